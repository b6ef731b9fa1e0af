/** The app's palette; screens take their accents from here. */
export const trenvoColors = {
  primary: '#8A9A7B',
  onPrimary: '#141210',
  secondary: '#A89070',
  onSecondary: '#141210',
  /** Light green: progress, highlights, success, snack bars. */
  tertiary: '#9AAB7E',
  onTertiary: '#141210',
  /** Danger red of destructive confirm buttons. */
  error: '#A63D3D',
  onError: '#E8E4DC',
  /** Page, top bar and guide panel background. */
  surface: '#1A1814',
  onSurface: '#E8E4DC',
  outline: '#3D372F',
  /** Cards, navigation bar, bottom sheets and catalog tiles. */
  card: '#26221C',
  inputFill: '#332E27',
  muted: '#A39E93',
  /** Text on light backgrounds. */
  onLight: '#141210',
  /** Rest banner and guide highlight. */
  amber: '#F0C040',
  background: '#121212',
  onBackground: '#FFFFFF',
} as const;

export const FONT_FAMILY = 'LiberationSans';

/** Above every MUI layer (dialogs 1300, snack bars 1400, tooltips 1500). */
export const REST_BANNER_Z_INDEX = 2000;
