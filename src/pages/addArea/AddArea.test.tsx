// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { Marker as LeafletMarker, point } from 'leaflet';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentMap } from '../../blocs/mapBLoC/mapBloc';
import { tr } from '../../i18n/i18n';
import { AreaInfos } from '../../models/area/areaInfos';
import { UserSettingsModel } from '../../models/user/userSettings';
import { setUpAppScreen } from '../../testing/appScreen';
import { freshStore } from '../../testing/testStore';
import { setUpTranslations } from '../../testing/testTranslations';
import { globals, settingsStreamController } from '../../utils/global';
import { AreaMapController, LIST_START_CENTER, UNKNOWN_POSITION, type AddAreaInfoProps, type AddAreaProps } from '../../widgets/addArea/addAreaTypes';
import { DOUBLE_TAP_MS } from '../../widgets/addArea/singleTap';
import { AddArea } from './AddArea';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to be hoisted as well;
 * an ordinary constant would not be initialised yet.
 */
const shownForms = vi.hoisted(() => [] as AddAreaInfoProps[]);
// Stands in for the information form by recording what the page hands over. Its promise resolves
// at once, which the page takes as the form having closed.
vi.mock('../addAreaInfo/AddAreaInfo', () => ({
  showAddAreaInfoBottomSheet: async (props: AddAreaInfoProps) => {
    shownForms.push(props);
  },
}));

// The texts are English here, yet the expected numbers below use a comma for decimals and a dot
// for thousands.
setUpTranslations('en-US');
// Taps count once no second tap follows; the clock still runs so the snack bars' waits end.
const app = setUpAppScreen({ snackbars: true, fakeTimers: { toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true } });

const START = { latitude: 41.01, longitude: 28.97 };
let controller: AreaMapController;
const onClose = vi.fn();
const onCloseEditing = vi.fn();

// Store, recorded forms, callbacks, controller and settings are renewed before each test. Unit 1
// means metres, so tests that say nothing of units read metres.
beforeEach(async () => {
  await freshStore();
  // Emptied in place because the mock pushes into this same array; a new array would leave the two
  // apart.
  shownForms.length = 0;
  onClose.mockReset();
  onCloseEditing.mockReset();
  controller = new AreaMapController(START, 12);
  globals.userSettingsGlobal = Object.assign(new UserSettingsModel(), { distanceUnit: 1 });
});

/**
 * The defaults describe a new area opened from the live map with no known own position. Overrides
 * are spread last, so a test names only what differs.
 */
function open(over: Partial<AddAreaProps> = {}) {
  const props: AddAreaProps = {
    mapController: controller, mapState: new CurrentMap('', false, 0), onClose, isSatellite: false, isListEntry: false,
    ownPosition: UNKNOWN_POSITION, ownHeading: 0, onFocus: () => {}, startCenter: START, isEditing: false, ...over,
  };
  // The page takes the full height of its parent, so the wrapper gives it one.
  return app.draw(() => <div style={{ height: 600 }}><AddArea {...props} /></div>);
}

/**
 * Fires the event on the Leaflet map itself, so the coordinates are exact and no screen position
 * has to be worked out. The page must be open, since the controller has no map before that.
 */
const click = (latitude: number, longitude: number) => act(() => {
  controller.map!.fire('click', { latlng: { lat: latitude, lng: longitude } });
});
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * A tap counts only after the double-tap wait has passed without a second one, so the helper lets
 * that time run out before the test looks.
 */
const tapMap = (latitude: number, longitude: number) => {
  click(latitude, longitude);
  wait(DOUBLE_TAP_MS);
};
/**
 * Follows the browser's order: two clicks, then the double click. The wait at the end lets any tap
 * still held back come through, so a test that then finds nothing has really shown that none was
 * counted.
 */
const doubleTap = (latitude: number, longitude: number) => {
  click(latitude, longitude);
  click(latitude, longitude);
  // Leaflet's own double-click zoom listens to this event too and reads the container point and
  // the shift key of the original event, so both have to be supplied.
  act(() => void controller.map!.fire('dblclick', { latlng: { lat: latitude, lng: longitude }, containerPoint: point(100, 100), originalEvent: new MouseEvent('dblclick') }));
  wait(DOUBLE_TAP_MS);
};
/** Where the circle's pin stands. */
const pinAt = () => {
  let at: { latitude: number; longitude: number } | null = null;
  // The pin is told from corners, labels and the own position by being draggable. A null result
  // means no pin is drawn, which is how the tests recognise polygon mode.
  controller.map!.eachLayer((l) => {
    if (l instanceof LeafletMarker && l.options.draggable) at = { latitude: l.getLatLng().lat, longitude: l.getLatLng().lng };
  });
  return at;
};
const radiusField = () => screen.getByTestId('add-area-radius') as HTMLInputElement;
const slider = () => screen.getByTestId('add-area-slider') as HTMLInputElement;
const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));

describe('drawing a circle', () => {
  it('typing 5000 stops the slider at its end and hands 5000 m with the centre to the form, whose save ends the drawing', () => {
    open();
    fireEvent.change(radiusField(), { target: { value: '5000' } });
    // The slider ends at 2000, but the radius itself is not cut: the form below still gets 5000.
    expect(slider().value).toBe('2000');
    tapMap(41.02, 28.99);
    press('add-area-continue');
    expect(shownForms).toHaveLength(1);
    expect(shownForms[0]).toMatchObject({ points: [{ latitude: 41.02, longitude: 28.99 }], isCircle: true, radius: 5000, isUpdate: false, areaId: 0, editedAreas: [] });
    // For a new area the form gets the caller's own close callback, so saving leaves the drawing
    // with no step in between.
    expect(shownForms[0].onSaved).toBe(onClose);
  });

  it('the field takes digits only, and Enter writes its number in Turkish form', () => {
    open();
    // The letters are dropped and the remaining digits joined: "4a5b0" becomes 450.
    fireEvent.change(radiusField(), { target: { value: '4a5b0' } });
    expect(radiusField().value).toBe('450');
    // Submitting the form is what Enter does in the field. Only then is the number rewritten with
    // two decimals; while typing it stays as typed.
    fireEvent.submit(radiusField().form!);
    expect(radiusField().value).toBe('450,00');
  });

  it('a slider at 0 is refused with the circle warning', async () => {
    open();
    fireEvent.change(slider(), { target: { value: '0' } });
    press('add-area-continue');
    // The warning appears asynchronously, so it is awaited. The check after it shows that a
    // refusal opens no form.
    expect(await screen.findByText(tr('lutfen_daire_bir_alan_olusturunuz'))).toBeTruthy();
    expect(shownForms).toHaveLength(0);
  });

  it('an imperial user types and reads feet, and the form gets metres', () => {
    globals.userSettingsGlobal = Object.assign(new UserSettingsModel(), { distanceUnit: 2 });
    open();
    expect(screen.getByTestId('add-area-radius-suffix').textContent).toBe('ft');
    fireEvent.change(radiusField(), { target: { value: '1000' } });
    expect(slider().getAttribute('aria-valuetext')).toBe('1.000,00 ft');
    press('add-area-continue');
    // 1000 ft × 0.3048 = 304.8 m. The comparison is approximate because the conversion is done in
    // floating point.
    expect(shownForms[0].radius).toBeCloseTo(304.8, 6);
  });
});

describe('drawing a polygon', () => {
  it('refuses two corners, takes three with their side lengths and hands the corners to the form', async () => {
    open();
    press('add-area-polygon-mode');
    expect(screen.queryByTestId('add-area-radius')).toBeNull();
    tapMap(41, 29);
    expect(screen.getByTestId('add-area-corner-count').textContent).toBe('1');
    // A single corner already has one side, from itself back to itself, hence a length of zero.
    expect(screen.getAllByTestId('add-area-side-label').map((l) => l.textContent)).toEqual(['0,00 m']);
    tapMap(41, 29.01);
    // The ring is always closed: two corners give the side there and the side back, and three
    // corners give three sides.
    expect(screen.getAllByTestId('add-area-side-label')).toHaveLength(2);
    press('add-area-continue');
    expect(await screen.findByText(tr('lutfen_cokgen_bir_alan_olusturunuz'))).toBeTruthy();
    tapMap(41.01, 29.01);
    expect(screen.getAllByTestId('add-area-side-label')).toHaveLength(3);
    // Three corners but two dots, because the last corner is drawn as the target instead.
    expect(screen.getAllByTestId('add-area-corner')).toHaveLength(2);
    press('add-area-continue');
    // The corners arrive in the order they were tapped, without the first one repeated at the end,
    // and a polygon carries radius 0.
    expect(shownForms[0]).toMatchObject({ isCircle: false, radius: 0, points: [{ latitude: 41, longitude: 29 }, { latitude: 41, longitude: 29.01 }, { latitude: 41.01, longitude: 29.01 }] });
  });

  it('remove-last and clear drop corners; the count goes with the last one', () => {
    open();
    press('add-area-polygon-mode');
    tapMap(41, 29);
    tapMap(41, 29.01);
    press('add-area-remove-last');
    expect(screen.getByTestId('add-area-corner-count').textContent).toBe('1');
    press('add-area-clear');
    // The badge is taken away with the last corner rather than showing 0, and the target goes with
    // it.
    expect(screen.queryByTestId('add-area-corner-count')).toBeNull();
    expect(screen.queryByTestId('add-area-target')).toBeNull();
  });
});

describe('taps', () => {
  it('a double tap adds no corner; two quick taps at different places add both', () => {
    open();
    press('add-area-polygon-mode');
    doubleTap(41, 29);
    expect(screen.queryByTestId('add-area-corner-count')).toBeNull();
    // With a wait of D, the first tap falls at 0 and the second at D/2. At D only the first has
    // served its wait, so the count is 1; at 1.5 D the second has too, and it is 2. The second tap
    // must not cancel the first, since it lies elsewhere.
    click(41, 29);
    wait(DOUBLE_TAP_MS / 2);
    click(41, 29.01);
    wait(DOUBLE_TAP_MS / 2);
    expect(screen.getByTestId('add-area-corner-count').textContent).toBe('1');
    wait(DOUBLE_TAP_MS / 2);
    expect(screen.getByTestId('add-area-corner-count').textContent).toBe('2');
  });

  it('a double tap in circle mode leaves the centre where it was; a single tap moves it once its wait is over', () => {
    open();
    doubleTap(41.05, 29.05);
    expect(pinAt()).toEqual(START);
    click(41.02, 28.99);
    // Checked before the wait is over as well, to show that a single tap doesn't move the pin at
    // once.
    expect(pinAt()).toEqual(START);
    wait(DOUBLE_TAP_MS);
    expect(pinAt()).toEqual({ latitude: 41.02, longitude: 28.99 });
  });
});

describe('modes', () => {
  // Mode and shapes are separate parts of the drawing. The test goes from circle to polygon and
  // back, then continues from both modes, to show that neither shape is lost and that the form
  // gets the one on show.
  it('switching modes keeps the circle and the corners, and each mode draws only its own shape', async () => {
    open();
    tapMap(41.02, 28.99);
    fireEvent.change(radiusField(), { target: { value: '450' } });
    press('add-area-polygon-mode');
    expect(pinAt()).toBeNull();
    tapMap(41, 29);
    tapMap(41, 29.01);
    tapMap(41.01, 29.01);
    press('add-area-circle-mode');
    expect([pinAt(), radiusField().value]).toEqual([{ latitude: 41.02, longitude: 28.99 }, '450']);
    expect([screen.queryAllByTestId('add-area-corner'), screen.queryByTestId('add-area-target')]).toEqual([[], null]);
    // The page opens no second form while one is up. The empty asynchronous act below lets the
    // mock's promise settle, without which the later press could be ignored.
    press('add-area-continue');
    // The form has closed again.
    await act(async () => undefined);
    press('add-area-polygon-mode');
    expect(screen.getByTestId('add-area-corner-count').textContent).toBe('3');
    press('add-area-continue');
    // The circle goes as one point with its radius of 450, the polygon as three points with radius
    // 0.
    expect(shownForms.map((f) => [f.isCircle, f.points.length, f.radius])).toEqual([[true, 1, 450], [false, 3, 0]]);
  });
});

describe('the map', () => {
  const HERE = { latitude: 41.005, longitude: 28.975 };
  it('from the area list starts at the start centre, zoom 4, without the own position', () => {
    open({ isListEntry: true, startCenter: LIST_START_CENTER, ownPosition: HERE });
    const c = controller.map!.getCenter();
    // The zoom of 12 given to the controller plays no part for a list entry, and no shape is
    // fitted, so centre and zoom can be compared exactly.
    expect([c.lat, c.lng, controller.map!.getZoom()]).toEqual([LIST_START_CENTER.latitude, LIST_START_CENTER.longitude, 4]);
    expect(document.querySelector('[data-testid="user-location"]')).toBeNull();
  });

  it('from the live map shows the own position above every marker of the drawing', () => {
    open({ ownPosition: HERE });
    press('add-area-polygon-mode');
    tapMap(41, 29);
    const own = document.querySelector('[data-testid="user-location"]')!;
    const pane = own.closest<HTMLElement>('.leaflet-pane')!;
    const markers = document.querySelector<HTMLElement>('.leaflet-marker-pane')!;
    expect(markers.contains(document.querySelector('[data-testid="add-area-target"]'))).toBe(true);
    expect(pane).not.toBe(markers);
    // If no z-index is computed for the marker pane, 600, the value in Leaflet's stylesheet, is
    // used instead. The own position's pane must stand higher.
    expect(Number(pane.style.zIndex)).toBeGreaterThan(Number(getComputedStyle(markers).zIndex || 600));
  });

  // The target's colour is chosen from the tile address, so that it stands out from the map: white
  // on the night tiles, black on the day tiles.
  it.each<[string, string, string]>([
    ['night tiles', 'https://t.example/{z}/{x}/{y}?it=G,L&n=t&og=2410&cstl=VBD', '#FFFFFF'],
    ['day tiles', 'https://t.example/{z}/{x}/{y}?it=G,L&og=2383', '#000000'],
  ])('on %s the last corner\'s target is drawn in its colour', (_name, template, colour) => {
    open({ mapState: new CurrentMap(template, false, 0) });
    press('add-area-polygon-mode');
    tapMap(41, 29);
    expect(screen.getByTestId('add-area-target').dataset.colour).toBe(colour);
  });
});

describe('the unit', () => {
  // A new drawing starts at 300 in whichever unit applies; the number isn't converted. No settings
  // at all mean metres, while settings without a unit mean feet.
  it.each<[string, UserSettingsModel | null, string, string]>([
    ['metres while no settings are loaded', null, 'm', '300,00 m'],
    ['metres for unit 1', Object.assign(new UserSettingsModel(), { distanceUnit: 1 }), 'm', '300,00 m'],
    ['feet for a record without a unit', Object.assign(new UserSettingsModel(), { distanceUnit: null }), 'ft', '300,00 ft'],
  ])('%s', (_name, settings, suffix, label) => {
    globals.userSettingsGlobal = settings;
    open();
    expect([screen.getByTestId('add-area-radius-suffix').textContent, slider().getAttribute('aria-valuetext')]).toEqual([suffix, label]);
  });

  it('settings that arrive while drawing turn the radius into their unit and keep the circle as it is', () => {
    globals.userSettingsGlobal = null;
    open();
    fireEvent.change(radiusField(), { target: { value: '1000' } });
    const imperial = Object.assign(new UserSettingsModel(), { distanceUnit: 2 });
    act(() => {
      // The global is set before the stream emits, so a listener that reads the global finds the
      // new unit already there.
      globals.userSettingsGlobal = imperial;
      settingsStreamController.next(imperial);
    });
    // 1000 m ÷ 0.3048 = 3280.84 ft, which lies beyond the slider's end at 2000. Converted back for
    // the form it is 1000 m again, so the circle on the map keeps its size.
    expect([screen.getByTestId('add-area-radius-suffix').textContent, radiusField().value, slider().value]).toEqual(['ft', '3280,84', '2000']);
    press('add-area-continue');
    expect(shownForms[0].radius).toBeCloseTo(1000, 6);
  });
});

describe('leaving', () => {
  it.each<[string, () => void]>([
    ['the back arrow', () => press('geriGel')],
    ['cancel', () => press('add-area-cancel')],
    ['the system Back', () => act(() => void app.nav.back())],
  ])('%s runs the close callback of a new area', (_name, leave) => {
    open();
    leave();
    // Counting the calls of both callbacks shows that the right one ran, that it ran once, and
    // that the other stayed silent.
    expect([onClose.mock.calls.length, onCloseEditing.mock.calls.length]).toEqual([1, 0]);
  });

  it.each<[string, () => void]>([
    ['the back arrow', () => press('geriGel')],
    ['cancel', () => press('add-area-cancel')],
    ['the system Back', () => act(() => void app.nav.back())],
  ])('%s closes an edit without running the close callback', (_name, leave) => {
    // Same three ways out as above, but with an edit open: its own callback must run and the
    // new-area callback must not.
    open({ isEditing: true, isCircle: true, coordinates: '(41.0, 29.0)*0.4', areaId: 7, area: new AreaInfos(), onCloseEditing, startCenter: LIST_START_CENTER });
    leave();
    expect([onClose.mock.calls.length, onCloseEditing.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('editing', () => {
  it('a stored circle of factor 0.4 shows 310,00 with the slider at 310, and the form gets the record and id', () => {
    const area = Object.assign(new AreaInfos(), { id: 7 });
    open({ isEditing: true, isCircle: true, coordinates: '(41.0, 29.0)*0.4', areaId: 7, area, onCloseEditing, startCenter: LIST_START_CENTER });
    expect(screen.getByText(tr('bolge_guncelleme'))).toBeTruthy();
    // The stored factor 0.4 is read as a radius of 310 m, and field and slider both start from it.
    expect([radiusField().value, slider().value]).toEqual(['310,00', '310']);
    press('add-area-continue');
    expect(shownForms[0]).toMatchObject({ points: [{ latitude: 41, longitude: 29 }], radius: 310, isUpdate: true, areaId: 7, editedAreas: [area] });
    // An edit is not ended by the new-area callback, so the form must be given a different one for
    // after saving.
    expect(shownForms[0].onSaved).not.toBe(onClose);
  });

  it('binds its map to the controller while shown', () => {
    const view = open();
    expect(controller.map).not.toBeNull();
    view.unmount();
    // The controller outlives the page, so it must not keep pointing at a map that has been
    // removed.
    expect(controller.map).toBeNull();
  });
});
