import { currentLanguageCode, tr } from '../../i18n/i18n';
import { globals } from '../global';

/** Title keys of the report types 0 to 13; type 1 is named by the distance unit (see getReportTitle). */
export const REPORT_TITLE_KEYS: readonly string[] = [
  'hareket_raporu', 'km_raporu', 'bolge_raporu', 'performans_raporu', 'treyler_sicaklik_raporu', 'sicaklik_raporu',
  'sicaklik_ozet_raporu', 'mesai_disi_calisma_ozet_raporu', 'mesai_disi_calisma_detay_raporu', 'calisma_ozet_raporu',
  'calisma_detay_raporu', 'arac_detay_raporu', 'kamera_alarm_raporu', 'sefer_analiz_raporu',
];

const KM_REPORT = 1;
const KILOMETRES = 1;

/** The key of a report type's title; the empty text for an index outside 0 to 13. */
export function reportTitleKey(index: number): string {
  if (index === KM_REPORT) {
    const unit = globals.userSettingsGlobal?.distanceUnit;
    return unit == null || unit === KILOMETRES ? 'km_raporu' : 'mil_raporu';
  }
  return REPORT_TITLE_KEYS[index] ?? '';
}

/** The translated title of a report type, read at each call so a change of language shows at once. */
export function getReportTitle(index: number): string {
  const key = reportTitleKey(index);
  return key === '' ? '' : tr(key);
}

const SCHEDULE_KEYS: readonly string[] = [
  'report_general_movement', 'report_general_km', 'report_area_area', 'report_fms_perform', 'report_trailer_temperature',
  'report_sensor_temperature', 'report_sensor_temperature_summary', 'report_general_overtime_work_abstract',
  'report_general_overtime_work_detail', 'report_general_work_abstract', 'report_general_work_detail',
  'report_general_vehicle_detail', 'report_alert_camera', 'report_fms_journey_analize',
];

/** The key the scheduled-report wizard knows a report type by; empty outside 0 to 13. */
export function scheduleKeyOf(index: number): string {
  return SCHEDULE_KEYS[index] ?? '';
}

// The data frequencies, position by position; the position is what a request sends.
export const frequencyLabelsTr: readonly string[] = [
  'Tümü', '1 dakika', '5 dakika', '10 dakika', '15 dakika', '30 dakika', '60 dakika',
  '1440 dakika (1 Gün)', '2880 dakika (2 Gün)', '4320 dakika (3 Gün)',
];
export const frequencyLabelsDe: readonly string[] = [
  'Alle', '1 Minute', '5 Minuten', '10 Minuten', '15 Minuten', '30 Minuten', '60 Minuten',
  '1440 Minuten (1 Tag)', '2880 Minuten (2 Tage)', '4320 Minuten (3 Tage)',
];
export const frequencyLabelsEn: readonly string[] = [
  'All', '1 minute', '5 minutes', '10 minutes', '15 minutes', '30 minutes', '60 minutes',
  '1440 minutes (1 Day)', '2880 minutes (2 Days)', '4320 minutes (3 Days)',
];

// Language codes that were replaced, as the standard maps them (only the ones that lead to tr or de matter).
const REPLACED_CODES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The frequency labels of a language: Turkish, German, or English for every other language. */
export function frequencyLabelsFor(code: string = currentLanguageCode()): readonly string[] {
  const lang = (REPLACED_CODES[code] ?? code).toLowerCase();
  if (lang === 'tr') return frequencyLabelsTr;
  if (lang === 'de') return frequencyLabelsDe;
  return frequencyLabelsEn;
}
