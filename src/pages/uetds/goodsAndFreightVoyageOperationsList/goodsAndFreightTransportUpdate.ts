import type { UetdsVoyagesForGoodsViewListModel } from '../../../models/uetds/uetdsVoyagesForGoodsViewListModel';
import type { NavigatorState } from '../../../utils/navigator';
import { buildPage } from '../../../utils/pageRegistry';

/**
 * Opens the first of `rows` with the given id in the goods voyage wizard, to be updated. The wizard makes its own
 * update bloc and opens a fresh list itself after a save.
 */
export async function GoodsAndFreightTransportUpdate(navigator: NavigatorState, recId: number | null, rows: readonly UetdsVoyagesForGoodsViewListModel[]): Promise<void> {
  const voyageModel = rows.find((v) => v.recId === recId);
  if (!voyageModel) return;
  await navigator.push(buildPage('NewAddGoodsAndFreightTransport', { isUpdate: true, voyageModel }), { transition: 'platform' });
}
