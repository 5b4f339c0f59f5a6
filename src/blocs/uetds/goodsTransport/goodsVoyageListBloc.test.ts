/*
 * Runs the goods voyage list bloc against a test server and checks the states it emits. Expected
 * rows come from the server's own data, and failures are set up by overriding the answer of one
 * path. The helper collects what a fresh bloc emits from the first event until it has settled.
 */
import { describe, expect, it } from 'vitest';
import { goodsOf } from '../../../../server/data/uetdsGoods';
import { uetdsOf } from '../../../../server/data/uetds';
import type { Bloc } from '../../../bloc';
import { compareVoyageRows } from '../../../models/uetds/voyageRowOrder';
import { GOODS_PATHS } from '../../../repositories/uetds/uetdsGoodsAndFreightTransportRepository';
import { setUpStandIn } from '../../../testing/standInFixture';
import {
  AllGoodsAndFreightVoyagesEvent, GetGoodsAndFreightCompaniesEvent, GoodsAndFreightTransportBloc, GoodsAndFreightTransportCompaniesLoadedState,
  GoodsAndFreightTransportCompanyWarningState, GoodsAndFreightTransportErrorState, GoodsAndFreightTransportLoadingState, GoodsAndFreightTransportSuccessState,
} from './goodsAndFreightTransportBloc/goodsAndFreightTransportBloc';

/**
 * The users are reset because one test moves the demo user to another company. The language is
 * fixed because the warning is compared as Turkish text.
 */
const { srv, requests } = setUpStandIn({ reset: ['users', 'features', 'crashes'], signIn: 'demo', translations: 'tr-TR' });
const COMPANIES = '/UetdsMain/GetUetdsCompanies';

/** The states a bloc emits while it handles these events. */
async function statesOf<E extends object, S extends object>(bloc: Bloc<E, S>, ...events: E[]): Promise<S[]> {
  const seen: S[] = [];
  // Subscribed before the first event is added, so that the loading state is not missed.
  const sub = bloc.subscribe((s) => seen.push(s));
  // The events are added without waiting in between; the bloc still finishes one run before the
  // next, which the pairs of states below rely on.
  for (const e of events) bloc.add(e);
  await bloc.settled();
  sub.unsubscribe();
  return seen;
}
const kinds = (states: object[]) => states.map((s) => s.constructor.name);

describe('GoodsAndFreightTransportBloc', () => {
  it('lists the voyages newest first with the UETDS companies', async () => {
    const states = await statesOf(new GoodsAndFreightTransportBloc(), new AllGoodsAndFreightVoyagesEvent());
    expect(kinds(states)).toEqual(['GoodsAndFreightTransportLoadingState', 'GoodsAndFreightTransportSuccessState']);
    const { voyages, companies } = states[1] as GoodsAndFreightTransportSuccessState;
    expect(voyages).toHaveLength(goodsOf(srv.state, 1).voyages.length);
    // Compares the ids in order, so the companies must arrive as the server holds them.
    expect(companies.map((c) => c.recId)).toEqual(uetdsOf(srv.state, 1).companies.map((c) => c.record.recId));
    // Rows that both carry a creation date are newest first; the dateless rows are among them.
    const dated = voyages.filter((v) => v.createdDate !== null);
    // Checks each pair of neighbours among the dated rows; zero is allowed because two rows may
    // rank equal.
    for (let i = 1; i < dated.length; i++) expect(compareVoyageRows(dated[i - 1], dated[i])).toBeLessThanOrEqual(0);
    // Makes sure that the data has a dateless row and that the sort did not lose it.
    expect(voyages.some((v) => v.createdDate === null)).toBe(true);
  });

  it('warns when the company has no UETDS company, without asking for voyages', async () => {
    // Company 2 has no UETDS company in the test data.
    srv.state.userByName('demo')!.companyId = 2;
    const states = await statesOf(new GoodsAndFreightTransportBloc(), new AllGoodsAndFreightVoyagesEvent());
    expect(states[1]).toEqual(new GoodsAndFreightTransportCompanyWarningState('UETDS işlemleri için önce bir UETDS firması tanımlanmalıdır.'));
    // The warning alone would not show this: the request log proves that the run stopped after the
    // company read.
    expect(requests(GOODS_PATHS.goodsVoyages)).toEqual([]);
  });

  it.each<[string, string]>([
    ['a failed company read is an error, not the warning', COMPANIES],
    ['a failed voyage read is an error, not an empty list', GOODS_PATHS.goodsVoyages],
  ])('%s', async (_name, path) => {
    // The override answers both runs below. With the voyage path the companies are still read
    // successfully first, so each row fails at a different step.
    srv.override({ path, status: 503 });
    const states = await statesOf(new GoodsAndFreightTransportBloc(), new AllGoodsAndFreightVoyagesEvent(), new AllGoodsAndFreightVoyagesEvent());
    // The same failure twice reaches the page twice.
    expect(states).toEqual([new GoodsAndFreightTransportLoadingState(), new GoodsAndFreightTransportErrorState(), new GoodsAndFreightTransportLoadingState(), new GoodsAndFreightTransportErrorState()]);
  });

  it('loads the companies alone, or fails', async () => {
    const [, loaded] = await statesOf(new GoodsAndFreightTransportBloc(), new GetGoodsAndFreightCompaniesEvent());
    expect((loaded as GoodsAndFreightTransportCompaniesLoadedState).companies.length).toBe(uetdsOf(srv.state, 1).companies.length);
    // Set only after the first load, so the same test covers the success and then the failure with
    // a new bloc.
    srv.override({ path: COMPANIES, status: 500 });
    expect((await statesOf(new GoodsAndFreightTransportBloc(), new GetGoodsAndFreightCompaniesEvent()))[1]).toBeInstanceOf(GoodsAndFreightTransportErrorState);
  });
});
