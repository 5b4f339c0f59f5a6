// The journey analysis of one vehicle over a span: every figure is read from the same drive-log
// records the history and the other reports serve, so they agree with each other and with the
// live record.
import { CITIES, countryOf, type FleetVehicle } from '../data/fleet';
import type { DriveRecord } from '../data/driveLog';
import { addStep, noTotals, type Step } from '../data/driveReports';

type Json = Record<string, unknown>;

export const MILE = 0.621371;
export const US_GALLON = 0.264172052;
export const UK_GALLON = 0.219969;
const CO2_KG_PER_LITRE = 2.68;
/** The AdBlue tank, litres. */
const ADBLUE_TANK_L = 80;
/** More route points than this are thinned evenly. */
export const MAX_MAP_POINTS = 5000;
/** A rise of the tank by more than this (%) between two records is a filling. */
const FILL_RISE = 1;

const r1 = (x: number) => Math.round(x * 10) / 10;
const r2 = (x: number) => Math.round(x * 100) / 100;
const r3 = (x: number) => Math.round(x * 1000) / 1000;
const pad = (n: number) => String(n).padStart(2, '0');
/** The back end's display number: two decimals with a comma. */
const shown = (x: number) => x.toFixed(2).replace('.', ',');

function local(t: number, off: number): string {
  const d = new Date(t + off);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

const gallons = (key: string, l: number) => ({ [key]: l, [`${key}AmericanGallon`]: r2(l * US_GALLON), [`${key}EnglishGallon`]: r2(l * UK_GALLON) });
const per100Twins = (prefix: string, suffix: string, per100: number) => ({
  [`${prefix}KmLt${suffix}`]: r2(per100), [`${prefix}KmGal${suffix}`]: r2(per100 * US_GALLON), [`${prefix}KmBGal${suffix}`]: r2(per100 * UK_GALLON),
  [`${prefix}MileLt${suffix}`]: r2(per100 / MILE), [`${prefix}MileGal${suffix}`]: r2((per100 * US_GALLON) / MILE), [`${prefix}MileBGal${suffix}`]: r2((per100 * UK_GALLON) / MILE),
});

// ---------------------------------------------------------------------------------------------
// Who drove

const CO_DRIVERS = ['Kemal Aydın', 'Serkan Yıldız', 'Hakan Öztürk', 'Murat Kaya', 'Emre Çelik', 'Burak Şahin'];
/** The hour of the day (local) in which a team's drivers hand over; no card is in while they do. */
const HANDOVER_HOUR = 12;

/** Every third vehicle with a driver runs with a team: the co-driver takes the wheel after the midday handover. */
export const hasTeam = (v: FleetVehicle) => v.driver !== null && (v.vehicleId - 1) % 3 === 0;

export interface JourneyDriver { id: number; name: string }

/** Who drove at `t` (local hours by `off`): -1 where no driver's card was in. */
export function driverAt(v: FleetVehicle, t: number, off: number): JourneyDriver {
  if (!v.driver) return { id: -1, name: '' };
  if (!hasTeam(v)) return { id: v.driver.id, name: v.driver.name };
  const hour = new Date(t + off).getUTCHours();
  if (hour === HANDOVER_HOUR) return { id: -1, name: '' };
  if (hour < HANDOVER_HOUR) return { id: v.driver.id, name: v.driver.name };
  return { id: 5000 + v.vehicleId, name: CO_DRIVERS[v.vehicleId % CO_DRIVERS.length] };
}

// ---------------------------------------------------------------------------------------------
// The answer

export interface JourneyAsk { v: FleetVehicle; steps: Step[]; off: number; kmControl: boolean; map: boolean }

/** The city and country of a record, by the city its address names. */
function placeOfRecord(r: DriveRecord): { city: string; country: string } {
  const city = r.address.split(/[,/]/).at(-1)!.trim();
  const c = CITIES.find((x) => x.name === city);
  return { city, country: c ? countryOf(c) : 'Türkiye' };
}

interface Share { km: number; fuel: number; driveS: number; idleS: number; workS: number; stopS: number; steps: Step[] }
const noShare = (): Share => ({ km: 0, fuel: 0, driveS: 0, idleS: 0, workS: 0, stopS: 0, steps: [] });

/** What a step adds: the distance and time since the record before it, when that one is in the span too. */
function stepDelta(s: Step, inSpan: boolean) {
  const { r, prev } = s;
  if (!inSpan || !prev) return { km: 0, s: 0, fuel: 0 };
  const dt = (r.t - prev.t) / 1000;
  const fuel = r.fuel >= prev.fuel ? r.fuel - prev.fuel : r.fuel;
  return { km: Math.max(0, r.odometer - prev.odometer), s: dt, fuel };
}

function addTo(x: Share, s: Step, d: ReturnType<typeof stepDelta>): void {
  x.km += d.km;
  x.fuel += d.fuel;
  if (s.r.status === 1) x.driveS += d.s;
  else if (s.r.status === 2) x.idleS += d.s;
  else x.stopS += d.s;
  if (s.r.status !== 3) x.workS += d.s;
  x.steps.push(s);
}

/** Braking (a drop of speed), retarder use (a hard drop) and cruise control (a steady speed kept) as the records show them. */
function behaviourOf(steps: Step[], driveS: number): Json {
  let braking = 0, brakingS = 0, retarder = 0, retarderS = 0, cruise = 0, cruiseS = 0;
  let steady = 0;
  let steadyS = 0;
  const bands = new Map<number, number>();
  let movingS = 0;
  for (const { r, prev } of steps) {
    if (!prev || r.status !== 1 || prev.status !== 1) {
      steady = 0;
      steadyS = 0;
      continue;
    }
    const dt = (r.t - prev.t) / 1000;
    movingS += dt;
    const band = Math.floor((r.rpm - 700) / 400);
    bands.set(band, (bands.get(band) ?? 0) + dt);
    const drop = prev.speed - r.speed;
    if (drop >= 3) {
      braking++;
      brakingS += dt;
      if (drop >= 6) {
        retarder++;
        retarderS += dt;
      }
    }
    if (Math.abs(drop) <= 1 && r.speed >= 60) {
      steady++;
      steadyS += dt;
      // Four steady records in a row: the cruise control was on.
      if (steady === 4) {
        cruise++;
        cruiseS += steadyS;
      } else if (steady > 4) cruiseS += dt;
    } else {
      steady = 0;
      steadyS = 0;
    }
  }
  let best = 1;
  let bestS = -1;
  for (const [b, s] of bands) if (s > bestS) [best, bestS] = [b, s];
  const from = 700 + best * 400;
  const rate = (s: number) => (driveS > 0 ? r2(Math.min(100, (s / driveS) * 100)) : 0);
  return {
    retarderCount: retarder, retarderDuration: Math.round(retarderS), retarderDurationRate: rate(retarderS),
    cruiseControlCount: cruise, cruiseControlDuration: Math.round(cruiseS), cruiseDurationRate: rate(cruiseS),
    brakingCount: braking, brakingDuration: Math.round(brakingS), brakingDurationRate: rate(brakingS),
    frequentRpm: movingS > 0 ? `${from}-${from + 400}` : '', totalRpmRange: movingS > 0 ? r2((bestS / movingS) * 100) : 0,
  };
}

interface Filling { at: DriveRecord; before: number; after: number; driver: string }

/** The fuel fillings: where the tank rose from one record to the next. */
function fillingsOf(v: FleetVehicle, steps: Step[], inSpan: (s: Step) => boolean, off: number): Filling[] {
  const litres = (pct: number) => (pct / 100) * v.fuelCapacity;
  return steps.filter((s) => inSpan(s) && s.prev && s.r.fuelLevel - s.prev.fuelLevel > FILL_RISE).map((s) => ({
    at: s.r, before: litres(s.prev!.fuelLevel), after: litres(s.r.fuelLevel), driver: driverAt(v, s.r.t, off).name,
  }));
}

function fillingRow(f: Filling, off: number, kind: 'fuel' | 'adBlue', addedFuel: number, addedAdBlue: number, before: number, after: number): Json {
  const r = f.at;
  const added = kind === 'fuel' ? addedFuel : addedAdBlue;
  return {
    fillDate: local(r.t, off), driverName: f.driver || null,
    firstTankLevel: r2(before), firstTankLevelCol: `${shown(before)} L`, lastTankLevel: r2(after), lastTankLevelCol: `${shown(after)} L`,
    fillDiff: r2(added), fillDiffCol: `${shown(added)} L-${kind === 'fuel' ? 'Dizel' : 'AdBlue'}`,
    ...gallons('addAdBlue', r2(addedAdBlue)), km: r.odometer, mile: r1(r.odometer * MILE), address: r.address, lat: r.lat, lon: r.lon,
    ...gallons('addFuel', r2(addedFuel)),
  };
}

/** The journey analysis answer; `deviceId` 0 and the rest empty when the span holds no record. */
export function journeyAnswer({ v, steps, off, kmControl, map }: JourneyAsk): Json {
  const first = steps[0]?.r ?? null;
  const last = steps.at(-1)?.r ?? null;
  if (!first || !last) return emptyJourney(kmControl);
  const firstT = first.t;
  const inSpan = (s: Step) => s.prev !== undefined && s.prev.t >= firstT && s.r !== first;
  const t = noTotals();
  for (const s of steps) addStep(t, s, false);
  const all = noShare();
  const byDriver = new Map<number, Share & { name: string }>();
  const countries: Array<{ country: string; s: Share; cities: Array<{ city: string; s: Share; from: number; to: number }> }> = [];
  for (const s of steps) {
    const d = stepDelta(s, inSpan(s));
    addTo(all, s, d);
    const who = driverAt(v, s.r.t, off);
    // A stop belongs to nobody's driving; the share of a driver is the time the engine ran.
    if (s.r.status !== 3 || byDriver.has(who.id)) {
      let x = byDriver.get(who.id);
      if (!x) byDriver.set(who.id, (x = { ...noShare(), name: who.name }));
      addTo(x, s, d);
    }
    const place = placeOfRecord(s.r);
    let c = countries.at(-1);
    if (!c || c.country !== place.country) countries.push((c = { country: place.country, s: noShare(), cities: [] }));
    addTo(c.s, s, d);
    let city = c.cities.at(-1);
    if (!city || city.city !== place.city) c.cities.push((city = { city: place.city, s: noShare(), from: s.r.t, to: s.r.t }));
    addTo(city.s, s, d);
    city.to = s.r.t;
  }
  const km = r1(last.odometer - first.odometer);
  const spanS = (last.t - first.t) / 1000;
  const fuel = r1(all.fuel);
  const driveFuel = r1(t.driveFuel);
  const per100 = km > 0 ? (fuel / km) * 100 : 0;
  const avgSpeed = t.movingN > 0 ? r1(t.speedSum / t.movingN) : 0;
  const rate = (sec: number) => (spanS > 0 ? r2((sec / spanS) * 100) : 0);
  const litres = (r: DriveRecord) => r2((r.fuelLevel / 100) * v.fuelCapacity);
  const co2 = r2(fuel * CO2_KG_PER_LITRE);

  const fills = fillingsOf(v, steps, inSpan, off);
  // The AdBlue tank is filled at every second fuel stop, with what the engine used since.
  const adBlueLevel = (k: number) => ADBLUE_TANK_L * (0.3 + ((v.deviceId * 7 + k * 13) % 30) / 100);
  const fuelRows = fills.map((f) => fillingRow(f, off, 'fuel', f.after - f.before, 0, f.before, f.after));
  const adBlueRows = fills.filter((_f, k) => k % 2 === 0).map((f, k) => {
    const before = adBlueLevel(k);
    const added = r2((f.after - f.before) * 0.2 + 5);
    return fillingRow(f, off, 'adBlue', 0, added, before, Math.min(ADBLUE_TANK_L, before + added));
  });

  const drivers = [...byDriver].filter(([, x]) => x.driveS + x.idleS > 0).map(([id, x], k) => {
    const dKm = x.km;
    const dPer100 = dKm > 0 ? (x.fuel / dKm) * 100 : 0;
    return {
      id: k + 1, driverName: id === -1 ? null : x.name, driverId: id, journeyKm: Math.round(dKm * 1000), journeyMile: Math.round(dKm * MILE * 1000),
      ...gallons('totalFuel', r2(x.fuel)), totalCO2: r2(x.fuel * CO2_KG_PER_LITRE),
      driveTime: Math.round(x.driveS), idleTime: Math.round(x.idleS), workTime: Math.round(x.workS), stopTime: Math.round(x.stopS),
      ...per100Twins('fuel', 'Rate', dPer100),
      driverInfo: behaviourOf(x.steps, x.driveS),
    };
  });

  const every = Math.max(1, Math.ceil(steps.length / MAX_MAP_POINTS));
  return {
    isKmControl: kmControl, plate: v.plate, brand: v.brand, model: v.model, deviceId: v.deviceId, vehicleId: v.vehicleId,
    firstDataDate: local(first.t, off), lastDataDate: local(last.t, off),
    firstJourneyKm: first.odometer, firstJourneyMile: r1(first.odometer * MILE), lastJourneyKm: last.odometer, lastJourneyMile: r1(last.odometer * MILE),
    journeyKm: km, journeyMile: r1(km * MILE),
    startJourneyLat: first.lat, startJourneyLon: first.lon, startJourneyAddress: first.address,
    finishJourneyLat: last.lat, finishJourneyLon: last.lon, finishJourneyAddress: last.address,
    ...gallons('firstFuelLevel', litres(first)), firstFuelLevelCol: `${shown(litres(first))} L`,
    ...gallons('lastFuelLevel', litres(last)), lastFuelLevelCol: `${shown(litres(last))} L`,
    fuelType: 1, totalCO2: co2,
    consumedInfo: {
      idleFuelFluctuation: false, ...gallons('totalConsumedFuel', fuel), ...gallons('driveConsumedFuel', Math.min(fuel, driveFuel)),
      ...gallons('idleConsumedFuel', r2(Math.max(0, fuel - Math.min(fuel, driveFuel)))), journeyKm: km, journeyMile: r1(km * MILE),
      ...per100Twins('avgFuel', '', per100),
    },
    performanceInfo: {
      averageSpeed: avgSpeed, averageSpeedMile: r1(avgSpeed * MILE), maxSpeed: Math.round(t.top), maxSpeedMile: Math.round(t.top * MILE),
      averageRpm: t.movingN > 0 ? Math.round(t.rpmSum / t.movingN) : 0, maxRpm: t.rpmMax,
    },
    alarmInfo: {
      speedAlarm: t.speedAlarms, idleAlarm: t.idleAlarms, movementAlarm: t.starts, stopAlarm: t.stopAlarms,
      fuelAlarm: fills.length, tempAlarm: 0, shockAlarm: 0,
    },
    driveInfo: {
      driveTime: Math.round(all.driveS), driveTimeRate: rate(all.driveS), idleTime: Math.round(all.idleS), idleTimeRate: rate(all.idleS),
      workTime: Math.round(all.workS), workTimeRate: rate(all.workS), stopTime: Math.round(all.stopS), stopTimeRate: rate(all.stopS),
      startTankLevel: litres(first), startTankLevelCol: `${shown(litres(first))} L`, finishTankLevel: litres(last), finishTankLevelCol: `${shown(litres(last))} L`,
    },
    entryExitInfo: {
      countries: countries.map((c) => ({
        country: c.country, timeSpent: Math.round(c.s.driveS + c.s.idleS + c.s.stopS), km: r3(c.s.km), mile: r3(c.s.km * MILE),
        cities: c.cities.map((x) => ({
          city: x.city, entryDate: local(x.from, off), exitDate: local(x.to, off), km: r3(x.s.km), mile: r3(x.s.km * MILE),
          timeSpent: x.s.driveS + x.s.idleS + x.s.stopS,
        })),
      })),
    },
    fuelFillingInformation: fuelRows,
    adBlueFillingInformation: adBlueRows,
    journeyDriverData: drivers,
    mapInfo: map
      ? steps.filter((_s, k) => k % every === 0 || k === steps.length - 1).map(({ r }) => ({ gpsDate: local(r.t, off), lat: r.lat, lon: r.lon, angle: Math.round(r.heading / 5) % 72, status: r.status }))
      : [],
  };
}

function emptyJourney(kmControl: boolean): Json {
  const zero = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, 0]));
  return {
    isKmControl: kmControl, plate: null, brand: null, model: null, deviceId: 0, vehicleId: 0, firstDataDate: null, lastDataDate: null,
    ...zero('firstJourneyKm', 'firstJourneyMile', 'lastJourneyKm', 'lastJourneyMile', 'journeyKm', 'journeyMile', 'startJourneyLat', 'startJourneyLon'),
    startJourneyAddress: null, ...zero('finishJourneyLat', 'finishJourneyLon'), finishJourneyAddress: null,
    ...zero('firstFuelLevel', 'firstFuelLevelAmericanGallon', 'firstFuelLevelEnglishGallon'), firstFuelLevelCol: null,
    ...zero('lastFuelLevel', 'lastFuelLevelAmericanGallon', 'lastFuelLevelEnglishGallon'), lastFuelLevelCol: null,
    fuelType: null, totalCO2: 0, consumedInfo: null, performanceInfo: null, alarmInfo: null, driveInfo: null, entryExitInfo: null,
    fuelFillingInformation: [], adBlueFillingInformation: [], journeyDriverData: [], mapInfo: [],
  };
}
