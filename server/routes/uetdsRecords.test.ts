/*
 * Tests the vehicle and personnel registers through HTTP-like calls: listing, creating, updating,
 * deleting, rights, ownership between companies and certificate queries. The cases share one
 * client and steer the server through control calls that change the user, the roles or the
 * ministry's behaviour before the request under test. Records are mostly picked from the generated
 * data by their properties, not by fixed ids. Since many refusals arrive with status 200, the
 * assertions look at `resultCode` as well as the status.
 */
import { describe, expect, it } from 'vitest';
import { defaultOptions } from '../config';
import { uetdsOf } from '../data/uetds';
import { goodsOf } from '../data/uetdsGoods';
import { passengersOf } from '../data/uetdsPassengers';
import { routeTestClient } from '../routeTestClient';
import { ALL_ROLE_KEYS, role, ServerState } from '../state';

type Rec = Record<string, unknown>;

/**
 * Takes two kinds of setting in these tests: `unreachable` cuts the ministry off until it is
 * switched back, and `fail` arms a result code for one path.
 */
const CONTROL = '/api/__test/uetdsMinistry';

describe('the UETDS records of the stand-in', () => {
  // Keep this vehicle count equal to the one given to the `ServerState` built lower down; the ids
  // read there are used in calls to this client.
  const api = routeTestClient({ vehicles: 40 });
  // Functions rather than stored lists, so a test that calls them again after a change sees the
  // current records.
  const vehicles = async () => (await api.get('/UetdsMain/GetCompanyVehicles')).body as Rec[];
  const personnel = async () => (await api.get('/UetdsMain/GetCompanyPersonnel')).body as Rec[];
  // Builds the full role list with exceptions: a key set to null is left out altogether, an object
  // is laid over the default role, and a key not named keeps what `role` gives it.
  const withRoles = (over: Record<string, { readable?: boolean; writable?: boolean } | null>) => api.control('/__test/user', {
    username: 'demo',
    roles: ALL_ROLE_KEYS.flatMap((k) => (!(k in over) ? [role(k)] : over[k] === null ? [] : [{ ...role(k), ...over[k] }])),
  });

  it('serve the code lists at their sizes and the companies without their web-service account', async () => {
    const districts = (await api.get('/UetdsMain/GetUetdsCityAndDistricts')).body as Rec[];
    expect(districts.length).toBeGreaterThan(950);
    // The set drops repeats, so equal sizes mean that no district code occurs twice.
    expect(new Set(districts.map((d) => d.districtCode)).size).toBe(districts.length);
    const countries = (await api.get('/Country/GetAllCountries')).body as Rec[];
    expect(countries.find((c) => c.shortCode === 'TR')).toMatchObject({ name: 'Türkiye' });
    expect(((await api.get('/UetdsMain/GetUetdsLicenseTypes')).body as Rec[]).length).toBeGreaterThan(5);
    const companies = await api.get('/UetdsMain/GetUetdsCompanies');
    expect((companies.body as Rec[]).length).toBeGreaterThan(0);
    // Matches the raw text of the answer, so an account field would be noticed at any depth, not
    // just at the top of a company.
    expect(companies.text).not.toMatch(/wsUsername|wsPassword/);
  });

  it('give an account of an unregistered company no UETDS company and no records', async () => {
    // The company is changed first and the sign-in follows, so the token used by the calls below
    // belongs to company 2.
    await api.control('/__test/user', { username: 'demo', companyId: 2 });
    api.token = await api.signIn();
    expect((await api.get('/UetdsMain/GetUetdsCompanies')).body).toEqual([]);
    expect(await vehicles()).toEqual([]);
    expect(await personnel()).toEqual([]);
  });

  it('refuse a duplicate create with 4001 and an update onto another record with 3001', async () => {
    const [a, b] = (await vehicles()).filter((v) => !v.isTrailer);
    const [p, q] = await personnel();
    // The first case sends an existing plate in lower case with blanks around it, as " 34 abc 12 "
    // for "34 ABC 12", so it passes only if plates are compared without regard to either. The
    // updates aim one record at the plate or identity number of another.
    const cases: Array<[string, string, Rec, number]> = [
      ['POST', '/UetdsMain/InsertCompanyVehicle', { plate: ` ${String(a.plate).toLowerCase()} `, uetdsCompanyId: a.uetdsCompanyId, isTrailer: false }, 4001],
      ['POST', '/UetdsMain/InsertCompanyPersonnel', { recId: 0, personnelType: 0, personnelIdentityNo: p.personnelIdentityNo }, 4001],
      ['PUT', `/UetdsMain/UpdateCompanyVehicle/${a.recId}`, { recId: a.recId, plate: b.plate }, 3001],
      ['PUT', `/UetdsMain/UpdateCompanyPersonnel/${p.recId}`, { recId: p.recId, personnelIdentityNo: q.personnelIdentityNo }, 3001],
    ];
    for (const [method, path, body, code] of cases) {
      const res = await api.call(method, path, body);
      // The path sits on both sides of the comparison so that a failure names the case it came
      // from; other loops here do the same.
      expect([path, res.status, (res.body as Rec).resultCode]).toEqual([path, 200, code]);
    }
  });

  it('create, update and delete a record and answer a second delete with 404', async () => {
    const [a] = await vehicles();
    const made = await api.call('POST', '/UetdsMain/InsertCompanyVehicle', { plate: '34 UET 01', uetdsCompanyId: a.uetdsCompanyId, isTrailer: true, trailerType: 0, licenseType: 0 });
    const id = (made.body as Rec).insertedId as number;
    // Neither `type` nor `isActive` was in the request, so these values show what the server fills
    // in by itself.
    expect((await vehicles()).find((v) => v.recId === id)).toMatchObject({ plate: '34 UET 01', type: 20000001, isActive: true });
    const stored = (await vehicles()).find((v) => v.recId === id)!.createdDate;
    // The creation date is the back end's: one sent in an update is not taken, and the stored text comes back as it was.
    const sent = '2026-03-01T10:00:00.000';
    // A guard for the check below: if the stored date happened to equal the one sent, an unchanged
    // date would prove nothing.
    expect(stored).not.toBe(sent);
    await api.call('PUT', `/UetdsMain/UpdateCompanyVehicle/${id}`, { recId: id, plate: '34 UET 01', modelYear: '2020', createdDate: sent });
    // One field of the update must change and the other must not, which shows that the update was
    // taken and the creation date alone ignored.
    expect((await vehicles()).find((v) => v.recId === id)).toMatchObject({ modelYear: '2020', createdDate: stored });
    expect((await api.call('DELETE', `/UetdsMain/DeleteCompanyVehicle/${id}`, id)).status).toBe(200);
    expect((await api.call('DELETE', `/UetdsMain/DeleteCompanyVehicle/${id}`, id)).status).toBe(404);
  });

  it('refuse changes without the writable right of their kind and any record of another company', async () => {
    const [v] = await vehicles();
    const [p] = await personnel();
    // Another company's account sees the demo company's records as foreign.
    await api.control('/__test/user', { username: 'newuser', companyId: 2 });
    // The token is kept apart and passed with each call, so `api.token` stays as it was for the
    // rest of the test.
    const other = await api.signIn('newuser');
    // The certificate query has no id in its path, so the foreign record is named in the body; the
    // other two calls name it in the path and send no `recId`.
    for (const [method, path] of [['PUT', `/UetdsMain/UpdateCompanyVehicle/${v.recId}`], ['DELETE', `/UetdsMain/DeleteCompanyPersonnel/${p.recId}`],
      ['POST', '/UetdsMain/QueryAuthorizationCertificate']] as const) {
      expect([path, (await api.call(method, path, { recId: path.endsWith('Certificate') ? v.recId : undefined }, other)).status]).toEqual([path, 403]);
    }
    // Covers both ways of lacking a right: vehicles have a role that is present but read-only,
    // personnel have no role at all.
    await withRoles({ uetds_vehicle_operations: { writable: false }, uetds_personnel_operations: null });
    for (const [method, path] of [['PUT', `/UetdsMain/UpdateCompanyVehicle/${v.recId}`],
      ['DELETE', `/UetdsMain/DeleteCompanyVehicle/${v.recId}`], ['PUT', `/UetdsMain/UpdateCompanyPersonnel/${p.recId}`],
      ['DELETE', `/UetdsMain/DeleteCompanyPersonnel/${p.recId}`]] as const) {
      // The body's id 1 is not taken from the record in the path, yet 403 is expected, since a
      // missing right must decide the answer whatever the body holds.
      expect([path, (await api.call(method, path, { recId: 1 })).status]).toEqual([path, 403]);
    }
  });

  // Creating and editing hang on different rights. These two rows take the editing right away in
  // both forms and expect creation to go on working.
  it.each<[string, Record<string, { readable?: boolean; writable?: boolean } | null>]>([
    ['read-only', { uetds_vehicle_operations: { writable: false }, uetds_personnel_operations: { writable: false } }],
    ['absent', { uetds_vehicle_operations: null, uetds_personnel_operations: null }],
  ])('take a create on the add right alone, the list right %s', async (_name, over) => {
    // The vehicle is read before the roles change, so getting a valid `uetdsCompanyId` does not
    // depend on the list right that the test removes.
    const [v] = (await vehicles()).filter((x) => !x.isTrailer);
    await withRoles(over);
    const creates = [
      ['/UetdsMain/InsertCompanyVehicle', { plate: '34 ADD 77', uetdsCompanyId: v.uetdsCompanyId, isTrailer: false }],
      ['/UetdsMain/InsertCompanyVehicle', { plate: '34 ADD 78', uetdsCompanyId: v.uetdsCompanyId, isTrailer: true }],
      ['/UetdsMain/InsertCompanyPersonnel', { recId: 0, personnelType: 0, personnelIdentityNo: '19876543277' }],
    ] as const;
    for (const [path, body] of creates) {
      const res = await api.call('POST', path, body);
      expect([path, res.status, (res.body as Rec).resultCode]).toEqual([path, 200, 200]);
    }
  });

  // The mirror of the test above: here only the right to add is withdrawn, which goes by the key
  // `pg-district-plan`, while the vehicle and personnel roles stay whole.
  it.each<[string, Record<string, { readable?: boolean; writable?: boolean } | null>]>([
    ['without the add right', { 'pg-district-plan': null }],
    ['with the add right read-only', { 'pg-district-plan': { writable: false } }],
  ])('refuse a create %s, while updates still pass', async (_name, over) => {
    const [v] = (await vehicles()).filter((x) => !x.isTrailer);
    const [p] = await personnel();
    await withRoles(over);
    const creates = [
      ['/UetdsMain/InsertCompanyVehicle', { plate: '34 YEN 01', uetdsCompanyId: v.uetdsCompanyId, isTrailer: false }],
      ['/UetdsMain/InsertCompanyPersonnel', { recId: 0, personnelType: 0, personnelIdentityNo: '19876543210' }],
    ] as const;
    for (const [path, body] of creates) expect([path, (await api.call('POST', path, body)).status]).toEqual([path, 403]);
    // Without these two updates the 403 answers above could also come from an account that may
    // change nothing at all.
    expect((await api.call('PUT', `/UetdsMain/UpdateCompanyVehicle/${v.recId}`, { recId: v.recId, modelYear: '2021' })).status).toBe(200);
    expect((await api.call('PUT', `/UetdsMain/UpdateCompanyPersonnel/${p.recId}`, { recId: p.recId, address: 'Kadıköy' })).status).toBe(200);
  });

  it('keep a record a voyage names and answer its deletion with 409', async () => {
    // Reads the voyages straight from the server's state for company 1, the registers behind the
    // calls, to learn which records are in use.
    const [goods, passengers] = [goodsOf(api.srv.state, 1).voyages, passengersOf(api.srv.state, 1).voyages];
    // Trailers count as used as well. A voyage without one adds an empty entry to the set, which
    // matches no vehicle id.
    const usedVehicles = new Set([...goods, ...passengers].flatMap((v) => [v.voyageInformations.uetdsVehicleId, v.voyageInformations.uetdsTrailerId]));
    const usedPersonnel = new Set([...goods.flatMap((v) => [v.personnel1Id, v.personnel2Id]), ...passengers.flatMap((v) => v.personelIds)]);
    const all = await vehicles();
    const crew = await personnel();
    // Each record is searched for by the role it plays in a voyage. The third case excludes
    // vehicles that goods voyages use too, so its 409 can only be owed to a passenger voyage; the
    // last two confirm that unused records can still be deleted.
    const cases: Array<[string, 'Vehicle' | 'Personnel', Rec | undefined, number]> = [
      ['a vehicle a goods voyage uses', 'Vehicle', all.find((v) => v.recId === goods[0].voyageInformations.uetdsVehicleId), 409],
      ['a trailer a goods voyage pulls', 'Vehicle', all.find((v) => goods.some((g) => g.voyageInformations.uetdsTrailerId === v.recId)), 409],
      ['a vehicle only a passenger voyage uses', 'Vehicle', all.find((v) => passengers.some((x) => x.voyageInformations.uetdsVehicleId === v.recId)
        && !goods.some((g) => g.voyageInformations.uetdsVehicleId === v.recId)), 409],
      ['a goods voyage\'s second driver', 'Personnel', crew.find((p) => goods.some((g) => g.personnel2Id === p.recId)), 409],
      ['a passenger voyage\'s crew member', 'Personnel', crew.find((p) => passengers.some((x) => x.personelIds.includes(p.recId as number))), 409],
      ['a vehicle no voyage uses', 'Vehicle', all.find((v) => !usedVehicles.has(v.recId)), 200],
      ['a personnel no voyage uses', 'Personnel', crew.find((p) => !usedPersonnel.has(p.recId as number)), 200],
    ];
    for (const [name, kind, record, status] of cases) {
      // A search without a match gives undefined. This line then fails under the name of the case,
      // before `record!` is read.
      expect([name, record !== undefined]).toEqual([name, true]);
      const id = record!.recId as number;
      const res = await api.call('DELETE', `/UetdsMain/DeleteCompany${kind}/${id}`, id);
      const listed = (kind === 'Vehicle' ? await vehicles() : await personnel()).some((r) => r.recId === id);
      // Checks the effect and not just the answer: with 409 the record must still be listed (`409
      // !== 200` is true), with 200 it must be gone.
      expect([name, res.status, listed]).toEqual([name, status, status !== 200]);
    }
  });

  // Reads and writes are both covered, with several statuses, as the answer must carry exactly the
  // status asked for. The forced reply stands in for the handler's own, so the ids in the paths
  // need not exist.
  it.each([
    ['GET', '/UetdsMain/GetCompanyVehicles', 500], ['GET', '/UetdsMain/GetCompanyPersonnel', 503], ['GET', '/UetdsMain/GetUetdsCompanies', 500],
    ['POST', '/UetdsMain/InsertCompanyPersonnel', 500], ['PUT', '/UetdsMain/UpdateCompanyVehicle/100001', 502],
    ['DELETE', '/UetdsMain/DeleteCompanyPersonnel/100001', 500], ['POST', '/UetdsMain/QueryAuthorizationCertificatePersonnel', 404],
  ])('let a test fail %s %s with %i', async (method, path, status) => {
    await api.control('/__test/override', { method, path, status, body: { detail: 'forced' } });
    expect((await api.call(method, path, method === 'GET' ? undefined : { recId: 100001 })).status).toBe(status);
  });

  // The registered company's ids, drawn from the same seed apart from the stand-in, which has not drawn them yet.
  const register = uetdsOf(new ServerState(defaultOptions({ vehicles: 40, quiet: true })), 1);
  // Worked out while the tests are being collected, because the `it.each` table below needs the
  // ids before a test runs. Asking the server under test would draw its register and spoil the
  // condition the next cases rely on.
  const [vehicle, person, company] = [register.vehicles[0].recId, register.personnel[0].recId, register.companies[0].record.recId];
  it.each<[string, string, string, unknown]>([
    ['a vehicle update', 'PUT', `/UetdsMain/UpdateCompanyVehicle/${vehicle}`, { recId: vehicle, modelYear: '2020' }],
    ['a personnel deletion', 'DELETE', `/UetdsMain/DeleteCompanyPersonnel/${person}`, person],
    ['a vehicle create under its UETDS company', 'POST', '/UetdsMain/InsertCompanyVehicle', { plate: '06 YAB 06', uetdsCompanyId: company, isTrailer: false }],
    ['a certificate query', 'POST', '/UetdsMain/QueryAuthorizationCertificate', { recId: vehicle }],
  ])('refuse %s naming another company\'s record with 403 before its register was drawn', async (_name, method, path, body) => {
    // The other company's account makes the first call that touches these records, so ownership
    // has to be settled without an earlier visit by the owner.
    await api.control('/__test/user', { username: 'newuser', companyId: 2 });
    const other = await api.signIn('newuser');
    // A forced answer armed for the call must not hide the refusal.
    await api.control(CONTROL, { fail: { path: path.replace(/\/\d+$/, ''), code: 3002 } });
    // Confirms the starting condition: the register is not there yet. Without this line the test
    // could pass on a register drawn earlier and prove nothing about the first call.
    expect(api.srv.state.features.has('uetds')).toBe(false);
    expect((await api.call(method, path, body, other)).status).toBe(403);
  });

  it('find the certificates of some records and not of others, and answer 400 while the ministry is out of reach', async () => {
    const all = await vehicles();
    const answers = await Promise.all(all.slice(0, 10).map(async (v) => (await api.call('POST', '/UetdsMain/QueryAuthorizationCertificate', v)).body as Rec));
    // Equality of the sets asks for two things at once: both codes occur among the ten vehicles,
    // and no third code does.
    expect(new Set(answers.map((a) => a.sonucKodu))).toEqual(new Set([0, 1]));
    for (const a of answers) {
      if (a.sonucKodu === 0) expect(a).toMatchObject({ belgeTuru: expect.any(String), belgeNo: expect.any(String), belgeGecerlilikTarihi: expect.any(String) });
      else expect(a.sonucMesaji).toEqual(expect.any(String));
    }
    // A person's certificates come as one line of text each.
    const lists = await Promise.all((await personnel()).slice(0, 10).map(async (p) => ((await api.call('POST', '/UetdsMain/QueryAuthorizationCertificatePersonnelForGoods', p)).body as Rec).belgeListesi as unknown[]));
    // Both outcomes must occur among the people asked, at least one empty list and one with
    // entries; otherwise the check of the lines below could pass on no text at all.
    expect(lists.some((l) => l.length === 0) && lists.some((l) => l.length > 0)).toBe(true);
    expect(lists.flat().every((line) => typeof line === 'string' && line.trim() !== '')).toBe(true);
    await api.control(CONTROL, { unreachable: true });
    // The same request is repeated after the switch is turned back and then gives 200, so the 400
    // comes from the ministry's state and not from the id or the body.
    expect((await api.call('POST', '/UetdsMain/QueryAuthorizationCertificatePersonnelForGoods', { recId: 1 })).status).toBe(400);
    await api.control(CONTROL, { unreachable: false });
    expect((await api.call('POST', '/UetdsMain/QueryAuthorizationCertificatePersonnelForGoods', { recId: 1 })).status).toBe(200);
  });

  it('fail a call with a result code a test chooses, as many times as asked', async () => {
    const [p] = await personnel();
    // The path is given without the record's id, although the call below has one. With `times` at
    // 1 the first update gets 3004 and the second, identical one goes through with 200.
    await api.control(CONTROL, { fail: { path: '/UetdsMain/UpdateCompanyPersonnel', code: 3004, times: 1 } });
    const update = () => api.call('PUT', `/UetdsMain/UpdateCompanyPersonnel/${p.recId}`, { recId: p.recId, telephone: '5321234567' });
    expect((await update()).body).toMatchObject({ resultCode: 3004 });
    expect((await update()).body).toMatchObject({ resultCode: 200 });
  });
});
