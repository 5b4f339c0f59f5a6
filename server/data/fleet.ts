// The demo fleet of a company: vehicles on the main roads of Turkey with their drivers,
// trailers, groups, device programs and a few vehicles shared by another company, all derived
// from the seed so every run with the same seed and size starts with the same fleet.
//
// The fleet is the one source of the live data: it advances in steps of a second of the world's
// clock (lazily, when a route reads it, or on a timer while something subscribes to it). Moving
// vehicles follow their road, stop, idle, switch the ignition off (mostly for the night) and
// drive on; devices report on their own schedule, so the records change when a real device
// would send data. A vehicle starts with a past drawn by the same rules, so its ignition times
// and its counters since midnight (Istanbul) add up. The reported values are what the routes
// answer with; the motion behind them stays inside.
import { istanbulMidnight } from '../clock';
import { mulberry32, pickOne } from '../random';
import type { ServerState } from '../state';
import { ACCOUNT_DRIVER, ACCOUNT_DRIVER_PHONE } from './accountDriver';

type Json = Record<string, unknown>;

export const FIRST_DEVICE_ID = 1001;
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

export interface City { name: string; lat: number; lon: number; alt: number; districts: string[] }

export const CITIES: City[] = [
  { name: 'İstanbul', lat: 41.015, lon: 28.979, alt: 40, districts: ['Tuzla', 'Ümraniye', 'Esenyurt', 'Başakşehir', 'Pendik'] },
  { name: 'Tekirdağ', lat: 40.988, lon: 27.512, alt: 20, districts: ['Süleymanpaşa', 'Çorlu', 'Çerkezköy'] },
  { name: 'Kocaeli', lat: 40.766, lon: 29.917, alt: 50, districts: ['İzmit', 'Gebze', 'Dilovası'] },
  { name: 'Bursa', lat: 40.195, lon: 29.06, alt: 150, districts: ['Nilüfer', 'Osmangazi', 'İnegöl'] },
  { name: 'Balıkesir', lat: 39.648, lon: 27.882, alt: 140, districts: ['Karesi', 'Altıeylül', 'Bandırma'] },
  { name: 'İzmir', lat: 38.423, lon: 27.142, alt: 30, districts: ['Bornova', 'Kemalpaşa', 'Torbalı', 'Çiğli'] },
  { name: 'Denizli', lat: 37.783, lon: 29.094, alt: 350, districts: ['Merkezefendi', 'Pamukkale'] },
  { name: 'Antalya', lat: 36.896, lon: 30.713, alt: 40, districts: ['Kepez', 'Muratpaşa', 'Döşemealtı'] },
  { name: 'Afyonkarahisar', lat: 38.757, lon: 30.538, alt: 1030, districts: ['Merkez', 'Sandıklı'] },
  { name: 'Eskişehir', lat: 39.776, lon: 30.52, alt: 790, districts: ['Odunpazarı', 'Tepebaşı'] },
  { name: 'Bolu', lat: 40.735, lon: 31.606, alt: 740, districts: ['Merkez', 'Gerede'] },
  { name: 'Ankara', lat: 39.925, lon: 32.866, alt: 900, districts: ['Yenimahalle', 'Sincan', 'Etimesgut', 'Çankaya'] },
  { name: 'Konya', lat: 37.871, lon: 32.484, alt: 1020, districts: ['Selçuklu', 'Karatay', 'Meram'] },
  { name: 'Adana', lat: 37.0, lon: 35.321, alt: 25, districts: ['Seyhan', 'Yüreğir', 'Ceyhan'] },
  { name: 'Mersin', lat: 36.812, lon: 34.641, alt: 10, districts: ['Akdeniz', 'Tarsus', 'Mezitli'] },
  { name: 'Kayseri', lat: 38.722, lon: 35.487, alt: 1050, districts: ['Melikgazi', 'Kocasinan'] },
  { name: 'Sivas', lat: 39.75, lon: 37.015, alt: 1280, districts: ['Merkez'] },
  { name: 'Samsun', lat: 41.286, lon: 36.33, alt: 15, districts: ['İlkadım', 'Atakum', 'Tekkeköy'] },
  { name: 'Ordu', lat: 40.984, lon: 37.879, alt: 10, districts: ['Altınordu', 'Ünye'] },
  { name: 'Trabzon', lat: 41.002, lon: 39.717, alt: 30, districts: ['Ortahisar', 'Akçaabat'] },
  { name: 'Erzurum', lat: 39.904, lon: 41.267, alt: 1890, districts: ['Yakutiye', 'Palandöken'] },
  { name: 'Gaziantep', lat: 37.066, lon: 37.383, alt: 850, districts: ['Şehitkamil', 'Şahinbey'] },
  { name: 'Diyarbakır', lat: 37.914, lon: 40.23, alt: 670, districts: ['Bağlar', 'Kayapınar'] },
  { name: 'Çorum', lat: 40.549, lon: 34.955, alt: 800, districts: ['Merkez'] },
];

// City indexes, road name and the towns and bends the road passes on its way, no two points
// more than 40 km apart, so a vehicle stays on land and close to the real road.
const ROAD_DEFS: Array<[number, number, string, Array<[number, number]>]> = [
  [0, 1, 'D100', [[41.02, 28.92], [41.0, 28.85], [40.995, 28.77], [40.99, 28.69], [41.025, 28.59], [41.045, 28.5], [41.07, 28.4], [41.095, 28.3], [41.1, 28.2], [41.08, 28.1], [41.06, 28.0], [41.04, 27.9], [41.04, 27.8], [41.03, 27.7], [41.015, 27.6]]],
  [0, 2, 'O-4', [[41.045, 28.99], [41.05, 29.02], [41.04, 29.045], [41.03, 29.1], [41.0, 29.19], [40.965, 29.27], [40.91, 29.34], [40.83, 29.41], [40.805, 29.52], [40.8, 29.64], [40.79, 29.75], [40.78, 29.85]]],
  [2, 3, 'O-5', [[40.76, 29.96], [40.73, 29.955], [40.71, 29.9], [40.712, 29.83], [40.712, 29.74], [40.685, 29.62], [40.66, 29.5], [40.6, 29.4], [40.5, 29.32], [40.45, 29.2], [40.36, 29.12], [40.27, 29.08]]],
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
  [17, 18, 'D010', [[41.23, 36.45], [41.2, 36.72], [41.21, 36.97], [41.14, 37.1], [41.125, 37.2], [41.12, 37.28], [41.02, 37.5], [41.02, 37.65], [41.0, 37.77]]],
  [18, 19, 'D010', [[40.95, 38.05], [40.93, 38.23], [40.91, 38.39], [40.92, 38.52], [40.945, 38.65], [40.94, 38.72], [40.99, 38.81], [41.02, 39.0], [41.04, 39.28], [41.01, 39.57], [40.995, 39.65]]],
  [19, 20, 'D885', [[40.92, 39.66], [40.81, 39.61], [40.68, 39.5], [40.56, 39.29], [40.46, 39.48], [40.38, 39.75], [40.3, 40.0], [40.26, 40.23], [40.12, 40.4], [39.98, 40.55], [39.92, 40.69], [39.9, 40.98]]],
  [16, 20, 'D100', [[39.83, 37.35], [39.9, 37.75], [39.88, 38.12], [39.9, 38.45], [39.9, 38.77], [39.8, 39.1], [39.75, 39.49], [39.72, 39.8], [39.72, 40.1], [39.78, 40.39], [39.92, 40.69], [39.9, 40.98]]],
  [21, 22, 'D400', [[37.03, 37.6], [37.01, 37.79], [37.03, 37.98], [37.07, 38.2], [37.12, 38.5], [37.16, 38.79], [37.35, 38.98], [37.55, 39.15], [37.75, 39.32], [37.8, 39.6], [37.86, 39.9]]],
];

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

/** Where a vehicle `along` km from the start of its direction of travel is, and its heading. */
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
  /** Small offset from the road's centre line, degrees. */
  laneLat: number;
  laneLon: number;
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
  /** A report fell due during a catch-up that sends none; it is sent when the catch-up ends. */
  reportDue: boolean;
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
}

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

export type FleetListener = (changed: FleetVehicle[], time: number) => void;

export interface Fleet {
  companyId: number;
  vehicles: FleetVehicle[];
  groups: FleetGroup[];
  /** Trailers that no tractor pulls. */
  trailers: FleetTrailer[];
  programs: FleetProgram[];
  /** Number of simulation steps so far. */
  tick: number;
  /** Time of the last step, ms. */
  simTime: number;
  rnd: () => number;
  listeners: Set<FleetListener>;
  timer: ReturnType<typeof setInterval> | null;
  /** The vehicle the demo driver account drives: its driver is the account's person. */
  accountDriverId: number | null;
  /** Builds further vehicles the same way (used when the fleet grows). */
  make: (index: number, now: number) => FleetVehicle;
}

const PROVINCES = ['34', '06', '35', '16', '07', '41', '42', '01'];
const LETTERS = 'ABCDEFGHJKLMNPRSTUVYZ';
const FIRST_NAMES = ['Ahmet', 'Mehmet', 'Mustafa', 'Ayşe', 'Fatma', 'Emre', 'Burak', 'Zeynep', 'Hakan', 'Serkan', 'Elif', 'Murat', 'Onur', 'Gökhan', 'İbrahim', 'Şule'];
const LAST_NAMES = ['Yılmaz', 'Kaya', 'Demir', 'Şahin', 'Çelik', 'Yıldız', 'Aydın', 'Öztürk', 'Arslan', 'Doğan', 'Kılıç', 'Aslan', 'Çetin', 'Koç', 'Kurt', 'Özdemir'];
const GROUP_NAMES = ['Uzun Yol', 'Şehir İçi Dağıtım', 'Soğuk Zincir', 'Servis Araçları', 'Kiralık Filo'];
const SHARED_GROUP_ID = 99;
const SHARED_GROUP_NAME = 'Paylaşılan Araçlar';
const SHARING_COMPANY = 'Ortak Nakliyat Ltd. Şti.';
const MODELS: Array<[string, string]> = [['Anadolu', 'Kartal 1845'], ['Anadolu', 'Toros 480'], ['Marmara', 'Yük 26'], ['Marmara', 'Kamyonet 3.5'], ['Ege', 'Panelvan L2']];
const DEVICE_MODELS = ['FMB920', 'FMB130', 'FMC640', 'GV300'];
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

function nearestCity(lat: number, lon: number): City {
  let best = CITIES[0];
  let bestKm = Infinity;
  for (const c of CITIES) {
    const km = kmBetween(c, { lat, lon });
    if (km < bestKm) [best, bestKm] = [c, km];
  }
  return best;
}

function addressOf(v: FleetVehicle): string {
  const m = v.motion;
  const road = ROADS[m.road];
  const fromEnd = Math.min(m.along, road.km - m.along);
  const city = nearestCity(v.lat, v.lon);
  const district = city.districts[v.deviceId % city.districts.length];
  if (fromEnd < 12) return `${district}/${city.name}`;
  const [a, b] = m.forward ? [road.from, road.to] : [road.to, road.from];
  return `${road.name} Karayolu, ${CITIES[a].name} - ${CITIES[b].name} arası, ${city.name}`;
}

/** Seconds between two reports of a device in a phase. */
function reportPeriodS(v: FleetVehicle, phase: Phase): number {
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

/** Copies the simulated state into the reported one: the device sends its data at `t`. */
function report(v: FleetVehicle, t: number): void {
  const m = v.motion;
  const p = pointOn(ROADS[m.road], m.forward, m.along);
  v.lat = round(p.lat + m.laneLat, 6);
  v.lon = round(p.lon + m.laneLon, 6);
  v.alt = Math.round(p.alt);
  v.angle = Math.round(p.heading / 5) % 72;
  v.status = STATUS[m.phase];
  v.ignition = m.phase === 'moving' || m.phase === 'idle';
  v.speed = m.phase === 'moving' ? Math.round(m.speed) : 0;
  v.rpm = m.phase === 'moving' ? 1100 + Math.round(m.speed * 8) : m.phase === 'idle' ? 650 : 0;
  v.engineTemp = v.ignition ? 86 + (v.deviceId % 7) : 40;
  v.totalKm = round(m.odometer, 1);
  v.dailyKm = round(m.km, 1);
  v.dailyFuel = round(m.fuelUsed, 1);
  // The tank is filled up again when it runs low.
  const level = v.fuelLevel - ((m.fuelBurnt - m.fuelAtReport) / v.fuelCapacity) * 100;
  m.fuelAtReport = m.fuelBurnt;
  v.fuelLevel = round(level < 8 ? 95 : level, 1);
  v.dailyDriveS = Math.round(m.driveS);
  v.dailyIdleS = Math.round(m.idleS);
  v.dailyWorkS = Math.round(m.workS);
  v.maxSpeed = Math.round(m.maxSpeed);
  v.address = addressOf(v);
  v.inputs = inputsText(v, t);
  if (v.refrigerated && v.t1 !== null) {
    // The cooler holds its set point with a little drift; now and then a door stays open.
    const drift = ((v.deviceId * 31 + Math.floor(t / 60_000)) % 17) / 4 - 2;
    v.t1 = round(-18 + drift, 1);
    v.t2 = round(4 + drift / 2, 1);
  }
  v.dataDate = t;
  // A few devices lose their fix now and then; their position then stays that of the last fix.
  if (!(v.deviceId % 23 === 0 && Math.floor(t / 120_000) % 3 === 0)) v.gpsDate = t;
  v.updatedAt = t;
  m.nextReportAt = t + reportPeriodS(v, m.phase) * 1000;
}

/**
 * The inputs text: three characters the device sends ahead of its inputs, then inputs 1 to 4.
 * The lines are active low: "0" is an active input, "1" an idle or unconnected one.
 */
function inputsText(v: FleetVehicle, t: number): string {
  const phase = v.motion.phase;
  const ignition = phase === 'moving' || phase === 'idle';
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

/** A stop begun late in the evening or at night mostly lasts until the morning: the driver sleeps. */
function nightRestEnd(t: number, rnd: () => number): number | null {
  const day = istanbulMidnight(t);
  const h = (t - day) / 3_600_000;
  if ((h >= 5 && h < 21) || rnd() >= 0.8) return null;
  return day + (h >= 21 ? 86_400_000 : 0) + Math.round((5.5 + rnd() * 2) * 3_600_000);
}

/** The start of the night's rest a stop that ended at `end` (in the morning) mostly was; null for a short stop. */
function nightRestStart(end: number, rnd: () => number): number | null {
  const day = istanbulMidnight(end);
  const h = (end - day) / 3_600_000;
  if (h < 5.5 || h > 9 || rnd() >= 0.9) return null;
  return day + Math.round((-3 + rnd() * 4) * 3_600_000);
}

/** The next phase begins at `t`; ignition and motion dates follow it. */
function nextPhase(f: Fleet, v: FleetVehicle, t: number): void {
  const m = v.motion;
  const from = m.phase;
  let to: Phase;
  if (from === 'moving') to = 'idle';
  else if (from === 'idle') to = f.rnd() < 0.3 ? 'moving' : 'stopped';
  else if (from === 'stopped') to = f.rnd() < 0.04 ? 'silent' : 'moving';
  else to = 'moving';
  m.phase = to;
  m.phaseEndsAt = (to === 'stopped' ? nightRestEnd(t, f.rnd) : null) ?? t + Math.round(phaseSeconds(f.rnd, to) * 1000);
  if (to === 'moving') {
    m.speed = between(f.rnd, 45, 85);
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

function advanceOnRoad(f: Fleet, m: Motion, km: number): void {
  m.along += km;
  for (let guard = 0; guard < 8; guard++) {
    const road = ROADS[m.road];
    if (m.along <= road.km) return;
    // Arrived: take another road from that city, not back the same way when there is a choice.
    const rest = m.along - road.km;
    const city = m.forward ? road.to : road.from;
    const options = ROADS_AT[city].filter((k) => k !== m.road);
    const next = options.length > 0 ? pickOne(f.rnd, options) : m.road;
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

/** The vehicle spends the time from `a` to `b` in its phase: it moves, and its counters run. */
function spend(f: Fleet, m: Motion, a: number, b: number): void {
  if (b <= a) return;
  // Of a stretch across midnight only the part after it counts for the new day.
  const day = istanbulMidnight(b);
  if (day !== m.dayStart) startDay(m, day);
  const allS = (b - a) / 1000;
  const dayS = (b - Math.max(a, day)) / 1000;
  if (m.phase === 'moving') {
    m.speed = Math.min(95, Math.max(35, m.speed + (f.rnd() - 0.5) * 6));
    const km = (m.speed * allS) / 3600;
    const dayKm = (m.speed * dayS) / 3600;
    advanceOnRoad(f, m, km);
    m.odometer += km;
    m.fuelBurnt += km * 0.3;
    m.km += dayKm;
    m.fuelUsed += dayKm * 0.3;
    m.driveS += dayS;
    m.workS += dayS;
    // The top speed counts from the first whole second of the day's driving on.
    if (m.driveS >= 1 && m.speed > m.maxSpeed) m.maxSpeed = m.speed;
  } else if (m.phase === 'idle') {
    m.fuelBurnt += allS * 0.0005;
    m.idleS += dayS;
    m.workS += dayS;
    m.fuelUsed += dayS * 0.0005;
  }
}

/**
 * One step of one vehicle, up to `t`; true when its record changed. Phases change at their own
 * time within the step, so long steps count the time as short ones do. A quiet step only marks a
 * report as due.
 */
function stepVehicle(f: Fleet, v: FleetVehicle, t: number, dtS: number, quiet: boolean): boolean {
  const m = v.motion;
  if (m.phase === 'dead') return false;
  let a = t - dtS * 1000;
  let transition = false;
  for (let guard = 0; guard < 100 && m.phaseEndsAt <= t; guard++) {
    const end = Math.max(a, m.phaseEndsAt);
    spend(f, m, a, end);
    nextPhase(f, v, end);
    transition = true;
    a = end;
  }
  const changedPhaseAt = a;
  spend(f, m, a, t);
  if (istanbulMidnight(t) !== m.dayStart) startDay(m, istanbulMidnight(t));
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
  } else if (transition || t >= m.nextReportAt) {
    if (quiet) m.reportDue = true;
    else report(v, t);
    changed = true;
  }
  if (!quiet && v.fastLocation && v.ignition && m.phase !== 'silent') {
    const p = pointOn(ROADS[m.road], m.forward, m.along);
    v.live = {
      lat: round(p.lat + m.laneLat, 6),
      lon: round(p.lon + m.laneLon, 6),
      speed: m.phase === 'moving' ? Math.round(m.speed) : 0,
      angle: Math.round(p.heading / 5) % 72,
      alt: Math.round(p.alt),
      date: t,
    };
    v.updatedAt = t;
    changed = true;
  }
  return changed;
}

/** One simulation step at `now`: every vehicle moves for the time since the last step. */
export function stepFleet(fleet: Fleet, now = Date.now(), quiet = false): FleetVehicle[] {
  const dtS = Math.max(0, (now - fleet.simTime) / 1000);
  fleet.tick++;
  fleet.simTime = now;
  const changed: FleetVehicle[] = [];
  for (const v of fleet.vehicles) if (stepVehicle(fleet, v, now, dtS, quiet)) changed.push(v);
  return changed;
}

/**
 * Brings the fleet up to `now` and returns the vehicles whose records changed (each once). The
 * last two minutes go in whole seconds; time before that (a fleet nobody asked for, a clock moved
 * on) in up to COARSE_STEPS longer steps that send no reports, and no more than MAX_CATCH_UP_MS of it.
 */
export function advanceFleet(fleet: Fleet, now = Date.now()): FleetVehicle[] {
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

/**
 * Calls the listener with the vehicles changed at every step (about once a second) for as long
 * as it stays subscribed; the returned function ends the subscription.
 */
export function onFleetTick(fleet: Fleet, listener: FleetListener): () => void {
  fleet.listeners.add(listener);
  if (!fleet.timer) {
    fleet.timer = setInterval(() => {
      const changed = advanceFleet(fleet);
      if (changed.length === 0) return;
      for (const l of [...fleet.listeners]) l(changed, fleet.simTime);
    }, TICK_MS);
    fleet.timer.unref?.();
  }
  return () => {
    fleet.listeners.delete(listener);
    if (fleet.listeners.size === 0 && fleet.timer) {
      clearInterval(fleet.timer);
      fleet.timer = null;
    }
  };
}

/** The devices with fast location whose ignition is on, brought up to `now`. */
export function fastLocationVehicles(fleet: Fleet, now = Date.now()): FleetVehicle[] {
  advanceFleet(fleet, now);
  return fleet.vehicles.filter((v) => v.fastLocation && v.live !== null && v.ignition && v.motion.phase !== 'silent');
}

type Driven = 'moving' | 'idle' | 'stopped';

/** A stretch of a vehicle's past in one phase; `top` is its highest speed. */
interface Span { phase: Driven; from: number; to: number; speed: number; top: number }

interface Past {
  /** Newest first, back to before the midnight of the earliest day asked for. */
  spans: Span[];
  startTime: number;
  stopTime: number;
  motionDate: number;
}

/**
 * The phases a vehicle went through before the one it is in since `since`, drawn backwards with
 * the same rules the simulation goes forwards by: a drive comes after a stop (or a short idle),
 * an idle after a drive, a stop after an idle. It reaches back past `until` and at least to the
 * last ignition on and off and the last change of motion.
 */
function pastOf(life: () => number, phase: Driven, since: number, now: number, speed: number, until: number): Past {
  const spans: Span[] = [{ phase, from: since, to: now, speed, top: speed }];
  let startTime = NaN;
  let stopTime = NaN;
  let motionDate = NaN;
  for (let guard = 0; guard < 20_000; guard++) {
    const cur = spans[spans.length - 1];
    const prev: Driven = cur.phase === 'moving' ? (life() < 0.3 ? 'idle' : 'stopped') : cur.phase === 'idle' ? 'moving' : 'idle';
    if (Number.isNaN(startTime) && cur.phase === 'moving' && prev === 'stopped') startTime = cur.from;
    if (Number.isNaN(stopTime) && cur.phase === 'stopped') stopTime = cur.from;
    if (Number.isNaN(motionDate) && cur.phase !== 'stopped') motionDate = cur.from;
    if (cur.from <= until && !Number.isNaN(startTime) && !Number.isNaN(stopTime)) break;
    const s = prev === 'moving' ? between(life, 45, 85) : 0;
    const from = (prev === 'stopped' ? nightRestStart(cur.from, life) : null) ?? cur.from - Math.round(phaseSeconds(life, prev) * 1000);
    spans.push({ phase: prev, from, to: cur.from, speed: s, top: Math.min(95, s + life() * 10) });
  }
  return { spans, startTime, stopTime, motionDate };
}

interface DayCounters { driveS: number; idleS: number; km: number; maxSpeed: number; fuel: number }

/** The daily counters at `at`: what the spans add up to since the midnight before it. */
function countersAt(past: Past, at: number): DayCounters {
  const day = istanbulMidnight(at);
  const c: DayCounters = { driveS: 0, idleS: 0, km: 0, maxSpeed: 0, fuel: 0 };
  for (const sp of past.spans) {
    const s = Math.max(0, (Math.min(sp.to, at) - Math.max(sp.from, day)) / 1000);
    if (s === 0) continue;
    if (sp.phase === 'moving') {
      c.driveS += s;
      c.km += (s * sp.speed) / 3600;
      c.maxSpeed = Math.max(c.maxSpeed, sp.top);
    } else if (sp.phase === 'idle') c.idleS += s;
  }
  c.fuel = c.km * 0.3 + c.idleS * 0.0005;
  if (c.driveS < 1) c.maxSpeed = 0;
  return c;
}

function setCounters(m: Motion, c: DayCounters, at: number): void {
  m.dayStart = istanbulMidnight(at);
  m.driveS = c.driveS;
  m.idleS = c.idleS;
  m.workS = c.driveS + c.idleS;
  m.km = c.km;
  m.maxSpeed = c.maxSpeed;
  m.fuelUsed = c.fuel;
}

function wiringOf(life: () => number, refrigerated: boolean): InputWiring {
  const door = life() < 0.6 ? 'door' : null;
  const third = refrigerated ? 'cooler' : life() < 0.2 ? 'tipper' : null;
  const panic = life() < 0.3 ? 'panic' : null;
  return { inputs: ['ignition', door, third, panic], doorOpenMs: Math.round(between(life, 4, 12)) * 60_000 };
}

/**
 * One vehicle. What it is (plate, driver, trailer, equipment) comes from the fleet's sequence;
 * where it is and what it did today from a sequence of its own, so its past does not depend on
 * the vehicles made before it.
 */
function makeVehicle(rnd: () => number, life: () => number, used: Set<string>, i: number, groups: FleetGroup[], sharedFrom: number, now: number): FleetVehicle {
  const shared = i >= sharedFrom;
  const r = life();
  const phase: Phase = r < 0.35 ? 'moving' : r < 0.5 ? 'idle' : r < 0.9 ? 'stopped' : 'dead';
  const roadIndex = Math.floor(life() * ROADS.length);
  const road = ROADS[roadIndex];
  const forward = life() < 0.5;
  // Standing vehicles are mostly at a depot near a city; moving ones anywhere on the road.
  const along = phase === 'moving' || life() < 0.3 ? life() * road.km : life() * Math.min(8, road.km);
  const [brand, model] = pickOne(rnd, MODELS);
  const hasDriver = rnd() < 0.8;
  const driver: FleetDriver | null = hasDriver ? { id: 3001 + i, name: personName(rnd), phone: phone(rnd), tachograph: rnd() < 0.5 } : null;
  const refrigerated = i % 5 === 0;
  const withTrailer = rnd() < 0.25;
  const plate = plateText(rnd, used);
  const trailer: CoupledTrailer | null = withTrailer
    ? (() => {
        const c = CITIES[(i * 3) % CITIES.length];
        return {
          id: 601 + i,
          plate: `${pickOne(rnd, PROVINCES)} TR ${100 + i}`,
          connectDate: now - Math.floor(between(rnd, 1, 72)) * 3_600_000,
          conLat: round(c.lat + (rnd() - 0.5) * 0.05, 6),
          conLon: round(c.lon + (rnd() - 0.5) * 0.05, 6),
          connectAddress: `${c.districts[0]}/${c.name}`,
          batteryLevel: 40 + Math.floor(rnd() * 60),
          beaconSignal: -60 - Math.floor(rnd() * 35),
          refrigerated: refrigerated || rnd() < 0.2,
        };
      })()
    : null;
  const fuelCapacity = pickOne(rnd, [80, 300, 400, 600]);
  const alias = rnd() < 0.2 ? pickOne(rnd, ALIASES) : null;
  // A shared vehicle is titled by its plate, its alias or its record number, as its company chose.
  const viewType = i % 3;
  const totalKm = round(between(rnd, 20_000, 600_000), 1);
  // Fast location is switched on for a share of the vehicles in use (about 8 % of the fleet).
  const fastLocation = (phase === 'moving' || phase === 'idle') && life() < 0.16;

  // The phase it is in now began a while ago; a device that went quiet stopped sending days ago,
  // with its ignition off.
  const driven: Driven = phase === 'dead' ? 'stopped' : phase;
  const lastAt = phase === 'dead' ? now - Math.round(86_400_000 * (2 + life() * 5)) : now;
  const phaseMs = Math.round(phaseSeconds(life, driven) * 1000);
  const since = lastAt - Math.round(life() * phaseMs);
  const speed = driven === 'moving' ? between(life, 45, 85) : 0;
  const v: FleetVehicle = {
    deviceId: FIRST_DEVICE_ID + i,
    vehicleId: 1 + i,
    plate,
    alias: alias ?? (shared && viewType === 1 ? ALIASES[i % ALIASES.length] : null),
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
    fastLocation,
    wiring: wiringOf(life, refrigerated),
    shared: shared
      ? { code: `PAY-${(4000 + i).toString(36).toUpperCase()}`, companyName: SHARING_COMPANY, recordNumber: 70_000 + i, viewType, timeout: false, outOfHours: false, outOfDay: false }
      : null,
    recordNumber: 50_000 + i,
    status: STATUS[phase],
    ignition: phase === 'moving' || phase === 'idle',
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
    t1: refrigerated ? -18 : null,
    t2: refrigerated ? 4 : null,
    blocked: rnd() < 0.02,
    alarms: rnd() < 0.15 ? 1 + Math.floor(rnd() * 3) : 0,
    messages: rnd() < 0.1 ? 1 : 0,
    dataDate: lastAt,
    gpsDate: lastAt,
    startTime: lastAt,
    stopTime: lastAt,
    motionDate: lastAt,
    inMotion: phase === 'moving',
    live: null,
    updatedAt: lastAt,
    motion: {
      phase,
      phaseEndsAt: phase === 'dead' ? Infinity : (phase === 'stopped' ? nightRestEnd(since, life) : null) ?? since + phaseMs,
      nextReportAt: 0,
      road: roadIndex,
      forward,
      along,
      speed: speed || between(life, 45, 85),
      laneLat: (life() - 0.5) * 0.002,
      laneLon: (life() - 0.5) * 0.002,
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
      reportDue: false,
    },
  };
  const m = v.motion;
  // The last report came within the device's period, and not before the phase began (the change
  // of phase was itself reported).
  const dataDate = phase === 'dead' ? lastAt : Math.max(since, now - Math.round(life() * reportPeriodS(v, phase) * 1000));
  const past = pastOf(life, driven, since, lastAt, speed, istanbulMidnight(dataDate));
  v.startTime = past.startTime;
  v.stopTime = past.stopTime;
  v.motionDate = past.motionDate;
  setCounters(m, countersAt(past, dataDate), dataDate);
  report(v, dataDate);
  // The simulation runs on from now; its counters include what passed since that report.
  setCounters(m, countersAt(past, lastAt), lastAt);
  // The first reports after the start are spread over the period, as devices do.
  m.nextReportAt = phase === 'dead' ? Infinity : dataDate + reportPeriodS(v, phase) * 1000;
  // Fast location is current: its last position came just now.
  if (v.fastLocation && v.ignition) {
    v.live = { lat: v.lat, lon: v.lon, speed: v.speed, angle: v.angle, alt: v.alt, date: now };
    v.updatedAt = now;
  }
  return v;
}

/** The fleet of one company, the same for the same seed and size. */
export function buildFleet(seed: number, size: number, companyId: number, now = Date.now()): Fleet {
  const rnd = mulberry32(seed * 7919 + companyId);
  const used = new Set<string>();
  const groupCount = size <= 50 ? Math.max(1, Math.ceil(size / 10)) : Math.min(40, Math.max(GROUP_NAMES.length, Math.ceil(size / 60)));
  const groups: FleetGroup[] = Array.from({ length: groupCount }, (_x, i) => ({
    id: 10 + i,
    name: i < GROUP_NAMES.length ? GROUP_NAMES[i] : `${CITIES[i % CITIES.length].name} Bölge ${Math.floor(i / CITIES.length) + 1}`,
  }));
  // The last few devices belong to another company that shares them with this one.
  const sharedCount = size >= 10 ? Math.max(1, Math.round(size * 0.03)) : 0;
  const sharedFrom = size - sharedCount;
  const lifeOf = (i: number) => mulberry32((seed * 1_000_003 + companyId * 10_007 + i * 7919 + 17) >>> 0);
  const vehicles: FleetVehicle[] = [];
  for (let i = 0; i < size; i++) vehicles.push(makeVehicle(rnd, lifeOf(i), used, i, groups, sharedFrom, now));
  if (sharedCount > 0) groups.push({ id: SHARED_GROUP_ID, name: SHARED_GROUP_NAME });
  const accountDriverId = giveAccountDriverAVehicle(vehicles);

  const trailerCount = Math.min(40, Math.max(1, Math.ceil(size / 15)));
  const trailers: FleetTrailer[] = [];
  for (let i = 0; i < trailerCount; i++) {
    const city = CITIES[(i + 3) % CITIES.length];
    // The last one has no estimated drop position, as records of trailers without a fix do.
    const estimated = i < trailerCount - 1 || trailerCount === 1;
    const name = `${pickOne(rnd, PROVINCES)} DR ${200 + i}`;
    const devicePlate = vehicles.length > 0 ? vehicles[(i * 7) % vehicles.length].plate : '';
    const driverName = personName(rnd);
    let opLat = estimated ? round(city.lat + (rnd() - 0.5) * 0.2, 6) : null;
    let opLon = estimated ? round(city.lon + (rnd() - 0.5) * 0.2, 6) : null;
    // The second is left where the first stands: two trailers on one yard.
    if (i === 1 && estimated && trailers[0].opLat !== null) {
      opLat = trailers[0].opLat;
      opLon = trailers[0].opLon;
    }
    trailers.push({
      trailerId: 501 + i,
      trailer: name,
      devicePlate,
      driverName,
      opLat,
      opLon,
      disLat: opLat ?? round(city.lat, 6),
      disLon: opLon ?? round(city.lon, 6),
      disconnectDate: now - (1 + i) * 3_600_000 * 5,
    });
  }
  const fleet: Fleet = {
    companyId,
    vehicles,
    groups,
    trailers,
    programs: [],
    tick: 0,
    simTime: now,
    rnd: mulberry32(seed * 104_729 + companyId),
    listeners: new Set(),
    timer: null,
    accountDriverId,
    make: (index, at) => makeVehicle(rnd, lifeOf(index), used, index, groups.filter((g) => g.id !== SHARED_GROUP_ID), Infinity, at),
  };
  fleet.programs = programsOf(fleet.vehicles);
  return fleet;
}

/**
 * The demo driver account's person drives the company's first own vehicle whose device reports;
 * returns that driver's id.
 */
function giveAccountDriverAVehicle(vehicles: FleetVehicle[]): number | null {
  const v = vehicles.find((x) => !x.shared && x.motion.phase !== 'dead');
  if (!v) return null;
  v.driver = { id: v.driver?.id ?? 3001 + (v.deviceId - FIRST_DEVICE_ID), name: ACCOUNT_DRIVER.name, phone: ACCOUNT_DRIVER_PHONE, tachograph: true };
  v.driverName = v.driver.name;
  v.predictedDriver = null;
  return v.driver.id;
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
    fleet = buildFleet(state.options.seed, state.options.vehicles, companyId, now);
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
    actvAlrmCnt: v.alarms,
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
    rpm: String(v.rpm),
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
    oprCllrStts: v.driver?.tachograph ? 1 : 0,
    sprtdCllrTch: v.driver?.tachograph ? 'NFC' : null,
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

export function trailerRecord(t: FleetTrailer): Json {
  const rec: Json = {
    trailer_id: t.trailerId,
    trailer: t.trailer,
    device_plate: t.devicePlate,
    driver_name: t.driverName,
    disconnect_date: isoUtc(t.disconnectDate),
    op_dis_connect_date: isoUtc(t.disconnectDate),
    battery_level: 80,
    is_notyetdefined: false,
    isMapViewEnabledForTrailer: true,
  };
  rec.dis_con_lat = t.disLat;
  rec.dis_con_lon = t.disLon;
  if (t.opLat !== null && t.opLon !== null) {
    rec.op_dis_con_lat = t.opLat;
    rec.op_dis_con_lon = t.opLon;
  }
  return rec;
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
export function hubPositions(fleet: Fleet, now = Date.now()): Array<Record<string, unknown>> {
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
