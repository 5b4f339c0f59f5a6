/*
 * Checks, mostly by tables, when the days and hours card shows, when a vehicle's screens offer the
 * share icon, and which arguments open a new code. The icon cases set the user's rights by writing
 * globals.currentUserPages, which the permission helpers read, so the list is emptied after each
 * test to keep rights from leaking into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserPagesModel } from '../../models/user/userPages';
import { globals } from '../../utils/global';
import { offersShareIcon, sharingEditorArgs, showsDaysAndHours } from './newVehicleSharingRules';

afterEach(() => {
  globals.currentUserPages = [];
});

// Choices 0 and 1 hide the card by themselves. Choices 2 and 6 appear with and without report
// access, which shows that the access alone hides it.
describe('the days and hours card', () => {
  it.each([
    { reportAccess: false, durationChoice: 0, shown: false },
    { reportAccess: false, durationChoice: 1, shown: false },
    { reportAccess: false, durationChoice: 2, shown: true },
    { reportAccess: false, durationChoice: 5, shown: true },
    { reportAccess: false, durationChoice: 6, shown: true },
    { reportAccess: true, durationChoice: 2, shown: false },
    { reportAccess: true, durationChoice: 6, shown: false },
  ])('report access $reportAccess, duration $durationChoice: shown $shown', ({ shown, ...v }) => {
    expect(showsDaysAndHours(v)).toBe(shown);
  });
});

describe("the share icon of a vehicle's screens", () => {
  // Builds a single entry for the share right, with readable and writable set separately, so that
  // a writable but unreadable right can be tried too.
  const right = (readable: boolean | null, writable: boolean | null) => [new UserPagesModel({ roleKey: 'definition_vehicle_share', readable, writable })];
  it.each([
    { name: 'own vehicle, writable right', shared: false, pages: right(true, true), offered: true },
    { name: 'own vehicle, readable only', shared: false, pages: right(true, false), offered: false },
    { name: 'own vehicle, writable but unreadable', shared: false, pages: right(false, true), offered: false },
    { name: 'own vehicle, no entry', shared: false, pages: [], offered: false },
    { name: 'shared vehicle, writable right', shared: true, pages: right(true, true), offered: false },
  ])('$name: offered $offered', ({ shared, pages, offered }) => {
    globals.currentUserPages = pages;
    expect(offersShareIcon({ isSharingVehicle: shared })).toBe(offered);
  });

  // Null becomes 0 through the fallback, while a real 0 passes through unchanged, since ??
  // replaces just null and undefined.
  it.each([
    [null, 0],
    [0, 0],
    [4107, 4107],
  ])('a record with device %s opens a new code for device %s', (deviceId, expected) => {
    expect(sharingEditorArgs({ deviceId })).toEqual({ isNew: true, isReadOnly: false, deviceId: expected });
  });
});
