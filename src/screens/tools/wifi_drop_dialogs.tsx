import { Dialog, DialogContent, DialogContentText, DialogTitle, TextField } from '@mui/material';
import { DialogActionsRow } from '../common/dialog_actions';
import type { DialogProps } from '../common/use_dialog';
import { useBackClose } from '../../app/navigation';

/** The manual pairing: a pasted QR text or the PC's LAN address; the field is the screen's own. */
export function PairDialog({ props, value, onChange, onConnect }: { props: DialogProps; value: string; onChange: (text: string) => void; onConnect: (text: string) => void }) {
  useBackClose(props.open, props.onClose);
  return (
    <Dialog open={props.open} onClose={props.onClose} fullWidth aria-labelledby="pair-dialog-title">
      <DialogTitle id="pair-dialog-title">Connect to PC (Manual Setup)</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ mb: 2 }}>Paste the QR string displayed by the Vantor Chrome Extension or enter PC LAN IP:</DialogContentText>
        <TextField
          autoFocus
          fullWidth
          label="QR Payload / URL"
          placeholder="vantor://pair?host=192.168.1.5&port=8000&token=…"
          value={value}
          onChange={(e) => onChange(e.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } }}
        />
      </DialogContent>
      <DialogActionsRow
        confirmLabel="Connect"
        onCancel={props.onClose}
        onConfirm={() => {
          props.onClose();
          onConnect(value.trim());
        }}
      />
    </Dialog>
  );
}

/** Asks before a drop replaces the local database. */
export function RestoreDialog({ props, name, onRestore }: { props: DialogProps; name: string; onRestore: () => void }) {
  useBackClose(props.open, props.onClose);
  return (
    <Dialog open={props.open} onClose={props.onClose} fullWidth aria-labelledby="restore-dialog-title">
      <DialogTitle id="restore-dialog-title">Restore Database from PC?</DialogTitle>
      <DialogContent>
        <DialogContentText>{`Do you want to restore your Vantor database from "${name}"? This will update your local database.`}</DialogContentText>
      </DialogContent>
      <DialogActionsRow
        confirmLabel="Restore Database"
        destructive
        onCancel={props.onClose}
        onConfirm={() => {
          props.onClose();
          onRestore();
        }}
      />
    </Dialog>
  );
}
