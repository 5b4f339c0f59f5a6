import type { UetdsLoadModel } from '../../../models/uetds/uetdsLoadModel';
import { uetdsDate, uetdsRows } from '../../../widgets/uetds/uetdsListRules';

/**
 * The templates a search keeps and the rows drawn: only the goods description is searched. A template
 * without a description has nothing to match, so the text "null" does not find it.
 */
export function loadTemplateRows(list: readonly UetdsLoadModel[], search: string, shown: number): { matching: UetdsLoadModel[]; visible: UetdsLoadModel[] } {
  return uetdsRows(list, search, shown, (l) => l.goodsDescription);
}

/** The amount a row shows as a plain integer (0 included), or null when there is none or it is negative. */
export function loadAmountText(l: UetdsLoadModel): string | null {
  const amount = l.goodsAmount;
  if (amount == null || !Number.isFinite(amount) || amount < 0) return null;
  return String(Math.trunc(amount));
}

/** The history tip: who registered the template, and when on a second line once the record says. */
export function loadHistoryText(l: UetdsLoadModel, tr: (key: string) => string, locale: string): string {
  const by = `${tr('kayit_eden')}: ${l.createdBy ?? '-'}`;
  return l.createdDate ? `${by}\n${tr('kayit_tarihi')}: ${uetdsDate(l.createdDate, locale)}` : by;
}
