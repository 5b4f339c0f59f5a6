import { DateTime } from 'luxon';
import type { RecordDate } from '../../../models/isoDate';
import type { UetdsVoyagesForGoodsViewListModel } from '../../../models/uetds/uetdsVoyagesForGoodsViewListModel';
import { uetdsDate, uetdsRows } from '../../../widgets/uetds/uetdsListRules';

// The goods voyage list's rules: what a search keeps, what a row shows and which voyages may still be changed.

type Voyage = UetdsVoyagesForGoodsViewListModel;

/** The voyages a search keeps and the rows drawn: only the plate is searched (a voyage without one is never found). */
export function goodsVoyageRows(list: readonly Voyage[], search: string, shown: number): { matching: Voyage[]; visible: Voyage[] } {
  return uetdsRows(list, search, shown, (v) => v.plate);
}

/** Sent once the ministry has given it a reference number. */
export const isVoyageSent = (v: Voyage): boolean => v.voyageReferenceNo !== null;

/**
 * Whether the voyage began on a day before today, both days taken on the phone's calendar (a date sent with a
 * zone is moved into the phone's first). A voyage later today, or without a start, is not past.
 */
export function isVoyagePast(v: Voyage, now: DateTime = DateTime.local()): boolean {
  if (!v.movementDate) return false;
  return v.movementDate.dateTime.toLocal().startOf('day') < now.toLocal().startOf('day');
}

/** A row's date and time in the phone's time: 24-hour in Turkish, 12-hour otherwise; null for none. */
export function voyageRowDate(date: RecordDate | null, languageCode: string, locale: string): string | null {
  if (!date) return null;
  return date.dateTime.toLocal().setLocale(locale).toFormat(languageCode === 'tr' ? 'dd.MM.yyyy HH:mm' : 'dd.MM.yyyy hh:mm a');
}

/** Why the voyage cannot be opened for editing (a translation key), or null. Without loaded companies the company is not checked. */
export function voyageEditRefusal(v: Voyage, companies: ReadonlyArray<{ recId: number | null }> | null, now: DateTime = DateTime.local()): string | null {
  if (isVoyageSent(v) && isVoyagePast(v, now)) return 'sefer_daha_onceden_gonderilmis';
  if (companies !== null && !companies.some((c) => c.recId === v.uetdsCompanyId)) return 'firma_bilgisi_bulunamadi';
  return null;
}

/** Why the voyage cannot be cancelled (a translation key), or null: one the ministry holds that has begun on an earlier day. */
export function voyageCancelRefusal(v: Voyage, now: DateTime = DateTime.local()): string | null {
  return isVoyageSent(v) && isVoyagePast(v, now) ? 'sefer_silme_hatasi' : null;
}

/** The history tip: who registered the voyage, and when on a second line once the record says. */
export function voyageHistoryText(v: Voyage, tr: (key: string) => string, locale: string): string {
  const by = `${tr('kayit_eden')}: ${v.createdBy ?? '-'}`;
  return v.createdDate ? `${by}\n${tr('kayit_tarihi')}: ${uetdsDate(v.createdDate, locale)}` : by;
}
