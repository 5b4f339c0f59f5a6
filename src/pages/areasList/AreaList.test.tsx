// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../i18n/i18n';
import { UserPagesModel } from '../../models/user/userPages';
import { shareSlot } from '../../platform/share';
import { launchedUrls } from '../../platform/urlLauncher';
import { setUpAppScreen, until } from '../../testing/appScreen';
import { setUpStandIn } from '../../testing/standInFixture';
import { globals } from '../../utils/global';
import { AreaList } from './AreaList';

const AREAS = '/Area/CompanyAreas';
const ADDRESS = '/Address/AddressByCoordinate';
/**
 * Listed in the order the page draws them, because the tests compare arrays and so check the order
 * of the rows as well.
 */
const DEMO_IDS = [501, 502, 503, 504, 505, 506, 507, 508, 509];

const fx = setUpStandIn({ translations: 'en-US', reset: ['users', 'features', 'accountGlobals'], signIn: 'demo', closeDelayMs: 200 });
const { srv } = fx;
const app = setUpAppScreen({ snackbars: true });

/**
 * Sets the two rights separately: the first page role decides on the add button, the second on the
 * edit and delete actions. Both stay readable, so a difference between tests comes from writable
 * alone.
 */
const rights = (write: { add: boolean; edit: boolean }) => {
  globals.currentUserPages = [
    new UserPagesModel({ roleKey: 'pg-district-plan', readable: true, writable: write.add }),
    new UserPagesModel({ roleKey: 'definition_area', readable: true, writable: write.edit }),
  ];
};
beforeEach(() => {
  rights({ add: true, edit: true });
  // Empties the slot so that a share function set by one test does not reach the next. The
  // clipboard tests rely on its being empty.
  shareSlot.share = null;
});

const rowIds = () => screen.queryAllByTestId('area-card').map((c) => Number(c.dataset.id));
/**
 * An address element with empty text is not counted. A row still waiting for its address, or one
 * that has none, can therefore be told from a finished row.
 */
const addressesShown = () => screen.queryAllByTestId('area-address').filter((a) => a.textContent !== '').length;
/** Draws the page and waits for its rows and their addresses, so that no lookup outlives the test. */
const open = async (addressed = DEMO_IDS.length) => {
  app.draw(() => <AreaList />);
  await until(() => rowIds().length > 0 && addressesShown() === addressed, 'the rows and their addresses');
};
const row = (id: number) => screen.getByTestId(`area-row-${id}`);
/**
 * Returns null when the row lacks the part, which lets a test check for absence. A missing row
 * itself throws, since row uses getByTestId.
 */
const inRow = (id: number, testId: string) => row(id).querySelector(`[data-testid="${testId}"]`) as HTMLElement | null;
const snackbarTexts = (text: string) => screen.queryAllByTestId('snackbar').filter((s) => s.textContent?.includes(text));

describe('loading', () => {
  it('a failed load says so, without "no area found", and the retry loads the areas', async () => {
    // One failure is enough: the first load gets it and the retry reaches the normal answer.
    srv.override({ method: 'GET', path: AREAS, status: 500, times: 1 });
    app.draw(() => <AreaList />);
    await screen.findByTestId('area-list-failed');
    expect(screen.getByText(tr('bolgeler_yuklenemedi'))).toBeTruthy();
    // A failed load and an empty company are separate outcomes, so the text for having no areas
    // must not appear here.
    expect(screen.queryByTestId('area-not-found')).toBeNull();
    fireEvent.click(screen.getByTestId('area-list-retry'));
    await until(() => addressesShown() === DEMO_IDS.length, 'the rows after the retry');
    expect(rowIds()).toEqual(DEMO_IDS);
    // One request failed and one came from the retry button; a higher number would mean that the
    // page also loads again by itself.
    expect(fx.requests(AREAS)).toHaveLength(2);
  });

  it('a company without areas shows "no area found"', async () => {
    // The answer is a successful one with an empty list, which is what separates this case from
    // the failed load above.
    srv.override({ method: 'GET', path: AREAS, status: 200, body: [] });
    app.draw(() => <AreaList />);
    await screen.findByTestId('area-not-found');
    expect(screen.queryByTestId('area-list-failed')).toBeNull();
  });

  it('asks each row\'s address once, and not again when the rows are built anew by a search', async () => {
    await open();
    expect(fx.requests(ADDRESS)).toHaveLength(DEMO_IDS.length);
    const search = screen.getByTestId('area-search').querySelector('input')!;
    fireEvent.change(search, { target: { value: 'ankara' } });
    // The search takes the other seven rows off the page. Clearing it afterwards draws them anew,
    // and that is where a second lookup could slip in.
    expect(rowIds()).toEqual([501, 508]);
    fireEvent.change(search, { target: { value: '' } });
    expect(rowIds()).toEqual(DEMO_IDS);
    expect(addressesShown()).toBe(DEMO_IDS.length);
    // Still nine requests after the rows came back, so an address has to be kept somewhere that
    // outlives its row.
    expect(fx.requests(ADDRESS)).toHaveLength(DEMO_IDS.length);
  });
});

describe('delete', () => {
  // Opens the confirmation from the row's own action and accepts it. It returns once the tap is
  // made, not when the server has answered, so the callers wait for the outcome themselves.
  const remove = async (id: number) => {
    fireEvent.click(inRow(id, 'area-delete-action')!);
    fireEvent.click(await screen.findByTestId('area-delete-confirm'));
  };

  it('a delete takes out only that row and says so once', async () => {
    await open();
    await remove(503);
    await until(() => !rowIds().includes(503), 'the row to go');
    expect(rowIds()).toEqual(DEMO_IDS.filter((id) => id !== 503));
    await until(() => snackbarTexts(tr('islem_basarili')).length > 0, 'the message');
    // Waiting for at least one message and then counting exactly one catches a success that is
    // announced twice.
    expect(snackbarTexts(tr('islem_basarili'))).toHaveLength(1);
    expect(fx.requests('/Area/CompanyAreaDelete/503')).toHaveLength(1);
    // The list does not load again: the area is gone from the one it has.
    expect(fx.requests(AREAS)).toHaveLength(1);
  });

  it('a failed delete warns and keeps the row', async () => {
    // Set before the page opens and limited to the path of area 503, so loading the list is not
    // affected.
    srv.override({ method: 'DELETE', path: '/Area/CompanyAreaDelete/503', status: 500 });
    await open();
    await remove(503);
    await screen.findByText(tr('islem_gerceklesirken_bir_hata_olustu'));
    // The row is still in its old place and not moved to the end, since the whole order is
    // compared.
    expect(rowIds()).toEqual(DEMO_IDS);
    expect(snackbarTexts(tr('islem_basarili'))).toHaveLength(0);
  });

  it('two deletes in flight: each outcome takes out its own area, and the failed one stays', async () => {
    // Keeps the first delete unanswered, so the second one starts and fails while the first is
    // still open.
    const held = srv.state.hold({ method: 'DELETE', path: '/Area/CompanyAreaDelete/503', times: 1 });
    srv.override({ method: 'DELETE', path: '/Area/CompanyAreaDelete/504', status: 500 });
    await open();
    await remove(503);
    // Makes sure the server has received the first delete before the second is started; otherwise
    // the two might not overlap.
    await until(() => held.caught === 1, 'the held delete');
    await remove(504);
    act(() => void srv.state.release());
    await screen.findByText(tr('islem_gerceklesirken_bir_hata_olustu'));
    await until(() => !rowIds().includes(503), 'the deleted row to go');
    // Area 503 goes although the other delete failed, and 504 stays although the first one
    // succeeded. Each answer has to be matched to its own area and not to the one asked for last.
    expect(rowIds()).toEqual(DEMO_IDS.filter((id) => id !== 503));
  });

  it('"vazgec" deletes nothing', async () => {
    await open();
    fireEvent.click(inRow(502, 'area-delete-action')!);
    fireEvent.click(await screen.findByTestId('area-delete-cancel'));
    // The sheet has to be gone before the requests are counted, so that a delete sent on closing
    // would be seen.
    await until(() => screen.queryByTestId('area-delete-sheet') === null, 'the sheet to close');
    expect(fx.requests('/Area/CompanyAreaDelete/502')).toHaveLength(0);
    expect(rowIds()).toEqual(DEMO_IDS);
  });
});

describe('rights', () => {
  it.each([
    ['both writable', { add: true, edit: true }, true, true],
    ['adding only', { add: true, edit: false }, true, false],
    ['editing only', { add: false, edit: true }, false, true],
    ['neither', { add: false, edit: false }, false, false],
  ])('%s: the add button and the swipe actions as the rights say', async (_n, write, add, actions) => {
    // The rights are set before the page is drawn, over the full rights that beforeEach gave.
    rights(write);
    await open();
    // The two middle rows are what prove the rights independent: adding alone shows the button
    // without the row actions, and editing alone shows the reverse.
    expect(screen.queryByTestId('area-add') !== null).toBe(add);
    expect(inRow(501, 'area-edit-action') !== null).toBe(actions);
    expect(inRow(501, 'area-delete-action') !== null).toBe(actions);
  });

  it('a right that is only readable, or missing, offers neither', async () => {
    // Covers both kinds of absence at once: the editing role is there with a null writable, and
    // the adding role is not in the list at all.
    globals.currentUserPages = [new UserPagesModel({ roleKey: 'definition_area', readable: true, writable: null })];
    await open();
    expect([screen.queryByTestId('area-add'), screen.queryByTestId('area-edit-action'), screen.queryByTestId('area-delete-action')]).toEqual([null, null, null]);
  });
});

describe('share', () => {
  it('shares the name and a maps link of the centre, one share at a time', async () => {
    const shared: string[] = [];
    let finish = () => {};
    // The promise stays open until finish is called, which stands for a share sheet the user has
    // not closed yet.
    shareSlot.share = (text) => {
      shared.push(text);
      return new Promise<void>((r) => { finish = r; });
    };
    await open();
    fireEvent.click(inRow(501, 'area-share')!);
    // This tap comes while the first share is still open and is dropped, not queued: the list
    // below holds one text, and it does not grow when the first share finishes until the row is
    // tapped again.
    fireEvent.click(inRow(502, 'area-share')!);
    expect(shared).toEqual([`${tr('bolge')} / Ankara Depo\nhttps://www.google.com/maps?q=39.925533,32.866287`]);
    // Ends the first share inside act, so that the page has taken note of it before the next tap.
    await act(async () => finish());
    fireEvent.click(inRow(502, 'area-share')!);
    expect(shared).toHaveLength(2);
    // The mean of the corners, each number in its shortest exact form.
    expect(shared[1]).toMatch(/^[^\n]+ \/ Sincan OSB\nhttps:\/\/www\.google\.com\/maps\?q=39\.9675,32\.59625\d*$/);
  });
});

describe('share without a share sheet', () => {
  // Puts the real navigator back, since each case replaces the global one with a copy that has its
  // own clipboard.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['the clipboard takes the text: says it was copied', true, 1],
    ['the clipboard refuses it: says nothing', false, 0],
  ])('%s', async (_n, takes, said) => {
    const copied: string[] = [];
    // A refusing clipboard throws before the text is recorded, so copied stays empty in that case.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: async (text: string) => { if (!takes) throw new Error('denied'); copied.push(text); } } });
    await open();
    fireEvent.click(inRow(501, 'area-share')!);
    // With a refusing clipboard the wanted count is 0 and this is met at once, so it proves
    // nothing there by itself.
    await until(() => copied.length === (takes ? 1 : 0), 'the clipboard');
    // Lets promise callbacks that are still due run first, so a message shown late would be
    // counted by the next check.
    await act(async () => {});
    expect(snackbarTexts(tr('konum_kopyalandi'))).toHaveLength(said);
    expect(copied).toEqual(takes ? [`${tr('bolge')} / Ankara Depo\nhttps://www.google.com/maps?q=39.925533,32.866287`] : []);
  });
});

describe('show on map and history', () => {
  // Restores the timers even when the history test fails halfway, so the waits of later tests do
  // not stand still.
  afterEach(() => vi.useRealTimers());

  it('show on map offers the map services and opens the default one at the centre', async () => {
    // Replaces window.open with a stub that returns null, so no real window is asked for when the
    // map link is launched.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await open();
    // The list of launched addresses may already hold entries, so the length before the tap marks
    // where this test's own begin.
    const before = launchedUrls().length;
    fireEvent.click(inRow(501, 'area-show-on-map')!);
    const sheet = await screen.findByTestId('map-choice-sheet');
    expect(sheet.querySelectorAll('[data-testid="map-choice"]')).toHaveLength(2);
    // Nothing is chosen in the sheet: the test just waits, and the default service opens without a
    // tap.
    await until(() => launchedUrls().length > before, 'the default map');
    expect(launchedUrls().slice(before)).toEqual(['https://www.google.com/maps/search/?api=1&query=39.925533,32.866287']);
  });

  it('the history icon shows who saved the area and when, for one second', async () => {
    const area = { id: 9, area_name: 'Depo', shape_type: 1, coordinates: '(39.9, 32.8)*0.5', active: true, savedfrom: 'Ayşe Kaya', date: '2026-01-05T09:30:00' };
    srv.override({ method: 'GET', path: AREAS, status: 200, body: [area] });
    await open(1);
    // Taken over after the page has loaded, so loading runs on real time, and before the tap, so
    // the timer that hides the tip is a fake one. Just the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(inRow(9, 'area-history')!);
    // The date is written day first with two digits each for day and month, and the time of day is
    // left out.
    expect(screen.getByTestId('area-history-tip').textContent).toBe(`${tr('duzenleyen')}: Ayşe Kaya | 05.01.2026`);
    // Tests the limit from both sides: after 999 ms the tip is still there, and one more
    // millisecond, 1000 in all, removes it.
    act(() => void vi.advanceTimersByTime(999));
    expect(screen.queryByTestId('area-history-tip')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('area-history-tip')).toBeNull();
  });
});

describe('an area whose shape cannot be read', () => {
  it('shows no address, asks none, and its share and show-on-map do nothing', async () => {
    const good = { id: 1, area_name: 'Depo', shape_type: 1, coordinates: '(39.9, 32.8)*0.5', active: null, area_alarm: true, area_type: 'Depo' };
    // The text "abc" holds no coordinates, so no centre can be worked out for this area. Its
    // active flag is an explicit false, while the readable area has null.
    const bad = { id: 2, area_name: 'Bozuk', shape_type: 2, coordinates: 'abc', active: false };
    srv.override({ method: 'GET', path: AREAS, status: 200, body: [good, bad] });
    const shared: string[] = [];
    shareSlot.share = async (text) => { shared.push(text); };
    // Two rows are drawn but one address is expected. With the default of nine the wait would run
    // out.
    await open(1);
    // The single request carries the readable area's centre, 39.9 and 32.8, taken from its circle
    // text; nothing was asked for the other row.
    expect(fx.requests(ADDRESS).map((r) => r.body)).toEqual([{ lat: 39.9, lon: 32.8 }]);
    expect(inRow(2, 'area-address')!.textContent).toBe('');
    fireEvent.click(inRow(2, 'area-share')!);
    fireEvent.click(inRow(2, 'area-show-on-map')!);
    // Gives a share or a sheet that starts late the chance to appear before the next check says
    // there is none.
    await act(async () => {});
    expect([shared, screen.queryByTestId('map-choice-sheet')]).toEqual([[], null]);
    // Its other parts are drawn as for any area: an absent "active" is active.
    expect([inRow(1, 'area-status')!.textContent, inRow(2, 'area-status')!.textContent]).toEqual([tr('aktifArea'), tr('pasifArea')]);
    // The alarm mark needs area_alarm to be set: the first area has it as true, and the second,
    // which lacks the field, shows none.
    expect([inRow(1, 'area-alarm') !== null, inRow(2, 'area-alarm') !== null]).toEqual([true, false]);
  });
});
