import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBackClose } from '../../app/navigation';
import { useNotifier } from '../../app/notices';
import { VantorColors } from '../../core/theme';
import type { LifeRepository } from '../../data/repositories/life_repository';
import { SmsAutoScanService, type AutoScanResult } from '../../services/sms_auto_scan_service';
import { DialogActionsRow } from '../common/dialog_actions';
import { useDialog, type DialogProps } from '../common/use_dialog';
import { etb2 } from './money_figures';
import { ScanCount } from './scan_progress';

/**
 * The money screen's inbox scan: a progress notice and a count while it runs, then the summary, a red notice
 * for an error, or the permission dialog that can ask again. Nothing is shown once the screen is gone.
 */
export function useAutoScan(repository: LifeRepository) {
  const notify = useNotifier();
  const [scanning, setScanning] = useState(false);
  const [progress] = useState(() => new ScanCount());
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const complete = useDialog<AutoScanResult>();
  const permission = useDialog();
  const { open: openComplete } = complete;
  const { open: openPermission } = permission;

  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    progress.reset();
    setScanning(true);
    const scanning = notify.progress('Auto-scanning device SMS inbox (Tallo engine)...');
    try {
      const result = await SmsAutoScanService.instance.scanInbox(repository, progress.show);
      if (!mounted.current) return;
      if (!result.permissionGranted) openPermission();
      else if (result.error !== null) scanning.error(`Auto-Scan error: ${result.error}`);
      else openComplete(result);
    } finally {
      // Ended in a dialog (or not at all): the progress notice must not linger behind it.
      scanning.done();
      running.current = false;
      if (mounted.current) setScanning(false);
    }
  }, [notify, repository, progress, openComplete, openPermission]);

  const grant = useCallback(async () => {
    permission.props.onClose();
    const granted = await SmsAutoScanService.instance.requestPermission();
    if (granted && mounted.current) await run();
  }, [permission.props, run]);

  const dialogs = (
    <>
      <ScanCompleteDialog {...complete.props} result={complete.payload} />
      <PermissionDialog {...permission.props} onGrant={grant} />
    </>
  );
  return { scanning, progress, run, dialogs };
}

function ScanCompleteDialog({ open, onClose, result }: DialogProps & { result: AutoScanResult | null }) {
  useBackClose(open, onClose);
  if (!result) return null;
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="xs" aria-labelledby="scan-complete-title">
      <DialogTitle id="scan-complete-title" sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 700 }}>
        <CheckCircleIcon sx={{ color: VantorColors.primary }} />
        SMS Auto-Scan Complete
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography sx={{ fontSize: 14 }}>
          Scanned {result.scannedCount} messages; found {result.bankingCount} banking messages.
        </Typography>
        <Typography variant="sectionCaption" component="h3" sx={{ color: VantorColors.dim }}>
          UPDATED BALANCE SNAPSHOTS:
        </Typography>
        {result.balances.size === 0 ? (
          <Typography sx={{ fontSize: 13, color: VantorColors.muted }}>No new balance snapshots detected.</Typography>
        ) : (
          <Box role="list" aria-label="Updated balance snapshots">
            {[...result.balances].map(([name, balance]) => (
              <Box role="listitem" key={name} sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, py: 0.25 }}>
                <Typography sx={{ fontSize: 13, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</Typography>
                <Typography sx={{ fontSize: 13, fontWeight: 700, color: VantorColors.brightGreen, whiteSpace: 'nowrap' }}>{etb2(balance)}</Typography>
              </Box>
            ))}
          </Box>
        )}
        <Typography sx={{ fontSize: 14, fontWeight: 700 }}>✅ Added {result.importedCount} new transaction(s) to ledger.</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button variant="contained" onClick={onClose}>
          Done
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function PermissionDialog({ open, openingId, onClose, onGrant }: DialogProps & { onGrant: () => Promise<void> }) {
  useBackClose(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="xs" aria-labelledby="sms-permission-title">
      <DialogTitle id="sms-permission-title" sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 700 }}>
        <WarningAmberRoundedIcon sx={{ color: VantorColors.amber }} />
        SMS Permission Needed
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 14, whiteSpace: 'pre-line' }}>
          {'To automatically detect Ethiopian banking SMS (CBE, Telebirr, Awash, etc.) without manual typing like the Tallo app, Vantor needs SMS read permission.\n\nAll scanning happens 100% locally on your phone.'}
        </Typography>
      </DialogContent>
      <DialogActionsRow key={openingId} confirmLabel="Grant Permission" onConfirm={onGrant} onCancel={onClose} />
    </Dialog>
  );
}
