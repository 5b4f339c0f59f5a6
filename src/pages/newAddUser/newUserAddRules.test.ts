/*
 * Checks the user form's rules as plain functions, without drawing the form. The cases follow a
 * form's life: the opening fields, a change of role, the checks of a press on continue, and the
 * values handed to the next step. They share a fixed clock, a set of switched-off restrictions and
 * a filled form that passes the checks, and each case changes just what it is about. Dates are
 * compared with that clock, so results do not depend on when the tests run.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../models/user/userModel';
import {
  assignedDriverIdsOf, checkForm, handOverValues, NO_MARKS, openingFields, phoneHandedOver, withRole, type HandOverRestrictions, type UserFormFields,
} from './newUserAddRules';

/**
 * Carries odd seconds and milliseconds on purpose: if they leaked into a shift time, the exact
 * texts expected below would show it.
 */
const NOW = DateTime.local(2026, 5, 14, 10, 20, 30, 456);
/**
 * A time on the day of NOW with seconds and milliseconds at zero, so at(11, 0) reads 11:00:00.000.
 */
const at = (h: number, m: number) => NOW.startOf('day').set({ hour: h, minute: m });
const OFF: HandOverRestrictions = {
  timeLimited: false, startDate: null, endDate: null, shiftLimited: false, saturdaySelected: false, sundaySelected: false,
  period1Start: null, period1End: null, period2Start: null, period2End: null, period3Start: null, period3End: null,
};
/**
 * Built on the opening fields of an add, so it is not in the driver role and has no driver. The
 * first row of the checks below proves that it passes, which lets the other rows blame their own
 * change.
 */
const filled: UserFormFields = {
  ...openingFields(false, null), userName: 'ahmet', name: 'Ahmet Kaya', email: 'ahmet@example.com', phone: '532 123 45 67', groupId: 100001,
};

describe('opening the form', () => {
  it('an add starts empty, both switches on, at the default dial code with the field choosing its own country', () => {
    // The null initialDialCode is what sets an add apart: +90 is the code in force, but the field
    // is not told to open with it. An edit gets its own code in both fields.
    expect(openingFields(false, null)).toMatchObject({
      userName: '', name: '', email: '', phone: '', groupId: 0, userId: 0, accountActive: true, panelLoginEnabled: true,
      dialCode: '+90', initialDialCode: null, isDriverRole: false, driverId: null,
    });
  });

  it.each([[0, false], [null, false], [2, false], [1, true]])('an edit with panelLogin %s has sign-in %s', (panelLogin, on) => {
    // Just the value 1 counts as on; 2 and null are off like 0.
    expect(openingFields(true, new UserModel({ panelLogin })).panelLoginEnabled).toBe(on);
  });

  it.each<[string, Partial<UserModel>, number, boolean, number | null]>([
    ['the group id first', { authGroupId: 100001, authory: 100017, driverId: 7 }, 100001, false, null],
    ['authory without a group id', { authory: 100017, driverId: 7 }, 100017, true, 7],
    ['neither', {}, 0, false, null],
  ])('the role of an edit: %s', (_n, init, groupId, isDriverRole, driverId) => {
    // In the first row the group id wins over authory, and driver 7 is dropped because that group
    // is not the driver role. In the second authory decides, the role is the driver's, and 7
    // stays.
    expect(openingFields(true, new UserModel(init))).toMatchObject({ groupId, isDriverRole, driverId });
  });

  // Grouped as the field groups a typed number, whatever its length.
  it.each<[string, string | null, string, string]>([
    ['a Turkish number', '905321234567', '+90', '532 123 45 67'],
    ['a German one of eleven digits', '4915123456789', '+49', '151 234 56 789'],
    ['a German one of twelve digits, the longest the field takes for +49', '49151234567890', '+49', '151 234 56 7890'],
    ['an unlisted code with thirteen digits', '3551234567890123', '+355', '123 456 78 90123'],
    ['a short one', '9053212', '+90', '532 12'],
    ['none', null, '+90', ''],
  ])('the phone of an edit: %s', (_n, gsm, dialCode, phone) => {
    // The dial code is cut off and the rest grouped 3-3-2 with the remainder last: 4915123456789
    // becomes +49 and 15123456789, shown as 151 234 56 789. Without a number the code falls back
    // to +90.
    expect(openingFields(true, new UserModel({ gsm }))).toMatchObject({ dialCode, phone, initialDialCode: dialCode });
  });
});

describe('drivers and roles', () => {
  it('a driver is taken when it has a user name that is not blank and a real id', () => {
    const drivers = [
      new UserModel({ id: 1, userName: 'ali' }), new UserModel({ id: 2, userName: '  ' }), new UserModel({ id: 0, userName: 'x' }),
      new UserModel({ id: 3, userName: null }), new UserModel({ id: null, userName: 'y' }), new UserModel({ id: 4, userName: 'veli' }),
    ];
    // Of the six, 2 has a blank user name, 3 has none, and the other two have the id 0 or null.
    // The order of the list is kept.
    expect(assignedDriverIdsOf(drivers)).toEqual([1, 4]);
  });

  it.each<[string, Partial<UserFormFields>, number, Partial<UserFormFields>]>([
    ['leaving the driver role drops the driver, keeps the name and turns sign-in on',
      { isDriverRole: true, groupId: 100017, driverId: 5, name: 'Sürücü Adı', panelLoginEnabled: false }, 100001,
      { isDriverRole: false, driverId: null, name: 'Sürücü Adı', panelLoginEnabled: true, groupId: 100001 }],
    ['one other role after another leaves sign-in as the user set it', { groupId: 100000, panelLoginEnabled: false }, 100001,
      { panelLoginEnabled: false, groupId: 100001 }],
    ['the driver role keeps the chosen driver and the switch', { driverId: 5, panelLoginEnabled: false }, 100017,
      { isDriverRole: true, driverId: 5, panelLoginEnabled: false }],
  ])('%s', (_n, before, groupId, after) => {
    // The second row guards the limit of the first: sign-in is turned on just when the driver role
    // is left, so a switch the user turned off survives a change between two other roles.
    expect(withRole({ ...filled, ...before }, groupId)).toMatchObject(after);
  });
});

describe('the checks of a continue', () => {
  it('an empty add marks every field and goes no further', () => {
    const c = checkForm(openingFields(false, null), NO_MARKS, false);
    // Compared in full, so an extra mark would fail too. An empty e-mail is marked as required and
    // not as malformed, and no driver is missing, since no driver role was chosen.
    expect(c).toEqual({
      marks: { ...NO_MARKS, userNameError: true, nameError: true, emailRequiredError: true, phoneValid: false, roleError: true },
      scrollUp: true, driverMissing: false, ok: false,
    });
  });

  // The edit rows show where it is looser than an add: a short phone or a malformed e-mail is
  // marked but does not stop it, and an empty phone is not even marked. A missing driver stops
  // both, without asking for a scroll.
  it.each<[string, Partial<UserFormFields>, boolean, Partial<{ ok: boolean; scrollUp: boolean; driverMissing: boolean }>, Partial<typeof NO_MARKS>]>([
    ['a filled add', {}, false, { ok: true, scrollUp: false }, {}],
    ['an add without e-mail', { email: '' }, false, { ok: false, scrollUp: true }, { emailRequiredError: true }],
    ['an add with a malformed e-mail', { email: 'ahmet@x' }, false, { ok: false }, { emailValid: false }],
    ['an add with a short phone', { phone: '532 12' }, false, { ok: false }, { phoneValid: false }],
    ['a phone too long for +90 that fits +49', { phone: '512 345 67 890', dialCode: '+49' }, false, { ok: true }, {}],
    ['an edit without e-mail and a short phone', { email: '', phone: '532 12' }, true, { ok: true, scrollUp: true }, { phoneValid: false, emailRequiredError: false }],
    ['an edit with a malformed e-mail and no phone', { email: 'a@b', phone: '' }, true, { ok: true }, { emailValid: false, phoneValid: true }],
    ['a driver-user without its driver', { groupId: 100017, isDriverRole: true, driverId: null }, false, { ok: false, scrollUp: false, driverMissing: true }, { driverError: true }],
    ['a driver-user with driver 0', { groupId: 100017, isDriverRole: true, driverId: 0 }, true, { ok: false, driverMissing: true }, { driverError: true }],
    ['a driver-user with its driver', { groupId: 100017, isDriverRole: true, driverId: 8 }, false, { ok: true, driverMissing: false }, {}],
  ])('%s', (_n, fields, isEdit, outcome, marks) => {
    const c = checkForm({ ...filled, ...fields }, NO_MARKS, isEdit);
    expect(c).toMatchObject(outcome);
    // The marks are compared whole, while the outcome above is compared just in the keys a row
    // names. A row with no marks thus proves that none was set.
    expect(c.marks).toEqual({ ...NO_MARKS, ...marks });
  });

  it('a mark left from before, such as a user name that failed its pattern, still stops the continue', () => {
    // The same form passes without the mark, so the old mark alone makes the difference.
    expect(checkForm(filled, { ...NO_MARKS, userNameError: true }, false).ok).toBe(false);
  });
});

describe('the hand-over', () => {
  it.each([
    ['532 123 45 67', '+90', '905321234567'],
    ['', '+90', ''],
    ['512 345 67 890', '+49', '4951234567890'],
  ])('phone %j at %s goes on as %j', (text, dial, sent) => {
    // Spaces and the plus sign go, and the code is put in front: 512 345 67 890 at +49 gives
    // 4951234567890. An empty phone stays empty rather than going on as a bare 90.
    expect(phoneHandedOver(text, dial)).toBe(sent);
  });

  it('working hours with only period 2: period 1 the usual day, period 3 absent, the texts local ISO with milliseconds', () => {
    // Period 1 is left unset while the shift is on, so it becomes 09:00 to 17:00 on the day of
    // NOW. Period 3 has no such default and stays null.
    const h = handOverValues(filled, { ...OFF, shiftLimited: true, period2Start: at(11, 0), period2End: at(12, 0), saturdaySelected: true }, false, NOW);
    expect([h.shiftStartTime, h.shiftEndTime, h.shiftStartTime2, h.shiftEndTime2, h.shiftStartTime3, h.shiftEndTime3]).toEqual([
      '2026-05-14T09:00:00.000', '2026-05-14T17:00:00.000', '2026-05-14T11:00:00.000', '2026-05-14T12:00:00.000', null, null,
    ]);
    expect([h.shifted, h.shiftSaturday, h.shiftSunday]).toEqual([true, true, false]);
  });

  it('with both restrictions off nothing of them goes, not even ticked days or set periods', () => {
    // The switches decide, not the values beneath them: period 1 begins at 08:00 and both dates
    // are set, yet each goes on as null and the ticked days as false.
    const h = handOverValues(filled, { ...OFF, saturdaySelected: true, sundaySelected: true, period1Start: at(8, 0), startDate: NOW, endDate: NOW }, false, NOW);
    expect(h).toMatchObject({
      timed: false, shifted: false, startTime: null, stopTime: null, shiftStartTime: null, shiftEndTime: null, shiftStartTime2: null,
      shiftEndTime2: null, shiftStartTime3: null, shiftEndTime3: null, shiftSaturday: false, shiftSunday: false,
    });
  });

  it('a validity window never touched goes from now to now; a set end stays', () => {
    const end = NOW.plus({ days: 3 });
    // The start is left unset and takes the NOW passed in, while the end three days later is kept.
    // Unlike the shift times, these go on as DateTime values and not as text.
    const h = handOverValues(filled, { ...OFF, timeLimited: true, endDate: end }, true, NOW);
    expect([h.startTime, h.stopTime, h.isEdit]).toEqual([NOW, end, true]);
  });

  it('a set time keeps its own seconds and milliseconds', () => {
    // The 5 seconds and 7 milliseconds must come through unrounded, and not be replaced by the
    // 30.456 of NOW.
    const h = handOverValues(filled, { ...OFF, shiftLimited: true, period1Start: at(8, 30).set({ second: 5, millisecond: 7 }) }, false, NOW);
    expect(h.shiftStartTime).toBe('2026-05-14T08:30:05.007');
  });

  it('carries the fields as they are', () => {
    // Driver 3 goes on although this form is not in the driver role: the hand-over does not filter
    // it, and dropping a driver is left to withRole. The phone is the one field here that changes
    // its form.
    const h = handOverValues({ ...filled, userId: 12, driverId: 3, panelLoginEnabled: false, accountActive: true, companyName: 'Firma' }, OFF, true, NOW);
    expect(h).toMatchObject({
      userName: 'ahmet', name: 'Ahmet Kaya', email: 'ahmet@example.com', phone: '905321234567', companyName: 'Firma', authGroupId: 100001,
      userId: 12, panelLogin: false, active: true, driverId: 3, isEdit: true,
    });
  });
});
