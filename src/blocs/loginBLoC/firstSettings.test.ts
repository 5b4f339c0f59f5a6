/*
 * Runs the first settings load of a signed-in account against a test server whose settings path
 * can be made to fail. It checks the number of GET requests and whether the settings landed in the
 * app-wide value.
 */
import '../../testing/appWiring';
import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { globals } from '../../utils/global';
import { loadFirstSettings, SETTINGS_LOAD_TRIES } from './loginBloc';

const fx = setUpStandIn({ translations: 'tr-TR', reset: ['users', 'accountGlobals', 'crashes'], navigator: ['home'], signIn: 'demo' });

describe("a sign-in's settings load", () => {
  it.each<[string, number | undefined, number, boolean]>([
    ['in at the first try', 0, 1, true],
    ['tried again after failures until it is in', 2, 3, true],
    ['given up after the last try', undefined, SETTINGS_LOAD_TRIES, false],
  ])('%s', async (_name, failures, tries, loaded) => {
    // An undefined count leaves out the limit, so the 503 meets every try; a count of 2 fails two
    // requests and the third succeeds.
    if (failures !== 0) fx.srv.override({ path: '/User/Settings', status: 503, ...(failures === undefined ? {} : { times: failures }) });
    await loadFirstSettings();
    expect(fx.requests('/User/Settings').filter((r) => r.method === 'GET')).toHaveLength(tries);
    expect(globals.userSettingsGlobal !== null).toBe(loaded);
  });
});
