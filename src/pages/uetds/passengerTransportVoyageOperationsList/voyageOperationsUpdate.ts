import { tr } from '../../../i18n/i18n';
import type { UetdsVoyagesViewListModel } from '../../../models/uetds/uetdsVoyagesViewListModel';
import type { NavigatorState } from '../../../utils/navigator';
import { buildPage } from '../../../utils/pageRegistry';

/**
 * Opens the first of `rows` with the given id to be updated. Until the passenger voyage wizard is in the app, a page
 * names it; the wizard will take the row as its voyage and open a fresh list itself after a save.
 */
export async function VoyageOperationsUpdate(navigator: NavigatorState, recId: number | null, rows: readonly UetdsVoyagesViewListModel[]): Promise<void> {
  const voyageModel = rows.find((v) => v.recId === recId);
  if (!voyageModel) return;
  await navigator.push(buildPage('FeaturePlaceholderPage', { title: tr('sefer_guncelleme') }), { transition: 'platform' });
}
