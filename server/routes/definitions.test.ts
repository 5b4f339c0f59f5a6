/*
 * Drives the definition routes over HTTP against a seeded fleet of 60 vehicles and checks the
 * vehicle and driver registers, the form lookups and the writes to them. The live location records
 * serve as the yardstick: device, plate, driver and odometer have to agree between them and the
 * register, both as seeded and after a save. Refused writes are tested by reading the register
 * before and after and comparing the two. Roles, the world clock and the reset are steered through
 * the /__test control routes, and a jump of the clock or a reset is followed by a new sign-in
 * whose token replaces the one in the shared client.
 */
import { describe, expect, it } from 'vitest';
import { routeTestClient } from '../routeTestClient';
import { CLOSED_FLEET_ID, DRIVER_PROFILE_KEYS, DRIVER_ROW_KEYS, RETIRED_BRAND_ID, VEHICLE_KEYS } from '../data/definitions';
import { isMaskedKey } from '../app';
import { fleetOf, hubPositions } from '../data/fleet';
import { ALL_ROLE_KEYS, role } from '../state';

/**
 * Values stay unknown, so a test has to cast or stringify a value before it computes with it, and
 * a wrong type in an answer shows up as a failed expectation, not as a compile error.
 */
type Json = Record<string, unknown>;
/**
 * The tests count on this fleet size. The refusal table of the vehicle update takes id 60 as a
 * vehicle shared by another company and 99_999 as one that does not exist, and the key test wants
 * more than 50 own vehicles, so another size means going through those numbers too.
 */
const api = routeTestClient({ vehicles: 60 });
const { call, get, control, signIn } = api;
/**
 * The status is not looked at here. If a route answers with problem details instead of a list, the
 * caller fails a step later, where it maps or filters something that is no array.
 */
const list = async (path: string) => (await get(path)).body as Json[];
/**
 * Where a test compares odometers with the register, it calls this first and the vehicle list
 * after it, because the list alone does not bring the fleet up to the clock.
 */
const liveRecords = async () => ((await get('/DeviceLastLocations/v3/All')).body as { deviceLocations: Json[] }).deviceLocations;

describe('company vehicle definitions', () => {
  it("list the company's own devices with their hardware versions, and none shared by another company", async () => {
    const live = await liveRecords();
    const defs = await list('/Definition/CompanyVehicles');
    // A live record covers own and shared vehicles alike, and isShrVhcl 0 picks the own ones. The
    // default sort orders numbers as texts (10 before 9), which does no harm as both sides are
    // sorted the same way.
    const own = live.filter((r) => r.isShrVhcl === 0).map((r) => r.dvcId);
    expect(defs.map((d) => d.device_id).sort()).toEqual([...own].sort());
    for (const d of defs) expect(d.hard_version).toMatch(/^[A-Z0-9]+-HW\d\.\d$/);

    // A device that is visible in the live records but belongs to another company is answered with
    // 404 when asked for by id, not with an empty list. An own device comes back as a list of one.
    const shared = live.find((r) => r.isShrVhcl === 1)!;
    expect((await get(`/Definition/CompanyVehicles?device_id=${String(shared.dvcId)}`)).status).toBe(404);
    const one = await get(`/Definition/CompanyVehicles?device_id=${String(own[0])}`);
    expect(one.status).toBe(200);
    expect((one.body as Json[]).map((d) => d.device_id)).toEqual([own[0]]);
  });

  it('give 4G-capable devices every cellular state: 4G served, 4G not supported, 4G not served', async () => {
    const live = await liveRecords();
    // The hardware version is in the definitions and the cellular state in the live records, so
    // the two are joined by device id. Shared vehicles have no definition, fall back to an empty
    // text below and so never count as 4G-capable.
    const hw = new Map((await list('/Definition/CompanyVehicles')).map((d) => [d.device_id, String(d.hard_version)]));
    const capable = live.filter((r) => /TL4G64|QX3/.test(hw.get(r.dvcId) ?? ''));
    expect(capable.some((r) => r.sprtdCllrTch === '1110' && r.oprCllrStts === 2)).toBe(true);
    expect(capable.some((r) => r.sprtdCllrTch === '1110' && r.oprCllrStts === 1)).toBe(true);
    expect(capable.some((r) => r.sprtdCllrTch === '1000')).toBe(true);
    expect(capable.some((r) => r.sprtdCllrTch === '0000')).toBe(true);
  });

  it('carry the 44 keys in order, with plate, alias, driver, trailer, group and odometer as the live records have them', async () => {
    // The list does not move the fleet on: read right after the live records it shows the same moment.
    const live = new Map((await liveRecords()).map((r) => [r.dvcId, r]));
    const defs = await list('/Definition/CompanyVehicles');
    expect(defs.length).toBeGreaterThan(50);
    for (const d of defs) {
      // Comparing the key arrays makes the order of the keys part of the check. Comparing the
      // objects themselves would let a changed order pass.
      expect(Object.keys(d)).toEqual(Object.keys(VEHICLE_KEYS));
      // Each definition needs a live record of the same device. Without one the next line throws
      // on undefined, so a missing record fails the test as well as a differing one.
      const r = live.get(d.device_id)!;
      expect([d.vehicle, d.alias, d.driver, d.driver_id, d.trailer, d.total_km]).toEqual([r.plt, r.als, r.drvr_nme, r.drvr_id, r.trlr_plt, r.ttl_km]);
      expect(typeof d.id).toBe('number');
      expect(typeof d.group_name).toBe('string');
    }
  });

  it('spread their values as a register kept for years does', async () => {
    const defs = await list('/Definition/CompanyVehicles');
    const values = (k: string) => defs.map((d) => d[k]);
    const [brands, owners, fleets] = await Promise.all([list('/Definition/VehicleBrandsForLanguage'), list('/Definition/DeviceOwnerForLanguage'), list('/Definition/CompanyFleets')]);
    const icons = values('icon');
    // The icons must include at least one null and exactly one 31, and the rest must be whole
    // numbers from 1 to 32. The set below counts null and 31 as values too, so more than 10
    // distinct means at least nine other icons in use.
    expect(icons.filter((x) => x === null).length).toBeGreaterThanOrEqual(1);
    expect(icons.filter((x) => x === 31)).toHaveLength(1);
    expect(icons.filter((x) => x !== null && x !== 31).every((x) => Number.isInteger(x) && (x as number) >= 1 && (x as number) <= 32)).toBe(true);
    expect(new Set(icons).size).toBeGreaterThan(10);
    expect(values('user_active').filter((x) => x === false).length).toBeGreaterThanOrEqual(2);
    expect(values('user_active').filter((x) => x === true).length).toBeGreaterThan(defs.length / 2);
    // Both columns must hold nulls as well as values within their range. Null counts as one member
    // of the set, so a size above 2 asks for at least two different real values. The key passed as
    // second argument to expect names the column when a check fails.
    for (const [key, lo, hi] of [['fuel_type', 0, 5], ['emission_class', 1, 8]] as const) {
      const v = values(key);
      expect(v.some((x) => x === null), key).toBe(true);
      expect(v.filter((x) => x !== null).every((x) => (x as number) >= lo && (x as number) <= hi), key).toBe(true);
      expect(new Set(v).size, key).toBeGreaterThan(2);
    }
    expect(values('fuel_capacity').some((x) => x === null)).toBe(true);
    expect(values('fuel_capacity').filter((x) => x !== null).every((x) => Number.isInteger(x))).toBe(true);
    for (const key of ['savedfrom', 'date']) {
      expect(values(key).filter((x) => x === null).length, key).toBeGreaterThanOrEqual(1);
      expect(values(key).filter((x) => x !== null).length, key).toBeGreaterThan(defs.length / 2);
    }
    expect(values('date').filter((x) => x !== null).every((x) => !Number.isNaN(Date.parse(x as string)))).toBe(true);
    // Most odometers come to the hundred metres, a few to the metre.
    const km = values('total_km') as number[];
    expect(km.every((x) => typeof x === 'number')).toBe(true);
    // A number turned into text loses its trailing zeros: 12.340 reads "12.34" and 12.500 reads
    // "12.5". That is why two decimals count as an odometer kept to the metre just as three do,
    // while a single decimal is taken as the hundred metres.
    expect(km.some((x) => /\.\d{3}$/.test(String(x)) || /\.\d{2}$/.test(String(x)))).toBe(true);
    expect(km.some((x) => /\.\d$/.test(String(x)))).toBe(true);
    // The SIM numbers in the layouts people typed them in.
    const gsm = values('device_gsm');
    // One number per layout is enough, so this guards the variety of the seed, not the format of
    // each number. The layout goes into the message because the loop would otherwise not tell
    // which one is missing.
    for (const layout of [/^\+90 \(\d{3}\) \d{3} \d{2} \d{2}$/, /^\d{10}$/, /^\d{3} \d{3} \d{4}$/, /^\d{3} \d{3} \d{2} \d{2}$/]) expect(gsm.some((x) => typeof x === 'string' && layout.test(x)), String(layout)).toBe(true);
    expect(gsm.some((x) => x === null)).toBe(true);
    const brandIds = new Set(brands.map((b) => b.id));
    // Exactly one vehicle may point to a brand that the lookup no longer offers. Nulls are not
    // filtered out here, so a vehicle without a brand would also break this check.
    expect(values('brend').filter((x) => !brandIds.has(x))).toEqual([RETIRED_BRAND_ID]);
    const ownerIds = new Set(owners.map((o) => o.id));
    expect(values('owner').every((x) => ownerIds.has(x))).toBe(true);
    const fleetIds = new Set(fleets.map((f) => f.id));
    // Null is a legitimate value here, a vehicle in no fleet, and is filtered out first. What
    // remains outside the fleet list must be the one vehicle of the closed fleet.
    expect(values('fleet_id').filter((x) => x !== null && !fleetIds.has(x))).toEqual([CLOSED_FLEET_ID]);
    expect(values('fleet_id').filter((x) => fleetIds.has(x)).length).toBeGreaterThan(5);
    // A few vehicles have a spare driver.
    expect(defs.filter((d) => d.driver2_id !== null).length).toBeGreaterThanOrEqual(2);
  });
});

describe('vehicle form lookups', () => {
  it.each<[string, string[]]>([
    ['/Definition/VehicleTypesForLanguage', ['Kamyon', 'Çekici', 'Otomobil', 'Dorse']],
    ['/Definition/VehicleBrandsForLanguage', ['Mercedes-Benz', 'Ford', 'Renault']],
    ['/Definition/DeviceOwnerForLanguage', ['Şirket', 'Kiralık', 'Taşeron']],
  ])('%s answers options of id, category and text in Turkish', async (path, texts) => {
    const options = await list(path);
    for (const o of options) {
      expect(Object.keys(o)).toEqual(['id', 'category', 'variable']);
      expect([typeof o.id, typeof o.category, typeof o.variable]).toEqual(['number', 'number', 'string']);
    }
    expect(new Set(options.map((o) => o.id)).size).toBe(options.length);
    // The texts named in the table have to be among the options, but further options are allowed,
    // so the lookups can grow without a change here.
    expect(options.map((o) => o.variable)).toEqual(expect.arrayContaining(texts));
  });

  it('the fleets carry their 30 keys, the integration keys present and never filled', async () => {
    const fleets = await list('/Definition/CompanyFleets');
    expect(fleets.length).toBeGreaterThan(1);
    for (const f of fleets) {
      // The first three names and the last six are pinned, and of the 21 between them just the
      // number. A renamed key in the middle passes as long as the total stays 30.
      expect(Object.keys(f)).toHaveLength(30);
      expect(Object.keys(f).slice(0, 3)).toEqual(['id', 'title', 'companyId']);
      expect(Object.keys(f).slice(-6)).toEqual(['is_tarsel', 'tarsel_cid', 'tarsel_cname', 'tarsel_publickey', 'tarsel_user', 'tarsel_password']);
      expect([f.is_tarsel, f.tarsel_cid, f.tarsel_cname, f.tarsel_publickey, f.tarsel_user, f.tarsel_password]).toEqual([false, '', '', '', '', '']);
      expect(typeof f.title).toBe('string');
    }
  });

  it.each(['/Definition/CompanyVehicles', '/Definition/VehicleTypesForLanguage', '/Definition/CompanyFleets', '/Definition/CompanyDrivers'])('%s needs a signed-in user', async (path) => {
    // The null stands in the place of the token, so the call goes out without a signed-in user.
    // The undefined before it means that there is no body.
    expect((await call('GET', path, undefined, null)).status).toBe(401);
  });
});

describe('company drivers', () => {
  it("list every driver of the company's vehicles as the live records have them, and drivers in no vehicle, 28 keys each", async () => {
    const live = (await liveRecords()).filter((r) => r.isShrVhcl === 0 && r.drvr_id !== null);
    const rows = await list('/Definition/CompanyDrivers');
    expect(rows.length).toBeGreaterThan(60);
    for (const row of rows) expect(Object.keys(row)).toEqual([...DRIVER_ROW_KEYS]);
    const byId = new Map(rows.map((d) => [d.id, d]));
    // A map keeps one entry per key, so equal sizes prove that no id occurs twice. The lookups by
    // id below depend on that.
    expect(byId.size).toBe(rows.length);
    for (const r of live) {
      const d = byId.get(r.drvr_id)!;
      expect([d.name, d.tel1, d.last_seen_vehicle]).toEqual([r.drvr_nme, r.drvrPhn, r.plt]);
      expect(Date.parse(d.last_seen_date as string)).not.toBeNaN();
    }
    const assigned = new Set(live.map((r) => r.drvr_id));
    // This set comes from the main drivers in the live records, so someone who is just a spare
    // driver counts as free here and is expected without a last seen vehicle. register() further
    // down draws the line differently: it leaves out spare drivers as well.
    const free = rows.filter((d) => !assigned.has(d.id));
    expect(free.length).toBeGreaterThanOrEqual(10);
    expect(free.every((d) => d.last_seen_vehicle === null && d.last_seen_date === null)).toBe(true);
    // No shared vehicle's driver: those are the sharing company's.
    const sharedDrivers = (await liveRecords()).filter((r) => r.isShrVhcl === 1 && r.drvr_id !== null).map((r) => r.drvr_id);
    expect(sharedDrivers.filter((id) => byId.has(id))).toEqual([]);
  });

  it('spread their values: a linked login, drivers not yet defined, passive ones, updated ones, one without a date and one without an author', async () => {
    const rows = await list('/Definition/CompanyDrivers');
    const count = (f: (d: Json) => boolean) => rows.filter(f).length;
    // The whole list of linked logins is compared, so a second driver with a login would fail as
    // surely as a missing one. Where the seed promises an exact number the checks below use toBe,
    // elsewhere a lower bound.
    expect(rows.filter((d) => d.user_name !== null).map((d) => [d.user_name, d.name])).toEqual([['driver', 'Ali Kaya']]);
    expect(count((d) => d.is_notyetdefined === true)).toBe(2);
    expect(count((d) => d.active === false)).toBeGreaterThanOrEqual(2);
    expect(count((d) => d.update_from !== null && d.update_date !== null)).toBeGreaterThanOrEqual(5);
    expect(count((d) => d.date === null)).toBe(1);
    expect(count((d) => d.savedfrom === null)).toBe(1);
    expect(rows.some((d) => /[ŞÖİÇÜĞ]/.test(String(d.name)))).toBe(true);
    for (const key of ['date', 'update_date', 'last_seen_date']) for (const d of rows) if (d[key] !== null) expect(Date.parse(d[key] as string), key).not.toBeNaN();
    // The numbers the form keeps to digits are digits, missing on some records and empty on others.
    for (const [key, empty] of [['driver_code', true], ['registry_no', false]] as const) {
      const texts = rows.map((d) => d[key]).filter((x) => typeof x === 'string' && x !== '');
      expect(texts.length, key).toBeGreaterThan(rows.length / 2);
      expect(texts.filter((x) => !/^\d+$/.test(x as string)), key).toEqual([]);
      expect(rows.some((d) => d[key] === null), key).toBe(true);
      // The flag says whether empty texts must occur or must not: the driver codes have some, the
      // registry numbers have none. Both columns need a null, so a reader of the register has to
      // cope with null and, for the codes, with an empty text too.
      expect(rows.some((d) => d[key] === ''), key).toBe(empty);
    }
    // The codes the back end keeps unique are unique, and so are the seeded registry numbers.
    for (const key of ['driver_code', 'card_no', 'registry_no']) {
      // Null and the empty text stand on many records and are no code, so they are taken out
      // before counting. Left in, they would look like duplicates.
      const used = rows.map((d) => d[key]).filter((x) => typeof x === 'string' && x !== '');
      expect(new Set(used).size, key).toBe(used.length);
    }
  });

  it("a driver's profile comes from the same register, for drivers in no vehicle too", async () => {
    const rows = await list('/Definition/CompanyDrivers');
    // Two rows are enough to cover both kinds: the first of the register and one without a last
    // seen vehicle. The second would fail if the profile were looked up through the vehicles
    // instead of the register.
    for (const row of [rows[0], rows.find((d) => d.last_seen_vehicle === null)!]) {
      const res = await get(`/Driver/${String(row.id)}`);
      expect(res.status).toBe(200);
      const p = res.body as Json;
      expect(Object.keys(p)).toEqual([...DRIVER_PROFILE_KEYS]);
      expect([p.id, p.name, p.tel1, p.card_no, p.companyId]).toEqual([row.id, row.name, row.tel1, row.card_no, 1]);
    }
  });
});

describe('the seeded dates', () => {
  // The register's dates are local times without a zone; a couple of old vehicle records carry theirs in UTC.
  const instant = (x: string) => Date.parse(/Z$|[+-]\d\d:\d\d$/.test(x) ? x : `${x}+03:00`);

  it.each<[string, string | null]>([
    ['today', null],
    ['a world clock set back before the fleets were set up', '2023-06-01T10:00:00Z'],
  ])('all lie at or before the world\'s now: %s', async (_n, at) => {
    if (at !== null) {
      // Setting the clock to a point in time goes together with a fresh sign-in, here and in the
      // later tests, whereas the small advanceMs steps keep the token. Keep the pair together when
      // adding a test that jumps.
      await control('/__test/clock', { at });
      api.token = await signIn();
    }
    const [vehicles, drivers, fleets] = await Promise.all([list('/Definition/CompanyVehicles'), list('/Definition/CompanyDrivers'), list('/Definition/CompanyFleets')]);
    // The comparison needs the server's own time. In the second case the world stands in June
    // 2023, and the machine's clock would let dates pass that lie in that world's future.
    const now = Date.parse(((await (await fetch(`${api.srv.url}/__test/clock`)).json()) as { now: string }).now);
    const dated: Array<[string, unknown]> = [
      ...vehicles.map((v) => ['vehicle date', v.date] as [string, unknown]),
      ...fleets.map((f) => ['fleet date', f.date] as [string, unknown]),
      ...drivers.flatMap((d) => ['date', 'update_date', 'last_seen_date'].map((k) => [`driver ${k}`, d[k]] as [string, unknown])),
    ];
    // The negated comparison is deliberate in its effect: an unreadable date gives NaN, for which
    // <= is false, so it is listed as late instead of slipping through. Nulls are skipped by the
    // type check. For example, 2023-06-01T12:30:00 has no zone, is read at +03:00 as 09:30 UTC and
    // passes against a now of 10:00 UTC.
    const late = dated.filter(([, x]) => typeof x === 'string' && !(instant(x) <= now));
    expect(late).toEqual([]);
    // Makes sure there are updated drivers to look at, as the loop below would pass without
    // checking anything if no record had an update date.
    expect(drivers.filter((d) => d.update_date !== null).length).toBeGreaterThanOrEqual(5);
    // An update comes after the record was made.
    for (const d of drivers) if (d.update_date !== null && d.date !== null) expect(instant(d.update_date as string)).toBeGreaterThan(instant(d.date as string));
  });
});

const UPDATE = '/Definition/CompanyVehicleUpdate';
const INSERT = '/Definition/CompanyDriverInsert';
/**
 * The id goes into the path and the body is passed separately, so a test can let the two disagree
 * and expect a refusal.
 */
const driverUpdate = (id: unknown, body: unknown) => call('PUT', `/Definition/CompanyDriverUpdate/${String(id)}`, body);
/**
 * A delete sends the bare id as its body, repeated from the path. The second parameter exists for
 * the test that sends another id there and expects 400.
 */
const driverDelete = (id: unknown, body: unknown = id) => call('DELETE', `/Definition/CompanyDriverDelete/${String(id)}`, body);
const saveVehicle = (body: unknown) => call('POST', UPDATE, body);
/**
 * Fills in all 14 values of the form and spreads the given ones last, so a test names just what it
 * cares about. An empty object is already a valid new driver.
 */
const addDriver = (body: Json) => call('POST', INSERT, { name: 'Gülizar Şahin', is_notyetdefined: false, active: true, driver_code: null, card_no: null, license_no: null, identity_no: null, registry_no: null, email: null, address: null, tel1: null, tel2: null, tel3: null, details: null, ...body });

/** Gives the demo user one role as given, every other role as it is. */
async function withRole(key: string, readable: boolean | null, writable: boolean | null) {
  // The complete role list is sent each time, so the other roles go back to what role() gives by
  // default. The tests do not sign in again afterwards: the changed rights have to take effect for
  // the token already in use.
  await control('/__test/user', { username: 'demo', roles: ALL_ROLE_KEYS.map((k) => (k === key ? role(k, readable, writable) : role(k))) });
}
/**
 * Here the role is missing from the list altogether, which is a different case from a role that is
 * present with its rights set to false.
 */
async function withoutRole(key: string) {
  await control('/__test/user', { username: 'demo', roles: ALL_ROLE_KEYS.filter((k) => k !== key).map((k) => role(k)) });
}

/**
 * Problem details have these five keys in this order, and their status repeats the HTTP status.
 * Refusals with a business code such as 3001 or 3004 have another shape, resultCode and
 * resultMessage, and are compared directly in their tests instead of through this helper.
 */
function expectProblem(res: { status: number; body: unknown }, status: number) {
  expect(res.status).toBe(status);
  expect(Object.keys(res.body as Json)).toEqual(['type', 'title', 'status', 'detail', 'instance']);
  expect((res.body as Json).status).toBe(status);
  expect(typeof (res.body as Json).detail).toBe('string');
}

/** The register as it stands: vehicles, drivers, and who drives what. */
async function register() {
  const [vehicles, drivers] = await Promise.all([list('/Definition/CompanyVehicles'), list('/Definition/CompanyDrivers')]);
  // Both places of a vehicle count, main and spare. A driver in free can therefore be put into a
  // vehicle without meeting code 3004 and can be deleted without a 409.
  const drivingIds = new Set<unknown>(vehicles.flatMap((v) => [v.driver_id, v.driver2_id]).filter((x) => x !== null));
  const free = drivers.filter((d) => !drivingIds.has(d.id));
  return { vehicles, drivers, free, withDriver: vehicles.filter((v) => v.driver_id !== null), withSpare: vehicles.filter((v) => v.driver2_id !== null) };
}

describe('vehicle update', () => {
  // Writing takes a role that is present, readable and writable. The write right without the read
  // right is refused, and a write right of null counts as not granted.
  it.each<[string, () => Promise<void>]>([
    ['without the role', () => withoutRole('definition_vehicle')],
    ['with a role that may only read', () => withRole('definition_vehicle', true, false)],
    ['with a role that may not be read', () => withRole('definition_vehicle', false, true)],
    ['with a role whose write right is not given', () => withRole('definition_vehicle', true, null)],
  ])('is refused %s (403)', async (_n, arrange) => {
    const { vehicles } = await register();
    await arrange();
    expectProblem(await saveVehicle({ id: vehicles[0].id, vehicle: '34 XX 1' }), 403);
    // The list is read with the reduced roles still in force, so this also shows that reading the
    // vehicles does not depend on the right that was taken away.
    expect((await list('/Definition/CompanyVehicles'))[0].vehicle).toBe(vehicles[0].vehicle);
  });

  // The bodies are built from the register as read in the test, so the table does not have to know
  // seeded ids for own vehicles and drivers. Malformed or contradictory bodies get 400; a
  // well-formed body for a vehicle that is not the company's own gets 404, whether the vehicle is
  // unknown or shared.
  it.each<[string, (r: Awaited<ReturnType<typeof register>>) => unknown, number]>([
    ['a body that is a list', () => [], 400],
    ['a body that is a number', () => 12, 400],
    ['a body without an id', (r) => ({ vehicle: r.vehicles[0].vehicle }), 400],
    ['an id that is a text', (r) => ({ id: String(r.vehicles[0].id) }), 400],
    ['a total km that is a text', (r) => ({ id: r.vehicles[0].id, total_km: '12.5' }), 400],
    ['a fuel type that is not whole', (r) => ({ id: r.vehicles[0].id, fuel_type: 1.5 }), 400],
    ['a date that is not a date', (r) => ({ id: r.vehicles[0].id, date: 'dün' }), 400],
    ['an empty plate', (r) => ({ id: r.vehicles[0].id, vehicle: '  ' }), 400],
    ['a driver the company does not have', (r) => ({ id: r.vehicles[0].id, driver_id: 987_654 }), 400],
    ['the same driver as main and spare', (r) => ({ id: r.vehicles[0].id, driver_id: r.free[0].id, driver2_id: r.free[0].id }), 400],
    // The pair as it would stand: the key the body leaves out keeps its stored driver.
    ["the vehicle's spare driver as main driver, the spare left out", (r) => ({ id: r.withSpare[0].id, driver_id: r.withSpare[0].driver2_id }), 400],
    ["the vehicle's main driver as spare driver, the main left out", (r) => ({ id: r.withDriver[0].id, driver2_id: r.withDriver[0].driver_id }), 400],
    ['a vehicle the company does not have', () => ({ id: 99_999, vehicle: '34 XX 1' }), 404],
    ['a vehicle another company shares with it', () => ({ id: 60, vehicle: '34 XX 1' }), 404],
  ])('refuses %s with problem details', async (_n, body, status) => {
    const r = await register();
    const res = await saveVehicle(body(r));
    expectProblem(res, status);
    expect((res.body as Json).instance).toBe(UPDATE);
    // The whole list is compared, so a value written before the refusal would show on whichever
    // vehicle it landed. The odometers can be part of it because reading the list does not move
    // the fleet on.
    expect(await list('/Definition/CompanyVehicles')).toEqual(r.vehicles);
  });

  // A driver may hold one place in the whole company, so a main or spare place in one vehicle
  // blocks both places in every other. The find picks any vehicle but the one that already has the
  // driver; with the holder itself the save would be no conflict between vehicles.
  it.each<[string, (r: Awaited<ReturnType<typeof register>>) => Json]>([
    ["another vehicle's driver as main driver", (r) => ({ id: r.vehicles.find((v) => v.id !== r.withDriver[0].id)!.id, driver_id: r.withDriver[0].driver_id })],
    ["another vehicle's driver as spare driver", (r) => ({ id: r.vehicles.find((v) => v.id !== r.withDriver[0].id)!.id, driver2_id: r.withDriver[0].driver_id })],
    ["another vehicle's spare driver as main driver", (r) => ({ id: r.vehicles.find((v) => v.id !== r.withSpare[0].id)!.id, driver_id: r.withSpare[0].driver2_id })],
  ])('refuses %s with result code 3004', async (_n, body) => {
    const r = await register();
    // The new plate is valid by itself and rides along on purpose of the check below: the refusal
    // has to drop it too, so a save must test the drivers before it stores anything.
    const res = await saveVehicle({ ...body(r), vehicle: '34 YY 99' });
    expect(res).toEqual({ status: 400, body: { resultCode: 3004, resultMessage: 'Bir sürücü yalnızca bir araca tanımlanabilir.' } });
    expect(await list('/Definition/CompanyVehicles')).toEqual(r.vehicles);
  });

  // Within one vehicle the two drivers may change places in a single save. The check for a driver
  // taken elsewhere therefore has to pass over the vehicle being saved, and the pair has to be
  // judged as it will stand, not one key at a time. A driver id of 0 empties the place and is read
  // back as null.
  it.each<[string, (v: Json) => Json, (v: Json) => unknown[]]>([
    ['swapped', (v) => ({ driver_id: v.driver2_id, driver2_id: v.driver_id }), (v) => [v.driver2_id, v.driver_id]],
    ['the spare made main, the spare place left empty', (v) => ({ driver_id: v.driver2_id, driver2_id: 0 }), (v) => [v.driver2_id, null]],
  ])('takes a pair of drivers %s', async (_n, body, pair) => {
    const v = (await register()).withSpare.find((x) => x.driver_id !== null)!;
    expect((await saveVehicle({ id: v.id, ...body(v) })).status).toBe(200);
    const saved = (await list('/Definition/CompanyVehicles')).find((x) => x.id === v.id)!;
    expect([saved.driver_id, saved.driver2_id]).toEqual(pair(v));
  });

  it('saves the keys the body carries, keeps those it leaves out, and the new plate, alias and driver show in the live records', async () => {
    const r = await register();
    // The target has no spare driver, so that driver2_id can be seen to stay null. The other
    // vehicle has notes, so that notes written to the wrong record would be noticed, and the new
    // driver is an active, fully defined one from no vehicle.
    const target = r.withDriver.find((v) => v.driver2_id === null)!;
    const other = r.vehicles.find((v) => v.id !== target.id && v.notes !== null)!;
    const driver = r.free.find((d) => d.active === true && d.is_notyetdefined === false)!;
    const before = (await liveRecords()).find((x) => x.dvcId === target.device_id)!;
    // Taken before the save and set one second back, so that the change surely falls after it in
    // the poll further down. The trailing Z is cut off, which leaves a date text without a zone.
    const since = new Date(Date.now() - 1000).toISOString().replace('Z', '');
    // The device_id and group_name at the end are sent in order to be ignored: the request
    // succeeds, yet both must still have their old values in the loop over the kept keys.
    const res = await saveVehicle({ id: target.id, vehicle: '06 ŞÖ 2024', alias: 'Yeni Çekici', driver: driver.name, driver_id: driver.id, notes: 'Boyandı', fuel_type: 4, vin: '', icon: 19, device_id: 1, group_name: 'x' });
    expect(res).toEqual({ status: 200, body: { resultCode: 0, resultMessage: 'OK', id: target.id } });

    const after = await register();
    const saved = after.vehicles.find((v) => v.id === target.id)!;
    expect(saved).toMatchObject({ vehicle: '06 ŞÖ 2024', alias: 'Yeni Çekici', driver: driver.name, driver_id: driver.id, notes: 'Boyandı', fuel_type: 4, vin: '', icon: 19 });
    // What it left out, and what the device reports, stay as they were.
    for (const k of ['emission_class', 'fuel_capacity', 'owner', 'brend', 'date', 'savedfrom', 'device_id', 'group_name', 'trailer', 'driver2_id']) expect(saved[k], k).toEqual(target[k]);
    expect(after.vehicles.find((v) => v.id === other.id)).toEqual(r.vehicles.find((v) => v.id === other.id));
    // The driver it had is now in no vehicle; the new one was last seen in it.
    const rows = new Map(after.drivers.map((d) => [d.id, d]));
    // Taking a driver out of a vehicle clears the last seen vehicle, and putting one in sets it to
    // the new plate, not to the plate the vehicle had before this same save.
    expect(rows.get(target.driver_id)!.last_seen_vehicle).toBeNull();
    expect(rows.get(driver.id)!.last_seen_vehicle).toBe('06 ŞÖ 2024');

    const live = (await liveRecords()).find((x) => x.dvcId === target.device_id)!;
    expect([live.plt, live.als, live.drvr_nme, live.drvr_id, live.drvrPhn]).toEqual(['06 ŞÖ 2024', 'Yeni Çekici', driver.name, driver.id, driver.tel1]);
    expect(live.trlr_plt).toBe(before.trlr_plt);
    // The poll of what changed since brings it.
    const changed = (await call('POST', '/DeviceLastLocations/v3/GetByDeviceIds', { deviceIds: [target.device_id], lastUpdateDate: since })).body as { deviceLocations: Json[] };
    expect(changed.deviceLocations.map((x) => x.plt)).toEqual(['06 ŞÖ 2024']);
    // The driver's profile now names the vehicle's device.
    expect(((await get(`/Driver/${String(driver.id)}`)).body as Json).deviceId).toBe(target.device_id);

    // A reset of the stand-in makes the register again from the seed.
    await control('/__test/reset');
    // The reset is followed by a new sign-in before the register is read again, as after a jump of
    // the clock.
    api.token = await signIn();
    expect((await list('/Definition/CompanyVehicles')).find((v) => v.id === target.id)!.vehicle).toBe(target.vehicle);
  });

  it('a saved plate is the one the hub pushes for the vehicle', async () => {
    // A weekday forenoon: vehicles are on the road, one with fast location among them.
    await control('/__test/clock', { at: '2026-12-23T08:30:00Z' });
    api.token = await signIn();
    const fleet = fleetOf(api.srv.state, 1);
    // The server runs in the test's own process, so its state can be read directly and the pushed
    // positions computed without opening a hub connection. Company 1 is the one the signed-in user
    // belongs to.
    const pushed = hubPositions(fleet, api.srv.state.now());
    expect(pushed.length).toBeGreaterThan(0);
    const v = fleet.vehicles.find((x) => x.deviceId === pushed[0].deviceId)!;
    expect((await saveVehicle({ id: v.vehicleId, vehicle: '34 HUB 34' })).status).toBe(200);
    // This is the fleet object fetched before the save. The new plate can show up in it only if
    // the save changes that fleet in place; replacing it with a copy would leave the old plate
    // here.
    expect(hubPositions(fleet, api.srv.state.now()).find((x) => x.deviceId === v.deviceId)?.plate).toBe('34 HUB 34');
  });

  it.each<[string, number, boolean]>([
    // The form sends back the km it showed when nobody edited it: the odometer runs on as the device counts.
    ['the total km served is no correction: the odometer runs on from where the device is', 0, false],
    // Another clerk (or the detail page) reads the list again while the first form is open.
    ['a total km served before a later read of the list is no correction either', 0, true],
    ['another total km is the odometer from then on', 1000, false],
  ])('%s', async (_n, edit, readAgain) => {
    // A weekday forenoon: vehicles are on the road.
    await control('/__test/clock', { at: '2026-12-23T08:30:00Z' });
    api.token = await signIn();
    // Brings the fleet up to the new clock before the list is read, so that the km shown in the
    // form belong to this moment and the quarter of an hour that follows is real driving.
    await liveRecords();
    const shown = new Map((await list('/Definition/CompanyVehicles')).map((v) => [v.device_id, v]));
    await control('/__test/clock', { advanceMs: 15 * 60_000 });
    // A vehicle that drove on after the list was read.
    const moved = (await liveRecords()).find((r) => r.isShrVhcl === 0 && (r.ttl_km as number) > (shown.get(r.dvcId)!.total_km as number) + 1)!;
    const record = shown.get(moved.dvcId)!;
    // The second read serves a newer km than the open form holds. A server that compared the sent
    // value just with the last one it served would now take the older figure for a correction.
    if (readAgain) await list('/Definition/CompanyVehicles');
    const sent = (record.total_km as number) + edit;
    expect((await saveVehicle({ id: record.id, alias: 'Kısa Ad', total_km: sent })).status).toBe(200);
    await control('/__test/clock', { advanceMs: 5 * 60_000 });
    const live = (await liveRecords()).find((r) => r.dvcId === moved.dvcId)!.ttl_km as number;
    const saved = (await list('/Definition/CompanyVehicles')).find((v) => v.id === record.id)!;
    expect(saved.alias).toBe('Kısa Ad');
    // The live record goes on giving the device's own count, so a correction has to be worked out
    // from the distance driven since the save. Say the form showed 1000, the device stood at 1012
    // at the save and stands at 1016 now: sent unchanged, the result is 1016; sent as 2000, it is
    // 2000 + (1016 - 1012) = 2004.
    const expected = edit === 0 ? live : sent + (live - (moved.ttl_km as number));
    expect(Math.abs((saved.total_km as number) - expected)).toBeLessThan(0.5);
  });

  it('a total km sent again by a form still open is no second correction', async () => {
    await control('/__test/clock', { at: '2026-12-23T08:30:00Z' });
    api.token = await signIn();
    await liveRecords();
    const shown = await list('/Definition/CompanyVehicles');
    await control('/__test/clock', { advanceMs: 15 * 60_000 });
    const byDevice = new Map(shown.map((v) => [v.device_id, v]));
    // More than one km of driving is required, so that an odometer wrongly set back to the shown
    // value would lie clearly outside the tolerance of half a km used at the end.
    const moved = (await liveRecords()).find((r) => r.isShrVhcl === 0 && (r.ttl_km as number) > (byDevice.get(r.dvcId)!.total_km as number) + 1)!;
    const record = byDevice.get(moved.dvcId)!;
    expect((await saveVehicle({ id: record.id, total_km: 200_000 })).status).toBe(200);
    await control('/__test/clock', { advanceMs: 15 * 60_000 });
    const ranOn = (await liveRecords()).find((r) => r.dvcId === moved.dvcId)!.ttl_km as number;
    // Guards the last check: without this distance a second correction and a correct result would
    // be too close to tell apart.
    expect(ranOn).toBeGreaterThan((moved.ttl_km as number) + 1);
    expect((await saveVehicle({ id: record.id, notes: 'İkinci kayıt', total_km: 200_000 })).status).toBe(200);
    const saved = (await list('/Definition/CompanyVehicles')).find((v) => v.id === record.id)!;
    // With the device at 1012 at the first save and at 1025 at the second, the odometer must read
    // 200013. Taking the repeated 200000 as a new correction would give 200000 and lose the 13 km
    // driven between.
    expect(Math.abs((saved.total_km as number) - (200_000 + ranOn - (moved.ttl_km as number)))).toBeLessThan(0.5);
  });

  it('an alias cleared goes, a spare driver is set and taken off, a total km entered is the odometer from then on', async () => {
    const r = await register();
    const target = r.vehicles.find((v) => v.alias !== null && v.driver2_id === null) ?? r.vehicles[0];
    const spare = r.free[0];
    // An empty alias is read back as null, unlike the vin in the test above, which is kept as an
    // empty text. The spare driver's name and id are sent together, and clearing the id later has
    // to clear the name as well.
    expect((await saveVehicle({ id: target.id, alias: '', driver2: spare.name, driver2_id: spare.id, total_km: 123_456.789 })).status).toBe(200);
    let saved = (await list('/Definition/CompanyVehicles')).find((v) => v.id === target.id)!;
    expect([saved.alias, saved.driver2, saved.driver2_id]).toEqual([null, spare.name, spare.id]);
    expect(saved.total_km as number).toBeGreaterThanOrEqual(123_456.789);
    // The entered km may have grown a little by the time it is read, as the vehicle could be
    // driving. Five km leave room for that and still rule out another figure.
    expect(saved.total_km as number).toBeLessThan(123_456.789 + 5);
    // The spare is now taken: a second vehicle may not have it, and it may not be deleted.
    const second = r.vehicles.find((v) => v.id !== target.id)!;
    expect((await saveVehicle({ id: second.id, driver_id: spare.id })).body).toMatchObject({ resultCode: 3004 });
    expectProblem(await driverDelete(spare.id), 409);
    expect((await saveVehicle({ id: target.id, driver2_id: 0 })).status).toBe(200);
    saved = (await list('/Definition/CompanyVehicles')).find((v) => v.id === target.id)!;
    expect([saved.driver2, saved.driver2_id]).toEqual([null, null]);
  });
});

describe('driver writes', () => {
  // Adding a driver depends on a different role from changing or deleting one: pg-district-plan
  // for the add, definition_driver for the other two. As with the vehicles, reading and writing
  // must both be granted.
  it.each<[string, () => Promise<void>, () => Promise<{ status: number; body: unknown }>]>([
    ['an add without the plan role', () => withoutRole('pg-district-plan'), () => addDriver({})],
    ['an add with the plan role read-only', () => withRole('pg-district-plan', true, false), () => addDriver({})],
    ['an update without the driver role', () => withoutRole('definition_driver'), () => driverUpdate(100_001, { id: 100_001, name: 'X' })],
    ['an update with the driver role read-only', () => withRole('definition_driver', true, false), () => driverUpdate(100_001, { id: 100_001, name: 'X' })],
    ['a delete with the driver role read-only', () => withRole('definition_driver', true, false), () => driverDelete(100_010)],
    ['a delete with the driver role not readable', () => withRole('definition_driver', false, true), () => driverDelete(100_010)],
  ])('refuse %s (403)', async (_n, arrange, act) => {
    // Read before the roles are changed, then compared with a read under the reduced roles, so the
    // list must stay readable for a user who may not write.
    const before = await list('/Definition/CompanyDrivers');
    await arrange();
    expectProblem(await act(), 403);
    expect(await list('/Definition/CompanyDrivers')).toEqual(before);
  });

  it('an add stores the 14 values with the author and the time, and answers the new id', async () => {
    const before = await list('/Definition/CompanyDrivers');
    const values = { name: 'Gülizar Şahin', driver_code: '555000111', card_no: 'TR99990000111122', license_no: '', identity_no: '12345678901', registry_no: null, email: 'g@example.com', address: 'Kadıköy', tel1: '0532 111 22 33', tel2: '', tel3: null, details: 'Yeni', active: true, is_notyetdefined: false };
    const res = await addDriver(values);
    expect(res.status).toBe(200);
    const { resultCode, insertedId } = res.body as Json;
    expect(resultCode).toBe(0);
    // The new id must not be one the register already had, otherwise the find by id below could
    // pick up an older record.
    expect(before.some((d) => d.id === insertedId)).toBe(false);
    const rows = await list('/Definition/CompanyDrivers');
    expect(rows).toHaveLength(before.length + 1);
    const row = rows.find((d) => d.id === insertedId)!;
    // Spreading the sent values checks that null and the empty text are stored as they came:
    // license_no stays empty and registry_no stays null. A new record has an author but no
    // updater.
    expect(row).toMatchObject({ ...values, savedfrom: 'Deniz Yılmaz', update_from: null, last_seen_vehicle: null, user_name: null });
    // Stored dates are local times without a zone, so the offset is added before parsing. Parsed
    // bare, the text would be read in the time zone of the machine running the test. One minute
    // allows for a slow run.
    expect(Math.abs(Date.parse(`${row.date as string}+03:00`) - Date.now())).toBeLessThan(60_000);
    expect(((await get(`/Driver/${String(insertedId)}`)).body as Json).name).toBe('Gülizar Şahin');
  });

  it.each<[string, (rows: Json[]) => Json, number]>([
    ['a driver code another driver has', (rows) => ({ driver_code: rows.find((d) => /^\d+$/.test(String(d.driver_code ?? '')))!.driver_code }), 3001],
    ['a card number another driver has', (rows) => ({ card_no: rows.find((d) => String(d.card_no ?? '').startsWith('TR'))!.card_no }), 3002],
    ['both: the driver code is told first', (rows) => ({ driver_code: rows.find((d) => /^\d+$/.test(String(d.driver_code ?? '')))!.driver_code, card_no: rows.find((d) => String(d.card_no ?? '').startsWith('TR'))!.card_no }), 3001],
  ])('an add or an update with %s is refused with its code', async (_n, taken, code) => {
    const rows = await list('/Definition/CompanyDrivers');
    const message = code === 3001 ? 'Dijital ehliyet numarası daha önce kayıt edilmiş' : 'Kart numarası daha önce kayıt edilmiş';
    expect(await addDriver(taken(rows))).toEqual({ status: 400, body: { resultCode: code, resultMessage: message } });
    // Looks for a driver in no vehicle who holds neither of the taken codes, so the refusal of the
    // update cannot come from its own record. When the table row leaves a code out, that side
    // compares with undefined and excludes nobody.
    const other = rows.find((d) => d.driver_code !== taken(rows).driver_code && d.card_no !== taken(rows).card_no && d.last_seen_vehicle === null)!;
    expect(await driverUpdate(other.id, { id: other.id, name: other.name, ...taken(rows) })).toEqual({ status: 400, body: { resultCode: code, resultMessage: message } });
    expect(await list('/Definition/CompanyDrivers')).toEqual(rows);
  });

  it("empty codes are no one's, and a driver keeps its own code on an update", async () => {
    const rows = await list('/Definition/CompanyDrivers');
    // The seed already has drivers with an empty code, so a uniqueness check that took the empty
    // text for a code would refuse this add.
    expect((await addDriver({ driver_code: '', card_no: '' })).status).toBe(200);
    const own = rows.find((d) => /^\d+$/.test(String(d.driver_code ?? '')) && String(d.card_no ?? '').startsWith('TR'))!;
    // The whole row goes back as the form read it, including keys that are not part of the 14
    // values, and is accepted. The check for taken codes has to pass over the driver being
    // updated, or no driver with a code could be saved again.
    expect((await driverUpdate(own.id, { ...own, details: 'Aynı kodlar' })).status).toBe(200);
  });

  // The path is settled before the body matters: an unknown id or one that is no number gets 404,
  // while an existing driver with another id in the body gets 400.
  it.each<[string, () => Promise<{ status: number; body: unknown }>, number]>([
    ['an add without a name', () => addDriver({ name: ' ' }), 400],
    ['an add whose active flag is a text', () => addDriver({ active: 'evet' }), 400],
    ['an add whose phone is a number', () => addDriver({ tel1: 5321112233 }), 400],
    ['an add that is no object', () => call('POST', INSERT, ['Ali']), 400],
    ['an update of a driver the company does not have', () => driverUpdate(987_654, { id: 987_654, name: 'X' }), 404],
    ['an update of an id that is no number', () => driverUpdate('abc', { name: 'X' }), 404],
    ['an update whose body is of another driver', () => driverUpdate(100_001, { id: 100_002, name: 'X' }), 400],
    ['a delete of a driver the company does not have', () => driverDelete(987_654), 404],
    ['a delete whose body is another id', () => driverDelete(100_010, 100_011), 400],
  ])('refuse %s with problem details', async (_n, act, status) => {
    const before = await list('/Definition/CompanyDrivers');
    expectProblem(await act(), status);
    expect(await list('/Definition/CompanyDrivers')).toEqual(before);
  });

  it("an update stores the values with the updater and the time, and a driver's new name and phone show in the live records", async () => {
    const r = await register();
    const v = r.withDriver[0];
    const row = r.drivers.find((d) => d.id === v.driver_id)!;
    const res = await driverUpdate(row.id, { id: row.id, name: 'Ömer Faruk Işık', driver_code: row.driver_code, card_no: row.card_no, license_no: 'B-123', identity_no: null, registry_no: row.registry_no, address: null, email: null, tel1: '0533 444 55 66', tel2: '', tel3: null, active: true, is_notyetdefined: false, details: null });
    expect(res).toEqual({ status: 200, body: { resultCode: 0, resultMessage: 'OK', id: row.id } });
    const saved = (await list('/Definition/CompanyDrivers')).find((d) => d.id === row.id)!;
    // An update leaves the author and the date of the first save alone and records the updater
    // separately, so the origin of a record survives later changes.
    expect(saved).toMatchObject({ name: 'Ömer Faruk Işık', license_no: 'B-123', identity_no: null, tel1: '0533 444 55 66', tel2: '', savedfrom: row.savedfrom, date: row.date, update_from: 'Deniz Yılmaz' });
    expect(Math.abs(Date.parse(`${saved.update_date as string}+03:00`) - Date.now())).toBeLessThan(60_000);
    const live = (await liveRecords()).find((x) => x.dvcId === v.device_id)!;
    expect([live.drvr_nme, live.drvrPhn]).toEqual(['Ömer Faruk Işık', '0533 444 55 66']);
    // The update went to the driver alone, yet the vehicle's definition must show the new name
    // too, just as the live record does.
    expect((await list('/Definition/CompanyVehicles')).find((x) => x.id === v.id)!.driver).toBe('Ömer Faruk Işık');
  });

  it('a delete takes a driver in no vehicle off the register; a driver in a vehicle is kept (409)', async () => {
    const r = await register();
    const taken = r.withDriver[0].driver_id;
    const res = await driverDelete(taken);
    expectProblem(res, 409);
    // The 409 names the vehicle that still has the driver, so the user can see where to take the
    // driver out first.
    expect((res.body as Json).detail).toContain(String(r.withDriver[0].vehicle));

    const free = r.free[0].id as number;
    expect(await driverDelete(free)).toEqual({ status: 200, body: null });
    // Comparing the ids in order shows that exactly one entry is gone and that the others kept
    // their places. The same driver is then unknown to the profile route, and a second delete gets
    // 404, not another success.
    expect((await list('/Definition/CompanyDrivers')).map((d) => d.id)).toEqual(r.drivers.map((d) => d.id).filter((id) => id !== free));
    expect((await get(`/Driver/${free}`)).status).toBe(404);
    expectProblem(await driverDelete(free), 404);
  });
});

describe('the request log', () => {
  it('keeps the driver code of a driver body readable and the secrets of other bodies hidden', async () => {
    await addDriver({ driver_code: '000111222', card_no: 'TR1' });
    await call('PUT', '/User/OtpVerification', { channel: 0, purpose: 0, otpCode: '123456', channelValue: 'x@example.com' });
    const log = (await (await fetch(`${api.srv.url}/__test/requests`)).json()) as Array<{ path: string; body: Json }>;
    // The log must hide values by the name of their key without catching too much: driver_code is
    // an ordinary register value and stays readable, while otpCode in the other body is replaced
    // by asterisks and the value beside it is kept.
    expect(log.find((e) => e.path === INSERT)!.body).toMatchObject({ driver_code: '000111222', card_no: 'TR1', name: 'Gülizar Şahin' });
    expect(log.find((e) => e.path === '/User/OtpVerification')!.body).toMatchObject({ otpCode: '***', channelValue: 'x@example.com' });
  });

  // The table pins the line between keys that merely contain "code" and those that carry something
  // to hide. A rule on the ending alone would mask driver_code and post_code as well, and the
  // sharing keys appear in both spellings because a rule for one would miss the other.
  it.each<[string, boolean]>([
    ['driver_code', false], ['post_code', false], ['acc_code', false], ['regId', false], ['name', false],
    ['password', true], ['newPassword', true], ['sifre', true], ['otpCode', true], ['code', true], ['bearer_token', true], ['refreshToken', true],
    ['sharingCode', true], ['sharing_code', true], ['share_code', true], ['verification_code', true], ['one_time_code', true], ['pin_code', true], ['tarsel_password', true],
  ])('%s masked: %s', (key, masked) => {
    expect(isMaskedKey(key)).toBe(masked);
  });
});
