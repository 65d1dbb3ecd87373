import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigation } from './navigation';

/** A full page over the shell: a title bar with a way back, and the page's content. */
export function PageScaffold({
  title,
  subtitle,
  actions,
  children,
}: {
  title: string;
  subtitle?: string;
  actions?: ReactNode;
  children: ReactNode;
}) {
  const navigation = useNavigation();
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky">
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label="Back" onClick={() => navigation.pop()} sx={{ color: 'text.primary' }}>
            <ArrowBackIcon />
          </IconButton>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h1" sx={{ fontSize: 18, fontWeight: 700, letterSpacing: 0.5, lineHeight: 1.25 }}>
              {title}
            </Typography>
            {subtitle && (
              <Typography sx={{ fontSize: 10.5, fontWeight: 600, letterSpacing: 0.8, lineHeight: 1.2, color: 'text.disabled' }}>
                {subtitle}
              </Typography>
            )}
          </Box>
          {actions}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, p: 2 }}>
        {children}
      </Box>
    </Box>
  );
}

/** Stands in for a screen that is not built yet. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <PageScaffold title={title}>
      <Typography color="text.secondary">{title} is on its way.</Typography>
    </PageScaffold>
  );
}
