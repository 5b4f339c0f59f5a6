import { describe, expect, it, vi } from 'vitest';
import { defaultOptions } from '../config';
import { deviceSettingsOf } from '../routes/settings';
import { ServerState } from '../state';
import { addVehicles, advanceFleet, buildFleet, fleetOf, hubPositions, istanbulTime, locationRecord, onFleetTick, stepFleet } from './fleet';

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
