import type { DeviceLastLocations, DeviceLocation } from './deviceLastLocationsResponse';

type Field = keyof Omit<DeviceLocation, 'toJson'>;

/** Taken from every answer record as it stands; a field the answer lacks is cleared. */
export const ALWAYS_COPIED = [
  'deviceId', 'vehicleStatus', 'trailerPlate', 'trailerId', 'activeAlarmCount', 'activeMessageCount', 'address',
  'alias', 'blocked', 'dailyFuel', 'dailyIdleTime', 'isFastLocation', 'dailyKm', 'dailyMile', 'dailyWork',
  'driverName', 'fuelLevel', 'inputs', 'o1', 'o2', 'o3', 'o4', 'speedMile', 'startTime', 'stopTime', 't1', 't2',
  't3', 't4', 't1F', 't2F', 't3F', 't4F', 'plate', 'dailyDriveTime', 'totalKm', 'totalMile', 'serviceKm',
  'serviceMile', 'lastMotionStatusDate', 'lastMotionStatus', 'satCount', 'altFit', 'signalQuality', 'rpm',
  'engineTemp', 'maxSpeed', 'maxSpeedMile', 'driverId', 'hasTaviDriverStatus', 'trailerInput1Id', 'trailerInput1',
  'trailerOnewire1', 'trailerOnewire2', 'trailerOnewire1F', 'trailerOnewire2F', 'batteryStatus', 'batteryPercent',
  'hasNotGps', 'noData', 'isDelict', 'isInArea', 'isOutArea', 'isTonage', 'liveLat', 'liveLon', 'liveSpeed',
  'liveSpeedMile', 'liveDataDate', 'liveAngle', 'lastUpdateDate', 'trailerBeaconSignal', 'trailerConLat',
  'trailerConLon', 'trailerOpConLat', 'trailerOpConLon', 'trailerConnectDate', 'trailerOpConnectDate',
  'trailerConnectAddress', 'trailerBatteryLevel', 'trailerOptimizedConnectAddress', 'vehicleBatteryVoltage',
  'adblueLevel', 'oprCllrStts', 'sprtdCllrTch',
] as const satisfies readonly Field[];

/** Taken only from a record with a later data date, so an older answer never moves a vehicle back. */
export const POSITION_FIELDS = [
  'dataDate', 'gpsDate', 'status', 'alt', 'speed', 'angle', 'lon', 'lat',
] as const satisfies readonly Field[];

/** Sharing, title and driver-guess fields: the poll never changes them. */
export const NEVER_COPIED = [
  'plateViewType', 'isSharingVehicle', 'sharingCode', 'isSharingTimeout', 'isSharingOutOfHours', 'isSharingOutOfDay',
  'sharingCompanyName', 'co2', 'recordNumber', 'sharingRecordNumber', 'driverPhone', 'drvrIsNtYtDfnd', 'pdctDrvrNme',
] as const satisfies readonly Field[];

// The copies are written out field by field: a merge touches thousands of records per answer
// at scale, and plain property writes keep it cheap. Dates are copied as their stamps.

function copyAlways(r: DeviceLocation, n: DeviceLocation): void {
  r.deviceId = n.deviceId;
  r.vehicleStatus = n.vehicleStatus;
  r.trailerPlate = n.trailerPlate;
  r.trailerId = n.trailerId;
  r.activeAlarmCount = n.activeAlarmCount;
  r.activeMessageCount = n.activeMessageCount;
  r.address = n.address;
  r.alias = n.alias;
  r.blocked = n.blocked;
  r.dailyFuel = n.dailyFuel;
  r.dailyIdleTime = n.dailyIdleTime;
  r.isFastLocation = n.isFastLocation;
  r.dailyKm = n.dailyKm;
  r.dailyMile = n.dailyMile;
  r.dailyWork = n.dailyWork;
  r.driverName = n.driverName;
  r.fuelLevel = n.fuelLevel;
  r.inputs = n.inputs;
  r.o1 = n.o1;
  r.o2 = n.o2;
  r.o3 = n.o3;
  r.o4 = n.o4;
  r.speedMile = n.speedMile;
  r.startTimeStamp = n.startTimeStamp;
  r.stopTimeStamp = n.stopTimeStamp;
  r.t1 = n.t1;
  r.t2 = n.t2;
  r.t3 = n.t3;
  r.t4 = n.t4;
  r.t1F = n.t1F;
  r.t2F = n.t2F;
  r.t3F = n.t3F;
  r.t4F = n.t4F;
  r.plate = n.plate;
  r.dailyDriveTime = n.dailyDriveTime;
  r.totalKm = n.totalKm;
  r.totalMile = n.totalMile;
  r.serviceKm = n.serviceKm;
  r.serviceMile = n.serviceMile;
  r.lastMotionStatusDateStamp = n.lastMotionStatusDateStamp;
  r.lastMotionStatus = n.lastMotionStatus;
  r.satCount = n.satCount;
  r.altFit = n.altFit;
  r.signalQuality = n.signalQuality;
  r.rpm = n.rpm;
  r.engineTemp = n.engineTemp;
  r.maxSpeed = n.maxSpeed;
  r.maxSpeedMile = n.maxSpeedMile;
  r.driverId = n.driverId;
  r.hasTaviDriverStatus = n.hasTaviDriverStatus;
  r.trailerInput1Id = n.trailerInput1Id;
  r.trailerInput1 = n.trailerInput1;
  r.trailerOnewire1 = n.trailerOnewire1;
  r.trailerOnewire2 = n.trailerOnewire2;
  r.trailerOnewire1F = n.trailerOnewire1F;
  r.trailerOnewire2F = n.trailerOnewire2F;
  r.batteryStatus = n.batteryStatus;
  r.batteryPercent = n.batteryPercent;
  r.hasNotGps = n.hasNotGps;
  r.noData = n.noData;
  r.isDelict = n.isDelict;
  r.isInArea = n.isInArea;
  r.isOutArea = n.isOutArea;
  r.isTonage = n.isTonage;
  r.liveLat = n.liveLat;
  r.liveLon = n.liveLon;
  r.liveSpeed = n.liveSpeed;
  r.liveSpeedMile = n.liveSpeedMile;
  r.liveDataDateStamp = n.liveDataDateStamp;
  r.liveAngle = n.liveAngle;
  r.lastUpdateDateStamp = n.lastUpdateDateStamp;
  r.trailerBeaconSignal = n.trailerBeaconSignal;
  r.trailerConLat = n.trailerConLat;
  r.trailerConLon = n.trailerConLon;
  r.trailerOpConLat = n.trailerOpConLat;
  r.trailerOpConLon = n.trailerOpConLon;
  r.trailerConnectDateStamp = n.trailerConnectDateStamp;
  r.trailerOpConnectDateStamp = n.trailerOpConnectDateStamp;
  r.trailerConnectAddress = n.trailerConnectAddress;
  r.trailerBatteryLevel = n.trailerBatteryLevel;
  r.trailerOptimizedConnectAddress = n.trailerOptimizedConnectAddress;
  r.vehicleBatteryVoltage = n.vehicleBatteryVoltage;
  r.adblueLevel = n.adblueLevel;
  r.oprCllrStts = n.oprCllrStts;
  r.sprtdCllrTch = n.sprtdCllrTch;
}

function copyPosition(r: DeviceLocation, n: DeviceLocation): void {
  r.dataDateStamp = n.dataDateStamp;
  r.gpsDateStamp = n.gpsDateStamp;
  r.status = n.status;
  r.alt = n.alt;
  r.speed = n.speed;
  r.angle = n.angle;
  r.lon = n.lon;
  r.lat = n.lat;
}

/**
 * Merges one answer record into its stored record: the always-copied fields, and the position
 * only when the answer's data date is later than the stored one (or the stored record has none).
 */
export function mergeRecord(r: DeviceLocation, n: DeviceLocation): void {
  const incoming = n.dataDateStamp;
  const stored = r.dataDateStamp;
  copyAlways(r, n);
  if (incoming !== null && (stored === null || incoming.isAfter(stored))) copyPosition(r, n);
}

/**
 * Merges answer records into the app-wide record in place, matched by device id through the
 * record's index, so pages holding a record see its new values and the cost follows the
 * answer's size, not the fleet's. Records are neither added nor removed; an answer record for
 * an unknown device is skipped. An answer record without a data date keeps the stored position
 * and the merge goes on. Returns how many were merged.
 */
export function mergeDeviceLocations(target: DeviceLastLocations, updates: readonly DeviceLocation[]): number {
  let merged = 0;
  for (const n of updates) {
    if (n.deviceId === null) continue;
    const r = target.findByDeviceId(n.deviceId);
    if (!r) continue;
    mergeRecord(r, n);
    merged++;
  }
  return merged;
}
