// A driver's live driving-time record ("/DriveAnalize/LiveDrivingAnalize"): what the back end works
// out from the tachograph, here from the driver's simulated day under the usual limits: 4.5 hours
// of driving before a 45-minute break, 9 hours a day, an 11-hour daily rest, 56 hours a week and a
// 45-hour weekly rest. Durations are whole minutes; 65535 stands for no value.
import { ISTANBUL_OFFSET_MS, istanbulMidnight } from '../clock';
import type { Fleet, FleetVehicle } from './fleet';

type Json = Record<string, unknown>;

export const NO_VALUE = 65535;
const BREAK_AFTER_MIN = 270;
const BREAK_MIN = 45;
const DAILY_DRIVE_MIN = 540;
const DAILY_REST_MIN = 660;
const WEEKLY_DRIVE_MIN = 3360;
const WEEKLY_REST_MIN = 2700;
const DAY_MIN = 1440;

/** Warning and violation codes; every one falls on some driver. */
export const ALERT_CODES = ['00', '01', '02', '03', '04', '05', '06', '07', '08', '09', '0A', '0B', '0C'] as const;

/** The fleet's vehicles whose driver has a tachograph card, in fleet order. */
export function tachographVehicles(fleet: Fleet): FleetVehicle[] {
  return fleet.vehicles.filter((v) => v.driver?.tachograph === true);
}

/** A UTC time without zone designator, as the service writes the tachograph's times. */
const zonelessUtc = (ms: number) => new Date(ms).toISOString().slice(0, 19);
const floorMin = (ms: number) => Math.floor(ms / 60_000) * 60_000;

/**
 * The record of the driver of `v`, the `rank`-th tachograph driver of the fleet, at `now`.
 * Which drivers have stale data, which fields read 65535 and which alert each has follows the rank.
 */
export function liveDrivingRecord(v: FleetVehicle, rank: number, now: number): Json {
  const d = v.driver!;
  const m = v.motion;
  const resting = m.phase === 'stopped' || m.phase === 'silent' || m.phase === 'dead';
  const status = m.phase === 'moving' ? 3 : m.phase === 'idle' ? 2 : m.phase === 'stopped' ? 0 : 1;
  const inPhaseMin = Math.max(0, Math.floor((now - m.since) / 60_000));
  const restMin = resting ? inPhaseMin : 0;
  const drivenMin = Math.floor(m.restDriveS / 60);
  // A stop of a break's length starts the 4.5 hours again; each 4.5 hours driven are followed by
  // a break, so 270 minutes driven leave none until it is taken (not a fresh 270).
  const sinceBreakMin = restMin >= BREAK_MIN || drivenMin === 0 ? 0 : ((drivenMin - 1) % BREAK_AFTER_MIN) + 1;
  const dailyDriveLeft = Math.max(0, DAILY_DRIVE_MIN - drivenMin);
  const driveLeft = Math.min(BREAK_AFTER_MIN - sinceBreakMin, dailyDriveLeft);
  const restLeft = dailyDriveLeft === 0 ? Math.max(0, DAILY_REST_MIN - restMin) : Math.max(0, BREAK_MIN - restMin);
  const dailyRestLeft = Math.max(0, DAILY_REST_MIN - restMin);

  // The week begins on Monday, at midnight in Istanbul.
  const dayStart = istanbulMidnight(now);
  const weekday = (new Date(dayStart + ISTANBUL_OFFSET_MS).getUTCDay() + 6) % 7;
  const minuteOfDay = Math.floor((now - dayStart) / 60_000);
  const weekDriveMin = weekday * (300 + (d.id % 5) * 30) + Math.floor(m.driveS / 60);
  const weeklyDriveLeft = Math.max(0, WEEKLY_DRIVE_MIN - weekDriveMin);
  const untilWeeklyRest = Math.max(0, 6 * DAY_MIN - (weekday * DAY_MIN + minuteOfDay));

  // Most records are of the driver's last data; some were last read out hours ago.
  const dataAt = floorMin(Math.min(now, v.dataDate) - (rank % 5 === 3 ? (90 + (rank % 4) * 60) * 60_000 : 0));
  const alert = ALERT_CODES[rank % ALERT_CODES.length];
  const id = 700_000 + rank;
  return {
    id,
    driver_no: `TR${String(d.id).padStart(14, '0')}`,
    created_date: zonelessUtc(dataAt + 30_000),
    data_date: zonelessUtc(dataAt),
    device_id: v.deviceId,
    vehicle: v.plate,
    // Some back ends send the distance as text.
    total_km: rank % 10 === 7 ? v.totalKm.toFixed(1) : v.totalKm,
    current_status: status,
    alert_type: alert,
    data_type: 1,
    total_current_status_time: inPhaseMin,
    total_double_weekly_drive: weekDriveMin + 2400 + (d.id % 7) * 60,
    remaining_drive_period: dailyDriveLeft,
    avaliable_drive_period: BREAK_AFTER_MIN,
    not_used_drive_period: driveLeft,
    remaining_rest_period: restLeft,
    avaliable_rest_period: BREAK_MIN,
    not_used_rest_period: restLeft,
    not_used_daily_drive: dailyDriveLeft,
    remaining_daily_rest: rank % 9 === 8 ? NO_VALUE : resting ? dailyRestLeft : DAILY_REST_MIN,
    not_used_daily_rest: resting ? dailyRestLeft : DAILY_REST_MIN,
    not_used_weekly_drive: rank % 7 === 5 ? NO_VALUE : weeklyDriveLeft,
    remaining_weekly_rest: rank % 6 === 4 ? NO_VALUE : untilWeeklyRest,
    not_used_weekly_rest: rank % 8 === 6 ? NO_VALUE : WEEKLY_REST_MIN,
    lacking_weekly_rest_1: 0,
    lacking_weekly_rest_2: rank % 4 === 1 ? 180 : 0,
    lacking_weekly_rest_3: 0,
    remaining_long_drive_count: d.id % 3,
    remaining_short_rest_count: d.id % 4,
    date_type: 0,
    alert_status: alert === '00' ? 0 : 1,
    driver_name: d.name,
    prev_id: id - 1,
    next_id: null,
    createdDate: new Date(dataAt + 30_000).toISOString(),
    dataDate: new Date(dataAt).toISOString(),
    time_alert: now - dataAt >= 3_600_000,
  };
}
