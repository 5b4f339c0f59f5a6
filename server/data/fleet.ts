// The demo fleet of a company: vehicles on the main roads of Turkey with their drivers,
// trailers, groups, device programs and a few vehicles shared by another company, all derived
// from the seed so every run with the same seed, size and time starts with the same fleet.
//
// The fleet is the one source of the live data: it advances in steps of a second of the world's
// clock (lazily, when a route reads it). Moving vehicles follow their road, stop, idle, switch the
// ignition off and drive on; drivers rest through their night (a few work a night line) and after
// a day's driving; devices report on their own schedule, so the records change when a real device
// would send data. A vehicle's past is run forward by the same rules from the morning of the day
// before, so its phase fits the hour, its ignition times and counters since midnight (Istanbul) add
// up, and its trailers were coupled and left where it stood. The reported values are what the
// routes answer with; the motion behind them stays inside.
import { istanbulMidnight } from '../clock';
import { mulberry32, pickOne } from '../random';
import type { ServerState } from '../state';
import { ACCOUNT_DRIVER, ACCOUNT_DRIVER_ID, ACCOUNT_DRIVER_PHONE } from './accountDriver';
import { DriveTrail } from './driveTrail';
import { onLandOrBridge } from './land';
import { routeRoadsOf } from './routeRoads';

type Json = Record<string, unknown>;

export const FIRST_DEVICE_ID = 1001;
// Trailer ids, one range per kind so that no fleet size makes two of them meet: the trailers left
// somewhere (at most 40), then those other companies share with trackers of their own, then one
// for each vehicle that pulls a trailer, by the vehicle's place in the fleet, open ended.
const LEFT_TRAILER_FIRST_ID = 501;
const MAX_LEFT_TRAILERS = 40;
export const SHARED_TRAILER_FIRST_ID = LEFT_TRAILER_FIRST_ID + MAX_LEFT_TRAILERS;
export const MAX_SHARED_TRAILERS = 60;
const COUPLED_TRAILER_FIRST_ID = SHARED_TRAILER_FIRST_ID + MAX_SHARED_TRAILERS;

/** A trailer with a tracker of its own that another company shares, riding along one of the company's shared vehicles. */
export interface SharedTracker {
  id: number;
  plate: string;
  /** A third company that shares it; null for the one that shares the vehicle it rides with. */
  companyName: string | null;
}
const TRACKER_SEED: ReadonlyArray<Omit<SharedTracker, 'id'>> = [
  { plate: 'İzmir SR 901', companyName: null },
  { plate: 'Bursa SR 902', companyName: null },
  { plate: 'Mersin KS 903', companyName: 'Kuzey Soğuk Zincir A.Ş.' },
];
if (TRACKER_SEED.length > MAX_SHARED_TRAILERS) throw new Error('more shared trailers than their id range holds');

/** One simulation step, ms. */
export const TICK_MS = 1000;
/** The last steps of a catch-up are whole seconds, so the newest reports fall as a device sends them. */
const FINE_CATCH_UP_TICKS = 120;
/** A fleet left alone catches up at most this much of the time, in at most COARSE_STEPS longer steps. */
const MAX_CATCH_UP_MS = 48 * 3_600_000;
const COARSE_STEPS = 200;
const MAX_COARSE_STEP_MS = 900_000;

// ---------------------------------------------------------------------------------------------
// Road network

export interface Place { name: string; lat: number; lon: number }
export interface City extends Place { alt: number; districts: Place[]; /** In English as the back end spells it; Türkiye where not given. */ country?: string }

const seat = (name: string, lat: number, lon: number): Place => ({ name, lat, lon });

// Each district at its seat, so an address names the district a point is nearest to.
export const CITIES: City[] = [
  { name: 'İstanbul', lat: 41.015, lon: 28.979, alt: 40, districts: [seat('Fatih', 41.019, 28.949), seat('Tuzla', 40.816, 29.3), seat('Ümraniye', 41.016, 29.124), seat('Esenyurt', 41.034, 28.677), seat('Başakşehir', 41.093, 28.802), seat('Pendik', 40.877, 29.234)] },
  { name: 'Tekirdağ', lat: 40.988, lon: 27.512, alt: 20, districts: [seat('Süleymanpaşa', 40.978, 27.511), seat('Çorlu', 41.159, 27.8), seat('Çerkezköy', 41.285, 28.0)] },
  { name: 'Kocaeli', lat: 40.766, lon: 29.917, alt: 50, districts: [seat('İzmit', 40.765, 29.94), seat('Gebze', 40.802, 29.43), seat('Dilovası', 40.78, 29.535)] },
  { name: 'Bursa', lat: 40.195, lon: 29.06, alt: 150, districts: [seat('Nilüfer', 40.214, 28.986), seat('Osmangazi', 40.198, 29.06), seat('İnegöl', 40.078, 29.513)] },
  { name: 'Balıkesir', lat: 39.648, lon: 27.882, alt: 140, districts: [seat('Karesi', 39.652, 27.89), seat('Altıeylül', 39.63, 27.87), seat('Bandırma', 40.352, 27.977)] },
  { name: 'İzmir', lat: 38.423, lon: 27.142, alt: 30, districts: [seat('Konak', 38.419, 27.129), seat('Bornova', 38.47, 27.216), seat('Kemalpaşa', 38.427, 27.417), seat('Torbalı', 38.155, 27.362), seat('Çiğli', 38.496, 27.07)] },
  { name: 'Denizli', lat: 37.783, lon: 29.094, alt: 350, districts: [seat('Merkezefendi', 37.774, 29.063), seat('Pamukkale', 37.79, 29.11)] },
  { name: 'Antalya', lat: 36.896, lon: 30.713, alt: 40, districts: [seat('Kepez', 36.95, 30.717), seat('Muratpaşa', 36.885, 30.705), seat('Döşemealtı', 37.024, 30.601)] },
  { name: 'Afyonkarahisar', lat: 38.757, lon: 30.538, alt: 1030, districts: [seat('Merkez', 38.757, 30.538), seat('Sandıklı', 38.465, 30.269)] },
  { name: 'Eskişehir', lat: 39.776, lon: 30.52, alt: 790, districts: [seat('Odunpazarı', 39.764, 30.526), seat('Tepebaşı', 39.789, 30.504)] },
  { name: 'Bolu', lat: 40.735, lon: 31.606, alt: 740, districts: [seat('Merkez', 40.735, 31.606), seat('Gerede', 40.8, 32.197)] },
  { name: 'Ankara', lat: 39.925, lon: 32.866, alt: 900, districts: [seat('Yenimahalle', 39.97, 32.81), seat('Sincan', 39.974, 32.582), seat('Etimesgut', 39.949, 32.671), seat('Çankaya', 39.918, 32.862)] },
  { name: 'Konya', lat: 37.871, lon: 32.484, alt: 1020, districts: [seat('Selçuklu', 37.901, 32.489), seat('Karatay', 37.873, 32.518), seat('Meram', 37.852, 32.452)] },
  { name: 'Adana', lat: 37.0, lon: 35.321, alt: 25, districts: [seat('Seyhan', 36.992, 35.319), seat('Yüreğir', 36.988, 35.358), seat('Ceyhan', 37.029, 35.813)] },
  { name: 'Mersin', lat: 36.812, lon: 34.641, alt: 10, districts: [seat('Akdeniz', 36.815, 34.64), seat('Tarsus', 36.917, 34.895), seat('Mezitli', 36.753, 34.524)] },
  { name: 'Kayseri', lat: 38.722, lon: 35.487, alt: 1050, districts: [seat('Melikgazi', 38.72, 35.5), seat('Kocasinan', 38.74, 35.47)] },
  { name: 'Sivas', lat: 39.75, lon: 37.015, alt: 1280, districts: [seat('Merkez', 39.75, 37.015)] },
  { name: 'Samsun', lat: 41.286, lon: 36.33, alt: 15, districts: [seat('İlkadım', 41.287, 36.33), seat('Atakum', 41.33, 36.27), seat('Tekkeköy', 41.212, 36.457)] },
  { name: 'Ordu', lat: 40.984, lon: 37.879, alt: 10, districts: [seat('Altınordu', 40.984, 37.879), seat('Ünye', 41.131, 37.289)] },
  { name: 'Trabzon', lat: 41.002, lon: 39.717, alt: 30, districts: [seat('Ortahisar', 41.002, 39.717), seat('Akçaabat', 41.021, 39.569)] },
  { name: 'Erzurum', lat: 39.904, lon: 41.267, alt: 1890, districts: [seat('Yakutiye', 39.91, 41.272), seat('Palandöken', 39.87, 41.28)] },
  { name: 'Gaziantep', lat: 37.066, lon: 37.383, alt: 850, districts: [seat('Şehitkamil', 37.08, 37.355), seat('Şahinbey', 37.055, 37.39)] },
  { name: 'Diyarbakır', lat: 37.914, lon: 40.23, alt: 670, districts: [seat('Bağlar', 37.905, 40.2), seat('Kayapınar', 37.94, 40.17)] },
  { name: 'Çorum', lat: 40.549, lon: 34.955, alt: 800, districts: [seat('Merkez', 40.549, 34.955)] },
  // The way to Europe through the Kapıkule crossing, driven by the long-haul vehicles.
  { name: 'Edirne', lat: 41.677, lon: 26.555, alt: 45, districts: [seat('Merkez', 41.677, 26.555), seat('Havsa', 41.55, 26.82)] },
  { name: 'Haskovo', lat: 41.934, lon: 25.555, alt: 200, country: 'Bulgaria', districts: [seat('Haskovo', 41.934, 25.555), seat('Svilengrad', 41.766, 26.199), seat('Harmanli', 41.93, 25.9)] },
  { name: 'Plovdiv', lat: 42.142, lon: 24.749, alt: 160, country: 'Bulgaria', districts: [seat('Plovdiv', 42.142, 24.749), seat('Pazardzhik', 42.19, 24.333)] },
  { name: 'Sofia', lat: 42.698, lon: 23.322, alt: 550, country: 'Bulgaria', districts: [seat('Sredets', 42.693, 23.327), seat('Ihtiman', 42.43, 23.82)] },
];

/** The country a city lies in. */
export const countryOf = (city: City): string => city.country ?? 'Türkiye';

// City indexes, road name and the towns and bends the road passes on its way, no two points
// more than 40 km apart, so a vehicle stays on land and close to the real road.
const ROAD_DEFS: Array<[number, number, string, Array<[number, number]>]> = [
  [0, 1, 'D100', [[41.02, 28.92], [41.0, 28.85], [40.995, 28.77], [40.99, 28.69], [41.025, 28.59], [41.045, 28.5], [41.07, 28.4], [41.095, 28.3], [41.1, 28.2], [41.08, 28.1], [41.06, 28.0], [41.04, 27.9], [41.04, 27.8], [41.03, 27.7], [41.015, 27.6]]],
  [0, 2, 'O-4', [[41.045, 28.99], [41.05, 29.02], [41.04, 29.045], [41.03, 29.1], [41.0, 29.19], [40.965, 29.27], [40.91, 29.34], [40.83, 29.41], [40.805, 29.52], [40.8, 29.64], [40.79, 29.75], [40.78, 29.85]]],
  [2, 3, 'O-5', [[40.76, 29.96], [40.73, 29.955], [40.712, 29.93], [40.705, 29.9], [40.712, 29.83], [40.712, 29.74], [40.685, 29.62], [40.66, 29.5], [40.6, 29.4], [40.5, 29.32], [40.45, 29.2], [40.36, 29.12], [40.27, 29.08]]],
  [2, 10, 'O-4', [[40.74, 30.03], [40.69, 30.13], [40.675, 30.25], [40.69, 30.38], [40.72, 30.5], [40.78, 30.72], [40.82, 30.95], [40.84, 31.16], [40.79, 31.33], [40.745, 31.46]]],
  [10, 11, 'O-4', [[40.77, 31.82], [40.795, 31.99], [40.8, 32.19], [40.68, 32.38], [40.56, 32.54], [40.47, 32.64], [40.33, 32.68], [40.2, 32.69], [40.06, 32.76]]],
  [3, 9, 'D200', [[40.16, 29.27], [40.08, 29.51], [40.0, 29.75], [39.93, 29.95], [39.91, 30.1], [39.84, 30.3]]],
  [3, 4, 'D200', [[40.14, 28.85], [40.08, 28.63], [40.04, 28.41], [39.97, 28.28], [39.91, 28.16], [39.78, 28.02]]],
  [4, 5, 'O-5', [[39.5, 27.77], [39.38, 27.66], [39.19, 27.61], [39.09, 27.67], [38.92, 27.84], [38.8, 27.68], [38.73, 27.57], [38.61, 27.43], [38.5, 27.28]]],
  [5, 6, 'D320', [[38.33, 27.17], [38.23, 27.29], [38.15, 27.36], [38.0, 27.46], [37.87, 27.6], [37.85, 27.84], [37.87, 28.08], [37.91, 28.32], [37.93, 28.58], [37.94, 28.8], [37.9, 28.95]]],
  [6, 7, 'D350', [[37.6, 29.25], [37.43, 29.35], [37.32, 29.56], [37.28, 29.8], [37.18, 29.98], [37.06, 30.2], [36.98, 30.45]]],
  [6, 8, 'D320', [[37.77, 29.3], [37.84, 29.5], [37.88, 29.72], [37.93, 29.88], [37.99, 30.04], [38.07, 30.16], [38.26, 30.25], [38.46, 30.27], [38.62, 30.42]]],
  [8, 9, 'D650', [[38.93, 30.44], [39.1, 30.42], [39.28, 30.45], [39.46, 30.48], [39.63, 30.5]]],
  [9, 11, 'D200', [[39.7, 30.8], [39.58, 31.1], [39.49, 31.37], [39.45, 31.54], [39.5, 31.85], [39.58, 32.15], [39.7, 32.36], [39.83, 32.55], [39.9, 32.72]]],
  [8, 12, 'D300', [[38.68, 30.78], [38.59, 31.03], [38.53, 31.23], [38.43, 31.32], [38.36, 31.42], [38.33, 31.66], [38.28, 31.91], [38.24, 32.21], [38.05, 32.35]]],
  [7, 12, 'D695', [[36.91, 30.9], [36.92, 31.1], [36.85, 31.3], [36.8, 31.45], [36.92, 31.6], [37.05, 31.79], [37.23, 31.83], [37.42, 31.85], [37.57, 32.05], [37.73, 32.28]]],
  [12, 11, 'D715', [[38.1, 32.6], [38.36, 32.76], [38.66, 32.93], [38.88, 33.0], [39.09, 33.08], [39.35, 33.0], [39.6, 32.9], [39.79, 32.81]]],
  [12, 13, 'D330', [[37.82, 32.8], [37.78, 33.1], [37.75, 33.35], [37.72, 33.55], [37.62, 33.8], [37.51, 34.05], [37.55, 34.28], [37.55, 34.48], [37.47, 34.7], [37.43, 34.87], [37.25, 34.98], [37.1, 35.15]]],
  [14, 12, 'D715', [[36.79, 34.58], [36.74, 34.5], [36.69, 34.4], [36.625, 34.3], [36.52, 34.13], [36.39, 33.93], [36.51, 33.69], [36.64, 33.44], [36.9, 33.3], [37.18, 33.22], [37.4, 33.0], [37.57, 32.78], [37.72, 32.63]]],
  [13, 14, 'O-51', [[36.95, 35.1], [36.92, 34.89], [36.86, 34.75]]],
  [13, 21, 'O-52', [[37.01, 35.57], [37.03, 35.82], [37.05, 36.05], [37.07, 36.25], [37.12, 36.5], [37.18, 36.74], [37.12, 37.0], [37.08, 37.2]]],
  [11, 15, 'D260', [[39.92, 33.23], [39.85, 33.51], [39.62, 33.72], [39.38, 33.95], [39.15, 34.16], [39.06, 34.38], [38.93, 34.65], [38.85, 34.95], [38.78, 35.22]]],
  [15, 16, 'D300', [[38.88, 35.7], [39.03, 35.9], [39.18, 36.07], [39.35, 36.41], [39.5, 36.68], [39.65, 36.87]]],
  [15, 13, 'D805', [[38.55, 35.5], [38.38, 35.49], [38.15, 35.55], [37.9, 35.7], [37.82, 35.91], [37.6, 35.85], [37.45, 35.82], [37.25, 35.6]]],
  [11, 23, 'D200', [[39.92, 33.23], [39.85, 33.51], [39.9, 33.78], [39.95, 34.03], [40.06, 34.2], [40.17, 34.37], [40.35, 34.65]]],
  [23, 17, 'D795', [[40.7, 35.2], [40.87, 35.46], [40.97, 35.66], [41.08, 36.04]]],
  [17, 18, 'D010', [[41.265, 36.37], [41.245, 36.41], [41.23, 36.45], [41.2, 36.72], [41.21, 36.97], [41.14, 37.1], [41.125, 37.2], [41.12, 37.28], [41.02, 37.5], [41.02, 37.65], [41.0, 37.77]]],
  [18, 19, 'D010', [[40.95, 38.05], [40.93, 38.23], [40.91, 38.39], [40.92, 38.52], [40.945, 38.65], [40.94, 38.72], [40.99, 38.81], [41.02, 39.0], [41.04, 39.28], [41.01, 39.57], [40.995, 39.65]]],
  [19, 20, 'D885', [[40.92, 39.66], [40.81, 39.61], [40.68, 39.5], [40.56, 39.29], [40.46, 39.48], [40.38, 39.75], [40.3, 40.0], [40.26, 40.23], [40.12, 40.4], [39.98, 40.55], [39.92, 40.69], [39.9, 40.98]]],
  [16, 20, 'D100', [[39.83, 37.35], [39.9, 37.75], [39.88, 38.12], [39.9, 38.45], [39.9, 38.77], [39.8, 39.1], [39.75, 39.49], [39.72, 39.8], [39.72, 40.1], [39.78, 40.39], [39.92, 40.69], [39.9, 40.98]]],
  [21, 22, 'D400', [[37.03, 37.6], [37.01, 37.79], [37.03, 37.98], [37.07, 38.2], [37.12, 38.5], [37.16, 38.79], [37.35, 38.98], [37.55, 39.15], [37.75, 39.32], [37.8, 39.6], [37.86, 39.9]]],
  [1, 24, 'D110', [[41.17, 27.5], [41.4, 27.36], [41.43, 27.09], [41.55, 26.82]]],
  [24, 25, 'E80', [[41.72, 26.36], [41.766, 26.2], [41.85, 26.05], [41.93, 25.9], [41.94, 25.72]]],
  [25, 26, 'E80', [[42.05, 25.59], [42.2, 25.33], [42.18, 25.05]]],
  [26, 27, 'E80', [[42.19, 24.33], [42.3, 24.05], [42.43, 23.82], [42.56, 23.7], [42.65, 23.48]]],
];
/** The roads a vehicle's life can begin on: those within Türkiye (the long-haul ones begin abroad). */
const HOME_ROADS = 30;

export interface Road { name: string; from: number; to: number; pts: Array<{ lat: number; lon: number; alt: number }>; seg: number[]; km: number }

const KM_PER_DEG_LAT = 110.574;

function kmBetween(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const dx = (b.lon - a.lon) * Math.cos((((a.lat + b.lat) / 2) * Math.PI) / 180) * 111.32;
  const dy = (b.lat - a.lat) * KM_PER_DEG_LAT;
  return Math.hypot(dx, dy);
}

/** Heading in degrees, clockwise from north. */
function bearing(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const dx = (b.lon - a.lon) * Math.cos((((a.lat + b.lat) / 2) * Math.PI) / 180);
  const dy = b.lat - a.lat;
  return ((Math.atan2(dx, dy) * 180) / Math.PI + 360) % 360;
}

export const ROADS: Road[] = ROAD_DEFS.map(([from, to, name, via]) => {
  const a = CITIES[from];
  const b = CITIES[to];
  const mids = via.map(([lat, lon], k) => ({ lat, lon, alt: a.alt + ((b.alt - a.alt) * (k + 1)) / (via.length + 1) }));
  const pts = [{ lat: a.lat, lon: a.lon, alt: a.alt }, ...mids, { lat: b.lat, lon: b.lon, alt: b.alt }];
  const seg = pts.slice(1).map((p, i) => kmBetween(pts[i], p));
  return { name, from, to, pts, seg, km: seg.reduce((s, x) => s + x, 0) };
});

const ROADS_AT: number[][] = CITIES.map((_c, i) => ROADS.flatMap((r, k) => (r.from === i || r.to === i ? [k] : [])));

/** Where a point `along` km from the start of the road's direction of travel is, and its heading. */
function pointOn(road: Road, forward: boolean, along: number): { lat: number; lon: number; alt: number; heading: number } {
  let d = Math.min(Math.max(forward ? along : road.km - along, 0), road.km);
  for (let i = 0; i < road.seg.length; i++) {
    const len = road.seg[i];
    if (d <= len || i === road.seg.length - 1) {
      const a = road.pts[i];
      const b = road.pts[i + 1];
      const f = len > 0 ? Math.min(d / len, 1) : 0;
      const h = bearing(a, b);
      return { lat: a.lat + (b.lat - a.lat) * f, lon: a.lon + (b.lon - a.lon) * f, alt: a.alt + (b.alt - a.alt) * f, heading: forward ? h : (h + 180) % 360 };
    }
    d -= len;
  }
  const p = road.pts[0];
  return { lat: p.lat, lon: p.lon, alt: p.alt, heading: 0 };
}

/** Where a vehicle is: on its road, in its lane. */
export function placeOf(m: Pick<Motion, 'road' | 'forward' | 'along' | 'laneM'>): { lat: number; lon: number; alt: number; heading: number } {
  const p = pointOn(ROADS[m.road], m.forward, m.along);
  const right = ((p.heading + 90) * Math.PI) / 180;
  const km = m.laneM / 1000;
  return { ...p, lat: p.lat + (Math.cos(right) * km) / KM_PER_DEG_LAT, lon: p.lon + (Math.sin(right) * km) / (111.32 * Math.cos((p.lat * Math.PI) / 180)) };
}

// ---------------------------------------------------------------------------------------------
// Fleet records

export type Phase = 'moving' | 'idle' | 'stopped' | 'silent' | 'dead';

/** What the simulation knows and the devices have not necessarily reported yet. */
export interface Motion {
  phase: Phase;
  phaseEndsAt: number;
  nextReportAt: number;
  road: number;
  forward: boolean;
  /** km travelled on the road in the direction of travel. */
  along: number;
  /** km/h while moving. */
  speed: number;
  /** How far right of the road's centre line it keeps, metres (traffic keeps right). */
  laneM: number;
  /** When the phase it is in began. */
  since: number;
  /** Driving since the last long rest, seconds, and how much of it the driver does before the day's rest. */
  restDriveS: number;
  driveLimitS: number;
  /** Hours the driver's day is shifted by: 0 for day work, 12 for a night line. */
  shiftH: number;
  /** A cooled body's temperatures at its two sensors, °C (NaN without one). */
  t1: number;
  t2: number;
  /** The midnight (Istanbul) the daily counters began at. */
  dayStart: number;
  /** Counters since that midnight, seconds, km/h, km and litres. */
  driveS: number;
  idleS: number;
  workS: number;
  km: number;
  maxSpeed: number;
  fuelUsed: number;
  /** All the km and litres so far; a report takes what was added since the last one. */
  odometer: number;
  fuelBurnt: number;
  fuelAtReport: number;
  /** The litres burnt by the last stop: the tank is filled at a stop. */
  stopBurnt: number;
  /** What the vehicle burns on the road, litres per km. */
  litresPerKm: number;
  /** A report fell due during a catch-up that sends none; it is sent when the catch-up ends. */
  reportDue: boolean;
  /** What it spent, for the drive log; null on copies that run ahead. */
  trail: DriveTrail | null;
  /** It drives its road back and forth, turning at both ends, and never stops. */
  shuttle?: boolean;
}

/** What a digital input of a device is wired to. */
export type InputKind = 'ignition' | 'door' | 'cooler' | 'tipper' | 'panic';

export const INPUT_NAMES: Record<InputKind, string> = { ignition: 'Kontak', door: 'Kapı', cooler: 'Soğutucu', tipper: 'Damper', panic: 'Panik Butonu' };

export interface InputWiring {
  /** Inputs 1 to 4; input 1 is the ignition on every device, null where nothing is connected. */
  inputs: [InputKind, InputKind | null, InputKind | null, InputKind | null];
  /** How long the door stays open after the vehicle stops (loading), ms. */
  doorOpenMs: number;
}

export interface FleetDriver { id: number; name: string; phone: string; tachograph: boolean }

export interface CoupledTrailer {
  id: number;
  plate: string;
  connectDate: number;
  conLat: number;
  conLon: number;
  connectAddress: string;
  batteryLevel: number;
  beaconSignal: number;
  refrigerated: boolean;
}

export interface SharingInfo { code: string; companyName: string; recordNumber: number; viewType: number; timeout: boolean; outOfHours: boolean; outOfDay: boolean }

export interface FleetVehicle {
  deviceId: number;
  vehicleId: number;
  plate: string;
  alias: string | null;
  /** Kept for the vehicle list and the tags; the driver's full record is `driver`. */
  driverName: string;
  driver: FleetDriver | null;
  /** A guessed driver for a vehicle whose driver is not yet defined. */
  predictedDriver: string | null;
  trailerPlate: string;
  trailer: CoupledTrailer | null;
  groupId: number;
  brand: string;
  model: string;
  icon: number;
  fuelCapacity: number;
  deviceModel: string;
  hasCamera: boolean;
  hasEngineBlock: boolean;
  /** Cooled body: temperatures t1 and t2 and a temperature alarm program. */
  refrigerated: boolean;
  fastLocation: boolean;
  wiring: InputWiring;
  /** Shared with the company by another company. */
  shared: SharingInfo | null;
  recordNumber: number;

  // The last report: what the records carry.
  /** 1 moving, 2 idle, 3 stopped, 4 no data. */
  status: number;
  ignition: boolean;
  lat: number;
  lon: number;
  alt: number;
  speed: number;
  /** Heading in steps of 5 degrees. */
  angle: number;
  address: string;
  totalKm: number;
  dailyKm: number;
  dailyFuel: number;
  dailyDriveS: number;
  dailyIdleS: number;
  dailyWorkS: number;
  maxSpeed: number;
  fuelLevel: number;
  batteryPercent: number;
  batteryVoltage: number;
  adblue: number;
  engineTemp: number;
  rpm: number;
  satCount: number;
  signalQuality: number;
  /** The digital inputs as the device reports them (see inputsText). */
  inputs: string;
  t1: number | null;
  t2: number | null;
  blocked: boolean;
  /** An accepted engine-block command the device has not carried out yet. */
  pendingBlock?: { block: boolean; dueAt: number };
  /** A block a command set: the engine does not start while it holds. */
  engineHeld?: boolean;
  alarms: number;
  messages: number;
  /** Time of the data the record shows, ms. */
  dataDate: number;
  gpsDate: number;
  startTime: number;
  stopTime: number;
  motionDate: number;
  inMotion: boolean;
  /** The fast-location position, sent about once a second while the ignition is on. */
  live: { lat: number; lon: number; speed: number; angle: number; alt: number; date: number } | null;
  /** Last change of the record on the server, ms; the refresh answers what changed after a date. */
  updatedAt: number;
  motion: Motion;
  /** Set by a test: the vehicle stands here, reporting every second, until the fleet is made again. */
  pinned?: Pin;
}

/** A place a test puts a vehicle at; `angle` in the records' steps of 5 degrees, `speed` km/h. */
export interface Pin { lat: number; lon: number; angle: number; speed: number }

export interface FleetGroup { id: number; name: string }

export interface FleetTrailer {
  trailerId: number;
  trailer: string;
  devicePlate: string;
  driverName: string;
  /** Where it was left (estimated); null when the back end has no estimate. */
  opLat: number | null;
  opLon: number | null;
  /** Where the uncoupling was recorded. */
  disLat: number;
  disLon: number;
  disconnectDate: number;
}

export interface FleetProgram { id: number; deviceId: number; name: string; type: number; info: string }

export interface Fleet {
  companyId: number;
  vehicles: FleetVehicle[];
  groups: FleetGroup[];
  /** Trailers that no tractor pulls. */
  trailers: FleetTrailer[];
  /** The trackers other companies share with it, when it has a shared tail. */
  sharedTrackers: SharedTracker[];
  programs: FleetProgram[];
  /** Number of simulation steps so far. */
  tick: number;
  /** Time of the last step, ms. */
  simTime: number;
  rnd: () => number;
  /** The vehicle the demo driver account drives: its driver is the account's person. */
  accountDriverId: number | null;
  /** What the driver account sees: the vehicle he drives, then one more of the company. */
  accountVehicleIds: number[];
  /** Builds further vehicles the same way (used when the fleet grows). */
  make: (index: number, now: number) => FleetVehicle;
}

const PROVINCES = ['34', '06', '35', '16', '07', '41', '42', '01'];
const LETTERS = 'ABCDEFGHJKLMNPRSTUVYZ';
const FIRST_NAMES = ['Ahmet', 'Mehmet', 'Mustafa', 'Ayşe', 'Fatma', 'Emre', 'Burak', 'Zeynep', 'Hakan', 'Serkan', 'Elif', 'Murat', 'Onur', 'Gökhan', 'İbrahim', 'Şule'];
const LAST_NAMES = ['Yılmaz', 'Kaya', 'Demir', 'Şahin', 'Çelik', 'Yıldız', 'Aydın', 'Öztürk', 'Arslan', 'Doğan', 'Kılıç', 'Aslan', 'Çetin', 'Koç', 'Kurt', 'Özdemir'];
const GROUP_NAMES = ['Uzun Yol', 'Şehir İçi Dağıtım', 'Soğuk Zincir', 'Servis Araçları', 'Kiralık Filo'];
/** The group the vehicles other companies share are listed under in the groups tree. */
export const SHARED_GROUP_ID = 99;
const SHARED_GROUP_NAME = 'Paylaşılan Araçlar';
const SHARING_COMPANY = 'Ortak Nakliyat Ltd. Şti.';

/** Who shares a company's shared tail with it, and the prefix of that company's codes. */
interface Sharer {
  companyName: string;
  codePrefix: string;
  /** The sharing company whose fleet this one is made to agree with (see counterpartIndex). */
  agreesWith?: number;
}
const SHARERS: Record<number, Sharer> = {
  // The partner company's tail is shared by the demo company, under codes of the demo's own.
  2: { companyName: 'Demo Lojistik A.Ş.', codePrefix: 'DLA', agreesWith: 1 },
};
const sharerOf = (companyId: number): Sharer => SHARERS[companyId] ?? { companyName: SHARING_COMPANY, codePrefix: 'PAY' };
const MODELS: Array<[string, string]> = [['Anadolu', 'Kartal 1845'], ['Anadolu', 'Toros 480'], ['Marmara', 'Yük 26'], ['Marmara', 'Kamyonet 3.5'], ['Ege', 'Panelvan L2']];
const VANS = ['Kamyonet 3.5', 'Panelvan L2'];
/** A van burns about 11 L per 100 km, a lorry 30. */
export const litresPerKmOf = (model: string) => (VANS.includes(model) ? 0.11 : 0.3);
const DEVICE_MODELS = ['TL2920', 'TL2130', 'TL4G64', 'QX300'];
const CELLULAR_TECH = ['1110', '1000', '0000'];

/** The device's hardware version text, as the vehicle definitions carry it. */
export const hardVersionOf = (v: Pick<FleetVehicle, 'deviceModel' | 'deviceId'>): string => `${v.deviceModel}-HW${1 + (v.deviceId % 3)}.${v.deviceId % 10}`;
const ALIASES = ['Kırmızı Çekici', 'Gece Hattı', 'Depo 2', 'Yedek Araç', 'İSTANBUL Ekspres'];

function plateText(rnd: () => number, used: Set<string>): string {
  for (;;) {
    const n = rnd() < 0.5 ? 2 : 3;
    let letters = '';
    for (let i = 0; i < n; i++) letters += pickOne(rnd, [...LETTERS]);
    const digits = String(Math.floor(rnd() * (n === 2 ? 9000 : 900)) + (n === 2 ? 1000 : 100));
    const plate = `${pickOne(rnd, PROVINCES)} ${letters} ${digits}`;
    if (!used.has(plate)) {
      used.add(plate);
      return plate;
    }
  }
}

const round = (x: number, digits: number) => Math.round(x * 10 ** digits) / 10 ** digits;
const between = (rnd: () => number, lo: number, hi: number) => lo + rnd() * (hi - lo);
const personName = (rnd: () => number) => `${pickOne(rnd, FIRST_NAMES)} ${pickOne(rnd, LAST_NAMES)}`;
const phone = (rnd: () => number) => `05${30 + Math.floor(rnd() * 30)} ${100 + Math.floor(rnd() * 900)} ${10 + Math.floor(rnd() * 90)} ${10 + Math.floor(rnd() * 90)}`;

const DISTRICTS = CITIES.flatMap((city) => city.districts.map((district) => ({ district, city })));
// Near enough for comparing distances within Turkey.
const LON_SCALE = Math.cos((39 * Math.PI) / 180);

/** The district whose seat is nearest to a point, with its city. */
export function nearestDistrict(lat: number, lon: number): { district: Place; city: City } {
  let best = DISTRICTS[0];
  let bestD = Infinity;
  for (const x of DISTRICTS) {
    const dx = (x.district.lon - lon) * LON_SCALE;
    const dy = x.district.lat - lat;
    const d = dx * dx + dy * dy;
    if (d < bestD) [best, bestD] = [x, d];
  }
  return best;
}

/** The address of a point on a road: its district near a city, else the road between two cities. */
export function addressAt(lat: number, lon: number, m: Pick<Motion, 'road' | 'forward' | 'along'>): string {
  const road = ROADS[m.road];
  const fromEnd = Math.min(m.along, road.km - m.along);
  const { district, city } = nearestDistrict(lat, lon);
  if (fromEnd < 12) return `${district.name}/${city.name}`;
  const [a, b] = m.forward ? [road.from, road.to] : [road.to, road.from];
  // Roads abroad are written in a form of no one language.
  if (CITIES[a].country || CITIES[b].country) return `${road.name}, ${CITIES[a].name} - ${CITIES[b].name}, ${city.name}`;
  return `${road.name} Karayolu, ${CITIES[a].name} - ${CITIES[b].name} arası, ${city.name}`;
}

/** Seconds between two reports of a device in a phase. */
export function reportPeriodS(v: FleetVehicle, phase: Phase): number {
  if (phase === 'moving') return v.fastLocation ? 30 : 5 + (v.deviceId % 11);
  if (phase === 'idle') return 30;
  return 300;
}

function phaseSeconds(rnd: () => number, phase: Phase): number {
  switch (phase) {
    case 'moving': return between(rnd, 600, 2400);
    case 'idle': return between(rnd, 30, 180);
    case 'stopped': return between(rnd, 300, 1800);
    default: return between(rnd, 600, 1800);
  }
}

const STATUS: Record<Phase, number> = { moving: 1, idle: 2, stopped: 3, silent: 4, dead: 4 };

const ignitionIn = (phase: Phase) => phase === 'moving' || phase === 'idle';

/** Whether a vehicle (by its place in the fleet) is one of the few that drive abroad. */
export const isLongHaul = (i: number): boolean => i % 15 === 4;

// The tank. Along the litres a vehicle burns lie the points where its tank falls to the level at
// which the driver means to fill up; the filling is made at the next stop, up to near full, so a
// level is found from what was burnt by now and by the last stop, forwards or backwards in time.

interface TankRule { cycle: number; lowMin: number; lowSpan: number; jitter: number; offset: number }

function unitHash(a: number, b: number): number {
  let h = Math.imul(a ^ 0x27d4eb2d, 0x165667b1) ^ Math.imul(b + 0x3c6ef372, 0x85ebca77);
  h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d);
  h = Math.imul(h ^ (h >>> 13), 0x297a2d39);
  return ((h ^ (h >>> 16)) >>> 0) / 4_294_967_296;
}

/** The company's first vehicle is kept topped up at the stations of its line: it fills at a stop once 42–50 L short. */
const toppedUp = (v: Pick<FleetVehicle, 'vehicleId' | 'shared'>) => v.vehicleId === 1 && v.shared === null;

// A day of the log reads the tank at every record: each vehicle's rule is worked out once, again
// only if what it is made from changes.
type TankOf = Pick<FleetVehicle, 'vehicleId' | 'deviceId' | 'fuelCapacity' | 'shared'>;
const tankRules = new WeakMap<TankOf, { from: [number, number, number, boolean]; rule: TankRule }>();

function tankRule(v: TankOf): TankRule {
  const had = tankRules.get(v);
  const own = v.shared === null;
  if (had && had.from[0] === v.vehicleId && had.from[1] === v.deviceId && had.from[2] === v.fuelCapacity && had.from[3] === own) return had.rule;
  const rule = makeTankRule(v);
  tankRules.set(v, { from: [v.vehicleId, v.deviceId, v.fuelCapacity, own], rule });
  return rule;
}

function makeTankRule(v: TankOf): TankRule {
  const c = v.fuelCapacity;
  let rule: Omit<TankRule, 'offset'>;
  if (toppedUp(v)) rule = { cycle: 40, lowMin: c - 50, lowSpan: 8, jitter: 2 };
  else {
    // Low enough to fill up, with room for the drive to the next stop; a nominal fill brings it to 84–96 %.
    const lowMin = Math.max(0.15 * c, 25);
    rule = { cycle: 0.94 * c - lowMin - 0.08 * c, lowMin, lowSpan: 0.08 * c, jitter: 0.02 * c };
  }
  return { ...rule, offset: unitHash(v.deviceId, 7) * rule.cycle };
}

const lowPoint = (r: TankRule, k: number) => k * r.cycle + r.jitter * unitHash(k, 1);
const lowLevel = (r: TankRule, k: number) => r.lowMin + r.lowSpan * unitHash(k, 2);
/** The level a filling at the `k`th low point brings the tank to, before the drive to the stop is taken off. */
const filledLevel = (r: TankRule, k: number) => lowLevel(r, k + 1) + lowPoint(r, k + 1) - lowPoint(r, k);

/** The last low point at or before `x` litres burnt. */
function lowIndex(r: TankRule, x: number): number {
  const k = Math.floor(x / r.cycle);
  return lowPoint(r, k) <= x ? k : k - 1;
}

/**
 * The tank level, %, once `burnt` litres were burnt all told, `stopBurnt` of them by the last stop
 * (the stop it is in now included): each low point passed by that stop was filled up there.
 */
export function tankLevel(v: Pick<FleetVehicle, 'vehicleId' | 'deviceId' | 'fuelCapacity' | 'shared'>, burnt: number, stopBurnt: number): number {
  const r = tankRule(v);
  const x = burnt + r.offset;
  const k = lowIndex(r, x);
  const done = lowIndex(r, Math.min(burnt, stopBurnt) + r.offset);
  let litres = done >= k ? filledLevel(r, k) - (x - lowPoint(r, k)) : lowLevel(r, k) - (x - lowPoint(r, k));
  // Low points passed without a stop between them (none on the fleet's legs) go unfilled.
  for (let j = Math.max(done + 1, k - 8); j < k; j++) litres -= filledLevel(r, j) - lowLevel(r, j);
  return Math.min(100, Math.max(0, (litres / v.fuelCapacity) * 100));
}

/** A few devices lose their fix now and then, for two minutes in six. */
export function hasFix(deviceId: number, t: number): boolean {
  return !(deviceId % 23 === 0 && Math.floor(t / 120_000) % 3 === 0);
}

/** Copies the simulated state into the reported one: the device sends its data at `t`. */
function report(v: FleetVehicle, t: number): void {
  const m = v.motion;
  // Without a fix the position, height and heading stay those of the last fix.
  if (hasFix(v.deviceId, t)) {
    const p = placeOf(m);
    v.lat = round(p.lat, 6);
    v.lon = round(p.lon, 6);
    v.alt = Math.round(p.alt);
    v.angle = Math.round(p.heading / 5) % 72;
    v.address = addressAt(p.lat, p.lon, m);
    v.gpsDate = t;
  }
  v.status = STATUS[m.phase];
  v.ignition = ignitionIn(m.phase);
  v.speed = m.phase === 'moving' ? Math.round(m.speed) : 0;
  v.rpm = m.phase === 'moving' ? 1100 + Math.round(m.speed * 8) : m.phase === 'idle' ? 650 : 0;
  // One vehicle in 25 runs hot: its coolant reads above 110 °C while the engine runs.
  v.engineTemp = v.ignition ? (v.deviceId % 25 === 0 ? 111 + (v.deviceId % 6) : 86 + (v.deviceId % 7)) : 40;
  // A few devices count the odometer to the metre.
  v.totalKm = round(m.odometer, v.deviceId % 6 === 0 ? 3 : 1);
  v.dailyKm = round(m.km, 1);
  v.dailyFuel = round(m.fuelUsed, 1);
  m.fuelAtReport = m.fuelBurnt;
  v.fuelLevel = round(tankLevel(v, m.fuelBurnt, m.phase === 'stopped' ? m.fuelBurnt : m.stopBurnt), 1);
  v.dailyDriveS = Math.round(m.driveS);
  v.dailyIdleS = Math.round(m.idleS);
  v.dailyWorkS = Math.round(m.workS);
  v.maxSpeed = Math.round(m.maxSpeed);
  v.inputs = inputsText(v, t);
  if (v.refrigerated) {
    // The sensors read the body's temperature to a few tenths.
    const noise = (((v.deviceId * 31 + Math.floor(t / 60_000)) % 7) - 3) / 10;
    v.t1 = round(m.t1 + noise, 1);
    v.t2 = round(m.t2 + noise / 2, 1);
  }
  v.dataDate = t;
  v.updatedAt = t;
  m.nextReportAt = t + reportPeriodS(v, m.phase) * 1000;
}

/**
 * The inputs text: three characters the device sends ahead of its inputs, then inputs 1 to 4.
 * The lines are active low: "0" is an active input, "1" an idle or unconnected one.
 */
function inputsText(v: FleetVehicle, t: number): string {
  const phase = v.motion.phase;
  const ignition = ignitionIn(phase);
  const active = (kind: InputKind | null): boolean => {
    switch (kind) {
      case 'ignition': return ignition;
      // Refrigeration runs on the engine.
      case 'cooler': return ignition;
      // The tipper is raised while the truck stands with the engine running.
      case 'tipper': return phase === 'idle';
      // The door is opened for loading after the vehicle stops.
      case 'door': return phase === 'stopped' && t - v.stopTime < v.wiring.doorOpenMs;
      default: return false;
    }
  };
  return `000${v.wiring.inputs.map((k) => (active(k) ? '0' : '1')).join('')}`;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
/** A stop this long is a rest: the driving time starts again after it. */
const LONG_REST_MS = 7 * HOUR_MS;
/** The set points of a cooled body's two compartments, °C. */
const COLD_SET = [-18, 4] as const;

/** Air temperature in Turkey at a time of day, °C: coolest before dawn, warmest in the afternoon. */
function ambientAt(t: number): number {
  const h = (t - istanbulMidnight(t)) / HOUR_MS;
  return 14 + 7 * Math.sin(((h - 9) / 24) * 2 * Math.PI);
}

/**
 * A stop begun late in the driver's evening or in the night mostly lasts until the morning: the
 * driver sleeps. A night line's day is shifted by twelve hours.
 */
function nightRestEnd(t: number, rnd: () => number, shiftH: number): number | null {
  const shift = shiftH * HOUR_MS;
  const day = istanbulMidnight(t - shift) + shift;
  const h = (t - day) / HOUR_MS;
  if ((h >= 5 && h < 21) || rnd() >= 0.8) return null;
  return day + (h >= 21 ? DAY_MS : 0) + Math.round((5.5 + rnd() * 2) * HOUR_MS);
}

/** When a stop begun at `t` ends: the night's rest, the rest after a day's driving, or a short stop. */
function stopEnd(rnd: () => number, m: Motion, t: number): number {
  const night = nightRestEnd(t, rnd, m.shiftH);
  if (m.restDriveS >= m.driveLimitS - 60) return Math.max(night ?? 0, t + Math.round((9 + rnd() * 2) * HOUR_MS));
  return night ?? t + Math.round(phaseSeconds(rnd, 'stopped') * 1000);
}

/** How much a driver drives before the day's rest, s: a few hours up to the daily limit of about nine. */
const dayOfDriving = (rnd: () => number) => Math.round((4.5 + rnd() * 4.5) * 3600);

/** The next phase begins at `t`; ignition and motion dates follow it. */
function nextPhase(rnd: () => number, v: FleetVehicle, t: number): void {
  const m = v.motion;
  const from = m.phase;
  const rested = from === 'stopped' && t - m.since >= LONG_REST_MS;
  const tired = m.restDriveS >= m.driveLimitS - 60;
  let to: Phase;
  if (from === 'moving') to = 'idle';
  else if (from === 'idle') to = rnd() < 0.3 && !tired ? 'moving' : 'stopped';
  else if (from === 'stopped') to = rnd() < 0.04 ? 'silent' : 'moving';
  else to = 'moving';
  // An engine a command blocked does not start: the vehicle stays stopped until it is released.
  // (The seeded blocks only show in the records, so the seeded world runs as it always did.)
  if (v.engineHeld && to !== 'idle') to = 'stopped';
  // After a long rest the driver's day begins again, with its own amount of driving.
  if (rested) {
    m.restDriveS = 0;
    m.driveLimitS = dayOfDriving(rnd);
  }
  m.phase = to;
  m.since = t;
  if (to === 'stopped') m.phaseEndsAt = stopEnd(rnd, m, t);
  else if (to === 'moving') m.phaseEndsAt = t + Math.round(Math.min(phaseSeconds(rnd, to), Math.max(60, m.driveLimitS - m.restDriveS)) * 1000);
  else m.phaseEndsAt = t + Math.round(phaseSeconds(rnd, to) * 1000);
  if (to === 'moving') {
    m.speed = between(rnd, 45, 85);
    if (from !== 'idle') v.startTime = t;
    v.inMotion = true;
    v.motionDate = t;
  } else if (to === 'idle') {
    v.inMotion = false;
    v.motionDate = t;
  } else if (to === 'stopped') {
    v.stopTime = t;
  }
}

function advanceOnRoad(rnd: () => number, m: Motion, km: number): void {
  m.along += km;
  if (m.shuttle) {
    // At either end it turns and drives the road back.
    const len = ROADS[m.road].km;
    while (m.along > len) {
      m.along -= len;
      m.forward = !m.forward;
    }
    return;
  }
  for (let guard = 0; guard < 8; guard++) {
    const road = ROADS[m.road];
    if (m.along <= road.km) return;
    // Arrived: take another road from that city, not back the same way when there is a choice.
    const rest = m.along - road.km;
    const city = m.forward ? road.to : road.from;
    const options = ROADS_AT[city].filter((k) => k !== m.road);
    const next = options.length > 0 ? pickOne(rnd, options) : m.road;
    m.road = next;
    m.forward = ROADS[next].from === city;
    m.along = rest;
  }
}

/** A new day begins at `day` (midnight in Istanbul): the daily counters start from zero. */
function startDay(m: Motion, day: number): void {
  m.dayStart = day;
  m.driveS = 0;
  m.idleS = 0;
  m.workS = 0;
  m.km = 0;
  m.maxSpeed = 0;
  m.fuelUsed = 0;
}

/** The vehicle spends the time from `a` to `b` in its phase: it moves, its counters run, its body cools or warms. */
function spend(moveRnd: () => number, m: Motion, a: number, b: number): void {
  if (b <= a) return;
  m.trail?.begin(m, a);
  // Of a stretch across midnight only the part after it counts for the new day.
  const day = istanbulMidnight(b);
  if (day !== m.dayStart) startDay(m, day);
  const allS = (b - a) / 1000;
  const dayS = (b - Math.max(a, day)) / 1000;
  if (m.phase === 'moving') {
    m.speed = Math.min(95, Math.max(35, m.speed + (moveRnd() - 0.5) * 6));
    const km = (m.speed * allS) / 3600;
    const dayKm = (m.speed * dayS) / 3600;
    advanceOnRoad(moveRnd, m, km);
    m.odometer += km;
    m.fuelBurnt += km * m.litresPerKm;
    m.km += dayKm;
    m.fuelUsed += dayKm * m.litresPerKm;
    m.driveS += dayS;
    m.workS += dayS;
    m.restDriveS += allS;
    // The top speed counts from the first whole second of the day's driving on.
    if (m.driveS >= 1 && m.speed > m.maxSpeed) m.maxSpeed = m.speed;
  } else if (m.phase === 'stopped') m.stopBurnt = m.fuelBurnt;
  else if (m.phase === 'idle') {
    m.fuelBurnt += allS * 0.0005;
    m.idleS += dayS;
    m.workS += dayS;
    m.fuelUsed += dayS * 0.0005;
  }
  if (!Number.isNaN(m.t1)) {
    // The cooler runs on the engine and pulls the body to its set points; without it the body
    // slowly takes the air's temperature.
    const on = ignitionIn(m.phase);
    const keep = Math.exp(-allS / (on ? 1800 : 14_400));
    const air = ambientAt((a + b) / 2);
    const [to1, to2] = on ? COLD_SET : [air, air];
    m.t1 = to1 + (m.t1 - to1) * keep;
    m.t2 = to2 + (m.t2 - to2) * keep;
  }
  m.trail?.end(m, b);
}

/**
 * Runs a vehicle's phases from `a` to `b`, each change at its own time; `onChange` hears of each
 * new phase. The phases draw from `phaseRnd`, the way along the road from `moveRnd`, so where the
 * run is cut does not change when the phases fall; without `moveRnd` only the phases are run.
 * Answers when the last change fell (`a` when none did).
 */
function runPhases(phaseRnd: () => number, moveRnd: (() => number) | null, v: FleetVehicle, a: number, b: number, onChange?: (t: number) => void): number {
  const m = v.motion;
  const pass = (from: number, to: number) => {
    if (moveRnd) spend(moveRnd, m, from, to);
    else if (m.phase === 'moving') m.restDriveS += (to - from) / 1000;
  };
  let at = a;
  for (let guard = 0; guard < 100_000 && m.phaseEndsAt <= b; guard++) {
    const end = Math.max(at, m.phaseEndsAt);
    pass(at, end);
    nextPhase(phaseRnd, v, end);
    onChange?.(end);
    at = end;
  }
  const changedAt = at;
  pass(at, b);
  if (moveRnd && istanbulMidnight(b) !== m.dayStart) startDay(m, istanbulMidnight(b));
  return changedAt;
}

/**
 * The device carries out an accepted block or release once its time has come and the vehicle is not
 * on the move; a running engine that is blocked stops at once. True when the block changed.
 */
function carryOutBlock(v: FleetVehicle, t: number): boolean {
  const p = v.pendingBlock;
  if (!p || t < p.dueAt || v.motion.phase === 'moving') return false;
  v.pendingBlock = undefined;
  const changed = v.blocked !== p.block;
  v.blocked = p.block;
  v.engineHeld = p.block;
  if (v.blocked && v.motion.phase === 'idle') v.motion.phaseEndsAt = Math.min(v.motion.phaseEndsAt, t);
  v.updatedAt = t;
  return changed;
}

/**
 * One step of one vehicle, up to `t`; true when its record changed. Phases change at their own
 * time within the step, so long steps count the time as short ones do. A quiet step only marks a
 * report as due.
 */
function stepVehicle(f: Fleet, v: FleetVehicle, t: number, dtS: number, quiet: boolean): boolean {
  const m = v.motion;
  if (v.pinned) {
    standPinned(v, t);
    return true;
  }
  if (m.phase === 'dead') return false;
  const a = t - dtS * 1000;
  const flipped = carryOutBlock(v, t);
  let transition = false;
  const changedPhaseAt = runPhases(f.rnd, f.rnd, v, a, t, () => { transition = true; });
  let changed = false;
  if (m.phase === 'silent') {
    if (transition) {
      // A report a catch-up still owes goes out as the device's last one before it went quiet.
      if (m.reportDue) report(v, changedPhaseAt);
      m.reportDue = false;
      // The back end marks a device that stopped sending; its data date stays that of the last data.
      v.status = 4;
      v.updatedAt = t;
      changed = true;
    }
  } else if (transition || flipped || t >= m.nextReportAt) {
    if (quiet) m.reportDue = true;
    else report(v, t);
    changed = true;
  }
  if (!quiet && v.fastLocation && v.ignition && m.phase !== 'silent' && hasFix(v.deviceId, t)) {
    v.live = liveFix(v, t);
    v.updatedAt = t;
    changed = true;
  }
  return changed;
}

/** A pinned vehicle reports where it stands, as a fresh fast-location fix too. */
function standPinned(v: FleetVehicle, t: number): void {
  const p = v.pinned!;
  const moving = p.speed > 0;
  v.motion.phase = moving ? 'moving' : 'idle';
  v.motion.phaseEndsAt = Infinity;
  v.lat = p.lat;
  v.lon = p.lon;
  v.angle = p.angle;
  v.speed = p.speed;
  v.status = moving ? 1 : 2;
  v.ignition = true;
  v.inMotion = moving;
  const { district, city } = nearestDistrict(p.lat, p.lon);
  v.address = `${district.name}/${city.name}`;
  v.dataDate = t;
  v.gpsDate = t;
  v.fastLocation = true;
  v.live = { lat: p.lat, lon: p.lon, speed: p.speed, angle: p.angle, alt: v.alt, date: t };
  v.updatedAt = t;
}

/** Puts a vehicle at a place, brought up to `now` first; it stays there until the fleet is made again. */
export function pinVehicle(fleet: Fleet, v: FleetVehicle, pin: Pin, now: number): void {
  advanceFleet(fleet, now);
  v.pinned = { ...pin };
  standPinned(v, Math.max(now, fleet.simTime));
}

/** The fast-location position of a vehicle at `t`. */
function liveFix(v: FleetVehicle, t: number): NonNullable<FleetVehicle['live']> {
  const m = v.motion;
  const p = placeOf(m);
  return { lat: round(p.lat, 6), lon: round(p.lon, 6), speed: m.phase === 'moving' ? Math.round(m.speed) : 0, angle: Math.round(p.heading / 5) % 72, alt: Math.round(p.alt), date: t };
}

/** One simulation step at `now` (the world's time): every vehicle moves for the time since the last step. */
export function stepFleet(fleet: Fleet, now: number, quiet = false): FleetVehicle[] {
  const dtS = Math.max(0, (now - fleet.simTime) / 1000);
  fleet.tick++;
  fleet.simTime = now;
  const changed: FleetVehicle[] = [];
  for (const v of fleet.vehicles) if (stepVehicle(fleet, v, now, dtS, quiet)) changed.push(v);
  return changed;
}

/**
 * Brings the fleet up to `now` (the world's time) and returns the vehicles whose records changed
 * (each once). The last two minutes go in whole seconds; time before that (a fleet nobody asked
 * for, a clock moved on) in up to COARSE_STEPS longer steps that send no reports, and no more than
 * MAX_CATCH_UP_MS of it.
 */
export function advanceFleet(fleet: Fleet, now: number): FleetVehicle[] {
  const due = Math.floor((now - fleet.simTime) / TICK_MS);
  if (due <= 0) return [];
  const changed = new Set<FleetVehicle>();
  const fine = Math.min(due, FINE_CATCH_UP_TICKS);
  let coarse = (due - fine) * TICK_MS;
  if (coarse > MAX_CATCH_UP_MS) {
    fleet.simTime += coarse - MAX_CATCH_UP_MS;
    coarse = MAX_CATCH_UP_MS;
  }
  const stride = Math.min(MAX_COARSE_STEP_MS, Math.max(TICK_MS, Math.ceil(coarse / COARSE_STEPS / TICK_MS) * TICK_MS));
  // The long steps only move the vehicles; each device then reports once, as things stand.
  while (coarse > 0) {
    const d = Math.min(stride, coarse);
    for (const v of stepFleet(fleet, fleet.simTime + d, true)) changed.add(v);
    coarse -= d;
  }
  for (const v of fleet.vehicles) {
    if (!v.motion.reportDue) continue;
    v.motion.reportDue = false;
    report(v, fleet.simTime);
  }
  for (let i = 0; i < fine; i++) for (const v of stepFleet(fleet, fleet.simTime + TICK_MS)) changed.add(v);
  return [...changed];
}

/** The devices with fast location whose ignition is on, brought up to `now`. */
export function fastLocationVehicles(fleet: Fleet, now: number): FleetVehicle[] {
  advanceFleet(fleet, now);
  return fleet.vehicles.filter((v) => v.fastLocation && v.live !== null && v.ignition && v.motion.phase !== 'silent');
}

/** Where a vehicle stood in a stop of its past, from `at` until `until`: where trailers are coupled and left. */
interface Stand { at: number; until: number; road: number; forward: boolean; along: number; laneM: number }

const standOf = (m: Motion, at: number, until: number): Stand => ({ at, until, road: m.road, forward: m.forward, along: m.along, laneM: m.laneM });

/** A stand's point, rounded as records send it, and its address. */
function standPlace(s: Stand): { lat: number; lon: number; address: string } {
  const p = placeOf(s);
  return { lat: round(p.lat, 6), lon: round(p.lon, 6), address: addressAt(p.lat, p.lon, s) };
}

const nearCity = (s: Stand) => Math.min(s.along, ROADS[s.road].km - s.along) < 12;

/** A stand picked by `u` (0 to 1), a yard near a city where there is one. */
function pickStand(stands: Stand[], u: number): Stand | null {
  const yards = stands.filter(nearCity);
  const from = yards.length > 0 ? yards : stands;
  return from.length > 0 ? from[Math.min(from.length - 1, Math.floor(u * from.length))] : null;
}

function wiringOf(life: () => number, refrigerated: boolean): InputWiring {
  const door = life() < 0.6 ? 'door' : null;
  const third = refrigerated ? 'cooler' : life() < 0.2 ? 'tipper' : null;
  const panic = life() < 0.3 ? 'panic' : null;
  return { inputs: ['ignition', door, third, panic], doorOpenMs: Math.round(between(life, 4, 12)) * 60_000 };
}

/** A vehicle as made, with the stands of its past that trailers are coupled and left at. */
interface Made { vehicle: FleetVehicle; stands: Stand[]; coupledAt: number | null }

/**
 * Puts a vehicle at the start of its drawn past: the morning of the driver's day before `until`,
 * just after the night's rest, at its place on its road. Answers that start and the rest's length.
 */
function beginPast(v: FleetVehicle, phaseRnd: () => number, until: number): { start: number; restMs: number } {
  const m = v.motion;
  const shift = m.shiftH * HOUR_MS;
  const day = istanbulMidnight(until - shift) + shift;
  const start = day - DAY_MS + Math.round((5.5 + phaseRnd() * 2) * HOUR_MS);
  const restMs = Math.round((8 + phaseRnd() * 3) * HOUR_MS);
  m.phase = 'moving';
  m.since = start;
  m.speed = between(phaseRnd, 45, 85);
  m.restDriveS = 0;
  m.driveLimitS = dayOfDriving(phaseRnd);
  // It comes from the night's rest.
  m.stopBurnt = m.fuelBurnt;
  m.phaseEndsAt = start + Math.round(Math.min(phaseSeconds(phaseRnd, 'moving'), m.driveLimitS) * 1000);
  startDay(m, istanbulMidnight(start));
  if (v.refrigerated) {
    // The cooler was off through the night's rest.
    m.t1 = ambientAt(start) - 4;
    m.t2 = ambientAt(start) - 1;
  }
  v.startTime = start;
  v.stopTime = start - restMs;
  v.motionDate = start;
  v.inMotion = true;
  return { start, restMs };
}

/** A copy of a vehicle to run ahead on, its motion its own. */
const probeOf = (v: FleetVehicle): FleetVehicle => ({ ...v, motion: { ...v.motion, trail: null } });

// The long-haul vehicles' way: from Edirne out to Sofia, and back home to Tekirdağ, road by road
// with the direction each is driven in.
const LONG_WAY: Array<[number, boolean]> = [[31, true], [32, true], [33, true], [33, false], [32, false], [31, false], [30, false]];
/** How far past the border, in Türkiye, a long-haul vehicle is at the midnight its past ends in, km. */
const PAST_BORDER_KM = 8;
/** Kapıkule: km from Edirne on the road to Haskovo. */
const BORDER_FROM_EDIRNE_KM = 17;

/** A place `u` km along the long way. */
function onLongWay(u: number): { road: number; forward: boolean; along: number } {
  let left = Math.max(0, u);
  for (const [road, forward] of LONG_WAY) {
    if (left <= ROADS[road].km || road === LONG_WAY.at(-1)![0]) return { road, forward, along: Math.min(left, ROADS[road].km) };
    left -= ROADS[road].km;
  }
  return { road: LONG_WAY[0][0], forward: true, along: 0 };
}

/** Where along the long way a place is, km (NaN off it). */
function longWayKm(road: number, forward: boolean, along: number): number {
  let before = 0;
  for (const [r, f] of LONG_WAY) {
    if (r === road && f === forward) return before + along;
    before += ROADS[r].km;
  }
  return NaN;
}

/** Whether a vehicle is one of the few long-haul ones: a day driver at a place in the fleet that drives abroad. */
export const isLongHaulVehicle = (v: Pick<FleetVehicle, 'vehicleId' | 'shared' | 'motion'>): boolean =>
  v.shared === null && isLongHaul(v.vehicleId - 1) && v.motion.shiftH === 0;

/**
 * A long-haul vehicle begins its past in Bulgaria on the way home, so far back that it is just over
 * the border when the day before today ends: that day, drawn back from there, passes the border.
 */
function placeLongHaul(v: FleetVehicle, lifeOf: (stream: number) => () => number, lastAt: number): void {
  const out = LONG_WAY.slice(0, 6).reduce((sum, [r]) => sum + ROADS[r].km, 0);
  const target = out - BORDER_FROM_EDIRNE_KM + PAST_BORDER_KM;
  const midnight = istanbulMidnight(lastAt);
  let start = target - 200;
  for (let tries = 0; tries < 8; tries++) {
    Object.assign(v.motion, onLongWay(start));
    const probe = probeOf(v);
    const phases = lifeOf(1);
    const begun = beginPast(probe, phases, lastAt);
    runPhases(phases, lifeOf(2), probe, begun.start, midnight);
    const u = longWayKm(probe.motion.road, probe.motion.forward, probe.motion.along);
    const miss = Number.isNaN(u) ? probe.motion.odometer - v.motion.odometer - (target - start) : u - target;
    if (Math.abs(miss) < 1) return;
    start = Math.max(0, start - miss);
  }
}

/**
 * One vehicle. What it is (plate, driver, trailer, equipment) comes from the fleet's sequence;
 * what it did comes from sequences of its own, so its past does not depend on the vehicles made
 * before it. Its past is run forward by the same rules the fleet runs by from now on, from the
 * morning of the day before; a device that went quiet stopped sending days ago, in a stop.
 */
function makeVehicle(
  rnd: () => number, lifeOf: (stream: number) => () => number, used: Set<string>, i: number, groups: FleetGroup[], sharedFrom: number, now: number, sharer: Sharer,
  look: VehicleLook | null = null, shuttleRoad: number | null = null,
): Made {
  const life = lifeOf(0);
  const shared = i >= sharedFrom;
  const dead = life() >= 0.9;
  // A vehicle kept to one road still makes the draw, so its other draws stay where they were.
  const drawnRoad = Math.floor(life() * HOME_ROADS);
  const roadIndex = shuttleRoad ?? drawnRoad;
  const road = ROADS[roadIndex];
  const forward = life() < 0.5;
  const along = life() * road.km;
  // A share of the drivers work a night line.
  const shiftH = life() < 0.15 ? 12 : 0;
  // A vehicle that must look like one of another fleet still makes every draw, so the rest of the
  // fleet's sequence stays where it was.
  const drawnModel = pickOne(rnd, MODELS);
  const [brand, model] = look ? [look.brand, look.model] : drawnModel;
  const hasDriver = rnd() < 0.8;
  const driver: FleetDriver | null = hasDriver ? { id: 3001 + i, name: personName(rnd), phone: phone(rnd), tachograph: rnd() < 0.5 } : null;
  const refrigerated = i % 5 === 0;
  const withTrailer = rnd() < 0.25;
  const drawnPlate = plateText(rnd, used);
  const plate = look?.plate ?? drawnPlate;
  // Where and when it was coupled is taken from the vehicle's past below; the draws keep their
  // places in the fleet's sequence, so what is drawn after them (plates, aliases) stays the same.
  const coupling = { u: 0, minutes: 0 };
  let trailer: CoupledTrailer | null = null;
  if (withTrailer) {
    const trailerPlate = `${pickOne(rnd, PROVINCES)} TR ${100 + i}`;
    coupling.u = rnd();
    coupling.minutes = 2 + rnd() * 8;
    rnd();
    trailer = {
      id: COUPLED_TRAILER_FIRST_ID + i,
      plate: trailerPlate,
      connectDate: 0,
      conLat: 0,
      conLon: 0,
      connectAddress: '',
      batteryLevel: 40 + Math.floor(rnd() * 60),
      beaconSignal: -60 - Math.floor(rnd() * 35),
      refrigerated: refrigerated || rnd() < 0.2,
    };
  }
  // One standing for a vehicle of another fleet pulls what that one pulls, under its plate.
  if (look?.trailer !== undefined) {
    if (look.trailer && !trailer) Object.assign(coupling, { u: 0.5, minutes: 5 });
    trailer = look.trailer && { ...look.trailer, id: COUPLED_TRAILER_FIRST_ID + i };
  }
  // A van's tank is a van's; a lorry's is one of the larger sizes (the draw keeps its place in the sequence).
  const drawnCapacity = pickOne(rnd, [80, 300, 400, 600]);
  const fuelCapacity = VANS.includes(model) ? 80 : drawnCapacity === 80 ? 300 : drawnCapacity;
  const alias = rnd() < 0.2 ? pickOne(rnd, ALIASES) : null;
  // A shared vehicle is titled by its plate, its alias or its record number, as its company chose;
  // one standing for a vehicle without an alias is titled by its plate instead.
  const viewType = look && look.alias === null && i % 3 === 1 ? 0 : i % 3;
  const totalKm = round(between(rnd, 20_000, 600_000), 1);
  const fastDraw = life();
  const lastAt = dead ? now - Math.round(DAY_MS * (2 + life() * 5)) : now;
  const reportDraw = life();
  const v: FleetVehicle = {
    deviceId: FIRST_DEVICE_ID + i,
    vehicleId: 1 + i,
    plate,
    alias: look ? look.alias : alias ?? (shared && viewType === 1 ? ALIASES[i % ALIASES.length] : null),
    driverName: driver?.name ?? '',
    driver,
    predictedDriver: !hasDriver && rnd() < 0.5 ? personName(rnd) : null,
    trailerPlate: trailer?.plate ?? '',
    trailer,
    groupId: shared ? SHARED_GROUP_ID : groups[i % groups.length].id,
    brand,
    model,
    icon: 1 + (i % 4),
    fuelCapacity,
    deviceModel: pickOne(rnd, DEVICE_MODELS),
    hasCamera: rnd() < 0.3,
    hasEngineBlock: rnd() < 0.5,
    refrigerated,
    fastLocation: false,
    wiring: wiringOf(life, refrigerated),
    shared: shared
      ? { code: `${sharer.codePrefix}-${(4000 + i).toString(36).toUpperCase()}`, companyName: sharer.companyName, recordNumber: 70_000 + i, viewType, timeout: false, outOfHours: false, outOfDay: false }
      : null,
    recordNumber: 50_000 + i,
    status: 4,
    ignition: false,
    lat: 0,
    lon: 0,
    alt: 0,
    speed: 0,
    angle: 0,
    address: '',
    totalKm,
    dailyKm: 0,
    dailyFuel: 0,
    dailyDriveS: 0,
    dailyIdleS: 0,
    dailyWorkS: 0,
    maxSpeed: 0,
    fuelLevel: round(between(rnd, 15, 100), 1),
    batteryPercent: 60 + Math.floor(rnd() * 41),
    batteryVoltage: round(between(rnd, 24, 28.5), 1),
    adblue: round(between(rnd, 10, 100), 1),
    engineTemp: 0,
    rpm: 0,
    satCount: 7 + Math.floor(rnd() * 8),
    signalQuality: 1 + Math.floor(rnd() * 5),
    inputs: '',
    t1: refrigerated ? 0 : null,
    t2: refrigerated ? 0 : null,
    blocked: rnd() < 0.02,
    alarms: rnd() < 0.15 ? 1 + Math.floor(rnd() * 3) : 0,
    messages: rnd() < 0.1 ? 1 : 0,
    dataDate: 0,
    gpsDate: 0,
    startTime: 0,
    stopTime: 0,
    motionDate: 0,
    inMotion: false,
    live: null,
    updatedAt: 0,
    motion: {
      phase: 'moving',
      phaseEndsAt: 0,
      nextReportAt: 0,
      road: roadIndex,
      forward,
      along,
      speed: 0,
      // The shuttle keeps close to the road's line, as its route draws it.
      laneM: ((drawn: number) => (shuttleRoad === null ? drawn : 2))(between(life, 3, 12)),
      since: 0,
      restDriveS: 0,
      driveLimitS: 0,
      shiftH,
      t1: NaN,
      t2: NaN,
      dayStart: 0,
      driveS: 0,
      idleS: 0,
      workS: 0,
      km: 0,
      maxSpeed: 0,
      fuelUsed: 0,
      odometer: totalKm,
      fuelBurnt: 0,
      fuelAtReport: 0,
      stopBurnt: 0,
      litresPerKm: litresPerKmOf(model),
      reportDue: false,
      trail: new DriveTrail(),
      ...(shuttleRoad === null ? {} : { shuttle: true }),
    },
  };

  // A few long-haul vehicles begin their past in Bulgaria.
  if (isLongHaulVehicle(v) && !dead && shuttleRoad === null) placeLongHaul(v, lifeOf, lastAt);

  // Ahead on a copy: the phase it is in when its last data came (for a quiet device, the first
  // stop after it last reported). Phases do not depend on where a run is cut, so the run below
  // meets the same ones.
  const ahead = probeOf(v);
  const am = ahead.motion;
  const aheadPhase = lifeOf(1);
  const { start } = beginPast(ahead, aheadPhase, lastAt);
  runPhases(aheadPhase, null, ahead, start, lastAt);
  for (let t = lastAt; dead && am.phase !== 'stopped'; t = am.since) runPhases(aheadPhase, null, ahead, t, am.phaseEndsAt);
  // Fast location is switched on for a share of the vehicles in use.
  v.fastLocation = !dead && ignitionIn(am.phase) && fastDraw < 0.16;
  // The last report came within the device's period, and not before the phase began (the change
  // of phase was itself reported); a device that went quiet sent its last as it did.
  const dataDate = dead
    ? Math.min(am.since + Math.round(reportDraw * 300_000), am.phaseEndsAt - 1000)
    : am.phase === 'silent' ? am.since : Math.max(am.since, now - Math.round(reportDraw * reportPeriodS(v, am.phase) * 1000));

  // The run itself, noting where it stood.
  const runPhase = lifeOf(1);
  const runMove = lifeOf(2);
  const begun = beginPast(v, runPhase, lastAt);
  const m = v.motion;
  const stands: Stand[] = [standOf(m, begun.start - begun.restMs, begun.start)];
  const note = () => { if (m.phase === 'stopped') stands.push(standOf(m, m.since, m.phaseEndsAt)); };
  let at = begun.start;
  // Without a fix at its data date the device reported its position last before the fix was lost.
  if (!hasFix(v.deviceId, dataDate)) {
    const lastFix = Math.floor(dataDate / 120_000) * 120_000 - 1000;
    runPhases(runPhase, runMove, v, at, lastFix, note);
    m.fuelAtReport = m.fuelBurnt;
    report(v, lastFix);
    at = lastFix;
  }
  runPhases(runPhase, runMove, v, at, dataDate, note);
  if (at === begun.start) m.fuelAtReport = m.fuelBurnt;
  if (dead) {
    m.phase = 'dead';
    m.phaseEndsAt = Infinity;
  }
  report(v, dataDate);
  if (dead) m.nextReportAt = Infinity;
  else {
    // The simulation runs on from now; its counters include what passed since that report.
    runPhases(runPhase, runMove, v, dataDate, now);
    // The first reports after the start are spread over the period, as devices do.
    m.nextReportAt = dataDate + reportPeriodS(v, m.phase) * 1000;
  }
  // Fast location is current: its last position came just now.
  if (v.fastLocation && v.ignition) {
    v.live = hasFix(v.deviceId, now) ? liveFix(v, now) : { lat: v.lat, lon: v.lon, speed: v.speed, angle: v.angle, alt: v.alt, date: v.gpsDate };
    v.updatedAt = now;
  }

  // The trailer it pulls was coupled at one of its stands, a few minutes after it stopped there.
  let coupledAt: number | null = null;
  if (trailer) {
    const stand = pickStand(stands.filter((s) => s.at <= dataDate - 120_000), coupling.u) ?? stands[0];
    coupledAt = Math.min(stand.at + Math.round(coupling.minutes * 60_000), stand.until, dataDate);
    const p = standPlace(stand);
    Object.assign(trailer, { connectDate: coupledAt, conLat: p.lat, conLon: p.lon, connectAddress: p.address });
  }
  return { vehicle: v, stands, coupledAt };
}

/**
 * A point some tens of metres from a recorded one, on land: where the back end estimates a trailer
 * really stood. Drawn from `k` alone, so the fleet's sequence of draws stays as it is.
 */
export function besides(lat: number, lon: number, k: number): { lat: number; lon: number } {
  const metres = 20 + ((k * 37) % 60);
  for (let turn = 0; turn < 8; turn++) {
    const a = ((k * 73 + turn * 45) % 360) * (Math.PI / 180);
    const p = { lat: round(lat + (metres * Math.cos(a)) / 110_574, 6), lon: round(lon + (metres * Math.sin(a)) / (111_320 * Math.cos((lat * Math.PI) / 180)), 6) };
    if (onLandOrBridge(p.lat, p.lon)) return p;
  }
  return { lat, lon };
}

const leftTrailerCountOf = (size: number) => Math.min(MAX_LEFT_TRAILERS, Math.max(1, Math.ceil(size / 15)));

/** What anyone who sees a vehicle knows it by; with `trailer`, also what it pulls (null: nothing). */
export interface VehicleLook { plate: string; brand: string; model: string; alias: string | null; trailer?: CoupledTrailer | null }

const lookOf = (v: FleetVehicle): VehicleLook => ({ plate: v.plate, brand: v.brand, model: v.model, alias: v.alias, trailer: v.trailer && { ...v.trailer } });

/** What a fleet made to agree with the sharing company's fleet takes from it, as that fleet was made. */
export interface Counterpart {
  /** Its vehicles' looks, by place. */
  looks: readonly VehicleLook[];
  /** The plates of the trailers it has standing somewhere, by place. */
  leftTrailers: readonly string[];
  /** The trackers shared with it. */
  trackers: readonly SharedTracker[];
}

/** How many of a fleet of this size are the shared tail: the last few. */
const sharedCountOf = (size: number) => (size >= 10 ? Math.max(1, Math.round(size * 0.03)) : 0);

/**
 * The place in the other fleet of the vehicle the one at place `i` pairs with, or null. A tail record
 * stands for an own vehicle of the company that shares it, held there under the same looks: the last
 * 2n places of two fleets of one size (n the tail's length) pair off with their halves swapped, so the
 * record at place i stands for the own vehicle at i - n of the other fleet.
 */
export function counterpartIndex(size: number, i: number): number | null {
  const n = sharedCountOf(size);
  const from = size - n;
  if (n === 0 || i < from - n || i >= size) return null;
  return i < from ? i + n : i - n;
}

/** The vehicle id, in the sharing company's fleet, of the own vehicle a tail record stands for. */
export function sharerVehicleIdOf(size: number, v: Pick<FleetVehicle, 'vehicleId'>): number | null {
  const k = counterpartIndex(size, v.vehicleId - 1);
  return k === null ? null : k + 1;
}

/**
 * The id, in the sharing company's register, of the own trailer a trailer shared with the fleet stands
 * for: the one the counterpart of its tail vehicle pulls, or for a tracker the one of the sharer's
 * trailers left standing at the tracker's place. Null for a trailer a third company shares.
 */
export function sharerTrailerIdOf(size: number, fleet: Fleet, trailerId: number): number | null {
  const k = trailerId - SHARED_TRAILER_FIRST_ID;
  if (k >= 0 && k < MAX_SHARED_TRAILERS) {
    const t = fleet.sharedTrackers.find((x) => x.id === trailerId);
    return t && t.companyName === null ? LEFT_TRAILER_FIRST_ID + k : null;
  }
  const i = counterpartIndex(size, trailerId - COUPLED_TRAILER_FIRST_ID);
  return i === null ? null : COUPLED_TRAILER_FIRST_ID + i;
}

// What each fleet was made with, before any definition was changed.
const madeWith = new WeakMap<Fleet, Counterpart>();

/**
 * The trackers shared with a fleet that has a shared tail. For a fleet made to agree with the sharing
 * company's, those that company shares itself are trailers it has standing, under their plates.
 */
function trackersOf(size: number, other: Counterpart | null): SharedTracker[] {
  if (sharedCountOf(size) === 0) return [];
  return TRACKER_SEED.flatMap((t, k) => {
    // The company that shares the tail shares trailers left standing in its own fleet.
    const plate = other && t.companyName === null ? other.leftTrailers[k] : t.plate;
    return plate === undefined ? [] : [{ ...t, plate, id: SHARED_TRAILER_FIRST_ID + k }];
  });
}

/**
 * The fleet of one company at `now` (the world's time), the same for the same seed, size and time.
 * With `other` (what the sharing company's fleet, of the same size, was made with), the places that
 * pair with it take the looks of their counterparts there, trailers included, and the trailers it
 * left standing first take the plates of the trackers it shares with that company.
 */
export function buildFleet(seed: number, size: number, companyId: number, now: number, other: Counterpart | null = null): Fleet {
  const rnd = mulberry32(seed * 7919 + companyId);
  const used = new Set<string>();
  const lookAt = (i: number): VehicleLook | null => {
    const k = other ? counterpartIndex(size, i) : null;
    return k === null ? null : other!.looks[k] ?? null;
  };
  // Taken before any plate is drawn, so no other vehicle of the fleet draws a borrowed one.
  for (let i = 0; i < size; i++) {
    const look = lookAt(i);
    if (look) used.add(look.plate);
  }
  const groupCount = size <= 50 ? Math.max(1, Math.ceil(size / 10)) : Math.min(40, Math.max(GROUP_NAMES.length, Math.ceil(size / 60)));
  const groups: FleetGroup[] = Array.from({ length: groupCount }, (_x, i) => ({
    id: 10 + i,
    name: i < GROUP_NAMES.length ? GROUP_NAMES[i] : `${CITIES[i % CITIES.length].name} Bölge ${Math.floor(i / CITIES.length) + 1}`,
  }));
  // The last few devices belong to another company that shares them with this one.
  const sharedCount = sharedCountOf(size);
  const sharedFrom = size - sharedCount;
  const lifeOf = (i: number) => (stream: number) => mulberry32((seed * 1_000_003 + companyId * 10_007 + i * 7919 + 17 + stream * 104_729) >>> 0);
  const made: Made[] = [];
  const sharer = sharerOf(companyId);
  // The driver account's vehicle, the first own one whose device reports (its first draw says so),
  // drives the company's first route from the start of its past on.
  const accountIndex = Array.from({ length: sharedFrom }, (_x, i) => i).find((i) => lifeOf(i)(0)() < 0.9) ?? -1;
  const shuttleRoad = routeRoadsOf(companyId, ROADS.length)[0];
  for (let i = 0; i < size; i++) made.push(makeVehicle(rnd, lifeOf(i), used, i, groups, sharedFrom, now, sharer, lookAt(i), i === accountIndex ? shuttleRoad : null));
  const vehicles = made.map((x) => x.vehicle);
  if (sharedCount > 0) groups.push({ id: SHARED_GROUP_ID, name: SHARED_GROUP_NAME });
  keepAFastVehicleOnTheRoad(vehicles, now);
  const account = giveAccountDriverAVehicle(vehicles);

  // The trackers this company shares with the other one (those riding along that fleet's tail) are
  // trailers of its own, left standing: they take the places sharerTrailerIdOf names.
  const lent: string[] = [];
  for (const t of other?.trackers ?? []) if (t.companyName === null) lent[t.id - SHARED_TRAILER_FIRST_ID] = t.plate;
  const trailerCount = Math.max(leftTrailerCountOf(size), lent.length);
  const trailers: FleetTrailer[] = [];
  for (let i = 0; i < trailerCount; i++) {
    // The last one has no estimated drop position, as records of trailers without a fix do.
    const estimated = i < trailerCount - 1 || trailerCount === 1;
    const drawnName = `${pickOne(rnd, PROVINCES)} DR ${200 + i}`;
    const name = lent[i] ?? drawnName;
    const by = made.length > 0 ? made[(i * 7) % made.length] : null;
    const driverName = personName(rnd);
    const u = estimated ? rnd() : 0;
    const minutes = 1 + (estimated ? rnd() : 0.5) * 4;
    // Left at a stand of the vehicle that last pulled it, before it coupled the trailer it pulls now.
    const until = Math.min(by?.vehicle.dataDate ?? now, by?.coupledAt ?? Infinity);
    const stand = by ? pickStand(by.stands.filter((s) => s.at <= until - 60_000), u) ?? by.stands[0] : null;
    const left = stand ? stand.at + Math.min(Math.round(minutes * 60_000), Math.floor((Math.min(until, stand.until) - stand.at) / 2)) : now;
    const p = stand ? standPlace(stand) : { lat: CITIES[0].lat, lon: CITIES[0].lon };
    // The second was left on the first one's yard: two trailers estimated at one place, each some metres from where
    // its own unit reported the uncoupling.
    const onFirstYard = i === 1 && estimated && trailers[0].opLat !== null;
    const [disLat, disLon] = onFirstYard ? (({ lat, lon }) => [lat, lon])(besides(trailers[0].opLat!, trailers[0].opLon!, i)) : [p.lat, p.lon];
    const yard = onFirstYard ? { lat: trailers[0].opLat!, lon: trailers[0].opLon! } : besides(disLat, disLon, i);
    trailers.push({
      trailerId: LEFT_TRAILER_FIRST_ID + i,
      trailer: name,
      devicePlate: by?.vehicle.plate ?? '',
      driverName,
      opLat: estimated ? yard.lat : null,
      opLon: estimated ? yard.lon : null,
      disLat,
      disLon,
      disconnectDate: left,
    });
  }
  const fleet: Fleet = {
    companyId,
    vehicles,
    groups,
    trailers,
    sharedTrackers: trackersOf(size, other),
    programs: [],
    tick: 0,
    simTime: now,
    rnd: mulberry32(seed * 104_729 + companyId),
    accountDriverId: account?.driverId ?? null,
    accountVehicleIds: account?.vehicleIds ?? [],
    make: (index, at) => makeVehicle(rnd, lifeOf(index), used, index, groups.filter((g) => g.id !== SHARED_GROUP_ID), Infinity, at, sharer).vehicle,
  };
  fleet.programs = programsOf(fleet.vehicles);
  madeWith.set(fleet, { looks: fleet.vehicles.map(lookOf), leftTrailers: fleet.trailers.map((t) => t.trailer), trackers: fleet.sharedTrackers.map((t) => ({ ...t })) });
  return fleet;
}

/**
 * Whenever one of the company's own vehicles is driving, one with fast location is: the demo
 * always has a position pushed every second, at any hour.
 */
function keepAFastVehicleOnTheRoad(vehicles: FleetVehicle[], now: number): void {
  if (vehicles.some((v) => v.fastLocation && v.motion.phase === 'moving')) return;
  const v = vehicles.find((x) => !x.shared && x.motion.phase === 'moving' && x.ignition);
  if (!v) return;
  v.fastLocation = true;
  v.live = liveFix(v, now);
  v.updatedAt = now;
}

/**
 * The demo driver account's person drives the company's first own vehicle whose device reports (the
 * one made to drive the company's first route back and forth). He sees it and one more of the
 * company's vehicles, of his group where there is one.
 */
function giveAccountDriverAVehicle(vehicles: FleetVehicle[]): { driverId: number; vehicleIds: number[] } | null {
  const v = vehicles.find((x) => !x.shared && x.motion.phase !== 'dead');
  if (!v) return null;
  v.driver = { id: ACCOUNT_DRIVER_ID, name: ACCOUNT_DRIVER.name, phone: ACCOUNT_DRIVER_PHONE, tachograph: true };
  v.driverName = v.driver.name;
  v.predictedDriver = null;
  const others = vehicles.filter((x) => x !== v && !x.shared);
  const second = others.find((x) => x.motion.phase !== 'dead' && x.groupId === v.groupId) ?? others.find((x) => x.motion.phase !== 'dead') ?? others[0];
  return { driverId: v.driver.id, vehicleIds: second ? [v.vehicleId, second.vehicleId] : [v.vehicleId] };
}

/** The vehicle and driver record of the demo driver account, when the fleet has them. */
export function accountDriverOf(fleet: Fleet): { vehicle: FleetVehicle; driver: FleetDriver } | null {
  const vehicle = fleet.vehicles.find((v) => v.driver !== null && v.driver.id === fleet.accountDriverId);
  return vehicle ? { vehicle, driver: vehicle.driver! } : null;
}

// Cooled vehicles carry a temperature alarm program (the second sensor's alarm is on for every
// other one); numbering follows the cooled vehicles.
function programsOf(vehicles: FleetVehicle[]): FleetProgram[] {
  return vehicles
    .filter((v) => v.refrigerated)
    .map((v, i) => ({
      id: 9001 + i,
      deviceId: v.deviceId,
      name: `Soğutucu ${i + 1}`,
      type: 1,
      info: `Periyot;60|[SicaklikAlarm1;True;-25;-15|SicaklikAlarm2;${i % 2 === 0 ? 'True' : 'False'};0;8|Hiz;90`,
    }));
}

/** New vehicles join the company (as when one is bought); the next full load shows them. */
export function addVehicles(fleet: Fleet, count: number, now = fleet.simTime): FleetVehicle[] {
  const added: FleetVehicle[] = [];
  for (let k = 0; k < count; k++) {
    const i = fleet.vehicles.reduce((top, v) => Math.max(top, v.deviceId - FIRST_DEVICE_ID), -1) + 1;
    const v = fleet.make(i, now);
    fleet.vehicles.push(v);
    added.push(v);
  }
  fleet.programs = programsOf(fleet.vehicles);
  return added;
}

/** The company's fleet, made on first use from the stand-in's seed and size. */
export function fleetOf(state: ServerState, companyId: number): Fleet {
  const byCompany = state.feature('fleet', () => new Map<number, Fleet>());
  const now = state.now();
  let fleet = byCompany.get(companyId);
  // The world cannot run backwards: a clock moved back behind the fleet starts it again from the seed.
  if (!fleet || fleet.simTime > now + TICK_MS) {
    const sharerId = sharerOf(companyId).agreesWith;
    const other = sharerId === undefined ? null : madeWith.get(fleetOf(state, sharerId)) ?? null;
    fleet = buildFleet(state.options.seed, state.options.vehicles, companyId, now, other);
    byCompany.set(companyId, fleet);
  }
  return fleet;
}

// ---------------------------------------------------------------------------------------------
// Records as the back end sends them

/** Server dates are UTC and sent with their zone. */
export const isoUtc = (ms: number) => new Date(ms).toISOString();

const hms = (s: number) => {
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:${String(Math.floor(s % 60)).padStart(2, '0')}`;
};
const fahrenheit = (c: number | null) => (c === null ? null : round((c * 9) / 5 + 32, 1));
const mile = (km: number) => round(km * 0.621371, 1);

let alarmCountOf = (v: FleetVehicle): number => v.alarms;
/** How the live record counts a vehicle's alarms of the last day; the alarm records put theirs in. */
export function countAlarmsWith(count: (v: FleetVehicle) => number): void {
  alarmCountOf = count;
}

/**
 * One vehicle's live record under the server's short keys, every key present. Flags are sent
 * as 0 or 1; some decimals and counters come as text, as the back end sends them.
 */
export function locationRecord(v: FleetVehicle): Json {
  const tr = v.trailer;
  const live = v.fastLocation ? v.live : null;
  const sh = v.shared;
  const trailerCold = tr !== null && tr.refrigerated;
  return {
    dvcId: v.deviceId,
    vhcl_stts: v.ignition ? 1 : 0,
    angl: v.angle,
    trlr_plt: tr ? tr.plate : null,
    trlr_id: tr ? tr.id : null,
    actvAlrmCnt: alarmCountOf(v),
    actvMsgCnt: v.messages,
    addrs: v.address,
    als: v.alias,
    blckd: v.blocked ? 1 : 0,
    dly_fl: v.dailyFuel.toFixed(1),
    dly_idl_tme: hms(v.dailyIdleS),
    dly_km: v.dailyKm.toFixed(1),
    dly_mil: mile(v.dailyKm).toFixed(1),
    dly_wrk: hms(v.dailyWorkS),
    dtaDte: isoUtc(v.dataDate),
    drvr_nme: v.driver ? v.driver.name : null,
    fl_lvl: v.fuelLevel,
    inpts: v.inputs,
    lt: v.lat,
    ln: v.lon,
    o1: v.blocked ? 1 : 0,
    o2: 0,
    o3: 0,
    o4: 0,
    spd: v.speed,
    spd_mil: Math.round(v.speed * 0.621371),
    strtTme: isoUtc(v.startTime),
    stpTme: isoUtc(v.stopTime),
    t1: v.t1,
    t2: v.t2,
    t3: null,
    t4: null,
    t1f: fahrenheit(v.t1),
    t2f: fahrenheit(v.t2),
    t3f: null,
    t4f: null,
    plt: v.plate,
    dly_drv_tme: hms(v.dailyDriveS),
    ttl_km: v.totalKm,
    ttl_mil: mile(v.totalKm),
    srv_km: String(15_000 - Math.round(v.totalKm % 15_000)),
    srv_mil: mile(15_000 - Math.round(v.totalKm % 15_000)),
    lst_mtn_stts_dte: isoUtc(v.motionDate),
    lst_mtn_stts: v.inMotion ? 1 : 0,
    st_cnt: v.satCount,
    alt: v.alt,
    alt_fit: Math.round(v.alt * 3.28084),
    sgnl_qlty: v.signalQuality,
    // Devices write the engine speed either plain ("1250") or grouped ("1,250").
    rpm: v.deviceId % 2 === 0 ? v.rpm.toLocaleString('en-US') : String(v.rpm),
    eng_tmp: v.engineTemp,
    gps_dte: isoUtc(v.gpsDate),
    mx_spd: v.maxSpeed,
    mx_spd_mil: Math.round(v.maxSpeed * 0.621371),
    drvr_id: v.driver ? v.driver.id : null,
    hs_tvi_drvr_stts: v.driver?.tachograph ? 1 : 0,
    trlr_inpt1_id: tr ? String(tr.id % 4) : null,
    trlr_inpt1: tr ? (v.deviceId % 2 === 0 ? '1' : '0') : null,
    trlr_onewr1: trailerCold ? (-19 + (v.deviceId % 5) / 2).toFixed(1) : null,
    trlr_onewr2: trailerCold ? (-17.5 + (v.deviceId % 3) / 2).toFixed(1) : null,
    trlr_onewr1f: trailerCold ? fahrenheit(-19 + (v.deviceId % 5) / 2) : null,
    trlr_onewr2f: trailerCold ? fahrenheit(-17.5 + (v.deviceId % 3) / 2) : null,
    stts: v.status,
    btryStts: v.ignition ? 1 : 0,
    btryPrcnt: v.batteryPercent,
    hsNtGps: v.gpsDate !== v.dataDate ? 1 : 0,
    noDta: v.status === 4 ? 1 : 0,
    isDlct: v.speed > 90 ? 1 : 0,
    isInAra: v.address.includes('/') && v.deviceId % 6 === 0 ? 1 : 0,
    isOutAra: 0,
    isTng: 0,
    lv_lt: live ? live.lat : null,
    lv_lon: live ? live.lon : null,
    lv_spd: live ? live.speed : null,
    lv_spd_mil: live ? Math.round(live.speed * 0.621371) : null,
    lv_dta_dte: live ? isoUtc(live.date) : null,
    lv_angl: live ? live.angle : null,
    lst_upd_dte: isoUtc(v.updatedAt),
    trlr_bcn_sgnl: tr ? String(tr.beaconSignal) : null,
    trlr_cn_lt: tr ? tr.conLat : null,
    trlr_cn_ln: tr ? tr.conLon : null,
    trlr_op_cn_lt: tr ? round(tr.conLat + 0.0004, 6) : null,
    trlr_op_cn_ln: tr ? round(tr.conLon - 0.0003, 6) : null,
    trlr_cnct_dte: tr ? isoUtc(tr.connectDate) : null,
    trlr_op_cnct_dte: tr ? isoUtc(tr.connectDate + 60_000) : null,
    trlr_cnct_addrs: tr ? tr.connectAddress : null,
    trlr_btry_lvl: tr ? String(tr.batteryLevel) : null,
    trlr_op_cnct_addrs: tr ? tr.connectAddress : null,
    vhcl_btry_vltg: v.batteryVoltage.toFixed(1),
    ad_blu_lvl: v.adblue,
    is_fst_lctn: v.fastLocation ? 1 : 0,
    pltViewTyp: sh ? sh.viewType : 0,
    isShrVhcl: sh ? 1 : 0,
    shrCd: sh ? sh.code : null,
    isShrTmeo: sh?.timeout ? 1 : 0,
    isShrOutHrs: sh?.outOfHours ? 1 : 0,
    isShrOutDy: sh?.outOfDay ? 1 : 0,
    shrCmpynNme: sh ? sh.companyName : null,
    co2: round(v.dailyFuel * 2.68, 1),
    rcrdNmbr: v.recordNumber,
    shrRcrdNmbr: sh ? sh.recordNumber : null,
    drvrPhn: v.driver ? v.driver.phone : null,
    // The cellular technologies the modem supports (2G, 3G, 4G, 5G as 1/0) and whether the operator serves 4G (2).
    oprCllrStts: Math.floor(v.deviceId / 3) % 2 === 0 ? 2 : 1,
    sprtdCllrTch: CELLULAR_TECH[v.deviceId % CELLULAR_TECH.length],
    drvrIsNtYtDfnd: v.driver === null,
    pdctDrvrNme: v.predictedDriver,
  };
}

const recordTexts = new WeakMap<FleetVehicle, { at: number; text: string }>();

/**
 * The record as JSON text, made again only after the vehicle's record changed: a snapshot of a
 * large fleet is mostly records that did not change since the last one.
 */
export function locationRecordText(v: FleetVehicle): string {
  const cached = recordTexts.get(v);
  if (cached && cached.at === v.updatedAt) return cached.text;
  const text = JSON.stringify(locationRecord(v));
  recordTexts.set(v, { at: v.updatedAt, text });
  return text;
}

// --- real-time location hub -------------------------------------------------------------------

/** Whether the hub pushes the device's positions (its "is_fst_lctn"). */
export function hasFastLocation(v: FleetVehicle): boolean {
  return v.fastLocation;
}

/** A time in the company's zone (Turkey, UTC+3 all year) with its offset, as the hub writes it. */
export function istanbulTime(ms: number): string {
  return `${new Date(ms + 3 * 3_600_000).toISOString().slice(0, 23)}+03:00`;
}

/**
 * One hub push: the fleet is brought up to `now` and the current fast-location position of
 * every fast-location device with its ignition on is returned ("getLocation" argument). The
 * same positions are in the records' live fields ("lv_lt", "lv_lon", "lv_dta_dte"...).
 */
export function hubPositions(fleet: Fleet, now: number): Array<Record<string, unknown>> {
  return fastLocationVehicles(fleet, now).map((v) => {
    const live = v.live!;
    return {
      deviceId: v.deviceId,
      latitude: live.lat,
      longitude: live.lon,
      altitude: live.alt,
      angle: live.angle,
      speed: live.speed,
      status: live.speed > 0 ? 1 : 2,
      dataDateTime: istanbulTime(live.date),
      plate: v.plate,
    };
  });
}
