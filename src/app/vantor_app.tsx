import { Box, CircularProgress, CssBaseline, ThemeProvider } from '@mui/material';
import { darkTheme, VantorColors } from '../core/theme';
import { HomeShell } from '../screens/home_shell';
import { ServicesProvider, useRepository, type AppServices } from './app_services';
import { NavigationProvider } from './navigation';
import { NoticeProvider } from './notices';
import { StartupProblem } from './startup_problem';
import { UpdateNotice } from './update_notice';

function Home() {
  // The root follows every reload, and with it every open page, dialog and sheet.
  const repository = useRepository();
  if (repository.isLoading) {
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
