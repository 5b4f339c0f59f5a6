import { catalogueTextKeys } from './columnCatalogue';
import { ROW_TEXT_KEYS } from './reportRowFormats';

// The report's rows, cells, titles and files are made in a worker, which has no translation
// layer: the page translates these keys once and hands the worker the table.

/** The report names of the files, by type index; any other index is "rapor". */
export const REPORT_NAME_KEYS: readonly string[] = [
  'hareket_raporu', 'km_raporu', 'bolge_raporu', 'performans_raporu', 'treyler_sicaklik_raporu', 'sicaklik_raporu', 'sicaklik_ozet_raporu',
  'mesai_disi_calisma_ozet_raporu', 'mesai_disi_calisma_detay_raporu', 'calisma_ozet_raporu', 'calisma_detay_raporu', 'arac_detay_raporu',
  'kamera_alarm_raporu',
];

/** The vehicle status names the files write, by status number; any other number is "pasif". */
export const STATUS_NAME_KEYS: Readonly<Record<number, string>> = { 1: 'hareketli', 2: 'rolanti', 3: 'duran', 4: 'veri_alinamayan' };

const FILE_KEYS = ['sayfa', 'rapor', 'pasif', ...Object.values(STATUS_NAME_KEYS), ...REPORT_NAME_KEYS];

let keys: readonly string[] | undefined;

/** Every key the worker's rows, cells, titles and files read. */
export function reportTextKeys(): readonly string[] {
  keys ??= [...new Set([...ROW_TEXT_KEYS, ...catalogueTextKeys(), ...FILE_KEYS])].sort();
  return keys;
}

/** The worker's table of texts, translated by `t`. */
export function reportTexts(t: (key: string) => string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of reportTextKeys()) out[k] = t(k);
  return out;
}
