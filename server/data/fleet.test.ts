/*
 * Checks the simulated vehicle fleets by building them from a seed, a size, a company number and a
 * moment, then moving their clock forward and inspecting the results. The tests that run time
 * forward do so with advanceFleet, which changes the vehicle objects in place and returns the
 * changed ones, so "before" values are copied out first. Records made by locationRecord go through
 * the untruth checks, where an empty list means that nothing contradicts. Times move forward
 * within a test, and the same seed keeps a failure repeatable. The last groups compare the fleets
 * of companies 1 and 2, which share one ServerState.
 */
import { describe, expect, it } from 'vitest';
import { defaultOptions } from '../config';
import { deviceSettingsOf } from '../routes/settings';
import { ServerState } from '../state';
import { istanbulMidnight } from '../clock';
import { ACCOUNT_DRIVER, ACCOUNT_DRIVER_ID, ACCOUNT_DRIVER_PHONE } from './accountDriver';
import { routeRoadsOf } from './routeRoads';
import {
  accountDriverOf, addVehicles, advanceFleet, buildFleet, CITIES, counterpartIndex, fleetOf, hubPositions, istanbulTime, locationRecord, ROADS, stepFleet, type Fleet,
  type FleetVehicle, type VehicleLook,
} from './fleet';
import { notConnectedRecords, plateKey, plateOf, registerOf } from './trailerStore';
import { recordUntruths, trailerUntruths } from './truths';

// Turkey, and the long-haul vehicles' way home from Sofia over the Kapıkule crossing.
const inTurkey = (lat: number, lon: number) => lat > 35.8 && lat < 42.1 && lon > 26 && lon < 45;
/**
 * This box overlaps the Turkish one between longitudes 26 and 26.9, so a vehicle near the crossing
 * does not fall into a gap between the two.
 */
const onWayHome = (lat: number, lon: number) => lat > 41.5 && lat < 42.8 && lon > 23.2 && lon < 26.9;
const onItsRoads = (lat: number, lon: number) => inTurkey(lat, lon) || onWayHome(lat, lon);

describe('demo fleet', () => {
  it('is the same for the same seed, size and time, with unique plates on its roads (Turkey and the way to Sofia) and all four statuses by day', () => {
    // Four plain values per vehicle are enough to compare two builds, and a mismatch then prints
    // as a short list instead of whole vehicle objects.
    const strip = (f: ReturnType<typeof buildFleet>) => f.vehicles.map((v) => [v.plate, v.lat, v.lon, v.status]);
    // Midday in Istanbul.
    const noon = Date.UTC(2024, 4, 2, 9);
    const a = buildFleet(42, 300, 1, noon);
    expect(strip(a)).toEqual(strip(buildFleet(42, 300, 1, noon)));
    expect(strip(a)).not.toEqual(strip(buildFleet(43, 300, 1, noon)));
    expect(new Set(a.vehicles.map((v) => v.plate)).size).toBe(300);
    for (const v of a.vehicles) {
      expect(v.plate).toMatch(/^\d{2} [A-Z]{2,3} \d{3,4}$/);
      expect(onItsRoads(v.lat, v.lon)).toBe(true);
    }
    // Comparing sets fails both when a status is missing and when an unexpected fifth one turns
    // up.
    expect(new Set(a.vehicles.map((v) => v.status))).toEqual(new Set([1, 2, 3, 4]));
  });

  it('a step moves some moving vehicles and marks what changed; vehicles without data stay', () => {
    const f = buildFleet(42, 60, 1, 1000);
    // stepFleet writes into the same vehicle objects, so each is copied first. The spread is
    // shallow: top-level values such as lat are kept, while nested objects stay shared with the
    // live vehicle.
    const before = f.vehicles.map((v) => ({ ...v }));
    stepFleet(f, 5000);
    const changed = f.vehicles.filter((v) => v.updatedAt === 5000);
    expect(changed.length).toBeGreaterThan(0);
    // Indexing by vehicleId - 1 relies on this fleet's ids running from 1 in array order; vehicle
    // 1 is compared with before[0].
    expect(changed.some((v) => v.status === 1 && v.lat !== before[v.vehicleId - 1].lat)).toBe(true);
    f.vehicles.forEach((v, i) => {
      if (v.status === 4) expect(v).toEqual(before[i]);
      // A vehicle may stay put and still be marked as updated, but one that moved without the mark
      // would be missed by whoever asks for changes since a date.
      if (v.updatedAt !== 5000) expect([v.lat, v.lon]).toEqual([before[i].lat, before[i].lon]);
    });
  });
});

describe('the fleet over time', () => {
  const T0 = Date.UTC(2024, 4, 2, 8, 0, 0);

  it('vehicles drive, stop and start along their roads with consistent speed, heading and ignition', () => {
    const f = buildFleet(7, 200, 1, T0);
    const seen = new Map<number, Set<number>>();
    // A position is that of its fix: how far it moved is measured from one fix to the next.
    const last = new Map(f.vehicles.map((v) => [v.deviceId, { lat: v.lat, lon: v.lon, t: v.gpsDate }]));
    let moving = 0;
    let alongHeading = 0;
    // 1800 steps of one second make half an hour, fine enough to look at the reports second by
    // second instead of only at the end state.
    for (let s = 1; s <= 1800; s++) {
      for (const v of advanceFleet(f, T0 + s * 1000)) {
        // A vehicle can be returned without carrying data of this very second; the checks below
        // hold for a fresh report only.
        if (v.dataDate !== T0 + s * 1000) continue;
        expect(onItsRoads(v.lat, v.lon)).toBe(true);
        // Statuses 1 (moving) and 2 (idle) have the engine on; 3 (stopped) and 4 (no data) have it
        // off.
        expect(v.ignition).toBe(v.status === 1 || v.status === 2);
        if (v.status === 1) expect(v.speed).toBeGreaterThanOrEqual(35);
        else expect(v.speed).toBe(0);
        const prev = last.get(v.deviceId)!;
        // Flat-earth distance: a degree of latitude is about 110.6 km, and a degree of longitude
        // about 85 km around 40° north. The limit below grows with the time between fixes: 36
        // seconds allow 1 km plus the 0.3 km margin.
        const km = Math.hypot((v.lat - prev.lat) * 110.6, (v.lon - prev.lon) * 85);
        // No jumps: never further than 100 km/h would take it (plus the lane offset).
        expect(km).toBeLessThanOrEqual((100 * (v.gpsDate - prev.t)) / 3_600_000 + 0.3);
        // Over a very short hop a small sideways offset can swing the measured bearing, so only
        // moves above 100 m count for the heading.
        if (v.status === 1 && km > 0.1) {
          // With east as the first argument and north as the second, atan2 gives a compass
          // bearing: 0 is north, 90 is east. Adding 360 before the remainder turns -90 into 270.
          const heading = ((Math.atan2((v.lon - prev.lon) * 85, (v.lat - prev.lat) * 110.6) * 180) / Math.PI + 360) % 360;
          // The angle field counts in steps of 5 degrees. The shift by 540 and back by 180 gives
          // the shorter way round the circle: bearing 350 against angle 2 (10 degrees) gives 880,
          // then 160, then -20, so a difference of 20 and not 340.
          const diff = Math.abs(((heading - v.angle * 5 + 540) % 360) - 180);
          moving++;
          if (diff < 30) alongHeading++;
        }
        // Stored with the time of the fix, not of the report: a report without a new fix leaves
        // position and time as they were, and the next real fix is measured over the whole gap.
        last.set(v.deviceId, { lat: v.lat, lon: v.lon, t: v.gpsDate });
        if (!seen.has(v.deviceId)) seen.set(v.deviceId, new Set());
        seen.get(v.deviceId)!.add(v.status);
      }
    }
    // The heading is the direction of travel (apart from reports across a bend of the road).
    expect(moving).toBeGreaterThan(1000);
    expect(alongHeading / moving).toBeGreaterThan(0.9);
    // Within half an hour a good share of the vehicles changed between moving, idle and stopped.
    const changedStatus = [...seen.values()].filter((s) => s.size > 1).length;
    expect(changedStatus).toBeGreaterThan(20);
  });

  it('a record changes when its device reports; the changed ones are those updated after a date', () => {
    const f = buildFleet(42, 300, 1, T0);
    // Brings the fleet up to the starting moment first, so that the next call returns only what
    // happened in the two seconds after it.
    advanceFleet(f, T0 + 10_000);
    const since = T0 + 10_000;
    const changed = advanceFleet(f, T0 + 12_000);
    expect(changed.length).toBeGreaterThan(0);
    expect(changed.length).toBeLessThan(150);
    // The returned list and a filter on updatedAt must agree, because a client that asks for
    // changes since a date depends on that field alone.
    expect(new Set(f.vehicles.filter((v) => v.updatedAt > since))).toEqual(new Set(changed));
    for (const v of changed) expect(locationRecord(v)).toMatchObject({ dtaDte: expect.any(String), lst_upd_dte: new Date(v.updatedAt).toISOString() });
    // Nothing new within the same second.
    expect(advanceFleet(f, T0 + 12_500)).toEqual([]);
  });

  it('has groups, drivers, coupled trailers, uncoupled trailers, shared vehicles and fast-location devices', () => {
    const f = buildFleet(42, 300, 1, T0);
    const records = f.vehicles.map(locationRecord);
    const count = (test: (r: Record<string, unknown>) => boolean) => records.filter(test).length;
    expect(f.groups.length).toBeGreaterThanOrEqual(5);
    // Equality works both ways: no vehicle points to an unlisted group, and no listed group is
    // empty.
    expect(new Set(f.vehicles.map((v) => v.groupId))).toEqual(new Set(f.groups.map((g) => g.id)));
    expect(count((r) => r.drvr_nme !== null && typeof r.drvrPhn === 'string')).toBeGreaterThan(150);
    expect(count((r) => typeof r.trlr_plt === 'string' && typeof r.trlr_cnct_dte === 'string')).toBeGreaterThan(30);
    expect(f.trailers.length).toBeGreaterThan(1);
    expect(count((r) => r.isShrVhcl === 1 && typeof r.shrCmpynNme === 'string' && typeof r.shrCd === 'string')).toBe(9);
    expect(count((r) => r.is_fst_lctn === 1)).toBeGreaterThan(5);
    expect(count((r) => r.t1 !== null)).toBe(60);
    // The order counts too: cooler programs stand in the order of the refrigerated vehicles.
    expect(f.programs.map((p) => p.deviceId)).toEqual(f.vehicles.filter((v) => v.refrigerated).map((v) => v.deviceId));
    // Flags go out as numbers, some decimals as text, every record with its data date.
    expect(records.every((r) => typeof r.dtaDte === 'string' && (r.blckd === 0 || r.blckd === 1) && typeof r.dly_km === 'string')).toBe(true);
  });

  it('fast-location devices move every second; the hub reads their positions with the zone of Turkey', () => {
    const f = buildFleet(42, 300, 1, T0);
    const first = hubPositions(f, T0 + 1000);
    const second = hubPositions(f, T0 + 2000);
    expect(first.length).toBeGreaterThan(3);
    expect(second.every((p) => f.vehicles.find((v) => v.deviceId === p.deviceId)!.fastLocation)).toBe(true);
    expect(second[0].dataDateTime).toBe(istanbulTime(T0 + 2000));
    // T0 is 08:00 UTC, so two seconds later it is 11:00:02 at the +03:00 offset.
    expect(String(second[0].dataDateTime)).toMatch(/T11:00:02\.000\+03:00$/);
    // Positions are matched by device and not by place in the list, since the two answers need not
    // hold the same devices.
    const moved = second.filter((p) => first.some((q) => q.deviceId === p.deviceId && (q.latitude !== p.latitude || q.longitude !== p.longitude)));
    expect(moved.length).toBeGreaterThan(0);
    const v = f.vehicles.find((x) => x.deviceId === second[0].deviceId)!;
    // The hub call also updates the vehicle itself, so its record shows the same position. The
    // record writes the moment in UTC, while the hub writes it with the Turkish offset.
    expect(locationRecord(v)).toMatchObject({ lv_lt: second[0].latitude, lv_lon: second[0].longitude, lv_dta_dte: new Date(T0 + 2000).toISOString() });
  });

  it('20,000 vehicles work: unique ids and plates, and a full answer of every record', () => {
    const f = buildFleet(42, 20_000, 1, T0);
    expect(new Set(f.vehicles.map((v) => v.deviceId)).size).toBe(20_000);
    expect(new Set(f.vehicles.map((v) => v.plate)).size).toBe(20_000);
    expect(f.groups.length).toBeGreaterThan(20);
    expect(advanceFleet(f, T0 + 2000).length).toBeGreaterThan(500);
  });
});

describe('device settings of the fleet', () => {
  it('cover every device, follow its equipment, stay the same and grow with the fleet', () => {
    const state = new ServerState(defaultOptions({ vehicles: 30 }));
    const fleet = fleetOf(state, 1);
    const list = deviceSettingsOf(state, 1);
    // Comparing arrays fixes the order as well, which the index-by-index equipment check below
    // relies on.
    expect(list.map((s) => s.dvcId)).toEqual(fleet.vehicles.map((v) => v.deviceId));
    fleet.vehicles.forEach((v, i) => expect(list[i]).toMatchObject({ shw_cm: v.hasCamera ? 1 : 0, shw_vhcl_blck: v.hasEngineBlock ? 1 : 0, mdl: v.deviceModel }));
    expect(deviceSettingsOf(state, 1)).toEqual(list);
    // Thirty vehicles end at device 1030, so the next one is 1031. The settings were already read
    // before this point; the new device must still show up in them.
    const [added] = addVehicles(fleet, 1);
    expect(added.deviceId).toBe(1031);
    expect(deviceSettingsOf(state, 1).map((s) => s.dvcId).at(-1)).toBe(1031);
    // Company 2 keeps its thirty devices: growing one fleet leaves the other alone.
    expect(deviceSettingsOf(state, 2)).toHaveLength(30);
  });
});

const untruths = (v: FleetVehicle) => recordUntruths(locationRecord(v));

/** What the fleet's records and its uncoupled trailers' records may not say. */
function fleetUntruths(f: Fleet): string[] {
  const records = f.vehicles.map(locationRecord);
  // Uncoupled trailers are judged beside the vehicle records, so that the two can be checked
  // against each other. The register is taken at the fleet's own simulated time, the moment those
  // records describe.
  return [...records.flatMap(recordUntruths), ...notConnectedRecords(registerOf(f, f.simTime)).flatMap((t) => trailerUntruths(t, records))];
}

describe('the day of a vehicle', () => {
  // Builds a moment on one fixed day in Turkish time. Tests that pass midnight add 86,400,000 ms
  // for the next day, which is exact because Turkey keeps one offset all year.
  const at = (hm: string) => Date.parse(`2031-03-10T${hm}+03:00`);

  // The last number caps the kilometres since midnight. Up to the morning it stays near or below
  // what 100 km/h allows: half an hour gives 50, three hours less than 300, eight hours 800. At
  // 23:59 the cap is 1000, the same as ten hours at that speed.
  it.each([
    ['just after midnight', '00:00:20', 1],
    ['half past midnight', '00:30:00', 50],
    ['in the small hours', '03:00:00', 290],
    ['morning', '08:00:00', 800],
    ['late evening', '23:59:00', 1000],
  ])('a fleet made %s tells the truth about its day', (_n, hm, maxKmToday) => {
    const now = at(hm);
    const f = buildFleet(42, 300, 1, now);
    expect(fleetUntruths(f)).toEqual([]);
    // Vehicles whose last report is from before midnight still show the counters of that earlier
    // day, so the cap for today does not apply to them.
    const today = f.vehicles.filter((v) => v.dataDate >= istanbulMidnight(now));
    expect(Math.max(...today.map((v) => v.dailyKm))).toBeLessThanOrEqual(maxKmToday);
    // A device silent for days shows the figures of its own last day.
    const silent = f.vehicles.filter((v) => v.motion.phase === 'dead');
    expect(silent.length).toBeGreaterThan(10);
    for (const v of silent) expect(now - v.dataDate).toBeGreaterThan(2 * 86_400_000);
    expect(silent.some((v) => v.dailyDriveS > 0)).toBe(true);
  });

  it.each([
    [20, 42, '12:00:00'],
    [60, 42, '05:30:00'],
    [2000, 42, '15:00:00'],
    [2000, 7, '21:30:00'],
  ])('a fleet of %i (seed %i) made at %s tells the truth too: positions, trailers and couplings on land, in order', (size, seed, hm) => {
    expect(fleetUntruths(buildFleet(seed, size, 1, at(hm)))).toEqual([]);
  });

  it('rests at night and drives by day, with a few night lines on the road at any hour', () => {
    const share = (hm: string) => {
      // Silent devices are left out; they cannot be driving and would pull the share down at any
      // hour.
      const own = buildFleet(42, 300, 1, at(hm)).vehicles.filter((v) => v.motion.phase !== 'dead');
      return own.filter((v) => v.status === 1).length / own.length;
    };
    const night = share('03:00:00');
    expect(night).toBeGreaterThan(0);
    expect(night).toBeLessThan(0.2);
    expect(share('10:00:00')).toBeGreaterThan(0.35);
  });

  it.each([
    ['made late in the evening', '23:59:00'],
    ['run through the day from the early morning', '04:00:00'],
  ])('a day of driving, %s, stays within the drivers\' daily limit', (_n, made) => {
    const evening = at('23:59:00');
    const f = buildFleet(42, 300, 1, at(made));
    // In the first case the fleet already stands at this moment, so its day comes wholly from the
    // build. In the second, one call runs almost twenty hours. Both ways have to respect the same
    // limit.
    advanceFleet(f, evening);
    // Seconds become hours in ascending order, so the last entry is the longest day and the one at
    // half the length is the median.
    const today = f.vehicles.filter((v) => v.motion.phase !== 'dead' && v.dataDate >= istanbulMidnight(evening)).map((v) => v.dailyDriveS / 3600).sort((a, b) => a - b);
    expect(today.length).toBeGreaterThan(200);
    expect(today.at(-1)).toBeLessThanOrEqual(10);
    expect(today[today.length >> 1]).toBeLessThan(8);
    expect(today[today.length >> 1]).toBeGreaterThan(3);
  });

  it('counters start from zero at midnight in Istanbul and grow; silent devices keep their day', () => {
    const f = buildFleet(42, 120, 1, at('23:58:00'));
    // Records are made now, before time runs, so the comparison at the end uses old values and not
    // the live vehicles.
    const silent = new Map(f.vehicles.filter((v) => v.motion.phase === 'dead').map((v) => [v.deviceId, locationRecord(v)]));
    let sawReset = 0;
    // Adding a day to 00:10 places the end after midnight: twelve minutes in steps of one second,
    // starting two minutes before the date changes.
    for (let t = at('23:58:01'); t <= at('00:10:00') + 86_400_000; t += 1000) {
      for (const v of advanceFleet(f, t)) {
        expect(untruths(v)).toEqual([]);
        // Looks only at reports from the first minute of the new day. Driving and idling together
        // cannot exceed the 60 seconds that have passed; a counter carried over from yesterday
        // would stand far above that.
        if (v.dataDate >= at('00:00:00') + 86_400_000 && v.dataDate < at('00:01:00') + 86_400_000 && v.status !== 4) {
          expect(v.dailyDriveS + v.dailyIdleS).toBeLessThanOrEqual(60);
          sawReset++;
        }
      }
    }
    expect(sawReset).toBeGreaterThan(10);
    const moving = f.vehicles.filter((v) => v.status === 1);
    expect(moving.some((v) => v.dailyKm > 1)).toBe(true);
    for (const [id, rec] of silent) expect(locationRecord(f.vehicles.find((v) => v.deviceId === id)!)).toEqual(rec);
  });

  it('a fleet left alone for hours catches up: its counters grow by what the hours held', () => {
    const start = at('10:00:00');
    const f = buildFleet(42, 300, 1, start);
    const before = new Map(f.vehicles.map((v) => [v.deviceId, v.dailyDriveS + v.dailyIdleS]));
    // One call covers three hours, as when nobody asked for the fleet in the meantime; the skipped
    // time must still be lived through.
    advanceFleet(f, start + 3 * 3_600_000);
    const live = f.vehicles.filter((v) => v.motion.phase !== 'dead');
    expect(live.flatMap(untruths)).toEqual([]);
    // The plain difference works because 10:00 to 13:00 does not cross midnight, where the
    // counters start again.
    const grown = live.map((v) => v.dailyDriveS + v.dailyIdleS - before.get(v.deviceId)!);
    const mean = grown.reduce((a, b) => a + b, 0) / grown.length;
    // Nobody can gain more than the 10,800 seconds that passed, with one second for rounding. The
    // mean below must exceed 30 percent of that, or 3,240 seconds.
    expect(Math.max(...grown)).toBeLessThanOrEqual(3 * 3600 + 1);
    expect(mean).toBeGreaterThan(0.3 * 3 * 3600);
    expect(live.filter((v) => v.dataDate > start + 3 * 3_600_000 - 600_000).length).toBeGreaterThan(live.length * 0.9);
  });

  it('inputs show what they are wired to: input 1 the ignition, the cooler with it, the door only in a stop just begun, the tipper only standing with the engine on', () => {
    const start = at('11:00:00');
    const f = buildFleet(7, 200, 1, start);
    expect(new Set(f.vehicles.map((v) => v.wiring.inputs[0]))).toEqual(new Set(['ignition']));
    const seen = new Set<string>();
    for (let t = start + 1000; t <= start + 1800_000; t += 1000) {
      for (const v of advanceFleet(f, t)) {
        if (v.dataDate !== t) continue;
        v.wiring.inputs.forEach((kind, k) => {
          // Inputs are active low: '0' means on. Input 1 sits at index 3, input 2 at index 4, and
          // so on.
          const active = v.inputs[3 + k] === '0';
          const what = `${v.deviceId} input ${k + 1} (${kind}) in status ${v.status}`;
          if (active) seen.add(kind!);
          if (kind === 'ignition' || kind === 'cooler') expect(active, what).toBe(v.ignition);
          if (kind === 'door' && active) {
            expect(v.status, what).toBe(3);
            // A door may be open only during the first twelve minutes after the stop began,
            // measured from stopTime to this report.
            expect(t - v.stopTime, what).toBeLessThanOrEqual(12 * 60_000);
          }
          if (kind === 'tipper' && active) expect([v.status, v.speed], what).toEqual([2, 0]);
          if (kind === 'panic' || kind === null) expect(active, what).toBe(false);
        });
      }
    }
    // Shows that the conditional checks above really ran, since each of these kinds was active at
    // least once; panic and unwired inputs must not appear.
    expect([...seen].sort()).toEqual(['cooler', 'door', 'ignition', 'tipper']);
  });

  it('a device that lost its fix keeps the position, height, heading and address of its last fix while its data moves on', () => {
    const start = at('11:00:00');
    const f = buildFleet(42, 300, 1, start);
    const lastFix = new Map<number, unknown[]>();
    const place = (v: FleetVehicle) => [v.lat, v.lon, v.alt, v.angle, v.address, v.gpsDate];
    let withoutFix = 0;
    let drivenWithoutFix = 0;
    for (let t = start + 1000; t <= start + 1200_000; t += 1000) {
      for (const v of advanceFleet(f, t)) {
        if (v.dataDate !== t) continue;
        expect(v.gpsDate).toBeLessThanOrEqual(v.dataDate);
        // Equal dates mean that the report has its own fix, so its place becomes the reference for
        // later reports without one.
        if (v.gpsDate === v.dataDate) {
          lastFix.set(v.deviceId, place(v));
          continue;
        }
        withoutFix++;
        if (v.status === 1) drivenWithoutFix++;
        // A device whose fix was already lost when the loop began has no reference yet and is
        // skipped until its first fix. The compared values include gpsDate, so the date of the fix
        // must stand still too.
        if (lastFix.has(v.deviceId)) expect(place(v), `${v.deviceId} at ${t}`).toEqual(lastFix.get(v.deviceId));
      }
    }
    expect(withoutFix).toBeGreaterThan(10);
    expect(drivenWithoutFix).toBeGreaterThan(0);
  });

  it('a cooled body follows its cooler: cold while it runs with the engine, warming towards the air through a night without it', () => {
    const f = buildFleet(42, 300, 1, at('20:00:00'));
    // The list is chosen once and kept. Its objects are the fleet's own, so after each advance
    // they show the new temperatures.
    const cooled = f.vehicles.filter((v) => v.refrigerated && v.motion.phase !== 'dead');
    advanceFleet(f, at('06:00:00') + 86_400_000);
    // Five hours without the engine give the body time to warm. The bounds leave a gap: rested
    // bodies must be above -10, running ones below -13.
    const rested = cooled.filter((v) => !v.ignition && v.dataDate - v.stopTime >= 5 * 3_600_000);
    expect(rested.length).toBeGreaterThan(5);
    for (const v of rested) expect(v.t1, `${v.deviceId}`).toBeGreaterThan(-10);
    expect(cooled.flatMap(untruths)).toEqual([]);
    let running = 0;
    for (let h = 7; h <= 14; h++) {
      advanceFleet(f, at(`${String(h).padStart(2, '0')}:00:00`) + 86_400_000);
      // Only vehicles whose engine has run for an hour or more count, as a body that warmed
      // overnight needs time to get cold again.
      for (const v of cooled.filter((x) => x.ignition && x.dataDate - x.startTime >= 3_600_000)) {
        expect(v.t1, `${v.deviceId}`).toBeLessThan(-13);
        running++;
      }
      expect(cooled.flatMap(untruths)).toEqual([]);
    }
    expect(running).toBeGreaterThan(2);
  });

  it('an address names the district nearest its point, for vehicles and for the points their trailers were coupled at', () => {
    // Builds the same "district/city" text that an address carries, so an address can be looked up
    // by its name.
    const seats = CITIES.flatMap((c) => c.districts.map((d) => ({ name: `${d.name}/${c.name}`, lat: d.lat, lon: d.lon })));
    const km = (a: { lat: number; lon: number }, b: { lat: number; lon: number }) => Math.hypot((a.lat - b.lat) * 110.6, (a.lon - b.lon) * 85);
    const f = buildFleet(42, 300, 1, at('15:00:00'));
    const named = [
      ...f.vehicles.map((v) => ({ address: v.address, lat: v.lat, lon: v.lon })),
      ...f.vehicles.flatMap((v) => (v.trailer ? [{ address: v.trailer.connectAddress, lat: v.trailer.conLat, lon: v.trailer.conLon }] : [])),
    ].filter((x) => x.address.includes('/'));
    expect(named.length).toBeGreaterThan(30);
    for (const x of named) {
      const seat = seats.find((s) => s.name === x.address)!;
      const nearest = Math.min(...seats.map((s) => km(s, x)));
      // The named district may be up to 2 km farther than the nearest one: with the nearest at 5
      // km, a named seat at 6 km passes and one at 8 km fails.
      expect(km(seat, x), `${x.address} for ${x.lat}, ${x.lon}`).toBeLessThanOrEqual(nearest + 2);
    }
    // Several districts of a city are named, not one per city.
    expect(new Set(named.map((x) => x.address)).size).toBeGreaterThan(new Set(named.map((x) => x.address.split('/')[1])).size);
  });
});

describe('who is who in the fleet', () => {
  it('shared vehicles are titled by plate, alias or record number, and the one titled by its alias has one', () => {
    const f = buildFleet(42, 300, 1, Date.UTC(2031, 2, 10, 9));
    const shared = f.vehicles.filter((v) => v.shared).map(locationRecord);
    expect(new Set(shared.map((r) => r.pltViewTyp))).toEqual(new Set([0, 1, 2]));
    for (const r of shared.filter((x) => x.pltViewTyp === 1)) expect(r.als).toEqual(expect.any(String));
  });

  it.each([5, 60, 300])('with %i vehicles the driver account drives a reporting vehicle of the company under its own name and phone', (size) => {
    const f = buildFleet(42, size, 1, Date.UTC(2031, 2, 10, 9));
    const mine = accountDriverOf(f)!;
    expect(mine.vehicle.shared).toBeNull();
    expect(mine.vehicle.motion.phase).not.toBe('dead');
    expect(locationRecord(mine.vehicle)).toMatchObject({ drvr_id: mine.driver.id, drvr_nme: ACCOUNT_DRIVER.name, drvrPhn: ACCOUNT_DRIVER_PHONE, drvrIsNtYtDfnd: false });
    // The account's driver must sit in exactly one vehicle; a second match would make it unclear
    // which one is his.
    expect(f.vehicles.filter((v) => v.driver?.id === mine.driver.id)).toEqual([mine.vehicle]);
    expect(mine.driver.id).toBe(ACCOUNT_DRIVER_ID);
    // He sees his vehicle first, then one more of the company's own.
    const [first, second] = f.accountVehicleIds.map((id) => f.vehicles.find((v) => v.vehicleId === id)!);
    expect(first).toBe(mine.vehicle);
    expect(second.shared).toBeNull();
    expect(second).not.toBe(mine.vehicle);
  });

  it("the driver account's vehicle drives the company's first route, back and forth, and no other vehicle keeps to one road", () => {
    const start = Date.UTC(2031, 2, 10, 9);
    const f = buildFleet(42, 60, 1, start);
    const mine = accountDriverOf(f)!.vehicle;
    const road = routeRoadsOf(1, ROADS.length)[0];
    const seen = new Set<boolean>();
    const roads = new Set<number>();
    // Forty-eight hourly steps span two full days, nights included, which leaves time to reach the
    // end of the road and turn back.
    for (let h = 1; h <= 48; h++) {
      advanceFleet(f, start + h * 3_600_000);
      roads.add(mine.motion.road);
      seen.add(mine.motion.forward);
    }
    expect([...roads]).toEqual([road]);
    // The default sort compares booleans as text, so false comes before true.
    expect([...seen].sort()).toEqual([false, true]);
    expect(f.vehicles.filter((v) => v.motion.shuttle)).toEqual([mine]);
  });
});

describe('the partner fleet beside the demo fleet', () => {
  const look = (v: FleetVehicle): VehicleLook => ({ plate: v.plate, brand: v.brand, model: v.model, alias: v.alias });
  const unique = (f: Fleet) => new Set(f.vehicles.map((v) => v.plate)).size === f.vehicles.length;
  /** Both fleets of one stand-in, and each partner vehicle that stands for a demo one beside it. */
  const pairedFleets = () => {
    const state = new ServerState(defaultOptions({ seed: 42, vehicles: 300, quiet: true }));
    // The clock is held before either fleet is fetched, so both describe the same moment and the
    // later register lookup uses it as well.
    state.clock.holdAt(Date.UTC(2031, 2, 10, 9));
    const [demo, partner] = [fleetOf(state, 1), fleetOf(state, 2)];
    const paired = partner.vehicles.flatMap((v, i) => {
      const k = counterpartIndex(300, i);
      // flatMap removes one array level, so the pair is wrapped twice to stay a pair, and an empty
      // array drops a vehicle without a counterpart.
      return k === null ? [] : [[v, demo.vehicles[k]] as const];
    });
    return { state, demo, partner, paired };
  };

  it("takes the looks of the demo vehicles its last places pair with, the tails' halves swapped, and titles a share by an alias only where it has one", () => {
    const { demo, partner, paired } = pairedFleets();
    // Each shared demo vehicle accounts for two pairs: one for the vehicle it shares and one for a
    // vehicle shared the other way. Nine shares would make 18 pairs.
    expect(paired).toHaveLength(2 * demo.vehicles.filter((v) => v.shared).length);
    for (const [v, there] of paired) {
      expect(look(v)).toEqual(look(there));
      // In every pair exactly one side is marked as shared: the company that owns the vehicle sees
      // it as its own, the other as a share.
      expect(v.shared === null).toBe(there.shared !== null);
    }
    expect(unique(partner)).toBe(true);
    for (const r of partner.vehicles.filter((v) => v.shared).map(locationRecord).filter((x) => x.pltViewTyp === 1)) expect(r.als).toEqual(expect.any(String));
  });

  it("pulls what the demo vehicles it pairs with pull, keeps the trackers the demo sees from it as its own trailers, and never has one trailer plate twice", () => {
    const { state, demo, partner, paired } = pairedFleets();
    expect(paired.filter(([, there]) => there.trailer).length).toBeGreaterThan(0);
    // A missing trailer becomes null on both sides, so two vehicles without one count as equal.
    for (const [v, there] of paired) expect(v.trailer?.plate ?? null).toBe(there.trailer?.plate ?? null);
    const own = (f: Fleet) => f.sharedTrackers.filter((t) => t.companyName === null).map((t) => t.plate);
    // The demo sees the partner's trackers under the plates of trailers the partner has standing, and the other way round.
    expect(partner.trailers.slice(0, 2).map((t) => t.trailer)).toEqual(own(demo));
    expect(own(partner)).toEqual(demo.trailers.slice(0, 2).map((t) => t.trailer));
    // Plates go through plateKey first, so the uniqueness check works on the compared form and not
    // on the written one.
    const plates = [...registerOf(partner, state.now()).entries.values()].map((e) => plateKey(plateOf(e)));
    expect(new Set(plates).size).toBe(plates.length);
  });

  it('draws no plate it borrows, also for vehicles it gains later', () => {
    const at = Date.UTC(2031, 2, 10, 9);
    const plain = buildFleet(42, 60, 2, at);
    // Borrowed looks whose plates the fleet's first vehicles would draw themselves.
    const other = plain.vehicles.map((_v, k) => look(plain.vehicles[k % 4]));
    const f = buildFleet(42, 60, 2, at, { looks: other, leftTrailers: [], trackers: [] });
    const borrowed = f.vehicles.filter((_v, i) => counterpartIndex(60, i) !== null).map((v) => v.plate);
    // Four different plates are borrowed, and the fleet has no duplicates, so no two paired places
    // may take the same one of the four repeated looks.
    expect(new Set(borrowed)).toEqual(new Set(plain.vehicles.slice(0, 4).map((v) => v.plate)));
    expect(unique(f)).toBe(true);
    // Later vehicles are drawn after the borrowed plates are in place and must avoid those as well
    // as the fleet's own.
    addVehicles(f, 10, at);
    expect(unique(f)).toBe(true);
  });
});
