import { describe, expect, it } from 'vitest';
import { crashReporting } from '../../platform/crashReporting';
import { setUpStandIn } from '../../testing/standInFixture';
import {
  AddingTrailerEvent, AddTrailerBloc, AddTrailerErrorState, AddTrailerFailedState, AddTrailerInitialState, AddTrailerLoadingState,
  AddTrailerSuccessState, type AddTrailerState,
} from './addTrailerBloc';

const { srv } = setUpStandIn({ reset: ['crashes'], signIn: 'demo' });
const path = '/Definition/CompanyTrailerInsert';
const DUPLICATE = 'Aynı plaka bilgisine sahip tanımlanmış bir treyler mevcut, ekleme işlemine devam edilemiyor.';

async function save(times = 1): Promise<AddTrailerState[]> {
  const bloc = new AddTrailerBloc();
  // A new bloc has to rest in the initial state. That state is not in the returned list, since a
  // listener is told of later states only.
  expect(bloc.state).toBeInstanceOf(AddTrailerInitialState);
  const seen: AddTrailerState[] = [];
  bloc.subscribe((s) => seen.push(s));
  for (let i = 0; i < times; i++) bloc.add(new AddingTrailerEvent({ trailer: '34 TR 101', active: true, id: 0 }));
  // The states are complete only once the handlers have finished, so this comes before the close.
  await bloc.settled();
  await bloc.close();
  return seen;
}

describe('trailer add bloc', () => {
  // `constructor` in the expected object checks the state's class in the same match as its fields.
  // The code decides, not the status: 4001 ends in the error state from a 400 and a 200 alike,
  // while 3001 is not among the bloc's refusals and ends in the failed state.
  it.each<[string, number, unknown, Record<string, unknown>]>([
    ['an empty 200', 200, undefined, { constructor: AddTrailerSuccessState, response: { success: true, id: 0, message: 'Trailer başarıyla eklendi' } }],
    ['a 200 naming the new id', 200, { resultCode: 0, insertedId: 17 }, { constructor: AddTrailerSuccessState, response: { id: 17 } }],
    ['4001 in a 400', 400, { resultCode: 4001 }, { constructor: AddTrailerErrorState, code: 4001, message: '4001' }],
    ['4001 in a 200', 200, { resultCode: 4001 }, { constructor: AddTrailerErrorState, code: 4001, message: '4001' }],
    ['3002 in a 409', 409, { resultCode: 3002 }, { constructor: AddTrailerErrorState, code: 3002, message: '3002' }],
    ['3001 in a 200', 200, { resultCode: 3001 }, { constructor: AddTrailerFailedState, message: DUPLICATE, response: { resultCode: 3001 } }],
    ['a 403 problem', 403, { title: 'Forbidden', detail: 'No right' }, { constructor: AddTrailerFailedState, message: 'No right', response: { errorTitle: 'Forbidden' } }],
    ['a 404 with a text', 404, 'not found', { constructor: AddTrailerFailedState, message: 'Trailer eklenirken bir hata oluştu' }],
  ])('%s: loading, then one outcome; nothing recorded', async (_n, status, body, expected) => {
    srv.override({ method: 'POST', path, status, body });
    const seen = await save();
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBeInstanceOf(AddTrailerLoadingState);
    expect(seen[1]).toMatchObject(expected);
    expect(crashReporting.reasons()).toEqual([]);
  });

  // The id "17" looks like a number but is text, so the answer is rejected as unreadable instead
  // of being converted; the error's text names the field.
  it.each<[string, number, unknown, string, RegExp]>([
    ['a 503', 503, undefined, 'AddTrailerBloc-AddingTrailerEvent-Exception', /503/],
    ['a 200 whose id is text', 200, { insertedId: '17' }, 'AddTrailerBloc-AddingTrailerEvent-Catch', /insertedId/],
  ])('%s ends in the error state without a code, after a crash record', async (_n, status, body, reason, text) => {
    srv.override({ method: 'POST', path, status, body });
    const [, outcome] = await save();
    expect(outcome).toMatchObject({ constructor: AddTrailerErrorState, code: null });
    expect((outcome as AddTrailerErrorState).message).toMatch(text);
    expect(crashReporting.reasons()).toEqual([reason]);
  });

  // Both refusals carry the same code and message, so the second would be lost if states were
  // compared by those alone.
  it('two equal refusals in a row both reach a listener', async () => {
    srv.override({ method: 'POST', path, status: 400, body: { resultCode: 4001 } });
    expect((await save(2)).map((s) => s.constructor)).toEqual([AddTrailerLoadingState, AddTrailerErrorState, AddTrailerLoadingState, AddTrailerErrorState]);
  });
});
