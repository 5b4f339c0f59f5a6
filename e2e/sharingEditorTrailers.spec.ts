import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { editor, openNewCode, openSharingPage, pathIs, tr, viewSwitch } from './sharingEditorSteps';

// The trailers of a new code: chosen in the trailer sheet that the trailer reports row opens, counted on
// the row's line, and kept for the next opening of the sheet.

test.use({ locale: 'tr-TR', timezoneId: 'Europe/Istanbul', viewport: { width: 360, height: 740 } });

const TRAILERS_PATH = '/Trailer/All';
type WireTrailer = { id: number | null; trailer: string | null };

const sheet = (page: Page) => page.getByTestId('trailer-multi-sheet');
const rows = (page: Page) => sheet(page).getByTestId('trailer-multi-row');
const selectAll = (page: Page) => sheet(page).getByTestId('trailer-multi-all');
const searchBox = (page: Page) => sheet(page).getByTestId('trailer-multi-search').locator('input');
const count = (page: Page) => editor(page).getByTestId('trailer-choice-count');

/** A new code with the trailer reports switch on, so its trailer line shows. */
async function newCodeWithTrailerLine(page: Page): Promise<void> {
  await openSharingPage(page);
  await openNewCode(page);
  await viewSwitch(page, 'trailer-reports').click();
  await expect(count(page)).toHaveText(tr.sec);
}

/** Opens the sheet from the line; hands back the trailers its own load received. */
async function openSheet(page: Page): Promise<WireTrailer[]> {
  const load = page.waitForResponse((r) => pathIs(TRAILERS_PATH)(r) && r.request().method() !== 'OPTIONS');
  await editor(page).getByTestId('trailer-choice-line').click();
  const answer = await load;
  await expect(selectAll(page)).toBeVisible();
  return (await answer.json()) as WireTrailer[];
}

/**
 * A plate part that some trailers have and others not (a province code): few enough rows to be drawn at
 * once in the sheet's window, so the test sees every row it expects.
 */
function narrowingTerm(trailers: WireTrailer[]): { term: string; ids: number[] } {
  for (const t of trailers) {
    const term = (t.trailer ?? '').split(' ')[0].toLowerCase();
    const ids = trailers.filter((x) => (x.trailer ?? '').toLowerCase().includes(term)).map((x) => x.id ?? 0);
    if (term !== '' && ids.length > 1 && ids.length <= 8 && ids.length < trailers.length) return { term, ids };
  }
  throw new Error('no plate part narrows the stand-in\'s trailers');
}

const shownIds = (page: Page) => rows(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-trailer-id'))));

test('a narrowed search, select-all and confirm: the line counts the trailers, and the next opening ticks them again', async ({ page }) => {
  await newCodeWithTrailerLine(page);
  const trailers = await openSheet(page);
  const { term, ids } = narrowingTerm(trailers);

  await searchBox(page).fill(term.toUpperCase());
  await expect.poll(() => shownIds(page)).toEqual(ids);
  await expect(selectAll(page)).toHaveAttribute('aria-checked', 'false');
  await selectAll(page).click();
  await expect(selectAll(page)).toHaveAttribute('aria-checked', 'true');
  await expect(rows(page).and(page.locator('[aria-checked="true"]'))).toHaveCount(ids.length);

  await sheet(page).getByTestId('trailer-multi-confirm').click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(count(page)).toHaveText(`${ids.length} ${tr.treyler_secildi}`);

  await openSheet(page);
  await expect(searchBox(page)).toHaveValue('');
  // With every trailer shown again, the chosen ones are not all of them.
  await expect(selectAll(page)).toHaveAttribute('aria-checked', 'false');
  await searchBox(page).fill(term);
  await expect.poll(() => shownIds(page)).toEqual(ids);
  await expect(rows(page).and(page.locator('[aria-checked="false"]'))).toHaveCount(0);
  await expect(selectAll(page)).toHaveAttribute('aria-checked', 'true');

  // Unticking one and leaving by the close icon keeps the untick.
  await rows(page).first().click();
  await sheet(page).getByTestId('trailer-multi-close').click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(count(page)).toHaveText(`${ids.length - 1} ${tr.treyler_secildi}`);
});

test('a failed load shows the error in the sheet and changes nothing; the next opening loads again', async ({ page }) => {
  await newCodeWithTrailerLine(page);
  const trailers = await openSheet(page);
  await rows(page).first().click();
  await sheet(page).getByTestId('trailer-multi-confirm').click();
  await expect(count(page)).toHaveText(`1 ${tr.treyler_secildi}`);

  const srv = standIn(page.request);
  await srv.override({ method: 'GET', path: TRAILERS_PATH, status: 500 });
  const failed = page.waitForResponse((r) => pathIs(TRAILERS_PATH)(r) && r.status() === 500);
  await editor(page).getByTestId('trailer-choice-line').click();
  await failed;
  await expect(sheet(page).getByTestId('trailer-multi-error')).toHaveText(tr.treyler_yuklenirken_hata_olustu);
  await expect(rows(page)).toHaveCount(0);
  await expect(sheet(page).getByTestId('trailer-multi-confirm')).toBeHidden();
  await sheet(page).getByTestId('trailer-multi-close').click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(count(page)).toHaveText(`1 ${tr.treyler_secildi}`);

  await srv.clearOverrides();
  await openSheet(page);
  await expect(rows(page).first()).toHaveAttribute('aria-checked', 'true');
  await expect(rows(page).first()).toHaveAttribute('data-trailer-id', String(trailers[0].id));
});
