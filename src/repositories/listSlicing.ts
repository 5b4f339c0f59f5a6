// A large answer that is one JSON list: a worker finds where each element's text starts and
// ends and hands the texts over a slice at a time, so the page's thread reads each slice in a
// short task of its own; the worker then reads the whole answer to tell whether it was a list.

/** Elements per slice: one slice is read into records well within a frame's budget. */
export const LIST_SLICE = 500;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;

/**
 * Hands on the texts of the elements of a top-level list `size` at a time (the bytes from the
 * first one's start to the last one's end, commas included). Returns how many it found, or -1
 * when the answer does not start as a list (the whole reading decides then).
 */
export function scanListRecords(b: Uint8Array, slice: (bytes: Uint8Array, count: number) => void, size = LIST_SLICE): number {
  let i = 0;
  while (i < b.length && b[i] <= 0x20) i++;
  if (b[i] !== OPEN_LIST) return -1;
  let depth = 1;
  let inString = false;
  let count = 0;
  let sliceStart = -1;
  let sliceEnd = -1;
  let sliceCount = 0;
  let elementStart = i + 1;
  const flush = () => {
    if (sliceCount > 0) slice(b.slice(sliceStart, sliceEnd), sliceCount);
    sliceStart = -1;
    sliceCount = 0;
  };
  const endElement = (end: number) => {
    let s = elementStart;
    while (s < end && b[s] <= 0x20) s++;
    // An empty list has no element.
    if (s === end) return;
    if (sliceStart < 0) sliceStart = s;
    sliceEnd = end;
    count++;
    sliceCount++;
    if (sliceCount === size) flush();
  };
  for (i++; i < b.length; i++) {
    const c = b[i];
    if (inString) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) inString = false;
      continue;
    }
    if (c === QUOTE) inString = true;
    else if (c === OPEN_OBJECT || c === OPEN_LIST) depth++;
    else if (c === CLOSE_OBJECT || c === CLOSE_LIST) {
      depth--;
      if (depth === 0) {
        endElement(i);
        break;
      }
    } else if (c === COMMA && depth === 1) {
      endElement(i);
      elementStart = i + 1;
    }
  }
  flush();
  return count;
}

export type ListMessage = { text?: Uint8Array | string; redo?: true; isList?: boolean };

/** The worker's side: slices as found, then whether the whole answer is a list; `send` posts one message. */
export function sliceList(bytes: ArrayBuffer, send: (m: ListMessage, transfer?: ArrayBuffer[]) => void, size = LIST_SLICE): void {
  const b = new Uint8Array(bytes);
  const scanned = scanListRecords(b, (text) => send({ text }, [text.buffer as ArrayBuffer]), size);
  const whole = bodyValue(b);
  const isList = Array.isArray(whole);
  // Slices that were not the list's elements: they are sent again from the whole reading.
  if (isList && scanned !== whole.length) {
    send({ redo: true });
    for (let from = 0; from < whole.length; from += size) send({ text: JSON.stringify(whole.slice(from, from + size)).slice(1, -1) });
  }
  send({ isList });
}

/** The body as the shared client reads a JSON answer: unreadable text stays text. */
export function bodyValue(body: ArrayBuffer | Uint8Array): unknown {
  const text = new TextDecoder().decode(body);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Gathers the slices into records on the page's thread, one slice per call. The outcome is that
 * of reading the whole answer and mapping `read` over it: a body that is no list fails as such
 * before any record's error, and otherwise the first record that cannot be read fails it.
 */
export class ListAssembly<T> {
  private records: T[] = [];
  private failure: { error: unknown } | null = null;

  constructor(private readonly read: (e: unknown) => T, private readonly what: string) {}

  add(text: Uint8Array | string): void {
    // After a failure the rest is not read, as a map stops at its first throw.
    if (this.failure) return;
    try {
      const list = JSON.parse(`[${typeof text === 'string' ? text : new TextDecoder().decode(text)}]`) as unknown[];
      for (const e of list) this.records.push(this.read(e));
    } catch (error) {
      this.failure = { error };
    }
  }

  reset(): void {
    this.records = [];
    this.failure = null;
  }

  finish(isList: boolean): T[] {
    if (!isList) throw new TypeError(`${this.what}: expected a list`);
    if (this.failure) throw this.failure.error;
    return this.records;
  }
}

/** The whole answer read here at once, as the slices are read together. */
export function readList<T>(body: ArrayBuffer | Uint8Array, read: (e: unknown) => T, what: string): T[] {
  const data = bodyValue(body);
  if (!Array.isArray(data)) throw new TypeError(`${what}: expected a list`);
  return data.map(read);
}
