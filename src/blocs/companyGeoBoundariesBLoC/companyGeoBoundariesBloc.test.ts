import { describe, expect, it } from 'vitest';
import type { Override } from '../../../server/state';
import { crashReporting } from '../../platform/crashReporting';
import { VehicleRepository } from '../../repositories/vehicleRepository';
import { blocStates } from '../../testing/areaRuns';
import { setUpStandIn } from '../../testing/standInFixture';
import { session } from '../../utils/session';
import {
  CompanyGeoBoundariesBloc, CompanyGeoBoundariesErrorState, CompanyGeoBoundariesEvent, CompanyGeoBoundariesSState, CompanyGeoBoundariesSuccess,
} from './companyGeoBoundariesBloc';

const ROUTES = '/CompanyGeoBoundaries/CompanyGeoBoundaries';
const { srv, requests } = setUpStandIn({ reset: ['features', 'crashes'], signIn: 'demo' });

const route = (id: unknown, name = 'Rota') => ({ id, name, segments: [{ coordinates: '(40.0, 29.0),(40.1, 29.1),(40.0, 29.2)', color: '#fff', speedLimit: 90 }], stops: [] });

describe('loading the company routes', () => {
  it('reads the demo company\'s routes along its roads, every segment drawn and every stop placed', async () => {
    const states = await blocStates(new CompanyGeoBoundariesBloc(), new CompanyGeoBoundariesEvent());
    // The first state already is the loading one.
    const fresh = new CompanyGeoBoundariesBloc();
    expect(fresh.state).toBeInstanceOf(CompanyGeoBoundariesSState);
    await fresh.close();
    expect(states.map((s) => s.constructor)).toEqual([CompanyGeoBoundariesSuccess]);
    const routes = (states[0] as CompanyGeoBoundariesSuccess).routes;
    expect(routes.length).toBeGreaterThan(1);
    for (const r of routes) {
      expect(r.segments.every((s) => (s.points?.length ?? 0) >= 4)).toBe(true);
      expect(r.stops.length).toBeGreaterThan(0);
      expect(r.stops.every((s) => s.position !== null && s.radius !== null && s.orderNo !== null)).toBe(true);
    }
    expect(requests(ROUTES)).toMatchObject([{ method: 'GET', authorized: true }]);
    expect(crashReporting.reasons()).toEqual([]);
  });

  it.each<[string, Override['body'], Array<number | null>]>([
    ['an empty list', [], []],
    ['a mistyped route among good ones', [route(1), route('2'), 42, route(3)], [1, 3]],
    ['routes without segments or stops', [{ id: 4 }], [4]],
  ])('a 200 with %s ends in success with the readable routes', async (_what, body, ids) => {
    srv.override({ path: ROUTES, status: 200, body });
    const states = await blocStates(new CompanyGeoBoundariesBloc(), new CompanyGeoBoundariesEvent());
    expect(states.at(-1)).toBeInstanceOf(CompanyGeoBoundariesSuccess);
    expect((states.at(-1) as CompanyGeoBoundariesSuccess).routes.map((r) => r.id)).toEqual(ids);
    expect(crashReporting.reasons()).toEqual([]);
  });

  it.each<[string, Override, string[]]>([
    ['a 500', { path: ROUTES, status: 500 }, ['VehicleRepo-getCompanyGeoBoundaries-DioException']],
    ['a 401', { path: ROUTES, status: 401 }, ['VehicleRepo-getCompanyGeoBoundaries-DioException']],
    ['a 204', { path: ROUTES, status: 204 }, ['VehicleRepo-getCompanyGeoBoundaries-statusNot200', 'VehicleRepo-getCompanyGeoBoundaries-Exception']],
    ['a 200 that is no list', { path: ROUTES, status: 200, body: { routes: [] } }, []],
  ])('%s ends in the error state', async (_what, o, reasons) => {
    srv.override(o);
    const states = await blocStates(new CompanyGeoBoundariesBloc(), new CompanyGeoBoundariesEvent());
    expect(states.map((s) => s.constructor)).toEqual([CompanyGeoBoundariesErrorState]);
    expect(crashReporting.reasons()).toEqual(reasons);
  });

  it('a 401 leaves the account signed in: the routes fail on their own', async () => {
    srv.override({ path: ROUTES, status: 401 });
    await new VehicleRepository().getCompanyGeoBoundaries().catch(() => undefined);
    expect(session.currentUserG).not.toBeNull();
  });

  it('without an account nothing is sent and the load fails', async () => {
    session.currentUserG = null;
    const states = await blocStates(new CompanyGeoBoundariesBloc(), new CompanyGeoBoundariesEvent());
    expect(states.at(-1)).toBeInstanceOf(CompanyGeoBoundariesErrorState);
    expect(requests(ROUTES)).toEqual([]);
  });

  it('a new event after a failure loads again, as a retry does', async () => {
    srv.override({ path: ROUTES, status: 503, times: 1 });
    const states = await blocStates(new CompanyGeoBoundariesBloc(), new CompanyGeoBoundariesEvent(), new CompanyGeoBoundariesEvent());
    expect(states.filter((s) => s instanceof CompanyGeoBoundariesErrorState)).toHaveLength(1);
    expect(states.at(-1)).toBeInstanceOf(CompanyGeoBoundariesSuccess);
    expect(requests(ROUTES)).toHaveLength(2);
  });
});
