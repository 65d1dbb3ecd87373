import { Button, Dialog, DialogActions } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { useState } from 'react';
import { useBackClose } from '../../app/navigation';
import type { DialogProps } from './use_dialog';

export interface DatePickDialogProps extends DialogProps {
  /** The day the calendar opens on; a day outside the range opens on the nearest end of it. */
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
  /** Called with the picked day (local midnight) on OK; Cancel, back or a tap outside change nothing. */
  readonly onPick: (day: Date) => void;
}

/** The day the calendar opens on: `day`, or the nearer end of the range when it lies outside. */
export function clamp(day: Date, first: Date, last: Date): Date {
  if (day.getTime() < first.getTime()) return first;
  if (day.getTime() > last.getTime()) return last;
  return day;
}

/** A calendar in a dialog, bounded to a first and last day. */
export function DatePickDialog(props: DatePickDialogProps) {
  return <DatePickForm key={props.openingId} {...props} />;
}

function DatePickForm({ open, onClose, initial, first, last, onPick }: DatePickDialogProps) {
  const [day, setDay] = useState(() => clamp(initial, first, last));
  useBackClose(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} slotProps={{ paper: { 'aria-label': 'Pick a date' } }}>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <DateCalendar value={day} onChange={(next: Date | null) => next && setDay(next)} minDate={first} maxDate={last} />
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
