import { describe, expect, it } from 'vitest';
import { crashReporting } from '../platform/crashReporting';
import { setUpStandIn } from '../testing/standInFixture';
import { setApiBase } from '../utils/config';
import { session } from '../utils/session';
import { DriverDefinitionRepository } from './driverDefinitionRepository';
import { VehicleDefinitionRepository } from './vehicleDefinitionRepository';
import { DefinitionReadError } from './repositoryErrors';

const vehicles = new VehicleDefinitionRepository();
const drivers = new DriverDefinitionRepository();
const fx = setUpStandIn({ reset: ['crashes'], signIn: 'demo' });
const { srv } = fx;

const V = 'VehicleDefinitionRepo-GetVehicle';
const D = 'DriverDefinitionRepo-GetDriver';

// Each read, its path, its reasons and two elements the record reads, the second one without an optional value.
const READS: Array<[string, string, string, () => Promise<unknown[]>, unknown[]]> = [
  ['vehicle records', '/Definition/CompanyVehicles', V, () => vehicles.getVehicleDefinitionRecords(), [{ id: 1, vehicle: '34 A 1' }, { id: 2 }]],
  ['vehicle types', '/Definition/VehicleTypesForLanguage', V, () => vehicles.getVehicleType(), [{ id: 1, category: 1, variable: 'Kamyon' }, { id: 2, category: 1, variable: '' }]],
  ['vehicle brands', '/Definition/VehicleBrandsForLanguage', V, () => vehicles.getVehicleBrand(), [{ id: 1, category: 2, variable: 'Ford' }, { id: 2, category: 2, variable: 'Opel' }]],
  ['device owners', '/Definition/DeviceOwnerForLanguage', V, () => vehicles.getVehicleOwner(), [{ id: 1, category: 3, variable: 'Şirket' }, { id: 2, category: 3, variable: 'Kiralık' }]],
  ['fleets', '/Definition/CompanyFleets', V, () => vehicles.getVehicleFleet(), [{ id: 1, title: 'Ankara' }, {}]],
  ['driver records', '/Definition/CompanyDrivers', D, () => drivers.getDriverDefinitionRecords(), [{ id: 1, name: 'Ali' }, { id: 2 }]],
];

const FETCHES: Array<[string, string, string, () => Promise<unknown[]>]> = [
  ['vehicle records', '/Definition/CompanyVehicles', V, () => vehicles.fetchVehicleDefinitionRecords()],
  ['driver records', '/Definition/CompanyDrivers', D, () => drivers.fetchDriverDefinitionRecords()],
];

// A bad element of each kind for each read: one that is not of its kind, and one with a date that does not parse.
const BAD_ELEMENT: Record<string, unknown> = {
  'vehicle records': { id: 'x' }, 'vehicle types': { id: 3, variable: 'Çekici' }, 'vehicle brands': { id: 3, category: 2 }, 'device owners': null,
  fleets: { id: '3' }, 'driver records': { id: '3' },
};

describe.each(READS)('%s', (name, path, tag, read, elements) => {
  it('reads the answer in order, with the bearer of the current account', async () => {
    srv.override({ method: 'GET', path, status: 200, body: elements });
    const list = await read();
    expect(list.map((r) => (r as { toJson(): unknown }).toJson())).toMatchObject(elements);
    expect(fx.requests(path)).toMatchObject([{ method: 'GET', authorized: true, body: undefined }]);
    expect(crashReporting.reasons()).toEqual([]);
  });

  it('leaves out an element it cannot read, records it once, and keeps the others in order', async () => {
    srv.override({ method: 'GET', path, status: 200, body: [elements[0], BAD_ELEMENT[name], elements[1], BAD_ELEMENT[name]] });
    expect((await read()).map((r) => (r as { toJson(): unknown }).toJson())).toMatchObject(elements);
    expect(crashReporting.reasons()).toEqual([`${tag}-CatchThrow`]);
  });

  it.each<[string, () => void, string]>([
    ['a 500', () => srv.override({ method: 'GET', path, status: 500 }), 'DioException'],
    ['a 404', () => srv.override({ method: 'GET', path, status: 404, body: { title: 'Not Found' } }), 'DioException'],
    ['a body that is no list', () => srv.override({ method: 'GET', path, status: 200, body: { id: 1 } }), 'CatchThrow'],
    ['no answer', () => setApiBase('http://127.0.0.1:1/api'), 'DioException'],
    ['no current account', () => { session.currentUserG = null; }, 'CatchThrow'],
  ])('%s gives an empty list, recorded with the text "error"', async (_n, arrange, kind) => {
    arrange();
    await expect(read()).resolves.toEqual([]);
    expect(crashReporting.records()).toMatchObject([{ kind: 'error', reason: `${tag}-${kind}`, message: 'error' }]);
  });
});

describe.each(FETCHES)('%s for the list page', (_name, path, tag, fetch) => {
  it.each<[string, () => void, string]>([
    ['a 500', () => srv.override({ method: 'GET', path, status: 500 }), 'DioException'],
    ['a body that is no list', () => srv.override({ method: 'GET', path, status: 200, body: 'oops' }), 'CatchThrow'],
    ['no answer', () => setApiBase('http://127.0.0.1:1/api'), 'DioException'],
  ])('%s throws a DefinitionReadError after the same record', async (_n, arrange, kind) => {
    arrange();
    await expect(fetch()).rejects.toSatisfy((e) => e instanceof DefinitionReadError && e.reason === `${tag}-${kind}`);
    expect(crashReporting.reasons()).toEqual([`${tag}-${kind}`]);
  });

  it('an empty company is an empty list, not a failure', async () => {
    srv.override({ method: 'GET', path, status: 200, body: [] });
    await expect(fetch()).resolves.toEqual([]);
  });
});

it.each<[string, string, () => Promise<unknown[]>, unknown]>([
  ['vehicle', `${V}-Exception`, () => vehicles.getVehicleDefinitionRecords(), { id: 2, date: '01.03.2024 10:00' }],
  ['driver', `${D}-Exception`, () => drivers.getDriverDefinitionRecords(), { id: 2, last_seen_date: 'dün' }],
])('a %s record whose date does not parse is left out and recorded as an exception', async (kind, reason, read, bad) => {
  srv.override({ method: 'GET', path: kind === 'vehicle' ? '/Definition/CompanyVehicles' : '/Definition/CompanyDrivers', status: 200, body: [bad, { id: 3 }] });
  expect((await read()).map((r) => (r as { id: number }).id)).toEqual([3]);
  expect(crashReporting.reasons()).toEqual([reason]);
});

it("the stand-in's answers read whole: no record left out, nothing recorded", async () => {
  for (const [name, , , read] of READS) {
    expect((await read()).length, name).toBeGreaterThan(0);
    expect(crashReporting.reasons(), name).toEqual([]);
  }
  const own = await vehicles.getVehicleDefinitionRecords();
  // The vehicle detail reads the device's hardware version from these records.
  expect(own.every((d) => typeof d.deviceId === 'number' && /-HW/.test(d.hardVersion ?? ''))).toBe(true);
  expect((await drivers.getDriverDefinitionRecords()).length).toBeGreaterThan(60);
});
