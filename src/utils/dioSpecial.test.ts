import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpStandIn } from '../testing/standInFixture';
import { acceptBelow500, bearerHeader, createClient, DioSpecial, isHttpError } from './dioSpecial';

let token: string;

async function failure(p: Promise<unknown>): Promise<unknown> {
  try { await p; } catch (e) { return e; }
  throw new Error('expected the call to fail');
}

const { srv } = setUpStandIn({ reset: ['shiftRestriction'] });
beforeAll(async () => {
  const r = await createClient().post(`${srv.apiBase}/Auth/v2/Login`, { userName: 'demo', password: 'Demo1234' });
  token = r.data.bearer_token;
});
beforeEach(() => vi.useRealTimers());

const auth = () => ({ headers: { Authorization: `Bearer ${token}` } });

describe('shared client', () => {
  it('accepts only 200: a 204 fails with the response attached', async () => {
    srv.override({ path: '/ClientApp/Ping', status: 204 });
    const e = await failure(DioSpecial.generalDio.get('/ClientApp/Ping'));
    expect(isHttpError(e) && e.response?.status).toBe(204);
  });

  it('a per-request rule below 500 hands a 400 to the caller and leaves the flag alone', async () => {
    srv.override({ path: '/ClientApp/Ping', status: 400, body: { resultCode: 7 } });
    const r = await DioSpecial.generalDio.get('/ClientApp/Ping', { validateStatus: acceptBelow500 });
    expect(r.status).toBe(400);
    expect(DioSpecial.isShiftRestricted).toBe(false);
  });

  it('sends a GET with a body as a POST marked as GET, which the stand-in treats as the GET', async () => {
    const r = await DioSpecial.generalDio.request({ method: 'GET', url: '/ClientApp/CheckVersionAvailable', data: { x: 1 } });
    expect(r.status).toBe(200);
    const last = srv.state.requestLog.at(-1)!;
    expect(last).toMatchObject({ method: 'GET', path: '/ClientApp/CheckVersionAvailable', body: { x: 1 } });
  });

  it('sets no Authorization header unless the call asks for one', async () => {
    const e = await failure(DioSpecial.generalDio.post('/Auth/SessionControl'));
    expect(isHttpError(e) && e.response?.status).toBe(401);
    const ok = await DioSpecial.generalDio.post('/Auth/SessionControl', undefined, auth());
    expect(ok.status).toBe(200);
    expect(() => bearerHeader(null)).toThrow();
  });
});

describe('working-hours interceptor', () => {
  const restricted = { path: '/Auth/SessionControl', status: 401, body: { isInShiftedPeriod: false } };

  it('a marked 401 sets the flag, marks the body and announces true once', async () => {
    const seen: boolean[] = [];
    const sub = DioSpecial.shiftStatusStream.subscribe((v) => seen.push(v));
    srv.override({ ...restricted, times: 2 });
    const e1 = await failure(DioSpecial.generalDio.post('/Auth/SessionControl', undefined, auth()));
    expect(DioSpecial.isShiftRestricted).toBe(true);
    expect(isHttpError(e1) && e1.response?.data).toEqual({ isInShiftedPeriod: false, _isShiftRestriction: true });
    const t1 = DioSpecial.shiftRestrictionTime!.getTime();
    await new Promise((r) => setTimeout(r, 20));
    await failure(DioSpecial.generalDio.post('/Auth/SessionControl', undefined, auth()));
    expect(DioSpecial.shiftRestrictionTime!.getTime()).toBeGreaterThan(t1);
    sub.unsubscribe();
    expect(seen).toEqual([true]);
  });

  it.each([
    ['marker true', { isInShiftedPeriod: true }],
    ['no marker', { message: 'expired' }],
  ])('a 401 with %s clears the flag without announcing', async (_n, body) => {
    srv.override({ ...restricted, times: 1 });
    await failure(DioSpecial.generalDio.post('/Auth/SessionControl', undefined, auth()));
    const seen: boolean[] = [];
    const sub = DioSpecial.shiftStatusStream.subscribe((v) => seen.push(v));
    srv.override({ path: '/Auth/SessionControl', status: 401, body, times: 1 });
    await failure(DioSpecial.generalDio.post('/Auth/SessionControl', undefined, auth()));
    sub.unsubscribe();
    expect(DioSpecial.isShiftRestricted).toBe(false);
    expect(DioSpecial.shiftRestrictionTime).toBeNull();
    expect(seen).toEqual([]);
  });

  it('a 401 with a text body changes nothing', async () => {
    srv.override({ ...restricted, times: 1 });
    await failure(DioSpecial.generalDio.post('/Auth/SessionControl', undefined, auth()));
    srv.override({ path: '/Auth/SessionControl', status: 401, body: 'nope', times: 1 });
    await failure(DioSpecial.generalDio.post('/Auth/SessionControl', undefined, auth()));
    expect(DioSpecial.isShiftRestricted).toBe(true);
  });

  it.each([
    [3, true],
    [5.9, true],
    [7, false],
  ])('a 200 %s s after the restricting 401 leaves the flag %s', async (seconds, stillSet) => {
    srv.override({ ...restricted, times: 1 });
    await failure(DioSpecial.generalDio.post('/Auth/SessionControl', undefined, auth()));
    const seen: boolean[] = [];
    const sub = DioSpecial.shiftStatusStream.subscribe((v) => seen.push(v));
    DioSpecial.shiftRestrictionTime = new Date(Date.now() - seconds * 1000);
    await DioSpecial.generalDio.get('/ClientApp/Ping');
    sub.unsubscribe();
    expect(DioSpecial.isShiftRestricted).toBe(stillSet);
    expect(seen).toEqual(stillSet ? [] : [false]);
  });

  it('resetShiftRestriction announces false even when not restricted', () => {
    const seen: boolean[] = [];
    const sub = DioSpecial.shiftStatusStream.subscribe((v) => seen.push(v));
    DioSpecial.resetShiftRestriction();
    sub.unsubscribe();
    expect(seen).toEqual([false]);
  });
});

describe('stand-in', () => {
  it('answers the working-hours 401 for a restricted account outside its hours', async () => {
    const r = await createClient().post(`${srv.apiBase}/Auth/v2/Login`, { userName: 'shift', password: 'Shift1234' });
    srv.state.shiftForced = true;
    const e = await failure(DioSpecial.generalDio.post('/Auth/SessionControl', undefined, { headers: { Authorization: `Bearer ${r.data.bearer_token}` } }));
    srv.state.shiftForced = null;
    expect(isHttpError(e) && e.response?.status).toBe(401);
    expect(DioSpecial.isShiftRestricted).toBe(true);
  });

  it('delays an answer on request', async () => {
    srv.override({ path: '/ClientApp/Ping', delayMs: 150, times: 1 });
    const t = Date.now();
    await DioSpecial.generalDio.get('/ClientApp/Ping');
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
  });
});
