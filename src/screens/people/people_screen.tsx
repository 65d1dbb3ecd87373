import { Box, Typography } from '@mui/material';

/** The people book tab; its screen comes with the people work. */
export function PeopleScreen() {
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h6" component="h2">People</Typography>
      <Typography color="text.secondary">The people book is on its way.</Typography>
    </Box>
  );
}
