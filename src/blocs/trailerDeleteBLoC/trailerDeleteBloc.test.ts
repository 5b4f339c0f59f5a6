import { describe, expect, it } from 'vitest';
import { crashReporting } from '../../platform/crashReporting';
import { setUpStandIn } from '../../testing/standInFixture';
import { setApiBase } from '../../utils/config';
import { DeletingTrailerEvent, TrailerDeleteBloc, TrailerDeleteFailedState, TrailerDeleteLoadingState, TrailerDeleteSuccessState, type TrailerDeleteState } from './trailerDeleteBloc';

const { srv } = setUpStandIn({ reset: ['crashes'], signIn: 'demo' });
const path = '/Definition/CompanyTrailerDelete/41';

async function deleteTwice(): Promise<TrailerDeleteState[]> {
  const bloc = new TrailerDeleteBloc();
  const seen: TrailerDeleteState[] = [];
  // The listener is not handed the state the bloc starts in, so two runs give exactly four
  // entries.
  bloc.subscribe((s) => seen.push(s));
  bloc.add(new DeletingTrailerEvent(41));
  bloc.add(new DeletingTrailerEvent(41));
  await bloc.settled();
  await bloc.close();
  return seen;
}

describe('trailer delete bloc', () => {
  // Each run shows its loading state, also the first one, though the bloc starts in it.
  it.each<[string, () => void, typeof TrailerDeleteSuccessState | typeof TrailerDeleteFailedState, string[]]>([
    ['a 200', () => srv.override({ method: 'DELETE', path, status: 200 }), TrailerDeleteSuccessState, []],
    ['a 404', () => srv.override({ method: 'DELETE', path, status: 404 }), TrailerDeleteFailedState, []],
    ['a 409 problem', () => srv.override({ method: 'DELETE', path, status: 409, body: { title: 'Tracked by its own device' } }), TrailerDeleteFailedState, []],
    ['a lost connection', () => setApiBase('http://127.0.0.1:1/api'), TrailerDeleteFailedState, ['TrailerDefinitionRepo-DeleteTrailer-DioException', 'TrailerDefinitionRepo-DeleteTrailer-DioException']],
  ])('%s ends each run in %o', async (_n, arrange, outcome, reasons) => {
    arrange();
    expect((await deleteTwice()).map((s) => s.constructor)).toEqual([TrailerDeleteLoadingState, outcome, TrailerDeleteLoadingState, outcome]);
    // Two runs over a lost connection leave the same reason twice, while an answered 404 or 409
    // leaves none.
    expect(crashReporting.reasons()).toEqual(reasons);
  });
});
