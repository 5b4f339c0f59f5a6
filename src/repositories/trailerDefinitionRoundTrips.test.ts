import { describe, expect, it } from 'vitest';
import type { TrailerDefinitionModel } from '../models/trailer/trailerDefinitionModel';
import { LOCKED_DEVICE_TYPE } from '../models/trailer/trailerDefinitionModel';
import { crashReporting } from '../platform/crashReporting';
import { setUpStandIn } from '../testing/standInFixture';
import { TrailerDefinitionRepository, type TrailerWriteValues } from './trailerDefinitionRepository';
import { TrailerRepository } from './trailerRepository';

// The requests against the stand-in's own handlers: what is saved reads back in every trailer
// list, and each refusal of the back end arrives as the result the pages expect.
const fx = setUpStandIn({ reset: ['features', 'users', 'crashes'], signIn: 'demo' });
const { srv } = fx;
const repo = new TrailerDefinitionRepository();
/**
 * Reads the lists of all and of uncoupled trailers, which must follow changes made through the
 * other repository.
 */
const trailers = new TrailerRepository();

const DUPLICATE = 'Aynı plaka bilgisine sahip tanımlanmış bir treyler mevcut, ekleme işlemine devam edilemiyor.';

/**
 * Spreads the whole record, so members that are no write values, such as deviceType, come along;
 * they are not sent, because the body is built from named keys only.
 */
const valuesOf = (t: TrailerDefinitionModel): TrailerWriteValues => ({ ...t, id: t.id! });

/** Takes the writing right of one page key from the demo user. */
function readOnly(roleKey: string): void {
  const u = srv.state.userByName('demo')!;
  u.roles = u.roles.map((r) => (r.roleKey === roleKey ? { ...r, writable: false } : r));
}

/**
 * Trailers of the locked device type cannot be updated or deleted, so tests that expect a write to
 * succeed pick from this list.
 */
async function editable(): Promise<TrailerDefinitionModel[]> {
  return (await repo.fetchTrailerDefinitionRecords()).filter((t) => t.deviceType !== LOCKED_DEVICE_TYPE);
}

it("the stand-in's answers read whole: no record left out, nothing recorded", async () => {
  // This variant throws when a load fails, so a failure cannot pass for an empty register.
  const records = await repo.fetchTrailerDefinitionRecords();
  expect(records.length).toBeGreaterThan(2);
  expect(records.filter((t) => t.deviceType === LOCKED_DEVICE_TYPE)).toHaveLength(2);
  // The lookup reads turn a failure into an empty list, so a length above zero is needed to show
  // they worked.
  for (const read of [() => repo.getTrailerBrand(), () => repo.getTrailerType(), () => repo.getTrailerOwner()]) expect((await read()).length).toBeGreaterThan(0);
  expect(crashReporting.reasons()).toEqual([]);
});

describe('trailer insert', () => {
  it('adds a trailer that reads back as sent, in the register and in all trailers', async () => {
    const r = await repo.addTrailer({ trailer: '34 YENİ 01', active: true, isNotyetdefined: false, notes: '', ble1Id: 'AA:10', ble2Id: 'BB:20', input1Id: -1, id: 0 });
    // A resultCode of 0 comes from the answer itself; a save whose answer has no code would get
    // 200.
    expect(r).toMatchObject({ success: true, resultCode: 0 });
    expect(r.id).toEqual(expect.any(Number));
    // Finding the record by the returned id shows that the id belongs to the saved trailer and is
    // not the fallback 0.
    const saved = (await repo.fetchTrailerDefinitionRecords()).find((t) => t.id === r.id)!;
    expect([saved.trailer, saved.ble1Id, saved.ble2Id, saved.notes, saved.input1Id]).toEqual(['34 YENİ 01', 'AA:10', 'BB:20', '', -1]);
    expect((await trailers.trailersAll()).map((t) => t.trailer)).toContain('34 YENİ 01');
  });

  // A plate counts as taken whatever the state of the trailer that holds it, so each state has a
  // row.
  it.each<[string, (list: TrailerDefinitionModel[]) => TrailerDefinitionModel]>([
    ['an active trailer', (list) => list.find((t) => t.active)!],
    ['a passive trailer', (list) => list.find((t) => t.active === false)!],
    ['a trailer awaiting its definition', (list) => list.find((t) => t.isNotyetdefined)!],
  ])('is refused with 4001 for the plate of %s', async (_n, pick) => {
    const taken = pick(await repo.fetchTrailerDefinitionRecords());
    const before = (await repo.fetchTrailerDefinitionRecords()).length;
    expect(await repo.addTrailer({ trailer: taken.trailer, active: true, id: 0 })).toMatchObject({ success: false, resultCode: 4001, message: DUPLICATE });
    expect(await repo.fetchTrailerDefinitionRecords()).toHaveLength(before);
  });

  it('without the adding right gives a failure with the problem details', async () => {
    // Adding hangs on this page key, while update and delete below lose their right through
    // definition_trailer.
    readOnly('pg-district-plan');
    const r = await repo.addTrailer({ trailer: '34 YENİ 02', id: 0 });
    expect(r).toMatchObject({ success: false, resultCode: null, errorStatus: 403 });
    expect(r.message).toEqual(r.errorDetail ?? r.errorTitle);
  });
});

describe('trailer update', () => {
  it('saves the record sent back with new notes; the stored second beacon stays as it was', async () => {
    // Needs a record that has a second beacon, otherwise the check that it survives the update
    // would prove nothing.
    const t = (await editable()).find((x) => x.ble2Id !== null)!;
    const r = await repo.trailerUpdate({ ...valuesOf(t), notes: 'Lastikler yeni' });
    expect(r).toMatchObject({ success: true, id: t.id });
    const again = (await repo.fetchTrailerDefinitionRecords()).find((x) => x.id === t.id)!;
    expect([again.notes, again.trailer, again.ble2Id]).toEqual(['Lastikler yeni', t.trailer, t.ble2Id]);
  });

  it('a new plate of an uncoupled trailer shows in the next uncoupled list', async () => {
    const uncoupled = await trailers.trailersNotConnected();
    // The uncoupled list names the trailer in trailerId, the register in id; the pick must be in
    // both.
    const t = (await editable()).find((x) => uncoupled.some((u) => u.trailerId === x.id))!;
    expect(await repo.trailerUpdate({ ...valuesOf(t), trailer: '34 YENİ 77' })).toMatchObject({ success: true });
    expect((await trailers.trailersNotConnected()).find((u) => u.trailerId === t.id)!.trailer).toBe('34 YENİ 77');
  });

  it("is refused with 3001 for another trailer's plate, and nothing changes", async () => {
    const [a, b] = await editable();
    // The update reads 3001 only in a 200, so getting the code back shows the refusal came with
    // that status. Its message is the plain "error", not the duplicate text of an insert.
    expect(await repo.trailerUpdate({ ...valuesOf(a), trailer: b.trailer })).toMatchObject({ success: false, resultCode: 3001, message: 'error' });
    expect((await repo.fetchTrailerDefinitionRecords()).find((x) => x.id === a.id)!.trailer).toBe(a.trailer);
  });

  // The last column is the status expected in the problem details. These refusals carry no result
  // code, so errorStatus is what tells them apart.
  it.each<[string, () => void, (list: TrailerDefinitionModel[]) => TrailerWriteValues, number]>([
    ['without the writing right', () => readOnly('definition_trailer'), (list) => valuesOf(list.find((t) => t.deviceType !== LOCKED_DEVICE_TYPE)!), 403],
    ["for a trailer that is not the company's", () => {}, (list) => ({ ...valuesOf(list[0]), id: 987654 }), 404],
    ['for a trailer with its own tracker', () => {}, (list) => valuesOf(list.find((t) => t.deviceType === LOCKED_DEVICE_TYPE)!), 409],
  ])('%s gives a failure with the problem details', async (_n, arrange, pick, status) => {
    arrange();
    const r = await repo.trailerUpdate(pick(await repo.fetchTrailerDefinitionRecords()));
    expect(r).toMatchObject({ success: false, resultCode: null, errorStatus: status });
    expect(r.message).toEqual(expect.any(String));
  });
});

describe('trailer delete', () => {
  it('removes the trailer from the register, all trailers and the uncoupled trailers', async () => {
    const uncoupled = await trailers.trailersNotConnected();
    const records = await editable();
    // Prefers an uncoupled trailer, so that its absence from the uncoupled list afterwards is a
    // real change; otherwise the first editable one is used.
    const t = records.find((x) => uncoupled.some((u) => u.trailerId === x.id)) ?? records[0];
    expect(await repo.trailerDelete(t.id!)).toBe(true);
    expect((await repo.fetchTrailerDefinitionRecords()).map((x) => x.id)).not.toContain(t.id);
    expect((await trailers.trailersAll()).map((x) => x.id)).not.toContain(t.id);
    expect((await trailers.trailersNotConnected()).map((x) => x.trailerId)).not.toContain(t.id);
  });

  // The conditions an update is refused for, but a delete gives only false: the answer's body is
  // not read, so the caller does not learn the cause.
  it.each<[string, () => void, (list: TrailerDefinitionModel[]) => number]>([
    ['without the writing right', () => readOnly('definition_trailer'), (list) => list.find((t) => t.deviceType !== LOCKED_DEVICE_TYPE)!.id!],
    ["of a trailer that is not the company's", () => {}, () => 987654],
    ['of a trailer with its own tracker', () => {}, (list) => list.find((t) => t.deviceType === LOCKED_DEVICE_TYPE)!.id!],
  ])('%s gives false and keeps the register', async (_n, arrange, pick) => {
    arrange();
    const before = await repo.fetchTrailerDefinitionRecords();
    expect(await repo.trailerDelete(pick(before))).toBe(false);
    // False alone does not show that the trailer was kept, so the register is read again and its
    // size compared.
    expect(await repo.fetchTrailerDefinitionRecords()).toHaveLength(before.length);
    expect(crashReporting.reasons()).toEqual([]);
  });
});
