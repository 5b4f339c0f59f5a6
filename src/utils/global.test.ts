/*
 * Checks the shared mutable state that every test here imports as one module instance. Importing
 * global.ts registers its clear functions for the account reset, so the first test can fill the
 * record, run the reset and read the defaults back. The other two cover the settings broadcast,
 * which replays nothing, and the attach and detach cycle of the scroll controller.
 */
import { describe, expect, it } from 'vitest';
import { clearAccountGlobals, globals, settingsStreamController, ScrollController } from './global';
import { resetAccountState } from './accountReset';
import { permitted } from './permissions';
import { UserPagesModel } from '../models/user/userPages';
import { UserSettingsModel } from '../models/user/userSettings';
import { UserDetailsModel } from '../models/user/userDetailsResponse';
import { TrailerNotConnectedModel } from '../models/trailer/trailerNotConnectedModel';
import { TrailerAllModel } from '../models/trailer/trailerAllModel';
import { DeviceSettingsModel } from '../models/vehicle/deviceSettingsModel';
import { GetCompanyScheduledReports } from '../models/scheduledReports/getCompanyScheduledReports';

describe('shared globals', () => {
  it('an account reset leaves nothing of the account behind', async () => {
    globals.currentUserPages = [new UserPagesModel({ roleKey: 'report' })];
    globals.userSettingsGlobal = new UserSettingsModel({ culture: 'de-DE' });
    globals.deviceSettingsGlobal = [new DeviceSettingsModel({ dvcId: 1 })];
    globals.currentUserDetailsG = new UserDetailsModel({ companyId: 9 });
    globals.vehicleTagsCountGlobal = 5;
    // False because the default is true: seeding the default would let the check pass without any
    // reset.
    globals.showAreasGlobal = false;
    globals.userTrailersListGlobal = [new TrailerNotConnectedModel({ trailerId: 1 })];
    globals.userTrailersAllListGlobal = [new TrailerAllModel({ id: 1 })];
    globals.getCompanyScheduledReportsGlobal = [new GetCompanyScheduledReports()];
    await resetAccountState();
    // Checks just the listed fields, but an empty array here matches nothing except an empty
    // array.
    expect(globals).toMatchObject({
      currentUserPages: [], userSettingsGlobal: null, deviceSettingsGlobal: null, currentUserDetailsG: null,
      vehicleTagsCountGlobal: 0, showAreasGlobal: true, userTrailersListGlobal: [], userTrailersAllListGlobal: [],
      getCompanyScheduledReportsGlobal: [],
    });
    expect(permitted('report')).toBe(false);
  });

  it('a late subscriber receives nothing until the next publication', () => {
    const first = new UserSettingsModel({ culture: 'tr-TR' });
    // Published with nobody subscribed, so this value is lost; a subject that replays its latest
    // value would fail the next check.
    settingsStreamController.next(first);
    const seen: UserSettingsModel[] = [];
    const sub = settingsStreamController.subscribe((s) => seen.push(s));
    expect(seen).toEqual([]);
    const next = new UserSettingsModel({ culture: 'en-US' });
    settingsStreamController.next(next);
    expect(seen).toEqual([next]);
    sub.unsubscribe();
    clearAccountGlobals();
  });

  it('the list scroll controller scrolls only while a list is attached', () => {
    const c = new ScrollController();
    let scrolled = 0;
    c.scrollToTop();
    const detach = c.attach(() => scrolled++);
    c.scrollToTop();
    detach();
    c.scrollToTop();
    // Three calls, one counted: before attach and after detach there is no callback to run.
    expect(scrolled).toBe(1);
    expect(c.hasClients).toBe(false);
  });
});
