import { describe, expect, it, vi } from 'vitest';
import { defaultOptions } from '../config';
import { deviceSettingsOf } from '../routes/settings';
import { ServerState } from '../state';
import { istanbulMidnight } from '../clock';
import { ACCOUNT_DRIVER, ACCOUNT_DRIVER_PHONE } from './accountDriver';
import { accountDriverOf, addVehicles, advanceFleet, buildFleet, fleetOf, hubPositions, istanbulTime, locationRecord, onFleetTick, stepFleet, type FleetVehicle } from './fleet';

describe('demo fleet', () => {
  it('is the same for the same seed and size, with unique plates in Turkey and all four statuses', () => {
    const strip = (f: ReturnType<typeof buildFleet>) => f.vehicles.map((v) => [v.plate, v.lat, v.lon, v.status]);
    const a = buildFleet(42, 300, 1, 0);
    expect(strip(a)).toEqual(strip(buildFleet(42, 300, 1, 0)));
    expect(strip(a)).not.toEqual(strip(buildFleet(43, 300, 1, 0)));
    expect(new Set(a.vehicles.map((v) => v.plate)).size).toBe(300);
    for (const v of a.vehicles) {
      expect(v.plate).toMatch(/^\d{2} [A-Z]{2,3} \d{3,4}$/);
      expect(v.lat).toBeGreaterThan(35.8);
      expect(v.lat).toBeLessThan(42.1);
      expect(v.lon).toBeGreaterThan(26);
      expect(v.lon).toBeLessThan(45);
    }
    expect(new Set(a.vehicles.map((v) => v.status))).toEqual(new Set([1, 2, 3, 4]));
  });

  it('a step moves some moving vehicles and marks what changed; vehicles without data stay', () => {
    const f = buildFleet(42, 60, 1, 1000);
    const before = f.vehicles.map((v) => ({ ...v }));
    stepFleet(f, 5000);
    const changed = f.vehicles.filter((v) => v.updatedAt === 5000);
    expect(changed.length).toBeGreaterThan(0);
    expect(changed.some((v) => v.status === 1 && v.lat !== before[v.vehicleId - 1].lat)).toBe(true);
    f.vehicles.forEach((v, i) => {
      if (v.status === 4) expect(v).toEqual(before[i]);
      if (v.updatedAt !== 5000) expect([v.lat, v.lon]).toEqual([before[i].lat, before[i].lon]);
    });
  });
});

describe('the fleet over time', () => {
  const T0 = Date.UTC(2024, 4, 2, 8, 0, 0);
  const inTurkey = (lat: number, lon: number) => lat > 35.8 && lat < 42.1 && lon > 26 && lon < 45;

  it('vehicles drive, stop and start along their roads with consistent speed, heading and ignition', () => {
    const f = buildFleet(7, 200, 1, T0);
    const seen = new Map<number, Set<number>>();
    const last = new Map(f.vehicles.map((v) => [v.deviceId, { lat: v.lat, lon: v.lon, t: v.dataDate }]));
    let moving = 0;
    let alongHeading = 0;
    for (let s = 1; s <= 1800; s++) {
      for (const v of advanceFleet(f, T0 + s * 1000)) {
        if (v.dataDate !== T0 + s * 1000) continue;
        expect(inTurkey(v.lat, v.lon)).toBe(true);
        expect(v.ignition).toBe(v.status === 1 || v.status === 2);
        if (v.status === 1) expect(v.speed).toBeGreaterThanOrEqual(35);
        else expect(v.speed).toBe(0);
        const prev = last.get(v.deviceId)!;
        const km = Math.hypot((v.lat - prev.lat) * 110.6, (v.lon - prev.lon) * 85);
        // No jumps: never further than 100 km/h would take it (plus the lane offset).
        expect(km).toBeLessThanOrEqual((100 * (v.dataDate - prev.t)) / 3_600_000 + 0.3);
        if (v.status === 1 && km > 0.1) {
          const heading = ((Math.atan2((v.lon - prev.lon) * 85, (v.lat - prev.lat) * 110.6) * 180) / Math.PI + 360) % 360;
          const diff = Math.abs(((heading - v.angle * 5 + 540) % 360) - 180);
          moving++;
          if (diff < 30) alongHeading++;
        }
        last.set(v.deviceId, { lat: v.lat, lon: v.lon, t: v.dataDate });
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
    advanceFleet(f, T0 + 10_000);
    const since = T0 + 10_000;
    const changed = advanceFleet(f, T0 + 12_000);
    expect(changed.length).toBeGreaterThan(0);
    expect(changed.length).toBeLessThan(150);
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
    expect(new Set(f.vehicles.map((v) => v.groupId))).toEqual(new Set(f.groups.map((g) => g.id)));
    expect(count((r) => r.drvr_nme !== null && typeof r.drvrPhn === 'string')).toBeGreaterThan(150);
    expect(count((r) => typeof r.trlr_plt === 'string' && typeof r.trlr_cnct_dte === 'string')).toBeGreaterThan(30);
    expect(f.trailers.length).toBeGreaterThan(1);
    expect(count((r) => r.isShrVhcl === 1 && typeof r.shrCmpynNme === 'string' && typeof r.shrCd === 'string')).toBe(9);
    expect(count((r) => r.is_fst_lctn === 1)).toBeGreaterThan(5);
    expect(count((r) => r.t1 !== null)).toBe(60);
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
    expect(String(second[0].dataDateTime)).toMatch(/T11:00:02\.000\+03:00$/);
    const moved = second.filter((p) => first.some((q) => q.deviceId === p.deviceId && (q.latitude !== p.latitude || q.longitude !== p.longitude)));
    expect(moved.length).toBeGreaterThan(0);
    const v = f.vehicles.find((x) => x.deviceId === second[0].deviceId)!;
    expect(locationRecord(v)).toMatchObject({ lv_lt: second[0].latitude, lv_lon: second[0].longitude, lv_dta_dte: new Date(T0 + 2000).toISOString() });
  });

  it('calls its subscribers about once a second while they listen', () => {
    vi.useFakeTimers({ now: T0 });
    try {
      const f = buildFleet(42, 100, 1, T0);
      const calls: number[] = [];
      const stop = onFleetTick(f, (changed, time) => calls.push(changed.length > 0 ? time : -1));
      vi.advanceTimersByTime(3000);
      stop();
      vi.advanceTimersByTime(3000);
      expect(calls).toEqual([T0 + 1000, T0 + 2000, T0 + 3000]);
      expect(f.timer).toBeNull();
    } finally {
      vi.useRealTimers();
    }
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
    expect(list.map((s) => s.dvcId)).toEqual(fleet.vehicles.map((v) => v.deviceId));
    fleet.vehicles.forEach((v, i) => expect(list[i]).toMatchObject({ shw_cm: v.hasCamera ? 1 : 0, shw_vhcl_blck: v.hasEngineBlock ? 1 : 0, mdl: v.deviceModel }));
    expect(deviceSettingsOf(state, 1)).toEqual(list);
    const [added] = addVehicles(fleet, 1);
    expect(added.deviceId).toBe(1031);
    expect(deviceSettingsOf(state, 1).map((s) => s.dvcId).at(-1)).toBe(1031);
    expect(deviceSettingsOf(state, 2)).toHaveLength(30);
  });
});

/** What no record may say: counters beyond the time since its own midnight, ignition times out of order, inputs against the ignition. */
function untruths(v: FleetVehicle): string[] {
  const out: string[] = [];
  const say = (what: string) => out.push(`${v.deviceId}: ${what}`);
  const sinceMidnightS = (v.dataDate - istanbulMidnight(v.dataDate)) / 1000;
  if (v.dailyDriveS + v.dailyIdleS > sinceMidnightS + 1) say(`drove ${v.dailyDriveS} s and idled ${v.dailyIdleS} s in ${sinceMidnightS} s since midnight`);
  if (Math.abs(v.dailyWorkS - v.dailyDriveS - v.dailyIdleS) > 1) say('work time is not driving plus idling');
  if (v.dailyKm > (v.dailyDriveS * 95) / 3600 + 0.1) say(`${v.dailyKm} km in ${v.dailyDriveS} s of driving`);
  if (v.dailyDriveS === 0 && (v.dailyKm !== 0 || v.maxSpeed !== 0)) say('distance or top speed without driving');
  if (v.ignition ? v.stopTime > v.startTime : v.startTime > v.stopTime) say(`ignition ${v.ignition ? 'on' : 'off'} with on ${v.startTime} and off ${v.stopTime}`);
  if (Math.max(v.startTime, v.stopTime) > v.dataDate) say('an ignition time after the data');
  if (!/^\d{7}$/.test(v.inputs) || (v.inputs[3] === '0') !== v.ignition) say(`inputs ${v.inputs} with the ignition ${v.ignition ? 'on' : 'off'}`);
  return out;
}

describe('the day of a vehicle', () => {
  const at = (hm: string) => Date.parse(`2031-03-10T${hm}+03:00`);

  it.each([
    ['just after midnight', '00:00:20', 1],
    ['half past midnight', '00:30:00', 50],
    ['morning', '08:00:00', 800],
    ['late evening', '23:59:00', 1400],
  ])('a fleet made %s tells the truth about its day', (_n, hm, maxKmToday) => {
    const now = at(hm);
    const f = buildFleet(42, 300, 1, now);
    expect(f.vehicles.flatMap(untruths)).toEqual([]);
    const today = f.vehicles.filter((v) => v.dataDate >= istanbulMidnight(now));
    expect(Math.max(...today.map((v) => v.dailyKm))).toBeLessThanOrEqual(maxKmToday);
    // A device silent for days shows the figures of its own last day.
    const silent = f.vehicles.filter((v) => v.motion.phase === 'dead');
    expect(silent.length).toBeGreaterThan(10);
    for (const v of silent) expect(now - v.dataDate).toBeGreaterThan(2 * 86_400_000);
    expect(silent.some((v) => v.dailyDriveS > 0)).toBe(true);
  });

  it('counters start from zero at midnight in Istanbul and grow; silent devices keep their day', () => {
    const f = buildFleet(42, 120, 1, at('23:58:00'));
    const silent = new Map(f.vehicles.filter((v) => v.motion.phase === 'dead').map((v) => [v.deviceId, locationRecord(v)]));
    let sawReset = 0;
    for (let t = at('23:58:01'); t <= at('00:10:00') + 86_400_000; t += 1000) {
      for (const v of advanceFleet(f, t)) {
        expect(untruths(v)).toEqual([]);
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
    advanceFleet(f, start + 3 * 3_600_000);
    const live = f.vehicles.filter((v) => v.motion.phase !== 'dead');
    expect(live.flatMap(untruths)).toEqual([]);
    const grown = live.map((v) => v.dailyDriveS + v.dailyIdleS - before.get(v.deviceId)!);
    const mean = grown.reduce((a, b) => a + b, 0) / grown.length;
    expect(Math.max(...grown)).toBeLessThanOrEqual(3 * 3600 + 1);
    expect(mean).toBeGreaterThan(0.3 * 3 * 3600);
    expect(live.filter((v) => v.dataDate > start + 3 * 3_600_000 - 600_000).length).toBeGreaterThan(live.length * 0.9);
  });

  it('inputs follow what they are wired to: ignition, cooler, tipper and door', () => {
    const start = at('11:00:00');
    const f = buildFleet(7, 200, 1, start);
    const seen = new Set<string>();
    for (let t = start + 1000; t <= start + 1800_000; t += 1000) {
      for (const v of advanceFleet(f, t)) {
        if (v.dataDate !== t) continue;
        v.wiring.inputs.forEach((kind, k) => {
          const active = v.inputs[3 + k] === '0';
          const phase = v.motion.phase;
          const expected = kind === 'ignition' || kind === 'cooler' ? v.ignition
            : kind === 'tipper' ? phase === 'idle'
              : kind === 'door' ? phase === 'stopped' && t - v.stopTime < v.wiring.doorOpenMs
                : false;
          expect(active, `${v.deviceId} input ${k + 1} (${kind})`).toBe(expected);
          if (active) seen.add(kind!);
        });
      }
    }
    expect([...seen].sort()).toEqual(['cooler', 'door', 'ignition', 'tipper']);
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
    expect(f.vehicles.filter((v) => v.driver?.id === mine.driver.id)).toEqual([mine.vehicle]);
    expect(f.trailers.map((t) => t.trailerId)).not.toContain(mine.driver.id);
  });
});
