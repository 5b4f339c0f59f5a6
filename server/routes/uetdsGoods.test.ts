/*
 * Exercises the routes for goods voyages and load templates through a test client, checking both
 * the answers and what the registers hold afterwards. A control route arms ministry failures or
 * changes a user's roles and company; the request under test follows, and its effect is read from
 * the server state or back through the read routes. The tests lean on fresh state for each one:
 * the same voyage is inserted in test after test and expected to meet no overlap. A second state,
 * seeded alike, supplies ids without touching the registers of the server under test.
 */
import { describe, expect, it } from 'vitest';
import { defaultOptions } from '../config';
import { uetdsOf } from '../data/uetds';
import { goodsOf } from '../data/uetdsGoods';
import { routeTestClient } from '../routeTestClient';
import { ServerState } from '../state';

type Rec = Record<string, unknown>;

const CONTROL = '/api/__test/uetdsMinistry';
const INSERT_VOYAGE = '/UetdsMain/InsertVoyageForGoods';
const UPDATE_VOYAGE = '/UetdsMain/UpdateVoyageForGoods';
const INSERT_LOAD = '/UetdsMain/InsertCompanyLoad';
/**
 * Compared with `toEqual`, so the answer must carry exactly these two fields.
 */
const OUT_OF_REACH = { resultCode: 400, message: 'Bakanlık servisine ulaşılamadı.' };

const c = routeTestClient({ vehicles: 40 });
// The same seed drawn apart: the registered company's ids, known without the stand-in drawing its registers.
const seeded = new ServerState(defaultOptions({ vehicles: 40, quiet: true }));

/**
 * The base that other loads are spread from. Its `loadDate` lies within the 08:00 to 23:00 voyage
 * of `naming`, while `envelope` replaces it to suit its own hour.
 */
const LOAD: Rec = { recId: null, goodsDescription: 'Palet', loadDate: '2027-05-03T09:00:00', dischargeDate: null, loadPrice: 100, goodsAmount: 3, transportType: '2' };

/** A goods voyage envelope of the demo company's first vehicle, out for the given hour of a day no seeded voyage uses. */
function envelope(state: ServerState, over: { recId?: number; hour?: number; isSendMinistry?: boolean } = {}): Rec {
  // Hour 8 gives a voyage from 08:00 to 08:50 with its load at 08:30, so saves at different hours
  // do not overlap although they use the same vehicle. A `recId` of 0 is left out just like a
  // missing one.
  const vehicle = uetdsOf(state, 1).vehicles.find((v) => v.isTrailer !== true)!;
  const hour = String(over.hour ?? 8).padStart(2, '0');
  return {
    voyageInformations: {
      ...(over.recId ? { recId: over.recId } : {}), uetdsCompanyId: vehicle.uetdsCompanyId, uetdsVehicleId: vehicle.recId, uetdsTrailerId: null,
      plate: vehicle.plate, vehiclePhone: null, movementDate: `2027-05-03T${hour}:00:00`, arrivalDate: `2027-05-03T${hour}:50:00`, description: 'Deneme',
    },
    personnel1Id: 0, personnel2Id: 0, voyageLoads: [{ ...LOAD, loadDate: `2027-05-03T${hour}:30:00` }], isSendMinistry: over.isSendMinistry ?? false,
  };
}

/**
 * These are functions so that they read the server state in force when called; a value taken while
 * the tests are being set up would not follow later changes.
 */
const voyages = () => goodsOf(c.srv.state, 1).voyages;
const templateId = () => goodsOf(c.srv.state, 1).loads[0].recId as number;
const unsent = () => voyages().find((v) => v.voyageReferenceNo === null)!;

describe('goods voyages sent on saving', () => {
  it.each(['create', 'update'] as const)('a goods voyage %s with send-now answers 400 and keeps nothing while the ministry is out of reach', async (kind) => {
    const target = unsent();
    // Each save in this test uses an hour of its own, so its outcome cannot come from an overlap
    // with a voyage saved a step earlier.
    const save = (isSendMinistry: boolean, hour: number) => (kind === 'create'
      ? c.call('POST', INSERT_VOYAGE, envelope(c.srv.state, { isSendMinistry, hour }))
      : c.call('PUT', UPDATE_VOYAGE, envelope(c.srv.state, { recId: target.recId, isSendMinistry, hour })));
    // Taken as a string, because a reference to the live list would show any later change on both
    // sides of the comparison.
    const before = JSON.stringify(voyages());
    await c.control(CONTROL, { unreachable: true });

    const refused = await save(true, 8);
    expect([refused.status, refused.body]).toEqual([400, OUT_OF_REACH]);
    expect(JSON.stringify(voyages())).toBe(before);
    // Saving without declaring needs no ministry.
    const saved = await save(false, 9);
    expect(saved.status).toBe(200);
    const id = kind === 'create' ? (saved.body as Rec).insertedId : target.recId;
    expect(voyages().find((v) => v.recId === id)).toMatchObject({ voyageReferenceNo: null, status: 0 });

    await c.control(CONTROL, { unreachable: false });
    const sent = await save(true, 10);
    expect(sent.status).toBe(200);
    const sentId = kind === 'create' ? (sent.body as Rec).insertedId : target.recId;
    expect(voyages().find((v) => v.recId === sentId)).toMatchObject({ status: 1, voyageReferenceNo: expect.any(Number) });
  });
});

describe('sending and cancelling a goods voyage', () => {
  it('a send gives the next reference number once; a second send is refused and keeps it', async () => {
    const [a, b] = voyages().filter((v) => v.voyageReferenceNo === null);
    // Read before the first send, since sending moves the counter on. The two awaits below run in
    // order, so the first voyage gets `next` and the second `next + 1`.
    const next = goodsOf(c.srv.state, 1).nextReferenceNo;
    const send = (id: number) => c.call('POST', `/UetdsMain/SendVoyageToMinistry/${id}`);
    expect([(await send(a.recId)).body, (await send(b.recId)).body]).toMatchObject([{ voyageReferenceNo: next }, { voyageReferenceNo: next + 1 }]);
    const again = await send(a.recId);
    expect([again.status, voyages().find((v) => v.recId === a.recId)!.voyageReferenceNo]).toEqual([400, next]);
    const rows = (await c.get('/UetdsMain/GetCompanyVoyagesForGoods')).body as Rec[];
    expect(rows.find((r) => r.recId === a.recId)).toMatchObject({ status: 1, voyageReferenceNo: next });
  });

  // A description of two spaces counts as no reason. The voyage must still be there after a 400
  // and be gone after a 200, so `status !== 200` is its expected presence in both the store and
  // the listing.
  it.each<[string, Rec, number]>([
    ['a blank reason', { description: '  ' }, 400],
    ['no reason', {}, 400],
    ['a reason', { description: 'Araç arızası' }, 200],
  ])('a cancellation with %s answers %i; only an answered one removes the voyage', async (_name, reason, status) => {
    const id = unsent().recId;
    const res = await c.call('DELETE', '/UetdsMain/DeleteVoyage', { voyageId: id, ...reason });
    expect([res.status, voyages().some((v) => v.recId === id)]).toEqual([status, status !== 200]);
    const rows = (await c.get('/UetdsMain/GetCompanyVoyagesForGoods')).body as Rec[];
    expect(rows.some((r) => r.recId === id)).toBe(status !== 200);
  });

  it.each(['/UetdsMain/SendVoyageToMinistry', '/UetdsMain/DeleteVoyage'])('%s answers a forced failure and keeps the voyage as it was', async (path) => {
    const v = unsent();
    // The failure is armed under the route without an id, and `times: 1` limits it to a single
    // call.
    await c.control(CONTROL, { fail: { path, code: 3004, status: 400, times: 1 } });
    // Sending takes the id in the path, cancelling takes it in the body. The cancellation also
    // gives a reason, since a missing one would bring a 400 of its own.
    const res = path.endsWith('Ministry') ? await c.call('POST', `${path}/${v.recId}`) : await c.call('DELETE', path, { voyageId: v.recId, description: 'x' });
    expect([res.status, (res.body as Rec).resultCode]).toEqual([400, 3004]);
    expect(voyages().find((x) => x.recId === v.recId)).toMatchObject({ voyageReferenceNo: null });
  });
});

describe('template deletion', () => {
  // Code 3002 comes with HTTP status 200, so the status alone does not show that the deletion
  // failed; only `resultCode` tells it apart.
  it.each([[3002, 200], [3004, 400]])('answers a forced %i (status %i) once and keeps the template', async (code, status) => {
    const [load] = goodsOf(c.srv.state, 1).loads;
    const id = load.recId as number;
    await c.control(CONTROL, { fail: { path: '/UetdsMain/DeleteCompanyLoad', code, status, times: 1 } });
    const forced = await c.call('DELETE', `/UetdsMain/DeleteCompanyLoad/${id}`, id);
    expect([forced.status, (forced.body as Rec).resultCode]).toEqual([status, code]);
    expect(goodsOf(c.srv.state, 1).loads.some((l) => l.recId === id)).toBe(true);
    // The armed failure was used up by the first call, so the very same request now goes through
    // and removes the template.
    expect((await c.call('DELETE', `/UetdsMain/DeleteCompanyLoad/${id}`, id)).body).toMatchObject({ resultCode: 200 });
    expect(goodsOf(c.srv.state, 1).loads.some((l) => l.recId === id)).toBe(false);
  });
});

describe('rights', () => {
  // The requests are built by functions because their ids come from the running server's
  // registers, which are read when a test runs and not when this table is set up.
  it.each<[string, () => [string, string, unknown]]>([
    ['a template create', () => ['POST', INSERT_LOAD, LOAD]],
    ['a voyage create', () => ['POST', INSERT_VOYAGE, envelope(c.srv.state)]],
    ['a voyage update', () => ['PUT', UPDATE_VOYAGE, envelope(c.srv.state, { recId: unsent().recId })]],
    ['a template update', () => ['PUT', `/UetdsMain/UpdateCompanyLoad/${templateId()}`, LOAD]],
    ['a template deletion', () => ['DELETE', `/UetdsMain/DeleteCompanyLoad/${templateId()}`, templateId()]],
    ['sending a goods voyage', () => ['POST', `/UetdsMain/SendVoyageToMinistry/${unsent().recId}`, undefined]],
    ['cancelling a goods voyage', () => ['DELETE', '/UetdsMain/DeleteVoyage', { voyageId: unsent().recId, description: 'Araç arızası' }]],
  ])('%s without the writable goods right is refused with 403 and changes nothing', async (_name, request) => {
    const [method, path, body] = request();
    const before = JSON.stringify(goodsOf(c.srv.state, 1));
    // False and null must both count as not writable. The other roles are carried over unchanged,
    // which ties the 403 to this one. Having `writable` in the compared pair shows which of the
    // two values failed.
    for (const writable of [false, null]) {
      const roles = c.srv.state.userByName('demo')!.roles.map((r) => (r.roleKey === 'uetds_esya_yuk' ? { ...r, writable } : r));
      await c.control('/__test/user', { username: 'demo', roles });
      expect([writable, (await c.call(method, path, body)).status]).toEqual([writable, 403]);
    }
    expect(JSON.stringify(goodsOf(c.srv.state, 1))).toBe(before);
  });

  // Another company's account on a stand-in that has not drawn the registered company's registers yet.
  const register = uetdsOf(seeded, 1);
  // These ids are read while the table below is set up and match the server's because both states
  // are seeded alike. Taking them from `c.srv.state` would draw its registers, and the cases below
  // need them undrawn.
  const own = { vehicle: register.vehicles.find((v) => v.isTrailer !== true)!, trailer: register.vehicles.find((v) => v.isTrailer === true)! };
  const crewId = register.personnel[0].recId as number;
  const { voyages: [voyage], loads: [load] } = goodsOf(seeded, 1);
  /** An envelope naming only the given records; a body naming nothing of another company is refused as invalid (400). */
  const naming = (info: Rec, personnel1Id = 0): Rec => ({
    voyageInformations: { uetdsCompanyId: null, uetdsVehicleId: null, uetdsTrailerId: null, plate: 'X', movementDate: '2027-05-03T08:00:00', arrivalDate: '2027-05-03T23:00:00', ...info },
    personnel1Id, personnel2Id: 0, voyageLoads: [LOAD], isSendMinistry: false,
  });
  // The account is moved to company 2 before it signs in. The sign-in result, passed as the last
  // argument of `c.call`, makes the request run as that user instead of the default one.
  const asOther = async () => {
    await c.control('/__test/user', { username: 'newuser', companyId: 2 });
    return c.signIn('newuser');
  };
  it.each<[string, string, string, Rec | number]>([
    ['a voyage create naming its UETDS company', 'POST', INSERT_VOYAGE, naming({ uetdsCompanyId: own.vehicle.uetdsCompanyId })],
    ['a voyage create naming its vehicle', 'POST', INSERT_VOYAGE, naming({ uetdsVehicleId: own.vehicle.recId })],
    ['a voyage create naming its trailer', 'POST', INSERT_VOYAGE, naming({ uetdsTrailerId: own.trailer.recId })],
    ['a voyage create naming its personnel', 'POST', INSERT_VOYAGE, naming({}, crewId)],
    ['an update of its voyage', 'PUT', UPDATE_VOYAGE, naming({ recId: voyage.recId })],
    ['an update of its template', 'PUT', `/UetdsMain/UpdateCompanyLoad/${load.recId}`, LOAD],
    ['a deletion of its template', 'DELETE', `/UetdsMain/DeleteCompanyLoad/${load.recId}`, load.recId as number],
  ])('%s is refused with 403 by another company, before the registers holding it were drawn', async (_name, method, path, body) => {
    const other = await asOther();
    // A forced answer armed for the call must not hide the refusal.
    await c.control(CONTROL, { fail: { path: path.replace(/\/\d+$/, ''), code: 3002 } });
    // A precondition of the case: neither register is drawn yet, so the route has to find out by
    // itself who holds the record. If they were already drawn, a lookup that covers drawn
    // registers alone would pass unnoticed.
    expect(['uetds', 'uetdsGoods'].filter((f) => c.srv.state.features.has(f))).toEqual([]);
    expect((await c.call(method, path, body, other)).status).toBe(403);
  });

  // The counterpart to the cases above, with the same company and route but ids no register has. A
  // 403 must therefore depend on another company holding the record, not on the id being unknown
  // to the caller.
  it('a voyage create naming records nobody holds is invalid (400), not refused', async () => {
    expect((await c.call('POST', INSERT_VOYAGE, naming({ uetdsCompanyId: 9, uetdsVehicleId: 9 }, 9), await asOther())).status).toBe(400);
  });
});

describe('saving a goods voyage', () => {
  const register = () => uetdsOf(c.srv.state, 1);
  // Two UETDS companies inside the register of company 1, told apart by `uetdsCompanyId`. Because
  // one account holds both, mixing their records is answered as invalid with 400 and not as
  // forbidden with 403.
  const [OWN, OTHER] = [101, 102];
  const tractorOf = (company: number) => register().vehicles.find((v) => v.isTrailer !== true && v.uetdsCompanyId === company)!;
  const trailerOf = (company: number) => register().vehicles.find((v) => v.isTrailer === true && v.uetdsCompanyId === company)!;
  // `nth` counts from 0 in register order, so `crewOf(OWN, 1)` is the second member; an index past
  // the end gives undefined.
  const crewOf = (company: number, nth = 0) => register().personnel.filter((p) => p.uetdsCompanyId === company)[nth];
  const details = async (id: number) => (await c.get(`/UetdsMain/GetCompanyVoyagesForGoods/${id}`)).body as Rec;
  // Lasts from 09:30 to 11:00 UTC, inside the default voyage of 09:00 to 12:00. A test that moves
  // the voyage has to move or drop this load too, or the answer becomes 7001.
  const load = (over: Rec = {}): Rec => ({ ...LOAD, loadDate: '2027-06-10T09:30:00.000Z', dischargeDate: '2027-06-10T11:00:00.000Z', ...over });

  /** A voyage of company 101's first tractor on 10 June 2027 from 09:00 to 12:00 UTC, with one load, changed as asked. */
  function voyage(info: Rec = {}, rest: Rec = {}): Rec {
    // `info` is spread over the inner record and `rest` over the envelope, both shallowly, so a
    // `voyageLoads` in `rest` replaces the default load altogether. Personnel ids of 0 name nobody
    // and are accepted.
    const tractor = tractorOf(OWN);
    return {
      voyageInformations: {
        uetdsCompanyId: OWN, plate: tractor.plate, uetdsVehicleId: tractor.recId, vehiclePhone: null, movementDate: '2027-06-10T09:00:00.000Z',
        arrivalDate: '2027-06-10T12:00:00.000Z', description: null, voyageType: 2, ...info,
      },
      personnel1Id: 0, personnel2Id: 0, voyageLoads: [load()], isSendMinistry: false, ...rest,
    };
  }
  const insert = (body: Rec) => c.call('POST', INSERT_VOYAGE, body);
  // The id is set before the body's own fields are spread, so a `recId` inside the body would win
  // over it; `voyage` sets none unless asked.
  const update = (id: number, body: Rec) => c.call('PUT', UPDATE_VOYAGE, { ...body, voyageInformations: { recId: id, ...(body.voyageInformations as Rec) } });
  // Checks the status itself, so a refused setup fails here and not later on an undefined id.
  const inserted = async (body: Rec) => {
    const res = await insert(body);
    expect(res.status).toBe(200);
    return (res.body as Rec).insertedId as number;
  };

  // A refused row spoils a single reference in an otherwise valid voyage: the foreign reserve
  // member, for instance, is paired with a first member of the right company. The last row fills
  // the same fields with matching records, which shows that the fields themselves are not what is
  // refused.
  it.each<[string, number, () => [Rec, Rec]]>([
    ['a trailer as the vehicle', 400, () => [{ uetdsVehicleId: trailerOf(OWN).recId }, {}]],
    ['a tractor of the other UETDS company', 400, () => [{ uetdsVehicleId: tractorOf(OTHER).recId }, {}]],
    ['a trailer of the other UETDS company', 400, () => [{ trailerId: trailerOf(OTHER).recId }, {}]],
    ['a tractor as the trailer', 400, () => [{ trailerId: tractorOf(OWN).recId }, {}]],
    ['a first crew member the register lacks', 400, () => [{}, { personnel1Id: 999_999 }]],
    ['a reserve crew member the register lacks', 400, () => [{}, { personnel2Id: 999_999 }]],
    ['a first crew member of the other UETDS company', 400, () => [{}, { personnel1Id: crewOf(OTHER).recId }]],
    ['a reserve crew member of the other UETDS company', 400, () => [{}, { personnel1Id: crewOf(OWN).recId, personnel2Id: crewOf(OTHER).recId }]],
    ['the tractor, a trailer and crew of its company', 200, () => [{ trailerId: trailerOf(OWN).recId }, { personnel1Id: crewOf(OWN).recId, personnel2Id: crewOf(OWN, 1).recId }]],
  ])('an insert naming %s answers %i', async (_name, status, change) => {
    const [info, rest] = change();
    const before = voyages().length;
    const res = await insert(voyage(info, rest));
    expect([res.status, voyages().length - before]).toEqual([status, status === 200 ? 1 : 0]);
    // The start of the message tells a rejected register reference from a 400 given for another
    // reason, such as a load outside the voyage.
    if (status === 400) expect((res.body as Rec).detail).toMatch(/^Geçerli bir UETDS/);
  });

  // An insert takes the trailer as `trailerId`, while the stored record and the update use
  // `uetdsTrailerId`. Sending null under the stored key takes the trailer off the voyage.
  it('an update names its trailer by the stored key and is refused a trailer of the other company', async () => {
    const id = await inserted(voyage({ trailerId: trailerOf(OWN).recId }));
    expect((await details(id)).voyageInformations).toMatchObject({ uetdsTrailerId: trailerOf(OWN).recId });
    expect((await update(id, voyage({ uetdsTrailerId: trailerOf(OTHER).recId }))).status).toBe(400);
    expect((await update(id, voyage({ uetdsTrailerId: null }))).status).toBe(200);
    expect((await details(id)).voyageInformations).toMatchObject({ uetdsTrailerId: null });
  });

  // Against the voyage of 09:00 to 12:00 UTC.
  const OVERLAPS: Array<[string, number, Rec]> = [
    ['the same times', 3001, {}],
    ['starting inside it', 3001, { movementDate: '2027-06-10T11:59:00.000Z', arrivalDate: '2027-06-10T15:00:00.000Z' }],
    ['around it', 3001, { movementDate: '2027-06-10T08:00:00.000Z', arrivalDate: '2027-06-10T13:00:00.000Z' }],
    ['at the same times written in Turkish local time', 3001, { movementDate: '2027-06-10T13:00:00', arrivalDate: '2027-06-10T15:00:00' }],
    ['starting as it arrives', 200, { movementDate: '2027-06-10T12:00:00.000Z', arrivalDate: '2027-06-10T14:00:00.000Z' }],
    ['arriving as it starts', 200, { movementDate: '2027-06-10T07:00:00.000Z', arrivalDate: '2027-06-10T09:00:00.000Z' }],
  ];
  // Six time ranges and two kinds of save make twelve cases. Touching ends are free: a start at
  // 12:00 is accepted, one at 11:59 clashes. The local row has no offset, so its 13:00 to 15:00
  // means 10:00 to 12:00 UTC and lies inside the stored voyage; read as UTC it would miss it and
  // be accepted.
  it.each(OVERLAPS.flatMap(([name, code, times]) => (['an insert', 'an update of another voyage'] as const).map((kind) => [kind, name, code, times] as const)))(
    '%s with the same tractor %s answers %i', async (kind, _name, code, times) => {
      await inserted(voyage());
      // The voyage to be updated lies ten days later, so it clashes with nothing before its
      // update. It has no loads, and neither has the body below, because the default load would
      // fall outside the moved times and bring 7001 instead of the code under test.
      const other = await inserted(voyage({ movementDate: '2027-06-20T09:00:00.000Z', arrivalDate: '2027-06-20T12:00:00.000Z' }, { voyageLoads: [] }));
      const count = voyages().length;
      const body = voyage(times, { voyageLoads: [] });
      const res = kind === 'an insert' ? await insert(body) : await update(other, body);
      expect((res.body as Rec).resultCode).toBe(code);
      // Refused: nothing kept, the other voyage as it was.
      if (code === 3001) {
        expect(voyages().length).toBe(count);
        expect((await details(other)).voyageInformations).toMatchObject({ movementDate: '2027-06-20T09:00:00.000Z' });
      }
    });

  it('another tractor at the same time is no overlap, nor is the voyage itself on its update', async () => {
    const id = await inserted(voyage());
    // Times stay the same as the first voyage's, so the tractor is the one thing that keeps the
    // two from clashing.
    const second = register().vehicles.filter((v) => v.isTrailer !== true && v.uetdsCompanyId === OWN)[1];
    expect((await insert(voyage({ uetdsVehicleId: second.recId, plate: second.plate }))).status).toBe(200);
    // The new times, 09:00 to 12:30, cover the voyage's own stored times. This passes only if the
    // overlap search leaves out the voyage being updated.
    expect((await update(id, voyage({ arrivalDate: '2027-06-10T12:30:00.000Z' }))).body).toMatchObject({ resultCode: 200 });
  });

  it.each(['insert', 'update'] as const)('an %s with a load dated outside the voyage answers 7001 and keeps nothing', async (kind) => {
    // The update starts from an empty voyage on 21 June, so moving it to 10 June meets no other
    // voyage of this test and the load's date is left as the cause of the refusal.
    const id = kind === 'update' ? await inserted(voyage({ movementDate: '2027-06-21T09:00:00.000Z', arrivalDate: '2027-06-21T12:00:00.000Z' }, { voyageLoads: [] })) : 0;
    const templates = goodsOf(c.srv.state, 1).loads.length;
    // The discharge is one minute past the 12:00 arrival. With `isSave` set, the unchanged
    // template count also shows that a refused save does not leave its load behind as a template.
    const body = voyage({}, { voyageLoads: [load({ dischargeDate: '2027-06-10T12:01:00.000Z', isSave: true })] });
    const res = kind === 'insert' ? await insert(body) : await update(id, body);
    expect([res.status, (res.body as Rec).resultCode, goodsOf(c.srv.state, 1).loads.length]).toEqual([400, 7001, templates]);
  });

  it('an insert keeps its dates in UTC, gives every load an id of its own and keeps a load sent with isSave as a template', async () => {
    const store = goodsOf(c.srv.state, 1);
    // Both counters are read before the insert moves them. Templates and voyage loads are numbered
    // apart, so the first load ends up with two ids: `loadId` within the voyage and `templateId`
    // as a template.
    const [templateId, loadId] = [store.nextLoadId, store.nextVoyageLoadId];
    // A time with +03:00 and one without an offset mean the same local clock: 12:00 and 15:00 are
    // stored as 09:00 and 12:00 UTC, and the first load's 13:00 as 10:00 UTC.
    const id = await inserted(voyage({ movementDate: '2027-06-10T12:00:00+03:00', arrivalDate: '2027-06-10T15:00:00' }, {
      voyageLoads: [load({ goodsDescription: 'Kalıp', isSave: true, loadDate: '2027-06-10T13:00:00' }), load({ goodsDescription: 'Palet', isSave: false })],
    }));
    const read = await details(id);
    expect((read.voyageInformations as Rec)).toMatchObject({ movementDate: '2027-06-10T09:00:00.000Z', arrivalDate: '2027-06-10T12:00:00.000Z' });
    const loads = read.voyageLoads as Rec[];
    expect(loads.map((l) => [l.recId, l.goodsDescription, l.loadDate])).toEqual([[loadId, 'Kalıp', '2027-06-10T10:00:00.000Z'], [loadId + 1, 'Palet', '2027-06-10T09:30:00.000Z']]);
    expect(loads.every((l) => !('isSave' in l))).toBe(true);
    // Filtering by both descriptions checks the negative as well: the load sent with `isSave`
    // false must not turn up among the templates.
    const templates = store.loads.filter((l) => l.goodsDescription === 'Kalıp' || l.goodsDescription === 'Palet');
    expect(templates.map((l) => [l.recId, l.goodsDescription, l.companyId, l.loadDate])).toEqual([[templateId, 'Kalıp', 1, '2027-06-10T10:00:00.000Z']]);
    const rows = (await c.get('/UetdsMain/GetCompanyVoyagesForGoods')).body as Rec[];
    expect(rows.find((r) => r.recId === id)).toMatchObject({ movementDate: '2027-06-10T09:00:00.000Z' });
  });

  it('an update keeps the ids of the voyage\'s own loads and gives any other load a new one', async () => {
    const id = await inserted(voyage({}, { voyageLoads: [load({ goodsDescription: 'A' }), load({ goodsDescription: 'B' })] }));
    const [a, b] = (await details(id)).voyageLoads as Rec[];
    // A load id that exists but belongs to a different voyage, used below to show that it is not
    // taken over.
    const elsewhere = (goodsOf(c.srv.state, 1).voyages[0].voyageLoads[0].recId) as number;
    const next = goodsOf(c.srv.state, 1).nextVoyageLoadId;
    // The first two loads come in swapped order, so ids must follow the loads and not their
    // positions. An id is kept once, so its second use gets a new one, as do a template's id,
    // another voyage's id and a missing id. With `next` at 50, the last four loads get 50, 51, 52
    // and 53.
    const sent = [
      load({ recId: b.recId, goodsDescription: 'B2' }), load({ recId: a.recId, goodsDescription: 'A2' }), load({ recId: a.recId, goodsDescription: 'A3' }),
      load({ recId: templateId(), goodsDescription: 'T' }), load({ recId: elsewhere, goodsDescription: 'E' }), load({ goodsDescription: 'N' }),
    ];
    expect((await update(id, voyage({}, { voyageLoads: sent }))).status).toBe(200);
    expect(((await details(id)).voyageLoads as Rec[]).map((l) => [l.goodsDescription, l.recId])).toEqual([
      ['B2', b.recId], ['A2', a.recId], ['A3', next], ['T', next + 1], ['E', next + 2], ['N', next + 3],
    ]);
  });

  it('every seeded voyage of a UETDS company held, read back and saved unchanged, is accepted, its loads keeping their ids', async () => {
    // Voyages whose UETDS company is not among the register's companies are left out of the round
    // trip.
    const held = new Set(register().companies.map((co) => co.record.recId));
    const seededVoyages = voyages().filter((v) => held.has(v.voyageInformations.uetdsCompanyId));
    // Makes sure the loop meets a voyage with a reserve crew member; without one it would pass
    // while leaving that field untried.
    expect(seededVoyages.some((v) => v.personnel2Id !== 0)).toBe(true);
    for (const v of seededVoyages) {
      const read = await details(v.recId);
      const info = read.voyageInformations as Rec;
      // The loads go back with the voyage's id added and `isSave` false, so the round trip does
      // not ask for new templates.
      const loads = (read.voyageLoads as Rec[]).map((l): Rec => ({ ...l, voyageId: v.recId, isSave: false }));
      const res = await c.call('PUT', UPDATE_VOYAGE, { voyageInformations: info, personnel1Id: read.personnel1Id, personnel2Id: read.personnel2Id, voyageLoads: loads, isSendMinistry: false });
      // The voyage id stands on both sides only to name the voyage in the output when a case in
      // the loop fails.
      expect([v.recId, res.status, (res.body as Rec).resultCode]).toEqual([v.recId, 200, 200]);
      expect(((await details(v.recId)).voyageLoads as Rec[]).map((l) => l.recId)).toEqual(loads.map((l) => l.recId));
    }
  });

  it('send-now gives a reference number, on insert and on update', async () => {
    const res = await insert(voyage({}, { isSendMinistry: true }));
    // The result data is a JSON string inside the answer's body, so it has to be parsed once more.
    const no = JSON.parse(String((res.body as Rec).resultStringJsonData)).voyageReferenceNo;
    expect(voyages().find((v) => v.recId === (res.body as Rec).insertedId)).toMatchObject({ status: 1, voyageReferenceNo: no });
    // Chosen after the insert, whose voyage already has a reference number and so cannot be picked
    // here.
    const target = unsent();
    const read = await details(target.recId);
    // The details answer has the shape of a save envelope, so it can be sent back with just the
    // flag changed. The insert took `no`, which leaves `no + 1` for this voyage.
    const sent = await c.call('PUT', UPDATE_VOYAGE, { ...read, isSendMinistry: true });
    expect(JSON.parse(String((sent.body as Rec).resultStringJsonData)).voyageReferenceNo).toBe(no + 1);
  });
});
