import type { DateTime } from 'luxon';
import { DRIVER_GROUP_ID, type UserHandOver } from '../../models/user/userHandOver';
import type { UserModel } from '../../models/user/userModel';
import { CountryCodeHelper } from '../../utils/countryCodeHelper';
import { CustomInputFormatter } from '../../utils/inputFormatters';
import type { RestrictionValues } from './userRestrictionRules';

/** The dial code a new user's phone starts with. */
export const DEFAULT_DIAL_CODE = '+90';
/** After opening a driver-user, the wait before its driver's name is looked up in the loaded list. */
export const DRIVER_NAME_LOOKUP_MS = 500;
/** The scroll back to the top of the fields after a failed check. */
export const SCROLL_TOP_MS = 333;

/** What the form holds besides its restrictions and its error marks. */
export interface UserFormFields {
  userName: string;
  name: string;
  email: string;
  /** The phone field's text, grouped as shown. */
  phone: string;
  companyName: string;
  groupId: number;
  userId: number;
  accountActive: boolean;
  panelLoginEnabled: boolean;
  dialCode: string;
  /** The country the phone field starts with; null lets the field take its own default. */
  initialDialCode: string | null;
  isDriverRole: boolean;
  driverId: number | null;
}

/** The restriction values the hand-over reads: all but the window's error mark. */
export type HandOverRestrictions = Omit<RestrictionValues, 'dateError' | 'dateErrorMessage'>;

/** The fields as the form opens: empty with both switches on for an add, the user's values for an edit. */
export function openingFields(isEdit: boolean, user: UserModel | null): UserFormFields {
  if (!isEdit || !user) {
    return {
      userName: '', name: '', email: '', phone: '', companyName: '', groupId: 0, userId: 0, accountActive: true, panelLoginEnabled: true,
      dialCode: DEFAULT_DIAL_CODE, initialDialCode: null, isDriverRole: false, driverId: null,
    };
  }
  const gsm = user.gsm ?? '';
  const dialCode = gsm === '' ? DEFAULT_DIAL_CODE : CountryCodeHelper.extractDialCodeFromPhone(gsm);
  const phone = gsm === '' ? '' : storedPhoneText(gsm);
  const groupId = user.authGroupId ?? user.authory ?? 0;
  const isDriverRole = groupId === DRIVER_GROUP_ID;
  return {
    userName: user.userName ?? '', name: user.name ?? '', email: user.email ?? '', phone, companyName: user.companyName ?? '',
    groupId, userId: user.id ?? 0, accountActive: user.active ?? false, panelLoginEnabled: user.panelLogin === 1,
    dialCode, initialDialCode: dialCode, isDriverRole, driverId: isDriverRole ? user.driverId : null,
  };
}

/**
 * A stored number's national part as the phone field groups it while typing. Every digit stays: the
 * field holds the country's longest number, and a cut number would be saved as cut.
 */
export function storedPhoneText(gsm: string): string {
  return CustomInputFormatter.formatEditUpdate('', CountryCodeHelper.extractPhoneNumberOnly(gsm));
}

/** The drivers that already stand behind a user: a user name that is not blank, and a real id. */
export function assignedDriverIdsOf(drivers: readonly UserModel[]): number[] {
  return drivers.filter((d) => (d.userName ?? '').trim() !== '' && d.id !== null && d.id !== 0).map((d) => d.id as number);
}

/** The driver with the id, when the list has one with a real id. */
export function driverById(drivers: readonly UserModel[], id: number | null): UserModel | null {
  if (id === null || id === 0) return null;
  return drivers.find((d) => d.id === id) ?? null;
}

/**
 * A role chosen: the driver role keeps the name field as it is; any other drops the driver. Leaving
 * the driver role turns sign-in on, whatever it was set to there; between two other roles the switch
 * stays as the user set it.
 */
export function withRole(f: UserFormFields, groupId: number): UserFormFields {
  if (groupId === DRIVER_GROUP_ID) return { ...f, groupId, isDriverRole: true };
  return { ...f, groupId, isDriverRole: false, driverId: null, panelLoginEnabled: f.isDriverRole ? true : f.panelLoginEnabled };
}

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const USER_NAME = /^[a-zA-Z0-9_.]+$/;

export const isValidEmail = (text: string): boolean => EMAIL.test(text);
export const isValidUserName = (text: string): boolean => USER_NAME.test(text);
export const isValidPhoneFor = (text: string, dialCode: string): boolean => CountryCodeHelper.isValidPhoneLengthWithDialCode(text, dialCode);

/** The marks the continue action sets and the fields show. */
export interface FormMarks {
  userNameError: boolean;
  nameError: boolean;
  emailRequiredError: boolean;
  emailValid: boolean;
  phoneValid: boolean;
  roleError: boolean;
  driverError: boolean;
}

export const NO_MARKS: FormMarks = {
  userNameError: false, nameError: false, emailRequiredError: false, emailValid: true, phoneValid: true, roleError: false, driverError: false,
};

export interface FormCheck {
  marks: FormMarks;
  /** A field failed that sits above the fold: the fields go back to their top. */
  scrollUp: boolean;
  /** A driver-user without its driver: told in a snack bar. */
  driverMissing: boolean;
  /** Nothing stops the form from going on. */
  ok: boolean;
}

/**
 * The checks of a continue, in field order, on top of the marks already shown. An edit goes on with a
 * missing or malformed e-mail or phone, which the fields still mark.
 */
export function checkForm(f: UserFormFields, before: FormMarks, isEdit: boolean): FormCheck {
  const m = { ...before };
  let scrollUp = false;
  const fail = () => { scrollUp = true; };
  if (f.userName === '') { m.userNameError = true; fail(); }
  if (f.name === '') { m.nameError = true; fail(); }
  if (f.email === '') {
    if (isEdit) m.emailRequiredError = false;
    else { m.emailRequiredError = true; fail(); }
  } else if (!isValidEmail(f.email)) {
    m.emailValid = false;
    fail();
  }
  if (f.phone === '') {
    if (isEdit) m.phoneValid = true;
    else { m.phoneValid = false; fail(); }
  } else if (!isValidPhoneFor(f.phone, f.dialCode)) {
    m.phoneValid = false;
    fail();
  }
  if (f.groupId === 0) { m.roleError = true; fail(); }
  const driverMissing = f.isDriverRole && (f.driverId === null || f.driverId === 0);
  if (driverMissing) m.driverError = true;
  const ok = !m.userNameError && !m.nameError && !m.roleError && !driverMissing
    && (isEdit || (!m.emailRequiredError && m.emailValid && m.phoneValid));
  return { marks: m, scrollUp, driverMissing, ok };
}

/** A local date-time as ISO text without a zone, with milliseconds ("2026-05-14T09:00:00.000"). */
export function localIso(t: DateTime): string {
  return t.toISO({ includeOffset: false, suppressMilliseconds: false }) ?? '';
}

/** Digits only, dial code first; nothing at all for an empty field. */
export function phoneHandedOver(phoneText: string, dialCode: string): string {
  return phoneText === '' ? '' : `${dialCode}${phoneText}`.replace(/[\s+]/g, '');
}

/**
 * What the form passes to the next step. A restriction's values go only while it is on; the validity
 * window's untouched ends are the moment of the continue, the first period's the usual working day.
 */
export function handOverValues(f: UserFormFields, r: HandOverRestrictions, isEdit: boolean, now: DateTime): UserHandOver {
  const shifted = r.shiftLimited;
  const day = now.startOf('day');
  const text = (t: DateTime | null) => (shifted && t ? localIso(t) : null);
  return {
    userName: f.userName, name: f.name, email: f.email, phone: phoneHandedOver(f.phone, f.dialCode), companyName: f.companyName,
    authGroupId: f.groupId, userId: f.userId, panelLogin: f.panelLoginEnabled, active: f.accountActive, timed: r.timeLimited, shifted,
    startTime: r.timeLimited ? r.startDate ?? now : null,
    stopTime: r.timeLimited ? r.endDate ?? now : null,
    shiftStartTime: text(r.period1Start ?? day.set({ hour: 9 })),
    shiftEndTime: text(r.period1End ?? day.set({ hour: 17 })),
    shiftStartTime2: text(r.period2Start), shiftEndTime2: text(r.period2End),
    shiftStartTime3: text(r.period3Start), shiftEndTime3: text(r.period3End),
    shiftSaturday: shifted && r.saturdaySelected, shiftSunday: shifted && r.sundaySelected,
    isEdit, driverId: f.driverId,
  };
}
