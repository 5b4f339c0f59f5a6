import { DateTime } from 'luxon';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { rangeFieldDay } from './sharingDateSelectionBottomSheetWidget';

// A browser whose date formats know no Macedonian or Albanian, as the app's web view may be: asked for
// one, it answers in its own language.
const BrowserFormat = Intl.DateTimeFormat;
beforeAll(() => {
  const lacking = (l: unknown) => typeof l === 'string' && /^(mk|sq)\b/i.test(l);
  function DateTimeFormat(locales?: string | string[], options?: Intl.DateTimeFormatOptions) {
    const asked = ([] as unknown[]).concat(locales ?? []).filter((l) => !lacking(l)) as string[];
    return new BrowserFormat(asked.length > 0 ? asked : 'tr-TR', options);
  }
  DateTimeFormat.supportedLocalesOf = (l: string | string[]) => BrowserFormat.supportedLocalesOf(([] as string[]).concat(l).filter((x) => !lacking(x)));
  vi.stubGlobal('Intl', { ...Intl, DateTimeFormat });
});
afterAll(() => vi.unstubAllGlobals());

describe('a day of the custom range', () => {
  it.each([
    ['tr', '28 Eylül 2024 '],
    ['en', '28 September 2024 '],
    ['de', '28 September 2024 '],
    ['ro', '28 septembrie 2024 '],
    ['pl', '28 września 2024 '],
    ['mk', '28 септември 2024 '],
    ['sq', '28 Shtator 2024 '],
  ])('in %s is written "%s"', (lang, written) => {
    expect(rangeFieldDay(DateTime.local(2024, 9, 28, 23, 59, 59), lang)).toBe(written);
  });
});
