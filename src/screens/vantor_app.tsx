import { Box, CircularProgress, CssBaseline, ThemeProvider } from '@mui/material';
import { darkTheme, VantorColors } from '../core/theme';
import { ServicesProvider, useStore, type AppServices } from '../app/app_services';
import { NavigationProvider } from '../app/navigation';
import { NoticeProvider } from '../app/notices';
import { StartupProblem } from '../app/startup_problem';
import { UpdateNotice } from '../app/update_notice';
import { HomeShell } from './home_shell';

/** Until the first load ends the shell waits; after that each screen follows only what it shows. */
function Home() {
  const loading = useStore((r) => r.isLoading);
  if (loading) {
    return (
      <Box sx={{ position: 'fixed', inset: 0, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Loading" sx={{ color: VantorColors.primary }} />
      </Box>
    );
  }
  return <NavigationProvider shell={<HomeShell />} />;
}

export function VantorApp({ services, startupProblem = null }: { services: AppServices; startupProblem?: string | null }) {
  return (
    <ThemeProvider theme={darkTheme}>
      <CssBaseline />
      <ServicesProvider services={services}>
        <NoticeProvider>
          <Home />
          {services.appUpdate && <UpdateNotice update={services.appUpdate} />}
          {startupProblem !== null && <StartupProblem message={startupProblem} />}
        </NoticeProvider>
      </ServicesProvider>
    </ThemeProvider>
  );
}
