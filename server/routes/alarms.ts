import { HttpReply, type Api, type Ctx } from '../api';
import { alarmJson, ALARM_PAGE_SIZE, EXACT_COUNTS_UP_TO, fleetAlarms, lastDayCount, listedVehicles } from '../data/alarmRecords';
import { advanceFleet, countAlarmsWith, fleetOf, type Fleet, type FleetVehicle } from '../data/fleet';
import type { ServerState } from '../state';
import { companyAreaShapes } from './areas';

type Json = Record<string, unknown>;

export const DEVICE_ALARMS_PATH = '/AlarmRecords/DeviceAlarms';
export const LAST_DAY_ALERTS_PATH = '/AlarmRecords/LastDayAlerts';

const bad = (message: string) => new HttpReply(400, { resultCode: 400, resultMessage: message });
const forbidden = () => new HttpReply(403, { resultCode: 403, resultMessage: 'Forbidden' });

/** A shared vehicle is seen while its share holds: not lapsed, within its hours and days. */
export const shareHolds = (v: FleetVehicle) => v.shared === null || (!v.shared.timeout && !v.shared.outOfHours && !v.shared.outOfDay);

/** The user's offset in minutes, at which the records write their time of day. */
function offsetOf(api: Api, ctx: Ctx): number {
  const s = api.find('GET', '/User/Settings')?.handler(ctx) as Json | undefined;
  return Number.isInteger(s?.timeZoneOffset) ? (s!.timeZoneOffset as number) : 180;
}

const pageOf = (x: unknown): number | null => (typeof x === 'string' && /^\d+$/.test(x) && Number(x) >= 1 ? Number(x) : null);

// The live record's count is the vehicle's alarms of the last day, found through the fleet it belongs
// to; a fleet too large to work every vehicle's day out on its first load sends the device's own count.
const servers: Array<{ api: Api; state: ServerState }> = [];
const fleetIndex = new WeakMap<Fleet, number>();
const fleetOfVehicle = new WeakMap<FleetVehicle, { fleet: Fleet; api: Api; state: ServerState }>();

function lookUp(v: FleetVehicle) {
  const known = fleetOfVehicle.get(v);
  if (known) return known;
  for (const s of servers) {
    for (const fleet of s.state.feature('fleet', () => new Map<number, Fleet>()).values()) {
      if (fleetIndex.get(fleet) === fleet.vehicles.length) continue;
      fleetIndex.set(fleet, fleet.vehicles.length);
      for (const x of fleet.vehicles) fleetOfVehicle.set(x, { fleet, api: s.api, state: s.state });
    }
  }
  return fleetOfVehicle.get(v);
}

countAlarmsWith((v) => {
  const at = lookUp(v);
  if (!at || !shareHolds(v)) return 0;
  if (at.fleet.vehicles.length > EXACT_COUNTS_UP_TO) return v.alarms;
  return lastDayCount(at.fleet, v, companyAreaShapes(at.state, at.fleet.companyId), at.state.now());
});

/** The fleet's alarms page by page, newest first, and one vehicle's alarms of the last day. */
export function alarmRoutes(api: Api, state: ServerState): void {
  servers.push({ api, state });

  const current = (companyId: number) => {
    const fleet = fleetOf(state, companyId);
    advanceFleet(fleet, state.now());
    return fleet;
  };

  api.get(DEVICE_ALARMS_PATH, (ctx) => {
    const page = pageOf(ctx.query.p);
    if (page === null) return bad('p is a page number from 1');
    const fleet = current(ctx.user.companyId);
    const all = fleetAlarms(fleet, listedVehicles(fleet.vehicles.filter(shareHolds)), companyAreaShapes(state, fleet.companyId), state.now());
    const offset = offsetOf(api, ctx);
    return all.slice((page - 1) * ALARM_PAGE_SIZE, page * ALARM_PAGE_SIZE).map(({ v, a }) => alarmJson(v, a, offset));
  });

  // The whole last day comes as page 1, so the list holds as many rows as the live record counts.
  api.get(LAST_DAY_ALERTS_PATH, (ctx) => {
    const id = /^\d+$/.test(ctx.params.id ?? '') ? Number(ctx.params.id) : null;
    const page = pageOf(ctx.query.p);
    if (id === null || page === null) return bad('a device id and p are required');
    const fleet = current(ctx.user.companyId);
    const v = fleet.vehicles.find((x) => x.deviceId === id);
    if (!v || !shareHolds(v)) return forbidden();
    if (page > 1) return [];
    const offset = offsetOf(api, ctx);
    return fleetAlarms(fleet, [v], companyAreaShapes(state, fleet.companyId), state.now()).map((x) => alarmJson(v, x.a, offset));
  });
}
