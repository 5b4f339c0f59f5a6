import type { RowTime } from './reportRowFormats';

// The row of each report type as the table, its cells and both exports read it: plain values in
// the user's units, made once per result. Plain objects of texts, numbers and flags, so that they
// cross between threads as they are.
//
// Null stands for a value the answer did not hold: an absent time is never "now", an absent
// duration never a zero. Durations are whole seconds (past 24 hours as they are); times of day
// are texts in the language's clock.

/** Type 0. */
export interface MovementRow {
  recordNumber: number;
  status: number;
  date: RowTime | null;
  day: string;
  /** Time of day of `date`; "" without one. */
  time: string;
  trailer: string;
  speed: number;
  rpm: number;
  odometer: number;
  battery: number;
  consumption: number;
  /** The tank's level as the answer gives it (a percentage: not a volume). */
  tank: number;
  driver: string;
  dataTypes: string;
  /** Address, marker and coordinates. */
  location: string;
  lastCoordinate: string;
  isDelayedData: boolean;
  receivedDate: RowTime | null;
  gpsOnline: boolean;
  co2: number;
}

/** Type 1. */
export interface KmRow {
  date: RowTime | null;
  groupName: string;
  plate: string;
  startKm: number;
  endKm: number;
  km: number;
}

/** Type 2. */
export interface AreaRow {
  groupName: string;
  plate: string;
  driver: string;
  area: string;
  entryDate: RowTime | null;
  entryTime: string;
  exitDate: RowTime | null;
  exitTime: string;
  /** Seconds. */
  duration: number | null;
  consumption: number;
  /** Turkish form, two decimals ("1.234,50"). */
  distance: string;
  /** Whole number text; "" without a value. */
  maxSpeed: string;
  /** Shortest decimal text ("123456.7"). */
  odometer: string;
  co2: number;
}

/** Type 3. Work times in seconds. */
export interface PerformRow {
  date: RowTime | null;
  groupName: string;
  plate: string;
  avgSpeed: number;
  maxSpeed: number;
  maxRpm: number;
  hourlyConsumption: number;
  totalWork: number | null;
  totalConsumption: number;
  totalDistance: number;
  /** Consumption per 100 distance units; 0 without a distance. */
  average: number;
  driveWork: number | null;
  driveConsumption: number;
  idleWork: number | null;
  idleConsumption: number;
  ptoWork: number | null;
  ptoConsumption: number;
  co2: number;
  idleCo2: number;
  ptoCo2: number;
  hourlyCo2: number;
}

/** Type 4. */
export interface TrailerTempRow {
  date: RowTime | null;
  time: string;
  /** "52 km/h"; "" without a speed. */
  speed: string;
  odometer: number | null;
  tractorPlate: string;
  driver: string;
  sensor1: string;
  sensor2: string;
  location: string;
}

/** Type 5. */
export interface SensorTempRow {
  status: number | null;
  date: RowTime | null;
  time: string;
  speed: string;
  /** "#,##0.00" in the conventions of the app locale's country. */
  odometer: string;
  driver: string;
  /** Turkish form; "" for no reading. */
  sensor1: string;
  sensor2: string;
  location: string;
}

/** Type 6. */
export interface TempSummaryRow {
  date: RowTime | null;
  groupName: string;
  plate: string;
  sensorInfo: string;
  /** The eight temperature bands, "#,##0.00" in the conventions of the settings' culture. */
  bands: string[];
  max: number;
  min: number;
  avg: number;
}

/** Type 7: within working hours, outside them, on holidays. Work times in seconds. */
export interface OvertimeSummaryRow {
  /** Year 1 is the answer's mark of a row over the whole period. */
  date: RowTime | null;
  groupName: string;
  plate: string;
  inWork: number | null;
  inDistance: number | null;
  inMaxSpeed: number | null;
  outWork: number | null;
  outDistance: number | null;
  outMaxSpeed: number | null;
  holidayWork: number | null;
  holidayDistance: number | null;
  holidayMaxSpeed: number | null;
}

/** Type 8. */
export interface OvertimeDetailRow {
  plate: string;
  driver: string;
  /** The texts as the answer gives them. */
  startDataDate: string;
  startAddress: string;
  startFuelLevel: number;
  stopDataDate: string;
  stopAddress: string;
  stopFuelLevel: number;
  /** Seconds. */
  workTime: number | null;
  distance: number;
  maxSpeed: number;
}

/** Type 9. Times in seconds. */
export interface WorkSummaryRow {
  date: RowTime | null;
  groupName: string;
  plate: string;
  driver: string;
  idleTime: number | null;
  driveTime: number | null;
  totalWorkTime: number | null;
  totalStopTime: number | null;
  totalFuel: number;
  distance: number;
  avgFuel: number;
  maxSpeed: number | null;
  lastOdometer: number;
  co2: number;
}

/** Type 10. Times in seconds. */
export interface WorkDetailRow {
  driver: string;
  /** 1 Monday to 7 Sunday. */
  dayOfWeek: number | null;
  startDataDate: RowTime | null;
  startAddress: string;
  startFuelLevel: number | null;
  stopDataDate: RowTime | null;
  stopAddress: string;
  stopFuelLevel: number | null;
  drive: number | null;
  idleTime: number | null;
  workTime: number | null;
  distance: number;
  maxSpeed: number | null;
}

/** Type 11. Ignition times are times of day; drive, idle, work and stop times seconds. */
export interface VehicleDetailRow {
  startTime: RowTime | null;
  groupName: string;
  plate: string;
  ignitionOnTime: string;
  ignitionOffTime: string;
  driveTime: number | null;
  idleTime: number | null;
  workTime: number | null;
  stopTime: number | null;
  fuelLevel: number;
  avgFuel: number;
  totalFuel: number;
  distance: number;
  odometer: number;
  maxSpeed: number;
  speedAlarmCount: number;
  stopAlarmCount: number;
  idleAlarmCount: number;
  vehicleStartCount: number;
  areaCount: number;
  fleetName: string;
  type: string;
  trailers: string;
  drivers: string;
  brand: string;
  model: string;
  modelYear: string;
  startAddress: string;
  stopAddress: string;
  lastDataDate: RowTime | null;
  co2: number;
}

/** Type 12, as the answer gives it. */
export interface CameraAlarmRow {
  startTime: RowTime | null;
  alarmType: number | null;
  groupName: string;
  plate: string;
  startTimeHour: string;
  driver: string;
  startAddress: string;
  startLatLon: string;
  viewLink: string;
}

/** The row of each report type index. */
export interface RowsByType {
  0: MovementRow;
  1: KmRow;
  2: AreaRow;
  3: PerformRow;
  4: TrailerTempRow;
  5: SensorTempRow;
  6: TempSummaryRow;
  7: OvertimeSummaryRow;
  8: OvertimeDetailRow;
  9: WorkSummaryRow;
  10: WorkDetailRow;
  11: VehicleDetailRow;
  12: CameraAlarmRow;
}

export type RowType = keyof RowsByType;
export type ReportRow = RowsByType[RowType];

// ---- the JSON maps, keyed by the Turkish column labels ----

const pad = (n: number, w: number): string => String(n).padStart(w, '0');

/** ISO 8601 with milliseconds; "Z" for a time held in UTC. */
export function rowTimeIso(t: RowTime | null): string | null {
  if (!t) return null;
  const d = new Date(t.ms);
  if (t.utc) return d.toISOString();
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}T${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`;
}

export function movementRowToJson(r: MovementRow): Record<string, unknown> {
  return {
    'Kayıt No': r.recordNumber, Durum: r.status, Tarih: rowTimeIso(r.date), 'Gün': r.day, Saat: r.time, Treyler: r.trailer, 'Hız': r.speed,
    RPM: r.rpm, 'Kilometre Sayacı': r.odometer, 'Tüketim': r.consumption, Depo: r.tank, Batarya: r.battery, 'Sürücü': r.driver,
    'Veri Tipi': r.dataTypes, Konum: r.location, 'Son Koordinat': r.lastCoordinate, Co2: r.co2,
  };
}

export function kmRowToJson(r: KmRow): Record<string, unknown> {
  return { Tarih: rowTimeIso(r.date), 'Araç Grubu': r.groupName, Plaka: r.plate, 'Başlangıç Km': r.startKm, 'Bitiş Km': r.endKm, Km: r.km };
}

export function areaRowToJson(r: AreaRow): Record<string, unknown> {
  return {
    'Group Name': r.groupName, Plaka: r.plate, 'Sürücü': r.driver, 'Bölge': r.area, 'Giriş Tarihi': rowTimeIso(r.entryDate),
    'Giriş Saati': r.entryTime, 'Çıkış Tarihi': rowTimeIso(r.exitDate), 'Çıkış Saati': r.exitTime, 'Çalışma': r.duration,
    'Tüketim': r.consumption, Kilometre: r.distance, 'Maks Hız': r.maxSpeed, 'Kilometre Sayacı': r.odometer, Co2: r.co2,
  };
}

export function performRowToJson(r: PerformRow): Record<string, unknown> {
  return {
    Tarih: rowTimeIso(r.date), 'Araç Grubu': r.groupName, Plaka: r.plate, 'Ortalama Hız': r.avgSpeed, 'Maksimum Hız': r.maxSpeed,
    'Maksimum RPM': r.maxRpm, 'Yakıt Saatleri': r.hourlyConsumption, 'Toplam Çalışma': r.totalWork, 'Toplam Tüketim': r.totalConsumption,
    'Toplam KM': r.totalDistance, 'Toplam Ortalama Yüzde': r.average, 'Sürüş Çalışma': r.driveWork, 'Sürüş Tüketim': r.driveConsumption,
    'Rölanti Çalışma': r.idleWork, 'Rölanti Tüketim': r.idleConsumption, 'PTO Çalışma': r.ptoWork, 'PTO Tüketim': r.ptoConsumption,
    Co2: r.co2, Co2Hourly: r.hourlyCo2,
  };
}

export function trailerTempRowToJson(r: TrailerTempRow): Record<string, unknown> {
  return {
    Tarih: rowTimeIso(r.date), Saat: r.time, 'Hız': r.speed, 'Kilometre Sayacı': r.odometer, 'Çekici': r.tractorPlate, 'Sürücü': r.driver,
    'Sensor 1': r.sensor1, 'Sensor 2': r.sensor2, Konum: r.location,
  };
}

export function sensorTempRowToJson(r: SensorTempRow): Record<string, unknown> {
  return {
    Durum: r.status, Tarih: rowTimeIso(r.date), Saat: r.time, 'Hız': r.speed, 'Kilometre Sayacı': r.odometer, 'Sürücü': r.driver,
    'Sensor 1': r.sensor1, 'Sensor 2': r.sensor2, Konum: r.location,
  };
}

export function tempSummaryRowToJson(r: TempSummaryRow): Record<string, unknown> {
  const out: Record<string, unknown> = { Tarih: rowTimeIso(r.date), 'Araç Grubu': r.groupName, Plaka: r.plate, 'Sensor Bilgisi': r.sensorInfo };
  r.bands.forEach((b, i) => (out[`Temp ${i + 1}`] = b));
  out['Maksimum Sıcaklık'] = r.max;
  out['Minimum Sıcaklık'] = r.min;
  out['Ortalama Sıcaklık'] = r.avg;
  return out;
}

export function overtimeSummaryRowToJson(r: OvertimeSummaryRow): Record<string, unknown> {
  return {
    Tarih: rowTimeIso(r.date), 'Araç Grubu': r.groupName, Plaka: r.plate, 'miÇalışma': r.inWork, miKm: r.inDistance, miMaxSpeed: r.inMaxSpeed,
    mdCalisma: r.outWork, mdKm: r.outDistance, mdMaxSpeed: r.outMaxSpeed, tgCalisma: r.holidayWork, tgKm: r.holidayDistance,
    tgMaxSpeed: r.holidayMaxSpeed,
  };
}
