import { describe, expect, it } from 'vitest';
import { crashReporting } from '../platform/crashReporting';
import { setUpStandIn } from '../testing/standInFixture';
import { setApiBase } from '../utils/config';
import { VehicleDefinitionRepository } from './vehicleDefinitionRepository';

const repo = new VehicleDefinitionRepository();
const { srv } = setUpStandIn({ reset: ['crashes'], signIn: 'demo' });
const path = '/Definition/CompanyVehicles';

describe('getVehicleDefinitionRecords', () => {
  it("reads the company's records: device id and hardware version", async () => {
    const list = await repo.getVehicleDefinitionRecords();
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((d) => typeof d.deviceId === 'number' && /-HW/.test(d.hardVersion ?? ''))).toBe(true);
    expect(srv.state.requestLog.at(-1)).toMatchObject({ method: 'GET', path });
  });

  it('leaves out a record it cannot read, and keeps a record without a hardware version', async () => {
    srv.override({ method: 'GET', path, status: 200, body: [{ device_id: 7, hard_version: 'TL4G64-HW1.0' }, { device_id: 'x' }, { device_id: 8 }] });
    expect((await repo.getVehicleDefinitionRecords()).map((d) => d.toJson())).toEqual([
      { device_id: 7, hard_version: 'TL4G64-HW1.0' },
      { device_id: 8, hard_version: null },
    ]);
  });

  it.each<[string, () => void, string[]]>([
    ['a 500', () => srv.override({ method: 'GET', path, status: 500 }), ['VehicleDefinitionRepo-GetVehicle-statusNot200', 'VehicleDefinitionRepo-GetVehicle-Exception']],
    ['a 404', () => srv.override({ method: 'GET', path, status: 404 }), ['VehicleDefinitionRepo-GetVehicle-statusNot200', 'VehicleDefinitionRepo-GetVehicle-Exception']],
    ['a body that is no list', () => srv.override({ method: 'GET', path, status: 200, body: { device_id: 1 } }), ['VehicleDefinitionRepo-GetVehicle-CatchThrow']],
    ['no answer', () => setApiBase('http://127.0.0.1:1/api'), ['VehicleDefinitionRepo-GetVehicle-DioException']],
  ])('%s gives an empty list and is recorded, never thrown', async (_n, arrange, reasons) => {
    arrange();
    await expect(repo.getVehicleDefinitionRecords()).resolves.toEqual([]);
    expect(crashReporting.reasons()).toEqual(reasons);
  });
});
