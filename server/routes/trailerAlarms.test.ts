import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../testing';
import { HISTORY_PATH } from './history';
import { TRAILER_ALARMS_PATH } from './trailerAlarms';

type Rec = Record<string, unknown>;

let srv: RunningStandIn;
let token: string;

beforeAll(async () => {
  srv = await startStandIn({ vehicles: 60 });
});
afterAll(() => srv.close());
beforeEach(async () => {
  await control('/__test/reset');
  await control('/__test/clock', { at: '2026-12-23T13:30:00Z' });
  token = await signIn('demo', 'Demo1234');
});

async function control(path: string, body?: unknown) {
  await fetch(`${srv.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
}

async function signIn(userName: string, password: string): Promise<string> {
  const res = await fetch(`${srv.apiBase}/Auth/v2/Login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName, password }) });
  return ((await res.json()) as { bearer_token: string }).bearer_token;
}

async function page(p: string | number, bearer = token): Promise<{ status: number; json: unknown }> {
  const res = await fetch(`${srv.apiBase}${TRAILER_ALARMS_PATH}?p=${p}`, { headers: { Authorization: `Bearer ${bearer}` } });
  // A body that is not JSON becomes null, so a refusal can still be checked by its status.
  return { status: res.status, json: await res.json().catch(() => null) };
}

describe('trailer alarms of the stand-in', () => {
  it('answers pages of 50 records of 37 keys, newest first, the pages following on', async () => {
    const one = (await page(1)).json as Rec[];
    const two = (await page(2)).json as Rec[];
    expect(one).toHaveLength(50);
    expect(two.length).toBeGreaterThan(0);
    expect(Object.keys(one[0])).toHaveLength(37);
    const starts = [...one, ...two].map((r) => Date.parse(r.startDateTime as string));
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    // Records are compared by their full JSON text, so a record of page one repeated on page two
    // would make the set smaller than the two lengths together.
    expect(new Set([...one, ...two].map((r) => JSON.stringify(r))).size).toBe(one.length + two.length);
    expect([...one, ...two].every((r) => [1, 2, 3].includes(r.alarmTypeId as number))).toBe(true);
    expect(new Set(one.map((r) => r.alarmTypeId)).size).toBeGreaterThan(1);
    expect(one.every((r) => typeof r.trailerPlate === 'string' && r.trailerPlate !== '' && typeof r.startLatitute === 'number')).toBe(true);
  });

  it('agrees with the alarms of the vehicle\'s past records', async () => {
    const [first] = (await page(1)).json as Rec[];
    const start = Date.parse(first.startDateTime as string);
    // The history is asked by local day at +03:00, so the start is shifted three hours before the
    // date is cut out. An alarm at 22:30Z on the 22nd becomes 01:30 on the 23rd, and the 23rd is
    // the day to ask for.
    const day = new Date(start + 3 * 3_600_000).toISOString().slice(0, 10);
    const res = await fetch(`${srv.apiBase}${HISTORY_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, 'X-HTTP-Method-Override': 'GET' },
      body: JSON.stringify({ deviceIds: [first.deviceId], startDate: `${day}T00:00:00+03:00`, finishDate: `${day}T23:59:59+03:00`, ignitionClosed: true }),
    });
    const points = ((await res.json()) as { deviceLocations: Array<{ gpsInf: { lt: number; ln: number }; infEvnts: Array<{ key: string; type: number; value: string }> }> }).deviceLocations;
    const raised = points.filter((p) => p.infEvnts.some((e) => e.type === 2 && e.key === String(first.alarmTypeId)));
    expect(raised.some((p) => p.gpsInf.lt === first.startLatitute && p.gpsInf.ln === first.startLongitute)).toBe(true);
  });

  // "0" passes the route's digits check and fails on the lower bound; the other three already fail
  // the digits check.
  it.each([['0'], ['-1'], ['x'], ['']])('refuses the page "%s"', async (p) => {
    expect((await page(p)).status).toBe(400);
  });

  it('needs a signed-in user, and a page past the end is empty', async () => {
    expect((await page(1, 'stale')).status).toBe(401);
    // 400 is a valid page number, so the slice begins at record 19,950 and gives an empty list
    // rather than a refusal.
    expect((await page(400)).json).toEqual([]);
  });

  it('a test control fails the call', async () => {
    await control('/__test/override', { path: TRAILER_ALARMS_PATH, status: 500 });
    expect((await page(1)).status).toBe(500);
  });
});
