import { describe, expect, it } from 'vitest';
import { crashReporting } from '../../platform/crashReporting';
import { setUpStandIn } from '../../testing/standInFixture';
import {
  TrailerUpdateBloc, TrailerUpdateErrorState, TrailerUpdateFailedState, TrailerUpdateInitialState, TrailerUpdateLoadingState,
  TrailerUpdateSuccessState, UpdatingTrailerEvent, type TrailerUpdateState,
} from './trailerUpdateBloc';

const fx = setUpStandIn({ reset: ['crashes'], signIn: 'demo' });
const { srv } = fx;
const path = '/Definition/CompanyTrailerUpdate/41';

async function save(times = 1): Promise<TrailerUpdateState[]> {
  const bloc = new TrailerUpdateBloc();
  // Checked here because a listener is not handed the initial state, so `seen` can't show it.
  expect(bloc.state).toBeInstanceOf(TrailerUpdateInitialState);
  const seen: TrailerUpdateState[] = [];
  bloc.subscribe((s) => seen.push(s));
  for (let i = 0; i < times; i++) bloc.add(new UpdatingTrailerEvent({ trailer: '34 TR 101', ble2Id: 'BB:02', id: 41 }));
  await bloc.settled();
  await bloc.close();
  return seen;
}

describe('trailer update bloc', () => {
  // The same 3001 ends differently by status: in a 200 it is an error with code 3001, in a 400 a
  // failure with the title 'Dup'. A problem's detail goes before its title, and without either the
  // default text is used.
  it.each<[string, number, unknown, Record<string, unknown>]>([
    ['an empty 200', 200, undefined, { constructor: TrailerUpdateSuccessState, response: { success: true, id: 41, message: 'Trailer başarıyla güncellendi' } }],
    ['3001 in a 200', 200, { resultCode: 3001 }, { constructor: TrailerUpdateErrorState, code: 3001, message: '3001' }],
    ['3002 in a 200', 200, { resultCode: 3002 }, { constructor: TrailerUpdateErrorState, code: 3002, message: '3002' }],
    ['3001 in a 400', 400, { resultCode: 3001, title: 'Dup' }, { constructor: TrailerUpdateFailedState, message: 'Dup' }],
    ['a 409 problem', 409, { title: 'Conflict', detail: 'Tracked by its own device' }, { constructor: TrailerUpdateFailedState, message: 'Tracked by its own device' }],
    ['a 404 without problem members', 404, {}, { constructor: TrailerUpdateFailedState, message: 'Treyler güncellenirken bir hata oluştu' }],
  ])('%s: loading, then one outcome; nothing recorded', async (_n, status, body, expected) => {
    srv.override({ method: 'POST', path, status, body });
    const seen = await save();
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBeInstanceOf(TrailerUpdateLoadingState);
    // `constructor` is found through the prototype, so one match checks the class along with the
    // fields.
    expect(seen[1]).toMatchObject(expected);
    expect(crashReporting.reasons()).toEqual([]);
  });

  it('sends the event values to the record of its id', async () => {
    srv.override({ method: 'POST', path, status: 200 });
    await save();
    // `ble2Id` goes out as `ble2_id`, and one save makes exactly one request.
    expect(fx.requests(path).map((r) => r.body)).toEqual([{ trailer: '34 TR 101', ble2_id: 'BB:02', id: 41 }]);
  });

  it.each<[string, number, unknown, string, RegExp]>([
    ['a 502', 502, undefined, 'TrailerUpdateBloc-UpdatingTrailerEvent-Exception', /502/],
    ['a 200 whose id is text', 200, { id: '41' }, 'TrailerUpdateBloc-UpdatingTrailerEvent-Catch', /"id"/],
  ])('%s ends in the error state without a code, after a crash record', async (_n, status, body, reason, text) => {
    srv.override({ method: 'POST', path, status, body });
    const [, outcome] = await save();
    expect(outcome).toMatchObject({ constructor: TrailerUpdateErrorState, code: null });
    // The message has to carry the cause: the status of the 502, or the name of the field that did
    // not read.
    expect((outcome as TrailerUpdateErrorState).message).toMatch(text);
    expect(crashReporting.reasons()).toEqual([reason]);
  });

  it('two equal failures in a row both reach a listener', async () => {
    srv.override({ method: 'POST', path, status: 409, body: { title: 'Conflict' } });
    expect((await save(2)).map((s) => s.constructor)).toEqual([TrailerUpdateLoadingState, TrailerUpdateFailedState, TrailerUpdateLoadingState, TrailerUpdateFailedState]);
  });
});
