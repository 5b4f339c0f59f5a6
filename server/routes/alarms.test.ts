/*
 * Checks that the alarm routes agree with each other and with the other views of the same fleet.
 * One server with a held clock serves all the tests, and one token is shared through the api
 * helper. The fleet pages are tested for size, order and keys, then a single vehicle's last day is
 * compared with its live count, with the fleet pages and with the history report.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../testing';

type Json = Record<string, unknown>;
let srv: RunningStandIn;
let token: string;

/**
 * A body turns the request into a POST marked with a GET override, which is how the history report
 * is read below. An empty reply becomes null because JSON.parse would throw on it.
 */
async function api(path: string, init: { body?: unknown; auth?: boolean } = {}): Promise<{ status: number; body: unknown }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (init.auth !== false) headers.Authorization = `Bearer ${token}`;
  if (init.body !== undefined) headers['X-HTTP-Method-Override'] = 'GET';
  const res = await fetch(`${srv.apiBase}${path}`, { method: init.body === undefined ? 'GET' : 'POST', headers, body: init.body === undefined ? undefined : JSON.stringify(init.body) });
  const text = await res.text();
  return { status: res.status, body: text === '' ? null : JSON.parse(text) };
}

/**
 * Compared as a list with Object.keys, so the order of the keys counts as well as their names.
 */
const KEYS = ['device_id', 'alarm_type', 'start_time', 'start_lat', 'start_lon', 'start_address', 'start_speed', 'driver', 'start_speed_mph', 'start_time_hour', 'shortStartAddress', 'durationTime'];

beforeAll(async () => {
  srv = await startStandIn({ vehicles: 40 });
  // The clock held still, so the last day is the same for every call.
  srv.state.clock.holdAt(Date.parse('2026-03-04T15:20:00Z'));
  const login = await fetch(`${srv.apiBase}/Auth/v2/Login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: 'demo', password: 'Demo1234' }) });
  token = ((await login.json()) as { bearer_token: string }).bearer_token;
});
afterAll(() => srv.close());

describe('the fleet alarms', () => {
  it('come 50 a page, newest first, with the twelve keys, until the pages run out', async () => {
    const pages: Json[][] = [];
    // The first page with fewer than 50 rows ends the loop, an empty one included: 120 alarms
    // would give 50, 50 and 20, while 100 would give 50, 50 and 0.
    for (let p = 1; ; p++) {
      const res = await api(`/AlarmRecords/DeviceAlarms?p=${p}`);
      expect(res.status).toBe(200);
      const page = res.body as Json[];
      pages.push(page);
      if (page.length < 50) break;
    }
    expect(pages.length).toBeGreaterThan(2);
    const all = pages.flat();
    for (const page of pages.slice(0, -1)) expect(page).toHaveLength(50);
    for (const r of all) expect(Object.keys(r)).toEqual(KEYS);
    const times = all.map((r) => Date.parse(r.start_time as string));
    // Sorting works in place, so a copy is sorted. Alarms with equal times pass in either order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The last row is the oldest by the check above, so testing it alone bounds them all to the 24
    // hours before the held clock.
    expect(times[times.length - 1]).toBeGreaterThanOrEqual(Date.parse('2026-03-03T15:20:00Z'));
    // Written at the user's +3 hours.
    const first = all[0];
    // Adding three hours and reading the result as UTC gives local time: 12:05:00Z becomes
    // 15:05:00.
    expect(first.start_time_hour).toBe(new Date(Date.parse(first.start_time as string) + 3 * 3_600_000).toISOString().slice(11, 19));
  });

  it.each(['0', 'x', ''])('refuse the page %j', async (p) => {
    expect((await api(`/AlarmRecords/DeviceAlarms?p=${p}`)).status).toBe(400);
  });

  it('need a session', async () => {
    expect((await api('/AlarmRecords/DeviceAlarms?p=1', { auth: false })).status).toBe(401);
  });
});

describe("a vehicle's last day", () => {
  it('holds as many alarms as its live record counts, the same as the fleet pages hold for it', async () => {
    const live = ((await api('/DeviceLastLocations/v3/All')).body as { deviceLocations: Json[] }).deviceLocations;
    const fleet: Json[] = [];
    for (let p = 1; ; p++) {
      const page = (await api(`/AlarmRecords/DeviceAlarms?p=${p}`)).body as Json[];
      fleet.push(...page);
      if (page.length < 50) break;
    }
    const counted = live.filter((r) => (r.actvAlrmCnt as number) > 0);
    // Guards against a fleet without alarms, for which the loop below would check nothing.
    expect(counted.length).toBeGreaterThan(0);
    for (const r of counted.slice(0, 6)) {
      const rows = (await api(`/AlarmRecords/LastDayAlerts/${String(r.dvcId)}?p=1`)).body as Json[];
      expect(rows).toHaveLength(r.actvAlrmCnt as number);
      // Filtering keeps the order of the fleet pages, so this compares the order of the rows as
      // well as their contents.
      expect(rows).toEqual(fleet.filter((x) => x.device_id === r.dvcId));
    }
  });

  it('agree with the alarms of the past records of the same hours', async () => {
    const live = ((await api('/DeviceLastLocations/v3/All')).body as { deviceLocations: Json[] }).deviceLocations;
    // More than two alarms give the compared span something between its ends. Shared vehicles are
    // left out, as the request names none in sharingDeviceIds.
    const r = live.find((x) => (x.actvAlrmCnt as number) > 2 && x.isShrVhcl === 0)!;
    const rows = (await api(`/AlarmRecords/LastDayAlerts/${String(r.dvcId)}?p=1`)).body as Json[];
    // Rows come newest first, so the last one opens the span and the first one closes it.
    const from = rows[rows.length - 1].start_time as string;
    const to = rows[0].start_time as string;
    // From the midnight (Istanbul) before, so a cooled body's state is the same at the first row.
    const midnight = new Date(Date.parse(from) + 3 * 3_600_000).toISOString().slice(0, 10);
    // An oldest row at 22:30Z on 3 March is 01:30 on 4 March in Istanbul, so the report starts at
    // that day's midnight, 21:00Z on 3 March.
    const startDate = new Date(Date.parse(`${midnight}T00:00:00Z`) - 3 * 3_600_000).toISOString();
    const history = (await api('/DeviceHistoryReports/DeviceDataHistoryV4', { body: { deviceIds: [r.dvcId], sharingDeviceIds: [], startDate, finishDate: to, ignitionClosed: true, timeZoneOffset: 180 } })).body as { deviceLocations: Array<{ dtaDte: string; infEvnts: Array<{ key: string; type: number }> }> };
    // The early start brings in points from before the oldest row, which are dropped by comparing
    // ISO texts. One point can carry several events, so each becomes its own entry.
    const alarms = history.deviceLocations.filter((p) => p.dtaDte >= from).flatMap((p) => p.infEvnts.filter((e) => e.type === 1 && e.key !== '1').map((e) => `${p.dtaDte} ${e.key}`));
    // Both sides are sorted because the two routes need not list the alarms in the same order.
    expect(rows.map((x) => `${String(x.start_time)} ${String(x.alarm_type)}`).sort()).toEqual(alarms.sort());
  });

  it.each([
    ['another company\'s device', '/AlarmRecords/LastDayAlerts/999999?p=1', 403],
    ['no device id', '/AlarmRecords/LastDayAlerts/x?p=1', 400],
  ])('%s is refused', async (_name, path, status) => {
    expect((await api(path)).status).toBe(status);
  });

  it('has nothing after page 1', async () => {
    const live = ((await api('/DeviceLastLocations/v3/All')).body as { deviceLocations: Json[] }).deviceLocations;
    // A vehicle with alarms is chosen so that the empty answer is due to the page number, not to a
    // day without alarms.
    const r = live.find((x) => (x.actvAlrmCnt as number) > 0)!;
    expect((await api(`/AlarmRecords/LastDayAlerts/${String(r.dvcId)}?p=2`)).body).toEqual([]);
  });
});
