import PortableWifiOffIcon from '@mui/icons-material/PortableWifiOff';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import WifiTetheringIcon from '@mui/icons-material/WifiTethering';
import { Box, Button, Paper, Switch, Typography } from '@mui/material';
import { VantorColors } from '../../core/theme';

const card = { p: 2, borderRadius: '14px' } as const;

/** Shown while no PC answers: how to pair. */
export function PairingCard({ onScan, onManual }: { onScan: () => void; onManual: () => void }) {
  return (
    <Paper component="section" aria-label="Pairing" variant="outlined" sx={{ ...card, textAlign: 'center', borderColor: `${VantorColors.primary}55` }}>
      <QrCode2Icon sx={{ fontSize: 64, color: VantorColors.brightGreen }} aria-hidden />
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17, mt: 1 }}>
        Zero-Config PC Pairing
      </Typography>
      <Typography sx={{ color: 'text.secondary', fontSize: 13.5, mt: 0.5 }}>
        Scan the QR code displayed on your PC: on the companion&apos;s local web page (port 8000) or in its Chrome extension.
      </Typography>
      <Button variant="contained" onClick={onScan} sx={{ mt: 2 }} fullWidth>
        📷 SCAN PC QR CODE
      </Button>
      <Button onClick={onManual} sx={{ mt: 1 }}>
        Or enter IP / token manually
      </Button>
    </Paper>
  );
}

/** Whether the PC answers, and the way to pair again. */
export function StatusCard({
  connected,
  pcName,
  host,
  port,
  onChange,
  onScan,
}: {
  connected: boolean;
  pcName: string | null;
  host: string | null;
  port: number;
  onChange: () => void;
  onScan: () => void;
}) {
  return (
    <Paper component="section" aria-label="Connection" variant="outlined" sx={{ ...card, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      {connected ? <WifiTetheringIcon sx={{ color: VantorColors.primary }} aria-hidden /> : <PortableWifiOffIcon sx={{ color: VantorColors.dim }} aria-hidden />}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, fontSize: 13.5, letterSpacing: 0.4 }}>{connected ? 'CONNECTED TO PC COMPANION' : 'PC NOT CONNECTED'}</Typography>
        <Typography sx={{ color: 'text.secondary', fontSize: 12.5 }}>
          {connected ? `${pcName ?? 'PC'} (${host}:${port})` : 'Scan QR code in Chrome Extension or web dashboard to pair'}
        </Typography>
      </Box>
      {connected ? (
        <Button size="small" variant="outlined" onClick={onChange}>
          Change
        </Button>
      ) : (
        <Button size="small" variant="outlined" onClick={onScan}>
          Scan QR
        </Button>
      )}
    </Paper>
  );
}

export function AutoDropRow({ on, onToggle }: { on: boolean; onToggle: (on: boolean) => void }) {
  return (
    <Paper variant="outlined" sx={{ ...card, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ flex: 1 }}>
        <Typography id="auto-drop-label" sx={{ fontWeight: 700, fontSize: 14 }}>
          Auto-Drop Clipboard to PC
        </Typography>
        <Typography sx={{ color: 'text.secondary', fontSize: 12.5 }}>Automatically drop copied text or links to PC in real-time</Typography>
      </Box>
      <Switch checked={on} onChange={(e) => onToggle(e.target.checked)} slotProps={{ input: { 'aria-labelledby': 'auto-drop-label' } }} />
    </Paper>
  );
}

export interface RowButton {
  readonly label: string;
  readonly enabled: boolean;
  readonly onClick: () => void;
}

export function ButtonRow({ buttons }: { buttons: readonly RowButton[] }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${buttons.length}, 1fr)`, gap: 1 }}>
      {buttons.map((b) => (
        <Button key={b.label} variant="outlined" disabled={!b.enabled} onClick={b.onClick} sx={{ px: 0.5, fontSize: 12.5 }}>
          {b.label}
        </Button>
      ))}
    </Box>
  );
}
