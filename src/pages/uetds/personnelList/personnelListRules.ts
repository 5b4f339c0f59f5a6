import type { UetdsPersonnelModel } from '../../../models/uetds/uetdsPersonnelModel';
import { formatPhoneNumber } from '../../../utils/uetdsPhone';
import type { PersonnelTypeClass } from '../../../widgets/uetds/personnelTypeClass';
import { uetdsDate, uetdsRows } from '../../../widgets/uetds/uetdsListRules';

/** The personnel a search keeps and the rows drawn: only the first name is searched. */
export function personnelRows(list: readonly UetdsPersonnelModel[], search: string, shown: number): { matching: UetdsPersonnelModel[]; visible: UetdsPersonnelModel[] } {
  return uetdsRows(list, search, shown, (p) => p.personnelName);
}

/** The type's name from the table, or null for an absent type or one the table does not hold. */
export function personnelTypeName(p: UetdsPersonnelModel, types: readonly PersonnelTypeClass[]): string | null {
  if (p.personnelType == null) return null;
  return types.find((t) => t.code === p.personnelType)?.name ?? null;
}

/**
 * The telephone a card shows, read as the form reads it (ten national digits grouped 3 3 2 2, whether stored with
 * its trunk 0 or its country code), or null when there is none.
 */
export function personnelTelephone(p: UetdsPersonnelModel): string | null {
  const shown = formatPhoneNumber(p.telephone ?? '');
  return shown !== '' ? shown : null;
}

/** The history tip: who registered the person, and when on a second line once the record says. */
export function personnelHistoryText(p: UetdsPersonnelModel, tr: (key: string) => string, locale: string): string {
  const by = `${tr('kayit_eden')}: ${p.createdBy ?? '-'}`;
  return p.createdDate ? `${by}\n${tr('kayit_tarihi')}: ${uetdsDate(p.createdDate, locale)}` : by;
}
