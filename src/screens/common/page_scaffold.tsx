import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useEffect, useRef, type ReactNode, type Ref } from 'react';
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
  // A new page starts where a screen reader would start reading it: at its title, not the body. When
  // it closes, the focus goes back to what opened it, if that is still there.
  const titleRef = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    const opener = document.activeElement;
    titleRef.current?.focus({ preventScroll: true });
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky">
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label="Back" onClick={() => navigation.pop()} sx={{ color: 'text.primary' }}>
            <ArrowBackIcon />
          </IconButton>
          <TitleLines title={title} subtitle={subtitle} titleRef={titleRef} />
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
export function TitleLines({
  title,
  subtitle,
  level = 'h1',
  titleRef,
}: {
  title: string;
  subtitle?: string;
  level?: 'h1' | 'h2';
  /** Given by a page that moves the focus to its title; the title then takes focus from script only. */
  titleRef?: Ref<HTMLHeadingElement>;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography
        variant="pageTitle"
        component={level}
        noWrap
        ref={titleRef}
        tabIndex={titleRef ? -1 : undefined}
        sx={{ '&:focus': { outline: 'none' } }}
      >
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
