/*
 * Drives ThemeBloc through its events and checks both the theme it ends on and the theme that code
 * outside the bloc reads. A code goes into the store through CacheService, GetInitialTheme reads
 * it back, and a string becomes a theme by its code. The cases share one store, so a code written
 * by one is still there for the next.
 */
import { describe, expect, it } from 'vitest';
import { CacheService } from '../../repositories/cacheRepository';
import { ChangeTheme, GetInitialTheme, ThemeBloc, ThemeState } from './themeBloc';
import { canvasReturn, currentTheme, darkThemeBlue, lightTheme, lightThemeOrange, losThemeOrange, themeForCode } from '../../utils/themes';

/**
 * A new bloc for each call makes the result come from the store and not from an earlier state. The
 * theme is read after settled() because the handler awaits the store before it emits.
 */
async function initialTheme() {
  const bloc = new ThemeBloc();
  bloc.add(new GetInitialTheme());
  await bloc.settled();
  const theme = bloc.state.themeData;
  await bloc.close();
  return theme;
}

// Runs in order: the first case needs the boxes not opened yet.
describe('ThemeBloc', () => {
  it('starts with the default light theme', async () => {
    const bloc = new ThemeBloc();
    expect(bloc.state).toEqual(new ThemeState(lightTheme));
    await bloc.close();
  });

  // The boxes are still closed here. storedTheme answers lightTheme when the read throws, and also
  // when it yields something other than a string.
  it('a store that cannot be read gives the default light theme', async () => {
    expect(await initialTheme()).toBe(lightTheme);
  });

  // The result is lightThemeOrange and not lightTheme, so an opened but empty box has to yield a
  // string code.
  it('nothing stored gives code "00", the light orange theme', async () => {
    await CacheService.initHive();
    expect(await initialTheme()).toBe(lightThemeOrange);
  });

  // '13' and '4x' are strings too, so they pass the type check in storedTheme and get their
  // lightTheme from themeForCode.
  it.each<[string, string]>([
    ['01', 'darkThemeOrange'],
    ['02', 'losThemeOrange'],
    ['21', 'darkThemeBlue'],
    ['32', 'losThemePurple'],
    ['13', 'lightTheme'],
    ['4x', 'lightTheme'],
  ])('stored code %s gives %s', async (code, name) => {
    CacheService.createThemeWithKey(code);
    expect((await initialTheme()).name).toBe(name);
  });

  it('a stored value that is not a code gives the default light theme', async () => {
    // The string '21' gives darkThemeBlue, but the number 21 fails the typeof check and never
    // reaches themeForCode.
    await CacheService.themeBox.put('Theme', 21);
    expect(await initialTheme()).toBe(lightTheme);
  });

  it('the stored code survives a restart', async () => {
    CacheService.createThemeWithKey('02');
    // The write must be finished before the boxes are opened again, or the reopened box could miss
    // the new code.
    await CacheService.flush();
    await CacheService.initHive();
    const theme = await initialTheme();
    expect(theme).toBe(losThemeOrange);
    // Dim counts as dark brightness, with the dim colours.
    expect(theme).toMatchObject({ brightness: 'dark', highlightColor: '#263443', canvasColor: '#FFFFFF' });
  });

  it('ChangeTheme applies the theme and makes it the one in force', async () => {
    const bloc = new ThemeBloc();
    const seen: string[] = [];
    // The subscriber is not handed the state the bloc starts with: two events leave two names,
    // without a leading lightTheme.
    bloc.subscribe((s) => seen.push(s.themeData.name));
    bloc.add(new ChangeTheme(darkThemeBlue));
    bloc.add(new ChangeTheme(themeForCode('00')));
    await bloc.settled();
    expect(seen).toEqual(['darkThemeBlue', 'lightThemeOrange']);
    expect(currentTheme()).toBe(lightThemeOrange);
    bloc.add(new ChangeTheme(darkThemeBlue));
    await bloc.settled();
    // canvasReturn is given only the opacity, so the white it fades comes from the theme in force,
    // here darkThemeBlue.
    expect(canvasReturn(0.5)).toBe('rgba(255, 255, 255, 0.5)');
    await bloc.close();
  });
});
