// The demo fleet of a company: vehicles with positions in Turkey, groups, uncoupled trailers
// and device programs, all derived from the seed so every run with the same seed and size
// shows the same fleet. Vehicles move a little on every refresh request.
import { mulberry32, pickOne } from '../random';
import type { ServerState } from '../state';

type Json = Record<string, unknown>;

export interface FleetVehicle {
  deviceId: number;
  vehicleId: number;
  plate: string;
  alias: string | null;
  driverName: string;
  trailerPlate: string;
  /** 1 moving, 2 idle, 3 stopped, 4 no data. */
  status: number;
  lat: number;
  lon: number;
  speed: number;
  /** Heading in steps of 5 degrees. */
  angle: number;
  groupId: number;
  brand: string;
  model: string;
  fuelCapacity: number;
  /** Time of the data the record shows, ms. */
  dataDate: number;
  /** Last change of the record on the server, ms; the refresh answers what changed after a date. */
  updatedAt: number;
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
  disconnectDate: number;
}

export interface FleetProgram { id: number; deviceId: number; name: string; type: number; info: string }

export interface Fleet {
  companyId: number;
  vehicles: FleetVehicle[];
  groups: FleetGroup[];
  trailers: FleetTrailer[];
  programs: FleetProgram[];
  /** Number of refresh steps so far. */
  tick: number;
}

export const FIRST_DEVICE_ID = 1001;

const PROVINCES = ['34', '06', '35', '16', '07', '41', '42', '01'];
const LETTERS = 'ABCDEFGHJKLMNPRSTUVYZ';
const CITIES: Array<{ lat: number; lon: number }> = [
  { lat: 41.015, lon: 28.979 }, // İstanbul
  { lat: 39.925, lon: 32.866 }, // Ankara
  { lat: 38.423, lon: 27.142 }, // İzmir
  { lat: 40.195, lon: 29.06 }, // Bursa
  { lat: 36.896, lon: 30.713 }, // Antalya
  { lat: 40.766, lon: 29.917 }, // Kocaeli
  { lat: 37.871, lon: 32.484 }, // Konya
  { lat: 37.0, lon: 35.321 }, // Adana
];
const FIRST_NAMES = ['Ahmet', 'Mehmet', 'Mustafa', 'Ayşe', 'Fatma', 'Emre', 'Burak', 'Zeynep', 'Hakan', 'Serkan', 'Elif', 'Murat', 'Onur', 'Gökhan', 'İbrahim', 'Şule'];
const LAST_NAMES = ['Yılmaz', 'Kaya', 'Demir', 'Şahin', 'Çelik', 'Yıldız', 'Aydın', 'Öztürk', 'Arslan', 'Doğan', 'Kılıç', 'Aslan', 'Çetin', 'Koç', 'Kurt', 'Özdemir'];
const GROUP_NAMES = ['Uzun Yol', 'Şehir İçi Dağıtım', 'Soğuk Zincir', 'Servis Araçları', 'Kiralık Filo'];
const MODELS: Array<[string, string]> = [['Anadolu', 'Kartal 1845'], ['Anadolu', 'Toros 480'], ['Marmara', 'Yük 26'], ['Marmara', 'Kamyonet 3.5'], ['Ege', 'Panelvan L2']];
const ALIASES = ['Kırmızı Çekici', 'Gece Hattı', 'Depo 2', 'Yedek Araç', 'Ekspres'];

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

const round6 = (x: number) => Math.round(x * 1e6) / 1e6;

/** The fleet of one company, the same for the same seed and size. */
export function buildFleet(seed: number, size: number, companyId: number, now = Date.now()): Fleet {
  const rnd = mulberry32(seed * 7919 + companyId);
  const used = new Set<string>();
  const groupCount = Math.min(GROUP_NAMES.length, Math.max(1, Math.ceil(size / 10)));
  const groups = GROUP_NAMES.slice(0, groupCount).map((name, i) => ({ id: 10 + i, name }));
  const vehicles: FleetVehicle[] = [];
  for (let i = 0; i < size; i++) {
    const city = CITIES[i % CITIES.length];
    const r = rnd();
    const status = r < 0.35 ? 1 : r < 0.5 ? 2 : r < 0.9 ? 3 : 4;
    const [brand, model] = pickOne(rnd, MODELS);
    const minutesAgo = status === 4 ? 60 * 24 * (2 + Math.floor(rnd() * 5)) : Math.floor(rnd() * 10);
    const dataDate = now - minutesAgo * 60_000;
    vehicles.push({
      deviceId: FIRST_DEVICE_ID + i,
      vehicleId: 1 + i,
      plate: plateText(rnd, used),
      alias: rnd() < 0.2 ? pickOne(rnd, ALIASES) : null,
      driverName: rnd() < 0.8 ? `${pickOne(rnd, FIRST_NAMES)} ${pickOne(rnd, LAST_NAMES)}` : '',
      trailerPlate: rnd() < 0.25 ? `${pickOne(rnd, PROVINCES)} TR ${100 + i}` : '',
      status,
      lat: round6(city.lat + (rnd() - 0.5) * 0.3),
      lon: round6(city.lon + (rnd() - 0.5) * 0.3),
      speed: status === 1 ? 30 + Math.floor(rnd() * 60) : 0,
      angle: Math.floor(rnd() * 72),
      groupId: groups[i % groups.length].id,
      brand,
      model,
      fuelCapacity: pickOne(rnd, [80, 300, 400, 600]),
      dataDate,
      updatedAt: dataDate,
    });
  }
  const trailerCount = Math.min(5, Math.max(1, Math.ceil(size / 15)));
  const trailers: FleetTrailer[] = [];
  for (let i = 0; i < trailerCount; i++) {
    const city = CITIES[(i + 3) % CITIES.length];
    // The last one has no estimated drop position, as records of trailers without a fix do.
    const estimated = i < trailerCount - 1 || trailerCount === 1;
    trailers.push({
      trailerId: 501 + i,
      trailer: `${pickOne(rnd, PROVINCES)} DR ${200 + i}`,
      devicePlate: vehicles.length > 0 ? vehicles[(i * 7) % vehicles.length].plate : '',
      driverName: `${pickOne(rnd, FIRST_NAMES)} ${pickOne(rnd, LAST_NAMES)}`,
      opLat: estimated ? round6(city.lat + (rnd() - 0.5) * 0.2) : null,
      opLon: estimated ? round6(city.lon + (rnd() - 0.5) * 0.2) : null,
      disconnectDate: now - (1 + i) * 3_600_000 * 5,
    });
  }
  // Refrigerated vehicles (every fifth) carry a temperature program.
  const programs: FleetProgram[] = vehicles
    .filter((_v, i) => i % 5 === 0)
    .map((v, i) => ({
      id: 9001 + i,
      deviceId: v.deviceId,
      name: `Soğutucu ${i + 1}`,
      type: 1,
      info: `Periyot;60|[SicaklikAlarm1;True;-25;-15|SicaklikAlarm2;${i % 2 === 0 ? 'True' : 'False'};0;8|Hiz;90`,
    }));
  return { companyId, vehicles, groups, trailers, programs, tick: 0 };
}

/** The company's fleet, made on first use from the stand-in's seed and size. */
export function fleetOf(state: ServerState, companyId: number): Fleet {
  const byCompany = state.feature('fleet', () => new Map<number, Fleet>());
  let fleet = byCompany.get(companyId);
  if (!fleet) {
    fleet = buildFleet(state.options.seed, state.options.vehicles, companyId);
    byCompany.set(companyId, fleet);
  }
  return fleet;
}

/**
 * One refresh step: a third of the moving vehicles advance a little along their heading and
 * every tenth standing one reports again. Which ones is fixed by the step count.
 */
export function stepFleet(fleet: Fleet, now = Date.now()): void {
  fleet.tick++;
  const t = fleet.tick;
  fleet.vehicles.forEach((v, i) => {
    if (v.status === 4) return;
    if (v.status === 1 && (i + t) % 3 === 0) {
      const rad = (v.angle * 5 * Math.PI) / 180;
      v.lat = round6(v.lat + Math.cos(rad) * 0.0004);
      v.lon = round6(v.lon + Math.sin(rad) * 0.0005);
      v.speed = 30 + ((i * 7 + t * 3) % 60);
    } else if ((i + t) % 10 !== 0) {
      return;
    }
    v.dataDate = now;
    v.updatedAt = now;
  });
}

/** Server dates are UTC and sent with their zone. */
export const isoUtc = (ms: number) => new Date(ms).toISOString();

/** One vehicle's live record under the server's short keys. */
export function locationRecord(v: FleetVehicle): Json {
  return {
    dvcId: v.deviceId,
    plt: v.plate,
    als: v.alias,
    drvr_nme: v.driverName,
    trlr_plt: v.trailerPlate,
    stts: v.status,
    lt: v.lat,
    ln: v.lon,
    spd: v.speed,
    angl: v.angle,
    vhcl_stts: v.status === 4 || v.status === 3 ? 0 : 1,
    dtaDte: isoUtc(v.dataDate),
    gps_dte: isoUtc(v.dataDate),
    lst_upd_dte: isoUtc(v.updatedAt),
    pltViewTyp: v.alias ? 1 : 0,
    isShrVhcl: 0,
    noDta: v.status === 4 ? 1 : 0,
  };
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
  if (t.opLat !== null && t.opLon !== null) {
    rec.op_dis_con_lat = t.opLat;
    rec.op_dis_con_lon = t.opLon;
    rec.dis_con_lat = t.opLat;
    rec.dis_con_lon = t.opLon;
  }
  return rec;
}
