// The company's trailer register: every trailer of its fleet (those left somewhere and those its own
// vehicles pull) with the values a clerk keeps, made once per fleet from the seed, then changed by
// the trailer writes. Plates are not copied: they are read from the fleet's trailer, and a saved
// plate changes it, so the uncoupled list and the live records show it at once.
import type { ServerState } from '../state';
import { lookupAddress } from './addressBook';
import { DEVICE_OWNERS, localIso, type Option } from './definitions';
import { besides, fleetOf, nearestDistrict, isoUtc, type Fleet, type FleetTrailer, type FleetVehicle } from './fleet';

type Json = Record<string, unknown>;
export type TrailerKind = 'text' | 'int' | 'bool';

/** The 23 keys of a trailer definition, in the back end's order. */
export const TRAILER_DEFINITION_KEYS = [
  'savedfrom', 'owner', 'owner_info', 'trailer', 'type', 'brend', 'model_year', 'notes', 'active', 'ble1_id', 'ble2_id', 'onewire1_id',
  'onewire2_id', 'input1_id', 'created_date', 'signal_level', 'battery_level', 'bluetooth_version', 'vehicle', 'update_date',
  'is_notyetdefined', 'id', 'device_type',
] as const;

/** The 22 keys of a record of all trailers, in order. */
export const TRAILER_ALL_KEYS = [
  'id', 'savedfrom', 'owner', 'owner_info', 'trailer', 'type', 'brend', 'model_year', 'notes', 'active', 'ble1_id', 'ble2_id', 'onewire1_id',
  'onewire2_id', 'input1_id', 'created_date', 'signal_level', 'battery_level', 'bluetooth_version', 'vehicle', 'update_date', 'is_notyetdefined',
] as const;

/** The 55 keys of an uncoupled trailer's status record, in order. */
export const NOT_CONNECTED_KEYS = [
  'trailer_id', 'data_date', 'data_time', 'data_date_combine', 'gps_time', 'address', 'trailer', 'alt', 'angle', 'speed', 'device_id',
  'device_plate', 'device_km', 'driver_id', 'driver_name', 'battery_status', 'beacon_status', 'beacon_signal', 'onewire1', 'onewire2',
  'input1', 'last_update_date', 'trailer_status', 'connect_date', 'connect_address', 'connect_address_json', 'connect_total_km',
  'connect_total_fuel', 'disconnect_date', 'disconnect_address', 'disconnect_address_json', 'disconnect_total_km', 'disconnect_total_fuel',
  'device_fuel', 'address_json', 'device_vehicle_status', 'con_lat', 'con_lon', 'dis_con_lat', 'dis_con_lon', 'op_con_lat', 'op_con_lon',
  'op_dis_con_lat', 'op_dis_con_lon', 'op_connect_date', 'op_dis_connect_date', 'work_time_date', 'work_km', 'work_fuel',
  'work_time_date_convert', 'is_notyetdefined', 'isMapViewEnabledForTrailer', 'battery_level', 'optimized_connect_address',
  'optimized_disconnect_address',
] as const;

/** The keys a trailer insert or update may carry, with their JSON types. */
export const TRAILER_BODY_KEYS: Record<string, TrailerKind> = {
  owner: 'int', owner_info: 'text', trailer: 'text', type: 'int', brend: 'int', model_year: 'text', notes: 'text', active: 'bool',
  ble1_id: 'text', ble2_id: 'text', onewire1_id: 'text', onewire2_id: 'text', input1_id: 'int', is_notyetdefined: 'bool', id: 'int',
};

/** The body types, by the ids the app's own table of them has. */
export const TRAILER_TYPES: Option[] = [
  [20000051, 'Damper'], [20000070, 'diger'], [20000050, 'Frigo'], [20000057, 'Konteyner'], [20000058, 'Kutu'], [20000055, 'Low-Bed'],
  [20000056, 'Low-Loader'], [20000048, 'Perdeli'], [20000052, 'Platform'], [20000054, 'Silo'], [20000059, 'Swap-Body'], [20000053, 'Tanker'],
  [20000049, 'Tenteli'],
].map(([id, variable]) => ({ id: id as number, category: 2, variable: variable as string }));
const FRIGO = 20000050;

export const TRAILER_BRANDS: Option[] = ['Krone', 'Tırsan', 'Schmitz Cargobull', 'Kögel', 'Wielton', 'Koluman', 'Özgül', 'Yeksan']
  .map((variable, i) => ({ id: 201 + i, category: 2, variable }));

/** The digital input kinds a trailer's input may be wired to (-1: none, 0: passive). */
export const TRAILER_INPUTS = [-1, 0, 1, 20000002, 20000003, 20000004, 20000013];

/** The tracking device kind the definition pages leave alone. */
export const LOCKED_DEVICE_TYPE = 1;

/** One trailer of the register. */
export interface TrailerEntry {
  id: number;
  /** Its record in the fleet's list of trailers no tractor pulls. */
  left: FleetTrailer | null;
  /** The own vehicle that pulls it. */
  puller: FleetVehicle | null;
  /** The register's values: every definition key but `trailer`, `vehicle` and `id`. */
  values: Json;
  /** The plate of a trailer the fleet has no record of (one added here). */
  plate: string;
}

export interface TrailerStore {
  fleet: Fleet;
  entries: Map<number, TrailerEntry>;
  nextId: number;
}

/** Ids of trailers added here, past every range of the fleet's own. */
const ADDED_FIRST_ID = 5_000_001;
const OWNER_INFOS = ['Yıldız Filo Kiralama, sözleşme 2025/118', 'Öz Güneş Nakliyat'];
const NOTES = ['Fren balataları yenilendi', 'Muayene Haziran ayında', 'Soğutucu bakımı yapıldı', ''];

/** The register's values of a fleet trailer, drawn from its place `k` in the register. */
function trailerValues(k: number, id: number, cooled: boolean, made: number): Json {
  const created = Math.floor(made / 1000) * 1000 - (((k * 41) % 700) + 20) * 86_400_000 - ((k * 7919) % 86_400) * 1000;
  // The tracker reported a trailer nobody had entered: the back end made a record of its own.
  if (k % 9 === 5) {
    return {
      savedfrom: 'Sistem', owner: null, owner_info: null, type: null, brend: null, model_year: null, notes: null, active: true,
      ble1_id: null, ble2_id: null, onewire1_id: null, onewire2_id: null, input1_id: null, created_date: localIso(created), update_date: null,
      is_notyetdefined: true,
    };
  }
  const owner = k % 7 === 2 ? 2 : k % 7 === 4 ? 3 : 1;
  return {
    savedfrom: k % 4 === 1 ? 'Ece Demir' : 'Deniz Yılmaz',
    owner: DEVICE_OWNERS[owner - 1].id,
    owner_info: owner === 1 ? null : OWNER_INFOS[owner - 2],
    type: k === 6 ? null : cooled ? FRIGO : TRAILER_TYPES.filter((t) => t.id !== FRIGO)[(k * 5) % (TRAILER_TYPES.length - 1)].id,
    brend: TRAILER_BRANDS[(k * 3) % TRAILER_BRANDS.length].id,
    model_year: k % 11 === 8 ? null : String(2012 + (k % 13)),
    notes: k % 5 === 1 ? NOTES[k % NOTES.length] : null,
    active: k % 8 !== 7,
    ble1_id: cooled || k % 3 === 0 ? `BLE-${id}-1` : null,
    // A second beacon only the register knows: the form never shows it, so a save must keep it.
    ble2_id: k % 6 === 0 ? `BLE-${id}-2` : null,
    onewire1_id: cooled ? `OW-${id}-1` : null,
    onewire2_id: cooled ? `OW-${id}-2` : null,
    input1_id: k % 4 === 3 ? null : TRAILER_INPUTS[k % TRAILER_INPUTS.length],
    created_date: localIso(created),
    update_date: k % 3 === 1 ? localIso(created + Math.floor((made - created) * ((k % 10) + 1) / 11)) : null,
    is_notyetdefined: false,
  };
}

/** Trailers the fleet has that the register does not yet (the fleet grew, or it was just made). */
function syncWithFleet(store: TrailerStore, now: number): void {
  const add = (id: number, left: FleetTrailer | null, puller: FleetVehicle | null, cooled: boolean) => {
    if (store.entries.has(id)) return;
    const k = store.entries.size;
    const values = trailerValues(k, id, cooled, now);
    // Two trackers of a kind the definition pages may not change.
    values.device_type = k === 3 || k === 7 ? LOCKED_DEVICE_TYPE : left || k % 2 === 0 ? 2 : 3;
    store.entries.set(id, { id, left, puller, values, plate: '' });
  };
  for (const t of store.fleet.trailers) add(t.trailerId, t, null, t.trailerId % 2 === 1);
  for (const v of store.fleet.vehicles) if (v.trailer && !v.shared) add(v.trailer.id, null, v, v.trailer.refrigerated);
}

/** The company's trailer register, made on first use (a reset of the stand-in makes it again). */
export function trailersOf(state: ServerState, companyId: number): TrailerStore {
  const byCompany = state.feature('trailerRegister', () => new Map<number, TrailerStore>());
  const fleet = fleetOf(state, companyId);
  let store = byCompany.get(companyId);
  if (!store || store.fleet !== fleet) {
    store = registerOf(fleet, state.now());
    byCompany.set(companyId, store);
  } else syncWithFleet(store, state.now());
  return store;
}

/** A register made from a fleet at `now`. */
export function registerOf(fleet: Fleet, now: number): TrailerStore {
  const store: TrailerStore = { fleet, entries: new Map(), nextId: ADDED_FIRST_ID };
  syncWithFleet(store, now);
  return store;
}

export const plateOf = (e: TrailerEntry): string => e.left?.trailer ?? e.puller?.trailer?.plate ?? e.plate;

/** The plate folded so that spacing and letter case (dotted or not) do not make two plates differ. */
export const plateKey = (plate: string): string => plate.replace(/\s+/g, '').replace(/İ/g, 'I').replace(/ı/g, 'i').toUpperCase();

/** The entry of another trailer with this plate, or null. */
export function entryWithPlate(store: TrailerStore, plate: string, except: number | null): TrailerEntry | null {
  const key = plateKey(plate);
  for (const e of store.entries.values()) if (e.id !== except && plateKey(plateOf(e)) === key) return e;
  return null;
}

/** Signal and battery as the trailer's tracker last sent them; null for a trailer that has none. */
function tracker(e: TrailerEntry): { signal: number | null; battery: number | null; bluetooth: string | null } {
  if (e.left) return { signal: -70, battery: 80, bluetooth: '5.0' };
  const tr = e.puller?.trailer;
  if (tr) return { signal: tr.beaconSignal, battery: tr.batteryLevel, bluetooth: tr.refrigerated ? '5.0' : '4.2' };
  return { signal: null, battery: null, bluetooth: null };
}

/** The 23-key definition record. */
export function definitionRecord(e: TrailerEntry): Json {
  const t = tracker(e);
  const all: Json = {
    ...e.values, trailer: plateOf(e), id: e.id, vehicle: e.puller ? e.puller.plate : null,
    signal_level: t.signal, battery_level: t.battery, bluetooth_version: t.bluetooth,
  };
  const out: Json = {};
  for (const k of TRAILER_DEFINITION_KEYS) out[k] = all[k] ?? null;
  return out;
}

/** The 22-key record of the list of all trailers: the definition without its device kind. */
export function allRecord(e: TrailerEntry): Json {
  const d = definitionRecord(e);
  const out: Json = {};
  for (const k of TRAILER_ALL_KEYS) out[k] = d[k];
  return out;
}

const hm = (ms: number) => localIso(ms).slice(11, 19);
const addressJson = (address: string | null, lat: number, lon: number) => (address === null ? null : JSON.stringify({ address, lat, lon }));

/** The 55-key status record of a trailer no tractor pulls; `k` is its place in the list. */
export function notConnectedRecord(store: TrailerStore, e: TrailerEntry, k: number): Json {
  const t = e.left!;
  const by = store.fleet.vehicles.find((v) => v.plate === t.devicePlate) ?? null;
  const cooled = e.values.onewire1_id !== null && e.values.onewire1_id !== undefined;
  // Coupled at the depot of the district it was later left in, some hours before, and reporting by itself since.
  const city = nearestDistrict(t.disLat, t.disLon).district;
  const connectDate = t.disconnectDate - (3 + (t.trailerId % 7)) * 3_600_000;
  const opCon = besides(city.lat, city.lon, t.trailerId);
  const reported = Math.max(t.disconnectDate, store.fleet.simTime - ((t.trailerId * 7) % 50) * 60_000);
  const stands = t.opLat !== null && t.opLon !== null ? { lat: t.opLat, lon: t.opLon } : { lat: t.disLat, lon: t.disLon };
  const address = lookupAddress(stands.lat, stands.lon);
  const connectAddress = lookupAddress(city.lat, city.lon);
  const disconnectAddress = lookupAddress(t.disLat, t.disLon);
  const km = by ? Math.round(by.totalKm) : null;
  const workS = Math.round((t.disconnectDate - connectDate) / 1000);
  const workKm = 40 + (t.trailerId % 9) * 35;
  const rec: Json = {
    trailer_id: t.trailerId,
    data_date: isoUtc(reported),
    data_time: hm(reported),
    data_date_combine: localIso(reported),
    gps_time: hm(reported),
    address,
    trailer: t.trailer,
    alt: 40 + (t.trailerId % 30),
    angle: (t.trailerId * 35) % 360,
    speed: 0,
    device_id: by ? by.deviceId : null,
    device_plate: t.devicePlate,
    device_km: km,
    driver_id: null,
    driver_name: t.driverName,
    battery_status: 1,
    beacon_status: 1,
    beacon_signal: -70,
    onewire1: cooled ? -18.5 : null,
    onewire2: cooled ? -17 : null,
    input1: 0,
    last_update_date: isoUtc(reported),
    trailer_status: 0,
    connect_date: isoUtc(connectDate),
    connect_address: connectAddress,
    connect_address_json: addressJson(connectAddress, city.lat, city.lon),
    connect_total_km: km === null ? null : String(km - workKm),
    connect_total_fuel: km === null ? null : String(Math.round((km - workKm) * 0.31)),
    disconnect_date: isoUtc(t.disconnectDate),
    disconnect_address: disconnectAddress,
    disconnect_address_json: addressJson(disconnectAddress, t.disLat, t.disLon),
    disconnect_total_km: km === null ? null : String(km),
    disconnect_total_fuel: km === null ? null : String(Math.round(km * 0.31)),
    device_fuel: 55 + (t.trailerId % 40),
    address_json: addressJson(address, stands.lat, stands.lon),
    device_vehicle_status: 3,
    con_lat: city.lat,
    con_lon: city.lon,
    op_con_lat: opCon.lat,
    op_con_lon: opCon.lon,
    dis_con_lat: t.disLat,
    dis_con_lon: t.disLon,
    op_dis_con_lat: t.opLat,
    op_dis_con_lon: t.opLon,
    op_connect_date: isoUtc(connectDate + 60_000),
    op_dis_connect_date: isoUtc(t.disconnectDate),
    work_time_date: workS,
    work_km: workKm,
    work_fuel: Math.round(workKm * 0.31 * 10) / 10,
    work_time_date_convert: `${Math.floor(workS / 3600)} sa ${Math.floor((workS % 3600) / 60)} dk`,
    is_notyetdefined: e.values.is_notyetdefined === true,
    isMapViewEnabledForTrailer: true,
    battery_level: 30 + ((t.trailerId * 17) % 70),
    optimized_connect_address: lookupAddress(opCon.lat, opCon.lon),
    // Some estimates were never given an address: the app looks it up itself.
    optimized_disconnect_address: t.opLat === null || t.opLon === null || k % 3 === 2 ? null : lookupAddress(t.opLat, t.opLon),
  };
  const out: Json = {};
  // Without an estimate the back end leaves its two coordinates out rather than sending them as null.
  for (const key of NOT_CONNECTED_KEYS) if (!(t.opLat === null && (key === 'op_dis_con_lat' || key === 'op_dis_con_lon'))) out[key] = rec[key] ?? null;
  return out;
}

/** The uncoupled trailers in the fleet's order. */
export function notConnectedRecords(store: TrailerStore): Json[] {
  return store.fleet.trailers.map((t, k) => notConnectedRecord(store, store.entries.get(t.trailerId)!, k));
}

/** A new trailer from an insert body; the register's own values for the rest. */
export function addTrailer(store: TrailerStore, body: Json, savedBy: string, now: number): TrailerEntry {
  const id = store.nextId++;
  const values: Json = { savedfrom: savedBy, active: true, is_notyetdefined: false, created_date: localIso(now), update_date: null, device_type: null };
  for (const k of Object.keys(TRAILER_BODY_KEYS)) if (k !== 'id' && k !== 'trailer' && k in body) values[k] = body[k];
  const e: TrailerEntry = { id, left: null, puller: null, values, plate: (body.trailer as string).trim() };
  store.entries.set(id, e);
  return e;
}

/** Saves the keys an update body carries; a new plate goes to the fleet's trailer. */
export function saveTrailer(e: TrailerEntry, body: Json, now: number): void {
  for (const k of Object.keys(TRAILER_BODY_KEYS)) {
    if (!(k in body) || k === 'id') continue;
    if (k === 'trailer') setPlate(e, (body.trailer as string).trim(), now);
    else e.values[k] = body[k];
  }
  e.values.update_date = localIso(now);
}

function setPlate(e: TrailerEntry, plate: string, now: number): void {
  if (e.left) e.left.trailer = plate;
  else if (e.puller?.trailer) {
    const v = e.puller;
    v.trailer!.plate = plate;
    v.trailerPlate = plate;
    v.updatedAt = Math.max(v.updatedAt + 1, now);
  } else e.plate = plate;
}

/** Takes a trailer out of the register and the fleet: it is no longer left anywhere nor pulled. */
export function removeTrailer(store: TrailerStore, e: TrailerEntry, now: number): void {
  store.entries.delete(e.id);
  if (e.left) store.fleet.trailers = store.fleet.trailers.filter((t) => t !== e.left);
  const v = e.puller;
  if (v && v.trailer?.id === e.id) {
    v.trailer = null;
    v.trailerPlate = '';
    v.updatedAt = Math.max(v.updatedAt + 1, now);
  }
}
