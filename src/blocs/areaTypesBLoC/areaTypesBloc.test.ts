/*
 * Checks which answers give the area types and which end in the failed state. Unlike the area
 * list, a failed call here is a success with no types, since the form can do without them; an
 * answer of the wrong shape is what fails.
 */
import { describe, expect, it } from 'vitest';
import { AreaTypes } from '../../models/area/areaTypes';
import { blocStates as states } from '../../testing/areaRuns';
import { setUpStandIn } from '../../testing/standInFixture';
import { setApiBase } from '../../utils/config';
import { AllAreaTypesEvent, AreaTypesBloc, AreaTypesFailedState, AreaTypesSuccesState } from './areaTypesBloc';

const { srv } = setUpStandIn({ reset: ['features', 'accountState'], signIn: 'demo' });

const TYPES = '/Area/CompanyAreaTypes';

describe('the area types', () => {
  it('come with their ids and names; a mistyped one is left out', async () => {
    // The id '3' is a text, so that record is dropped, while a null area_type is accepted and
    // becomes an empty name.
    srv.override({ path: TYPES, status: 200, body: [{ id: 1, area_type: 'Depo' }, { id: '3', area_type: 'Bozuk' }, { id: 2, area_type: null }] });
    const seen = await states(new AreaTypesBloc(), new AllAreaTypesEvent());
    // One state is expected, not two: the loading state equals the initial one, and this bloc does
    // not emit equal states.
    expect(seen).toEqual([new AreaTypesSuccesState([new AreaTypes(1, 'Depo'), new AreaTypes(2, '')])]);
  });

  // The last column is the state class expected. For the first two rows the repository turns the
  // failure into an empty list, so the bloc never sees an error.
  it.each<[string, () => void, typeof AreaTypesSuccesState | typeof AreaTypesFailedState]>([
    // the type can still be typed in the form
    ['a 500 gives no types', () => srv.override({ path: TYPES, status: 500 }), AreaTypesSuccesState],
    ['a lost connection gives no types', () => setApiBase('http://127.0.0.1:1/api'), AreaTypesSuccesState],
    ['an answer that is no list fails', () => srv.override({ path: TYPES, status: 200, body: { types: [] } }), AreaTypesFailedState],
  ])('%s', async (_n, arrange, outcome) => {
    arrange();
    const seen = await states(new AreaTypesBloc(), new AllAreaTypesEvent());
    expect(seen.map((s) => s.constructor)).toEqual([outcome]);
    if (outcome === AreaTypesSuccesState) expect((seen[0] as AreaTypesSuccesState).types).toEqual([]);
  });

  it('the stand-in\'s types load', async () => {
    const seen = await states(new AreaTypesBloc(), new AllAreaTypesEvent());
    expect(seen[0]).toBeInstanceOf(AreaTypesSuccesState);
    expect((seen[0] as AreaTypesSuccesState).types.length).toBeGreaterThan(0);
  });
});
