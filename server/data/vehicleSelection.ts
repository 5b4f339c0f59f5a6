// The vehicles each user was given to see: its own vehicles (an insert's or an update's list) and
// those other companies share (the shared-vehicle update). A user never given a list keeps the whole
// fleet; a part never given keeps all of that part. The fleet calls read it on every request, so a
// change applies at once, to the sessions already open too.
import type { ServerState } from '../state';
import type { Fleet, FleetVehicle } from './fleet';

interface Seen {
  fleet: Fleet;
  count: number;
  vehicleIds: Set<number>;
  deviceIds: Set<number>;
}

interface Selection {
  own: Set<number> | null;
  shared: Set<number> | null;
  /** What the lists come to in the fleet, made on first read after a change. */
  seen: Seen | null;
}

/** The vehicles one user sees, by vehicle and by device id. */
export interface Visible {
  vehicleIds: ReadonlySet<number>;
  deviceIds: ReadonlySet<number>;
}

const selectionsOf = (state: ServerState) => state.feature('vehicleSelections', () => new Map<number, Selection>());

function selectionOf(state: ServerState, userId: number): Selection {
  const all = selectionsOf(state);
  let s = all.get(userId);
  if (!s) all.set(userId, (s = { own: null, shared: null, seen: null }));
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
  const s = selectionsOf(state).get(userId);
  if (!s) return null;
  // Made again only when the fleet was made anew or has grown.
  if (s.seen && s.seen.fleet === fleet && s.seen.count === fleet.vehicles.length) return s.seen;
  const { own, shared } = s;
  const seen: Seen = { fleet, count: fleet.vehicles.length, vehicleIds: new Set(), deviceIds: new Set() };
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

/** The vehicles of a list a user sees: the list itself for a user who sees the whole fleet. */
export function seenVehicles(visible: Visible | null, vehicles: FleetVehicle[]): FleetVehicle[] {
  return visible === null ? vehicles : vehicles.filter((v) => visible.vehicleIds.has(v.vehicleId));
}
