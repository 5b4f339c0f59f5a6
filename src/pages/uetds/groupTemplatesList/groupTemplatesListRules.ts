import type { UetdsGroupModel } from '../../../models/uetds/uetdsGroupModel';
import { formatPrice } from '../../../utils/uetdsFunctionHelpers/vehicleTrailerFunctions';
import { uetdsRows } from '../../../widgets/uetds/uetdsListRules';

/**
 * The templates a search keeps and the rows drawn: only the group name is searched. A group without a
 * name has nothing to match, so the text "null" does not find it.
 */
export function groupTemplateRows(list: readonly UetdsGroupModel[], search: string, shown: number): { matching: UetdsGroupModel[]; visible: UetdsGroupModel[] } {
  return uetdsRows(list, search, shown, (g) => g.groupName);
}

/** The price a row shows as formatPrice writes it (0 included), or null when there is none or it is negative. */
export function groupPriceText(g: UetdsGroupModel): string | null {
  const price = g.groupPrice;
  if (price == null || !Number.isFinite(price) || price < 0) return null;
  return formatPrice(price);
}
