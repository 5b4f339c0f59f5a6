// The voyage step's logic apart from its drawing: what each choice changes and what Continue checks.
import type { DateTime } from 'luxon';
import type { UetdsPersonnelModel } from '../../../models/uetds/uetdsPersonnelModel';
import { validateDateTimes, vehiclesOfCompany, type DateCheck, type GoodsWizardState, type StepCheck, type VoyageValues } from './goodsWizardState';

const withVoyage = (s: GoodsWizardState, change: Partial<VoyageValues>): GoodsWizardState => ({ ...s, voyage: { ...s.voyage, ...change } });

/** The personnel of one UETDS company, the only crew its voyages may take; none while no company is chosen. */
export function personnelOfCompany(personnel: readonly UetdsPersonnelModel[], companyId: number | null): UetdsPersonnelModel[] {
  return companyId === null ? [] : personnel.filter((p) => p.uetdsCompanyId === companyId);
}

/** The crew the two pickers offer: the chosen company's personnel. */
export const crewOfChosenCompany = (s: GoodsWizardState): UetdsPersonnelModel[] => personnelOfCompany(s.personnel, s.voyage.companyId);

/**
 * A company chosen: the tractor goes (it belonged to the company before), and so does every chosen crew member and
 * a trailer of another company (the back end refuses them, and the optional trailer has no "none" to pick); the
 * new company's trailer and crew, dates and description stay. The menus show the new company's records at once
 * from the lists held; the page then asks for its records anew.
 */
export function chooseCompany(s: GoodsWizardState, name: string | null | undefined, id: number | null | undefined): GoodsWizardState {
  if (name == null || id == null) return s;
  const own = (list: readonly UetdsPersonnelModel[]) => list.filter((p) => p.uetdsCompanyId === id);
  const companyVehicles = vehiclesOfCompany(s.vehicles, id);
  const trailerKept = s.voyage.trailerId === null || companyVehicles.some((v) => v.recId === s.voyage.trailerId);
  return {
    ...withVoyage(s, {
      ...(trailerKept ? {} : { trailerId: null, trailerPlate: '' }),
      companyName: name, companyId: id, plate: '', vehicleId: null, plateError: false, companyError: name !== '' ? false : s.voyage.companyError,
      selectedPersonnel: own(s.voyage.selectedPersonnel), selectedReservePersonnel: own(s.voyage.selectedReservePersonnel),
    }),
    companyVehicles,
  };
}

export function chooseTractor(s: GoodsWizardState, plate: string | null | undefined, id: number | null | undefined): GoodsWizardState {
  if (plate == null || id == null) return s;
  return withVoyage(s, { plate, vehicleId: id, plateError: plate !== '' ? false : s.voyage.plateError });
}

/** The trailer is optional: nothing marks it. */
export function chooseTrailer(s: GoodsWizardState, plate: string | null | undefined, id: number | null | undefined): GoodsWizardState {
  if (plate == null || id == null) return s;
  return withVoyage(s, { trailerPlate: plate, trailerId: id });
}

/** A person tapped: out of the list when in it (every entry of that id), else added at the end. */
function toggled(list: readonly UetdsPersonnelModel[], person: UetdsPersonnelModel): UetdsPersonnelModel[] {
  return list.some((p) => p.recId === person.recId) ? list.filter((p) => p.recId !== person.recId) : [...list, person];
}

export function togglePersonnel(s: GoodsWizardState, person: UetdsPersonnelModel): GoodsWizardState {
  const selectedPersonnel = toggled(s.voyage.selectedPersonnel, person);
  return withVoyage(s, { selectedPersonnel, personnelError: selectedPersonnel.length > 0 ? false : s.voyage.personnelError });
}

/** The reserve list is apart from the main one: one person may stand in both. */
export function toggleReservePersonnel(s: GoodsWizardState, person: UetdsPersonnelModel): GoodsWizardState {
  return withVoyage(s, { selectedReservePersonnel: toggled(s.voyage.selectedReservePersonnel, person) });
}

export type CrewList = 'personnel' | 'reserve';

/** A chip's close tapped: that entry goes by its place; no flag changes. */
export function removeChip(s: GoodsWizardState, list: CrewList, index: number): GoodsWizardState {
  const key = list === 'personnel' ? 'selectedPersonnel' : 'selectedReservePersonnel';
  const was = s.voyage[key];
  if (index < 0 || index >= was.length) return s;
  return withVoyage(s, { [key]: was.filter((_p, i) => i !== index) });
}

export type VoyageDate = 'movement' | 'arrival';

/** A voyage date chosen: its mark and message go, then both date pairs are checked again. */
export function setVoyageDate(s: GoodsWizardState, which: VoyageDate, date: DateTime): DateCheck {
  const next = which === 'movement'
    ? withVoyage(s, { movementDate: date, movementDateError: false, movementDateErrorText: null })
    : withVoyage(s, { arrivalDate: date, arrivalDateError: false, arrivalDateErrorText: null });
  return validateDateTimes(next);
}

export function setDescription(s: GoodsWizardState, text: string): GoodsWizardState {
  return withVoyage(s, { description: text });
}

/**
 * The voyage step's Continue check. Every check runs and marks its field; nothing is cleared here. A failure
 * warns once: with the end-date order message when that failed, otherwise with the general one.
 */
export function checkVoyageStep(s: GoodsWizardState, t: (key: string) => string): StepCheck {
  const v = s.voyage;
  const change: Partial<VoyageValues> = {};
  const warnings: string[] = [];
  let failed = false;
  if (v.companyName === '' || v.companyId === null) {
    change.companyError = true;
    failed = true;
  }
  if (v.companyId !== null && (s.companyVehicles.length === 0 || v.plate === '' || v.vehicleId === null)) {
    change.plateError = true;
    failed = true;
  }
  if (crewOfChosenCompany(s).length > 0 && v.selectedPersonnel.length === 0) {
    change.personnelError = true;
    failed = true;
  }
  if (v.movementDate && v.arrivalDate && v.arrivalDate.toMillis() <= v.movementDate.toMillis()) {
    change.arrivalDateError = true;
    warnings.push(t('bitis_tarihi_buyuk_olmali'));
    failed = true;
  }
  if (!v.movementDate) {
    change.movementDateError = true;
    change.movementDateErrorText = t('baslangic_tarihi_secilmeli');
    failed = true;
  }
  if (!v.arrivalDate) {
    change.arrivalDateError = true;
    change.arrivalDateErrorText = t('bitis_tarihi_secilmeli');
    failed = true;
  }
  const ok = !failed && v.arrivalDate !== null;
  if (!ok && warnings.length === 0) warnings.push(t('lutfen_tum_alanlari_doldurun'));
  return { state: failed ? withVoyage(s, change) : s, ok, warnings, scrollToTop: !ok };
}
