// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { tr } from '../../i18n/i18n';
import { readHistory } from '../../models/history/historyRecords';
import { setUpTranslations } from '../../testing/testTranslations';
import { pointOffsets, POINT_ROW_HEIGHT, POINT_ROW_HEIGHT_TRAILER } from './historySheetRules';
import { cssText, PointRows } from './pointRows';

setUpTranslations('tr-TR');

// Every third point pulls a trailer, every fifth has no driver, so a reused row must drop what it showed before.
const raw = Array.from({ length: 60 }, (_, i) => ({
  dtaDte: new Date(Date.UTC(2024, 5, 14, 9, 0, i)).toISOString(),
  gpsInf: { lt: 41, ln: 29, spd: i },
  ign: 1,
  trlrInf: i % 3 === 0 ? { trlr1: { plt: `TR ${i}` }, trlr2: null } : null,
  drvrInf: i % 5 === 0 ? null : { drvr1: { drvrNme: `Driver ${i}` }, drvr2: null },
}));
const positions = readHistory({ deviceLocations: raw }).history.deviceLocations;
/**
 * Runs parallel to positions, with one more entry for the end. Row 20 starts at 20 × 105 + 7 × 17
 * = 2219, since seven of the rows before it have a trailer line.
 */
const offsets = pointOffsets(positions);

/**
 * Set anew by rowsAt and read by the queries below, so a test has to call rowsAt before them. The
 * style text cases never do, hence the optional call on removal.
 */
let host: HTMLDivElement;
afterEach(() => host?.remove());

function rowsAt(scrollTop: number, viewport = 300) {
  host = document.createElement('div');
  document.body.append(host);
  const rows = new PointRows(host, { positions, offsets, offsetMinutes: 180, distanceUnit: 1, showDriver: true, locale: 'tr-TR', unitText: 'km/sa' });
  rows.show(scrollTop, viewport);
  return rows;
}

/**
 * The trailer line may be missing from a row and then reads null, while the driver element must be
 * there even when its text is empty. The offset is taken from the parent, which is the element
 * placed in the list.
 */
const shown = () => [...host.querySelectorAll<HTMLElement>('[data-testid="history-point-row"]')].map((b) => ({
  index: Number(b.dataset.index),
  speed: b.querySelector('[data-testid="history-point-speed"]')!.textContent,
  trailer: b.querySelector('[data-testid="history-point-trailer"]')?.textContent ?? null,
  driver: b.querySelector('[data-testid="history-point-driver"]')!.textContent,
  time: b.querySelector('[data-testid="history-point-time"]')!.textContent,
  top: Number.parseFloat((b.parentElement as HTMLElement).style.top),
}));

describe('point rows', () => {
  it('rows scrolled in show their own point, though they are the elements of rows scrolled out', () => {
    const rows = rowsAt(0);
    // Collects the elements themselves, not their indexes, so an element used again for another
    // point counts once.
    const seen = new Set<Element>();
    let most = 0;
    // Jumps forward, back, far ahead and back again, so rows are handed on in both directions.
    for (const top of [offsets[20], offsets[7], offsets[45], offsets[21]]) {
      rows.show(top, 300);
      const list = shown();
      expect(list.length).toBeGreaterThan(0);
      most = Math.max(most, list.length);
      for (const b of host.querySelectorAll('[data-testid="history-point-row"]')) seen.add(b);
      for (const r of list) {
        // Everything expected is worked out from the index, so a text left over from an earlier
        // point shows up. Row 21 has "TR 21" and "Driver 21"; row 20 has no trailer line and an
        // empty driver.
        expect(r).toEqual({
          index: r.index, speed: String(r.index), trailer: r.index % 3 === 0 ? `${tr('treyler')}: TR ${r.index}` : null,
          driver: r.index % 5 === 0 ? '' : `Driver ${r.index}`, time: `12:00:${String(r.index).padStart(2, '0')}`, top: offsets[r.index],
        });
      }
    }
    // Far scrolls made no more elements than one view holds: those scrolled out were handed on.
    expect(seen.size).toBe(most);
    // Row 0 has a trailer and row 1 has none, which confirms that both heights took part in the
    // offsets above.
    expect(offsets[1] - offsets[0]).toBe(POINT_ROW_HEIGHT_TRAILER);
    expect(offsets[2] - offsets[1]).toBe(POINT_ROW_HEIGHT);
  });

  it('the highlight stays with its point across scrolling and moves by itself', () => {
    const rows = rowsAt(0);
    rows.highlight(2);
    rows.show(offsets[30], 300);
    // Row 2 is out of view, and an element that showed it may now show another point, so the mark
    // must not travel with the element.
    expect(host.querySelectorAll('[data-current]')).toHaveLength(0);
    rows.show(0, 300);
    expect([...host.querySelectorAll<HTMLElement>('[data-current]')].map((b) => b.dataset.index)).toEqual(['2']);
    // No show call follows, so highlight has to move the mark on the rows already drawn.
    rows.highlight(3);
    expect([...host.querySelectorAll<HTMLElement>('[data-current]')].map((b) => b.dataset.index)).toEqual(['3']);
  });

  it('the index of a tap inside a row, none outside rows', () => {
    rowsAt(0);
    // A tap lands on the innermost element, so the index has to be found by going up from it to
    // the row. The host lies around the rows, and going up from there meets none.
    const speed = host.querySelector<HTMLElement>('[data-index="2"] [data-testid="history-point-speed"]')!;
    expect(PointRows.indexAt(speed)).toBe(2);
    expect(PointRows.indexAt(host)).toBeNull();
  });

  // A number gets "px" unless it is zero or its property takes bare numbers, as flex and
  // font-weight do. Each capital becomes a dash and a small letter, so a leading one gives the
  // vendor dash.
  it.each<[string, Parameters<typeof cssText>[0], string]>([
    ['lengths in pixels, zero and unitless ones bare', { width: 60, margin: 0, flex: 1, fontWeight: 600 }, 'width:60px;margin:0;flex:1;font-weight:600;'],
    ['vendor names and texts as they are', { WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', textAlign: 'left' }, '-webkit-line-clamp:2;-webkit-box-orient:vertical;text-align:left;'],
  ])('style text: %s', (_case, style, text) => {
    expect(cssText(style)).toBe(text);
  });
});
