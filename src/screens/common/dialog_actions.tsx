import { Box, Button, DialogActions } from '@mui/material';
import type { ReactNode } from 'react';
import { VantorColors } from '../../core/theme';
import { useSingleFlight } from './use_single_flight';

/**
 * The row at the foot of every dialog: an optional action at the far left (a delete), then Cancel
 * and the confirming button. The confirm acts once: while its work runs, and after it went through,
 * more presses do nothing; an action that answers false (or fails) can be pressed again.
 */
export function DialogActionsRow({
  confirmLabel,
  onConfirm,
  onCancel,
  cancelLabel = 'Cancel',
  confirmDisabled = false,
  destructive = false,
  leading,
}: {
  confirmLabel: string;
  onConfirm: () => unknown;
  onCancel: () => void;
  cancelLabel?: string;
  confirmDisabled?: boolean;
  destructive?: boolean;
  leading?: ReactNode;
}) {
  const [confirm, busy] = useSingleFlight(onConfirm);
  return (
    <DialogActions sx={{ px: 3, pb: 2 }}>
      {leading}
      {leading && <Box sx={{ flex: 1 }} />}
      <Button onClick={onCancel} sx={{ color: VantorColors.muted }}>
        {cancelLabel}
      </Button>
      <Button variant="contained" color={destructive ? 'error' : 'primary'} disabled={confirmDisabled || busy} onClick={() => void confirm()}>
        {confirmLabel}
      </Button>
    </DialogActions>
  );
}
