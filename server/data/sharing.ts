// Vehicle sharing between the demo companies: the sharing codes, their life from the sharer's
// generate and add to the receiver's include and the sharer's answer, and the process history of
// both sides. A code is one record; what each side reads of it (its wire status, its list record)
// is derived from that record, never stored twice.
//
// The world is seeded lazily from the seed and the fleets: the codes that already mark each
// company's shared tail (the fleet's "shared" vehicles), and the demo company's own codes in every
// state a code can be in. Each part is made on its first use with ids of its own, so what a part
// holds does not depend on which call came first.
import { istanbulMidnight, ISTANBUL_OFFSET_MS } from '../clock';
import { mulberry32 } from '../random';
import { DEMO_COMPANY, PARTNER_COMPANY, type ServerState, type ServerUser } from '../state';
import { counterpartIndex, fleetOf, isoUtc, sharerTrailerIdOf, sharerVehicleIdOf, type Fleet, type FleetVehicle } from './fleet';
import { plateOf, trailersOf } from './trailerStore';

type Json = Record<string, unknown>;

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

// ---------------------------------------------------------------------------------------------
// What a code holds

/** The detailed view flags, in the order the records write them. */
export const DETAIL_KEYS = [
  'tankLevel', 'dailyConsumption', 'adBlueLevel', 'turnover', 'co2Emissions', 'engineTempreature', 'brand', 'cameraView', 'kmCounter',
  'batteryVoltage', 'signalQuality', 'altitude', 'satellitesNumber', 'dailyKm', 'dailyDrive', 'dailyWork', 'dailyIdle', 'serviceKm', 'ignition',
  'lastStatusInfos', 'fmsDial', 'engineBlockage', 'navigation', 'digitalOutput',
] as const;
/** The list and map view flags, in the order the records write them. */
export const NON_DETAIL_KEYS = [
  'speed', 'address', 'driverName', 'driverPhone', 'driverLiveDriveInfo', 'trailerPlate', 'trailerSensorInfos', 'trailerTemperature',
  'vehicleSensorInfos', 'vehicleTemperature',
] as const;
export const DAY_KEYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

export type DetailKey = (typeof DETAIL_KEYS)[number];
export type NonDetailKey = (typeof NON_DETAIL_KEYS)[number];
export type DayKey = (typeof DAY_KEYS)[number];

export interface SharingParameters {
  /** 0 plate, 1 alias, 2 record number. */
  plateViewType: number;
  detail: Record<DetailKey, boolean>;
  nonDetail: Record<NonDetailKey, boolean>;
  reportAccess: boolean;
  trailerReportAccess: boolean;
}

/** The period as local texts of the code's zone, written as the app writes them. */
export interface SharingPeriod { startDate: string; finishDate: string; startHour: string; finishHour: string }

/** One company's inclusion of a code: the receiver's record of it. */
export interface Inclusion {
  companyId: number;
  user: string;
  at: number;
  /** The receiver's own switch. */
  active: boolean;
  /** Cancelled: the sharer rejected or deleted it, so the receiver's record reads cancelled. */
  stage: 'awaiting' | 'approved' | 'cancelled';
  updatedUser: string | null;
  updatedAt: number | null;
  /** Off the receiver's list: it cancelled or deleted it. */
  gone: boolean;
}

/** A stored code: what its owner saved (the owner's vehicle and trailer ids, also for a code of the receiver's tail), and its life. */
export interface SharingCode extends SharingBody {
  ownerCompanyId: number;
  createdUser: string;
  createdAt: number;
  updatedUser: string | null;
  updatedAt: number | null;
  /** The owner's switch. */
  active: boolean;
  linkViewCount: number;
  /** Every company that included it, oldest first; at most one is awaiting or approved. */
  inclusions: Inclusion[];
  /** The receiver cancelled its request or deleted the code: the code is spent. */
  receiverLeft: boolean;
  /** Deleted by the owner: gone from its list and detail. */
  deleted: boolean;
  /**
   * Set for a code of the receiver's shared tail: what it names that the receiver's tail records stand
   * for shows as those records, so their device ids match the receiver's live data; the rest shows as
   * the owner's records, as for any other code.
   */
  mirroredIn: number | null;
  /** The back end sends some received codes without the sharer's name (a sharer without a trade name on record). */
  sharerUnnamed?: boolean;
}

export interface HistoryEntry {
  id: number;
  code: string;
  userName: string;
  /** Null for an entry the back end wrote without its kind. */
  processType: number | null;
  at: number;
  /** Written without its time; `at` still places it among the others. */
  untimed?: boolean;
  logName: string;
  /** The client the step was taken on, as the back end wrote it; null for a step no client took. */
  logSource: 'WebApi' | 'MobileApi' | 'webapi' | null;
  companyName: string;
  changed: Json;
  /** The owner company whose history lists it, if any. */
  own: number | null;
  /** The receiving company whose history of included codes lists it, if any. */
  included: number | null;
}

/** The kinds of steps, with their process type and log name. */
export const STEPS = {
  add: [1, 'add_sharing_code'],
  include: [2, 'include_sharing_code'],
  update: [3, 'update_sharing_code'],
  delete: [4, 'delete_sharing_code'],
  deleteIncluded: [4, 'delete_included_sharing_code'],
  activate: [5, 'sharing_code_activated'],
  activateIncluded: [5, 'included_sharing_code_activated'],
  deactivate: [6, 'sharing_code_deactivated'],
  deactivateIncluded: [6, 'included_sharing_code_deactivated'],
  reject: [7, 'reject_sharing_code'],
  approve: [8, 'approve_sharing_code'],
  cancel: [9, 'cancel_include_sharing_code'],
} as const satisfies Record<string, readonly [number, string]>;
type Step = keyof typeof STEPS;

/** Kinds of steps the back end takes and logs on its own, which no client asks for. */
const BACK_END_STEPS = {
  linkViewed: [0, 'sharing_code_link_viewed'],
  archive: [10, 'archive_sharing_code'],
  reminder: [11, 'sharing_code_reminder_sent'],
  expired: [12, 'sharing_code_expired'],
  vehicleRemoved: [13, 'sharing_code_vehicle_removed'],
} as const satisfies Record<string, readonly [number, string]>;
type BackEndStep = keyof typeof BACK_END_STEPS;

// ---------------------------------------------------------------------------------------------
// The companies

interface SharingCompany { name: string; manager: string; codePrefix: string }
// The fleet gives each tail the other company's name and code prefix (server/data/fleet.ts).
const COMPANIES: Record<number, SharingCompany> = {
  [DEMO_COMPANY.companyId]: { name: DEMO_COMPANY.companyName, manager: 'Deniz Yılmaz', codePrefix: 'DLA' },
  [PARTNER_COMPANY.companyId]: { name: PARTNER_COMPANY.companyName, manager: 'Selin Kara', codePrefix: 'PAY' },
};

export function companyNameOf(state: ServerState, companyId: number): string {
  return COMPANIES[companyId]?.name ?? state.users.find((u) => u.companyId === companyId)?.companyName ?? `Firma ${companyId}`;
}

// ---------------------------------------------------------------------------------------------
// Dates

/** Local ISO text as the app sends it: no zone, seconds and optional fraction. */
const LOCAL_TEXT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d{1,6})?$/;

/**
 * The instant a local text of a code's zone means. Every zone the app offers for a share is treated
 * as Istanbul's, which keeps UTC+3 all year. Null for a text that is no local date-time.
 */
export function localMs(text: string): number | null {
  const m = LOCAL_TEXT.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number);
  const ms = m[7] ? Math.floor(Number(`0${m[7]}`) * 1000) : 0;
  const utc = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const back = new Date(utc);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) return null;
  return utc - ISTANBUL_OFFSET_MS;
}

/** An instant as the local text of the zone, milliseconds always written. */
export const localText = (ms: number): string => new Date(ms + ISTANBUL_OFFSET_MS).toISOString().slice(0, 23);

const timeOfDay = (text: string) => text.slice(11, 19);

/**
 * A share without a daily window runs its hours from midnight to the day's last minute or second; the
 * no-end period the app offers ends at 23:59:00.
 */
export const hasDailyWindow = (p: SharingPeriod): boolean =>
  !(timeOfDay(p.startHour) === '00:00:00' && ['23:59:59', '23:59:00'].includes(timeOfDay(p.finishHour)));

export function isExpired(c: SharingCode, now: number): boolean {
  const finish = localMs(c.period.finishDate);
  return finish !== null && finish < now;
}

const ZONE_NAMES: Record<number, string> = { 51: '(UTC+03:00) İstanbul', 58: '(UTC+03:00) Türkiye' };
export const zoneNameOf = (id: number): string => ZONE_NAMES[id] ?? ZONE_NAMES[51];
/** The back end's table of time zones is some 140 long; a user's settings may name any of them. */
const MAX_ZONE_ID = 200;
const isZoneId = (x: unknown): x is number => Number.isSafeInteger(x) && ((x as number) in ZONE_NAMES || ((x as number) >= 1 && (x as number) <= MAX_ZONE_ID));

// ---------------------------------------------------------------------------------------------
// Statuses, derived

/** The inclusion the code is held for: awaiting or approved, and still on the receiver's list. */
export const currentInclusion = (c: SharingCode): Inclusion | null =>
  c.inclusions.find((i) => !i.gone && (i.stage === 'awaiting' || i.stage === 'approved')) ?? null;

/** The sharer's wire status: 0 ready, 1 awaiting, 2 approved, 3 expired, 4 cancelled or deleted by the receiver, 5 link in use. */
export function sharerStatus(c: SharingCode, now: number): number {
  if (c.receiverLeft) return 4;
  if (isExpired(c, now)) return 3;
  const cur = currentInclusion(c);
  if (cur) return cur.stage === 'approved' ? 2 : 1;
  return c.linkViewCount > 0 && c.inclusions.length === 0 ? 5 : 0;
}

/** The receiver's wire status: 1 awaiting, 2 approved, 3 expired, 4 cancelled. */
export function receiverStatus(c: SharingCode, i: Inclusion, now: number): number {
  if (i.stage === 'cancelled') return 4;
  if (isExpired(c, now)) return 3;
  return i.stage === 'approved' ? 2 : 1;
}

/** A share the receiver gets now: approved, both switches on, not expired, not deleted. */
export function inForce(c: SharingCode, receiverId: number, now: number): boolean {
  const i = currentInclusion(c);
  return i !== null && i.companyId === receiverId && i.stage === 'approved' && i.active && c.active && !c.deleted && !c.receiverLeft && !isExpired(c, now);
}

// ---------------------------------------------------------------------------------------------
// The trailers of the shared tail

/** A trailer the temperature report can cover, with the vehicle whose records carry it. */
export interface ReportTrailer {
  id: number;
  plate: string;
  /** The vehicle that pulls (or last pulled) it; null when none of the fleet did. */
  puller: FleetVehicle | null;
  /** Only the puller's records that name this trailer are its own; a trailer with its own tracker rides along all of them. */
  byPlate: boolean;
  cold: boolean;
  battery: number;
  beacon: number;
  /** Set for a trailer another company shares; null for the company's own. */
  share: { companyName: string; recordNumber: number; holds: () => boolean } | null;
}

/** A share that holds now: inside its time window, hours and days. */
const shareHolds = (v: FleetVehicle): boolean => v.shared !== null && !v.shared.timeout && !v.shared.outOfHours && !v.shared.outOfDay;

/** The trailers other companies share with the company: those their shared vehicles pull, and a few with trackers of their own. */
export function sharedTrailers(fleet: Fleet): ReportTrailer[] {
  const sharers = fleet.vehicles.filter((v) => v.shared);
  const out: ReportTrailer[] = [];
  for (const v of sharers) {
    const tr = v.trailer;
    if (tr) {
      out.push({
        id: tr.id, plate: tr.plate, puller: v, byPlate: true, cold: tr.refrigerated, battery: tr.batteryLevel, beacon: tr.beaconSignal,
        share: { companyName: v.shared!.companyName, recordNumber: v.shared!.recordNumber, holds: () => shareHolds(v) },
      });
    }
  }
  if (sharers.length === 0) return out;
  // Trackers ride with vehicles that still report, so today's report has rows too.
  const live = sharers.filter((v) => v.motion.phase !== 'dead');
  const riders = live.length > 0 ? live : sharers;
  fleet.sharedTrackers.forEach((s, k) => {
    const v = riders[k % riders.length];
    // Shared along with the vehicle it rides with, it lapses with that vehicle's share.
    out.push({
      id: s.id, plate: s.plate, puller: v, byPlate: false, cold: true, battery: 70 + k * 5, beacon: -65 - k * 4,
      share: { companyName: s.companyName ?? v.shared!.companyName, recordNumber: 80_000 + s.id, holds: () => shareHolds(v) },
    });
  });
  return out;
}

// ---------------------------------------------------------------------------------------------
// The world

interface SharingWorld {
  /** The minute the world was first made in: the seeded periods and steps are placed around it. */
  anchor: number;
  codes: Map<string, SharingCode>;
  /** Codes the generator gave out, by the company they were given to; kept after the add, so none is given twice. */
  reserved: Map<string, number>;
  history: HistoryEntry[];
  nextHistoryId: number;
  generator: () => number;
  parts: Set<string>;
}

const RUNTIME_HISTORY_ID = 100_000;
// Letters and digits that cannot be taken for one another when a code is read out or typed.
const CODE_LETTERS = 'ABCDEFGHJKLMNPRSTUVYZ23456789';
/** What a code looks like: the owner's prefix, a hyphen and letters or digits. */
export const CODE_PATTERN = /^[A-Z0-9]{2,6}-[A-Z0-9]{3,12}$/;

function newWorld(state: ServerState): SharingWorld {
  return {
    anchor: Math.floor(state.now() / 60_000) * 60_000, codes: new Map(), reserved: new Map(), history: [], nextHistoryId: RUNTIME_HISTORY_ID,
    generator: mulberry32(state.options.seed * 389 + 29), parts: new Set(),
  };
}

const rawWorld = (state: ServerState) => state.feature('sharing', () => newWorld(state));

/** The seeded parts a question needs: the trees of a company need only the codes it receives. */
function ensure(state: ServerState, world: SharingWorld, parts: string[]): SharingWorld {
  for (const p of parts) {
    if (world.parts.has(p)) continue;
    world.parts.add(p);
    if (p === 'tail1') seedTail(state, world, DEMO_COMPANY.companyId, PARTNER_COMPANY.companyId, 1_000);
    else if (p === 'tail2') seedTail(state, world, PARTNER_COMPANY.companyId, DEMO_COMPANY.companyId, 2_000);
    else if (p === 'own1') seedOwnCodes(state, world, DEMO_COMPANY.companyId, PARTNER_COMPANY.companyId, OWN_SEED, 3_000, 71, false);
    else if (p === 'own2') seedOwnCodes(state, world, PARTNER_COMPANY.companyId, DEMO_COMPANY.companyId, PARTNER_SEED, 4_000, 97, true);
  }
  return world;
}

const ALL_PARTS = ['tail1', 'tail2', 'own1', 'own2'];

/** The whole sharing world, seeded. */
export const sharingWorld = (state: ServerState): SharingWorld => ensure(state, rawWorld(state), ALL_PARTS);

/**
 * The part of the world that decides what a company receives. The partner's own seeded codes are
 * none of them in force for the demo company (awaiting, expired, rejected or switched off), so its
 * trees need not make the partner's fleet for them; once a test includes one, the whole world is made.
 */
function worldReceivedBy(state: ServerState, companyId: number): SharingWorld {
  const parts = companyId === DEMO_COMPANY.companyId ? ['tail1'] : companyId === PARTNER_COMPANY.companyId ? ['tail2', 'own1'] : [];
  return ensure(state, rawWorld(state), parts);
}

function newCode(world: SharingWorld, rnd: () => number, ownerCompanyId: number): string {
  const prefix = COMPANIES[ownerCompanyId]?.codePrefix ?? 'SHR';
  for (;;) {
    let tail = '';
    for (let k = 0; k < 6; k++) tail += CODE_LETTERS[Math.floor(rnd() * CODE_LETTERS.length)];
    const code = `${prefix}-${tail}`;
    if (!world.codes.has(code) && !world.reserved.has(code)) return code;
  }
}

function log(world: SharingWorld, e: Omit<HistoryEntry, 'id'>, id?: number): void {
  world.history.push({ id: id ?? world.nextHistoryId++, ...e });
}

const allFlags = <K extends string>(keys: readonly K[], on: (k: K, i: number) => boolean) =>
  Object.fromEntries(keys.map((k, i) => [k, on(k, i)])) as Record<K, boolean>;

// --- the shared tails ------------------------------------------------------------------------

/**
 * The codes that mark a company's shared tail: owned by the other company, approved and on at both
 * sides. They name the own vehicles and trailers of the owner that the receiver's records stand for
 * (the fleets hold them under the same plates; known from the size alone, they spare the receiver's
 * trees the making of the owner's fleet), and the receiver's trees show those records.
 */
function seedTail(state: ServerState, world: SharingWorld, receiverId: number, ownerId: number, idBase: number): void {
  const fleet = fleetOf(state, receiverId);
  const size = state.options.vehicles;
  const byCode = new Map<string, FleetVehicle[]>();
  for (const v of fleet.vehicles) {
    if (!v.shared) continue;
    const list = byCode.get(v.shared.code) ?? [];
    list.push(v);
    byCode.set(v.shared.code, list);
  }
  const trailers = sharedTrailers(fleet);
  const owner = COMPANIES[ownerId];
  const receiver = COMPANIES[receiverId];
  const day = istanbulMidnight(world.anchor);
  let id = idBase;
  [...byCode].forEach(([code, vehicles], k) => {
    const created = world.anchor - (70 + k) * DAY_MS;
    const included = created + DAY_MS + 2 * HOUR_MS;
    const approved = included + 3 * HOUR_MS;
    const start = day - 60 * DAY_MS;
    const finish = day + 300 * DAY_MS - 60_000;
    const vehicleIds = vehicles.map((v) => sharerVehicleIdOf(size, v)).filter((id): id is number => id !== null);
    // A third company's tracker riding along is not the owner's to share.
    const trailerIds = trailers.filter((t) => t.puller?.shared?.code === code).map((t) => sharerTrailerIdOf(size, fleet, t.id)).filter((id): id is number => id !== null);
    const c: SharingCode = {
      code, ownerCompanyId: ownerId, title: `${vehicles[0].plate} paylaşımı`,
      vehicleIds, trailerIds,
      params: {
        plateViewType: vehicles[0].shared!.viewType, detail: allFlags(DETAIL_KEYS, () => true), nonDetail: allFlags(NON_DETAIL_KEYS, () => true),
        reportAccess: true, trailerReportAccess: true,
      },
      period: { startDate: localText(start), finishDate: localText(finish), startHour: localText(start), finishHour: localText(finish + 59_000) },
      days: allFlags(DAY_KEYS, () => true), timeZoneId: 58,
      createdUser: owner.manager, createdAt: created, updatedUser: null, updatedAt: null, active: true, linkViewCount: 0,
      inclusions: [{ companyId: receiverId, user: receiver.manager, at: included, active: true, stage: 'approved', updatedUser: owner.manager, updatedAt: approved, gone: false }],
      receiverLeft: false, deleted: false, mirroredIn: receiverId,
    };
    world.codes.set(code, c);
    const web = { code, logSource: 'WebApi' as const, changed: {} };
    log(world, { ...web, userName: owner.manager, processType: STEPS.add[0], logName: STEPS.add[1], at: created, companyName: owner.name, own: ownerId, included: null }, id++);
    log(world, { ...web, userName: receiver.manager, processType: STEPS.include[0], logName: STEPS.include[1], at: included, companyName: receiver.name, own: ownerId, included: receiverId }, id++);
    log(world, { ...web, userName: owner.manager, processType: STEPS.approve[0], logName: STEPS.approve[1], at: approved, companyName: owner.name, own: ownerId, included: receiverId }, id++);
  });
}

// --- the companies' own codes ---------------------------------------------------------------

type SeedLife = 'ready' | 'off' | 'link' | 'awaiting' | 'approved' | 'sharerOff' | 'receiverOff' | 'expired' | 'cancelled' | 'left' | 'rejected' | 'deleted';
interface SeedCode {
  title: string;
  life: SeedLife;
  /** First day, from today, and length in days. */
  from: number;
  days: number;
  /** Set for a period that ends this long after its start rather than at the last minute of its last day. */
  spanMs?: number;
  /** The daily window's local times; null for the whole day. */
  window: [string, string] | null;
  /** The days of the week the share runs on; null for all of them. */
  weekdays: DayKey[] | null;
  plateViewType: number;
  reportAccess: boolean;
  trailerReportAccess: boolean;
  zone: number;
  vehicles: number;
  trailers: number;
  views: 'all' | 'some' | 'few';
  updated?: boolean;
  linkViews?: number;
  /** The receiver's record of it comes without the sharer's name. */
  unnamed?: boolean;
  /** Steps after those of its life, a few hours apart. */
  later?: LaterStep[];
}

interface LaterStep {
  kind: Step | BackEndStep;
  /** Who takes it; the back end's own steps are taken by no user. */
  by: 'owner' | 'receiver' | 'system';
  /** WebApi unless said. */
  source?: 'MobileApi' | 'webapi' | null;
  /** Taken this many days after the period's finish rather than after the step before. */
  afterFinishDays?: number;
  untimed?: boolean;
  untyped?: boolean;
}

/** Switched off and on again from the phone. */
const switchedBack = (kind: 'sharer' | 'receiver'): LaterStep[] => kind === 'sharer'
  ? [{ kind: 'deactivate', by: 'owner', source: 'MobileApi' }, { kind: 'activate', by: 'owner', source: 'MobileApi' }]
  : [{ kind: 'deactivateIncluded', by: 'receiver', source: 'MobileApi' }, { kind: 'activateIncluded', by: 'receiver', source: 'MobileApi' }];
/** Expired, then archived by the back end. */
const expiredAndArchived: LaterStep[] = [{ kind: 'expired', by: 'system', afterFinishDays: 0 }, { kind: 'archive', by: 'system', afterFinishDays: 1, source: null }];

const WEEKDAYS: DayKey[] = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'];

// One or more of every state a code can be in, with the partner company as the receiver; then ready
// codes whose periods sit on the edges of the sheets' rules (a week less an hour, a week, no hours).
export const OWN_SEED: SeedCode[] = [
  { title: 'Ege Bölgesi Dağıtım', life: 'ready', from: -2, days: 30, window: ['08:00', '18:00'], weekdays: null, plateViewType: 0, reportAccess: true, trailerReportAccess: false, zone: 58, vehicles: 3, trailers: 1, views: 'all' },
  {
    title: 'Hafta Sonu Nöbeti', life: 'off', from: 0, days: 14, window: null, weekdays: ['saturday', 'sunday'], plateViewType: 1, reportAccess: false, trailerReportAccess: false, zone: 51, vehicles: 2, trailers: 0, views: 'some',
    later: [{ kind: 'activate', by: 'owner', source: 'MobileApi' }, { kind: 'deactivate', by: 'owner', source: 'MobileApi', untyped: true }],
  },
  { title: 'Soğuk Zincir Denetimi', life: 'ready', from: 1, days: 60, window: ['06:00', '22:00'], weekdays: WEEKDAYS, plateViewType: 2, reportAccess: true, trailerReportAccess: true, zone: 58, vehicles: 4, trailers: 2, views: 'few', updated: true },
  { title: 'Ticari Ortaklık Teklifi', life: 'rejected', from: 0, days: 20, window: null, weekdays: null, plateViewType: 0, reportAccess: true, trailerReportAccess: false, zone: 58, vehicles: 2, trailers: 0, views: 'some' },
  { title: 'Liman Bağlantısı', life: 'link', from: -5, days: 45, window: ['07:00', '19:00'], weekdays: null, plateViewType: 0, reportAccess: false, trailerReportAccess: false, zone: 51, vehicles: 1, trailers: 0, views: 'all', linkViews: 7, later: [{ kind: 'linkViewed', by: 'system', source: 'webapi' }] },
  {
    title: 'Ankara Aktarma', life: 'awaiting', from: 0, days: 10, window: null, weekdays: null, plateViewType: 1, reportAccess: true, trailerReportAccess: true, zone: 51, vehicles: 2, trailers: 1, views: 'some',
    later: [{ kind: 'reminder', by: 'system', untimed: true }],
  },
  { title: 'Karadeniz Seferleri', life: 'approved', from: -10, days: 90, window: null, weekdays: null, plateViewType: 0, reportAccess: true, trailerReportAccess: true, zone: 58, vehicles: 3, trailers: 2, views: 'all', updated: true },
  { title: 'Marmara Ringi', life: 'receiverOff', from: -3, days: 30, window: ['09:00', '17:00'], weekdays: [...WEEKDAYS, 'saturday'], plateViewType: 2, reportAccess: false, trailerReportAccess: false, zone: 58, vehicles: 2, trailers: 0, views: 'few' },
  { title: 'Bayram Dönemi', life: 'expired', from: -40, days: 9, window: null, weekdays: null, plateViewType: 0, reportAccess: true, trailerReportAccess: false, zone: 58, vehicles: 2, trailers: 1, views: 'all', later: expiredAndArchived },
  { title: 'Deneme Paylaşımı', life: 'cancelled', from: -1, days: 7, window: null, weekdays: null, plateViewType: 1, reportAccess: false, trailerReportAccess: false, zone: 51, vehicles: 1, trailers: 0, views: 'some' },
  { title: 'Eski Proje', life: 'left', from: -20, days: 60, window: ['08:00', '20:00'], weekdays: WEEKDAYS, plateViewType: 0, reportAccess: true, trailerReportAccess: false, zone: 58, vehicles: 2, trailers: 0, views: 'all' },
  { title: 'Kapatılan Hat', life: 'deleted', from: -15, days: 60, window: null, weekdays: null, plateViewType: 2, reportAccess: true, trailerReportAccess: true, zone: 58, vehicles: 2, trailers: 1, views: 'some' },
  {
    title: 'Şoför Grubu', life: 'ready', from: 0, days: 60, window: ['07:00', '20:00'], weekdays: [...WEEKDAYS, 'saturday'], plateViewType: 1, reportAccess: true, trailerReportAccess: false, zone: 58, vehicles: 5, trailers: 0, views: 'some',
    later: [{ kind: 'vehicleRemoved', by: 'system' }],
  },
  { title: 'Kısa Dönem Dağıtım', life: 'ready', from: 1, days: 7, spanMs: 6 * DAY_MS + 23 * HOUR_MS, window: ['06:00', '23:00'], weekdays: null, plateViewType: 0, reportAccess: true, trailerReportAccess: false, zone: 58, vehicles: 2, trailers: 1, views: 'all' },
  { title: 'Haftalık Tam Dönem', life: 'ready', from: 1, days: 7, spanMs: 7 * DAY_MS, window: ['08:00', '18:00'], weekdays: ['monday', 'wednesday', 'friday'], plateViewType: 0, reportAccess: true, trailerReportAccess: true, zone: 58, vehicles: 3, trailers: 1, views: 'all' },
  { title: 'Saatsiz Paylaşım', life: 'ready', from: 0, days: 21, window: null, weekdays: null, plateViewType: 2, reportAccess: false, trailerReportAccess: false, zone: 51, vehicles: 2, trailers: 0, views: 'few' },
];

// The partner's own codes: those the demo company included, in every state a receiver's record can
// be in, two ready ones the demo company may include, and two that left both lists.
export const PARTNER_SEED: SeedCode[] = [
  {
    title: 'Onay Bekleyen İsimsiz', life: 'awaiting', from: 0, days: 20, window: null, weekdays: null, plateViewType: 0, reportAccess: true, trailerReportAccess: false, zone: 58, vehicles: 2, trailers: 0, views: 'some', unnamed: true,
    later: [{ kind: 'reminder', by: 'system', untimed: true }],
  },
  {
    title: 'Onay Bekleyen Hat', life: 'awaiting', from: 1, days: 30, window: ['08:00', '17:00'], weekdays: WEEKDAYS, plateViewType: 1, reportAccess: true, trailerReportAccess: true, zone: 58, vehicles: 3, trailers: 1, views: 'all', linkViews: 1,
    later: [{ kind: 'linkViewed', by: 'system', source: 'webapi' }, { kind: 'update', by: 'owner', source: 'MobileApi' }],
  },
  {
    title: 'Süresi Biten Ortaklık', life: 'expired', from: -45, days: 30, window: null, weekdays: null, plateViewType: 0, reportAccess: true, trailerReportAccess: true, zone: 58, vehicles: 2, trailers: 1, views: 'all',
    later: [...switchedBack('sharer'), ...switchedBack('receiver').map((x) => (x.kind === 'activateIncluded' ? { ...x, untyped: true } : x)), ...expiredAndArchived],
  },
  { title: 'Reddedilen Teklif', life: 'rejected', from: 0, days: 15, window: null, weekdays: null, plateViewType: 2, reportAccess: false, trailerReportAccess: false, zone: 51, vehicles: 1, trailers: 0, views: 'few' },
  { title: 'Pasif Ortak Hat', life: 'sharerOff', from: -5, days: 40, window: ['07:00', '19:00'], weekdays: null, plateViewType: 0, reportAccess: true, trailerReportAccess: false, zone: 58, vehicles: 2, trailers: 0, views: 'some' },
  {
    title: 'Kapalı Alıcı Hattı', life: 'receiverOff', from: -8, days: 50, window: null, weekdays: [...WEEKDAYS, 'saturday'], plateViewType: 1, reportAccess: true, trailerReportAccess: true, zone: 58, vehicles: 2, trailers: 1, views: 'all',
    later: [{ kind: 'vehicleRemoved', by: 'system' }],
  },
  { title: 'Ortak Dağıtım Ağı', life: 'ready', from: 0, days: 30, window: ['08:00', '18:00'], weekdays: WEEKDAYS, plateViewType: 0, reportAccess: true, trailerReportAccess: false, zone: 58, vehicles: 3, trailers: 1, views: 'all' },
  { title: 'Ortak Soğuk Zincir', life: 'ready', from: 0, days: 14, window: null, weekdays: null, plateViewType: 0, reportAccess: true, trailerReportAccess: true, zone: 58, vehicles: 2, trailers: 2, views: 'all' },
  {
    title: 'Kaldırılan Ortak Hat', life: 'deleted', from: -30, days: 60, window: null, weekdays: null, plateViewType: 0, reportAccess: true, trailerReportAccess: false, zone: 58, vehicles: 1, trailers: 0, views: 'some',
    later: [{ kind: 'deleteIncluded', by: 'receiver', source: 'MobileApi' }],
  },
  { title: 'Vazgeçilen Talep', life: 'cancelled', from: -2, days: 10, window: null, weekdays: null, plateViewType: 1, reportAccess: false, trailerReportAccess: false, zone: 51, vehicles: 1, trailers: 0, views: 'few' },
];

const atTime = (dayStart: number, hm: string) => dayStart + Number(hm.slice(0, 2)) * HOUR_MS + Number(hm.slice(3, 5)) * 60_000;

/** The period of a seeded code that starts on `first` (a local midnight). */
function seedPeriod(s: SeedCode, first: number): SharingPeriod {
  // Without a span, a period ends at the last minute of its last day, as the editor saves one.
  const finish = s.spanMs !== undefined ? first + s.spanMs : first + (s.days - 1) * DAY_MS + 23 * HOUR_MS + 59 * 60_000;
  const last = istanbulMidnight(finish - 1);
  return {
    startDate: localText(first), finishDate: localText(finish),
    startHour: localText(s.window ? atTime(first, s.window[0]) : first), finishHour: localText(s.window ? atTime(last, s.window[1]) : last + DAY_MS - 1000),
  };
}

/** The name the back end's own steps are logged under. */
const SYSTEM_USER = 'Sistem';

function seedOwnCodes(
  state: ServerState, world: SharingWorld, ownerId: number, receiverId: number, seed: SeedCode[], idBase: number, salt: number, spareTail: boolean,
): void {
  const owner = COMPANIES[ownerId];
  const receiver = COMPANIES[receiverId];
  // What the receiver's tail records stand for shows as those records already; a code that spares them brings only what the receiver does not see yet.
  const size = state.options.vehicles;
  const receiverFleet = spareTail ? fleetOf(state, receiverId) : null;
  const tailVehicles = new Set(receiverFleet?.vehicles.filter((v) => v.shared).map((v) => sharerVehicleIdOf(size, v)));
  const tailTrailers = new Set(receiverFleet ? sharedTrailers(receiverFleet).map((t) => sharerTrailerIdOf(size, receiverFleet, t.id)) : []);
  const vehicles = fleetOf(state, ownerId).vehicles.filter((v) => !v.shared && !tailVehicles.has(v.vehicleId)).map((v) => v.vehicleId);
  const trailers = [...trailersOf(state, ownerId).entries.keys()].filter((id) => !tailTrailers.has(id)).sort((a, b) => a - b);
  const rnd = mulberry32(state.options.seed * 613 + salt);
  const today = istanbulMidnight(world.anchor);
  let id = idBase;
  seed.forEach((s, k) => {
    const first = today + s.from * DAY_MS;
    const pick = (ids: number[], n: number, step: number) => [...new Set(Array.from({ length: Math.min(n, ids.length) }, (_x, j) => ids[(k * step + j * 11) % ids.length]))];
    const views = (i: number) => (s.views === 'all' ? true : s.views === 'some' ? i % 3 !== 2 : i % 4 === 0);
    const created = Math.min(first, world.anchor) - (5 + k) * DAY_MS;
    const c: SharingCode = {
      code: newCode(world, rnd, ownerId), ownerCompanyId: ownerId, title: s.title,
      vehicleIds: pick(vehicles, s.vehicles, 5), trailerIds: pick(trailers, s.trailers, 3),
      params: {
        plateViewType: s.plateViewType, detail: allFlags(DETAIL_KEYS, (_k, i) => views(i)), nonDetail: allFlags(NON_DETAIL_KEYS, (_k, i) => views(i + 1)),
        reportAccess: s.reportAccess, trailerReportAccess: s.trailerReportAccess,
      },
      period: seedPeriod(s, first),
      days: allFlags(DAY_KEYS, (d) => s.weekdays === null || s.weekdays.includes(d)), timeZoneId: s.zone,
      createdUser: owner.manager, createdAt: created, updatedUser: null, updatedAt: null, active: true, linkViewCount: s.linkViews ?? 0,
      inclusions: [], receiverLeft: false, deleted: false, mirroredIn: null,
      ...(s.unnamed ? { sharerUnnamed: true } : {}),
    };
    world.codes.set(c.code, c);
    let lastAt = created;
    const step = (kind: Step | BackEndStep, at: number, by: LaterStep['by'], sides: { own?: boolean; included?: boolean }, changed: Json = {}, how: Partial<LaterStep> = {}) => {
      lastAt = Math.max(lastAt, at);
      const [processType, logName] = kind in STEPS ? STEPS[kind as Step] : BACK_END_STEPS[kind as BackEndStep];
      log(world, {
        code: c.code, userName: by === 'system' ? SYSTEM_USER : (by === 'owner' ? owner : receiver).manager, processType: how.untyped ? null : processType, logName, at,
        ...(how.untimed ? { untimed: true } : {}), logSource: how.source === undefined ? 'WebApi' : how.source,
        companyName: (by === 'receiver' ? receiver : owner).name, changed, own: sides.own === false ? null : ownerId, included: sides.included ? receiverId : null,
      }, id++);
    };
    const touch = (inc: Inclusion, by: string, at: number) => Object.assign(inc, { updatedUser: by, updatedAt: at });

    /** The receiver's request and what became of it. */
    const includedLife = (inc: Inclusion) => {
      c.inclusions.push(inc);
      step('include', inc.at, 'receiver', { included: true });
      if (s.life === 'awaiting') return;
      const answered = inc.at + 2 * HOUR_MS;
      const later = answered + DAY_MS;
      if (s.life === 'cancelled') {
        Object.assign(inc, { gone: true });
        c.receiverLeft = true;
        touch(inc, receiver.manager, answered);
        step('cancel', answered, 'receiver', { included: true });
        return;
      }
      if (s.life === 'rejected') {
        inc.stage = 'cancelled';
        touch(inc, owner.manager, answered);
        step('reject', answered, 'owner', { included: true });
        return;
      }
      inc.stage = 'approved';
      touch(inc, owner.manager, answered);
      step('approve', answered, 'owner', { included: true });
      if (s.life === 'receiverOff') {
        inc.active = false;
        touch(inc, receiver.manager, later);
        step('deactivateIncluded', later, 'receiver', { own: false, included: true }, { isSharingCompanyActive: false });
      } else if (s.life === 'sharerOff') {
        c.active = false;
        step('deactivate', later, 'owner', { included: true }, { isActive: false });
      } else if (s.life === 'left') {
        inc.gone = true;
        c.receiverLeft = true;
        touch(inc, receiver.manager, later);
        step('deleteIncluded', later, 'receiver', { included: true });
      } else if (s.life === 'deleted') {
        c.deleted = true;
        inc.stage = 'cancelled';
        touch(inc, owner.manager, later);
        step('delete', later, 'owner', { included: true });
      }
    };

    /** A later step, with what it changes; the sides it is logged on are those a client's step of its kind is logged on. */
    const laterStep = (x: LaterStep, inc: Inclusion | null) => {
      const at = x.afterFinishDays === undefined ? lastAt + 5 * HOUR_MS : localMs(c.period.finishDate)! + x.afterFinishDays * DAY_MS + HOUR_MS;
      const held = inc !== null && inc.stage !== 'cancelled';
      let changed: Json = {};
      if (x.kind === 'update') {
        Object.assign(c, { updatedUser: owner.manager, updatedAt: at });
        changed = { sharingTitle: c.title };
      } else if (x.kind === 'activate' || x.kind === 'deactivate') {
        c.active = x.kind === 'activate';
        changed = { isActive: c.active };
      } else if (inc && (x.kind === 'activateIncluded' || x.kind === 'deactivateIncluded')) {
        inc.active = x.kind === 'activateIncluded';
        touch(inc, receiver.manager, at);
        changed = { isSharingCompanyActive: inc.active };
      } else if (inc && x.kind === 'deleteIncluded') {
        inc.gone = true;
        if (held) c.receiverLeft = true;
        touch(inc, receiver.manager, at);
      } else if (x.kind === 'linkViewed') {
        changed = { linkViewCount: c.linkViewCount };
      } else if (x.kind === 'vehicleRemoved') {
        changed = { vehicleCount: c.vehicleIds.length };
      }
      // The receiver's switch, and its leaving a code the sharer cancelled, are its side's alone.
      const receiverOnly = x.kind === 'activateIncluded' || x.kind === 'deactivateIncluded' || (x.kind === 'deleteIncluded' && !held);
      step(x.kind, at, x.by, { own: !receiverOnly, included: inc !== null }, changed, x);
    };

    step('add', created, 'owner', {}, { sharingTitle: c.title, vehicleCount: c.vehicleIds.length });
    if (s.updated) {
      c.updatedUser = owner.manager;
      c.updatedAt = created + 6 * HOUR_MS;
      step('update', c.updatedAt, 'owner', {}, { sharingTitle: c.title });
    }
    if (s.life === 'off') {
      c.active = false;
      step('deactivate', created + 2 * HOUR_MS, 'owner', {}, { isActive: false });
    }
    const inc: Inclusion | null = ['ready', 'off', 'link'].includes(s.life) ? null
      : { companyId: receiverId, user: receiver.manager, at: created + DAY_MS + k * HOUR_MS, active: true, stage: 'awaiting', updatedUser: null, updatedAt: null, gone: false };
    if (inc) includedLife(inc);
    for (const x of s.later ?? []) laterStep(x, inc);
  });
}

// ---------------------------------------------------------------------------------------------
// Records as the back end sends them

export const linkOf = (code: string): string => `https://example.com/view-link/${code}`;

const daysRecord = (c: SharingCode): Json => ({ ...c.days });

function includedCompanyOf(state: ServerState, c: SharingCode): string | null {
  const last = c.inclusions[c.inclusions.length - 1];
  return last && (last.stage !== 'cancelled' || c.receiverLeft) ? companyNameOf(state, last.companyId) : null;
}

/** One of the sharer's own codes, as its list gives it. */
export function ownRecord(state: ServerState, c: SharingCode): Json {
  const now = state.now();
  return {
    sharingTitle: c.title, code: c.code, link: linkOf(c.code), includedCompany: includedCompanyOf(state, c), codeStatus: sharerStatus(c, now),
    linkViewCount: c.linkViewCount, vehicleCount: c.vehicleIds.length, ...periodRecord(c), sharingDays: daysRecord(c),
    createdUser: c.createdUser, createdDate: isoUtc(c.createdAt), updateFrom: c.updatedUser, updatedDate: c.updatedAt === null ? null : isoUtc(c.updatedAt),
    isActive: c.active, sharingTimeZoneId: c.timeZoneId, sharingTimeZone: zoneNameOf(c.timeZoneId),
  };
}

const periodRecord = (c: SharingCode): Json => ({
  sharingStartDate: c.period.startDate, sharingFinishDate: c.period.finishDate, sharingStartHour: c.period.startHour, sharingFinishHour: c.period.finishHour,
});

function parametersRecord(c: SharingCode): Json {
  return {
    plateViewType: c.params.plateViewType, detailViewParameters: { ...c.params.detail }, nonDetailViewParameters: { ...c.params.nonDetail },
    reportAccess: c.params.reportAccess, trailerReportAccess: c.params.trailerReportAccess,
  };
}

/** One code in full, for its owner. */
export function detailRecord(state: ServerState, c: SharingCode): Json {
  const now = state.now();
  return {
    sharingTitle: c.title, code: c.code, link: linkOf(c.code), includedCompany: includedCompanyOf(state, c), codeStatus: sharerStatus(c, now),
    linkViewCount: c.linkViewCount, vehicleCount: c.vehicleIds.length, vehicleIds: [...c.vehicleIds], trailerIds: [...c.trailerIds],
    sharingParameters: parametersRecord(c), ...periodRecord(c), showSharingPeriodTime: hasDailyWindow(c.period), sharingDays: daysRecord(c),
    sharingTimeZoneId: c.timeZoneId, sharingTimeZone: zoneNameOf(c.timeZoneId), createdUser: c.createdUser, createdDate: isoUtc(c.createdAt),
    updateFrom: c.updatedUser, updatedDate: c.updatedAt === null ? null : isoUtc(c.updatedAt), isActive: c.active,
  };
}

const wholeDays = (p: SharingPeriod) => Math.trunc(((localMs(p.finishDate) ?? 0) - (localMs(p.startDate) ?? 0)) / DAY_MS);

/** A code as the receiving company's list gives it. */
export function includedRecord(state: ServerState, c: SharingCode, i: Inclusion): Json {
  const now = state.now();
  return {
    code: c.code, link: linkOf(c.code), ...(c.sharerUnnamed ? {} : { sharingCompany: companyNameOf(state, c.ownerCompanyId) }), codeStatus: receiverStatus(c, i, now),
    linkViewCount: c.linkViewCount, vehicleCount: c.vehicleIds.length, ...periodRecord(c), sharingDays: daysRecord(c),
    includedUser: i.user, includedDate: isoUtc(i.at), updateFrom: i.updatedUser, updatedDate: i.updatedAt === null ? null : isoUtc(i.updatedAt),
    isActive: c.active, isSharingCompanyActive: i.active, sharingTimeZoneId: c.timeZoneId, sharingTimeZone: zoneNameOf(c.timeZoneId),
    showSharingPeriodDays: wholeDays(c.period) >= 7, showSharingPeriodTime: hasDailyWindow(c.period),
  };
}

/** What a company about to include a code sees of it. */
export function controlRecord(c: SharingCode): Json {
  return {
    vehicleCount: c.vehicleIds.length, sharingParameters: parametersRecord(c), ...periodRecord(c), sharingDays: daysRecord(c),
    sharingTimeZoneId: c.timeZoneId, sharingTimeZone: zoneNameOf(c.timeZoneId),
  };
}

/** An entry as the back end sends it: what it was written without is left out. */
export function historyRecord(e: HistoryEntry): Json {
  return {
    id: e.id, code: e.code, userName: e.userName, ...(e.processType === null ? {} : { processType: e.processType }),
    ...(e.untimed ? {} : { processTime: isoUtc(e.at) }), logName: e.logName, ...(e.logSource === null ? {} : { logSource: e.logSource }),
    companyName: e.companyName, changedProperties: { ...e.changed },
  };
}

const newestFirst = <T>(list: T[], at: (x: T) => number) => [...list].sort((a, b) => at(b) - at(a));

/** The company's own codes, newest first; deleted ones are gone. */
export function ownCodesOf(state: ServerState, companyId: number): SharingCode[] {
  return newestFirst([...sharingWorld(state).codes.values()].filter((c) => c.ownerCompanyId === companyId && !c.deleted), (c) => c.createdAt);
}

/** The codes the company included and keeps on its list, newest inclusion first. */
export function includedCodesOf(state: ServerState, companyId: number): Array<{ code: SharingCode; inclusion: Inclusion }> {
  const out: Array<{ code: SharingCode; inclusion: Inclusion }> = [];
  for (const c of sharingWorld(state).codes.values()) {
    for (const i of c.inclusions) if (i.companyId === companyId && !i.gone) out.push({ code: c, inclusion: i });
  }
  return newestFirst(out, (x) => x.inclusion.at);
}

/** One side's process history, newest first. */
export function historyOf(state: ServerState, companyId: number, side: 'own' | 'included'): HistoryEntry[] {
  const list = sharingWorld(state).history.filter((e) => e[side] === companyId);
  return list.sort((a, b) => b.at - a.at || b.id - a.id);
}

// ---------------------------------------------------------------------------------------------
// The shares in force, for the shared trees

/**
 * A record of another company's fleet shows in a receiver's shared trees under an id of a block of its
 * own: the owner's id plus the owner's company id times this. Every fleet's ids stay far below it
 * (vehicles from 1, devices from 1001, trailers added by hand from 5,000,001), so the app never takes
 * such a node for one of the receiver's own vehicles, devices or trailers.
 */
export const OTHER_FLEET_ID_BLOCK = 100_000_000;

/** The id a record of the owner's fleet carries in another company's shared trees. */
export const otherFleetId = (ownerCompanyId: number, id: number): number => ownerCompanyId * OTHER_FLEET_ID_BLOCK + id;

export interface SharedVehicle {
  vehicle: FleetVehicle;
  /** The ids the receiver knows it by: the record's own for a tail record, else of the owner's block. */
  vehicleId: number;
  deviceId: number;
  companyName: string;
  recordNumber: number;
  /** One of the receiver's own tail records. */
  mirrored: boolean;
}

/** A trailer shared with the company; `id` is the one the receiver knows it by, as for vehicles. */
export interface SharedTrailer { id: number; plate: string; companyName: string; recordNumber: number }

function codesInForce(state: ServerState, receiverId: number): SharingCode[] {
  const now = state.now();
  const codes = [...worldReceivedBy(state, receiverId).codes.values()].filter((c) => inForce(c, receiverId, now));
  return codes.sort((a, b) => currentInclusion(a)!.at - currentInclusion(b)!.at);
}

/** What a share is read for: the vehicle trees and live data, the vehicle reports, the trailer report. */
type Purpose = 'view' | 'report' | 'trailerReport';

const serves = (c: SharingCode, purpose: Purpose) =>
  purpose === 'view' || (purpose === 'report' ? c.params.reportAccess : c.params.trailerReportAccess);

/** The company whose own vehicles a company's shared tail stands for; null for a company without seeded tail codes. */
const tailOwnerOf = (receiverId: number): number | null =>
  receiverId === DEMO_COMPANY.companyId ? PARTNER_COMPANY.companyId : receiverId === PARTNER_COMPANY.companyId ? DEMO_COMPANY.companyId : null;

/** The receiver's tail record that stands for an own vehicle of the tail's owner, if there is one. */
function tailRecordOf(state: ServerState, fleet: Fleet, ownerVehicleId: number): FleetVehicle | null {
  const j = counterpartIndex(state.options.vehicles, ownerVehicleId - 1);
  const v = j === null ? undefined : fleet.vehicles[j];
  return v !== undefined && v.shared !== null && v.vehicleId === j! + 1 ? v : null;
}

interface Shares {
  codes: SharingCode[];
  fleet: Fleet;
  /** The receiver's tail records that the seeded tail codes among them name now. */
  tail: Set<FleetVehicle>;
}

function sharesOf(state: ServerState, receiverId: number, purpose: Purpose): Shares {
  const codes = codesInForce(state, receiverId).filter((c) => serves(c, purpose));
  const fleet = fleetOf(state, receiverId);
  const tail = new Set<FleetVehicle>();
  for (const c of codes) {
    if (c.mirroredIn !== receiverId) continue;
    for (const id of c.vehicleIds) {
      const v = tailRecordOf(state, fleet, id);
      if (v) tail.add(v);
    }
  }
  return { codes, fleet, tail };
}

/**
 * The receiver's tail records a share in force names now, for reports one that gives report access:
 * the others are not the company's to see. Null for a company whose tail no code governs.
 */
export function tailInForce(state: ServerState, receiverId: number, purpose: 'view' | 'report'): ReadonlySet<FleetVehicle> | null {
  return tailOwnerOf(receiverId) === null ? null : sharesOf(state, receiverId, purpose).tail;
}

/**
 * The vehicles other companies share with the company now; for reports, only those of codes that
 * give report access. The receiver's own tail records come first, in fleet order, as they always did;
 * every other vehicle a code names is the owner's record, under ids of the owner's block.
 */
export function sharedVehiclesOf(state: ServerState, receiverId: number, purpose: 'view' | 'report'): SharedVehicle[] {
  const { codes, fleet, tail } = sharesOf(state, receiverId, purpose);
  const out: SharedVehicle[] = fleet.vehicles.filter((v) => tail.has(v)).map((v) => ({
    vehicle: v, vehicleId: v.vehicleId, deviceId: v.deviceId, companyName: v.shared!.companyName, recordNumber: v.shared!.recordNumber, mirrored: true,
  }));
  const pairedOwner = tailOwnerOf(receiverId);
  const taken = new Set<string>();
  for (const c of codes) {
    const name = companyNameOf(state, c.ownerCompanyId);
    for (const id of c.vehicleIds) {
      // A vehicle the receiver holds a tail record of shows once, as that record.
      const record = c.ownerCompanyId === pairedOwner ? tailRecordOf(state, fleet, id) : null;
      const key = `${c.ownerCompanyId}:${id}`;
      if ((record && tail.has(record)) || taken.has(key)) continue;
      taken.add(key);
      const v = fleetOf(state, c.ownerCompanyId).vehicles.find((x) => x.vehicleId === id && !x.shared);
      if (!v) continue;
      out.push({
        vehicle: v, vehicleId: otherFleetId(c.ownerCompanyId, v.vehicleId), deviceId: otherFleetId(c.ownerCompanyId, v.deviceId),
        companyName: name, recordNumber: v.recordNumber + 20_000, mirrored: false,
      });
    }
  }
  return out;
}

/**
 * The receiver's tail trailers the shares in force that give trailer reports name, whether their
 * shares hold now or not: those the seeded tail codes name by the owner's trailers they stand for, and
 * a third company's trackers along with the tail records they ride with.
 */
function tailTrailersOf(state: ServerState, receiverId: number, shares: Shares): ReportTrailer[] {
  const size = state.options.vehicles;
  const named = new Set(shares.codes.filter((c) => c.mirroredIn === receiverId).flatMap((c) => c.trailerIds));
  return sharedTrailers(shares.fleet).filter((t) => {
    const ownerId = sharerTrailerIdOf(size, shares.fleet, t.id);
    return ownerId === null ? t.puller !== null && shares.tail.has(t.puller) : named.has(ownerId);
  });
}

/** The receiver's tail trailers it may report on now; null for a company whose tail no code governs. */
export function tailTrailersInForce(state: ServerState, receiverId: number): ReportTrailer[] | null {
  return tailOwnerOf(receiverId) === null ? null : tailTrailersOf(state, receiverId, sharesOf(state, receiverId, 'trailerReport'));
}

/** The trailers other companies share with the company now, for codes that give trailer reports. */
export function sharedTrailersOf(state: ServerState, receiverId: number): SharedTrailer[] {
  const shares = sharesOf(state, receiverId, 'trailerReport');
  const tail = tailTrailersOf(state, receiverId, shares);
  const out: SharedTrailer[] = tail.filter((t) => t.share!.holds()).map((t) => ({ id: t.id, plate: t.plate, companyName: t.share!.companyName, recordNumber: t.share!.recordNumber }));
  const size = state.options.vehicles;
  const pairedOwner = tailOwnerOf(receiverId);
  // The owner's trailers that tail trailers stand for show as those, or not at all while their share lapses.
  const standIns = new Set(tail.map((t) => sharerTrailerIdOf(size, shares.fleet, t.id)));
  const taken = new Set<string>();
  for (const c of shares.codes) {
    const name = companyNameOf(state, c.ownerCompanyId);
    for (const id of c.trailerIds) {
      const key = `${c.ownerCompanyId}:${id}`;
      if ((c.ownerCompanyId === pairedOwner && standIns.has(id)) || taken.has(key)) continue;
      taken.add(key);
      const e = trailersOf(state, c.ownerCompanyId).entries.get(id);
      if (e) out.push({ id: otherFleetId(c.ownerCompanyId, id), plate: plateOf(e), companyName: name, recordNumber: 80_000 + id });
    }
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// The life of a code

export interface Refusal { status: 400 | 404; key: string; message: string }

const MESSAGES: Record<string, string> = {
  code_invalid: 'Paylaşım kodu geçersiz.',
  code_not_found: 'Paylaşım kodu bulunamadı.',
  code_expired: 'Paylaşım kodunun süresi geçmiş.',
  code_not_active: 'Paylaşım kodu aktif değil.',
  code_awaiting_approval: 'Paylaşım kodu onay bekliyor.',
  code_already_included: 'Paylaşım kodu zaten dahil edilmiş.',
  code_already_registered: 'Paylaşım kodu başka bir firma tarafından kullanılıyor.',
  code_used_with_link: 'Paylaşım kodu link ile kullanılmış.',
  cannot_include_your_own_code: 'Kendi paylaşım kodunuzu dahil edemezsiniz.',
  could_not_include_code: 'Paylaşım kodu dahil edilemedi.',
  code_not_generated: 'Paylaşım kodu bu firma için üretilmemiş.',
  code_already_added: 'Paylaşım kodu zaten kaydedilmiş.',
  code_not_awaiting_approval: 'Paylaşım kodu onay beklemiyor.',
  code_cancelled: 'Paylaşım kodu iptal edilmiş.',
  invalid_request: 'İstek geçersiz.',
};

export const refusal = (status: 400 | 404, key: string, detail?: string): Refusal => ({ status, key, message: detail ?? MESSAGES[key] ?? key });

export const isRefusal = (x: unknown): x is Refusal => typeof x === 'object' && x !== null && 'key' in x && 'status' in x;

interface Actor { user: ServerUser; name: string; companyName: string }
const actorOf = (state: ServerState, user: ServerUser): Actor => ({ user, name: user.name, companyName: companyNameOf(state, user.companyId) });

function record(state: ServerState, world: SharingWorld, a: Actor, c: SharingCode, kind: Step, sides: { own: boolean; included: number | null }, changed: Json = {}): void {
  log(world, {
    code: c.code, userName: a.name, processType: STEPS[kind][0], logName: STEPS[kind][1], at: state.now(), logSource: 'MobileApi',
    companyName: a.companyName, changed, own: sides.own ? c.ownerCompanyId : null, included: sides.included,
  });
}

/** How many generated codes a company may hold without adding them. */
export const MAX_UNUSED_CODES = 20;

/** Reserves a code no company has used for the company. */
export function generateCode(state: ServerState, user: ServerUser): string {
  const world = sharingWorld(state);
  // A read gives a code out, so a company keeps only its newest unused ones: the map stays small.
  const unused = [...world.reserved].filter(([c, by]) => by === user.companyId && !world.codes.has(c)).map(([c]) => c);
  for (const old of unused.slice(0, Math.max(0, unused.length - MAX_UNUSED_CODES + 1))) world.reserved.delete(old);
  const code = newCode(world, world.generator, user.companyId);
  world.reserved.set(code, user.companyId);
  return code;
}

/** The sharing body of an add or an update, checked key by key. */
export interface SharingBody {
  code: string;
  title: string;
  vehicleIds: number[];
  trailerIds: number[];
  params: SharingParameters;
  period: SharingPeriod;
  days: Record<DayKey, boolean>;
  timeZoneId: number;
}

const isObj = (x: unknown): x is Json => typeof x === 'object' && x !== null && !Array.isArray(x);
// A number past the safe range is no id any record has, and a strict reader would fail on it.
const isIdList = (x: unknown): x is number[] => Array.isArray(x) && x.every((n) => Number.isSafeInteger(n));

function flagsOf<K extends string>(x: unknown, keys: readonly K[], name: string): Record<K, boolean> | string {
  if (!isObj(x)) return `"${name}" is not an object`;
  const out = {} as Record<K, boolean>;
  for (const k of keys) {
    if (typeof x[k] !== 'boolean') return `"${name}.${k}" is not a boolean`;
    out[k] = x[k] as boolean;
  }
  return out;
}

/** The body read, or what is wrong with it. */
export function readSharingBody(body: unknown): SharingBody | string {
  if (!isObj(body)) return 'The body is not a sharing code';
  const b = body;
  if (typeof b.code !== 'string') return '"code" is not a text';
  if (typeof b.sharingTitle !== 'string') return '"sharingTitle" is not a text';
  if (b.sharingTitle.includes(';')) return '"sharingTitle" holds ";"';
  if (!isIdList(b.vehicleIds)) return '"vehicleIds" is not a list of ids';
  if (b.vehicleIds.length === 0) return '"vehicleIds" is empty';
  if (!isIdList(b.trailerIds)) return '"trailerIds" is not a list of ids';
  const p = b.sharingParameters;
  if (!isObj(p)) return '"sharingParameters" is not an object';
  if (!Number.isInteger(p.plateViewType) || (p.plateViewType as number) < 0 || (p.plateViewType as number) > 2) return '"plateViewType" is not 0, 1 or 2';
  const detail = flagsOf(p.detailViewParameters, DETAIL_KEYS, 'detailViewParameters');
  if (typeof detail === 'string') return detail;
  const nonDetail = flagsOf(p.nonDetailViewParameters, NON_DETAIL_KEYS, 'nonDetailViewParameters');
  if (typeof nonDetail === 'string') return nonDetail;
  if (typeof p.reportAccess !== 'boolean') return '"reportAccess" is not a boolean';
  if (typeof p.trailerReportAccess !== 'boolean') return '"trailerReportAccess" is not a boolean';
  const period: Partial<SharingPeriod> = {};
  for (const [key, field] of [['sharingStartDate', 'startDate'], ['sharingFinishDate', 'finishDate'], ['sharingStartHour', 'startHour'], ['sharingFinishHour', 'finishHour']] as const) {
    const x = b[key];
    if (typeof x !== 'string' || localMs(x) === null) return `"${key}" is not a local date-time text`;
    // Kept as written: the editor reads its own texts back, with or without a fraction.
    period[field] = x;
  }
  if (localMs(period.finishDate!)! < localMs(period.startDate!)!) return 'The period ends before it starts';
  const days = flagsOf(b.sharingDays, DAY_KEYS, 'sharingDays');
  if (typeof days === 'string') return days;
  if (!isZoneId(b.sharingTimeZoneId)) return '"sharingTimeZoneId" is not a time zone id';
  return {
    code: b.code, title: b.sharingTitle, vehicleIds: [...new Set(b.vehicleIds)], trailerIds: [...new Set(b.trailerIds)],
    params: { plateViewType: p.plateViewType as number, detail, nonDetail, reportAccess: p.reportAccess, trailerReportAccess: p.trailerReportAccess },
    period: period as SharingPeriod, days, timeZoneId: b.sharingTimeZoneId as number,
  };
}

/** Vehicles and trailers that are not the company's own, or null. */
function notOwn(state: ServerState, companyId: number, b: SharingBody): string | null {
  const own = new Set(fleetOf(state, companyId).vehicles.filter((v) => !v.shared).map((v) => v.vehicleId));
  const vehicle = b.vehicleIds.find((id) => !own.has(id));
  if (vehicle !== undefined) return `Vehicle ${vehicle} is not a vehicle of the company`;
  const register = trailersOf(state, companyId);
  const trailer = b.trailerIds.find((id) => !register.entries.has(id));
  return trailer === undefined ? null : `Trailer ${trailer} is not a trailer of the company`;
}

function apply(c: SharingCode, b: SharingBody): void {
  Object.assign(c, {
    title: b.title, vehicleIds: b.vehicleIds, trailerIds: b.trailerIds, params: b.params, period: b.period, days: b.days, timeZoneId: b.timeZoneId,
  });
}

export function addCode(state: ServerState, user: ServerUser, body: unknown): SharingCode | Refusal {
  const world = sharingWorld(state);
  const b = readSharingBody(body);
  if (typeof b === 'string') return refusal(400, 'invalid_request', b);
  if (world.codes.has(b.code)) return refusal(400, 'code_already_added');
  if (world.reserved.get(b.code) !== user.companyId) return refusal(400, 'code_not_generated');
  const bad = notOwn(state, user.companyId, b);
  if (bad) return refusal(400, 'invalid_request', bad);
  const c: SharingCode = {
    code: b.code, ownerCompanyId: user.companyId, title: '', vehicleIds: [], trailerIds: [], params: b.params, period: b.period, days: b.days, timeZoneId: 0,
    createdUser: user.name, createdAt: state.now(), updatedUser: null, updatedAt: null, active: true, linkViewCount: 0,
    inclusions: [], receiverLeft: false, deleted: false, mirroredIn: null,
  };
  apply(c, b);
  world.codes.set(c.code, c);
  record(state, world, actorOf(state, user), c, 'add', { own: true, included: null }, { sharingTitle: c.title, vehicleCount: c.vehicleIds.length });
  return c;
}

/** An own code of the company that is not deleted; another company's code is not found. */
function ownCode(state: ServerState, companyId: number, code: unknown): SharingCode | Refusal {
  if (typeof code !== 'string') return refusal(400, 'invalid_request', '"code" is not a text');
  const c = sharingWorld(state).codes.get(code);
  return c && c.ownerCompanyId === companyId && !c.deleted ? c : refusal(404, 'code_not_found');
}

export function detailOf(state: ServerState, user: ServerUser, code: unknown): SharingCode | Refusal {
  return ownCode(state, user.companyId, code);
}

/** The other side of a step on the owner's code: the receiver whose record it changes. */
const receiverSide = (c: SharingCode) => currentInclusion(c)?.companyId ?? null;

export function updateCode(state: ServerState, user: ServerUser, body: unknown): SharingCode | Refusal {
  const b = readSharingBody(body);
  if (typeof b === 'string') return refusal(400, 'invalid_request', b);
  const c = ownCode(state, user.companyId, b.code);
  if (isRefusal(c)) return c;
  const bad = notOwn(state, user.companyId, b);
  if (bad) return refusal(400, 'invalid_request', bad);
  const before = detailRecord(state, c);
  apply(c, b);
  c.updatedUser = user.name;
  c.updatedAt = state.now();
  const after = detailRecord(state, c);
  const changed: Json = {};
  for (const k of ['sharingTitle', 'vehicleIds', 'trailerIds', 'sharingParameters', 'sharingStartDate', 'sharingFinishDate', 'sharingStartHour', 'sharingFinishHour', 'sharingDays', 'sharingTimeZoneId']) {
    if (JSON.stringify(before[k]) !== JSON.stringify(after[k])) changed[k] = after[k];
  }
  record(state, sharingWorld(state), actorOf(state, user), c, 'update', { own: true, included: receiverSide(c) }, changed);
  return c;
}

export function setCodeActive(state: ServerState, user: ServerUser, code: unknown, active: unknown): SharingCode | Refusal {
  if (typeof active !== 'boolean') return refusal(400, 'invalid_request', '"isActive" is not a boolean');
  const c = ownCode(state, user.companyId, code);
  if (isRefusal(c)) return c;
  if (c.active === active) return c;
  c.active = active;
  record(state, sharingWorld(state), actorOf(state, user), c, active ? 'activate' : 'deactivate', { own: true, included: receiverSide(c) }, { isActive: active });
  return c;
}

/** The owner's answer to a company's request: approve or reject, only while it awaits one. */
export function answerCode(state: ServerState, user: ServerUser, code: unknown, approve: boolean): SharingCode | Refusal {
  const c = ownCode(state, user.companyId, code);
  if (isRefusal(c)) return c;
  const i = currentInclusion(c);
  if (!i || i.stage !== 'awaiting') return refusal(400, 'code_not_awaiting_approval');
  if (approve && isExpired(c, state.now())) return refusal(400, 'code_expired');
  // A rejected code is ready again; the company that asked reads its record as cancelled.
  i.stage = approve ? 'approved' : 'cancelled';
  i.updatedUser = user.name;
  i.updatedAt = state.now();
  record(state, sharingWorld(state), actorOf(state, user), c, approve ? 'approve' : 'reject', { own: true, included: i.companyId }, { codeStatus: receiverStatus(c, i, state.now()) });
  return c;
}

export function deleteCode(state: ServerState, user: ServerUser, code: unknown): SharingCode | Refusal {
  const c = ownCode(state, user.companyId, code);
  if (isRefusal(c)) return c;
  const i = currentInclusion(c);
  c.deleted = true;
  if (i) Object.assign(i, { stage: 'cancelled', updatedUser: user.name, updatedAt: state.now() });
  record(state, sharingWorld(state), actorOf(state, user), c, 'delete', { own: true, included: i?.companyId ?? null });
  return c;
}

/** Why the company may not include the code, or the code. */
export function includable(state: ServerState, companyId: number, code: unknown): SharingCode | Refusal {
  if (typeof code !== 'string' || !CODE_PATTERN.test(code)) return refusal(400, 'code_invalid');
  const c = sharingWorld(state).codes.get(code);
  if (!c || c.deleted) return refusal(404, 'code_not_found');
  if (c.ownerCompanyId === companyId) return refusal(400, 'cannot_include_your_own_code');
  const now = state.now();
  if (isExpired(c, now)) return refusal(400, 'code_expired');
  const i = currentInclusion(c);
  if (i) return refusal(400, i.companyId !== companyId ? 'code_already_registered' : i.stage === 'awaiting' ? 'code_awaiting_approval' : 'code_already_included');
  if (c.receiverLeft) return refusal(400, 'could_not_include_code');
  if (sharerStatus(c, now) === 5) return refusal(400, 'code_used_with_link');
  if (!c.active) return refusal(400, 'code_not_active');
  return c;
}

export function includeCode(state: ServerState, user: ServerUser, code: unknown): SharingCode | Refusal {
  const c = includable(state, user.companyId, code);
  if (isRefusal(c)) return c;
  // A company asking again after a rejection keeps one record of the code.
  c.inclusions = c.inclusions.filter((i) => i.companyId !== user.companyId);
  const i: Inclusion = { companyId: user.companyId, user: user.name, at: state.now(), active: true, stage: 'awaiting', updatedUser: null, updatedAt: null, gone: false };
  c.inclusions.push(i);
  record(state, sharingWorld(state), actorOf(state, user), c, 'include', { own: true, included: user.companyId });
  return c;
}

/** The company's record of an included code still on its list. */
function inclusionOf(state: ServerState, companyId: number, code: unknown): { code: SharingCode; inclusion: Inclusion } | Refusal {
  if (typeof code !== 'string') return refusal(400, 'invalid_request', '"code" is not a text');
  const c = sharingWorld(state).codes.get(code);
  const i = c?.inclusions.find((x) => x.companyId === companyId && !x.gone);
  return c && i ? { code: c, inclusion: i } : refusal(404, 'code_not_found');
}

export function cancelInclusion(state: ServerState, user: ServerUser, code: unknown): SharingCode | Refusal {
  const x = inclusionOf(state, user.companyId, code);
  if (isRefusal(x)) return x;
  const { code: c, inclusion: i } = x;
  if (i.stage !== 'awaiting') return refusal(400, 'code_not_awaiting_approval');
  Object.assign(i, { gone: true, updatedUser: user.name, updatedAt: state.now() });
  c.receiverLeft = true;
  record(state, sharingWorld(state), actorOf(state, user), c, 'cancel', { own: true, included: user.companyId });
  return c;
}

export function setInclusionActive(state: ServerState, user: ServerUser, code: unknown, active: unknown): SharingCode | Refusal {
  if (typeof active !== 'boolean') return refusal(400, 'invalid_request', '"isActive" is not a boolean');
  const x = inclusionOf(state, user.companyId, code);
  if (isRefusal(x)) return x;
  const { code: c, inclusion: i } = x;
  if (i.stage === 'cancelled') return refusal(400, 'code_cancelled');
  if (active && !c.active) return refusal(400, 'code_not_active');
  if (active && isExpired(c, state.now())) return refusal(400, 'code_expired');
  if (i.active === active) return c;
  Object.assign(i, { active, updatedUser: user.name, updatedAt: state.now() });
  record(state, sharingWorld(state), actorOf(state, user), c, active ? 'activateIncluded' : 'deactivateIncluded', { own: false, included: user.companyId }, { isSharingCompanyActive: active });
  return c;
}

export function deleteInclusion(state: ServerState, user: ServerUser, code: unknown): SharingCode | Refusal {
  const x = inclusionOf(state, user.companyId, code);
  if (isRefusal(x)) return x;
  const { code: c, inclusion: i } = x;
  const held = i.stage !== 'cancelled';
  Object.assign(i, { gone: true, updatedUser: user.name, updatedAt: state.now() });
  // Leaving a code the sharer still holds for the company spends it; one the sharer cancelled only leaves the list.
  if (held) c.receiverLeft = true;
  record(state, sharingWorld(state), actorOf(state, user), c, 'deleteIncluded', { own: held, included: user.companyId });
  return c;
}

