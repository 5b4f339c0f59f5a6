// What the four engine dials show for one live record: needle values already held to their
// axes, and the texts under them. Plain functions, so a poll's rebuild compares readings, not
// drawings.
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import type { UserSettingsModel } from '../../models/user/userSettings';
import type { VehicleAllModal } from '../../models/vehicle/vehicleAllModal';
import type { GroupTreeModal } from '../../models/vehicle/groupTreeModal';
import { calculateTotalFuelLevel, formatVirgul, getPlateTitle, isBlueIcon } from '../../utils/function_helpers/functionsHelper';

export const KM_TO_MILE = 0.621371;
export const LITRE_TO_US_GALLON = 0.264172052;
export const LITRE_TO_IMPERIAL_GALLON = 0.219969;
/** Coolant above this (°C) is shown in red. */
export const COOLANT_ALARM_C = 110;

export interface Axis { min: number; max: number }
export const SPEED_AXIS: Axis = { min: 0, max: 160 };
/** Thousands of rpm. */
export const RPM_AXIS: Axis = { min: 0, max: 8 };
export const COOLANT_AXIS_C: Axis = { min: 0, max: 160 };
export const COOLANT_AXIS_F: Axis = { min: 0, max: 960 };
export const FUEL_AXIS: Axis = { min: 0, max: 100 };

/** A needle value held to its axis; anything not a number rests at the axis start. */
export function clampToAxis(value: number, axis: Axis): number {
  if (!Number.isFinite(value)) return axis.min;
  return Math.min(axis.max, Math.max(axis.min, value));
}

const cut = (v: number): string => String(Math.trunc(v));

/**
 * The engine speed in rpm from the device's text: plain ("850", "1250") or with grouped
 * thousands ("1,250", "1.250", "12,500"); a decimal part is dropped. Null when absent or not a number.
 */
export function parseRpm(text: string | null | undefined): number | null {
  if (text == null) return null;
  const s = text.trim();
  if (s === '') return null;
  let digits: string;
  if (/^\d{1,3}([,.]\d{3})+$/.test(s) && !(s.includes(',') && s.includes('.'))) digits = s.replace(/[,.]/g, '');
  else if (/^\d+(\.\d+)?$/.test(s)) digits = s;
  else return null;
  const n = Math.trunc(Number(digits));
  return Number.isFinite(n) ? n : null;
}

/** Kilometres or miles, from the settings ("distance_unit" 1 or absent: kilometres). */
export const usesKm = (s: UserSettingsModel | null): boolean => (s?.distanceUnit ?? 1) === 1;
export const usesCelsius = (s: UserSettingsModel | null): boolean => (s?.temperatureUnit ?? 1) === 1;

export interface SpeedDial {
  needle: number;
  number: string;
  /** Translation key of the speed unit. */
  unitKey: 'km_sa' | 'mil_sa';
  odometer: string;
  distanceUnit: 'Km' | 'Mil';
}

/** The speed dial: its needle reads the number under it, in the same unit. */
export function speedDial(d: DeviceLocation, s: UserSettingsModel | null): SpeedDial {
  const km = usesKm(s);
  const kmh = (isBlueIcon(d, s) ? d.liveSpeed : d.speed) ?? 0;
  const shown = km ? kmh : kmh * KM_TO_MILE;
  const odometer = d.totalKm == null ? '' : `${formatVirgul(cut(km ? d.totalKm : d.totalKm * KM_TO_MILE))} `;
  return { needle: clampToAxis(shown, SPEED_AXIS), number: cut(shown), unitKey: km ? 'km_sa' : 'mil_sa', odometer, distanceUnit: km ? 'Km' : 'Mil' };
}

export interface RpmDial { needle: number; value: string }

/** The engine speed dial: the needle in thousands, the text the whole rpm. */
export function rpmDial(d: DeviceLocation): RpmDial {
  const rpm = parseRpm(d.rpm);
  if (rpm === null) return { needle: 0, value: '' };
  return { needle: clampToAxis(rpm / 1000, RPM_AXIS), value: String(rpm) };
}

export interface CoolantDial { needle: number; axis: Axis; text: string; hot: boolean }

export function coolantDial(d: DeviceLocation, s: UserSettingsModel | null): CoolantDial {
  const celsius = usesCelsius(s);
  const axis = celsius ? COOLANT_AXIS_C : COOLANT_AXIS_F;
  const t = d.engineTemp;
  if (t == null) return { needle: 0, axis, text: '', hot: false };
  const v = celsius ? t : (t * 9) / 5 + 32;
  // Hot is judged on the Celsius reading whatever the shown unit.
  return { needle: clampToAxis(v, axis), axis, text: `${cut(v)} °${celsius ? 'C' : 'F'}`, hot: t > COOLANT_ALARM_C };
}

export interface FuelDial { needle: number; level: string; quantity: string }

/**
 * The fuel dial: the level, and the fuel in the tank from the vehicle row's capacity (a row
 * without one counts 0). Without the vehicle's row the quantity stays empty: its tank is unknown.
 */
export function fuelDial(d: DeviceLocation, s: UserSettingsModel | null, row: VehicleAllModal | undefined): FuelDial {
  const level = d.fuelLevel;
  if (level == null) return { needle: 0, level: '', quantity: '' };
  let quantity = '';
  if (row) {
    const litres = Number(calculateTotalFuelLevel(row.fuel_capacity ?? 0, level));
    const unit = s?.volumeUnit ?? 1;
    const v = unit === 2 ? litres * LITRE_TO_US_GALLON : unit === 3 ? litres * LITRE_TO_IMPERIAL_GALLON : litres;
    quantity = `${cut(v)} ${unit === 1 ? 'lt' : 'gal'}`;
  }
  return { needle: clampToAxis(level, FUEL_AXIS), level: `${cut(level)}%`, quantity };
}

export interface GaugeReadings {
  speed: SpeedDial;
  rpm: RpmDial;
  coolant: CoolantDial;
  fuel: FuelDial;
}

export function gaugeReadings(d: DeviceLocation, s: UserSettingsModel | null, row: VehicleAllModal | undefined): GaugeReadings {
  return { speed: speedDial(d, s), rpm: rpmDial(d), coolant: coolantDial(d, s), fuel: fuelDial(d, s, row) };
}

const rowIndexes = new WeakMap<readonly VehicleAllModal[], { length: number; byDevice: Map<number, VehicleAllModal> }>();

/** The first vehicle-list row of a device, through an index kept per list (a poll asks for it every 2 s). */
export function vehicleRowOf(list: readonly VehicleAllModal[] | null, deviceId: number | null): VehicleAllModal | undefined {
  if (!list || deviceId == null) return undefined;
  let idx = rowIndexes.get(list);
  if (!idx || idx.length !== list.length) {
    const byDevice = new Map<number, VehicleAllModal>();
    for (const r of list) if (r.deviceId != null && !byDevice.has(r.deviceId)) byDevice.set(r.deviceId, r);
    idx = { length: list.length, byDevice };
    rowIndexes.set(list, idx);
  }
  return idx.byDevice.get(deviceId);
}

/** The first node with the vehicle id, depth first, each node before its items. */
export function findVehicleNode(nodes: readonly GroupTreeModal[], vehicleId: number): GroupTreeModal | undefined {
  for (const n of nodes) {
    if (n.vehicleId === vehicleId) return n;
    const inner = findVehicleNode(n.items, vehicleId);
    if (inner) return inner;
  }
  return undefined;
}

/** The vehicle's model from the group tree; empty while the lists are not loaded or it has none. */
export function modelOfVehicle(deviceId: number | null, list: readonly VehicleAllModal[] | null, tree: readonly GroupTreeModal[] | null): string {
  if (!list || !tree) return '';
  const row = vehicleRowOf(list, deviceId);
  if (!row || row.vehicleID == null) return '';
  return findVehicleNode(tree, row.vehicleID)?.model ?? '';
}

/** Where the camera goes for a published record of the shown vehicle. */
export type CameraMove = { kind: 'none' } | { kind: 'recentre'; zoom: 16 } | { kind: 'follow' };

/**
 * A full reload brings a new record object: the map centres on it at zoom 16 once it is ready.
 * A poll writes into the record the page already holds, which moves the marker only, unless
 * the user follows the vehicle, which keeps it centred at the zoom the user chose.
 */
export function cameraMoveFor(held: DeviceLocation, found: DeviceLocation, mapReady: boolean, following: boolean): CameraMove {
  if (found !== held && mapReady) return { kind: 'recentre', zoom: 16 };
  return following ? { kind: 'follow' } : { kind: 'none' };
}

/**
 * What the vehicle marker is drawn from (look and place): when it is the same the marker stays
 * as drawn. Kept free of the map library, so the page can tell without loading it.
 */
export function gaugeMarkerKey(d: DeviceLocation): string {
  const blue = isBlueIcon(d);
  const turn = blue ? `${d.liveAngle}|${d.liveSpeed !== 0 || d.status === 1}` : String(d.angle);
  return `${blue ? 1 : 0}|${d.status}|${turn}|${getPlateTitle(d)}|${d.lat},${d.lon}|${blue ? `${d.liveLat},${d.liveLon}` : ''}`;
}

/** Marker label width: ten per character of the title, 20 for a title shorter than 2. */
export const markerWidth = (title: string): number => (title.length >= 2 ? title.length * 10 : 20);
