// The values of the sharing editor: what a new code starts with, what an existing code brings in, and
// the vehicle (and its coupled trailer) preselected when the editor is opened for one device.
import { DateTime } from 'luxon';
import type { DataForCode } from '../../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import type { DeviceLastLocations } from '../../models/vehicle/deviceLastLocationsResponse';
import type { VehicleAllModal } from '../../models/vehicle/vehicleAllModal';
import { globals } from '../../utils/global';
import { selectedDayIndices, wholeDaysBetween } from '../../utils/vehicleSharingLists/sharingDayLists';
import { CUSTOM_RANGE } from '../../utils/vehicleSharingLists/sharingPeriods';
import {
  anySelected, newDetailedRows, newUndetailedRows, storedDetailedRows, storedUndetailedRows, type ViewSettingRow,
} from './viewSettings';

export type EditorMode = 'create' | 'edit' | 'view';

/** How the editor was opened. */
export interface EditorArgs {
  /** The device whose vehicle is preselected (create from a vehicle's screens); 0 is an id like any other. */
  deviceId?: number | null;
  isNew: boolean;
  /** The stored code of edit and view mode. */
  existingCode?: DataForCode | null;
  isReadOnly: boolean;
}

/** 0 plate, 1 alias, 2 sharing record number. */
export type PlateViewType = number;

export interface EditorValues {
  plateViewType: PlateViewType;
  /** Position in the duration labels; 6 is the custom range. */
  durationChoice: number;
  /** The period shown and sent is the one set in this editor (not the stored one). */
  periodEdited: boolean;
  undetailedViewOn: boolean;
  detailedViewOn: boolean;
  titleEmptyError: boolean;
  titleCharError: boolean;
  reportAccess: boolean;
  trailerReportAccess: boolean;
  isSaving: boolean;
  consentAccepted: boolean;
  title: string;
  /** First day of the period; its time of day starts the daily hours. */
  startDate: DateTime;
  /** Last day of the period; its time of day ends the daily hours. */
  endDate: DateTime;
  dateRange: { start: DateTime; end: DateTime };
  shareLink: string;
  shareCode: string;
  vehicleIds: number[];
  trailerIds: number[];
  /** Day indices, 0 Monday … 6 Sunday. */
  selectedDays: ReadonlySet<number>;
  detailedRows: ViewSettingRow[];
  undetailedRows: ViewSettingRow[];
}

/** Where the editor finds a device's vehicle and its coupled trailer. */
export interface FleetSources {
  vehicles: readonly VehicleAllModal[] | null;
  live: DeviceLastLocations | null;
}

export const ALL_DAYS: ReadonlySet<number> = new Set([0, 1, 2, 3, 4, 5, 6]);
const TEN_DAYS = 10;

export function editorMode(args: EditorArgs): EditorMode {
  if (args.isReadOnly) return 'view';
  return args.isNew ? 'create' : 'edit';
}

/** The app-wide vehicle list and live records, as they are now. */
export function fleetSourcesNow(): FleetSources {
  return { vehicles: globals.vehicleAllListGlobal, live: globals.deviceLastLocationsGlobal };
}

/** The values of a new code. */
export function createValues(now: DateTime = DateTime.local()): EditorValues {
  const today = now.startOf('day');
  return {
    plateViewType: 0,
    durationChoice: CUSTOM_RANGE,
    periodEdited: true,
    undetailedViewOn: true,
    detailedViewOn: false,
    titleEmptyError: false,
    titleCharError: false,
    reportAccess: false,
    trailerReportAccess: false,
    isSaving: false,
    consentAccepted: false,
    title: '',
    startDate: today,
    endDate: today.plus({ days: TEN_DAYS }).set({ hour: 23, minute: 59, second: 59, millisecond: 0 }),
    dateRange: { start: now, end: now.plus({ hours: 24 }) },
    shareLink: '',
    shareCode: '',
    vehicleIds: [],
    trailerIds: [],
    selectedDays: ALL_DAYS,
    detailedRows: newDetailedRows(),
    undetailedRows: newUndetailedRows(),
  };
}

/**
 * The duration a stored code was made with. Only a code stored without its own hours
 * (`showSharingPeriodTime` false) came from the 24- or 48-hour choice; everything else is a custom range.
 */
export function guessDurationChoice(code: DataForCode): number {
  const start = code.sharingStartDate;
  const finish = code.sharingFinishDate;
  if (code.showSharingPeriodTime !== false || !start || !finish) return CUSTOM_RANGE;
  const days = wholeDaysBetween(start, finish);
  if (days === 0) return 0;
  if (days === 1) return 1;
  return CUSTOM_RANGE;
}

/** The values of a stored code, for editing or viewing it. */
export function storedValues(code: DataForCode, now: DateTime = DateTime.local()): EditorValues {
  const p = code.sharingParameters;
  const detailedRows = storedDetailedRows(p?.detailViewParameters);
  const undetailedRows = storedUndetailedRows(p?.nonDetailViewParameters);
  return {
    ...createValues(now),
    periodEdited: false,
    durationChoice: guessDurationChoice(code),
    startDate: code.sharingStartDate ?? now,
    endDate: code.sharingFinishDate ?? now,
    title: code.sharingTitle ?? '',
    vehicleIds: [...code.vehicleIds],
    trailerIds: [...code.trailerIds],
    plateViewType: p?.plateViewType ?? 0,
    reportAccess: p?.reportAccess ?? false,
    trailerReportAccess: p?.trailerReportAccess ?? false,
    selectedDays: code.sharingDays ? selectedDayIndices(code.sharingDays) : ALL_DAYS,
    detailedRows,
    undetailedRows,
    detailedViewOn: anySelected(detailedRows),
    undetailedViewOn: anySelected(undetailedRows),
  };
}

/**
 * The device's vehicle (the first vehicle row of the device) and the trailer coupled to it now (its live
 * record's trailer); nothing for a device that is not listed or has no trailer.
 */
export function preselectForDevice(deviceId: number, fleet: FleetSources): { vehicleIds: number[]; trailerIds: number[] } {
  const vehicleId = fleet.vehicles?.find((v) => v.deviceId === deviceId)?.vehicleID ?? null;
  const trailerId = fleet.live?.findByDeviceId(deviceId)?.trailerId ?? null;
  return {
    vehicleIds: vehicleId === null ? [] : [vehicleId],
    // The live records hold 0 for "no trailer coupled".
    trailerIds: trailerId !== null && trailerId > 0 ? [trailerId] : [],
  };
}

const withoutRepeats = (ids: readonly number[]): number[] => [...new Set(ids)];

/** The values the editor opens with. */
export function initialValues(args: EditorArgs, fleet: FleetSources = fleetSourcesNow(), now: DateTime = DateTime.local()): EditorValues {
  const code = args.isNew ? null : args.existingCode ?? null;
  const values = code ? storedValues(code, now) : createValues(now);
  if (args.deviceId === undefined || args.deviceId === null) return values;
  const picked = preselectForDevice(args.deviceId, fleet);
  return {
    ...values,
    vehicleIds: withoutRepeats([...values.vehicleIds, ...picked.vehicleIds]),
    trailerIds: withoutRepeats([...values.trailerIds, ...picked.trailerIds]),
  };
}

/** Either report switch narrows the plate view back to the plate. */
export function withReportAccess(v: EditorValues, on: boolean): EditorValues {
  return { ...v, reportAccess: on, plateViewType: 0 };
}

export function withTrailerReportAccess(v: EditorValues, on: boolean): EditorValues {
  return { ...v, trailerReportAccess: on, plateViewType: 0 };
}

/** Typing in the title clears both of its errors. */
export function withTitle(v: EditorValues, title: string): EditorValues {
  return { ...v, title, titleEmptyError: false, titleCharError: false };
}

/** The option texts' keys of the plate views 0, 1 and 2. */
export const PLATE_VIEW_KEYS = ['plakayi_goster', 'takma_ad_goster', 'sira_numarasi_goster'] as const;

/** The plate views offered: a receiver with report access sees plates only. */
export function plateViewOptions(reportAccess: boolean): number[] {
  return reportAccess ? [0] : [0, 1, 2];
}

/** The key of a plate view's text; a value the app does not know reads as the plate. */
export function plateViewKey(type: PlateViewType): string {
  return PLATE_VIEW_KEYS[type] ?? PLATE_VIEW_KEYS[0];
}
