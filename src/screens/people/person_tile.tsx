import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { memo } from 'react';
import { VantorColors } from '../../core/theme';
import type { Contact } from '../../data/models/contact';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The badge letter: the name's first character in capitals, or "?" for a nameless contact. */
export function badgeLetter(name: string): string {
  const first = [...name][0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** One person: badge, name, where they were met, phone, and the category at the far end. */
export const PersonTile = memo(function PersonTile({
  contact,
  origin,
  onOpen,
}: {
  contact: Contact;
  origin: string;
  onOpen: (contact: Contact) => void;
}) {
  return (
    <Card data-testid="person-tile">
      <CardActionArea onClick={() => onOpen(contact)} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5, py: 1.25 }}>
        <Box
          aria-hidden
          data-testid="person-badge"
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: 'rgba(16, 185, 129, 0.14)',
            color: VantorColors.brightGreen,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 800,
          }}
        >
          {badgeLetter(contact.name)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ ...oneLine, fontSize: 15, fontWeight: 700 }}>{contact.name}</Typography>
          <Typography sx={{ ...oneLine, fontSize: 12, color: VantorColors.muted }}>
            {'Met at \u00b7 '}
            {origin}
          </Typography>
          {contact.phone !== null && contact.phone !== '' && (
            <Typography sx={{ ...oneLine, fontSize: 12, color: VantorColors.dim }}>{contact.phone}</Typography>
          )}
        </Box>
        <Typography variant="fine" sx={{ color: VantorColors.secondary, flexShrink: 0 }}>
          {contact.category}
        </Typography>
      </CardActionArea>
    </Card>
  );
});
