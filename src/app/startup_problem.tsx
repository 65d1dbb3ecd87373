import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useState } from 'react';

/**
 * Told once at start when the database could not be opened (storage refused, a damaged file):
 * the program goes on with what it has, but the person must know their records are not shown.
 */
export function StartupProblem({ message }: { message: string }) {
  const [open, setOpen] = useState(true);
  return (
    <Dialog open={open} onClose={() => setOpen(false)} aria-labelledby="startup-problem-title">
      <DialogTitle id="startup-problem-title" sx={{ fontWeight: 700 }}>
        Vantor could not open its database
      </DialogTitle>
      <DialogContent>
        <DialogContentText>
          Your records are not shown and changes may not be saved. Nothing has been deleted. Reloading often helps;
          if it does not, check that this browser allows the site to store data.
        </DialogContentText>
        <DialogContentText sx={{ mt: 1.5, fontFamily: 'monospace', fontSize: 12, wordBreak: 'break-word' }}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button variant="outlined" onClick={() => setOpen(false)}>
          Continue
        </Button>
        <Button variant="contained" onClick={() => window.location.reload()}>
          Reload
        </Button>
      </DialogActions>
    </Dialog>
  );
}
