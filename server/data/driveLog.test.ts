/*
 * Holds the drive log to the fleet it is read from: days must join without a jump, today must end
 * in the live record, and records must obey the device's rules. The first block builds one seeded
 * fleet, advances it by five minutes and shares it between its tests, which ask driveDay for runs
 * of days. The block about midnight builds fleets of its own, because it moves them into the next
 * day and silences a vehicle.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { istanbulMidnight } from '../clock';
import { DAY_MS, driveDay, EVENT, CAMERA_ALARMS, type DriveRecord } from './driveLog';
import { advanceFleet, buildFleet, locationRecord, type Fleet } from './fleet';
import { areaShape, visitsOf } from './driveReports';
import { onLandOrBridge } from './land';

// A Wednesday morning; the log reaches back over two weekends.
const NOW = Date.parse('2026-12-23T07:40:00Z');
let fleet: Fleet;
let today: number;
/**
 * Oldest day first, today last: n = 3 gives today minus 2 days, minus 1 and today. The check that
 * days join relies on this order. It reads fleet and today, which beforeAll sets, so it can be
 * called only once that has run.
 */
const days = (v: Fleet['vehicles'][number], n: number) => Array.from({ length: n }, (_x, k) => driveDay(fleet, v, today - (n - 1 - k) * DAY_MS));

beforeAll(() => {
  fleet = buildFleet(7, 40, 1, NOW);
  advanceFleet(fleet, NOW + 5 * 60_000);
  today = istanbulMidnight(fleet.simTime);
});

describe('the drive log', () => {
  it('runs day into day: each day begins where the one before ended, its odometer on from there', () => {
    for (const v of fleet.vehicles) {
      let prev: DriveRecord | undefined;
      for (const day of days(v, 16)) {
        // prev is kept over an empty day, so the next day with records is held against the last
        // record before the gap.
        if (day.length === 0) continue;
        if (prev) {
          const first = day[0];
          // Degrees times 111 is roughly kilometres. East-west distance comes out too long at
          // these latitudes, which makes the limit of 1 stricter, not looser.
          expect(Math.hypot(first.lat - prev.lat, first.lon - prev.lon) * 111, `${v.deviceId} at ${new Date(first.t).toISOString()}`).toBeLessThan(1);
          expect(first.odometer).toBeGreaterThanOrEqual(prev.odometer - 0.1);
        }
        prev = day[day.length - 1];
      }
    }
  });

  it('ends today in the live record: its position, and its totals the day\'s counters', () => {
    for (const v of fleet.vehicles) {
      const last = driveDay(fleet, v, today).at(-1);
      // The device sent nothing today, and driveDay answers an empty list for a day after the last
      // data.
      if (istanbulMidnight(v.dataDate) !== today) {
        expect(last).toBeUndefined();
        continue;
      }
      const live = locationRecord(v);
      expect(last).toBeDefined();
      expect([last!.t, last!.lat, last!.lon, last!.speed]).toEqual([Date.parse(String(live.dtaDte)), live.lt, live.ln, live.spd]);
      expect([last!.km.toFixed(1), last!.fuel.toFixed(1), last!.top]).toEqual([live.dly_km, live.dly_fl, live.mx_spd]);
      expect([last!.driveS, last!.idleS, last!.workS]).toEqual([v.dailyDriveS, v.dailyIdleS, v.dailyWorkS]);
    }
  });

  it('keeps a device\'s rules in every record', () => {
    const bad: string[] = [];
    for (const v of fleet.vehicles.slice(0, 12)) {
      for (const day of days(v, 10)) {
        day.forEach((r, i) => {
          const say = (what: string) => bad.push(`${v.deviceId} ${new Date(r.t).toISOString()}: ${what}`);
          // Undefined for a day's first record, so counters that start again at midnight are not
          // compared with those of the day before.
          const p = day[i - 1];
          if (p && r.t <= p.t) say('time does not move on');
          if (p && (r.km < p.km || r.driveS < p.driveS || r.idleS < p.idleS || r.odometer < p.odometer - 0.05)) say('a counter ran back');
          // The three are rounded separately: 10.4 s driving and 20.4 s idling become 10 and 20,
          // while their sum of 30.8 becomes 31.
          if (Math.abs(r.workS - r.driveS - r.idleS) > 1) say('work is not driving plus idling');
          // In the drawn days the pace stays below 98 km/h, so an hour's driving allows 98 km; the
          // 0.2 takes up rounding.
          if (r.km > (r.driveS * 98) / 3600 + 0.2) say(`${r.km} km in ${r.driveS} s`);
          if ((r.status === 3) === r.ignition || (r.status !== 1 && r.speed !== 0)) say(`status ${r.status}, ignition ${r.ignition}, speed ${r.speed}`);
          if (!onLandOrBridge(r.lat, r.lon)) say('in the water');
          if (r.fuelLevel < 0 || r.fuelLevel > 100) say(`fuel level ${r.fuelLevel}`);
        });
      }
    }
    expect(bad.slice(0, 10)).toEqual([]);
  });

  it('has working days with over-limit speeds, evening and weekend drives, sensor gaps, and every alarm kind', () => {
    const events = new Set<number>();
    let evening = 0;
    let weekend = 0;
    let gaps = 0;
    let ptoTime = 0;
    for (const v of fleet.vehicles) {
      for (const day of days(v, 14)) {
        for (const r of day) {
          for (const e of r.events) events.add(e);
          // Istanbul is three hours ahead of UTC, so the shifted time read with the UTC getters
          // gives its local hour and weekday whatever zone the tests run in: 17:30 UTC counts as
          // 20:30, an evening.
          const local = new Date(r.t + 3 * 3_600_000);
          if (r.status === 1 && local.getUTCHours() >= 20) evening++;
          if (r.status === 1 && (local.getUTCDay() === 0 || local.getUTCDay() === 6)) weekend++;
          if (v.refrigerated && r.t1 === null) gaps++;
          if (r.pto) ptoTime++;
        }
      }
    }
    // A camera alarm comes from a hash that hits about one moving record in 401, so finding all 14
    // kinds takes many vehicles and days. Other ids would be allowed.
    expect([...events].sort((a, b) => a - b)).toEqual(expect.arrayContaining([...Object.values(EVENT), ...CAMERA_ALARMS]));
    expect([evening, weekend, gaps, ptoTime].every((n) => n > 0)).toBe(true);
  });

  it('visits the company\'s areas on the fleet\'s roads', () => {
    // Two of the demo areas lie where roads meet in a city.
    const areas = [areaShape(501, 'Ankara Depo', 1, '(39.925533, 32.866287)*0.387'), areaShape(505, 'İzmir Şube', 1, '(38.4237, 27.1428)*0.3226')].map((x) => x!);
    const visited = new Set<number>();
    for (const v of fleet.vehicles) {
      const steps = days(v, 14).flat().map((r) => ({ r, prev: undefined }));
      for (const visit of visitsOf(steps, areas)) visited.add(visit.area.id);
    }
    expect([...visited].sort()).toEqual([501, 505]);
  });

  it('gives the same day the same records, and nothing after the last data', () => {
    const v = fleet.vehicles[2];
    // toBe asks for the very same array: a past day is kept after its first read. The second fleet
    // below has a log of its own, so equal records there show that they follow from the seed.
    expect(driveDay(fleet, v, today - 3 * DAY_MS)).toBe(driveDay(fleet, v, today - 3 * DAY_MS));
    const again = buildFleet(7, 40, 1, NOW);
    advanceFleet(again, NOW + 5 * 60_000);
    expect(driveDay(again, again.vehicles[2], today - 3 * DAY_MS)).toEqual(driveDay(fleet, v, today - 3 * DAY_MS));
    expect(driveDay(fleet, v, today + DAY_MS)).toEqual([]);
  });
});

describe('the drive log across midnight', () => {
  it('keeps only the new day of the run; the days before are drawn and end where the next begins', () => {
    // This is 23:30 in Istanbul, and 21:40 UTC is 00:40 on the 24th there, so the run crosses
    // midnight and day is the new date.
    const late = buildFleet(7, 40, 1, Date.parse('2026-12-23T20:30:00Z'));
    const day = istanbulMidnight(Date.parse('2026-12-23T21:40:00Z'));
    // Days asked before midnight were drawn back from the old day's start; they are drawn again.
    for (const v of late.vehicles) driveDay(late, v, day - 2 * DAY_MS);
    advanceFleet(late, Date.parse('2026-12-23T21:40:00Z'));
    let joined = 0;
    for (const v of late.vehicles) {
      if (v.motion.phase === 'dead') continue;
      expect(v.motion.trail!.stretches.every((s) => s.day === day)).toBe(true);
      // driveDay compares the trail's start with the one its kept days were made from and clears
      // them when it has moved, so the two past days here are drawn to end at the new start.
      const [older, before, now] = [driveDay(late, v, day - 2 * DAY_MS), driveDay(late, v, day - DAY_MS), driveDay(late, v, day)];
      if (older.length === 0 || before.length === 0 || now.length === 0) continue;
      joined++;
      for (const [end, start] of [[older.at(-1)!, before[0]], [before.at(-1)!, now[0]]]) {
        expect(Math.hypot(start.lat - end.lat, start.lon - end.lon) * 111, `${v.deviceId}`).toBeLessThan(1);
        expect(start.odometer).toBeGreaterThanOrEqual(end.odometer - 0.1);
      }
      const live = locationRecord(v);
      const last = now.at(-1)!;
      expect([last.t, last.lat, last.lon, last.km.toFixed(1), last.top]).toEqual([Date.parse(String(live.dtaDte)), live.lt, live.ln, live.dly_km, live.mx_spd]);
    }
    // Guards against a pass in which nearly every vehicle was skipped above.
    expect(joined).toBeGreaterThan(20);
  });

  it('a device quiet since before midnight keeps that day, ending in its last record', () => {
    const late = buildFleet(7, 40, 1, Date.parse('2026-12-23T20:30:00Z'));
    const v = late.vehicles.find((x) => x.motion.phase === 'stopped')!;
    // It goes quiet now and stays so past midnight.
    Object.assign(v.motion, { phase: 'silent', since: late.simTime, phaseEndsAt: late.simTime + 3 * 3_600_000 });
    advanceFleet(late, Date.parse('2026-12-23T21:40:00Z'));
    const before = driveDay(late, v, istanbulMidnight(v.dataDate));
    expect(istanbulMidnight(v.dataDate)).toBeLessThan(istanbulMidnight(late.simTime));
    // Compared without rounding, since the day of the last data closes with a record copied from
    // the vehicle's own fields.
    expect([before.at(-1)?.t, before.at(-1)?.lat, before.at(-1)?.lon]).toEqual([v.dataDate, v.lat, v.lon]);
  });
});
