import { describe, expect, it } from 'vitest';
import { defaultOptions } from '../config';
import { ServerState } from '../state';
import { goodsOf, UN_CODE_COUNT, unCodeList, voyageRow } from './uetdsGoods';

const fresh = () => new ServerState(defaultOptions({ vehicles: 40, quiet: true }));

describe('the goods register', () => {
  it('holds voyages sent and unsent, past and future, and templates, for the registered company only', () => {
    const state = fresh();
    const store = goodsOf(state, 1);
    const now = state.now();
    const kinds = new Set(store.voyages.map((v) => `${v.voyageReferenceNo !== null ? 'sent' : 'unsent'} ${Date.parse(v.voyageInformations.movementDate as string) < now ? 'past' : 'future'}`));
    expect([...kinds].sort()).toEqual(['sent future', 'sent past', 'unsent future', 'unsent past']);
    expect(store.loads.length).toBeGreaterThan(0);
    expect(store.voyages.map((v) => voyageRow(state, store, v).uetdsCompanyName).every((n) => typeof n === 'string')).toBe(true);
    expect([goodsOf(state, 2).voyages, goodsOf(state, 2).loads]).toEqual([[], []]);
  });

  it('is the same from the same seed, and the UN list has unique numbers', () => {
    // Voyage times follow the world's clock: both worlds stand at the same moment.
    const at = (ms: number) => {
      const state = fresh();
      state.clock.holdAt(ms);
      return state;
    };
    const moment = Date.now();
    expect(goodsOf(at(moment), 1).voyages.map((v) => v.voyageInformations)).toEqual(goodsOf(at(moment), 1).voyages.map((v) => v.voyageInformations));
    expect(new Set(unCodeList().map((u) => u.unNo)).size).toBe(UN_CODE_COUNT);
  });
});
