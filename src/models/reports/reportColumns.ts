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

type Reader = (i: number) => unknown;

/** A reader of one column's values, made once per column rather than decided per value. */
function readerOf(col: Column, rule: Rule): Reader {
  switch (col.t) {
    case 'text': return (i) => textAt(col, i);
    case 'number': {
      const v = col.v;
      return (i) => (v[i] !== v[i] ? null : v[i]);
    }
    case 'flag': {
      const v = col.v;
      return rule === 'online' ? (i) => v[i] === 1 : (i) => (v[i] === -1 ? null : v[i] === 1);
    }
    case 'date': {
      const { ms, utc, us } = col;
      return (i) => (ms[i] !== ms[i] ? null : new RecordDate(ms[i], utc[i] === 1, us[i]));
    }
    case 'intList': {
      const { v, ends } = col;
      return (i) => {
        const from = i === 0 ? 0 : ends[i - 1];
        const out: number[] = [];
        for (let j = from; j < ends[i]; j++) out.push(v[j]);
        return out;
      };
    }
    case 'json': return (i) => {
      const s = textAt(col.text, i);
      return s === null ? defaultOf(rule) : (JSON.parse(s) as unknown);
    };
    case 'record': {
      const inner = recordReader(GRAPH_SCHEMA, col.cols);
      return (i) => (col.present[i] === 1 ? inner(i) : null);
    }
  }
}

function recordReader(schema: Schema, cols: Column[]): (i: number) => Record<string, unknown> {
  const keys = Object.keys(schema);
  const readers = keys.map((key, k) => readerOf(cols[k], schema[key]));
  const n = keys.length;
  // Copying a filled-in template gives every row its keys at once; the values then only replace.
  const template: Record<string, unknown> = {};
  for (const key of keys) template[key] = null;
  return (i) => {
    const o = { ...template };
    for (let k = 0; k < n; k++) o[keys[k]] = readers[k](i);
    return o;
  };
}

/** The rows `from` to `to` (not included) as plain records. */
export function rowsBetween<K extends ReportKind>(c: ReportColumns<K>, from: number, to: number): Array<RowOf<K>> {
  const read = recordReader(REPORT_SCHEMAS[c.kind], c.cols);
  const out: Array<RowOf<K>> = [];
  for (let i = from; i < Math.min(to, c.count); i++) out.push(read(i) as RowOf<K>);
  return out;
}
