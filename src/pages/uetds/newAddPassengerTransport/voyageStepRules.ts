// The passenger voyage step's logic apart from its drawing: what each choice and edit changes.
import type { DateTime } from 'luxon';
import type { UetdsPersonnelModel } from '../../../models/uetds/uetdsPersonnelModel';
import type { UetdsVehicleModel } from '../../../models/uetds/uetdsVehicleModel';
import { splitStoredPhone } from '../../../utils/uetdsFunctionHelpers/storedPhone';
import { isPhoneValidFor, phoneFieldText } from '../../../widgets/uetds/phoneLengthRules';
import type { PassengerVoyageValues, PassengerWizardState } from './passengerWizardState';

/** The translation key of the warning for an end that is not after the start. */
export const DATE_ORDER_WARNING = 'bitis_tarihi_buyuk_olmali';

const withVoyage = (s: PassengerWizardState, change: Partial<PassengerVoyageValues>): PassengerWizardState => ({ ...s, voyage: { ...s.voyage, ...change } });

export const vehiclesOfCompany = (vehicles: readonly UetdsVehicleModel[], companyId: number): UetdsVehicleModel[] =>
  vehicles.filter((v) => v.uetdsCompanyId === companyId);

/**
 * A company chosen: its vehicle goes, everything else stays (crew is the account's, not the company's). The plate
 * menu offers the new company's records held so far at once, never the previous company's while its own are read.
 */
export function chooseCompany(s: PassengerWizardState, name: string | null | undefined, id: number | null | undefined): PassengerWizardState {
  if (name == null || id == null) return s;
  return {
    ...withVoyage(s, { companyName: name, companyId: id, plate: '', vehicleId: null, plateError: false, companyError: name !== '' ? false : s.voyage.companyError }),
    companyVehicles: vehiclesOfCompany(s.vehicles, id),
  };
}

/**
 * The phone part of the voyage for a stored phone: its dial code when it carries one (else the current one stays),
 * every digit shown, judged by that code's lengths.
 */
export function phoneFromStored(v: PassengerVoyageValues, stored: string | null | undefined): Partial<PassengerVoyageValues> {
  const split = splitStoredPhone(stored);
  const digits = split.digits;
  if (digits === '') return { phoneText: '', vehiclePhone: '', phoneEdited: false, phoneValid: true };
  const dialCode = split.dialCode ?? v.dialCode;
  return { dialCode, vehiclePhone: digits, phoneText: phoneFieldText(digits), phoneEdited: true, phoneValid: isPhoneValidFor(digits, dialCode) };
}

/** A vehicle chosen: its plate and id, and its stored phone in place of the one typed. */
export function chooseVehicle(
  s: PassengerWizardState, plate: string | null | undefined, id: number | null | undefined, phone: string | null | undefined,
): PassengerWizardState {
  if (plate == null || id == null) return s;
  return withVoyage(s, { plate, vehicleId: id, plateError: plate !== '' ? false : s.voyage.plateError, ...phoneFromStored(s.voyage, phone) });
}

/**
 * The phone field's text as typed (grouped by the field); an empty field is valid, one of the wrong length for its
 * dial code is not.
 */
export function typePhone(s: PassengerWizardState, text: string): PassengerWizardState {
  const digits = text.replace(/\D/g, '');
  return withVoyage(s, { phoneText: text, vehiclePhone: digits, phoneEdited: true, phoneValid: isPhoneValidFor(digits, s.voyage.dialCode) });
}

/** Another country picked: the digits stay as they are, judged by the new code's lengths. */
export function setDialCode(s: PassengerWizardState, dialCode: string): PassengerWizardState {
  return s.voyage.dialCode === dialCode ? s : withVoyage(s, { dialCode, phoneValid: isPhoneValidFor(s.voyage.vehiclePhone, dialCode) });
}

/** The message under the phone: only for a number typed or filled in whose length does not fit its dial code. */
export const showsPhoneMessage = (v: PassengerVoyageValues): boolean => v.phoneEdited && !v.phoneValid && v.phoneText !== '';

/** A person tapped: out of the list when in it (every entry of that id), else added at the end. */
export function togglePersonnel(s: PassengerWizardState, person: UetdsPersonnelModel): PassengerWizardState {
  const was = s.voyage.selectedPersonnel;
  const selectedPersonnel = was.some((p) => p.recId === person.recId) ? was.filter((p) => p.recId !== person.recId) : [...was, person];
  return withVoyage(s, { selectedPersonnel, personnelError: selectedPersonnel.length > 0 ? false : s.voyage.personnelError });
}

/** A chip's close tapped: the entry at that place goes; the mark stays as it was. */
export function removeChip(s: PassengerWizardState, index: number): PassengerWizardState {
  const was = s.voyage.selectedPersonnel;
  if (!Number.isInteger(index) || index < 0 || index >= was.length) return s;
  return withVoyage(s, { selectedPersonnel: was.filter((_p, i) => i !== index) });
}

/** A state after a date change, with the warning keys to show (translated by the page). */
export interface DateCheck {
  state: PassengerWizardState;
  warnings: string[];
}

/**
 * The end must come after the start. When it does not, the end field turns red (its message stays) and a warning
 * is due, whichever date was changed; when it does, the end field's mark and message go.
 */
export function validateDateTimes(s: PassengerWizardState): DateCheck {
  const v = s.voyage;
  if (!v.movementDate || !v.arrivalDate) return { state: s, warnings: [] };
  if (v.arrivalDate.toMillis() <= v.movementDate.toMillis()) return { state: withVoyage(s, { arrivalDateError: true }), warnings: [DATE_ORDER_WARNING] };
  if (!v.arrivalDateError && v.arrivalDateErrorText === null) return { state: s, warnings: [] };
  return { state: withVoyage(s, { arrivalDateError: false, arrivalDateErrorText: null }), warnings: [] };
}

export type VoyageDate = 'movement' | 'arrival';

/** A date chosen in its field: that field's mark and message go, then the order is checked. */
export function setVoyageDate(s: PassengerWizardState, which: VoyageDate, date: DateTime): DateCheck {
  const next = which === 'movement'
    ? withVoyage(s, { movementDate: date, movementDateError: false, movementDateErrorText: null })
    : withVoyage(s, { arrivalDate: date, arrivalDateError: false, arrivalDateErrorText: null });
  return validateDateTimes(next);
}

export function setDescription(s: PassengerWizardState, text: string): PassengerWizardState {
  return s.voyage.description === text ? s : withVoyage(s, { description: text });
}
