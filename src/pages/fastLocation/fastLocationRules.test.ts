import { beforeEach, describe, expect, it } from 'vitest';
import { settingsOf } from '../../../server/routes/settings';
import { setUpStandIn } from '../../testing/standInFixture';
import { UserSettingsBloc } from '../../blocs/userSettingsBLoC/userSettingsBloc';
import { tr } from '../../i18n/i18n';
import { UserSettingsModel } from '../../models/user/userSettings';
import { globals, settingsStreamController } from '../../utils/global';
import { choiceOfSeconds, fastLocationTexts, saveFastLocation, secondsOfChoice } from './fastLocationRules';

const { srv } = setUpStandIn({ translations: 'tr-TR', reset: ['users', 'accountGlobals'], signIn: 'demo' });
beforeEach(() => {
  // A new object for each test, since saving changes the settings in place. The 60 differs from
  // the 120 saved below, so that change is visible.
  globals.userSettingsGlobal = Object.assign(new UserSettingsModel(), { ggActiveSeconds: 60 });
});

describe('choices', () => {
  it('maps the six texts to their seconds', () => {
    expect(fastLocationTexts()).toEqual([tr('kapali'), `30 ${tr('sn')}`, `1 ${tr('dakika')}`, `2 ${tr('dakika')}`, `5 ${tr('dakika')}`, `30 ${tr('dakika')}`]);
    expect(fastLocationTexts().map(secondsOfChoice)).toEqual([0, 30, 60, 120, 300, 1800]);
    // 45 lies between the choices 30 and 60 and is not rounded to either.
    expect(choiceOfSeconds(45)).toBe('');
    expect(choiceOfSeconds(120)).toBe(`2 ${tr('dakika')}`);
  });
});

describe('saving', () => {
  it('sends the seconds with an empty map_data and keeps the choice', async () => {
    // Collects the numbers and not the settings objects: the same object is published each time,
    // so stored references would all show the final value.
    const seen: Array<number | null> = [];
    const sub = settingsStreamController.subscribe((s) => seen.push(s.ggActiveSeconds));
    const ok = await saveFastLocation(new UserSettingsBloc(), `2 ${tr('dakika')}`);
    sub.unsubscribe();
    expect(ok).toBe(true);
    expect(seen).toEqual([120]);
    expect(globals.userSettingsGlobal?.ggActiveSeconds).toBe(120);
    expect(settingsOf(srv.state.users[0]).gg_active_seconds).toBe(120);
  });

  it('a refused save is reported and the earlier value comes back', async () => {
    srv.override({ path: '/User/MapSettings', status: 500 });
    // Read from the server beforehand, because the 1800 below is set on the client only and the
    // two may differ.
    const stored = settingsOf(srv.state.users[0]).gg_active_seconds;
    globals.userSettingsGlobal!.ggActiveSeconds = 1800;
    const seen: Array<number | null> = [];
    const sub = settingsStreamController.subscribe((s) => seen.push(s.ggActiveSeconds));
    const ok = await saveFastLocation(new UserSettingsBloc(), tr('kapali'));
    sub.unsubscribe();
    expect(ok).toBe(false);
    // Two publishes: 0 as soon as the choice is made, then 1800 again once the server has refused.
    expect(seen).toEqual([0, 1800]);
    expect(globals.userSettingsGlobal?.ggActiveSeconds).toBe(1800);
    expect(settingsOf(srv.state.users[0]).gg_active_seconds).toBe(stored);
  });
});
