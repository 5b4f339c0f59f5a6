import '../../testing/appWiring';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { GO_PAGE_DELAY_MS } from '../../utils/goPage';
import { i18n, setLocale } from '../../i18n/i18n';
import { crashReporting } from '../../platform/crashReporting';
import { setCallErrorHandler } from '../../utils/callErrors';
import { errorStatus } from '../../utils/dioSpecial';
import { ApplicationErrorHandler } from '../../widgets/app/errorHandler';
import { globals, settingsAlarmNotificationStreamController, settingsStreamController } from '../../utils/global';
import { flagsOf, PREFERENCE_KEYS, preferenceSaveBody, type CompanyUserPostSettingsModelAlarmMailParse } from '../../models/alarmPreference/companyUserPostSettingsModelAlarmMailParse';
import { AlarmNotificationRepository, SAVE_FAILED_MESSAGE } from '../../repositories/alarmPreferenceRepository';
import {
  alarmNotificationSettings, AlarmNotificationSettingsBloc, AlarmNotificationSettingsErrorState, AlarmNotificationSettingsSuccessState,
  AlarmNotificationSettingsUpdateFailed, AlarmNotificationSettingsUpdateSuccess, GetAlarmNotificationSettings, UpdateAlarmNotification,
  type AlarmNotificationSettingsState,
} from './alarmNotificationSettingsBloc';

/**
 * Several tests compare the whole request log or the whole list of crash reasons, so anything left
 * over from another test would make them fail.
 */
const fx = setUpStandIn({ translations: 'tr-TR', reset: ['users', 'features', 'accountGlobals', 'crashes'], navigator: ['home'], signIn: 'demo' });
const { srv } = fx;
const READ = '/DeviceProgramming/AlarmProgramming';
const SAVE = '/DeviceProgramming/AlarmProgrammingInsert';
// Both values outlive a test: the failure cases expect the record to be null, and the culture
// cases change the language.
beforeEach(async () => {
  await setLocale('tr-TR');
  alarmNotificationSettings.current = null;
});

/**
 * Returns only the last state. A save passes through the loading state first, and that step is not
 * seen here because the bloc is read after it has settled.
 */
async function run(bloc: AlarmNotificationSettingsBloc, e: GetAlarmNotificationSettings | UpdateAlarmNotification): Promise<AlarmNotificationSettingsState> {
  bloc.add(e);
  await bloc.settled();
  return bloc.state;
}
const calls = (path: string) => srv.state.requestLog.filter((r) => r.path === path);

describe('load', () => {
  // The subscriptions are made before the event is added, because the bloc publishes during the
  // load. Identity is checked for the current record: it must be the very object in the state's
  // list, not an equal copy. The exact list of paths also proves that the three reads run one
  // after the other, user settings first.
  it('reloads the user and device settings, keeps the first record and publishes both', async () => {
    const settings: unknown[] = [];
    const prefs: CompanyUserPostSettingsModelAlarmMailParse[] = [];
    const subs = [settingsStreamController.subscribe((s) => settings.push(s)), settingsAlarmNotificationStreamController.subscribe((p) => prefs.push(p))];
    const s = await run(new AlarmNotificationSettingsBloc(), new GetAlarmNotificationSettings());
    subs.forEach((x) => x.unsubscribe());
    expect(s).toBeInstanceOf(AlarmNotificationSettingsSuccessState);
    const records = (s as AlarmNotificationSettingsSuccessState).records;
    expect(records).toHaveLength(1);
    expect(records[0].email).toBe('deniz.yilmaz@example.com');
    expect(alarmNotificationSettings.current).toBe(records[0]);
    expect(settings).toEqual([globals.userSettingsGlobal]);
    expect(globals.deviceSettingsGlobal?.length).toBeGreaterThan(0);
    expect(prefs).toEqual([records[0]]);
    expect(srv.state.requestLog.map((r) => r.path)).toEqual(['/User/Settings', '/Device/v2/Settings', READ]);
  });

  // The state carries the list as received, while the current record is never left null by a
  // successful load. For an empty list the count is 0, yet the current record is a new one whose
  // fields are null. For two records, ids 1 and 2, the one with id 1 becomes current.
  it.each<[string, unknown, number, Partial<CompanyUserPostSettingsModelAlarmMailParse>]>([
    ['an empty list: a record of nulls', [], 0, { id: null, email: null, asEmail: null }],
    ['a single object: a list of one', { id: 3, asEmail: null }, 1, { id: 3, asEmail: null }],
    ['several: the first is current', [{ id: 1 }, { id: 2 }], 2, { id: 1 }],
  ])('%s', async (_n, body, count, current) => {
    srv.override({ path: READ, status: 200, body });
    const s = await run(new AlarmNotificationSettingsBloc(), new GetAlarmNotificationSettings());
    expect((s as AlarmNotificationSettingsSuccessState).records).toHaveLength(count);
    expect(alarmNotificationSettings.current).toMatchObject(current);
  });

  // Each read is awaited before the next starts, so the first failure ends the sequence and the
  // log shows how far it got. In the last case the user and device settings have already arrived,
  // and they still must not be stored.
  it.each<[string, string, number | undefined, string[]]>([
    ['the user settings fail: nothing further is asked', '/User/Settings', 500, ['/User/Settings']],
    ['the device settings fail', '/Device/v2/Settings', 500, ['/User/Settings', '/Device/v2/Settings']],
    ['the records fail', READ, 500, ['/User/Settings', '/Device/v2/Settings', READ]],
  ])('%s: an error, no global written', async (_n, path, status, asked) => {
    srv.override({ path, status });
    // Kept by reference, so the check below also notices a replacement by an equal object.
    const before = globals.userSettingsGlobal;
    const s = await run(new AlarmNotificationSettingsBloc(), new GetAlarmNotificationSettings());
    expect(s).toBeInstanceOf(AlarmNotificationSettingsErrorState);
    expect(srv.state.requestLog.map((r) => r.path)).toEqual(asked);
    expect(alarmNotificationSettings.current).toBeNull();
    expect(globals.userSettingsGlobal).toBe(before);
  });

  // The text 'yes' stands where a boolean belongs and is refused, not converted. The repository
  // notes the reason, and the bloc turns the failure into its error state.
  it('a record of the wrong type fails the load', async () => {
    srv.override({ path: READ, status: 200, body: [{ asEmail: 'yes' }] });
    expect(await run(new AlarmNotificationSettingsBloc(), new GetAlarmNotificationSettings())).toBeInstanceOf(AlarmNotificationSettingsErrorState);
    expect(crashReporting.reasons()).toEqual(['AlarmNotifRepo-getAlarmNotificationRecords-Exception']);
  });

  it('a 401 of the records goes to the central handling, silently', async () => {
    const central: Array<[number | null, boolean]> = [];
    // The handler is shared by the whole module, so the finally block puts the application's own
    // one back even when an expectation fails. Otherwise later tests would report into this array.
    setCallErrorHandler((e, silent) => central.push([errorStatus(e), silent]));
    srv.override({ path: READ, status: 401 });
    try {
      expect(await run(new AlarmNotificationSettingsBloc(), new GetAlarmNotificationSettings())).toBeInstanceOf(AlarmNotificationSettingsErrorState);
    } finally {
      setCallErrorHandler((error, silent) => ApplicationErrorHandler.errorHandle(error, silent));
    }
    expect(central).toEqual([[401, true]]);
  });

  it.each([['de-DE', 'de-DE'], ['en-GB', 'tr-TR'], ['pl-PL', 'pl-PL']])('culture %s sets %s', async (culture, locale) => {
    srv.override({ path: '/User/Settings', status: 200, body: { culture } });
    // The setup has already chosen tr-TR, which is also the result expected for en-GB. Starting
    // from en-US makes that case prove that the load really changed the language.
    await setLocale('en-US');
    await run(new AlarmNotificationSettingsBloc(), new GetAlarmNotificationSettings());
    expect(i18n.language).toBe(locale);
  });
});

describe('save', () => {
  // A function, so that each use gets a fresh object and a test that alters one cannot affect
  // another.
  const body = () => preferenceSaveBody(null, { ...flagsOf(null), speed: true, camera: true });

  it('sends one object of the 33 keys; a 200 keeps exactly what was sent and asks nothing more', async () => {
    const prefs: CompanyUserPostSettingsModelAlarmMailParse[] = [];
    const sub = settingsAlarmNotificationStreamController.subscribe((p) => prefs.push(p));
    const s = await run(new AlarmNotificationSettingsBloc(), new UpdateAlarmNotification(body()));
    sub.unsubscribe();
    expect(s).toBeInstanceOf(AlarmNotificationSettingsUpdateSuccess);
    const sent = calls(SAVE)[0].body as Array<Record<string, unknown>>;
    expect(sent).toHaveLength(1);
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(sent[0])).toEqual([...PREFERENCE_KEYS]);
    // The record is rebuilt from the body that was sent, not from the answer, which is why no read
    // request may follow.
    expect(alarmNotificationSettings.current?.toJson()).toEqual(body());
    expect(prefs).toEqual([alarmNotificationSettings.current]);
    expect(calls(READ)).toHaveLength(0);
    // The stand-in kept it: the next load reads the flags back.
    await run(new AlarmNotificationSettingsBloc(), new GetAlarmNotificationSettings());
    expect(alarmNotificationSettings.current).toMatchObject({ speed: true, camera: true, ignition: false, email: 'deniz.yilmaz@example.com' });
  });

  // The rows fix which text wins. Filled "errors" come before the title and are given as JSON;
  // with "errors" null, "message" is used. A plain text body falls back to the general message,
  // and so does a 204, which counts as a failure although it is a success status in HTTP.
  it.each<[string, { status: number; body?: unknown }, string]>([
    ['400 with "errors"', { status: 400, body: { errors: { speed: ['bad'] }, title: 't' } }, '{"speed":["bad"]}'],
    ['400 with a title only', { status: 400, body: { title: 'Bad request' } }, 'Bad request'],
    ['400 with "message"', { status: 400, body: { message: 'm', errors: null } }, 'm'],
    ['400 with a plain text body', { status: 400, body: 'nope' }, SAVE_FAILED_MESSAGE],
    ['204', { status: 204 }, SAVE_FAILED_MESSAGE],
  ])('%s fails with its message, the record unchanged', async (_n, answer, message) => {
    srv.override({ path: SAVE, ...answer });
    // The repository is called directly first because the bloc drops the error and its message.
    // The bloc then meets the same answer and must end in the failed state.
    await expect(new AlarmNotificationRepository().insertAlarmNotification(body())).rejects.toMatchObject({ message });
    expect(await run(new AlarmNotificationSettingsBloc(), new UpdateAlarmNotification(body()))).toBeInstanceOf(AlarmNotificationSettingsUpdateFailed);
    expect(alarmNotificationSettings.current).toBeNull();
  });

  it('a 500 fails without the error page', async () => {
    srv.override({ path: SAVE, status: 500 });
    const before = fx.nav.active.length;
    expect(await run(new AlarmNotificationSettingsBloc(), new UpdateAlarmNotification(body()))).toBeInstanceOf(AlarmNotificationSettingsUpdateFailed);
    // An error page would only open after the delay, so comparing the page count at once would
    // pass even if one were on its way. The extra 50 ms leaves room for the timer.
    await new Promise((r) => setTimeout(r, GO_PAGE_DELAY_MS + 50));
    expect(fx.nav.active.length).toBe(before);
    expect(crashReporting.reasons()).toEqual(['AlarmNotifRepo-insertAlarmNotification-Exception']);
  });

  it.each<[string, (b: Record<string, unknown>) => unknown, string]>([
    ['a null flag', (b) => ({ ...b, speed: null }), 'speed'],
    ['an id as text', (b) => ({ ...b, id: '0' }), 'id'],
    ['a key missing', (b) => Object.fromEntries(Object.entries(b).filter(([k]) => k !== 'camera')), 'camera'],
    ['a key too many', (b) => ({ ...b, extra: true }), 'extra'],
  ])('the stand-in refuses %s with 400 and "errors"', async (_n, spoil, key) => {
    // The catch turns the rejection into a value to inspect. If the save went through by mistake,
    // the value would have no 400 response and the next check would fail.
    const e = await new AlarmNotificationRepository().insertAlarmNotification(spoil(body()) as Record<string, unknown>).catch((x: unknown) => x);
    expect(e).toMatchObject({ response: { status: 400 } });
    // The message is the "errors" object as JSON text, so parsing it shows whether the spoilt key
    // is the one named.
    expect(JSON.parse((e as Error).message)).toHaveProperty(key);
  });

  it('prints neither the name nor the address', async () => {
    const printed: string[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void printed.push(a.map(String).join(' '))));
    srv.override({ path: SAVE, status: 400, body: { errors: 'x' }, times: 1 });
    const b = preferenceSaveBody(null, flagsOf(null));
    const withName = { ...b, name: 'Deniz Yılmaz', email: 'deniz.yilmaz@example.com' };
    await run(new AlarmNotificationSettingsBloc(), new UpdateAlarmNotification(withName));
    await run(new AlarmNotificationSettingsBloc(), new UpdateAlarmNotification(withName));
    // The console is restored before the check, so that a failure can be printed normally.
    spies.forEach((s) => s.mockRestore());
    expect(printed.join('\n')).not.toMatch(/Deniz|deniz\.yilmaz/);
  });
});
