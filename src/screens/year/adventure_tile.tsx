import AddRoundedIcon from '@mui/icons-material/AddRounded';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { VantorColors } from '../../core/theme';
import type { Adventure } from '../../data/models/adventure';

/** The tile's second line: start date, place and status, leaving out what is empty. */
export function adventureDetails(adventure: Adventure): string {
  return [adventure.startDate ?? '', adventure.location ?? '', adventure.status.toUpperCase()].filter((part) => part !== '').join(' \u00b7 ');
}

function emptyTitle(adventure: Adventure): string {
  return adventure.isMisogi ? 'Tap to name your Misogi' : `Open slot #${adventure.slot ?? ''}`;
}

/** One slot of the board: named or waiting to be, in the accent of its kind. */
export const AdventureTile = memo(function AdventureTile({
  adventure,
  accent,
  onOpen,
}: {
  adventure: Adventure;
  accent: string;
  onOpen: (adventure: Adventure) => void;
}) {
  const empty = adventure.title.trim() === '';
  const edge = empty ? VantorColors.hairline : accent;
  return (
    <Card
      data-testid="adventure-tile"
      sx={{ borderColor: empty ? VantorColors.hairline : alpha(accent, 0.55), position: 'relative' }}
    >
      <CardActionArea onClick={() => onOpen(adventure)} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.5, pl: 2.5, pr: 2 }}>
        <Box data-testid="tile-bar" sx={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, bgcolor: edge }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 15, fontWeight: 700, color: empty ? VantorColors.dim : VantorColors.text }}>
            {empty ? emptyTitle(adventure) : adventure.title}
          </Typography>
          <Typography sx={{ fontSize: 12, color: VantorColors.muted, mt: 0.25 }}>{adventureDetails(adventure)}</Typography>
        </Box>
        {empty ? (
          <AddRoundedIcon aria-hidden sx={{ color: VantorColors.dim }} />
        ) : (
          <EditOutlinedIcon aria-hidden sx={{ color: accent, fontSize: 20 }} />
        )}
      </CardActionArea>
    </Card>
  );
});
