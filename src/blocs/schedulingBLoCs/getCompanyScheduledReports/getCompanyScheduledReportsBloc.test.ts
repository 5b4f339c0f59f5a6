import { beforeEach, describe, expect, it } from 'vitest';
import { GetCompanyScheduledReports } from '../../../models/scheduledReports/getCompanyScheduledReports';
import { setUpStandIn } from '../../../testing/standInFixture';
import { getCompanyScheduledReportsStreamController, globals } from '../../../utils/global';
import {
  GetCompanyScheduledReportsBloc, GetCompanyScheduledReportsErrorState, GetCompanyScheduledReportsLoadingState,
  GetCompanyScheduledReportsSuccessState, GetCompanyScheduledReportssEvent, type GetCompanyScheduledReportsState,
} from './getCompanyScheduledReportsBloc';

const { srv } = setUpStandIn({ signIn: 'demo', reset: ['users', 'features', 'crashes'] });
const path = '/Scheduling/GetCompanyScheduledReports';

/**
 * The one array that stands in globals before each test; the failure test compares by identity, so
 * it has to stay the same object.
 */
const earlier = [GetCompanyScheduledReports.fromJson({ id: 7 })];

/** The states and the published lists of one load, and the app-wide list after it. */
async function load(): Promise<{ states: GetCompanyScheduledReportsState[]; published: GetCompanyScheduledReports[][] }> {
  const bloc = new GetCompanyScheduledReportsBloc();
  // The bloc already starts in the loading state, which is why the tests expect a single state
  // after it.
  expect(bloc.state).toBeInstanceOf(GetCompanyScheduledReportsLoadingState);
  const states: GetCompanyScheduledReportsState[] = [];
  const published: GetCompanyScheduledReports[][] = [];
  bloc.subscribe((s) => states.push(s));
  // Subscribed before the event is added, so no published list can be missed.
  const sub = getCompanyScheduledReportsStreamController.subscribe((l) => published.push(l));
  bloc.add(new GetCompanyScheduledReportssEvent());
  // Waiting for the handler to finish first matters: unsubscribing earlier would make a late
  // publication look like none.
  await bloc.settled();
  sub.unsubscribe();
  await bloc.close();
  return { states, published };
}

describe('scheduled report list bloc', () => {
  beforeEach(() => {
    globals.getCompanyScheduledReportsGlobal = earlier;
  });

  it('a load replaces the app-wide list, publishes it and hands it over, with no second loading state', async () => {
    const { states, published } = await load();
    expect(states).toHaveLength(1);
    const [loaded] = states as [GetCompanyScheduledReportsSuccessState];
    expect(loaded).toBeInstanceOf(GetCompanyScheduledReportsSuccessState);
    expect(loaded.list.length).toBeGreaterThan(5);
    // Identity, not equality: globals and the success state share one array.
    expect(globals.getCompanyScheduledReportsGlobal).toBe(loaded.list);
    expect(published).toEqual([loaded.list]);
  });

  it('an empty answer empties the app-wide list and publishes the empty list', async () => {
    srv.override({ method: 'GET', path, status: 200, body: [] });
    const { states, published } = await load();
    expect(states).toEqual([new GetCompanyScheduledReportsSuccessState([])]);
    // The stream must deliver one empty list, [[]], not stay silent, or listeners would go on
    // showing the earlier schedules.
    expect([globals.getCompanyScheduledReportsGlobal, published]).toEqual([[], [[]]]);
  });

  it.each<[string, () => void]>([
    ['a 500', () => srv.override({ method: 'GET', path, status: 500 })],
    ['an object for a list', () => srv.override({ method: 'GET', path, status: 200, body: {} })],
    ['no right to the page', () => {
      // Takes the right away from the signed-in user in the server's own state, so the refusal
      // comes from its normal handling and not from an overridden answer.
      const u = srv.state.userByName('demo')!;
      u.roles = u.roles.filter((r) => r.roleKey !== 'report_scheduling_list');
    }],
  ])('%s ends in the error state and keeps the app-wide list unpublished', async (_n, arrange) => {
    arrange();
    const { states, published } = await load();
    expect(states.map((s) => s.constructor)).toEqual([GetCompanyScheduledReportsErrorState]);
    // toBe shows the earlier array was left in place, not replaced by an equal copy.
    expect(globals.getCompanyScheduledReportsGlobal).toBe(earlier);
    expect(published).toEqual([]);
  });
});
