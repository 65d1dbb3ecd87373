import { Box, CssBaseline, ThemeProvider, Typography } from '@mui/material';
import { darkTheme } from '../core/theme';

/** Shown by a second tab: the first one owns the database, and this one must not touch it. */
export function OpenElsewhere() {
  return (
    <ThemeProvider theme={darkTheme}>
      <CssBaseline />
      <Box role="alert" sx={{ position: 'fixed', inset: 0, display: 'grid', placeItems: 'center', p: 4, textAlign: 'center' }}>
        <Box>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, mb: 1 }}>
            Vantor is open elsewhere
          </Typography>
          <Typography color="text.secondary">
            Vantor is already open in another tab or window. Close it there, then reload this page.
          </Typography>
        </Box>
      </Box>
    </ThemeProvider>
  );
}
