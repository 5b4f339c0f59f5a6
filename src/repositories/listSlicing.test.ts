/*
 * Checks that a list answer read in slices gives the same records, or the same error, as parsing
 * it whole. Each text goes through atOnce as the reference, then through decodeList with a small
 * slice size and through readList. outcome turns records and errors into plain values that can be
 * compared. The last test watches the worker's replies, because equal results alone would not show
 * that slices were used.
 */
import { describe, expect, it } from 'vitest';
import { DeviceSettingsModel } from '../models/vehicle/deviceSettingsModel';
import { stubPollWorker } from '../testing/pollWorkerStub';
import { decodeList } from './pollDecoder';
import { readList, scanListRecords } from './listSlicing';

const WHAT = '"/Device/v2/Settings"';
const read = (e: unknown) => DeviceSettingsModel.fromJson(e);
// Records as the back end writes them.
const rec = (id: number, extra: Record<string, unknown> = {}) => ({ dvcId: id, shw_inp: id % 2, stng_inp: `in ${id}`, mdl: id % 3 ? 'M1' : null, brndId: 7, ...extra });
const bytesOf = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;

// The page's side as the app runs it, with the worker's own handler behind a stand-in worker.
const workers = stubPollWorker();
const bySlices = (text: string, size: number) => decodeList(bytesOf(text), read, WHAT, size);

/** What the shared client's JSON reading (which drops a byte order mark) and a map over it give. */
function atOnce(text: string): DeviceSettingsModel[] {
  let data: unknown = text;
  try {
    // JSON.parse rejects a leading byte order mark, so it is removed from the string first.
    data = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    // Text stays text.
  }
  if (!Array.isArray(data)) throw new TypeError(`${WHAT}: expected a list`);
  return data.map(read);
}

/**
 * Awaiting inside the try catches both a direct throw and a rejected promise. Errors are reduced
 * to class name and message, so different error objects compare as equal when they say the same.
 */
const outcome = async (f: () => DeviceSettingsModel[] | Promise<DeviceSettingsModel[]>) => {
  try {
    return { records: (await f()).map((r) => r.toJson()) };
  } catch (e) {
    return { error: [(e as Error).constructor.name, (e as Error).message] };
  }
};

describe('a list answer read in slices', () => {
  const seven = JSON.stringify(Array.from({ length: 7 }, (_, i) => rec(i + 1)));
  // The number is the slice size. Seven records at size 3 make slices of 3, 3 and 1; at size 7 the
  // only slice is handed on at the seventh record and the final flush has nothing left.
  it.each([
    ['several slices, the last one short', seven, 3],
    ['exactly one slice', seven, 7],
    ['an empty list with blanks', ' [ \n ] ', 2],
    ['blanks and line breaks everywhere', JSON.stringify(JSON.parse(seven), null, 2), 2],
    ['brackets, braces, commas and quotes inside texts', JSON.stringify([rec(1, { stng_inp: 'a "}], {[" b\\' }), rec(2, { mdl: ',,]' })]), 1],
    ['records holding lists and records', JSON.stringify([rec(1, { x: [1, [2, { y: ',' }]] }), rec(2)]), 1],
    ['non-ASCII texts', JSON.stringify([rec(1, { mdl: 'Şükrü İĞ 東京 😀' }), rec(2)]), 1],
    ['an object, not a list', JSON.stringify({ dvcId: 1 }), 2],
    ['text that is no JSON', '<html>', 2],
    ['an empty body', '', 2],
    ['null', 'null', 2],
    // The scan hands out the first slices before the end shows the answer is unreadable.
    ['a cut answer', seven.slice(0, 300), 2],
    ['a cut answer after a bad record', JSON.stringify([rec(1), rec(2, { dvcId: '2' }), rec(3), rec(4)]).slice(0, -20), 1],
    ['text after the list', `${seven} x`, 2],
    ['a second list after the first', `${seven}[1]`, 2],
    ['a record of the wrong type in a later slice', JSON.stringify([rec(1), rec(2), rec(3, { brndId: 'seven' }), rec(4)]), 2],
    ['two bad records: the first one fails it', JSON.stringify([rec(1), rec(2, { mdl: 5 }), rec(3, { dvcId: 'x' })]), 1],
    ['elements that are no records', JSON.stringify([rec(1), 5, null]), 1],
    ['a byte order mark first', `\uFEFF${seven}`, 3],
  ])('%s: as read at once', async (_n, text, size) => {
    const whole = await outcome(() => atOnce(text));
    expect(await outcome(() => bySlices(text, size))).toEqual(whole);
    expect(await outcome(() => readList(bytesOf(text), read, WHAT))).toEqual(whole);
  });

  it('finds the records in slices of the given size, not sent again from the whole reading', async () => {
    const sizes: number[] = [];
    // The returned count matters as much as the slices: the worker compares it with the length of
    // the parsed list and sends everything again when they differ.
    expect(scanListRecords(new Uint8Array(bytesOf(seven)), (_b, n) => sizes.push(n), 3)).toBe(7);
    expect(sizes).toEqual([3, 3, 1]);
    const sent: string[] = [];
    // Names each reply by its kind, so the order of the messages can be compared as a list of
    // words.
    workers.onReply = (m) => sent.push(m.redo ? 'redo' : m.text !== undefined ? 'text' : `list ${String(m.isList)}`);
    await bySlices(seven, 3);
    workers.onReply = null;
    // Three slices and then the verdict. A 'redo' here would mean that the scan's count did not
    // match the parsed list.
    expect(sent).toEqual(['text', 'text', 'text', 'list true']);
    expect(workers.made).toHaveLength(1);
  });
});
