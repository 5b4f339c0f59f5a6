// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CacheService } from '../repositories/cacheRepository';
import { ErrorHandleScreen } from '../pages/errorHandlePage/ErrorHandleScreen';
import { SplashScreen } from '../pages/splash/SplashScreen';
import { Logo } from './logo';

beforeAll(async () => {
  await CacheService.initHive();
});
afterEach(cleanup);

const srcs = (c: HTMLElement) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('logo by stored theme code', () => {
  // Only a two-character code ending in 1 gives the dark logos here; a lone "1" counts as light,
  // so testing just the last character would fail that case.
  it.each([
    ['01', true],
    ['11', true],
    ['31', true],
    ['00', false],
    ['02', false],
    ['12', false],
    ['1', false],
  ])('%s: dark %s', (code, dark) => {
    // Stored before the renders below, since the components take no theme prop and read the code
    // themselves.
    CacheService.createThemeWithKey(code);
    expect(srcs(render(<Logo />).container)).toEqual([dark ? 'assets/img/logoWhite.png' : 'assets/img/logo_new.png']);
    const splashLogo = dark ? 'assets/img/logo_splash.png' : 'assets/img/logo_for_splash.png';
    // The splash and error screens share a pair of images different from the logo's; toContain
    // lets them draw other images too, while the logo must draw exactly one.
    expect(srcs(render(<SplashScreen />).container)).toContain(splashLogo);
    expect(srcs(render(<ErrorHandleScreen message="x" />).container)).toContain(splashLogo);
  });
});
