import { describe, expect, it } from 'vitest';
import { defaultOptions } from '../config';
import { ServerState } from '../state';
import { TRAILER_RECORD_TYPE, uetdsCompaniesOf, uetdsOf, uetdsPersonnelOf, uetdsVehiclesOf } from './uetds';

const fresh = () => new ServerState({ ...defaultOptions({}), vehicles: 60 });

describe('the UETDS register', () => {
  it('draws vehicles, trailers and personnel of the demo company from its fleet and drivers', () => {
    const state = fresh();
    const vehicles = uetdsVehiclesOf(state, 1);
    const trailers = vehicles.filter((v) => v.isTrailer);
    expect(vehicles.length - trailers.length).toBeGreaterThan(5);
    expect(trailers.length).toBeGreaterThan(0);
    expect(trailers.every((t) => t.type === TRAILER_RECORD_TYPE && t.licenseType === 0)).toBe(true);
    expect(uetdsPersonnelOf(state, 1).length).toBeGreaterThan(5);
    const ids = [...vehicles, ...uetdsPersonnelOf(state, 1)].map((r) => r.recId);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('never serves the web-service account of a UETDS company', () => {
    const state = fresh();
    const served = JSON.stringify(uetdsCompaniesOf(state, 1));
    expect(served).not.toMatch(/wsUsername|wsPassword/);
    for (const c of uetdsOf(state, 1).companies) expect(served).not.toContain(c.wsPassword);
  });

  it('gives a company that is not registered no UETDS company and no records', () => {
    const state = fresh();
    expect(uetdsCompaniesOf(state, 2)).toEqual([]);
    expect(uetdsVehiclesOf(state, 2)).toEqual([]);
    expect(uetdsPersonnelOf(state, 2)).toEqual([]);
  });

  it('is the same for the same seed', () => {
    const keys = (state: ServerState) => uetdsVehiclesOf(state, 1).map((v) => [v.recId, v.plate, v.deviceId, v.uetdsCompanyId]);
    expect(keys(fresh())).toEqual(keys(fresh()));
  });
});
