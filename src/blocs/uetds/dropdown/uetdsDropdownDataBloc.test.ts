import { describe, expect, it, vi } from 'vitest';
import { setUpStandIn } from '../../../testing/standInFixture';
import {
  DROPDOWN_LIST_NAMES, LoadDropdownDataEvent, LoadGoodsUnitEvent, LoadGroupPageDropdownDataEvent, UetdsDropdownDataBloc, UetdsDropdownDataError,
  UetdsDropdownDataLoading, UetdsDropdownDataSuccess, UNITS_BEFORE_LISTS, type UetdsDropdownDataState,
} from './uetdsDropdownDataBloc';

// The stand-in draws the company's UETDS records at its first UETDS call, which takes a moment on a busy machine.
const waitFor = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 10_000 });

const fx = setUpStandIn({ reset: ['features', 'crashes'], signIn: 'demo' });
const { srv } = fx;

/**
 * The ten lists a full load reads. The goods units stand apart below, since they are read for one
 * transport type at a time.
 */
const PATHS = {
  countries: '/Country/GetAllCountries',
  cityDistricts: '/UetdsMain/GetUetdsCityAndDistricts',
  groups: '/UetdsMain/GetCompanyGroups',
  loads: '/UetdsMain/GetCompanyLoads',
  transportTypes: '/UetdsMain/UetdsMinistryGoodsTransportType',
  goodsTypes: '/UetdsMain/UetdsMinistryGoodsType',
  dangerousTransportTypes: '/UetdsMain/UetdsMinistryGoodsDangerousType',
  dangerousExemptionTypes: '/UetdsMain/UetdsMinistryGoodsDangerousExemptionTypes',
  unCodes: '/UetdsMain/GetUetdsUnCodeList',
  perishableFoodTypes: '/UetdsMain/UetdsMinistryGoodsPerishableFoodTypes',
};
const UNITS = '/UetdsMain/UetdsMinistryGoodsUnit';

function watched(): { bloc: UetdsDropdownDataBloc; states: UetdsDropdownDataState[] } {
  const bloc = new UetdsDropdownDataBloc();
  const states: UetdsDropdownDataState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}
const kinds = (states: UetdsDropdownDataState[]) => states.map((s) => s.constructor);
/**
 * Maps each list name to its length, so a case can name the lists that were filled.
 */
const sizes = (s: UetdsDropdownDataSuccess) => Object.fromEntries(DROPDOWN_LIST_NAMES.map((n) => [n, s[n].length]));
/**
 * Takes the last state, or the one at `i`. It throws with the class found when that is no success,
 * so a case fails on the actual state and not on a missing list.
 */
const success = (states: UetdsDropdownDataState[], i = -1) => {
  const s = states.at(i);
  if (!(s instanceof UetdsDropdownDataSuccess)) throw new Error(`not a success: ${s?.constructor.name}`);
  return s;
};
/**
 * Waits until the held request has reached the server. Without this wait a later event or override
 * could get in before the first request was under way.
 */
const caught = (id: number) => waitFor(() => expect(srv.state.holds.find((h) => h.id === id)?.caught).toBe(1));
/**
 * The transport types asked for, in the order of the requests. As query values they are text, so
 * type 1 reads as '1'.
 */
const unitRequests = () => fx.requests(UNITS).map((r) => r.query.transportTypeCode);

async function loaded(): Promise<{ bloc: UetdsDropdownDataBloc; states: UetdsDropdownDataState[] }> {
  const w = watched();
  w.bloc.add(new LoadDropdownDataEvent());
  await w.bloc.idle();
  return w;
}

describe('loading the code lists and templates', () => {
  it('reads the ten lists at once and puts them in one success without goods units', async () => {
    const hold = srv.state.hold({ path: PATHS.unCodes });
    const { bloc, states } = watched();
    bloc.add(new LoadDropdownDataEvent());
    await caught(hold.id);
    // While the slowest read is held, every other one has been sent already.
    await waitFor(() => expect(Object.values(PATHS).filter((p) => fx.requests(p).length === 1)).toHaveLength(10));
    // Nine answers are not enough for a success: the lists are never shown in part.
    expect(kinds(states)).toEqual([UetdsDropdownDataLoading]);
    srv.state.release(hold.id);
    await bloc.idle();
    expect(kinds(states)).toEqual([UetdsDropdownDataLoading, UetdsDropdownDataSuccess]);
    const s = success(states);
    // The expected value is false for `goodsUnits` alone, so that list must be empty and each of
    // the others filled.
    for (const n of DROPDOWN_LIST_NAMES) expect(s[n].length > 0, n).toBe(n !== 'goodsUnits');
    expect(s.failedLists).toEqual([]);
    // The units were not part of this load and the countries were, so both a list left at its
    // default and one that was read must be frozen.
    expect(Object.isFrozen(s.goodsUnits) && Object.isFrozen(s.countries)).toBe(true);
  });

  it('marks a failed list and tells it from an empty answer', async () => {
    // Three ways to end without records. Only the 500 counts as failed; the empty list and the
    // empty object both pass as an empty answer.
    srv.override([{ path: PATHS.countries, status: 500 }, { path: PATHS.loads, status: 200, body: [] }, { path: PATHS.transportTypes, status: 200, body: {} }]);
    const { states } = await loaded();
    const s = success(states);
    expect([s.countries.length, s.loads.length, s.transportTypes.length]).toEqual([0, 0, 0]);
    expect(s.failedLists).toEqual(['countries']);
    expect(s.unCodes.length).toBeGreaterThan(0);
  });

  it('keeps the readable entries of a list with one unreadable entry', async () => {
    // The second entry has no `shortCode` and is dropped alone, and the loss of one entry does not
    // mark the list as failed.
    srv.override({ path: PATHS.countries, status: 200, body: [{ id: 1, name: 'Türkiye', shortCode: 'TR' }, { id: 2, name: 'Almanya' }, { id: 3, name: 'Fransa', shortCode: 'FR' }] });
    const s = success((await loaded()).states);
    expect(s.countries.map((c) => c.shortCode)).toEqual(['TR', 'FR']);
    expect(s.failedLists).toEqual([]);
  });

  it('for the group pages reads only countries, cities and groups', async () => {
    const { bloc, states } = watched();
    bloc.add(new LoadGroupPageDropdownDataEvent());
    await bloc.idle();
    expect(kinds(states)).toEqual([UetdsDropdownDataLoading, UetdsDropdownDataSuccess]);
    const s = sizes(success(states));
    expect(Object.entries(s).filter(([, n]) => n > 0).map(([k]) => k)).toEqual(['countries', 'cityDistricts', 'groups']);
    expect(fx.requests(PATHS.loads)).toEqual([]);
  });

  it('for the group pages keeps the other lists of a success that landed meanwhile', async () => {
    // `times: 1` holds only the group page's own request for the groups. The full load sent after
    // it gets its groups at once and finishes first.
    const hold = srv.state.hold({ path: PATHS.groups, times: 1 });
    const { bloc, states } = watched();
    bloc.add(new LoadGroupPageDropdownDataEvent());
    await caught(hold.id);
    bloc.add(new LoadDropdownDataEvent());
    await waitFor(() => expect(states.at(-1)).toBeInstanceOf(UetdsDropdownDataSuccess));
    const full = success(states);
    // Set while the first groups request is still held, so that request gets the 500 on its
    // release.
    srv.override({ path: PATHS.groups, status: 500 });
    srv.state.release(hold.id);
    await bloc.idle();
    // The second loading equals the first and is not emitted again.
    expect(kinds(states)).toEqual([UetdsDropdownDataLoading, UetdsDropdownDataSuccess, UetdsDropdownDataSuccess]);
    const merged = success(states);
    // The group-page load lands last and wins for its own lists, even with a failed and empty one.
    // The lists it did not read come from the full success.
    expect(merged.groups).toEqual([]);
    expect(merged.failedLists).toEqual(['groups']);
    expect(merged.unCodes).toEqual(full.unCodes);
    expect(merged.loads).toEqual(full.loads);
  });
});

describe('two group-page loads side by side', () => {
  const country = { id: 1, name: 'Türkiye', shortCode: 'TR' };
  const district = { cityCode: 34, districtCode: 1101, cityName: 'İstanbul', districtName: 'Adalar' };

  // The first load's groups are held, so its success comes after the second's and is compared with it. A success
  // compares every field of its records: a country or district renamed under the same id or codes is still shown.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number]>([
    ['the same answers show one success', country, district, 1],
    ['a country renamed under its id shows the later answer', { ...country, name: 'Türkiye Cumhuriyeti' }, district, 2],
    ['a district renamed under both codes shows the later answer', country, { ...district, districtName: 'Prens Adaları' }, 2],
  ])('%s', async (_name, firstCountry, firstDistrict, successes) => {
    const hold = srv.state.hold({ path: PATHS.groups, times: 1 });
    const { bloc, states } = watched();
    // Each override serves one request, so the first load uses these up and the pair set further
    // down answers the second load.
    srv.override([{ path: PATHS.countries, status: 200, body: [firstCountry], times: 1 }, { path: PATHS.cityDistricts, status: 200, body: [firstDistrict], times: 1 }]);
    bloc.add(new LoadGroupPageDropdownDataEvent());
    await caught(hold.id);
    // Both reads must have been sent before the next overrides are set, or the first load could
    // take the answers meant for the second.
    await waitFor(() => expect([fx.requests(PATHS.countries).length, fx.requests(PATHS.cityDistricts).length]).toEqual([1, 1]));
    srv.override([{ path: PATHS.countries, status: 200, body: [country], times: 1 }, { path: PATHS.cityDistricts, status: 200, body: [district], times: 1 }]);
    bloc.add(new LoadGroupPageDropdownDataEvent());
    // Only one groups request is held, so the second load can finish while the first still waits.
    await waitFor(() => expect(states.at(-1)).toBeInstanceOf(UetdsDropdownDataSuccess));
    srv.state.release(hold.id);
    await bloc.idle();
    expect(states.filter((st) => st instanceof UetdsDropdownDataSuccess)).toHaveLength(successes);
    const last = success(states);
    // The first load is released last and its values are the final ones: group-page loads count by
    // arrival, not by the order of their events.
    expect([last.countries.map((c) => c.toJson()), last.cityDistricts.map((d) => d.toJson())]).toEqual([[firstCountry], [firstDistrict]]);
    // The records' own equality is by id, and by both codes.
    expect(last.countries[0].equals(success(states, 1).countries[0]) && last.cityDistricts[0].equals(success(states, 1).cityDistricts[0])).toBe(true);
  });
});

describe('the goods units of a transport type', () => {
  it('are refused before the lists are in', async () => {
    const { bloc, states } = watched();
    bloc.add(new LoadGoodsUnitEvent(2));
    await bloc.idle();
    expect(states).toEqual([new UetdsDropdownDataError(UNITS_BEFORE_LISTS)]);
    // The refusal comes before any request, so the server is not asked.
    expect(fx.requests(UNITS)).toEqual([]);
  });

  it('are refused while the lists are loading, and the lists still arrive', async () => {
    const hold = srv.state.hold({ path: PATHS.unCodes });
    const { bloc, states } = watched();
    bloc.add(new LoadDropdownDataEvent());
    await caught(hold.id);
    bloc.add(new LoadGoodsUnitEvent(2));
    await waitFor(() => expect(states.at(-1)).toEqual(new UetdsDropdownDataError(UNITS_BEFORE_LISTS)));
    srv.state.release(hold.id);
    await bloc.idle();
    // The refusal takes the place of the loading state but does not stop the load, whose success
    // then replaces the error.
    expect(kinds(states)).toEqual([UetdsDropdownDataLoading, UetdsDropdownDataError, UetdsDropdownDataSuccess]);
  });

  it('replace only the units, without a loading state', async () => {
    const { bloc, states } = await loaded();
    const before = success(states);
    bloc.add(new LoadGoodsUnitEvent(1));
    await bloc.idle();
    expect(kinds(states)).toEqual([UetdsDropdownDataLoading, UetdsDropdownDataSuccess, UetdsDropdownDataSuccess]);
    const after = success(states);
    expect(after.goodsUnits.length).toBeGreaterThan(0);
    // With the units emptied again the new state equals the earlier one, so nothing else has
    // changed.
    expect(after.with({ goodsUnits: [] })).toEqual(before);
    expect(unitRequests()).toEqual(['1']);
  });

  it('take only the answer to the latest choice', async () => {
    const { bloc, states } = await loaded();
    bloc.add(new LoadGoodsUnitEvent(2));
    await bloc.idle();
    const allUnits = success(states).goodsUnits;
    // Holds only the next units request, so the one for type 3 can overtake it.
    const hold = srv.state.hold({ path: UNITS, times: 1 });
    bloc.add(new LoadGoodsUnitEvent(2));
    await caught(hold.id);
    bloc.add(new LoadGoodsUnitEvent(3));
    // Loading, the lists, the first units of type 2 and the units of type 3 make four.
    await waitFor(() => expect(states).toHaveLength(4));
    srv.state.release(hold.id);
    await bloc.idle();
    // A fifth state would mean that the overtaken answer was still taken.
    expect(states).toHaveLength(4);
    const units = success(states).goodsUnits;
    expect(units.length).toBeGreaterThan(0);
    // Type 3 has fewer units than type 2, so the smaller count shows whose answer was kept.
    expect(units.length).toBeLessThan(allUnits.length);
    expect(unitRequests()).toEqual(['2', '2', '3']);
  });

  it('that failed leave the lists usable, so the next type still loads', async () => {
    const { bloc, states } = await loaded();
    // Fails one request only, so the later choice of type 2 gets a normal answer.
    srv.override({ path: UNITS, status: 503, times: 1 });
    bloc.add(new LoadGoodsUnitEvent(1));
    await bloc.idle();
    expect(success(states).goodsUnits).toEqual([]);
    expect(success(states).failedLists).toEqual(['goodsUnits']);
    bloc.add(new LoadGoodsUnitEvent(2));
    await bloc.idle();
    expect(success(states).goodsUnits.length).toBeGreaterThan(0);
    // A units answer that succeeds also takes back the mark the failed one left.
    expect(success(states).failedLists).toEqual([]);
  });

  it('refused by the ministry are an empty list marked as failed', async () => {
    const { bloc, states } = await loaded();
    bloc.add(new LoadGoodsUnitEvent(99));
    await bloc.idle();
    // The refusal of type 99 shows as a success and not as an error state, so the lists loaded
    // before stay in place.
    expect(kinds(states)).toEqual([UetdsDropdownDataLoading, UetdsDropdownDataSuccess, UetdsDropdownDataSuccess]);
    expect(success(states).goodsUnits).toEqual([]);
    expect(success(states).failedLists).toEqual(['goodsUnits']);
  });

  it('are emptied by a new load of the lists, and an answer still on its way is dropped', async () => {
    const { bloc, states } = await loaded();
    const hold = srv.state.hold({ path: UNITS, times: 1 });
    bloc.add(new LoadGoodsUnitEvent(2));
    await caught(hold.id);
    bloc.add(new LoadDropdownDataEvent());
    // Loading and lists twice make four: the second load completes while the units are still held.
    await waitFor(() => expect(states).toHaveLength(4));
    srv.state.release(hold.id);
    await bloc.idle();
    expect(kinds(states)).toEqual([UetdsDropdownDataLoading, UetdsDropdownDataSuccess, UetdsDropdownDataLoading, UetdsDropdownDataSuccess]);
    // The held answer belongs to the lists before, so its release neither adds a state nor fills
    // the units.
    expect(success(states).goodsUnits).toEqual([]);
  });
});
