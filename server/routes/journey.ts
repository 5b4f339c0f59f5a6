// The journey analysis of one vehicle over a span: every figure is read from the same drive-log
// records the history and the other reports serve, so they agree with each other and with the
// live record.
import { CITIES, countryOf, type Fleet, type FleetVehicle } from '../data/fleet';
import type { DriveRecord } from '../data/driveLog';
import { addStep, noTotals, type Step } from '../data/driveReports';
import { vehicleAlarms } from '../data/alarmRecords';

type Json = Record<string, unknown>;

export const MILE = 0.621371;
export const US_GALLON = 0.264172052;
export const UK_GALLON = 0.219969;
const CO2_KG_PER_LITRE = 2.68;
/** The AdBlue tank, litres. */
const ADBLUE_TANK_L = 80;
/** Alarm types of the alarm list: the tank's and the shock sensor's. */
const ALARM_FUEL = 23;
const ALARM_SHOCK = 25;
/** More route points than this are thinned evenly. */
export const MAX_MAP_POINTS = 5000;
/** A rise of the tank by more than this (%) between two records is a filling. */
const FILL_RISE = 1;

const r1 = (x: number) => Math.round(x * 10) / 10;
const r2 = (x: number) => Math.round(x * 100) / 100;
const r3 = (x: number) => Math.round(x * 1000) / 1000;
const pad = (n: number) => String(n).padStart(2, '0');

// ---------------------------------------------------------------------------------------------
// The account's texts: the back end writes the display texts in the account's volume unit,
// decimal form and language.

/** What the display texts of an answer follow, from the account's settings record. */
export interface JourneyTexts { culture: string; volumeUnit: number }

const DIESEL: Record<string, string> = { tr: 'Dizel', en: 'Diesel', de: 'Diesel', pl: 'Diesel', ro: 'Motorină', sq: 'Naftë', mk: 'Дизел' };
const language = (culture: string) => culture.slice(0, 2).toLowerCase();

/** The volume unit's label and its factor from litres: 1 litre, 2 American gallon, any other English gallon. */
export function volumeOf(unit: number): { label: string; factor: number } {
  if (unit === 1) return { label: 'L', factor: 1 };
  if (unit === 2) return { label: 'gal', factor: US_GALLON };
  return { label: 'imp gal', factor: UK_GALLON };
}

/** A volume of litres as the account reads it: two decimals in its decimal form, then the unit. */
export function volumeText(litres: number, texts: JourneyTexts): string {
  const { label, factor } = volumeOf(texts.volumeUnit);
  const n = (litres * factor).toFixed(2);
  return `${language(texts.culture) === 'en' ? n : n.replace('.', ',')} ${label}`;
}

/** The name of the diesel in the account's language (Turkish when it is none the back end knows). */
export const dieselName = (texts: JourneyTexts) => DIESEL[language(texts.culture)] ?? DIESEL.tr;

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

export interface JourneyAsk { fleet: Fleet; v: FleetVehicle; steps: Step[]; off: number; kmControl: boolean; map: boolean; texts: JourneyTexts }

/** The city and country of a record, by the city its address names. */
function placeOfRecord(r: DriveRecord): { city: string; country: string } {
  const city = r.address.split(/[,/]/).at(-1)!.trim();
  const c = CITIES.find((x) => x.name === city);
  return { city, country: c ? countryOf(c) : 'Türkiye' };
}

interface Share { km: number; fuel: number; driveS: number; idleS: number; workS: number; stopS: number; steps: Step[] }
const noShare = (): Share => ({ km: 0, fuel: 0, driveS: 0, idleS: 0, workS: 0, stopS: 0, steps: [] });

/** Whole seconds, as the dates of the answer read. */
const sec = (t: number) => Math.floor(t / 1000);

/** What a step adds since the record before it in the journey (across a midnight too); nothing at the first. */
function stepDelta(r: DriveRecord, before: DriveRecord | undefined) {
  if (!before) return { km: 0, s: 0, fuel: 0 };
  // The fuel counter starts again at midnight.
  const fuel = r.fuel >= before.fuel ? r.fuel - before.fuel : r.fuel;
  return { km: Math.max(0, r.odometer - before.odometer), s: sec(r.t) - sec(before.t), fuel };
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
function fillingsOf(v: FleetVehicle, steps: Step[], off: number): Filling[] {
  const litres = (pct: number) => (pct / 100) * v.fuelCapacity;
  const out: Filling[] = [];
  for (let k = 1; k < steps.length; k++) {
    const [was, r] = [steps[k - 1].r, steps[k].r];
    if (r.fuelLevel - was.fuelLevel > FILL_RISE) out.push({ at: r, before: litres(was.fuelLevel), after: litres(r.fuelLevel), driver: driverAt(v, r.t, off).name });
  }
  return out;
}

/** The share of the diesel burnt that the engine takes of AdBlue. */
const ADBLUE_RATE = 0.05;
/** The first vehicle is topped up with AdBlue once it is 4 L short; the others fill up when the tank is a quarter full. */
const adBlueLow = (v: FleetVehicle) => (v.vehicleId === 1 && v.shared === null ? ADBLUE_TANK_L - 4 : ADBLUE_TANK_L * 0.25);

interface AdBlueFilling { at: DriveRecord; before: number; after: number; driver: string }

/**
 * The AdBlue over the journey: used up with the diesel, and filled at a stop once it runs low, to
 * near full. Where the journey begins it stands at a level of the vehicle and its odometer.
 */
function adBlueOf(v: FleetVehicle, steps: Step[], off: number): { fills: AdBlueFilling[]; first: number; last: number } {
  const low = adBlueLow(v);
  const full = (r: DriveRecord) => ADBLUE_TANK_L * (0.97 + (0.03 * ((Math.floor(r.t / 1000) * 7 + v.deviceId) % 97)) / 97);
  const start = steps[0]?.r;
  let level = start ? low + ((full(start) - low) * ((v.deviceId * 13 + Math.floor(start.odometer)) % 89)) / 89 : 0;
  const first = level;
  const fills: AdBlueFilling[] = [];
  for (let k = 1; k < steps.length; k++) {
    const r = steps[k].r;
    level = Math.max(0, level - stepDelta(r, steps[k - 1].r).fuel * ADBLUE_RATE);
    if (r.status === 3 && level < low) {
      const after = full(r);
      fills.push({ at: r, before: level, after, driver: driverAt(v, r.t, off).name });
      level = after;
    }
  }
  return { fills, first, last: level };
}

function fillingRow(f: { at: DriveRecord; before: number; after: number; driver: string }, off: number, kind: 'fuel' | 'adBlue', texts: JourneyTexts): Json {
  const r = f.at;
  const [before, after] = [r2(f.before), r2(f.after)];
  const added = r2(after - before);
  return {
    fillDate: local(r.t, off), driverName: f.driver || null,
    firstTankLevel: before, firstTankLevelCol: volumeText(before, texts), lastTankLevel: after, lastTankLevelCol: volumeText(after, texts),
    fillDiff: added, fillDiffCol: `${volumeText(added, texts)}-${kind === 'fuel' ? dieselName(texts) : 'AdBlue'}`,
    ...gallons('addAdBlue', kind === 'adBlue' ? added : 0), km: r.odometer, mile: r1(r.odometer * MILE), address: r.address, lat: r.lat, lon: r.lon,
    ...gallons('addFuel', kind === 'fuel' ? added : 0),
  };
}

/** The alarms of each kind that the journey's span raised, as the alarm list has them. */
function alarmCounts(fleet: Fleet, v: FleetVehicle, from: number, to: number): { fuel: number; temp: number; shock: number } {
  const out = { fuel: 0, temp: 0, shock: 0 };
  for (const a of vehicleAlarms(fleet, v, [], from, to)) {
    if (a.type === ALARM_FUEL) out.fuel++;
    else if (a.type >= 19 && a.type <= 22) out.temp++;
    else if (a.type === ALARM_SHOCK) out.shock++;
  }
  return out;
}

/** The journey analysis answer; `deviceId` 0 and the rest empty when the span holds no record. */
export function journeyAnswer({ fleet, v, steps, off, kmControl, map, texts }: JourneyAsk): Json {
  const first = steps[0]?.r ?? null;
  const last = steps.at(-1)?.r ?? null;
  if (!first || !last) return emptyJourney(kmControl);
  const t = noTotals();
  for (const s of steps) addStep(t, s, false);
  const all = noShare();
  const byDriver = new Map<number, Share & { name: string }>();
  const countries: Array<{ country: string; s: Share; cities: Array<{ city: string; s: Share; from: number; to: number }> }> = [];
  steps.forEach((s, k) => {
    const d = stepDelta(s.r, steps[k - 1]?.r);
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
  });
  const km = r1(last.odometer - first.odometer);
  const spanS = sec(last.t) - sec(first.t);
  const fuel = r1(all.fuel);
  const driveFuel = r1(t.driveFuel);
  const per100 = km > 0 ? (fuel / km) * 100 : 0;
  const avgSpeed = t.movingN > 0 ? r1(t.speedSum / t.movingN) : 0;
  // The shares are those of the span: stopped is what driving and idling leave of it.
  const rate = (sec: number) => (spanS > 0 ? r2((sec / spanS) * 100) : 0);
  const [driveRate, idleRate] = [rate(all.driveS), rate(all.idleS)];
  const stopRate = spanS > 0 ? r2(100 - driveRate - idleRate) : 0;
  const litres = (r: DriveRecord) => r2((r.fuelLevel / 100) * v.fuelCapacity);
  const co2 = r2(fuel * CO2_KG_PER_LITRE);
  const alarms = alarmCounts(fleet, v, first.t, last.t);

  const fuelRows = fillingsOf(v, steps, off).map((f) => fillingRow(f, off, 'fuel', texts));
  const adBlueRows = adBlueOf(v, steps, off).fills.map((f) => fillingRow(f, off, 'adBlue', texts));

  const drivers = [...byDriver].filter(([, x]) => x.driveS + x.idleS > 0).map(([id, x], k) => {
    const dKm = x.km;
    const dPer100 = dKm > 0 ? (x.fuel / dKm) * 100 : 0;
    return {
      id: k + 1, driverName: id === -1 ? null : x.name, driverId: id, journeyKm: Math.round(dKm * 1000), journeyMile: Math.round(dKm * MILE * 1000),
      ...gallons('totalFuel', r2(x.fuel)), totalCO2: r2(x.fuel * CO2_KG_PER_LITRE),
      driveTime: x.driveS, idleTime: x.idleS, workTime: x.workS, stopTime: x.stopS,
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
    ...gallons('firstFuelLevel', litres(first)), firstFuelLevelCol: volumeText(litres(first), texts),
    ...gallons('lastFuelLevel', litres(last)), lastFuelLevelCol: volumeText(litres(last), texts),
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
      fuelAlarm: alarms.fuel, tempAlarm: alarms.temp, shockAlarm: alarms.shock,
    },
    driveInfo: {
      driveTime: all.driveS, driveTimeRate: driveRate, idleTime: all.idleS, idleTimeRate: idleRate,
      workTime: all.workS, workTimeRate: r2(driveRate + idleRate), stopTime: all.stopS, stopTimeRate: stopRate,
      startTankLevel: litres(first), startTankLevelCol: volumeText(litres(first), texts), finishTankLevel: litres(last), finishTankLevelCol: volumeText(litres(last), texts),
    },
    entryExitInfo: {
      countries: countries.map((c) => ({
        country: c.country, timeSpent: c.s.driveS + c.s.idleS + c.s.stopS, km: r3(c.s.km), mile: r3(c.s.km * MILE),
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
