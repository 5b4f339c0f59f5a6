/*
 * Feeds the area list's bloc with overridden answers and checks the states it emits and the
 * records it hands on. Bad data is treated on two levels: a single unreadable record is dropped
 * and the load succeeds, while an answer that is no list at all fails the load. An empty list
 * counts as a success, which keeps it apart from a failure.
 */
import { describe, expect, it } from 'vitest';
import { blocStates as states } from '../../testing/areaRuns';
import { setUpStandIn } from '../../testing/standInFixture';
import { setApiBase } from '../../utils/config';
import { AllAreaInfosEvent, AreaInfosBloc, AreaInfosFailedState, AreaInfosLoadingState, AreaInfosSuccesState } from './areaInfosBloc';

const { srv } = setUpStandIn({ reset: ['features', 'accountState'], signIn: 'demo' });

const AREAS = '/Area/CompanyAreas';

describe('the area list\'s records', () => {
  it('come as the back end keeps them, inactive ones too', async () => {
    // The second record has neither area_alarm nor date, which must read as false and null rather
    // than drop the record.
    srv.override({ path: AREAS, status: 200, body: [
      { id: 1, area_name: 'Açık', shape_type: 2, coordinates: '(1.0, 2.0),(3.0, 4.0),(5.0, 6.0)', active: true, area_alarm: true, date: '2026-01-05T09:30:00' },
      { id: 2, area_name: 'Kapalı', shape_type: 1, coordinates: '(1.0, 2.0)*0.5', active: false },
    ] });
    const seen = await states(new AreaInfosBloc(), new AllAreaInfosEvent());
    expect(seen.map((s) => s.constructor)).toEqual([AreaInfosLoadingState, AreaInfosSuccesState]);
    const areas = (seen[1] as AreaInfosSuccesState).areas;
    // The date is compared without its offset, so the expected text holds whatever time zone the
    // test runs in.
    expect(areas.map((a) => [a.id, a.areaName, a.active, a.areaAlarm, a.date?.toISO({ includeOffset: false }) ?? null])).toEqual([
      [1, 'Açık', true, true, '2026-01-05T09:30:00.000'], [2, 'Kapalı', false, false, null],
    ]);
  });

  it('a record that does not read is left out; the others still come', async () => {
    // Record 1 has a date that does not parse and record 2 a text where a boolean belongs; both
    // are dropped whole. Record 3 lacks most fields and still reads, so a missing field is
    // tolerated where a mistyped one is not.
    srv.override({ path: AREAS, status: 200, body: [{ id: 1, date: 'yesterday' }, { id: 2, area_alarm: 'yes' }, { id: 3, area_name: 'Garaj' }] });
    const seen = await states(new AreaInfosBloc(), new AllAreaInfosEvent());
    expect((seen.at(-1) as AreaInfosSuccesState).areas.map((a) => a.id)).toEqual([3]);
  });

  it('an empty company is a success with no areas', async () => {
    srv.override({ path: AREAS, status: 200, body: [] });
    expect((await states(new AreaInfosBloc(), new AllAreaInfosEvent())).at(-1)).toEqual(new AreaInfosSuccesState([]));
  });

  // The list tells "no areas" from "could not load", so it can offer a retry.
  it.each<[string, () => void]>([
    ['a 500', () => srv.override({ path: AREAS, status: 500 })],
    ['a 401', () => srv.override({ path: AREAS, status: 401 })],
    ['a lost connection', () => setApiBase('http://127.0.0.1:1/api')],
    ['an answer that is no list', () => srv.override({ path: AREAS, status: 200, body: { areas: [] } })],
  ])('after %s the load fails', async (_n, arrange) => {
    arrange();
    // The loading state equals the bloc's initial one and is still seen, because the bloc emits
    // equal states.
    expect((await states(new AreaInfosBloc(), new AllAreaInfosEvent())).map((s) => s.constructor)).toEqual([AreaInfosLoadingState, AreaInfosFailedState]);
  });

  it('a retry after a failure loads again', async () => {
    srv.override({ path: AREAS, status: 500, times: 1 });
    const seen = await states(new AreaInfosBloc(), new AllAreaInfosEvent(), new AllAreaInfosEvent());
    // Both events go to one bloc, and the second run has to show its loading state again before
    // its result.
    expect(seen.map((s) => s.constructor)).toEqual([AreaInfosLoadingState, AreaInfosFailedState, AreaInfosLoadingState, AreaInfosSuccesState]);
    expect((seen[3] as AreaInfosSuccesState).areas.length).toBeGreaterThan(0);
  });
});
