// The fixed vocabulary of scheduled reports (the column catalogue, the period and report titles) and
// the few values the scheduling wizard shares with its sheets. Every title is translated when it is
// read, so the lists follow a change of language.
import { useSyncExternalStore } from 'react';
import { tr } from '../i18n/i18n';
import type { UserModel } from '../models/user/userModel';
import { onAccountReset } from './accountReset';
import { CATALOGUE_ROWS } from './schedulingCatalogueRows';
import { onLogoutStart } from './logoutHooks';

// ---------------------------------------------------------------------------------------------
// Redraws: the wizard and its sheets are separate routes, so each change of a shared value is
// announced here and every open view that reads them draws again.

const listeners = new Set<() => void>();
let revision = 0;

/** Announces that a shared scheduling value (or a wizard field) changed. */
export function schedulingChanged(): void {
  revision++;
  for (const l of [...listeners]) l();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Redraws the calling view after every `schedulingChanged`. */
export function useSchedulingRevision(): number {
  return useSyncExternalStore(subscribe, () => revision, () => revision);
}

// ---------------------------------------------------------------------------------------------
// Columns

/** One column of a report. The title is the translation of its key, then a literal suffix. */
export class SchedulingItem {
  constructor(
    readonly titleKey: string,
    readonly columnKey: string,
    public isSelected: boolean,
    readonly isFixed: boolean,
    readonly titleSuffix = '',
  ) {}

  get title(): string {
    return tr(this.titleKey) + this.titleSuffix;
  }

  copy(): SchedulingItem {
    return new SchedulingItem(this.titleKey, this.columnKey, this.isSelected, this.isFixed, this.titleSuffix);
  }
}

/** The report keys that can be scheduled; the position is the report type number (0 to 12). */
export const SCHEDULABLE_REPORT_KEYS: readonly string[] = [
  'report_general_movement', 'report_general_km', 'report_area_area', 'report_fms_perform', 'report_trailer_temperature',
  'report_sensor_temperature', 'report_sensor_temperature_summary', 'report_general_overtime_work_abstract',
  'report_general_overtime_work_detail', 'report_general_work_abstract', 'report_general_work_detail',
  'report_general_vehicle_detail', 'report_alert_camera',
];

/**
 * The catalogue list of each schedulable report key. Lists and entries are frozen: the wizard and
 * the sheets work on copies. Null prototype, so a key such as "constructor" finds nothing.
 */
export const columnCatalogue: Readonly<Record<string, readonly SchedulingItem[]>> = Object.freeze(
  Object.assign(
    Object.create(null) as Record<string, readonly SchedulingItem[]>,
    Object.fromEntries(
      Object.entries(CATALOGUE_ROWS).map(([key, rows]) => [
        key,
        Object.freeze(rows.map(([t, c, sel, fixed, suffix]) => Object.freeze(new SchedulingItem(t, c, sel, fixed, suffix)))),
      ]),
    ),
  ),
);

const catalogueList = (key: string): readonly SchedulingItem[] => columnCatalogue[key] ?? [];
export const movementReport = catalogueList('report_general_movement');
export const kmReport = catalogueList('report_general_km');
export const areaReport = catalogueList('report_area_area');
export const fmsPerformReport = catalogueList('report_fms_perform');
export const trailerTemperatureReport = catalogueList('report_trailer_temperature');
export const temperatureReport = catalogueList('report_sensor_temperature');
export const temperatureSummaryReport = catalogueList('report_sensor_temperature_summary');
export const overtimeWorkAbstractReport = catalogueList('report_general_overtime_work_abstract');
export const overtimeWorkDetailReport = catalogueList('report_general_overtime_work_detail');
export const workAbstractReport = catalogueList('report_general_work_abstract');
export const workDetailReport = catalogueList('report_general_work_detail');
export const vehicleDetailReport = catalogueList('report_general_vehicle_detail');
export const cameraAlarmReport = catalogueList('report_alert_camera');

/** The wizard's working list; changed in place (ticks, order) and replaced by `loadColumnList`. */
export const selectedColumnList: SchedulingItem[] = [];

/**
 * Replaces the working list, in place, with copies of the catalogue list of a report key. A key
 * that is not schedulable changes nothing; the result tells whether the list was loaded.
 */
export function loadColumnList(reportKey: string): boolean {
  const list = columnCatalogue[reportKey];
  if (!list) return false;
  selectedColumnList.splice(0, selectedColumnList.length, ...list.map((c) => c.copy()));
  return true;
}

/**
 * The column keys to send: every ticked entry in its current order, each key once. One list
 * carries a key twice, so the first ticked occurrence wins.
 */
export function chosenColumnKeys(list: readonly SchedulingItem[] = selectedColumnList): string[] {
  return [...new Set(list.filter((c) => c.isSelected).map((c) => c.columnKey))];
}

// ---------------------------------------------------------------------------------------------
// Titles (translated at every call)

/** The report name of a report key, matched exactly; an unknown key gives "bilinmeyen_rapor". */
export function getReportName(reportKey: string): string {
  return tr(REPORT_NAME_KEYS.get(reportKey) ?? 'bilinmeyen_rapor');
}
// "general_report_km" is a second spelling of "report_general_km"; both name the same report.
export const REPORT_NAME_KEYS: ReadonlyMap<string, string> = new Map([
  ['report_general_movement', 'hareket_raporu'],
  ['report_general_km', 'km_raporu'],
  ['general_report_km', 'km_raporu'],
  ['report_area_area', 'bolge_raporu'],
  ['report_fms_perform', 'performans_raporu'],
  ['report_trailer_temperature', 'trailer_sicaklik_raporu'],
  ['report_sensor_temperature', 'sicaklik_raporu'],
  ['report_sensor_temperature_summary', 'sicaklik_ozet'],
  ['report_general_work_abstract', 'genel_is_ozeti_raporu'],
  ['report_general_work_detail', 'genel_is_detay_raporu'],
  ['report_general_overtime_work_abstract', 'mesai_ozet_raporu'],
  ['report_general_overtime_work_detail', 'mesai_detay_raporu'],
  ['report_general_vehicle_detail', 'arac_detay_raporu'],
  ['report_general_vehicle_delict', 'arac_sucları_raporu'],
  ['report_general_idle_stop', 'idle_ve_duraklama_raporu'],
  ['report_general_stop_timeout', 'duraklama_taahhudu_raporu'],
  ['report_driver_work', 'surucu_is_raporu'],
  ['report_driver_speed_analyze', 'surucu_hiz_analizi_raporu'],
  ['report_driver_rpm_analyze', 'surucu_rpm_analizi_raporu'],
  ['report_driver_perform', 'surucu_performans_raporu'],
  ['report_driver_delict', 'surucu_suc_raporu'],
  ['report_driver_alert', 'surucu_alarm_raporu'],
  ['report_driver_area', 'surucu_bolge_raporu'],
  ['report_alert_ignition', 'alarm_ignition_raporu'],
  ['report_alert_speed', 'alarm_hiz_raporu'],
  ['report_alert_rpm', 'alarm_rpm_raporu'],
  ['report_alert_idle', 'alarm_idle_raporu'],
  ['report_alert_movement', 'alarm_hareket_raporu'],
  ['report_alert_stop', 'alarm_duraklama_raporu'],
  ['report_alert_area', 'alarm_bolge_raporu'],
  ['report_alert_tank_level', 'alarm_tank_seviyesi_raporu'],
  ['report_alert_input', 'alarm_input_raporu'],
  ['report_alert_output', 'alarm_output_raporu'],
  ['report_alert_shock', 'alarm_sok_raporu'],
  ['report_alert_battery', 'alarm_batarya_raporu'],
  ['report_alert_temperature', 'alarm_sicaklik_raporu'],
  ['report_alert_trailer_temperature', 'alarm_trailer_sicaklik_raporu'],
  ['report_alert_trailer_input', 'alarm_trailer_input_raporu'],
  ['report_alert_undefined_driver', 'alarm_belirsiz_surucu_raporu'],
  ['report_alert_vibration', 'alarm_titreme_raporu'],
  ['report_alert_remaining_drive', 'alarm_kalan_surucu_raporu'],
  ['report_alert_theft', 'alarm_hirsizlik_raporu'],
  ['report_alert_physical_intervention', 'alarm_fiziksel_mudahale_raporu'],
  ['report_alert_external_tank_level', 'alarm_dış_tank_seviyesi_raporu'],
  ['report_alert_energy_disassembly', 'alarm_enerji_sökülmesi_raporu'],
  ['report_area_address', 'bolge_adresi_raporu'],
  ['report_area_expedition', 'bolge_sefer_raporu'],
  ['report_area_expedition_between_areas', 'bolgeler_arasi_sefer_raporu'],
  ['report_area_perform_expedition', 'bolge_performans_sefer_raporu'],
  ['report_area_status', 'bolge_durum_raporu'],
  ['report_area_tour_expedition', 'bolge_tur_sefer_raporu'],
  ['report_fms_consumption_oil', 'fms_tuketim_yagi_raporu'],
  ['report_fms_change_oil_level', 'fms_yag_seviyesi_degisimi_raporu'],
  ['report_fms_speed_analyze', 'fms_hiz_analizi_raporu'],
  ['report_fms_rpm_analyze', 'fms_rpm_analizi_raporu'],
  ['report_fms_engine_work', 'motor_saati_ozet_raporu'],
  ['report_fms_free_gear', 'fms_serbest_vites_raporu'],
  ['report_fms_oil_factor', 'fms_yag_faktoru_raporu'],
  ['report_fms_oil_level_status', 'fms_yag_seviyesi_durumu_raporu'],
  ['report_trailer_status', 'trailer_durum_raporu'],
  ['report_trailer_input', 'trailer_input_raporu'],
  ['report_trailer_movement', 'trailer_hareket_raporu'],
  ['report_sensor_battery', 'sensor_batarya_raporu'],
  ['report_sensor_blockage', 'sensor_tikama_raporu'],
  ['report_sensor_input', 'sensor_input_raporu'],
  ['report_sensor_output', 'sensor_output_raporu'],
  ['report_sensor_shake', 'sensor_titreme_raporu'],
  ['report_alert_camera', 'kamera_alarm_raporu'],
]);

const REPORT_PERIOD_KEYS: ReadonlyMap<number, string> = new Map([
  [1, 'onceki_gun'], [2, 'son_hafta_sonu'], [3, 'son_hafta_ici'], [4, 'onceki_gun'], [5, 'onceki_hafta'],
  [6, 'mevcut_hafta'], [7, 'onceki_7_gun'], [8, 'onceki_gun'], [9, 'onceki_hafta'], [10, 'mevcut_hafta'],
  [11, 'onceki_ay'], [12, 'son_30_gun'],
]);

/** The title of a report-period code; an unknown code gives "-" (not a translation key). */
export function getReportPeriodTitle(code: number | null | undefined): string {
  const key = code == null ? undefined : REPORT_PERIOD_KEYS.get(code);
  return key === undefined ? '-' : tr(key);
}

/** The title of a sending-period code: 7 weekly, 30 monthly, anything else daily. */
export function getSendingPeriodTitle(code: number | null | undefined): string {
  return tr(code === 7 ? 'haftalik' : code === 30 ? 'aylik' : 'gunluk');
}

/** The sending periods, daily, weekly and monthly: the wizard's `selectedSendingPeriod` indexes it. */
export const tabs = (): string[] => ['gunluk', 'haftalik', 'aylik'].map((k) => tr(k));
/** The report periods offered for a daily, a weekly and a monthly sending period. */
export const reportDatesDay = (): string[] => ['onceki_gun'].map((k) => tr(k));
export const reportDatesWeek = (): string[] => ['son_hafta_sonu', 'son_hafta_ici', 'onceki_hafta'].map((k) => tr(k));
export const reportDatesMonth = (): string[] => ['onceki_ay', 'son_30_gun'].map((k) => tr(k));

// ---------------------------------------------------------------------------------------------
// The wizard's shared choices

/** The month-end sending day, as `selectedMonthDay` holds it (shown as "ayin_son_gununde"). */
export const MONTH_END = 'ayin_son_gununde';

/** The monthly sending days offered: "1" to "28", then the month's last day. */
export const dayOptions = (): string[] => [...Array.from({ length: 28 }, (_, i) => String(i + 1)), MONTH_END];

/** How a monthly sending day is shown. */
export const monthDayLabel = (day: string | null): string => (day === MONTH_END ? tr(MONTH_END) : day ?? '');

export interface SchedulingChoices {
  /** 0 daily, 1 weekly, 2 monthly. */
  selectedSendingPeriod: number;
  /** The report's display name in the task name, the subject and the summary. */
  selectedReportName: string;
  /** "1" to "28" or `MONTH_END`; null until chosen. */
  selectedMonthDay: string | null;
  /** 0 Monday to 6 Sunday. */
  selectedWeekday: number;
  selectedDailyReportDate: number;
  selectedWeeklyReportDate: number;
  selectedMonthlyReportDate: number;
}

/** The choices the period sheet, the summary and the wizard share; they outlive one wizard. */
export const schedulingChoices: SchedulingChoices = {
  selectedSendingPeriod: 0, selectedReportName: '', selectedMonthDay: null, selectedWeekday: 0,
  selectedDailyReportDate: 0, selectedWeeklyReportDate: 2, selectedMonthlyReportDate: 0,
};

/** What a closing wizard leaves: daily, the default report periods, no month day. The name stays. */
export function resetSchedulingChoices(): void {
  Object.assign(schedulingChoices, {
    selectedSendingPeriod: 0, selectedMonthDay: null, selectedWeekday: 0,
    selectedDailyReportDate: 0, selectedWeeklyReportDate: 2, selectedMonthlyReportDate: 0,
  });
}

/** The title of the report period now chosen for the sending period now chosen. */
export function currentPeriodTitle(c: SchedulingChoices = schedulingChoices): string {
  const p = c.selectedSendingPeriod;
  const list = p === 0 ? reportDatesDay() : p === 1 ? reportDatesWeek() : reportDatesMonth();
  const i = p === 0 ? c.selectedDailyReportDate : p === 1 ? c.selectedWeeklyReportDate : c.selectedMonthlyReportDate;
  return list[i] ?? '';
}

/** A text field's value held outside the view, as the wizard and its sheets share it. */
export class TextController {
  constructor(public text = '') {}
}
export const textControllerTask = new TextController();
export const textControllerTopic = new TextController();

/** Task name and subject rewritten for the sending period `p` (the period sheet and the wizard's prefill). */
export function rewriteTaskTexts(p: number = schedulingChoices.selectedSendingPeriod): void {
  const c = { ...schedulingChoices, selectedSendingPeriod: p };
  const n = schedulingChoices.selectedReportName;
  const r = currentPeriodTitle(c);
  textControllerTask.text = `${n} - ${r}`;
  textControllerTopic.text = `${tabs()[p] ?? ''} ${n} (${r})`;
}

// ---------------------------------------------------------------------------------------------
// Recipients

/** One recipient row: a user (with its id), a typed address (no id) or the select-all row (id 0). */
export interface ViewSetting {
  readonly name: string;
  readonly id: number | null;
  readonly email: string;
  isSelected: boolean;
}

function selectAllRow(): ViewSetting {
  return {
    get name() {
      return tr('tumunu_sec');
    },
    id: 0,
    email: '-',
    isSelected: false,
  };
}

/** The company's users, after the select-all row. */
export const users: ViewSetting[] = [selectAllRow()];
/** The typed e-mail addresses, after the select-all row; the newest first. */
export const newUsers: ViewSetting[] = [selectAllRow()];

/**
 * The rows after the select-all row, made anew from one load of the company's users; they stand
 * in the reverse order of the load. A user who was ticked before the load stays ticked, so a load
 * while a wizard is open keeps its choice. A user without an id gets no row.
 */
export function setUserRecipients(records: readonly UserModel[]): void {
  const ticked = new Set(users.slice(1).filter((r) => r.isSelected).map((r) => r.id));
  const rows = records.flatMap((u): ViewSetting[] =>
    u.id === null ? [] : [{ name: u.userName ?? '', id: u.id, email: u.email ?? '', isSelected: ticked.has(u.id) }]);
  users.splice(1, users.length - 1, ...rows.reverse());
  schedulingChanged();
}

/** Adds a typed address right after the select-all row, ticked. */
export function addNewUserAddress(address: string): void {
  newUsers.splice(1, 0, { name: address, id: null, email: address, isSelected: true });
  schedulingChanged();
}

// Another account's colleagues, addresses and columns are nothing of the next one's.
function forgetAccount(): void {
  users.splice(1);
  newUsers.splice(1);
  users[0].isSelected = false;
  newUsers[0].isSelected = false;
  selectedColumnList.length = 0;
  textControllerTask.text = '';
  textControllerTopic.text = '';
  resetSchedulingChoices();
  schedulingChoices.selectedReportName = '';
}
onLogoutStart(forgetAccount);
onAccountReset(forgetAccount);
