import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseRecordDate } from '../../models/isoDate';
import { UetdsPersonnelModel } from '../../models/uetds/uetdsPersonnelModel';
import type { UetdsResponse } from '../../models/uetds/uetdsResponse';
import { UetdsVehicleModel } from '../../models/uetds/uetdsVehicleModel';
import { crashReporting } from '../../platform/crashReporting';
import { runUpdate } from '../../blocs/uetds/uetdsUpdateRun';
import { setUpStandIn } from '../../testing/standInFixture';
import { setCallErrorHandler } from '../../utils/callErrors';
import { TrailerDefinitionRepository } from '../trailerDefinitionRepository';
import { VehicleDefinitionRepository } from '../vehicleDefinitionRepository';
import type { DeletionResult } from './uetdsFrame';
import { UETDS_PATHS, UetdsRepository, type PersonnelValues, type VehicleTrailerValues } from './uetdsRepository';

type Rec = Record<string, unknown>;

/**
 * The exact crash lists expected below, such as an empty one after refused deletes, hold only when
 * a test starts with no crash records, so "crashes" has to stay among the things reset.
 */
const fx = setUpStandIn({ server: { vehicles: 24 }, reset: ['features', 'users', 'crashes'], signIn: 'demo' });
/**
 * A new repository for each call, so no result can come from something an earlier instance kept in
 * its fields.
 */
const repo = () => new UetdsRepository();
/**
 * Queues an answer for one request (times: 1). A second call to the same path needs its own entry,
 * or it reaches the server's own logic; an entry that no call uses up could answer a later request
 * instead.
 */
const answer = (method: string, path: string, status: number, body?: unknown) => {
  fx.srv.state.overrides.push({ method, path, status, body, times: 1 });
};
/**
 * Takes the newest request to the path, so a test may write twice and look at the body after each
 * write. If nothing was sent, the read of "body" throws and the test fails there instead of
 * comparing against undefined.
 */
const sentBody = (path: string): Rec => fx.requests(path).at(-1)!.body as Rec;
const records = async () => (await repo().getVehicleAndTrailerUetdsRecords()).records;
const people = async () => (await repo().getPersonnelUetdsRecords()).records;

// Refused and failed calls are the subject here, so a handler that does nothing is in place during
// each test and is taken off again afterwards.
beforeEach(() => setCallErrorHandler(() => undefined));
afterEach(() => setCallErrorHandler(null));

describe('the list reads', () => {
  // Each row holds a name, path, read, readable element and crash tag. The element's first key
  // must hold a number: a later test overwrites that key with a text to spoil the element, and a
  // text member in front would leave the copy well typed.
  const reads: Array<[string, string, (r: UetdsRepository) => Promise<{ records: unknown[]; failed: boolean }>, Rec, string]> = [
    ['licence types', UETDS_PATHS.licenseTypes, (r) => r.getUetdsLicenseTypes(), { recId: 1, licenseName: 'K1' }, 'UetdsRepository-GetUetdsLicenseTypes'],
    ['companies', UETDS_PATHS.companies, (r) => r.getAllCompanies(), { recId: 101, companyName: 'A' }, 'UetdsRepository-GetAllCompanies'],
    ['cities and districts', UETDS_PATHS.cityDistricts, (r) => r.getAllCityDistrict(), { cityCode: 34, districtCode: 1101 }, 'UetdsRepository-GetAllCityDistrict'],
    ['countries', UETDS_PATHS.countries, (r) => r.getAllCountries(), { id: 1, name: 'Türkiye', shortCode: 'TR' }, 'UetdsRepository-GetAllCountries'],
    ['vehicles and trailers', UETDS_PATHS.vehicles, (r) => r.getVehicleAndTrailerUetdsRecords(), { recId: 1, plate: '34 AB 1' },
      'UetdsRepository-GetVehicleAndTrailerRecords'],
    ['personnel', UETDS_PATHS.personnel, (r) => r.getPersonnelUetdsRecords(), { recId: 1, personnelType: 0 }, 'UetdsRepository-GetPersonnelRecords'],
  ];

  // Both checks are needed: a failed read also gives an empty list, and an empty list alone is no
  // failure.
  it.each(reads)('read the %s of the stand-in', async (_name, _path, read) => {
    const list = await read(repo());
    expect(list.failed).toBe(false);
    expect(list.records.length).toBeGreaterThan(0);
  });

  // The crash list grows through the test: the spoiled element adds the "CatchThrow" reason, the
  // empty answer adds nothing, and the 401 adds the "DioException" reason. Comparing the whole
  // list at the end therefore also proves that nothing was reported twice.
  it.each(reads)('drop only an unreadable element of the %s and tell a failed read from an empty one, each reported once', async (_name, path, read, good, tag) => {
    // A member of the wrong JSON type: the first key of each record as a text.
    const [key] = Object.keys(good);
    // For the licence types this sends recId 1 and a copy with recId "x". The first is kept and
    // the second dropped, giving one record with failed still false.
    answer('GET', path, 200, [good, { ...good, [key]: 'x' }]);
    const mixed = await read(repo());
    expect([mixed.records.length, mixed.failed]).toEqual([1, false]);
    expect(crashReporting.reasons()).toEqual([`${tag}-CatchThrow`]);
    answer('GET', path, 200, []);
    expect(await read(repo())).toEqual({ records: [], failed: false });
    // The 401 gives the same empty records as the answer before it; "failed" is what lets a caller
    // tell the two apart.
    answer('GET', path, 401);
    expect(await read(repo())).toEqual({ records: [], failed: true });
    expect(crashReporting.reasons()).toEqual([`${tag}-CatchThrow`, `${tag}-DioException`]);
  });

  // A missing required member costs the element just as a wrongly typed one does, so the single
  // country sent here leaves an empty list.
  it('read a country without "shortCode" as unreadable and the districts at their real number', async () => {
    answer('GET', UETDS_PATHS.countries, 200, [{ id: 1, name: 'Türkiye' }]);
    expect((await repo().getAllCountries()).records).toEqual([]);
    expect((await repo().getAllCityDistrict()).records.length).toBeGreaterThan(950);
  });

  // Milliseconds are added on writing, but the trailing Z must neither appear nor vanish, since it
  // decides which moment the text names.
  it('keep the dates of a record in the kind they came', async () => {
    answer('GET', UETDS_PATHS.vehicles, 200, [{ recId: 1, createdDate: '2026-03-01T10:00:00', updateDate: '2026-03-01T10:00:00Z' }]);
    const [v] = await records();
    expect(v.toJson()).toMatchObject({ createdDate: '2026-03-01T10:00:00.000', updateDate: '2026-03-01T10:00:00.000Z' });
  });

  // The password must still be readable by name, so the test can't pass by the account simply
  // being lost. The spread copy matters because it takes the own enumerable properties and
  // bypasses toJson: an ordinary field would leak there even if toJson left it out.
  it('keep a company\'s web-service account out of every copy and JSON form of the record', async () => {
    answer('GET', UETDS_PATHS.companies, 200, [{ recId: 5, companyName: 'A', wsUsername: 'user-x', wsPassword: 'secret-x' }]);
    const [c] = (await repo().getAllCompanies()).records;
    expect(c.wsPassword).toBe('secret-x');
    for (const form of [JSON.stringify(c), JSON.stringify(c.toJson()), JSON.stringify({ ...c }), Object.keys(c).join()]) expect(form).not.toMatch(/secret-x|user-x/);
  });
});

describe('the vehicle or trailer writes', () => {
  // The null trailerType is dropped from the body while the empty phone is sent, so the two are
  // not interchangeable in these values. No definition matches this plate in the server's data,
  // which is why the plain update body below has no device, type or fuel type.
  const values = { plate: '34 ZZ 999', trailerType: null, brand: 3, model: 'M', modelYear: '2019', phone: '', licenseType: 2, uetdsCompanyId: 101, isTrailer: false, locSendType: 1 };
  // The last segment is the record id, so it must agree with the 7 passed to the update calls.
  const UPDATE = `${UETDS_PATHS.vehicleUpdate}/7`;

  // In an update the result code counts under a 200 but not under a 4xx: 3001 in a 400 gives
  // resultCode null and the problem's title "Bad". A problem's detail goes before its title, and a
  // bare text falls back to the default failure words. With no id in the answer the sent id 7 is
  // kept; an answer with id 9 replaces it and leaves the message null.
  it.each<[string, number, unknown, Partial<Rec>]>([
    ['an empty 200', 200, undefined, { success: true, id: 7, message: 'Araç/Treyler başarıyla güncellendi', resultCode: 200 }],
    ['a 200 text', 200, 'ok', { success: true, id: 7, message: 'Araç/Treyler başarıyla güncellendi', resultCode: 200 }],
    ['a 200 object without a code', 200, { id: 9 }, { success: true, id: 9, message: null, resultCode: 200 }],
    ['3001', 200, { resultCode: 3001 }, { success: false, message: 'Araç/Treyler güncelleme hatası', resultCode: 3001 }],
    ['3002', 200, { resultCode: 3002 }, { success: false, message: 'Araç/Treyler bilgisi daha önce kayıt edilmiş', resultCode: 3002 }],
    ['3004', 200, { resultCode: 3004 }, { success: false, message: 'Geçersiz araç/treyler bilgisi', resultCode: 3004 }],
    ['a 409 problem', 409, { title: 'Conflict', detail: 'Plaka kullanımda', status: 409 }, { success: false, message: 'Plaka kullanımda', errorStatus: 409, resultCode: null }],
    ['a 409 text', 409, 'conflict', { success: false, message: 'Araç/Treyler güncellenirken bir hata oluştu', resultCode: null }],
    ['3001 in a 400', 400, { resultCode: 3001, title: 'Bad' }, { success: false, message: 'Bad', resultCode: null }],
  ])('judge an update answered with %s', async (_name, status, body, expected) => {
    answer('PUT', UPDATE, status, body);
    expect((await repo().vehicleTrailerUpdate(7, values)).toJson()).toMatchObject(expected);
  });

  // Creates differ from updates in reading 3001, 3002 and 4001 under a 4xx as well, as the 404 and
  // 400 rows show. 3004 in a 400 is not read: its code becomes null and the problem's detail is
  // the message. There is no sent id to fall back on, so an empty answer gives id 0, while
  // insertedId 57 fills both id and insertedId.
  it.each<[string, number, unknown, Partial<Rec>]>([
    ['an empty 200', 200, undefined, { success: true, id: 0, message: 'Araç/Treyler başarıyla eklendi', resultCode: 200 }],
    ['a 200 array', 200, [1], { success: true, id: 0, resultCode: 200 }],
    ['insertedId 57 and code 1', 200, { insertedId: 57, resultCode: 1 }, { success: true, id: 57, insertedId: 57, resultCode: 1, message: null }],
    ['4001 in a 404', 404, { resultCode: 4001 }, { success: false, resultCode: 4001, message: 'Aynı plaka bilgisine sahip tanımlanmış bir araç/treyler mevcut, ekleme işlemine devam edilemiyor.' }],
    ['3002 in a 400', 400, { resultCode: 3002 }, { success: false, resultCode: 3002, message: 'Araç/Treyler bilgisi daha önce kayıt edilmiş' }],
    ['3001 in a 200', 200, { resultCode: 3001 }, { success: false, resultCode: 3001, message: 'Aynı plaka bilgisine sahip tanımlanmış bir araç/treyler mevcut, ekleme işlemine devam edilemiyor.' }],
    ['3004 in a 400', 400, { resultCode: 3004, detail: 'geçersiz' }, { success: false, resultCode: null, message: 'geçersiz' }],
  ])('judge a create answered with %s', async (_name, status, body, expected) => {
    answer('POST', UETDS_PATHS.vehicleInsert, status, body);
    expect((await repo().addVehicleTrailer(values)).toJson()).toMatchObject(expected);
  });

  // The order of Object.keys is compared, so a member moved in the body builder fails here even
  // when its values are right.
  it('write the body in the record\'s key order, nulls dropped, and the keys a definition completes after them', async () => {
    answer('PUT', UPDATE, 200);
    await repo().vehicleTrailerUpdate(7, values);
    // trailerType is null in the form and so absent, while the empty phone stays. isActive is not
    // among the form's values; the repository puts it in between the company and isTrailer.
    expect(Object.keys(sentBody(UPDATE))).toEqual([
      'recId', 'plate', 'brand', 'model', 'modelYear', 'phone', 'licenseType', 'uetdsCompanyId', 'isActive', 'isTrailer', 'locSendType',
    ]);
    // All three members must be set in the definition chosen: a null one would be dropped from the
    // body and its place in the order could not be checked.
    const def = (await new VehicleDefinitionRepository().getVehicleDefinitionRecords()).find((d) => d.deviceId !== null && d.type !== null && d.fuelType !== null)!;
    answer('POST', UETDS_PATHS.vehicleInsert, 200);
    await repo().addVehicleTrailer({ ...values, plate: def.vehicle! });
    // A create carries no recId. Brand, model and modelYear keep their usual places even when the
    // definition supplies their values; just the three keys the form lacks are added at the end.
    expect(Object.keys(sentBody(UETDS_PATHS.vehicleInsert))).toEqual([
      'plate', 'brand', 'model', 'modelYear', 'phone', 'licenseType', 'uetdsCompanyId', 'isActive', 'isTrailer', 'locSendType', 'deviceId', 'type', 'fuelType',
    ]);
  });

  // The limit lies at 500: the 4xx answers above come back as a response with success false, while
  // a server failure rejects and is left to the caller to catch.
  it('raise a 500 to the caller', async () => {
    answer('PUT', UPDATE, 500, { detail: 'down' });
    await expect(repo().vehicleTrailerUpdate(7, values)).rejects.toThrow();
    answer('POST', UETDS_PATHS.vehicleInsert, 503);
    await expect(repo().addVehicleTrailer(values)).rejects.toThrow();
  });

  // Nulls are passed for brand, model and model year so that the values found in the body can have
  // come from nowhere but the definition. What the server answers to the update is not looked at;
  // the body it received is the point.
  it('complete a vehicle from the definition of exactly its plate, with the device, type and fuel type the form does not send', async () => {
    const def = (await new VehicleDefinitionRepository().getVehicleDefinitionRecords()).find((d) => d.deviceId !== null)!;
    const [own] = (await records()).filter((r) => !r.isTrailer);
    await repo().vehicleTrailerUpdate(own.recId!, { ...values, plate: def.vehicle!, brand: null, model: null, modelYear: null });
    expect(sentBody(`${UETDS_PATHS.vehicleUpdate}/${own.recId}`)).toMatchObject({
      recId: own.recId, plate: def.vehicle, deviceId: def.deviceId, type: def.type, brand: def.brend, model: def.model, modelYear: def.modelYear, isActive: true,
    });
    // Another letter case is another plate: the form's values go out alone.
    answer('POST', UETDS_PATHS.vehicleInsert, 200);
    // The match on the plate is exact, so the lower-case form finds no definition. The device and
    // type are then absent rather than null, and brand 3, model "M" and year "2019" go out
    // untouched.
    await repo().addVehicleTrailer({ ...values, plate: def.vehicle!.toLowerCase() });
    const body = sentBody(UETDS_PATHS.vehicleInsert);
    expect(body).not.toHaveProperty('deviceId');
    expect(body).not.toHaveProperty('type');
    expect(body).toMatchObject({ brand: 3, model: 'M', modelYear: '2019' });
  });

  // The definition's type goes into trailerType, while the record's own type is fixed at 20000001.
  // The licence type is forced too: the 4 given by the form arrives as 0.
  it('send a trailer as a trailer record with licence type 0, its definition\'s type, brand and owner, and nulls dropped', async () => {
    // A definition with a null type or owner would have those members dropped, and the comparison
    // with def.type and def.owner below would fail.
    const def = (await new TrailerDefinitionRepository().getTrailerDefinitionRecords()).find((d) => d.trailer && d.type !== null && d.owner !== null)!;
    answer('POST', UETDS_PATHS.vehicleInsert, 200);
    await repo().addVehicleTrailer({ plate: def.trailer!, isTrailer: true, licenseType: 4, modelYear: null, uetdsCompanyId: null });
    const body = sentBody(UETDS_PATHS.vehicleInsert);
    expect(body).toMatchObject({ plate: def.trailer, type: 20000001, isTrailer: true, licenseType: 0, trailerType: def.type, brand: def.brend, uetdsCompanyId: def.owner });
    // toMatchObject says nothing about further keys, so the null modelYear from the form needs
    // this separate check.
    expect(Object.values(body)).not.toContain(null);
    // No definition and no trailer type given: type 0. With an empty plate no trailer settings at all.
    answer('POST', UETDS_PATHS.vehicleInsert, 200);
    await repo().addVehicleTrailer({ plate: 'YOK 000', isTrailer: true });
    // toEqual compares the whole body here, which also proves that no brand or company is made up
    // when there is no definition.
    expect(sentBody(UETDS_PATHS.vehicleInsert)).toEqual({ plate: 'YOK 000', type: 20000001, trailerType: 0, licenseType: 0, isActive: true, isTrailer: true });
    answer('POST', UETDS_PATHS.vehicleInsert, 200);
    await repo().addVehicleTrailer({ plate: '', isTrailer: true });
    expect(sentBody(UETDS_PATHS.vehicleInsert)).toEqual({ plate: '', isActive: true, isTrailer: true });
  });

  // A definition is a help and not a condition: its 500 is swallowed and the write goes on, unlike
  // a 500 from the write itself. The fixed trailer type is still set, and the form's trailerType 9
  // stays instead of falling to 0.
  it('goes out with the form\'s values when a definition read fails', async () => {
    answer('GET', '/Definition/CompanyTrailers', 500);
    answer('POST', UETDS_PATHS.vehicleInsert, 200);
    await repo().addVehicleTrailer({ plate: 'TR 1', isTrailer: true, trailerType: 9, brand: 2 });
    expect(sentBody(UETDS_PATHS.vehicleInsert)).toMatchObject({ trailerType: 9, brand: 2, type: 20000001 });
  });

  // Small definition lists in the back end's snake-case form, each answering one read.
  const vehicleDefinitions = (...defs: Rec[]) => answer('GET', '/Definition/CompanyVehicles', 200, defs);
  const trailerDefinitions = (...defs: Rec[]) => answer('GET', '/Definition/CompanyTrailers', 200, defs);
  const form = { ...values, plate: '34 DEF 1' };

  // The last column names keys that must be missing from the body, which toMatchObject cannot
  // show. In the second row the device is null and so left out, yet type 4 and brand 8 are still
  // taken from the definition.
  it.each<[string, Rec, Rec, string[]]>([
    ['a definition with a device: its device, type, fuel type, brand, model and model year win over the form', {
      id: 1, vehicle: '34 DEF 1', device_id: 55, type: 3, fuel_type: 2, brend: 8, model: 'Actros', model_year: '2021',
    }, { deviceId: 55, type: 3, fuelType: 2, brand: 8, model: 'Actros', modelYear: '2021' }, []],
    ['a definition without a device: sent without one', {
      id: 1, vehicle: '34 DEF 1', device_id: null, type: 4, fuel_type: 1, brend: 8, model: 'Actros', model_year: '2021',
    }, { type: 4, fuelType: 1, brand: 8 }, ['deviceId']],
    ['a definition without brand, model or model year: the form\'s stay', { id: 1, vehicle: '34 DEF 1', device_id: 6, type: 4, fuel_type: 1 },
      { deviceId: 6, brand: 3, model: 'M', modelYear: '2019' }, []],
  ])('complete a vehicle from %s', async (_name, def, expected, absent) => {
    // The definition of another plate is put first on purpose: a lookup that took the first
    // element would send device 99.
    vehicleDefinitions({ id: 2, vehicle: '34 DEF 2', device_id: 99, type: 9, fuel_type: 9 }, def);
    answer('PUT', UPDATE, 200);
    await repo().vehicleTrailerUpdate(7, form);
    const body = sentBody(UPDATE);
    expect(body).toMatchObject({ recId: 7, plate: '34 DEF 1', ...expected });
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });

  // The type and brand differ from those of the form below, so the body shows which side won; the
  // null model_year is the one member where the form has to fill in.
  const trailer = { id: 3, trailer: '34 TRL 1', type: 5, brend: 7, model_year: null, owner: 9 };
  const trailerForm = { plate: '34 TRL 1', isTrailer: true, trailerType: 2, brand: 1, modelYear: '2018', licenseType: 4, uetdsCompanyId: null };

  // Traced through both rows: trailerType 2 becomes 5, brand 1 becomes 7, licence type 4 becomes
  // 0, and the year stays "2018". The two part at the company: a create takes owner 9, while an
  // update sends no company at all.
  it.each<[string, (r: UetdsRepository) => Promise<UetdsResponse>, string, 'POST' | 'PUT', Rec, boolean]>([
    ['a create takes the owner as its UETDS company', (r) => r.addVehicleTrailer(trailerForm), UETDS_PATHS.vehicleInsert, 'POST', { uetdsCompanyId: 9 }, true],
    ['an update leaves the owner out', (r) => r.vehicleTrailerUpdate(7, trailerForm), UPDATE, 'PUT', { recId: 7 }, false],
  ])('send a trailer whose definition has no model year with the form\'s year, type 20000001 and licence type 0: %s', async (_name, write, path, method, extra, owned) => {
    trailerDefinitions(trailer);
    answer(method, path, 200);
    await write(repo());
    const body = sentBody(path);
    expect(body).toMatchObject({ plate: '34 TRL 1', type: 20000001, licenseType: 0, isTrailer: true, trailerType: 5, brand: 7, modelYear: '2018', ...extra });
    // Without this the update row would pass even with the owner in the body, because its expected
    // members just don't mention the company.
    if (!owned) expect(body).not.toHaveProperty('uetdsCompanyId');
  });

  // The plate has a distinctive middle part, so the check on the printed lines also catches a
  // plate written with other spacing or only in part.
  it.each<[string, string, VehicleTrailerValues, string]>([
    ['vehicle', '/Definition/CompanyVehicles', { ...values, plate: '34 GIZLI 77' }, 'Error fetching vehicle details from plate:'],
    ['trailer', '/Definition/CompanyTrailers', { plate: '34 GIZLI 77', isTrailer: true, trailerType: 9, brand: 2 }, 'Error fetching trailer details from plate:'],
  ])('print a failed %s definition read with its status, never the plate, and go out with the form\'s values', async (_name, definitions, form, line) => {
    const warned: string[] = [];
    // The replaced console.warn joins its arguments into one text, so a plate passed as a second
    // argument would be found as well.
    const spy = vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => { warned.push(a.map(String).join(' ')); });
    try {
      answer('GET', definitions, 500);
      answer('POST', UETDS_PATHS.vehicleInsert, 200);
      await repo().addVehicleTrailer(form);
    } finally {
      // Restored even when the write rejects; otherwise later tests would run with a console that
      // prints nothing.
      spy.mockRestore();
    }
    // The filter lets unrelated warnings pass, but the line for this failure must appear exactly
    // once and end with the status.
    expect(warned.filter((w) => w.startsWith(line))).toEqual([`${line} status 500`]);
    expect(warned.join('\n')).not.toContain('GIZLI');
    expect(sentBody(UETDS_PATHS.vehicleInsert)).toMatchObject({ plate: '34 GIZLI 77', brand: form.brand });
  });

  // Nothing is queued, so these refusals come from the server's own check on its records. The same
  // clash has two codes: 4001 when a plate is created again, 3001 when an update moves a record
  // onto another's plate.
  it('are refused by the stand-in with 4001 for a second record of a plate and 3001 for an update onto another record\'s plate', async () => {
    const [a, b] = (await records()).filter((r) => !r.isTrailer);
    const dup = await repo().addVehicleTrailer({ plate: a.plate!, uetdsCompanyId: a.uetdsCompanyId, isTrailer: false });
    expect(dup).toMatchObject({ success: false, resultCode: 4001 });
    const onto = await repo().vehicleTrailerUpdate(a.recId!, { plate: b.plate!, uetdsCompanyId: a.uetdsCompanyId });
    expect(onto).toMatchObject({ success: false, resultCode: 3001, message: 'Araç/Treyler güncelleme hatası' });
  });
});

describe('the personnel writes', () => {
  // driverId and address are null and drop out of the body, while the empty telephone is sent. The
  // recId must match the 3 in the update path below.
  const values: PersonnelValues = { recId: 3, driverId: null, personnelType: 0, country: 'TR', personnelIdentityNo: '12345678901', gender: 'E', personnelName: 'Ali', personnelSurname: 'Veli', telephone: '', address: null };
  const UPDATE = `${UETDS_PATHS.personnelUpdate}/3`;

  // One expected key list serves both bodies, so a create sends the recId it was given, unlike the
  // create of a vehicle. As the list is exact, a company or audit field added to the body would
  // fail the test.
  it('send neither the UETDS company, the company nor the audit fields, always active, nulls dropped', async () => {
    answer('PUT', UPDATE, 200);
    await repo().personnelUpdate(values);
    answer('POST', UETDS_PATHS.personnelInsert, 200);
    await repo().addPersonnel(values);
    for (const body of [sentBody(UPDATE), sentBody(UETDS_PATHS.personnelInsert)]) {
      expect(Object.keys(body)).toEqual(['recId', 'personnelType', 'country', 'personnelIdentityNo', 'gender', 'personnelName', 'personnelSurname', 'telephone', 'isActive']);
      expect(body.isActive).toBe(true);
    }
  });

  // The codes are read under a 200, and an empty answer counts as success with the sent recId 3 as
  // its id.
  it.each<[string, number, unknown, Partial<Rec>]>([
    // Mended: 3004 refuses an update as it refuses the create.
    ['3004', 200, { resultCode: 3004 }, { success: false, resultCode: 3004, message: 'Geçersiz personel bilgisi' }],
    ['3001', 200, { resultCode: 3001 }, { success: false, resultCode: 3001 }],
    ['an empty 200', 200, undefined, { success: true, id: 3, resultCode: 200 }],
  ])('judge an update answered with %s', async (_name, status, body, expected) => {
    answer('PUT', UPDATE, status, body);
    expect((await repo().personnelUpdate(values)).toJson()).toMatchObject(expected);
  });

  // For 3004 and 3002 the message is the literal text "error", not a sentence for the user. 3002
  // is read under a 404 too, and a 400 with no body falls back to the default failure words.
  it.each<[string, number, unknown, Partial<Rec>]>([
    ['3004 in a 200', 200, { resultCode: 3004 }, { success: false, resultCode: 3004, message: 'error' }],
    ['3002 in a 404', 404, { resultCode: 3002 }, { success: false, resultCode: 3002, message: 'error' }],
    ['an empty 200', 200, '', { success: true, id: 0, message: 'Personnel başarıyla eklendi' }],
    ['a 400 without a problem', 400, undefined, { success: false, message: 'Personnel eklenirken bir hata oluştu' }],
  ])('judge a create answered with %s', async (_name, status, body, expected) => {
    answer('POST', UETDS_PATHS.personnelInsert, status, body);
    expect((await repo().addPersonnel(values)).toJson()).toMatchObject(expected);
  });

  // The record p is sent with the identity number of q, and the server's own check on its records
  // answers 3001.
  it('are refused by the stand-in with 3001 for an update onto another record\'s identity number', async () => {
    const [p, q] = await people();
    const r = await repo().personnelUpdate({ recId: p.recId!, personnelType: 0, personnelIdentityNo: q.personnelIdentityNo, telephone: '' });
    expect(r).toMatchObject({ success: false, resultCode: 3001 });
  });

  // Goes through runUpdate because the crash record is written there, from whatever the repository
  // raises. The bloc and event names passed in become the first two parts of each reason.
  it('leave crash records without a name, identity number, phone or address when a write fails in its bloc', async () => {
    const states: string[] = [];
    const states$ = { loading: () => 'loading', error: (t: string) => `error ${t}`, success: () => 'success', failed: (m: string) => `failed ${m}` };
    const run = (call: () => Promise<UetdsResponse>) => runUpdate((st: string) => states.push(st), call, states$, { bloc: 'PersonnelUpdateBloc', event: 'UpdatingPersonnelEvent' });
    const data = { ...values, telephone: '5321112233', address: 'Gül Sok. 4' };
    // The answers echo the personal data, as a careless back end would.
    answer('PUT', UPDATE, 500, { detail: 'Ali Veli 12345678901 5321112233 Gül Sok. 4' });
    await run(() => repo().personnelUpdate(data));
    // A text where a number is expected makes the reading of a 200 fail. That is the "Catch"
    // reason between the two "Exception" ones, and a risky case, since an error about a bad value
    // could easily quote it.
    answer('POST', UETDS_PATHS.personnelInsert, 200, { resultCode: 'Ali Veli 12345678901' });
    await run(() => repo().addPersonnel(data));
    answer('POST', UETDS_PATHS.personnelInsert, 503, 'Ali Veli 12345678901');
    await run(() => repo().addPersonnel(data));
    expect(crashReporting.reasons()).toEqual([
      'PersonnelUpdateBloc-UpdatingPersonnelEvent-Exception', 'PersonnelUpdateBloc-UpdatingPersonnelEvent-Catch', 'PersonnelUpdateBloc-UpdatingPersonnelEvent-Exception',
    ]);
    // The whole records are searched, not just their reasons, so a message or other member that
    // carried the echoed answer would be found.
    expect(JSON.stringify(crashReporting.records())).not.toMatch(/12345678901|Ali|Veli|5321112233|Gül Sok/);
    // Keeping the details out of the crash records must not hide the failure: each of the three
    // runs still has to emit an error state.
    expect(states.filter((st) => st.startsWith('error'))).toHaveLength(3);
  });

  // One write fails with a 500 and the other is answered by the server itself, so the lines
  // printed on both paths are searched. The rejection is swallowed because just the console output
  // counts here.
  it('print no name, identity number or phone', async () => {
    const lines: string[] = [];
    // Five console methods are replaced, so moving a message to another log level would not get it
    // past the check.
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((k) => vi.spyOn(console, k).mockImplementation((...a: unknown[]) => { lines.push(a.map(String).join(' ')); }));
    try {
      answer('PUT', UPDATE, 500);
      await repo().personnelUpdate({ ...values, telephone: '5321112233', address: 'Gül Sok. 4' }).catch(() => undefined);
      await repo().addPersonnel({ ...values, telephone: '5321112233' });
    } finally {
      for (const s of spies) s.mockRestore();
    }
    expect(lines.join('\n')).not.toMatch(/12345678901|Ali|Veli|5321112233|Gül Sok/);
  });
});

describe('the deletes', () => {
  // Refusals below 500 come back as a status for the page to word, and the title in the 409 body
  // is not passed on. A 500 is both reported and raised.
  it.each<[string, (r: UetdsRepository, id: number) => Promise<DeletionResult>, string, string]>([
    ['vehicle or trailer', (r, id) => r.vehicleTrailerDelete(id), UETDS_PATHS.vehicleDelete, 'VehicleTrailerRepo-DeleteVehicleTrailer-DioException'],
    ['personnel', (r, id) => r.personnelDelete(id), UETDS_PATHS.personnelDelete, 'PersonnelRepo-DeletePersonnel-DioException'],
  ])('of a %s keep a refusal\'s status without a report, and raise a 500 after one', async (_name, del, path, reason) => {
    // Nothing is queued yet, so this relies on the server having no record 8 and answering 404 by
    // itself.
    expect(await del(repo(), 8)).toEqual({ deleted: false, status: 404 });
    answer('DELETE', `${path}/8`, 409, { title: 'Bu kayıt bir seferde kullanıldığı için silinemez.' });
    expect(await del(repo(), 8)).toEqual({ deleted: false, status: 409 });
    answer('DELETE', `${path}/8`, 200);
    expect(await del(repo(), 8)).toEqual({ deleted: true, status: 200 });
    // The id travels twice: in the path, and as the whole JSON body, a bare number rather than an
    // object.
    expect(fx.requests(`${path}/8`).at(-1)!.body).toBe(8);
    // Has to stand before the 500 is queued: it proves that the 404 and the 409 left no crash
    // record, which the final list alone would show less directly.
    expect(crashReporting.reasons()).toEqual([]);
    answer('DELETE', `${path}/8`, 500);
    await expect(del(repo(), 8)).rejects.toThrow();
    expect(crashReporting.reasons()).toEqual([reason]);
  });
});

describe('the certificate queries', () => {
  // locSendType is set so that its absence from the body means something. With neither a UETDS
  // company nor a company, this vehicle takes the last fallback, 0; the person below has company 1
  // and takes that.
  const vehicle = new UetdsVehicleModel({ recId: 4, plate: '34 A 1', createdDate: parseRecordDate('2026-01-02T03:04:05'), locSendType: 1 });
  const person = new UetdsPersonnelModel({ recId: 4, personnelType: 0, companyId: 1 });
  const queries: Array<[string, string, (r: UetdsRepository) => Promise<unknown>]> = [
    ['vehicle', UETDS_PATHS.certificateVehicle, (r) => r.queryAuthorizationCertificateVehicleAndTrailer(vehicle)],
    ['vehicle for goods', UETDS_PATHS.certificateVehicleForGoods, (r) => r.queryAuthorizationCertificateVehicleAndTrailerForGoods(vehicle)],
    ['personnel', UETDS_PATHS.certificatePersonnel, (r) => r.queryAuthorizationCertificatePersonnel(person)],
    ['personnel for goods', UETDS_PATHS.certificatePersonnelForGoods, (r) => r.queryAuthorizationCertificatePersonnelForGoods(person)],
  ];

  // The words for a refusal are fixed: the body "anything" of the 400 does not reach the message.
  // On a 200 the ministry's object is handed on whole as data, and a 502 rejects as the writes do.
  it.each(queries)('of a %s answer 400 as no contact, another status as unexpected, 200 with the ministry\'s words', async (_name, path, query) => {
    answer('POST', path, 400, 'anything');
    expect(await query(repo())).toEqual({ success: false, statusCode: 400, message: 'Bakanlık ile iletişim kurulamadı!' });
    answer('POST', path, 404);
    expect(await query(repo())).toEqual({ success: false, statusCode: 404, message: 'Beklenmeyen bir hata oluştu' });
    answer('POST', path, 200, { sonucKodu: 0, belgeNo: 'X' });
    expect(await query(repo())).toEqual({ success: true, statusCode: 200, data: { sonucKodu: 0, belgeNo: 'X' } });
    answer('POST', path, 502);
    await expect(query(repo())).rejects.toThrow();
  });

  // Whole bodies are compared, so unset members must be left out rather than sent as null, and the
  // date given without a zone must go out without a Z.
  it('always name a UETDS company (its own, else its company, else 0) and leave out the location sending', async () => {
    await repo().queryAuthorizationCertificateVehicleAndTrailer(vehicle);
    expect(sentBody(UETDS_PATHS.certificateVehicle)).toEqual({ recId: 4, plate: '34 A 1', createdDate: '2026-01-02T03:04:05.000', uetdsCompanyId: 0 });
    await repo().queryAuthorizationCertificatePersonnel(person);
    expect(sentBody(UETDS_PATHS.certificatePersonnel)).toEqual({ recId: 4, companyId: 1, personnelType: 0, uetdsCompanyId: 1 });
  });

  // Each listed member is given a value because nulls are dropped: an unset one would be missing
  // from the body and its place could not be checked. The company id sits after licenseType for a
  // vehicle but comes last for a person.
  it('write every key of a full record in its order, the vehicle\'s without the location sending', async () => {
    const at = parseRecordDate('2026-01-02T03:04:05Z');
    const full = new UetdsVehicleModel({
      recId: 4, deviceId: 5, companyId: 1, plate: '34 A 1', type: 2, trailerType: 3, brand: 4, model: 'M', modelYear: '2020', fuelType: 1, phone: '0',
      licenseType: 2, uetdsCompanyId: 101, createdBy: 'a', createdDate: at, updatedBy: 'b', updateDate: at, isActive: true, isTrailer: false, locSendType: 1,
    });
    await repo().queryAuthorizationCertificateVehicleAndTrailer(full);
    expect(Object.keys(sentBody(UETDS_PATHS.certificateVehicle))).toEqual([
      'recId', 'deviceId', 'companyId', 'plate', 'type', 'trailerType', 'brand', 'model', 'modelYear', 'fuelType', 'phone', 'licenseType',
      'uetdsCompanyId', 'createdBy', 'createdDate', 'updatedBy', 'updateDate', 'isActive', 'isTrailer',
    ]);
    const someone = new UetdsPersonnelModel({
      recId: 4, driverId: 6, companyId: 1, personnelType: 0, country: 'TR', personnelIdentityNo: '1', gender: 'E', personnelName: 'A', personnelSurname: 'B',
      telephone: '0', address: 'x', createdBy: 'a', createdDate: at, isActive: true, uetdsCompanyId: 101,
    });
    await repo().queryAuthorizationCertificatePersonnelForGoods(someone);
    expect(Object.keys(sentBody(UETDS_PATHS.certificatePersonnelForGoods))).toEqual([
      'recId', 'driverId', 'companyId', 'personnelType', 'country', 'personnelIdentityNo', 'gender', 'personnelName', 'personnelSurname', 'telephone',
      'address', 'createdBy', 'createdDate', 'isActive', 'uetdsCompanyId',
    ]);
  });

  it('find the certificates of some of the company\'s records and not of others, and say when the ministry is out of reach', async () => {
    // Equal sets demand that both verdicts, 0 and 1, occur among the first eight records and that
    // no other does, so the test depends on how the server's records are spread.
    const verdicts = await Promise.all((await records()).slice(0, 8).map(async (v) => ((await repo().queryAuthorizationCertificateVehicleAndTrailerForGoods(v)).data as Rec).sonucKodu));
    expect(new Set(verdicts)).toEqual(new Set([0, 1]));
    // The switch must come after the verdicts: once the ministry is unreachable a query answers
    // 400 without data, and reading sonucKodu from it would throw.
    await fetch(`${fx.srv.url}/api/__test/uetdsMinistry`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ unreachable: true }) });
    const [p] = await people();
    expect(await repo().queryAuthorizationCertificatePersonnelForGoods(p)).toMatchObject({ success: false, statusCode: 400 });
  });
});
