import { RecordDate } from '../isoDate';
import { defaultOf, GRAPH_SCHEMA, readByRule, ReadIssues, type Rule, type Schema } from './readingRules';
import { REPORT_SCHEMAS, type ReportKind, type RowOf } from './reportRecords';

// A report answer can hold a hundred thousand rows. It is read away from the page's thread into
// columns: numbers and flags as typed lists, each text column as one long text with the ends of
// its values. These cross between threads for the price of a few copies (typed lists are handed
// over), and a row's text is then cut out of its column without copying.

export interface TextColumn { t: 'text'; all: string; ends: Int32Array; nulls: Uint8Array }
/** NaN stands for an unset value. */
export interface NumberColumn { t: 'number'; v: Float64Array }
/** -1 unset, 0 false, 1 true. */
export interface FlagColumn { t: 'flag'; v: Int8Array }
/** NaN milliseconds stand for an unset date. */
export interface DateColumn { t: 'date'; ms: Float64Array; us: Uint16Array; utc: Uint8Array }
export interface IntListColumn { t: 'intList'; v: Float64Array; ends: Int32Array }
/** Values kept as they came, as JSON texts. */
export interface JsonColumn { t: 'json'; text: TextColumn }
export interface RecordColumn { t: 'record'; present: Uint8Array; cols: Column[] }
export type Column = TextColumn | NumberColumn | FlagColumn | DateColumn | IntListColumn | JsonColumn | RecordColumn;

export interface ReportColumns<K extends ReportKind = ReportKind> {
  kind: K;
  count: number;
  cols: Column[];
  /** Values that their rule could not read (their fields hold the default), and the first of them. */
  issues: { count: number; first: string | null };
}

/** The answer is not what the report's call expects (no list of objects, or no object). */
export class ReportShapeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ReportShapeError';
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

type Rows = ReadonlyArray<Record<string, unknown>>;

function textColumn(values: ReadonlyArray<string | null>): TextColumn {
  const n = values.length;
  const ends = new Int32Array(n);
  const nulls = new Uint8Array(n);
  const parts: string[] = [];
  let at = 0;
  for (let i = 0; i < n; i++) {
    const s = values[i];
    if (s === null) nulls[i] = 1;
    else {
      parts.push(s);
      at += s.length;
    }
    ends[i] = at;
  }
  return { t: 'text', all: parts.join(''), ends, nulls };
}

function fillColumn(rows: Rows, key: string, rule: Rule, issues: ReadIssues): Column {
  const n = rows.length;
  switch (rule) {
    case 'text':
    case 'textOrEmpty': {
      const out: Array<string | null> = new Array(n);
      const absent = rule === 'text' ? null : '';
      for (let i = 0; i < n; i++) {
        const v = rows[i][key];
        if (typeof v === 'string') out[i] = v;
        else {
          if (v !== undefined && v !== null) issues.note(key, v);
          out[i] = absent;
        }
      }
      return textColumn(out);
    }
    case 'int':
    case 'intOrZero':
    case 'number':
    case 'numberOrUnset':
    case 'whole':
    case 'converted':
    case 'temperature': {
      const v = new Float64Array(n);
      const absent = defaultOf(rule) as number | null;
      const fallback = absent === null ? NaN : absent;
      const wholeJson = rule === 'int' || rule === 'intOrZero';
      for (let i = 0; i < n; i++) {
        const x = rows[i][key];
        // The common case first: a JSON number the rule takes as it is.
        if (typeof x === 'number' && Number.isFinite(x) && (!wholeJson || Number.isInteger(x)) && (rule !== 'whole' || Number.isInteger(x))) {
          v[i] = x;
        } else if (x === undefined || x === null) {
          v[i] = fallback;
        } else {
          const r = readByRule(rule, x, issues) as number | undefined;
          if (r === undefined) {
            issues.note(key, x);
            v[i] = fallback;
          } else v[i] = r;
        }
      }
      return { t: 'number', v };
    }
    case 'flag':
    case 'online': {
      const v = new Int8Array(n);
      for (let i = 0; i < n; i++) {
        const x = rows[i][key];
        if (rule === 'online') v[i] = x === undefined || x === null || x === 0 ? 0 : 1;
        else if (x === true) v[i] = 1;
        else if (x === false) v[i] = 0;
        else {
          if (x !== undefined && x !== null) issues.note(key, x);
          v[i] = -1;
        }
      }
      return { t: 'flag', v };
    }
    case 'date': {
      const ms = new Float64Array(n);
      const us = new Uint16Array(n);
      const utc = new Uint8Array(n);
      for (let i = 0; i < n; i++) {
        const x = rows[i][key];
        const d = x === undefined || x === null ? undefined : (readByRule('date', x, issues) as RecordDate | undefined);
        if (d) {
          ms[i] = d.ms;
          us[i] = d.us;
          utc[i] = d.utc ? 1 : 0;
        } else {
          if (x !== undefined && x !== null) issues.note(key, x);
          ms[i] = NaN;
        }
      }
      return { t: 'date', ms, us, utc };
    }
    case 'intList': {
      const ends = new Int32Array(n);
      const values: number[] = [];
      for (let i = 0; i < n; i++) {
        const x = rows[i][key];
        if (x !== undefined && x !== null) {
          const list = readByRule('intList', x, issues) as number[] | undefined;
          if (list) for (const e of list) values.push(e);
          else issues.note(key, x);
        }
        ends[i] = values.length;
      }
      return { t: 'intList', v: Float64Array.from(values), ends };
    }
    case 'anyList':
    case 'rawList':
    case 'raw': {
      const out: Array<string | null> = new Array(n);
      for (let i = 0; i < n; i++) {
        const x = rows[i][key];
        if (x === undefined || x === null) out[i] = null;
        else if (rule !== 'raw' && !Array.isArray(x)) {
          issues.note(key, x);
          out[i] = null;
        } else out[i] = JSON.stringify(x);
      }
      return { t: 'json', text: textColumn(out) };
    }
    case 'graph': {
      const present = new Uint8Array(n);
      const inner: Array<Record<string, unknown>> = new Array(n);
      for (let i = 0; i < n; i++) {
        const x = rows[i][key];
        if (isObject(x)) {
          present[i] = 1;
          inner[i] = x;
        } else {
          if (x !== undefined && x !== null) issues.note(key, x);
          inner[i] = {};
        }
      }
      return { t: 'record', present, cols: columnsOf(GRAPH_SCHEMA, inner, issues) };
    }
  }
}

function columnsOf(schema: Schema, rows: Rows, issues: ReadIssues): Column[] {
  return Object.entries(schema).map(([key, rule]) => fillColumn(rows, key, rule, issues));
}

/** Reads a parsed answer into the columns of its report: a list of objects, or for the journey one object. */
export function readReportAnswer<K extends ReportKind>(kind: K, body: unknown): ReportColumns<K> {
  let rows: Rows;
  if (kind === 'journey') {
    if (!isObject(body)) throw new ReportShapeError('the journey answer is no object');
    rows = [body];
  } else {
    if (!Array.isArray(body)) throw new ReportShapeError(`the ${kind} answer is no list`);
    for (let i = 0; i < body.length; i++) if (!isObject(body[i])) throw new ReportShapeError(`row ${i} of the ${kind} answer is no object`);
    rows = body as Rows;
  }
  const issues = new ReadIssues();
  const cols = columnsOf(REPORT_SCHEMAS[kind], rows, issues);
  return { kind, count: rows.length, cols, issues: { count: issues.count, first: issues.first } };
}

const decoder = new TextDecoder();

/**
 * Decodes and reads a report answer's body into columns. A body that is no JSON throws a
 * SyntaxError; one of the wrong shape a ReportShapeError. This is the whole work the worker does.
 */
export function decodeReportAnswer<K extends ReportKind>(kind: K, bytes: ArrayBuffer | Uint8Array | string): ReportColumns<K> {
  const text = typeof bytes === 'string' ? bytes : decoder.decode(bytes);
  return readReportAnswer(kind, JSON.parse(text) as unknown);
}

/** The buffers of the columns, handed over rather than copied when they cross to another thread. */
export function columnBuffers(c: ReportColumns): ArrayBuffer[] {
  const out: ArrayBuffer[] = [];
  const walk = (cols: Column[]) => {
    for (const col of cols) {
      switch (col.t) {
        case 'text': out.push(col.ends.buffer as ArrayBuffer, col.nulls.buffer as ArrayBuffer); break;
        case 'json': out.push(col.text.ends.buffer as ArrayBuffer, col.text.nulls.buffer as ArrayBuffer); break;
        case 'number': case 'flag': out.push(col.v.buffer as ArrayBuffer); break;
        case 'date': out.push(col.ms.buffer as ArrayBuffer, col.us.buffer as ArrayBuffer, col.utc.buffer as ArrayBuffer); break;
        case 'intList': out.push(col.v.buffer as ArrayBuffer, col.ends.buffer as ArrayBuffer); break;
        case 'record': out.push(col.present.buffer as ArrayBuffer); walk(col.cols); break;
      }
    }
  };
  walk(c.cols);
  return out;
}

function textAt(c: TextColumn, i: number): string | null {
  if (c.nulls[i] === 1) return null;
  return c.all.substring(i === 0 ? 0 : c.ends[i - 1], c.ends[i]);
}

function valueAt(col: Column, rule: Rule, i: number): unknown {
  switch (col.t) {
    case 'text': return textAt(col, i);
    case 'number': {
      const v = col.v[i];
      return Number.isNaN(v) ? null : v;
    }
    case 'flag': {
      const v = col.v[i];
      return rule === 'online' ? v === 1 : v === -1 ? null : v === 1;
    }
    case 'date': {
      const ms = col.ms[i];
      return Number.isNaN(ms) ? null : new RecordDate(ms, col.utc[i] === 1, col.us[i]);
    }
    case 'intList': return Array.from(col.v.subarray(i === 0 ? 0 : col.ends[i - 1], col.ends[i]));
    case 'json': {
      const s = textAt(col.text, i);
      return s === null ? defaultOf(rule) : (JSON.parse(s) as unknown);
    }
    case 'record': {
      if (col.present[i] !== 1) return null;
      const o: Record<string, unknown> = {};
      let k = 0;
      for (const [key, r] of Object.entries(GRAPH_SCHEMA)) o[key] = valueAt(col.cols[k++], r, i);
      return o;
    }
  }
}

/** The rows `from` to `to` (not included) as plain records. */
export function rowsBetween<K extends ReportKind>(c: ReportColumns<K>, from: number, to: number): Array<RowOf<K>> {
  const entries = Object.entries(REPORT_SCHEMAS[c.kind]) as Array<[string, Rule]>;
  const out: Array<RowOf<K>> = [];
  for (let i = from; i < Math.min(to, c.count); i++) {
    const o: Record<string, unknown> = {};
    for (let k = 0; k < entries.length; k++) o[entries[k][0]] = valueAt(c.cols[k], entries[k][1], i);
    out.push(o as RowOf<K>);
  }
  return out;
}
