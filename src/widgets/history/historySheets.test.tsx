// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { tr } from '../../i18n/i18n';
import { filtersAlarmsLang } from '../../models/alarm/alarmTypes';
import { readHistory, type DeviceDataHistory } from '../../models/history/historyRecords';
import { UserPagesModel } from '../../models/user/userPages';
import { setUpTranslations } from '../../testing/testTranslations';
import { globals } from '../../utils/global';
import { HistoryAlarmFilter } from './historyAlarmFilter';
import { HistoryAlarmsTab } from './historyAlarmsTab';
import { HistoryPointsList } from './historyPointsList';
import { HistorySummarySheet } from './historySummarySheet';
import { POINT_ROW_HEIGHT } from './historySheetRules';

setUpTranslations('tr-TR');
// Unmounts what a test rendered, so queries over the whole document in the next one do not find
// its rows.
afterEach(cleanup);

/**
 * Holds two rows of 105 whole (they end at 210) but cuts the third, which ends at 315. The scroll
 * expectations below count on this.
 */
const VIEWPORT = 300;
// jsdom lays nothing out: the list's scroller gets a height, and its content the rows' height.
const box = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get');
/**
 * The content height is read from the inline height of the scroller's first child, so the list has
 * to set one there; without it the furthest scroll could not be worked out.
 */
const content = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get');
// The spies sit on the prototype and so answer for all elements; those other than the list's
// scroller report 0, as jsdom does by itself.
beforeAll(() => {
  box.mockImplementation(function (this: HTMLElement) { return this.dataset.testid === 'history-points-list' ? VIEWPORT : 0; });
  content.mockImplementation(function (this: HTMLElement) { return this.dataset.testid === 'history-points-list' ? Number.parseFloat((this.firstElementChild as HTMLElement).style.height) : 0; });
});
afterAll(() => {
  box.mockRestore();
  content.mockRestore();
});

/**
 * Point i is i seconds after 09:00 UTC, which is 12:00 at the offset of 180 used here. The extra
 * fields are spread last, so they can replace the defaults.
 */
const point = (i: number, extra: Record<string, unknown> = {}) => ({
  dtaDte: new Date(Date.UTC(2024, 5, 14, 9, 0, i)).toISOString(), gpsInf: { lt: 41, ln: 29, spd: 40 }, ign: 1, ...extra,
});
const historyOf = (points: unknown[], movementSummary?: unknown): DeviceDataHistory => readHistory({ deviceLocations: points, movementSummary }).history;

describe('points list', () => {
  // Forty points, with the second lacking a data date. The others keep index and seconds equal,
  // and as none has a trailer the content is 40 × 105 = 4200 high.
  const h = historyOf([point(0), { gpsInf: { lt: 41, ln: 29 }, ign: 0 }, ...Array.from({ length: 38 }, (_, i) => point(i + 2))]);
  // Returns the element without rendering it, so a test can pass it to render first and then to
  // rerender, keeping the same mounted list and the same positions array.
  const draw = (currentIndex: number, onRowTap = () => {}) => (
    <HistoryPointsList positions={h.deviceLocations} currentIndex={currentIndex} onRowTap={onRowTap} offsetMinutes={180} distanceUnit={1} showDriver={false} />
  );
  // Finds a row by its data index, not its place in the document, because rows away from the view
  // are not drawn; for those it gives null.
  const row = (i: number) => document.querySelector<HTMLElement>(`[data-testid="history-point-row"][data-index="${i}"]`);

  it('a point without a data date shows "-", the others the time in the user\'s zone', () => {
    render(draw(0));
    expect(within(row(0)!).getByTestId('history-point-time').textContent).toBe('12:00:00');
    expect(within(row(1)!).getByTestId('history-point-time').textContent).toBe('-');
  });

  it('the highlighted row follows the index, and a far row is scrolled into view', () => {
    const { rerender } = render(draw(0));
    const list = screen.getByTestId('history-points-list');
    expect(row(0)!.dataset.current).toBe('true');
    rerender(draw(1));
    expect(row(0)!.dataset.current).toBeUndefined();
    expect(row(1)!.dataset.current).toBe('true');
    // Row 1 covers 105 to 210, wholly within the 300 px view, so the highlight moves without a
    // scroll.
    expect(list.scrollTop).toBe(0);
    rerender(draw(30));
    // Row 30 starts at 3150, short of the furthest scroll of 4200 - 300 = 3900, so it lands at the
    // very top without being held back.
    expect(list.scrollTop).toBe(30 * POINT_ROW_HEIGHT);
    // Drawn at the new place at once, not a frame later on the scroll event.
    expect(row(30)!.dataset.current).toBe('true');
    expect(document.querySelectorAll('[data-current]')).toHaveLength(1);
  });

  // The list is mounted on the row here, with no change of index to react to, so the first layout
  // has to scroll. Row 4 covers 420 to 525, already below the 300 px view.
  it.each([4, 30])('opened again on row %i (back from another tab), it brings that row into its own height', (i) => {
    render(draw(i));
    expect(screen.getByTestId('history-points-list').scrollTop).toBe(i * POINT_ROW_HEIGHT);
    expect(row(i)!.dataset.current).toBe('true');
  });

  it('does not scroll while following is off', () => {
    const { rerender } = render(<HistoryPointsList positions={h.deviceLocations} currentIndex={0} onRowTap={() => {}} offsetMinutes={180} distanceUnit={1} follow={false} />);
    // The same jump to row 30 moves the list to 3150 when following is left on.
    rerender(<HistoryPointsList positions={h.deviceLocations} currentIndex={30} onRowTap={() => {}} offsetMinutes={180} distanceUnit={1} follow={false} />);
    expect(screen.getByTestId('history-points-list').scrollTop).toBe(0);
  });

  it('draws only the rows near the view', () => {
    render(draw(0));
    // Asks for fewer rows than the 40 positions and no exact count, so the number of spare rows
    // around the view can change without breaking this.
    expect(document.querySelectorAll('[data-testid="history-point-row"]').length).toBeLessThan(h.deviceLocations.length);
  });

  it('a row tap reports its index', () => {
    const tapped = vi.fn();
    render(draw(0, tapped));
    fireEvent.click(row(2)!);
    expect(tapped).toHaveBeenCalledWith(2);
  });

  // showDriver is left out, so whether the name appears hangs on the page roles in globals, which
  // are set before the render.
  it.each<[string, boolean]>([['with the permission', true], ['without it', false]])('the driver line %s', (_case, allowed) => {
    globals.currentUserPages = allowed ? [Object.assign(new UserPagesModel(), { roleKey: 'vertical_bar_detail_view', readable: null })] : [];
    const d = historyOf([point(0, { drvrInf: { drvr1: { drvrNme: 'Ali Veli' } } })]);
    render(<HistoryPointsList positions={d.deviceLocations} currentIndex={0} onRowTap={() => {}} offsetMinutes={180} distanceUnit={1} />);
    expect(screen.queryByText('Ali Veli') !== null).toBe(allowed);
    // globals outlives the test, so the role is taken away again before other tests draw the list.
    globals.currentUserPages = [];
  });
});

describe('alarms tab', () => {
  // Names by their translation keys: the texts are read once the translations have loaded.
  const entry = 'alarm_type_13';
  const ignition = 'alarm_type_16';
  // The outer array holds the points and the inner ones their events; names are expected in that
  // order. The same key means different things by type: "1" is listed as a trailer alarm with type
  // 2, but is left out with type 1 or no type.
  const cases: Array<[string, unknown[][], string[], string[] | null]> = [
    // [case, events of each point, ticked types, types listed (null: the no-data text)]
    ['a period without alarm events', [[{ key: '1' }], []], [], null],
    ['only types no table knows', [[{ key: '12' }], [{ key: '9', type: 2 }]], [], null],
    // Two points, one untyped event beside a typed one: the typed one is listed all the same.
    ['an unknown id beside a known one', [[{ key: '12' }, { key: '16' }], []], [], [ignition]],
    ['no filter lists every typed alarm, trailer ones too', [[{ key: '16' }], [{ key: '1', type: 2 }, { key: '13' }]], [], [ignition, 'trailer_alarm_type_1', entry]],
    ['a ticked type lists only its alarms', [[{ key: '16' }], [{ key: '13' }]], [entry], [entry]],
    ['ticked types that occur nowhere', [[{ key: '16' }], [{ key: '13' }]], ['alarm_type_2'], null],
    ['"no alarm" keys never pass', [[{ key: '1', type: 1 }], [{ key: '1' }]], [], null],
  ];

  it.each(cases)('%s', (_case, events, chosen, names) => {
    const h = historyOf(events.map((e, i) => point(i, { infEvnts: e })));
    // The filter is matched against translated names, not ids, so the keys of the case are
    // translated just as the rows' names are.
    render(<HistoryAlarmsTab history={h} chosenFilter={chosen.map((k) => tr(k))} offsetMinutes={180} distanceUnit={1} dark={false} />);
    const shown = screen.queryAllByTestId('history-alarm-row').map((r) => r.dataset.name);
    if (names === null) {
      // Exactly one no-data text is asked for, so a second one drawn beside the first would fail
      // as well.
      expect(screen.getAllByText(tr('veri_bulunamadi'))).toHaveLength(1);
      expect(shown).toEqual([]);
    } else {
      expect(screen.queryByTestId('history-alarms-empty')).toBeNull();
      expect(shown).toEqual(names.map((k) => tr(k)));
    }
  });

  it('a row: the text badge of an input alarm, the trailer alarm on navy with its word', () => {
    const h = historyOf([point(0, { infEvnts: [{ key: '27' }, { key: '3', type: 2 }] })]);
    render(<HistoryAlarmsTab history={h} chosenFilter={[]} offsetMinutes={180} distanceUnit={1} dark={false} />);
    // Both events belong to one point and neither is sorted by kind, so the rows come in the order
    // the events were given.
    const [input, trailer] = screen.getAllByTestId('history-alarm-row');
    expect(within(input).getByTestId('history-alarm-badge').textContent).toBe('G2');
    expect(within(input).getByTestId('history-alarm-date').textContent).toBe('14 Haz.');
    expect(within(trailer).getByTestId('history-alarm-name').textContent).toBe(`${tr('treyler')} ${tr('trailer_alarm_type_3')}`);
    // The colour may be read back as hex or as rgb; both forms name the same navy.
    expect(within(trailer).getByTestId('history-alarm-badge').style.background).toMatch(/#0E1F40|rgb\(14, 31, 64\)/i);
  });
});

describe('alarm filter sheet', () => {
  it('lists every type in table order; a tick reports the ticked names and marks the shared row', () => {
    // These are the very row objects the sheet marks, not copies, which is why their selected
    // flags can be checked after the clicks.
    const rows = filtersAlarmsLang('tr');
    const changes: string[][] = [];
    // chosenFilter stays empty throughout, as nothing renders the sheet again with the reported
    // names. The second report still holds both, so the sheet keeps the ticks itself.
    render(<HistoryAlarmFilter chosenFilter={[]} onChange={(c) => changes.push(c)} onClose={() => {}} lang="tr" />);
    const shown = screen.getAllByTestId('history-filter-row');
    expect(shown.map((r) => Number(r.dataset.id))).toEqual(rows.map((r) => r.id));
    const box = (i: number) => within(shown[i]).getByRole('checkbox');
    // Row 0 is ticked, then row 11, then row 0 unticked: three clicks, three reports, the last
    // with row 11 alone.
    fireEvent.click(box(0));
    fireEvent.click(box(11));
    fireEvent.click(box(0));
    expect(changes).toEqual([[rows[0].name], [rows[0].name, rows[11].name], [rows[11].name]]);
    expect([rows[0].selected, rows[11].selected]).toEqual([false, true]);
    // The flag sits on a row shared beyond this test, so it is cleared to keep the tick from
    // showing up elsewhere.
    rows[11].selected = false;
  });

  it('the close control closes', () => {
    const closed = vi.fn();
    render(<HistoryAlarmFilter chosenFilter={[]} onChange={() => {}} onClose={closed} lang="tr" />);
    fireEvent.click(screen.getByTestId('history-alarm-filter-close'));
    expect(closed).toHaveBeenCalledOnce();
  });
});

describe('summary', () => {
  it('one point is both start and finish; the figures in the user\'s units', () => {
    // With a single position the first and the last are the same record, so both cards must agree.
    // The distance is taken in metres: 10000 is 10 km, or 6,21 miles. A consumption as small as
    // 0.004 reads "-".
    const h = historyOf([point(0, { addrInf: { dstrct: 'Çankaya', prvnc: 'Ankara', cntry: 'Türkiye', addr: 'Atatürk Blv.' } })], {
      totalDistance: 10000, maxSpeed: 100, flCnsmptn: 0.004,
    });
    // The present moment is fixed on the day of the point; with the real clock the cards would put
    // the date before the time.
    render(<HistorySummarySheet history={h} units={{ distanceUnit: 2, volumeUnit: 1 }} offsetMinutes={180} now={Date.UTC(2024, 5, 14, 12)} />);
    for (const id of ['history-summary-start', 'history-summary-finish']) {
      expect(screen.getByTestId(`${id}-time`).textContent).toBe('12:00:00');
      expect(screen.getByTestId(id).textContent).toContain('Çankaya/Ankara, Türkiye');
    }
    // Looks a figure up by its translated label, so the checks do not depend on the order of the
    // cells; a missing cell gives undefined and fails the comparison.
    const value = (label: string) => document.querySelector<HTMLElement>(`[data-label="${tr(label)}"]`)?.dataset.value;
    expect(value('toplam_mesafe')).toBe(`6,21 ${tr('mil')}`);
    expect(value('max_hiz')).toBe(`62 ${tr('mil_sa')}`);
    expect(value('toplam_tuketim')).toBe('-');
    // All eight cells are drawn although the summary carries just three figures.
    expect(document.querySelectorAll('[data-testid="detail-info-cell"]')).toHaveLength(8);
  });
});
