/*
 * Checks how the update, create and cancel blocs turn server answers into states, and which
 * failures they record as crashes. Tables pair an answer with the expected state and text, because
 * the same result code can mean different things to different blocs. A refusal by the server is a
 * normal outcome and leaves no crash record; a lost connection or an unreadable answer does. The
 * last group checks that events and document failures are compared by value.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../../bloc';
import { crashReporting } from '../../../platform/crashReporting';
import { PASSENGER_PATHS as P } from '../../../repositories/uetds/uetdsPassengerTransportRepository';
import { blocStates } from '../../../testing/areaRuns';
import { setUpStandIn } from '../../../testing/standInFixture';
import { setApiBase } from '../../../utils/config';
import { session } from '../../../utils/session';
import {
  AddingVoyageEvent, PassengerTransportAddBloc, PassengerTransportAddErrorState, PassengerTransportAddLoadingState,
  PassengerTransportAddSuccessState,
} from './passengerTransportAddBLoC/passengerTransportAddBloc';
import {
  DeletingVoyageEvent, PassengerTransportDeleteBloc, PassengerTransportDeleteErrorState, PassengerTransportDeleteFailedState,
  PassengerTransportDeleteLoadingState, PassengerTransportDeleteSuccessState,
} from './passengerTransportDeleteBLoC/passengerTransportDeleteBloc';
import { DownloadVoyagePdfEvent, PassengerTransportPdfFailedState } from './passengerTransportPdfBLoC/passengerTransportPdfBloc';
import {
  PassengerTransportUpdateBloc, PassengerTransportUpdateErrorState, PassengerTransportUpdateFailedState, PassengerTransportUpdateLoadingState,
  PassengerTransportUpdateSuccessState, UpdatingVoyageEvent,
} from './passengerTransportUpdateBLoC/passengerTransportUpdateBloc';

const { srv } = setUpStandIn({ reset: ['features', 'users', 'crashes'], signIn: 'demo' });
/**
 * Points the API at port 1 of this machine, where no server is expected, so requests fail without
 * any answer.
 */
const offline = () => setApiBase('http://127.0.0.1:1/api');
const kinds = (states: object[]) => states.map((s) => s.constructor);
type Answer = { status: number; body?: unknown };

/**
 * One event serves the update tests and the equality table, so its values are repeated there field
 * by field.
 */
const update = new UpdatingVoyageEvent({ recId: 31, description: null }, [5], [{ groupName: 'A', groupPassengers: [] }], false);

describe('the passenger voyage update bloc', () => {
  // The HTTP status alone does not decide: 3001 gives the error state with 200 as well as with
  // 400, and its text is the bare code. A 409 with problem details gives the failed state, worded
  // by its detail.
  it.each<[string, Answer, unknown[], string | null]>([
    ['200 without a body', { status: 200 }, [PassengerTransportUpdateSuccessState], 'Sefer başarıyla güncellendi'],
    ['200 with 3001', { status: 200, body: { resultCode: 3001 } }, [PassengerTransportUpdateErrorState], '3001'],
    ['200 with 3002', { status: 200, body: { resultCode: 3002 } }, [PassengerTransportUpdateErrorState], '3002'],
    // The voyage update knows no 3004: the answer is accepted with that code.
    ['200 with 3004', { status: 200, body: { resultCode: 3004 } }, [PassengerTransportUpdateSuccessState], null],
    ['409 with problem details', { status: 409, body: { title: 'Conflict', detail: 'Araç meşgul' } }, [PassengerTransportUpdateFailedState], 'Araç meşgul'],
    // A refusal's code is read, as the goods voyages' are, so the wizard words it.
    ['400 with 3001', { status: 400, body: { resultCode: 3001 } }, [PassengerTransportUpdateErrorState], '3001'],
  ])('answered %s', async (_n, answer, after, text) => {
    srv.override({ path: P.companyVoyageUetdsUpdate, ...answer });
    const states = await blocStates(new PassengerTransportUpdateBloc(), update);
    expect(kinds(states)).toEqual([PassengerTransportUpdateLoadingState, ...after]);
    const last = states[1] as { message?: string; response?: { message: string | null; id: number | null } };
    // Errors and failures have their own message, a success has one inside its response. For 3004
    // both are missing, which gives null.
    expect(last.message ?? last.response?.message ?? null).toBe(text);
    // None of these answers contains an inserted id, so the id in the response is the edited
    // voyage's own, 31.
    if (last instanceof PassengerTransportUpdateSuccessState) expect(last.response.id).toBe(31);
    // Answers the bloc understands, refusals included, are not crashes.
    expect(crashReporting.reasons()).toEqual([]);
  });

  // The recorded reason tells two kinds of failure apart: it ends in Exception when the request
  // failed, and in Catch when a 200 arrived but its id was a string and not a number.
  it.each<[string, () => void, string]>([
    ['a 500', () => srv.override({ path: P.companyVoyageUetdsUpdate, status: 500 }), 'PassengerTransportUpdateBloc-UpdatingVoyageEvent-Exception'],
    ['a lost connection', offline, 'PassengerTransportUpdateBloc-UpdatingVoyageEvent-Exception'],
    ['an id of the wrong type', () => srv.override({ path: P.companyVoyageUetdsUpdate, status: 200, body: { insertedId: '7' } }), 'PassengerTransportUpdateBloc-UpdatingVoyageEvent-Catch'],
  ])('raised by %s, is recorded and ends in the error state with its text', async (_n, arrange, reason) => {
    arrange();
    const states = await blocStates(new PassengerTransportUpdateBloc(), update);
    expect(kinds(states)).toEqual([PassengerTransportUpdateLoadingState, PassengerTransportUpdateErrorState]);
    // The wording is left open, since it depends on the kind of failure; it must only not be
    // empty.
    expect((states[1] as PassengerTransportUpdateErrorState).message).not.toBe('');
    expect(crashReporting.reasons()).toEqual([reason]);
  });

  it('two equal refusals reach the listener twice, each state with its moment', async () => {
    srv.override({ path: P.companyVoyageUetdsUpdate, status: 200, body: { resultCode: 3002 } });
    // Both events go to the same bloc, so the second refusal meets a state of the same class and
    // code. It must still be delivered, giving four states and not fewer.
    const states = await blocStates(new PassengerTransportUpdateBloc(), update, update);
    expect(kinds(states)).toEqual([PassengerTransportUpdateLoadingState, PassengerTransportUpdateErrorState, PassengerTransportUpdateLoadingState, PassengerTransportUpdateErrorState]);
    expect(states.every((s) => s.madeAt instanceof Date)).toBe(true);
  });
});

describe('the passenger voyage create bloc', () => {
  const add = new AddingVoyageEvent({ uetdsCompanyId: 101 }, [], [], false);
  // Creating a voyage treats 3004 as a refusal, with 200 as with 400, whereas the update accepts
  // it. With 400 the code also wins over the title in the body. An empty text body counts as a
  // plain success and gets the fixed message.
  it.each<[string, Answer, unknown, string]>([
    ['400 with 4001', { status: 400, body: { resultCode: 4001 } }, PassengerTransportAddErrorState, '4001'],
    ['404 with 3002', { status: 404, body: { resultCode: 3002 } }, PassengerTransportAddErrorState, '3002'],
    ['200 with 3001', { status: 200, body: { resultCode: 3001 } }, PassengerTransportAddErrorState, '3001'],
    ['200 with 3004', { status: 200, body: { resultCode: 3004 } }, PassengerTransportAddErrorState, '3004'],
    ['400 with 3004', { status: 400, body: { resultCode: 3004, title: 'Bad Request' } }, PassengerTransportAddErrorState, '3004'],
    ['200 with an empty text', { status: 200, body: '' }, PassengerTransportAddSuccessState, 'Sefer başarıyla eklendi'],
  ])('answered %s', async (_n, answer, after, text) => {
    srv.override({ path: P.companyVoyageUetdsInsert, ...answer });
    const states = await blocStates(new PassengerTransportAddBloc(), add);
    expect(kinds(states)).toEqual([PassengerTransportAddLoadingState, after]);
    const last = states[1] as { message?: string; response?: { message: string | null } };
    expect(last.message ?? last.response?.message).toBe(text);
  });

  it('a transport error is recorded under the create bloc\'s reason', async () => {
    srv.override({ path: P.companyVoyageUetdsInsert, status: 503 });
    const states = await blocStates(new PassengerTransportAddBloc(), add);
    expect(kinds(states)).toEqual([PassengerTransportAddLoadingState, PassengerTransportAddErrorState]);
    // One record is expected, under the names this bloc passes to the shared run.
    expect(crashReporting.reasons()).toEqual(['PassengerTransportAddBloc-AddingVoyageEvent-Exception']);
  });
});

describe('the voyage cancel bloc', () => {
  it('cancels a stored voyage; a refusal gives the fixed text; a lost connection the error after two records', async () => {
    // The list is fetched directly with the signed-in user's token, because the cancel needs the
    // id of a voyage the server really stores.
    const rows = (await (await fetch(`${srv.apiBase}${P.getCompanyVoyages}`, { headers: { Authorization: `Bearer ${session.currentUserG!.bearerToken}` } })).json()) as Array<{ recId: number }>;
    const ok = await blocStates(new PassengerTransportDeleteBloc(), new DeletingVoyageEvent(rows[0].recId, 'Yolcu gelmedi'));
    expect(kinds(ok)).toEqual([PassengerTransportDeleteLoadingState, PassengerTransportDeleteSuccessState]);

    // The same voyage was cancelled just above, so the server refuses it now. Sending the event
    // twice also shows that an equal failure is delivered again.
    const refused = await blocStates(new PassengerTransportDeleteBloc(), new DeletingVoyageEvent(rows[0].recId, 'again'), new DeletingVoyageEvent(rows[0].recId, 'again'));
    expect(kinds(refused)).toEqual([PassengerTransportDeleteLoadingState, PassengerTransportDeleteFailedState, PassengerTransportDeleteLoadingState, PassengerTransportDeleteFailedState]);
    // The text is the same whatever the server answered, unlike the update's failure, which shows
    // the detail.
    expect((refused[1] as PassengerTransportDeleteFailedState).message).toBe('Sefer silme işlemi başarısız oldu');
    expect(crashReporting.reasons()).toEqual([]);

    // This comes last because it redirects the requests that follow, and the steps above need the
    // server.
    offline();
    const lost = await blocStates(new PassengerTransportDeleteBloc(), new DeletingVoyageEvent(1, 'x'));
    expect(kinds(lost)).toEqual([PassengerTransportDeleteLoadingState, PassengerTransportDeleteErrorState]);
    expect((lost[1] as PassengerTransportDeleteErrorState).message).not.toBe('');
    // The order shows the path of the exception: the repository records it first and passes it on,
    // then the bloc records it again and emits the error.
    expect(crashReporting.reasons()).toEqual(['VoyageRepo-DeleteVoyage-DioException', 'PassengerTransportDeleteBloc-DeletingVoyageEvent-Exception']);
  });

  it('a 200 with any body is a success', async () => {
    // The cancel does not read the result code: 3002 in a 200 is an error for the update, yet a
    // success here.
    srv.override({ path: P.companyVoyageUetdsDelete, status: 200, body: { resultCode: 3002 } });
    expect(kinds(await blocStates(new PassengerTransportDeleteBloc(), new DeletingVoyageEvent(9, 'x')))).toEqual([PassengerTransportDeleteLoadingState, PassengerTransportDeleteSuccessState]);
  });
});

describe('value equality of the passenger classes', () => {
  // The pairs that should differ do so in one value each, so a field left out of the comparison
  // would show. The groups differ inside a nested array, which needs a comparison in depth. Two
  // documents with the same file name but voyages 3 and 4 must stay distinct, or one row's failure
  // could pass for the other's.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal update events', update, new UpdatingVoyageEvent({ recId: 31, description: null }, [5], [{ groupName: 'A', groupPassengers: [] }], false), true],
    ['update events with another group', update, new UpdatingVoyageEvent({ recId: 31, description: null }, [5], [{ groupName: 'B', groupPassengers: [] }], false), false],
    ['update events with another flag', update, new UpdatingVoyageEvent({ recId: 31, description: null }, [5], [{ groupName: 'A', groupPassengers: [] }], true), false],
    ['equal cancel events', new DeletingVoyageEvent(3, 'a'), new DeletingVoyageEvent(3, 'a'), true],
    ['cancel events with another reason', new DeletingVoyageEvent(3, 'a'), new DeletingVoyageEvent(3, 'b'), false],
    ['equal document events', new DownloadVoyagePdfEvent(3, 'sefer_34'), new DownloadVoyagePdfEvent(3, 'sefer_34'), true],
    ['document events of two voyages', new DownloadVoyagePdfEvent(3, 'sefer_34'), new DownloadVoyagePdfEvent(4, 'sefer_34'), false],
    ['document failures alike', new PassengerTransportPdfFailedState('yok', 3), new PassengerTransportPdfFailedState('yok', 3), true],
    ['document failures of two rows', new PassengerTransportPdfFailedState('yok', 3), new PassengerTransportPdfFailedState('yok', 4), false],
  ])('%s', (_n, a, b, equal) => {
    // Uses the comparison exported with the bloc base, not the test library's own equality.
    expect(deepEqual(a, b)).toBe(equal);
  });
});
