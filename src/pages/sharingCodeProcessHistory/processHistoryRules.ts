import type { ReportColumn } from '../../models/reports/columnCatalogue';
import type { CellRow } from '../../models/reports/reportCells';
import type { ProcessHistoryData } from '../../models/vehicleSharingModels/getSharingCodeProcessHistoryModel';
import { tr } from '../../i18n/i18n';

// What the history grid shows of an entry: its columns (with titles that stay Turkish in every
// language) and each entry's cells. Texts are translated when the rows are made, so a page that
// makes them again after a language change follows it.

export type Translate = (key: string) => string;

const PROCESS_TYPE_KEYS: Record<number, string> = {
  0: 'diger', 1: 'olusturma', 2: 'dahil_etme', 3: 'guncelleme', 4: 'silme', 5: 'aktif_etme', 6: 'pasife_alma', 7: 'reddetme', 8: 'onaylama', 9: 'iptal_etme',
};

/** A process type's text; a missing type is "other". 10 to 12 have no text of their own, other numbers show "-". */
export function getProcessTypeValue(processType: number | null | undefined, t: Translate = tr): string {
  const type = processType ?? 0;
  const key = PROCESS_TYPE_KEYS[type];
  if (key !== undefined) return t(key);
  return type >= 10 && type <= 12 ? '' : '-';
}

const LOG_NAME_KEYS: ReadonlyMap<string, string> = new Map([
  ['add_sharing_code', 'paylasim_kodu_olusturuldu'],
  ['update_sharing_code', 'paylasim_kodu_guncellendi'],
  ['sharing_code_activated', 'paylasim_kodu_aktif_edildi'],
  ['sharing_code_deactivated', 'paylasim_kodu_pasife_alindi'],
  ['delete_sharing_code', 'paylasim_kodu_silindi'],
  ['reject_sharing_code', 'paylasim_kodu_reddedildi'],
  ['approve_sharing_code', 'paylasim_kodu_onaylandi'],
  ['include_sharing_code', 'paylasim_kodu_dahil_edildi'],
  ['included_sharing_code_activated', 'dahil_edilen_paylasim_kodu_etkinlestirildi'],
  ['included_sharing_code_deactivated', 'dahil_edilen_paylasim_kodu_devre_disi_birakildi'],
  ['delete_included_sharing_code', 'dahil_edilen_paylasim_kodu_silindi'],
  ['cancel_include_sharing_code', 'paylasim_kodu_dahil_etme_iptal_edildi'],
]);

/** The log names the back end writes, in the order they are matched. */
export const LOG_NAMES: readonly string[] = [...LOG_NAME_KEYS.keys()];

/** A log name's text, matched exactly; anything else shows "-". */
export function getProcessLogNameValue(logName: string | null | undefined, t: Translate = tr): string {
  const key = LOG_NAME_KEYS.get(logName ?? '');
  return key === undefined ? '-' : t(key);
}

/** The description cell: on the included side it says the sharer did it. */
export function descriptionOf(logName: string | null | undefined, isIncluded: boolean, t: Translate = tr): string {
  const text = getProcessLogNameValue(logName, t);
  return isIncluded ? `${t('paylasan_firma_tarafindan')} ${text}` : text;
}

/** Only the web front end's exact word counts as the web. */
export const sourceOf = (logSource: string | null | undefined): string => (logSource === 'WebApi' ? 'Web' : 'Mobile');

export const DATE_PATTERN = 'dd.MM.yyyy HH:mm' as const;

function column(key: string, caption: string, kind: 'text' | 'date'): ReportColumn {
  return {
    id: key, key, caption, kind, ...(kind === 'date' ? { pattern: DATE_PATTERN } : {}),
    summable: false, footer: 'none', footerDecimals: 0, show: 'plain', co2: false, frozen: false, exported: false, wide: false,
  };
}

/** The grid's columns in order; the first is pinned at the start. */
export const HISTORY_COLUMNS: readonly ReportColumn[] = [
  column('paylasimKodu', 'Paylaşım Kodu', 'text'),
  column('kullaniciAdi', 'Kullanıcı Adı', 'text'),
  column('islemTipi', 'İşlem Tipi', 'text'),
  column('islemZamani', 'İşlem Zamanı', 'date'),
  column('aciklama', 'Açıklama', 'text'),
  column('kaynak', 'Kaynak', 'text'),
];

/**
 * An entry's cells. The time is kept as the wall clock it was sent with (milliseconds counted as
 * UTC), so it sorts as a time and shows without any zone conversion.
 */
export function historyRow(e: ProcessHistoryData, isIncluded: boolean, t: Translate = tr): CellRow {
  const at = e.processTime;
  return {
    paylasimKodu: e.code ?? '',
    kullaniciAdi: e.userName ?? '',
    islemTipi: getProcessTypeValue(e.processType, t),
    islemZamani: at ? Date.UTC(at.year, at.month - 1, at.day, at.hour, at.minute, at.second, at.millisecond) : null,
    aciklama: descriptionOf(e.logName, isIncluded, t),
    kaynak: sourceOf(e.logSource),
  };
}

/** The rows in the answer's order. */
export const historyRows = (entries: readonly ProcessHistoryData[], isIncluded: boolean, t: Translate = tr): CellRow[] => entries.map((e) => historyRow(e, isIncluded, t));
