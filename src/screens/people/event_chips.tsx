import { Box, Chip } from '@mui/material';
import type { LifeEvent } from '../../data/models/life_event';

/** How many of the newest events get a filter chip. */
export const CHIP_EVENTS = 20;

/** "All", then one chip per recent event; the chosen one is the filter, and tapping it again clears it. */
export function EventChips({
  events,
  selected,
  onSelect,
}: {
  events: readonly LifeEvent[];
  selected: string | null;
  onSelect: (eventId: string | null) => void;
}) {
  return (
    <Box role="group" aria-label="Event filter" sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
      <Chip label="All" color={selected === null ? 'primary' : 'default'} aria-pressed={selected === null} onClick={() => onSelect(null)} />
      {events.slice(0, CHIP_EVENTS).map((event) => {
        const isSelected = event.id === selected;
        return (
          <Chip
            key={event.id}
            label={event.title}
            color={isSelected ? 'primary' : 'default'}
            aria-pressed={isSelected}
            onClick={() => onSelect(isSelected ? null : event.id)}
            sx={{ maxWidth: 200 }}
          />
        );
      })}
    </Box>
  );
}
