/*
 * Tests the journey analysis over HTTP by holding it against other answers of the same server: the
 * movement records of the same span, the live record, and its own parts, which must add up. Many
 * expected figures are therefore derived from a second answer instead of being written down. The
 * server is reset before each test, its clock is set to a Wednesday forenoon and a new token is
 * taken, which makes the default span a finished day. The questions go through journey and
 * movement, which share call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../testing';

type Rec = Record<string, unknown>;
type Country = { country: string; km: number; mile: number; timeSpent: number; cities: Array<Rec & { km: number; timeSpent: number }> };

let srv: RunningStandIn;
let token: string;

/**
 * Factors per kilometre and per litre, so a metric value is multiplied by them: 100 km are 62.14
 * miles.
 */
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

/**
 * With get set, the request is a POST marked as a GET, since fetch sends no body on a real GET.
 * The status is checked here, so a refused request fails at the call and not later on undefined
 * fields.
 */
async function call(path: string, body: Rec, get = true): Promise<unknown> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
  if (get) headers['X-HTTP-Method-Override'] = 'GET';
  const res = await fetch(`${srv.apiBase}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * With map false the answer's mapInfo is empty, so tests that look at figures alone leave the
 * points out. The offset is in minutes ahead of UTC.
 */
const journey = (vehicleId: number, span: Rec = YESTERDAY, map = true, timeZoneOffset = 180) =>
  call('/FmsReports/JourneyAnalize', { vehicleIds: [vehicleId], sharingVehicleIds: [], ...span, km_end: null, km_start: null, map, timeZoneOffset }) as Promise<Rec>;
const movement = (vehicleId: number, span: Rec = YESTERDAY) =>
  call('/GeneralReports/v2/Movement', { vehicleIds: [vehicleId], sharingVehicleIds: [], ...span, startHourMin: null, finishHourMin: null, timeZoneOffset: 180 }, false) as Promise<Rec[]>;
const sum = (xs: number[]) => xs.reduce((s, x) => s + x, 0);

describe('the journey agrees with the history of the same span', () => {
  it('its odometers, distance, times and points are those of the movement records', async () => {
    const [j, rows] = await Promise.all([journey(FIRST), movement(FIRST)]);
    // Comes first because rows[0] and the last row would be undefined for an empty history.
    expect(rows.length).toBeGreaterThan(0);
    expect([j.firstJourneyKm, j.lastJourneyKm]).toEqual([rows[0].total_km, rows.at(-1)!.total_km]);
    expect([j.firstDataDate, j.lastDataDate]).toEqual([rows[0].data_date, rows.at(-1)!.data_date]);
    // The distance must be the difference of the two odometers; a precision of 1 lets them differ
    // by less than 0.05 km.
    expect(j.journeyKm).toBeCloseTo(Number(j.lastJourneyKm) - Number(j.firstJourneyKm), 1);
    expect(Number(j.journeyKm)).toBeGreaterThan(50);
    const points = j.mapInfo as Array<{ gpsDate: string; lat: number; lon: number; angle: number; status: number }>;
    // A day's route keeps its points: thousands, not a thinned few hundred.
    expect(points.length).toBe(rows.length);
    expect(points.length).toBeGreaterThan(1000);
    // Comparing sets demands that all three states occur and that no other does.
    expect(new Set(points.map((p) => p.status))).toEqual(new Set([1, 2, 3]));
    // Keyed by date, so a point finds its record whatever the order. Should two records carry the
    // same date, the later one would stay in the map.
    const byDate = new Map(rows.map((r) => [r.data_date, r]));
    for (const p of points) {
      const r = byDate.get(p.gpsDate)!;
      expect([p.lat, p.lon]).toEqual([r.lat, r.lon]);
      expect(Number.isInteger(p.angle) && p.angle >= 0 && p.angle < 72).toBe(true);
    }
  });

  // The second row is a calendar day in UTC+1: 23:00 UTC plus 60 minutes is midnight there.
  // Istanbul's midnight, 21:00 UTC, falls inside it, so a split by the account's days would cut
  // this span in two.
  it.each([
    ['yesterday, in the account\'s own offset', FIRST, YESTERDAY, 180],
    ['a span across the account\'s midnight in another offset', FIRST, { startDate: '2026-12-21T23:00:00.000Z', finishDate: '2026-12-22T22:59:59.000Z' }, 60],
    ['two days, from a stop in the night', LONG_HAUL, { startDate: '2026-12-21T00:00:00.000Z', finishDate: '2026-12-22T23:59:59.000Z' }, 180],
  ])('%s: driving, idling and stopped time make up the span exactly', async (_name, vehicleId, span, offset) => {
    const j = await journey(vehicleId, span, false, offset);
    const d = j.driveInfo as Rec;
    const n = (k: string) => Number(d[k]);
    // The dates in the answer carry no zone. The added Z keeps them from being read in the zone of
    // the test machine, where a change to summer time could alter the difference.
    const seconds = (Date.parse(`${String(j.lastDataDate)}Z`) - Date.parse(`${String(j.firstDataDate)}Z`)) / 1000;
    // The records must reach over more than 20 hours, so that the sums below are not met by a
    // short stretch.
    expect(seconds).toBeGreaterThan(20 * 3600);
    // The three times must fill the span to the second, with no gap and no overlap between them.
    expect(n('driveTime') + n('idleTime') + n('stopTime')).toBe(seconds);
    expect(n('driveTime') + n('idleTime')).toBe(n('workTime'));
    // The rates are percentages of the same span, compared to within 0.005.
    expect(n('driveTimeRate') + n('idleTimeRate') + n('stopTimeRate')).toBeCloseTo(100, 2);
    expect(n('workTimeRate')).toBeCloseTo(n('driveTimeRate') + n('idleTimeRate'), 2);
    expect(n('driveTimeRate')).toBeCloseTo((n('driveTime') / seconds) * 100, 2);
  });

  it('a span that ends now ends at the live odometer', async () => {
    const res = await fetch(`${srv.apiBase}/DeviceLastLocations/v3/All`, { headers: { Authorization: `Bearer ${token}` } });
    const live = (await res.json()) as { deviceLocations: Rec[] };
    // Device ids here are the vehicle id plus 1000, so vehicle 1 is device 1001.
    const record = live.deviceLocations.find((r) => r.dvcId === 1000 + FIRST)!;
    // The day runs until 20:59:59 UTC but the clock stands at 08:30, so the last record is that of
    // the present, like the live one.
    const today = { startDate: '2026-12-22T21:00:00.000Z', finishDate: '2026-12-23T20:59:59.000Z' };
    const [j, rows] = await Promise.all([journey(FIRST, today, false), movement(FIRST, today)]);
    expect(j.lastJourneyKm).toBe(record.ttl_km);
    // The tank as the live record has it, in litres.
    const capacity = Number(j.firstFuelLevel) / (Number(rows[0].fuel_level) / 100);
    // The capacity is worked out from the first record: 300 litres at 50 per cent make a tank of
    // 600. With it the live percentage can be compared in litres.
    expect(Number(j.lastFuelLevel)).toBeCloseTo((Number(record.fl_lvl) / 100) * capacity, 1);
    expect(j.mapInfo).toEqual([]);
  });

  it('each fuel filling is a rise of the tank at a stop in the history, and the tank levels are those records\' levels', async () => {
    const [j, rows] = await Promise.all([journey(FIRST), movement(FIRST)]);
    const fills = j.fuelFillingInformation as Rec[];
    expect(fills.length).toBeGreaterThanOrEqual(2);
    // Leads from a filling's date to the place of its record, so that the record before it can be
    // read too.
    const at = new Map(rows.map((r, k) => [r.data_date, k]));
    const capacity = Number(j.firstFuelLevel) / (Number(rows[0].fuel_level) / 100);
    for (const f of fills) {
      const k = at.get(f.fillDate)!;
      // A filling is dated at the record where the higher level first shows, so record k - 1 still
      // has the old level. This needs k to be at least 1, a filling after the first record of the
      // span.
      const [before, after] = [Number(rows[k - 1].fuel_level), Number(rows[k].fuel_level)];
      expect(after).toBeGreaterThan(before);
      // Filled standing, with the engine off.
      expect(rows[k].statu).toBe(3);
      // A precision of 0 allows a difference of less than half a litre. Both sides come from a
      // percentage, and the capacity itself is derived from one.
      expect(Number(f.firstTankLevel)).toBeCloseTo((before / 100) * capacity, 0);
      expect(Number(f.lastTankLevel)).toBeCloseTo((after / 100) * capacity, 0);
      expect(Number(f.lastTankLevel)).toBeLessThanOrEqual(capacity);
      expect(f.fillDiff).toBeCloseTo(Number(f.lastTankLevel) - Number(f.firstTankLevel), 1);
      // A diesel filling repeats its amount in addFuel and leaves addAdBlue at 0; the AdBlue
      // fillings are the other way round. Odometer and position are those of the record.
      expect([f.addFuel, f.addAdBlue, f.km, f.lat, f.lon]).toEqual([f.fillDiff, 0, rows[k].total_km, rows[k].lat, rows[k].lon]);
      // The amount before the "-", its kind after it.
      expect(String(f.fillDiffCol)).toBe(`${Number(f.fillDiff).toFixed(2).replace('.', ',')} L-Dizel`);
      expect(String(f.firstTankLevelCol)).toMatch(/^\d+,\d\d L$/);
    }
    // Between the fillings the tank only falls by what was burnt: the levels at both ends agree with them.
    const rises = sum(fills.map((f) => Number(f.fillDiff)));
    const burnt = Number((j.consumedInfo as Rec).totalConsumedFuel);
    // The fuel balance of the span: 400 litres at the start, 250 filled and 300 burnt must leave
    // 350. A precision of -1 allows a difference of less than 5 litres.
    expect(Number(j.lastFuelLevel)).toBeCloseTo(Number(j.firstFuelLevel) + rises - burnt, -1);
    // Nothing in the drive log raises a tank alarm.
    expect((j.alarmInfo as Rec).fuelAlarm).toBe(0);
  });

  it('each AdBlue filling raises the AdBlue level by its amount, within the tank, at a stop', async () => {
    const [j, rows] = await Promise.all([journey(FIRST), movement(FIRST)]);
    const adBlue = j.adBlueFillingInformation as Rec[];
    expect(adBlue.length).toBeGreaterThanOrEqual(1);
    const at = new Map(rows.map((r, k) => [r.data_date, k]));
    // The filling before the current one. It is null for the first, which has nothing to be
    // compared with, and the comparison relies on the list being in order of time.
    let was: Rec | null = null;
    for (const a of adBlue) {
      expect(rows[at.get(a.fillDate)!].statu).toBe(3);
      const [before, after] = [Number(a.firstTankLevel), Number(a.lastTankLevel)];
      expect(before).toBeGreaterThanOrEqual(0);
      expect(after).toBeGreaterThan(before);
      expect(after).toBeLessThanOrEqual(80);
      expect([a.addAdBlue, a.addFuel]).toEqual([a.fillDiff, 0]);
      expect(Number(a.fillDiff)).toBeCloseTo(after - before, 2);
      expect(String(a.fillDiffCol)).toBe(`${Number(a.fillDiff).toFixed(2).replace('.', ',')} L-AdBlue`);
      // From one filling to the next the level only falls, by a few per cent of the diesel burnt.
      if (was) {
        // Adds up the diesel burnt between two fillings from the running counter total_fuel. A
        // reading below the one before it is taken as a counter that began again, and then counts
        // in full: 98, 101, 2, 5 gives 3 + 2 + 3 = 8.
        const burnt = sum(rows.slice(at.get(was.fillDate)! + 1, at.get(a.fillDate)! + 1).map((r, k, xs) => {
          // The first row of the slice has its predecessor outside the slice, at the record of the
          // earlier filling.
          const prev = k === 0 ? rows[at.get(was!.fillDate)!] : xs[k - 1];
          return Number(r.total_fuel) >= Number(prev.total_fuel) ? Number(r.total_fuel) - Number(prev.total_fuel) : Number(r.total_fuel);
        }));
        expect(before).toBeLessThan(Number(was.lastTankLevel));
        // AdBlue is used at 5 per cent of the diesel: 200 litres burnt lower the level by 10, give
        // or take less than half a litre.
        expect(Number(was.lastTankLevel) - before).toBeCloseTo(burnt * 0.05, 0);
      }
      was = a;
    }
  });

  it('the first vehicle is filled a few times a day at stops, with amounts that differ, on every day', async () => {
    for (const day of ['2026-12-20', '2026-12-29', '2027-01-14', '2027-02-03', '2027-02-21', '2027-03-09']) {
      // The clock moves forward within one test, without a reset in between. The token from
      // beforeEach serves all the dates, so it has to stay valid across jumps of weeks.
      await control('/__test/clock', { at: `${day}T08:30:00Z` });
      // Gives yesterday in Istanbul as seen from the clock. For 2026-12-20 the span runs from the
      // 18th at 21:00 UTC to the 19th at 20:59:59 UTC, which is the whole of the 19th there.
      const from = new Date(Date.parse(`${day}T21:00:00Z`) - 2 * 86_400_000).toISOString();
      const to = new Date(Date.parse(`${day}T20:59:59Z`) - 86_400_000).toISOString();
      const j = await journey(FIRST, { startDate: from, finishDate: to }, false);
      const fills = (j.fuelFillingInformation as Rec[]).map((f) => Number(f.fillDiff));
      // The day is passed as the message, so a failure names the date it happened on.
      expect(fills.length, day).toBeGreaterThanOrEqual(2);
      expect(fills.length, day).toBeLessThanOrEqual(6);
      expect(new Set(fills).size, day).toBeGreaterThan(1);
      expect((j.adBlueFillingInformation as Rec[]).length, day).toBeGreaterThanOrEqual(1);
    }
  });

  it('a vehicle of the fleet fills up when the tank is low, to near full', async () => {
    // Eight days in Istanbul, from the 15th to the 22nd, long enough to expect at least one low
    // tank.
    const rows = await movement(3, { startDate: '2026-12-14T21:00:00.000Z', finishDate: '2026-12-22T20:59:59.000Z' });
    const levels = rows.map((r) => Number(r.fuel_level));
    // flatMap filters and maps in one pass: a rise gives one entry, anything else an empty list.
    // The level must climb by more than 1 over the record before it, so 24 followed by 92 is kept
    // and 60 followed by 60.5 is not.
    const rises = levels.flatMap((x, k): Array<[number, number, unknown]> => (k > 0 && x > levels[k - 1] + 1 ? [[levels[k - 1], x, rows[k].statu]] : []));
    expect(rises.length).toBeGreaterThanOrEqual(1);
    // Starting below 30 and ending above 70 is turned into true or false, so one comparison covers
    // both limits and the state 3, standing with the engine off.
    for (const [before, after, status] of rises) expect([before < 30, after > 70, status], `${before} → ${after}`).toEqual([true, true, 3]);
    expect(Math.min(...levels)).toBeGreaterThan(0);
  });
});

describe('the display texts follow the account', () => {
  it.each([
    ['Turkish, in litres', 'tr-TR', 1, 'L', ',', 'Dizel'],
    ['English, in American gallons', 'en-US', 2, 'gal', '.', 'Diesel'],
    ['German, in English gallons', 'de-DE', 3, 'imp gal', ',', 'Diesel'],
    ['Romanian, in litres', 'ro-RO', 1, 'L', ',', 'Motorină'],
  ])('%s', async (_name, culture, volume_unit, unit, point, diesel) => {
    // Each row sets both the culture and the unit, so none relies on what another row left behind.
    const res = await fetch(`${srv.apiBase}/User/GeneralSettings`, { method: 'PUT', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify({ culture, volume_unit }) });
    expect(res.status).toBe(200);
    const j = await journey(FIRST, YESTERDAY, false);
    // Looked up by volume_unit, which starts at 1 here, so the entry at index 0 only fills the
    // place.
    const factor = [1, 1, US_GALLON, UK_GALLON][volume_unit];
    // The expected text is built from the litres in the same answer: 100 litres read "26.42 gal"
    // for en-US and "22,00 imp gal" for de-DE. toFixed writes a single point, so one replace is
    // enough.
    const text = (litres: unknown) => `${(Number(litres) * factor).toFixed(2).replace('.', point)} ${unit}`;
    expect([j.firstFuelLevelCol, (j.driveInfo as Rec).finishTankLevelCol]).toEqual([text(j.firstFuelLevel), text((j.driveInfo as Rec).finishTankLevel)]);
    const f = (j.fuelFillingInformation as Rec[])[0];
    expect([f.fillDiffCol, f.lastTankLevelCol]).toEqual([`${text(f.fillDiff)}-${diesel}`, text(f.lastTankLevel)]);
    const a = (j.adBlueFillingInformation as Rec[])[0];
    // The word AdBlue is the same in all four languages, while the word for diesel changes with
    // the culture.
    expect(a.fillDiffCol).toBe(`${text(a.fillDiff)}-AdBlue`);
  });
});

describe('the shares of the journey add up to it', () => {
  it('one entry per driver of the span, with the part without a driver\'s card, summing to the journey', async () => {
    const j = await journey(FIRST);
    const drivers = j.journeyDriverData as Array<Rec & { driverInfo: Rec }>;
    expect(drivers.length).toBeGreaterThanOrEqual(2);
    expect(drivers.map((d) => d.driverId)).toContain(-1);
    // No driver may appear twice. A driver with several turns in the span has them merged into one
    // entry.
    expect(new Set(drivers.map((d) => d.driverId)).size).toBe(drivers.length);
    // Thousandths of a kilometre.
    expect(sum(drivers.map((d) => Number(d.journeyKm))) / 1000).toBeCloseTo(Number(j.journeyKm), 0);
    // The shares may miss the total by less than 5 in drive time and by less than half a litre in
    // fuel.
    expect(sum(drivers.map((d) => Number(d.driveTime)))).toBeCloseTo(Number((j.driveInfo as Rec).driveTime), -1);
    expect(sum(drivers.map((d) => Number(d.totalFuel)))).toBeCloseTo(Number((j.consumedInfo as Rec).totalConsumedFuel), 0);
    // There are at least two entries and no id repeats, so one with an id other than -1 must
    // exist.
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
    // Compared as sets, so the order of the countries does not matter, but a country missing or
    // one too many fails.
    expect(new Set(countries.map((c) => c.country))).toEqual(new Set(names));
    expect(sum(countries.map((c) => c.km))).toBeCloseTo(Number(j.journeyKm), 0);
    for (const c of countries) {
      // The sums are checked on two levels: the countries make up the journey, and the cities make
      // up their country.
      expect(sum(c.cities.map((x) => x.km))).toBeCloseTo(c.km, 1);
      expect(sum(c.cities.map((x) => x.timeSpent))).toBeCloseTo(c.timeSpent, -1);
      expect(c.mile).toBeCloseTo(c.km * MILE, 2);
      // The dates are compared as texts, which follows time as long as both are written year first
      // and in equal width. Equal dates pass, as for a city left in the moment it was entered.
      for (const x of c.cities) expect(String(x.entryDate) <= String(x.exitDate)).toBe(true);
    }
  });
});

describe('the way abroad', () => {
  it('addresses on the Bulgarian roads are written without Turkish words, those at home with them', async () => {
    const [rows, home] = await Promise.all([movement(LONG_HAUL), movement(FIRST)]);
    // A row counts as abroad by the city that ends its address, not by its coordinates.
    const abroad = rows.filter((r) => /, (Haskovo|Plovdiv|Sofia)$/.test(String(r.address)) && !String(r.address).includes('/'));
    expect(abroad.length).toBeGreaterThan(0);
    // The pattern takes one word for each place, as in "E80, Haskovo - Plovdiv, Plovdiv". A
    // Turkish "arası" after the second place would break the match.
    for (const r of abroad) expect(String(r.address)).toMatch(/^E80, \S+ - \S+, \S+$/);
    expect(home.some((r) => / Karayolu, .* arası, /.test(String(r.address)))).toBe(true);
  });
});

describe('the answer\'s units and its empty form', () => {
  it('gives each distance in miles and each volume in both gallons by the same factors', async () => {
    const j = await journey(FIRST, YESTERDAY, false);
    const c = j.consumedInfo as Rec;
    // A row holds the name for the failure message, the converted value, its metric base and the
    // factor between them. Consumption per distance goes the other way from a distance, hence 1 /
    // MILE: 30 litres per 100 km are about 48.3 per 100 miles.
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
    // The figure is litres per 100 km: 90 litres over 300 km give 30.
    expect(Number(c.avgFuelKmLt)).toBeCloseTo((Number(c.totalConsumedFuel) / Number(j.journeyKm)) * 100, 1);
    expect(String(j.firstFuelLevelCol)).toMatch(/^\d+,\d\d L$/);
  });

  it('a span without a record answers deviceId 0 and nothing else', async () => {
    // The span lies years before the clock. Such a question is still answered with status 200,
    // which call checks.
    const j = await journey(FIRST, { startDate: '2021-03-01T00:00:00.000Z', finishDate: '2021-03-02T00:00:00.000Z' });
    // Without records the lists are empty arrays while consumedInfo and entryExitInfo are null, so
    // a reader has to check those two before going into them.
    expect(j).toMatchObject({ deviceId: 0, plate: null, journeyKm: 0, consumedInfo: null, entryExitInfo: null, mapInfo: [], journeyDriverData: [], fuelFillingInformation: [] });
  });
});
