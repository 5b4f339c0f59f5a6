// What the passenger wizard's frame does with the lists it is given and with a tap on continue, kept apart from the
// page so it can be checked without a browser.
import {
  UetdsDropdownDataError, UetdsDropdownDataSuccess, type DropdownListName, type UetdsDropdownDataState,
} from '../../../blocs/uetds/dropdown/uetdsDropdownDataBloc';
import type { VoyageTransportListName } from '../../../blocs/uetds/passengerTransport/UetdsVoyageTransportDataBLoC/uetdsDropdownDataVoyageTransportBloc';
import type { PersonnelCountriesModel } from '../../../models/uetds/personnelCountriesModel';
import type { UetdsCityDistrictCodesModel } from '../../../models/uetds/uetdsCityDistrictCodesModel';
import type { UetdsGroupModel } from '../../../models/uetds/uetdsGroupModel';
import { failuresToTell, listsFailedText, listsFailedWarning, type ListLabels } from '../../../widgets/uetds/listsFailedWarning';
import type { LookupMemory } from '../../../widgets/uetds/voyageLookups';
import { readGroupPrice, type GroupMarkKey } from '../newAddGroup/newAddGroupRules';
import type { PassengerWizardState } from './passengerWizardState';

export { failuresToTell, listsFailedText } from '../../../widgets/uetds/listsFailedWarning';

const TURKEY = 'TR';

export { applyVoyageLookups, FRESH_LOOKUP_MEMORY, vehiclesOfCompany, type LookupMemory, type VoyageLookups } from '../../../widgets/uetds/voyageLookups';

/** The three lists of the group lists' answer. */
export interface GroupLookups {
  countries: readonly PersonnelCountriesModel[];
  cityDistricts: readonly UetdsCityDistrictCodesModel[];
  groups: readonly UetdsGroupModel[];
}

/** The group lists taken as they come, in one change. */
export function applyGroupLookups(s: PassengerWizardState, lists: GroupLookups): PassengerWizardState {
  return { ...s, countries: lists.countries, cityDistrictCodes: lists.cityDistricts, groupTemplates: lists.groups };
}

/** The fields each list fills, as the user knows them. */
const VOYAGE_LIST_LABELS: ListLabels<VoyageTransportListName> = {
  companies: 'UETDS_firma_adi',
  vehicles: 'arac_secimi',
  personnel: 'personel_secimi',
};

const GROUP_LIST_LABELS: ListLabels<DropdownListName> = {
  countries: ['baslangic_ulkesi', 'bitis_ulkesi'],
  cityDistricts: ['baslangic_ili', 'baslangic_ilcesi', 'bitis_ili', 'bitis_ilcesi'],
  groups: 'grup_sablonu',
};

/** The warning for the voyage lists that could not be read; the vehicles are read anew per company and told each time. */
export function voyageListsWarning(before: readonly VoyageTransportListName[], now: readonly VoyageTransportListName[], t: (key: string) => string): string | null {
  return listsFailedWarning(failuresToTell(before, now, 'vehicles'), VOYAGE_LIST_LABELS, t);
}

/** The warning for the group lists that could not be read, each told once. */
export function groupListsWarning(before: readonly DropdownListName[], now: readonly DropdownListName[], t: (key: string) => string): string | null {
  return listsFailedWarning(failuresToTell(before, now), GROUP_LIST_LABELS, t);
}

/**
 * What is said when the voyage lists could not be read at all. In edit mode before the stored voyage was asked for,
 * it will not be read either, and the update stays off: that is said too, or the user meets a disabled button
 * without knowing why.
 */
export function voyageListsErrorWarnings(message: string, isUpdate: boolean, memory: LookupMemory, t: (key: string) => string): string[] {
  const said = [listsFailedText(message, t)];
  if (isUpdate && !memory.storedLoadStarted) said.push(t('sefer_bilgileri_bulunamadi'));
  return said;
}

/**
 * The group lists are read again when their step shows again after a read that failed in whole or in part; without
 * this a visit could never fill the empty pickers. A good read, or one still on its way, is not repeated.
 */
export function groupListsToReadAgain(s: UetdsDropdownDataState | null): boolean {
  return s instanceof UetdsDropdownDataError || (s instanceof UetdsDropdownDataSuccess && s.failedLists.length > 0);
}

/** What a tap on continue found. */
export interface StepCheck {
  /** The state with every failing field's flag raised. */
  state: PassengerWizardState;
  ok: boolean;
  /** Translated snack bar texts, at most one. */
  warnings: string[];
  /** The step's form goes back to its top. */
  scrollToTop: boolean;
}

/**
 * The voyage step's checks, all of them run: company; the vehicle once a company is chosen; crew when there is any
 * to choose; the dates. A date order failure is the only thing said, however many fields are red.
 */
export function checkVoyageStep(s: PassengerWizardState, t: (key: string) => string): StepCheck {
  let v = s.voyage;
  let failed = false;
  let orderWarning = false;
  const companyMissing = v.companyName === '' || v.companyId === null;
  if (companyMissing) {
    v = { ...v, companyError: true };
    failed = true;
  } else if (s.companyVehicles.length === 0 || v.plate === '' || v.vehicleId === null) {
    v = { ...v, plateError: true };
    failed = true;
  }
  if (s.personnel.length > 0 && v.selectedPersonnel.length === 0) {
    v = { ...v, personnelError: true };
    failed = true;
  }
  if (v.movementDate !== null && v.arrivalDate !== null && v.arrivalDate.toMillis() <= v.movementDate.toMillis()) {
    v = { ...v, arrivalDateError: true };
    orderWarning = true;
    failed = true;
  }
  if (v.movementDate === null) {
    v = { ...v, movementDateError: true, movementDateErrorText: t('baslangic_tarihi_secilmeli') };
    failed = true;
  }
  if (v.arrivalDate === null) {
    v = { ...v, arrivalDateError: true, arrivalDateErrorText: t('bitis_tarihi_secilmeli') };
    failed = true;
  }
  if (!failed) return { state: s, ok: true, warnings: [], scrollToTop: false };
  return {
    state: { ...s, voyage: v },
    ok: false,
    warnings: [t(orderWarning ? 'bitis_tarihi_buyuk_olmali' : 'lutfen_tum_alanlari_doldurun')],
    scrollToTop: true,
  };
}

/**
 * The group step's checks on the form group, all of them run: name, fare and description (these send the form to
 * its top), both countries, a Turkish side's city and district, a foreign side's place.
 */
export function checkGroupStep(s: PassengerWizardState, t: (key: string) => string): StepCheck {
  const g = s.group;
  const missing: GroupMarkKey[] = [];
  const need = (key: GroupMarkKey, fails: boolean) => {
    if (fails) missing.push(key);
  };
  need('name', g.name === '');
  // A fare that reads as no number (".", ",") would go as 0 without a word; the group page refuses it too.
  need('price', g.price === '' || readGroupPrice(g.price) === null);
  need('description', g.description === '');
  need('startCountry', g.startCountry === '');
  need('finishCountry', g.finishCountry === '');
  if (g.startCountry === TURKEY) {
    need('startCity', g.startCity === null);
    need('startDistrict', g.startDistrict === null);
  }
  if (g.finishCountry === TURKEY) {
    need('finishCity', g.finishCity === null);
    need('finishDistrict', g.finishDistrict === null);
  }
  need('startLocation', g.startCountry !== '' && g.startCountry !== TURKEY && g.startLocation === '');
  need('finishLocation', g.finishCountry !== '' && g.finishCountry !== TURKEY && g.finishLocation === '');
  if (missing.length === 0) return { state: s, ok: true, warnings: [], scrollToTop: false };
  const marks = { ...g.marks };
  for (const k of missing) marks[k] = true;
  return {
    state: { ...s, group: { ...g, marks } },
    ok: false,
    warnings: [t('lutfen_tum_alanlari_doldurun')],
    scrollToTop: missing.includes('name') || missing.includes('price') || missing.includes('description'),
  };
}
