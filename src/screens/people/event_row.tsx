import PersonAddAlt1OutlinedIcon from '@mui/icons-material/PersonAddAlt1Outlined';
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { memo } from 'react';
import { VantorColors } from '../../core/theme';
import type { LifeEvent } from '../../data/models/life_event';

/** The line under an event's title: its date, its place when it has one, and who was met there. */
export function eventLine(event: LifeEvent, count: number): string {
  const place = event.location !== null && event.location !== '' ? ` \u00b7 ${event.location}` : '';
  return `${event.date}${place} \u00b7 ${count} people`;
}

/** A recent event, with the quickest way to add someone met there. */
export const EventRow = memo(function EventRow({
  event,
  count,
  onAddPerson,
}: {
  event: LifeEvent;
  count: number;
  onAddPerson: (event: LifeEvent) => void;
}) {
  return (
    <Box role="listitem" data-testid="event-row" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1, borderBottom: `1px solid ${VantorColors.hairline}` }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{event.title}</Typography>
        <Typography data-testid="event-line" sx={{ fontSize: 12, color: VantorColors.muted }}>
          {eventLine(event, count)}
        </Typography>
      </Box>
      <Tooltip title="Add person from this event">
        <IconButton aria-label="Add person from this event" onClick={() => onAddPerson(event)} sx={{ color: VantorColors.brightGreen }}>
          <PersonAddAlt1OutlinedIcon />
        </IconButton>
      </Tooltip>
    </Box>
  );
});
