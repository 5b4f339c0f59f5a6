import { describe, expect, it } from 'vitest';
import { defaultOptions } from '../config';
import { uetdsOf } from '../data/uetds';
import { routeTestClient } from '../routeTestClient';
import { ALL_ROLE_KEYS, role, ServerState } from '../state';

type Rec = Record<string, unknown>;

const CONTROL = '/api/__test/uetdsMinistry';

describe('the UETDS records of the stand-in', () => {
  const api = routeTestClient({ vehicles: 40 });
  const vehicles = async () => (await api.get('/UetdsMain/GetCompanyVehicles')).body as Rec[];
  const personnel = async () => (await api.get('/UetdsMain/GetCompanyPersonnel')).body as Rec[];
  const withRoles = (over: Record<string, { readable?: boolean; writable?: boolean } | null>) => api.control('/__test/user', {
    username: 'demo',
    roles: ALL_ROLE_KEYS.flatMap((k) => (!(k in over) ? [role(k)] : over[k] === null ? [] : [{ ...role(k), ...over[k] }])),
  });

  it('serve the code lists at their sizes and the companies without their web-service account', async () => {
    const districts = (await api.get('/UetdsMain/GetUetdsCityAndDistricts')).body as Rec[];
    expect(districts.length).toBeGreaterThan(950);
    expect(new Set(districts.map((d) => d.districtCode)).size).toBe(districts.length);
    const countries = (await api.get('/Country/GetAllCountries')).body as Rec[];
    expect(countries.find((c) => c.shortCode === 'TR')).toMatchObject({ name: 'Türkiye' });
    expect(((await api.get('/UetdsMain/GetUetdsLicenseTypes')).body as Rec[]).length).toBeGreaterThan(5);
    const companies = await api.get('/UetdsMain/GetUetdsCompanies');
    expect((companies.body as Rec[]).length).toBeGreaterThan(0);
    expect(companies.text).not.toMatch(/wsUsername|wsPassword/);
  });

  it('give an account of an unregistered company no UETDS company and no records', async () => {
    await api.control('/__test/user', { username: 'demo', companyId: 2 });
    api.token = await api.signIn();
    expect((await api.get('/UetdsMain/GetUetdsCompanies')).body).toEqual([]);
    expect(await vehicles()).toEqual([]);
    expect(await personnel()).toEqual([]);
  });

  it('refuse a duplicate create with 4001 and an update onto another record with 3001', async () => {
    const [a, b] = (await vehicles()).filter((v) => !v.isTrailer);
    const [p, q] = await personnel();
    const cases: Array<[string, string, Rec, number]> = [
      ['POST', '/UetdsMain/InsertCompanyVehicle', { plate: ` ${String(a.plate).toLowerCase()} `, uetdsCompanyId: a.uetdsCompanyId, isTrailer: false }, 4001],
      ['POST', '/UetdsMain/InsertCompanyPersonnel', { recId: 0, personnelType: 0, personnelIdentityNo: p.personnelIdentityNo }, 4001],
      ['PUT', `/UetdsMain/UpdateCompanyVehicle/${a.recId}`, { recId: a.recId, plate: b.plate }, 3001],
      ['PUT', `/UetdsMain/UpdateCompanyPersonnel/${p.recId}`, { recId: p.recId, personnelIdentityNo: q.personnelIdentityNo }, 3001],
    ];
    for (const [method, path, body, code] of cases) {
      const res = await api.call(method, path, body);
      expect([path, res.status, (res.body as Rec).resultCode]).toEqual([path, 200, code]);
    }
  });

  it('create, update and delete a record and answer a second delete with 404', async () => {
    const [a] = await vehicles();
    const made = await api.call('POST', '/UetdsMain/InsertCompanyVehicle', { plate: '34 UET 01', uetdsCompanyId: a.uetdsCompanyId, isTrailer: true, trailerType: 0, licenseType: 0 });
    const id = (made.body as Rec).insertedId as number;
    expect((await vehicles()).find((v) => v.recId === id)).toMatchObject({ plate: '34 UET 01', type: 20000001, isActive: true });
    const stored = (await vehicles()).find((v) => v.recId === id)!.createdDate;
    // The creation date is the back end's: one sent in an update is not taken, and the stored text comes back as it was.
    const sent = '2026-03-01T10:00:00.000';
    expect(stored).not.toBe(sent);
    await api.call('PUT', `/UetdsMain/UpdateCompanyVehicle/${id}`, { recId: id, plate: '34 UET 01', modelYear: '2020', createdDate: sent });
    expect((await vehicles()).find((v) => v.recId === id)).toMatchObject({ modelYear: '2020', createdDate: stored });
    expect((await api.call('DELETE', `/UetdsMain/DeleteCompanyVehicle/${id}`, id)).status).toBe(200);
    expect((await api.call('DELETE', `/UetdsMain/DeleteCompanyVehicle/${id}`, id)).status).toBe(404);
  });

  it('refuse writes without the writable right of their kind and any record of another company', async () => {
    const [v] = await vehicles();
    const [p] = await personnel();
    // Another company's account sees the demo company's records as foreign.
    await api.control('/__test/user', { username: 'newuser', companyId: 2 });
    const other = await api.signIn('newuser');
    for (const [method, path] of [['PUT', `/UetdsMain/UpdateCompanyVehicle/${v.recId}`], ['DELETE', `/UetdsMain/DeleteCompanyPersonnel/${p.recId}`],
      ['POST', '/UetdsMain/QueryAuthorizationCertificate']] as const) {
      expect([path, (await api.call(method, path, { recId: path.endsWith('Certificate') ? v.recId : undefined }, other)).status]).toEqual([path, 403]);
    }
    await withRoles({ uetds_vehicle_operations: { writable: false }, uetds_personnel_operations: null });
    for (const [method, path] of [['PUT', `/UetdsMain/UpdateCompanyVehicle/${v.recId}`], ['POST', '/UetdsMain/InsertCompanyVehicle'],
      ['DELETE', `/UetdsMain/DeleteCompanyVehicle/${v.recId}`], ['PUT', `/UetdsMain/UpdateCompanyPersonnel/${p.recId}`],
      ['POST', '/UetdsMain/InsertCompanyPersonnel']] as const) {
      expect([path, (await api.call(method, path, { recId: 1 })).status]).toEqual([path, 403]);
    }
  });

  // The registered company's ids, drawn from the same seed apart from the stand-in, which has not drawn them yet.
  const register = uetdsOf(new ServerState(defaultOptions({ vehicles: 40, quiet: true })), 1);
  const [vehicle, person, company] = [register.vehicles[0].recId, register.personnel[0].recId, register.companies[0].record.recId];
  it.each<[string, string, string, unknown]>([
    ['a vehicle update', 'PUT', `/UetdsMain/UpdateCompanyVehicle/${vehicle}`, { recId: vehicle, modelYear: '2020' }],
    ['a personnel deletion', 'DELETE', `/UetdsMain/DeleteCompanyPersonnel/${person}`, person],
    ['a vehicle create under its UETDS company', 'POST', '/UetdsMain/InsertCompanyVehicle', { plate: '06 YAB 06', uetdsCompanyId: company, isTrailer: false }],
    ['a certificate query', 'POST', '/UetdsMain/QueryAuthorizationCertificate', { recId: vehicle }],
  ])('refuse %s naming another company\'s record with 403 before its register was drawn', async (_name, method, path, body) => {
    await api.control('/__test/user', { username: 'newuser', companyId: 2 });
    const other = await api.signIn('newuser');
    // A forced answer armed for the call must not hide the refusal.
    await api.control(CONTROL, { fail: { path: path.replace(/\/\d+$/, ''), code: 3002 } });
    expect(api.srv.state.features.has('uetds')).toBe(false);
    expect((await api.call(method, path, body, other)).status).toBe(403);
  });

  it('find the certificates of some records and not of others, and answer 400 while the ministry is out of reach', async () => {
    const all = await vehicles();
    const answers = await Promise.all(all.slice(0, 10).map(async (v) => ((await api.call('POST', '/UetdsMain/QueryAuthorizationCertificate', v)).body as Rec).sonucKodu));
    expect(answers).toContain(0);
    expect(answers).toContain(1);
    await api.control(CONTROL, { unreachable: true });
    expect((await api.call('POST', '/UetdsMain/QueryAuthorizationCertificatePersonnelForGoods', { recId: 1 })).status).toBe(400);
    await api.control(CONTROL, { unreachable: false });
    expect((await api.call('POST', '/UetdsMain/QueryAuthorizationCertificatePersonnelForGoods', { recId: 1 })).status).toBe(200);
  });

  it('fail a call with a result code a test chooses, as many times as asked', async () => {
    const [p] = await personnel();
    await api.control(CONTROL, { fail: { path: '/UetdsMain/UpdateCompanyPersonnel', code: 3004, times: 1 } });
    const update = () => api.call('PUT', `/UetdsMain/UpdateCompanyPersonnel/${p.recId}`, { recId: p.recId, telephone: '5321234567' });
    expect((await update()).body).toMatchObject({ resultCode: 3004 });
    expect((await update()).body).toMatchObject({ resultCode: 200 });
  });
});
