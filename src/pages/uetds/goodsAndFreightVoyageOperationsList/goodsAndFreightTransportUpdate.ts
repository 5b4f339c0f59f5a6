import { createElement } from 'react';
import { BlocProvider } from '../../../bloc';
import { GoodsAndFreightTransportUpdateBloc } from '../../../blocs/uetds/goodsTransport/goodsAndFreightTransportUpdateBloc/goodsAndFreightTransportUpdateBloc';
import type { UetdsVoyagesForGoodsViewListModel } from '../../../models/uetds/uetdsVoyagesForGoodsViewListModel';
import type { NavigatorState } from '../../../utils/navigator';
import { buildPage } from '../../../utils/pageRegistry';

/**
 * Opens the first of `rows` with the given id in the goods voyage wizard, to be updated, under an update bloc
 * of its own. The wizard opens a fresh list itself after a save.
 */
export async function GoodsAndFreightTransportUpdate(navigator: NavigatorState, recId: number | null, rows: readonly UetdsVoyagesForGoodsViewListModel[]): Promise<void> {
  const voyageModel = rows.find((v) => v.recId === recId);
  if (!voyageModel) return;
  const page = createElement(BlocProvider, { create: () => new GoodsAndFreightTransportUpdateBloc() }, buildPage('NewAddGoodsAndFreightTransport', { isUpdate: true, voyageModel }));
  await navigator.push(page, { transition: 'platform' });
}
