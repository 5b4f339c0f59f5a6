/*
 * Pins the theme table by its two-character codes, the fallback for unknown codes, the dark-code
 * test and the colour helpers. Expected themes are composed from two small tables, one for the
 * form and one for the accent, so each code row only names its pair. Several checks compare object
 * identity, because themes are shared instances. The theme in force is module state, so the test
 * that changes it also puts it back.
 */
import { describe, expect, it } from 'vitest';
import {
  canvasReturn, currentTheme, darkThemeOrange, isDarkThemeCode, lightTheme, lightThemeOrange, setCurrentTheme, themeForCode,
  withOpacity, type ThemeData,
} from './themes';

/**
 * The second character of a code picks the form: 0 light, 1 dark, 2 dim. Dim themes also report
 * brightness "dark" and differ from dark ones in their surface colours.
 */
const FORM = {
  light: { brightness: 'light', highlightColor: '#FFFFFF', disabledColor: '#F1F5F9', dividerColor: '#8593A3', canvasColor: '#0E1F40' },
  dark: { brightness: 'dark', highlightColor: '#242428', disabledColor: '#44444B', dividerColor: '#838489', canvasColor: '#FFFFFF' },
  dim: { brightness: 'dark', highlightColor: '#263443', disabledColor: '#465665', dividerColor: '#9CAEC2', canvasColor: '#FFFFFF' },
} as const;
/**
 * The first character of a code picks the accent, 0 to 3 in this order, so "21" is the dark form
 * with blue.
 */
const ACCENT = { orange: '#F88827', green: '#93CE08', blue: '#0080DB', purple: '#832561' } as const;

describe('theme codes', () => {
  it.each<[string, string, keyof typeof FORM, keyof typeof ACCENT]>([
    ['00', 'lightThemeOrange', 'light', 'orange'],
    ['01', 'darkThemeOrange', 'dark', 'orange'],
    ['02', 'losThemeOrange', 'dim', 'orange'],
    ['10', 'lightThemeGreen', 'light', 'green'],
    ['11', 'darkThemeGreen', 'dark', 'green'],
    ['12', 'losThemeGreen', 'dim', 'green'],
    ['20', 'lightThemeBlue', 'light', 'blue'],
    ['21', 'darkThemeBlue', 'dark', 'blue'],
    ['22', 'losThemeBlue', 'dim', 'blue'],
    ['30', 'lightThemePurple', 'light', 'purple'],
    ['31', 'darkThemePurple', 'dark', 'purple'],
    ['32', 'losThemePurple', 'dim', 'purple'],
  ])('%s is %s', (code, name, form, accent) => {
    const t = themeForCode(code);
    expect(t.name).toBe(name);
    // toMatchObject ignores further keys, so roles outside these two tables need their own checks
    // below.
    expect(t).toMatchObject({ ...FORM[form], primaryColor: ACCENT[accent] });
    // Among the twelve coded themes only this one has its own hover and card colours; the other
    // eleven share one pair.
    const orangeDark = name === 'darkThemeOrange';
    expect(t).toMatchObject({
      splashColor: '#215A99', focusColor: '#1CA762', secondaryHeaderColor: '#D81414', hintColor: '#FFAB00',
      unselectedWidgetColor: '#F4F7FA', hoverColor: orangeDark ? '#8593A3' : '#DEE4EB', cardColor: orangeDark ? '#AF6E32' : '#FEF3E9',
    });
    // The same object every time: themes are built once and shared.
    expect(themeForCode(code)).toBe(t);
  });

  // Covers a form or accent out of range, wrong lengths, an inherited object key and missing
  // values. The identity check matters, since the default theme and lightThemeOrange share form
  // and accent but are separate objects with different colour schemes.
  it.each(['13', '4x', '', '0', '000', 'constructor', null, undefined])('%j gives the default light theme', (code) => {
    expect(themeForCode(code)).toBe(lightTheme);
  });

  // The dim codes "02" and "12" give false although their themes have brightness "dark", so this
  // function can't stand in for a brightness check. A lone "1" is false too.
  it.each<[string | null, boolean]>([
    ['01', true], ['21', true], ['31', true], ['00', false], ['02', false], ['12', false], ['1', false], ['', false], [null, false],
  ])('isDarkThemeCode(%j) is %s', (code, dark) => expect(isDarkThemeCode(code)).toBe(dark));
});

describe('roles set by only three themes', () => {
  // Picks the three optional roles into one object, so a single comparison also shows which of
  // them a theme leaves undefined.
  const rolesOf = (t: ThemeData) => ({ s: t.scaffoldBackgroundColor, i: t.indicatorColor, c: t.colorScheme });
  const scheme = (brightness: 'light' | 'dark', primary: string, onPrimary: string, surface: string) => ({
    brightness, primary, onPrimary, secondary: '#70A6E1', onSecondary: '#70A6E1', error: '#70A6E1', onError: '#70A6E1', surface, onSurface: '#000000',
  });

  // lightTheme and lightThemeOrange part here: only the first sets an indicator colour, and their
  // onPrimary and surface colours differ.
  it.each<[string, ThemeData, ReturnType<typeof rolesOf>]>([
    ['lightTheme', lightTheme, { s: '#F6F8FA', i: '#F4F7FA', c: scheme('light', '#F88827', '#F88827', '#4CAF50') }],
    ['lightThemeOrange', lightThemeOrange, { s: '#F6F8FA', i: undefined, c: scheme('light', '#F88827', '#FFFFFF', '#FFFFFF') }],
    ['darkThemeOrange', darkThemeOrange, { s: '#242428', i: undefined, c: scheme('dark', '#FFFFFF', '#0E1F40', '#FFFFFF') }],
  ])('%s', (_n, theme, roles) => expect(rolesOf(theme)).toEqual(roles));

  it('the default theme has the light form with the orange accent', () => {
    expect(lightTheme).toMatchObject({ ...FORM.light, primaryColor: ACCENT.orange });
  });

  it.each(['10', '11', '12', '22', '32', '02'])('theme %s leaves them to the defaults', (code) => {
    expect(rolesOf(themeForCode(code))).toEqual({ s: undefined, i: undefined, c: undefined });
  });
});

describe('canvasReturn', () => {
  // The hex canvas colour is split into decimal channels: #0E1F40 gives 14, 31, 64. The opacity is
  // written as a plain number, so 1 stays "1".
  it.each<[ThemeData, number, string]>([
    [lightTheme, 0.5, 'rgba(14, 31, 64, 0.5)'],
    [lightTheme, 1, 'rgba(14, 31, 64, 1)'],
    [darkThemeOrange, 0.7, 'rgba(255, 255, 255, 0.7)'],
    [darkThemeOrange, 0, 'rgba(255, 255, 255, 0)'],
  ])('%#: canvas at %f', (theme, opacity, colour) => expect(canvasReturn(opacity, theme)).toBe(colour));

  it('uses the theme in force by default', () => {
    setCurrentTheme(darkThemeOrange);
    try {
      expect(currentTheme()).toBe(darkThemeOrange);
      expect(canvasReturn(0.5)).toBe('rgba(255, 255, 255, 0.5)');
    } finally {
      // Restored in finally, so a failed expectation does not leave the dark theme in force for
      // later tests in this module.
      setCurrentTheme(lightTheme);
    }
  });

  // Out-of-range opacities are clamped, 1.5 to 1 and -1 to 0. This withOpacity returns rgba() from
  // a hex colour, unlike its namesake in styles.ts, which returns a color-mix() expression.
  it.each<[number, string]>([[1.5, 'rgba(0, 128, 219, 1)'], [-1, 'rgba(0, 128, 219, 0)']])('opacity %f is kept within 0 and 1', (o, c) => {
    expect(withOpacity('#0080DB', o)).toBe(c);
  });
});
