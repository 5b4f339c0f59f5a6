/*
 * Tests the driver record and the live driving time against one server with 60 vehicles that is
 * started once for the whole file. The setup signs in, keeps the token and takes a single snapshot
 * of the vehicles' live records; the tests pick their drivers from that snapshot and compare the
 * answers with it. Server, token and snapshot are shared, so a test that switches the token or
 * changes a right has to put it back before the next one runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../testing';
import { ALERT_CODES, NO_VALUE } from '../data/tachograph';
import { DRIVER_PROFILE_KEYS } from '../data/definitions';

type Json = Record<string, unknown>;
let srv: RunningStandIn;
/**
 * Read by the request helper at each call, so replacing it changes the account for whatever is
 * requested next.
 */
let token: string;
/**
 * Filled only in beforeAll. Code that runs while the tests are being collected still finds it
 * undefined, which is why the lookups below are wrapped in functions.
 */
let records: Json[];

/**
 * Sends one request and gives back status and parsed body without throwing on an error status, so
 * refusals can be checked like any other answer.
 */
async function api(path: string, init: { body?: unknown; auth?: boolean } = {}): Promise<{ status: number; body: unknown }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (init.auth !== false) headers.Authorization = `Bearer ${token}`;
  // A GET with a body travels as a POST marked as a GET, as the app sends it.
  if (init.body !== undefined) headers['X-HTTP-Method-Override'] = 'GET';
  // fetch rejects a GET that has a body, so the presence of a body decides the method.
  const res = await fetch(`${srv.apiBase}${path}`, { method: init.body === undefined ? 'GET' : 'POST', headers, body: init.body === undefined ? undefined : JSON.stringify(init.body) });
  const text = await res.text();
  // An empty answer becomes null, because JSON.parse would throw on an empty text.
  return { status: res.status, body: text === '' ? null : JSON.parse(text) };
}

/**
 * The id is typed unknown so that a case can send a text where the route wants an integer.
 */
const live = (driverId: unknown) => api('/DriveAnalize/LiveDrivingAnalize', { body: { driverId, id: 0 } });

// The order is fixed: the login needs the server's address, and the snapshot request needs the
// token from the login.
beforeAll(async () => {
  srv = await startStandIn({ vehicles: 60 });
  const login = await fetch(`${srv.apiBase}/Auth/v2/Login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: 'demo', password: 'Demo1234' }) });
  token = ((await login.json()) as { bearer_token: string }).bearer_token;
  records = ((await api('/DeviceLastLocations/v3/All')).body as { deviceLocations: Json[] }).deviceLocations;
});
afterAll(() => srv.close());

describe('driver records', () => {
  it('carry the name and phone of the live record, with the numbers and further phones on some', async () => {
    // Leaves out vehicles without a driver and shared ones, whose drivers come with a shorter
    // record.
    const own = records.filter((r) => r.drvr_id !== null && r.isShrVhcl === 0);
    const got = await Promise.all(own.map(async (r) => ({ r, d: (await api(`/Driver/${String(r.drvr_id)}`)).body as Json })));
    for (const { r, d } of got) {
      expect(d.name).toBe(r.drvr_nme);
      expect(d.tel1).toBe(r.drvrPhn);
      expect(typeof d.license_no).toBe('string');
    }
    const drivers = got.map((x) => x.d);
    // Looks for a second phone typed with spaces between its digits; one stored as bare digits
    // would not match.
    expect(drivers.some((d) => typeof d.tel2 === 'string' && /\d \d/.test(d.tel2))).toBe(true);
    // A single space is a value of its own here, distinct from null and from the empty text.
    expect(drivers.some((d) => d.tel2 === ' ')).toBe(true);
    expect(drivers.some((d) => typeof d.tel3 === 'string')).toBe(true);
    expect(drivers.some((d) => d.driver_code === '')).toBe(true);
    expect(drivers.some((d) => d.driver_code === null)).toBe(true);
    expect(drivers.some((d) => d.license_no === '')).toBe(true);
  });

  it('carry the 24 keys in order, null where the driver has no value', async () => {
    const own = records.filter((r) => r.drvr_id !== null && r.isShrVhcl === 0);
    const drivers = await Promise.all(own.map(async (r) => (await api(`/Driver/${String(r.drvr_id)}`)).body as Json));
    // Comparing the key lists as arrays checks their order as well as their names.
    for (const d of drivers) expect(Object.keys(d)).toEqual([...DRIVER_PROFILE_KEYS]);
    // Each key has to be null for at least one driver, not for all. The key is passed as the
    // message, so a failure says which one never was.
    for (const key of ['driver_code', 'registry_no', 'email', 'address', 'tel2', 'tel3', 'details', 'department', 'img_path', 'update_date']) {
      expect(drivers.some((d) => d[key] === null), key).toBe(true);
    }
    // A driver of an own vehicle names the vehicle's device.
    expect(drivers.every((d) => typeof d.deviceId === 'number' && d.companyId === 1)).toBe(true);
  });

  it("a shared vehicle's driver comes with name and phone only", async () => {
    const shared = records.find((r) => r.drvr_id !== null && r.isShrVhcl === 1)!;
    // toEqual compares the whole object, so any further field with a value, such as a licence
    // number, would fail here.
    expect((await api(`/Driver/${String(shared.drvr_id)}`)).body).toEqual({ name: shared.drvr_nme, tel1: shared.drvrPhn });
  });

  // 99999 is a well-formed id that neither the company's drivers nor its vehicles know, while
  // "abc" and the missing id fail the digits check. All three end in the same 404.
  it.each<[string, string, number]>([
    ['a driver outside the fleet', '/Driver/99999', 404],
    ['an id that is not a number', '/Driver/abc', 404],
    ['no id', '/Driver', 404],
  ])('%s is not found', async (_n, path, status) => {
    expect((await api(path)).status).toBe(status);
  });

  it('needs a signed-in user', async () => {
    expect((await api(`/Driver/${String(records.find((r) => r.drvr_id !== null)!.drvr_id)}`, { auth: false })).status).toBe(401);
  });
});

describe('who reads a driver record', () => {
  const signIn = async (userName: string, password: string) => {
    const res = await fetch(`${srv.apiBase}/Auth/v2/Login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName, password }) });
    return ((await res.json()) as { bearer_token: string }).bearer_token;
  };
  // Runs a call under another token and restores the old one in finally, even when the call
  // throws. Two of these must not overlap, since the second would save the first one's token as
  // the one to restore.
  const as = async <T>(who: string, run: () => Promise<T>): Promise<T> => {
    const mine = token;
    token = who;
    try {
      return await run();
    } finally {
      token = mine;
    }
  };
  // Picks a driver of the company other than 501, so that the driver account asks for somebody
  // else's record.
  const other = () => String(records.find((r) => r.drvr_id !== null && r.drvr_id !== 501 && r.isShrVhcl === 0)!.drvr_id);

  it("the driver account reads his own record, 501, with his phones as they were typed, but no one else's", async () => {
    const driver = await signIn('driver', 'Driver1234');
    const details = await as(driver, () => api('/User/Details'));
    // The driver route compares the requested id with this same driver_id when the account lacks
    // the right to read.
    expect((details.body as Json).driver_id).toBe(501);
    const own = await as(driver, () => api('/Driver/501'));
    expect(own.status).toBe(200);
    expect(own.body).toMatchObject({ id: 501, name: 'Ali Kaya', tel1: '0555 765 43 21', tel2: '+49 151 2345 6789', tel3: null, email: 'ali.kaya@example.com' });
    // The unknown id gives 403 here and not 404, because the right is checked before the driver is
    // looked up. An account without the right therefore cannot tell which ids exist.
    for (const path of [`/Driver/${other()}`, '/Driver/99999']) expect((await as(driver, () => api(path))).status, path).toBe(403);
  });

  it.each<[string, boolean | null, number]>([
    ['with the right to read driver records', true, 200],
    ['whose right to read them is left open', null, 200],
    ['without that right', false, 403],
  ])('a user %s asking for a driver of the company is answered %i', async (_n, readable, status) => {
    // Changes the role directly in the running server's state, so the user needs no new login for
    // it to count.
    const right = srv.state.userByName('demo')!.roles.find((r) => r.roleKey === 'definition_driver')!;
    right.readable = readable;
    try {
      expect((await api(`/Driver/${other()}`)).status).toBe(status);
    } finally {
      // Later tests read driver records and the false case would lock them out, so the right is
      // put back even when the expectation fails.
      right.readable = true;
    }
  });
});

describe('live driving time', () => {
  // Drivers of own vehicles whose record marks a tachograph; the route answers 404 for others.
  const tachograph = () => records.filter((r) => r.drvr_id !== null && r.hs_tvi_drvr_stts === 1 && r.isShrVhcl === 0);

  it('answers the 37 keys for every tachograph driver, within the limits, with each alert, stale ones and missing values', async () => {
    const now = Date.now();
    const all = await Promise.all(tachograph().map(async (r) => ({ r, res: await live(r.drvr_id) })));
    // There must be more such drivers than alert codes, as every code has to turn up among the
    // answers further down.
    expect(all.length).toBeGreaterThan(ALERT_CODES.length);
    const answers = all.map(({ r, res }) => {
      expect(res.status).toBe(200);
      const a = res.body as Json;
      expect(Object.keys(a)).toHaveLength(37);
      expect(a.device_id).toBe(r.dvcId);
      expect(a.driver_name).toBe(r.drvr_nme);
      // UTC without a zone designator.
      expect(a.data_date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      expect(a.avaliable_rest_period).toBe(45);
      expect(a.not_used_drive_period as number).toBeLessThanOrEqual(270);
      // What is left of the driving period can never exceed what is left of the day: with 100 left
      // for the day, a period of 270 would be wrong although it keeps its own limit.
      expect(a.not_used_drive_period as number).toBeLessThanOrEqual(a.not_used_daily_drive as number);
      expect(a.not_used_daily_drive as number).toBeLessThanOrEqual(540);
      expect(a.not_used_daily_rest as number).toBeLessThanOrEqual(660);
      expect([0, 1, 2, 3]).toContain(a.current_status);
      return a;
    });
    expect(new Set(answers.map((a) => a.alert_type))).toEqual(new Set(ALERT_CODES));
    // The Z makes the date parse as UTC. Without it a date-time is read as local time, and the age
    // would be off by the machine's zone offset.
    const age = (a: Json) => now - Date.parse(`${a.data_date as string}Z`);
    // 3,600,000 ms is one hour: data at least that old carries the time alert, fresher data does
    // not, and both kinds must occur.
    expect(answers.some((a) => age(a) >= 3_600_000 && a.time_alert === true)).toBe(true);
    expect(answers.some((a) => age(a) < 3_600_000 && a.time_alert === false)).toBe(true);
    // Each of these must be missing for some driver and present for another, so a reader of the
    // answers meets both forms.
    for (const key of ['remaining_daily_rest', 'not_used_weekly_drive', 'remaining_weekly_rest', 'not_used_weekly_rest']) {
      expect(answers.some((a) => a[key] === NO_VALUE), key).toBe(true);
      expect(answers.some((a) => a[key] !== NO_VALUE), key).toBe(true);
    }
    expect(answers.some((a) => typeof a.total_km === 'string')).toBe(true);
  });

  // The text '3001' fails the type check with 400 before any lookup, while the number 99999 passes
  // it and is then not found. The ids are functions because the records are loaded after this
  // table is built.
  it.each<[string, () => unknown, number]>([
    ['a driver without a tachograph card', () => records.find((r) => r.drvr_id !== null && r.hs_tvi_drvr_stts === 0)!.drvr_id, 404],
    ["a shared vehicle's driver", () => records.find((r) => r.drvr_id !== null && r.isShrVhcl === 1)!.drvr_id, 404],
    ['a driver outside the fleet', () => 99999, 404],
    ['a driver id that is not a number', () => '3001', 400],
  ])('%s answers %i', async (_n, id, status) => {
    expect((await live(id())).status).toBe(status);
  });
});
