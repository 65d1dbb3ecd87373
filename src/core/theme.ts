import { createTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

/** The type scale beyond MUI's own: screens name a role instead of repeating sizes and weights. */
interface VantorTypeScale {
  /** A page's or tab's title in its title bar. */
  pageTitle: CSSProperties;
  /** The second line under a title. */
  pageSubtitle: CSSProperties;
  /** The capitals over a section or a group of fields ("TODAY'S TASKS", "SUB-TASKS"). */
  sectionCaption: CSSProperties;
  /** A small spaced label in capitals over a figure or a field ("FOCUS MISSION"). */
  overlineLabel: CSSProperties;
  /** The smallest text: badges, qualifiers, hints beside a figure. */
  fine: CSSProperties;
}

declare module '@mui/material/styles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends VantorTypeScale {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<VantorTypeScale> {}
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    pageTitle: true;
    pageSubtitle: true;
    sectionCaption: true;
    overlineLabel: true;
    fine: true;
  }
}

/** The palette; screens use these directly only where a colour carries meaning. */
export const VantorColors = {
  background: '#080C14',
  surface: '#0F172A',
  raised: '#162038',
  hairline: '#1E293B',
  primary: '#10B981',
  onPrimary: '#022C22',
  brightGreen: '#34D399',
  secondary: '#06B6D4',
  onSecondary: '#083344',
  amber: '#F59E0B',
  sky: '#38BDF8',
  error: '#EF4444',
  onError: '#FFFFFF',
  text: '#F8FAFC',
  muted: '#94A3B8',
  dim: '#64748B',
} as const;

const c = VantorColors;

/** The one theme: dark slate with a green accent. */
export const darkTheme = createTheme({
  palette: {
    mode: 'dark',
    background: { default: c.background, paper: c.surface },
    primary: { main: c.primary, contrastText: c.onPrimary },
    secondary: { main: c.secondary, contrastText: c.onSecondary },
    error: { main: c.error, contrastText: c.onError },
    warning: { main: c.amber },
    info: { main: c.sky },
    success: { main: c.primary },
    text: { primary: c.text, secondary: c.muted, disabled: c.dim },
    divider: c.hairline,
  },
  shape: { borderRadius: 10 },
  typography: {
    fontFamily: 'Roboto, "Segoe UI", system-ui, -apple-system, sans-serif',
    button: { textTransform: 'none' },
    pageTitle: { fontSize: 18, fontWeight: 700, letterSpacing: 0.5, lineHeight: 1.25 },
    pageSubtitle: { fontSize: 11, fontWeight: 600, letterSpacing: 1, lineHeight: 1.2, color: c.dim },
    sectionCaption: { fontSize: 11, fontWeight: 800, letterSpacing: 1.2, lineHeight: 1.4 },
    overlineLabel: { fontSize: 11, fontWeight: 700, letterSpacing: 1.5, lineHeight: 1.4, color: c.dim },
    fine: { fontSize: 10.5, fontWeight: 600, lineHeight: 1.35 },
  },
  components: {
    MuiCssBaseline: { styleOverrides: { body: { backgroundColor: c.background } } },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: { root: { backgroundColor: c.surface, color: c.text, boxShadow: 'none', backgroundImage: 'none' } },
    },
    MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    MuiCard: {
      defaultProps: { elevation: 0 },
      styleOverrides: { root: { backgroundColor: c.surface, borderRadius: 14, border: `1px solid ${c.hairline}` } },
    },
    MuiDialog: {
      styleOverrides: { paper: { backgroundColor: c.raised, borderRadius: 16, border: `1px solid ${c.hairline}` } },
    },
    MuiDrawer: {
      styleOverrides: { paper: { backgroundColor: c.raised, backgroundImage: 'none' } },
    },
    MuiTypography: {
      defaultProps: {
        variantMapping: { pageTitle: 'h1', pageSubtitle: 'p', sectionCaption: 'h2', overlineLabel: 'p', fine: 'span' },
      },
    },
    MuiTextField: { defaultProps: { variant: 'outlined' } },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          backgroundColor: c.raised,
          borderRadius: 10,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: c.hairline, borderWidth: 1 },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: c.sky, borderWidth: 1.5 },
        },
        input: { '&::placeholder': { color: c.dim, fontSize: 13, opacity: 1 } },
      },
    },
    MuiInputLabel: { styleOverrides: { root: { '&.Mui-focused': { color: c.sky } } } },
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: {
        root: { borderRadius: 10 },
        contained: { fontSize: 13, fontWeight: 700 },
        outlined: { color: c.text, borderColor: c.hairline, borderWidth: 1 },
      },
    },
    MuiBottomNavigation: {
      defaultProps: { showLabels: true },
      styleOverrides: { root: { backgroundColor: c.surface, boxShadow: '0 -4px 8px rgba(0,0,0,0.35)', height: 64 } },
    },
    MuiBottomNavigationAction: {
      styleOverrides: {
        root: { color: c.dim, minWidth: 0, '&.Mui-selected': { color: c.brightGreen } },
        label: { fontSize: 10, '&.Mui-selected': { fontSize: 10, fontWeight: 700 } },
      },
    },
    MuiLinearProgress: { styleOverrides: { root: { backgroundColor: c.hairline } } },
  },
});
