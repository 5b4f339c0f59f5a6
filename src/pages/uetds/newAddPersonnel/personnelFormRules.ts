// The personnel form's rules and state changes, kept apart from the page so each can be checked alone.
import type { DriverModel } from '../../../models/driver/driverModel';
import type { UetdsPersonnelModel } from '../../../models/uetds/uetdsPersonnelModel';
import type { PersonnelFields } from '../../../blocs/uetds/personnel/personnelFields';
import { formatPhoneNumber } from '../../../utils/uetdsPhone';

/** An identity number: eleven digits once every other character is gone, the first not 0. No check digits. */
export function isValidTCKN(text: string): boolean {
  if (text === '') return false;
  const digits = text.replace(/[^0-9]/g, '');
  return digits.length === 11 && digits[0] !== '0';
}

const bare = (text: string): string => text.replace(/[ +]/g, '');

/** A telephone: empty, or 10 to 13 characters once blanks and plus signs are gone (a dial code may lead). */
export function isValidPhonenumber(text: string): boolean {
  const t = bare(text);
  return t === '' || (t.length >= 10 && t.length <= 13);
}

export { formatPhoneNumber };

/** A driver's name as the personnel's name (its first word) and surname (the other words). Extra blanks count for nothing. */
export function splitName(name: string | null): { name: string; surname: string } {
  const parts = (name ?? '').split(' ').filter((p) => p !== '');
  if (parts.length <= 1) return { name: parts[0] ?? '', surname: '' };
  return { name: parts[0], surname: parts.slice(1).join(' ') };
}

/** The values the form holds and sends. */
export interface PersonnelForm {
  recId: number;
  name: string;
  surname: string;
  identityNo: string;
  telephone: string;
  address: string;
  /** A code of the personnel type table. */
  personnelType: number;
  /** "K", "E" or empty for none chosen. */
  gender: string;
  /** A country short code, empty for none. */
  country: string;
  citizen: boolean;
  driverMode: boolean;
  driverId: number | null;
  syncWarning: boolean;
  telephoneValid: boolean;
  telephoneTouched: boolean;
}

export interface MissingMarks {
  name: boolean;
  surname: boolean;
  identity: boolean;
  gender: boolean;
}

export const NO_MARKS: MissingMarks = { name: false, surname: false, identity: false, gender: false };

/** A new form: a Turkish citizen, a driver by type, no gender; an edited record as stored (a synchronised one in driver mode). */
export function initialPersonnelForm(isUpdate: boolean, r: UetdsPersonnelModel | null): PersonnelForm {
  const f: PersonnelForm = {
    recId: 0, name: '', surname: '', identityNo: '', telephone: '', address: '', personnelType: 0, gender: '', country: '',
    citizen: true, driverMode: false, driverId: null, syncWarning: false, telephoneValid: true, telephoneTouched: false,
  };
  if (isUpdate && r) {
    if ((r.driverId ?? 0) > 0) Object.assign(f, { driverMode: true, syncWarning: true, driverId: r.driverId });
    f.name = r.personnelName ?? '';
    f.surname = r.personnelSurname ?? '';
    f.identityNo = r.personnelIdentityNo ?? '';
    f.telephone = formatPhoneNumber(r.telephone ?? '');
    f.address = r.address ?? '';
    f.recId = r.recId ?? 0;
    f.personnelType = r.personnelType ?? 0;
    if (r.gender !== null) f.gender = r.gender;
    if (r.country !== null) {
      f.country = r.country;
      f.citizen = r.country === 'TR';
    }
  } else if (!isUpdate) {
    f.country = 'TR';
  }
  return f;
}

const EMPTY_DRIVER: Pick<DriverModel, 'id' | 'name' | 'tel1' | 'identityNo' | 'address'> = { id: null, name: null, tel1: null, identityNo: null, address: null };

export function driverOf(drivers: readonly DriverModel[], id: number | null): Pick<DriverModel, 'id' | 'name' | 'tel1' | 'identityNo' | 'address'> {
  return drivers.find((d) => d.id === id) ?? EMPTY_DRIVER;
}

const cleared = (f: PersonnelForm): PersonnelForm => ({ ...f, driverId: null, name: '', surname: '', identityNo: '', telephone: '', address: '' });

/** A driver's data in the five fields, the telephone as the driver record holds it and judged anew (a failed save may have marked it). */
function withDriverData(f: PersonnelForm, d: Pick<DriverModel, 'name' | 'identityNo' | 'tel1' | 'address'>): PersonnelForm {
  const { name, surname } = splitName(d.name);
  const telephone = d.tel1 ?? '';
  return { ...f, name, surname, identityNo: d.identityNo ?? '', telephone, address: d.address ?? '', telephoneValid: isValidPhonenumber(telephone) };
}

/** The marks that still hold once values were written into the form: a field with a value is no longer missing. */
export function marksAfterFill(m: MissingMarks, f: PersonnelForm): MissingMarks {
  return { name: m.name && f.name === '', surname: m.surname && f.surname === '', identity: m.identity && f.identityNo === '', gender: m.gender && f.gender === '' };
}

/**
 * In driver mode the name, surname, identity and telephone are hidden behind the driver picker, so a save
 * stopped on any of them marks the picker instead.
 */
export function driverPickerMarked(m: MissingMarks, f: PersonnelForm): boolean {
  return f.driverMode && (m.name || m.surname || m.identity || (f.telephoneTouched && !f.telephoneValid));
}

/** What stops the use of a driver: its telephone is judged first, then its identity number. */
export type DriverRefusal = 'kovra_telefon_hata' | 'kovra_tc_hata';

/** A driver picked in the picker: taken, or refused with the form's fields cleared. */
export function chooseDriver(f: PersonnelForm, drivers: readonly DriverModel[], id: number | null): { form: PersonnelForm; refusal: DriverRefusal | null } {
  if (id === null) return { form: f, refusal: null };
  const d = driverOf(drivers, id);
  const tel = d.tel1 ?? '';
  if (tel === '' || !isValidPhonenumber(tel)) return { form: cleared(f), refusal: 'kovra_telefon_hata' };
  const idNo = d.identityNo ?? '';
  if (idNo === '' || !isValidTCKN(idNo)) return { form: cleared(f), refusal: 'kovra_tc_hata' };
  return { form: { ...withDriverData(f, d), driverId: id, personnelType: 0 }, refusal: null };
}

/** The driver-mode box: off keeps the chosen driver's data for typing by hand, or clears the fields when none was chosen. */
export function switchDriverMode(f: PersonnelForm, drivers: readonly DriverModel[], on: boolean): PersonnelForm {
  if (on) return { ...f, driverMode: true };
  if (f.driverId === null) return { ...cleared(f), driverMode: false };
  return { ...withDriverData(f, driverOf(drivers, f.driverId)), driverMode: false };
}

/** A driver saved on its own page: its data, the telephone in the field's form, fills the form. */
export function refreshFromDriver(f: PersonnelForm, drivers: readonly DriverModel[], id: number): PersonnelForm {
  const d = drivers.find((x) => x.id === id);
  if (!d) return f;
  const { name, surname } = splitName(d.name);
  const telephone = formatPhoneNumber(d.tel1 ?? '');
  return {
    ...f, name, surname, identityNo: d.identityNo ?? '', telephone, address: d.address ?? '', driverId: d.id,
    telephoneValid: isValidPhonenumber(telephone), telephoneTouched: telephone !== '',
  };
}

/** The citizen box: a citizen's country is Turkey, anyone else's is to be chosen. */
export function switchCitizen(f: PersonnelForm, on: boolean): PersonnelForm {
  return { ...f, citizen: on, country: on ? 'TR' : '' };
}

/** A typed telephone: touched, and judged at once. */
export function typeTelephone(f: PersonnelForm, text: string): PersonnelForm {
  return { ...f, telephone: text, telephoneTouched: true, telephoneValid: isValidPhonenumber(text) };
}

/** Whether the red line under the telephone shows. */
export const telephoneWarningShown = (f: PersonnelForm): boolean => f.telephoneTouched && !f.telephoneValid && f.telephone !== '';

export type SaveCheck =
  | { kind: 'driver'; refusal: DriverRefusal; driverId: number }
  | { kind: 'marks'; marks: MissingMarks; form: PersonnelForm }
  | { kind: 'send'; fields: PersonnelFields };

/**
 * A press of the save button: a new record taken from a driver judges that driver first; then every
 * missing field is marked at once, and an empty or bad telephone stops the save too.
 */
export function checkSave(f: PersonnelForm, drivers: readonly DriverModel[], isUpdate: boolean, record: UetdsPersonnelModel | null): SaveCheck {
  if (!isUpdate && f.driverMode && f.driverId !== null) {
    const d = driverOf(drivers, f.driverId);
    const idNo = d.identityNo ?? '';
    if (idNo === '' || !isValidTCKN(idNo)) return { kind: 'driver', refusal: 'kovra_tc_hata', driverId: f.driverId };
    const tel = formatPhoneNumber(d.tel1 ?? '');
    if (tel === '' || !isValidPhonenumber(tel)) return { kind: 'driver', refusal: 'kovra_telefon_hata', driverId: f.driverId };
  }
  const marks: MissingMarks = { name: f.name === '', surname: f.surname === '', identity: f.identityNo === '', gender: f.gender === '' };
  let form = f;
  if (f.telephone === '' || !isValidPhonenumber(f.telephone)) form = { ...f, telephoneValid: false, telephoneTouched: true };
  if (marks.name || marks.surname || marks.identity || marks.gender || form !== f) return { kind: 'marks', marks, form };
  const driverId = f.driverMode && f.driverId !== null ? f.driverId : isUpdate ? record?.driverId ?? 0 : 0;
  return {
    kind: 'send',
    fields: {
      recId: isUpdate ? record?.recId ?? 0 : 0, driverId, personnelType: f.personnelType, country: f.country, personnelIdentityNo: f.identityNo,
      gender: f.gender, personnelName: f.name, personnelSurname: f.surname, telephone: bare(f.telephone), address: f.address,
    },
  };
}

/** Result codes that the form answers with a dialog of their own, by mode. */
const REFUSAL_TEXTS: Record<'add' | 'update', ReadonlyMap<string, string>> = {
  // The create reports a taken identity number as 4001.
  add: new Map([['4001', 'personel_zaten_kayitli'], ['3002', 'Kart numarası daha önce kayıt edilmiş']]),
  update: new Map([['3001', 'Dijital ehliyet numarası daha önce kayıt edilmiş'], ['3002', 'Kart numarası daha önce kayıt edilmiş']]),
};

export type SaveAnswer = { dialog: string } | { warning: string };
const WARNING: SaveAnswer = { warning: 'islem_gerceklesirken_bir_hata_olustu' };

/**
 * An error state's text is a result code or a raised error's text: only the code itself, never a
 * text that merely holds its digits, opens the dialog.
 */
export function saveAnswer(isUpdate: boolean, errorText: string | null): SaveAnswer {
  const text = errorText === null ? undefined : REFUSAL_TEXTS[isUpdate ? 'update' : 'add'].get(errorText);
  return text === undefined ? WARNING : { dialog: text };
}
