import { Button, Dialog, DialogActions } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { useState } from 'react';
import { useBackClose } from '../../app/navigation';
import type { DialogProps } from '../common/use_dialog';
import { clampToPicker, PICKER_FIRST, PICKER_LAST } from './day_history';


export interface DatePickDialogProps extends DialogProps {
  readonly initial: Date;
  readonly onPick: (day: Date) => void;
}

/** A calendar in a dialog, bounded to 2020-01-01 through 2030-01-01; Cancel changes nothing. */
export function DatePickDialog(props: DatePickDialogProps) {
  return <DatePickForm key={props.openingId} {...props} />;
}

function DatePickForm({ open, onClose, initial, onPick }: DatePickDialogProps) {
  const [day, setDay] = useState(() => clampToPicker(initial));
  useBackClose(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} slotProps={{ paper: { 'aria-label': 'Pick a date' } }}>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <DateCalendar value={day} onChange={(next: Date | null) => next && setDay(next)} minDate={PICKER_FIRST} maxDate={PICKER_LAST} />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
        <Button
          variant="contained"
          onClick={() => {
            onPick(day);
            onClose();
          }}
        >
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
