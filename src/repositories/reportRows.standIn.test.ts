import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpStandIn } from '../testing/standInFixture';
import { crashReporting } from '../platform/crashReporting';
import { fleetOf } from '../../server/data/fleet';
import { ALL_ROLE_KEYS, role } from '../../server/state';
import { session } from '../utils/session';
import { NO_READING } from '../models/reports/readingRules';
import { ReportRequestModal } from '../models/reports/reportRequest';
import { alarms, cameraAlarmOf } from '../models/reports/cameraAlarms';
import type { DeviceLocation } from '../models/vehicle/deviceLastLocationsResponse';
import { ReportRepository } from './reportRepository';
import { VehicleRepository } from './vehicleRepository';

// Reports read from the stand-in's drive log must agree with what it serves the map.
const fx = setUpStandIn({ server: { vehicles: 30 }, reset: ['crashes', 'clock', 'users'], signIn: 'demo', translations: 'tr-TR' });
const { srv } = fx;
const repo = new ReportRepository();

// A Wednesday forenoon in Istanbul: today has work in it, last week its weekend.
const NOW = '2026-12-23T08:30:00Z';
/**
 * One Istanbul day written in UTC: with local time three hours ahead, 21:00 UTC is the midnight
 * that opens the day and 20:59:59 UTC is its last second.
 */
const TODAY = { startDate: DateTime.fromISO('2026-12-22T21:00:00Z', { zone: 'utc' }), finishDate: DateTime.fromISO('2026-12-23T20:59:59Z', { zone: 'utc' }) };
/**
 * Starts at an Istanbul midnight and ends with today, nine calendar days in all, so a Saturday and
 * a Sunday fall inside it for the overtime reports.
 */
const WEEK = { startDate: DateTime.fromISO('2026-12-14T21:00:00Z', { zone: 'utc' }), finishDate: TODAY.finishDate };
/**
 * The daily window, 00:00 to 23:59 Istanbul time. It is kept apart from the date range, so a
 * request that swaps WEEK for TODAY still carries it.
 */
const HOURS = { startHourMin: TODAY.startDate, finishHourMin: DateTime.fromISO('2026-12-23T20:59:00Z', { zone: 'utc' }) };

/**
 * Reads the server's state on each call. Tests pick vehicles from it by position, and some pick
 * twice, so they count on the order staying the same between calls.
 */
const own = () => fleetOf(srv.state, 1).vehicles.filter((v) => !v.shared);
/**
 * `extra` is spread last and wins: `request(TODAY)` replaces the week's two dates but keeps the
 * own vehicles, the hours and the offset of 180 minutes.
 */
const request = (extra: ConstructorParameters<typeof ReportRequestModal>[0] = {}) =>
  new ReportRequestModal({ vehicleIds: own().map((v) => v.vehicleId), ...WEEK, ...HOURS, timeZoneOffset: 180, ...extra });

let live: DeviceLocation[] = [];
beforeEach(async () => {
  // The world's clock is held at NOW: the live load and the reports see the fleet at one instant, however long either takes.
  vi.spyOn(srv.state.clock, 'now').mockReturnValue(Date.parse(NOW));
  // Shared vehicles are dropped to match `own()`; the default request does not name them, so their
  // live records would find no report row.
  live = (await new VehicleRepository().vehicleAllNG()).deviceLocations.filter((d) => !d.isSharingVehicle);
});
afterEach(() => vi.restoreAllMocks());
/** The own vehicles that have sent something today. */
const drivenToday = () => live.filter((d) => d.dataDateStamp && d.dataDateStamp.ms >= TODAY.startDate.toMillis());

/** The live time as the back end writes report times: its clock three hours ahead, without a zone. */
const reportClock = (ms: number) => new Date(ms + 3 * 3_600_000).toISOString().slice(0, 19);

describe('reports agree with the live fleet', () => {
  it("today's distance, fuel, top speed and times are the live record's; the last movement row is where the vehicle is", async () => {
    // The work report is asked in detail so that it gives rows per day; with a range of one day,
    // `find` by device then meets today's row.
    const [km, work, moves] = await Promise.all([
      repo.getGeneralKmReport(request(TODAY)),
      repo.getWorkAbstractReport(request({ ...TODAY, isDetailReport: true })),
      repo.getGeneralMovementReport(request(TODAY)),
    ]);
    const today = drivenToday();
    // Guards the loop below, which would pass without checking anything if no vehicle had driven.
    expect(today.length).toBeGreaterThan(10);
    for (const d of today) {
      const k = km.find((r) => r.device_id === d.deviceId)!;
      const w = work.find((r) => r.device_id === d.deviceId)!;
      // The plate stands on both sides only so that a failed comparison shows which vehicle it
      // was.
      expect([d.plate, k.km, w.total_fuel, w.max_speed]).toEqual([d.plate, d.dailyKm, d.dailyFuel, d.maxSpeed]);
      expect([w.driveTime, w.idleTime, w.totalWorkTime]).toEqual([d.dailyDriveTime, d.dailyIdleTime, d.dailyWork]);
      // Takes the last row as the newest, which holds only while the report lists a vehicle's
      // records in time order.
      const last = moves.filter((r) => r.device_id === d.deviceId).at(-1)!;
      // `reportClock` cuts the milliseconds off and `.000` puts a zero fraction back: a record
      // sent at 08:20:15 UTC is expected as 11:20:15.000.
      expect([last.lat, last.lon, last.speed, last.data_date?.toIso()]).toEqual([d.lat, d.lon, d.speed, `${reportClock(d.dataDateStamp!.ms)}.000`]);
    }
    expect(crashReporting.reasons()).toEqual([]);
  });

  it('a movement report holds each record once, in time order, with its unit twins', async () => {
    const d = drivenToday()[0];
    // The live record is known by its device id, but a request takes vehicle ids, so the fleet's
    // entry links the two.
    const vehicle = own().find((v) => v.deviceId === d.deviceId)!;
    const rows = await repo.getGeneralMovementReport(request({ ...TODAY, vehicleIds: [vehicle.vehicleId] }));
    expect(rows.length).toBeGreaterThan(1);
    expect(new Set(rows.map((r) => r.device_id))).toEqual(new Set([d.deviceId]));
    const times = rows.map((r) => r.data_date!.ms);
    // Sorts a copy, because `sort` works in place and would otherwise put `times` itself in order
    // and make the check pass whatever came.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    for (const r of rows) {
      expect(r.plate).toBe(d.plate);
      // Zero digits allow a difference below 0.5, enough for a rounded twin: 80 km/h gives 49.71
      // mph, so 50 passes and 49 does not.
      expect(r.speed_mile).toBeCloseTo(r.speed * 0.621371, 0);
      // The report's time is local and carries no zone, so it must not be marked as UTC.
      expect(r.data_date!.utc).toBe(false);
    }
  });

  it('a work summary over the week is the sum of its days, dated the year 1 unless detailed', async () => {
    const vehicleIds = [own()[3].vehicleId];
    // The same vehicle and week asked twice; only `isDetailReport` differs, null for one row over
    // the whole range and true for a row per day.
    const [whole, daily] = await Promise.all([
      repo.getWorkAbstractReport(request({ vehicleIds, isDetailReport: null })),
      repo.getWorkAbstractReport(request({ vehicleIds, isDetailReport: true })),
    ]);
    expect(whole).toHaveLength(1);
    expect(whole[0].date?.toIso()).toBe('0001-01-01T00:00:00.000');
    expect(daily.length).toBeGreaterThan(5);
    // Each day's distance may be rounded by itself, so the sum is held to within half a kilometre
    // and not to equality.
    expect(whole[0].km).toBeCloseTo(daily.reduce((s, r) => s + r.km, 0), 0);
  });

  it('area visits are visits to the company\'s areas, in time order per vehicle', async () => {
    const areaIds = new Set((await new VehicleRepository().areaAllNG()).map((a) => a.id));
    const rows = await repo.getAreaReport(request({ justInArea: false }));
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) {
      expect(areaIds.has(r.area_id)).toBe(true);
      // A visit may lack its entry or exit time, for instance when it runs past the edge of the
      // range, so the order is checked only where both are there.
      if (r.start_time && r.stop_time) expect(r.start_time.ms).toBeLessThanOrEqual(r.stop_time.ms);
    }
    // The area to filter by is taken from an answer already received, so the narrowed report is
    // known to have something to find.
    const one = rows[0].area_id!;
    const only = await repo.getAreaReport(request({ justInArea: false, areaId: one }));
    // Comparing sets also fails on an empty answer, which a loop over the rows would let through.
    expect(new Set(only.map((r) => r.area_id))).toEqual(new Set([one]));
  });

  it('trips of the work detail follow each other; the vehicle detail and performance cover the same vehicles', async () => {
    const vehicleIds = own().slice(0, 5).map((v) => v.vehicleId);
    const [trips, detail, perform] = await Promise.all([
      repo.getWorkDetailReport(request({ vehicleIds })),
      repo.getVehicleDetailReport(request({ vehicleIds, isDetailReport: false })),
      repo.getFmsPerformReport(request({ vehicleIds })),
    ]);
    expect(trips.length).toBeGreaterThan(0);
    for (const t of trips) expect(t.start_data_date!.ms).toBeLessThanOrEqual(t.stop_data_date!.ms);
    const devices = new Set(own().slice(0, 5).map((v) => v.deviceId));
    // The detail must cover the five vehicles exactly, while the performance rows below may leave
    // some out but may not bring in others.
    expect(new Set(detail.map((r) => r.device_id))).toEqual(devices);
    expect(perform.length).toBeGreaterThan(0);
    for (const r of perform) expect(devices.has(r.device_id!)).toBe(true);
    expect(crashReporting.reasons()).toEqual([]);
  });

  it('temperatures come in both units, a missing reading as the no-reading mark; summaries and overtime read whole', async () => {
    const [temps, summary, overtime, overtimeDetail] = await Promise.all([
      repo.getSensorTempReport(request()),
      repo.getSensorTempSummaryReport(request()),
      repo.getOvertimeWorkAbstractReport(request({
        startSaturdayWorkHourModel: DateTime.fromISO('2026-12-23T06:00:00Z', { zone: 'utc' }),
        finishSaturdayWorkHourModel: DateTime.fromISO('2026-12-23T10:00:00Z', { zone: 'utc' }), saturdayWork: false, holidayDates: ['20.12.2026'],
      })),
      repo.getOvertimeWorkDetailReport(request({
        startSaturdayWorkHourModel: DateTime.fromISO('2026-12-23T06:00:00Z', { zone: 'utc' }),
        finishSaturdayWorkHourModel: DateTime.fromISO('2026-12-23T10:00:00Z', { zone: 'utc' }),
      })),
    ]);
    // Makes sure the range holds a missing reading, so the mark itself is tested and not only the
    // ordinary rows.
    expect(temps.some((r) => r.t1col === NO_READING)).toBe(true);
    // Rows with the mark are passed over, since the mark is no temperature to convert. For a real
    // reading of 20 °C the twin should be near 68 °F.
    const read = temps.find((r) => r.t1col !== NO_READING)!;
    expect(read.t1col_fahrenheit).toBeCloseTo((read.t1col * 9) / 5 + 32, 0);
    expect(summary.length).toBeGreaterThan(0);
    expect(overtime.length).toBeGreaterThan(0);
    expect(overtime.every((r) => r.plate !== null)).toBe(true);
    expect(overtimeDetail.length).toBeGreaterThan(0);
    expect(crashReporting.reasons()).toEqual([]);
  });

  it('camera alarms are of the camera types and named in the current language', async () => {
    const [all, some] = await Promise.all([
      repo.getAlarmCameraReport(request()),
      (() => {
        const r = request();
        // Set on the finished request, not through the constructor, and on an object of its own so
        // the unfiltered report beside it is untouched.
        r.alarmTypes = [66, 70];
        return repo.getAlarmCameraReport(r);
      })(),
    ]);
    const names = alarms();
    expect(all.length).toBeGreaterThan(0);
    for (const r of all) {
      expect(cameraAlarmOf(r.alarm_type, names)).not.toBeNull();
      expect(r.view_link).toMatch(/\/AlarmRecords\/CameraClip/);
    }
    // Both types have to turn up, not merely no others, so the week's log must hold at least one
    // alarm of each.
    expect(new Set(some.map((r) => r.alarm_type))).toEqual(new Set([66, 70]));
  });

  it('the journey analysis answers one object under its own keys, ending where the vehicle is', async () => {
    const d = drivenToday()[1];
    const v = own().find((x) => x.deviceId === d.deviceId)!;
    // The distance report for the same vehicle and week runs beside the journey, so that its daily
    // kilometres can be added up and compared below.
    const [j, km] = await Promise.all([
      repo.getJourneyAnalizeReport(request({ vehicleIds: [v.vehicleId], withMapView: true })),
      repo.getGeneralKmReport(request({ vehicleIds: [v.vehicleId] })),
    ]);
    expect([j.plate, j.brand, j.model, j.deviceId, j.vehicleId]).toEqual([v.plate, v.brand, v.model, v.deviceId, v.vehicleId]);
    expect([j.lastDataDate?.toIso(), j.lastDataDate?.utc, j.finishJourneyLat, j.finishJourneyLon, j.lastJourneyKm])
      .toEqual([`${reportClock(d.dataDateStamp!.ms)}.000`, false, d.lat, d.lon, d.totalKm]);
    expect(j.firstDataDate!.ms).toBeLessThan(j.lastDataDate!.ms);
    // One digit allows a difference below 0.05 km between the stated distance and the two odometer
    // values; the daily sum on the next line gets 0.5 km, as its parts may each be rounded.
    expect(j.journeyKm).toBeCloseTo(j.lastJourneyKm - j.firstJourneyKm, 1);
    expect(j.journeyKm).toBeCloseTo(km.reduce((s, r) => s + r.km, 0), 0);
    expect(j.journeyMile).toBeCloseTo(j.journeyKm * 0.621371, 0);
    expect(j.firstFuelLevelAmericanGallon).toBeCloseTo(j.firstFuelLevel * 0.264172052, 1);
    expect(j.lastFuelLevelEnglishGallon).toBeCloseTo(j.lastFuelLevel * 0.219969, 1);
    expect([typeof j.consumedInfo, typeof j.performanceInfo, typeof j.alarmInfo, typeof j.driveInfo]).toEqual(['object', 'object', 'object', 'object']);
    expect(j.mapInfo.length).toBeGreaterThan(0);
    expect(crashReporting.reasons()).toEqual([]);
  });
});

describe('what another company sees', () => {
  it('a report whose role the user lacks is refused (403) without a logout', async () => {
    // Takes away one role and leaves the rest, so the refusal can be tied to that role and the
    // work report after it still answers.
    srv.state.userByName('demo')!.roles = ALL_ROLE_KEYS.filter((k) => k !== 'general_km').map((k) => role(k));
    await expect(repo.getGeneralKmReport(request())).rejects.toMatchObject({ error: 'UNAUTHORIZED_ERROR', status: 403 });
    expect((await repo.getWorkAbstractReport(request())).length).toBeGreaterThan(0);
    // Compares by identity: the very account object signed in at the start must still be current
    // after the 403.
    expect(session.currentUserG).toBe(fx.account);
  });

  it("another company's vehicle yields nothing; a shared vehicle only when asked as shared", async () => {
    const shared = fleetOf(srv.state, 1).vehicles.find((v) => v.shared)!;
    // Skips vehicles that company 2 shares or that the first company also holds, since those could
    // rightly give rows. If none is left, an id is used that should belong to no vehicle.
    const stranger = fleetOf(srv.state, 2).vehicles.find((v) => !v.shared && v.vehicleId !== shared.vehicleId && !own().some((o) => o.vehicleId === v.vehicleId));
    const [asOwn, asShared, foreign] = await Promise.all([
      repo.getGeneralKmReport(request({ vehicleIds: [shared.vehicleId] })),
      repo.getGeneralKmReport(request({ vehicleIds: [], sharingVehicleIds: [shared.vehicleId] })),
      repo.getGeneralMovementReport(request({ ...TODAY, vehicleIds: [stranger?.vehicleId ?? 99_999] })),
    ]);
    expect(asOwn).toEqual([]);
    expect(asShared.map((r) => r.device_id)).toContain(shared.deviceId);
    expect(foreign).toEqual([]);
  });
});
