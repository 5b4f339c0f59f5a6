import { describe, expect, it } from 'vitest';
import { buildFleet, stepFleet } from './fleet';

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
