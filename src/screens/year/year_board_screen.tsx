import { Box, Typography } from '@mui/material';

/** The year board tab; its screen comes with the year-board work. */
export function YearBoardScreen() {
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h6" component="h2">Year</Typography>
      <Typography color="text.secondary">The year board is on its way.</Typography>
    </Box>
  );
}
