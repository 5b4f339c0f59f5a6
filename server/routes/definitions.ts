import { HttpReply, type Api, type Ctx } from '../api';
import {
  companyFleets, definitionsOf, DEVICE_OWNERS, DRIVER_FLAG_KEYS, DRIVER_TEXT_KEYS, driverRow, fleetDriverOf, newDriverRow, ownVehicles,
  registerNow, VEHICLE_BRANDS, VEHICLE_KEYS, VEHICLE_TYPES, vehicleDrivenBy, vehicleRecord, vehiclesByDriver, type DefinitionStore, type JsonKind, type VehicleKey,
} from '../data/definitions';
import { advanceFleet, type FleetVehicle } from '../data/fleet';
import type { ServerState, ServerUser } from '../state';

type Json = Record<string, unknown>;

const notFound = () => new HttpReply(404, { resultCode: 404, resultMessage: 'Not found' });

const PROBLEMS: Record<number, [string, string]> = {
  400: ['https://tools.ietf.org/html/rfc9110#section-15.5.1', 'Bad Request'],
  403: ['https://tools.ietf.org/html/rfc9110#section-15.5.4', 'Forbidden'],
  404: ['https://tools.ietf.org/html/rfc9110#section-15.5.5', 'Not Found'],
  409: ['https://tools.ietf.org/html/rfc9110#section-15.5.10', 'Conflict'],
};

/** A refusal as problem details (RFC 9457). */
export function problem(ctx: Ctx, status: number, detail: string): HttpReply {
  const [type, title] = PROBLEMS[status];
  ctx.reply.header('Content-Type', 'application/problem+json; charset=utf-8');
  return new HttpReply(status, { type, title, status, detail, instance: ctx.req.url.replace(/^\/api/, '').split('?')[0] });
}

export const REFUSALS = {
  driverTaken: { resultCode: 3004, resultMessage: 'Bir sürücü yalnızca bir araca tanımlanabilir.' },
  codeTaken: { resultCode: 3001, resultMessage: 'Dijital ehliyet numarası daha önce kayıt edilmiş' },
  cardTaken: { resultCode: 3002, resultMessage: 'Kart numarası daha önce kayıt edilmiş' },
} as const;

/** Changing the register takes the right to write, not only to read. */
export function mayWrite(user: ServerUser, key: string): boolean {
  const r = user.roles.find((x) => x.roleKey === key);
  return r !== undefined && r.readable !== false && r.writable === true;
}

export const isObject = (x: unknown): x is Json => typeof x === 'object' && x !== null && !Array.isArray(x);

function hasKind(x: unknown, kind: JsonKind): boolean {
  if (x === null) return true;
  switch (kind) {
    case 'text': return typeof x === 'string';
    case 'int': return Number.isInteger(x);
    case 'real': return typeof x === 'number' && Number.isFinite(x);
    case 'bool': return typeof x === 'boolean';
    case 'date': return typeof x === 'string' && !Number.isNaN(Date.parse(x));
  }
}

/** A driver id that chooses a driver; null and 0 choose none. */
const chosen = (x: unknown): number | null => (typeof x === 'number' && x !== 0 ? x : null);

/** Why a vehicle body cannot be saved, or null; the driver pair is judged as it would stand after the save. */
function badVehicleBody(body: Json, store: DefinitionStore, v: FleetVehicle): string | null {
  for (const [k, kind] of Object.entries(VEHICLE_KEYS) as Array<[VehicleKey, JsonKind]>) {
    if (k in body && !hasKind(body[k], kind)) return `"${k}" is not a valid ${kind}`;
  }
  if ('vehicle' in body && (typeof body.vehicle !== 'string' || body.vehicle.trim() === '')) return 'The plate ("vehicle") is empty';
  for (const id of [chosen(body.driver_id), chosen(body.driver2_id)]) if (id !== null && !store.drivers.has(id)) return `Driver ${id} is not a driver of the company`;
  const main = 'driver_id' in body ? chosen(body.driver_id) : (v.driver?.id ?? null);
  const spare = 'driver2_id' in body ? chosen(body.driver2_id) : chosen(store.vehicles.get(v.vehicleId)!.driver2_id);
  if (main !== null && main === spare) return 'The main and the spare driver are the same driver';
  return null;
}

/** Two odometer readings closer than half a metre are the same reading (they are served to the metre). */
const KM_SAME = 0.0005;

/** How many served readings per vehicle are remembered: forms opened that many reads ago count as edited. */
const SERVED_KEPT = 64;

/**
 * The vehicle records served, each one's total km kept to tell an untouched save from a correction:
 * any reading served since the last correction may come back from a form opened at that time.
 */
function served(store: DefinitionStore, vehicles: FleetVehicle[]): Json[] {
  return vehicles.map((v) => {
    const record = vehicleRecord(store, v);
    const seen = store.servedKm.get(v.vehicleId) ?? [];
    seen.push(record.total_km as number);
    if (seen.length > SERVED_KEPT) seen.splice(0, seen.length - SERVED_KEPT);
    store.servedKm.set(v.vehicleId, seen);
    return record;
  });
}

/** Saves the keys a vehicle body carries; what the fleet vehicle holds is changed on the vehicle itself. */
function saveVehicle(store: DefinitionStore, v: FleetVehicle, body: Json, now: number): void {
  const entry = store.vehicles.get(v.vehicleId)!;
  let live = false;
  for (const k of Object.keys(VEHICLE_KEYS) as VehicleKey[]) {
    if (!(k in body)) continue;
    const x = body[k];
    switch (k) {
      // The device reports these; the register does not set them.
      case 'id': case 'trailer': case 'group_name': case 'device_id': case 'hard_version': case 'driver': case 'driver2':
        break;
      case 'vehicle': {
        const plate = (x as string).trim();
        // The trailers it left somewhere name it by its plate.
        for (const t of store.fleet.trailers) if (t.devicePlate === v.plate) t.devicePlate = plate;
        v.plate = plate;
        live = true;
        break;
      }
      case 'alias':
        v.alias = typeof x === 'string' && x.trim() !== '' ? x : null;
        live = true;
        break;
      case 'driver_id': {
        const id = chosen(x);
        const row = id === null ? undefined : store.drivers.get(id);
        v.driver = row ? fleetDriverOf(row, v.driver?.id === id ? v.driver.tachograph : typeof row.card_no === 'string' && row.card_no !== '') : null;
        v.driverName = v.driver?.name ?? '';
        if (v.driver) v.predictedDriver = null;
        live = true;
        break;
      }
      case 'driver2_id': {
        const id = chosen(x);
        const row = id === null ? undefined : store.drivers.get(id);
        entry.driver2_id = row ? id : null;
        entry.driver2 = row ? row.name : null;
        break;
      }
      case 'total_km': {
        // The form sends back the km it was shown when nobody edited it: the odometer has run on
        // since, so only a different number is a correction. The device's own count runs on under it.
        const seen = store.servedKm.get(v.vehicleId) ?? [];
        if (x !== null && !seen.some((km) => Math.abs((x as number) - km) < KM_SAME)) {
          store.kmOffsets.set(v.vehicleId, (x as number) - v.totalKm);
          // The same number sent again by a form still open is no new correction.
          store.servedKm.set(v.vehicleId, [x as number]);
        }
        break;
      }
      case 'icon':
        entry.icon = x;
        if (typeof x === 'number') v.icon = x;
        break;
      default:
        entry[k] = x;
    }
  }
  if (live) v.updatedAt = Math.max(v.updatedAt + 1, now);
}

/** Why a driver body cannot be saved, or null. */
function badDriverBody(body: unknown, needName: boolean): string | null {
  if (!isObject(body)) return 'The body is not a driver';
  for (const k of DRIVER_TEXT_KEYS) if (k in body && body[k] !== null && typeof body[k] !== 'string') return `"${k}" is not a text`;
  for (const k of DRIVER_FLAG_KEYS) if (k in body && body[k] !== null && typeof body[k] !== 'boolean') return `"${k}" is not a boolean`;
  if ((needName || 'name' in body) && (typeof body.name !== 'string' || body.name.trim() === '')) return 'The name is empty';
  return null;
}

/** The refusal of a driver code or card number another driver of the company has. */
function takenBy(store: DefinitionStore, body: Json, self: number | null): Json | null {
  const used = (key: string) => {
    const x = body[key];
    if (typeof x !== 'string' || x.trim() === '') return false;
    for (const d of store.drivers.values()) if (d.id !== self && typeof d[key] === 'string' && (d[key] as string).trim() === x.trim()) return true;
    return false;
  };
  if (used('driver_code')) return { ...REFUSALS.codeTaken };
  if (used('card_no')) return { ...REFUSALS.cardTaken };
  return null;
}

/** A driver's new name and phone show in the live records of the vehicle the driver drives. */
function showDriverChange(store: DefinitionStore, row: Json, now: number): void {
  for (const v of ownVehicles(store)) {
    const d = v.driver;
    if (d && d.id === row.id) {
      v.driver = fleetDriverOf(row, d.tachograph);
      v.driverName = v.driver.name;
      v.updatedAt = Math.max(v.updatedAt + 1, now);
    }
    const entry = store.vehicles.get(v.vehicleId)!;
    if (entry.driver2_id === row.id) entry.driver2 = row.name;
  }
}

export const pathId = (params: Record<string, string>): number | null => (params.id !== undefined && /^\d+$/.test(params.id) ? Number(params.id) : null);

/** The company's vehicle and driver register; vehicles shared by another company are not in it. */
export function definitionRoutes(api: Api, state: ServerState): void {
  api.get('/Definition/CompanyVehicles', ({ user, query }) => {
    const store = definitionsOf(state, user.companyId);
    const own = ownVehicles(store);
    if (query.device_id === undefined) return served(store, own);
    // One device's record: another company's device is not found.
    const v = /^\d+$/.test(query.device_id) ? own.find((x) => x.deviceId === Number(query.device_id)) : undefined;
    return v ? served(store, [v]) : notFound();
  });

  api.get('/Definition/VehicleTypesForLanguage', () => VEHICLE_TYPES);
  api.get('/Definition/VehicleBrandsForLanguage', () => VEHICLE_BRANDS);
  api.get('/Definition/DeviceOwnerForLanguage', () => DEVICE_OWNERS);
  api.get('/Definition/CompanyFleets', ({ user }) => companyFleets(user.companyId, state.now()));

  api.post('/Definition/CompanyVehicleUpdate', (ctx) => {
    const { user, body } = ctx;
    if (!mayWrite(user, 'definition_vehicle')) return problem(ctx, 403, 'Araç tanımlarını değiştirme yetkiniz yok.');
    if (!isObject(body) || !Number.isInteger(body.id)) return problem(ctx, 400, 'The body is not a vehicle with an "id"');
    const store = definitionsOf(state, user.companyId);
    const v = ownVehicles(store).find((x) => x.vehicleId === body.id);
    if (!v) return problem(ctx, 404, 'Araç bulunamadı.');
    const bad = badVehicleBody(body, store, v);
    if (bad) return problem(ctx, 400, bad);
    for (const id of [chosen(body.driver_id), chosen(body.driver2_id)]) {
      if (id !== null && vehicleDrivenBy(store, id, v)) return new HttpReply(400, { ...REFUSALS.driverTaken });
    }
    const now = state.now();
    advanceFleet(store.fleet, now);
    saveVehicle(store, v, body, now);
    return { resultCode: 0, resultMessage: 'OK', id: v.vehicleId };
  });

  api.get('/Definition/CompanyDrivers', ({ user }) => {
    const store = definitionsOf(state, user.companyId);
    const byDriver = vehiclesByDriver(store);
    return [...store.drivers.values()].map((d) => driverRow(d, byDriver));
  });

  api.post('/Definition/CompanyDriverInsert', (ctx) => {
    const { user, body } = ctx;
    if (!mayWrite(user, 'pg-district-plan')) return problem(ctx, 403, 'Sürücü ekleme yetkiniz yok.');
    const bad = badDriverBody(body, true);
    if (bad) return problem(ctx, 400, bad);
    const store = definitionsOf(state, user.companyId);
    const refused = takenBy(store, body as Json, null);
    if (refused) return new HttpReply(400, refused);
    const row = newDriverRow(store, body as Json, user.name, state.now());
    return { resultCode: 0, resultMessage: 'OK', insertedId: row.id };
  });

  api.put('/Definition/CompanyDriverUpdate', (ctx) => {
    const { user, body, params } = ctx;
    if (!mayWrite(user, 'definition_driver')) return problem(ctx, 403, 'Sürücü tanımlarını değiştirme yetkiniz yok.');
    const bad = badDriverBody(body, false);
    if (bad) return problem(ctx, 400, bad);
    const b = body as Json;
    const id = pathId(params);
    if (id !== null && 'id' in b && b.id !== null && b.id !== id) return problem(ctx, 400, 'The body is of another driver');
    const store = definitionsOf(state, user.companyId);
    const row = id === null ? undefined : store.drivers.get(id);
    if (!row) return problem(ctx, 404, 'Sürücü bulunamadı.');
    const refused = takenBy(store, b, id);
    if (refused) return new HttpReply(400, refused);
    const now = state.now();
    for (const k of [...DRIVER_TEXT_KEYS, ...DRIVER_FLAG_KEYS]) if (k in b) row[k] = b[k];
    Object.assign(row, { update_from: user.name, update_date: registerNow(now) });
    advanceFleet(store.fleet, now);
    showDriverChange(store, row, now);
    return { resultCode: 0, resultMessage: 'OK', id };
  });

  api.delete('/Definition/CompanyDriverDelete', (ctx) => {
    const { user, body, params } = ctx;
    if (!mayWrite(user, 'definition_driver')) return problem(ctx, 403, 'Sürücü silme yetkiniz yok.');
    const id = pathId(params);
    // The body is the bare id, the same as the path's.
    if (body !== undefined && body !== id) return problem(ctx, 400, 'The body is not the id of the path');
    const store = definitionsOf(state, user.companyId);
    if (id === null || !store.drivers.has(id)) return problem(ctx, 404, 'Sürücü bulunamadı.');
    const v = vehicleDrivenBy(store, id);
    if (v) return problem(ctx, 409, `Sürücü ${v.plate} plakalı araca atanmış; önce araçtan çıkarın.`);
    store.drivers.delete(id);
    return undefined;
  });
}
