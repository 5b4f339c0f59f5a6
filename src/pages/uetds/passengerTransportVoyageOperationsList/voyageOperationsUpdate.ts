import type { UetdsVoyagesViewListModel } from '../../../models/uetds/uetdsVoyagesViewListModel';
import type { NavigatorState } from '../../../utils/navigator';
import { buildPage } from '../../../utils/pageRegistry';

/**
 * Opens the first of `rows` with the given id in the passenger voyage wizard to be updated; the wizard opens a fresh
 * list itself after a save.
 */
export async function VoyageOperationsUpdate(navigator: NavigatorState, recId: number | null, rows: readonly UetdsVoyagesViewListModel[]): Promise<void> {
  const voyageModel = rows.find((v) => v.recId === recId);
  if (!voyageModel) return;
  await navigator.push(buildPage('NewAddPassengerTransport', { isUpdate: true, voyageModel }), { transition: 'platform' });
}
