/*
 * Drives the user administration routes over HTTP: adding, changing and deleting users, resetting
 * passwords, sharing vehicles, and the lists the user form needs. Requests go through one shared
 * route client, and results are checked by reading the lists back, by signing in, and by looking
 * at the server's outbox and request log. Control requests set up other companies, roles, shift
 * times and forced answers. The tests count on starting from the seeded data with an empty outbox,
 * since many of them add the same user name or expect an exact number of messages.
 */
import { describe, expect, it } from 'vitest';
import { request as httpRequest } from 'node:http';
import { PASSWORDS, routeTestClient } from '../routeTestClient';
import { GROUP } from '../data/authGroups';
import { SHARED_GROUP_ID } from '../data/fleet';
import { USER_KEYS } from '../data/userStore';
import { ALL_ROLE_KEYS, role } from '../state';

type Json = Record<string, unknown>;
/**
 * The fleet size matters to the tests that use vehicle 999999 as one the fleet lacks.
 */
const api = routeTestClient({ vehicles: 60 });
const { call, get, control, login, signIn } = api;
/**
 * The default token is read at the time of the call, so it follows whatever api.token holds then.
 * Passing null sends the request without a bearer.
 */
const users = async (auth: string | null = api.token) => (await get('/Definition/CompanyUsers', auth)).body as Json[];
/**
 * Fetched from the server's root with no bearer, unlike the application routes.
 */
const outbox = async () => (await (await fetch(`${api.srv.url}/__test/outbox`)).json()) as Json[];

/**
 * A distinctive text, so that searching answers and logs for it cannot match by chance.
 */
const NEW_PASSWORD = 'Yeni-Sifre-4821';

/** A user record as the app's insert body has it. */
const userModel = (over: Json = {}): Json => ({
  userName: 'yeni.kullanici', id: 0, email: 'yeni@example.com', gsm: '905321112233', name: 'Yeni Kullanıcı', password: NEW_PASSWORD,
  company_name: 'Demo Lojistik A.Ş.', timed: false, shifted: true, active: true, panel_login: 1, auth_GroupId: GROUP.user, _Auth_GroupId: GROUP.user,
  start_time: null, stop_time: null, shift_saturday: true, shift_sunday: false, shift_start_time: '08:00:00', shift_end_time: '17:00:00',
  shift_start_time2: null, shift_end_time2: null, shift_start_time3: null, shift_end_time3: null, email_verified: false, gsm_verified: false, driver_id: null,
  ...over,
});
/**
 * The first argument changes fields of the user, the second the fields around it, such as the
 * channel or the vehicle ids; both are spread last and so win over the defaults.
 */
const insert = (over: Json = {}, body: Json = {}, auth: string | null = api.token) =>
  call('POST', '/Definition/UserInsert', { userModel: userModel(over), vehicleIds: [1, 2], interactionChannel: 1, ...body }, auth);

/** An update body of a listed user, as the app sends it. */
function updateBody(u: Json, over: Json = {}, newPassword = ''): Json {
  // Copies chosen keys instead of the whole record, so list-only fields such as last_seen are not
  // sent back.
  const m: Json = {};
  for (const k of ['userName', 'id', 'email', 'gsm', 'name', 'company_name', 'timed', 'shifted', 'active', 'auth_GroupId', 'panel_login', 'start_time', 'stop_time',
    'shift_saturday', 'shift_sunday', 'shift_start_time', 'shift_end_time', 'shift_start_time2', 'shift_end_time2', 'shift_start_time3', 'shift_end_time3']) m[k] = u[k];
  Object.assign(m, { details: '', culture: '', status: 0, theme: 'theme1', selected_vehicleIds: u.selected_vehicleIds, driver_id: u.driver_id }, over);
  // The outer vehicleIds come straight from the listed user, so the second argument cannot change
  // them; a test that needs other ids spreads over the result.
  return { userModel: m, vehicleIds: u.vehicleIds, newPassword };
}

describe('adding a user', () => {
  // Follows one user through the list, the single-record route, the sign-in and the user's own
  // details, which have to agree.
  it('stores the user, who is listed without a password and signs in with the password sent to it', async () => {
    const res = await insert();
    expect(res.status).toBe(200);
    const id = (res.body as Json).insertedId as number;
    expect(res.body).toMatchObject({ insertedId: id, id, resultCode: 0 });
    const mine = (await users()).find((u) => u.id === id)!;
    // Comparing the key arrays fixes the order of the fields too, and fails on a field too many.
    expect(Object.keys(mine)).toEqual(USER_KEYS.map(([k]) => k));
    expect(mine).toMatchObject({
      userName: 'yeni.kullanici', name: 'Yeni Kullanıcı', gsm: '905321112233', auth_GroupId: GROUP.user, panel_login: 1, shifted: true,
      shift_start_time: '08:00:00', shift_end_time: '17:00:00', shift_saturday: true, selected_vehicleIds: [1, 2], vehicleIds: [1, 2], password: null, companyId: 1,
    });
    expect((await get(`/Definition/UserDetails/${id}`)).body).toEqual(mine);
    // The name is typed in capitals on purpose: sign-in has to ignore case as the duplicate check
    // does.
    const own = await login('YENI.KULLANICI', NEW_PASSWORD);
    expect(own.status).toBe(200);
    expect((await get('/User/Details', own.token)).body).toMatchObject({ userName: 'yeni.kullanici', auth_GroupId: GROUP.user });
  });

  // The columns are the label, the channel number sent, the channel name in the outbox and the
  // expected recipient.
  it.each<[string, number, string, string]>([
    ['SMS', 1, 'sms', '905321112233'],
    ['e-mail', 0, 'email', 'yeni@example.com'],
  ])('sends the first password once by %s', async (_n, channel, kind, to) => {
    await insert({}, { interactionChannel: channel });
    const sent = await outbox();
    // The exact count catches a message sent twice or over both channels.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ kind: 'initialPassword', channel: kind, to, userName: 'yeni.kullanici' });
    expect(String(sent[0].text)).toContain(NEW_PASSWORD);
  });

  // The last column counts the users the attempt itself adds first: 0 when the name is already
  // taken in the seed, 1 when the case inserts the holder of the name beforehand.
  it.each<[string, () => Promise<{ status: number; body: unknown }>, number]>([
    ['a login account, in capitals', () => insert({ userName: 'DEMO' }), 0],
    ['a listed user, in other case', async () => insert({ userName: String((await users()).find((u) => u.id === 101)!.userName).toUpperCase() }), 0],
    ['a user just added, in other case', async () => { await insert({ userName: 'ali' }); return insert({ userName: 'ALI' }); }, 1],
    // Turkish capitals fold to the small letters people type: "I" and "İ" to "i", "ı" to "i" too.
    ['a Turkish name in capitals', async () => { await insert({ userName: 'ışık.kaya' }); return insert({ userName: 'IŞIK.KAYA' }); }, 1],
    ['a dotted capital İ', async () => { await insert({ userName: 'ismail.er' }); return insert({ userName: 'İSMAİL.ER' }); }, 1],
  ])('refuses a name taken by %s in a 200 with 2004, storing and sending nothing', async (_n, attempt, added) => {
    const before = (await users()).length;
    const answer = await attempt();
    // A taken name is a business refusal, so the HTTP status stays 200 and resultCode tells the
    // outcome.
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ resultCode: 2004 });
    expect((answer.body as Json).insertedId).toBeUndefined();
    expect((await users()).length).toBe(before + added);
    // A successful insert sends one message, so the outbox grows by the same number as the list;
    // the refused insert adds nothing to either.
    expect(await outbox()).toHaveLength(added);
  });

  it("refuses a name another company's user has: sign-in is by name alone", async () => {
    await control('/__test/user', { username: 'newuser', companyId: 2, companyName: 'Öz Güneş Nakliyat' });
    // Picks a user of the second company other than the account just created for signing in, so
    // the clash is with a name this company's list does not show.
    const theirs = (await users(await signIn('newuser'))).find((u) => u.userName !== 'newuser')!;
    const before = (await users()).length;
    // Sent in capitals, so the check across companies is shown to ignore case as well.
    expect((await insert({ userName: String(theirs.userName).toUpperCase() })).body).toMatchObject({ resultCode: 2004 });
    expect((await users()).length).toBe(before);
  });

  // The columns are the label, changes to the user, changes around it, and a piece of text the
  // problem's detail must contain, which proves the refusal came from the intended rule.
  it.each<[string, Json, Json, string]>([
    ['the system login as a flag', { panel_login: true }, {}, 'panel_login'],
    ['a working-hour time as a date-time', { shift_start_time: '2024-05-01T08:00:00.000' }, {}, 'shift_start_time'],
    ['a group the company has not', { auth_GroupId: 123 }, {}, 'Group 123'],
    ['a driver the fleet has not', { driver_id: 999_999 }, {}, 'Driver 999999'],
    ['a vehicle the fleet has not', {}, { vehicleIds: [1, 999_999] }, 'Vehicle 999999'],
    ['no password', { password: '' }, {}, 'password'],
    ['the SMS channel without a phone', { gsm: '' }, { interactionChannel: 1 }, 'no phone'],
    ['the e-mail channel without an address', { email: null }, { interactionChannel: 0 }, 'no e-mail'],
    ['no channel', {}, { interactionChannel: 2 }, 'interactionChannel'],
    ['no user name', { userName: ' ' }, {}, 'userName'],
  ])('refuses %s with a problem, storing and sending nothing', async (_n, over, body, detail) => {
    const before = (await users()).length;
    const res = await insert(over, body);
    // Invalid input gives a 400, in contrast to a taken name, which is answered with 200 and a
    // result code.
    expect(res.status).toBe(400);
    expect((res.body as Json).detail).toContain(detail);
    expect((await users()).length).toBe(before);
    expect(await outbox()).toEqual([]);
  });

  it('keeps the password out of every answer and of the request log', async () => {
    const id = ((await insert()).body as Json).insertedId as number;
    const own = (await login('yeni.kullanici', NEW_PASSWORD)).token;
    // The elements are evaluated in order: the four reads are already started when the update,
    // which first waits for the list, goes out with a second password.
    const answers = await Promise.all([
      get('/Definition/CompanyUsers'), get(`/Definition/UserDetails/${id}`), get('/Driver/DefinedCompanyDrivers'), get('/User/Details', own),
      call('PUT', '/Definition/UserUpdate', updateBody((await users()).find((u) => u.id === id)!, {}, 'Baska-Sifre-77')),
    ]);
    for (const a of answers) {
      // Requiring 200 keeps the search below meaningful, as an error answer would lack the
      // password anyway.
      expect(a.status).toBe(200);
      expect(a.text).not.toContain(NEW_PASSWORD);
      expect(a.text).not.toContain('Baska-Sifre-77');
    }
    // By now the log covers the insert, the sign-in and the update, whose bodies carried a
    // password in clear.
    const log = JSON.stringify(await (await fetch(`${api.srv.url}/__test/requests`)).json());
    expect(log).not.toContain(NEW_PASSWORD);
    expect(log).not.toContain('Baska-Sifre-77');
  });
});

describe('changing a user', () => {
  it('stores the changes; an empty new password keeps the password, another one replaces it', async () => {
    const id = ((await insert()).body as Json).insertedId as number;
    const u = (await users()).find((x) => x.id === id)!;
    // The third argument is left out, so newPassword is the empty string and the old password has
    // to survive.
    const kept = await call('PUT', '/Definition/UserUpdate', updateBody(u, { name: 'Yeni Ad', shifted: false, shift_start_time: null, shift_end_time: null, auth_GroupId: GROUP.limitedUser }));
    expect(kept).toMatchObject({ status: 200, body: { id, resultCode: 0 } });
    // The empty details and the theme come from the constants in updateBody, which shows that
    // those fields are stored too.
    expect((await users()).find((x) => x.id === id)).toMatchObject({ name: 'Yeni Ad', shifted: false, shift_start_time: null, auth_GroupId: GROUP.limitedUser, details: '', theme: 'theme1' });
    expect((await login('yeni.kullanici', NEW_PASSWORD)).status).toBe(200);
    // Built from the record as read before the first change, so it also puts the earlier name,
    // hours and group back.
    await call('PUT', '/Definition/UserUpdate', updateBody(u, {}, 'Baska-Sifre-77'));
    // Both sign-ins are needed: the old password must fail and the new one work, or the password
    // was added rather than replaced.
    expect((await login('yeni.kullanici', NEW_PASSWORD)).status).toBe(400);
    expect((await login('yeni.kullanici', 'Baska-Sifre-77')).status).toBe(200);
  });

  it('keeps the company name the form sent, at the insert and at a change; an empty one at the insert is the company\'s own', async () => {
    const typed = ((await insert({ company_name: 'Deneme AŞ' })).body as Json).insertedId as number;
    // Needs another user name, since the default one was taken by the insert above.
    const blank = ((await insert({ userName: 'bos.firma', company_name: '' })).body as Json).insertedId as number;
    // Reads the list anew for each check, so the assertions see stored values and not the insert's
    // input.
    const listed = async (id: number) => (await users()).find((x) => x.id === id)!;
    expect((await listed(typed)).company_name).toBe('Deneme AŞ');
    expect((await listed(blank)).company_name).toBe('Demo Lojistik A.Ş.');
    await call('PUT', '/Definition/UserUpdate', updateBody(await listed(typed), { company_name: 'Başka Firma' }));
    expect((await listed(typed)).company_name).toBe('Başka Firma');
  });

  it('changes a login account so its list record and its own details agree', async () => {
    // The driver account is both a listed user and a sign-in account, so its data is visible
    // through two routes.
    const driver = (await users()).find((u) => u.userName === 'driver')!;
    await call('PUT', '/Definition/UserUpdate', updateBody(driver, { name: 'Sürücü Yeni', gsm: '905301234567', active: false }));
    const listed = (await users()).find((u) => u.id === driver.id)!;
    const details = (await get('/User/Details', await signIn('driver'))).body as Json;
    expect(listed).toMatchObject({ name: 'Sürücü Yeni', gsm: '905301234567', active: false });
    // Includes two keys the update left unchanged, so the agreement is not limited to edited
    // fields. The key is passed as the message to show which one differs.
    for (const k of ['name', 'gsm', 'active', 'auth_GroupId', 'driver_id']) expect(details[k], k).toEqual(listed[k]);
  });

  it('keeps a login account timed by its own window, not by its working hours', async () => {
    const shift = (await users()).find((u) => u.userName === 'shift')!;
    // Sets the starting point: working hours are present, yet with no end of the validity window
    // the account is not timed.
    expect(shift).toMatchObject({ shifted: true, timed: false, stop_time: null });
    const until = '2030-06-30T18:00:00';
    await call('PUT', '/Definition/UserUpdate', updateBody(shift, { timed: true, stop_time: until }));
    // Timed and shifted are now both true, which shows that one does not displace the other.
    expect((await users()).find((u) => u.id === shift.id)).toMatchObject({ timed: true, stop_time: until, shifted: true });
  });

  it('lifts the working-hour sign-in restriction of a login account changed to shifted false', async () => {
    // Moves the account outside its working hours, so its requests are refused although signing in
    // still gives a token.
    await control('/__test/shift', { outside: true });
    const own = await signIn('shift');
    expect((await get('/User/Details', own)).status).toBe(401);
    const shift = (await users()).find((u) => u.userName === 'shift')!;
    const changed = await call('PUT', '/Definition/UserUpdate', updateBody(shift, { shifted: false, shift_start_time: null, shift_end_time: null }));
    expect(changed.status).toBe(200);
    // Reuses the token refused above: the restriction is judged at the request, not fixed at
    // sign-in.
    expect((await get('/User/Details', own)).body).toMatchObject({ userName: 'shift', shift_start_time: null });
    expect((await users()).find((u) => u.id === shift.id)).toMatchObject({ shifted: false, shift_start_time: null });
  });

  // The third column is the expected status: 404 for an unknown id, 409 for a taken name and 400
  // for invalid values.
  it.each<[string, (u: Json) => Json, number]>([
    ['a user the company has not', (u) => updateBody(u, { id: 999_999 }), 404],
    ['a name another user has, in other case', (u) => updateBody(u, { userName: 'DEMO' }), 409],
    ['a working-hour time as a date-time', (u) => updateBody(u, { shifted: true, shift_start_time: '2024-05-01T08:00:00' }), 400],
    ['a vehicle the fleet has not', (u) => ({ ...updateBody(u), vehicleIds: [999_999] }), 400],
  ])('refuses %s', async (_n, body, status) => {
    const u = (await users()).find((x) => x.id === 101)!;
    // Unlike the insert, which reports a taken name in a 200, the update answers it with a real
    // 409.
    expect((await call('PUT', '/Definition/UserUpdate', body(u))).status).toBe(status);
    // The user may be online, its last-seen times following the clock between the two reads.
    const seenApart = (x: Json | undefined) => ({ ...x, last_act_date: null, last_seen: null });
    // Compares the whole record apart from the clock-driven times, so a partly applied update
    // would show.
    expect(seenApart((await users()).find((x) => x.id === 101))).toEqual(seenApart(u));
  });
});

describe('deleting a user', () => {
  it('takes the bare id: the user leaves the list, its account can no longer sign in and its session ends', async () => {
    // The session is opened before the deletion, to prove that an existing token stops working.
    const driverToken = await signIn('driver');
    const driver = (await users()).find((u) => u.userName === 'driver')!;
    // The body is the number itself, not an object holding it.
    expect(await call('DELETE', '/Definition/UserDelete', driver.id)).toMatchObject({ status: 200 });
    expect((await users()).some((u) => u.id === driver.id)).toBe(false);
    expect((await get('/User/Details', driverToken)).status).toBe(401);
    // The status is the same one a wrong password gives in the update test.
    expect((await login('driver', PASSWORDS.driver)).status).toBe(400);
    // Repeats the deletion with a seeded user, as the first one was a login account.
    expect((await call('DELETE', '/Definition/UserDelete', 101)).status).toBe(200);
    expect((await get('/Definition/UserDetails/101')).status).toBe(404);
  });

  // Id 1 is the account making the request. The last two rows hold a real id in the wrong form, so
  // the 400 comes from the shape and not from a missing user.
  it.each<[string, unknown, number]>([
    ['the signed-in account', 1, 409],
    ['a user the company has not', 999_999, 404],
    ['an id in an object', { id: 101 }, 400],
    ['an id as text', '101', 400],
  ])('refuses %s', async (_n, body, status) => {
    const before = await users();
    expect((await call('DELETE', '/Definition/UserDelete', body)).status).toBe(status);
    // Compares ids in their order instead of whole records, whose last-seen times may move between
    // the reads.
    expect((await users()).map((u) => u.id)).toEqual(before.map((u) => u.id));
  });
});

describe("another company's users", () => {
  // The function picks the victim from the live list, so the case does not depend on a fixed id
  // for the seeded user.
  it.each<[string, (ours: Json[]) => Json]>([
    ['a login account', (ours) => ours.find((u) => u.userName === 'demo')!],
    // Listed after the login accounts; it sees shared vehicles, so a change of them would show.
    ['a seeded user', (ours) => ours.find((u) => (u.id as number) % 4 === 1 && u.userName !== 'demo')!],
  ])('cannot be read, changed, deleted, shared with or reset: %s', async (_n, pick) => {
    await control('/__test/user', { username: 'newuser', companyId: 2, companyName: 'Öz Güneş Nakliyat' });
    const other = await signIn('newuser');
    const ours = await users();
    const user = pick(ours);
    // A real id of ours that the other company has no user of its own under.
    expect((await users(other)).some((u) => u.id === user.id)).toBe(false);
    // Reads the user's shared vehicles with a POST marked as a GET, for whichever token is given;
    // it serves both as an attempt and as a check.
    const sharedOf = async (auth: string) =>
      call('POST', '/SharingCode/GetIncludedSharingVehicleIdsForUserId', { userId: user.id }, auth, { 'X-HTTP-Method-Override': 'GET' });
    // Taken before the attempts, so the comparison at the end can show that the stored sharing did
    // not change.
    const shared = (await sharedOf(api.token)).body;
    const attempts = [
      get(`/Definition/UserDetails/${String(user.id)}`, other),
      call('PUT', '/Definition/UserUpdate', updateBody(user, { name: 'Ele Geçirildi' }), other),
      call('DELETE', '/Definition/UserDelete', user.id, other),
      sharedOf(other),
      call('POST', '/SharingCode/UpdateIncludedSharingVehicleIdsForUserId', { userId: user.id, vehicleIds: [] }, other),
      call('POST', '/User/ResetUserPassword', { channel: 0, userId: user.id }, other),
    ];
    // A 404 rather than a 403, so the answer does not reveal that the id exists in another
    // company.
    for (const a of await Promise.all(attempts)) expect(a.status).toBe(404);
    expect((await users()).find((u) => u.id === user.id)!.name).toBe(user.name);
    expect((await sharedOf(api.token)).body).toEqual(shared);
    // The reset is among the attempts, so an empty outbox shows that no link went out.
    expect(await outbox()).toEqual([]);
  });
});

describe('the right to change users', () => {
  // Adding is the add button's right; the others are the rights of a user's row.
  const ADD = 'pg-district-plan';
  const CHANGE = 'definition_user';
  // Each entry is a name, the right it needs and a function, so the request is sent when the test
  // asks for it. The order counts: user 101 is updated before being deleted, and the later writes
  // use other users.
  const WRITES: Array<[string, string, () => Promise<{ status: number }>]> = [
    ['insert', ADD, () => insert()],
    ['update', CHANGE, async () => call('PUT', '/Definition/UserUpdate', updateBody((await users()).find((u) => u.id === 101)!))],
    ['delete', CHANGE, () => call('DELETE', '/Definition/UserDelete', 101)],
    ['shared vehicles', CHANGE, () => call('POST', '/SharingCode/UpdateIncludedSharingVehicleIdsForUserId', { userId: 103, vehicleIds: [] })],
    ['password reset', CHANGE, () => call('POST', '/User/ResetUserPassword', { channel: 0, userId: 102 })],
  ];

  describe.each([ADD, CHANGE])('%s', (key) => {
    // The columns are the label and the readable and writable flags of the one right under test.
    // The third case shows that writable alone is not enough.
    it.each<[string, boolean | null, boolean | null]>([
      ['readable only', true, false],
      ['unset', true, null],
      ['writable but marked unreadable', false, true],
    ])('is needed for its writes: %s is refused with 403, the other writes go through', async (_n, readable, writable) => {
      // Just the tested right is weakened; the other keys keep the defaults of role.
      const roles = ALL_ROLE_KEYS.map((k) => (k === key ? role(k, readable, writable) : role(k)));
      await control('/__test/user', { username: 'demo', roles });
      const before = await users();
      // The same list runs for both rights, and a write is refused exactly when it needs the
      // weakened one.
      for (const [name, needs, write] of WRITES) expect((await write()).status, name).toBe(needs === key ? 403 : 200);
      // Without the add right the insert sends no first password, so the reset link is the sole
      // message. Without the change right the insert succeeds and the deletion fails, hence one
      // user more.
      if (key === ADD) expect(await outbox()).toEqual([expect.objectContaining({ kind: 'passwordReset' })]);
      else expect((await users()).length).toBe(before.length + 1);
    });
  });

  it('lets a manager do every write', async () => {
    // Awaited one after another, because the update needs user 101 before the deletion removes it.
    for (const [name, , write] of WRITES) expect((await write()).status, name).toBe(200);
  });

  it('is what a plain user added to the company lacks', async () => {
    await insert({ userName: 'duz.kullanici', auth_GroupId: GROUP.user });
    const plain = (await login('duz.kullanici', NEW_PASSWORD)).token;
    // User 101 exists in the same company, so the 403 comes from the missing right and not from a
    // missing user.
    expect((await call('DELETE', '/Definition/UserDelete', 101, plain)).status).toBe(403);
  });
});

describe('password reset', () => {
  // The last column names the field of the user record that holds the expected recipient.
  it.each<[string, number, 'sms' | 'email', string]>([
    ['by SMS to the phone', 1, 'sms', 'gsm'],
    ['by e-mail to the address', 0, 'email', 'email'],
  ])('sends one link %s', async (_n, channel, kind, key) => {
    // Needs a user with both a phone and an address, so the channel alone decides where the link
    // goes; user 1, the account signed in here, is left out.
    const u = (await users()).find((x) => x.gsm !== null && x.email !== null && x.id !== 1)!;
    expect(await call('POST', '/User/ResetUserPassword', { channel, userId: u.id })).toMatchObject({ status: 200, body: { isSuccess: true } });
    // Comparing the whole array proves that exactly one message was sent.
    expect(await outbox()).toEqual([expect.objectContaining({ kind: 'passwordReset', channel: kind, to: u[key], userId: u.id })]);
  });

  it.each<[string, number, (u: Json) => boolean]>([
    ['by SMS without a phone', 1, (u) => u.gsm === null],
    ['by e-mail without an address', 0, (u) => u.email === null],
  ])('is refused %s', async (_n, channel, lacks) => {
    // Searches the seed for a user lacking the contact, so the seed has to contain one of each
    // sort.
    const u = (await users()).find(lacks)!;
    expect((await call('POST', '/User/ResetUserPassword', { channel, userId: u.id })).status).toBe(400);
    expect(await outbox()).toEqual([]);
  });
});

describe('the shared vehicles of a user', () => {
  const sharedOfCompany = async () => (((await get('/SharingCode/GetIncludedSharingVehiclesForCompany')).body as Json).data as Json[]);

  it('reads a GET with a body, sent as such or as a POST marked as a GET, and stores an update', async () => {
    // Rows without a vehicleId stand for the sharing companies and are filtered out.
    const shared = (await sharedOfCompany()).filter((r) => r.vehicleId !== null).map((r) => r.vehicleId as number);
    // Guards the test: with no shared vehicles, storing and reading an empty list would prove
    // little.
    expect(shared.length).toBeGreaterThan(0);
    expect((await call('POST', '/SharingCode/UpdateIncludedSharingVehicleIdsForUserId', { userId: 102, vehicleIds: shared })).status).toBe(200);
    const viaOverride = await call('POST', '/SharingCode/GetIncludedSharingVehicleIdsForUserId', { userId: 102 }, api.token, { 'X-HTTP-Method-Override': 'GET' });
    expect(viaOverride.body).toMatchObject({ isSuccess: true, data: { selectedVehicleIds: shared } });
    // Uses node's http client because fetch refuses a GET request that has a body.
    const plainGet = await new Promise<string>((resolve, reject) => {
      const body = JSON.stringify({ userId: 102 });
      const req = httpRequest(`${api.srv.apiBase}/SharingCode/GetIncludedSharingVehicleIdsForUserId`, {
        method: 'GET', headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body), Authorization: `Bearer ${api.token}` },
      }, (res) => {
        let t = '';
        res.on('data', (c: Buffer) => (t += c.toString()));
        res.on('end', () => resolve(t));
      });
      // Without this a connection error would leave the promise pending until the test times out.
      req.on('error', reject);
      req.end(body);
    });
    // Both ways of sending the request have to give the same answer, envelope included.
    expect(JSON.parse(plainGet)).toEqual(viaOverride.body);
  });

  // An own vehicle exists in the fleet but is not shared with the company, so it is refused as
  // invalid; an unknown user gives a 404 even with an empty list.
  it.each<[string, unknown, number]>([
    ['an own vehicle', { userId: 102, vehicleIds: [1] }, 400],
    ['ids that are no list', { userId: 102, vehicleIds: 5 }, 400],
    ['a user the company has not', { userId: 999_999, vehicleIds: [] }, 404],
  ])('refuses to store %s', async (_n, body, status) => {
    expect((await call('POST', '/SharingCode/UpdateIncludedSharingVehicleIdsForUserId', body)).status).toBe(status);
  });

  it('lists the company shared vehicles flat, each vehicle under its sharing company', async () => {
    const list = await sharedOfCompany();
    const ids = new Set(list.map((r) => r.id));
    const roots = list.filter((r) => r.parentId === null);
    expect(roots.length).toBeGreaterThan(0);
    // A child must point to an id in the same list and name a vehicle; a wrong parent would leave
    // it hanging in the tree.
    for (const r of list.filter((x) => x.parentId !== null)) {
      expect(ids.has(r.parentId)).toBe(true);
      expect(r.vehicleId).not.toBeNull();
    }
    // A root's childCount is checked against the rows that really point to it.
    for (const g of roots) expect(g.childCount).toBe(list.filter((r) => r.parentId === g.id).length);
  });
});

describe('the drivers and the vehicle tree for the user form', () => {
  it('lists every driver of the register as a user record, with the name of the user it is linked to', async () => {
    const register = (await get('/Definition/CompanyDrivers')).body as Json[];
    const drivers = (await get('/Driver/DefinedCompanyDrivers')).body as Json[];
    // Without a comparator sort orders numbers as text, which does no harm here because both sides
    // are sorted the same way.
    expect(drivers.map((d) => d.id).sort()).toEqual(register.map((d) => d.id).sort());
    for (const d of drivers) expect(Object.keys(d)).toEqual(USER_KEYS.map(([k]) => k));
    const linked = (await users()).filter((u) => u.driver_id !== null);
    expect(linked.length).toBeGreaterThan(0);
    for (const u of linked) expect(drivers.find((d) => d.id === u.driver_id)!.userName).toBe(u.userName);
    // Equal counts, together with the loop above, rule out a driver that shows a user name without
    // a user linked to it.
    expect(drivers.filter((d) => d.userName !== null)).toHaveLength(linked.length);
  });

  it('lays the own groups of the groups tree out flat, each vehicle linked to its group, and leaves the shared vehicles to the shared list', async () => {
    const tree = (await get('/Vehicle/GroupsTreeWithBrandModel')).body as Array<Json & { items: Json[] }>;
    const flat = (await get('/Vehicle/CompanyVehicleGroupWithBrandModel')).body as Json[];
    const sharedList = ((await get('/SharingCode/GetIncludedSharingVehiclesForCompany')).body as { data: Json[] }).data;
    const shared = sharedList.filter((r) => r.vehicleId !== null).map((r) => r.vehicleId as number);
    // The caller sees the whole fleet: its groups tree has the shared group too.
    expect(tree.some((g) => g.id === SHARED_GROUP_ID)).toBe(true);
    const ownGroups = tree.filter((g) => g.id !== SHARED_GROUP_ID);
    // Builds the expected rows: a group 7 "A" holding a vehicle 12 "B" gives [7, 0, "A"] followed
    // by [12, 7, "B"]. The 0 marks a row at the top.
    const fromTree = ownGroups.flatMap((g) => [[g.id, 0, g.text], ...g.items.map((v) => [v.id, g.id, v.text])]);
    // The comparison is ordered, so a vehicle has to follow its own group directly, as in the
    // tree.
    expect(flat.map((r) => [r.id, r.parentId, r.groupName])).toEqual(fromTree);
    const ownIds = flat.filter((r) => r.vehicleId !== null).map((r) => r.vehicleId as number);
    expect(ownIds).toEqual(ownGroups.flatMap((g) => g.items.map((v) => v.vehicleId)));
    expect(shared.length).toBeGreaterThan(0);
    // No vehicle may appear in both lists, or the user form would offer it twice.
    expect(ownIds.filter((id) => shared.includes(id))).toEqual([]);
    // Between them the two lists hold every vehicle of the fleet, each once.
    const all = ((await get('/Vehicle/All')).body as Json[]).map((v) => v.vehicleID as number);
    // Sorted by number and compared whole, so a missing vehicle and a repeated one both fail.
    expect([...ownIds, ...shared].sort((a, b) => a - b)).toEqual(all.sort((a, b) => a - b));
  });
});

describe('the user requests under test controls', () => {
  // The empty update body would be invalid on its own, so its 503 shows that the override answers
  // before the body is examined.
  it.each<[string, string, unknown]>([
    ['POST', '/Definition/UserInsert', { userModel: userModel(), vehicleIds: [], interactionChannel: 1 }],
    ['PUT', '/Definition/UserUpdate', {}],
    ['DELETE', '/Definition/UserDelete', 101],
    ['GET', '/Driver/DefinedCompanyDrivers', undefined],
    ['GET', '/Vehicle/CompanyVehicleGroupWithBrandModel', undefined],
    ['GET', '/SharingCode/GetIncludedSharingVehiclesForCompany', undefined],
    ['POST', '/SharingCode/UpdateIncludedSharingVehicleIdsForUserId', { userId: 101, vehicleIds: [] }],
    ['POST', '/User/ResetUserPassword', { channel: 0, userId: 102 }],
  ])('%s %s answers as an override says and needs a bearer', async (method, path, body) => {
    // Limited to one use, so the second request meets the route's normal handling.
    await control('/__test/override', { path, status: 503, body: { title: 'down' }, times: 1 });
    expect(await call(method, path, body)).toMatchObject({ status: 503, body: { title: 'down' } });
    // A null token sends no bearer, and the 401 shows that the route asks for one.
    expect((await call(method, path, body, null)).status).toBe(401);
  });
});
