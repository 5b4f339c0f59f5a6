import { parseRecordDate, RecordDate } from '../isoDate';

// How one value of a report row is read. A value its rule cannot read leaves that field at its
// default and is counted, so one odd value costs a field, never the report.

export type Rule =
  | 'text' // text, may be unset
  | 'textOrEmpty' // text, '' when absent
  | 'int' // whole JSON number, may be unset
  | 'intOrZero' // whole JSON number, 0 when absent
  | 'number' // number or numeric text, 0 when absent
  | 'numberOrUnset' // as number, may be unset
  | 'whole' // whole number or integer text, 0 when absent
  | 'converted' // JSON number only, may be unset
  | 'temperature' // as number, NO_READING when absent
  | 'date' // ISO 8601 text, may be unset
  | 'flag' // true or false, may be unset
  | 'online' // true unless the number 0; false when absent
  | 'intList' // list of whole numbers, [] when absent
  | 'anyList' // any list, elements as they come, [] when absent
  | 'raw' // any JSON value taken as it comes (nested parts read elsewhere), may be unset
  | 'rawList' // a list taken as it comes, [] when absent
  | 'graph'; // the performance graph record, may be unset

/** The back end's mark of a sensor that gave no value in a row. */
export const NO_READING = -0.12345678;

export type Schema = Readonly<Record<string, Rule>>;

export interface GraphModel { category: string | null; pto: number; idle: number; work: number }

export const GRAPH_SCHEMA = { category: 'text', pto: 'number', idle: 'number', work: 'number' } as const satisfies Schema;

export type RuleValue<R extends Rule> = R extends 'text' ? string | null
  : R extends 'textOrEmpty' ? string
  : R extends 'int' | 'numberOrUnset' | 'converted' ? number | null
  : R extends 'intOrZero' | 'number' | 'whole' | 'temperature' ? number
  : R extends 'date' ? RecordDate | null
  : R extends 'flag' ? boolean | null
  : R extends 'online' ? boolean
  : R extends 'intList' ? number[]
  : R extends 'anyList' | 'rawList' ? unknown[]
  : R extends 'raw' ? unknown
  : R extends 'graph' ? GraphModel | null
  : never;

export type RecordOf<S extends Schema> = { -readonly [K in keyof S]: RuleValue<S[K]> };

/** Thrown by a rule for a value it cannot read; the reader turns it into the field's default. */
export class UnreadableValue extends Error {
  constructor(readonly key: string, readonly value: unknown) {
    super(`"${key}": unreadable ${value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value} value`);
    this.name = 'UnreadableValue';
  }
}

/** What a reading found unreadable: how many values, and the first of them. */
export class ReadIssues {
  count = 0;
  first: string | null = null;
  note(key: string, value: unknown): void {
    if (this.count++ === 0) this.first = new UnreadableValue(key, value).message;
  }
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const INTEGER = /^\s*[+-]?\d+\s*$/;

/** A real: a JSON number (41 as well as 41.0) or a text holding a decimal number. */
export function readNumberValue(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && DECIMAL.test(v)) return Number(v);
  return undefined;
}

/** A whole JSON number; 3.0 counts, since a parsed answer cannot tell it from 3. */
export function readIntValue(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

export function readWholeValue(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v === 'string' && INTEGER.test(v)) return Number.parseInt(v, 10);
  return undefined;
}

// The wider ISO 8601 forms: year of up to six digits with a sign, parts with or without their
// separators, hours alone, a fraction after "." or ",", a zone "Z", "+HH" or "+HH:mm".
const WIDE_DATE = /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** An ISO 8601 date-time text; a zoneless one is the phone's local time. */
export function readDateValue(text: string): RecordDate | undefined {
  try {
    return parseRecordDate(text);
  } catch {
    /* not the common form: try the wider ones */
  }
  const m = WIDE_DATE.exec(text.trim());
  if (!m) return undefined;
  const [, ys, mos, ds, hs = '0', mis = '0', ss = '0', frac = '', zone] = m;
  const year = Number(ys);
  const month = Number(mos);
  const day = Number(ds);
  const hour = Number(hs);
  const minute = Number(mis);
  const second = Number(ss);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined;
  const micro = Number((frac + '000000').slice(0, 6));
  const ms = Math.floor(micro / 1000);
  const d = new Date(0);
  let offsetMin = 0;
  if (zone) {
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    if (d.getUTCDate() !== day) return undefined;
    return new RecordDate(d.getTime() - offsetMin * 60_000, true, micro % 1000);
  }
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, ms);
  if (d.getDate() !== day) return undefined;
  return new RecordDate(d.getTime(), false, micro % 1000);
}

const DEFAULTS: Record<Rule, () => unknown> = {
  text: () => null,
  textOrEmpty: () => '',
  int: () => null,
  intOrZero: () => 0,
  number: () => 0,
  numberOrUnset: () => null,
  whole: () => 0,
  converted: () => null,
  temperature: () => NO_READING,
  date: () => null,
  flag: () => null,
  online: () => false,
  intList: () => [],
  anyList: () => [],
  raw: () => null,
  rawList: () => [],
  graph: () => null,
};

export const defaultOf = (rule: Rule): unknown => DEFAULTS[rule]();

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads one present, non-null value by its rule; undefined when the rule cannot read it. */
export function readByRule(rule: Rule, v: unknown, issues: ReadIssues): unknown {
  switch (rule) {
    case 'text':
    case 'textOrEmpty':
      return typeof v === 'string' ? v : undefined;
    case 'int':
    case 'intOrZero':
      return readIntValue(v);
    case 'number':
    case 'numberOrUnset':
    case 'temperature':
      return readNumberValue(v);
    case 'whole':
      return readWholeValue(v);
    case 'converted':
      return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
    case 'date':
      return typeof v === 'string' ? readDateValue(v) : undefined;
    case 'flag':
      return typeof v === 'boolean' ? v : undefined;
    case 'online':
      return v !== 0;
    case 'intList':
      return Array.isArray(v) && v.every((e) => typeof e === 'number' && Number.isInteger(e)) ? [...(v as number[])] : undefined;
    case 'anyList':
    case 'rawList':
      return Array.isArray(v) ? [...(v as unknown[])] : undefined;
    case 'raw':
      return v;
    case 'graph':
      return isObject(v) ? readRecord(GRAPH_SCHEMA, v, issues) : undefined;
  }
}

/** Reads a record by its schema, in schema order; unknown keys are ignored. */
export function readRecord<S extends Schema>(schema: S, j: Record<string, unknown>, issues = new ReadIssues()): RecordOf<S> {
  const out: Record<string, unknown> = {};
  for (const key in schema) {
    const rule = schema[key];
    const v = j[key];
    if (v === undefined || v === null) {
      out[key] = rule === 'online' ? false : defaultOf(rule);
      continue;
    }
    const read = readByRule(rule, v, issues);
    if (read === undefined) {
      issues.note(key, v);
      out[key] = defaultOf(rule);
    } else {
      out[key] = read;
    }
  }
  return out as RecordOf<S>;
}

/** ISO 8601 text with milliseconds (microseconds when there are any), "Z" for an instant. */
export function dateText(d: RecordDate | null | undefined): string | null {
  return d ? d.toIso() : null;
}

/** A record's JSON form: its keys in schema order, dates as ISO text, lists as copies. */
export function writeRecord<S extends Schema>(schema: S, r: RecordOf<S>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const values = r as Record<string, unknown>;
  for (const key in schema) {
    const rule = schema[key];
    const v = values[key];
    if (rule === 'date') out[key] = dateText(v as RecordDate | null);
    else if (rule === 'graph') out[key] = v ? writeRecord(GRAPH_SCHEMA, v as GraphModel) : null;
    else if (Array.isArray(v)) out[key] = [...v];
    else out[key] = v ?? null;
  }
  return out;
}
