/*
 * Checks the pure text helpers behind the journey PDF: its file name, its title line with the
 * untranslated fallback, and the cutting of a text to a width. Each table row pairs an input with
 * the exact string expected. Fixed dates, a one-entry translator and a made-up character width
 * keep the results independent of the clock, the language files and real fonts.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { ReportJourneyAnalizeResponseModal } from '../../models/reports/journeyAnalize';
import { fitText, journeyFallbackTitle, journeyPdfFileName, journeyTitleLine } from './journeyPdfTexts';

const t = (k: string) => ({ sefer_analiz_raporu: 'Sefer Analiz Raporu' })[k] ?? `[${k}]`;
/**
 * Half an hour before midnight, with no offset, so it is read in the local zone. Formatting it as
 * UTC would give 8 March in zones west of Greenwich.
 */
const TODAY = DateTime.fromISO('2026-03-07T23:30:00');

describe('the journey PDF file name', () => {
  // Each separator and each run of two or more dots becomes one "_", so "../../etc/34" gets four
  // before "etc". A single dot and the plate's blanks stay.
  it.each([
    ['34 ABC 123', '34 ABC 123-07-03-2026-Sefer-Analiz-Raporu.pdf'],
    ['', '-07-03-2026-Sefer-Analiz-Raporu.pdf'],
    ['../../etc/34', '____etc_34-07-03-2026-Sefer-Analiz-Raporu.pdf'],
    ['..\\x', '__x-07-03-2026-Sefer-Analiz-Raporu.pdf'],
    ['34\u0000AB\n1\u007f', '34_AB_1_-07-03-2026-Sefer-Analiz-Raporu.pdf'],
    ['34 A.B', '34 A.B-07-03-2026-Sefer-Analiz-Raporu.pdf'],
  ])('of plate %j is %j', (plate, name) => expect(journeyPdfFileName(plate, TODAY, t('sefer_analiz_raporu'))).toBe(name));

  it('takes every blank of the title as "-"', () => {
    expect(journeyPdfFileName('06 A 1', TODAY, 'Journey  Analysis Report')).toBe('06 A 1-07-03-2026-Journey--Analysis-Report.pdf');
  });
});

describe('the journey PDF title line', () => {
  const dates = { firstDataDate: '2026-03-06T08:05:00', lastDataDate: '2026-03-06T17:45:59' };
  // A date that is not there reads "-" as well, so a row without dates ends in "- - -" after its
  // plate.
  it.each([
    [{ plate: '34 ABC 123', ...dates }, 'Sefer Analiz Raporu - 34 ABC 123 - 06.03.2026 08:05 - 06.03.2026 17:45'],
    [{ plate: null, ...dates }, 'Sefer Analiz Raporu - - - 06.03.2026 08:05 - 06.03.2026 17:45'],
    [{ plate: '', ...dates }, 'Sefer Analiz Raporu - - - 06.03.2026 08:05 - 06.03.2026 17:45'],
    [{ plate: '06 A 1' }, 'Sefer Analiz Raporu - 06 A 1 - - - -'],
  ])('of %j reads %j', (json, line) => {
    const m = ReportJourneyAnalizeResponseModal.fromJson(json);
    expect(journeyTitleLine(m, t)).toBe(line);
    expect(journeyFallbackTitle(m)).toBe(line.replace('Sefer Analiz Raporu', 'Journey Analysis Report'));
  });
});

describe('a caption cut to its width', () => {
  // Ten units a character: "..." is 30 wide.
  const measure = (s: string) => Array.from(s).length * 10;
  // The fit is strict: 20 characters measure exactly 200 and are still cut, to 16 plus the dots,
  // 190 wide. The bare "..." is returned even where it is wider than the limit, as with 30 against
  // 25.
  it.each([
    ['a title past 550', 'x'.repeat(60), 550, `${'x'.repeat(51)}...`],
    ['a caption past 200', 'Sürücü Davranışları ve Dahası', 200, 'Sürücü Davranışl...'],
    ['a caption just as wide as 200', 'y'.repeat(20), 200, `${'y'.repeat(16)}...`],
    ['a caption that fits', 'Genel Bilgiler', 200, 'Genel Bilgiler'],
    ['a caption one unit narrower', 'z'.repeat(19), 200, 'z'.repeat(19)],
    ['a three-character text that does not fit', 'abc', 25, '...'],
    ['a longer text of which no part fits', 'abcdef', 35, '...'],
  ])('%s', (_what, text, max, drawn) => {
    expect(fitText(text, max, measure)).toBe(drawn);
    if (drawn !== text && drawn !== '...') {
      // The longest cut that is narrower: one more character would not be.
      expect(measure(drawn)).toBeLessThan(max);
      // The drawn text is n kept characters plus three dots, so its length minus 2 is n + 1: the
      // next longer cut.
      expect(measure(Array.from(text).slice(0, Array.from(drawn).length - 2).join('') + '...')).toBeGreaterThanOrEqual(max);
    }
  });
});
