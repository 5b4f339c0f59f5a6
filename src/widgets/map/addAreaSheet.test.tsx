// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../i18n/i18n';
import { UserPagesModel } from '../../models/user/userPages';
import { shareSlot } from '../../platform/share';
import { launchedUrls } from '../../platform/urlLauncher';
import { setUpAppScreen, until } from '../../testing/appScreen';
import { setUpStandIn } from '../../testing/standInFixture';
import { bottomSheetStreamController, globals } from '../../utils/global';
import { MarkedLocationSheet, MarkedLocationSheetHost, showAddAreaAndMeasureDistanceMapSheet, type MarkedLocationActions } from './addAreaSheet';

const standIn = setUpStandIn({ translations: 'en-US', reset: ['users'], signIn: 'demo' });
const app = setUpAppScreen({ snackbars: true });

/**
 * Whole degrees show how the two formats differ: toFixed(5) gives 41.00000, while the copied and
 * shared texts give 41.0.
 */
const POINT = { latitude: 41, longitude: 29 };
/**
 * The sheet draws its add-area button only when permittedWritable accepts 'pg-district-plan', so
 * the tests that tap that button depend on this page being in globals.
 */
const writable = new UserPagesModel({ roleKey: 'pg-district-plan', readable: true, writable: true });
let clipboard: string[];

beforeEach(() => {
  clipboard = [];
  // The property has to stay configurable: it is defined again before each test and once more by
  // the refusal test, and a fixed property would make the second definition throw.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (t: string) => void clipboard.push(t) } });
  globals.currentUserPages = [writable];
});
afterEach(() => {
  // The slot is module state, so a share function left in it would also answer the taps of later
  // tests.
  shareSlot.share = null;
  vi.restoreAllMocks();
});

/**
 * Draws the sheet by itself, without its host, so the tool and close callbacks can do nothing
 * here; the host tests below cover what they lead to.
 */
const open = (point = POINT) => app.draw(() => <MarkedLocationSheet point={point} onAddArea={() => undefined} onMeasure={() => undefined} onClose={() => undefined} />);

describe('the marked-location sheet', () => {
  it('shows five decimals and copies every digit, a whole degree as "41.0"', async () => {
    open();
    expect(screen.getByTestId('marked-location-position').textContent).toBe('41.00000, 29.00000');
    fireEvent.click(screen.getByTestId('marked-location-position'));
    // The message appears only after copyText has succeeded, so once it is found the clipboard
    // array is already filled.
    await screen.findByText(tr('konum_kopyalandi'));
    expect(clipboard).toEqual(['41.0 , 29.0']);
  });

  it('says nothing was copied where the clipboard refuses the text', async () => {
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async () => { throw new DOMException('denied', 'NotAllowedError'); } } });
    open();
    fireEvent.click(screen.getByTestId('marked-location-position'));
    // The refusal has been answered once the copy's promise chain has run.
    await act(async () => undefined);
    await act(async () => undefined);
    // A missing message can't be awaited, which is why the promise chain is run out first; checked
    // straight after the click, this would pass even if a message followed.
    expect(screen.queryByText(tr('konum_kopyalandi'))).toBeNull();
  });

  it('shows the point\'s address once the back end gives it, and nothing while it is asked', async () => {
    const ADDRESS = '/Address/AddressByCoordinate';
    // The reply and the hold must both be in place before the sheet is drawn, because its effect
    // asks for the address as soon as it mounts.
    standIn.srv.state.overrides.push({ path: ADDRESS, status: 200, body: { address: 'Moda Caddesi 12, Kadıköy, İstanbul' } });
    const hold = standIn.srv.state.hold({ path: ADDRESS });
    open();
    // Waiting for the held request proves that the empty text below belongs to a request under
    // way, not to one still unsent.
    await until(() => hold.waiting.length > 0, 'the address request');
    expect(screen.getByTestId('marked-location-address').textContent).toBe('');
    standIn.srv.state.release(hold.id);
    await until(() => screen.getByTestId('marked-location-address').textContent !== '', 'the address');
    expect(screen.getByTestId('marked-location-address').textContent).toBe('Moda Caddesi 12, Kadıköy, İstanbul');
    // The repository takes latitude and longitude as two plain arguments, so this check would
    // catch them being swapped.
    expect(standIn.requests(ADDRESS).at(-1)?.body).toEqual({ lat: 41, lon: 29 });
  });

  it('copies a long coordinate in full', async () => {
    // Five decimals would cut these to 39.92553 and -0.00001, so the copy must come from the
    // numbers themselves and not from the text on screen.
    open({ latitude: 39.925533123, longitude: -0.000012 });
    fireEvent.click(screen.getByTestId('marked-location-position'));
    await until(() => clipboard.length === 1, 'the copy');
    expect(clipboard).toEqual(['39.925533123 , -0.000012']);
  });

  it('shares once while the share sheet is open, and again once it is done', async () => {
    const shared: string[] = [];
    // Replaced by the promise's resolver when the slot is called; until done() runs, the share
    // stays pending and the sheet's sharing mark stays set.
    let done = () => undefined as void;
    shareSlot.share = (text) => {
      shared.push(text);
      return new Promise<void>((r) => { done = r; });
    };
    open();
    fireEvent.click(screen.getByTestId('paylasButonu'));
    // The first tap sets the sharing mark before it awaits anything, so even a tap in the same
    // tick is dropped.
    fireEvent.click(screen.getByTestId('paylasButonu'));
    await act(async () => undefined);
    expect(shared).toEqual(['41.0,29.0\nhttps://www.google.com/maps?q=41.0,29.0']);
    // Run inside an awaited act so that the share's finally block has cleared the mark before the
    // next tap; otherwise that tap would be ignored too.
    await act(async () => done());
    fireEvent.click(screen.getByTestId('paylasButonu'));
    await until(() => shared.length === 2, 'the second share');
  });

  it('directions open the point in the default map and leave the choice of map applications open', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    // Counting from the present length keeps the check independent of addresses launched earlier.
    const before = launchedUrls().length;
    open();
    fireEvent.click(screen.getByTestId('yolTarifiButonu'));
    // The choice sheet is put up before the default map is opened, and nothing closes it
    // afterwards, so both outcomes can be checked in one run.
    await screen.findByTestId('map-choice-sheet');
    expect(screen.getAllByTestId('map-choice')).toHaveLength(2);
    await until(() => launchedUrls().length === before + 1, 'the default map');
    // The launched address carries the raw numbers, 41,29; the label's 41.0,29.0 would not match
    // this text.
    expect(launchedUrls()[before]).toContain('41,29');
  });

  it.each<[string, UserPagesModel[], boolean]>([
    ['without the area right', [], false],
    ['with the right readable only', [new UserPagesModel({ roleKey: 'pg-district-plan', readable: true, writable: false })], false],
    ['with the right writable but not readable', [new UserPagesModel({ roleKey: 'pg-district-plan', readable: false, writable: true })], false],
    ['with the right writable, readable unset', [new UserPagesModel({ roleKey: 'pg-district-plan', writable: true })], true],
  ])('%s offers adding an area: %s', (_, pages, shown) => {
    // Replaces the page set in beforeEach, and must come before open() because the right is read
    // while the sheet renders. The last row shows that an unset readable does not block, while an
    // explicit false does.
    globals.currentUserPages = pages;
    open();
    expect(screen.queryByTestId('marked-location-add-area') !== null).toBe(shown);
    expect(screen.getByTestId('marked-location-measure')).toBeTruthy();
  });
});

describe('the sheet over the map', () => {
  it.each<[string, 'marked-location-add-area' | 'marked-location-measure', keyof MarkedLocationActions, boolean]>([
    ['adding an area runs the map screen\'s callback', 'marked-location-add-area', 'onAddArea', true],
    ['measuring runs the map screen\'s callback', 'marked-location-measure', 'onMeasure', true],
    ['adding an area without a callback only closes', 'marked-location-add-area', 'onAddArea', false],
    ['measuring without a callback only closes', 'marked-location-measure', 'onMeasure', false],
  ])('%s', async (_, button, action, given) => {
    const ran: string[] = [];
    const closes: boolean[] = [];
    const sub = bottomSheetStreamController.subscribe((v) => closes.push(v));
    app.draw(() => <MarkedLocationSheetHost />);
    let closed = false;
    // The computed key supplies only the callback under test; the other rows pass an empty object,
    // so the optional call does nothing. The act lets the host render the sheet that was just
    // published to it.
    act(() => void showAddAreaAndMeasureDistanceMapSheet(POINT, given ? { [action]: () => ran.push(action) } : {}).then(() => { closed = true; }));
    fireEvent.click(await screen.findByTestId(button));
    // The opener publishes false before its promise resolves, so closes is complete once closed is
    // true.
    await until(() => closed, 'the sheet to close');
    sub.unsubscribe();
    // For the first row this reads [['onAddArea'], [false], null]: one callback, one closing
    // announcement, no sheet. Without a callback only the first part changes, to an empty list.
    expect([ran, closes, screen.queryByTestId('marked-location-sheet')]).toEqual([given ? [action] : [], [false], null]);
  });
});
