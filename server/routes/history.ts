/*
 * Answers the recorded positions of one vehicle over a period. The request is checked first for
 * its dates and their length, then for the caller's right to the device. The company's fleet is
 * brought up to the server clock before the vehicle is looked up and its points are drawn. Those
 * points are then reshaped into the nested records of the answer, next to the totals.
 */
import { HttpReply, type Api, type Ctx } from '../api';
import { advanceFleet, CITIES, fleetOf, type FleetVehicle } from '../data/fleet';
import type { AreaShape } from '../data/driveReports';
import { historyOf, MAX_HISTORY_MS, type HistoryPoint } from '../data/historyPoints';
import type { ServerState } from '../state';
import { companyAreaShapes } from './areas';

type Json = Record<string, unknown>;

export const HISTORY_PATH = '/DeviceHistoryReports/DeviceDataHistoryV4';

const bad = (message: string) => new HttpReply(400, { resultCode: 400, resultMessage: message });
const forbidden = () => new HttpReply(403, { resultCode: 403, resultMessage: 'Forbidden' });
/**
 * Anything but an array counts as empty and entries that are not integers are dropped, so a
 * malformed list matches no vehicle instead of raising an error.
 */
const ints = (x: unknown): number[] => (Array.isArray(x) ? x.filter((n): n is number => Number.isInteger(n)) : []);

/** A date of the request; one without a zone is UTC, as the app sends it. */
function date(x: unknown): number | null {
  if (typeof x !== 'string') return null;
  const ms = Date.parse(/[zZ]|[+-]\d\d:?\d\d$/.test(x) ? x : `${x}Z`);
  return Number.isNaN(ms) ? null : ms;
}

const shareHolds = (v: FleetVehicle) => v.shared !== null && !v.shared.timeout && !v.shared.outOfHours && !v.shared.outOfDay;

const companyAreas = (ctx: Ctx): AreaShape[] => companyAreaShapes(ctx.state, ctx.user.companyId);

/** District, province and country of an address line "Road, A - B arası, City". */
function placeOf(address: string): { dstrct: string; prvnc: string } {
  const parts = address.split(', ');
  const prvnc = parts[parts.length - 1] ?? '';
  // A known city gives its first listed district; for any other name the first part of the address
  // is used.
  const city = CITIES.find((c) => c.name === prvnc);
  return { dstrct: city?.districts[0]?.name ?? parts[0] ?? '', prvnc };
}

// The heading in the live record's unit, steps of 5 degrees (36 is half a turn), not degrees.
const angleOf = (degrees: number) => Math.round(degrees / 5) % 72;

/**
 * The heading changes from degrees to steps of 5: 90 becomes 18, while 358 rounds to 72 and is
 * folded back to 0.
 */
function pointJson(v: FleetVehicle, { r, events }: HistoryPoint): Json {
  const place = placeOf(r.address);
  const at = new Date(r.t).toISOString();
  return {
    dtaDte: at,
    gpsInf: { gpsDte: at, angl: angleOf(r.heading), spd: r.speed, lt: Math.round(r.lat * 1e6) / 1e6, ln: Math.round(r.lon * 1e6) / 1e6 },
    addrInf: { dstrct: place.dstrct, cntry: 'Türkiye', prvnc: place.prvnc, addr: r.address },
    drvrInf: { drvr1: v.driverName ? { drvrNme: v.driverName } : null, drvr2: null },
    trlrInf: r.trailer ? { trlr1: { plt: r.trailer }, trlr2: null } : null,
    plt: v.plate,
    ign: r.ignition ? 1 : 0,
    infEvnts: events,
  };
}

/** One device's recorded positions of a period, with the alarms raised along them and their summary. */
export function historyRoutes(api: Api, state: ServerState): void {
  api.get(HISTORY_PATH, (ctx) => {
    const b = (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}) as Json;
    const from = date(b.startDate);
    const to = date(b.finishDate);
    if (from === null || to === null) return bad('startDate and finishDate required');
    if (to < from) return bad('finishDate before startDate');
    if (to - from > MAX_HISTORY_MS) return bad('The period is longer than 31 days');
    // Minutes to milliseconds. Anything but an integer falls back to 180, which is UTC+3.
    const offsetMs = (Number.isInteger(b.timeZoneOffset) ? (b.timeZoneOffset as number) : 180) * 60_000;
    const fleet = fleetOf(state, ctx.user.companyId);
    advanceFleet(fleet, state.now());
    const own = new Set(ints(b.deviceIds));
    const shared = new Set(ints(b.sharingDeviceIds));
    // One vehicle is answered, the first match in fleet order, even when several ids are sent. A
    // shared vehicle is found only through sharingDeviceIds and only while its share holds; under
    // deviceIds it ends in the 403.
    const v = fleet.vehicles.find((x) => (x.shared ? shareHolds(x) && shared.has(x.deviceId) : own.has(x.deviceId)));
    if (!v) return forbidden();
    // The end is cut at the present, so a day still running is asked for up to now. Ignition-off
    // points need a literal true.
    const { points, totals } = historyOf(fleet, v, { from, to: Math.min(to, state.now()), hours: null, offsetMs }, {
      withIgnitionOff: b.ignitionClosed === true,
      areas: companyAreas(ctx),
    });
    return { deviceLocations: points.map((p) => pointJson(v, p)), movementSummary: totals };
  });
}
