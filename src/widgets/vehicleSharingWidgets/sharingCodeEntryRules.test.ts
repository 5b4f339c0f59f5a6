import { DateTime } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { SharingDays } from '../../models/vehicleSharingModels/getSharingCodeListForCompanyIdResponse';
import { DataForIncluded, GetSharingIncludedCodeListForCompanyIdModel } from '../../models/vehicleSharingModels/getSharingIncludedCodeListForCompanyIdResponse';
import { DataIncludeControl } from '../../models/vehicleSharingModels/sharingCodeIncludeControlResponse';
import { setUpTranslations } from '../../testing/testTranslations';
import { buildConfig } from '../../utils/config';
import { getSharingIncludedCodeListForCompanyIdStreamController, globals } from '../../utils/global';
import { announceIncluded, getCodeMessage, includedPlaceholder } from './sharingCodeEntryRules';

// getCodeMessage and includedPlaceholder take no translator, so the language must be set before
// either is called.
setUpTranslations('en-US');

describe('the message of a refused code', () => {
  it.each<[string, string]>([
    ['code_invalid', 'The code is not valid'],
    ['code_not_found', 'The code was not found'],
    ['code_not_get_details', "The code's details could not be retrieved"],
    ['code_cannot_link_tracked', 'This code cannot be followed through a link'],
    ['code_expired', 'The code has expired'],
    ['code_not_active', 'The code is not active'],
    ['code_awaiting_approval', 'The code is awaiting approval'],
    ['code_already_included', 'This code has already been included'],
    ['code_used_with_link', 'This code has been used through a link'],
    ['cannot_include_your_own_code', 'You cannot include your own code'],
    ['code_import_failed', 'Including the code failed'],
    // Shown as a refusal like any other, whatever its wording.
    ['code_included_successfully', 'The code was included successfully'],
    ['could_not_include_code', 'The code could not be included'],
    ['code_already_registered', 'This code is already in use'],
    ['', 'An unknown error occurred'],
    ['code_revoked', 'An unknown error occurred'],
    // Keys are compared exactly.
    ['Code_Expired', 'An unknown error occurred'],
    [' code_expired', 'An unknown error occurred'],
  ])('%j reads %j', (key, text) => {
    // A key that matches no known one, be it by a capital letter or a leading space, gets the
    // general sentence instead of failing.
    expect(getCodeMessage(key)).toBe(text);
  });
});

/**
 * The strings carry no offset, so they are read in the zone the test runs in; the expectations
 * reuse the same objects and do not depend on it.
 */
const day = (iso: string) => DateTime.fromISO(iso);
/**
 * Start and end dates differ from the hour fields, which share one day, so a mix-up of the finish
 * date and the finish hour would show.
 */
const checked = new DataIncludeControl({
  vehicleCount: 4,
  sharingStartDate: day('2026-03-02T08:00:00'),
  sharingFinishDate: day('2026-04-01T18:00:00'),
  sharingStartHour: day('2026-03-02T08:00:00'),
  sharingFinishHour: day('2026-03-02T18:00:00'),
  sharingDays: new SharingDays({ monday: true, tuesday: false, wednesday: true, thursday: false, friday: true, saturday: false, sunday: false }),
  sharingTimeZoneId: 7,
  sharingTimeZone: 'Europe/Istanbul',
});

describe('the record a newly included code stands as', () => {
  it('awaits the sharer under the code as typed, with the checked period and both switches on', () => {
    // The spaces around the code are deliberate: they must survive in the code and at the end of
    // the link, because the code is used as typed.
    const r = includedPlaceholder(checked, ' pay-AB12 ');
    // The address has one trailing slash removed before '/view-link/' is added, so the link comes
    // out the same whether the configured address ends in a slash or not.
    expect(r).toEqual(new DataForIncluded({
      code: ' pay-AB12 ',
      link: `${buildConfig.webFrontEndUrl.replace(/\/$/, '')}/view-link/ pay-AB12 `,
      sharingCompany: "Awaiting the company's approval",
      codeStatus: 1,
      linkViewCount: 0,
      vehicleCount: 4,
      sharingStartDate: checked.sharingStartDate,
      sharingFinishDate: checked.sharingFinishDate,
      sharingStartHour: checked.sharingStartHour,
      sharingFinishHour: checked.sharingFinishHour,
      sharingDays: checked.sharingDays,
      isActive: true,
      isSharingCompanyActive: true,
      sharingTimeZoneId: 7,
      sharingTimeZone: 'Europe/Istanbul',
    }));
    // The comparison above cannot show this: the expected model goes through the same constructor,
    // so any default it sets would appear on both sides. These fields must really be null.
    expect([r.includedUser, r.includedDate, r.updateFrom, r.updatedDate, r.showSharingPeriodDays, r.showSharingPeriodTime]).toEqual([null, null, null, null, null, null]);
  });
});

describe('announcing a newly included code', () => {
  afterEach(() => {
    // The list is shared by all tests in this file, so one left behind would be the starting point
    // of the next test.
    globals.getSharingIncludedCodeListForCompanyIdGlobal = null;
  });

  // A function, so that each use builds its own envelope and no test sees a list another one has
  // changed.
  const loaded = () => new GetSharingIncludedCodeListForCompanyIdModel({ isSuccess: true, data: [new DataForIncluded({ code: 'PAY-000001' })] });

  // The starting lists are passed as functions and called inside the test. Without a list to
  // extend, whether the envelope or its data is missing, the new record becomes the sole entry.
  it.each<[string, () => GetSharingIncludedCodeListForCompanyIdModel | null, string[]]>([
    ['a loaded list', loaded, ['PAY-000001', 'NEW']],
    ['no list loaded yet', () => null, ['NEW']],
    ['a held answer without a list', () => new GetSharingIncludedCodeListForCompanyIdModel({ isSuccess: true, data: null }), ['NEW']],
  ])('with %s puts it last and publishes the new list once, as a new envelope', (_n, before, codes) => {
    const held = before();
    globals.getSharingIncludedCodeListForCompanyIdGlobal = held;
    const published: GetSharingIncludedCodeListForCompanyIdModel[] = [];
    // Subscribed before the call, so that the publication made during it is collected.
    const sub = getSharingIncludedCodeListForCompanyIdStreamController.subscribe((m) => published.push(m));
    announceIncluded(includedPlaceholder(checked, 'NEW'));
    sub.unsubscribe();
    const now = globals.getSharingIncludedCodeListForCompanyIdGlobal!;
    expect(now.data!.map((d) => d.code)).toEqual(codes);
    // Holds for the null start as well: an envelope made from nothing also counts as a success.
    expect(now.isSuccess).toBe(true);
    expect(published).toHaveLength(1);
    // Listeners and later readers of the global must get the same object, or the two could drift
    // apart.
    expect(published[0]).toBe(now);
    // A page keeping the newest envelope in its state redraws only for another object.
    expect(now).not.toBe(held);
  });
});
