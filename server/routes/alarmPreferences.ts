import { HttpReply, type Api } from '../api';
import type { ServerState, ServerUser } from '../state';

type Json = Record<string, unknown>;

const INT_KEYS = ['id', 'userId', 'row_number'];
const TEXT_KEYS = ['user', 'name', 'email'];
const FLAG_KEYS = [
  'asEmail', 'asMobileNotification', 'ignition', 'speed', 'rpm', 'stop', 'idle', 'motion', 'acceleration', 'pulling', 'area',
  'temperature', 'fuel', 'input', 'output', 'battery_level', 'power_state', 'remaning_drive', 'integration_messages', 'trailer',
  'vibration', 'theft', 'disassembly', 'external_fuel', 'physicalIntervation', 'undefinedDriver', 'camera',
];
export const PREFERENCE_KEYS = [...INT_KEYS, ...TEXT_KEYS, ...FLAG_KEYS];

const flags = (on: string[]): Json => Object.fromEntries(FLAG_KEYS.map((k) => [k, on.includes(k)]));

/**
 * The record a user starts with: the manager has one with his address, the driver one without an
 * address whose e-mail flag was left on, the user who must change his password none at all.
 */
function seedPreferences(u: ServerUser): Json | null {
  if (u.pswChngReq) return null;
  const base = { id: 100 + u.id, userId: u.id, row_number: 1, user: u.username, name: u.name };
  if (u.usrTyp === 1) return { ...base, email: null, ...flags(['asEmail', 'asMobileNotification', 'speed', 'ignition']) };
  return { ...base, email: u.email, ...flags(['asEmail', 'asMobileNotification', 'ignition', 'speed', 'area', 'temperature', 'camera']) };
}

interface Store { byUser: Map<number, Json | null>; nextId: number }

const store = (state: ServerState) => state.feature<Store>('alarmPreferences', () => ({ byUser: new Map(), nextId: 500 }));

/** The user's preference record, or null when he has none; kept with the stand-in's other data until a reset. */
export function preferencesOf(state: ServerState, u: ServerUser): Json | null {
  const s = store(state);
  if (!s.byUser.has(u.id)) s.byUser.set(u.id, seedPreferences(u));
  return s.byUser.get(u.id) ?? null;
}

/** What is wrong with a save body: its one object must carry the 33 keys, each of its type and none null. */
export function preferenceBodyErrors(body: unknown): Record<string, string[]> {
  if (!Array.isArray(body) || body.length !== 1) return { body: ['a list of exactly one preference object'] };
  const o = body[0] as unknown;
  if (typeof o !== 'object' || o === null || Array.isArray(o)) return { body: ['a list of exactly one preference object'] };
  const errors: Record<string, string[]> = {};
  const j = o as Json;
  for (const k of PREFERENCE_KEYS) {
    const v = j[k];
    const ok = INT_KEYS.includes(k) ? typeof v === 'number' && Number.isInteger(v) : TEXT_KEYS.includes(k) ? typeof v === 'string' : typeof v === 'boolean';
    if (!ok) errors[k] = [`"${k}" must be ${INT_KEYS.includes(k) ? 'a whole number' : TEXT_KEYS.includes(k) ? 'a text' : 'true or false'}`];
  }
  for (const k of Object.keys(j)) if (!PREFERENCE_KEYS.includes(k)) errors[k] = [`"${k}" is not a preference key`];
  return errors;
}

/** The signed-in user's alarm notification preferences: read them, and save all of them at once. */
export function alarmPreferenceRoutes(api: Api, state: ServerState): void {
  api.get('/DeviceProgramming/AlarmProgramming', ({ user }) => {
    const r = preferencesOf(state, user);
    return r ? [r] : [];
  });

  api.post('/DeviceProgramming/AlarmProgrammingInsert', ({ user, body }) => {
    const errors = preferenceBodyErrors(body);
    if (Object.keys(errors).length > 0) return new HttpReply(400, { title: 'One or more validation errors occurred.', status: 400, errors });
    const sent = (body as Json[])[0];
    const s = store(state);
    const had = preferencesOf(state, user);
    // A user saves only his own record; the address is the profile's, not the form's.
    const id = had ? (had.id as number) : s.nextId++;
    const record: Json = { ...sent, id, userId: user.id, row_number: had?.row_number ?? 1, user: user.username, name: user.name, email: had ? had.email : user.email };
    s.byUser.set(user.id, record);
    return { isSuccess: true, id };
  });
}
