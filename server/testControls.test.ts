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
  return { done, answered: () => answered };
}

const settle = () => new Promise((r) => setTimeout(r, 50));
const caught = async (id: number) => ((await control('GET', '/__test/holds')) as Array<{ id: number; caught: number }>).find((h) => h.id === id)?.caught;

describe('held answers', () => {
  it('a held call waits for its release and is then answered as things stand; past its count calls go straight on', async () => {
    const { id } = (await control('POST', '/__test/hold', { path: PING, times: 1 })) as { id: number };
    const held = call();
    await settle();
    expect(held.answered()).toBeNull();
    expect(await caught(id)).toBe(1);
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
    expect(await caught(id)).toBe(0);
  });

  it('a reset lets every held call go', async () => {
    await control('POST', '/__test/hold', { path: PING });
    const held = [call(), call()];
    await settle();
    expect(held.map((h) => h.answered())).toEqual([null, null]);
    await control('POST', '/__test/reset');
    expect(await Promise.all(held.map((h) => h.done))).toEqual([200, 200]);
    expect(await control('GET', '/__test/holds')).toEqual([]);
  });
});
