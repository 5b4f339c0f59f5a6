/*
 * Checks that a fleet snapshot read in slices gives the same result as one read at once. Each
 * answer is read both ways, whole on this side and as bytes through decodeSnapshot with a small
 * slice size, and the two outcomes are compared, failures included. The worker is a stub shared by
 * all tests, so one test can watch its replies and see that no second worker was made. The last
 * group covers bodies that are no object at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceLastLocations } from '../models/vehicle/deviceLastLocationsResponse';
import { stubPollWorker } from '../testing/pollWorkerStub';
import { decodeSnapshot } from './pollDecoder';
import { readSnapshot, snapshotObject } from './snapshotReading';

// Records as the back end writes them.
const rec = (id: number, extra: Record<string, unknown> = {}) => ({
  dvcId: id, plt: `34 AB ${id}`, stts: 1 + (id % 4), lt: 40 + id / 100, ln: 29, spd: id * 3, addrs: id % 3 ? `Cadde ${id}` : null,
  dtaDte: '2024-05-02T08:00:00.123456Z', lv_dta_dte: id % 2 ? '2024-05-02T11:00:00' : null, o1: id % 2, t1: id % 2 ? '12.5' : null,
  ...extra,
});
/**
 * The list is untyped so that a case can pass null, an object or broken records. The meta values
 * are spread last and can overwrite a good one, as companyId 'nine' does.
 */
const body = (list: unknown, meta: Record<string, unknown> = {}) => ({ deviceLocations: list, navigationMessageCount: 2, lastUpdateDate: '2024-05-02T08:01:00Z', companyId: 9, ...meta });

// The page's side as the app runs it, with the worker's own handler behind a stand-in worker.
const workers = stubPollWorker();
/**
 * Takes raw text because some cases, such as a repeated key or a cut answer, cannot be made by
 * JSON.stringify alone.
 */
const bySlicesOf = (text: string, size: number) => decodeSnapshot(new TextEncoder().encode(text).buffer as ArrayBuffer, size);
const bySlices = (j: unknown, size: number) => bySlicesOf(JSON.stringify(j), size);

/**
 * The function is called inside the try, so a direct throw and a rejected promise end alike.
 * Errors are reduced to class name and message, since two separate error objects would differ in
 * their stacks.
 */
const outcome = async (f: () => DeviceLastLocations | Promise<DeviceLastLocations>) => {
  try {
    return { record: (await f()).toJson() };
  } catch (e) {
    return { error: [(e as Error).constructor.name, (e as Error).message] };
  }
};

describe('the fleet snapshot read in slices', () => {
  // With a size of 3 these give slices of 3, 3 and 1. With a size of 7 the last record fills the
  // slice, and the flush at the list's end must not send an empty one.
  const seven = Array.from({ length: 7 }, (_, i) => rec(i + 1));
  it.each([
    ['a fleet over several slices, the last one short', body(seven), 3],
    ['a fleet of exactly one slice', body(seven), 7],
    ['no records', body([]), 3],
    ['the list missing', body(null), 3],
    ['an unreadable record is left out, its neighbours kept', body([rec(1), { ...rec(2), lt: 'north' }, rec(3), 'x', rec(5)]), 2],
    ['the list of another kind', body({ a: 1 }), 3],
    ['a bad meta value', body(seven, { companyId: 'nine' }), 3],
  ])('%s: as read at once', async (_n, j, size) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const whole = await outcome(() => DeviceLastLocations.fromJson(j));
    // Copied out before mockClear, which empties the recorded calls.
    const warnedWhole = warn.mock.calls.map((c) => c.join(' '));
    warn.mockClear();
    expect(await outcome(() => bySlices(j, size))).toEqual(whole);
    // One warning for the whole answer, as the whole reading gives.
    expect(warn.mock.calls.map((c) => c.join(' '))).toEqual(warnedWhole);
    warn.mockRestore();
  });

  // Texts the scan must not be misled by; each is read as the whole reading reads it.
  it.each([
    ['brackets, braces, commas and quotes inside texts', JSON.stringify(body([rec(1, { addrs: 'a "}], {[" b\\' }), rec(2, { als: ',,]' })]))],
    ['the key as a value and inside records before the list', JSON.stringify({ note: 'deviceLocations', x: { deviceLocations: [rec(9)] }, ...body([rec(1), rec(2)]) })],
    ['the list twice: the last one counts', `{"deviceLocations":[${JSON.stringify(rec(7))}],"companyId":9,"deviceLocations":[${JSON.stringify(rec(1))},${JSON.stringify(rec(2))}]}`],
    // An escaped key is the same key to the reading: the last list under either name counts.
    ['the key written with an escape after the list', `{"deviceLocations":[${JSON.stringify(rec(1))},${JSON.stringify(rec(2))}],"deviceLocation\\u0073":[${JSON.stringify(rec(7))},${JSON.stringify(rec(8))}],"companyId":9}`],
    ['the key written with an escape before the list', `{"deviceLocation\\u0073":[${JSON.stringify(rec(7))}],"deviceLocations":[${JSON.stringify(rec(1))}],"companyId":9}`],
    ['the only list under an escaped key', `{"\\u0064eviceLocations":[${JSON.stringify(rec(1))},${JSON.stringify(rec(2))}],"companyId":9}`],
    ['blanks and line breaks everywhere', JSON.stringify(body([rec(1), rec(2), rec(3)]), null, 2)],
    ['an empty list with blanks', '{ "deviceLocations" : [ \n ], "companyId": 9 }'],
    ['elements that are not records', JSON.stringify(body([1, 'x', null, [rec(1)], rec(2)]))],
    ['non-ASCII texts', JSON.stringify(body([rec(1, { drvr_nme: 'Şükrü Öztürk İĞ' }), rec(2, { addrs: '東京 😀' })]))],
    ['a cut answer', JSON.stringify(body(seven)).slice(0, 700)],
    ['a record that is no JSON', `{"deviceLocations":[${JSON.stringify(rec(1))},{dvcId:2},${JSON.stringify(rec(3))}],"companyId":9}`],
    ['a record that is no JSON in a later slice', `{"deviceLocations":[${JSON.stringify(rec(1))},${JSON.stringify(rec(2))},${JSON.stringify(rec(3))},{"dvcId":4,}],"companyId":9}`],
    ['the list before a bad meta value', JSON.stringify(body(seven, { lastUpdateDate: 5 }))],
  ])('%s: as read at once', async (_n, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The whole reading starts from the same text, so repeated and escaped keys are resolved by
    // JSON.parse, where the last one wins.
    const whole = await outcome(() => readSnapshot(text));
    // A size of 2 spreads the longer lists over several slices, so the broken fourth record
    // arrives in the second. For a repeated or escaped list key the scan returns -1 and the worker
    // sends the records again; slices sent before that must leave no trace in the result.
    expect(await outcome(() => bySlicesOf(text, 2))).toEqual(whole);
    warn.mockRestore();
  });

  it('keeps each record whole: the same fields as the record reading, in the record order', async () => {
    const j = body(seven);
    const a = await bySlices(j, 2);
    const b = DeviceLastLocations.fromJson(j);
    expect(a.deviceLocations.map((d) => d.deviceId)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(a.deviceLocations.map((d) => d.toJson())).toEqual(b.deviceLocations.map((d) => d.toJson()));
    // Compares the parsed date itself, not only its JSON form.
    expect(a.deviceLocations[0].dataDateStamp).toEqual(b.deviceLocations[0].dataDateStamp);
    // The list is put on the record after it is made, so the lookup by id must work on the later
    // list.
    expect(a.findByDeviceId(4)).toBe(a.deviceLocations[3]);
    // Found by the scan, in slices of the given size, not sent again from the whole reading.
    const sent: string[] = [];
    // A slice is the bare text between the list's brackets, so they are put back before parsing.
    // Each reply is noted as redo, meta or its number of records.
    workers.onReply = (m) => sent.push(m.redo ? 'redo' : m.meta ? 'meta' : `${(JSON.parse(`[${new TextDecoder().decode(m.text as Uint8Array)}]`) as unknown[]).length}`);
    await bySlices(j, 3);
    workers.onReply = null;
    // Seven records in threes, then the closing values. No redo appears because the scan's count
    // of 7 equals the length of the list in the whole reading.
    expect(sent).toEqual(['3', '3', '1', 'meta']);
    // One worker read them all.
    expect(workers.made).toHaveLength(1);
  });

  it.each([
    ['text that is no JSON', new TextEncoder().encode('<html>')],
    ['a list', new TextEncoder().encode('[1]')],
    ['null', 'null'],
    ['an empty body', ''],
  ])('%s fails the call as a body of the wrong kind', (_n, b) => {
    // Text that does not parse is kept as a string and then refused for not being an object; a
    // list and null do parse, but are refused by the same check.
    expect(() => readSnapshot(b)).toThrow(new TypeError('"/DeviceLastLocations/v3/All": expected an object'));
    expect(() => snapshotObject(b)).toThrow(TypeError);
  });
});
