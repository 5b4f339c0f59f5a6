import { describe, expect, it } from 'vitest';
import { driverRouteId } from '../../../server/data/driverRoute';
import type { Override } from '../../../server/state';
import { crashReporting } from '../../platform/crashReporting';
import { VehicleRepository } from '../../repositories/vehicleRepository';
import { blocStates } from '../../testing/areaRuns';
import { setUpStandIn } from '../../testing/standInFixture';
import { session } from '../../utils/session';
import {
  CompanyGeoBoundariesDetailBloc, CompanyGeoBoundariesDetailFailedState, CompanyGeoBoundariesDetailLoadingState,
  CompanyGeoBoundariesDetailSuccessState, GetCompanyGeoBoundariesDetailEvent,
} from './companyGeoBoundariesDetailBloc';

const DETAIL = '/CompanyGeoBoundaries/GetRouteDetail';
const { srv, requests } = setUpStandIn({ reset: ['features', 'crashes'], signIn: 'demo' });

const detail = {
  routeName: 'Depo turu',
  segments: [{ orderNo: 1, path: '_p~iF~ps|U_ulLnnqC', segmentDistance: '12.5', segmentTime: 900 }],
  stops: [{ orderNo: 1, name: 'Depo', lat: '40.8021', lng: 29.4303 }],
};

describe('loading a route in full', () => {
  it('asks for the route by its id with the account\'s bearer and hands over the record', async () => {
    srv.override({ path: DETAIL, status: 200, body: detail });
    const bloc = new CompanyGeoBoundariesDetailBloc();
    expect(bloc.state).toBeInstanceOf(CompanyGeoBoundariesDetailLoadingState);
    const states = await blocStates(bloc, new GetCompanyGeoBoundariesDetailEvent(12));
    expect(states.map((s) => s.constructor)).toEqual([CompanyGeoBoundariesDetailSuccessState]);
    const d = (states[0] as CompanyGeoBoundariesDetailSuccessState).detail;
    expect(d.segments[0].segmentDistance).toBe(12.5);
    expect(d.stops[0]).toMatchObject({ lat: 40.8021, lng: 29.4303 });
    expect(requests(DETAIL)).toMatchObject([{ method: 'GET', authorized: true, query: { id: '12' } }]);
    expect(crashReporting.reasons()).toEqual([]);
  });

  it('reads the seeded route whole: its numbers as numbers and as numeric texts, its stops with and without notes', async () => {
    const d = await new VehicleRepository().companyGeoBoundariesDetail(driverRouteId(1));
    expect(d.segments.length).toBeGreaterThan(1);
    expect(d.segments.every((s) => (s.path ?? '') !== '' && s.segmentDistance > 0 && (s.segmentTime ?? 0) > 0)).toBe(true);
    expect(d.stops.length).toBeGreaterThan(1);
    expect(d.stops.every((s) => Math.abs(s.lat) > 1 && Math.abs(s.lng) > 1)).toBe(true);
    expect(d.stops.some((s) => s.note === null)).toBe(true);
    expect(crashReporting.reasons()).toEqual([]);
  });

  it('an id that is no route of the company fails with a 404 written down', async () => {
    const states = await blocStates(new CompanyGeoBoundariesDetailBloc(), new GetCompanyGeoBoundariesDetailEvent(987654));
    expect(states.map((s) => s.constructor)).toEqual([CompanyGeoBoundariesDetailFailedState]);
    expect(crashReporting.reasons()).toEqual(['companyGeoBoundariesDetail-statusNot200']);
  });

  it('sends a route without id as id 0', async () => {
    srv.override({ path: DETAIL, status: 200, body: detail });
    await blocStates(new CompanyGeoBoundariesDetailBloc(), new GetCompanyGeoBoundariesDetailEvent(0));
    expect(requests(DETAIL)).toMatchObject([{ query: { id: '0' } }]);
  });

  it.each<[string, Override, string[]]>([
    ['a 404', { path: DETAIL, status: 404 }, ['companyGeoBoundariesDetail-statusNot200']],
    ['a 500', { path: DETAIL, status: 500 }, ['companyGeoBoundariesDetail-statusNot200']],
    ['a 200 whose stop has no numeric "lat"', { path: DETAIL, status: 200, body: { ...detail, stops: [{ lat: 'yok', lng: 29 }] } }, []],
    ['a 200 that is no record', { path: DETAIL, status: 200, body: [detail] }, []],
  ])('%s raises the one message and ends in the failed state', async (_what, o, reasons) => {
    srv.override(o);
    await expect(new VehicleRepository().companyGeoBoundariesDetail(5)).rejects.toThrow(/^Unexpected error\. Try again later\.\.$/);
    expect(crashReporting.reasons()).toEqual(reasons);
    srv.override(o);
    const states = await blocStates(new CompanyGeoBoundariesDetailBloc(), new GetCompanyGeoBoundariesDetailEvent(5));
    expect(states.map((s) => s.constructor)).toEqual([CompanyGeoBoundariesDetailFailedState]);
  });

  it('without an account nothing is sent and the load fails', async () => {
    session.currentUserG = null;
    const states = await blocStates(new CompanyGeoBoundariesDetailBloc(), new GetCompanyGeoBoundariesDetailEvent(5));
    expect(states.at(-1)).toBeInstanceOf(CompanyGeoBoundariesDetailFailedState);
    expect(requests(DETAIL)).toEqual([]);
  });

  it('a retry after a failure passes through loading again and succeeds', async () => {
    srv.override({ path: DETAIL, status: 200, body: detail });
    srv.override({ path: DETAIL, status: 503, times: 1 });
    const states = await blocStates(new CompanyGeoBoundariesDetailBloc(), new GetCompanyGeoBoundariesDetailEvent(5), new GetCompanyGeoBoundariesDetailEvent(5));
    expect(states.map((s) => s.constructor)).toEqual([
      CompanyGeoBoundariesDetailFailedState, CompanyGeoBoundariesDetailLoadingState, CompanyGeoBoundariesDetailSuccessState,
    ]);
    expect(requests(DETAIL)).toHaveLength(2);
  });
});
