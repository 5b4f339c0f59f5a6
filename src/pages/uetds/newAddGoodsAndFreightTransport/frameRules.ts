// What the wizard's frame does with each answer of the voyage lists bloc, kept apart from the page so it can be
// checked without a browser.
import type { DropdownListName } from '../../../blocs/uetds/dropdown/uetdsDropdownDataBloc';
import type { VoyageTransportListName } from '../../../blocs/uetds/passengerTransport/UetdsVoyageTransportDataBLoC/uetdsDropdownDataVoyageTransportBloc';
import type { UetdsNewCompanyModel } from '../../../models/uetds/uetdsNewCompanyModel';
import type { UetdsPersonnelModel } from '../../../models/uetds/uetdsPersonnelModel';
import type { UetdsVehicleModel } from '../../../models/uetds/uetdsVehicleModel';
import { listsFailedWarning as namedWarning, type ListLabels } from '../../../widgets/uetds/listsFailedWarning';
import { vehiclesOfCompany, type GoodsWizardState } from './goodsWizardState';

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

export interface LookupOutcome {
  state: GoodsWizardState;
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
export function applyVoyageLookups(s: GoodsWizardState, lookups: VoyageLookups, isUpdate: boolean, memory: LookupMemory): LookupOutcome {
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

export { failuresToTell, LISTS_FAILED, listsFailedText } from '../../../widgets/uetds/listsFailedWarning';

/**
 * Each list by the label of the field it fills, as the user knows it. The units follow a transport type and the
 * groups are not the wizard's, so their failures stay silent.
 */
const LIST_LABEL_KEYS: ListLabels<VoyageTransportListName | DropdownListName> = {
  companies: 'UETDS_firma_adi',
  vehicles: 'cekici_plaka',
  personnel: 'personel_secimi',
  countries: 'yukleme_ulke',
  cityDistricts: 'yukleme_il',
  loads: 'yuk_sablonu',
  transportTypes: 'tasima_turu',
  goodsTypes: 'yuk_turu',
  dangerousTransportTypes: 'tehlikeli_madde_tasima_sekli',
  dangerousExemptionTypes: 'muafiyet_turu',
  unCodes: 'un_kodu',
  perishableFoodTypes: 'bozulabilir_gida_turu',
};

/** The warning for failed lists, naming them in the user's language; null when none of them is told. */
export function listsFailedWarning(failed: readonly (VoyageTransportListName | DropdownListName)[], t: (key: string) => string): string | null {
  return namedWarning(failed, LIST_LABEL_KEYS, t);
}
