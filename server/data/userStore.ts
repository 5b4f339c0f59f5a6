// The company's user definitions: the four login accounts and some sixty more people who may use
// the system, made once per company from the seed. The login accounts are not copied: their records
// are read from the account itself and its details, so "/User/Details" and the user list agree.
import { mulberry32 } from '../random';
import type { ServerState, ServerUser } from '../state';
import { detailsExtraOf, timedOf } from '../routes/userDetails';
import { definitionsOf, localIso, ownVehicles } from './definitions';
import { authGroupsOf, GROUP, rolesOfGroup } from './authGroups';
import type { Fleet } from './fleet';
import { dropSelection, setOwnSelection, setSharedSelection, visibleOf } from './vehicleSelection';

type Json = Record<string, unknown>;
export type UserKind = 'int' | 'bool' | 'text' | 'date' | 'object' | 'ints';

/** The 87 keys of a user record, in the back end's order, with their JSON types. */
export const USER_KEYS: ReadonlyArray<readonly [string, UserKind]> = [
  ['id', 'int'], ['isDeleted', 'bool'], ['userName', 'text'], ['email', 'text'], ['name', 'text'], ['password', 'text'],
  ['createdDate', 'date'], ['lastLoginDate', 'date'], ['baseCompanyId', 'int'], ['casualCompanyId', 'int'], ['companyId', 'int'],
  ['isAdmin', 'bool'], ['ip', 'text'], ['savedfrom', 'text'], ['authory', 'int'], ['company_name', 'text'], ['gsm', 'text'],
  ['details', 'text'], ['timed', 'bool'], ['start_time', 'date'], ['stop_time', 'date'], ['shifted', 'bool'], ['detail_list', 'bool'],
  ['temp', 'text'], ['status', 'int'], ['active', 'bool'], ['last_periodic_report_time', 'date'], ['last_act_date', 'date'],
  ['culture', 'text'], ['timeZoneOffset', 'int'], ['timeZoneID', 'int'], ['map_type', 'int'], ['map_brand', 'int'],
  ['group_vehicles', 'bool'], ['show_areas', 'bool'], ['show_area_names', 'bool'], ['area_show_depth', 'int'], ['panel_login', 'int'],
  ['map_data', 'text'], ['sound_alert_type', 'int'], ['sound_alert_count', 'int'], ['alert_menu_open', 'int'], ['area_menu_open', 'int'],
  ['show_defined_icons', 'bool'], ['show_undefined_trailers', 'bool'], ['show_popup', 'bool'], ['group_distance', 'int'],
  ['vehicle_offline_day', 'int'], ['trailer_plate_show', 'bool'], ['vehicle_offline_hour', 'int'], ['road_speed_limit', 'bool'],
  ['show_new_navigation', 'bool'], ['last_login_browser', 'text'], ['last_login_OS', 'text'], ['update_from', 'text'],
  ['update_date', 'date'], ['zoom_deepth', 'int'], ['zoom_vehicle_tags', 'int'], ['vehicle_tags', 'text'],
  ['trailer_map_view_setting', 'int'], ['map_traffic', 'int'], ['vehicle_tags_detail', 'object'], ['auth_GroupId', 'int'],
  ['theme', 'text'], ['userActive', 'bool'], ['shift_start_time', 'text'], ['shift_end_time', 'text'], ['shift_start_time2', 'text'],
  ['shift_start_time3', 'text'], ['shift_end_time2', 'text'], ['shift_end_time3', 'text'], ['shift_saturday', 'bool'],
  ['shift_sunday', 'bool'], ['navigation_message_read', 'bool'], ['navigation_message_read_active_date', 'date'],
  ['temperature_unit', 'int'], ['distance_unit', 'int'], ['gg_active_seconds', 'int'], ['volume_unit', 'int'], ['week_start', 'int'],
  ['email_verified', 'bool'], ['gsm_verified', 'bool'], ['driver_id', 'int'], ['password_change_required', 'bool'],
  ['selected_vehicleIds', 'ints'], ['vehicleIds', 'ints'], ['last_seen', 'date'],
];

/** The 15 vehicle tag flags of a user, in order. */
export const VEHICLE_TAG_KEYS = [
  'isTrailer', 'isSpeed', 'isDriverName', 'isGroupName', 'isVehicleBrand', 'isDailyKm', 'isDailyConsumption', 'isWarehouseLevel',
  'isKmCounter', 'isIdleOpened', 'isIdleClosed', 'isSensors', 'isLastStatusInfo', 'isAlias', 'isDailyCarbon',
] as const;

export interface UserStore {
  /** The fleet it was made from: a fleet made again makes the store again. */
  fleet: Fleet;
  /** The users that are not login accounts, by id; every key but `password`. */
  users: Map<number, Json>;
  /** Users that keep working in the system: seen a few seconds to minutes before every read. */
  online: Map<number, number>;
  /** The vehicles other companies share that each user sees, by user id. */
  sharedIds: Map<number, number[]>;
}

const FIRST_USER_ID = 101;
/**
 * Each company's demo users have ids of their own (company 1 from 101, company 2 from 10 101, …),
 * so an id names one user and another company's id is never one of the caller's. A multiple of
 * four, so the same users of each company see shared vehicles.
 */
const COMPANY_USER_IDS = 10_000;
const firstUserIdOf = (companyId: number): number => FIRST_USER_ID + (companyId - 1) * COMPANY_USER_IDS;
const DEMO_USERS = 60;

const FIRST_NAMES = ['Özkan', 'Zeynep', 'Emre', 'Aylin', 'Burak', 'Şule', 'Kemal', 'Derya', 'Onur', 'Gizem', 'Çağrı', 'Elif', 'Serkan', 'Nazlı', 'Tolga', 'Pınar', 'Cem', 'Melis', 'Uğur', 'Sibel'];
const LAST_NAMES = ['Arslan', 'Doğan', 'Kılıç', 'Aydın', 'Özdemir', 'Yıldırım', 'Koç', 'Kurt', 'Özkan', 'Şahin', 'Aslan', 'Tekin', 'Karaca', 'Uysal', 'Eren', 'Güler', 'Sarı', 'Bozkurt'];
const BROWSERS = ['Chrome 131', 'Safari 18', 'Firefox 133', 'Edge 131', 'Mobile App'];
const SYSTEMS = ['Windows 11', 'macOS 15', 'Android 14', 'iOS 18', 'Linux'];
const DETAILS = ['Muhasebe', 'Operasyon', 'Depo vardiyası', 'İzmir şubesi', 'Taşeron firma yetkilisi'];

/**
 * A user name as names are compared: "İ" and "ı" folded to "i" before lower-casing, so one letter stays one
 * letter and "SELIN", "Selin" and "selin" are one name.
 */
export const foldUserName = (name: string): string => name.replace(/İ/g, 'I').replace(/ı/g, 'i').toLowerCase();

/** A name in small letters, its words joined by dots, as a user name keeps it. */
const dottedName = (name: string) => name.toLocaleLowerCase('tr').replace(/[^a-zçğıöşü]+/g, '.');

/** The letters an e-mail address (and most user names) take. */
const plainName = (name: string) =>
  dottedName(name).replace(/ç/g, 'c').replace(/ğ/g, 'g').replace(/ı/g, 'i').replace(/ö/g, 'o').replace(/ş/g, 's').replace(/ü/g, 'u');

/** A phone as people typed it over the years: with the dial code (90, 49, 44), and a few without it. */
function phoneOf(k: number, rnd: () => number): string | null {
  const d = (n: number) => Array.from({ length: n }, () => Math.floor(rnd() * 10)).join('');
  switch (k % 10) {
    case 0: case 3: case 5: case 8: return `905${3 + (k % 3)}${d(8)}`;
    case 1: return `4915${d(9)}`;
    case 4: return `447${d(9)}`;
    case 6: return `5${4 + (k % 2)}${d(8)}`;
    case 9: return `05${3 + (k % 2)}${d(8)}`;
    default: return null;
  }
}

function tagsOf(k: number): Json | null {
  if (k % 3 === 2) return null;
  const out: Json = {};
  VEHICLE_TAG_KEYS.forEach((key, i) => { out[key] = ((k + i) * 7) % 3 !== 0; });
  return out;
}

/** The group of the k-th demo user: every group has people, most are plain users. */
const DEMO_GROUPS = [
  GROUP.user, GROUP.driver, GROUP.limitedUser, GROUP.user, GROUP.mapUser, GROUP.manager, GROUP.driver, GROUP.taseronUser, GROUP.user,
  GROUP.morvaneUser, GROUP.warehouse, GROUP.driver, GROUP.limitedUser, GROUP.user, GROUP.mainManager,
];

function makeStore(fleet: Fleet, state: ServerState, companyId: number): UserStore {
  const now = state.now();
  const rnd = mulberry32(state.options.seed * 7919 + companyId * 104_729 + 25);
  const defs = definitionsOf(state, companyId);
  const vehicleIds = ownVehicles(defs).map((v) => v.vehicleId);
  // Drivers already linked to an account are not linked again.
  const taken = new Set<number>();
  for (const u of state.users) {
    if (u.companyId !== companyId) continue;
    const id = detailsExtraOf(u, state).driver_id;
    if (typeof id === 'number') taken.add(id);
  }
  const freeDrivers = [...defs.drivers.values()].filter((d) => !taken.has(d.id as number));
  const companyName = state.users.find((u) => u.companyId === companyId)?.companyName ?? null;
  const users = new Map<number, Json>();
  // Sign-in is by user name: the names of every company are one space.
  const names = namesInUse(state, companyId);
  const online = new Map<number, number>();
  const at = (ms: number) => localIso(Math.floor(ms / 1000) * 1000).slice(0, 19);
  const day = 86_400_000;

  for (let k = 0; k < DEMO_USERS; k++) {
    const id = firstUserIdOf(companyId) + k;
    let group: number = DEMO_GROUPS[k % DEMO_GROUPS.length];
    const driver = group === GROUP.driver ? freeDrivers.shift() : undefined;
    if (group === GROUP.driver && !driver) group = GROUP.user;
    const name = driver ? String(driver.name) : `${FIRST_NAMES[k % FIRST_NAMES.length]} ${LAST_NAMES[(k * 7) % LAST_NAMES.length]}`;
    // Every fifth user name keeps its Turkish letters ("özkan.aslan"), as people type them; a name
    // taken already (two drivers may share one) gets a number, as the form suggests.
    // Another company's people have its number after a dot, so no two companies seed one name.
    let userName = `${k % 5 === 0 ? dottedName(name) : plainName(name)}${k % 4 === 3 ? String(k) : ''}${companyId === 1 ? '' : `.${companyId}`}`;
    if (names.has(foldUserName(userName))) userName = `${userName}${String(100 + k)}`;
    names.add(foldUserName(userName));
    const noContact = k % 13 === 7;
    const gsm = noContact ? null : phoneOf(k, rnd);
    const email = noContact || k % 10 === 2 ? null : `${plainName(name)}@example.com`;
    const created = now - (30 + Math.floor(rnd() * 900)) * day - Math.floor(rnd() * day);
    // Last seen: some right now, then minutes, hours, days and weeks ago; a few never.
    const band = k % 8;
    const agoMs = [0, 3 * 60_000, 40 * 60_000, 5 * 3_600_000, 2 * day, 9 * day, 24 * day, -1][band] + Math.floor(rnd() * 20 * 60_000);
    const seen = band === 7 ? null : now - agoMs;
    if (band === 0) online.set(id, Math.floor(rnd() * 8 * 60_000));
    const timed = k % 5 === 1;
    const windowStart = created + 10 * day;
    // Some windows have run out, the others end in the coming months.
    const windowEnd = k % 10 === 1 ? now - 20 * day : now + (60 + k) * day;
    const shifted = k % 4 === 2;
    const periods = shifted ? 1 + (k % 3) : 0;
    const hours: Array<[string, string]> = [['08:00:00', '12:00:00'], ['13:00:00', '17:30:00'], ['19:00:00', '23:00:00']];
    const restricted = group !== GROUP.mainManager && group !== GROUP.manager;
    const seesIds = driver
      ? ownVehicles(defs).filter((v) => v.driver?.id === driver.id).map((v) => v.vehicleId)
      : restricted ? vehicleIds.filter((_v, i) => (i + k) % 3 === 0) : vehicleIds;
    const active = k % 9 !== 4;
    const updated = k % 3 === 0 ? null : created + Math.floor((now - created) * rnd());
    users.set(id, {
      id, isDeleted: false, userName, email, name,
      createdDate: at(created), lastLoginDate: seen === null ? null : at(seen - Math.floor(rnd() * 3_600_000)),
      baseCompanyId: companyId, casualCompanyId: companyId, companyId,
      isAdmin: group === GROUP.mainManager, ip: seen === null ? null : `85.105.${k % 200}.${(k * 37) % 250 + 1}`,
      savedfrom: k % 3 === 1 ? 'Ece Demir' : 'Deniz Yılmaz', authory: group === GROUP.driver ? 3 : 1, company_name: companyName, gsm,
      details: k % 6 === 5 ? DETAILS[k % DETAILS.length] : null,
      timed, start_time: timed ? at(windowStart) : null, stop_time: timed ? at(windowEnd) : null,
      shifted, detail_list: k % 2 === 0, temp: null, status: 1, active,
      last_periodic_report_time: null, last_act_date: seen === null ? null : at(seen),
      culture: k % 7 === 3 ? 'en-US' : 'tr-TR', timeZoneOffset: 180, timeZoneID: 58, map_type: k % 3, map_brand: k % 2,
      group_vehicles: k % 2 === 1, show_areas: k % 4 !== 0, show_area_names: k % 3 === 0, area_show_depth: 10 + (k % 6),
      panel_login: group === GROUP.driver || k % 11 === 6 ? 0 : 1, map_data: null, sound_alert_type: k % 3, sound_alert_count: 1 + (k % 3),
      alert_menu_open: k % 2, area_menu_open: (k + 1) % 2, show_defined_icons: true, show_undefined_trailers: k % 5 === 0, show_popup: k % 3 !== 1,
      group_distance: 50 + 10 * (k % 5), vehicle_offline_day: 3, trailer_plate_show: k % 2 === 0, vehicle_offline_hour: 6,
      road_speed_limit: k % 4 === 1, show_new_navigation: k % 3 !== 2,
      last_login_browser: seen === null ? null : BROWSERS[k % BROWSERS.length], last_login_OS: seen === null ? null : SYSTEMS[(k * 3) % SYSTEMS.length],
      update_from: updated === null ? null : 'Deniz Yılmaz', update_date: updated === null ? null : at(updated),
      zoom_deepth: 12 + (k % 5), zoom_vehicle_tags: 14, vehicle_tags: null, trailer_map_view_setting: k % 2, map_traffic: k % 2,
      vehicle_tags_detail: tagsOf(k), auth_GroupId: group, theme: k % 5 === 3 ? 'theme2' : 'theme1', userActive: active,
      shift_start_time: periods >= 1 ? hours[0][0] : null, shift_end_time: periods >= 1 ? hours[0][1] : null,
      shift_start_time2: periods >= 2 ? hours[1][0] : null, shift_start_time3: periods >= 3 ? hours[2][0] : null,
      shift_end_time2: periods >= 2 ? hours[1][1] : null, shift_end_time3: periods >= 3 ? hours[2][1] : null,
      shift_saturday: shifted && k % 3 === 0, shift_sunday: false,
      navigation_message_read: k % 2 === 0, navigation_message_read_active_date: k % 2 === 0 ? at(created + day) : null,
      temperature_unit: 0, distance_unit: k % 17 === 9 ? 1 : 0, gg_active_seconds: 300, volume_unit: 0, week_start: 1,
      email_verified: email !== null && k % 3 !== 1, gsm_verified: gsm !== null && k % 4 !== 1,
      driver_id: driver ? driver.id : null, password_change_required: seen === null,
      selected_vehicleIds: seesIds, vehicleIds: [...seesIds], last_seen: seen === null ? null : at(seen),
    });
  }
  // A few users see some of the vehicles shared with the company.
  const shared = fleet.vehicles.filter((v) => v.shared).map((v) => v.vehicleId);
  const sharedIds = new Map<number, number[]>();
  if (shared.length > 0) for (const id of users.keys()) if (id % 4 === 1) sharedIds.set(id, shared.filter((_v, i) => i % 2 === 0));
  // The seeded driver account sees none of the shared vehicles.
  for (const u of companyLogins(state, companyId)) if (u.usrTyp === 1) sharedIds.set(u.id, []);
  return { fleet, users, online, sharedIds };
}

/** The company's users, made on first use (a reset of the stand-in makes them again). */
export function userStoreOf(state: ServerState, companyId: number): UserStore {
  const byCompany = state.feature('users', () => new Map<number, UserStore>());
  const fleet = definitionsOf(state, companyId).fleet;
  let store = byCompany.get(companyId);
  if (!store || store.fleet !== fleet) {
    store = makeStore(fleet, state, companyId);
    byCompany.set(companyId, store);
  }
  return store;
}

/** Whether a login account is held to its validity window: as last saved, else when the window has an end. */
/** The values of a login account as its user record has them, read from the account and its details. */
function loginValues(u: ServerUser, state: ServerState, signedIn: boolean): Json {
  const x = detailsExtraOf(u, state);
  const shift = x.shift as { start: string; end: string } | null;
  const fleet = definitionsOf(state, u.companyId);
  const now = Math.floor(state.now() / 1000) * 1000;
  // Never given a list, an account sees every own vehicle, so its record lists them all (the driver
  // account lists the two it starts with): a form that saves the record unchanged keeps what it sees.
  const visible = visibleOf(state, u.id, fleet.fleet);
  const sees = ownVehicles(fleet).filter((v) => visible === null || visible.vehicleIds.has(v.vehicleId)).map((v) => v.vehicleId);
  // The account now calling is online; the others were last seen the day before.
  const seen = signedIn ? now : now - (20 + u.id) * 3_600_000;
  return {
    id: u.id, isDeleted: false, userName: u.username, email: u.email, name: u.name, createdDate: '2023-01-02T00:00:00',
    lastLoginDate: localIso(seen).slice(0, 19), baseCompanyId: u.companyId, casualCompanyId: u.companyId, companyId: u.companyId,
    isAdmin: x.isAdmin, ip: '85.105.1.10', savedfrom: 'Sistem', authory: x.authory, company_name: u.companyName, gsm: phoneDigits(u.gsm),
    details: x.details, timed: timedOf(x), start_time: x.start_time, stop_time: x.stop_time, shifted: shift !== null, detail_list: true,
    status: x.status, active: x.active, last_act_date: localIso(seen).slice(0, 19), culture: 'tr-TR', timeZoneOffset: 180, timeZoneID: 58,
    map_type: 0, map_brand: 0, panel_login: u.usrTyp === 1 ? 0 : 1, show_defined_icons: true, update_from: 'Deniz Yılmaz',
    update_date: x.update_date, auth_GroupId: x.auth_GroupId, theme: 'theme1', userActive: x.userActive,
    shift_start_time: shift?.start ?? null, shift_end_time: shift?.end ?? null, shift_saturday: x.shift_saturday, shift_sunday: x.shift_sunday,
    temperature_unit: 0, distance_unit: 0, volume_unit: 0, week_start: 1, email_verified: x.email_verified, gsm_verified: x.gsm_verified,
    driver_id: x.driver_id, password_change_required: u.pswChngReq, selected_vehicleIds: sees, vehicleIds: [...sees], last_seen: localIso(seen).slice(0, 19),
  };
}

/**
 * The shared vehicles a user was given. A seeded login account never given a list sees every one, and
 * so lists every one; a stored user lists what it was seeded or given.
 */
export function sharedIdsOf(state: ServerState, companyId: number, ref: CompanyUserRef): number[] {
  const store = userStoreOf(state, companyId);
  const given = store.sharedIds.get(ref.id);
  if (given) return [...given];
  return ref.stored ? [] : store.fleet.vehicles.filter((v) => v.shared).map((v) => v.vehicleId);
}

/** The seeded login accounts of a company; an account made by an insert has its record in the store. */
export function companyLogins(state: ServerState, companyId: number): ServerUser[] {
  return state.users.filter((u) => u.companyId === companyId && u.extra.inserted !== true);
}

/** What updates changed of a login account's record that the account itself does not hold. */
function recordChangesOf(u: ServerUser): Json {
  return (u.extra.recordChanges as Json | undefined) ?? {};
}

/** A user record with its 87 keys in order; the password is never sent. */
export function record(values: Json): Json {
  const out: Json = {};
  for (const [k] of USER_KEYS) out[k] = k === 'password' ? null : (values[k] ?? null);
  return out;
}

/** The company's users as the back end lists them: the login accounts first, then the others by id. */
export function companyUsers(state: ServerState, companyId: number, signedInId: number): Json[] {
  const store = userStoreOf(state, companyId);
  const now = state.now();
  const logins = companyLogins(state, companyId).map((u) => record({ ...loginValues(u, state, u.id === signedInId), ...recordChangesOf(u) }));
  const others = [...store.users.values()].filter((u) => u.isDeleted !== true).map((u) => {
    const ago = store.online.get(u.id as number);
    if (ago === undefined) return record(u);
    const seen = localIso(Math.floor((now - ago) / 1000) * 1000).slice(0, 19);
    return record({ ...u, last_seen: seen, last_act_date: seen });
  });
  return [...logins, ...others];
}

/** One user of the company, or null for an id the company does not have. */
export function companyUser(state: ServerState, companyId: number, signedInId: number, id: number): Json | null {
  return companyUsers(state, companyId, signedInId).find((u) => u.id === id) ?? null;
}

// Writes: users added, changed and deleted, the vehicles shared with each, and the messages the
// back end would send (a new user's first password, reset links), kept for tests to read.

/** A message the back end would have sent by SMS or e-mail. */
export interface OutboxMessage {
  kind: 'initialPassword' | 'passwordReset';
  channel: 'sms' | 'email';
  to: string;
  userId: number;
  userName: string;
  text: string;
  time: string;
}

/** The messages the outbox keeps: the last ones. */
export const OUTBOX_SIZE = 100;

/** What was "sent", oldest first; a reset of the stand-in empties it. */
export function outboxOf(state: ServerState): OutboxMessage[] {
  return state.feature('userOutbox', () => [] as OutboxMessage[]);
}

/**
 * Keeps a message for the tests to read. Only under test controls: the messages hold first passwords,
 * which the demo has no reason to keep.
 */
export function send(state: ServerState, m: Omit<OutboxMessage, 'time'>): void {
  if (!state.options.testControls) return;
  const box = outboxOf(state);
  box.push({ ...m, time: new Date(state.now()).toISOString() });
  if (box.length > OUTBOX_SIZE) box.splice(0, box.length - OUTBOX_SIZE);
}

/** A user of the company: its login account, its stored record, or both (a user added by an insert). */
export interface CompanyUserRef {
  id: number;
  login: ServerUser | null;
  stored: Json | null;
}

export function findCompanyUser(state: ServerState, companyId: number, id: number): CompanyUserRef | null {
  const login = state.users.find((u) => u.id === id && u.companyId === companyId) ?? null;
  const found = userStoreOf(state, companyId).users.get(id);
  const stored = found && found.isDeleted !== true ? found : null;
  return login || stored ? { id, login, stored } : null;
}

/** Whether a user name is in use anywhere, whatever its case: sign-in is by name, so all companies share one space. */
export function userNameTaken(state: ServerState, name: string, exceptId: number | null = null): boolean {
  const n = foldUserName(name);
  if (state.users.some((u) => u.id !== exceptId && foldUserName(u.username) === n)) return true;
  const stores = state.feature('users', () => new Map<number, UserStore>());
  for (const store of stores.values()) {
    for (const u of store.users.values()) {
      if (u.isDeleted !== true && u.id !== exceptId && typeof u.userName === 'string' && foldUserName(u.userName) === n) return true;
    }
  }
  return false;
}

/** The folded names of the accounts and of the other companies' users, for a company's store made anew. */
function namesInUse(state: ServerState, companyId: number): Set<string> {
  const names = new Set(state.users.map((u) => foldUserName(u.username)));
  const stores = state.feature('users', () => new Map<number, UserStore>());
  for (const [id, store] of stores) {
    if (id === companyId) continue;
    for (const u of store.users.values()) if (typeof u.userName === 'string') names.add(foldUserName(u.userName));
  }
  return names;
}

/** The next id of the company's own ids, past its demo users and those added to it. */
function nextUserId(state: ServerState, store: UserStore, companyId: number): number {
  const first = firstUserIdOf(companyId);
  const own = (id: number) => id >= first && id < first + COMPANY_USER_IDS;
  return Math.max(first - 1, ...state.users.map((u) => u.id).filter(own), ...store.users.keys()) + 1;
}

const SHIFT_KEYS = ['shift_start_time', 'shift_end_time', 'shift_start_time2', 'shift_end_time2', 'shift_start_time3', 'shift_end_time3'] as const;
const SHIFT_TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

function hasUserKind(x: unknown, kind: UserKind): boolean {
  if (x === null) return true;
  switch (kind) {
    case 'int': return Number.isInteger(x);
    case 'bool': return typeof x === 'boolean';
    case 'text': return typeof x === 'string';
    case 'date': return typeof x === 'string' && !Number.isNaN(Date.parse(x));
    case 'object': return typeof x === 'object' && !Array.isArray(x);
    case 'ints': return Array.isArray(x) && x.every((n) => Number.isInteger(n));
  }
}

/** Why a user record sent with an insert or update cannot be saved, or null. */
export function badUserModel(state: ServerState, companyId: number, m: Json): string | null {
  const kinds = new Map(USER_KEYS);
  for (const [k, x] of Object.entries(m)) {
    const kind = kinds.get(k);
    if (kind && !hasUserKind(x, kind)) return `"${k}" is not a valid ${kind}`;
  }
  if (typeof m.userName !== 'string' || m.userName.trim() === '') return 'The user name ("userName") is empty';
  if (typeof m.name !== 'string' || m.name.trim() === '') return 'The name ("name") is empty';
  if (m.panel_login !== undefined && m.panel_login !== null && m.panel_login !== 0 && m.panel_login !== 1) return '"panel_login" is 1 or 0';
  for (const k of SHIFT_KEYS) if (typeof m[k] === 'string' && !SHIFT_TIME.test(m[k] as string)) return `"${k}" is not a time of day (HH:mm:ss)`;
  if (!authGroupsOf(companyId).some((g) => g.groupId === m.auth_GroupId)) return `Group ${String(m.auth_GroupId)} is not a group of the company`;
  const driverId = m.driver_id;
  if (typeof driverId === 'number' && driverId !== 0 && !definitionsOf(state, companyId).drivers.has(driverId)) return `Driver ${driverId} is not a driver of the company`;
  return null;
}

/** Why a list of vehicle ids cannot be taken, or null: every id must be a vehicle of the fleet (own or shared). */
export function badVehicleIds(state: ServerState, companyId: number, ids: unknown, what: string): string | null {
  if (!Array.isArray(ids) || !ids.every((x) => Number.isInteger(x))) return `"${what}" is not a list of vehicle ids`;
  const known = new Set(definitionsOf(state, companyId).fleet.vehicles.map((v) => v.vehicleId));
  const unknown = (ids as number[]).find((id) => !known.has(id));
  return unknown === undefined ? null : `Vehicle ${unknown} is not a vehicle of the company`;
}

const nowText = (state: ServerState) => localIso(Math.floor(state.now() / 1000) * 1000).slice(0, 19);
const text = (x: unknown): string | null => (typeof x === 'string' && x !== '' ? x : null);

/** Adds a user that can sign in with its password at once; its record has every key but the password. */
export function insertUser(state: ServerState, caller: ServerUser, m: Json, vehicleIds: number[], password: string): Json {
  const companyId = caller.companyId;
  const store = userStoreOf(state, companyId);
  const id = nextUserId(state, store, companyId);
  const group = m.auth_GroupId as number;
  const timed = m.timed === true;
  const shifted = m.shifted === true;
  const active = m.active !== false;
  const driverId = typeof m.driver_id === 'number' && m.driver_id !== 0 ? m.driver_id : null;
  const shifts = Object.fromEntries(SHIFT_KEYS.map((k) => [k, shifted ? (m[k] ?? null) : null]));
  const created = nowText(state);
  const values: Json = {
    id, isDeleted: false, userName: m.userName, email: text(m.email), name: m.name, createdDate: created,
    baseCompanyId: companyId, casualCompanyId: companyId, companyId, isAdmin: group === GROUP.mainManager, savedfrom: caller.name,
    authory: group === GROUP.driver ? 3 : 1, company_name: text(m.company_name) ?? caller.companyName, gsm: text(m.gsm), timed,
    start_time: timed ? (m.start_time ?? null) : null, stop_time: timed ? (m.stop_time ?? null) : null, shifted, status: 1, active,
    culture: 'tr-TR', timeZoneOffset: 180, timeZoneID: 58, map_type: 0, map_brand: 0, panel_login: m.panel_login ?? 1, show_defined_icons: true,
    auth_GroupId: group, theme: 'theme1', userActive: active, ...shifts, shift_saturday: m.shift_saturday === true, shift_sunday: m.shift_sunday === true,
    temperature_unit: 0, distance_unit: 0, volume_unit: 0, week_start: 1, email_verified: false, gsm_verified: false, driver_id: driverId,
    password_change_required: true, selected_vehicleIds: [...vehicleIds], vehicleIds: [...vehicleIds], last_seen: null,
  };
  store.users.set(id, values);
  // A new user sees what it was given: none of the shared vehicles until they are given too.
  setOwnSelection(state, id, vehicleIds);
  setSharedSelection(state, id, []);
  state.users.push({
    id, username: m.userName as string, password, name: m.name as string, email: text(m.email) ?? '', gsm: text(m.gsm) ?? '',
    usrTyp: group === GROUP.driver ? 1 : 0, pswChngReq: true, companyId, companyName: caller.companyName, shiftRestricted: false,
    roles: rolesOfGroup(group),
    extra: {
      inserted: true,
      details: {
        isAdmin: values.isAdmin, authory: values.authory, details: null, timed, start_time: values.start_time, stop_time: values.stop_time, status: 1, active,
        update_date: null, auth_GroupId: group, userActive: active,
        shift: shifted && shifts.shift_start_time && shifts.shift_end_time ? { start: shifts.shift_start_time, end: shifts.shift_end_time } : null,
        shift_saturday: values.shift_saturday, shift_sunday: values.shift_sunday, email_verified: false, gsm_verified: false, driver_id: driverId,
      },
    },
  });
  return values;
}

// The record keys an update sets; the others (dates of use, map settings) stay.
const UPDATED_KEYS = [
  'userName', 'email', 'gsm', 'name', 'company_name', 'timed', 'shifted', 'active', 'auth_GroupId', 'panel_login', 'start_time', 'stop_time', 'shift_saturday',
  'shift_sunday', ...SHIFT_KEYS, 'details', 'culture', 'status', 'theme', 'selected_vehicleIds', 'driver_id',
] as const;

// What a login account's details keep of its record.
const DETAIL_KEYS = ['active', 'auth_GroupId', 'driver_id', 'timed', 'shift_saturday', 'shift_sunday', 'start_time', 'stop_time', 'details', 'status'] as const;

/**
 * Changes a user; an empty new password keeps the password. `vehicleIds` (else the record's selected
 * ones) become the vehicles the user sees; an update with neither keeps what it saw.
 */
export function updateUser(state: ServerState, caller: ServerUser, ref: CompanyUserRef, m: Json, vehicleIds: number[] | null, newPassword: string): void {
  const changes: Json = {};
  for (const k of UPDATED_KEYS) if (k in m) changes[k] = m[k];
  for (const k of ['email', 'gsm'] as const) if (k in changes) changes[k] = text(changes[k]);
  if (typeof changes.driver_id === 'number' && changes.driver_id === 0) changes.driver_id = null;
  if ('active' in changes) changes.userActive = changes.active;
  const own = vehicleIds ?? (Array.isArray(m.selected_vehicleIds) ? (m.selected_vehicleIds as number[]) : null);
  if (own !== null) {
    changes.vehicleIds = [...own];
    if (!('selected_vehicleIds' in changes) || changes.selected_vehicleIds === null) changes.selected_vehicleIds = [...own];
    setOwnSelection(state, ref.id, own);
  }
  changes.update_from = caller.name;
  changes.update_date = nowText(state);
  if (ref.stored) Object.assign(ref.stored, changes);
  const u = ref.login;
  if (!u) return;
  if ('userName' in changes) u.username = changes.userName as string;
  if ('name' in changes) u.name = changes.name as string;
  if ('email' in changes) u.email = (changes.email as string | null) ?? '';
  if ('gsm' in changes) u.gsm = (changes.gsm as string | null) ?? '';
  if (newPassword !== '') u.password = newPassword;
  const details = detailsExtraOf(u, state);
  for (const k of DETAIL_KEYS) if (k in changes) details[k] = changes[k];
  if ('active' in changes) details.userActive = changes.active;
  // No longer held to working hours: the account signs in at any hour.
  if (changes.shifted === false) {
    u.shiftRestricted = false;
    details.shift = null;
  } else if (changes.shifted === true && typeof changes.shift_start_time === 'string' && typeof changes.shift_end_time === 'string') {
    details.shift = { start: changes.shift_start_time, end: changes.shift_end_time };
  }
  if (!ref.stored) u.extra.recordChanges = { ...recordChangesOf(u), ...changes };
}

/** Deletes a user: its record leaves the list, its account can no longer sign in and its sessions end. */
export function deleteUser(state: ServerState, companyId: number, ref: CompanyUserRef): void {
  if (ref.stored) ref.stored.isDeleted = true;
  if (ref.login) {
    const gone = ref.login;
    state.users = state.users.filter((u) => u !== gone);
    for (const [token, s] of state.sessions) if (s.userId === gone.id) state.sessions.delete(token);
  }
  userStoreOf(state, companyId).sharedIds.delete(ref.id);
  dropSelection(state, ref.id);
}

/**
 * A phone as a user record keeps it: digits only, the dial code first. A number without one
 * (a mobile of ten digits from 5, or a trunk 0 and ten) is a Turkish one.
 */
function phoneDigits(phone: unknown): string | null {
  const d = typeof phone === 'string' ? phone.replace(/\D/g, '') : '';
  if (d === '') return null;
  if (d.length === 11 && d.startsWith('0')) return `90${d.slice(1)}`;
  return d.length === 10 && d.startsWith('5') ? `90${d}` : d;
}

/** The fleet's drivers as user records; a driver linked to a user carries that user's name. */
export function definedDrivers(state: ServerState, companyId: number, signedInId: number): Json[] {
  const linked = new Map<number, string>();
  for (const u of companyUsers(state, companyId, signedInId)) {
    if (typeof u.driver_id === 'number' && typeof u.userName === 'string') linked.set(u.driver_id, u.userName);
  }
  const defs = definitionsOf(state, companyId);
  const companyName = state.users.find((u) => u.companyId === companyId)?.companyName ?? null;
  return [...defs.drivers.values()].map((d) => record({
    id: d.id, isDeleted: false, userName: linked.get(d.id as number) ?? null, email: text(d.email), name: d.name, createdDate: d.date,
    baseCompanyId: companyId, casualCompanyId: companyId, companyId, savedfrom: d.savedfrom, company_name: companyName, gsm: phoneDigits(d.tel1),
    details: d.details, status: d.status, active: d.active, update_from: d.update_from, update_date: d.update_date, driver_id: d.id,
  }));
}
