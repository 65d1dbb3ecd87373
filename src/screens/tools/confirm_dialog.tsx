import { Dialog, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useBackClose } from '../../app/navigation';
import { DialogActionsRow } from '../common/dialog_actions';
import type { DialogProps } from '../common/use_dialog';

/** A yes-or-no question before a step that replaces data. */
export function ConfirmDialog({
  open,
  openingId,
  onClose,
  title,
  text,
  confirmLabel,
  onConfirm,
}: DialogProps & { title: string; text: string; confirmLabel: string; onConfirm: () => void }) {
  const titleId = `confirm-${openingId}`;
  useBackClose(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="xs" aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={{ fontWeight: 700 }}>
        {title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActionsRow
        key={openingId}
        confirmLabel={confirmLabel}
        onCancel={onClose}
        onConfirm={() => {
          onClose();
          onConfirm();
        }}
      />
    </Dialog>
  );
}
