// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from 'luxon';
import { setUpStandIn } from '../../testing/standInFixture';
import { setUpAppScreen, sleep } from '../../testing/appScreen';
import { livePoll } from '../../blocs/vehicleBLoC/livePoll';
import { DeviceLastLocations, DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { UserPagesModel } from '../../models/user/userPages';
import { UserSettingsModel } from '../../models/user/userSettings';
import { CacheService } from '../../repositories/cacheRepository';
import { resetAccountState } from '../../utils/accountReset';
import { globals, publishFleet } from '../../utils/global';
import { NavigatorState } from '../../utils/navigator';
import { AppNavigator } from '../../elements/appNavigator';
import { HomeScreen } from './HomeScreen';

// jsdom has no canvas for the animation engine; the bar only needs to know which animation it shows.
vi.mock('lottie-react', () => ({ LottieLight: ({ src }: { src: string }) => <span data-lottie={src} /> }));

const POLL_PATH = '/DeviceLastLocations/v3/GetByDeviceIds';
/**
 * Leaving out `readable` stores null, not false. The bar treats the two differently: null still
 * grants the menu tab, false refuses it.
 */
const page = (roleKey: string, readable?: boolean | null) => new UserPagesModel({ roleKey, readable: readable ?? null });

const { srv } = setUpStandIn({ translations: 'en-US', reset: ['store'], signIn: 'demo', store: 'current' });
// The tests overwrite these globals, so each one starts again from the five-tab layout: map 0,
// list 1, explore 2, menu 3, settings 4.
beforeEach(() => {
  globals.currentUserPages = [page('report')];
  globals.exploreSeen = true;
});
// `HomeScreen` starts the poll but does not stop it on unmount, so without this a chain would run
// on into the next test.
afterEach(() => livePoll.stop());
const app = setUpAppScreen();

function openHome() {
  return app.draw(() => <HomeScreen />);
}
const tabs = () => screen.getAllByRole('tab');
/**
 * The wrappers of all tabs stay in the document and differ only in their inline `display`, so
 * finding a page by its test id alone does not prove that it is on show.
 */
const shownPage = () => screen.getAllByTestId(/^tab-page-/).find((el) => el.style.display !== 'none')!;
const dialog = () => screen.queryByTestId('popup-message-dialog');

describe('bottom bar', () => {
  it.each<[string, UserPagesModel[], string[]]>([
    ['without "report"', [page('definition')], ['Map', 'List', 'Explore', 'Settings']],
    ['with "report" refused', [page('report', false)], ['Map', 'List', 'Explore', 'Settings']],
    ['with "report" without readable', [page('report')], ['Map', 'List', 'Explore', 'Menu', 'Settings']],
  ])('%s', (_name, pages, labels) => {
    // Must be set before the screen is drawn, because the first render already reads the pages to
    // choose between four and five tabs.
    globals.currentUserPages = pages;
    openHome();
    expect(tabs().map((t) => t.textContent)).toEqual(labels);
    // The last item opens the settings page; with the menu tab the one before it opens the menu.
    fireEvent.click(tabs().at(-1)!);
    expect(shownPage().querySelector('[data-testid="settings-page"]')).not.toBeNull();
    if (labels.length === 5) {
      // Index 3 is the menu only in the five-tab layout; with four tabs the same index is the
      // settings page.
      fireEvent.click(screen.getByTestId('tab-3'));
      expect(shownPage().querySelector('[data-testid="menu-page"]')).not.toBeNull();
    }
    // A tab once opened stays built, so in the five-tab case the settings page is still there
    // behind the menu, and there must be just one.
    expect(screen.getAllByTestId('settings-page')).toHaveLength(1);
  });

  it('builds the other hidden tabs once the page is idle, the list only when it is first opened, and keeps them', async () => {
    // Two moving vehicles and an idle one.
    const fleet = [[1, 1], [2, 2], [3, 1]].map(([dvcId, stts]) => DeviceLocation.fromJson({ dvcId, stts, plt: `34 AB ${dvcId}`, lt: 41, ln: 29 }));
    // With a record present before the draw, `useBuiltTabs` skips its subscription and goes
    // straight to the idle wait.
    globals.deviceLastLocationsGlobal = new DeviceLastLocations(fleet, 0, DateTime.utc(), 1);
    globals.userSettingsGlobal = new UserSettingsModel();
    openHome();
    // Not in the first build, which draws the map.
    expect(screen.queryByTestId('notification-screen')).toBeNull();
    const map = await screen.findByTestId('map-screen', {}, { timeout: 15_000 });
    await screen.findByTestId('notification-screen', {}, { timeout: 15_000 });
    expect(screen.getAllByTestId('settings-page')).toHaveLength(1);
    // The idle step builds the other tabs but leaves out the list's index, so only a tap can bring
    // the list in.
    expect(screen.queryByTestId('list-screen')).toBeNull();
    // A status chosen on the map before the list is first opened is the list's too.
    fireEvent.click(within(await within(map).findByTestId('map-chip-row')).getByTestId('chip-1'));
    fireEvent.click(screen.getByTestId('tab-1'));
    const list = screen.getByTestId('list-screen');
    // Both tabs read the one `FilterBloc` that the home screen owns, so the chip is already
    // pressed on the list's first draw.
    expect(within(await within(list).findByTestId('list-chip-row')).getByTestId('chip-1').getAttribute('aria-pressed')).toBe('true');
    // Devices 1 and 3 have status 1 and device 2 has status 2, so the filter leaves two cards. The
    // ids are sorted because card order is not under test here.
    await waitFor(() => expect(within(list).getAllByTestId('vehicle-card').map((c) => c.dataset.deviceId).sort()).toEqual(['1', '3']));
    fireEvent.click(screen.getByTestId('tab-0'));
    expect(screen.getByTestId('list-screen')).toBeTruthy();
  });

  it('builds the hidden tabs only once the first fleet record is in, so their calls do not go out ahead of it', async () => {
    // A null record sends `useBuiltTabs` down its other branch: subscribe to the fleet stream,
    // with a 10-second fallback.
    globals.deviceLastLocationsGlobal = null;
    globals.userSettingsGlobal = new UserSettingsModel();
    openHome();
    await screen.findByTestId('map-screen', {}, { timeout: 15_000 });
    // Well past an idle moment, and still nothing but the map while the fleet is on its way.
    await act(() => sleep(2500));
    // The 2500 ms sleep outlasts the 2000 ms idle limit but is shorter than the fallback, so what
    // holds the tab back is the wait for the fleet.
    expect(screen.queryByTestId('notification-screen')).toBeNull();
    const fleet = [DeviceLocation.fromJson({ dvcId: 1, stts: 1, plt: '34 AB 1', lt: 41, ln: 29 })];
    act(() => publishFleet(new DeviceLastLocations(fleet, 0, DateTime.utc(), 1), null));
    await screen.findByTestId('notification-screen', {}, { timeout: 15_000 });
  });

  it('keeps every tab built while another is shown', async () => {
    openHome();
    const map = await screen.findByTestId('map-screen', {}, { timeout: 15_000 });
    fireEvent.click(screen.getByTestId('tab-1'));
    expect(screen.getByTestId('list-screen')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tab-0'));
    // Compares the node itself: a map that was removed and built again would have the same test id
    // but be a different element.
    expect(screen.getByTestId('map-screen')).toBe(map);
  });
});

describe('explore', () => {
  it.each<[string, { status?: number; body?: unknown }, boolean]>([
    ['a new post with a thumbnail', { status: 200, body: { stories: [], posts: [{ title: 'p', thumbnails: ['a.jpg'] }] } }, true],
    ['an empty feed', { status: 200, body: { stories: [], posts: [] } }, false],
    ['a failed feed', { status: 500, body: {} }, false],
  ])('%s: the red dot follows the answer', async (_name, answer, dot) => {
    // Starts as unseen, so the empty and the failed feed have to turn it to seen for their rows to
    // hold. Any final answer other than a success counts as seen.
    globals.exploreSeen = false;
    srv.override({ path: '/Explore/NewPosts', ...answer });
    openHome();
    await waitFor(() => expect(srv.state.requestLog.some((r) => r.path === '/Explore/NewPosts')).toBe(true));
    // The log shows that the request went out, not that its answer was handled; the pause leaves
    // time for the state change and redraw.
    await act(() => sleep(100));
    expect(screen.queryByTestId('explore-dot') !== null).toBe(dot);
  });

  it('opening the tab clears the dot and points at the notifications once', async () => {
    // Here the flag starts as seen, so the dot can only come from this answer, which carries a
    // story and no post.
    srv.override({ path: '/Explore/NewPosts', status: 200, body: { stories: [{ title: 's', thumbnails: ['s.jpg'] }], posts: [] } });
    openHome();
    await screen.findByTestId('explore-dot');
    fireEvent.click(screen.getByTestId('tab-2'));
    expect(screen.queryByTestId('explore-dot')).toBeNull();
    expect(shownPage().querySelector('[data-testid="notification-screen"]')).not.toBeNull();
    expect(screen.getByTestId('feature-overlay')).toBeTruthy();
    // The flag is stored just before the overlay is shown, which is why the later visit to the tab
    // finds it set and shows no second overlay.
    expect(CacheService.getIsNotificationShowWithArrow()).toBe(true);
    fireEvent.click(screen.getByTestId('feature-overlay'));
    await act(() => sleep(350));
    fireEvent.click(screen.getByTestId('tab-0'));
    fireEvent.click(screen.getByTestId('tab-2'));
    expect(screen.queryByTestId('feature-overlay')).toBeNull();
  });
});

describe('pop-up message', () => {
  // `message(3)` yields big-0.jpg to big-2.jpg, with only the `l` size filled; `message(0,
  // ['clip.mp4'])` yields a single video and no image.
  const message = (images: number, videos: string[] = []) => ({
    guid: 'msg-7', title: 'Winter tyres', images: Array.from({ length: images }, (_, i) => ({ s: null, m: null, l: `big-${i}.jpg` })), videoFiles: videos,
  });

  it('"detaylari_gor" hands the id to the explore tab and switches to it', async () => {
    srv.override({ path: '/Explore/GetActivePopupMessage', status: 200, body: message(3) });
    openHome();
    await screen.findByTestId('popup-message-dialog');
    expect(screen.getAllByTestId('popup-page')).toHaveLength(3);
    expect(screen.getAllByTestId('page-dot')).toHaveLength(3);
    expect(screen.getByTestId('popup-title-row').textContent).toContain('Winter tyres');
    fireEvent.click(screen.getByTestId('popup-details'));
    await act(() => sleep(50));
    // The dialog is given `setPostId` and a callback that opens the explore tab. This line checks
    // the first, the next one the switch.
    expect(screen.getByTestId('notification-screen').getAttribute('data-post-id')).toBe('msg-7');
    expect(shownPage().querySelector('[data-testid="notification-screen"]')).not.toBeNull();
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it('"daha_sonra" only closes it; one medium shows no dots, a video no title row', async () => {
    srv.override({ path: '/Explore/GetActivePopupMessage', status: 200, body: message(0, ['clip.mp4']) });
    openHome();
    await screen.findByTestId('popup-message-dialog');
    expect(screen.queryAllByTestId('page-dot')).toHaveLength(0);
    expect(screen.queryByTestId('popup-title-row')).toBeNull();
    fireEvent.click(screen.getByTestId('popup-later'));
    await waitFor(() => expect(dialog()).toBeNull());
    await waitFor(() => expect(shownPage().querySelector('[data-testid="map-screen"]')).not.toBeNull());
    // No id handed on: the explore tab, built or not yet, has none.
    expect(screen.queryByTestId('notification-screen')?.getAttribute('data-post-id') ?? '').toBe('');
  });

  it('no active message shows nothing', async () => {
    openHome();
    await waitFor(() => expect(srv.state.requestLog.some((r) => r.path === '/Explore/GetActivePopupMessage')).toBe(true));
    // Without the pause the check would pass before an answer could have opened anything, since
    // the dialog also waits for an animation frame.
    await act(() => sleep(100));
    expect(dialog()).toBeNull();
  });
});

describe('live poll', () => {
  // The two sleeps alone take 6.9 s, more than vitest's default limit of 5 s, hence the longer
  // limit on this test.
  it('runs one chain however many home screens open, and stops with the account', async () => {
    globals.deviceLastLocationsGlobal = new DeviceLastLocations([], null, DateTime.now(), 1);
    const first = openHome();
    // Unmounting leaves the poll running, so the later screens meet a chain that is already under
    // way.
    first.unmount();
    // A second home screen after the first, and a third while it is still open.
    const nav2 = new NavigatorState();
    render(<AppNavigator navigator={nav2} initial={() => <HomeScreen />} />);
    render(<AppNavigator navigator={new NavigatorState()} initial={() => <HomeScreen />} />);
    await act(() => sleep(4600));
    const passes = srv.state.requestLog.filter((r) => r.path === POLL_PATH).length;
    // One chain: a pass at 0 s, about 2 s and about 4 s.
    expect(passes).toBeGreaterThanOrEqual(2);
    // A second chain would bring about six passes in 4.6 s, well over this bound. The lower bound
    // of two leaves room for slow answers.
    expect(passes).toBeLessThanOrEqual(3);

    act(() => resetAccountState());
    expect(livePoll.isRunning).toBe(false);
    const before = srv.state.requestLog.filter((r) => r.path === POLL_PATH).length;
    // Longer than the gap of about 2 s between passes, so a timer that survived the reset would
    // add a request and change the count.
    await act(() => sleep(2300));
    expect(srv.state.requestLog.filter((r) => r.path === POLL_PATH).length).toBe(before);
  }, 15000);
});
