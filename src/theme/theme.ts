/*
 * Builds the Material UI theme from the palette in the colours file, together with the rules that
 * load the bundled fonts. The font rules are put together once, when the module loads, and travel
 * inside the theme as a `MuiCssBaseline` override. They reach the page only where `CssBaseline` is
 * rendered under this theme, which `AppStyles` does. Text variants come from one small helper, so
 * they share a font stack and a default colour.
 */
import { alpha, createTheme, type Theme } from '@mui/material/styles';
import { FONT_FAMILY, trenvoColors as c } from './colors';

/**
 * The bundled family is written without a space, so it cannot be confused with an installed
 * "Liberation Sans", which is the next choice, before Arial and the generic family.
 */
const fontStack = `${FONT_FAMILY}, "Liberation Sans", Arial, sans-serif`;
/**
 * Vite fills in `BASE_URL` at build time, so the fonts are also found when the app is served from
 * a subfolder: a base of `/app/` gives `/app/assets/fonts/LiberationSans-Bold.ttf`.
 */
const fontUrl = (file: string) => `${import.meta.env.BASE_URL}assets/fonts/${file}`;

/**
 * Only weights 400 and 700 are supplied. By the CSS matching rules the 600 used for headings and
 * buttons is drawn with the bold file, and the 500 of the navigation labels with the regular one.
 * `swap` shows fallback text until a file arrives.
 */
const fontFaces = [
  { file: 'LiberationSans-Regular.ttf', weight: 400, style: 'normal' },
  { file: 'LiberationSans-Bold.ttf', weight: 700, style: 'normal' },
  { file: 'LiberationSans-Italic.ttf', weight: 400, style: 'italic' },
]
  .map(
    ({ file, weight, style }) => `
@font-face {
  font-family: '${FONT_FAMILY}';
  src: url('${fontUrl(file)}') format('truetype');
  font-weight: ${weight};
  font-style: ${style};
  font-display: swap;
}`,
  )
  .join('\n');

const text = (fontSize: number, fontWeight: number, lineHeight?: number) => ({
  fontFamily: fontStack,
  fontSize,
  fontWeight,
  color: c.onSurface,
  ...(lineHeight === undefined ? {} : { lineHeight }),
});

/**
 * The one dark theme. Typography variants stand for the Material 3 text styles: h1 display
 * large, h2 display medium, h3-h5 headline large/medium/small, h6 title large, subtitle1 title
 * medium, body1/body2 body large/medium, caption body small, button label large.
 */
export function buildTrenvoTheme(): Theme {
  // Several overrides exist to cancel library defaults: Paper's `backgroundImage` removes the
  // lightening overlay of dark mode, so cards and dialogs keep their exact colour; contained
  // buttons repeat their colour on hover, which would otherwise darken; and `textTransform` stops
  // capitals on buttons. In `caption` the muted colour must follow the spread, or the helper's
  // colour would win. The selected navigation icon sits in a pill 64 by 32 pixels: with
  // `content-box`, the padding of 20 on each side and 4 above and below is added to the 24 pixel
  // icon.
  return createTheme({
    palette: {
      mode: 'dark',
      primary: { main: c.primary, contrastText: c.onPrimary },
      secondary: { main: c.secondary, contrastText: c.onSecondary },
      success: { main: c.tertiary, contrastText: c.onTertiary },
      error: { main: c.error, contrastText: c.onError },
      warning: { main: c.amber, contrastText: c.onLight },
      background: { default: c.surface, paper: c.card },
      text: { primary: c.onSurface, secondary: c.muted },
      divider: c.outline,
    },
    motion: { reducedMotion: 'system' },
    shape: { borderRadius: 10 },
    typography: {
      fontFamily: fontStack,
      h1: text(40, 700),
      h2: text(32, 700),
      h3: text(28, 600),
      h4: text(24, 600),
      h5: text(20, 600),
      h6: text(18, 600),
      subtitle1: text(16, 600),
      body1: text(16, 400, 1.5),
      body2: text(14, 400, 1.5),
      caption: { ...text(12, 400, 1.4), color: c.muted },
      button: { ...text(14, 600), textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: `${fontFaces}
body { background-color: ${c.surface}; color: ${c.onSurface}; }`,
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'transparent' },
        styleOverrides: {
          root: {
            backgroundColor: c.surface,
            color: c.onSurface,
            '& .MuiToolbar-root .MuiTypography-root': { fontSize: 22, fontWeight: 600 },
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: c.card,
            borderRadius: 12,
            border: `1px solid ${c.outline}`,
            overflow: 'hidden',
          },
        },
      },
      MuiAccordion: {
        defaultProps: { elevation: 0, disableGutters: true },
        styleOverrides: {
          root: {
            borderRadius: 12,
            border: 'none',
            '&::before': { display: 'none' },
            '&:first-of-type, &:last-of-type': { borderRadius: 12 },
          },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: { minHeight: 48, minWidth: 48, borderRadius: 10, fontWeight: 600 },
          contained: {
            backgroundColor: c.primary,
            color: c.onPrimary,
            boxShadow: 'none',
            '&:hover': { backgroundColor: c.primary, boxShadow: 'none' },
          },
          outlined: {
            color: c.onSurface,
            borderColor: c.outline,
            '&:hover': { borderColor: c.outline },
          },
        },
      },
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: c.card, height: 80 } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: c.muted,
            '&.Mui-selected': { color: c.onSurface },
            '& .MuiSvgIcon-root': {
              fontSize: 24,
              padding: '4px 20px',
              boxSizing: 'content-box',
              borderRadius: 16,
            },
            '&.Mui-selected .MuiSvgIcon-root': {
              color: c.primary,
              backgroundColor: alpha(c.primary, 0.22),
            },
          },
          label: {
            fontSize: 12,
            fontWeight: 500,
            '&.Mui-selected': { fontSize: 12, fontWeight: 500 },
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: c.inputFill,
            borderRadius: 10,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: c.outline, borderWidth: 1 },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: c.outline },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: c.primary,
              borderWidth: 2,
            },
          },
          // The text area itself fills the field, so the whole box is its touch target.
          multiline: { padding: 0, '& textarea': { padding: '16.5px 14px' } },
        },
      },
      MuiInputLabel: {
        styleOverrides: { root: { color: c.muted, '&.Mui-focused': { color: c.muted } } },
      },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: c.card } } },
      MuiDrawer: { styleOverrides: { paper: { backgroundColor: c.card } } },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: c.tertiary,
            color: c.onTertiary,
            borderRadius: 10,
            '& .MuiSnackbarContent-action, & .MuiSnackbarContent-action .MuiButton-root, & .MuiIconButton-root':
              { color: c.onTertiary },
          },
        },
      },
    },
  });
}
