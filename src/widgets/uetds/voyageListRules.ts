import { DateTime } from 'luxon';
import { PassengerTransportDeleteErrorState } from '../../blocs/uetds/passengerTransport/passengerTransportDeleteBLoC/passengerTransportDeleteState';
import { tr as translate } from '../../i18n/i18n';
import type { RecordDate } from '../../models/isoDate';
import { uetdsDate } from './uetdsListRules';

// The rules the goods and passenger voyage lists share: sent and past, what a voyage still allows, and a row's dates.

/** What these rules read of a voyage row, whichever kind of voyage it is. */
export interface VoyageListRow {
  /** Present once the ministry has accepted the voyage. */
  voyageReferenceNo: number | null;
  movementDate: RecordDate | null;
  uetdsCompanyId: number | null;
  createdBy: string | null;
  createdDate: RecordDate | null;
}

/** The loaded UETDS companies, or null while none are (then a voyage's company is taken as present). */
export type LoadedCompanies = ReadonlyArray<{ recId: number | null }> | null;

/** Sent once the ministry has given it a reference number. */
export const isVoyageSent = (v: Pick<VoyageListRow, 'voyageReferenceNo'>): boolean => v.voyageReferenceNo !== null;

/**
 * Whether the voyage began on a day before today, both days taken on the phone's calendar (a date sent with a
 * zone is moved into the phone's first). A voyage later today, or without a start, is not past.
 */
export function isVoyagePast(v: Pick<VoyageListRow, 'movementDate'>, now: DateTime = DateTime.local()): boolean {
  if (!v.movementDate) return false;
  return v.movementDate.dateTime.toLocal().startOf('day') < now.toLocal().startOf('day');
}

/** Whether the voyage's UETDS company is gone from the loaded companies; never while none are loaded. */
export function isVoyageCompanyMissing(v: Pick<VoyageListRow, 'uetdsCompanyId'>, companies: LoadedCompanies): boolean {
  return companies !== null && !companies.some((c) => c.recId === v.uetdsCompanyId);
}

/** A row's date and time in the phone's time: 24-hour in Turkish, 12-hour otherwise; null for none. */
export function voyageRowDate(date: RecordDate | null, languageCode: string, locale: string): string | null {
  if (!date) return null;
  return date.dateTime.toLocal().setLocale(locale).toFormat(languageCode === 'tr' ? 'dd.MM.yyyy HH:mm' : 'dd.MM.yyyy hh:mm a');
}

/** Why the voyage cannot be opened for editing (a translation key), or null. Without loaded companies the company is not checked. */
export function voyageEditRefusal(v: VoyageListRow, companies: LoadedCompanies, now: DateTime = DateTime.local()): string | null {
  if (isVoyageSent(v) && isVoyagePast(v, now)) return 'sefer_daha_onceden_gonderilmis';
  if (isVoyageCompanyMissing(v, companies)) return 'firma_bilgisi_bulunamadi';
  return null;
}

/** Why the voyage cannot be cancelled (a translation key), or null: one the ministry holds that has begun on an earlier day. */
export function voyageCancelRefusal(v: VoyageListRow, now: DateTime = DateTime.local()): string | null {
  return isVoyageSent(v) && isVoyagePast(v, now) ? 'sefer_silme_hatasi' : null;
}

/** The history tip: who registered the voyage, and when on a second line once the record says. */
export function voyageHistoryText(v: VoyageListRow, tr: (key: string) => string, locale: string): string {
  const by = `${tr('kayit_eden')}: ${v.createdBy ?? '-'}`;
  return v.createdDate ? `${by}\n${tr('kayit_tarihi')}: ${uetdsDate(v.createdDate, locale)}` : by;
}

const CANCEL_FAULT_LEAD = 'Sefer iptal edilirken hata oluştu';

/**
 * The warning of a cancellation that did not happen: a refusal in the back end's words (a general text when it
 * gave none); a fault as the app's other technical faults read, a Turkish lead and then the fault's own words if any.
 */
export function voyageCancelWarning(state: object): string {
  const message = (state as { message?: unknown }).message;
  const said = typeof message === 'string' && message.trim() !== '' ? message : null;
  if (state instanceof PassengerTransportDeleteErrorState) return said ? `${CANCEL_FAULT_LEAD}: ${said}` : CANCEL_FAULT_LEAD;
  return said ?? translate('islem_gerceklesirken_bir_hata_olustu');
}
