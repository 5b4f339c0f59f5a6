// The company's vehicle and driver definitions: the register a fleet clerk keeps. Made once per
// company from its fleet (the seed decides every value), then changed by the definition writes.
// What the devices report (plate, alias, driver, trailer, group, device, odometer) is not copied:
// it is read from the fleet vehicle itself, and a save of plate, alias or driver changes that
// vehicle, so the live records and the hub show it at once.
import { mulberry32, pickOne } from '../random';
import type { ServerState } from '../state';
import { ACCOUNT_DRIVER } from './accountDriver';
import { fleetOf, hardVersionOf, type Fleet, type FleetDriver, type FleetVehicle } from './fleet';

type Json = Record<string, unknown>;

/** The 44 keys of a vehicle definition, in the order the back end writes them, with their JSON types. */
export const VEHICLE_KEYS = {
  title: 'text', id: 'int', fleet_id: 'int', savedfrom: 'text', date: 'date', owner: 'int', owner_info: 'text', vehicle: 'text',
  trailer: 'text', alias: 'text', driver: 'text', driver2: 'text', driver_id: 'int', driver2_id: 'int', type: 'int', brend: 'int',
  model: 'text', icon: 'int', notes: 'text', status: 'int', active: 'bool', fuel_capacity: 'int', model_year: 'text', specs: 'text',
  type2: 'text', user_active: 'bool', group_name: 'text', device_id: 'int', device_type: 'int', magnet: 'int', device_imei: 'text',
  device_ccid: 'text', device_operator: 'text', device_gsm: 'text', hard_version: 'text', soft_version: 'text', total_km: 'real',
  serial_no: 'text', adblue_tank_capacity: 'int', isRemoveAllAssignedVehicle: 'bool', fuel_type: 'int', emission_class: 'int',
  vin: 'text', fuel_consumption_rate: 'int',
} as const;
export type VehicleKey = keyof typeof VEHICLE_KEYS;
export type JsonKind = 'text' | 'int' | 'real' | 'bool' | 'date';

/** The 28 keys of a driver row, in order. */
export const DRIVER_ROW_KEYS = [
  'savedfrom', 'date', 'driver_code', 'card_no', 'name', 'license_no', 'identity_no', 'registry_no', 'email', 'address', 'tel1', 'tel2',
  'tel3', 'details', 'status', 'active', 'area', 'department', 'img_path', 'driver_type', 'auto_record', 'update_from', 'update_date',
  'last_seen_date', 'is_notyetdefined', 'last_seen_vehicle', 'user_name', 'id',
] as const;

/** The 24 keys of a driver's profile, in order. */
export const DRIVER_PROFILE_KEYS = [
  'id', 'companyId', 'deviceId', 'date', 'driver_code', 'card_no', 'name', 'license_no', 'identity_no', 'registry_no', 'email',
  'address', 'tel1', 'tel2', 'tel3', 'details', 'status', 'active', 'area', 'department', 'img_path', 'driver_type', 'auto_record',
  'update_date',
] as const;

/** The texts of a driver the add and update bodies carry, and their two flags. */
export const DRIVER_TEXT_KEYS = ['name', 'driver_code', 'card_no', 'license_no', 'identity_no', 'registry_no', 'email', 'address', 'tel1', 'tel2', 'tel3', 'details'] as const;
export const DRIVER_FLAG_KEYS = ['active', 'is_notyetdefined'] as const;

export interface Option { id: number; category: number; variable: string }

// Category 1: vehicles; category 2: trailers (the trailer forms offer those).
export const VEHICLE_TYPES: Option[] = [
  ['Otomobil', 1], ['Kamyonet', 1], ['Kamyon', 1], ['Çekici', 1], ['Panelvan', 1], ['Otobüs', 1], ['Minibüs', 1], ['Pick Up', 1],
  ['İş Makinesi', 1], ['Forklift', 1], ['Dorse', 2], ['Frigorifik Dorse', 2], ['Tenteli Dorse', 2], ['Lowbed', 2], ['Tanker Dorse', 2],
].map(([variable, category], i) => ({ id: i + 1, category: category as number, variable: variable as string }));

export const VEHICLE_BRANDS: Option[] = [
  ['Mercedes-Benz', 1], ['Ford', 1], ['Renault', 1], ['Volvo', 1], ['Scania', 1], ['MAN', 1], ['DAF', 1], ['Iveco', 1], ['Fiat', 1],
  ['Isuzu', 1], ['BMC', 1], ['Otokar', 1], ['Anadolu', 1], ['Marmara', 1], ['Ege', 1], ['Krone', 2], ['Tırsan', 2], ['Schmitz Cargobull', 2],
].map(([variable, category], i) => ({ id: i + 1, category: category as number, variable: variable as string }));

export const DEVICE_OWNERS: Option[] = ['Şirket', 'Kiralık', 'Taşeron', 'Leasing', 'Personel', 'Müşteri'].map((variable, i) => ({ id: i + 1, category: 1, variable }));

/** A brand id the brand list does not have: a record made before that brand was taken off the list. */
export const RETIRED_BRAND_ID = 77;
/** A fleet id the fleet list does not have (a fleet since closed). */
export const CLOSED_FLEET_ID = 99;

const FLEETS: Array<[string, string, number, string]> = [
  ['Merkez Filo', 'Demo Lojistik A.Ş.', 34, 'Kadıköy V.D.'],
  ['İzmir Şube', 'Demo Lojistik A.Ş. İzmir Şubesi', 35, 'Karşıyaka V.D.'],
  ['Ankara Şube', 'Demo Lojistik A.Ş. Ankara Şubesi', 6, 'Çankaya V.D.'],
  ['Taşeron Filo', 'Öz Güneş Nakliyat Ltd. Şti.', 41, 'İzmit V.D.'],
];

/** The company's fleets with their 30 keys; the integration's keys are never filled here. */
export function companyFleets(companyId: number, now: number): Json[] {
  return FLEETS.map(([title, company, city, taxOffice], i) => ({
    // Set up in 2024, or before a world clock set further back.
    id: i + 1, title, companyId, savedfrom: 'Deniz Yılmaz', date: localSeconds(Math.min(Date.UTC(2024, 1 + i * 2, 3 + i, 7, 30), now - (FLEETS.length - i) * 30 * 86_400_000)), company_name: company,
    authorized_name: ['Deniz Yılmaz', 'Ece Demir', 'Mert Çelik', 'Şükrü Öztürk'][i], city, town: 100 + i, post_code: `${34000 + i * 1111}`,
    acc_code: `120.${String(i + 1).padStart(2, '0')}.001`, address: ['Atatürk Cad. No:12 Kadıköy/İstanbul', 'Gazi Bulvarı No:45 Konak/İzmir', 'Eskişehir Yolu No:8 Çankaya/Ankara', 'Sanayi Sitesi 3. Blok İzmit/Kocaeli'][i],
    tax_office: taxOffice, tax_no: String(1_234_567_890 + i * 1_111), tel1: `0212 555 ${10 + i} ${20 + i}`, tel2: i === 0 ? '0212 555 10 21' : null, tel3: null,
    fax: i < 2 ? `0212 555 99 ${10 + i}` : null, email: `filo${i + 1}@example.com`, details: i === 3 ? 'Taşeron araçları' : null, status: 1,
    active: i !== 3, type: i === 3 ? 2 : 1, isActive: i !== 3,
    is_tarsel: false, tarsel_cid: '', tarsel_cname: '', tarsel_publickey: '', tarsel_user: '', tarsel_password: '',
  }));
}

/** Turkey keeps UTC+3 all year; the register's dates are local times without a zone. */
export const localIso = (ms: number): string => new Date(ms + 3 * 3_600_000).toISOString().slice(0, 23);
/** The same, to the second, as the register's own dates are written. */
const localSeconds = (ms: number): string => localIso(ms).slice(0, 19);

const digits = (n: number, width: number) => String(Math.abs(Math.floor(n))).padStart(width, '0').slice(-width);

// ---------------------------------------------------------------------------------------------
// The store

export interface DefinitionStore {
  /** The fleet it was made from: a fleet made again (the clock set back) makes the store again. */
  fleet: Fleet;
  /** The values of each own vehicle's record that the fleet does not hold, by vehicle id. */
  vehicles: Map<number, Json>;
  /** The odometer correction a saved total km made, by vehicle id. */
  kmOffsets: Map<number, number>;
  /** The total km last served in the vehicle list, by vehicle id: a save sending it back changes nothing. */
  /** Per vehicle, the total km readings served since its last correction (the newest last, a bounded few). */
  servedKm: Map<number, number[]>;
  /** The company's drivers by id, keys as the driver rows have them (without the last-seen keys). */
  drivers: Map<number, Json>;
  nextDriverId: number;
  rnd: () => number;
}

const POOL_FIRST_ID = 100_001;
/** Fewer than this many drivers and the company has further ones in no vehicle. */
const MIN_DRIVERS = 64;
const MIN_POOL = 20;

const FIRST_NAMES = ['Şükrü', 'Özlem', 'İsmail', 'Gülşen', 'Çağrı', 'Ümit', 'Şeyma', 'Ömer', 'İrem', 'Görkem', 'Büşra', 'Oğuz', 'Çiğdem', 'Tuğba', 'Yiğit', 'Sevgi'];
const LAST_NAMES = ['Öztürk', 'Şimşek', 'Güneş', 'Çakır', 'Ünal', 'Erdoğan', 'Işık', 'Özkan', 'Korkmaz', 'Türkmen', 'Aksoy', 'Bulut', 'Çınar', 'Şen', 'Polat', 'Yücel'];
const OPERATORS = ['Turkcell', 'Vodafone', 'Türk Telekom'];
const DEVICE_TYPES: Record<string, number> = { TL2920: 1, TL2130: 2, TL4G64: 3, QX300: 4 };
const ICONS = Array.from({ length: 32 }, (_x, i) => i + 1).filter((n) => n !== 31);
const NOTES = ['Periyodik bakım Mart ayında', 'Lastikler yenilendi', 'Soğutucu servisi: Öz Soğutma', 'Yedek anahtar depoda'];
const SPECS = ['4x2, Euro 6, 460 HP', '6x2, retarder', '3.5 t, çift sıra koltuk', 'Frigorifik kasa, -25 °C'];
const ADDRESSES = ['Cumhuriyet Mah. Gül Sok. No:4 Esenyurt/İstanbul', 'Yeni Mah. 1203 Sok. No:17 Bornova/İzmir', 'Fatih Cad. No:88 Selçuklu/Konya', 'Barış Mah. Çınar Sok. No:2 Gebze/Kocaeli'];

/** Folds a name to the letters an e-mail address takes. */
const mailName = (name: string) => name.toLocaleLowerCase('tr').replace(/ç/g, 'c').replace(/ğ/g, 'g').replace(/ı/g, 'i').replace(/ö/g, 'o').replace(/ş/g, 's').replace(/ü/g, 'u').replace(/[^a-z]+/g, '.');

const typeOf = (v: FleetVehicle): number => ({ 'Kartal 1845': 4, 'Toros 480': 3, 'Yük 26': 3, 'Kamyonet 3.5': 2, 'Panelvan L2': 5 } as Record<string, number>)[v.model] ?? 3;
const isVan = (v: FleetVehicle) => typeOf(v) === 2 || typeOf(v) === 5;

/** The register's values of a vehicle, drawn from its place in the fleet (i = vehicle id − 1). */
function vehicleEntry(v: FleetVehicle, made: number): Json {
  const i = v.vehicleId - 1;
  const d = v.deviceId;
  const dial = 530 + (d % 20);
  const [a, b, c] = [digits(d * 7, 3), digits(d * 13, 2), digits(d * 17, 2)];
  // The SIM numbers were typed in by hand over the years, each in the layout of its day.
  const gsm = [`+90 (${dial}) ${a} ${b} ${c}`, `${dial}${a}${b}${c}`, `${1 + (d % 9)}${digits(d * 3, 2)} ${digits(d * 11, 3)} ${digits(d * 101, 4)}`, `${dial} ${a} ${b} ${c}`, null, `0${dial} ${a} ${b} ${c}`][i % 6];
  const brand = VEHICLE_BRANDS.find((x) => x.variable === v.brand)?.id ?? 1;
  const savedAt = Math.floor(made / 1000) * 1000 - (((i * 37) % 900) + 3) * 86_400_000 - ((i * 7919) % 86_400) * 1000;
  return {
    title: null,
    fleet_id: i === 6 ? CLOSED_FLEET_ID : i % 3 === 0 ? 1 + (i % FLEETS.length) : null,
    savedfrom: i % 13 === 5 ? null : i % 4 === 1 ? 'Ece Demir' : 'Deniz Yılmaz',
    // A couple of old records carry their date in UTC.
    date: i % 11 === 3 ? null : i % 9 === 2 ? new Date(savedAt).toISOString() : localSeconds(savedAt),
    owner: DEVICE_OWNERS[i % 7 === 2 ? 1 : i % 7 === 5 ? 2 : i % 19 === 4 ? 3 : 0].id,
    owner_info: i % 7 === 2 ? 'Yıldız Filo Kiralama, sözleşme 2025/118' : i % 7 === 5 ? 'Öz Güneş Nakliyat' : null,
    driver2: null,
    driver2_id: null,
    type: typeOf(v),
    brend: i === 5 ? RETIRED_BRAND_ID : brand,
    model: v.model,
    icon: i === 2 || i === 9 ? null : i === 4 ? 31 : ICONS[(i * 7) % ICONS.length],
    notes: i % 5 === 1 ? NOTES[i % NOTES.length] : i % 5 === 2 ? '' : null,
    status: 1,
    active: true,
    fuel_capacity: i % 17 === 8 || i === 10 ? null : v.fuelCapacity,
    model_year: String(2012 + (i % 13)),
    specs: i % 4 === 3 ? SPECS[i % SPECS.length] : null,
    type2: null,
    user_active: !(i % 12 === 7 || i === 1),
    device_type: DEVICE_TYPES[v.deviceModel] ?? 1,
    magnet: d % 4 === 0 ? 1 : 0,
    device_imei: `86${digits(d * 104_729, 13)}`,
    device_ccid: `8990${digits(d * 15_485_863, 15)}`,
    device_operator: OPERATORS[d % OPERATORS.length],
    device_gsm: gsm,
    soft_version: `v${3 + (d % 2)}.${d % 7}.${d % 11}`,
    serial_no: `SN${digits(d * 31, 8)}`,
    adblue_tank_capacity: isVan(v) ? null : [50, 75, 90][i % 3],
    isRemoveAllAssignedVehicle: false,
    fuel_type: i % 14 === 9 || i === 11 ? null : isVan(v) ? [0, 1, 5, 3][i % 4] : i % 23 === 7 ? [2, 4][i % 2] : 1,
    emission_class: i % 15 === 12 || i === 12 ? null : 1 + (i % 8),
    vin: i % 8 === 6 ? null : `NM${'ABCDEFGHJKLMNPRSTUVWXYZ'[i % 23]}${digits(d * 7_777_777, 14)}`,
    fuel_consumption_rate: isVan(v) ? 11 : 30 + (i % 6),
  };
}

/** A driver's register values, drawn from the id so the fleet's own draws stay as they are. */
function driverEntry(id: number, name: string, phone: string, card: boolean, made: number): Json {
  const savedAt = Math.floor(made / 1000) * 1000 - (((id * 53) % 1200) + 10) * 86_400_000 - ((id * 104_729) % 86_400) * 1000;
  const updated = id % 4 === 1;
  return {
    savedfrom: 'Deniz Yılmaz',
    date: localSeconds(savedAt),
    // The digital licence number is missing on some records and empty on others; both it and the
    // registry number are digits only, as the form keeps them.
    driver_code: id % 5 === 0 ? null : id % 5 === 1 ? '' : `${1 + (id % 9)}${digits(id * 7919, 10)}`,
    card_no: card ? `TR${digits(id * 15_485_863, 14)}` : '',
    name,
    license_no: id % 7 === 0 ? '' : digits(id * 104_729, 6),
    identity_no: id % 8 === 3 ? '' : `${1 + (id % 9)}${digits(id * 982_451_653, 10)}`,
    registry_no: id % 6 === 0 ? null : digits(id * 31, 6),
    email: id % 3 === 0 ? null : id % 3 === 1 ? `${mailName(name)}.${id}@example.com` : '',
    address: id % 4 === 2 ? ADDRESSES[id % ADDRESSES.length] : null,
    tel1: phone,
    // A second phone written with blanks on some, a single blank on others (a field cleared by hand).
    tel2: id % 3 === 0 ? `0212 ${digits(id * 13, 3)} ${digits(id * 17, 2)} ${digits(id * 19, 2)}` : id % 3 === 1 ? ' ' : null,
    tel3: id % 4 === 0 ? `+90 ${digits(530 + (id % 20), 3)} ${digits(id * 23, 3)} ${digits(id * 29, 4)}` : null,
    details: id % 10 === 7 ? 'SRC belgesi yenilenecek' : null,
    status: 1,
    active: true,
    area: 0,
    department: id % 2 === 0 ? 1 : null,
    img_path: null,
    driver_type: 1,
    auto_record: false,
    update_from: updated ? 'Ece Demir' : null,
    // Updated some time between the save and the register's making, never later.
    update_date: updated ? localSeconds(savedAt + Math.floor(((made - savedAt) * ((id % 90) + 1)) / 91)) : null,
    is_notyetdefined: false,
    user_name: null,
    id,
  };
}

function makeStore(fleet: Fleet, seed: number, made: number): DefinitionStore {
  const store: DefinitionStore = { fleet, vehicles: new Map(), kmOffsets: new Map(), servedKm: new Map(), drivers: new Map(), nextDriverId: POOL_FIRST_ID, rnd: mulberry32(seed * 31_337 + fleet.companyId) };
  syncWithFleet(store, made);
  const poolSize = Math.max(MIN_POOL, MIN_DRIVERS - store.drivers.size);
  const pool: Json[] = [];
  for (let j = 0; j < poolSize; j++) {
    const rnd = store.rnd;
    const name = `${pickOne(rnd, FIRST_NAMES)} ${pickOne(rnd, LAST_NAMES)}`;
    const phone = `05${30 + Math.floor(rnd() * 30)} ${100 + Math.floor(rnd() * 900)} ${10 + Math.floor(rnd() * 90)} ${10 + Math.floor(rnd() * 90)}`;
    const d = driverEntry(store.nextDriverId++, name, phone, j % 2 === 0, made);
    if (j % 7 === 5) d.active = false;
    if (j === 3) d.date = null;
    if (j === 4) d.savedfrom = null;
    // Two records a clerk left unfinished: one without a phone, one whose identity number lost a digit.
    if (j === 6) d.tel1 = '';
    if (j === 8) d.identity_no = String(d.identity_no).slice(0, 10);
    // Cards read by a device before anyone entered the driver: the back end made a record of its own.
    if (j >= poolSize - 2) Object.assign(d, { name: `Tanımsız Sürücü ${d.id as number}`, is_notyetdefined: true, auto_record: true, savedfrom: 'Sistem', driver_code: '', email: null, tel1: '' });
    store.drivers.set(d.id as number, d);
    pool.push(d);
  }
  // A few vehicles have a spare driver, taken from the drivers in no vehicle.
  const spares = pool.slice(0, 3);
  fleet.vehicles.filter((v) => !v.shared && (v.vehicleId - 1) % 20 === 3).forEach((v, k) => {
    const d = spares[k];
    const entry = store.vehicles.get(v.vehicleId);
    if (d && entry) Object.assign(entry, { driver2: d.name, driver2_id: d.id });
  });
  return store;
}

/** Records for vehicles that joined the fleet since, and their drivers. */
function syncWithFleet(store: DefinitionStore, now: number): void {
  for (const v of store.fleet.vehicles) {
    if (v.shared || store.vehicles.has(v.vehicleId)) continue;
    store.vehicles.set(v.vehicleId, vehicleEntry(v, now));
    const d = v.driver;
    if (d && !store.drivers.has(d.id)) {
      const row = driverEntry(d.id, d.name, d.phone, d.tachograph, now);
      // The account's person: a second phone abroad and no third one.
      if (d.id === store.fleet.accountDriverId) Object.assign(row, { user_name: 'driver', email: ACCOUNT_DRIVER.email, tel2: ACCOUNT_DRIVER.gsmAbroad, tel3: null });
      store.drivers.set(d.id, row);
    }
  }
}

/** The company's register, made on first use (a reset of the stand-in makes it again). */
export function definitionsOf(state: ServerState, companyId: number): DefinitionStore {
  const byCompany = state.feature('definitions', () => new Map<number, DefinitionStore>());
  const fleet = fleetOf(state, companyId);
  let store = byCompany.get(companyId);
  if (!store || store.fleet !== fleet) {
    store = makeStore(fleet, state.options.seed, state.now());
    byCompany.set(companyId, store);
  } else syncWithFleet(store, state.now());
  return store;
}

// ---------------------------------------------------------------------------------------------
// Records as the back end sends them

export const ownVehicles = (store: DefinitionStore): FleetVehicle[] => store.fleet.vehicles.filter((v) => !v.shared);

/** The 44-key record of an own vehicle: the register's values with what the fleet vehicle holds. */
export function vehicleRecord(store: DefinitionStore, v: FleetVehicle): Json {
  const e = store.vehicles.get(v.vehicleId)!;
  const live: Json = {
    id: v.vehicleId,
    vehicle: v.plate,
    trailer: v.trailer ? v.trailer.plate : null,
    alias: v.alias,
    driver: v.driver ? v.driver.name : null,
    driver_id: v.driver ? v.driver.id : null,
    group_name: store.fleet.groups.find((g) => g.id === v.groupId)?.name ?? null,
    device_id: v.deviceId,
    hard_version: hardVersionOf(v),
    total_km: Math.round((v.totalKm + (store.kmOffsets.get(v.vehicleId) ?? 0)) * 1000) / 1000,
  };
  const out: Json = {};
  for (const k of Object.keys(VEHICLE_KEYS)) out[k] = k in live ? live[k] : (e[k] ?? null);
  return out;
}

/** The own vehicle a driver drives, as main or spare driver. */
export function vehicleDrivenBy(store: DefinitionStore, driverId: number, except?: FleetVehicle): FleetVehicle | null {
  for (const v of ownVehicles(store)) {
    if (v === except) continue;
    if (v.driver?.id === driverId || store.vehicles.get(v.vehicleId)?.driver2_id === driverId) return v;
  }
  return null;
}

/** The own vehicles by the id of their main driver. */
export function vehiclesByDriver(store: DefinitionStore): Map<number, FleetVehicle> {
  const by = new Map<number, FleetVehicle>();
  for (const v of ownVehicles(store)) if (v.driver) by.set(v.driver.id, v);
  return by;
}

/** A driver row with its 28 keys: where the driver was last seen is the vehicle it drives. */
export function driverRow(d: Json, byDriver: Map<number, FleetVehicle>): Json {
  const v = byDriver.get(d.id as number) ?? null;
  const out: Json = {};
  for (const k of DRIVER_ROW_KEYS) out[k] = d[k] ?? null;
  out.last_seen_vehicle = v ? v.plate : null;
  out.last_seen_date = v && v.dataDate > 0 ? localIso(v.dataDate) : null;
  return out;
}

/** A driver's profile with its 24 keys in order, null where the driver has no value. */
export function driverProfile(store: DefinitionStore, d: Json): Json {
  const v = ownVehicles(store).find((x) => x.driver?.id === d.id) ?? null;
  const all: Json = { ...d, companyId: store.fleet.companyId, deviceId: v ? v.deviceId : null };
  const out: Json = {};
  for (const k of DRIVER_PROFILE_KEYS) out[k] = all[k] ?? null;
  return out;
}

/** The fleet's view of a driver, as the live records show it. */
export function fleetDriverOf(d: Json, tachograph: boolean): FleetDriver {
  return { id: d.id as number, name: String(d.name ?? ''), phone: String(d.tel1 ?? ''), tachograph };
}

/** Now as the register writes its dates. */
export const registerNow = (ms: number): string => localSeconds(ms);

/** A new driver's row: the add body's values, the register's own for the rest. */
export function newDriverRow(store: DefinitionStore, values: Json, savedBy: string, now: number): Json {
  const id = store.nextDriverId++;
  const row: Json = {};
  for (const k of DRIVER_ROW_KEYS) row[k] = null;
  Object.assign(row, { savedfrom: savedBy, date: registerNow(now), status: 1, active: true, area: 0, driver_type: 1, auto_record: false, is_notyetdefined: false });
  for (const k of [...DRIVER_TEXT_KEYS, ...DRIVER_FLAG_KEYS]) if (k in values) row[k] = values[k];
  row.id = id;
  delete row.last_seen_date;
  delete row.last_seen_vehicle;
  store.drivers.set(id, row);
  return row;
}
