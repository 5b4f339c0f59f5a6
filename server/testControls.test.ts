/*
 * Starts one real server and checks over HTTP how its test controls change the answer to a plain
 * ping: held back, overridden, cut short, stalled or trickled. Each test sets up a control, makes
 * the call and watches when and how it ends. The server is shared by the whole run, so a reset
 * before each test clears what the last one left. The closing group checks the key masking by
 * calling its function directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from './testing';

const PING = '/ClientApp/Ping';
let srv: RunningStandIn;

beforeAll(async () => {
  srv = await startStandIn({ vehicles: 5 });
});
afterAll(() => srv.close());
beforeEach(async () => {
  await control('POST', '/__test/reset');
});

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  // The JSON content type goes only with a body, because Fastify refuses a request that announces
  // JSON and sends none.
  const res = await fetch(`${srv.url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** Starts a call and tells whether it has been answered yet. */
function call(path = PING) {
  let answered: number | null = null;
  const done = fetch(`${srv.apiBase}${path}`).then((r) => { answered = r.status; return r.status; });
  // A function and not a plain value: a property would keep the null of this moment, while the
  // closure sees the status once it arrives.
  return { done, answered: () => answered };
}

/**
 * That a call is still unanswered cannot be awaited, so the tests give it 50 ms to reach the
 * server and be caught.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));
/**
 * Undefined means the hold is no longer listed, which differs from a hold that has caught 0 calls.
 */
const caught = async (id: number) => ((await control('GET', '/__test/holds')) as Array<{ id: number; caught: number }>).find((h) => h.id === id)?.caught;

describe('held answers', () => {
  it('a held call waits for its release and is then answered as things stand; past its count calls go straight on', async () => {
    const { id } = (await control('POST', '/__test/hold', { path: PING, times: 1 })) as { id: number };
    const held = call();
    await settle();
    expect(held.answered()).toBeNull();
    expect(await caught(id)).toBe(1);
    // The hold's count of 1 is used up by the first call, so this one passes while the first still
    // waits.
    expect(await call().done).toBe(200);
    expect(held.answered()).toBeNull();

    // The override set meanwhile answers the held call: its answer is made only at the release.
    await control('POST', '/__test/override', { path: PING, status: 503, times: 1 });
    expect(await control('POST', '/__test/release', { id })).toEqual({ released: 1 });
    expect(await held.done).toBe(503);
    expect(await control('GET', '/__test/holds')).toEqual([]);
  });

  it('without a count it holds every matching call, of that method only', async () => {
    const { id } = (await control('POST', '/__test/hold', { method: 'POST', path: PING })) as { id: number };
    const gets = [call(), call()];
    expect(await Promise.all(gets.map((g) => g.done))).toEqual([200, 200]);
    // The hold is for POST and the calls are GETs, so it stays in place having caught nothing; the
    // next reset removes it.
    expect(await caught(id)).toBe(0);
  });

  it('a reset lets every held call go', async () => {
    await control('POST', '/__test/hold', { path: PING });
    const held = [call(), call()];
    await settle();
    expect(held.map((h) => h.answered())).toEqual([null, null]);
    await control('POST', '/__test/reset');
    // Would hang until the timeout if the reset dropped the holds without letting their waiting
    // calls go.
    expect(await Promise.all(held.map((h) => h.done))).toEqual([200, 200]);
    expect(await control('GET', '/__test/holds')).toEqual([]);
  });
});

describe('shaped answers', () => {
  // Large enough that a cut at 100 bytes falls well inside the body and each of four trickled
  // pieces has content.
  const body = { rows: Array.from({ length: 200 }, (_x, i) => ({ i, text: `row ${i}` })) };
  const full = JSON.stringify(body);
  const shape = (t: Record<string, unknown>) => control('POST', '/__test/transfer', { path: PING, times: 1, ...t });

  /** Reads a body to its end or its failure, noting when the headers and the end came. */
  async function timed() {
    const start = Date.now();
    const res = await fetch(`${srv.apiBase}${PING}`);
    // fetch resolves once the headers are in, before the body is read, so this is the time of the
    // headers.
    const headersAt = Date.now() - start;
    const reader = res.body!.getReader();
    let got = 0;
    const parts: Uint8Array[] = [];
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        got += value.length;
        parts.push(value);
      }
    } catch (e) {
      // A dropped connection makes the read throw; the error is returned with the bytes counted so
      // far, so a test can check both.
      return { res, headersAt, endAt: Date.now() - start, got, error: e as Error, text: '' };
    }
    return { res, headersAt, endAt: Date.now() - start, got, error: null, text: Buffer.concat(parts).toString() };
  }

  // Runs after the outer reset, as outer beforeEach hooks come first; the other way round the
  // reset would wipe this override.
  beforeEach(() => control('POST', '/__test/override', { path: PING, status: 200, body }));

  it('a cut answer ends in an error after the bytes it let through, with the full length announced', async () => {
    await shape({ cutAfterBytes: 100 });
    const r = await timed();
    expect(r.res.status).toBe(200);
    expect(Number(r.res.headers.get('content-length'))).toBe(Buffer.byteLength(full));
    expect(r.error).not.toBeNull();
    // An upper limit and not an exact count, since bytes sent just before the drop may not reach
    // the reader.
    expect(r.got).toBeLessThanOrEqual(100);
  });

  it.each([
    ['a stall', { stallMs: 400 }],
    ['a trickle', { trickleMs: 400, chunks: 4 }],
  ])('%s sends the headers first and the whole body after its time', async (_name, t) => {
    await shape(t);
    const r = await timed();
    expect(r.error).toBeNull();
    expect(r.text).toBe(full);
    // Half of the 400 ms asked for, which leaves room for headers that are noticed late.
    expect(r.endAt - r.headersAt).toBeGreaterThanOrEqual(200);
  });

  it('shapes the real handler\'s answer too, only as often as asked, and a reset clears it', async () => {
    // Removes the override set before each test, so the ping's own handler answers.
    await control('DELETE', '/__test/override');
    await shape({ stallMs: 300, times: 1 });
    const first = await timed();
    expect(first.res.status).toBe(200);
    expect(first.endAt).toBeGreaterThanOrEqual(300);
    // Without a count this would cut every later ping at its first byte, so the clean read below
    // shows that the reset removed it.
    await control('POST', '/__test/transfer', { path: PING, cutAfterBytes: 0 });
    await control('POST', '/__test/reset');
    const after = await timed();
    expect(after.error).toBeNull();
  });
});

describe('the request log', () => {
  // The passenger keys contain "pass" and must stay readable, so matching on that piece alone
  // would fail here.
  it.each([
    ['password', true], ['newPassword', true], ['otpCode', true], ['token', true],
    ['groupPassengers', false], ['passengerName', false], ['passengerIdentityNo', false], ['regId', false],
  ])('%s masked: %s', async (key, masked) => {
    const { isMaskedKey } = await import('./app');
    expect(isMaskedKey(key)).toBe(masked);
  });
});
