/*
 * Holds two readings of a vehicle's last day against each other: one lists the alarms, the other
 * only counts them, and they must agree as the fleet moves on. A twin fleet that is never counted
 * shows that counting leaves the drive log unchanged. The choice of vehicles for a fleet-wide list
 * is tested on plain objects.
 */
import { describe, expect, it } from 'vitest';
import { istanbulMidnight } from '../clock';
import { EXACT_COUNTS_UP_TO, lastDayAlarms, lastDayCount, listedVehicles } from './alarmRecords';
import { DAY_MS, driveDay } from './driveLog';
import { areaShape, type AreaShape } from './driveReports';
import { advanceFleet, buildFleet } from './fleet';

/**
 * This is 11:30 in Istanbul, so the last day spans two days of the log.
 */
const NOW = Date.parse('2026-12-23T08:30:00Z');

// Circles about where some vehicles are now, so the last day has entries and exits in it.
const areasAround = (points: Array<{ lat: number; lon: number }>): AreaShape[] =>
  points.map((p, k) => areaShape(501 + k, `A${k}`, 1, `(${p.lat}, ${p.lon})*4`)!);

describe("the live record's count of the last day", () => {
  it('is as many alarms as the last day lists, for every vehicle, now, minutes later and a day later', () => {
    const fleet = buildFleet(42, 40, 1, NOW);
    advanceFleet(fleet, NOW);
    const areas = areasAround(fleet.vehicles.filter((v) => v.speed > 0).slice(0, 4));
    expect(fleet.vehicles.some((v) => v.fastLocation)).toBe(true);
    let listed = 0;
    // Seven minutes later the window still begins on the same day and finished days are reused; 25
    // hours later its first day moves on and the cached days are dropped.
    for (const at of [NOW, NOW + 7 * 60_000, NOW + DAY_MS + 3_600_000]) {
      advanceFleet(fleet, at);
      for (const v of fleet.vehicles) {
        const alarms = lastDayAlarms(fleet, v, areas, at);
        expect([v.deviceId, lastDayCount(fleet, v, areas, at)]).toEqual([v.deviceId, alarms.length]);
        listed += alarms.length;
      }
    }
    // Without this, a fleet that raised no alarms would pass by agreeing on zero.
    expect(listed).toBeGreaterThan(100);
  });

  it('leaves the drive log as a read of it finds it, addresses and all', () => {
    const [counted, read] = [buildFleet(42, 12, 1, NOW), buildFleet(42, 12, 1, NOW)];
    advanceFleet(counted, NOW);
    advanceFleet(read, NOW);
    const today = istanbulMidnight(NOW);
    for (const v of counted.vehicles) lastDayCount(counted, v, [], NOW);
    counted.vehicles.forEach((v, k) => {
      for (const day of [today - DAY_MS, today]) {
        const records = driveDay(counted, v, day);
        expect(records).toEqual(driveDay(read, read.vehicles[k], day));
        // The count reads days without addresses, so one left behind in the log would show here.
        expect(records.every((r) => r.address !== '')).toBe(true);
      }
    });
  });
});

describe('the vehicles a fleet-wide alarm list is made from', () => {
  // The times run 0, 919, 838 and so on, out of order but without a tie among 900 vehicles.
  const fleetOf = (n: number) => Array.from({ length: n }, (_, i) => ({ deviceId: i + 1, dataDate: (i * 7919) % 1000 }));
  it.each([
    ['a fleet up to the exact-count size: all of it, as given', EXACT_COUNTS_UP_TO, EXACT_COUNTS_UP_TO],
    ['a larger fleet: as many as the exact-count size', EXACT_COUNTS_UP_TO * 3, EXACT_COUNTS_UP_TO],
  ])('%s', (_, size, listed) => {
    const all = fleetOf(size);
    const got = listedVehicles(all);
    expect(got).toHaveLength(listed);
    if (size <= EXACT_COUNTS_UP_TO) expect(got).toBe(all);
    else {
      // The ones that reported last, none left out for an older one.
      const oldestKept = Math.min(...got.map((v) => v.dataDate));
      expect(all.filter((v) => !got.includes(v)).every((v) => v.dataDate <= oldestKept)).toBe(true);
    }
  });
});
