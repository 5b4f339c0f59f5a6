// What the wizard's frame does with each answer of the voyage lists bloc, kept apart from the page so it can be
// checked without a browser.
import type { DropdownListName } from '../../../blocs/uetds/dropdown/uetdsDropdownDataBloc';
import type { VoyageTransportListName } from '../../../blocs/uetds/passengerTransport/UetdsVoyageTransportDataBLoC/uetdsDropdownDataVoyageTransportBloc';
import { listsFailedWarning as namedWarning, type ListLabels } from '../../../widgets/uetds/listsFailedWarning';

export { applyVoyageLookups, FRESH_LOOKUP_MEMORY, type LookupMemory, type VoyageLookups } from '../../../widgets/uetds/voyageLookups';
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
