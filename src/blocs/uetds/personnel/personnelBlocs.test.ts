import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { goodsOf } from '../../../../server/data/uetdsGoods';
import { passengersOf } from '../../../../server/data/uetdsPassengers';
import { deepEqual } from '../../../bloc';
import { crashReporting } from '../../../platform/crashReporting';
import { UETDS_PATHS, UetdsRepository } from '../../../repositories/uetds/uetdsRepository';
import { blocStates } from '../../../testing/areaRuns';
import { setUpStandIn } from '../../../testing/standInFixture';
import { setCallErrorHandler } from '../../../utils/callErrors';
import { AddingPersonnelEvent, AddPersonnelBloc } from './addPersonnelBLoC/addPersonnelBloc';
import { AllPersonnelEvent, PersonnelBLoC, PersonnelErrorState, PersonnelLoadingState, PersonnelSuccessState } from './personnelBLoC/personnelBloc';
import { DeletingPersonnelEvent, PersonnelDeleteBloc, PersonnelDeleteFailedState } from './personnelDeleteBLoC/personnelDeleteBloc';
import { PersonnelUpdateBloc, PersonnelUpdateFailedState, UpdatingPersonnelEvent } from './personnelUpdateBLoC/personnelUpdateBloc';

const fx = setUpStandIn({ server: { vehicles: 18 }, reset: ['features', 'users', 'crashes'], signIn: 'demo' });
/**
 * Queues an answer for one call only (`times: 1`). Several for the same path are used in the order
 * they were pushed, which the list test relies on.
 */
const answer = (method: string, path: string, status: number, body?: unknown) => {
  fx.srv.state.overrides.push({ method, path, status, body, times: 1 });
};
const control = (body: unknown) => fetch(`${fx.srv.url}/api/__test/uetdsMinistry`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
/**
 * Writes a state as its class name, with the message after a colon if it has one. Only an
 * undefined message is left out, so an empty one would still show.
 */
const named = (states: object[]) => states.map((s) => {
  const m = (s as { message?: string }).message;
  return m === undefined ? s.constructor.name : `${s.constructor.name}: ${m}`;
});

// Failing answers are expected here, so the call error handler does nothing during a test.
beforeEach(() => setCallErrorHandler(() => undefined));
// The handler outlives a test, so it is taken out again.
afterEach(() => setCallErrorHandler(null));

/**
 * The `recId` of 3 must match the "/3" in the update paths below, or the queued answer is not
 * used.
 */
const fields = { recId: 3, personnelType: 0, telephone: '', country: 'TR', personnelIdentityNo: '10000000146', personnelName: 'Ada', gender: 'K' };

describe('PersonnelUpdateBloc', () => {
  // With status 200 the body decides: codes 3001 and 3002 are errors, and no body at all counts as
  // saved. The 400 brings no result code, so the failure falls back to its fixed text.
  it.each<[string, number, unknown, string]>([
    ['3001', 200, { resultCode: 3001 }, 'PersonnelUpdateErrorState: 3001'],
    ['3002', 200, { resultCode: 3002 }, 'PersonnelUpdateErrorState: 3002'],
    ['an empty 200', 200, undefined, 'PersonnelUpdateSuccessState'],
    ['a 400 without a problem', 400, 'bad', 'PersonnelUpdateFailedState: Personel güncellenirken bir hata oluştu'],
  ])('turns an answer of %s into its state after loading', async (_name, status, body, last) => {
    answer('PUT', `${UETDS_PATHS.personnelUpdate}/3`, status, body);
    expect(named(await blocStates(new PersonnelUpdateBloc(), new UpdatingPersonnelEvent(fields)))).toEqual(['PersonnelUpdateLoadingState', last]);
  });

  it('fails an update the ministry answers with 3004 instead of reporting it saved', async () => {
    const [p] = (await new UetdsRepository().getPersonnelUetdsRecords()).records;
    await control({ fail: { path: UETDS_PATHS.personnelUpdate, code: 3004, times: 1 } });
    const states = await blocStates(new PersonnelUpdateBloc(), new UpdatingPersonnelEvent({ recId: p.recId!, personnelType: 0, telephone: '' }));
    expect(states[1]).toBeInstanceOf(PersonnelUpdateFailedState);
    // The failed state keeps the response, so the page can still tell which code refused the
    // update.
    expect((states[1] as PersonnelUpdateFailedState).response.resultCode).toBe(3004);
  });

  it('records a raised error under its own reason', async () => {
    answer('PUT', `${UETDS_PATHS.personnelUpdate}/3`, 500);
    expect(named(await blocStates(new PersonnelUpdateBloc(), new UpdatingPersonnelEvent(fields)))[1]).toMatch(/^PersonnelUpdateErrorState: /);
    // The reason is built from bloc, event and kind of error; a 500 counts as "Exception", not as
    // a programming error.
    expect(crashReporting.reasons()).toContain('PersonnelUpdateBloc-UpdatingPersonnelEvent-Exception');
  });
});

describe('AddPersonnelBloc', () => {
  // The result code outweighs the HTTP status: 4001 and 3002 become errors even inside a 404 or
  // 400, and 3004 fails although the status is 200. An object without a result code is a success.
  it.each<[string, number, unknown, string]>([
    ['4001 in a 404', 404, { resultCode: 4001 }, 'AddPersonnelErrorState: 4001'],
    ['3002 in a 400', 400, { resultCode: 3002 }, 'AddPersonnelErrorState: 3002'],
    ['3004 in a 200', 200, { resultCode: 3004 }, 'AddPersonnelFailedState: error'],
    ['a 200 object', 200, { insertedId: 90 }, 'AddPersonnelSuccessState'],
  ])('turns an answer of %s into its state after loading', async (_name, status, body, last) => {
    answer('POST', UETDS_PATHS.personnelInsert, status, body);
    expect(named(await blocStates(new AddPersonnelBloc(), new AddingPersonnelEvent(fields)))).toEqual(['AddPersonnelLoadingState', last]);
  });

  it('registers a new identity number with the stand-in and refuses it a second time, as often as it is sent', async () => {
    const e = new AddingPersonnelEvent({ ...fields, recId: 0, personnelIdentityNo: '98765432109' });
    // One event object is sent three times. The first registers the number, and the next two each
    // get their own loading and 4001, so no repeated refusal is swallowed.
    expect(named(await blocStates(new AddPersonnelBloc(), e, e, e))).toEqual([
      'AddPersonnelLoadingState', 'AddPersonnelSuccessState', 'AddPersonnelLoadingState', 'AddPersonnelErrorState: 4001',
      'AddPersonnelLoadingState', 'AddPersonnelErrorState: 4001',
    ]);
    // A 4001 is an answer, not a raised error, so nothing is recorded.
    expect(crashReporting.reasons()).toEqual([]);
  });

  it('records a transport error under its own reason', async () => {
    answer('POST', UETDS_PATHS.personnelInsert, 500);
    await blocStates(new AddPersonnelBloc(), new AddingPersonnelEvent(fields));
    expect(crashReporting.reasons()).toContain('AddPersonnelBloc-AddingPersonnelEvent-Exception');
  });
});

describe('PersonnelDeleteBloc', () => {
  // Collects the ids voyages refer to: goods voyages have two personnel fields, passenger voyages
  // a list. It is a function so that the server's state is read when a test runs, not when the
  // suite is declared.
  const namedByVoyage = () => new Set([
    ...goodsOf(fx.srv.state, 1).voyages.flatMap((v) => [v.personnel1Id, v.personnel2Id]), ...passengersOf(fx.srv.state, 1).voyages.flatMap((v) => v.personelIds),
  ]);
  /** Each state as its class name and, for a failure, the status it keeps. */
  const outcomes = (states: object[]) => states.map((s) => (s instanceof PersonnelDeleteFailedState ? `failed ${String(s.status)}` : s.constructor.name));

  it('deletes a record of the company once, then fails to find it', async () => {
    // A record a voyage names cannot be deleted: take one no voyage names.
    const named = namedByVoyage();
    const p = (await new UetdsRepository().getPersonnelUetdsRecords()).records.find((r) => !named.has(r.recId!))!;
    const e = new DeletingPersonnelEvent(p.recId!);
    // The first delete removes the record, so the same event then meets a 404.
    expect(outcomes(await blocStates(new PersonnelDeleteBloc(), e, e))).toEqual([
      'PersonnelDeleteLoadingState', 'PersonnelDeleteSuccessState', 'PersonnelDeleteLoadingState', 'failed 404',
    ]);
  });

  it('keeps the 409 of a person a voyage names, who stays registered', async () => {
    const named = namedByVoyage();
    const p = (await new UetdsRepository().getPersonnelUetdsRecords()).records.find((r) => named.has(r.recId!))!;
    expect(outcomes(await blocStates(new PersonnelDeleteBloc(), new DeletingPersonnelEvent(p.recId!)))).toEqual(['PersonnelDeleteLoadingState', 'failed 409']);
    // Reads the list again, since the 409 alone would not prove that the record was kept.
    expect((await new UetdsRepository().getPersonnelUetdsRecords()).records.some((r) => r.recId === p.recId)).toBe(true);
  });

  it('ends a raised error in its failed state with the error\'s status', async () => {
    // The id in the path and the one in the event must both be 4. The 502 has to come through as
    // the state's status.
    answer('DELETE', `${UETDS_PATHS.personnelDelete}/4`, 502);
    expect(outcomes(await blocStates(new PersonnelDeleteBloc(), new DeletingPersonnelEvent(4)))).toEqual(['PersonnelDeleteLoadingState', 'failed 502']);
  });
});

describe('PersonnelBLoC', () => {
  it('loads the personnel in the back end\'s order', async () => {
    // Skips the loading state and keeps the second one.
    const [, done] = await blocStates(new PersonnelBLoC(), new AllPersonnelEvent());
    // A second, direct read gives the expected order, so nothing may change the list between the
    // two.
    const listed = (await new UetdsRepository().getPersonnelUetdsRecords()).records.map((p) => p.recId);
    expect((done as PersonnelSuccessState).personnel.map((p) => p.recId)).toEqual(listed);
  });

  it('shows each failed read as an error, not an empty list, and an empty answer as an empty list', async () => {
    // Three answers for three loads, used in turn: 503 and 401 must end as errors, and the 200
    // with an empty array as a success.
    answer('GET', UETDS_PATHS.personnel, 503);
    answer('GET', UETDS_PATHS.personnel, 401);
    answer('GET', UETDS_PATHS.personnel, 200, []);
    const e = new AllPersonnelEvent();
    const states = await blocStates(new PersonnelBLoC(), e, e, e);
    expect(states.map((s) => s.constructor)).toEqual([
      PersonnelLoadingState, PersonnelErrorState, PersonnelLoadingState, PersonnelErrorState, PersonnelLoadingState, PersonnelSuccessState,
    ]);
    expect((states[5] as PersonnelSuccessState).personnel).toEqual([]);
  });
});

describe('the personnel events', () => {
  // The update leaves the telephone out and the create sends null; both must reach the server as
  // an empty string.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['an update', () => blocStates(new PersonnelUpdateBloc(), new UpdatingPersonnelEvent({ recId: 3, personnelType: 0 })), 'PUT', `${UETDS_PATHS.personnelUpdate}/3`],
    ['a create', () => blocStates(new AddPersonnelBloc(), new AddingPersonnelEvent({ recId: 0, personnelType: 0, telephone: null })), 'POST', UETDS_PATHS.personnelInsert],
  ])('send %s of a person without a telephone with an empty one', async (_name, run, method, path) => {
    // Only the request matters here, so the answer has no body and the resulting states are not
    // checked.
    answer(method, path, 200);
    await run();
    // Takes the last request to the path, the one this run has just sent.
    expect(fx.requests(path).at(-1)!.body).toMatchObject({ telephone: '' });
  });

  it('compare by every field, in their class', () => {
    expect(deepEqual(new UpdatingPersonnelEvent(fields), new UpdatingPersonnelEvent({ ...fields }))).toBe(true);
    expect(deepEqual(new UpdatingPersonnelEvent(fields), new UpdatingPersonnelEvent({ ...fields, address: 'x' }))).toBe(false);
    // Equal fields are not enough: an update and a create with the same data remain different
    // events.
    expect(deepEqual(new UpdatingPersonnelEvent(fields), new AddingPersonnelEvent(fields))).toBe(false);
    // `fields` gives 7 values, yet the event has 14 keys, so fields left out are still set on it.
    // A field added to the event changes this number.
    expect(Object.keys(new UpdatingPersonnelEvent(fields))).toHaveLength(14);
  });
});
