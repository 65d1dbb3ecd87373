import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import { Box, Button, TextField, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { localDay } from '../../core/local_date_time';
import { VantorColors } from '../../core/theme';
import type { Adventure } from '../../data/models/adventure';
import type { SlotEdit } from '../../data/repositories/year_board_operations';
import { BottomSheet } from '../common/bottom_sheet';
import { LazyDatePickDialog } from '../common/lazy_date_pick_dialog';
import { useDialog, type DialogProps } from '../common/use_dialog';
import { useFormSubmit } from '../common/use_form_submit';
import { endPickerOpening, monthDayLabel, slotYearBounds, startPickerOpening, storedDay } from './adventure_dates';

export interface AdventureSheetProps extends DialogProps {
  readonly adventure: Adventure | null;
  /** Answers whether the slot was saved; the sheet stays open with its values when it was not. */
  readonly onSave: (id: string, edit: SlotEdit) => Promise<boolean>;
}

/** Names, places and dates one slot of the board. */
export function AdventureSheet({ open, openingId, onClose, adventure, onSave }: AdventureSheetProps) {
  const titleId = useId();
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId}>
      {adventure && <AdventureForm key={openingId} adventure={adventure} titleId={titleId} onClose={onClose} onSave={onSave} />}
    </BottomSheet>
  );
}

/** A blank entry is passed as absent, which keeps what is stored. */
function trimmedOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

function AdventureForm({
  adventure,
  titleId,
  onClose,
  onSave,
}: {
  adventure: Adventure;
  titleId: string;
  onClose: () => void;
  onSave: AdventureSheetProps['onSave'];
}) {
  const [title, setTitle] = useState(adventure.title);
  const [location, setLocation] = useState(adventure.location ?? '');
  const [notes, setNotes] = useState(adventure.notes ?? '');
  const [start, setStart] = useState(() => storedDay(adventure.startDate));
  const [end, setEnd] = useState(() => storedDay(adventure.endDate));
  const picker = useDialog<'start' | 'end'>();
  const bounds = slotYearBounds(adventure);

  const save = async (): Promise<boolean> => {
    const saved = await onSave(adventure.id, {
      title,
      location: trimmedOrNull(location),
      notes: trimmedOrNull(notes),
      startDate: start ? localDay(start) : null,
      endDate: end ? localDay(end) : null,
    });
    if (saved) onClose();
    return saved;
  };
  const [, onSubmit] = useFormSubmit(save);

  const which = picker.payload;
  const opening = which === 'end' ? endPickerOpening(adventure, end, start) : startPickerOpening(adventure, start);

  return (
    <Box component="form" onSubmit={onSubmit} noValidate sx={{ display: 'flex', flexDirection: 'column', gap: 2, overflowY: 'auto', pt: 0.5 }}>
      <Box>
        <Typography id={titleId} component="h2" sx={{ fontSize: 13, fontWeight: 800, letterSpacing: 1.2, color: adventure.isMisogi ? VantorColors.amber : VantorColors.secondary }}>
          {adventure.isMisogi ? 'MISOGI \u2014 the big one' : `MINI #${adventure.slot ?? ''}`}
        </Typography>
        <Typography sx={{ fontSize: 13, color: VantorColors.muted, mt: 0.5 }}>
          {adventure.isMisogi ? 'One year-defining challenge. Put it on the calendar first.' : 'Zorvel\u2019s Rule: roughly one every eight weeks.'}
        </Typography>
      </Box>
      <TextField label="What are you doing?" placeholder="e.g. 100-mile race, Finland sauna week" value={title} onChange={(e) => setTitle(e.target.value)} fullWidth />
      <TextField label="Where" value={location} onChange={(e) => setLocation(e.target.value)} fullWidth />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button variant="outlined" fullWidth startIcon={<EventOutlinedIcon />} onClick={() => picker.open('start')}>
          {start ? monthDayLabel(start) : 'Start date'}
        </Button>
        <Button variant="outlined" fullWidth startIcon={<EventOutlinedIcon />} onClick={() => picker.open('end')}>
          {end ? monthDayLabel(end) : 'End (optional)'}
        </Button>
      </Box>
      <TextField label="Notes" value={notes} onChange={(e) => setNotes(e.target.value)} fullWidth multiline rows={3} />
      <Button type="submit" variant="contained" size="large">
        Save on year board
      </Button>
      <LazyDatePickDialog
        {...picker.props}
        initial={opening}
        first={bounds.first}
        last={bounds.last}
        onPick={(day) => (which === 'end' ? setEnd(day) : setStart(day))}
      />
    </Box>
  );
}
