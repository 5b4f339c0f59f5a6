import type { UetdsVoyagesForGoodsViewListModel } from '../../../models/uetds/uetdsVoyagesForGoodsViewListModel';
import { uetdsRows } from '../../../widgets/uetds/uetdsListRules';

// The goods voyage list's rules: what a search keeps; what a row shows and which voyages may still be changed are
// the voyage lists' shared rules.
export {
  isVoyagePast, isVoyageSent, voyageCancelRefusal, voyageEditRefusal, voyageHistoryText, voyageRowDate,
} from '../../../widgets/uetds/voyageListRules';

type Voyage = UetdsVoyagesForGoodsViewListModel;

/** The voyages a search keeps and the rows drawn: only the plate is searched (a voyage without one is never found). */
export function goodsVoyageRows(list: readonly Voyage[], search: string, shown: number): { matching: Voyage[]; visible: Voyage[] } {
  return uetdsRows(list, search, shown, (v) => v.plate);
}
