import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import { Box, Button, Card, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { VantorColors } from '../../core/theme';
import { groundingText } from './goal_figures';

const SAFE_BORDER = 'rgba(2, 132, 199, 0.6)';
const PENDING_BORDER = 'rgba(245, 158, 11, 0.6)';
const SAFE_BADGE = { color: VantorColors.brightGreen, bgcolor: '#064E3B' } as const;
const PENDING_BADGE = { color: VantorColors.amber, bgcolor: '#451A03' } as const;

const boxCaption = { fontSize: 10.5, fontWeight: 800, letterSpacing: 1, color: VantorColors.dim } as const;
const boxButton = { whiteSpace: 'nowrap', fontSize: 12, px: 1 } as const;

function CheckpointBox({ caption, status, statusColour, children }: { caption: string; status: string; statusColour: string; children: ReactNode }) {
  return (
    <Box
      role="group"
      aria-label={caption}
      sx={{ flex: 1, minWidth: 0, p: 1.5, borderRadius: 2.5, bgcolor: VantorColors.background, border: `1px solid ${VantorColors.hairline}`, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Typography sx={boxCaption}>{caption}</Typography>
      <Typography data-testid="checkpoint-status" sx={{ fontSize: 13, fontWeight: 700, color: statusColour }}>
        {status}
      </Typography>
      {children}
    </Box>
  );
}

export interface RecoveryPanelProps {
  readonly resetThisWeek: boolean;
  readonly groundingDays: number;
  /** True while that log is being written. */
  readonly resetBusy: boolean;
  readonly groundingBusy: boolean;
  readonly onLogReset: () => void;
  readonly onLogGrounding: () => void;
}

/** The weekly reset and the yearly grounding days, which guard the long goals against burnout. */
export function RecoveryPanel({ resetThisWeek, groundingDays, resetBusy, groundingBusy, onLogReset, onLogGrounding }: RecoveryPanelProps) {
  return (
    <Card
      component="section"
      aria-label="Cadence and recovery checkpoints"
      data-pacing={resetThisWeek ? 'safe' : 'pending'}
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, borderColor: resetThisWeek ? SAFE_BORDER : PENDING_BORDER }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <ShieldOutlinedIcon sx={{ fontSize: 18, color: resetThisWeek ? VantorColors.sky : VantorColors.amber }} />
        <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 11.5, fontWeight: 800, letterSpacing: 1 }}>
          CADENCE &amp; RECOVERY CHECKPOINTS
        </Typography>
        <Typography
          data-testid="pacing-badge"
          sx={{ flexShrink: 0, fontSize: 9.5, fontWeight: 800, letterSpacing: 0.8, px: 0.75, py: 0.25, borderRadius: 1, ...(resetThisWeek ? SAFE_BADGE : PENDING_BADGE) }}
        >
          {resetThisWeek ? 'PACING SAFE' : 'RESET PENDING'}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 12, color: VantorColors.muted, lineHeight: 1.5 }}>
        Multi-year goals fail more from burnout than bad planning. A protected weekly reset (half/full day) and quarterly grounding
        safeguard your capacity across hundreds of daily loops.
      </Typography>
      <Box sx={{ display: 'flex', gap: 1.25 }}>
        <CheckpointBox
          caption="WEEKLY RESET"
          status={resetThisWeek ? '✅ Observed' : '⏳ Pending'}
          statusColour={resetThisWeek ? VantorColors.brightGreen : VantorColors.amber}
        >
          <Button fullWidth size="small" variant="contained" disabled={resetThisWeek || resetBusy} onClick={onLogReset} sx={boxButton}>
            {resetThisWeek ? 'Logged' : 'Log Reset'}
          </Button>
        </CheckpointBox>
        <CheckpointBox caption="5-DAY GROUNDING" status={groundingText(groundingDays)} statusColour={VantorColors.text}>
          <Button fullWidth size="small" variant="outlined" disabled={groundingBusy} onClick={onLogGrounding} sx={boxButton}>
            + Grounding Day
          </Button>
        </CheckpointBox>
      </Box>
    </Card>
  );
}
