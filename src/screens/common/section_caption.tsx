import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** The capitals over a section, with an optional action at the far end of the same line. */
export function SectionCaption({
  children,
  color = 'text.disabled',
  id,
  action,
  component = 'h2',
}: {
  children: ReactNode;
  color?: string;
  id?: string;
  action?: ReactNode;
  component?: 'h2' | 'h3' | 'p';
}) {
  const caption = (
    <Typography variant="sectionCaption" component={component} id={id} sx={{ color, whiteSpace: 'nowrap' }}>
      {children}
    </Typography>
  );
  if (!action) return caption;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      {caption}
      <Box sx={{ flex: 1 }} />
      {action}
    </Box>
  );
}
