import type { UetdsVoyagesViewListModel } from '../../../models/uetds/uetdsVoyagesViewListModel';
import { voyageDocumentName } from '../../../platform/voyageDocument';
import { uetdsRows } from '../../../widgets/uetds/uetdsListRules';
import { isVoyageCompanyMissing, type LoadedCompanies } from '../../../widgets/uetds/voyageListRules';

// The passenger voyage list's own rules; sent, past and the edit and cancel refusals are the voyage lists' shared ones.

type Voyage = UetdsVoyagesViewListModel;

/** The voyages a search keeps and the rows drawn: only the plate is searched (a voyage without one is never found). */
export function passengerVoyageRows(list: readonly Voyage[], search: string, shown: number): { matching: Voyage[]; visible: Voyage[] } {
  return uetdsRows(list, search, shown, (v) => v.plate);
}

/** Why the voyage cannot be sent (a translation key), or null: its UETDS company is gone. */
export function voyageSendRefusal(v: Voyage, companies: LoadedCompanies): string | null {
  return isVoyageCompanyMissing(v, companies) ? 'sefere_atanmis_firma_sistemden_kaldirildi' : null;
}

/**
 * The voyage document's file name without its extension: "sefer_", the plate and the day as dd_MM_yyyy. A plate is
 * typed by hand and may hold "/" or "..": the name keeps no path characters.
 */
export function voyagePdfFileName(v: Voyage, day: Date = new Date()): string {
  return voyageDocumentName(v.plate ?? '', day);
}
