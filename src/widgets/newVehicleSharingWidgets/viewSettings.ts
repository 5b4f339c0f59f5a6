// The editor's two lists of view setting rows: what the receiver may see of a shared vehicle.
// A row holds its translation key and whether it is chosen; the title is translated where it is drawn,
// so the lists follow a change of language. Every change gives new lists (the page keeps them as state).
import { i18n } from '../../i18n/i18n';
import type { DetailViewParameters, NonDetailViewParameters } from '../../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';

export type ViewList = 'detailed' | 'undetailed';

export interface ViewSettingRow {
  readonly key: string;
  readonly isSelected: boolean;
}

export type DetailFlag = keyof Omit<DetailViewParameters, 'toJson'>;
export type NonDetailFlag = keyof Omit<NonDetailViewParameters, 'toJson'>;

/** Row 0 of both lists: checking it sets every row. */
export const ALL_ROW = 0;

// Rows 1… in list order: [title key, flag, chosen for a new code].
const DETAILED: ReadonlyArray<readonly [string, DetailFlag, boolean]> = [
  ['adblue_seviyesi', 'adBlueLevel', true],
  ['aku_voltaji', 'batteryVoltage', true],
  ['arac_kamerasi', 'cameraView', false],
  ['CO2_salinimi', 'co2Emissions', true],
  ['depo_seviyesi', 'tankLevel', true],
  ['devir', 'turnover', true],
  ['gunluk_calisma', 'dailyWork', true],
  ['gunluk_km', 'dailyKm', true],
  ['gunluk_rolanti', 'dailyIdle', true],
  ['gunluk_surus', 'dailyDrive', true],
  ['gunluk_tuketim', 'dailyConsumption', true],
  ['kontak_acildi_kapandi', 'ignition', true],
  ['km_sayaci', 'kmCounter', true],
  ['marka', 'brand', true],
  ['motor_sicakligi', 'engineTempreature', true],
  ['service_km', 'serviceKm', true],
  ['sinyal_kalitesi', 'signalQuality', true],
  ['son_durum_bilgileri', 'lastStatusInfos', true],
  ['uydu_sayisi', 'satellitesNumber', true],
  ['yukseklik', 'altitude', true],
  ['fms_kadrani', 'fmsDial', true],
  ['motor_blokaj', 'engineBlockage', false],
  ['navigasyon', 'navigation', false],
  ['dijital_cikis', 'digitalOutput', false],
];

const UNDETAILED: ReadonlyArray<readonly [string, NonDetailFlag, boolean]> = [
  ['hiz', 'speed', true],
  ['treyler_plakasi', 'trailerPlate', false],
  ['surucu_adi', 'driverName', false],
  ['surucu_iletisim_bilgileri', 'driverPhone', false],
  ['surucu_canli_surus_bilgileri', 'driverLiveDriveInfo', false],
  ['adres', 'address', true],
  ['arac_sensor_verileri', 'vehicleSensorInfos', false],
  ['treyler_sensor_verileri', 'trailerSensorInfos', false],
  ['arac_sicakligi', 'vehicleTemperature', false],
  ['treyler_sicakligi', 'trailerTemperature', false],
];

/** The detail flags in the order of the detailed rows 1… */
export const DETAILED_FLAGS: readonly DetailFlag[] = DETAILED.map(([, flag]) => flag);
/** The undetailed flags in the order of the undetailed rows 1… */
export const UNDETAILED_FLAGS: readonly NonDetailFlag[] = UNDETAILED.map(([, flag]) => flag);

// Rows that can be chosen only while the row they depend on is chosen: dependant → the row it needs.
const DEPENDS_ON: Record<ViewList, ReadonlyMap<number, number>> = {
  detailed: new Map([[4, 11]]),
  undetailed: new Map([[4, 3], [5, 3]]),
};

const rowsOf = (entries: ReadonlyArray<readonly [string, string, boolean]>, chosen: (i: number) => boolean): ViewSettingRow[] => [
  { key: 'tumu', isSelected: false },
  ...entries.map(([key], i) => ({ key, isSelected: chosen(i) })),
];

/** The detailed rows of a new code: exactly the preset ones, "tumu" off. */
export function newDetailedRows(): ViewSettingRow[] {
  return rowsOf(DETAILED, (i) => DETAILED[i][2]);
}

/** The undetailed rows of a new code: exactly the preset ones, "tumu" off. */
export function newUndetailedRows(): ViewSettingRow[] {
  return rowsOf(UNDETAILED, (i) => UNDETAILED[i][2]);
}

/** The detailed rows of a stored code; an absent flag or group counts as not chosen. */
export function storedDetailedRows(p: DetailViewParameters | null | undefined): ViewSettingRow[] {
  return rowsOf(DETAILED, (i) => p?.[DETAILED[i][1]] === true);
}

/** The undetailed rows of a stored code; an absent flag or group counts as not chosen. */
export function storedUndetailedRows(p: NonDetailViewParameters | null | undefined): ViewSettingRow[] {
  return rowsOf(UNDETAILED, (i) => p?.[UNDETAILED[i][1]] === true);
}

/** The row's title in the language now active. */
export function viewRowTitle(row: ViewSettingRow): string {
  return i18n.t(row.key);
}

export function anySelected(rows: readonly ViewSettingRow[]): boolean {
  return rows.some((r) => r.isSelected);
}

/**
 * The lists after row i's check box was set to v. "tumu" sets every row; any other change clears
 * "tumu". A dependent row takes a check only while the row it needs is chosen, and clearing that row
 * clears its dependants.
 */
export function checkViewRow(list: ViewList, rows: readonly ViewSettingRow[], i: number, v: boolean): ViewSettingRow[] {
  if (i === ALL_ROW) return rows.map((r) => ({ ...r, isSelected: v }));
  const deps = DEPENDS_ON[list];
  const next = rows.map((r, j) => (j === ALL_ROW ? { ...r, isSelected: false } : r));
  const set = (j: number, on: boolean) => {
    if (j > 0 && j < next.length) next[j] = { ...next[j], isSelected: on };
  };
  const needed = deps.get(i);
  if (needed !== undefined && v && !next[needed].isSelected) return next;
  set(i, v);
  if (!v) for (const [dependant, on] of deps) if (on === i) set(dependant, false);
  return next;
}

/** The detail flags a save sends: the rows while the view is on, all false while it is off. */
export function detailFlagsOf(rows: readonly ViewSettingRow[], viewOn: boolean): Record<DetailFlag, boolean> {
  return Object.fromEntries(DETAILED_FLAGS.map((f, i) => [f, viewOn && rows[i + 1]?.isSelected === true])) as Record<DetailFlag, boolean>;
}

/** The undetailed flags a save sends: the rows while the view is on, all false while it is off. */
export function undetailedFlagsOf(rows: readonly ViewSettingRow[], viewOn: boolean): Record<NonDetailFlag, boolean> {
  return Object.fromEntries(UNDETAILED_FLAGS.map((f, i) => [f, viewOn && rows[i + 1]?.isSelected === true])) as Record<NonDetailFlag, boolean>;
}
