import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import { Box, Button, TextField, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { now } from '../../core/clock';
import { localDay } from '../../core/local_date_time';
import { VantorColors } from '../../core/theme';
import { BottomSheet } from '../common/bottom_sheet';
import { LazyDatePickDialog } from '../common/lazy_date_pick_dialog';
import { useDialog, type DialogProps } from '../common/use_dialog';
import { useFormSubmit } from '../common/use_form_submit';

// The event picker reaches from 1 January 2020 to 1 January 2035.
const FIRST_DAY = new Date(2020, 0, 1);
const LAST_DAY = new Date(2035, 0, 1);

export interface NewEvent {
  readonly title: string;
  /** YYYY-MM-DD. */
  readonly date: string;
  readonly location: string | null;
}

export interface EventSheetProps extends DialogProps {
  /** Answers whether the event was saved; the sheet stays open with its values when not. */
  readonly onSave: (event: NewEvent) => Promise<boolean>;
}

/** A new meetup: its name, place and day. */
export function EventSheet({ open, openingId, onClose, onSave }: EventSheetProps) {
  const titleId = useId();
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId}>
      {open || openingId > 0 ? <EventForm key={openingId} titleId={titleId} onClose={onClose} onSave={onSave} /> : null}
    </BottomSheet>
  );
}

function EventForm({ titleId, onClose, onSave }: { titleId: string; onClose: () => void; onSave: EventSheetProps['onSave'] }) {
  const [title, setTitle] = useState('');
  const [titleMissing, setTitleMissing] = useState(false);
  const [location, setLocation] = useState('');
  const [day, setDay] = useState(() => {
    const today = now();
    return new Date(today.getFullYear(), today.getMonth(), today.getDate());
  });
  const picker = useDialog();

  const save = async (): Promise<boolean> => {
    if (title.trim() === '') {
      setTitleMissing(true);
      return false;
    }
    const trimmedLocation = location.trim();
    const saved = await onSave({ title, date: localDay(day), location: trimmedLocation === '' ? null : trimmedLocation });
    if (saved) onClose();
    return saved;
  };
  const [, onSubmit] = useFormSubmit(save);

  return (
    <Box component="form" onSubmit={onSubmit} noValidate sx={{ display: 'flex', flexDirection: 'column', gap: 2, overflowY: 'auto', pt: 0.5 }}>
      <Box>
        <Typography id={titleId} component="h2" sx={{ fontSize: 13, fontWeight: 800, letterSpacing: 1.2, color: VantorColors.brightGreen }}>
          NEW EVENT
        </Typography>
        <Typography sx={{ fontSize: 13, color: VantorColors.muted, mt: 0.5 }}>Events are the spine of the contact book.</Typography>
      </Box>
      <TextField
        label="Event name"
        value={title}
        onChange={(e) => {
          setTitle(e.target.value);
          if (e.target.value.trim() !== '') setTitleMissing(false);
        }}
        error={titleMissing}
        helperText={titleMissing ? 'Give the event a name to save it.' : undefined}
        fullWidth
      />
      <TextField label="Location" value={location} onChange={(e) => setLocation(e.target.value)} fullWidth />
      <Button variant="outlined" startIcon={<EventOutlinedIcon />} onClick={() => picker.open()} sx={{ alignSelf: 'flex-start' }}>
        {`Date: ${localDay(day)}`}
      </Button>
      <Button type="submit" variant="contained" size="large">
        Save event
      </Button>
      <LazyDatePickDialog {...picker.props} initial={day} first={FIRST_DAY} last={LAST_DAY} onPick={setDay} />
    </Box>
  );
}
