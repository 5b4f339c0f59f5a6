// A stored passenger voyage taken into the wizard: its voyage values, crew, the form group and the saved groups with
// every group's passengers, dates in the phone's zone and phones split into dial code and national digits.
import { asJsonMap, readText, type JsonMap } from '../../../models/jsonReading';
import { UetdsGroupModel } from '../../../models/uetds/uetdsGroupModel';
import { UetdsMinistryAddPassengerRequest } from '../../../models/uetds/uetdsMinistryAddPassengerRequest';
import { readRecordDate } from '../../../models/uetds/uetdsRecordDate';
import { isAbsent, localDate, optionalList, optionalMap, storedVoyageHead } from '../../../widgets/uetds/storedVoyageReading';
import { initialGroupForm } from '../newAddGroup/newAddGroupRules';
import { vehiclesOfCompany } from './passengerFrameRules';
import { phoneFromStored } from './voyageStepRules';
import { FORM_GROUP, type Passenger, type PassengerVoyageValues, type PassengerWizardState } from './passengerWizardState';

/** A value of the stored voyage was not of its kind; the values read before it are in `partial`. */
export class PassengerFillError extends Error {
  constructor(readonly partial: PassengerWizardState, override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'PassengerFillError';
  }
}

const text = (v: string | null): string => v ?? '';



/** One stored passenger as the wizard holds it; a null member stays absent. */
export function storedPassenger(v: unknown): Passenger {
  const j = asJsonMap(v, 'passenger');
  return new UetdsMinistryAddPassengerRequest(
    readText(j, 'country'), readText(j, 'gender'), readText(j, 'passengerIdentityNo'), readText(j, 'passengerName'), readText(j, 'passengerSurname'),
    readText(j, 'seatNo'), readText(j, 'telephone'),
  );
}

const passengersOfEntry = (entry: JsonMap): Passenger[] | null => optionalList(entry, 'groupPassengers')?.map(storedPassenger) ?? null;

/**
 * The wizard filled from a stored voyage's details, against the lists already in the state: the first group goes
 * into the form (its passengers under the form group's key), the others become the saved groups in their order.
 * Throws a PassengerFillError carrying the values filled up to a member of the wrong kind.
 */
export function fillFromPassengerVoyage(state: PassengerWizardState, details: JsonMap): PassengerWizardState {
  let s = state;
  const voyage = (change: Partial<PassengerVoyageValues>) => {
    s = { ...s, voyage: { ...s.voyage, ...change } };
  };
  try {
    const info = optionalMap(details, 'voyageInformations');
    if (info) {
      voyage(storedVoyageHead(info, s.companies));
      const phone = info.vehiclePhone;
      if (!isAbsent(phone) && String(phone) !== '') {
        // Read as a vehicle choice reads it: the stored dial code taken, every digit shown and judged by that code.
        voyage(phoneFromStored(s.voyage, String(phone)));
      }
      const movement = localDate(readRecordDate(info, 'movementDate'));
      if (movement) voyage({ movementDate: movement });
      const arrival = localDate(readRecordDate(info, 'arrivalDate'));
      if (arrival) voyage({ arrivalDate: arrival });
      voyage({ description: text(readText(info, 'description')) });
    }
    const ids = optionalList(details, 'personelIds');
    if (ids) {
      const wanted = new Set(ids);
      voyage({ selectedPersonnel: s.personnel.filter((p) => wanted.has(p.recId)) });
    }
    const groups = optionalList(details, 'voyageGroups');
    if (groups) {
      const passengers = new Map<number, readonly Passenger[]>();
      s = { ...s, savedGroups: [], groupPassengers: passengers };
      if (groups.length > 0) {
        const first = asJsonMap(groups[0], 'group');
        const firstModel = UetdsGroupModel.fromJson(first);
        s = { ...s, group: initialGroupForm(true, firstModel) };
        if (firstModel.recId !== null) {
          const recId = firstModel.recId;
          s = { ...s, templateId: recId, templateName: s.groupTemplates.find((g) => g.recId === recId)?.groupName ?? '' };
        }
        const firstPassengers = passengersOfEntry(first);
        if (firstPassengers) passengers.set(FORM_GROUP, firstPassengers);
        const saved: UetdsGroupModel[] = [];
        for (let i = 1; i < groups.length; i++) {
          const entry = asJsonMap(groups[i], 'group');
          saved.push(new UetdsGroupModel({ ...UetdsGroupModel.fromJson(entry), companyId: s.voyage.companyId }));
          const list = passengersOfEntry(entry);
          if (list) passengers.set(i - 1, list);
        }
        s = { ...s, savedGroups: saved };
      }
    }
    return withCompanyVehicles(s);
  } catch (e) {
    throw new PassengerFillError(withCompanyVehicles(s), e);
  }
}

/** The vehicle menu follows the stored company, even when a later value failed. */
const withCompanyVehicles = (s: PassengerWizardState): PassengerWizardState =>
  s.voyage.companyId === null ? s : { ...s, companyVehicles: vehiclesOfCompany(s.vehicles, s.voyage.companyId) };
