import { describe, expect, it } from 'vitest';
import { VehicleRepository } from '../../repositories/vehicleRepository';
import { heldIds, loadHeldAreas, runAreaBloc } from '../../testing/areaRuns';
import { setUpStandIn } from '../../testing/standInFixture';
import { setApiBase } from '../../utils/config';
import { AreaDeleteBloc, AreaDeleteFailedState, AreaDeleteLoadingState, AreaDeleteSuccessState, DeletingAreaEvent } from './areaDeleteBloc';

const { srv } = setUpStandIn({ reset: ['features', 'accountState', 'crashes'], signIn: 'demo' });

const repo = new VehicleRepository();

/**
 * Returns the ids the back end gave, so the tests don't depend on fixed ones. The load has to come
 * after both adds, or the held lists would lack the new areas.
 */
async function ownAreas(): Promise<{ polygon: number; circle: number }> {
  const polygon = (await repo.addArea('Kare', 'Depo', 1, 1, '', '', false, 2, '(40.0, 29.0),(40.0, 30.0),(41.0, 30.0)')).id;
  const circle = (await repo.addArea('Halka', 'Depo', 1, 1, '', '', false, 1, '(39.0, 32.0)*0.5')).id;
  await loadHeldAreas();
  return { polygon, circle };
}

const remove = (id: number) => runAreaBloc(new AreaDeleteBloc(), new DeletingAreaEvent(id));
/**
 * Filtering keeps the order, so the lists expected below also require the remaining areas to stay
 * in their places.
 */
const without = (l: unknown[], id: number) => l.filter((x) => x !== id);

describe('deleting an area', () => {
  it.each(['polygon', 'circle'] as const)('a deleted %s leaves the maps and the short records at once', async (which) => {
    const id = (await ownAreas())[which];
    const before = heldIds();
    // Drops the requests made by the set-up, so that the log below holds just what the delete
    // sent.
    srv.state.requestLog = [];
    const run = await remove(id);
    expect(run.states.map((s) => s.constructor)).toEqual([AreaDeleteLoadingState, AreaDeleteSuccessState]);
    // the list takes the row out by the id the outcome names
    expect(run.states.map((s) => (s as { areaId: number }).areaId)).toEqual([id, id]);
    // An array given to toMatchObject must match in length too, so a second request, such as a
    // reload of all areas, would fail here.
    expect(srv.state.requestLog).toMatchObject([{ method: 'DELETE', path: `/Area/CompanyAreaDelete/${id}` }]);
    expect(srv.state.requestLog[0].body ?? null).toBeNull();
    expect(heldIds()).toEqual({ shapes: without(before.shapes, id), circles: without(before.circles, id), short: without(before.short, id) });
    // Up to three lists change, yet takeAreaOffMaps publishes once, after the last of them.
    expect(run.published).toHaveLength(1);
  });

  it.each<[string, (id: number) => void]>([
    ['a refusal', (id) => srv.override({ method: 'DELETE', path: `/Area/CompanyAreaDelete/${id}`, status: 400 })],
    ['a 401', (id) => srv.override({ method: 'DELETE', path: `/Area/CompanyAreaDelete/${id}`, status: 401 })],
    ['a 403', (id) => srv.override({ method: 'DELETE', path: `/Area/CompanyAreaDelete/${id}`, status: 403 })],
    ['a 503', (id) => srv.override({ method: 'DELETE', path: `/Area/CompanyAreaDelete/${id}`, status: 503 })],
    ['a lost connection', () => setApiBase('http://127.0.0.1:1/api')],
  ])('after %s the delete fails and the area stays on the maps', async (_n, arrange) => {
    const { circle } = await ownAreas();
    const before = heldIds();
    // The failure is arranged after the areas exist: the override path needs the circle's id, and
    // a lost connection would stop the adds themselves.
    arrange(circle);
    const run = await remove(circle);
    expect(run.states.map((s) => s.constructor)).toEqual([AreaDeleteLoadingState, AreaDeleteFailedState]);
    expect(run.states.at(-1)).toMatchObject({ areaId: circle });
    expect(run.published).toEqual([]);
    // the form or the list shows the failure; no error page, no logout
    expect(run.central).toEqual([]);
    expect(heldIds()).toEqual(before);
  });

  it('an area deleted twice: the second is refused by the stand-in', async () => {
    const { polygon } = await ownAreas();
    await remove(polygon);
    // The first delete already emptied the lists of this id. The refusal ends runAreaWrite before
    // its map step, so nothing is published again.
    const again = await remove(polygon);
    expect(again.states.at(-1)).toBeInstanceOf(AreaDeleteFailedState);
    expect(again.published).toEqual([]);
  });

  it('deleting an area the maps do not draw publishes nothing', async () => {
    const { polygon } = await ownAreas();
    // The ninth argument is the active flag. Saving through the repository leaves the held lists
    // alone, so it takes the reload after it to drop the now inactive area.
    await repo.areaUpdate('Kare', 'Depo', polygon, 1, '', '', false, 2, false, '(40.0, 29.0),(40.0, 30.0),(41.0, 30.0)');
    await loadHeldAreas();
    const run = await remove(polygon);
    expect(run.states.at(-1)).toBeInstanceOf(AreaDeleteSuccessState);
    // No list holds the id, so each replaceIn returns false and publish is skipped, while the
    // delete itself still counts as a success.
    expect(run.published).toEqual([]);
  });
});
