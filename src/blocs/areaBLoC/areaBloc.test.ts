import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { AreaModal } from '../../models/area/areaModal';
import { crashReporting } from '../../platform/crashReporting';
import { VehicleRepository } from '../../repositories/vehicleRepository';
import { resetAccountState } from '../../utils/accountReset';
import { setApiBase } from '../../utils/config';
import { session } from '../../utils/session';
import { globals, streamControllerAreas } from '../../utils/global';
import type { AreaSuccessModel } from '../../models/area/areaSuccessModel';
import { AllAreaEvent, AreaBloc, AreaSuccesState } from './areaBloc';
import { buildAreaLoad } from './areaShapes';

/**
 * Valid base records; the tests spread them and spoil one field at a time. Coordinates are text: a
 * polygon lists its corners as (latitude, longitude) pairs, and a circle gives its centre, then
 * "*" and a factor.
 */
const polygon = { id: 1, area_name: 'Depo', icon: 20000047, shape_type: 2, coordinates: '(40.0, 29.0),(40.0, 30.0),(41.0, 30.0)' };
const circle = { id: 2, area_name: 'Şube', icon: 1, shape_type: 1, coordinates: '(39.0, 32.0)*0.5' };

describe('per-area rule', () => {
  // The three lists are judged separately, because a damaged record can reach one and miss
  // another. A polygon with the icon '3' still gives one outline but no shape, and a circle
  // without "*" keeps its shape but gets no circle entry. A bad record never stops the ones after
  // it: after a polygon written with ";" the circle still arrives in both of its lists.
  it.each<[string, unknown[], { polygons: number; shapes: Array<number | null>; circles: unknown[] }]>([
    ['a polygon and a circle, in the order received', [polygon, circle], { polygons: 1, shapes: [1, 2], circles: [2] }],
    ['shape type 0 or absent', [{ ...polygon, shape_type: 0 }, { ...polygon, shape_type: undefined }], { polygons: 0, shapes: [], circles: [] }],
    ['areas without an icon are still drawn', [{ ...polygon, icon: null }, { ...circle, icon: undefined }], { polygons: 1, shapes: [1, 2], circles: [2] }],
    ['a mistyped icon is skipped', [{ ...polygon, icon: '3' }], { polygons: 1, shapes: [], circles: [] }],
    ['a circle without "*"', [{ ...circle, coordinates: '(39.0, 32.0)' }], { polygons: 0, shapes: [2], circles: [] }],
    ['a circle without name keeps its entry only', [{ ...circle, area_name: null }], { polygons: 0, shapes: [], circles: [2] }],
    ['a malformed polygon is skipped, the next still loads', [{ ...polygon, coordinates: '(40.0; 29.0)' }, circle], { polygons: 0, shapes: [2], circles: [2] }],
    ['a text id is skipped', [{ ...polygon, id: '1' }], { polygons: 1, shapes: [], circles: [] }],
    ['an element that is no object', [42, null, circle], { polygons: 0, shapes: [2], circles: [2] }],
  ])('%s', (_name, records, want) => {
    const load = buildAreaLoad(records);
    expect(load.polygons).toHaveLength(want.polygons);
    expect(load.shapes.map((s) => s.id)).toEqual(want.shapes);
    expect(load.circles.map((c) => c.id)).toEqual(want.circles);
  });

  // A circle's shape has the centre as its only point; the factor is found only in the circle
  // entry. The text '(39.0, 32.0)*0.5' gives latitude 39, longitude 32 and factor 0.5.
  it('reads a circle\'s centre and factor and a polygon\'s corners', () => {
    const load = buildAreaLoad([polygon, circle]);
    expect(load.circles[0]).toEqual({ coordinate: { lat: 39, lng: 32 }, factor: 0.5, id: 2 });
    expect(load.shapes[1].points).toEqual([{ lat: 39, lng: 32 }]);
    expect(load.shapes[0]).toMatchObject({ areaName: 'Depo', icon: 20000047, shapeType: 2, points: [{ lat: 40, lng: 29 }, { lat: 40, lng: 30 }, { lat: 41, lng: 30 }] });
    // the polygon list holds a copy, not the shape's own list
    expect(load.polygons[0]).not.toBe(load.shapes[0].points);
  });

  // Null and undefined are treated alike, and both give icon 1. This differs from an icon of the
  // wrong type, which costs the record its shape.
  it('an area without an icon takes the default icon', () => {
    const load = buildAreaLoad([{ ...polygon, icon: null }, { ...circle, icon: undefined }]);
    expect(load.shapes.map((s) => s.icon)).toEqual([1, 1]);
  });
});

const { srv } = setUpStandIn({ reset: ['features', 'accountState', 'crashes'], signIn: 'demo' });

/**
 * Each call uses a new bloc and its own subscription, opened before the event is added and closed
 * after the bloc settles. A second load in the same test therefore reports only its own
 * publications, and what carries over between loads is the global state.
 */
async function load(): Promise<{ bloc: AreaBloc; published: AreaSuccessModel[] }> {
  const published: AreaSuccessModel[] = [];
  const sub = streamControllerAreas.subscribe((m) => published.push(m));
  const bloc = new AreaBloc();
  bloc.add(new AllAreaEvent());
  await bloc.settled();
  sub.unsubscribe();
  return { bloc, published };
}

describe('AreaBloc', () => {
  it('loads the company\'s areas into the app-wide state and publishes it once', async () => {
    // The third area has shape type 5, which is not drawn. It is missing from the shapes below but
    // present in the list of short records, which holds all three.
    srv.state.overrides = [{ path: '/Area/GetAllByUserCompany', status: 200, body: [polygon, circle, { ...circle, id: 3, shape_type: 5 }] }];
    const { bloc, published } = await load();
    const s = bloc.state as AreaSuccesState;
    expect(s).toBeInstanceOf(AreaSuccesState);
    expect(s.polygons).toHaveLength(1);
    // One entry proves a single publication, equal to the model kept in the globals.
    expect(published).toEqual([globals.areaSuccessModelG]);
    const model = globals.areaSuccessModelG!;
    expect(model.shapes.map((x) => x.id)).toEqual([1, 2]);
    // one list behind every name
    expect(globals.coordinatesList2G).toBe(model.shapes);
    expect(s.shapes).toBe(model.shapes);
    expect(globals.coordinatesListCircleAreasGlobal).toBe(model.circles);
    expect(globals.areaModalListG.map((a) => a.toJson())).toEqual([
      { ...polygon, icon_url: '' }, { ...circle, icon_url: '' }, { ...circle, id: 3, shape_type: 5, icon_url: '' },
    ]);
  });

  it('one mistyped record is left out of the maps and the short records; the others load', async () => {
    // Record 9 sits between two good ones, so the result [1, 2] shows both that it was dropped and
    // that reading went on past it.
    srv.state.overrides = [{ path: '/Area/GetAllByUserCompany', status: 200, body: [polygon, { ...polygon, id: 9, icon: '3' }, circle] }];
    const { published } = await load();
    expect(published).toHaveLength(1);
    expect(globals.coordinatesList2G.map((x) => x.id)).toEqual([1, 2]);
    expect(globals.areaModalListG.map((a) => a.id)).toEqual([1, 2]);
  });

  it('draws the stand-in\'s seeded circles and polygons', async () => {
    await load();
    const m = globals.areaSuccessModelG!;
    expect(m.circles.length).toBeGreaterThan(0);
    expect(m.shapes.filter((s) => s.shapeType === 2).length).toBeGreaterThan(0);
    // Every drawn shape must be either a circle or a polygon: a shape of another kind, or a circle
    // entry lacking its shape, would upset the sum.
    expect(m.shapes).toHaveLength(m.circles.length + m.shapes.filter((s) => s.shapeType === 2).length);
  });

  // The arrange step runs after a first successful load, so there is something to lose. Without an
  // account the reported reason ends in "Exception" rather than "DioException", unlike the failed
  // requests.
  it.each<[string, () => void, string[]]>([
    ['a 500', () => srv.override({ path: '/Area/GetAllByUserCompany', status: 500 }), ['VehicleRepo-AreaAll-DioException']],
    ['a 404', () => srv.override({ path: '/Area/GetAllByUserCompany', status: 404 }), ['VehicleRepo-AreaAll-DioException']],
    ['a lost connection', () => setApiBase('http://127.0.0.1:1/api'), ['VehicleRepo-AreaAll-DioException']],
    ['no account', () => { session.currentUserG = null; }, ['VehicleRepo-AreaAll-Exception']],
  ])('after %s the maps keep the areas they have and nothing is published', async (_n, arrange, reasons) => {
    await load();
    const before = { model: globals.areaSuccessModelG, shapes: globals.coordinatesList2G, circles: globals.coordinatesListCircleAreasGlobal, short: globals.areaModalListG };
    // The saved values are references, so a list emptied in place would still equal itself. The
    // count taken here is what reveals such a change.
    const drawn = before.model!.shapes.length;
    expect(drawn).toBeGreaterThan(0);
    arrange();
    const { bloc, published } = await load();
    // A failed load still ends in the success state, only with empty lists. A screen cannot tell
    // from the state that the call failed; the globals hold the areas to show.
    expect(bloc.state).toEqual(new AreaSuccesState([], []));
    expect(published).toEqual([]);
    expect({ model: globals.areaSuccessModelG, shapes: globals.coordinatesList2G, circles: globals.coordinatesListCircleAreasGlobal, short: globals.areaModalListG }).toEqual(before);
    expect(globals.areaSuccessModelG).toBe(before.model);
    expect(globals.coordinatesList2G).toBe(before.shapes);
    expect(before.model!.shapes).toHaveLength(drawn);
    expect(crashReporting.reasons()).toEqual(reasons);
  });

  // An empty list is a valid answer, unlike a failure, which the bloc sees as null. It replaces
  // the earlier areas and is published, so listeners clear their maps too.
  it('an empty answer empties the maps and publishes the empty model', async () => {
    await load();
    srv.override({ path: '/Area/GetAllByUserCompany', status: 200, body: [] });
    const { published } = await load();
    expect(published).toEqual([globals.areaSuccessModelG]);
    expect(globals.areaSuccessModelG).toEqual({ circles: [], shapes: [] });
    expect([globals.coordinatesList2G, globals.coordinatesListCircleAreasGlobal, globals.areaModalListG]).toEqual([[], [], []]);
  });

  // After the reset the model is null, but the three lists are empty arrays, so code that loops
  // over them needs no null check.
  it('signing out clears the areas', async () => {
    await load();
    resetAccountState();
    expect(globals.areaSuccessModelG).toBeNull();
    expect([globals.coordinatesList2G, globals.coordinatesListCircleAreasGlobal, globals.areaModalListG]).toEqual([[], [], []]);
  });
});

describe('area requests', () => {
  const repo = new VehicleRepository();
  // The type's name and id travel as separate arguments and are joined in the body: 'Depo' and 1
  // become the nested area_type object checked below.
  const add = () => repo.addArea('Yeni', 'Depo', 1, 20000047, 'Yeni depo', '', true, 2, '(40.0, 29.0),(40.0, 30.0),(41.0, 30.0)');

  it('adds an area and sends the body the back end expects', async () => {
    const r = await add();
    expect(r.success).toBe(true);
    const sent = srv.state.requestLog.find((x) => x.path === '/Area/Add')!;
    expect(Object.keys(sent.body as object)).toEqual(['area_name', 'area_type', 'icon', 'area_full_name', 'details', 'show_as_address', 'area_alarm', 'shape_type', 'coordinates', 'active']);
    expect(sent.body).toMatchObject({ area_type: { id: 1, area_type: 'Depo' }, show_as_address: true, active: true });
    const all = await repo.areaAllNG();
    expect(all.map((a) => a.id)).toContain(r.id);
  });

  // A null expectation means the call must throw. The 400 and the 500 rows carry the same id 9, so
  // the status decides as well: only a 400 with an id counts as a refusal and resolves with
  // success false.
  it.each([
    ['400 with an id is a refusal', { status: 400, body: { id: 9 } }, { success: false, id: 9 }],
    ['400 without an id fails', { status: 400, body: { resultCode: 400 } }, null],
    ['500 fails', { status: 500, body: { id: 9 } }, null],
  ])('add: %s', async (_n, o, want) => {
    srv.state.overrides = [{ path: '/Area/Add', ...o }];
    if (want) await expect(add()).resolves.toEqual(want);
    else await expect(add()).rejects.toThrow();
  });

  // The steps depend on their order. Area 501 is updated, then deleted, and the second delete
  // gives false because the area is gone. The last logged request is read straight after the call
  // it belongs to, before another call follows it.
  it('updates and deletes by id; a refusal is false, a server failure throws', async () => {
    expect(await repo.areaUpdate('Ankara Depo 2', 'Depo', 501, 1, '', '', false, 1, true, '(39.0, 32.0)*0.5')).toBe(true);
    // The update body is not the add body with an id in front: it also has "tel", and "shape_type"
    // comes after "active".
    expect(Object.keys(srv.state.requestLog.at(-1)!.body as object)).toEqual(['id', 'area_name', 'area_type', 'icon', 'area_full_name', 'details', 'show_as_address', 'area_alarm', 'coordinates', 'active', 'shape_type', 'tel']);
    expect(await repo.areaUpdate('x', 'Depo', 99999, 1, '', '', false, 1, true, '(39.0, 32.0)*0.5')).toBe(false);
    expect(await repo.areaDelete(501)).toBe(true);
    expect(srv.state.requestLog.at(-1)).toMatchObject({ method: 'DELETE', path: '/Area/CompanyAreaDelete/501' });
    expect(await repo.areaDelete(501)).toBe(false);
    srv.state.overrides = [{ path: '/Area/CompanyAreaDelete/42', status: 503 }];
    await expect(repo.areaDelete(42)).rejects.toThrow();
  });

  it('reads full records and types; a failed call gives an empty list, an unreadable record is left out', async () => {
    expect((await repo.areaInfos()).length).toBeGreaterThan(0);
    expect((await repo.areaTypes()).length).toBeGreaterThan(0);
    srv.state.overrides = [{ path: '/Area/CompanyAreaTypes', status: 500 }, { path: '/Area/CompanyAreas', status: 500 }];
    expect(await repo.areaTypes()).toEqual([]);
    expect(await repo.areaInfos()).toEqual([]);
    // Areas 1 and 2 each have one unreadable value, a date in words and a text in place of a
    // boolean, so only area 3 is left. Among the types, the text id '1' drops the first.
    srv.state.overrides = [
      { path: '/Area/CompanyAreas', status: 200, body: [{ id: 1, date: 'yesterday' }, { id: 2, area_alarm: 'yes' }, { id: 3, area_name: 'Garaj', area_alarm: true }] },
      { path: '/Area/CompanyAreaTypes', status: 200, body: [{ id: '1', area_type: 'Depo' }, { id: 2, area_type: 'Müşteri' }] },
    ];
    expect((await repo.areaInfos()).map((a) => [a.id, a.areaName, a.areaAlarm])).toEqual([[3, 'Garaj', true]]);
    expect((await repo.areaTypes()).map((t) => t.toJson())).toEqual([{ id: 2, area_type: 'Müşteri' }]);
    // An object where the list belongs is not treated like a failed call: it throws instead of
    // giving an empty list, so callers must expect both outcomes.
    srv.state.overrides = [{ path: '/Area/CompanyAreas', status: 200, body: { areas: [] } }];
    await expect(repo.areaInfos()).rejects.toThrow(TypeError);
  });

  // A null id gives the same record as no value at all, while a value of the wrong type throws
  // instead of falling back to the default.
  it('reads short records with defaults and refuses mistyped values', () => {
    expect(AreaModal.fromJson({ id: null })).toEqual(new AreaModal());
    expect(() => AreaModal.fromJson({ icon: '3' })).toThrow(TypeError);
  });
});
