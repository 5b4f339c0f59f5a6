import { describe, expect, it } from 'vitest';
import { goodsOf } from '../../../../server/data/uetdsGoods';
import { LoadDropdownDataEvent, UetdsDropdownDataBloc } from '../../../blocs/uetds/dropdown/uetdsDropdownDataBloc';
import { setUpStandIn } from '../../../testing/standInFixture';
import { initialWizardState, type GoodsWizardState } from './goodsWizardState';
import { loadVoyageDetails } from './loadVoyageDetails';

const { srv } = setUpStandIn({ reset: ['features'], signIn: 'demo' });

/** The page around the loader: its state, the units it was asked for, whether it is still open. */
function page(lists: UetdsDropdownDataBloc) {
  let state: GoodsWizardState = initialWizardState();
  const asked: string[] = [];
  const busy: boolean[] = [];
  let open = true;
  const update = (change: (s: GoodsWizardState) => GoodsWizardState) => {
    state = change(state);
    // Keeps only the turns of the flag: the last entry of an empty list is undefined, so the first
    // update is recorded too, and [true, false] means raised once and lowered once.
    if (busy.at(-1) !== state.isBusy) busy.push(state.isBusy);
  };
  return {
    // A getter, so a test reads the state after the latest update and not the one from when the
    // page was built.
    get state() {
      return state;
    },
    asked, busy,
    close: () => { open = false; },
    deps: (voyageId: number) => ({ voyageId, update, current: () => state, lists, askUnits: (t: string) => asked.push(t), isOpen: () => open }),
  };
}

/** A stored voyage whose first load carries dangerous goods under a ministry code that ends in another good's number. */
function dangerousVoyage(): number {
  const v = goodsOf(srv.state, 1).voyages.find((x) => x.voyageLoads.length === 1)!;
  v.voyageLoads[0] = { ...v.voyageLoads[0], transportType: '1', dangerousUnId: '11203', dangerousTransportType: '3', dangerousImmunityType: '0' };
  return v.recId;
}

describe('loadVoyageDetails', () => {
  it('with the load lists in: fills the wizard, looks the UN id up in them and asks the units at once, busy only meanwhile', async () => {
    const lists = new UetdsDropdownDataBloc();
    lists.add(new LoadDropdownDataEvent());
    await lists.idle();
    const p = page(lists);
    const id = dangerousVoyage();
    await loadVoyageDetails(p.deps(id));
    expect([p.state.voyage.plate !== '', p.state.load.recId > 0, p.state.load.unCode, p.asked, p.busy]).toEqual([true, true, '1090', ['1'], [true, false]]);
    await lists.close();
  });

  it('with the load lists still to come: the UN id by its text first, looked up and the units asked once they arrive, and only once', async () => {
    const lists = new UetdsDropdownDataBloc();
    const p = page(lists);
    await loadVoyageDetails(p.deps(dangerousVoyage()));
    // Without lists "11203" is cut to its last four, "1203"; the list knows it as a ministry code
    // and turns it into "1090".
    expect([p.state.load.unCode, p.asked, p.state.isBusy]).toEqual(['1203', [], false]);
    lists.add(new LoadDropdownDataEvent());
    await lists.idle();
    expect([p.state.load.unCode, p.asked]).toEqual(['1090', ['1']]);
    // The loader unsubscribes at the first success, so a second one must not ask the units again.
    lists.add(new LoadDropdownDataEvent());
    await lists.idle();
    expect(p.asked).toEqual(['1']);
    await lists.close();
  });

  it('a UN id the user changed before the lists came is left as chosen', async () => {
    const lists = new UetdsDropdownDataBloc();
    const p = page(lists);
    const deps = p.deps(dangerousVoyage());
    await loadVoyageDetails(deps);
    // The late lookup replaces the UN id only while it still equals the fallback "1203".
    deps.update((s) => ({ ...s, load: { ...s.load, unCode: '1978' } }));
    lists.add(new LoadDropdownDataEvent());
    await lists.idle();
    expect(p.state.load.unCode).toBe('1978');
    await lists.close();
  });

  it('tells whether the stored voyage was read, so the page can keep an unread one from being overwritten', async () => {
    const lists = new UetdsDropdownDataBloc();
    const stored = page(lists);
    expect(await loadVoyageDetails(stored.deps(goodsOf(srv.state, 1).voyages[0].recId))).toBe(true);
    const missing = page(lists);
    expect([await loadVoyageDetails(missing.deps(987_654)), missing.state.voyage.plate, missing.busy]).toEqual([false, '', [true, false]]);
    await lists.close();
  });

  it('a page closed while the voyage is read is left alone', async () => {
    const lists = new UetdsDropdownDataBloc();
    const p = page(lists);
    const loading = loadVoyageDetails(p.deps(goodsOf(srv.state, 1).voyages[0].recId));
    // The loader has already raised the busy flag before its first await; once closed, the page
    // gets no further update, not even the one lowering it.
    p.close();
    await loading;
    expect([p.state.voyage.plate, p.busy]).toEqual(['', [true]]);
    await lists.close();
  });
});
