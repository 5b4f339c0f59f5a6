import type { Api } from '../api';
import { ISTANBUL_OFFSET_MS } from '../clock';
import { DAY_MS, driveRecords, EVENT, type DriveRecord } from '../data/driveLog';
import { advanceFleet, fleetOf, type FleetVehicle } from '../data/fleet';
import type { ServerState } from '../state';
import { listedVehicles } from '../data/alarmRecords';
import { shareHolds } from './alarms';

type Json = Record<string, unknown>;

/** The alarms a push went out for, with the status text the back end writes into the title. */
const PUSHED: ReadonlyMap<number, string> = new Map([
  [EVENT.ignitionOn, 'Kontak Açıldı'],
  [EVENT.ignitionOff, 'Kontak Kapandı'],
  [EVENT.speed, 'Hız Limiti Aşıldı'],
  [EVENT.idle, 'Rölanti Alarmı'],
  [EVENT.stop, 'Duraklama Alarmı'],
]);
/** How many of the latest the list holds. */
export const NOTIFICATION_COUNT = 40;
/** Every this many-th notification went out without its alarm's payloads. */
const WITHOUT_PAYLOAD_EVERY = 9;

const two = (n: number) => String(n).padStart(2, '0');
const istanbul = (ms: number) => new Date(ms + ISTANBUL_OFFSET_MS);
const hms = (d: Date) => `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
const durationText = (s: number) => `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(Math.floor(s % 60))}`;

/** A record's address as district and province: "District/City", or a road between cities and the city. */
function placeOf(address: string): { district: string; province: string; road: string } {
  const slash = address.split('/');
  if (slash.length === 2) return { district: slash[0], province: slash[1], road: 'Şehir içi' };
  const parts = address.split(', ');
  const city = parts[parts.length - 1];
  return { district: city, province: city, road: parts[0] };
}

interface Raised { v: FleetVehicle; r: DriveRecord; type: number }

/** One recorded notification in the form the back end writes it. */
export function notificationOf({ v, r, type }: Raised, withPayloads: boolean): Json {
  const at = istanbul(r.t);
  const place = placeOf(r.address);
  const who = v.driverName || v.plate;
  const day = `${at.getUTCDate()}.${at.getUTCMonth() + 1}.${at.getUTCFullYear()}`;
  const n: Json = {
    message_title: `🚨${v.plate} | ${PUSHED.get(type)}🚨`,
    message_body: `${who} ${day} ${hms(at)} | ${place.district}, ${place.province}, Türkiye/${place.road}`,
    created_date: `${at.getUTCMonth() + 1}/${at.getUTCDate()}/${at.getUTCFullYear()} ${hms(at)}`,
  };
  if (!withPayloads) return n;
  const p = (key: string, value: unknown) => ({ key, value });
  n.payloads = [
    p('dvcId', v.deviceId), p('alrm_typ', type), p('strt_tme', new Date(r.t).toISOString()),
    p('strt_lt', r.lat), p('strt_ln', r.lon), p('strt_addr', r.address), p('strt_spd', Math.round(r.speed)),
    p('strt_spd_mph', Math.round(r.speed * 0.621371)), p('drvr', v.driverName), p('strt_hour', hms(at)),
    p('short_strt_addr', `${place.district}/${place.province}`), p('drtn', durationText(Math.max(0, (r.t - r.since) / 1000))),
  ];
  return n;
}

/** The latest pushed alarms of the last day among the vehicles the company sees (shares while they hold), newest first. */
export function recordedNotifications(state: ServerState, companyId: number): Json[] {
  const fleet = fleetOf(state, companyId);
  advanceFleet(fleet, state.now());
  const to = state.now();
  const raised: Raised[] = [];
  for (const v of listedVehicles(fleet.vehicles.filter(shareHolds))) {
    for (const r of driveRecords(fleet, v, to - DAY_MS, to)) for (const type of r.events) if (PUSHED.has(type)) raised.push({ v, r, type });
  }
  raised.sort((a, b) => b.r.t - a.r.t || a.v.deviceId - b.v.deviceId);
  return raised.slice(0, NOTIFICATION_COUNT).map((x, i) => notificationOf(x, i % WITHOUT_PAYLOAD_EVERY !== WITHOUT_PAYLOAD_EVERY - 1));
}

/** The push notifications the back end recorded for the user's company. */
export function notificationRoutes(api: Api, state: ServerState): void {
  api.get('/Notification/All', ({ user }) => recordedNotifications(state, user.companyId));
}
