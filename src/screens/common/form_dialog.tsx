import { Box, Dialog, DialogContent, DialogTitle, type DialogProps as MuiDialogProps } from '@mui/material';
import { createContext, Fragment, useContext, useId, type ReactNode } from 'react';
import { useBackClose } from '../../app/navigation';
import { DialogActionsRow } from './dialog_actions';
import type { DialogProps } from './use_dialog';
import { useFormSubmit } from './use_form_submit';

interface FormDialogFrame {
  readonly titleId: string;
  readonly onClose: () => void;
}

const FrameContext = createContext<FormDialogFrame | null>(null);

/**
 * The frame of a dialog that edits a form: back closes it, it is named by its title, and what is
 * inside starts afresh on every opening (a new opening remounts it) while the dialog itself stays,
 * so it still animates open and closed. The form inside is a `DialogForm` in a component of its
 * own, where the typed values live.
 */
export function FormDialog({
  open,
  openingId,
  onClose,
  scroll,
  children,
}: DialogProps & { scroll?: MuiDialogProps['scroll']; children: ReactNode }) {
  useBackClose(open, onClose);
  const titleId = `${useId()}-${openingId}`;
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="sm" scroll={scroll} aria-labelledby={titleId}>
      <FrameContext.Provider value={{ titleId, onClose }}>
        <Fragment key={openingId}>{children}</Fragment>
      </FrameContext.Provider>
    </Dialog>
  );
}

/**
 * The titled form with Cancel and the confirming button. `onSave` answers whether it went
 * through: then the dialog closes and more presses do nothing; false (or a failure) keeps it open
 * with everything typed, ready to be pressed again.
 */
export function DialogForm({
  title,
  confirmLabel,
  onSave,
  leading,
  children,
}: {
  title: ReactNode;
  confirmLabel: string;
  onSave: () => Promise<boolean>;
  leading?: ReactNode;
  children: ReactNode;
}) {
  const frame = useContext(FrameContext);
  if (!frame) throw new Error('DialogForm belongs inside a FormDialog');
  const { titleId, onClose } = frame;
  const [submit, onSubmit] = useFormSubmit(async () => {
    const saved = await onSave();
    if (saved) onClose();
    return saved;
  });
  return (
    <Box component="form" onSubmit={onSubmit} noValidate sx={{ display: 'contents' }}>
      <DialogTitle id={titleId} sx={{ fontWeight: 700 }}>
        {title}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>{children}</DialogContent>
      <DialogActionsRow confirmLabel={confirmLabel} onConfirm={submit} onCancel={onClose} leading={leading} />
    </Box>
  );
}
