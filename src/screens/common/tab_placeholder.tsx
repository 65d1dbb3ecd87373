import { Box, Typography } from '@mui/material';

/** Stands in for a tab whose screen comes with later work. */
export function TabPlaceholder({ title, what }: { title: string; what: string }) {
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h6" component="h2">
        {title}
      </Typography>
      <Typography color="text.secondary">{what} is on its way.</Typography>
    </Box>
  );
}
