// @vitest-environment jsdom
import LatLon from 'geodesy/latlon-ellipsoidal-vincenty.js';
import { act, fireEvent, screen } from '@testing-library/react';
import { latLng, point } from 'leaflet';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentMap } from '../../blocs/mapBLoC/mapBloc';
import { UserSettingsModel } from '../../models/user/userSettings';
import type { LatLngPoint } from '../../repositories/mapRepository';
import { setUpAppScreen } from '../../testing/appScreen';
import { freshStore } from '../../testing/testStore';
import { setUpTranslations } from '../../testing/testTranslations';
import { globals } from '../../utils/global';
import { AreaMapController, UNKNOWN_POSITION } from '../../widgets/addArea/addAreaTypes';
import { DOUBLE_TAP_MS } from '../../widgets/addArea/singleTap';
import { MeasureDistance } from './MeasureDistance';

// The totals below are expected with a decimal comma even though the locale is en-US.
setUpTranslations('en-US');
/**
 * Only the two timeout functions are faked, so the tests step through the double-tap delay by hand
 * while promises still settle by themselves.
 */
const app = setUpAppScreen({ fakeTimers: { toFake: ['setTimeout', 'clearTimeout'] } });

const A: LatLngPoint = { latitude: 41.0082, longitude: 28.9784 };
/**
 * Goes due east on the ellipsoid, so the distance measured back to the new point equals the metres
 * asked for.
 */
const east = (from: LatLngPoint, metres: number): LatLngPoint => {
  const p = new LatLon(from.latitude, from.longitude).destinationPoint(metres, 90);
  return { latitude: p.lat, longitude: p.lon };
};
/**
 * The legs are 100 m from A to B and 50 m from B to C, which gives the totals of 100 and 150 used
 * below.
 */
const B = east(A, 100);
const C = east(B, 50);

let closes: number;
beforeEach(async () => {
  await freshStore();
  closes = 0;
  // Unit 1 reads in metres. A test that needs another unit replaces this global before it calls
  // open().
  globals.userSettingsGlobal = Object.assign(new UserSettingsModel(), { distanceUnit: 1 });
});

/**
 * Draws the page with A as its start point and returns the helpers that drive it. The default
 * tiles have an empty template, and the default camera differs from A so that a test can tell
 * which of the two was used.
 */
function open(controller = new AreaMapController({ latitude: 41.01, longitude: 28.97 }, 12), tiles = new CurrentMap('', false, 0), isSatellite = false) {
  const view = app.draw(() => (
    <div style={{ width: 400, height: 800 }}>
      <MeasureDistance mapController={controller} mapState={tiles} onClose={() => { closes++; }} isSatellite={isSatellite}
        ownPosition={UNKNOWN_POSITION} startPoint={A} ownHeading={0} onFocus={() => undefined} />
    </div>
  ));
  // Fires the event on the Leaflet map itself, which MapBinding has put on the controller by the
  // time the page is drawn.
  const click = (p: LatLngPoint) => act(() => void controller.map!.fire('click', { latlng: latLng(p.latitude, p.longitude) }));
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  // A click counts as a single tap only once the double-tap time has run out, so the wait is
  // needed before the new point can be read.
  const tap = (p: LatLngPoint) => {
    click(p);
    wait(DOUBLE_TAP_MS);
  };
  // The count is null when the path is empty, because the badge is then not drawn at all.
  const read = () => [screen.queryByTestId('measure-count')?.textContent ?? null, screen.getByTestId('measure-total').textContent];
  return { view, controller, tap, click, wait, read, remove: () => fireEvent.click(screen.getByTestId('measure-remove-last')) };
}

describe('the measuring page', () => {
  it('starts at the caller\'s camera with the start point alone, measured as nothing', () => {
    const { controller, read, view } = open();
    const c = controller.map!.getCenter();
    expect([c.lat, c.lng, controller.map!.getZoom()]).toEqual([41.01, 28.97, 12]);
    expect(read()).toEqual(['1', '0,00 m']);
    expect(view.container.querySelectorAll('.measure-target')).toHaveLength(1);
    expect(view.container.querySelectorAll('.measure-dot')).toHaveLength(0);
  });

  it('without a camera of the caller starts at the start point, zoom 14', () => {
    const { controller } = open(new AreaMapController());
    const c = controller.map!.getCenter();
    expect([c.lat, c.lng, controller.map!.getZoom()]).toEqual([A.latitude, A.longitude, 14]);
  });

  it('adds a leg with every tap and takes the last point back', () => {
    const { tap, read, remove, view } = open();
    tap(B);
    expect(read()).toEqual(['2', '100,00 m']);
    tap(C);
    expect(read()).toEqual(['3', '150,00 m']);
    // A and B get dots; C is the last point and carries the target instead.
    expect(view.container.querySelectorAll('.measure-dot')).toHaveLength(2);
    remove();
    expect(read()).toEqual(['2', '100,00 m']);
    remove();
    expect(read()).toEqual(['1', '0,00 m']);
    remove();
    // Even the start point can be taken back. The next tap then begins a new path, so it measures
    // nothing.
    expect(read()).toEqual([null, '0,00 m']);
    expect(view.container.querySelectorAll('.measure-target')).toHaveLength(0);
    remove();
    expect(read()).toEqual([null, '0,00 m']);
    tap(B);
    expect(read()).toEqual(['1', '0,00 m']);
  });

  it('a double tap zooms and adds no point; two quick taps apart add both', () => {
    const { controller, click, wait, read } = open();
    click(B);
    click(B);
    // Leaflet's own double-click zoom reads containerPoint and originalEvent, so the hand-made
    // event has to carry both.
    act(() => void controller.map!.fire('dblclick', { latlng: latLng(B.latitude, B.longitude), containerPoint: point(200, 200), originalEvent: new MouseEvent('dblclick') }));
    wait(DOUBLE_TAP_MS);
    expect(read()).toEqual(['1', '0,00 m']);
    click(B);
    // Half the delay after B comes C. After the second half B is due and the total reads 100 m,
    // while C needs another half before it brings the total to 150 m.
    wait(DOUBLE_TAP_MS / 2);
    click(C);
    wait(DOUBLE_TAP_MS / 2);
    expect(read()).toEqual(['2', '100,00 m']);
    wait(DOUBLE_TAP_MS / 2);
    expect(read()).toEqual(['3', '150,00 m']);
  });

  it.each<[string, UserSettingsModel | null, string]>([
    ['feet for an imperial user', Object.assign(new UserSettingsModel(), { distanceUnit: 2 }), '492,12 ft'],
    ['metres while no settings are loaded', null, '150,00 m'],
  ])('writes the total in %s', (_, settings, text) => {
    // Set before open() so that the first render already sees it. In feet, 150 m is 492,125…,
    // which is cut to 492,12.
    globals.userSettingsGlobal = settings;
    const { tap } = open();
    tap(B);
    tap(C);
    expect(screen.getByTestId('measure-total').textContent).toBe(text);
  });

  it('keeps the caller\'s satellite flag after its own map state has started: the Apple labels stay over the satellite tiles', async () => {
    const { view } = open(undefined, new CurrentMap('https://t.example/{z}/{x}/{y}.jpg', false, 3), true);
    // The page's own map state has taken its start tiles by now.
    await act(async () => undefined);
    // Two layers are the base tiles and the labels above them. A single one would mean that the
    // caller's satellite flag was lost.
    expect(view.container.querySelectorAll('.leaflet-tile-pane > .leaflet-layer')).toHaveLength(2);
  });

  it('the close button and the system Back both leave, and the caller\'s controller lets the map go', () => {
    const { controller, view } = open();
    fireEvent.click(screen.getByTestId('measure-close'));
    act(() => void app.nav.back());
    // The onClose given by open() only counts, so the page stays mounted and both ways out can be
    // tried in one test.
    expect(closes).toBe(2);
    // Back was answered by the page: its route is still there.
    expect(app.nav.active).toHaveLength(1);
    view.unmount();
    expect(controller.map).toBeNull();
  });
});
