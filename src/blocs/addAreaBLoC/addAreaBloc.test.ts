/*
 * Checks what adding an area does to the globally held lists that the maps draw from. Most tests
 * load the areas, note their ids with `heldIds`, run one event through a fresh `AddAreaBloc`, then
 * compare states, published models and lists. The later tests change the held data while the
 * request is still open, to show where a late answer ends up.
 */
import { describe, expect, it } from 'vitest';
import { VehicleRepository } from '../../repositories/vehicleRepository';
import { heldIds, loadHeldAreas, runAreaBloc } from '../../testing/areaRuns';
import { setUpStandIn } from '../../testing/standInFixture';
import { resetAccountState } from '../../utils/accountReset';
import { setApiBase } from '../../utils/config';
import { globals } from '../../utils/global';
import { AddAreaBloc, AddAreaFailedState, AddAreaLoadingState, AddAreaSuccessState, AddingAreaEvent } from './addAreaBloc';

const { srv } = setUpStandIn({ reset: ['features', 'accountState', 'crashes'], signIn: 'demo' });

const POLYGON = '(40.0, 29.0),(40.0, 30.0),(41.0, 30.0)';
/**
 * Latitude comes first in each pair. The number after the asterisk is expected back unchanged as
 * the circle's `factor`.
 */
const CIRCLE = '(39.0, 32.0)*0.3870967741935484';
/**
 * `shapeType` has to match the text: 2 goes with the polygon string, 1 with the circle string.
 */
const adding = (shapeType: number, coordinates: string, icon = 20000047) =>
  new AddingAreaEvent('Yeni Depo', 'Depo', 1, icon, 'Yeni depo', '', true, false, shapeType, coordinates, true);
/**
 * `meanwhile` lets a test act while the add is under way, such as reloading the areas before the
 * answer is released.
 */
const add = (event: AddingAreaEvent, meanwhile?: () => Promise<void>) => runAreaBloc(new AddAreaBloc(), event, meanwhile);

describe('adding an area', () => {
  it.each([
    ['a polygon', adding(2, POLYGON), { points: [{ lat: 40, lng: 29 }, { lat: 40, lng: 30 }, { lat: 41, lng: 30 }], circle: null }],
    ['a circle', adding(1, CIRCLE), { points: [{ lat: 39, lng: 32 }], circle: { coordinate: { lat: 39, lng: 32 }, factor: 0.3870967741935484 } }],
  ])('%s is drawn once the back end has taken it, under the id it gave', async (_n, event, want) => {
    await loadHeldAreas();
    const before = heldIds();
    const run = await add(event);
    expect(run.states.map((s) => s.constructor)).toEqual([AddAreaLoadingState, AddAreaSuccessState]);
    // Reads the area back from the server by name, so the expected id comes from the back end and
    // not from the lists under test.
    const saved = (await new VehicleRepository().areaAllNG()).find((a) => a.area_name === 'Yeni Depo')!;
    const id = saved.id as number;
    // The new id goes at the end of each list. A circle also enters `shapes`, with its centre as
    // the only point, while a polygon leaves `circles` unchanged.
    expect(heldIds()).toEqual({
      shapes: [...before.shapes, id],
      circles: want.circle ? [...before.circles, id] : before.circles,
      short: [...before.short, id],
    });
    expect(globals.coordinatesList2G.at(-1)).toEqual({ points: want.points, areaName: 'Yeni Depo', icon: 20000047, shapeType: event.shapeType, id });
    if (want.circle) expect(globals.coordinatesListCircleAreasGlobal.at(-1)).toEqual({ ...want.circle, id });
    expect(globals.areaModalListG.at(-1)?.toJson()).toEqual({ ...saved });
    expect(run.published).toEqual([globals.areaSuccessModelG]);
    // still one list behind both names
    expect(globals.areaSuccessModelG!.shapes).toBe(globals.coordinatesList2G);
  });

  // Success takes both an accepted status and an id: a 400 or 500 carrying id 9 fails, and so does
  // a 200 without one.
  it.each<[string, () => void]>([
    ['a refusal with an id', () => srv.override({ path: '/Area/Add', status: 400, body: { id: 9 } })],
    ['a refusal without an id', () => srv.override({ path: '/Area/Add', status: 400, body: { resultCode: 400 } })],
    ['a 200 without an id', () => srv.override({ path: '/Area/Add', status: 200, body: { resultCode: 200 } })],
    ['a 401', () => srv.override({ path: '/Area/Add', status: 401 })],
    ['a 403', () => srv.override({ path: '/Area/Add', status: 403 })],
    ['a 500', () => srv.override({ path: '/Area/Add', status: 500, body: { id: 9 } })],
    ['a lost connection', () => setApiBase('http://127.0.0.1:1/api')],
  ])('after %s the add fails and the maps stay as they were', async (_n, arrange) => {
    await loadHeldAreas();
    const before = heldIds();
    // Must follow the loading of the areas, because the case with the unreachable address would
    // otherwise break that load too.
    arrange();
    const run = await add(adding(2, POLYGON));
    expect(run.states.map((s) => s.constructor)).toEqual([AddAreaLoadingState, AddAreaFailedState]);
    expect(run.published).toEqual([]);
    // the form or the list shows the failure; no error page, no logout
    expect(run.central).toEqual([]);
    expect(heldIds()).toEqual(before);
  });

  it('an area without an icon of its own is drawn with the default one', async () => {
    await loadHeldAreas();
    await add(adding(2, POLYGON, 1));
    expect(globals.coordinatesList2G.at(-1)?.icon).toBe(1);
  });

  // The load is left out on purpose. The add itself succeeds, but with no model to extend it must
  // not create one holding a single area.
  it('before the areas have loaded, an add publishes nothing', async () => {
    const run = await add(adding(1, CIRCLE));
    expect(run.states.at(-1)).toBeInstanceOf(AddAreaSuccessState);
    expect(run.published).toEqual([]);
    expect(globals.areaSuccessModelG).toBeNull();
  });

  it('an add answered after a fresh load lands in the freshly loaded areas', async () => {
    await loadHeldAreas();
    const held = srv.state.hold({ path: '/Area/Add', times: 1 });
    const run = await add(adding(2, POLYGON), async () => {
      // Waits until the server has caught the request, so the reload surely happens between
      // sending and answer. Without the release that follows, the add would stay unanswered.
      await expect.poll(() => held.caught).toBe(1);
      await loadHeldAreas();
      srv.state.release(held.id);
    });
    const model = globals.areaSuccessModelG!;
    // Exactly one match rules out both an area lost in the reload and one entered twice.
    expect(model.shapes.filter((s) => s.areaName === 'Yeni Depo')).toHaveLength(1);
    expect(run.published.at(-1)).toBe(model);
  });

  it('an add answered after signing out leaves the next account\'s areas alone', async () => {
    await loadHeldAreas();
    const held = srv.state.hold({ path: '/Area/Add', times: 1 });
    const run = await add(adding(2, POLYGON), async () => {
      await expect.poll(() => held.caught).toBe(1);
      // The account state is cleared while the answer is still held, so the late success finds no
      // lists to join and must leave them empty.
      resetAccountState();
      srv.state.release(held.id);
    });
    expect(run.published).toEqual([]);
    expect(heldIds()).toEqual({ shapes: [], circles: [], short: [] });
  });
});
