import { describe, expect, it } from 'vitest';
import { crashReporting } from '../../platform/crashReporting';
import { setUpStandIn } from '../../testing/standInFixture';
import { setApiBase } from '../../utils/config';
import {
  AllTrailerDefinitionEvent, TrailerDefinitionBLoC, TrailerDefinitionErrorState, TrailerDefinitionInitial, TrailerDefinitionLoadingState,
  TrailerDefinitionSuccessState, type TrailerDefinitionState,
} from './trailerDefinitionBloc';

const { srv } = setUpStandIn({ reset: ['crashes'], signIn: 'demo' });
const path = '/Definition/CompanyTrailers';

/**
 * Subscribes before the first event so that the loading state is caught. The initial state is not
 * among the collected ones and is checked on its own. With times above 1, the events are all added
 * before any load is awaited.
 */
async function load(times = 1): Promise<TrailerDefinitionState[]> {
  const bloc = new TrailerDefinitionBLoC();
  expect(bloc.state).toBeInstanceOf(TrailerDefinitionInitial);
  const seen: TrailerDefinitionState[] = [];
  bloc.subscribe((s) => seen.push(s));
  for (let i = 0; i < times; i++) bloc.add(new AllTrailerDefinitionEvent());
  await bloc.settled();
  await bloc.close();
  return seen;
}

/**
 * Reduces states to their classes, so a sequence can be compared without its contents.
 */
const kinds = (seen: TrailerDefinitionState[]) => seen.map((s) => s.constructor);

describe('trailer list bloc', () => {
  it("loads the company's records, leaving out one whose created date does not parse", async () => {
    // 'dün' is no date and costs record 2 its place. Records 1 and 3 have no created_date at all,
    // which is accepted.
    srv.override({ method: 'GET', path, status: 200, body: [{ id: 1, trailer: '34 TR 1' }, { id: 2, created_date: 'dün' }, { id: 3, trailer: '06 TR 3' }] });
    const seen = await load();
    expect(kinds(seen)).toEqual([TrailerDefinitionLoadingState, TrailerDefinitionSuccessState]);
    expect((seen[1] as TrailerDefinitionSuccessState).list.map((t) => t.trailer)).toEqual(['34 TR 1', '06 TR 3']);
  });

  it('an empty company is a success with an empty list', async () => {
    srv.override({ method: 'GET', path, status: 200, body: [] });
    // Index 1, as the loading state comes first.
    expect((await load())[1]).toEqual(new TrailerDefinitionSuccessState([]));
  });

  it.each<[string, () => void]>([
    ['a 500', () => srv.override({ method: 'GET', path, status: 500 })],
    ['no connection', () => setApiBase('http://127.0.0.1:1/api')],
  ])('%s ends in the error state, recorded by the request only; a second load shows again', async (_n, arrange) => {
    arrange();
    // Two events give four states. The loading state between the two errors lets a listener tell
    // the second failure from the first.
    expect(kinds(await load(2))).toEqual([TrailerDefinitionLoadingState, TrailerDefinitionErrorState, TrailerDefinitionLoadingState, TrailerDefinitionErrorState]);
    const reason = 'TrailerDefinitionRepo-GetTrailer-DioException';
    // One reason per request: the bloc catches the error without recording it a second time.
    expect(crashReporting.reasons()).toEqual([reason, reason]);
  });
});
