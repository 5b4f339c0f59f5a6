// The vehicles each user was given to see: its own vehicles (an insert's or an update's list) and
// those other companies share (the shared-vehicle update). A user never given a list keeps the whole
// fleet; a part never given keeps all of that part. The seeded driver account is the exception: it
// starts with the vehicle he drives, listed first, and one more. The fleet calls read it on every
// request, so a change applies at once, to the sessions already open too.
import type { ServerState } from '../state';
import { fleetOf, type Fleet, type FleetVehicle } from './fleet';

interface Seen {
  fleet: Fleet;
  count: number;
  vehicleIds: Set<number>;
  deviceIds: Set<number>;
  first: number | null;
}

interface Selection {
  own: Set<number> | null;
  shared: Set<number> | null;
  /** The vehicle listed first wherever the user sees it. */
  first: number | null;
  /** What the lists come to in the fleet, made on first read after a change. */
  seen: Seen | null;
}

/** The vehicles one user sees, by vehicle and by device id. */
export interface Visible {
  vehicleIds: ReadonlySet<number>;
  deviceIds: ReadonlySet<number>;
  /** The vehicle id listed first, if any. */
  first: number | null;
}

const selectionsOf = (state: ServerState) => state.feature('vehicleSelections', () => new Map<number, Selection>());

/** What a seeded driver account starts with: his vehicle and the one beside it, none of the shared ones. */
function seededSelection(state: ServerState, userId: number): Selection | null {
  const u = state.userById(userId);
  if (!u || u.usrTyp !== 1 || u.extra.inserted === true) return null;
  const ids = fleetOf(state, u.companyId).accountVehicleIds;
  return ids.length === 0 ? null : { own: new Set(ids), shared: new Set(), first: ids[0], seen: null };
}

function storedSelection(state: ServerState, userId: number): Selection | undefined {
  const all = selectionsOf(state);
  let s = all.get(userId);
  if (!s) {
    const seeded = seededSelection(state, userId);
    if (seeded) all.set(userId, (s = seeded));
  }
  return s;
}

function selectionOf(state: ServerState, userId: number): Selection {
  let s = storedSelection(state, userId);
  if (!s) selectionsOf(state).set(userId, (s = { own: null, shared: null, first: null, seen: null }));
  return s;
}

/** The own vehicles a user may see, from now on. */
export function setOwnSelection(state: ServerState, userId: number, vehicleIds: readonly number[]): void {
  const s = selectionOf(state, userId);
  s.own = new Set(vehicleIds);
  s.seen = null;
}

/** The shared vehicles a user may see, from now on. */
export function setSharedSelection(state: ServerState, userId: number, vehicleIds: readonly number[]): void {
  const s = selectionOf(state, userId);
  s.shared = new Set(vehicleIds);
  s.seen = null;
}

export function dropSelection(state: ServerState, userId: number): void {
  selectionsOf(state).delete(userId);
}

/** What a user sees of the fleet; null for the whole fleet. */
export function visibleOf(state: ServerState, userId: number, fleet: Fleet): Visible | null {
  const s = storedSelection(state, userId);
  if (!s) return null;
  // Made again only when the fleet was made anew or has grown.
  if (s.seen && s.seen.fleet === fleet && s.seen.count === fleet.vehicles.length) return s.seen;
  const { own, shared } = s;
  const seen: Seen = { fleet, count: fleet.vehicles.length, vehicleIds: new Set(), deviceIds: new Set(), first: s.first };
  for (const v of fleet.vehicles) {
    const listed = own?.has(v.vehicleId) === true || shared?.has(v.vehicleId) === true;
    const partWhole = v.shared ? shared === null : own === null;
    if (listed || partWhole) {
      seen.vehicleIds.add(v.vehicleId);
      seen.deviceIds.add(v.deviceId);
    }
  }
  s.seen = seen;
  return seen;
}

/** The vehicles of a list a user sees (the list itself for a user who sees the whole fleet), the user's first one first. */
export function seenVehicles(visible: Visible | null, vehicles: FleetVehicle[]): FleetVehicle[] {
  if (visible === null) return vehicles;
  const seen = vehicles.filter((v) => visible.vehicleIds.has(v.vehicleId));
  const k = visible.first === null ? -1 : seen.findIndex((v) => v.vehicleId === visible.first);
  if (k > 0) seen.unshift(...seen.splice(k, 1));
  return seen;
}
