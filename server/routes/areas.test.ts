/*
 * Checks the area and company route endpoints over a test client: who may write, which lists an
 * area shows up in, how the shapes used for finding alarms follow changes, and that companies stay
 * apart. Each describe block opens its own client, with the default areas, with 90 seeded ones or
 * with none. Tests mostly change something through a write call and then read both lists back, the
 * full company list and the shorter one for the maps. Cases go on using area 502 after another
 * case has deleted it, so they count on each test starting from the seeded areas.
 */
import { describe, expect, it } from 'vitest';
import { CITIES, ROADS } from '../data/fleet';
import { routeTestClient } from '../routeTestClient';
import { companyAreaShapes } from './areas';
import { ALL_ROLE_KEYS, role, type RoleEntry } from '../state';

type Rec = Record<string, unknown>;

/**
 * A valid body for an add. Its area_type is an object whose inner area_type text is what gets
 * stored, while an update sends plain text. The coordinates are a circle's centre and a factor
 * after the star.
 */
const ADD = {
  area_name: 'Yeni Depo', area_type: { id: 1, area_type: 'Depo' }, icon: 20000047, area_full_name: '', details: '',
  show_as_address: true, area_alarm: false, shape_type: 1, coordinates: '(39.9, 32.8)*0.5', active: true,
};
/**
 * A valid body for a save, a polygon of three corners unless told otherwise. The overrides are
 * spread last, so they win over the defaults.
 */
const update = (id: number, over: Rec = {}) => ({
  id, area_name: 'Sincan OSB 2', area_type: 'Müşteri', icon: 20000046, area_full_name: '', details: '', show_as_address: true,
  area_alarm: false, coordinates: '(39.97, 32.58),(39.98, 32.6),(39.965, 32.615)', active: true, shape_type: 2, tel: '', ...over,
});

/** Every role as the demo manager has it, but `key` as given (or left out). */
const rolesWith = (key: string, entry: Partial<RoleEntry> | null): RoleEntry[] =>
  ALL_ROLE_KEYS.flatMap((k) => (k !== key ? [role(k)] : entry === null ? [] : [{ ...role(k), ...entry }]));

/**
 * The ids in the order the server sent them, so comparing with toEqual also checks the order.
 */
const ids = (list: unknown) => (list as Rec[]).map((a) => a.id as number);

/** Kilometres between two points, near enough at these latitudes. */
const km = (a: { lat: number; lon: number }, b: { lat: number; lon: number }) =>
  Math.hypot((a.lat - b.lat) * 110.574, (a.lon - b.lon) * 111.32 * Math.cos((a.lat * Math.PI) / 180));

/** The points of a coordinate text of bracketed pairs. */
const pairs = (text: string) => [...text.matchAll(/\((-?[\d.]+), (-?[\d.]+)\)/g)].map((m) => ({ lat: Number(m[1]), lon: Number(m[2]) }));

describe('the demo company\'s areas', () => {
  const api = routeTestClient({ vehicles: 10 });

  it('are the hand-made eight the maps draw, five circles and three polygons, and a switched-off ninth only the list has', async () => {
    const short = (await api.get('/Area/GetAllByUserCompany')).body as Rec[];
    // The demo company's seeded ids count up from 501. Other tests lean on 502 being a switched-on
    // area and 509 the switched-off one.
    expect(ids(short)).toEqual([501, 502, 503, 504, 505, 506, 507, 508]);
    expect(short.map((a) => a.shape_type)).toEqual([1, 2, 1, 2, 1, 2, 1, 1]);
    const full = (await api.get('/Area/CompanyAreas')).body as Rec[];
    // The full list is the maps' list followed by 509, so the two differ only by the switched-off
    // area.
    expect(ids(full)).toEqual([...ids(short), 509]);
    expect(full.map((a) => a.active)).toEqual([...short.map(() => true), false]);
  });

  // Each write comes with the one right that guards it: adding has its own key, saving and
  // deleting share another. The request is a function, so each case builds a fresh one.
  const writes: Array<[string, string, () => [string, string, unknown]]> = [
    ['an add', 'pg-district-plan', () => ['POST', '/Area/Add', ADD]],
    ['a save', 'definition_area', () => ['PUT', '/Area/CompanyAreaUpdate', update(502)]],
    ['a delete', 'definition_area', () => ['DELETE', '/Area/CompanyAreaDelete/502', undefined]],
  ];
  describe.each(writes)('%s', (_what, key, request) => {
    it.each<[string, Partial<RoleEntry> | null]>([
      ['readable only', { writable: false }],
      ['writable, without a say on reading', { readable: null, writable: true }],
      ['neither', { readable: false, writable: false }],
      ['not held at all', null],
    ])(`is refused with 403 when "${key}" is %s, and changes nothing`, async (how, entry) => {
      // Changes the roles of the user who is already signed in; the calls below go on with the
      // client's usual token.
      await api.control('/__test/user', { username: 'demo', roles: rolesWith(key, entry) });
      // Reading the company list asks for no write right, so it works for every role case and can
      // serve as the before and after picture.
      const before = (await api.get('/Area/CompanyAreas')).body;
      const [method, path, body] = request();
      const res = await api.call(method, path, body);
      // A writable right whose reading is left open is a right to write.
      if (how.startsWith('writable')) expect(res.status).toBe(200);
      else {
        // A refusal has to come before the store is touched, so the status alone is not enough and
        // the whole list is compared.
        expect(res.status).toBe(403);
        expect((await api.get('/Area/CompanyAreas')).body).toEqual(before);
      }
    });

    it(`needs only "${key}": the other area right may be missing`, async () => {
      // Takes the other right away completely. A handler that asked for both rights, or for the
      // wrong one, would answer 403 here.
      const other = key === 'pg-district-plan' ? 'definition_area' : 'pg-district-plan';
      await api.control('/__test/user', { username: 'demo', roles: rolesWith(other, null) });
      const [method, path, body] = request();
      expect((await api.call(method, path, body)).status).toBe(200);
    });
  });

  it('an inactive area stays in the company list but leaves the maps\' list, and comes back when made active', async () => {
    // Only an explicit false switches an area off; a save that leaves the field out makes it
    // active.
    expect((await api.call('PUT', '/Area/CompanyAreaUpdate', update(502, { active: false }))).status).toBe(200);
    const full = (await api.get('/Area/CompanyAreas')).body as Rec[];
    expect(full.find((a) => a.id === 502)).toMatchObject({ area_name: 'Sincan OSB 2', active: false });
    expect(ids((await api.get('/Area/GetAllByUserCompany')).body)).not.toContain(502);

    await api.call('PUT', '/Area/CompanyAreaUpdate', update(502, { active: true }));
    expect(ids((await api.get('/Area/GetAllByUserCompany')).body)).toContain(502);
  });

  it.each([['add', 'POST', '/Area/Add'], ['save', 'PUT', '/Area/CompanyAreaUpdate']] as const)('a %s of a shape type other than circle or polygon is refused', async (_what, method, path) => {
    // The save names an existing area on purpose: the lookup comes before the shape check, so an
    // unknown id would give 404 instead of 400.
    const body = method === 'POST' ? { ...ADD, shape_type: 3 } : update(502, { shape_type: 3 });
    expect((await api.call(method, path, body)).status).toBe(400);
  });

  it('an area added inactive is listed but not drawn', async () => {
    const { body } = await api.call('POST', '/Area/Add', { ...ADD, active: false });
    // An add answers with the new id alone, so the lists have to be read to see what was stored.
    const id = (body as { id: number }).id;
    expect(ids((await api.get('/Area/CompanyAreas')).body)).toContain(id);
    expect(ids((await api.get('/Area/GetAllByUserCompany')).body)).not.toContain(id);
  });

  it('the shapes the alarms are found with follow every add, save and delete, and stay one list while nothing changes', async () => {
    // Reads the shapes straight from the server's state for company 1, as the area routes send
    // only records.
    const shapes = () => companyAreaShapes(api.srv.state, 1);
    const first = shapes();
    // Compares identity, not content: while no area changes, the very same array must come back
    // instead of a rebuilt one.
    expect(shapes()).toBe(first);
    const added = ((await api.call('POST', '/Area/Add', ADD)).body as { id: number }).id;
    // The factor 0.5 in the text is not a radius itself; it comes out as 387.5 in the shape.
    expect(shapes().find((a) => a.id === added)?.circle).toEqual({ lat: 39.9, lon: 32.8, m: 387.5 });
    // A save changes the record in place, so the record object stays the same. The shapes are
    // renewed only because the name, shape type and coordinates they were made from are kept and
    // compared too.
    await api.call('PUT', '/Area/CompanyAreaUpdate', update(added, { shape_type: 2, coordinates: '(39.97, 32.58),(39.98, 32.6),(39.965, 32.615)' }));
    expect(shapes().find((a) => a.id === added)).toMatchObject({ name: 'Sincan OSB 2', circle: null, ring: [[39.97, 32.58], [39.98, 32.6], [39.965, 32.615]] });
    // A switched-off area watches nothing: the demo's switched-off one is not there either.
    expect(first.map((a) => a.id)).not.toContain(509);
    // Switching off leaves those three values alone; the area drops out because inactive records
    // are filtered away before the comparison, which makes the list shorter.
    await api.call('PUT', '/Area/CompanyAreaUpdate', update(added, { active: false }));
    expect(shapes().map((a) => a.id)).not.toContain(added);
    await api.call('PUT', '/Area/CompanyAreaUpdate', update(added, { active: true }));
    expect(shapes().map((a) => a.id)).toContain(added);
    await api.call('DELETE', `/Area/CompanyAreaDelete/${added}`);
    // Ids are compared here and not identity, since the changes in between have made a new array.
    expect(shapes().map((a) => a.id)).toEqual(first.map((a) => a.id));
  });

  it('another company sees, changes and deletes only its own areas', async () => {
    await api.control('/__test/user', { username: 'newuser', companyId: 2, companyName: 'Öz Güneş Nakliyat' });
    const other = await api.signIn('newuser');
    const mine = ids((await api.get('/Area/CompanyAreas')).body);
    // A company's first request makes its own few areas, with ids taken from the counter all
    // companies share. That is why the two sets cannot overlap.
    const theirs = ids((await api.get('/Area/CompanyAreas', other)).body);
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.filter((id) => mine.includes(id))).toEqual([]);
    expect(ids((await api.get('/Area/GetAllByUserCompany', other)).body).filter((id) => mine.includes(id))).toEqual([]);

    // The demo company's area is no area of theirs: not found, and left as it was.
    const before = (await api.get('/Area/CompanyAreas')).body;
    // The lookup searches only the caller's own company, so a foreign id gives the same 404 as one
    // that does not exist.
    expect((await api.call('PUT', '/Area/CompanyAreaUpdate', update(502), other)).status).toBe(404);
    expect((await api.call('DELETE', '/Area/CompanyAreaDelete/502', undefined, other)).status).toBe(404);
    expect((await api.get('/Area/CompanyAreas')).body).toEqual(before);

    // What they add is theirs alone, and their own areas are theirs to change.
    const added = ((await api.call('POST', '/Area/Add', ADD, other)).body as { id: number }).id;
    expect(ids((await api.get('/Area/CompanyAreas', other)).body)).toContain(added);
    expect(mine).not.toContain(added);
    expect(ids((await api.get('/Area/CompanyAreas')).body)).toEqual(mine);
    expect((await api.call('PUT', '/Area/CompanyAreaUpdate', update(theirs[0]), other)).status).toBe(200);
    // The same rule the other way round: the demo user cannot save an area the second company
    // added.
    expect((await api.call('PUT', '/Area/CompanyAreaUpdate', update(added), api.token)).status).toBe(404);
  });
});

describe('areas made from the seed', () => {
  const api = routeTestClient({ vehicles: 10, areas: 90 });
  // Every city and every district as one flat list of points, to measure the seeded areas against.
  const seats = CITIES.flatMap((c) => [c, ...c.districts]);

  it('give every icon and every type, circles and polygons, some with alarms, near the fleet\'s cities, the same after a reset', async () => {
    const full = (await api.get('/Area/CompanyAreas')).body as Rec[];
    expect(full).toHaveLength(90);
    expect(new Set(ids(full)).size).toBe(90);
    expect(new Set(full.map((a) => a.icon)).size).toBe(42);
    // Compared as sets, so each type the server offers is used at least once and no area has a
    // type outside that list.
    expect(new Set(full.map((a) => a.area_type))).toEqual(new Set(((await api.get('/Area/CompanyAreaTypes')).body as Rec[]).map((t) => t.area_type)));
    expect(new Set(full.map((a) => a.shape_type))).toEqual(new Set([1, 2]));
    expect(full.some((a) => a.area_alarm === true) && full.some((a) => a.area_alarm === false)).toBe(true);
    // Some are switched off: the company list has them, the maps' list does not.
    const active = full.filter((a) => a.active !== false);
    // The two bounds together prove that at least one area is on and at least one is off.
    expect(active.length).toBeGreaterThan(0);
    expect(active.length).toBeLessThan(full.length);
    expect(ids((await api.get('/Area/GetAllByUserCompany')).body)).toEqual(ids(active));

    for (const a of full) {
      const text = a.coordinates as string;
      // The coordinate text the app writes: a circle's centre and factor, or a polygon's corners.
      if (a.shape_type === 1) expect(text).toMatch(/^\(-?\d+\.\d+, -?\d+\.\d+\)\*\d+(\.\d+)?$/);
      else expect(text).toMatch(/^\(-?\d+\.\d+, -?\d+\.\d+\)(,\(-?\d+\.\d+, -?\d+\.\d+\)){2,}$/);
      // A circle's centre or a polygon's first corner, which must lie within 6 km of the nearest
      // city or district. The area's name is passed along to show which one failed.
      const corner = pairs(text)[0];
      expect(Math.min(...seats.map((s) => km(corner, s))), String(a.area_name)).toBeLessThan(6);
    }
    // At least one polygon must have exactly 40 corners, so the list also holds a shape far more
    // detailed than a triangle.
    expect(full.some((a) => pairs(a.coordinates as string).length === 40)).toBe(true);

    await api.control('/__test/reset');
    // Signs in anew after the reset and expects whole records to be equal, dates included, not
    // just the ids.
    expect((await api.get('/Area/CompanyAreas', await api.signIn())).body).toEqual(full);
  });

  it('added areas take ids after the seeded ones', async () => {
    const { body } = await api.call('POST', '/Area/Add', ADD);
    // The new area is left out before taking the maximum. Ninety seeded areas end at 590, and as
    // added ids never start below 601, the first add gets 601.
    expect((body as { id: number }).id).toBeGreaterThan(Math.max(...ids((await api.get('/Area/CompanyAreas')).body).filter((id) => id !== (body as { id: number }).id)));
  });
});

describe('no areas', () => {
  // Zero is a real count here: it seeds nothing, unlike leaving the option out, which gives the
  // default areas.
  const api = routeTestClient({ vehicles: 10, areas: 0 });

  it('leaves both lists empty, and an add is the only area', async () => {
    expect((await api.get('/Area/CompanyAreas')).body).toEqual([]);
    await api.call('POST', '/Area/Add', ADD);
    expect(((await api.get('/Area/GetAllByUserCompany')).body as Rec[]).map((a) => a.area_name)).toEqual(['Yeni Depo']);
  });
});

describe('the company routes', () => {
  const api = routeTestClient({ vehicles: 10 });
  const roadPoints = ROADS.flatMap((r) => r.pts);
  // Measures to the nearest listed bend of a road, not to the line between two bends, so a point
  // halfway along a long straight would count as far away.
  const nearestRoadKm = (p: { lat: number; lon: number }) => Math.min(...roadPoints.map((q) => km(p, q)));

  it('run along the fleet\'s roads, with stops and segments of the route record\'s keys', async () => {
    const { status, body } = await api.get('/CompanyGeoBoundaries/CompanyGeoBoundaries');
    expect(status).toBe(200);
    const routes = body as Rec[];
    expect(routes.length).toBeGreaterThan(1);
    // Gathered over all routes, since no single route has to show every form.
    const alarms: unknown[] = [];
    for (const r of routes) {
      // Object.keys keeps insertion order, so this pins the order of the keys as well as their
      // names.
      expect(Object.keys(r)).toEqual(['id', 'name', 'segments', 'stops']);
      const segments = r.segments as Rec[];
      const stops = r.stops as Rec[];
      expect(segments.length).toBeGreaterThan(0);
      for (const s of segments) {
        expect(Object.keys(s)).toEqual(['coordinates', 'color', 'speedLimit']);
        expect(Number.isInteger(s.speedLimit)).toBe(true);
        const pts = pairs(s.coordinates as string);
        expect(pts.length).toBeGreaterThanOrEqual(4);
        // A band around a stretch of road: its corners beside the road's bends.
        for (const p of pts) expect(nearestRoadKm(p)).toBeLessThan(0.3);
      }
      // Stops are numbered from 1 without gaps in the order sent: three stops give 1, 2, 3.
      expect(stops.map((s) => s.orderNo)).toEqual(stops.map((_s, i) => i + 1));
      for (const s of stops) {
        expect(Object.keys(s)).toEqual(['id', 'areaName', 'coordinates', 'radius', 'type', 'orderNo', 'alarms']);
        expect([s.id, s.radius, s.type].every(Number.isInteger)).toBe(true);
        // A stop's coordinates are JSON text with lat and lng, unlike the bracketed pairs of a
        // segment, and either value may be a number or text.
        const at = JSON.parse(s.coordinates as string) as { lat: number | string; lng: number | string };
        // A stop sits on a bend itself, within 10 metres, while a segment's corners may be up to
        // 300 metres off.
        expect(nearestRoadKm({ lat: Number(at.lat), lon: Number(at.lng) })).toBeLessThan(0.01);
        alarms.push(s.alarms);
      }
    }
    // The forms a stop's alarms come in: both, none, and only one of the two.
    expect(alarms).toEqual(expect.arrayContaining([{ arrive: true, exit: true }, null, { arrive: true }]));
  });

  it('are the company\'s own', async () => {
    await api.control('/__test/user', { username: 'newuser', companyId: 2, companyName: 'Öz Güneş Nakliyat' });
    const mine = ids((await api.get('/CompanyGeoBoundaries/CompanyGeoBoundaries')).body);
    const theirs = ids((await api.get('/CompanyGeoBoundaries/CompanyGeoBoundaries', await api.signIn('newuser'))).body);
    // Without this, an empty answer would pass the overlap check below.
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.filter((id) => mine.includes(id))).toEqual([]);
  });
});
