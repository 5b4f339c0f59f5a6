/*
 * Runs the create and update blocs for goods voyages against a test server. One test follows a
 * voyage from its creation through a refused copy and a refused update to a saved one; the others
 * fix the server's answer and check which state and text it leads to. Together they pin down the
 * border between the error state, for known codes and raised calls, and the failed state, for
 * other refusals.
 */
import { describe, expect, it } from 'vitest';
import { goodsOf } from '../../../../server/data/uetdsGoods';
import { uetdsOf } from '../../../../server/data/uetds';
import type { Bloc } from '../../../bloc';
import { deepEqual } from '../../../bloc/equality';
import type { JsonMap } from '../../../models/jsonReading';
import { crashReporting } from '../../../platform/crashReporting';
import { GOODS_PATHS } from '../../../repositories/uetds/uetdsGoodsAndFreightTransportRepository';
import { setUpStandIn } from '../../../testing/standInFixture';
import {
  AddingGoodsVoyageEvent, GoodsAndFreightTransportAddBloc, GoodsAndFreightTransportAddErrorState, GoodsAndFreightTransportAddFailedState,
  GoodsAndFreightTransportAddLoadingState, GoodsAndFreightTransportAddSuccessState,
} from './goodsAndFreightTransportAddBloc/goodsAndFreightTransportAddBloc';
import {
  GoodsAndFreightTransportUpdateBloc, GoodsAndFreightTransportUpdateErrorState, GoodsAndFreightTransportUpdateFailedState,
  GoodsAndFreightTransportUpdateLoadingState, GoodsAndFreightTransportUpdateSuccessState, UpdatingGoodsVoyageEvent,
} from './goodsAndFreightTransportUpdateBloc/goodsAndFreightTransportUpdateBloc';

/**
 * The crash records are reset because one test compares the whole list of reasons.
 */
const { srv } = setUpStandIn({ reset: ['features', 'crashes'], signIn: 'demo' });

/** The states a bloc emits while it handles these events. */
async function statesOf<E extends object, S extends object>(bloc: Bloc<E, S>, ...events: E[]): Promise<S[]> {
  const seen: S[] = [];
  const sub = bloc.subscribe((s) => seen.push(s));
  for (const e of events) bloc.add(e);
  await bloc.settled();
  sub.unsubscribe();
  return seen;
}
const kinds = (states: object[]) => states.map((s) => s.constructor.name);

/** A voyage of the demo company's first vehicle, its one load at the given time. */
function voyage(loadDate: string, recId?: number): [JsonMap, JsonMap[]] {
  // Only a vehicle marked as a trailer is passed over; one without the mark counts as usable.
  const vehicle = uetdsOf(srv.state, 1).vehicles.find((v) => v.isTrailer !== true)!;
  // Without an id the key is left out altogether, which makes the map a create. The voyage lasts
  // from 08:00 to 20:00 on 1 June, so a load at 09:00 that day lies inside it.
  return [
    { ...(recId ? { recId } : {}), uetdsCompanyId: vehicle.uetdsCompanyId, uetdsVehicleId: vehicle.recId, plate: vehicle.plate,
      movementDate: '2026-06-01T08:00:00', arrivalDate: '2026-06-01T20:00:00', description: null },
    [{ goodsDescription: 'Koli', loadDate, dischargeDate: null, goodsAmount: 2 }],
  ];
}

describe('GoodsAndFreightTransportAddBloc and GoodsAndFreightTransportUpdateBloc', () => {
  // Both builders set the two personnel ids to 0 and ask for no sending to the ministry unless
  // told to.
  const add = (info: JsonMap, loads: JsonMap[], send = false) => new AddingGoodsVoyageEvent(info, 0, 0, loads, send);
  const update = (info: JsonMap, loads: JsonMap[], send = false) => new UpdatingGoodsVoyageEvent(info, 0, 0, loads, send);

  it('create, refuse the same vehicle at the same time with "3001", then update and send the voyage', async () => {
    const [info, loads] = voyage('2026-06-01T09:00:00');
    const adder = new GoodsAndFreightTransportAddBloc();
    // The second event repeats the first. It is refused because the first run has by then stored a
    // voyage for the same vehicle and time, so the order of the runs matters.
    const states = await statesOf(adder, add(info, loads), add(info, loads));
    expect(kinds(states)).toEqual([
      'GoodsAndFreightTransportAddLoadingState', 'GoodsAndFreightTransportAddSuccessState', 'GoodsAndFreightTransportAddLoadingState', 'GoodsAndFreightTransportAddErrorState',
    ]);
    expect((states[3] as GoodsAndFreightTransportAddErrorState).message).toBe('3001');
    // The id from the create's response is what lets both updates below address the stored voyage.
    const id = (states[1] as GoodsAndFreightTransportAddSuccessState).response.id!;

    // Loads on 3 June, after the arrival on 1 June, which the server refuses with 7001; the next
    // line's 10:00 on 1 June is within the voyage.
    const [late, lateLoads] = voyage('2026-06-03T09:00:00', id);
    const [ok, okLoads] = voyage('2026-06-01T10:00:00', id);
    // The refused update goes first, to show that it does not keep the same bloc from saving the
    // next one.
    const updated = await statesOf(new GoodsAndFreightTransportUpdateBloc(), update(late, lateLoads, true), update(ok, okLoads, true));
    const failed = updated[1] as GoodsAndFreightTransportUpdateFailedState;
    // Class, code and message are compared together, so a mismatch shows all three at once.
    expect([failed.constructor, failed.response.resultCode, failed.message]).toEqual([
      GoodsAndFreightTransportUpdateFailedState, 7001, 'Yük yükleme ve boşaltma tarihleri sefer tarihleri arasında olmalıdır.',
    ]);
    expect(updated[3]).toBeInstanceOf(GoodsAndFreightTransportUpdateSuccessState);
    // Read from the server's own data under the id from the create, not from the response.
    expect(goodsOf(srv.state, 1).voyages.find((v) => v.recId === id)?.voyageReferenceNo).not.toBeNull();
  });

  it.each<[string, number, unknown, string]>([
    ['3001 in a refusal', 400, { resultCode: 3001, resultMessage: 'x' }, '3001'],
    ['3002 in a 200 object', 200, { resultCode: 3002 }, '3002'],
  ])('an update answered with %s ends in that error', async (_name, status, body, text) => {
    // The answer is fixed, so an id and an empty load list are enough as input. The rows show that
    // a code counts both in a refusal and in a 200 answer.
    srv.override({ path: GOODS_PATHS.updateVoyageForGoods, status, body });
    const states = await statesOf(new GoodsAndFreightTransportUpdateBloc(), update({ recId: 1 }, []));
    expect(states[0]).toBeInstanceOf(GoodsAndFreightTransportUpdateLoadingState);
    expect(states[1]).toMatchObject({ message: text });
    expect(states[1]).toBeInstanceOf(GoodsAndFreightTransportUpdateErrorState);
  });

  // The first two rows are codes that the create treats as errors. In the third, a plain text with
  // status 200 is still no success: it ends in the failed state, with that text as the message.
  it.each<[string, number, unknown, string, string | null]>([
    ['3001 in a 200 object', 200, { resultCode: 3001 }, 'GoodsAndFreightTransportAddErrorState', '3001'],
    ['3004 in a refusal', 400, { resultCode: 3004 }, 'GoodsAndFreightTransportAddErrorState', '3004'],
    ['a text naming a fault', 200, 'plaka bulunamadı', 'GoodsAndFreightTransportAddFailedState', 'plaka bulunamadı'],
  ])('a create answered with %s', async (_name, status, body, kind, message) => {
    srv.override({ path: GOODS_PATHS.insertVoyageForGoods, status, body });
    const [, end] = await statesOf(new GoodsAndFreightTransportAddBloc(), add({}, []));
    // The cast serves only to read `message`, which the failed state has too; the class is checked
    // by its name.
    expect([end.constructor.name, (end as GoodsAndFreightTransportAddErrorState).message]).toEqual([kind, message]);
  });

  it('a raised call is reported and each equal failure reaches the listener', async () => {
    // A 500 without a body gives no code to go by, so the call counts as raised: it is recorded
    // and ends in the error state.
    srv.override({ path: GOODS_PATHS.insertVoyageForGoods, status: 500 });
    const states = await statesOf(new GoodsAndFreightTransportAddBloc(), add({}, []), add({}, []));
    // Builds loading, error, loading, error: the pair twice, flattened into one list.
    expect(kinds(states)).toEqual(Array(2).fill(['GoodsAndFreightTransportAddLoadingState', 'GoodsAndFreightTransportAddErrorState']).flat());
    // The reason is put together from the bloc and event names given to `runUpdate`, so changing
    // those strings changes what is recorded. Two runs leave two entries.
    expect(crashReporting.reasons()).toEqual(Array(2).fill('GoodsAndFreightTransportAddBloc-AddingGoodsVoyageEvent-Exception'));
    expect(states[1]).toBeInstanceOf(GoodsAndFreightTransportAddErrorState);
    expect(states[0]).toBeInstanceOf(GoodsAndFreightTransportAddLoadingState);
    expect(states.some((s) => s instanceof GoodsAndFreightTransportAddFailedState)).toBe(false);
  });

  it('events compare by their values', () => {
    // The two events share no object, so equality has to go down into the maps and the load list,
    // null values included.
    expect(deepEqual(update({ recId: 1, a: null }, [{ b: 1 }]), update({ recId: 1, a: null }, [{ b: 1 }]))).toBe(true);
    expect(deepEqual(update({ recId: 1 }, [{ b: 1 }]), update({ recId: 1 }, [{ b: 2 }]))).toBe(false);
    // Differs only in the ministry flag, which must be enough to make two updates unequal.
    expect(deepEqual(update({ recId: 1 }, []), update({ recId: 1 }, [], true))).toBe(false);
  });
});
