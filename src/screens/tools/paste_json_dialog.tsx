import { Dialog, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { useBackClose } from '../../app/navigation';
import { DialogActionsRow } from '../common/dialog_actions';
import type { DialogProps } from '../common/use_dialog';

const HINT = '{\n  "app": "Vantor",\n  "tables": { ... }\n}';

/** Takes a pasted backup document; blank text keeps the dialog open. */
export function PasteJsonDialog({ open, openingId, onClose, onRestore }: DialogProps & { onRestore: (text: string) => void }) {
  const titleId = `paste-json-${openingId}`;
  useBackClose(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="sm" aria-labelledby={titleId}>
      <PasteJsonForm key={openingId} titleId={titleId} onClose={onClose} onRestore={onRestore} />
    </Dialog>
  );
}

function PasteJsonForm({ titleId, onClose, onRestore }: { titleId: string; onClose: () => void; onRestore: (text: string) => void }) {
  const [text, setText] = useState('');
  const restore = () => {
    const trimmed = text.trim();
    if (trimmed === '') return false;
    onClose();
    onRestore(trimmed);
    return true;
  };
  return (
    <>
      <DialogTitle id={titleId} sx={{ fontWeight: 700 }}>
        Paste JSON Database Backup
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 13, color: 'text.secondary', mb: 1.5 }}>Paste full Vantor JSON backup data below:</Typography>
        <TextField
          multiline
          fullWidth
          maxRows={8}
          minRows={4}
          placeholder={HINT}
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'JSON backup', spellCheck: false, style: { fontFamily: 'monospace', fontSize: 12 } } }}
        />
      </DialogContent>
      <DialogActionsRow confirmLabel="Restore" onConfirm={restore} onCancel={onClose} />
    </>
  );
}
