/*
 * Drives the /__test/areas control over HTTP and reads the outcome back through the area API, as a
 * client would see it. The cases cover replacing the demo company's areas, the ids given
 * afterwards, the return to the hand-made set, other companies' areas and refused counts.
 */
import { describe, expect, it } from 'vitest';
import { generatedAreas } from './data/areaSeed';
import { routeTestClient } from './routeTestClient';

type Rec = Record<string, unknown>;

const ids = (list: unknown) => (list as Rec[]).map((a) => a.id as number);

describe('the made-areas test control', () => {
  const api = routeTestClient({ vehicles: 10 });
  // Takes any value and returns the raw response, so the same helper can send bad counts and let
  // the caller check the status.
  const setCount = async (count: unknown) => fetch(`${api.srv.url}/__test/areas`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count }),
  });

  // Both orders are run because a list that has already been read must be replaced just like one
  // that has not.
  it.each([
    ['before any area was read', false],
    ['after the hand-made areas were read', true],
  ])('gives the demo company the made areas in place of its own, %s', async (_name, readFirst) => {
    if (readFirst) expect(ids((await api.get('/Area/CompanyAreas')).body)).toHaveLength(9);
    expect(await (await setCount(60)).json()).toEqual({ count: 60 });
    const full = (await api.get('/Area/CompanyAreas')).body as Rec[];
    // The expected names come from the same generator with the server's own seed, so no names are
    // written out here.
    expect(full.map((a) => a.area_name)).toEqual(generatedAreas(api.srv.state.options.seed, 1, 60, 501).map((a) => a.area_name));
    expect(ids(full)).toEqual(Array.from({ length: 60 }, (_, i) => 501 + i));
    // The switched-off ones stay off the maps' list.
    expect(ids((await api.get('/Area/GetAllByUserCompany')).body)).toEqual(ids(full.filter((a) => a.active !== false)));
  });

  it('an area added afterwards takes an id after the made ones, and a reset brings the hand-made set back', async () => {
    await setCount(120);
    const added = await api.call('POST', '/Area/Add', {
      area_name: 'Yeni Depo', area_type: { id: 1, area_type: 'Depo' }, icon: 20000047, shape_type: 1, coordinates: '(39.9, 32.8)*0.5',
    });
    // The 120 made areas hold ids 501 to 620, so the next free one is 621.
    expect((added.body as Rec).id).toBe(621);
    await api.control('/__test/reset');
    // The read below uses a token issued after the reset, so it does not rely on a session from
    // before it.
    api.token = await api.signIn();
    expect(ids((await api.get('/Area/CompanyAreas')).body)).toEqual([501, 502, 503, 504, 505, 506, 507, 508, 509]);
  });

  it('another company keeps its own areas, and no id is given twice', async () => {
    await api.control('/__test/user', { username: 'newuser', companyId: 2, companyName: 'Öz Güneş Nakliyat' });
    const other = await api.signIn('newuser');
    // Read before the count is set, so these ids are already taken when the 200 areas are made.
    const theirs = ids((await api.get('/Area/CompanyAreas', other)).body);
    // An empty list would let the comparisons below pass without proving anything.
    expect(theirs.length).toBeGreaterThan(0);
    await setCount(200);
    expect(ids((await api.get('/Area/CompanyAreas', other)).body)).toEqual(theirs);
    const ours = ids((await api.get('/Area/CompanyAreas')).body);
    expect(ours).toHaveLength(200);
    expect(ours.filter((id) => theirs.includes(id))).toEqual([]);
  });

  // The string '60' is refused although it would convert to a valid number: the control wants a
  // non-negative whole number as such.
  it.each([[-1], [2.5], ['60'], [null]])('refuses the count %j', async (count) => {
    expect((await setCount(count)).status).toBe(400);
  });
});
