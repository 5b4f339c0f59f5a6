import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import type { Download, Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { readPdf } from '../src/testing/pdfReading';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { JOURNEY_PATH, openJourney } from './journeySteps';

// The journey PDF as the user gets it: made from the page's app bar while the page steps through
// its tabs, downloaded, and opened here to see its pages and pictures.

const ZONE = 'Europe/Istanbul';
test.use({ locale: 'tr-TR', timezoneId: ZONE });

const A4 = [595.28, 841.89];

async function saved(download: Download): Promise<Uint8Array> {
  const path = join(mkdtempSync(join(tmpdir(), 'journey-pdf-')), download.suggestedFilename());
  await download.saveAs(path);
  return new Uint8Array(readFileSync(path));
}

interface Picture { width: number; height: number; rgb: Buffer }

/** The document's colour pictures (each has its transparency as a mask of its own), with their pixels. */
function pictures(bytes: Uint8Array): Picture[] {
  const buf = Buffer.from(bytes);
  const text = buf.toString('latin1');
  const out: Picture[] = [];
  for (const m of text.matchAll(/\d+ 0 obj\s*<<([\s\S]*?)>>\s*stream\n/g)) {
    const dict = m[1];
    if (!dict.includes('/Subtype /Image') || !dict.includes('/SMask')) continue;
    const length = Number(/\/Length (\d+)/.exec(dict)![1]);
    const at = m.index + m[0].length;
    out.push({ width: Number(/\/Width (\d+)/.exec(dict)![1]), height: Number(/\/Height (\d+)/.exec(dict)![1]), rgb: inflateSync(buf.subarray(at, at + length)) });
  }
  return out;
}

/** How many different colours the rows from `top` to `bottom` of a picture hold. */
function coloursIn(p: Picture, top: number, bottom: number): number {
  const seen = new Set<number>();
  for (let i = top * p.width * 3; i < bottom * p.width * 3; i += 3) seen.add((p.rgb[i] << 16) | (p.rgb[i + 1] << 8) | p.rgb[i + 2]);
  return seen.size;
}

/** Notes, on every change of the page, the tab shown and whether its driver and country cards are open. */
async function watchTabs(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: Array<{ tab: string; open: string[] }> = [];
    (window as unknown as { __journeyTabs: typeof seen }).__journeyTabs = seen;
    const note = () => {
      const tab = document.querySelector('[data-testid^="journey-tab-"][aria-selected="true"]')?.getAttribute('data-testid')?.slice('journey-tab-'.length) ?? '';
      const open = Array.from(document.querySelectorAll('[data-testid="journey-driver-card"], [data-testid="journey-country-card"]'), (c) => c.getAttribute('data-expanded') ?? '');
      const last = seen.at(-1);
      if (!last || last.tab !== tab || last.open.join() !== open.join()) seen.push({ tab, open });
    };
    note();
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-selected', 'data-expanded'] });
  });
}

const tabsSeen = (page: Page) => page.evaluate(() => (window as unknown as { __journeyTabs: Array<{ tab: string; open: string[] }> }).__journeyTabs);

/**
 * Holds the document's font, asked for once every tab is captured, until released: the overlay
 * stays up while the test looks at the page behind it.
 */
async function holdPdfFont(page: Page): Promise<{ asked: Promise<void>; release: () => void }> {
  let release = () => {};
  let ask = () => {};
  const released = new Promise<void>((r) => { release = r; });
  const asked = new Promise<void>((r) => { ask = r; });
  await page.route(/poppins-latin-400-normal[^/]*\.woff$/, async (route) => {
    ask();
    await released;
    await route.continue();
  });
  return { asked, release };
}

test('the PDF button steps through the tabs, comes back to the third and downloads three A4 pages', async ({ page }) => {
  const { results, answer } = await openJourney(page);
  expect(answer).not.toBeNull();
  const plate = String(answer!.plate ?? '');
  await results.getByTestId('journey-tab-2').click();
  await expect(results.getByTestId('journey-tab-2')).toHaveAttribute('aria-selected', 'true');
  const font = await holdPdfFont(page);
  await watchTabs(page);
  const download = page.waitForEvent('download');
  const before = DateTime.now().setZone(ZONE);
  await results.getByTestId('journey-pdf-button').click();

  const overlay = page.getByTestId('journey-pdf-overlay');
  await expect(overlay).toBeVisible();
  await expect(overlay).toContainText('PDF hazırlanıyor...');
  // The page behind is dimmed by half and blurred.
  await expect(page.locator('[data-route="journeyPdfOverlay"] > .nav-barrier')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)');
  await expect(overlay).toHaveCSS('backdrop-filter', 'blur(5px)');
  // The captures are over by the time the document's font is asked for: the third tab is back.
  await font.asked;
  const steps = await tabsSeen(page);
  expect(steps.map((s) => s.tab).filter((t, i, all) => t !== all[i - 1])).toEqual(['2', '0', '1', '2', '3', '4', '2']);
  await expect(overlay).toBeVisible();
  // While captured, the driver and trip tabs had every card open; shown again, the cards are closed.
  const during = steps.slice(1, -1).filter((s) => s.tab === '2' || s.tab === '4');
  expect(during.length).toBeGreaterThan(0);
  for (const s of during.filter((x) => x.open.length > 0)) expect(s.open.every((o) => o === 'true')).toBe(true);
  const drivers = Array.isArray(answer!.journeyDriverData) ? answer!.journeyDriverData.length : 0;
  if (drivers > 0) expect(during.some((s) => s.tab === '2' && s.open.length >= drivers)).toBe(true);
  font.release();

  const file = await download;
  const after = DateTime.now().setZone(ZONE);
  const names = [before, after].map((d) => `${plate}-${d.toFormat('dd-MM-yyyy')}-Sefer-Analiz-Raporu.pdf`);
  expect(names).toContain(file.suggestedFilename());
  await expect(overlay).toHaveCount(0);
  await expect(results.getByTestId('journey-tab-2')).toHaveAttribute('aria-selected', 'true');
  for (const card of await results.getByTestId('journey-driver-card').all()) await expect(card).toHaveAttribute('data-expanded', 'false');

  const bytes = await saved(file);
  const pdf = readPdf(bytes);
  expect(pdf.pages).toHaveLength(3);
  // The title and the captions are pictures: no text stands in for them.
  expect(pdf.pages.flat()).toEqual([]);
  const boxes = [...Buffer.from(bytes).toString('latin1').matchAll(/\/MediaBox \[([^\]]+)\]/g)].map((m) => m[1].trim().split(/\s+/).map(Number));
  expect(boxes).toHaveLength(3);
  for (const b of boxes) {
    expect(b[2]).toBeCloseTo(A4[0], 1);
    expect(b[3]).toBeCloseTo(A4[1], 1);
  }

  // Five tab pictures at twice the page's width; the summary is as high as its whole content.
  const width = await results.getByTestId('journey-capture-2').evaluate((el) => el.getBoundingClientRect().width);
  const tabs = pictures(bytes).filter((p) => p.width === Math.round(width * 2));
  expect(tabs).toHaveLength(5);
  await results.getByTestId('journey-tab-0').click();
  const summary = results.getByTestId('journey-capture-0');
  const height = await summary.evaluate((el) => el.getBoundingClientRect().height);
  const [first] = tabs;
  expect(Math.abs(first.height - height * 2)).toBeLessThanOrEqual(2);
  // The map box (its first 300 pixels) came through with its tiles and route, not as an empty box.
  const mapTop = await summary.evaluate((el) => el.querySelector('[data-testid="journey-map-box"]')!.getBoundingClientRect().top - el.getBoundingClientRect().top);
  expect(coloursIn(first, Math.round(mapTop * 2), Math.round((mapTop + 300) * 2))).toBeGreaterThan(50);
});

test('the map shown when the PDF starts comes into it from the tiles on screen, none fetched again', async ({ page }) => {
  const { results } = await openJourney(page);
  await expect(results.getByTestId('journey-tab-0')).toHaveAttribute('aria-selected', 'true');
  const tiles = results.locator('.leaflet-tile-pane img');
  await expect.poll(() => tiles.evaluateAll((all) => all.length > 0 && all.every((t) => (t as HTMLImageElement).complete && (t as HTMLImageElement).naturalWidth > 0))).toBe(true);
  // A page's policy may let it show a tile host's pictures but not fetch them: fetches are refused here.
  const fetched: string[] = [];
  await page.route('**/tiles/**', async (route) => {
    if (route.request().resourceType() !== 'fetch') return route.continue();
    fetched.push(route.request().url());
    return route.abort();
  });
  const download = page.waitForEvent('download');
  await results.getByTestId('journey-pdf-button').click();
  const bytes = await saved(await download);
  expect(fetched).toEqual([]);
  const summary = results.getByTestId('journey-capture-0');
  const width = await summary.evaluate((el) => el.getBoundingClientRect().width);
  const picture = pictures(bytes).find((p) => p.width === Math.round(width * 2))!;
  const mapTop = await summary.evaluate((el) => el.querySelector('[data-testid="journey-map-box"]')!.getBoundingClientRect().top - el.getBoundingClientRect().top);
  expect(coloursIn(picture, Math.round(mapTop * 2), Math.round((mapTop + 300) * 2))).toBeGreaterThan(50);
});

test('a journey without a device makes no PDF and says so', async ({ page }) => {
  await standIn(page.request).override({ path: JOURNEY_PATH, status: 200, body: { deviceId: 0, plate: '34 ABC 123' } });
  const { results } = await openJourney(page);
  await expect(results).toContainText('Rapor bulunamadı');
  let downloads = 0;
  page.on('download', () => void downloads++);
  await results.getByTestId('journey-pdf-button').click();
  // The warning comes once the call is over: nothing can be downloaded after it.
  await expect(page.getByTestId('snackbar')).toHaveText('PDF oluşturulamadı');
  await expect(page.getByTestId('journey-pdf-overlay')).toHaveCount(0);
  await expect(results.getByTestId('journey-pdf-button')).toBeVisible();
  expect(downloads).toBe(0);
});
