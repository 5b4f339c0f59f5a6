// The company's report schedules: what the back end renders and mails, to whom and when. Each company's
// schedules are seeded on first use from the stand-in's clock; a reset of the stand-in seeds them again.
import { CATALOGUE_ROWS } from '../../src/utils/schedulingCatalogueRows';
import { TIME_ZONE_ROWS } from '../../src/utils/timeZoneRows';
import { ISTANBUL_OFFSET_MS, istanbulMidnight } from '../clock';
import type { ServerState, ServerUser } from '../state';
import { definitionsOf, localIso, ownVehicles } from './definitions';
import { companyLogins, findCompanyUser, userStoreOf } from './userStore';

type Json = Record<string, unknown>;

const isObject = (x: unknown): x is Json => typeof x === 'object' && x !== null && !Array.isArray(x);

const DAY = 86_400_000;
const MINUTE = 60_000;
const HOUR = 3_600_000;

/** The sending plan as stored; dates are texts without zone, as the app sends them. */
export interface SchedulePlan {
  jobStartDate: string;
  jobFinishDate: string;
  reportPeriod: number;
  sendingPeriod: number;
  sendingWeekday: number;
  culture: string;
  timeZoneId: number;
  columns: string[];
}

/** What is mailed: the report, its criteria, the mail's texts and the plan. */
export interface ScheduleTask {
  reportName: string;
  taskName: string;
  mailTitle: string;
  mailMessage: string;
  attachmentFormat: number;
  schedulingOptions: SchedulePlan;
  reportCriterion: Json;
}

export interface StoredSchedule {
  id: number;
  active: boolean;
  companyId: number;
  createdAt: string;
  lastUpdateDate: string;
  savedBy: string;
  updatedBy: string | null;
  task: ScheduleTask;
  subscriptions: Json[];
  mailToUserIds: number[];
  mailToMails: string[];
}

export interface Refusal { status: 400 | 404; message: string }
export const isRefusal = (x: unknown): x is Refusal => isObject(x) && typeof x.status === 'number' && typeof x.message === 'string';
const bad = (message: string): Refusal => ({ status: 400, message });
const NOT_FOUND: Refusal = { status: 404, message: 'Zamanlanmış rapor bulunamadı.' };

/** The back end's value of a schedule never changed. */
export const NEVER_CHANGED = '0001-01-01T00:00:00';

// --- dates ---

const ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,7})?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** The instant of an ISO text; a text without zone is read as UTC. Null for a text that names no real time. */
export function instantOf(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = ISO.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1, 6).map(Number);
  const s = m[6] === undefined ? 0 : Number(m[6]);
  // The parser rolls 30 February on to March; a date must stand as written.
  const wall = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  if (wall.getUTCFullYear() !== y || wall.getUTCMonth() !== mo - 1 || wall.getUTCDate() !== d || wall.getUTCHours() !== h || wall.getUTCMinutes() !== mi) return null;
  const ms = Date.parse(m[7] ? text : `${text}Z`);
  return Number.isNaN(ms) ? null : ms;
}

/** A UTC wall-clock time as a text without zone, to the second. */
const wallText = (ms: number) => new Date(ms).toISOString().slice(0, 19);

/** The zone's offset in minutes; a zone the table lacks counts as Istanbul's. */
export const zoneOffsetMinutes = (timeZoneId: number): number => TIME_ZONE_ROWS[timeZoneId - 1]?.[1] ?? 180;

/** Whether a plan sends on the local day of `localMs` (a wall-clock time read as UTC). */
function sendsOnDay(plan: Pick<SchedulePlan, 'sendingPeriod' | 'sendingWeekday'>, localMs: number): boolean {
  const t = new Date(localMs);
  switch (plan.sendingPeriod) {
    case 1: return true;
    case 7: return ((t.getUTCDay() + 6) % 7) + 1 === plan.sendingWeekday;
    case 30: return plan.sendingWeekday === 99 ? new Date(localMs + DAY).getUTCDate() === 1 : t.getUTCDate() === plan.sendingWeekday;
    default: return false;
  }
}

// Sending days come at least once a month, so two months either way always reach the nearest one.
const SEARCH_DAYS = 62;

/**
 * The last send at or before `now` and the next one after it, as the zone's local times without zone.
 * A schedule sends at the time of day of its start (read as UTC) on each day of its plan, from its
 * start to its finish.
 */
export function sendDates(plan: Omit<SchedulePlan, 'columns' | 'culture' | 'reportPeriod'>, now: number): { lastSendDate: string | null; nextSendDate: string | null } {
  const start = instantOf(plan.jobStartDate);
  const finish = instantOf(plan.jobFinishDate);
  if (start === null || finish === null) return { lastSendDate: null, nextSendDate: null };
  const timeOfDay = ((start % DAY) + DAY) % DAY;
  const offset = zoneOffsetMinutes(plan.timeZoneId) * MINUTE;
  const sendAt = (day: number) => day * DAY + timeOfDay;
  const sends = (s: number) => s >= start && s <= finish && sendsOnDay(plan, s + offset);
  let last: number | null = null;
  const lastDay = Math.floor(Math.min(now, finish) / DAY);
  for (let k = 0; k <= SEARCH_DAYS && last === null; k++) {
    const s = sendAt(lastDay - k);
    if (s < start) break;
    if (s <= now && sends(s)) last = s;
  }
  let next: number | null = null;
  const firstDay = Math.floor(Math.max(now, start) / DAY);
  for (let k = 0; k <= SEARCH_DAYS && next === null; k++) {
    const s = sendAt(firstDay + k);
    if (s > finish) break;
    if (s > now && sends(s)) next = s;
  }
  return { lastSendDate: last === null ? null : wallText(last + offset), nextSendDate: next === null ? null : wallText(next + offset) };
}

// --- the stored criteria ---

type Kind = 'ints' | 'texts' | 'bool' | 'int' | 'text' | 'date';

/** The keys of a stored criterion, in the back end's order, with their kinds. */
export const CRITERION_KEYS: ReadonlyArray<readonly [string, Kind]> = [
  ['vehicleIds', 'ints'], ['sharingVehicleIds', 'ints'], ['hasSharingVehicle', 'bool'], ['sharingDeviceIds', 'ints'], ['hasSharingDevice', 'bool'],
  ['vehiclePlates', 'texts'], ['startDate', 'date'], ['finishDate', 'date'], ['singleDate', 'date'], ['days', 'ints'], ['startHourMin', 'date'],
  ['finishHourMin', 'date'], ['deviceIds', 'ints'], ['ignitionClosed', 'bool'], ['saturdayWork', 'bool'], ['saturdayDays', 'texts'],
  ['holidayDates', 'texts'], ['driverIds', 'ints'], ['areaId', 'int'], ['inAreaId', 'int'], ['outAreaId', 'int'], ['returnAreaId', 'int'],
  ['firstKm', 'int'], ['lastKm', 'int'], ['changePercent', 'int'], ['startHourMinW1', 'date'], ['startHourMinW2', 'date'], ['startHourMinW3', 'date'],
  ['finishHourMinW1', 'date'], ['finishHourMinW2', 'date'], ['finishHourMinW3', 'date'], ['notifyLocationInfo', 'bool'], ['notifyStopAlarmInfo', 'bool'],
  ['notifyIgniInfo', 'bool'], ['notifyIdleAlarmInfo', 'bool'], ['notifyIdleInfo', 'bool'], ['notifyMoveAlarmInfo', 'bool'], ['notifySpeedAlarmInfo', 'bool'],
  ['startSaturdayWorkHourModel', 'date'], ['finishSaturdayWorkHourModel', 'date'], ['justInArea', 'bool'], ['withMapView', 'bool'], ['onlyAlarmData', 'bool'],
  ['alarmType', 'int'], ['continentalAlarmType', 'int'], ['reqType', 'text'], ['timeZoneOffset', 'int'], ['dataDateBetweenId', 'int'], ['maxKm', 'int'],
  ['minStopDuration', 'int'], ['timeViewList', 'bool'], ['dataTimeRangeId', 'int'], ['onlyDirectDepartures', 'bool'], ['trailerState', 'int'],
  ['trailerIds', 'ints'], ['trailerId', 'int'], ['vehicleDetailView', 'bool'], ['isDetailReport', 'bool'], ['showNotExistingRecords', 'bool'], ['map', 'bool'],
  ['km_start', 'int'], ['km_end', 'int'],
];

/** Keys the app sends that are no part of the record; kept as sent and listed after it. */
const EXTRA_CRITERION_KEYS = ['isShifted', 'alarmTypes'] as const;

const WINDOW = ['startDate', 'finishDate'];
const HOURS = [...WINDOW, 'startHourMin', 'finishHourMin'];
const SATURDAY = [...HOURS, 'startSaturdayWorkHourModel', 'finishSaturdayWorkHourModel'];

/** The criteria dates each report cannot be made without. */
export const REQUIRED_DATES: Readonly<Record<string, readonly string[]>> = {
  report_general_movement: [], report_general_km: [],
  report_area_area: WINDOW, report_fms_perform: HOURS, report_trailer_temperature: WINDOW, report_sensor_temperature: WINDOW,
  report_sensor_temperature_summary: HOURS, report_general_overtime_work_abstract: SATURDAY, report_general_overtime_work_detail: SATURDAY,
  report_general_work_abstract: HOURS, report_general_work_detail: HOURS, report_general_vehicle_detail: WINDOW, report_alert_camera: WINDOW,
};

const isInt = (x: unknown): x is number => Number.isInteger(x);
const isIntList = (x: unknown): x is number[] => Array.isArray(x) && x.every(isInt);
const isTextList = (x: unknown): x is string[] => Array.isArray(x) && x.every((e) => typeof e === 'string');

const KIND_WORDS: Record<Kind, string> = {
  ints: 'a list of numbers', texts: 'a list of texts', bool: 'a bool', int: 'a whole number', text: 'a text', date: 'an ISO date-time',
};

function kindHolds(kind: Kind, v: unknown): boolean {
  switch (kind) {
    case 'ints': return isIntList(v);
    case 'texts': return isTextList(v);
    case 'bool': return typeof v === 'boolean';
    case 'int': return isInt(v);
    case 'text': return typeof v === 'string';
    case 'date': return instantOf(v) !== null;
  }
}

/** The criterion to store, or why it is refused: the report's dates must be there, every value of its kind. */
function readCriterion(reportName: string, c: unknown): Json | Refusal {
  if (!isObject(c)) return bad('reportCriterion must be an object');
  const out: Json = {};
  for (const [key, kind] of CRITERION_KEYS) {
    const v = c[key];
    if (v === undefined || v === null) continue;
    if (!kindHolds(kind, v)) return bad(`reportCriterion.${key} must be ${KIND_WORDS[kind]}`);
    out[key] = v;
  }
  for (const key of REQUIRED_DATES[reportName]) if (out[key] === undefined) return bad(`reportCriterion.${key} is required for ${reportName}`);
  if (c.isShifted !== undefined && c.isShifted !== null) {
    if (typeof c.isShifted !== 'boolean') return bad('reportCriterion.isShifted is not a bool');
    out.isShifted = c.isShifted;
  }
  if (c.alarmTypes !== undefined && c.alarmTypes !== null) {
    if (!isIntList(c.alarmTypes)) return bad('reportCriterion.alarmTypes is not a list of numbers');
    out.alarmTypes = c.alarmTypes;
  }
  return out;
}

/** A stored criterion as listed: every key of the record (lists empty, the rest null when unset), then the extras sent. */
function criterionRecord(c: Json): Json {
  const out: Json = {};
  for (const [key, kind] of CRITERION_KEYS) out[key] = c[key] ?? (kind === 'ints' || kind === 'texts' ? [] : null);
  for (const key of EXTRA_CRITERION_KEYS) if (c[key] !== undefined) out[key] = c[key];
  return out;
}

// --- reading a task from a body ---

/** The report periods each sending period offers. */
const REPORT_PERIODS: Readonly<Record<number, readonly number[]>> = { 1: [1], 7: [2, 3, 5], 30: [11, 12] };

function weekdayFits(sendingPeriod: number, d: unknown): boolean {
  if (!isInt(d)) return false;
  if (sendingPeriod === 30) return (d >= 1 && d <= 28) || d === 99;
  return d >= 1 && d <= 7;
}

/** The keys of a report's columns, or null for a report that cannot be scheduled. */
const catalogueKeysOf = (reportName: string): Set<string> | null =>
  Object.hasOwn(CATALOGUE_ROWS, reportName) ? new Set(CATALOGUE_ROWS[reportName].map((r) => r[1])) : null;

/** The plan to store; an update that sends no columns keeps `keptColumns`. */
function readPlan(reportName: string, o: unknown, keptColumns: string[] | null): SchedulePlan | Refusal {
  if (!isObject(o)) return bad('schedulingOptions must be an object');
  const start = instantOf(o.jobStartDate);
  const finish = instantOf(o.jobFinishDate);
  if (start === null || finish === null) return bad('jobStartDate and jobFinishDate must be ISO date-times');
  if (finish < start) return bad('jobFinishDate is before jobStartDate');
  if (!isInt(o.sendingPeriod) || !REPORT_PERIODS[o.sendingPeriod]) return bad('sendingPeriod must be 1, 7 or 30');
  if (!isInt(o.reportPeriod) || !REPORT_PERIODS[o.sendingPeriod].includes(o.reportPeriod)) return bad('reportPeriod does not fit the sending period');
  if (!weekdayFits(o.sendingPeriod, o.sendingWeekday)) return bad('sendingWeekday does not fit the sending period');
  if (typeof o.culture !== 'string' || o.culture === '') return bad('culture is required');
  if (!isInt(o.timeZoneId) || o.timeZoneId < 1 || o.timeZoneId > TIME_ZONE_ROWS.length) return bad('timeZoneId is not a zone of the table');
  let columns: string[];
  if ((o.columns === null || o.columns === undefined) && keptColumns) columns = [...keptColumns];
  else {
    if (!isTextList(o.columns)) return bad('columns must be a list of texts');
    const known = catalogueKeysOf(reportName)!;
    const unknown = o.columns.find((k) => !known.has(k));
    if (unknown !== undefined) return bad(`column "${unknown}" is not a column of ${reportName}`);
    if (new Set(o.columns).size !== o.columns.length) return bad('a column is named twice');
    columns = [...o.columns];
  }
  return {
    jobStartDate: o.jobStartDate as string, jobFinishDate: o.jobFinishDate as string, reportPeriod: o.reportPeriod, sendingPeriod: o.sendingPeriod,
    sendingWeekday: o.sendingWeekday as number, culture: o.culture, timeZoneId: o.timeZoneId, columns,
  };
}

const MIN_TASK_NAME = 10;
const textsOf = (m: Json, keys: string[]) => keys.find((k) => typeof m[k] !== 'string');

/** The task of a create body (flat) or of an update's model. */
function readTask(m: unknown, keptColumns: string[] | null): ScheduleTask | Refusal {
  if (!isObject(m)) return bad('the body must be an object');
  const notText = textsOf(m, ['reportName', 'taskName', 'mailTitle', 'mailMessage']);
  if (notText) return bad(`${notText} must be a text`);
  const reportName = m.reportName as string;
  if (!catalogueKeysOf(reportName)) return bad(`"${reportName}" is not a report that can be scheduled`);
  if ((m.taskName as string).length < MIN_TASK_NAME) return bad(`taskName must be at least ${MIN_TASK_NAME} characters`);
  if (!isInt(m.attachmentFormat) || m.attachmentFormat < 1 || m.attachmentFormat > 3) return bad('attachmentFormat must be 1, 2 or 3');
  const plan = readPlan(reportName, m.schedulingOptions, keptColumns);
  if (isRefusal(plan)) return plan;
  const criterion = readCriterion(reportName, m.reportCriterion);
  if (isRefusal(criterion)) return criterion;
  return {
    reportName, taskName: m.taskName as string, mailTitle: m.mailTitle as string, mailMessage: m.mailMessage as string,
    attachmentFormat: m.attachmentFormat, schedulingOptions: plan, reportCriterion: criterion,
  };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface Recipients { userIds: number[]; mails: string[] }

/** The recipients of a body: users of the caller's company and well-formed addresses. */
function readRecipients(state: ServerState, companyId: number, b: Json): Recipients | Refusal {
  if (!isIntList(b.mailToUserIds)) return bad('mailToUserIds must be a list of numbers');
  if (!isTextList(b.mailToMails)) return bad('mailToMails must be a list of texts');
  const stranger = b.mailToUserIds.find((id) => !findCompanyUser(state, companyId, id));
  if (stranger !== undefined) return bad(`user ${stranger} is not a user of the company`);
  const wrong = b.mailToMails.find((a) => !EMAIL.test(a));
  if (wrong !== undefined) return bad(`"${wrong}" is not an e-mail address`);
  return { userIds: [...b.mailToUserIds], mails: [...b.mailToMails] };
}

// --- the store ---

interface SchedulingWorld {
  byCompany: Map<number, StoredSchedule[]>;
  nextId: number;
}

/** Schedules made by the app are numbered past every company's seeded ones. */
const FIRST_CREATED_ID = 50_000;
const worldOf = (state: ServerState) => state.feature('scheduling', (): SchedulingWorld => ({ byCompany: new Map(), nextId: FIRST_CREATED_ID }));

/** The company's schedules, seeded on first use. */
export function schedulesOf(state: ServerState, companyId: number): StoredSchedule[] {
  const world = worldOf(state);
  let list = world.byCompany.get(companyId);
  if (!list) world.byCompany.set(companyId, (list = seedSchedules(state, companyId)));
  return list;
}

/** The name a recipient user is known by. */
function userNameOf(state: ServerState, companyId: number, id: number): string {
  const ref = findCompanyUser(state, companyId, id);
  return ref?.login?.name ?? (typeof ref?.stored?.name === 'string' ? ref.stored.name : String(id));
}

/** One subscription row per recipient: users first, then the addresses. */
function subscriptionsOf(state: ServerState, s: Pick<StoredSchedule, 'id' | 'companyId' | 'savedBy' | 'mailToUserIds' | 'mailToMails'>, taskName: string): Json[] {
  const row = (i: number, identifier: string, subscriber: string, subscriberType: number): Json => ({
    id: s.id * 1000 + i + 1, taskName, relatedId: s.id, companyId: s.companyId, identifier, subscriber, subscriberType, active: true, createdBy: s.savedBy,
  });
  return [
    ...s.mailToUserIds.map((id, i) => row(i, String(id), userNameOf(state, s.companyId, id), 1)),
    ...s.mailToMails.map((a, i) => row(s.mailToUserIds.length + i, a, a, 2)),
  ];
}

/** A local time of the stand-in's own zone, to the second. */
const localSeconds = (ms: number) => localIso(ms).slice(0, 19);

export function createSchedule(state: ServerState, user: ServerUser, body: unknown): StoredSchedule | Refusal {
  const task = readTask(body, null);
  if (isRefusal(task)) return task;
  const who = readRecipients(state, user.companyId, body as Json);
  if (isRefusal(who)) return who;
  const list = schedulesOf(state, user.companyId);
  const world = worldOf(state);
  const s: StoredSchedule = {
    id: world.nextId++, active: true, companyId: user.companyId, createdAt: localSeconds(state.now()), lastUpdateDate: NEVER_CHANGED,
    savedBy: user.name, updatedBy: null, task, subscriptions: [], mailToUserIds: who.userIds, mailToMails: who.mails,
  };
  s.subscriptions = subscriptionsOf(state, s, task.taskName);
  list.push(s);
  return s;
}

/** The caller's company's schedule with this id; another company's is as unknown as a missing one. */
function ownSchedule(state: ServerState, companyId: number, id: number | null): StoredSchedule | Refusal {
  if (id === null) return NOT_FOUND;
  return schedulesOf(state, companyId).find((s) => s.id === id) ?? NOT_FOUND;
}

export function updateSchedule(state: ServerState, user: ServerUser, id: number | null, body: unknown): StoredSchedule | Refusal {
  const s = ownSchedule(state, user.companyId, id);
  if (isRefusal(s)) return s;
  if (!isObject(body)) return bad('the body must be an object');
  if (body.id !== id) return bad('the body is of another schedule');
  if (typeof body.active !== 'boolean') return bad('active must be a bool');
  const task = readTask(body.reportSchedulingModel, s.task.schedulingOptions.columns);
  if (isRefusal(task)) return task;
  const who = readRecipients(state, user.companyId, body);
  if (isRefusal(who)) return who;
  // The subscription rows stay those of the schedule's creation.
  Object.assign(s, { active: body.active, task, mailToUserIds: who.userIds, mailToMails: who.mails, lastUpdateDate: localSeconds(state.now()), updatedBy: user.name });
  return s;
}

export function deleteSchedule(state: ServerState, user: ServerUser, id: number | null): StoredSchedule | Refusal {
  const s = ownSchedule(state, user.companyId, id);
  if (isRefusal(s)) return s;
  const list = schedulesOf(state, user.companyId);
  list.splice(list.indexOf(s), 1);
  return s;
}

/** A schedule as the list gives it, its send dates read from the clock; a schedule switched off sends nothing next. */
export function scheduleRecord(s: StoredSchedule, now: number): Json {
  const o = s.task.schedulingOptions;
  const { lastSendDate, nextSendDate } = sendDates(o, now);
  return {
    id: s.id, active: s.active, companyId: s.companyId, lastSendDate, nextSendDate: s.active ? nextSendDate : null,
    createdAt: s.createdAt, lastUpdateDate: s.lastUpdateDate, savedBy: s.savedBy, updatedBy: s.updatedBy,
    reportSchedulingModel: {
      reportName: s.task.reportName, taskName: s.task.taskName, subscriptions: s.subscriptions.map((x) => ({ ...x })),
      mailTitle: s.task.mailTitle, mailMessage: s.task.mailMessage, attachmentFormat: s.task.attachmentFormat,
      schedulingOptions: {
        jobStartDate: o.jobStartDate, jobFinishDate: o.jobFinishDate, reportPeriod: o.reportPeriod, sendingPeriod: o.sendingPeriod,
        sendingWeekday: o.sendingWeekday, culture: o.culture, timeZoneId: o.timeZoneId, columns: [...o.columns],
      },
      reportCriterion: criterionRecord(s.task.reportCriterion),
    },
    mailToUserIds: [...s.mailToUserIds], mailToMails: [...s.mailToMails],
  };
}

export const scheduleList = (state: ServerState, companyId: number): Json[] => schedulesOf(state, companyId).map((s) => scheduleRecord(s, state.now()));

// --- seeds ---

interface SeedPlan {
  reportName: string;
  taskName: string;
  mailTitle: string;
  mailMessage: string;
  attachmentFormat: number;
  sendingPeriod: number;
  reportPeriod: number;
  sendingWeekday: number;
  /** Local sending time, hours and minutes. */
  at: readonly [number, number];
  /** First and last sending day, counted from today. */
  days: readonly [number, number];
  culture: string;
  timeZoneId: number;
  active: boolean;
  /** Days before today it was created, and last changed (null: never). */
  created: number;
  changed: number | null;
  /** Which of the columns not chosen at first it adds. */
  extraColumns: number;
}

const SEEDS: readonly SeedPlan[] = [
  { reportName: 'report_general_movement', taskName: 'Günlük hareket raporu - Önceki Gün', mailTitle: 'Günlük Hareket Raporu (Önceki Gün)', mailMessage: 'Dünkü araç hareketleri ektedir.',
    attachmentFormat: 2, sendingPeriod: 1, reportPeriod: 1, sendingWeekday: 1, at: [8, 0], days: [-60, 305], culture: 'tr-TR', timeZoneId: 72, active: true, created: 61, changed: 12, extraColumns: 0 },
  { reportName: 'report_general_work_abstract', taskName: 'Calisma raporu - Onceki Gun', mailTitle: 'Günlük Genel İş Özeti (Önceki Gün)', mailMessage: '',
    attachmentFormat: 3, sendingPeriod: 1, reportPeriod: 1, sendingWeekday: 1, at: [7, 30], days: [-45, 320], culture: 'tr-TR', timeZoneId: 72, active: true, created: 46, changed: 3, extraColumns: 1 },
  { reportName: 'report_area_area', taskName: 'Bölge giriş çıkışları - Hafta Sonu', mailTitle: 'Haftalık Bölge Raporu (Son Hafta Sonu)', mailMessage: 'Hafta sonu bölge hareketleri.',
    attachmentFormat: 1, sendingPeriod: 7, reportPeriod: 2, sendingWeekday: 1, at: [9, 0], days: [-90, 275], culture: 'tr-TR', timeZoneId: 72, active: true, created: 92, changed: 30, extraColumns: 0 },
  { reportName: 'report_sensor_temperature', taskName: 'Soğuk zincir sıcaklıkları - Hafta İçi', mailTitle: 'Haftalık Sıcaklık Raporu (Son Hafta İçi)', mailMessage: 'Sensör değerleri ektedir.',
    attachmentFormat: 3, sendingPeriod: 7, reportPeriod: 3, sendingWeekday: 5, at: [18, 15], days: [-120, 245], culture: 'tr-TR', timeZoneId: 72, active: false, created: 125, changed: 20, extraColumns: 2 },
  { reportName: 'report_general_work_detail', taskName: 'Weekly work detail - Previous Week', mailTitle: 'Weekly Work Detail (Previous Week)', mailMessage: 'Please find the weekly work detail attached.',
    attachmentFormat: 2, sendingPeriod: 7, reportPeriod: 5, sendingWeekday: 3, at: [6, 45], days: [-70, 295], culture: 'en-US', timeZoneId: 51, active: true, created: 71, changed: 8, extraColumns: 1 },
  { reportName: 'report_general_vehicle_detail', taskName: 'Aylık araç detayı - Önceki Ay', mailTitle: 'Aylık Araç Detay Raporu (Önceki Ay)', mailMessage: 'Ay sonu araç detayları.',
    attachmentFormat: 3, sendingPeriod: 30, reportPeriod: 11, sendingWeekday: 99, at: [23, 30], days: [-150, 215], culture: 'tr-TR', timeZoneId: 72, active: true, created: 151, changed: 40, extraColumns: 0 },
  { reportName: 'report_alert_camera', taskName: 'Kamera alarmları - Son 30 Gün', mailTitle: 'Aylık Kamera Alarm Raporu (Son 30 Gün)', mailMessage: '',
    attachmentFormat: 1, sendingPeriod: 30, reportPeriod: 12, sendingWeekday: 15, at: [10, 0], days: [-100, 265], culture: 'tr-TR', timeZoneId: 72, active: false, created: 101, changed: null, extraColumns: 0 },
  { reportName: 'report_general_km', taskName: 'Günlük km özeti - Önceki Gün', mailTitle: 'Günlük Km Raporu (Önceki Gün)', mailMessage: 'Yeni dönem km raporu.',
    attachmentFormat: 2, sendingPeriod: 1, reportPeriod: 1, sendingWeekday: 1, at: [8, 30], days: [6, 371], culture: 'tr-TR', timeZoneId: 72, active: true, created: 2, changed: null, extraColumns: 1 },
  { reportName: 'report_general_movement', taskName: 'Weekly movements - Previous Week', mailTitle: 'Weekly Movement Report (Previous Week)', mailMessage: 'The schedule has ended.',
    attachmentFormat: 1, sendingPeriod: 7, reportPeriod: 5, sendingWeekday: 7, at: [20, 0], days: [-200, -5], culture: 'en-US', timeZoneId: 72, active: false, created: 201, changed: 4, extraColumns: 0 },
];

/** Seeded schedules are numbered by company: 1001… for company 1, 2001… for company 2. */
const SEED_IDS = 1000;

/** Columns chosen at first, each once, plus some that are not. */
function seedColumns(reportName: string, extra: number): string[] {
  const rows = CATALOGUE_ROWS[reportName];
  const keys = rows.filter((r) => r[2]).map((r) => r[1]);
  keys.push(...rows.filter((r) => !r[2]).slice(0, extra).map((r) => r[1]));
  return [...new Set(keys)];
}

/** Criteria as the app sends them for the report: the vehicles, the window of the day before, the report's own keys. */
function seedCriterion(reportName: string, vehicleIds: number[], yesterday: string): Json {
  const window = { startDate: `${yesterday}T00:00:00.000`, finishDate: `${yesterday}T23:59:00.000` };
  const hours = { startHourMin: `${yesterday}T08:00:00.000`, finishHourMin: `${yesterday}T18:00:00.000` };
  const v = { vehicleIds, sharingVehicleIds: [], sharingDeviceIds: [] };
  const own: Record<string, Json> = {
    report_general_movement: { ...window, startHourMin: null, finishHourMin: null },
    report_general_km: { ...window, startHourMin: null, finishHourMin: null },
    report_area_area: { ...window, justInArea: false },
    report_sensor_temperature: { ...window, dataTimeRangeId: 1 },
    report_general_work_abstract: { ...window, ...hours, isDetailReport: false },
    report_general_work_detail: { ...window, ...hours, isShifted: false },
    report_general_vehicle_detail: { ...window, isDetailReport: true, isShifted: false },
    report_alert_camera: { ...window, isShifted: false, alarmTypes: [66, 70] },
  };
  return { ...v, ...own[reportName], timeZoneOffset: 180 };
}

function seedSchedules(state: ServerState, companyId: number): StoredSchedule[] {
  // Today's local midnight, its wall clock read as UTC.
  const today = istanbulMidnight(state.now()) + ISTANBUL_OFFSET_MS;
  const dateOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);
  const yesterday = dateOf(today - DAY);
  const logins = companyLogins(state, companyId);
  const others = [...userStoreOf(state, companyId).users.values()].filter((u) => u.isDeleted !== true).map((u) => u.id as number);
  const vehicles = ownVehicles(definitionsOf(state, companyId)).map((v) => v.vehicleId);
  const savedBy = logins[0]?.name ?? 'Sistem';
  return SEEDS.map((p, k): StoredSchedule => {
    const id = companyId * SEED_IDS + k + 1;
    // The stored job times are the zone's local times moved back to UTC, as the wizard sends them.
    const jobTime = (day: number) => wallText(today + day * DAY + (p.at[0] * 60 + p.at[1] - zoneOffsetMinutes(p.timeZoneId)) * MINUTE) + '.000';
    const recipients = [logins[k % logins.length]?.id, others[k], others[k + 9]].filter((x): x is number => x !== undefined).slice(0, 2 + (k % 2));
    const mails = [k % 3 === 0 ? 'muhasebe@ornekfirma.com.tr' : k % 3 === 1 ? 'rapor@filo-takip.online' : 'operasyon@lojistik.example'];
    const s: StoredSchedule = {
      id, active: p.active, companyId,
      createdAt: wallText(today - p.created * DAY + (9 + k) * HOUR),
      lastUpdateDate: p.changed === null ? NEVER_CHANGED : wallText(today - p.changed * DAY + (14 + k) * HOUR),
      savedBy, updatedBy: p.changed === null ? null : savedBy,
      task: {
        reportName: p.reportName, taskName: p.taskName, mailTitle: p.mailTitle, mailMessage: p.mailMessage, attachmentFormat: p.attachmentFormat,
        schedulingOptions: {
          jobStartDate: jobTime(p.days[0]), jobFinishDate: jobTime(p.days[1]), reportPeriod: p.reportPeriod, sendingPeriod: p.sendingPeriod,
          sendingWeekday: p.sendingWeekday, culture: p.culture, timeZoneId: p.timeZoneId, columns: seedColumns(p.reportName, p.extraColumns),
        },
        reportCriterion: seedCriterion(p.reportName, vehicles.slice(k % 3, (k % 3) + 2 + (k % 2)), yesterday),
      },
      subscriptions: [], mailToUserIds: recipients, mailToMails: mails,
    };
    s.subscriptions = subscriptionsOf(state, s, p.taskName);
    return s;
  });
}
