import { Dialog, DialogContent, DialogTitle } from '@mui/material';
import type { ReactNode } from 'react';
import { useBackClose } from '../../app/navigation';
import { DialogActionsRow } from '../common/dialog_actions';
import type { DialogProps } from '../common/use_dialog';

/**
 * The frame the money dialogs share: a titled dialog that back closes, with Cancel and one
 * confirming button. Each dialog renders it from a form keyed by the opening, so every opening
 * starts from fresh values.
 */
export function MoneyDialog({
  open,
  openingId,
  onClose,
  title,
  icon,
  confirmLabel,
  onConfirm,
  confirmDisabled,
  children,
}: DialogProps & {
  title: string;
  icon?: ReactNode;
  confirmLabel: string;
  onConfirm: () => unknown;
  confirmDisabled?: boolean;
  children: ReactNode;
}) {
  const titleId = `money-dialog-${openingId}`;
  useBackClose(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="xs" scroll="paper" aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 700, fontSize: 17 }}>
        {icon}
        {title}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        {children}
      </DialogContent>
      <DialogActionsRow confirmLabel={confirmLabel} onConfirm={onConfirm} onCancel={onClose} confirmDisabled={confirmDisabled} />
    </Dialog>
  );
}
