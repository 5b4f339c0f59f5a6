/*
 * Exercises loading and saving of user settings from the bloc through the repository to the
 * fixture server, and checks what ends up in the app-wide globals, the streams, the interface
 * language and the crash records. Most tests arrange a server answer with `srv.override`, run
 * `load` and then compare the final state with the globals. The globals and the language outlive a
 * single bloc, so the fixture resets and the locale hook have to run between tests. Overrides with
 * `times: 1` fail one request and let later ones through, which the tests with two loads depend
 * on.
 */
import '../../testing/appWiring';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { globals, settingsStreamController, showAreaStreamController } from '../../utils/global';
import { resetAccountState } from '../../utils/accountReset';
import { GO_PAGE_DELAY_MS } from '../../utils/goPage';
import { crashReporting } from '../../platform/crashReporting';
import { i18n, setLocale } from '../../i18n/i18n';
import { UserSettingsModel, VEHICLE_TAG_KEYS, VehilceTagDetailModel } from '../../models/user/userSettings';
import { updateUserSettings } from '../../widgets/settings/updateSettingsAPI';
import {
  enabledTagCount, GetUserSettings, localeForCulture, UserSettingsBloc, UserSettingsErrorState, UserSettingsLoadingState,
  UserSettingsSuccessState, UserSettingsUpdateFailed, UserSettingsUpdateSuccess, type UserSettingsState,
} from './userSettingsBloc';

/**
 * The navigator starts with only the page 'home', which is the value `shownPage` gives when no
 * error page was opened.
 */
const fx = setUpStandIn({ translations: 'tr-TR', reset: ['users', 'accountGlobals', 'crashes'], navigator: ['home'], signIn: 'demo' });
const { srv } = fx;
// A load can change the interface language, so it is put back before each test.
beforeEach(() => setLocale('tr-TR'));

/**
 * Each call uses a new bloc, so anything that carries over from one load to the next comes from
 * the globals or the server, not from bloc state.
 */
async function load(): Promise<UserSettingsState> {
  const bloc = new UserSettingsBloc();
  bloc.add(new GetUserSettings());
  await bloc.settled();
  return bloc.state;
}

/** What the central handling put on the screen after its pause (the home page when nothing). */
async function shownPage(): Promise<unknown> {
  // The central handling opens its page only after `GO_PAGE_DELAY_MS`. Reading the navigator
  // sooner would report 'home' even when a page was still to come, so the wait runs 50 ms past the
  // delay.
  await new Promise((r) => setTimeout(r, GO_PAGE_DELAY_MS + 50));
  return fx.nav.active.at(-1)!.element;
}

/**
 * Reads the server's own record at the time of the call, so a test can check that a save arrived
 * there without going through the client's model. The copy is shallow, and a user without settings
 * gives an empty object.
 */
const seeded = () => ({ ...(srv.state.userByName('demo')!.extra.settings as Record<string, unknown> ?? {}) });

describe('enabled tag count', () => {
  // Sets each known key explicitly: true for the names in `on`, false for the rest. With all 16 on
  // the count is 15, because `isDailyCarbon` is the one switch left out.
  const tags = (on: string[]) => new VehilceTagDetailModel(Object.fromEntries(VEHICLE_TAG_KEYS.map((k) => [k, on.includes(k)])));
  it.each<[string, VehilceTagDetailModel, number]>([
    ['no switches', new VehilceTagDetailModel(), 0],
    ['all 16 on', tags([...VEHICLE_TAG_KEYS]), 15],
    // The map draws the plate and the alias as rows of their own, but has no row for daily carbon.
    ['plate and daily carbon', tags(['isVehiclePlate', 'isDailyCarbon']), 1],
    ['speed and alias', tags(['isSpeed', 'isAlias']), 2],
  ])('%s counts %d', (_n, detail, count) => expect(enabledTagCount(detail)).toBe(count));
});

describe('culture table', () => {
  // Cultures match as whole strings, with no fallback by language: 'en-GB' becomes Turkish rather
  // than 'en-US', and 'sq-AL' does so although 'sq-SQ' is known.
  it.each([
    ['tr-TR', 'tr-TR'], ['en-US', 'en-US'], ['de-DE', 'de-DE'], ['ro-RO', 'ro-RO'], ['mk-MK', 'mk-MK'], ['sq-SQ', 'sq-SQ'], ['pl-PL', 'pl-PL'],
    ['sq-AL', 'tr-TR'], ['fr-FR', 'tr-TR'], ['en-GB', 'tr-TR'], ['', 'tr-TR'],
  ])('culture "%s" sets %s', (culture, locale) => expect(localeForCulture(culture)).toBe(locale));
});

describe('settings load', () => {
  it('keeps the record and the device settings app-wide, announces them and counts the tags', async () => {
    const settings: UserSettingsModel[] = [];
    const areas: boolean[] = [];
    // Both subscriptions must exist before the load, because the bloc publishes while it handles
    // the event. The streams are shared by the whole module, so they are unsubscribed again to
    // keep later loads out of these arrays.
    const subs = [settingsStreamController.subscribe((s) => settings.push(s)), showAreaStreamController.subscribe((b) => areas.push(b))];
    const state = await load();
    subs.forEach((s) => s.unsubscribe());
    expect(state).toBeInstanceOf(UserSettingsSuccessState);
    const ok = state as UserSettingsSuccessState;
    expect(ok.userSettingsModel.culture).toBe('tr-TR');
    // The demo manager has trailer, speed, driver, daily km and plate on: five tags on the map.
    expect(ok.enabledTagCount).toBe(5);
    expect(ok.deviceSettings.length).toBeGreaterThan(0);
    // `toBe` checks identity: the global and the success state hold the same object, not equal
    // copies.
    expect(globals.userSettingsGlobal).toBe(ok.userSettingsModel);
    expect(globals.deviceSettingsGlobal).toBe(ok.deviceSettings);
    expect(globals.vehicleTagsCountGlobal).toBe(5);
    // One load announces the record once; a second entry here would mean that listeners do their
    // work twice.
    expect(settings).toEqual([ok.userSettingsModel]);
    expect(areas).toEqual([true]);
  });

  it.each<[string, unknown, boolean]>([
    ['absent', undefined, true],
    ['true', true, true],
    ['false', false, false],
  ])('"show_areas" %s keeps and publishes %s', async (_n, value, expected) => {
    // An undefined value is dropped when the body is written as JSON, so the first case really
    // sends a record without the key.
    srv.override({ path: '/User/Settings', status: 200, body: { culture: 'tr-TR', show_areas: value } });
    const areas: boolean[] = [];
    const sub = showAreaStreamController.subscribe((b) => areas.push(b));
    await load();
    sub.unsubscribe();
    // The default applies only to a missing value. The bloc uses `??`, and with `||` the stored
    // false would turn into true.
    expect(globals.showAreasGlobal).toBe(expected);
    expect(areas).toEqual([expected]);
  });

  it.each<[string | undefined, string]>([
    ['en-US', 'en-US'],
    ['fr-FR', 'tr-TR'],
    ['sq-SQ', 'sq-SQ'],
  ])('culture %s switches the interface to %s', async (culture, locale) => {
    // Starts from German, which none of the cases expects. From the Turkish set by the hook, the
    // 'fr-FR' case would pass even if the language were never switched.
    await setLocale('de-DE');
    srv.override({ path: '/User/Settings', status: 200, body: { culture } });
    await load();
    // The bloc starts the locale change after the success state and does not await it, so a
    // settled bloc does not mean the language has changed yet.
    await vi.waitFor(() => expect(i18n.language).toBe(locale));
  });

  it('a record without culture leaves the language as it is', async () => {
    await setLocale('pl-PL');
    srv.override({ path: '/User/Settings', status: 200, body: { theme: 'dark' } });
    expect(await load()).toBeInstanceOf(UserSettingsSuccessState);
    // There is nothing to wait for when no change is expected, so a short pause gives an unwanted
    // switch time to show.
    await new Promise((r) => setTimeout(r, 50));
    expect(i18n.language).toBe('pl-PL');
  });

  it('a 204 for the device settings is a successful load with no devices', async () => {
    srv.override({ path: '/Device/v2/Settings', status: 204 });
    const state = await load();
    expect(state).toBeInstanceOf(UserSettingsSuccessState);
    expect((state as UserSettingsSuccessState).deviceSettings).toEqual([]);
    expect(globals.deviceSettingsGlobal).toEqual([]);
  });

  it('a 500 for the settings is an error that shows nothing and keeps the earlier record', async () => {
    await load();
    const before = globals.userSettingsGlobal;
    // Only the next request fails. The load before it has filled the global that must survive.
    srv.override({ path: '/User/Settings', status: 500, times: 1 });
    expect(await load()).toBeInstanceOf(UserSettingsErrorState);
    expect(await shownPage()).toBe('home');
    expect(globals.userSettingsGlobal).toBe(before);
    // A single reason is recorded because the bloc asks for the device settings only after the
    // user settings have arrived, so the second request is not made here.
    expect(crashReporting.reasons()).toEqual(['SettingRepo-userSettings-DioException']);
  });

  it('a failed first load leaves the record absent', async () => {
    srv.override({ path: '/User/Settings', status: 503 });
    expect(await load()).toBeInstanceOf(UserSettingsErrorState);
    expect(globals.userSettingsGlobal).toBeNull();
  });

  it('transport errors of the settings go to the central handling, those of the device settings do not', async () => {
    // The device half has to come first: once the second half has opened a page, 'home' is no
    // longer on top and could not be checked. The reasons are also compared before the second
    // failure adds its own.
    srv.override({ path: '/Device/v2/Settings', status: 409, times: 1 });
    expect(await load()).toBeInstanceOf(UserSettingsErrorState);
    expect(await shownPage()).toBe('home');
    expect(crashReporting.reasons()).toEqual(['SettingRepo-deviceSettings-DioException']);

    // The same status 409 on the other path does open a page, so the difference lies in the
    // request and not in the status.
    srv.override({ path: '/User/Settings', status: 409, times: 1 });
    expect(await load()).toBeInstanceOf(UserSettingsErrorState);
    expect(await shownPage()).not.toBe('home');
  });

  it.each<[string, string, unknown, string]>([
    ['a settings record of the wrong type', '/User/Settings', { culture: 5 }, 'SettingRepo-userSettings-Exception'],
    ['device settings that are no list', '/Device/v2/Settings', { dvcId: 1 }, 'SettingRepo-deviceSettings-Exception'],
    ['a device record of the wrong type', '/Device/v2/Settings', [{ dvcId: '1' }], 'SettingRepo-deviceSettings-Exception'],
  ])('%s fails the load and is recorded', async (_n, path, body, reason) => {
    srv.override({ path, status: 200, body });
    expect(await load()).toBeInstanceOf(UserSettingsErrorState);
    expect(crashReporting.reasons()).toEqual([reason]);
    // In the device cases the user settings themselves loaded well, yet the global stays null: the
    // bloc writes the globals only after both requests have succeeded.
    expect(globals.userSettingsGlobal).toBeNull();
  });

  it('an answer that arrives after the account was reset is not kept', async () => {
    // The answer is held for 300 ms and the account is reset after about 100 ms. The bloc has then
    // noted the old epoch but has no answer yet, which is the order this test needs.
    srv.override({ path: '/User/Settings', delayMs: 300, times: 1 });
    const bloc = new UserSettingsBloc();
    bloc.add(new GetUserSettings());
    await new Promise((r) => setTimeout(r, 100));
    await resetAccountState();
    await bloc.settled();
    // The bloc compares epochs after both answers are in. They differ, so it emits the error state
    // and leaves the globals as the reset set them.
    expect(bloc.state).toBeInstanceOf(UserSettingsErrorState);
    expect(globals.userSettingsGlobal).toBeNull();
    expect(globals.deviceSettingsGlobal).toBeNull();
  });
});

describe('saving a settings group', () => {
  it('sends PUT with exactly the given body and ends in success; the next load has the value', async () => {
    const bloc = new UserSettingsBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.constructor.name));
    // Clears the requests logged so far, such as those of the sign-in, so that only the save is
    // looked at.
    srv.state.requestLog = [];
    // The helper returns the bloc it was given, which lets a later test create and use one in a
    // single expression.
    expect(updateUserSettings(bloc, { camera_view_quality: 2 }, '/User/CameraSettings')).toBe(bloc);
    await bloc.settled();
    // The initial state is the loading state, so only the result is new.
    expect(seen).toEqual([UserSettingsUpdateSuccess.name]);
    const put = srv.state.requestLog.filter((r) => r.path === '/User/CameraSettings');
    expect(put).toHaveLength(1);
    expect(put[0].method).toBe('PUT');
    // `toStrictEqual` also rejects extra keys, so a save that sent the whole record instead of the
    // changed key would fail here.
    expect(put[0].body).toStrictEqual({ camera_view_quality: 2 });
    expect(((await load()) as UserSettingsSuccessState).userSettingsModel.cameraViewQuality).toBe(2);
  });

  it('goes through the loading state again for a second save', async () => {
    const bloc = new UserSettingsBloc();
    updateUserSettings(bloc, { camera_view_quality: 1 }, '/User/CameraSettings');
    await bloc.settled();
    const seen: string[] = [];
    // Subscribes after the first save has settled, so only the states of the second are collected.
    // The bloc then stands at success, and returning to loading is a change the listener sees.
    bloc.subscribe((s) => seen.push(s.constructor.name));
    updateUserSettings(bloc, { camera_view_quality: 3 }, '/User/CameraSettings');
    await bloc.settled();
    expect(seen).toEqual([UserSettingsLoadingState.name, UserSettingsUpdateSuccess.name]);
  });

  it('a refused save ends in failure and is recorded', async () => {
    srv.override({ path: '/User/RegionSettings', status: 400, body: { resultCode: 400 } });
    const bloc = updateUserSettings(new UserSettingsBloc(), { show_areas: false }, '/User/RegionSettings');
    await bloc.settled();
    // The bloc gives this state both when the repository answers false and when it throws, so the
    // crash reason is checked as well.
    expect(bloc.state).toBeInstanceOf(UserSettingsUpdateFailed);
    expect(crashReporting.reasons()).toEqual(['SettingRepo-userSettingsUpdate-DioException']);
    expect(await shownPage()).toBe('home');
  });

  it('the stand-in keeps the culture when the pages send it empty, and files tag switches under the switches', async () => {
    const bloc = new UserSettingsBloc();
    updateUserSettings(bloc, { distance_unit: 2, culture: '' }, '/User/GeneralSettings');
    await bloc.settled();
    updateUserSettings(bloc, { viewDistanceCount: 9, isAlias: true, isVehiclePlate: false }, '/User/VehicleTagsSettings');
    // The first save is settled before the second is added, and the second before the load, so the
    // load reads the result of both.
    await bloc.settled();
    const m = ((await load()) as UserSettingsSuccessState).userSettingsModel;
    // The names differ between sending and reading: `viewDistanceCount: 9` comes back as
    // `zoomVehicleTags` 9, and `distance_unit` as `distanceUnit`.
    expect(m).toMatchObject({ culture: 'tr-TR', distanceUnit: 2, zoomVehicleTags: 9 });
    expect(m.vehicleTagsDetail).toMatchObject({ isAlias: true, isVehiclePlate: false });
    // The switches are held twice in the model, as JSON text and as the parsed detail, and both
    // must agree after a save.
    expect(JSON.parse(m.vehicleTags!)).toMatchObject({ isAlias: true, isVehiclePlate: false });
    expect(seeded().distance_unit).toBe(2);
  });
});
