import { randomBytes } from 'node:crypto';
import type { HubTimeForm, ServerOptions } from './config';
import { WorldClock } from './clock';
import { ACCOUNT_DRIVER } from './data/accountDriver';
import { mulberry32 } from './random';

export interface RoleEntry { roleKey: string; roleName: string; roleType: string; readable: boolean | null; writable: boolean | null; exportable: boolean | null }

export interface ServerUser {
  id: number;
  username: string;
  password: string;
  name: string;
  email: string;
  gsm: string;
  usrTyp: number;
  pswChngReq: boolean;
  companyId: number;
  companyName: string;
  /** Calls outside the company's working hours are refused. */
  shiftRestricted: boolean;
  roles: RoleEntry[];
  /** Free-form per-user records that feature routes keep (settings and the like). */
  extra: Record<string, unknown>;
}

export interface Session {
  userId: number;
  bearerToken: string;
  accessToken: string;
  refreshToken: string;
  regId: string;
  issuedAt: number;
}

export interface Override {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** How many requests it answers; absent means until cleared. */
  times?: number;
  /** How many matching requests it lets through to the real handler before it answers. */
  skip?: number;
}

/** Requests held unanswered until a test releases them, to look at what shows while a call is under way. */
export interface Hold {
  id: number;
  method?: string;
  path: string;
  /** How many requests it catches; absent means every matching one until released. */
  times?: number;
  caught: number;
  waiting: Array<() => void>;
}

/**
 * How an answer's bytes go out, whoever made the answer: cut off after some bytes, held back after
 * the headers, or trickled out over a time.
 */
export interface Transfer {
  method?: string;
  path: string;
  /** The connection is dropped after this many bytes of the body. */
  cutAfterBytes?: number;
  /** The headers go out at once, the body only after this long, ms. */
  stallMs?: number;
  /** The body goes out in `chunks` pieces spread over this long, ms. */
  trickleMs?: number;
  chunks?: number;
  /** The body is spoiled so that it no longer parses as JSON. */
  garble?: boolean;
  /** How many answers it shapes; absent means until cleared. */
  times?: number;
}

export interface RequestLogEntry { method: string; path: string; query: Record<string, unknown>; body: unknown; authorized: boolean; time: number }

/** Every role key the app looks up; the demo manager has all of them. */
export const ALL_ROLE_KEYS = [
  'report', 'definition', 'definition_vehicle', 'definition_trailer', 'definition_vehicle_share', 'definition_user', 'definition_area', 'definition_driver',
  'programming', 'programming_device_programming', 'report_scheduling_list',
  'uetds', 'uetds_esya_yuk', 'uetds_tarifesiz', 'uetds_personnel_operations', 'uetds_vehicle_operations',
  'pg-district-plan', 'trailer_map_view', 'vehicle_list_detail_view', 'vehicle_list_show_inputs', 'vertical_bar_detail_view',
  'vehicle_sidebar_detail', 'external_camera_view', 'vehicle-block', 'live-driving-analize',
  'general_movement', 'general_km', 'report_area', 'fms_perform', 'trailer_temperature_report', 'sensor_temperature',
  'sensor_temperature_summary', 'general_overtime_work_abstract', 'general_overtime_work_detail', 'general_work_abstract',
  'general_work_detail', 'general_vehicle_detail', 'alert_camera', 'fms_journey_analize',
];

export function role(roleKey: string, readable: boolean | null = true, writable: boolean | null = true): RoleEntry {
  return { roleKey, roleName: roleKey, roleType: 'page', readable, writable, exportable: true };
}

/** A driver account has no reports and may not read other drivers' records. */
const DRIVER_WITHOUT = new Set(['report', 'definition_driver']);

export const DEMO_COMPANY = { companyId: 1, companyName: 'Demo Lojistik A.Ş.' } as const;
export const PARTNER_COMPANY = { companyId: 2, companyName: 'Ortak Nakliyat Ltd. Şti.' } as const;

/**
 * All data of the stand-in, in memory. Feature routes keep what they need in `features`,
 * keyed by their own name, created from the seed on first use.
 */
export class ServerState {
  users: ServerUser[] = [];
  sessions = new Map<string, Session>();
  overrides: Override[] = [];
  holds: Hold[] = [];
  transfers: Transfer[] = [];
  private nextHoldId = 1;
  requestLog: RequestLogEntry[] = [];
  versionFlags = { isMaintenanceMode: false, isForceUpdateNeeded: false, isUpdateNeeded: false };
  /** null: judge by the clock and the working hours; true/false: forced by a test. */
  shiftForced: boolean | null = null;
  /** null: the hub writes its times as the server's option says; else as a test chose. */
  hubTimes: HubTimeForm | null = null;
  features = new Map<string, unknown>();
  /** The world's time; tests move it. */
  readonly clock = new WorldClock();
  rnd: () => number;

  constructor(readonly options: ServerOptions) {
    this.rnd = mulberry32(options.seed);
    this.seed();
  }

  resetUsers(): void {
    this.seed();
  }

  private seed(): void {
    const p = this.options.passwords;
    const company = DEMO_COMPANY;
    const all = ALL_ROLE_KEYS.map((k) => role(k));
    this.users = [
      { id: 1, username: 'demo', password: p.demo, name: 'Deniz Yılmaz', email: 'deniz.yilmaz@example.com', gsm: '555 123 45 67', usrTyp: 0, pswChngReq: false, ...company, shiftRestricted: false, roles: all, extra: {} },
      { id: 2, username: 'driver', password: p.driver, name: ACCOUNT_DRIVER.name, email: ACCOUNT_DRIVER.email, gsm: ACCOUNT_DRIVER.gsm, usrTyp: 1, pswChngReq: false, ...company, shiftRestricted: false, roles: all.filter((r) => !DRIVER_WITHOUT.has(r.roleKey)), extra: {} },
      { id: 3, username: 'newuser', password: p.newuser, name: 'Ece Demir', email: 'ece.demir@example.com', gsm: '555 222 33 44', usrTyp: 0, pswChngReq: true, ...company, shiftRestricted: false, roles: all, extra: {} },
      { id: 4, username: 'shift', password: p.shift, name: 'Mert Çelik', email: 'mert.celik@example.com', gsm: '555 888 99 00', usrTyp: 0, pswChngReq: false, ...company, shiftRestricted: true, roles: all, extra: {} },
      // The company the demo shares vehicles with, and that shares its own with the demo.
      { id: 5, username: 'partner', password: p.partner, name: 'Selin Kara', email: 'selin.kara@example.com', gsm: '555 444 55 66', usrTyp: 0, pswChngReq: false, ...PARTNER_COMPANY, shiftRestricted: false, roles: all, extra: {} },
    ];
  }

  hold(h: { method?: string; path: string; times?: number }): Hold {
    const hold: Hold = { id: this.nextHoldId++, method: h.method, path: h.path, times: h.times, caught: 0, waiting: [] };
    this.holds.push(hold);
    return hold;
  }

  /** Lets the held requests go on (all holds when no id is given); released holds catch nothing more. */
  release(id?: number): number {
    let freed = 0;
    this.holds = this.holds.filter((h) => {
      if (id !== undefined && h.id !== id) return true;
      freed += h.waiting.length;
      for (const go of h.waiting.splice(0)) go();
      return false;
    });
    return freed;
  }

  /** The world's time now, ms. */
  now(): number {
    return this.clock.now();
  }

  feature<T>(name: string, create: () => T): T {
    if (!this.features.has(name)) this.features.set(name, create());
    return this.features.get(name) as T;
  }

  userByName(username: string): ServerUser | undefined {
    return this.users.find((u) => u.username.toLowerCase() === username.toLowerCase());
  }

  userById(id: number): ServerUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  newSession(user: ServerUser, regId: string): Session {
    const t = () => randomBytes(24).toString('hex');
    const s: Session = { userId: user.id, bearerToken: t(), accessToken: t(), refreshToken: t(), regId, issuedAt: Date.now() };
    this.sessions.set(s.bearerToken, s);
    return s;
  }

  /** Whether a restricted account is outside its working hours right now. */
  outsideShift(user: ServerUser, now = new Date(this.now())): boolean {
    if (!user.shiftRestricted) return false;
    if (this.shiftForced !== null) return this.shiftForced;
    const hm = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Istanbul', hour: '2-digit', minute: '2-digit', hour12: false }).format(now);
    const { from, to } = this.options.shiftHours;
    return !(hm >= from && hm < to);
  }
}
