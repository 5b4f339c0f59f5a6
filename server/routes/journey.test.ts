import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../testing';

type Rec = Record<string, unknown>;
type Country = { country: string; km: number; mile: number; timeSpent: number; cities: Array<Rec & { km: number; timeSpent: number }> };

let srv: RunningStandIn;
let token: string;

const MILE = 0.621371;
const US_GALLON = 0.264172052;
const UK_GALLON = 0.219969;
// Tuesday in Istanbul, the day before the clock's Wednesday forenoon.
const YESTERDAY = { startDate: '2026-12-21T21:00:00.000Z', finishDate: '2026-12-22T20:59:59.000Z' };
/** The company's first vehicle, which works every day and is kept topped up; and a long-haul one home from Bulgaria. */
const FIRST = 1;
const LONG_HAUL = 20;

beforeAll(async () => {
  srv = await startStandIn({ vehicles: 60 });
});
afterAll(() => srv.close());
beforeEach(async () => {
  await control('/__test/reset');
  await control('/__test/clock', { at: '2026-12-23T08:30:00Z' });
  const res = await fetch(`${srv.apiBase}/Auth/v2/Login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: 'demo', password: 'Demo1234' }) });
  token = ((await res.json()) as { bearer_token: string }).bearer_token;
});

async function control(path: string, body?: unknown) {
  await fetch(`${srv.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
}

async function call(path: string, body: Rec, get = true): Promise<unknown> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
  if (get) headers['X-HTTP-Method-Override'] = 'GET';
  const res = await fetch(`${srv.apiBase}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  expect(res.status).toBe(200);
  return res.json();
}

const journey = (vehicleId: number, span: Rec = YESTERDAY, map = true) =>
  call('/FmsReports/JourneyAnalize', { vehicleIds: [vehicleId], sharingVehicleIds: [], ...span, km_end: null, km_start: null, map, timeZoneOffset: 180 }) as Promise<Rec>;
const movement = (vehicleId: number, span: Rec = YESTERDAY) =>
  call('/GeneralReports/v2/Movement', { vehicleIds: [vehicleId], sharingVehicleIds: [], ...span, startHourMin: null, finishHourMin: null, timeZoneOffset: 180 }, false) as Promise<Rec[]>;
const sum = (xs: number[]) => xs.reduce((s, x) => s + x, 0);

describe('the journey agrees with the history of the same span', () => {
  it('its odometers, distance, times and points are those of the movement records', async () => {
    const [j, rows] = await Promise.all([journey(FIRST), movement(FIRST)]);
    expect(rows.length).toBeGreaterThan(0);
    expect([j.firstJourneyKm, j.lastJourneyKm]).toEqual([rows[0].total_km, rows.at(-1)!.total_km]);
    expect([j.firstDataDate, j.lastDataDate]).toEqual([rows[0].data_date, rows.at(-1)!.data_date]);
    expect(j.journeyKm).toBeCloseTo(Number(j.lastJourneyKm) - Number(j.firstJourneyKm), 1);
    expect(Number(j.journeyKm)).toBeGreaterThan(50);
    const points = j.mapInfo as Array<{ gpsDate: string; lat: number; lon: number; angle: number; status: number }>;
    // A day's route keeps its points: thousands, not a thinned few hundred.
    expect(points.length).toBe(rows.length);
    expect(points.length).toBeGreaterThan(1000);
    expect(new Set(points.map((p) => p.status))).toEqual(new Set([1, 2, 3]));
    const byDate = new Map(rows.map((r) => [r.data_date, r]));
    for (const p of points) {
      const r = byDate.get(p.gpsDate)!;
      expect([p.lat, p.lon]).toEqual([r.lat, r.lon]);
      expect(Number.isInteger(p.angle) && p.angle >= 0 && p.angle < 72).toBe(true);
    }
    const d = j.driveInfo as Rec;
    const span = (Date.parse(`${String(j.lastDataDate)}Z`) - Date.parse(`${String(j.firstDataDate)}Z`)) / 1000;
    expect(Number(d.workTime) + Number(d.stopTime)).toBeCloseTo(span, -1);
    expect(Number(d.driveTime) + Number(d.idleTime)).toBeCloseTo(Number(d.workTime), -1);
    expect(Number(d.driveTimeRate) + Number(d.idleTimeRate) + Number(d.stopTimeRate)).toBeCloseTo(100, 0);
  });

  it('a span that ends now ends at the live odometer', async () => {
    const res = await fetch(`${srv.apiBase}/DeviceLastLocations/v3/All`, { headers: { Authorization: `Bearer ${token}` } });
    const live = (await res.json()) as { deviceLocations: Rec[] };
    const record = live.deviceLocations.find((r) => r.dvcId === 1000 + FIRST)!;
    const j = await journey(FIRST, { startDate: '2026-12-22T21:00:00.000Z', finishDate: '2026-12-23T20:59:59.000Z' }, false);
    expect(j.lastJourneyKm).toBe(record.ttl_km);
    expect(j.mapInfo).toEqual([]);
  });

  it('each fuel filling is a rise of the tank in the history, and the tank levels are those records\' levels', async () => {
    const [j, rows] = await Promise.all([journey(FIRST), movement(FIRST)]);
    const fills = j.fuelFillingInformation as Rec[];
    expect(fills.length).toBeGreaterThanOrEqual(2);
    const at = new Map(rows.map((r, k) => [r.data_date, k]));
    const capacity = Number(j.firstFuelLevel) / (Number(rows[0].fuel_level) / 100);
    for (const f of fills) {
      const k = at.get(f.fillDate)!;
      const [before, after] = [Number(rows[k - 1].fuel_level), Number(rows[k].fuel_level)];
      expect(after).toBeGreaterThan(before);
      expect(Number(f.firstTankLevel)).toBeCloseTo((before / 100) * capacity, 0);
      expect(Number(f.lastTankLevel)).toBeCloseTo((after / 100) * capacity, 0);
      expect(f.fillDiff).toBeCloseTo(Number(f.lastTankLevel) - Number(f.firstTankLevel), 1);
      expect([f.addFuel, f.km, f.lat, f.lon]).toEqual([f.fillDiff, rows[k].total_km, rows[k].lat, rows[k].lon]);
      // The amount before the "-", its kind after it.
      expect(String(f.fillDiffCol)).toBe(`${Number(f.fillDiff).toFixed(2).replace('.', ',')} L-Dizel`);
      expect(String(f.firstTankLevelCol)).toMatch(/^\d+,\d\d L$/);
    }
    const adBlue = j.adBlueFillingInformation as Rec[];
    expect(adBlue.length).toBeGreaterThanOrEqual(1);
    for (const a of adBlue) {
      expect(fills.map((f) => f.fillDate)).toContain(a.fillDate);
      expect([Number(a.addAdBlue) > 0, a.addFuel, a.fillDiff]).toEqual([true, 0, a.addAdBlue]);
      expect(String(a.fillDiffCol)).toMatch(/^\d+,\d\d L-AdBlue$/);
    }
    // Between the fillings the tank only falls by what was burnt: the levels at both ends agree with them.
    const rises = sum(fills.map((f) => Number(f.fillDiff)));
    const burnt = Number((j.consumedInfo as Rec).totalConsumedFuel);
    expect(Number(j.lastFuelLevel)).toBeCloseTo(Number(j.firstFuelLevel) + rises - burnt, -1);
  });
});

describe('the shares of the journey add up to it', () => {
  it('one entry per driver of the span, with the part without a driver\'s card, summing to the journey', async () => {
    const j = await journey(FIRST);
    const drivers = j.journeyDriverData as Array<Rec & { driverInfo: Rec }>;
    expect(drivers.length).toBeGreaterThanOrEqual(2);
    expect(drivers.map((d) => d.driverId)).toContain(-1);
    expect(new Set(drivers.map((d) => d.driverId)).size).toBe(drivers.length);
    // Thousandths of a kilometre.
    expect(sum(drivers.map((d) => Number(d.journeyKm))) / 1000).toBeCloseTo(Number(j.journeyKm), 0);
    expect(sum(drivers.map((d) => Number(d.driveTime)))).toBeCloseTo(Number((j.driveInfo as Rec).driveTime), -1);
    expect(sum(drivers.map((d) => Number(d.totalFuel)))).toBeCloseTo(Number((j.consumedInfo as Rec).totalConsumedFuel), 0);
    const named = drivers.find((d) => d.driverId !== -1)!;
    expect(named.driverName).toEqual(expect.any(String));
    expect(named.driverInfo).toMatchObject({ frequentRpm: expect.stringMatching(/^\d+-\d+$/) });
    for (const k of ['retarderCount', 'cruiseControlCount', 'brakingCount', 'retarderDurationRate', 'cruiseDurationRate', 'brakingDurationRate', 'totalRpmRange']) {
      expect(Number(named.driverInfo[k]), k).toBeGreaterThan(0);
    }
    expect(Number(named.driverInfo.cruiseDurationRate)).toBeLessThanOrEqual(100);
  });

  it.each([
    ['the first vehicle', FIRST, ['Türkiye']],
    ['a long-haul vehicle home from Bulgaria', LONG_HAUL, ['Türkiye', 'Bulgaria']],
  ])('%s: the countries and their cities cover the journey, with entry before exit', async (_name, vehicleId, names) => {
    const j = await journey(vehicleId);
    const countries = (j.entryExitInfo as { countries: Country[] }).countries;
    expect(new Set(countries.map((c) => c.country))).toEqual(new Set(names));
    expect(sum(countries.map((c) => c.km))).toBeCloseTo(Number(j.journeyKm), 0);
    for (const c of countries) {
      expect(sum(c.cities.map((x) => x.km))).toBeCloseTo(c.km, 1);
      expect(sum(c.cities.map((x) => x.timeSpent))).toBeCloseTo(c.timeSpent, -1);
      expect(c.mile).toBeCloseTo(c.km * MILE, 2);
      for (const x of c.cities) expect(String(x.entryDate) <= String(x.exitDate)).toBe(true);
    }
  });
});

describe('the answer\'s units and its empty form', () => {
  it('gives each distance in miles and each volume in both gallons by the same factors', async () => {
    const j = await journey(FIRST, YESTERDAY, false);
    const c = j.consumedInfo as Rec;
    const cases: Array<[string, unknown, unknown, number]> = [
      ['journeyMile', j.journeyMile, j.journeyKm, MILE],
      ['lastJourneyMile', j.lastJourneyMile, j.lastJourneyKm, MILE],
      ['firstFuelLevelAmericanGallon', j.firstFuelLevelAmericanGallon, j.firstFuelLevel, US_GALLON],
      ['lastFuelLevelEnglishGallon', j.lastFuelLevelEnglishGallon, j.lastFuelLevel, UK_GALLON],
      ['totalConsumedFuelAmericanGallon', c.totalConsumedFuelAmericanGallon, c.totalConsumedFuel, US_GALLON],
      ['idleConsumedFuelEnglishGallon', c.idleConsumedFuelEnglishGallon, c.idleConsumedFuel, UK_GALLON],
      ['avgFuelKmGal', c.avgFuelKmGal, c.avgFuelKmLt, US_GALLON],
      ['avgFuelMileLt', c.avgFuelMileLt, c.avgFuelKmLt, 1 / MILE],
      ['averageSpeedMile', (j.performanceInfo as Rec).averageSpeedMile, (j.performanceInfo as Rec).averageSpeed, MILE],
    ];
    for (const [key, twin, base, factor] of cases) expect(Number(twin), key).toBeCloseTo(Number(base) * factor, 0);
    expect(Number(c.avgFuelKmLt)).toBeCloseTo((Number(c.totalConsumedFuel) / Number(j.journeyKm)) * 100, 1);
    expect(String(j.firstFuelLevelCol)).toMatch(/^\d+,\d\d L$/);
  });

  it('a span without a record answers deviceId 0 and nothing else', async () => {
    const j = await journey(FIRST, { startDate: '2021-03-01T00:00:00.000Z', finishDate: '2021-03-02T00:00:00.000Z' });
    expect(j).toMatchObject({ deviceId: 0, plate: null, journeyKm: 0, consumedInfo: null, entryExitInfo: null, mapInfo: [], journeyDriverData: [], fuelFillingInformation: [] });
  });
});
