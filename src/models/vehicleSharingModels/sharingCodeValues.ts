// What the editor saves for a code, and the body the add and update calls send.
import type { JsonMap } from '../jsonReading';

/** The editor's values of one code; the dates and hours come already formatted. */
export interface SharingCodeValues {
  code: string;
  sharingTitle: string;
  vehicleIds: number[];
  trailerIds: number[];
  plateViewType: number;
  brand: boolean;
  turnover: boolean;
  dailyKm: boolean;
  dailyConsumption: boolean;
  co2Emissions: boolean;
  dailyDrive: boolean;
  dailyWork: boolean;
  tankLevel: boolean;
  trailerPlate: boolean;
  adBlueLevel: boolean;
  kmCounter: boolean;
  serviceKm: boolean;
  engineTempreature: boolean;
  ignition: boolean;
  dailyIdle: boolean;
  lastStatusInfos: boolean;
  satellitesNumber: boolean;
  altitude: boolean;
  batteryVoltage: boolean;
  signalQuality: boolean;
  fmsDial: boolean;
  engineBlockage: boolean;
  navigation: boolean;
  digitalOutput: boolean;
  cameraView: boolean;
  speed: boolean;
  driverName: boolean;
  driverPhone: boolean;
  driverLiveDriveInfo: boolean;
  address: boolean;
  vehicleSensorInfos: boolean;
  trailerSensorInfos: boolean;
  vehicleTemperature: boolean;
  trailerTemperature: boolean;
  reportAccess: boolean;
  trailerReportAccess: boolean;
  sunday: boolean;
  monday: boolean;
  tuesday: boolean;
  wednesday: boolean;
  thursday: boolean;
  friday: boolean;
  saturday: boolean;
  sharingTimeZoneId: number;
  sharingStartDate: string;
  sharingFinishDate: string;
  sharingStartHour: string;
  sharingFinishHour: string;
}

// The body's flag groups keep the back end's order, which is not the editor's.
const BODY_DETAIL_KEYS = [
  'tankLevel', 'dailyConsumption', 'adBlueLevel', 'turnover', 'co2Emissions', 'engineTempreature', 'brand', 'cameraView',
  'kmCounter', 'serviceKm', 'ignition', 'lastStatusInfos', 'batteryVoltage', 'signalQuality', 'altitude', 'satellitesNumber',
  'dailyKm', 'dailyDrive', 'dailyWork', 'dailyIdle', 'fmsDial', 'engineBlockage', 'navigation', 'digitalOutput',
] as const satisfies ReadonlyArray<keyof SharingCodeValues>;

const BODY_NON_DETAIL_KEYS = [
  'speed', 'trailerPlate', 'driverName', 'driverPhone', 'driverLiveDriveInfo', 'address', 'vehicleSensorInfos',
  'trailerSensorInfos', 'vehicleTemperature', 'trailerTemperature',
] as const satisfies ReadonlyArray<keyof SharingCodeValues>;

const BODY_DAY_KEYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const satisfies ReadonlyArray<keyof SharingCodeValues>;

function flags(v: SharingCodeValues, keys: ReadonlyArray<keyof SharingCodeValues>): JsonMap {
  return Object.fromEntries(keys.map((k) => [k, v[k]]));
}

/** The JSON body of the add and update calls (the same for both). */
export function sharingCodeBody(v: SharingCodeValues): JsonMap {
  return {
    code: v.code,
    sharingTitle: v.sharingTitle,
    vehicleIds: [...v.vehicleIds],
    trailerIds: [...v.trailerIds],
    sharingParameters: {
      plateViewType: v.plateViewType,
      detailViewParameters: flags(v, BODY_DETAIL_KEYS),
      nonDetailViewParameters: flags(v, BODY_NON_DETAIL_KEYS),
      reportAccess: v.reportAccess,
      trailerReportAccess: v.trailerReportAccess,
    },
    sharingStartDate: v.sharingStartDate,
    sharingFinishDate: v.sharingFinishDate,
    sharingStartHour: v.sharingStartHour,
    sharingFinishHour: v.sharingFinishHour,
    sharingDays: flags(v, BODY_DAY_KEYS),
    sharingTimeZoneId: v.sharingTimeZoneId,
  };
}
