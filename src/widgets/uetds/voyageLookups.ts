// What both voyage wizards do with an answer of the voyage lists bloc, kept apart from the pages so it can be checked
// without a browser.
import type { UetdsNewCompanyModel } from '../../models/uetds/uetdsNewCompanyModel';
import type { UetdsPersonnelModel } from '../../models/uetds/uetdsPersonnelModel';
import type { UetdsVehicleModel } from '../../models/uetds/uetdsVehicleModel';

/** The records of `vehicles` of one UETDS company; none while no company is chosen. */
export function vehiclesOfCompany(vehicles: readonly UetdsVehicleModel[], companyId: number | null): UetdsVehicleModel[] {
  return companyId === null ? [] : vehicles.filter((v) => v.uetdsCompanyId === companyId);
}

/** The three lists of one answer of the voyage lists bloc. */
export interface VoyageLookups {
  companies: readonly UetdsNewCompanyModel[];
  vehicles: readonly UetdsVehicleModel[];
  personnel: readonly UetdsPersonnelModel[];
}

/** What the page remembers between answers: both happen once in its life. */
export interface LookupMemory {
  /** The single company's vehicles were asked for. */
  vehiclesAsked: boolean;
  /** The stored voyage's reading was started (edit mode). */
  storedLoadStarted: boolean;
}

export const FRESH_LOOKUP_MEMORY: LookupMemory = { vehiclesAsked: false, storedLoadStarted: false };

/** The part of a wizard's state the voyage lists fill. */
export interface LookupState {
  companies: readonly UetdsNewCompanyModel[];
  vehicles: readonly UetdsVehicleModel[];
  personnel: readonly UetdsPersonnelModel[];
  companyVehicles: readonly UetdsVehicleModel[];
  voyage: { companyName: string; companyId: number | null; companyError: boolean };
}

export interface LookupOutcome<S> {
  state: S;
  memory: LookupMemory;
  /** The UETDS company whose vehicles are to be read now, if any. */
  askVehiclesOf: number | null;
  /** The stored voyage is to be read now. */
  loadStoredVoyage: boolean;
}

/**
 * One answer of the voyage lists applied in one change: the lists replace the page's, a new voyage with a single
 * UETDS company gets that company chosen (its vehicles asked for once), and the company vehicles follow the company
 * chosen when the answer lands. In edit mode nothing is chosen here and the stored voyage is read on the first answer
 * only, so a later answer (after a company change) does not put the stored company and crew back.
 */
export function applyVoyageLookups<S extends LookupState>(s: S, lookups: VoyageLookups, isUpdate: boolean, memory: LookupMemory): LookupOutcome<S> {
  const { companies, vehicles, personnel } = lookups;
  let voyage = s.voyage;
  let askVehiclesOf: number | null = null;
  let nextMemory = memory;
  if (!isUpdate && companies.length === 1) {
    const only = companies[0];
    voyage = { ...voyage, companyName: only.companyName ?? '', companyId: only.recId, companyError: false };
    if (!memory.vehiclesAsked && only.recId !== null) {
      askVehiclesOf = only.recId;
      nextMemory = { ...nextMemory, vehiclesAsked: true };
    }
  }
  const loadStoredVoyage = isUpdate && !memory.storedLoadStarted;
  if (loadStoredVoyage) nextMemory = { ...nextMemory, storedLoadStarted: true };
  return {
    state: { ...s, companies, vehicles, personnel, voyage, companyVehicles: vehiclesOfCompany(vehicles, voyage.companyId) },
    memory: nextMemory,
    askVehiclesOf,
    loadStoredVoyage,
  };
}
