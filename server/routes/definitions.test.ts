import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../testing';
import { CLOSED_FLEET_ID, DRIVER_PROFILE_KEYS, DRIVER_ROW_KEYS, RETIRED_BRAND_ID, VEHICLE_KEYS } from '../data/definitions';

type Json = Record<string, unknown>;
let srv: RunningStandIn;
let token: string;

async function call(method: string, path: string, body?: unknown, auth = true): Promise<{ status: number; body: unknown }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (auth) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${srv.apiBase}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, body: text === '' ? null : JSON.parse(text) };
}
const get = (path: string) => call('GET', path);
const list = async (path: string) => (await get(path)).body as Json[];
const liveRecords = async () => ((await get('/DeviceLastLocations/v3/All')).body as { deviceLocations: Json[] }).deviceLocations;

async function control(path: string, body?: unknown) {
  await fetch(`${srv.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
}

async function signIn(userName = 'demo', password = 'Demo1234'): Promise<string> {
  const login = await fetch(`${srv.apiBase}/Auth/v2/Login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName, password }) });
  return ((await login.json()) as { bearer_token: string }).bearer_token;
}

beforeAll(async () => {
  srv = await startStandIn({ vehicles: 60 });
});
afterAll(() => srv.close());
beforeEach(async () => {
  await control('/__test/reset');
  token = await signIn();
});

describe('company vehicle definitions', () => {
  it("list the company's own devices with their hardware versions, and none shared by another company", async () => {
    const live = await liveRecords();
    const defs = await list('/Definition/CompanyVehicles');
    const own = live.filter((r) => r.isShrVhcl === 0).map((r) => r.dvcId);
    expect(defs.map((d) => d.device_id).sort()).toEqual([...own].sort());
    for (const d of defs) expect(d.hard_version).toMatch(/^[A-Z0-9]+-HW\d\.\d$/);

    const shared = live.find((r) => r.isShrVhcl === 1)!;
    expect((await get(`/Definition/CompanyVehicles?device_id=${String(shared.dvcId)}`)).status).toBe(404);
    const one = await get(`/Definition/CompanyVehicles?device_id=${String(own[0])}`);
    expect(one.status).toBe(200);
    expect((one.body as Json[]).map((d) => d.device_id)).toEqual([own[0]]);
  });

  it('give 4G-capable devices every cellular state: 4G served, 4G not supported, 4G not served', async () => {
    const live = await liveRecords();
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
      expect(Object.keys(d)).toEqual(Object.keys(VEHICLE_KEYS));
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
    expect(icons.filter((x) => x === null).length).toBeGreaterThanOrEqual(1);
    expect(icons.filter((x) => x === 31)).toHaveLength(1);
    expect(icons.filter((x) => x !== null && x !== 31).every((x) => Number.isInteger(x) && (x as number) >= 1 && (x as number) <= 32)).toBe(true);
    expect(new Set(icons).size).toBeGreaterThan(10);
    expect(values('user_active').filter((x) => x === false).length).toBeGreaterThanOrEqual(2);
    expect(values('user_active').filter((x) => x === true).length).toBeGreaterThan(defs.length / 2);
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
    expect(defs.some((d) => typeof d.total_km === 'number' && !Number.isInteger(d.total_km))).toBe(true);
    // The SIM numbers in the layouts people typed them in.
    const gsm = values('device_gsm');
    for (const layout of [/^\+90 \(\d{3}\) \d{3} \d{2} \d{2}$/, /^\d{10}$/, /^\d{3} \d{3} \d{4}$/, /^\d{3} \d{3} \d{2} \d{2}$/]) expect(gsm.some((x) => typeof x === 'string' && layout.test(x)), String(layout)).toBe(true);
    expect(gsm.some((x) => x === null)).toBe(true);
    const brandIds = new Set(brands.map((b) => b.id));
    expect(values('brend').filter((x) => !brandIds.has(x))).toEqual([RETIRED_BRAND_ID]);
    const ownerIds = new Set(owners.map((o) => o.id));
    expect(values('owner').every((x) => ownerIds.has(x))).toBe(true);
    const fleetIds = new Set(fleets.map((f) => f.id));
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
    expect(options.map((o) => o.variable)).toEqual(expect.arrayContaining(texts));
  });

  it('the fleets carry their 30 keys, the integration keys present and never filled', async () => {
    const fleets = await list('/Definition/CompanyFleets');
    expect(fleets.length).toBeGreaterThan(1);
    for (const f of fleets) {
      expect(Object.keys(f)).toHaveLength(30);
      expect(Object.keys(f).slice(0, 3)).toEqual(['id', 'title', 'companyId']);
      expect(Object.keys(f).slice(-6)).toEqual(['is_tarsel', 'tarsel_cid', 'tarsel_cname', 'tarsel_publickey', 'tarsel_user', 'tarsel_password']);
      expect([f.is_tarsel, f.tarsel_cid, f.tarsel_cname, f.tarsel_publickey, f.tarsel_user, f.tarsel_password]).toEqual([false, '', '', '', '', '']);
      expect(typeof f.title).toBe('string');
    }
  });

  it.each(['/Definition/CompanyVehicles', '/Definition/VehicleTypesForLanguage', '/Definition/CompanyFleets', '/Definition/CompanyDrivers'])('%s needs a signed-in user', async (path) => {
    expect((await call('GET', path, undefined, false)).status).toBe(401);
  });
});

describe('company drivers', () => {
  it("list every driver of the company's vehicles as the live records have them, and drivers in no vehicle, 28 keys each", async () => {
    const live = (await liveRecords()).filter((r) => r.isShrVhcl === 0 && r.drvr_id !== null);
    const rows = await list('/Definition/CompanyDrivers');
    expect(rows.length).toBeGreaterThan(60);
    for (const row of rows) expect(Object.keys(row)).toEqual([...DRIVER_ROW_KEYS]);
    const byId = new Map(rows.map((d) => [d.id, d]));
    expect(byId.size).toBe(rows.length);
    for (const r of live) {
      const d = byId.get(r.drvr_id)!;
      expect([d.name, d.tel1, d.last_seen_vehicle]).toEqual([r.drvr_nme, r.drvrPhn, r.plt]);
      expect(Date.parse(d.last_seen_date as string)).not.toBeNaN();
    }
    const assigned = new Set(live.map((r) => r.drvr_id));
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
    expect(rows.filter((d) => d.user_name !== null).map((d) => [d.user_name, d.name])).toEqual([['driver', 'Ali Kaya']]);
    expect(count((d) => d.is_notyetdefined === true)).toBe(2);
    expect(count((d) => d.active === false)).toBeGreaterThanOrEqual(2);
    expect(count((d) => d.update_from !== null && d.update_date !== null)).toBeGreaterThanOrEqual(5);
    expect(count((d) => d.date === null)).toBe(1);
    expect(count((d) => d.savedfrom === null)).toBe(1);
    expect(rows.some((d) => /[ŞÖİÇÜĞ]/.test(String(d.name)))).toBe(true);
    for (const key of ['date', 'update_date', 'last_seen_date']) for (const d of rows) if (d[key] !== null) expect(Date.parse(d[key] as string), key).not.toBeNaN();
    // The codes the back end keeps unique are unique.
    for (const key of ['driver_code', 'card_no']) {
      const used = rows.map((d) => d[key]).filter((x) => typeof x === 'string' && x !== '');
      expect(new Set(used).size, key).toBe(used.length);
    }
  });

  it("a driver's profile comes from the same register, for drivers in no vehicle too", async () => {
    const rows = await list('/Definition/CompanyDrivers');
    for (const row of [rows[0], rows.find((d) => d.last_seen_vehicle === null)!]) {
      const res = await get(`/Driver/${String(row.id)}`);
      expect(res.status).toBe(200);
      const p = res.body as Json;
      const order = DRIVER_PROFILE_KEYS.filter((k) => k in p);
      expect(Object.keys(p)).toEqual(order);
      expect([p.id, p.name, p.tel1, p.card_no, p.companyId]).toEqual([row.id, row.name, row.tel1, row.card_no, 1]);
    }
  });
});
