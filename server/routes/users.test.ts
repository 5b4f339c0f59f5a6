import { describe, expect, it } from 'vitest';
import { PASSWORDS, routeTestClient } from '../routeTestClient';
import { AUTH_GROUP_KEYS, GROUP } from '../data/authGroups';
import { USER_KEYS, VEHICLE_TAG_KEYS, type UserKind } from '../data/userStore';
import { buildStandIn } from '../app';
import { companyUsers, foldUserName } from '../data/userStore';

type Json = Record<string, unknown>;
const api = routeTestClient({ vehicles: 60 });
/**
 * The token is left out here on purpose: it is replaced after a reset, and a destructured copy
 * would keep the old value.
 */
const { call, get, control, signIn } = api;
/**
 * The default is evaluated at each call, so a token stored later in api.token is picked up.
 * Passing null does not trigger the default, as only undefined does.
 */
const users = async (auth: string | null = api.token) => (await get('/Definition/CompanyUsers', auth)).body as Json[];

/**
 * Null passes for every kind, so this checks the type of a value that is present and not whether
 * it must be there. Undefined fails in each case, so a missing key does not slip through as null
 * does. A new kind needs its own case, since there is no fallback.
 */
function hasKind(x: unknown, kind: UserKind): boolean {
  if (x === null) return true;
  switch (kind) {
    case 'int': return Number.isInteger(x);
    case 'bool': return typeof x === 'boolean';
    case 'text': return typeof x === 'string';
    // The pattern demands a time down to the second, and Date.parse then rejects impossible
    // values: "2024-05-01" fails the first test, "2024-13-01T10:00:00" the second.
    case 'date': return typeof x === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/.test(x) && !Number.isNaN(Date.parse(x));
    case 'object': return typeof x === 'object' && !Array.isArray(x);
    case 'ints': return Array.isArray(x) && x.every((n) => Number.isInteger(n));
  }
}

/** Minutes from a record's zoneless Istanbul time to the world's now. */
async function minutesAgo(local: string): Promise<number> {
  // The clock is fetched anew for each call because tests can advance it; the machine's own time
  // would give wrong ages.
  const now = Date.parse(((await (await fetch(`${api.srv.url}/__test/clock`)).json()) as { now: string }).now);
  // The offset is added by hand since the record carries none. With the clock at 12:00 UTC, a
  // local time of 14:30 is 11:30 UTC, which gives 30 minutes.
  return (now - Date.parse(`${local}+03:00`)) / 60_000;
}

describe('the company user list', () => {
  it('sends every user with the 87 keys in order, each of its kind, and never a password', async () => {
    // Fetched raw, so that the passwords are searched for in the whole response text, under
    // whatever key they might appear, before it is parsed.
    const res = await fetch(`${api.srv.apiBase}/Definition/CompanyUsers`, { headers: { Authorization: `Bearer ${api.token}` } });
    const text = await res.text();
    for (const p of Object.values(PASSWORDS)) expect(text).not.toContain(p);
    const list = JSON.parse(text) as Json[];
    expect(list.length).toBeGreaterThanOrEqual(60);
    expect(new Set(list.map((u) => u.id)).size).toBe(list.length);
    for (const u of list) {
      // An array comparison, so a key that is missing, added or out of order fails.
      expect(Object.keys(u)).toEqual(USER_KEYS.map(([k]) => k));
      expect(u.password).toBeNull();
      for (const [k, kind] of USER_KEYS) expect(hasKind(u[k], kind), `${String(u.id)}.${k}`).toBe(true);
      if (u.vehicle_tags_detail !== null) expect(Object.keys(u.vehicle_tags_detail as Json)).toEqual([...VEHICLE_TAG_KEYS]);
      expect([0, 1]).toContain(u.panel_login);
    }
  });

  it.each<[string, string]>([
    ['demo', 'the manager'], ['driver', 'the driver'], ['newuser', 'an account that must change its password'], ['shift', 'an account with working hours'],
  ])('lists the login account %s (%s) as its own details have it', async (name) => {
    await control('/__test/shift', { outside: false });
    const own = await signIn(name);
    const details = (await get('/User/Details', own)).body as Json;
    // The list is read with the default token and the details with the account's own, so two views
    // of one account are compared.
    const mine = (await users()).find((u) => u.userName === name)!;
    // The user record keeps the phone as digits with the dial code; the account's own details as it was typed.
    expect(mine.gsm).toBe(`90${String(details.gsm).replace(/\D/g, '')}`);
    for (const k of ['userName', 'email', 'name', 'companyId', 'timed', 'company_name', 'isAdmin', 'authory', 'auth_GroupId', 'driver_id', 'start_time', 'stop_time',
      'shift_start_time', 'shift_end_time', 'shift_saturday', 'shift_sunday', 'email_verified', 'gsm_verified', 'active', 'userActive']) {
      expect(mine[k], k).toEqual(details[k]);
    }
    // The caller is online: its last-seen times follow the clock, which may pass a second between the two reads.
    const seenApart = (u: Json) => ({ ...u, last_act_date: null, last_seen: null });
    const one = (await get(`/Definition/UserDetails/${String(mine.id)}`, own)).body as Json;
    const listed = (await users(own)).find((u) => u.id === mine.id)!;
    expect(seenApart(one)).toEqual(seenApart(listed));
    for (const k of ['last_act_date', 'last_seen']) expect(Math.abs(Date.parse(String(one[k])) - Date.parse(String(listed[k])))).toBeLessThanOrEqual(2000);
  });

  it('links the driver account and every driver user to a distinct driver of the fleet, who drives what they see', async () => {
    const drivers = new Set(((await get('/Definition/CompanyDrivers')).body as Json[]).map((d) => d.id));
    const list = await users();
    const linked = list.filter((u) => u.driver_id !== null);
    expect(list.find((u) => u.userName === 'driver')).toMatchObject({ auth_GroupId: GROUP.driver });
    expect(linked.length).toBeGreaterThan(3);
    // A driver linked to two users would make the set smaller than the list.
    expect(new Set(linked.map((u) => u.driver_id)).size).toBe(linked.length);
    for (const u of linked) {
      expect(drivers.has(u.driver_id)).toBe(true);
      expect(u.auth_GroupId).toBe(GROUP.driver);
    }
    const vehicles = new Set(((await get('/Definition/CompanyVehicles')).body as Json[]).map((v) => v.id));
    for (const u of list) for (const id of u.selected_vehicleIds as number[]) expect(vehicles.has(id)).toBe(true);
    expect(list.some((u) => (u.selected_vehicleIds as number[]).length === vehicles.size)).toBe(true);
    // Together with the line above, this asks for both extremes: someone who sees the whole fleet
    // and someone who sees a part of it that is not empty.
    expect(list.some((u) => (u.selected_vehicleIds as number[]).length > 0 && (u.selected_vehicleIds as number[]).length < vehicles.size)).toBe(true);
  });

  it('has people in every group, active and passive, timed and shifted, with and without contacts', async () => {
    const list = await users();
    const groups = ((await get('/Definition/AuthGroupForCompany')).body as Json[]).map((g) => g.groupId);
    // Equality of sets works both ways: no group is without people, and no user belongs to a group
    // the company does not list.
    expect(new Set(list.map((u) => u.auth_GroupId))).toEqual(new Set(groups));
    const some = (f: (u: Json) => boolean) => list.some(f);
    expect(some((u) => u.active === true) && some((u) => u.active === false)).toBe(true);
    expect(some((u) => u.timed === true && u.start_time !== null && u.stop_time !== null)).toBe(true);
    for (const u of list.filter((x) => x.shifted === false && x.userName !== 'shift')) expect(u.shift_start_time).toBeNull();
    expect(some((u) => u.shifted === true && u.shift_start_time3 !== null)).toBe(true);
    for (const dial of ['90', '49', '44']) expect(some((u) => typeof u.gsm === 'string' && u.gsm.startsWith(dial)), dial).toBe(true);
    expect(some((u) => u.gsm === null && u.email === null)).toBe(true);
    expect(some((u) => u.gsm !== null && u.email !== null)).toBe(true);
    expect(some((u) => /özkan/i.test(`${String(u.name)}`))).toBe(true);
  });

  it('shows the caller online and the others last seen minutes, hours, days and weeks ago, or never', async () => {
    const list = await users();
    const ago = await Promise.all(list.filter((u) => u.last_seen !== null).map((u) => minutesAgo(u.last_seen as string)));
    expect(await minutesAgo(list.find((u) => u.userName === 'demo')!.last_seen as string)).toBeLessThan(1);
    // Each band includes its start and excludes its end, in minutes. The gaps are not asked for:
    // an age of 11.5 minutes or of ten days counts for no band.
    for (const [from, to] of [[0, 11], [12, 59], [60, 24 * 60], [24 * 60, 7 * 24 * 60], [14 * 24 * 60, 60 * 24 * 60]]) {
      expect(ago.some((m) => m >= from && m < to), `${from}–${to} minutes`).toBe(true);
    }
    expect(list.some((u) => u.last_seen === null)).toBe(true);
  });

  it('keeps those who work on online while the world clock runs on', async () => {
    const online = async () => {
      const list = await users();
      // The caller is set to Infinity because its own requests keep it online, which would hide
      // that nobody else is. Promise.all keeps the order, so ago[i] belongs to list[i] in the
      // filter below.
      const ago = await Promise.all(list.map(async (u) => (u.last_seen === null || u.userName === 'demo' ? Infinity : minutesAgo(u.last_seen as string))));
      return list.filter((_u, i) => ago[i] < 11).map((u) => u.id);
    };
    const before = await online();
    expect(before.length).toBeGreaterThan(0);
    // Three hours is far beyond the 11 minute limit, so last-seen times that stayed fixed would
    // leave nobody online afterwards.
    await control('/__test/clock', { advanceMs: 3 * 3_600_000 });
    const after = await online();
    expect(after.length).toBeGreaterThan(0);
    // Everyone online afterwards must have been online before. The reverse is not asked: some may
    // have dropped out.
    expect(before).toEqual(expect.arrayContaining(after));
  });

  it('makes the same users from the same seed', async () => {
    // Only fields that do not follow the clock are picked; last-seen times would differ between
    // the two reads.
    const stable = (list: Json[]) => list.map((u) => [u.id, u.userName, u.gsm, u.email, u.auth_GroupId, u.driver_id, u.selected_vehicleIds, u.active, u.shift_start_time]);
    const first = stable(await users());
    await control('/__test/reset');
    // Stored in api.token because users() takes its default from there.
    api.token = await signIn();
    expect(stable(await users())).toEqual(first);
  });
});

describe('the seeded users', () => {
  it.each([42, 7, 1234, 99])('have user names no one else has, case aside, for seed %i', async (seed) => {
    const s = await buildStandIn({ quiet: true, seed, vehicles: 50 });
    const names = companyUsers(s.state, 1, 1).map((u) => String(u.userName).toLocaleLowerCase('tr'));
    await s.app.close();
    // The filter leaves each repeat after the first, so a failure prints the clashing names
    // themselves.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });

  it("of two companies share no user name, also with one added before the other company's users are made", async () => {
    // Sign-in is by user name alone: two companies' people must not meet under one name.
    const first = await users();
    // The added name is built on an existing one: "ali.kaya" would give "ali.kaya.2". It has to be
    // in place before the second company's list is first read below.
    const seededOfFirst = String(first[first.length - 1].userName);
    const added = await call('POST', '/Definition/UserInsert', {
      userModel: { userName: `${seededOfFirst}.2`, id: 0, email: 'a@example.com', gsm: '', name: 'Önce Eklenen', password: 'Parola-551', timed: false, shifted: false, active: true, panel_login: 1, auth_GroupId: GROUP.user },
      vehicleIds: [], interactionChannel: 0,
    });
    expect(added.status).toBe(200);
    await control('/__test/user', { username: 'newuser', companyId: 2, companyName: 'Öz Güneş Nakliyat' });
    const second = await users(await signIn('newuser'));
    const fold = (u: Json) => foldUserName(String(u.userName));
    const all = [...(await users()), ...second].map(fold);
    // Guards the next check, which an empty second list would pass without proving anything.
    expect(second.length).toBeGreaterThan(50);
    expect(all.filter((n, i) => all.indexOf(n) !== i)).toEqual([]);
  });
});

describe('one user', () => {
  it("is the list's record, and an id the company has not is not found", async () => {
    const list = await users();
    const some = list[list.length - 1];
    expect(await get(`/Definition/UserDetails/${String(some.id)}`)).toEqual({ status: 200, body: some });
    // An unknown number, a text that is no number and a missing id must all end in the same 404.
    for (const path of ['/Definition/UserDetails/999999', '/Definition/UserDetails/abc', '/Definition/UserDetails']) {
      expect((await get(path)).status, path).toBe(404);
    }
  });

  it("of another company is not found, nor listed", async () => {
    await control('/__test/user', { username: 'newuser', companyId: 2, companyName: 'Öz Güneş Nakliyat' });
    const other = await signIn('newuser');
    const theirs = await users(other);
    const ours = await users();
    expect(theirs.map((u) => u.companyId).every((c) => c === 2)).toBe(true);
    expect(ours.some((u) => u.userName === 'newuser')).toBe(false);
    const ourOnly = ours.find((u) => !theirs.some((t) => t.id === u.id))!;
    expect((await get(`/Definition/UserDetails/${String(ourOnly.id)}`, other)).status).toBe(404);
    // Each company's users have ids of their own, so a seeded user's id is ours alone.
    expect(theirs.filter((t) => ours.some((u) => u.id === t.id))).toEqual([]);
    const seeded = ours[ours.length - 1];
    expect((await get(`/Definition/UserDetails/${String(seeded.id)}`, other)).status).toBe(404);
    // The same id answers for its own company, so the 404 above comes from the caller's company
    // and not from a missing user.
    expect((await get(`/Definition/UserDetails/${String(seeded.id)}`)).body).toEqual(seeded);
  });
});

describe('the authorisation groups', () => {
  it('name the manager, the admin and the driver group, each role key of the table once, and one group of the company', async () => {
    const groups = (await get('/Definition/AuthGroupForCompany')).body as Json[];
    for (const g of groups) expect(Object.keys(g)).toEqual([...AUTH_GROUP_KEYS]);
    expect(groups.map((g) => g.groupId)).toEqual(expect.arrayContaining([100000, 100001, 100017]));
    const keys = groups.map((g) => g.nameKey).filter((k) => typeof k === 'string').map((k) => (k as string).toLowerCase());
    // Compared as a sorted list and not as a set, so a key that occurs twice fails. Groups with a
    // null key are filtered out first and checked at the end.
    expect(keys.sort()).toEqual(['driver', 'limiteduser', 'mainmanager', 'manager', 'mapuser', 'morvaneuser', 'taseronuser', 'user']);
    expect(groups.find((g) => g.groupId === 100017)!.nameKey).toBe('Driver');
    expect(groups.filter((g) => g.nameKey === null).map((g) => g.deletable)).toEqual([true]);
  });
});

describe('the user reads', () => {
  // User 101 has to exist in the seeded data, since the override test expects a 200 from this
  // path.
  const READS = ['/Definition/CompanyUsers', '/Definition/UserDetails/101', '/Definition/AuthGroupForCompany'];

  it.each(READS)('%s needs a bearer', async (path) => {
    expect((await get(path, null)).status).toBe(401);
    expect((await get(path, 'not-a-token')).status).toBe(401);
  });

  it.each(READS)('%s answers as a test control says', async (path) => {
    // With times set to 1 the override is used up by the first read, and the second gets the real
    // answer.
    await control('/__test/override', { path, status: 503, body: { title: 'down' }, times: 1 });
    expect(await get(path)).toEqual({ status: 503, body: { title: 'down' } });
    expect((await get(path)).status).toBe(200);
  });
});

describe('the request log', () => {
  it('hides a password however deep the body holds it, and keeps the rest readable', async () => {
    await call('POST', '/Definition/UserInsert', { userModel: { userName: 'yeni.kullanici', password: 'Gizli-123', gsm: '905321112233' }, vehicleIds: [3, 4], interactionChannel: 1 });
    // An array as the outermost body, with a plain string beside the object, checks that masking
    // goes through arrays and leaves other entries alone.
    await call('PUT', '/Definition/UserUpdate', [{ userModel: { id: 101, newPassword: 'x' } }, 'plain']);
    const log = (await (await fetch(`${api.srv.url}/__test/requests`)).json()) as Array<{ path: string; body: unknown }>;
    // find takes the first entry for the path, so no earlier insert may still be in the log.
    expect(log.find((e) => e.path === '/Definition/UserInsert')!.body).toEqual({
      userModel: { userName: 'yeni.kullanici', password: '***', gsm: '905321112233' }, vehicleIds: [3, 4], interactionChannel: 1,
    });
    expect(log.find((e) => e.path === '/Definition/UserUpdate')!.body).toEqual([{ userModel: { id: 101, newPassword: '***' } }, 'plain']);
    // Searches the whole log, so a copy of the password in another field or entry fails as well.
    expect(JSON.stringify(log)).not.toContain('Gizli-123');
  });
});
