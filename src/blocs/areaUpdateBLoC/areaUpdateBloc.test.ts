/*
 * Saves areas through the update bloc and checks that the shared map lists end up as a fresh load
 * would leave them. Every test adds its own areas through the repository, and most then load them,
 * so that there is a drawn state to compare with. The cases cover a redraw in place, a change
 * between circle and polygon, switching an area off and on, and failures that must leave the lists
 * untouched. They also count what is published, since the maps learn of a change through that
 * stream.
 */
import { describe, expect, it } from 'vitest';
import { VehicleRepository } from '../../repositories/vehicleRepository';
import { heldIds, loadHeldAreas, runAreaBloc } from '../../testing/areaRuns';
import { setUpStandIn } from '../../testing/standInFixture';
import { setApiBase } from '../../utils/config';
import { globals } from '../../utils/global';
import { AreaUpdateBloc, AreaUpdateFailedState, AreaUpdateLoadingState, AreaUpdateSuccessState, UpdatingAreaEvent } from './areaUpdateBloc';

const { srv } = setUpStandIn({ reset: ['features', 'accountState', 'crashes'], signIn: 'demo' });

const repo = new VehicleRepository();
const SQUARE = '(40.0, 29.0),(40.0, 30.0),(41.0, 30.0),(41.0, 29.0)';
/**
 * A circle is written as its centre, a star and a factor: here latitude 39, longitude 32 and
 * factor 0.5.
 */
const RING = '(39.0, 32.0)*0.5';

/** A polygon, a circle and a second polygon of the test's own, loaded as the maps draw them. */
async function ownAreas(): Promise<{ polygon: number; circle: number; last: number }> {
  const made = async (name: string, shape: number, text: string) => (await repo.addArea(name, 'Depo', 1, 20000047, '', '', false, shape, text)).id;
  // The adds are awaited one after another, polygon, circle, then the second polygon. Both areas
  // that get edited thus have one behind them, and an edit that moved its area to the end would
  // show.
  const ids = { polygon: await made('Kare', 2, SQUARE), circle: await made('Halka', 1, RING), last: await made('Son', 2, SQUARE) };
  await loadHeldAreas();
  return ids;
}

/**
 * The default name and icon differ from the ones ownAreas saved, so a value left over from before
 * the save is noticed.
 */
const updating = (id: number, o: { name?: string; icon?: number; shape: number; text: string; active?: boolean }) =>
  new UpdatingAreaEvent(o.name ?? 'Yeni ad', 'Depo', id, o.icon ?? 20000056, '', '', true, false, o.shape, o.text, '', o.active ?? true);
const update = (event: UpdatingAreaEvent) => runAreaBloc(new AreaUpdateBloc(), event);
/**
 * Returns all matches rather than the first, so an area drawn twice fails the comparison.
 */
const shapeOf = (id: number) => globals.coordinatesList2G.filter((s) => s.id === id);
const circleOf = (id: number) => globals.coordinatesListCircleAreasGlobal.filter((c) => c.id === id);

describe('saving an area', () => {
  // Columns are the title, the area to edit, the new shape and text, and what must be drawn. A
  // circle's shape has its centre as its one point, next to a separate circle entry; a polygon has
  // no circle entry, so circle is null.
  it.each<[string, 'polygon' | 'circle', { shape: number; text: string }, { points: Array<{ lat: number; lng: number }>; circle: { lat: number; lng: number; factor: number } | null }]>([
    ['a polygon with new corners', 'polygon', { shape: 2, text: '(1.0, 2.0),(3.0, 4.0),(5.0, 6.0)' },
      { points: [{ lat: 1, lng: 2 }, { lat: 3, lng: 4 }, { lat: 5, lng: 6 }], circle: null }],
    ['a circle moved and widened', 'circle', { shape: 1, text: '(38.5, 27.0)*2.0' }, { points: [{ lat: 38.5, lng: 27 }], circle: { lat: 38.5, lng: 27, factor: 2 } }],
    ['a polygon made a circle', 'polygon', { shape: 1, text: '(38.5, 27.0)*2.0' }, { points: [{ lat: 38.5, lng: 27 }], circle: { lat: 38.5, lng: 27, factor: 2 } }],
    ['a circle made a polygon', 'circle', { shape: 2, text: '(1.0, 2.0),(3.0, 4.0),(5.0, 6.0)' },
      { points: [{ lat: 1, lng: 2 }, { lat: 3, lng: 4 }, { lat: 5, lng: 6 }], circle: null }],
  ])('%s is drawn as saved, with its new name and icon, in its place', async (_n, which, change, want) => {
    const ids = await ownAreas();
    const id = ids[which];
    // Taken before the save, to show below that the new shape stands at its old index.
    const order = heldIds().shapes;
    const run = await update(updating(id, change));
    expect(run.states.map((s) => s.constructor)).toEqual([AreaUpdateLoadingState, AreaUpdateSuccessState]);
    expect(shapeOf(id)).toEqual([{ points: want.points, areaName: 'Yeni ad', icon: 20000056, shapeType: change.shape, id }]);
    // When a circle becomes a polygon, its old circle entry must go, not just its shape.
    expect(circleOf(id)).toEqual(want.circle ? [{ coordinate: { lat: want.circle.lat, lng: want.circle.lng }, factor: want.circle.factor, id }] : []);
    expect(heldIds().shapes).toEqual(order);
    expect(globals.areaModalListG.find((a) => a.id === id)?.toJson()).toEqual({ id, area_name: 'Yeni ad', icon: 20000056, shape_type: change.shape, coordinates: change.text, icon_url: '' });
    expect(run.published).toEqual([globals.areaSuccessModelG]);
    // the next load draws the same (circles are drawn in any order)
    const byId = <T extends { id: unknown }>(l: T[]) => [...l].sort((a, b) => Number(a.id) - Number(b.id));
    // Copies are taken before the reload, as the lists are shared globals. Circles are sorted
    // because a polygon made a circle had no entry to replace: its new one is appended, while a
    // load places it in record order.
    const drawn = { shapes: [...globals.coordinatesList2G], circles: byId(globals.coordinatesListCircleAreasGlobal) };
    await loadHeldAreas();
    expect({ shapes: globals.coordinatesList2G, circles: byId(globals.coordinatesListCircleAreasGlobal) }).toEqual(drawn);
  });

  it('a deactivated area is taken off the maps and out of the short records', async () => {
    const ids = await ownAreas();
    const before = heldIds();
    // Shape and coordinates are sent unchanged, so the inactive flag alone takes the circle off.
    const run = await update(updating(ids.circle, { shape: 1, text: RING, active: false }));
    expect(run.states.at(-1)).toBeInstanceOf(AreaUpdateSuccessState);
    const without = (l: unknown[]) => l.filter((x) => x !== ids.circle);
    expect(heldIds()).toEqual({ shapes: without(before.shapes), circles: without(before.circles), short: without(before.short) });
    expect(run.published).toEqual([globals.areaSuccessModelG]);
  });

  it('an area not on the maps is put on when made active, and left off while inactive', async () => {
    const ids = await ownAreas();
    // Deactivates the area past the bloc, so the reload is what removes it from the lists.
    await repo.areaUpdate('Kare', 'Depo', ids.polygon, 1, '', '', false, 2, false, SQUARE);
    await loadHeldAreas();
    const before = heldIds();
    expect(before.shapes).not.toContain(ids.polygon);

    const idle = await update(updating(ids.polygon, { shape: 2, text: SQUARE, active: false }));
    expect(idle.states.at(-1)).toBeInstanceOf(AreaUpdateSuccessState);
    // The save succeeds, but there was nothing to remove, so the maps are not told.
    expect(idle.published).toEqual([]);
    expect(heldIds()).toEqual(before);

    const back = await update(updating(ids.polygon, { shape: 2, text: SQUARE }));
    expect(back.published).toHaveLength(1);
    // With no old entry to replace, the shape goes to the end of the list and not back to its
    // former place.
    expect(heldIds().shapes).toEqual([...before.shapes, ids.polygon]);
  });

  it.each<[string, (id: number) => void]>([
    ['a refusal', (id) => srv.override({ method: 'PUT', path: '/Area/CompanyAreaUpdate', status: 400, body: { id } })],
    ['a 401', () => srv.override({ method: 'PUT', path: '/Area/CompanyAreaUpdate', status: 401 })],
    ['a 403', () => srv.override({ method: 'PUT', path: '/Area/CompanyAreaUpdate', status: 403 })],
    ['a 500', () => srv.override({ method: 'PUT', path: '/Area/CompanyAreaUpdate', status: 500 })],
    ['a lost connection', () => setApiBase('http://127.0.0.1:1/api')],
  ])('after %s the save fails and the maps stay as they were', async (_n, arrange) => {
    const ids = await ownAreas();
    // The shape is kept besides the ids, since a redraw in place would leave the ids equal.
    const before = { ids: heldIds(), shape: shapeOf(ids.circle) };
    arrange(ids.circle);
    // The event both moves and deactivates the circle, so either map step, if it ran after a
    // failure, would change what is compared.
    const run = await update(updating(ids.circle, { shape: 1, text: '(38.5, 27.0)*2.0', active: false }));
    expect(run.states.map((s) => s.constructor)).toEqual([AreaUpdateLoadingState, AreaUpdateFailedState]);
    expect(run.published).toEqual([]);
    // the form or the list shows the failure; no error page, no logout
    expect(run.central).toEqual([]);
    expect({ ids: heldIds(), shape: shapeOf(ids.circle) }).toEqual(before);
  });

  it('the stand-in refuses an area it does not hold, and the save fails', async () => {
    await ownAreas();
    // Had the map step run in spite of the refusal, it would have appended a shape for this id.
    const run = await update(updating(987654, { shape: 1, text: RING }));
    expect(run.states.at(-1)).toBeInstanceOf(AreaUpdateFailedState);
    expect(shapeOf(987654)).toEqual([]);
  });

  it('before the areas have loaded, a save publishes nothing', async () => {
    // Added without loadHeldAreas, so there is no area model yet. The save still writes the area
    // into the lists; publish alone holds back.
    const { id } = await repo.addArea('Kare', 'Depo', 1, 1, '', '', false, 2, SQUARE);
    const run = await update(updating(id, { shape: 2, text: SQUARE }));
    expect(run.states.at(-1)).toBeInstanceOf(AreaUpdateSuccessState);
    expect(run.published).toEqual([]);
  });
});
