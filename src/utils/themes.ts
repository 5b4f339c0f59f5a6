export interface ColorScheme {
  brightness: 'light' | 'dark';
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
}

// Colour roles of a theme as the pages use them: highlight is the page background, canvas the main text and
// icons, divider the secondary text, primary the accent, disabled the disabled controls.
export interface ThemeData {
  name: string;
  brightness: 'light' | 'dark';
  highlightColor: string;
  canvasColor: string;
  dividerColor: string;
  primaryColor: string;
  disabledColor: string;
  splashColor: string;
  focusColor: string;
  secondaryHeaderColor: string;
  hintColor: string;
  unselectedWidgetColor: string;
  hoverColor: string;
  cardColor: string;
  // Left unset by most themes: the toolkit default for the brightness applies.
  scaffoldBackgroundColor?: string;
  indicatorColor?: string;
  colorScheme?: ColorScheme;
}

type Form = 'light' | 'dark' | 'dim';

const FORMS: Record<Form, Pick<ThemeData, 'brightness' | 'highlightColor' | 'disabledColor' | 'dividerColor' | 'canvasColor'>> = {
  light: { brightness: 'light', highlightColor: '#FFFFFF', disabledColor: '#F1F5F9', dividerColor: '#8593A3', canvasColor: '#0E1F40' },
  dark: { brightness: 'dark', highlightColor: '#242428', disabledColor: '#44444B', dividerColor: '#838489', canvasColor: '#FFFFFF' },
  dim: { brightness: 'dark', highlightColor: '#263443', disabledColor: '#465665', dividerColor: '#9CAEC2', canvasColor: '#FFFFFF' },
};

export const ACCENTS = { orange: '#F88827', green: '#93CE08', blue: '#0080DB', purple: '#832561' } as const;

const COMMON = {
  splashColor: '#215A99',
  focusColor: '#1CA762',
  secondaryHeaderColor: '#D81414',
  hintColor: '#FFAB00',
  unselectedWidgetColor: '#F4F7FA',
  hoverColor: '#DEE4EB',
  cardColor: '#FEF3E9',
};

const SCHEME_BLUE = '#70A6E1';

function build(name: string, form: Form, accent: string, extra: Partial<ThemeData> = {}): ThemeData {
  return Object.freeze({ name, ...COMMON, ...FORMS[form], primaryColor: accent, ...extra });
}

// Built once at load and shared: pages compare and read these very objects.
export const lightTheme = build('lightTheme', 'light', ACCENTS.orange, {
  scaffoldBackgroundColor: '#F6F8FA',
  indicatorColor: '#F4F7FA',
  colorScheme: {
    brightness: 'light', primary: '#F88827', onPrimary: '#F88827', secondary: SCHEME_BLUE, onSecondary: SCHEME_BLUE,
    error: SCHEME_BLUE, onError: SCHEME_BLUE, surface: '#4CAF50', onSurface: '#000000',
  },
});

export const lightThemeOrange = build('lightThemeOrange', 'light', ACCENTS.orange, {
  scaffoldBackgroundColor: '#F6F8FA',
  colorScheme: {
    brightness: 'light', primary: '#F88827', onPrimary: '#FFFFFF', secondary: SCHEME_BLUE, onSecondary: SCHEME_BLUE,
    error: SCHEME_BLUE, onError: SCHEME_BLUE, surface: '#FFFFFF', onSurface: '#000000',
  },
});
export const darkThemeOrange = build('darkThemeOrange', 'dark', ACCENTS.orange, {
  hoverColor: '#8593A3',
  cardColor: '#AF6E32',
  scaffoldBackgroundColor: '#242428',
  colorScheme: {
    brightness: 'dark', primary: '#FFFFFF', onPrimary: '#0E1F40', secondary: SCHEME_BLUE, onSecondary: SCHEME_BLUE,
    error: SCHEME_BLUE, onError: SCHEME_BLUE, surface: '#FFFFFF', onSurface: '#000000',
  },
});
export const losThemeOrange = build('losThemeOrange', 'dim', ACCENTS.orange);

export const lightThemeGreen = build('lightThemeGreen', 'light', ACCENTS.green);
export const darkThemeGreen = build('darkThemeGreen', 'dark', ACCENTS.green);
export const losThemeGreen = build('losThemeGreen', 'dim', ACCENTS.green);

export const lightThemeBlue = build('lightThemeBlue', 'light', ACCENTS.blue);
export const darkThemeBlue = build('darkThemeBlue', 'dark', ACCENTS.blue);
export const losThemeBlue = build('losThemeBlue', 'dim', ACCENTS.blue);

export const lightThemePurple = build('lightThemePurple', 'light', ACCENTS.purple);
export const darkThemePurple = build('darkThemePurple', 'dark', ACCENTS.purple);
export const losThemePurple = build('losThemePurple', 'dim', ACCENTS.purple);

/** Stored theme codes: first character the accent (0 orange … 3 purple), second the form (0 light, 1 dark, 2 dim). */
export const THEMES_BY_CODE: Readonly<Record<string, ThemeData>> = Object.freeze({
  '00': lightThemeOrange, '01': darkThemeOrange, '02': losThemeOrange,
  '10': lightThemeGreen, '11': darkThemeGreen, '12': losThemeGreen,
  '20': lightThemeBlue, '21': darkThemeBlue, '22': losThemeBlue,
  '30': lightThemePurple, '31': darkThemePurple, '32': losThemePurple,
});

export const DEFAULT_THEME_CODE = '00';

export function themeForCode(code: string | null | undefined): ThemeData {
  return (code != null && Object.prototype.hasOwnProperty.call(THEMES_BY_CODE, code)) ? THEMES_BY_CODE[code] : lightTheme;
}

/** Only the dark form counts: the dim form still gets the pictures made for light backgrounds. */
export function isDarkThemeCode(code: string | null | undefined): boolean {
  return code?.charAt(1) === '1';
}

// The theme in force, for code that has no view context (set by ThemeBloc).
let current: ThemeData = lightTheme;

export function currentTheme(): ThemeData {
  return current;
}

export function setCurrentTheme(theme: ThemeData): void {
  current = theme;
}

/** "#RRGGBB" with the given opacity as a CSS colour. */
export function withOpacity(hex: string, opacity: number): string {
  const v = parseInt(hex.slice(1, 7), 16);
  const a = Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 1;
  return `rgba(${(v >> 16) & 255}, ${(v >> 8) & 255}, ${v & 255}, ${a})`;
}

/** The current theme's main text colour, faded (pages use it at 0.5 and 0.7 for secondary lines). */
export function canvasReturn(opacity: number, theme: ThemeData = current): string {
  return withOpacity(theme.canvasColor, opacity);
}
