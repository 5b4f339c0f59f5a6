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
const OUT_OF_REACH = { resultCode: 400, message: 'Bakanlık servisine ulaşılamadı.' };

const c = routeTestClient({ vehicles: 40 });
// The same seed drawn apart: the registered company's ids, known without the stand-in drawing its registers.
const seeded = new ServerState(defaultOptions({ vehicles: 40, quiet: true }));

const LOAD: Rec = { recId: null, goodsDescription: 'Palet', loadDate: '2027-05-03T09:00:00', dischargeDate: null, loadPrice: 100, goodsAmount: 3, transportType: '2' };

/** A goods voyage envelope of the demo company's first vehicle, leaving at the given hour of a day no seeded voyage uses. */
function envelope(state: ServerState, over: { recId?: number; hour?: number; isSendMinistry?: boolean } = {}): Rec {
  const vehicle = uetdsOf(state, 1).vehicles.find((v) => v.isTrailer !== true)!;
  const hour = String(over.hour ?? 8).padStart(2, '0');
  return {
    voyageInformations: {
      ...(over.recId ? { recId: over.recId } : {}), uetdsCompanyId: vehicle.uetdsCompanyId, uetdsVehicleId: vehicle.recId, uetdsTrailerId: null,
      plate: vehicle.plate, vehiclePhone: null, movementDate: `2027-05-03T${hour}:00:00`, arrivalDate: '2027-05-03T23:00:00', description: 'Deneme',
    },
    personnel1Id: 0, personnel2Id: 0, voyageLoads: [{ ...LOAD, loadDate: `2027-05-03T${hour}:30:00` }], isSendMinistry: over.isSendMinistry ?? false,
  };
}

const voyages = () => goodsOf(c.srv.state, 1).voyages;
const templateId = () => goodsOf(c.srv.state, 1).loads[0].recId as number;
const unsent = () => voyages().find((v) => v.voyageReferenceNo === null)!;

describe('goods voyages sent on saving', () => {
  it.each(['create', 'update'] as const)('a goods voyage %s with send-now answers 400 and keeps nothing while the ministry is out of reach', async (kind) => {
    const target = unsent();
    const save = (isSendMinistry: boolean, hour: number) => (kind === 'create'
      ? c.call('POST', INSERT_VOYAGE, envelope(c.srv.state, { isSendMinistry, hour }))
      : c.call('PUT', UPDATE_VOYAGE, envelope(c.srv.state, { recId: target.recId, isSendMinistry, hour })));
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
    const next = goodsOf(c.srv.state, 1).nextReferenceNo;
    const send = (id: number) => c.call('POST', `/UetdsMain/SendVoyageToMinistry/${id}`);
    expect([(await send(a.recId)).body, (await send(b.recId)).body]).toMatchObject([{ voyageReferenceNo: next }, { voyageReferenceNo: next + 1 }]);
    const again = await send(a.recId);
    expect([again.status, voyages().find((v) => v.recId === a.recId)!.voyageReferenceNo]).toEqual([400, next]);
    const rows = (await c.get('/UetdsMain/GetCompanyVoyagesForGoods')).body as Rec[];
    expect(rows.find((r) => r.recId === a.recId)).toMatchObject({ status: 1, voyageReferenceNo: next });
  });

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
    await c.control(CONTROL, { fail: { path, code: 3004, status: 400, times: 1 } });
    const res = path.endsWith('Ministry') ? await c.call('POST', `${path}/${v.recId}`) : await c.call('DELETE', path, { voyageId: v.recId, description: 'x' });
    expect([res.status, (res.body as Rec).resultCode]).toEqual([400, 3004]);
    expect(voyages().find((x) => x.recId === v.recId)).toMatchObject({ voyageReferenceNo: null });
  });
});

describe('template deletion', () => {
  it.each([[3002, 200], [3004, 400]])('answers a forced %i (status %i) once and keeps the template', async (code, status) => {
    const [load] = goodsOf(c.srv.state, 1).loads;
    const id = load.recId as number;
    await c.control(CONTROL, { fail: { path: '/UetdsMain/DeleteCompanyLoad', code, status, times: 1 } });
    const forced = await c.call('DELETE', `/UetdsMain/DeleteCompanyLoad/${id}`, id);
    expect([forced.status, (forced.body as Rec).resultCode]).toEqual([status, code]);
    expect(goodsOf(c.srv.state, 1).loads.some((l) => l.recId === id)).toBe(true);
    expect((await c.call('DELETE', `/UetdsMain/DeleteCompanyLoad/${id}`, id)).body).toMatchObject({ resultCode: 200 });
    expect(goodsOf(c.srv.state, 1).loads.some((l) => l.recId === id)).toBe(false);
  });
});

describe('rights', () => {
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
    for (const writable of [false, null]) {
      const roles = c.srv.state.userByName('demo')!.roles.map((r) => (r.roleKey === 'uetds_esya_yuk' ? { ...r, writable } : r));
      await c.control('/__test/user', { username: 'demo', roles });
      expect([writable, (await c.call(method, path, body)).status]).toEqual([writable, 403]);
    }
    expect(JSON.stringify(goodsOf(c.srv.state, 1))).toBe(before);
  });

  // Another company's account on a stand-in that has not drawn the registered company's registers yet.
  const register = uetdsOf(seeded, 1);
  const own = { vehicle: register.vehicles.find((v) => v.isTrailer !== true)!, trailer: register.vehicles.find((v) => v.isTrailer === true)! };
  const crewId = register.personnel[0].recId as number;
  const { voyages: [voyage], loads: [load] } = goodsOf(seeded, 1);
  /** An envelope naming only the given records; a body naming nothing of another company is refused as invalid (400). */
  const naming = (info: Rec, personnel1Id = 0): Rec => ({
    voyageInformations: { uetdsCompanyId: null, uetdsVehicleId: null, uetdsTrailerId: null, plate: 'X', movementDate: '2027-05-03T08:00:00', arrivalDate: '2027-05-03T23:00:00', ...info },
    personnel1Id, personnel2Id: 0, voyageLoads: [LOAD], isSendMinistry: false,
  });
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
    expect(['uetds', 'uetdsGoods'].filter((f) => c.srv.state.features.has(f))).toEqual([]);
    expect((await c.call(method, path, body, other)).status).toBe(403);
  });

  it('a voyage create naming records nobody holds is invalid (400), not refused', async () => {
    expect((await c.call('POST', INSERT_VOYAGE, naming({ uetdsCompanyId: 9, uetdsVehicleId: 9 }, 9), await asOther())).status).toBe(400);
  });
});
