// The passenger sheet's logic apart from its drawing: what each edit changes, what a save decides, and how a stored
// passenger opens. Every function returns a new value; the sheet keeps the latest one.
import { UetdsMinistryAddPassengerRequest } from '../../models/uetds/uetdsMinistryAddPassengerRequest';
import { splitStoredPhone } from '../../utils/uetdsFunctionHelpers/storedPhone';
import { isPhoneValidFor, phoneFieldText, TURKISH_DIAL_CODE } from './phoneLengthRules';

export const DEFAULT_DIAL_CODE = TURKISH_DIAL_CODE;
/** An identity or passport number longer than this is refused. */
export const IDENTITY_MAX = 11;
export const WARNING_ICON = 'assets/icons/warning_icon.png';

export const IDENTITY_TOO_LONG = 'tc_kimlik_11_hane_olmali';
export const FIELDS_MISSING = 'lutfen_tum_alanlari_doldurun';
export const SAVED_AND_CLOSED = 'yolcu_basariyla_eklendi';
export const SAVED_NEXT = 'yolcu_eklendi_devam';

/** The five values a passenger cannot go without, in the order they are checked. */
export type RequiredField = 'name' | 'surname' | 'identity' | 'seat' | 'nationality';
export const REQUIRED_FIELDS: readonly RequiredField[] = ['name', 'surname', 'identity', 'seat', 'nationality'];

export type PassengerMarks = Readonly<Record<RequiredField, boolean>>;
const NO_MARKS: PassengerMarks = { name: false, surname: false, identity: false, seat: false, nationality: false };

export interface PassengerSheetValues {
  name: string;
  surname: string;
  identity: string;
  seat: string;
  /** "K", "E", "" — or a stored code of another kind, kept until the user chooses. */
  gender: string;
  /** A country's short code, or "". */
  nationality: string;
  /** What the phone field shows: every digit, grouped 3-3-2 and the rest. */
  phoneText: string;
  /** The national digits, without the dial code. */
  phoneDigits: string;
  dialCode: string;
  phoneValid: boolean;
  phoneTouched: boolean;
  /** The red fields. */
  marks: PassengerMarks;
}

export const emptyPassengerSheet: PassengerSheetValues = {
  name: '', surname: '', identity: '', seat: '', gender: '', nationality: '', phoneText: '', phoneDigits: '', dialCode: DEFAULT_DIAL_CODE,
  phoneValid: true, phoneTouched: false, marks: NO_MARKS,
};

const length = (text: string): number => Array.from(text).length;

/** A required text typed: stored as it stands (spaces count), and a non-empty one takes its field's red away. */
export function typeText(v: PassengerSheetValues, field: Exclude<RequiredField, 'nationality'>, text: string): PassengerSheetValues {
  return { ...v, [field]: text, marks: text !== '' && v.marks[field] ? { ...v.marks, [field]: false } : v.marks };
}

/** The phone field's text as the field groups it: an empty field is valid, one of the wrong length for its code is not. */
export function typePhone(v: PassengerSheetValues, text: string): PassengerSheetValues {
  const digits = text.replace(/\s/g, '');
  return { ...v, phoneText: text, phoneDigits: digits, phoneTouched: true, phoneValid: isPhoneValidFor(digits, v.dialCode) };
}

/** Another country picked in the phone field: the digits stay, judged by the new code's lengths. */
export function setDialCode(v: PassengerSheetValues, dialCode: string): PassengerSheetValues {
  return v.dialCode === dialCode ? v : { ...v, dialCode, phoneValid: isPhoneValidFor(v.phoneDigits, dialCode) };
}

export function chooseGender(v: PassengerSheetValues, code: string): PassengerSheetValues {
  return v.gender === code ? v : { ...v, gender: code };
}

export function chooseNationality(v: PassengerSheetValues, shortCode: string): PassengerSheetValues {
  return { ...v, nationality: shortCode, marks: shortCode !== '' && v.marks.nationality ? { ...v.marks, nationality: false } : v.marks };
}

/** The warning line under the phone. */
export const showsPhoneWarning = (v: PassengerSheetValues): boolean => v.phoneTouched && !v.phoneValid;

/** The next passenger's form: everything empty and nothing red, the dial code as it was. */
export function clearForm(v: PassengerSheetValues): PassengerSheetValues {
  return { ...emptyPassengerSheet, dialCode: v.dialCode };
}

/**
 * The form of a stored passenger. Its phone is taken apart by the longest dial code it begins with (with a space
 * after the code or none); a phone without a code is a national number under "+90".
 */
export function openingValues(passenger?: UetdsMinistryAddPassengerRequest | null): PassengerSheetValues {
  if (!passenger) return emptyPassengerSheet;
  const v: PassengerSheetValues = {
    ...emptyPassengerSheet,
    name: passenger.adi ?? '', surname: passenger.soyadi ?? '', identity: passenger.tcKimlikPasaportNo ?? '', seat: passenger.koltukNo ?? '',
    gender: passenger.cinsiyet ?? '', nationality: passenger.uyrukUlke ?? '',
  };
  if (passenger.telefonNo == null) return v;
  const split = splitStoredPhone(passenger.telefonNo);
  const dialCode = split.dialCode ?? DEFAULT_DIAL_CODE;
  // Shown whole, even past what the field takes: a stored digit is never hidden or dropped.
  return {
    ...v, dialCode, phoneDigits: split.digits, phoneText: phoneFieldText(split.digits), phoneTouched: true, phoneValid: isPhoneValidFor(split.digits, dialCode),
  };
}

const valueOf = (v: PassengerSheetValues, field: RequiredField): string => v[field];

export type SaveDecision =
  /** Nothing saved: the fields to draw red and the warning (a translation key). */
  | { saved: false; values: PassengerSheetValues; warning: typeof IDENTITY_TOO_LONG | typeof FIELDS_MISSING }
  /** A new record for the caller, the sheet's values after it and the success message (a translation key). */
  | { saved: true; values: PassengerSheetValues; passenger: UetdsMinistryAddPassengerRequest; message: typeof SAVED_AND_CLOSED | typeof SAVED_NEXT };

/**
 * "kaydet" (`close` on) or "yeni_yolcu_ekle" (off). Every empty required field turns red; a number over eleven
 * characters is refused before anything missing is told. A phone of the wrong length is saved as typed. Saving and going on
 * empties the form for the next passenger.
 */
export function savePassenger(v: PassengerSheetValues, close: boolean): SaveDecision {
  const marks = { ...v.marks };
  let missing = false;
  for (const f of REQUIRED_FIELDS) {
    if (valueOf(v, f) !== '') continue;
    marks[f] = true;
    missing = true;
  }
  if (length(v.identity) > IDENTITY_MAX) return { saved: false, values: { ...v, marks: { ...marks, identity: true } }, warning: IDENTITY_TOO_LONG };
  if (missing) return { saved: false, values: { ...v, marks }, warning: FIELDS_MISSING };
  const passenger = new UetdsMinistryAddPassengerRequest(
    v.nationality, v.gender, v.identity, v.name, v.surname, v.seat, v.phoneDigits !== '' ? `${v.dialCode}${v.phoneDigits}` : null,
  );
  return close
    ? { saved: true, values: v, passenger, message: SAVED_AND_CLOSED }
    : { saved: true, values: clearForm(v), passenger, message: SAVED_NEXT };
}
