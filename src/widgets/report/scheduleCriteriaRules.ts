// The schedule wizard's criteria form, without any drawing: which sections a report type shows,
// the vehicle the wizard's record names, how the vehicle choices combine, and what a continue
// writes into the shared request record.
import { DateTime } from 'luxon';
import type { ReportRequestModal } from '../../models/reports/reportRequest';
import { globals } from '../../utils/global';
import { vehicleIdsForReport, vehicleIdsIncludedSharingVehiclesForReport } from '../../utils/reportUtils/reportSelection';
import {
  fillReportRequest, initialFormState, ownVehicleId, sharedChoiceInList, sharedDeviceIdTextOf, sharedVehicleIdOf, type ReportFormState, type SectionConditions,
} from './reportFormRules';

/** Section numbers of the criteria form, top to bottom. */
export const SCH_SECTION = {
  ownVehicle: 1, sharedVehicle: 2, ownGroups: 3, sharedGroups: 4, cameraAlarms: 5, area: 6, frequency: 7,
  dateRange: 8, onlyInArea: 9, workingHours: 10, saturdayWork: 11, addHoliday: 12, holidays: 13,
  detailedReport: 14, firstLastKm: 15, mapView: 16,
} as const;

const OWN_GROUP_TYPES = [1, 2, 3, 5, 6, 7, 9, 11, 12];
const SHARED_GROUP_TYPES = [1, 3, 5, 6, 7, 9, 11, 12];
const WORKING_HOUR_TYPES = [0, 1, 3, 6, 7, 8, 9, 10, 11];
const DETAIL_TYPES = [1, 9, 11];
const AREA = 2;
const TRAILER_TEMPERATURE = 4;
const TEMPERATURE = 5;
const OVERTIME_SUMMARY = 7;
const OVERTIME_DETAIL = 8;
const CAMERA_ALARM = 12;
const JOURNEY = 13;

/** The sections a report type shows under the given conditions. */
export function scheduleSectionsFor(typeIndex: number, c: SectionConditions): Set<number> {
  const out = new Set<number>([SCH_SECTION.ownVehicle]);
  const add = (on: boolean, n: number) => { if (on) out.add(n); };
  const overtime = typeIndex === OVERTIME_SUMMARY || typeIndex === OVERTIME_DETAIL;
  add(typeIndex !== AREA && c.sharedVehicles, SCH_SECTION.sharedVehicle);
  add(OWN_GROUP_TYPES.includes(typeIndex), SCH_SECTION.ownGroups);
  add(SHARED_GROUP_TYPES.includes(typeIndex) && c.sharedGroups, SCH_SECTION.sharedGroups);
  add(typeIndex === CAMERA_ALARM, SCH_SECTION.cameraAlarms);
  add(typeIndex === AREA && c.areas, SCH_SECTION.area);
  add(typeIndex === TRAILER_TEMPERATURE || typeIndex === TEMPERATURE, SCH_SECTION.frequency);
  add(typeIndex === OVERTIME_SUMMARY && c.detailedRange, SCH_SECTION.dateRange);
  add(typeIndex === AREA, SCH_SECTION.onlyInArea);
  add(WORKING_HOUR_TYPES.includes(typeIndex), SCH_SECTION.workingHours);
  add(typeIndex === OVERTIME_SUMMARY, SCH_SECTION.saturdayWork);
  add(overtime, SCH_SECTION.addHoliday);
  add(overtime && c.holidays, SCH_SECTION.holidays);
  add(DETAIL_TYPES.includes(typeIndex), SCH_SECTION.detailedReport);
  add(typeIndex === JOURNEY, SCH_SECTION.firstLastKm);
  add(typeIndex === JOURNEY, SCH_SECTION.mapView);
  return out;
}

/** The device id (text) of the fleet row of a vehicle id, or null when the fleet does not hold it. */
function deviceIdTextOf(vehicleId: number): string | null {
  const row = globals.vehicleAllListGlobal?.find((v) => v.vehicleID === vehicleId);
  return row?.deviceId != null ? String(row.deviceId) : null;
}

/**
 * The single vehicles a record names: exactly one own or shared vehicle id gives that vehicle's
 * device id, as the drop-downs value their vehicles.
 */
export function preselectFromRecord(record: Pick<ReportRequestModal, 'vehicleIds' | 'sharingVehicleIds'>): { selectedVehicle: string | null; selectedSharedVehicle: string | null } {
  const own = record.vehicleIds?.length === 1 ? deviceIdTextOf(record.vehicleIds[0]) : null;
  const shared = record.sharingVehicleIds?.length === 1 ? sharedDeviceIdTextOf(record.sharingVehicleIds[0]) : null;
  return { selectedVehicle: own, selectedSharedVehicle: shared };
}

/**
 * The single vehicles shown last, by the request page as it opens the sheet and by the criteria
 * form after that; each reads the other's once it shows again.
 */
export const scheduleSingleChoices: { selectedVehicle: string | null; selectedSharedVehicle: string | null } = { selectedVehicle: null, selectedSharedVehicle: null };

/** Notes a form's single vehicles. */
export function keepScheduleSingleChoices(s: Pick<ReportFormState, 'selectedVehicle' | 'selectedSharedVehicle'>): void {
  scheduleSingleChoices.selectedVehicle = s.selectedVehicle;
  scheduleSingleChoices.selectedSharedVehicle = s.selectedSharedVehicle;
}

/** The criteria form's values when it opens for a report type, with the vehicle the wizard's record names. */
export function initialScheduleState(typeIndex: number, record: Pick<ReportRequestModal, 'vehicleIds' | 'sharingVehicleIds'>, now: DateTime = DateTime.local()): ReportFormState {
  const picked = preselectFromRecord(record);
  // The single shared vehicle the page under the sheet (or this form before) showed is in the list
  // the continue sends, so the drop-down shows it too.
  const shown = scheduleSingleChoices.selectedSharedVehicle;
  if (picked.selectedSharedVehicle === null && shown !== null && sharedChoiceInList({ selectedSharedVehicle: shown })) picked.selectedSharedVehicle = shown;
  return {
    ...initialFormState(typeIndex, now),
    firstKm: '',
    lastKm: '',
    withMapView: false,
    ...picked,
  };
}

/**
 * An own vehicle chosen singly: it replaces the own groups and drops the single shared vehicle,
 * whose id leaves the shared list with it (else the continue would still send it); the shared
 * groups stay.
 */
export function chooseOwnVehicleSch(s: ReportFormState, deviceIdText: string): ReportFormState {
  vehicleIdsForReport.length = 0;
  const single = sharedVehicleIdOf(s.selectedSharedVehicle);
  const at = single === null ? -1 : vehicleIdsIncludedSharingVehiclesForReport.indexOf(single);
  if (at >= 0) vehicleIdsIncludedSharingVehiclesForReport.splice(at, 1);
  return { ...s, selectedVehicle: deviceIdText, selectedSharedVehicle: null };
}

/** A shared vehicle chosen singly (by its device id): its vehicle id replaces the shared choice; the single own vehicle goes, the own groups stay. */
export function chooseSharedVehicleSch(s: ReportFormState, deviceIdText: string): ReportFormState {
  vehicleIdsIncludedSharingVehiclesForReport.length = 0;
  const id = sharedVehicleIdOf(deviceIdText);
  if (id !== null) vehicleIdsIncludedSharingVehiclesForReport.push(id);
  return { ...s, selectedSharedVehicle: deviceIdText, selectedVehicle: null };
}

/**
 * After a tap in a tree: a single shared vehicle whose id has left the shared list (the own tree
 * empties it, or it was un-ticked) is no longer chosen. Ticked own vehicles tell the own
 * drop-down to drop its vehicle, and the form drops it too: an own group un-ticked later must not
 * bring back a vehicle the drop-down no longer shows.
 */
export function afterTreeTap(s: ReportFormState): ReportFormState {
  let next = s;
  if (s.selectedSharedVehicle !== null && !sharedChoiceInList(s)) next = { ...next, selectedSharedVehicle: null };
  if (s.selectedVehicle !== null && vehicleIdsForReport.length > 0) next = { ...next, selectedVehicle: null };
  return next;
}

/** Whether the continue would hand the wizard at least one vehicle. */
export function scheduleVehicleChosen(s: Pick<ReportFormState, 'selectedVehicle'>): boolean {
  return ownVehicleId(s.selectedVehicle) !== null || vehicleIdsForReport.length > 0 || vehicleIdsIncludedSharingVehiclesForReport.length > 0;
}

/**
 * The continue: with no vehicle chosen nothing is written; else the record is filled (what an
 * earlier report could have left there cleared first) and handed on.
 */
export function continueSchedule(record: ReportRequestModal, s: ReportFormState): 'noVehicle' | ReportRequestModal {
  if (!scheduleVehicleChosen(s)) return 'noVehicle';
  fillReportRequest(record, s, 'schedule');
  return record;
}
