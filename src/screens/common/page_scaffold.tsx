import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigation } from '../../app/navigation';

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
          <TitleLines title={title} subtitle={subtitle} />
          {actions}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, p: 2 }}>
        {children}
      </Box>
    </Box>
  );
}

/** A title with its optional second line, as every title bar shows it. */
export function TitleLines({ title, subtitle, level = 'h1' }: { title: string; subtitle?: string; level?: 'h1' | 'h2' }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="pageTitle" component={level} noWrap>
        {title}
      </Typography>
      {subtitle && <Typography variant="pageSubtitle">{subtitle}</Typography>}
    </Box>
  );
}

/** Stands in for a screen that is not built yet, as a tab or inside a page. */
export function Placeholder({ title }: { title: string }) {
  return (
    <Box sx={{ p: 2 }}>
      <Typography color="text.secondary">{title} is on its way.</Typography>
    </Box>
  );
}

/** A page over the shell for a screen that is not built yet. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <PageScaffold title={title}>
      <Placeholder title={title} />
    </PageScaffold>
  );
}
