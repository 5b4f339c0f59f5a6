import { describe, expect, it } from 'vitest';
import { goodsOf } from '../../../../server/data/uetdsGoods';
import type { Bloc } from '../../../bloc';
import { deepEqual } from '../../../bloc/equality';
import { parseRecordDate } from '../../../models/isoDate';
import type { UetdsLoadFields } from '../../../models/uetds/uetdsLoadModel';
import { crashReporting } from '../../../platform/crashReporting';
import { GOODS_PATHS } from '../../../repositories/uetds/uetdsGoodsAndFreightTransportRepository';
import { setUpStandIn } from '../../../testing/standInFixture';
import { setApiBase } from '../../../utils/config';
import { AddingLoadEvent, UetdsLoadAddBloc, UetdsLoadAddErrorState, UetdsLoadAddFailedState, UetdsLoadAddSuccessState } from './uetdsLoadAddBloc/uetdsLoadAddBloc';
import { AllLoadsEvent, UetdsLoadBloc, UetdsLoadErrorState, UetdsLoadLoadingState, UetdsLoadSuccessState } from './uetdsLoadBloc/uetdsLoadBloc';
import {
  DeletingLoadEvent, UetdsLoadDeleteBloc, UetdsLoadDeleteFailedState, UetdsLoadDeleteLoadingState, UetdsLoadDeleteSuccessState,
} from './uetdsLoadDeleteBloc/uetdsLoadDeleteBloc';
import {
  UetdsLoadUpdateBloc, UetdsLoadUpdateErrorState, UetdsLoadUpdateSuccessState, UpdatingLoadEvent,
} from './uetdsLoadUpdateBloc/uetdsLoadUpdateBloc';

/**
 * The crash records are reset because two tests compare the whole list.
 */
const { srv, requests } = setUpStandIn({ reset: ['features', 'crashes'], signIn: 'demo' });

/**
 * Collects what the bloc emits for the events. The state it already holds is not included: the
 * first entry is loading, not the initial state.
 */
async function statesOf<E extends object, S extends object>(bloc: Bloc<E, S>, ...events: E[]): Promise<S[]> {
  const seen: S[] = [];
  // Subscribing must come before adding, or the first loading state could be missed.
  const sub = bloc.subscribe((s) => seen.push(s));
  for (const e of events) bloc.add(e);
  // The handlers are asynchronous, so the outcomes are there only once the bloc has settled.
  await bloc.settled();
  sub.unsubscribe();
  return seen;
}

/**
 * Company 99 and the creator 'biri' differ from what the server stores (1 and 'demo'), so a value
 * wrongly taken from the event would show.
 */
const TEMPLATE: Partial<UetdsLoadFields> = {
  companyId: 99, transportType: '2', goodsDescription: 'Mobilya', senderTaxNo: '1', buyerTaxNo: '2', goodsAmount: 4, loadPrice: 800,
  loadDate: parseRecordDate('2026-07-01T08:00:00'), createdBy: 'biri', updateDate: parseRecordDate('2026-01-01T00:00:00Z'),
};

describe('UetdsLoadBloc', () => {
  it('gives the templates in the order received, and an error for a failed read', async () => {
    const states = await statesOf(new UetdsLoadBloc(), new AllLoadsEvent());
    expect(states[0]).toBeInstanceOf(UetdsLoadLoadingState);
    expect((states[1] as UetdsLoadSuccessState).loads.map((l) => l.recId)).toEqual(goodsOf(srv.state, 1).loads.map((l) => l.recId));
    // The 502 must end in the error state, not in a success with an empty list.
    srv.override({ path: GOODS_PATHS.companyLoads, status: 502 });
    expect((await statesOf(new UetdsLoadBloc(), new AllLoadsEvent()))[1]).toBeInstanceOf(UetdsLoadErrorState);
  });
});

describe('UetdsLoadAddBloc, UetdsLoadUpdateBloc and UetdsLoadDeleteBloc', () => {
  it('create a template (only its values sent), refuse the same again with "4001", update and delete it', async () => {
    // Two events give four states: loading, success, loading, error. The outcomes are therefore at
    // 1 and 3.
    const added = await statesOf(new UetdsLoadAddBloc(), new AddingLoadEvent(TEMPLATE), new AddingLoadEvent(TEMPLATE));
    const id = (added[1] as UetdsLoadAddSuccessState).response.id!;
    expect(added[3]).toMatchObject({ message: '4001' });
    expect(added[3]).toBeInstanceOf(UetdsLoadAddErrorState);
    // Ten fields are set, but companyId, createdBy and updateDate stay behind, which leaves seven.
    // Unset fields are not sent as null either, and the key order is checked too.
    expect(Object.keys(requests(GOODS_PATHS.insertCompanyLoad)[0].body as object)).toEqual(['transportType', 'senderTaxNo', 'buyerTaxNo', 'loadPrice', 'loadDate', 'goodsDescription', 'goodsAmount']);

    const updated = await statesOf(new UetdsLoadUpdateBloc(), new UpdatingLoadEvent({ ...TEMPLATE, recId: id, goodsAmount: 6 }));
    expect(updated[1]).toBeInstanceOf(UetdsLoadUpdateSuccessState);
    // The new amount is stored, while the company and the creator are still the server's own.
    expect(goodsOf(srv.state, 1).loads.find((l) => l.recId === id)).toMatchObject({ goodsAmount: 6, companyId: 1, createdBy: 'demo' });

    const deleted = await statesOf(new UetdsLoadDeleteBloc(), new DeletingLoadEvent(id), new DeletingLoadEvent(id));
    expect(deleted).toEqual([new UetdsLoadDeleteLoadingState(), new UetdsLoadDeleteSuccessState(), new UetdsLoadDeleteLoadingState(), new UetdsLoadDeleteFailedState()]);
    // Refusals are answers, so neither the repeated create nor the repeated deletion leaves a
    // crash record.
    expect(crashReporting.records()).toEqual([]);
  });

  // The result codes arrive with status 200 and still end in the error state; the 409 ends in the
  // failed state with its detail as the message.
  it.each<[string, number, unknown, string, string]>([
    ['3002 in a 200 object is the error "3002"', 200, { resultCode: 3002 }, 'UetdsLoadUpdateErrorState', '3002'],
    ['3001 in a 200 object is the error "3001"', 200, { resultCode: 3001 }, 'UetdsLoadUpdateErrorState', '3001'],
    ['a problem refusal fails with its detail', 409, { title: 'Conflict', detail: 'çakışıyor' }, 'UetdsLoadUpdateFailedState', 'çakışıyor'],
  ])('an update: %s', async (_name, status, body, kind, message) => {
    // An update carries the record id in its path, hence the 8 here and in the event.
    srv.override({ path: `${GOODS_PATHS.updateCompanyLoad}/8`, status, body });
    const [, end] = await statesOf(new UetdsLoadUpdateBloc(), new UpdatingLoadEvent({ recId: 8 }));
    expect([end.constructor.name, (end as UetdsLoadUpdateErrorState).message]).toEqual([kind, message]);
  });

  // 3001 is sorted differently by the two blocs: a failure with a text on create, the error "3001"
  // on update.
  it('a create answered 3001 in a 200 object fails with the duplicate text; 3002 at any status is the error "3002"', async () => {
    const bloc = new UetdsLoadAddBloc();
    // With times: 1 this answer serves the first create only.
    srv.override({ path: GOODS_PATHS.insertCompanyLoad, status: 200, body: { resultCode: 3001 }, times: 1 });
    const [, duplicate] = await statesOf(bloc, new AddingLoadEvent(TEMPLATE));
    expect(duplicate).toBeInstanceOf(UetdsLoadAddFailedState);
    expect((duplicate as UetdsLoadAddFailedState).message).toMatch(/^Aynı yük bilgisine/);
    srv.override({ path: GOODS_PATHS.insertCompanyLoad, status: 400, body: { resultCode: 3002 } });
    expect((await statesOf(bloc, new AddingLoadEvent(TEMPLATE)))[1]).toMatchObject({ message: '3002' });
  });

  it('a deletion that reaches nobody fails after the repository\'s report; an update raises into the error state', async () => {
    // Nothing answers at this base, so the exchange itself fails instead of being refused.
    setApiBase('http://127.0.0.1:1/api');
    expect((await statesOf(new UetdsLoadDeleteBloc(), new DeletingLoadEvent(3)))[1]).toBeInstanceOf(UetdsLoadDeleteFailedState);
    const [, end] = await statesOf(new UetdsLoadUpdateBloc(), new UpdatingLoadEvent({ recId: 3 }));
    expect(end).toBeInstanceOf(UetdsLoadUpdateErrorState);
    // Each failure is reported once: the deletion by the repository, since its bloc catches
    // silently, and the update under the bloc and event names given to runUpdate.
    expect(crashReporting.reasons()).toEqual([
      'UetdsGoodsAndFreightTransportRepository-DeleteCompanyLoad-DioException', 'UetdsLoadUpdateBloc-UpdatingLoadEvent-Exception',
    ]);
  });

  it('events compare by their fields', () => {
    // The two dates are parsed separately, so they must be equal by value, not by identity.
    expect(deepEqual(new UpdatingLoadEvent({ recId: 1, loadDate: parseRecordDate('2026-01-01T00:00:00') }), new UpdatingLoadEvent({ recId: 1, loadDate: parseRecordDate('2026-01-01T00:00:00') }))).toBe(true);
    expect(deepEqual(new UpdatingLoadEvent({ recId: 1 }), new UpdatingLoadEvent({ recId: 1, goodsUnit: '2' }))).toBe(false);
    expect(deepEqual(new DeletingLoadEvent(1), new DeletingLoadEvent(2))).toBe(false);
    // A missing argument counts as {}, and both events then hold null in every field.
    expect(deepEqual(new AddingLoadEvent({}), new AddingLoadEvent())).toBe(true);
  });
});
