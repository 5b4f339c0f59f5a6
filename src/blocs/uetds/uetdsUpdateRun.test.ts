/*
 * Checks the shared update routine through a small bloc built for these tests. An event's flags
 * choose the repository helper and the error codes, an overridden answer is served for one path,
 * and the collected states are reduced to short arrays for comparison. The cases cover result
 * codes, problem details, raised errors and repeated failures, along with what reaches the crash
 * record.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from '../../bloc';
import type { UetdsResponse } from '../../models/uetds/uetdsResponse';
import { crashReporting } from '../../platform/crashReporting';
import { recordCreate, recordWrite, type WriteTexts } from '../../repositories/uetds/uetdsFrame';
import { setUpStandIn } from '../../testing/standInFixture';
import { CREATE_ERROR_CODES, runUpdate, VOYAGE_CREATE_ERROR_CODES } from './uetdsUpdateRun';

const { srv } = setUpStandIn({ reset: ['crashes'], signIn: 'demo' });

const PATH = '/UetdsMain/RunProbe/4';
/**
 * The texts differ, so the message in a failed state shows which code chose it: 3001 gives 'var',
 * 3004 gives 'geçersiz'.
 */
const TEXTS: WriteTexts = { success: 'tamam', failure: 'olmadı', code3001: 'var', code3002: 'kayıtlı', code3004: 'geçersiz' };

// A bloc of the pattern's shape: states carry their moment, as the UETDS blocs' do.
abstract class ProbeState { readonly at = new Date(); }
class ProbeInitial extends ProbeState {}
class ProbeLoading extends ProbeState {}
class ProbeError extends ProbeState { constructor(readonly message: string) { super(); } }
class ProbeSuccess extends ProbeState { constructor(readonly response: UetdsResponse) { super(); } }
class ProbeFailed extends ProbeState { constructor(readonly message: string, readonly response: UetdsResponse) { super(); } }
/**
 * `voyage` is read only when `create` is true; with both left false the event is an update.
 */
class ProbeEvent { constructor(readonly create = false, readonly voyage = false) {} }

class ProbeBloc extends Bloc<ProbeEvent, ProbeState> {
  constructor() {
    super(new ProbeInitial());
    // For an update `errorCodes` stays undefined, and runUpdate falls back to its own default
    // list.
    this.on(ProbeEvent, (e, emit) => runUpdate(emit, () => (e.create
      ? recordCreate({ path: PATH, body: {}, texts: TEXTS, tag: 't' })
      : recordWrite({ method: 'PUT', path: PATH, body: { recId: 4 }, sentId: 4, texts: TEXTS, tag: 't' })), {
      loading: () => new ProbeLoading(),
      error: (t) => new ProbeError(t),
      success: (r) => new ProbeSuccess(r),
      failed: (m, r) => new ProbeFailed(m, r),
    }, { bloc: 'ProbeBloc', event: 'ProbeEvent', errorCodes: e.create ? (e.voyage ? VOYAGE_CREATE_ERROR_CODES : CREATE_ERROR_CODES) : undefined }));
  }
}

async function run(events: ProbeEvent[]): Promise<ProbeState[]> {
  const bloc = new ProbeBloc();
  const states: ProbeState[] = [];
  // Subscribing comes before the first add, so that the first event's loading state is collected
  // too.
  bloc.subscribe((s) => states.push(s));
  for (const e of events) bloc.add(e);
  // The handlers are asynchronous; without this wait the answers could be missing from the
  // returned list.
  await bloc.settled();
  await bloc.close();
  return states;
}
/**
 * A state without a text or response gives its class name, as in ['ProbeLoading'].
 */
const outcome = (s: ProbeState | undefined) =>
  s instanceof ProbeError ? ['error', s.message]
    : s instanceof ProbeSuccess ? ['success', s.response.id]
      : s instanceof ProbeFailed ? ['failed', s.message, s.response.resultCode] : [s?.constructor.name];

describe('the update and create blocs\' pattern', () => {
  // The same 3001 ends differently by list: a record create has [4001, 3002], so it falls through
  // to failed with 'var', while a voyage create lists 3001 and gives the error '3001'.
  it.each<[string, ProbeEvent, number, unknown, unknown[]]>([
    ['an update refused with 3001', new ProbeEvent(), 200, { resultCode: 3001 }, ['error', '3001']],
    ['an update refused with 3002', new ProbeEvent(), 200, { resultCode: 3002 }, ['error', '3002']],
    ['an update refused with 3004 (vehicle)', new ProbeEvent(), 200, { resultCode: 3004 }, ['failed', 'geçersiz', 3004]],
    ['an update accepted', new ProbeEvent(), 200, { insertedId: 9 }, ['success', 9]],
    ['an update refused with problem details', new ProbeEvent(), 409, { detail: 'd' }, ['failed', 'd', null]],
    ['a create refused with 4001 at 400', new ProbeEvent(true), 400, { resultCode: 4001 }, ['error', '4001']],
    ['a record create refused with 3001', new ProbeEvent(true), 200, { resultCode: 3001 }, ['failed', 'var', 3001]],
    ['a voyage create refused with 3001', new ProbeEvent(true, true), 200, { resultCode: 3001 }, ['error', '3001']],
    ['a voyage create refused with 3004', new ProbeEvent(true, true), 200, { resultCode: 3004 }, ['error', '3004']],
    ['a create accepted without a body', new ProbeEvent(true), 200, undefined, ['success', 0]],
  ])('%s', async (_name, event, status, body, result) => {
    srv.override({ path: PATH, status, body });
    const states = await run([event]);
    // The second constructor is read from the run itself, so this pins the first state and the
    // count of two; the outcome check below judges the second.
    expect(states.map((s) => s.constructor)).toEqual([ProbeLoading, states[1].constructor]);
    expect(outcome(states[1])).toEqual(result);
    // Refusals, even at 400 or 409, come back as answers and leave no crash record.
    expect(crashReporting.reasons()).toEqual([]);
  });

  it.each<[string, unknown, string, string]>([
    ['a server error is an exception', undefined, 'Request failed with status code 500', 'ProbeBloc-ProbeEvent-Exception'],
    ['a member of another type is a program fault', { insertedId: 'x' }, '"insertedId": expected integer, got string', 'ProbeBloc-ProbeEvent-Catch'],
  ])('%s: recorded and turned into the error state with its text', async (_name, body, text, reason) => {
    // A row without a body means a 500; the other row is served at 200, so that reading its body
    // is what fails.
    srv.override({ path: PATH, status: body === undefined ? 500 : 200, body });
    const states = await run([new ProbeEvent()]);
    expect(states.map(outcome)).toEqual([['ProbeLoading'], ['error', text]]);
    expect(crashReporting.reasons()).toEqual([reason]);
  });

  it('two equal failures in a row both reach the listener', async () => {
    srv.override({ path: PATH, status: 200, body: { resultCode: 3002 } });
    const states = await run([new ProbeEvent(), new ProbeEvent()]);
    expect(states.map(outcome)).toEqual([['ProbeLoading'], ['error', '3002'], ['ProbeLoading'], ['error', '3002']]);
  });
});
