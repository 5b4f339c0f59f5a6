import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordUntruths as untruths, trailerUntruths } from './data/truths';
import { startStandIn, type RunningStandIn } from './testing';

type Rec = Record<string, unknown>;

let srv: RunningStandIn;

beforeAll(async () => {
  // Several tests rest on fleet counts, such as more than 40 devices reporting after midnight or
  // exactly 16 with input 3 wired, so a change to this number can break them.
  srv = await startStandIn({ vehicles: 80 });
});
afterAll(() => srv.close());
beforeEach(async () => {
  await control('/__test/reset');
});

/**
 * Returns the status instead of asserting it, so the tests of refused bodies can expect a 400. The
 * answer is parsed as JSON whatever the status, so a refusal must carry a JSON body too.
 */
async function control(path: string, body?: unknown): Promise<{ status: number; json: Rec }> {
  const res = await fetch(`${srv.url}${path}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Rec };
}

async function signIn(userName = 'demo', password = 'Demo1234'): Promise<string> {
  const res = await fetch(`${srv.apiBase}/Auth/v2/Login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName, password }) });
  return ((await res.json()) as { bearer_token: string }).bearer_token;
}

/**
 * Asserts the 200 here, so a failed read stops the test at the request and not later on a missing
 * field.
 */
async function api<T>(token: string, path: string): Promise<T> {
  const res = await fetch(`${srv.apiBase}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(res.status).toBe(200);
  return (await res.json()) as T;
}

const fleetNow = async (token: string) => api<{ deviceLocations: Rec[]; lastUpdateDate: string }>(token, '/DeviceLastLocations/v3/All');
const trailersNow = async (token: string) => api<Rec[]>(token, '/Trailer/NotConnecteds');

/** What the fleet and its uncoupled trailers may not say, as the routes send them. */
async function worldUntruths(token: string): Promise<string[]> {
  // The device list is fetched once and used twice: each row is checked on its own, then each
  // trailer is checked against the same rows.
  const { deviceLocations } = await fleetNow(token);
  return [...deviceLocations.flatMap(untruths), ...(await trailersNow(token)).flatMap((t) => trailerUntruths(t, deviceLocations))];
}
/**
 * Folds from the left, so hours pass through two multiplications: '01:02:03' gives 1, then 62,
 * then 3723. Text that is no number gives NaN, which fails the comparisons below.
 */
const seconds = (hms: unknown) => String(hms).split(':').map(Number).reduce((a, b) => a * 60 + b, 0);

describe('the world clock', () => {
  // 23:50 in Istanbul.
  const EVENING = '2031-03-10T20:50:00.000Z';
  // Istanbul is three hours ahead of UTC, so its 11 March begins at 21:00Z on the 10th, ten
  // minutes after EVENING.
  const MIDNIGHT = Date.parse('2031-03-10T21:00:00.000Z');

  it('moves the world across midnight in Istanbul: counters begin again, silent devices keep their day', async () => {
    // The last digit of the seconds is left open, so any answer from 20:50:00 to 20:50:09 passes.
    expect((await control('/__test/clock', { at: EVENING })).json.now).toMatch(/^2031-03-10T20:50:0/);
    const token = await signIn();
    const before = await fleetNow(token);
    expect(Date.parse(before.lastUpdateDate) - Date.parse(EVENING)).toBeLessThan(60_000);
    expect(await worldUntruths(token)).toEqual([]);
    // Whole rows are kept by device id, as the reference for devices that are still silent after
    // midnight.
    const lastDay = new Map(before.deviceLocations.filter((r) => r.stts === 4).map((r) => [r.dvcId, r]));
    expect(lastDay.size).toBeGreaterThan(3);
    // A large total before midnight gives the small ones afterwards their meaning: the counters
    // restarted, rather than nobody having driven.
    expect(before.deviceLocations.some((r) => Number(r.dly_km) > 50)).toBe(true);

    // Five past midnight: whatever reported since midnight counts from it.
    await control('/__test/clock', { advanceMs: 15 * 60_000 });
    const after = await fleetNow(token);
    expect(await worldUntruths(token)).toEqual([]);
    const today = after.deviceLocations.filter((r) => Date.parse(String(r.dtaDte)) >= MIDNIGHT);
    expect(today.length).toBeGreaterThan(40);
    // The limit is each device's own report time, not the server's clock. A report at 21:04:00Z
    // leaves room for 240 seconds of driving and idling together, plus one for rounding.
    for (const r of today) expect(seconds(r.dly_drv_tme) + seconds(r.dly_idl_tme)).toBeLessThanOrEqual((Date.parse(String(r.dtaDte)) - MIDNIGHT) / 1000 + 1);
    // Ten kilometres in the five minutes since midnight would take 120 km/h, so a figure that high
    // points to yesterday's total carried over.
    expect(today.filter((r) => r.stts === 3).every((r) => r.dly_km === '0.0' || Number(r.dly_km) < 10)).toBe(true);
    // Devices that sent nothing since yesterday still show yesterday's figures.
    for (const r of after.deviceLocations.filter((x) => Date.parse(String(x.dtaDte)) < MIDNIGHT && lastDay.has(x.dvcId))) {
      // The lookup cannot miss, because the loop's filter admits only devices that `lastDay`
      // holds.
      expect([r.dtaDte, r.dly_km, r.dly_drv_tme, r.dly_fl]).toEqual(['dtaDte', 'dly_km', 'dly_drv_tme', 'dly_fl'].map((k) => lastDay.get(r.dvcId)![k]));
    }

    // Half an hour on, the moving vehicles have driven part of it.
    await control('/__test/clock', { advanceMs: 30 * 60_000 });
    const later = await fleetNow(token);
    expect(later.deviceLocations.flatMap(untruths)).toEqual([]);
    // It is now 00:35 in Istanbul. Only rows reported from 00:30 on with over 900 seconds of
    // driving count, and 5 km in that time is a modest 20 km/h.
    const driven = later.deviceLocations.filter((r) => Date.parse(String(r.dtaDte)) >= MIDNIGHT + 30 * 60_000 && seconds(r.dly_drv_tme) > 15 * 60);
    expect(driven.length).toBeGreaterThan(5);
    for (const r of driven) expect(Number(r.dly_km)).toBeGreaterThan(5);
  });

  // The UTC times are 03:00, 12:00 and 23:59 in Istanbul. The last two columns bound the share of
  // driving vehicles; the lower bound is exclusive, so 0 still demands at least one on the road.
  it.each([
    ['in the small hours', '2031-03-11T00:00:00.000Z', 0, 0.2],
    ['at midday', '2031-03-11T09:00:00.000Z', 0.3, 1],
    ['late in the evening', '2031-03-11T20:59:00.000Z', 0, 0.3],
  ])('%s the fleet and its trailers tell the truth, and as many drive as the hour has on the road', async (_n, at, least, most) => {
    await control('/__test/clock', { at });
    const token = await signIn();
    expect(await worldUntruths(token)).toEqual([]);
    // Rows with `stts` 4 leave the denominator as well: 12 driving out of 60 reporting gives 0.2,
    // just within the first row's upper bound.
    const reporting = (await fleetNow(token)).deviceLocations.filter((r) => r.stts !== 4);
    const driving = reporting.filter((r) => r.stts === 1).length / reporting.length;
    expect(driving).toBeGreaterThan(least);
    expect(driving).toBeLessThanOrEqual(most);
  });

  it('a reset puts it back to real time and the world with it', async () => {
    await control('/__test/clock', { at: EVENING });
    const token = await signIn();
    expect((await fleetNow(token)).lastUpdateDate.startsWith('2031-03-10')).toBe(true);
    await control('/__test/reset');
    const now = await fleetNow(await signIn());
    expect(Math.abs(Date.parse(now.lastUpdateDate) - Date.now())).toBeLessThan(60_000);
    // Taking the newest report catches even a single row still dated 2031; the extra second allows
    // for small timing differences.
    expect(Math.max(...now.deviceLocations.map((r) => Date.parse(String(r.dtaDte))))).toBeLessThanOrEqual(Date.now() + 1000);
  });

  it.each([
    ['a date that is no date', { at: 'yesterday' }],
    ['a move that is no number', { advanceMs: '5m' }],
  ])('refuses %s', async (_n, body) => {
    expect((await control('/__test/clock', body)).status).toBe(400);
  });
});

describe('the fleet as the routes tell it', () => {
  it('sends each vehicle its own icon', async () => {
    const token = await signIn();
    const all = await api<Array<{ deviceId: number; icon: number }>>(token, '/Vehicle/All');
    // Comparing sets ignores order and repeats: each of the four icons must occur, and no other.
    expect(new Set(all.map((v) => v.icon))).toEqual(new Set([1, 2, 3, 4]));
  });

  it("the driver account is the driver of one of the company's vehicles, by id, name and phone", async () => {
    const token = await signIn('driver', 'Driver1234');
    const details = await api<{ driver_id: number; name: string; gsm: string }>(token, '/User/Details');
    // Filtering instead of finding lets the length check catch a driver id that appears on two
    // vehicles.
    const mine = (await fleetNow(token)).deviceLocations.filter((r) => r.drvr_id === details.driver_id);
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({ drvr_nme: details.name, drvrPhn: `0${details.gsm}`, isShrVhcl: 0 });
  });

  it('device settings show the inputs each device has wired, under their names', async () => {
    const token = await signIn();
    const settings = await api<Array<{ dvcId: number; stng_inp: string }>>(token, '/Device/v2/Settings');
    expect(settings.every((s) => s.stng_inp.startsWith('1|Kontak|'))).toBe(true);
    expect(new Set(settings.map((s) => s.stng_inp)).size).toBeGreaterThan(3);
    const cooled = settings.filter((s) => s.stng_inp.includes('3|Soğutucu'));
    expect(cooled.length).toBe(16);
  });
});
