/*
 * Sends the vehicle update and the driver add, update and delete to a local test server, then
 * checks both the request that arrived and the value or error the caller gets back. A table ties
 * each write to its method, path and call, so the answer, transport-failure and signed-out cases
 * run through the same code. Answers are arranged on the server before the call and the requests
 * are read back from it afterwards. The writes turn refusals into result objects and leave
 * recording alone, while the delete gives a plain boolean and records transport failures.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from 'luxon';
import { VehicleDefinitionModel } from '../models/vehicleDefinition/vehicleDefinitionModel';
import { crashReporting } from '../platform/crashReporting';
import { setUpStandIn } from '../testing/standInFixture';
import { setApiBase } from '../utils/config';
import { DioSpecial, errorStatus, isHttpError } from '../utils/dioSpecial';
import { session } from '../utils/session';
import { DriverDefinitionRepository, type DriverWriteValues } from './driverDefinitionRepository';
import { VehicleDefinitionRepository, type VehicleUpdateValues } from './vehicleDefinitionRepository';

/**
 * Tests below empty the session, override answers and point the API base at a dead port without
 * undoing any of it, so they depend on this fixture to restore the state for the next test.
 */
const fx = setUpStandIn({ reset: ['crashes'], signIn: 'demo' });
const { srv } = fx;
const vehicles = new VehicleDefinitionRepository();
const drivers = new DriverDefinitionRepository();

const VEHICLE_PATH = '/Definition/CompanyVehicleUpdate';
const INSERT_PATH = '/Definition/CompanyDriverInsert';
const UPDATE_PATH = '/Definition/CompanyDriverUpdate/41';
const DELETE_PATH = '/Definition/CompanyDriverDelete/41';

/**
 * `over` is spread last, so a test can replace a default even with null, as the body test does for
 * `vin` and `notes`.
 */
const vehicleValues = (over: Partial<VehicleUpdateValues> = {}): VehicleUpdateValues =>
  new VehicleDefinitionModel({ id: 11, vehicle: '34 ABC 123', alias: '', fleetId: 3, totalKm: 1520.5, date: DateTime.local(2024, 3, 1, 10), driverId: 41, ...over });

/**
 * Holds both nulls (`email`, `tel3`) and empty texts (`tel2`, `details`), so the body checks can
 * tell whether one is turned into the other.
 */
const DRIVER: DriverWriteValues = {
  name: 'Ayşe Kaya', driverCode: 'D-9', cardNo: 'C-9', licenseNo: 'L-9', identityNo: '12345678901', registryNo: 'R-9', address: 'Ankara',
  email: null, tel1: '532 111 22 33', tel2: '', tel3: null, details: '', active: true, isNotyetdefined: false,
};

type Op = 'vehicle update' | 'driver add' | 'driver update';
/**
 * `run` is a function so that the request starts inside the test, after its answer has been
 * arranged. The 41 passed to the driver update must match the id at the end of `UPDATE_PATH`, or
 * the override would not apply.
 */
const CALLS: Record<Op, { path: string; method: string; run: () => Promise<unknown> }> = {
  'vehicle update': { path: VEHICLE_PATH, method: 'POST', run: () => vehicles.vehicleUpdate(vehicleValues()) },
  'driver add': { path: INSERT_PATH, method: 'POST', run: () => drivers.addDriver(DRIVER) },
  'driver update': { path: UPDATE_PATH, method: 'PUT', run: () => drivers.driverUpdate(41, DRIVER) },
};

/**
 * Carries both a title and a detail, and the detail becomes the message. The Conflict row below
 * has a null detail and falls back to its title, while an empty body falls back to the operation's
 * own text.
 */
const PROBLEM = { type: 'https://tools.ietf.org/html/rfc9110#section-15.5.4', title: 'Forbidden', status: 403, detail: 'No right to change vehicles', instance: '/Definition/CompanyVehicleUpdate' };

describe('write answers', () => {
  // A result code counts by its value and by the operation: 3004 has its own text for the vehicle
  // update, but on a driver add it ends in the general one. A code without a text comes back as
  // null, as with 5 on the driver add. A 200 can still be a failure (3004, 3002), and a 201 is one
  // even with an `insertedId`.
  it.each<[Op, number, unknown, Record<string, unknown>]>([
    ['vehicle update', 200, { resultCode: 0, resultMessage: 'Kaydedildi', id: 11 }, { success: true, id: 11, insertedId: null, resultCode: 0, resultMessage: 'Kaydedildi', message: null }],
    ['vehicle update', 400, { resultCode: 3004, resultMessage: 'assigned' }, { success: false, message: 'Bir sürücü yalnızca bir araca tanımlanabilir.', resultCode: 3004, resultMessage: null }],
    ['vehicle update', 200, { resultCode: 3004 }, { success: false, message: 'Bir sürücü yalnızca bir araca tanımlanabilir.', resultCode: 3004 }],
    ['vehicle update', 403, PROBLEM, { success: false, message: PROBLEM.detail, type: PROBLEM.type, title: 'Forbidden', status: 403, detail: PROBLEM.detail, instance: PROBLEM.instance, resultCode: null }],
    ['vehicle update', 409, {}, { success: false, message: 'Araç güncellenirken bir hata oluştu', title: null }],
    ['vehicle update', 400, { resultCode: 3001, resultMessage: 'dup' }, { success: false, message: 'Araç güncellenirken bir hata oluştu', resultCode: null }],
    ['driver add', 200, { resultCode: 0, insertedId: 17 }, { success: true, id: 17, insertedId: 17, resultCode: 0 }],
    ['driver add', 200, { resultCode: 0, id: 17 }, { success: true, id: 17, insertedId: null }],
    ['driver add', 400, { resultCode: 3001 }, { success: false, message: 'Dijital ehliyet numarası daha önce kayıt edilmiş', resultCode: 3001 }],
    ['driver add', 409, { resultCode: 3002, resultMessage: 'card' }, { success: false, message: 'Kart numarası daha önce kayıt edilmiş', resultCode: 3002 }],
    ['driver add', 400, { resultCode: 5, resultMessage: 'Geçersiz' }, { success: false, message: 'Sürücü eklenirken bir hata oluştu', resultCode: null, resultMessage: null }],
    ['driver add', 400, { resultCode: 3004 }, { success: false, message: 'Sürücü eklenirken bir hata oluştu' }],
    ['driver add', 201, { insertedId: 17 }, { success: false, message: 'Sürücü eklenirken bir hata oluştu', id: null }],
    ['driver update', 200, { resultCode: 0, id: 41 }, { success: true, id: 41 }],
    ['driver update', 200, { resultCode: 3002 }, { success: false, message: 'Kart numarası daha önce kayıt edilmiş', resultCode: 3002 }],
    ['driver update', 409, { title: 'Conflict', detail: null, status: 409 }, { success: false, message: 'Conflict', title: 'Conflict', detail: null, status: 409 }],
    ['driver update', 409, {}, { success: false, message: 'Sürücü güncellenirken bir hata oluştu' }],
  ])('%s answered %i with %j', async (op, status, body, expected) => {
    const call = CALLS[op];
    srv.override({ method: call.method, path: call.path, status, body });
    // Compares just the listed fields, so a row names what matters to it and the remaining fields
    // go unchecked.
    expect(await call.run()).toMatchObject(expected);
    // One logged request shows that a refused write is not sent again.
    expect(fx.requests(call.path)).toHaveLength(1);
  });

  // Unlike the 403 and 409 above, a 503 is not turned into a result even though its body has a
  // title. The arranging is done by functions because the table is built before the tests run.
  it.each<[string, () => void]>([
    ['503', () => { for (const c of Object.values(CALLS)) srv.override({ method: c.method, path: c.path, status: 503, body: { title: 'down' } }); }],
    ['no connection', () => setApiBase('http://127.0.0.1:1/api')],
  ])('%s reaches the caller as the transport error, recorded nowhere', async (name, arrange) => {
    arrange();
    for (const op of Object.keys(CALLS) as Op[]) {
      // A call that wrongly succeeds becomes null here and then fails the next check under its
      // operation's name, instead of passing unnoticed.
      const e = await CALLS[op].run().then(() => null, (err: unknown) => err);
      expect(isHttpError(e), op).toBe(true);
      // Without a connection there is no response to take a status from, hence null.
      expect(errorStatus(e), op).toBe(name === '503' ? 503 : null);
    }
    expect(crashReporting.reasons()).toEqual([]);
  });

  // The shape is checked on success and on refusal alike: the id '17' as text fails a 200, and the
  // status '409' as text fails a 409. A wrong type throws a TypeError and is not converted.
  it.each<[string, number, unknown]>([
    ['a list', 200, []],
    ['a text', 200, 'ok'],
    ['an id as text', 200, { resultCode: 0, id: '17' }],
    ['a problem whose status is text', 409, { title: 'Conflict', status: '409' }],
  ])('an answer with %s is not taken for a result: it throws', async (_n, status, body) => {
    srv.override({ method: 'POST', path: INSERT_PATH, status, body });
    await expect(drivers.addDriver(DRIVER)).rejects.toThrow(TypeError);
  });

  it('without a current account nothing is sent and the call fails', async () => {
    session.currentUserG = null;
    for (const op of Object.keys(CALLS) as Op[]) await expect(CALLS[op].run(), op).rejects.toThrow();
    await expect(drivers.driverDelete(41)).rejects.toThrow();
    // The empty log proves that the calls fail before anything leaves the client, not because the
    // server refused them.
    expect(srv.state.requestLog).toEqual([]);
  });
});

describe('write bodies', () => {
  it('the vehicle update sends the keys that carry a value, in record order; an empty text is a value', async () => {
    await vehicles.vehicleUpdate(vehicleValues({ vin: null, notes: null, specs: '' }));
    const [sent] = fx.requests(VEHICLE_PATH);
    expect(sent).toMatchObject({ method: 'POST', authorized: true });
    // Entries are compared as an array because comparing two objects would ignore key order. `vin`
    // and `notes` are null and drop out, while `alias` and `specs` are empty and stay. The date
    // goes out as local time without an offset, so the expected text holds in any time zone.
    expect(Object.entries(sent.body as object)).toEqual([
      ['id', 11], ['fleet_id', 3], ['date', '2024-03-01T10:00:00.000'], ['vehicle', '34 ABC 123'], ['alias', ''], ['driver_id', 41], ['specs', ''], ['total_km', 1520.5],
    ]);
  });

  it('the driver add and update send every value in their own key order, null as null and the empty text as it is', async () => {
    await drivers.addDriver(DRIVER);
    // Swaps the null `email` for an empty text and fills `tel3`, so the update covers values the
    // add did not.
    await drivers.driverUpdate(41, { ...DRIVER, email: '', tel3: '533 000 00 00' });
    const [added] = fx.requests(INSERT_PATH);
    const [updated] = fx.requests(UPDATE_PATH);
    expect(added).toMatchObject({ method: 'POST', authorized: true });
    // The two orders differ: the add puts the two flags right after the name and `email` before
    // `address`, whereas the update starts with `id`, puts `address` first and leaves the flags
    // near the end. A shared body builder would break one of them.
    expect(Object.keys(added.body as object)).toEqual([
      'name', 'is_notyetdefined', 'active', 'driver_code', 'card_no', 'license_no', 'identity_no', 'registry_no', 'email', 'address', 'tel1', 'tel2', 'tel3', 'details',
    ]);
    expect(added.body).toMatchObject({ name: 'Ayşe Kaya', is_notyetdefined: false, active: true, card_no: 'C-9', email: null, tel2: '', tel3: null, details: '' });
    expect(updated).toMatchObject({ method: 'PUT', authorized: true });
    expect(Object.keys(updated.body as object)).toEqual([
      'id', 'name', 'driver_code', 'card_no', 'license_no', 'identity_no', 'registry_no', 'address', 'email', 'tel1', 'tel2', 'tel3', 'active', 'is_notyetdefined', 'details',
    ]);
    expect(updated.body).toMatchObject({ id: 41, email: '', tel3: '533 000 00 00' });
  });

  it('carries the bearer in each request only, never in the shared client', async () => {
    await drivers.addDriver(DRIVER);
    // The client's defaults apply to whatever it sends, so a token left there would outlive the
    // session. Turning the whole object into text also covers the header groups nested by method.
    const defaults = DioSpecial.generalDio.defaults.headers as unknown as Record<string, Record<string, unknown> | unknown>;
    expect(JSON.stringify(defaults)).not.toContain('Bearer');
    expect(fx.requests(INSERT_PATH)[0].authorized).toBe(true);
  });
});

describe('driver delete', () => {
  // A 200 alone means deleted; even a 204, which is a success in HTTP terms, gives false.
  it.each<[number, boolean]>([
    [200, true],
    [404, false],
    [409, false],
    [204, false],
  ])('answered %i gives %s, with the bare id as the body', async (status, deleted) => {
    srv.override({ method: 'DELETE', path: DELETE_PATH, status, body: { title: 'x' } });
    expect(await drivers.driverDelete(41)).toBe(deleted);
    // Matching against a one-element array also fixes the number of requests at one. The body is
    // the number 41 itself, not an object around it.
    expect(fx.requests(DELETE_PATH)).toMatchObject([{ method: 'DELETE', body: 41, authorized: true }]);
    expect(crashReporting.reasons()).toEqual([]);
  });

  // Here the delete differs from the other writes, which pass the same two failures on without a
  // record.
  it.each<[string, () => void]>([
    ['503', () => srv.override({ method: 'DELETE', path: DELETE_PATH, status: 503 })],
    ['no connection', () => setApiBase('http://127.0.0.1:1/api')],
  ])('%s is recorded and reaches the caller', async (_n, arrange) => {
    arrange();
    await expect(drivers.driverDelete(41)).rejects.toSatisfy(isHttpError);
    expect(crashReporting.reasons()).toEqual(['DriverDefinitionRepo-DriverDelete-DioException']);
  });
});
