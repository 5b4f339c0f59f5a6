// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { loadTranslations } from '../../testing/testTranslations';
import { RowCount } from './reportResultStates';

afterEach(cleanup);
// The loaded language outlives a test, so the last locale of the table must not stay behind.
afterAll(() => loadTranslations('tr-TR'));

describe('the row count', () => {
  // Each language's plural forms: Romanian and Polish have three, Macedonian's 21 is singular.
  it.each([
    ['en-US', [[1, '1 row'], [2, '2 rows'], [0, '0 rows']]],
    ['tr-TR', [[1, '1 satır'], [2, '2 satır']]],
    ['de-DE', [[1, '1 Zeile'], [2, '2 Zeilen']]],
    ['ro-RO', [[1, '1 rând'], [2, '2 rânduri'], [19, '19 rânduri'], [20, '20 de rânduri'], [101, '101 rânduri'], [120, '120 de rânduri']]],
    ['mk-MK', [[1, '1 ред'], [2, '2 реда'], [11, '11 реда'], [21, '21 ред']]],
    ['sq-SQ', [[1, '1 rresht'], [2, '2 rreshta']]],
    ['pl-PL', [[1, '1 wiersz'], [2, '2 wiersze'], [5, '5 wierszy'], [12, '12 wierszy'], [22, '22 wiersze'], [25, '25 wierszy']]],
  ] as const)('%s', async (locale, cases) => {
    // Awaited before the first render, as the row count takes its words from the language loaded
    // at that moment.
    await loadTranslations(locale);
    for (const [count, text] of cases) {
      render(<RowCount count={count} />);
      // The count is passed as the message, so a failing case names its number within the locale's
      // loop.
      expect(screen.getByTestId('report-row-count').textContent, String(count)).toBe(text);
      // afterEach runs once per locale, not per count; without this the second render would leave
      // two elements with the same test id, and getByTestId throws on more than one.
      cleanup();
    }
  });
});
