import { describe, expect, it } from 'vitest';
import { crashReporting } from '../platform/crashReporting';
import { setUpStandIn } from '../testing/standInFixture';
import { setApiBase } from '../utils/config';
import { session } from '../utils/session';
import { VehicleDefinitionRepository } from './vehicleDefinitionRepository';
import { DefinitionReadError } from './repositoryErrors';

const repo = new VehicleDefinitionRepository();
const { srv } = setUpStandIn({ reset: ['crashes'], signIn: 'demo' });
const path = '/Definition/CompanyVehicles';

describe('vehicle records', () => {
  it("reads the company's records: device id and hardware version", async () => {
    const list = await repo.getVehicleDefinitionRecords();
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((d) => typeof d.deviceId === 'number' && /-HW/.test(d.hardVersion ?? ''))).toBe(true);
    expect(srv.state.requestLog.at(-1)).toMatchObject({ method: 'GET', path });
  });

  it('leaves out a record it cannot read and records it once; the others arrive in order', async () => {
    srv.override({ method: 'GET', path, status: 200, body: [{ device_id: 7, hard_version: 'TL4G64-HW1.0' }, { device_id: 'x' }, { device_id: 8, date: 'yesterday' }, { device_id: 9 }] });
    expect((await repo.getVehicleDefinitionRecords()).map((d) => [d.deviceId, d.hardVersion])).toEqual([[7, 'TL4G64-HW1.0'], [9, null]]);
    expect(crashReporting.reasons()).toEqual(['VehicleDefinitionRepo-GetVehicle-CatchThrow']);
  });

  it('an unreadable date as the first bad record is recorded as an exception', async () => {
    srv.override({ method: 'GET', path, status: 200, body: [{ device_id: 8, date: 'yesterday' }, { device_id: 9 }] });
    expect(await repo.getVehicleDefinitionRecords()).toHaveLength(1);
    expect(crashReporting.reasons()).toEqual(['VehicleDefinitionRepo-GetVehicle-Exception']);
  });

  it.each<[string, () => void, string]>([
    ['a 500', () => srv.override({ method: 'GET', path, status: 500 }), 'VehicleDefinitionRepo-GetVehicle-DioException'],
    ['a 404', () => srv.override({ method: 'GET', path, status: 404 }), 'VehicleDefinitionRepo-GetVehicle-DioException'],
    ['a body that is no list', () => srv.override({ method: 'GET', path, status: 200, body: { device_id: 1 } }), 'VehicleDefinitionRepo-GetVehicle-CatchThrow'],
    ['no answer', () => setApiBase('http://127.0.0.1:1/api'), 'VehicleDefinitionRepo-GetVehicle-DioException'],
    ['no current account', () => { session.currentUserG = null; }, 'VehicleDefinitionRepo-GetVehicle-CatchThrow'],
  ])('%s gives an empty list, or a DefinitionReadError from the fetch, recorded either way', async (_n, arrange, reason) => {
    arrange();
    await expect(repo.getVehicleDefinitionRecords()).resolves.toEqual([]);
    await expect(repo.fetchVehicleDefinitionRecords()).rejects.toSatisfy((e) => e instanceof DefinitionReadError && e.reason === reason);
    expect(crashReporting.reasons()).toEqual([reason, reason]);
    expect(crashReporting.records().every((r) => r.message === 'error')).toBe(true);
  });
});
