// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { buildConfig } from '../../utils/config';
import { canITryLogin, privacyUrl } from './LoginScreen';

// Calls the two rules directly with fixed times and locales, so nothing here renders the page or
// waits.
describe('login page rules', () => {
  const t0 = 1_700_000_000_000;
  // More than 3000 whole milliseconds must pass. The last row's gap is 3000.5 ms and is still
  // refused.
  it.each([
    ['no earlier press', null, t0, true],
    ['1 s later', t0, t0 + 1000, false],
    ['exactly 3 s later', t0, t0 + 3000, false],
    ['3.001 s later', t0, t0 + 3001, true],
    ['a fraction of a millisecond under 3 s', t0 + 0.4, t0 + 3000.9, false],
  ])('the 3-second rule, %s: %s', (_n, last, now, ok) => expect(canITryLogin(last, now)).toBe(ok));

  // Only the full tag tr-TR gets the Turkish page; a bare tr gets the English one.
  it.each([
    ['tr-TR', buildConfig.privacyUrlTr],
    ['en-US', buildConfig.privacyUrlEn],
    ['de-DE', buildConfig.privacyUrlEn],
    ['tr', buildConfig.privacyUrlEn],
  ])('the privacy page for %s', (locale, url) => expect(privacyUrl(locale)).toBe(url));
});
