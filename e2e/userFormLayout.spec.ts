import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { setAccountCulture } from './reportSteps';
import { openAddForm } from './userWizardSteps';

// The working-hour periods of the user form on a phone-wide screen, in languages of short and long texts:
// no label runs under a time box, no time is cut, and each head stays over its column.

interface Rect { left: number; right: number; top: number; bottom: number }
interface Layout {
  section: Rect;
  rows: { label: Rect; start: Rect; end: Rect; reset: Rect; cut: boolean[] }[];
  heads: { start: Rect; end: Rect };
  weekend: { label: Rect; saturday: Rect; sunday: Rect };
}

/** Every box measured in one go, so a scroll still under way moves them all alike. */
function measure(page: Page): Promise<Layout> {
  return page.evaluate(async () => {
    // Widths are the loaded font's.
    await document.fonts.ready;
    const box = (id: string) => {
      const r = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    };
    // A label checked beside its box: the label's own text, not the row around it.
    const text = (id: string) => {
      const el = document.querySelector(`[data-testid="${id}"]`)!;
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    };
    const cut = (id: string) => {
      const el = document.querySelector<HTMLElement>(`[data-testid="${id}-text"]`)!;
      return el.scrollWidth > el.clientWidth;
    };
    const row = (n: number) => {
      const id = `user-restrict-period${n}`;
      return { label: text(`${id}-label`), start: box(`${id}-start`), end: box(`${id}-end`), reset: box(`${id}-reset`), cut: [cut(`${id}-start`), cut(`${id}-end`)] };
    };
    return {
      section: box('user-restrict-shift'),
      rows: [row(1), row(2), row(3)],
      heads: { start: text('user-restrict-head-start'), end: text('user-restrict-head-end') },
      weekend: { label: text('user-restrict-weekend-label'), saturday: box('user-restrict-saturday'), sunday: box('user-restrict-sunday') },
    };
  });
}

const texts = (culture: string) => JSON.parse(readFileSync(new URL(`../public/assets/lang/${culture}.json`, import.meta.url), 'utf8')) as Record<string, string>;

const overlap = (a: Rect, b: Rect) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

for (const culture of ['tr-TR', 'en-US', 'de-DE', 'mk-MK']) {
  test(`the working-hour periods fit a phone in ${culture}`, async ({ page }) => {
    await setAccountCulture(page, culture);
    await openAddForm(page);
    await page.getByTestId('user-restrict-shift-row-switch').click();
    // Measured once the language's own texts are drawn.
    const lang = texts(culture);
    await expect(page.getByTestId('user-restrict-period3-label')).toHaveText(`3.${lang['Periyot']}`);
    await expect(page.getByTestId('user-restrict-period3-reset')).toHaveText(lang['sıfırla']);
    const l = await measure(page);
    for (const [i, r] of l.rows.entries()) {
      const what = `period ${i + 1}`;
      expect(overlap(r.label, r.start), `${what}: the label runs under the start box`).toBe(false);
      expect(r.cut, `${what}: a time is cut`).toEqual([false, false]);
      expect(r.start.right - r.start.left, `${what}: the start box`).toBeGreaterThanOrEqual(93);
      expect(r.end.right - r.end.left, `${what}: the end box`).toBeGreaterThanOrEqual(93);
      // The reset beside the end box, or (a long one) under the boxes.
      expect(r.start.right <= r.end.left && (r.end.right <= r.reset.left || r.end.bottom <= r.reset.top), `${what}: the boxes and the reset in order`).toBe(true);
      expect(r.reset.right, `${what}: the reset inside the section`).toBeLessThanOrEqual(l.section.right + 0.5);
      // The heads stay over their columns.
      expect(Math.abs(r.start.left - l.rows[0].start.left), `${what}: the start column`).toBeLessThan(1);
      expect(Math.abs(r.end.left - l.rows[0].end.left), `${what}: the end column`).toBeLessThan(1);
    }
    const first = l.rows[0];
    expect(l.heads.start.left >= first.start.left - 0.5 && l.heads.start.right <= first.start.right + 0.5, 'the start head over its boxes').toBe(true);
    expect(l.heads.end.left >= first.end.left - 0.5 && l.heads.end.right <= first.end.right + 0.5, 'the end head over its boxes').toBe(true);
    expect(overlap(l.heads.start, l.heads.end)).toBe(false);
    const w = l.weekend;
    expect([overlap(w.label, w.saturday), overlap(w.label, w.sunday), overlap(w.saturday, w.sunday)], 'the weekend row').toEqual([false, false, false]);
    // The two days wrap together.
    expect(Math.abs(w.saturday.top - w.sunday.top)).toBeLessThan(1);
  });
}
