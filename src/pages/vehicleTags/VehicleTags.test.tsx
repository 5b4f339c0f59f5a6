// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { settingsOf } from '../../../server/routes/settings';
import { UserPagesModel } from '../../models/user/userPages';
import { UserSettingsModel, VehilceTagDetailModel, type VehicleTagKey } from '../../models/user/userSettings';
import { CacheService } from '../../repositories/cacheRepository';
import { setUpAppScreen, until } from '../../testing/appScreen';
import { setUpStandIn } from '../../testing/standInFixture';
import { globals, settingsStreamController } from '../../utils/global';
import { liveMapGlobals } from '../../widgets/map/liveMapGlobals';
import { VehicleTags } from './VehicleTags';

/**
 * The path on which the fixture's server gets the tag saves; `saves` filters its request log by
 * it.
 */
const PATH = '/User/VehicleTagsSettings';
const fx = setUpStandIn({ translations: 'en-US', reset: ['users', 'accountGlobals', 'store'], signIn: 'demo' });
const { srv } = fx;
const app = setUpAppScreen();

// What the demo manager has on: five tags the map draws.
const FIVE: VehicleTagKey[] = ['isTrailer', 'isSpeed', 'isDriverName', 'isDailyKm', 'isVehiclePlate'];
/**
 * Builds a record in which only the listed tags are set. The others are left out of the detail,
 * and the page reads a missing switch as off.
 */
const recordWith = (on: VehicleTagKey[], zoom: number | null = 12) =>
  new UserSettingsModel({ zoomVehicleTags: zoom, vehicleTagsDetail: new VehilceTagDetailModel(Object.fromEntries(on.map((k) => [k, true]))) });

// Runs before each test, so a case that needs another record or other page rights replaces these
// globals before it calls `open`. The page reads them while it is first drawn.
beforeEach(() => {
  globals.userSettingsGlobal = recordWith(FIVE);
  globals.vehicleTagsCountGlobal = 5;
  globals.currentUserPages = [new UserPagesModel({ roleKey: 'vehicle_list_detail_view', readable: true })];
});

const open = () => app.draw(() => <VehicleTags />);
/**
 * Bodies of the PUT requests alone, oldest first, so `saves()[0]` is the first save of a test and
 * an empty list proves that nothing was sent.
 */
const saves = () => fx.requests(PATH).filter((r) => r.method === 'PUT').map((r) => r.body as Record<string, unknown>);
const switchOf = (row: string) => screen.getByTestId(`${row}-switch`) as HTMLInputElement;
const hint = () => screen.getByTestId('tag-limit-hint');
/**
 * What the server holds for the first user, as opposed to what the page shows or what `globals`
 * carries.
 */
const storedTags = () => settingsOf(srv.state.users[0]).vehicle_tags_detail as Record<string, boolean>;

describe('vehicle tags', () => {
  // Goes through three changes with the limit of five: group name on is refused (five stay on),
  // speed off leaves four, group name on makes five again. Each of the three sends a save, the
  // refused one included, hence the count of 3 at the end.
  it('refuses a sixth tag, sends the stored five again, and takes a new one once one is off', async () => {
    const published: UserSettingsModel[] = [];
    const sub = settingsStreamController.subscribe((s) => published.push(s));
    const first = globals.userSettingsGlobal;
    open();
    expect(hint().dataset.limit).toBe('true');

    // This click lands on the row, not on the switch inside it; both must reach the same change
    // handler.
    fireEvent.click(screen.getByTestId('grupAdiEtiket'));
    expect([switchOf('grupAdiEtiket').checked, globals.userSettingsGlobal!.vehicleTagsDetail.isGroupName]).toEqual([false, false]);
    await until(() => saves().length === 1, 'the repeated save');
    expect(saves()[0]).toMatchObject({ viewDistanceCount: 12, isGroupName: false, isSpeed: true, isVehiclePlate: true });

    fireEvent.click(switchOf('hizEtiket'));
    expect([hint().dataset.limit, globals.vehicleTagsCountGlobal]).toEqual(['false', 4]);
    fireEvent.click(switchOf('grupAdiEtiket'));
    expect([switchOf('grupAdiEtiket').checked, hint().dataset.limit, globals.vehicleTagsCountGlobal]).toEqual([true, 'true', 5]);
    // Waits for the stored value as well as for the third request, because the next line reads the
    // server's state.
    await until(() => saves().length === 3 && storedTags().isGroupName === true, 'the last save');
    expect(storedTags().isSpeed).toBe(false);
    sub.unsubscribe();
    // Each change is a record of its own: the map redraws a marker only for a new record.
    expect(new Set([first, ...published]).size).toBe(4);
    // Subscribers and readers of the global must hold the very same object, so this compares
    // identity and not content.
    expect(published.at(-1)).toBe(globals.userSettingsGlobal);
  });

  it.each<[string, VehicleTagKey[], string]>([
    // Six set elsewhere: only switching off is taken until fewer than five are on.
    ['six on opens at the limit', [...FIVE, 'isGroupName'], 'true'],
    // The alias is drawn on the map, daily carbon is not.
    ['four and the alias is at the limit', ['isTrailer', 'isSpeed', 'isDriverName', 'isDailyKm', 'isAlias'], 'true'],
    ['four and daily carbon is below it', ['isTrailer', 'isSpeed', 'isDriverName', 'isDailyKm', 'isDailyCarbon'], 'false'],
  ])('%s', (_n, on, limit) => {
    // Has to come before `open`: the page copies the switches out of the record only when its body
    // is first mounted.
    globals.userSettingsGlobal = recordWith(on);
    open();
    expect(hint().dataset.limit).toBe(limit);
  });

  // Daily carbon has no switch on the page, yet it must travel with the others, or a save for
  // speed would lose the user's value for it.
  it('sends daily carbon back as read and never the alias', async () => {
    globals.userSettingsGlobal = recordWith(['isSpeed', 'isDailyCarbon', 'isAlias']);
    open();
    fireEvent.click(switchOf('hizEtiket'));
    await until(() => saves().length === 1, 'the save');
    expect(saves()[0]).toMatchObject({ isSpeed: false, isDailyCarbon: true });
    expect(saves()[0]).not.toHaveProperty('isAlias');
  });

  // The first round applies the sheet untouched and still expects a request with the stored 12.
  // The second moves the slider to stop 8, which is level 7 + 8 = 15.
  it('the zoom sheet saves on closing, also when the slider was not moved', async () => {
    open();
    fireEvent.click(screen.getByTestId('tag-zoom-row'));
    fireEvent.click(await screen.findByTestId('tag-zoom-sheet-apply'));
    await until(() => saves().length === 1, 'the first save');
    expect(saves()[0].viewDistanceCount).toBe(12);

    fireEvent.click(screen.getByTestId('tag-zoom-row'));
    const slider = (await screen.findByTestId('tag-zoom-slider')) as HTMLInputElement;
    // Stops 0 to 11 stand for the levels 7 to 18.
    fireEvent.change(slider, { target: { value: '8' } });
    fireEvent.click(screen.getByTestId('tag-zoom-sheet-apply'));
    await until(() => saves().length === 2, 'the second save');
    // The level must agree in three places: the request, the shared record and the text of the
    // row.
    expect([saves()[1].viewDistanceCount, globals.userSettingsGlobal!.zoomVehicleTags, screen.getByTestId('tag-zoom-row-value').textContent]).toEqual([15, 15, '15']);
    expect(settingsOf(srv.state.users[0]).zoom_vehicle_tags).toBe(15);
  });

  // Ten divisions between 1 and 10 make steps of 0.9, so stop 1 is 1.9 and gives an opacity of
  // 0.19, and stop 2 is 2.8 and gives 0.28. The text is cut after three characters and not
  // rounded, hence "0.1" and "0.2".
  it.each<[number, number, string]>([[0, 0.1, '0.1'], [1, 0.19, '0.1'], [2, 0.28, '0.2'], [10, 1, '1.0']])(
    'the opacity slider at stop %s stores %s and shows "%s", without a request', async (stop, opacity, text) => {
      open();
      fireEvent.click(screen.getByTestId('tag-opacity-row'));
      const slider = (await screen.findByTestId('tag-opacity-slider')) as HTMLInputElement;
      fireEvent.change(slider, { target: { value: String(stop) } });
      expect(slider.getAttribute('aria-valuetext')).toBe(text);
      fireEvent.click(screen.getByTestId('tag-opacity-sheet-apply'));
      await until(() => screen.queryByTestId('tag-opacity-sheet') === null, 'the sheet to close');
      expect(screen.getByTestId('tag-opacity-row-value').textContent).toBe(text);
      // Compared with a tolerance because the opacity comes from a floating-point division by ten.
      expect([liveMapGlobals.tagOpacity, CacheService.getTagOpacitySettings()]).toEqual([expect.closeTo(opacity, 10), expect.closeTo(opacity, 10)]);
      expect(saves()).toEqual([]);
    });

  it('starts from the stored opacity', () => {
    // Stored before the page opens, as the opacity is read from the cache once, on mounting.
    CacheService.createTagOpacitySettingsWithKey(0.46);
    open();
    expect(screen.getByTestId('tag-opacity-row-value').textContent).toBe('0.4');
  });

  // Either page right is enough for the row. An entry whose `readable` is null still counts as
  // granted, while an explicit false or a missing entry does not.
  it.each<[string, Array<[string, boolean | null]>, boolean]>([
    ['detail view', [['vehicle_list_detail_view', null]], true],
    ['inputs', [['vehicle_list_show_inputs', true]], true],
    ['both unreadable', [['vehicle_list_detail_view', false], ['vehicle_list_show_inputs', false]], false],
    ['neither', [], false],
  ])('the sensors row with %s', (_n, pages, shown) => {
    globals.currentUserPages = pages.map(([roleKey, readable]) => new UserPagesModel({ roleKey, readable }));
    open();
    expect(screen.queryByTestId('sensorlerEtiket') !== null).toBe(shown);
  });

  // The null zoom of the announced record also covers the fallback: the row then shows the lowest
  // level, 7.
  it('shows nothing to change before the settings are loaded, and the record once it is announced', () => {
    globals.userSettingsGlobal = null;
    open();
    expect(screen.queryByTestId('vehicle-tags-card')).toBeNull();
    act(() => settingsStreamController.next(recordWith(['isSpeed'], null)));
    expect([switchOf('hizEtiket').checked, screen.getByTestId('tag-zoom-row-value').textContent]).toEqual([true, '7']);
  });

  // The page changes its switch and the shared record without waiting for the answer, and nothing
  // is rolled back. After the 500 the server therefore still has speed on while the page has it
  // off.
  it('a failed save keeps the change on the page and in the record', async () => {
    srv.override({ path: PATH, status: 500, times: 1 });
    open();
    fireEvent.click(switchOf('hizEtiket'));
    await until(() => saves().length === 1, 'the failed save');
    expect([switchOf('hizEtiket').checked, globals.userSettingsGlobal!.vehicleTagsDetail.isSpeed, storedTags().isSpeed]).toEqual([false, false, true]);
  });
});
