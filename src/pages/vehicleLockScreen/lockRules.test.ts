/*
 * Checks the lock page's rules with tables of cases: when a slide confirms, where the thumb sits,
 * who may block, when the credentials count as filled and how wide the marker is. The rules take
 * their input as arguments, except that the permission check reads the user's pages from
 * `globals`. The permission cases therefore write that shared list first, and it is emptied after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserPagesModel } from '../../models/user/userPages';
import { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { DeviceSettingsModel } from '../../models/vehicle/deviceSettingsModel';
import { globals } from '../../utils/global';
import { credentialsFilled, lockAllowed, lockMarkerWidth, slideConfirms, slideOffset } from './lockRules';

// Without this a right granted in one case would still stand in the next, and the case with no
// entry for the right would pass or fail by test order.
afterEach(() => { globals.currentUserPages = []; });

describe('the slide', () => {
  it.each([
    ['short of 85 %', 84.9, 100, false],
    ['at 85 %', 85, 100, true],
    ['all the way', 100, 100, true],
    ['a track too small to slide', 0, 0, false],
  ])('%s', (_name, offset, travel, confirms) => {
    expect(slideConfirms(offset, travel)).toBe(confirms);
  });

  // The track is 200 pixels throughout. For a blocked vehicle the drag's sign is turned first:
  // -150 becomes 150, while 60 becomes -60 and is held at 0.
  it.each([
    ['forward within the track', 40, false, 40],
    ['backwards stays at the start', -40, false, 0],
    ['past the end stops at the end', 500, false, 200],
    ['a blocked vehicle slides to the left', -150, true, 150],
    ['a blocked vehicle dragged right stays put', 60, true, 0],
  ])('%s', (_name, dx, reversed, at) => {
    expect(slideOffset(dx, 200, reversed)).toBe(at);
  });
});

describe('who may block', () => {
  const record = new DeviceLocation({ deviceId: 9, plate: 'P' });
  const grant = (readable: boolean | null, writable: boolean | null) => {
    globals.currentUserPages = [Object.assign(new UserPagesModel(), { roleKey: 'vehicle-block', readable, writable })];
  };
  const withFlag = (flag: boolean) => [new DeviceSettingsModel({ dvcId: 9, shw_vhcl_blck: flag })];

  // The device under test is number 9, so settings for device 10 are not found and the answer is
  // false, as it is for a null list.
  it.each([
    ['writable with the feature', true, true, withFlag(true), true],
    ['readable only', true, false, withFlag(true), false],
    ['writable but unreadable', false, true, withFlag(true), false],
    ['a device without the feature', true, true, withFlag(false), false],
    ['no settings for the device', true, true, [new DeviceSettingsModel({ dvcId: 10, shw_vhcl_blck: true })], false],
    ['no settings at all', true, true, null, false],
  ])('%s', (_name, readable, writable, settings, allowed) => {
    grant(readable, writable);
    expect(lockAllowed(record, settings)).toBe(allowed);
  });

  it('with no entry for the right nothing is allowed', () => {
    expect(lockAllowed(record, withFlag(true))).toBe(false);
  });
});

describe('the credentials', () => {
  it.each([
    ['both filled', 'demo', 'x', true],
    ['no password', 'demo', '', false],
    ['no user name', '', 'x', false],
    ['a space counts as text', ' ', ' ', true],
  ])('%s', (_name, user, password, filled) => {
    expect(credentialsFilled(user, password)).toBe(filled);
  });
});

describe('the map marker', () => {
  it.each([['34 ABC 1', 80], ['06XY123', 70]])('a title "%s" is %i pixels wide', (title, w) => {
    expect(lockMarkerWidth(title)).toBe(w);
  });
});
