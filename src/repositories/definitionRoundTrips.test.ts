import { describe, expect, it } from 'vitest';
import { VehicleDefinitionModel } from '../models/vehicleDefinition/vehicleDefinitionModel';
import type { DriverModel } from '../models/driver/driverModel';
import { setUpStandIn } from '../testing/standInFixture';
import { DriverDefinitionRepository, type DriverWriteValues } from './driverDefinitionRepository';
import { VehicleDefinitionRepository } from './vehicleDefinitionRepository';

// The requests against the stand-in's own handlers: what is saved reads back, and each refusal
// and problem of the back end arrives as the result the pages expect.
const fx = setUpStandIn({ reset: ['features', 'users', 'crashes'], signIn: 'demo' });
const { srv } = fx;
const vehicles = new VehicleDefinitionRepository();
const drivers = new DriverDefinitionRepository();

const valuesOf = (d: DriverModel): DriverWriteValues => ({
  name: d.name, driverCode: d.driverCode, cardNo: d.cardNo, licenseNo: d.licenseNo, identityNo: d.identityNo, registryNo: d.registryNo,
  address: d.address, email: d.email, tel1: d.tel1, tel2: d.tel2, tel3: d.tel3, details: d.details, active: d.active, isNotyetdefined: d.isNotyetdefined,
});

const NEW_DRIVER: DriverWriteValues = {
  name: 'Zeynep Ünal', driverCode: 'TR-ZU-0001', cardNo: 'KART-ZU-0001', licenseNo: null, identityNo: '10000000146', registryNo: '', address: null,
  email: null, tel1: '532 000 11 22', tel2: null, tel3: null, details: '', active: true, isNotyetdefined: false,
};

/** Takes the writing right of one page key from the demo user. */
function readOnly(roleKey: string): void {
  const u = srv.state.userByName('demo')!;
  u.roles = u.roles.map((r) => (r.roleKey === roleKey ? { ...r, writable: false } : r));
}

describe('vehicle update', () => {
  it('saves the record sent back with a new alias and notes; the list reads them back', async () => {
    const [v] = await vehicles.getVehicleDefinitionRecords();
    const r = await vehicles.vehicleUpdate(new VehicleDefinitionModel({ ...v, alias: 'Gece aracı', notes: 'Lastikler yeni' }));
    expect(r).toMatchObject({ success: true, id: v.id, resultCode: 0 });
    const again = (await vehicles.getVehicleDefinitionRecords()).find((x) => x.id === v.id)!;
    expect([again.alias, again.notes, again.vehicle]).toEqual(['Gece aracı', 'Lastikler yeni', v.vehicle]);
  });

  it('is refused with 3004 when the chosen driver drives another vehicle, and nothing changes', async () => {
    const list = await vehicles.getVehicleDefinitionRecords();
    const [a, b] = list.filter((x) => x.driverId !== null);
    const r = await vehicles.vehicleUpdate(new VehicleDefinitionModel({ ...a, driverId: b.driverId }));
    expect(r).toMatchObject({ success: false, resultCode: 3004, message: 'Bir sürücü yalnızca bir araca tanımlanabilir.' });
    expect((await vehicles.getVehicleDefinitionRecords()).find((x) => x.id === a.id)!.driverId).toBe(a.driverId);
  });

  it.each<[string, () => void, (v: VehicleDefinitionModel) => VehicleDefinitionModel, Record<string, unknown>]>([
    ['without the writing right', () => readOnly('definition_vehicle'), (v) => v, { status: 403, message: 'Araç tanımlarını değiştirme yetkiniz yok.' }],
    ["for a vehicle that is not the company's", () => {}, (v) => new VehicleDefinitionModel({ ...v, id: 987654 }), { status: 404, message: 'Araç bulunamadı.' }],
    ['with an empty plate', () => {}, (v) => new VehicleDefinitionModel({ ...v, vehicle: ' ' }), { status: 400 }],
  ])('%s gives a failure with the problem details', async (_n, arrange, change, expected) => {
    arrange();
    const [v] = await vehicles.getVehicleDefinitionRecords();
    const r = await vehicles.vehicleUpdate(change(v));
    expect(r).toMatchObject({ success: false, resultCode: null, ...expected });
    expect(r.title).toEqual(expect.any(String));
  });
});

describe('driver add, update and delete', () => {
  it('adds a driver, who reads back in the list under the id the answer gave', async () => {
    const r = await drivers.addDriver(NEW_DRIVER);
    expect(r).toMatchObject({ success: true, resultCode: 0 });
    expect(r.id).toBe(r.insertedId);
    const row = (await drivers.getDriverDefinitionRecords()).find((d) => d.id === r.id)!;
    expect(row).toMatchObject({ name: 'Zeynep Ünal', driverCode: 'TR-ZU-0001', cardNo: 'KART-ZU-0001', email: null, registryNo: '' });
    // The log keeps the driver code readable for exactly this check.
    expect(fx.requests('/Definition/CompanyDriverInsert')[0].body).toMatchObject({ driver_code: 'TR-ZU-0001' });
  });

  it.each<[string, (taken: DriverModel) => DriverWriteValues, number, string]>([
    ['a driver code', (t) => ({ ...NEW_DRIVER, driverCode: t.driverCode }), 3001, 'Dijital ehliyet numarası daha önce kayıt edilmiş'],
    ['a card number', (t) => ({ ...NEW_DRIVER, cardNo: t.cardNo }), 3002, 'Kart numarası daha önce kayıt edilmiş'],
  ])('an add or an update with %s another driver has is refused with its code', async (_n, values, code, message) => {
    const list = await drivers.getDriverDefinitionRecords();
    const [taken, other] = list.filter((d) => d.driverCode && d.cardNo);
    expect(await drivers.addDriver(values(taken))).toMatchObject({ success: false, resultCode: code, message });
    expect(await drivers.driverUpdate(other.id!, { ...values(taken), name: other.name })).toMatchObject({ success: false, resultCode: code, message });
    expect((await drivers.getDriverDefinitionRecords()).length).toBe(list.length);
  });

  it('changes a driver, keeping his own code and card; the answer names him', async () => {
    const [d] = await drivers.getDriverDefinitionRecords();
    const r = await drivers.driverUpdate(d.id!, { ...valuesOf(d), tel2: '533 444 55 66', details: 'Gece vardiyası' });
    expect(r).toMatchObject({ success: true, id: d.id });
    expect((await drivers.getDriverDefinitionRecords()).find((x) => x.id === d.id)).toMatchObject({ tel2: '533 444 55 66', details: 'Gece vardiyası', name: d.name });
  });

  it('deletes a driver who drives no vehicle once; again, or one at the wheel, is not deleted', async () => {
    const { id } = await drivers.addDriver(NEW_DRIVER);
    expect(await drivers.driverDelete(id!)).toBe(true);
    expect((await drivers.getDriverDefinitionRecords()).some((d) => d.id === id)).toBe(false);
    expect(await drivers.driverDelete(id!)).toBe(false);
    const [atWheel] = (await vehicles.getVehicleDefinitionRecords()).filter((v) => v.driverId !== null);
    expect(await drivers.driverDelete(atWheel.driverId!)).toBe(false);
  });

  const refused = (message: string) => (r: unknown) => expect(r).toMatchObject({ success: false, status: 403, message });
  it.each<[string, string, () => Promise<unknown>, (result: unknown) => void]>([
    ['the add', 'pg-district-plan', () => drivers.addDriver(NEW_DRIVER), refused('Sürücü ekleme yetkiniz yok.')],
    ['the update', 'definition_driver', async () => {
      const [d] = await drivers.getDriverDefinitionRecords();
      return drivers.driverUpdate(d.id!, valuesOf(d));
    }, refused('Sürücü tanımlarını değiştirme yetkiniz yok.')],
    ['the delete', 'definition_driver', async () => drivers.driverDelete((await drivers.addDriver(NEW_DRIVER)).id!), (r) => expect(r).toBe(false)],
  ])('%s without the writing right is turned down', async (_n, roleKey, run, check) => {
    readOnly(roleKey);
    check(await run());
  });
});
