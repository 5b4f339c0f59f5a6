// A small row of each report type, for the tests of what the rows become; a test changes what it needs.
import type { Translate } from '../models/reports/columnCatalogue';
import type { RowTime } from '../models/reports/reportRowFormats';
import type {
  AreaRow, CameraAlarmRow, KmRow, MovementRow, OvertimeDetailRow, OvertimeSummaryRow, PerformRow, RowsByType, RowType, SensorTempRow,
  TempSummaryRow, TrailerTempRow, VehicleDetailRow, WorkDetailRow, WorkSummaryRow,
} from '../models/reports/reportRowTypes';

/** Keys stand for their texts, so a title or a cell's key reads as its title key. */
export const keyed: Translate = (k) => k;

/** A row time in the phone's zone. */
export const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): RowTime => {
  // The Date constructor reads the years 0 to 99 as 1900 to 1999, so year 1 would become 1901. The
  // date is therefore built in 2000 and moved to its year afterwards. As 2000 is a leap year, 29
  // February survives until then; in a year without that day it rolls over to 1 March.
  const at = new Date(2000, mo - 1, d, h, mi, s);
  at.setFullYear(y);
  // The instant depends on the process's time zone when this runs: the same arguments give the
  // same clock time but another `ms` in another zone.
  return { ms: at.getTime(), utc: false };
};

/**
 * Worked out once, when the module loads, so a zone set later in a hook leaves the instant as it
 * is and changes the clock time it reads as. The day is a Sunday, which the movement row's `day`
 * repeats.
 */
export const DAY = local(2026, 12, 27, 8, 15, 30);
/** The back end's empty date. */
export const YEAR_1 = local(1, 1, 1);
/**
 * The address runs straight into the marker `latLongForMap`, with no space between, and the
 * coordinates follow it. They are the same as the movement row's `lastCoordinate`.
 */
export const PLACE = 'Kadıköy, İstanbullatLongForMap40.99,29.03';

/**
 * The keys are the names a test uses in `over`. A new report type needs a row here, one in `ROWS`
 * and its number in `byType`; the type checker reports either of the last two if it is left out.
 */
interface Rows {
  movement: MovementRow; km: KmRow; area: AreaRow; perform: PerformRow; trailer: TrailerTempRow; sensor: SensorTempRow; summary: TempSummaryRow;
  overtime: OvertimeSummaryRow; overtimeDetail: OvertimeDetailRow; work: WorkSummaryRow; workDetail: WorkDetailRow; vehicle: VehicleDetailRow;
  camera: CameraAlarmRow;
}

/**
 * Related values are written out, not calculated: the km row's 150.5 is 250.5 less 100, and the
 * work row's 7800 is 600 plus 7200. A test that changes one of them must change the others itself
 * if they are to agree. Nulls and empty texts stand among the filled fields, and some figures are
 * texts with a decimal comma, so the rows also cover those forms. Long durations are in seconds:
 * 125 * 3600 + 309 is 125 h 5 min 9 s.
 */
const ROWS: Rows = {
  movement: {
    recordNumber: 7, status: 3, date: DAY, day: 'sunday', time: '08:15:30', trailer: '34 TR 01', speed: 89.5, rpm: 1499.5, odometer: 1234.5,
    battery: 12.6, consumption: 3.25, tank: 45.4, driver: 'Ali', dataTypes: 'konum_bilgisi', location: PLACE, lastCoordinate: '40.99,29.03',
    isDelayedData: false, receivedDate: DAY, gpsOnline: true, co2: 8.5,
  },
  km: { date: DAY, groupName: 'G', plate: '34 AB 1', startKm: 100, endKm: 250.5, km: 150.5 },
  area: {
    groupName: 'G', plate: '34 AB 1', driver: 'Ali', area: 'Depo', entryDate: DAY, entryTime: '03:15:20 PM', exitDate: null, exitTime: '',
    duration: 3725, consumption: 2.345, distance: '1.234,50', maxSpeed: '', odometer: '123456.7', co2: 1.5,
  },
  perform: {
    date: DAY, groupName: '2024', plate: '34 AB 1', avgSpeed: 52.45, maxSpeed: 89.5, maxRpm: 1850, hourlyConsumption: 5.678, totalWork: 36 * 3600,
    totalConsumption: 3000.5, totalDistance: 12.3, average: 1234.567, driveWork: 3600, driveConsumption: 2.5, idleWork: null, idleConsumption: 0,
    ptoWork: 0, ptoConsumption: 0, co2: 10, idleCo2: 1, ptoCo2: 0.5, hourlyCo2: 3,
  },
  trailer: {
    date: DAY, time: '08:15:30', speed: '52 km_sa', odometer: 1000.5, tractorPlate: '34 TR 1', driver: 'Ali', sensor1: '-18.5', sensor2: '',
    location: 'Tuzla',
  },
  sensor: {
    status: 1, date: DAY, time: '03:15:20 PM', speed: '52 km_sa', odometer: '1.234,50', driver: 'Ali', sensor1: '-18,25', sensor2: '',
    location: 'Tuzla',
  },
  summary: {
    date: DAY, groupName: 'G', plate: '34 AB 1', sensorInfo: 'T1', bands: ['12,50', '0,00', '87,50', '0,00', '0,00', '0,00', '0,00', '0,00'],
    max: 4.5, min: -18.25, avg: -7,
  },
  overtime: {
    date: DAY, groupName: 'G', plate: '34 AB 1', inWork: 3600, inDistance: 10.5, inMaxSpeed: 89.5, outWork: null, outDistance: null, outMaxSpeed: null,
    holidayWork: 0, holidayDistance: 0, holidayMaxSpeed: 0,
  },
  overtimeDetail: {
    plate: '34 AB 1', driver: 'Ali', startDataDate: '2026-12-27T08:15:30', startAddress: 'A', startFuelLevel: 45.5, stopDataDate: '27.12.2026 18:00',
    stopAddress: 'B', stopFuelLevel: 40, workTime: 125 * 3600 + 309, distance: 88.25, maxSpeed: 101.5,
  },
  work: {
    date: DAY, groupName: 'G', plate: '34 AB 1', driver: 'Ali', idleTime: 600, driveTime: 7200, totalWorkTime: 7800, totalStopTime: null, totalFuel: 12.5,
    distance: 150.25, avgFuel: 7.256, maxSpeed: 90, lastOdometer: 123456.5, co2: 30,
  },
  workDetail: {
    driver: 'Ali', dayOfWeek: 1, startDataDate: DAY, startAddress: PLACE, startFuelLevel: 45.4, stopDataDate: null, stopAddress: '', stopFuelLevel: null,
    drive: 3600, idleTime: 60, workTime: 3660, distance: 50.5, maxSpeed: 90,
  },
  vehicle: {
    startTime: DAY, groupName: 'G', plate: '34 AB 1', ignitionOnTime: '06:30:00 AM', ignitionOffTime: '', driveTime: 36 * 3600, idleTime: 60,
    workTime: 3660, stopTime: null, fuelLevel: 55.5, avgFuel: 7.256, totalFuel: 40, distance: 500.5, odometer: 123456.5, maxSpeed: 110, speedAlarmCount: 2,
    stopAlarmCount: 0, idleAlarmCount: 1, vehicleStartCount: 4, areaCount: 3, fleetName: 'F', type: 'Kamyon', trailers: '', drivers: 'Ali', brand: 'B',
    model: 'M', modelYear: '2020', startAddress: PLACE, stopAddress: 'Tuzla', lastDataDate: DAY, co2: 100,
  },
  camera: {
    startTime: DAY, alarmType: 69, groupName: 'G', plate: '34 AB 1', startTimeHour: '24:00:00', driver: '', startAddress: 'Tuzla', startLatLon: '40.8,29.3',
    viewLink: 'http://clips.example/1.mp4',
  },
};

/** The rows, each with the fields `over` gives it changed, and the same rows by report type. */
export function reportRows(over: { [K in keyof Rows]?: Partial<Rows[K]> } = {}): Rows & { byType: { [T in RowType]: RowsByType[T] } } {
  // Each call makes new row objects, so setting a field on one does not reach the next call. The
  // copy is shallow, though: the `bands` array and the `DAY` object are shared with `ROWS`, so
  // replace them through `over` rather than changing them in place. With { km: { km: 0 } } only
  // that field changes, and `startKm` stays 100. A field given as undefined does overwrite the
  // base value.
  const rows = Object.fromEntries(Object.entries(ROWS).map(([k, row]) => [k, { ...row, ...over[k as keyof Rows] }])) as unknown as Rows;
  // Ties each report type's number to its named row, after the changes from `over` are in.
  const byType: { [T in RowType]: RowsByType[T] } = {
    0: rows.movement, 1: rows.km, 2: rows.area, 3: rows.perform, 4: rows.trailer, 5: rows.sensor, 6: rows.summary, 7: rows.overtime,
    8: rows.overtimeDetail, 9: rows.work, 10: rows.workDetail, 11: rows.vehicle, 12: rows.camera,
  };
  // Both ways in lead to the same objects: in one result, `km` and `byType[1]` are one row, and a
  // change through either shows in both.
  return { ...rows, byType };
}
