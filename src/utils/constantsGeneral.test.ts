/*
 * Checks the endpoint table against the addresses it hands out: the number and uniqueness of its
 * paths, some entries field by field, and addresses with an id appended. The base address is
 * shared, mutable state of `buildConfig`, so a test sets it first and reads `AppConstants` or
 * calls `endpointWithId` afterwards. Addresses fixed once at import would fail the full-address
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConstants, endpointTable, endpointWithId, type EndpointName } from './constantsGeneral';
import { buildConfig, setApiBase } from './config';

const original = buildConfig.apiBase;
// Without this a test would start with the host the previous one set, because the base is one
// field of a shared object.
afterEach(() => setApiBase(original));

describe('endpoint table', () => {
  it('holds the 107 entries of the core table and the nine of driver mode and forms, the three of notifications and cameras, the one of trailer alarms, the two of the alarm lists, the two trailer lists, the seven of the user pages, the three area reads and the three of device programming and the engine block, the eight of the explore feed, the zone list, paths unique', () => {
    const paths = Object.values(endpointTable).map((e) => e.path);
    // The parts in the title add up to this: 107 + 9 + 3 + 1 + 2 + 2 + 7 + 3 + 3 + 8 + 1 = 146.
    // Adding an endpoint changes the title and both counts.
    expect(paths).toHaveLength(146);
    expect(new Set(paths).size).toBe(146);
  });

  it.each([
    ['definedCompanyDrivers', '/Driver/DefinedCompanyDrivers', 'GET'],
    ['authGroupForCompany', '/Definition/AuthGroupForCompany', 'GET'],
    ['companyVehicleGroupWithBrandModel', '/Vehicle/CompanyVehicleGroupWithBrandModel', 'GET'],
    ['getIncludedSharingVehiclesForCompany', '/SharingCode/GetIncludedSharingVehiclesForCompany', 'GET'],
    ['getIncludedSharingVehicleIdsForUserId', '/SharingCode/GetIncludedSharingVehicleIdsForUserId', 'GET'],
    ['updateIncludedSharingVehicleIdsForUserId', '/SharingCode/UpdateIncludedSharingVehicleIdsForUserId', 'POST'],
    ['resetUserPassword', '/User/ResetUserPassword', 'POST'],
  ] as const)('the user pages call %s by its path alone', (name, path, method) => {
    setApiBase('https://backend.example.test/api');
    // The whole entry is compared, so an extra or changed field fails too.
    expect(endpointTable[name]).toEqual({ path, method, pathOnly: true, idAppended: false });
    expect(AppConstants[name]).toBe(path);
  });

  it.each([
    ['areaAllByUserCompany', '/Area/GetAllByUserCompany'],
    ['companyAreas', '/Area/CompanyAreas'],
    ['companyAreaTypes', '/Area/CompanyAreaTypes'],
  ] as const)('the area read %s goes by its path alone', (name, path) => {
    setApiBase('https://backend.example.test/api');
    expect(endpointTable[name]).toEqual({ path, method: 'GET', pathOnly: true, idAppended: false });
    expect(AppConstants[name]).toBe(path);
  });

  it('full addresses follow the base address; path-only entries stay relative', () => {
    setApiBase('https://backend.example.test/api');
    for (const [name, e] of Object.entries(endpointTable)) {
      const v = AppConstants[name as EndpointName];
      expect(v).toBe(e.pathOnly ? e.path : `https://backend.example.test/api${e.path}`);
    }
  });

  it.each([
    ['updateScheduleReport', 17, '/Scheduling/UpdateScheduledReport/17', 'POST'],
    ['companyDriverDelete', 17, '/Definition/CompanyDriverDelete/17', 'DELETE'],
    ['areaDelete', 5, '/Area/CompanyAreaDelete/5', 'DELETE'],
    ['userDetails', 101, '/Definition/UserDetails/101', 'GET'],
  ] as const)('%s with id %d', (name, id, path, method) => {
    setApiBase('http://h/api');
    // The pattern is anchored only at the end, so the base in front of the path goes unchecked
    // here.
    expect(endpointWithId(name, id)).toMatch(new RegExp(`${path}$`));
    expect(endpointTable[name].method).toBe(method);
    expect(endpointTable[name].idAppended).toBe(true);
  });
});
