/*
 * Runs the voyage dropdown bloc against the test server and compares the states a subscriber
 * receives, in order. The tests drive timing through holds: a held request keeps one read open
 * while other events are added, and its release lets the late answer in. Overrides make chosen
 * paths fail, which shows how failed reads are marked instead of ending in an error. State counts
 * matter throughout, since a loaded bloc has already delivered two states before a company is
 * chosen.
 */
import { describe, expect, it, vi } from 'vitest';
import { UetdsRepository } from '../../../../repositories/uetds/uetdsRepository';
import { setUpStandIn } from '../../../../testing/standInFixture';
import {
  LoadVehiclesByCompanyEvent, LoadVoyageTransportDropdownDataEvent, UetdsDropdownDataVoyageTransportBloc, UetdsDropdownDataVoyageTransportLoading,
  UetdsDropdownDataVoyageTransportSuccess, type UetdsDropdownDataVoyageTransportState,
} from './uetdsDropdownDataVoyageTransportBloc';

// The stand-in draws the company's UETDS records at its first UETDS call, which takes a moment on a busy machine.
const waitFor = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 10_000 });

const fx = setUpStandIn({ reset: ['features', 'crashes'], signIn: 'demo' });
const { srv } = fx;

const COMPANIES = '/UetdsMain/GetUetdsCompanies';
const VEHICLES = '/UetdsMain/GetCompanyVehicles';
const PERSONNEL = '/UetdsMain/GetCompanyPersonnel';

/**
 * The subscription is made before an event is added, so no state is missed. The initial state is
 * not delivered to it: the sequences expected below begin with the loading state.
 */
function watched(): { bloc: UetdsDropdownDataVoyageTransportBloc; states: UetdsDropdownDataVoyageTransportState[] } {
  const bloc = new UetdsDropdownDataVoyageTransportBloc();
  const states: UetdsDropdownDataVoyageTransportState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}
const kinds = (states: UetdsDropdownDataVoyageTransportState[]) => states.map((s) => s.constructor);
/**
 * Narrows the last state to a success for the type checker, and names the actual class when it is
 * another one, or undefined when no state came.
 */
const success = (states: UetdsDropdownDataVoyageTransportState[]) => {
  const s = states.at(-1);
  if (!(s instanceof UetdsDropdownDataVoyageTransportSuccess)) throw new Error(`not a success: ${s?.constructor.name}`);
  return s;
};
/**
 * Waits until the hold has stopped one request, so that the next steps surely run while that read
 * is still open.
 */
const caught = (id: number) => waitFor(() => expect(srv.state.holds.find((h) => h.id === id)?.caught).toBe(1));
const plates = (s: UetdsDropdownDataVoyageTransportSuccess) => s.vehicles.map((v) => v.plate);

/**
 * Leaves the bloc idle with two states recorded, loading and the full success; the counts of three
 * below are these two and one more.
 */
async function loaded() {
  const w = watched();
  w.bloc.add(new LoadVoyageTransportDropdownDataEvent());
  await w.bloc.idle();
  return w;
}

/** The stand-in's vehicles of each UETDS company of the demo account, as the repository reads them. */
async function vehiclesByCompany(): Promise<Map<number, string[]>> {
  const all = (await new UetdsRepository().getVehicleAndTrailerUetdsRecords()).records;
  const m = new Map<number, string[]>();
  // Vehicles without a UETDS company are left out, since no company's filter can match them.
  // Plates stay in the order of the records, the same order the bloc's filter keeps, so the lists
  // can be compared directly.
  for (const v of all) if (v.uetdsCompanyId !== null) m.set(v.uetdsCompanyId, [...(m.get(v.uetdsCompanyId) ?? []), v.plate ?? '']);
  return m;
}

describe('the company\'s own records for a voyage', () => {
  it('are read together into one success', async () => {
    const hold = srv.state.hold({ path: PERSONNEL });
    const { bloc, states } = watched();
    bloc.add(new LoadVoyageTransportDropdownDataEvent());
    await caught(hold.id);
    // With personnel held, the other two lists have been asked for once each, yet no success may
    // come before the release, because the bloc waits for the three reads together.
    await waitFor(() => expect([fx.requests(COMPANIES).length, fx.requests(VEHICLES).length]).toEqual([1, 1]));
    srv.state.release(hold.id);
    await bloc.idle();
    expect(kinds(states)).toEqual([UetdsDropdownDataVoyageTransportLoading, UetdsDropdownDataVoyageTransportSuccess]);
    const s = success(states);
    expect([s.companies.length > 0, s.vehicles.length > 0, s.personnel.length > 0, s.failedLists]).toEqual([true, true, true, []]);
  });

  it('with the back end unreachable are a success of three empty lists, each marked as failed', async () => {
    // A 503 reaches the bloc as a failed list and not as an exception, so the result is a success
    // with three marks, in the fixed order of the list names.
    srv.override([COMPANIES, VEHICLES, PERSONNEL].map((path) => ({ path, status: 503 })));
    const s = success((await loaded()).states);
    expect([s.companies, s.vehicles, s.personnel, s.failedLists]).toEqual([[], [], [], ['companies', 'vehicles', 'personnel']]);
  });
});

describe('the vehicles of one UETDS company', () => {
  it('are read afresh and filtered, keeping the companies and personnel', async () => {
    const byCompany = await vehiclesByCompany();
    // A Map keeps insertion order, so these are the companies of the first vehicles met. The test
    // needs vehicles of at least two companies.
    const [first, second] = [...byCompany.keys()];
    const { bloc, states } = await loaded();
    const before = success(states);
    bloc.add(new LoadVehiclesByCompanyEvent(first));
    await bloc.idle();
    expect(plates(success(states))).toEqual(byCompany.get(first));
    // Another company afterwards gets its own vehicles, not a subset of the first choice.
    bloc.add(new LoadVehiclesByCompanyEvent(second));
    await bloc.idle();
    const after = success(states);
    expect(plates(after)).toEqual(byCompany.get(second));
    expect([after.companies, after.personnel]).toEqual([before.companies, before.personnel]);
    // Loading comes once, for the first load; the three successes are the full list, the first
    // company's and the second's. Choosing a company shows no loading state.
    expect(kinds(states)).toEqual([UetdsDropdownDataVoyageTransportLoading, ...Array<unknown>(3).fill(UetdsDropdownDataVoyageTransportSuccess)]);
  });

  it('of a company without vehicles are empty, and the equal state comes once', async () => {
    const { bloc, states } = await loaded();
    // No vehicle has this company id, so the filter leaves nothing, although the read itself
    // succeeds.
    bloc.add(new LoadVehiclesByCompanyEvent(-1));
    bloc.add(new LoadVehiclesByCompanyEvent(-1));
    await bloc.idle();
    expect(success(states).vehicles).toEqual([]);
    // Loading, the full success and one empty success. If the second request overtakes the first,
    // the first answer is dropped; if it comes later, its state equals the current one and is not
    // delivered again.
    expect(states).toHaveLength(3);
  });

  it('are not read before the first success', async () => {
    const hold = srv.state.hold({ path: COMPANIES });
    const { bloc, states } = watched();
    bloc.add(new LoadVoyageTransportDropdownDataEvent());
    await caught(hold.id);
    bloc.add(new LoadVehiclesByCompanyEvent(1));
    // Waiting for idle here would never end, since the companies read is still held. It is enough
    // that the event has been taken up and turned away because the state is still loading.
    await bloc.settled();
    srv.state.release(hold.id);
    await bloc.idle();
    expect(kinds(states)).toEqual([UetdsDropdownDataVoyageTransportLoading, UetdsDropdownDataVoyageTransportSuccess]);
    // This one request belongs to the full load; the early choice of a company sent none.
    expect(fx.requests(VEHICLES)).toHaveLength(1);
  });

  it('take only the answer to the latest company chosen', async () => {
    const byCompany = await vehiclesByCompany();
    const [first, second] = [...byCompany.keys()];
    const { bloc, states } = await loaded();
    // One request is held, the first company's; the second company's read passes straight through
    // and is answered first.
    const hold = srv.state.hold({ path: VEHICLES, times: 1 });
    bloc.add(new LoadVehiclesByCompanyEvent(first));
    await caught(hold.id);
    bloc.add(new LoadVehiclesByCompanyEvent(second));
    // The third state can only come from the second company, as the first one's answer is still
    // held.
    await waitFor(() => expect(states).toHaveLength(3));
    srv.state.release(hold.id);
    await bloc.idle();
    // The released answer belongs to an older request number, so it adds no state.
    expect(states).toHaveLength(3);
    expect(plates(success(states))).toEqual(byCompany.get(second));
  });

  it('that failed are marked, and the next choice clears the mark', async () => {
    const byCompany = await vehiclesByCompany();
    const [first] = [...byCompany.keys()];
    const { bloc, states } = await loaded();
    // The failure applies to one answer, so the second choice of the same company reads normally
    // and clears the mark.
    srv.override({ path: VEHICLES, status: 500, times: 1 });
    bloc.add(new LoadVehiclesByCompanyEvent(first));
    await bloc.idle();
    expect([success(states).vehicles, success(states).failedLists]).toEqual([[], ['vehicles']]);
    bloc.add(new LoadVehiclesByCompanyEvent(first));
    await bloc.idle();
    expect([plates(success(states)), success(states).failedLists]).toEqual([byCompany.get(first), []]);
  });
});
