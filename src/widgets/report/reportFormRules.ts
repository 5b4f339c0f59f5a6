// The report forms' state and its rules, without any drawing: what each section changes, which
// sections a report type shows, and how a submit fills the shared request record.
import { DateTime } from 'luxon';
import { alarms, type CameraAlarm } from '../../models/reports/cameraAlarms';
import type { ReportRequestModal } from '../../models/reports/reportRequest';
import type { DataSharingVehiclesForReport } from '../../models/vehicleSharingModels/getIncludedSharingVehiclesForReport';
import { globals } from '../../utils/global';
import { getPlateTitle } from '../../utils/function_helpers/functionsHelper';
import {
  getStartEndDate, getWeekendDaysFunc, holidayText, isAfterNow, NO_QUICK_CHOICE, sortHolidays,
} from '../../utils/reportUtils/reportDates';
import { kmFromText } from '../../utils/reportUtils/kmFormat';
import { vehicleIdsForReport, vehicleIdsIncludedSharingVehiclesForReport } from '../../utils/reportUtils/reportSelection';

/** A chosen area: by id, so two areas of one name stay apart. */
export interface ChosenArea { id: number; name: string }

export interface DateRangeValue { start: DateTime; end: DateTime | null }

/** Everything the request form (and the schedule's criteria form) holds; dates are local. */
export interface ReportFormState {
  typeIndex: number;
  firstKm: string;
  lastKm: string;
  /** Position of the quick date choice; NO_QUICK_CHOICE while the detailed range is used. */
  selectedDateChoice: number;
  isDetailedDateRange: boolean;
  isSubmitting: boolean;
  /** The last range the range picker accepted (at first: now to 24 hours later). */
  dateRange: DateRangeValue;
  startDate: DateTime | null;
  finishDate: DateTime | null;
  hourPeriodStart: DateTime;
  hourPeriodEnd: DateTime;
  saturdayWorkStart: DateTime;
  saturdayWorkEnd: DateTime;
  /** Device id (text) of the own vehicle chosen singly. */
  selectedVehicle: string | null;
  /** Device id (text) of the shared vehicle chosen singly, as the shared drop-down values it. */
  selectedSharedVehicle: string | null;
  saturdayWork: boolean;
  /** The weekend days of the period and the days added by hand, "dd.MM.yyyy", earliest first. */
  holidayDates: string[];
  /** The days added by hand; a new period keeps them. */
  handHolidays: string[];
  isDetailReport: boolean;
  withMapView: boolean;
  selectedArea: ChosenArea | null;
  justInArea: boolean;
  isAlarmListExpanded: boolean;
  /** The camera alarm types with their names in the language the form opened in. */
  alarmOptions: readonly CameraAlarm[];
  /** Chosen camera alarm ids, in the order chosen. */
  alarmTypes: number[];
  allAlarmsSelected: boolean;
  /** Position of the chosen data frequency (0: all data). */
  frequencyPosition: number;
}

const OVERTIME_SUMMARY = 7;
const OVERTIME_DETAIL = 8;
const TRAILER_TEMPERATURE = 4;
const TEMPERATURE = 5;
export const JOURNEY_ANALYSIS = 13;
/** Every report request says its times are in this offset (minutes), whatever the user's zone. */
export const REQUEST_TIME_ZONE_OFFSET = 180;

const at = (d: DateTime, hour: number, minute: number, second = 0) => d.set({ hour, minute, second, millisecond: 0 });

/** The form's values when it opens for a report type. */
export function initialFormState(typeIndex: number, now: DateTime = DateTime.local()): ReportFormState {
  const today = now.startOf('day');
  const overtime = typeIndex === OVERTIME_SUMMARY || typeIndex === OVERTIME_DETAIL;
  const s: ReportFormState = {
    typeIndex,
    firstKm: '0',
    lastKm: '0',
    selectedDateChoice: 0,
    isDetailedDateRange: false,
    isSubmitting: false,
    dateRange: { start: now, end: now.plus({ hours: 24 }) },
    startDate: today,
    finishDate: at(today, 23, 59, 59),
    hourPeriodStart: overtime ? at(today, 7, 0) : today,
    hourPeriodEnd: overtime ? at(today, 19, 0) : at(today, 23, 59),
    saturdayWorkStart: at(today, 8, 0),
    saturdayWorkEnd: at(today, 14, 0),
    selectedVehicle: null,
    selectedSharedVehicle: null,
    saturdayWork: false,
    holidayDates: [],
    handHolidays: [],
    isDetailReport: false,
    withMapView: true,
    selectedArea: null,
    justInArea: false,
    isAlarmListExpanded: false,
    alarmOptions: alarms(),
    alarmTypes: [],
    allAlarmsSelected: false,
    frequencyPosition: 0,
  };
  if (typeIndex === OVERTIME_SUMMARY) {
    s.isDetailedDateRange = true;
    s.selectedDateChoice = NO_QUICK_CHOICE;
    s.startDate = today.startOf('month');
    s.finishDate = at(today, 23, 59);
    s.holidayDates = getWeekendDaysFunc(s.startDate, s.finishDate, false, []);
  }
  return s;
}

const withWeekends = (s: ReportFormState, start: DateTime, finish: DateTime, saturdayWork = s.saturdayWork): string[] =>
  getWeekendDaysFunc(start, finish, saturdayWork, s.handHolidays);

/** A tap on a quick date chip: the period of that choice, its weekend days. */
export function applyQuickChoice(s: ReportFormState, index: number, now: DateTime = DateTime.local()): ReportFormState {
  const start = (getStartEndDate(index, now) ?? now).startOf('day');
  const finish = index === 1 ? now.startOf('day') : now;
  return {
    ...s, selectedDateChoice: index, isDetailedDateRange: false, startDate: start, finishDate: finish,
    holidayDates: withWeekends(s, start, finish),
  };
}

/** A tap on the detailed range chip; the caller opens the range picker when it is now on. */
export function toggleDetailedRange(s: ReportFormState): ReportFormState {
  return { ...s, isDetailedDateRange: !s.isDetailedDateRange, selectedDateChoice: NO_QUICK_CHOICE };
}

/**
 * The range picker's confirm. A range (or, with none, the last accepted one) that ends after the
 * present moment is refused and changes nothing; else the period runs from the start's day to
 * 23:59 of the end's day (the start's day when there is no end).
 */
export function acceptRange(s: ReportFormState, picked: DateRangeValue | null, now: DateTime = DateTime.local()): ReportFormState | 'future' {
  const range = picked ?? s.dateRange;
  const start = range.start.startOf('day');
  const end = (range.end ?? range.start).startOf('day');
  if (isAfterNow(start, now) || isAfterNow(end, now)) return 'future';
  const finish = at(end, 23, 59);
  return { ...s, dateRange: range, startDate: start, finishDate: finish, holidayDates: withWeekends(s, start, finish) };
}

/** The Saturday switch: Saturdays leave or join the holidays. */
export function setSaturdayWork(s: ReportFormState, on: boolean): ReportFormState {
  const holidayDates = s.startDate && s.finishDate ? withWeekends(s, s.startDate, s.finishDate, on) : s.holidayDates;
  return { ...s, saturdayWork: on, holidayDates };
}

/** A holiday added by hand; a day already listed is refused. */
export function addHoliday(s: ReportFormState, day: DateTime): ReportFormState | 'duplicate' {
  const text = holidayText(day);
  if (s.holidayDates.includes(text)) return 'duplicate';
  const handHolidays = [...s.handHolidays, text];
  return { ...s, handHolidays, holidayDates: sortHolidays([...s.holidayDates, text]) };
}

export function removeHoliday(s: ReportFormState, text: string): ReportFormState {
  return { ...s, holidayDates: s.holidayDates.filter((h) => h !== text), handHolidays: s.handHolidays.filter((h) => h !== text) };
}

/** A time picked in a time field: the owner's own day at the picked hour and minute. */
export function timeOnDay(day: DateTime, picked: DateTime): DateTime {
  return at(day, picked.hour, picked.minute);
}

/** Ticks one camera alarm type; select-all follows whether all are ticked. */
export function toggleAlarm(s: ReportFormState, id: number, on: boolean): ReportFormState {
  const rest = s.alarmTypes.filter((x) => x !== id);
  const alarmTypes = on ? [...rest, id] : rest;
  return { ...s, alarmTypes, allAlarmsSelected: alarmTypes.length === s.alarmOptions.length };
}

/** Select-all: every type in row order, or none. */
export function toggleAllAlarms(s: ReportFormState, on: boolean | null | undefined): ReportFormState {
  const all = on ?? false;
  return { ...s, allAlarmsSelected: all, alarmTypes: all ? s.alarmOptions.map((a) => a.id) : [] };
}

/** An own vehicle chosen in the drop-down: it replaces every other choice. */
export function chooseOwnVehicle(s: ReportFormState, deviceIdText: string): ReportFormState {
  vehicleIdsIncludedSharingVehiclesForReport.length = 0;
  vehicleIdsForReport.length = 0;
  return { ...s, selectedSharedVehicle: null, selectedVehicle: deviceIdText };
}

/** The shared tree's nodes, depth first. */
function sharedTreeNodes(): DataSharingVehiclesForReport[] {
  const out: DataSharingVehiclesForReport[] = [];
  const walk = (level: readonly DataSharingVehiclesForReport[]) => {
    for (const n of level) {
      out.push(n);
      walk(n.items);
    }
  };
  walk(globals.sharingVehiclesForReportGlobal?.[0]?.data ?? []);
  return out;
}

/**
 * The vehicle id of a shared vehicle as the shared drop-down values it (its device id, as text):
 * from the fleet's vehicle rows, else from the shared tree's node of that device; null when
 * neither knows it. The shared list and the trees hold vehicle ids, never device ids.
 */
export function sharedVehicleIdOf(deviceIdText: string | null): number | null {
  if (deviceIdText === null) return null;
  const deviceId = Number(deviceIdText);
  if (!Number.isSafeInteger(deviceId)) return null;
  const row = globals.vehicleAllListGlobal?.find((v) => v.deviceId === deviceId && v.vehicleID !== null);
  if (row) return row.vehicleID;
  return sharedTreeNodes().find((n) => n.deviceId === deviceId && n.vehicleId !== null)?.vehicleId ?? null;
}

/** The other way: the device id (as text) the shared drop-down values a shared vehicle id by. */
export function sharedDeviceIdTextOf(vehicleId: number): string | null {
  const row = globals.vehicleAllListGlobal?.find((v) => v.vehicleID === vehicleId && v.deviceId !== null);
  const deviceId = row?.deviceId ?? sharedTreeNodes().find((n) => n.vehicleId === vehicleId && n.deviceId !== null)?.deviceId ?? null;
  return deviceId === null ? null : String(deviceId);
}

/** A shared vehicle chosen in the drop-down (by its device id): it replaces every other choice, its vehicle id goes in the shared list. */
export function chooseSharedVehicle(s: ReportFormState, deviceIdText: string): ReportFormState {
  vehicleIdsForReport.length = 0;
  vehicleIdsIncludedSharingVehiclesForReport.length = 0;
  const id = sharedVehicleIdOf(deviceIdText);
  if (id !== null) vehicleIdsIncludedSharingVehiclesForReport.push(id);
  return { ...s, selectedVehicle: null, selectedSharedVehicle: deviceIdText };
}

/** Whether the single shared vehicle is still in the shared list (a tree tap may have taken it out). */
export function sharedChoiceInList(s: Pick<ReportFormState, 'selectedSharedVehicle'>): boolean {
  const id = sharedVehicleIdOf(s.selectedSharedVehicle);
  return id !== null && vehicleIdsIncludedSharingVehiclesForReport.includes(id);
}

/**
 * After a tap in a group tree: a tree that took the other side's choice away (each tree empties the
 * other's list) also drops that side's single vehicle, and an un-tick of the single shared vehicle
 * drops it too, so what the drop-downs show is what is sent.
 */
export function afterTreeTap(s: ReportFormState): ReportFormState {
  let next = s;
  if (s.selectedVehicle !== null && vehicleIdsIncludedSharingVehiclesForReport.length > 0) next = { ...next, selectedVehicle: null };
  if (s.selectedSharedVehicle !== null && !sharedChoiceInList(s)) next = { ...next, selectedSharedVehicle: null };
  return next;
}

/**
 * When the schedule sheet has closed. The sheet edits the app-wide lists too, so the page's single
 * vehicles follow them by the rule of a tree tap; a single shared vehicle the sheet chose that is
 * still in the shared list becomes the page's own choice, so its drop-down shows what is sent.
 */
export function afterScheduleSheet(s: ReportFormState, sheetSharedVehicle: string | null): ReportFormState {
  const taken = sheetSharedVehicle !== null && sharedChoiceInList({ selectedSharedVehicle: sheetSharedVehicle });
  return afterTreeTap(taken ? { ...s, selectedSharedVehicle: sheetSharedVehicle } : s);
}

/** The vehicle id of the own vehicle chosen singly, or null when the fleet does not know it. */
export function ownVehicleId(deviceIdText: string | null): number | null {
  if (deviceIdText === null) return null;
  const row = globals.vehicleAllListGlobal?.find((v) => v.deviceId !== null && String(v.deviceId) === deviceIdText);
  return row?.vehicleID ?? null;
}

/** Whether any vehicle is chosen, in any of the four ways; the single shared vehicle counts by its id in the shared list. */
export function hasVehicleChoice(s: Pick<ReportFormState, 'selectedVehicle' | 'selectedSharedVehicle'>): boolean {
  return (s.selectedVehicle !== null && ownVehicleId(s.selectedVehicle) !== null)
    || vehicleIdsForReport.length > 0
    || vehicleIdsIncludedSharingVehiclesForReport.length > 0;
}

/** The km of a journey field: an empty field counts as 0; null when the text is no usable number. */
export function journeyKm(text: string): number | null {
  if (text.replace(/[\s.]/g, '') === '') return 0;
  if (/[^\d.\s]/.test(text)) return null;
  return kmFromText(text);
}

/** What a submit may send: vehicles chosen and, for a journey analysis, readable km fields. */
export function canSubmit(s: ReportFormState): boolean {
  if (!hasVehicleChoice(s)) return false;
  if (s.typeIndex === JOURNEY_ANALYSIS) return journeyKm(s.firstKm) !== null && journeyKm(s.lastKm) !== null;
  return true;
}

/**
 * Writes the form's choices into the shared record. What an earlier submit (of either form, or the
 * trailer page) could have left there is cleared first, so no earlier vehicle, area, km or
 * frequency joins this report. The chosen-id lists are the app-wide lists themselves.
 */
export function fillReportRequest(record: ReportRequestModal, s: ReportFormState, mode: 'request' | 'schedule'): void {
  record.vehicleIds = null;
  record.sharingVehicleIds = null;
  record.sharingDeviceIds = null;
  record.areaId = null;
  record.firstKm = null;
  record.lastKm = null;
  record.withMapView = null;
  record.dataDateBetweenId = null;
  record.dataTimeRangeId = null;

  const own = ownVehicleId(s.selectedVehicle);
  if (own !== null) record.vehicleIds = [own];
  if (vehicleIdsIncludedSharingVehiclesForReport.length > 0) record.sharingVehicleIds = vehicleIdsIncludedSharingVehiclesForReport;
  if (vehicleIdsForReport.length > 0) record.vehicleIds = vehicleIdsForReport;

  record.startDate = s.startDate?.toUTC() ?? null;
  record.finishDate = s.finishDate?.toUTC() ?? null;
  record.timeZoneOffset = REQUEST_TIME_ZONE_OFFSET;
  record.startHourMin = s.hourPeriodStart.toUTC();
  record.finishHourMin = s.hourPeriodEnd.toUTC();
  record.startSaturdayWorkHourModel = s.saturdayWorkStart.toUTC();
  record.finishSaturdayWorkHourModel = s.saturdayWorkEnd.toUTC();
  record.isDetailReport = s.isDetailReport;
  record.saturdayWork = s.saturdayWork;
  record.holidayDates = s.holidayDates;
  record.alarmTypes = s.alarmTypes;
  if (s.selectedArea) record.areaId = s.selectedArea.id;
  record.justInArea = s.selectedArea ? s.justInArea : false;

  // The frequency goes by position; the temperature calls read it as the key each one knows.
  if (s.typeIndex === TRAILER_TEMPERATURE) record.dataDateBetweenId = s.frequencyPosition;
  if (s.typeIndex === TEMPERATURE) {
    if (mode === 'request') record.dataDateBetweenId = s.frequencyPosition;
    else record.dataTimeRangeId = s.frequencyPosition;
  }

  if (mode === 'request' && s.typeIndex === JOURNEY_ANALYSIS) {
    record.firstKm = journeyKm(s.firstKm) ?? 0;
    record.lastKm = journeyKm(s.lastKm) ?? 0;
    record.withMapView = s.withMapView;
  }
}

/** The plate title the result page shows: the vehicle chosen singly; empty for a choice by groups. */
export function plateTitleOf(s: Pick<ReportFormState, 'selectedVehicle' | 'selectedSharedVehicle'>): string {
  if (s.selectedVehicle !== null) {
    const d = globals.deviceLastLocationsGlobal?.deviceLocations.find((x) => x.deviceId !== null && String(x.deviceId) === s.selectedVehicle);
    return getPlateTitle(d ?? {});
  }
  if (s.selectedSharedVehicle !== null) {
    const shared = globals.includedSharingVehiclesIds.find((v) => v.vehicleId !== null && String(v.vehicleId) === s.selectedSharedVehicle);
    if (shared) return shared.text ?? '';
  }
  return getPlateTitle({});
}

/** Whether the result page shows one day: the quick choices "today" and "yesterday". */
export const isSingleDay = (s: Pick<ReportFormState, 'selectedDateChoice'>): boolean => s.selectedDateChoice === 0 || s.selectedDateChoice === 1;

/** What decides the sections beyond the report type. */
export interface SectionConditions {
  /** The fleet holds a shared vehicle and the shared-vehicle list is not empty. */
  sharedVehicles: boolean;
  /** The company's shared-vehicles-for-report tree is not empty. */
  sharedGroups: boolean;
  /** The company has areas. */
  areas: boolean;
  detailedRange: boolean;
  holidays: boolean;
}

/** Section numbers of the request form, top to bottom. */
export const SECTION = {
  ownVehicle: 1, sharedVehicle: 2, ownGroups: 3, sharedGroups: 4, cameraAlarms: 5, area: 6, frequency: 7,
  datesHeader: 8, quickDates: 9, dateCard: 10, onlyInArea: 11, workingHours: 12, saturdayWork: 13,
  addHoliday: 14, holidays: 15, detailedReport: 16, firstLastKm: 17, mapView: 18,
} as const;

const GROUP_TYPES = [1, 2, 3, 5, 6, 7, 9, 11, 12];
const SHARED_GROUP_TYPES = [1, 3, 5, 6, 7, 9, 11, 12];
const WORKING_HOUR_TYPES = [0, 1, 3, 6, 7, 8, 9, 10, 11];
const DETAIL_TYPES = [1, 9, 11];

/** The sections a report type shows under the given conditions. */
export function sectionsFor(typeIndex: number, c: SectionConditions): Set<number> {
  const out = new Set<number>([SECTION.ownVehicle, SECTION.datesHeader, SECTION.quickDates]);
  const add = (on: boolean, n: number) => { if (on) out.add(n); };
  add(typeIndex !== 2 && c.sharedVehicles, SECTION.sharedVehicle);
  add(GROUP_TYPES.includes(typeIndex), SECTION.ownGroups);
  add(SHARED_GROUP_TYPES.includes(typeIndex) && c.sharedGroups, SECTION.sharedGroups);
  add(typeIndex === 12, SECTION.cameraAlarms);
  add(typeIndex === 2 && c.areas, SECTION.area);
  add(typeIndex === TRAILER_TEMPERATURE || typeIndex === TEMPERATURE, SECTION.frequency);
  add(c.detailedRange, SECTION.dateCard);
  add(typeIndex === 2, SECTION.onlyInArea);
  add(WORKING_HOUR_TYPES.includes(typeIndex), SECTION.workingHours);
  add(typeIndex === OVERTIME_SUMMARY, SECTION.saturdayWork);
  add(typeIndex === OVERTIME_SUMMARY || typeIndex === OVERTIME_DETAIL, SECTION.addHoliday);
  add((typeIndex === OVERTIME_SUMMARY || typeIndex === OVERTIME_DETAIL) && c.holidays, SECTION.holidays);
  add(DETAIL_TYPES.includes(typeIndex), SECTION.detailedReport);
  add(typeIndex === JOURNEY_ANALYSIS, SECTION.firstLastKm);
  add(typeIndex === JOURNEY_ANALYSIS, SECTION.mapView);
  return out;
}

/** The conditions as the app's records stand now, with the areas the form took when it opened. */
export function currentSectionConditions(s: Pick<ReportFormState, 'isDetailedDateRange' | 'holidayDates'>, areas: readonly unknown[]): SectionConditions {
  const fleet = globals.deviceLastLocationsGlobal?.deviceLocations ?? [];
  return {
    sharedVehicles: fleet.some((d) => d.isSharingVehicle) && globals.includedSharingVehiclesIds.length > 0,
    sharedGroups: (globals.sharingVehiclesForReportGlobal?.[0]?.data?.length ?? 0) > 0,
    areas: areas.length > 0,
    detailedRange: s.isDetailedDateRange,
    holidays: s.holidayDates.length > 0,
  };
}
