/*
 * Runs the sharing blocs against a test server and checks which states they emit, in which order,
 * and what they print. Two tables, ACTIONS and LOADS, describe blocs and events as data, and
 * parametrised tests walk through them, so a new row is picked up by those tests. State names and
 * log lines go into one timeline, emptied before each test, which makes their relative order
 * checkable. Separate groups cover the app-wide values on an account reset and the include check,
 * whose error state carries data.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { Bloc } from '../../bloc';
import { GenerateSharingCodeModel } from '../../models/vehicleSharingModels/generateSharingCodeResponse';
import { GetSharingCodeDetailForCodeModel } from '../../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import { GetSharingCodeListForCompanyIdModel } from '../../models/vehicleSharingModels/getSharingCodeListForCompanyIdResponse';
import { GetSharingCodeProcessHistoryModel } from '../../models/vehicleSharingModels/getSharingCodeProcessHistoryModel';
import { GetSharingIncludedCodeListForCompanyIdModel } from '../../models/vehicleSharingModels/getSharingIncludedCodeListForCompanyIdResponse';
import type { SharingCodeValues } from '../../models/vehicleSharingModels/sharingCodeValues';
import { setUpStandIn } from '../../testing/standInFixture';
import { resetAccountState } from '../../utils/accountReset';
import {
  getSharingCodeListForCompanyIdStreamController, getSharingIncludedCodeListForCompanyIdStreamController, globals,
  sharingCodeDetailStreamController,
} from '../../utils/global';
import { log } from '../../utils/log';
import { AddSharingCodeBloc } from './addSharingCodeBLoC/addSharingCodeBloc';
import { AddSharingCodeCheck } from './addSharingCodeBLoC/addSharingCodeEvent';
import { AddSharingCodeFailedState, AddSharingCodeLoadingState, AddSharingCodeSuccessState } from './addSharingCodeBLoC/addSharingCodeState';
import { ApproveSharingCodeBloc } from './approveSharingCodeBLoC/approveSharingCodeBloc';
import { ApproveSharingCodeCheck } from './approveSharingCodeBLoC/approveSharingCodeEvent';
import { ApproveSharingCodeFailedState, ApproveSharingCodeLoadingState, ApproveSharingCodeSuccessState } from './approveSharingCodeBLoC/approveSharingCodeState';
import { ChangeActiveStatusIncludedSharingCodeBloc } from './changeActiveStatusIncludedSharingCodeBLoC/changeActiveStatusIncludedSharingCodeBloc';
import { ChangeActiveStatusIncludedSharingCodeCheck } from './changeActiveStatusIncludedSharingCodeBLoC/changeActiveStatusIncludedSharingCodeEvent';
import {
  ChangeActiveStatusIncludedSharingCodeFailedState, ChangeActiveStatusIncludedSharingCodeLoadingState, ChangeActiveStatusIncludedSharingCodeSuccessState,
} from './changeActiveStatusIncludedSharingCodeBLoC/changeActiveStatusIncludedSharingCodeState';
import { ChangeActiveStatusSharingCodeBloc } from './changeActiveStatusSharingCodeBLoC/changeActiveStatusSharingCodeBloc';
import { ChangeActiveStatusSharingCodeCheck } from './changeActiveStatusSharingCodeBLoC/changeActiveStatusSharingCodeEvent';
import {
  ChangeActiveStatusSharingCodeFailedState, ChangeActiveStatusSharingCodeLoadingState, ChangeActiveStatusSharingCodeSuccessState,
} from './changeActiveStatusSharingCodeBLoC/changeActiveStatusSharingCodeState';
import { DeleteIncludedSharingCodeBloc } from './deleteIncludedSharingCodeBLoC/deleteIncludedSharingCodeBloc';
import { CancelIncludedSharingCodeCheck, DeleteIncludedSharingCodeCheck } from './deleteIncludedSharingCodeBLoC/deleteIncludedSharingCodeEvent';
import {
  CancelIncludedSharingCodeFailedState, CancelIncludedSharingCodeLoadingState, CancelIncludedSharingCodeSuccessState,
  DeleteIncludedSharingCodeFailedState, DeleteIncludedSharingCodeLoadingState, DeleteIncludedSharingCodeSuccessState,
} from './deleteIncludedSharingCodeBLoC/deleteIncludedSharingCodeState';
import { DeleteSharingCodeBloc } from './deleteSharingCodeBLoC/deleteSharingCodeBloc';
import { DeleteSharingCodeCheck } from './deleteSharingCodeBLoC/deleteSharingCodeEvent';
import { DeleteSharingCodeFailedState, DeleteSharingCodeLoadingState, DeleteSharingCodeSuccessState } from './deleteSharingCodeBLoC/deleteSharingCodeState';
import { GenerateSharingCodeBLoC } from './generateSharingCodeBLoC/generateSharingCodeBloc';
import { GetGenerateSharingCodeEvent } from './generateSharingCodeBLoC/generateSharingCodeEvent';
import { GenerateSharingCodeErrorState, GenerateSharingCodeLoadingState, GenerateSharingCodeSuccessState } from './generateSharingCodeBLoC/generateSharingCodeState';
import { GetSharingCodeDetailForCodeBLoC } from './getSharingCodeDetailForCodeBLoC/getSharingCodeDetailForCodeBloc';
import { GetSharingCodeDetailForCodeCheck } from './getSharingCodeDetailForCodeBLoC/getSharingCodeDetailForCodeEvent';
import {
  GetSharingCodeDetailForCodeErrorState, GetSharingCodeDetailForCodeLoadingState, GetSharingCodeDetailForCodeSuccessState,
} from './getSharingCodeDetailForCodeBLoC/getSharingCodeDetailForCodeState';
import { GetSharingCodeListForCompanyIdBloc } from './getSharingCodeListForCompanyIdBLoC/getSharingCodeListForCompanyIdBloc';
import { GetSharingCodeListForCompanyIdsEvent } from './getSharingCodeListForCompanyIdBLoC/getSharingCodeListForCompanyIdEvent';
import {
  GetSharingCodeListForCompanyIdErrorState, GetSharingCodeListForCompanyIdLoadingState, GetSharingCodeListForCompanyIdSuccessState,
} from './getSharingCodeListForCompanyIdBLoC/getSharingCodeListForCompanyIdState';
import { GetSharingCodeProcessHistoryBLoC } from './getSharingCodeProcessHistoryBLoC/getSharingCodeProcessHistoryBloc';
import { GetIncludedSharingCodeProcessHistorysEvent, GetSharingCodeProcessHistorysEvent } from './getSharingCodeProcessHistoryBLoC/getSharingCodeProcessHistoryEvent';
import {
  GetSharingCodeProcessHistoryErrorState, GetSharingCodeProcessHistoryLoadingState, GetSharingCodeProcessHistorySuccessState,
} from './getSharingCodeProcessHistoryBLoC/getSharingCodeProcessHistoryState';
import { GetSharingIncludedCodeListForCompanyIdBloc } from './getSharingIncludedCodeListForCompanyIdBLoC/getSharingIncludedCodeListForCompanyIdBloc';
import { GetSharingIncludedCodeListForCompanyIdsEvent } from './getSharingIncludedCodeListForCompanyIdBLoC/getSharingIncludedCodeListForCompanyIdEvent';
import {
  GetSharingIncludedCodeListForCompanyIdErrorState, GetSharingIncludedCodeListForCompanyIdLoadingState, GetSharingIncludedCodeListForCompanyIdSuccessState,
} from './getSharingIncludedCodeListForCompanyIdBLoC/getSharingIncludedCodeListForCompanyIdState';
import { IncludeSharingCodeBloc } from './includeSharingCodeBLoC/includeSharingCodeBloc';
import { IncludeSharingCodeCheck } from './includeSharingCodeBLoC/includeSharingCodeEvent';
import { IncludeSharingCodeFailedState, IncludeSharingCodeLoadingState, IncludeSharingCodeSuccessState } from './includeSharingCodeBLoC/includeSharingCodeState';
import { RejectSharingCodeBloc } from './rejectSharingCodeBLoC/rejectSharingCodeBloc';
import { RejectSharingCodeCheck } from './rejectSharingCodeBLoC/rejectSharingCodeEvent';
import { RejectSharingCodeFailedState, RejectSharingCodeLoadingState, RejectSharingCodeSuccessState } from './rejectSharingCodeBLoC/rejectSharingCodeState';
import { SharingCodeIncludeControlBLoC } from './sharingCodeIncludeControlBLoC/sharingCodeIncludeControlBloc';
import { SharingCodeIncludeControlCheck } from './sharingCodeIncludeControlBLoC/sharingCodeIncludeControlEvent';
import {
  SharingCodeIncludeControlErrorState, SharingCodeIncludeControlLoadingState, SharingCodeIncludeControlSuccessState,
} from './sharingCodeIncludeControlBLoC/sharingCodeIncludeControlState';
import { UpdateSharingCodeBloc } from './updateSharingCodeBLoC/updateSharingCodeBloc';
import { UpdateSharingCodeCheck } from './updateSharingCodeBLoC/updateSharingCodeEvent';
import { UpdateSharingCodeFailedState, UpdateSharingCodeLoadingState, UpdateSharingCodeSuccessState } from './updateSharingCodeBLoC/updateSharingCodeState';

const fx = setUpStandIn({ reset: ['crashes', 'accountState'], signIn: 'demo' });
/**
 * The tests use it to set the answer for a method and path, and to hold a request back until they
 * release it.
 */
const { srv } = fx;
const CODE = 'K7Q2ZP';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, object>;
/**
 * Abstract and with never[] arguments, so that it accepts classes whatever their constructors
 * take; the tests use it for instanceof checks and names, and the one place that builds an object
 * casts it first.
 */
type Ctor = abstract new (...args: never[]) => object;

// States and the blocs' own console lines, in the order they happened.
let timeline: string[] = [];
// A new array for each test, since leftovers of an earlier one would break the exact comparisons
// below.
beforeEach(() => {
  timeline = [];
  // The spy replaces the real print and files each line next to the state names. That is how a
  // test can tell a line printed before an announcement from one printed after it.
  vi.spyOn(log, 'debug').mockImplementation((...args) => {
    const line = args.map(String).join(' ');
    // The request's and the client's own lines are not the bloc's.
    if (!line.startsWith('VehicleSharing ') && !line.includes('Interceptor')) timeline.push(line);
  });
});
// Gives log.debug its real implementation back, so the spy does not outlast the test that set it.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Drives a bloc through its whole life: subscribe, send the events, wait until the handlers are
 * done, then close. The events are added without waiting in between, so their handling order is up
 * to the bloc. A bloc passed in can't be used again afterwards, though its last state is still
 * readable.
 */
async function run(bloc: AnyBloc, ...events: object[]): Promise<void> {
  // Subscribed before the first event, or early states would be missed. The state the bloc already
  // holds is not delivered: the load tests expect no loading entry although the blocs start in
  // loading.
  const sub = bloc.subscribe((s) => timeline.push(s.constructor.name));
  for (const e of events) bloc.add(e);
  // Without this wait the subscription would end while requests are still open, and the timeline
  // would lack the outcomes.
  await bloc.settled();
  sub.unsubscribe();
  await bloc.close();
}

/**
 * Holds just the fields these tests need, hence the cast. Both id lists must be present even when
 * empty, because UpdateSharingCodeCheck spreads them and spreading undefined into an array throws.
 */
const VALUES = { code: CODE, sharingTitle: 'Ortak sefer', vehicleIds: [3], trailerIds: [], plateViewType: 0 } as unknown as SharingCodeValues;

/**
 * One row of the ACTIONS table: how to build the bloc, what to send it, which request it is
 * expected to make, and how the outcome shows. The order in `states` is fixed as loading, success,
 * failed, because the tests read it by position.
 */
interface Action {
  /**
   * A factory and not a bloc, because run closes the bloc it is given and each test needs a new
   * one.
   */
  make: () => AnyBloc;
  event: object;
  method: string;
  path: string;
  /**
   * Start of the outcome lines: with AddSharingCode the tests expect AddSharingCodeSuccess,
   * AddSharingCodeFailed or AddSharingCodeFailed-2.
   */
  tag: string;
  states: [Ctor, Ctor, Ctor];
  /** Where the add and include handlers print a raised error. */
  printsError?: 'before' | 'after';
}

/**
 * The keys become part of the test names. The events are created once and shared by the tests of a
 * row, which works as long as handling does not change them. "included delete" and "included
 * cancel" build the same bloc and differ in event, request and states.
 */
const ACTIONS: Record<string, Action> = {
  add: { make: () => new AddSharingCodeBloc(), event: new AddSharingCodeCheck(VALUES), method: 'POST', path: '/SharingCode/AddSharingCode', tag: 'AddSharingCode', states: [AddSharingCodeLoadingState, AddSharingCodeSuccessState, AddSharingCodeFailedState], printsError: 'before' },
  update: { make: () => new UpdateSharingCodeBloc(), event: new UpdateSharingCodeCheck(VALUES), method: 'PUT', path: '/SharingCode/UpdateSharingCode', tag: 'UpdateSharingCode', states: [UpdateSharingCodeLoadingState, UpdateSharingCodeSuccessState, UpdateSharingCodeFailedState] },
  switch: { make: () => new ChangeActiveStatusSharingCodeBloc(), event: new ChangeActiveStatusSharingCodeCheck(CODE, false), method: 'PUT', path: '/SharingCode/ChangeActiveStatusSharingCode', tag: 'ChangeActiveStatusSharingCode', states: [ChangeActiveStatusSharingCodeLoadingState, ChangeActiveStatusSharingCodeSuccessState, ChangeActiveStatusSharingCodeFailedState] },
  approve: { make: () => new ApproveSharingCodeBloc(), event: new ApproveSharingCodeCheck(CODE), method: 'POST', path: '/SharingCode/ApproveSharingCode', tag: 'ApproveSharingCode', states: [ApproveSharingCodeLoadingState, ApproveSharingCodeSuccessState, ApproveSharingCodeFailedState] },
  reject: { make: () => new RejectSharingCodeBloc(), event: new RejectSharingCodeCheck(CODE), method: 'POST', path: '/SharingCode/RejectSharingCode', tag: 'RejectSharingCode', states: [RejectSharingCodeLoadingState, RejectSharingCodeSuccessState, RejectSharingCodeFailedState] },
  delete: { make: () => new DeleteSharingCodeBloc(), event: new DeleteSharingCodeCheck(CODE), method: 'DELETE', path: '/SharingCode/DeleteSharingCode', tag: 'DeleteSharingCode', states: [DeleteSharingCodeLoadingState, DeleteSharingCodeSuccessState, DeleteSharingCodeFailedState] },
  'included switch': { make: () => new ChangeActiveStatusIncludedSharingCodeBloc(), event: new ChangeActiveStatusIncludedSharingCodeCheck(CODE, true), method: 'PUT', path: '/SharingCode/ChangeActiveStatusIncludedSharingCode', tag: 'ChangeActiveStatusIncludedSharingCode', states: [ChangeActiveStatusIncludedSharingCodeLoadingState, ChangeActiveStatusIncludedSharingCodeSuccessState, ChangeActiveStatusIncludedSharingCodeFailedState] },
  'included delete': { make: () => new DeleteIncludedSharingCodeBloc(), event: new DeleteIncludedSharingCodeCheck(CODE), method: 'DELETE', path: '/SharingCode/DeleteIncludedSharingCode', tag: 'DeleteIncludedSharingCode', states: [DeleteIncludedSharingCodeLoadingState, DeleteIncludedSharingCodeSuccessState, DeleteIncludedSharingCodeFailedState] },
  'included cancel': { make: () => new DeleteIncludedSharingCodeBloc(), event: new CancelIncludedSharingCodeCheck(CODE), method: 'POST', path: '/SharingCode/CancelIncludeSharingCode', tag: 'CancelIncludedSharingCode', states: [CancelIncludedSharingCodeLoadingState, CancelIncludedSharingCodeSuccessState, CancelIncludedSharingCodeFailedState] },
  include: { make: () => new IncludeSharingCodeBloc(), event: new IncludeSharingCodeCheck(CODE), method: 'POST', path: '/SharingCode/IncludeSharingCode', tag: 'IncludeSharingCode', states: [IncludeSharingCodeLoadingState, IncludeSharingCodeSuccessState, IncludeSharingCodeFailedState], printsError: 'after' },
};

/**
 * The text of a raised error as the action run prints it, with the "--" put in front. The load run
 * prints the same error without that prefix, so the load tests spell their own text out.
 */
const SERVER_FAULT = '--AxiosError: Request failed with status code 500';

// Checks the contract of runSharingAction through the real blocs: the start state, the three
// possible endings, and a full pass for each event.
describe('action blocs', () => {
  it.each(Object.keys(ACTIONS))('the %s bloc starts in its loading state, that of the delete family for the included delete', (name) => {
    const a = ACTIONS[name];
    const bloc = a.make();
    // The cancel shares its bloc with the delete, and a constructor can't know which event will
    // come, so this row's start state differs from its own loading state.
    const initial = name === 'included cancel' ? DeleteIncludedSharingCodeLoadingState : a.states[0];
    expect(bloc.state).toBeInstanceOf(initial);
    // No event was sent, so there is nothing to wait for before closing.
    void bloc.close();
  });

  // Ten rows with three statuses each give 30 tests. `as const` keeps the statuses as the literals
  // 200, 400 and 500, which lets the table of expectations below be indexed by status.
  it.each(Object.keys(ACTIONS).flatMap((name) => [[name, 200], [name, 400], [name, 500]] as const))(
    'the %s bloc answered %i announces and prints its outcome', async (name, status) => {
      const a = ACTIONS[name];
      // The timeline holds class names, so the expected classes are turned into names as well.
      const [loading, success, failed] = a.states.map((s) => s.name);
      // The body says false for 400 and 500 alike, so the status alone decides between a refusal
      // and a raised error.
      srv.override({ method: a.method, path: a.path, status, body: { isSuccess: status === 200 } });
      await run(a.make(), a.event);
      // A 400 reaches the bloc as false and ends in "Failed"; a 500 is raised and ends in
      // "Failed-2". For include with 500 the list is loading, failed, the error text,
      // IncludeSharingCodeFailed-2; for add the error text stands before failed; the other rows do
      // not print it.
      const expected = {
        200: [loading, success, `${a.tag}Success`],
        400: [loading, failed, `${a.tag}Failed`],
        500: a.printsError === 'before' ? [loading, SERVER_FAULT, failed, `${a.tag}Failed-2`]
          : a.printsError === 'after' ? [loading, failed, SERVER_FAULT, `${a.tag}Failed-2`]
            : [loading, failed, `${a.tag}Failed-2`],
      }[status];
      // Compares the whole list, so an extra, missing or swapped entry fails the test, not just a
      // wrong final state.
      expect(timeline).toEqual(expected);
    },
  );

  // Guards the copying in the events that carry editor values: a request may still be waiting when
  // the editor changes or empties its lists.
  it.each([
    ['add', (v: SharingCodeValues) => new AddSharingCodeCheck(v)],
    ['update', (v: SharingCodeValues) => new UpdateSharingCodeCheck(v)],
  ] as const)('the %s event keeps the vehicles and trailers it was given, whatever the editor does to its lists', (_name, make) => {
    const vehicleIds = [3, 5];
    const trailerIds = [7];
    // The event is handed these very arrays, not copies, so keeping the references would show in
    // the check below.
    const event = make({ ...VALUES, vehicleIds, trailerIds });
    // Setting the length to 0 empties the array in place, and the push changes the other one in
    // place. An event holding the same arrays would then show [] and [7, 8] instead of [3, 5] and
    // [7].
    vehicleIds.length = 0;
    trailerIds.push(8);
    expect([event.values.vehicleIds, event.values.trailerIds]).toEqual([[3, 5], [7]]);
  });

  // The second run starts from a success state and must still show loading again. The expected
  // list also has the first run complete, its log line included, before the second begins.
  it('two events on one bloc each pass through loading', async () => {
    srv.override({ method: 'POST', path: '/SharingCode/ApproveSharingCode', status: 200 });
    await run(new ApproveSharingCodeBloc(), new ApproveSharingCodeCheck(CODE), new ApproveSharingCodeCheck(CODE));
    expect(timeline).toEqual(['ApproveSharingCodeLoadingState', 'ApproveSharingCodeSuccessState', 'ApproveSharingCodeSuccess',
      'ApproveSharingCodeLoadingState', 'ApproveSharingCodeSuccessState', 'ApproveSharingCodeSuccess']);
  });
});

/**
 * One row of the LOADS table. Unlike an action it needs a body and the model the body is parsed
 * into, and its third state is an error state. Rows without `mirror` are left out of the tests on
 * app-wide values.
 */
interface Load {
  make: () => AnyBloc;
  event: object;
  path: string;
  body: unknown;
  model: Ctor;
  /**
   * Read by position: loading, success, error.
   */
  states: [Ctor, Ctor, Ctor];
  /**
   * Must match the logsError the bloc passes to runSharingLoad, since the failure test derives the
   * expected log lines from it.
   */
  logsError: boolean;
  /** The app-wide value it writes, and its stream. */
  mirror?: { read: () => unknown; set: (v: unknown) => void; stream: { subscribe(f: (v: unknown) => void): { unsubscribe(): void } } };
}

/**
 * Wraps data in the successful answer shape used by the rows, with the message fields present but
 * null.
 */
const envelope = (data: unknown) => ({ isSuccess: true, data, message: null, messageKey: null, errorCode: null });

/**
 * Six rows, three of which have a mirror: the two lists and the detail. The history rows build the
 * same bloc and share model and states, so the event and the path are what tell them apart.
 */
const LOADS: Record<string, Load> = {
  generate: { make: () => new GenerateSharingCodeBLoC(), event: new GetGenerateSharingCodeEvent(), path: '/SharingCode/GenerateSharingCode', body: envelope({ code: CODE }), model: GenerateSharingCodeModel, states: [GenerateSharingCodeLoadingState, GenerateSharingCodeSuccessState, GenerateSharingCodeErrorState], logsError: true },
  'own list': {
    // The list is stored as the bare answer, so reading and setting need no wrapping here.
    make: () => new GetSharingCodeListForCompanyIdBloc(), event: new GetSharingCodeListForCompanyIdsEvent(), path: '/SharingCode/GetSharingCodeListForCompanyId',
    body: envelope([{ code: CODE, codeStatus: 1 }]), model: GetSharingCodeListForCompanyIdModel,
    states: [GetSharingCodeListForCompanyIdLoadingState, GetSharingCodeListForCompanyIdSuccessState, GetSharingCodeListForCompanyIdErrorState], logsError: true,
    mirror: { read: () => globals.getSharingCodeListForCompanyIdGlobal, set: (v) => { globals.getSharingCodeListForCompanyIdGlobal = v as GetSharingCodeListForCompanyIdModel; }, stream: getSharingCodeListForCompanyIdStreamController },
  },
  'included list': {
    // Has the same body as the own list; path, model, global and stream are what keep the two
    // apart.
    make: () => new GetSharingIncludedCodeListForCompanyIdBloc(), event: new GetSharingIncludedCodeListForCompanyIdsEvent(), path: '/SharingCode/GetSharingIncludedCodeListForCompanyId',
    body: envelope([{ code: CODE, codeStatus: 1 }]), model: GetSharingIncludedCodeListForCompanyIdModel,
    states: [GetSharingIncludedCodeListForCompanyIdLoadingState, GetSharingIncludedCodeListForCompanyIdSuccessState, GetSharingIncludedCodeListForCompanyIdErrorState], logsError: true,
    mirror: { read: () => globals.getSharingIncludedCodeListForCompanyIdGlobal, set: (v) => { globals.getSharingIncludedCodeListForCompanyIdGlobal = v as GetSharingIncludedCodeListForCompanyIdModel; }, stream: getSharingIncludedCodeListForCompanyIdStreamController },
  },
  detail: {
    // Here read unwraps the one item and turns an empty list into null, and set wraps a value
    // again. The tests can so treat all three globals alike, for example expecting null after a
    // reset.
    make: () => new GetSharingCodeDetailForCodeBLoC(), event: new GetSharingCodeDetailForCodeCheck(CODE), path: '/SharingCode/GetSharingCodeDetailForCode',
    body: envelope({ code: CODE, codeStatus: 2, isActive: true }), model: GetSharingCodeDetailForCodeModel,
    states: [GetSharingCodeDetailForCodeLoadingState, GetSharingCodeDetailForCodeSuccessState, GetSharingCodeDetailForCodeErrorState], logsError: false,
    // The value is a one-item list of the answer.
    mirror: { read: () => globals.getSharingCodeDetailForCodeGlobal[0] ?? null, set: (v) => { globals.getSharingCodeDetailForCodeGlobal = v ? [v as GetSharingCodeDetailForCodeModel] : []; }, stream: sharingCodeDetailStreamController },
  },
  'own history': { make: () => new GetSharingCodeProcessHistoryBLoC(), event: new GetSharingCodeProcessHistorysEvent(), path: '/SharingCode/GetSharingCodeProcessHistory', body: envelope([{ id: 1, code: CODE, processType: 1 }]), model: GetSharingCodeProcessHistoryModel, states: [GetSharingCodeProcessHistoryLoadingState, GetSharingCodeProcessHistorySuccessState, GetSharingCodeProcessHistoryErrorState], logsError: false },
  'included history': { make: () => new GetSharingCodeProcessHistoryBLoC(), event: new GetIncludedSharingCodeProcessHistorysEvent(), path: '/SharingCode/GetIncludedSharingCodeProcessHistory', body: envelope([{ id: 2, code: CODE, processType: 7 }]), model: GetSharingCodeProcessHistoryModel, states: [GetSharingCodeProcessHistoryLoadingState, GetSharingCodeProcessHistorySuccessState, GetSharingCodeProcessHistoryErrorState], logsError: false },
};

/**
 * Collects what a row's stream publishes from now on. Call it before the load starts, or a value
 * could be missed; for a row without a mirror the returned list simply stays empty.
 */
function published(l: Load): unknown[] {
  const seen: unknown[] = [];
  const sub = l.mirror?.stream.subscribe((v) => seen.push(v));
  // Unsubscribes even when an assertion fails, so a subscription does not leak into later tests.
  onTestFinished(() => sub?.unsubscribe());
  return seen;
}

// Checks the contract of runSharingLoad through the real blocs: no loading state of its own,
// app-wide value before success, and no write after an error or an account change.
describe('load blocs', () => {
  it.each(Object.keys(LOADS))('the %s bloc starts in its loading state and announces each answer, not loading again', async (name) => {
    const l = LOADS[name];
    srv.override({ method: 'GET', path: l.path, status: 200, body: l.body });
    const bloc = l.make();
    expect(bloc.state).toBeInstanceOf(l.states[0]);
    const answers: unknown[] = [];
    // A second subscription that keeps the data, since the timeline holds names alone. States
    // without answers add nothing, and each success adds its one item.
    bloc.subscribe((s) => answers.push(...((s as { answers?: unknown[] }).answers ?? [])));
    await run(bloc, l.event, l.event);
    // Two success entries and no loading between them. Both answers come from the same body, so
    // the second would be missing if the bloc dropped equal states.
    expect(timeline).toEqual([l.states[1].name, l.states[1].name]);
    expect(answers).toHaveLength(2);
    expect(answers[0]).toBeInstanceOf(l.model);
    // Each event makes its own request; a reused first answer would leave the count at 1.
    expect(fx.requests(l.path)).toHaveLength(2);
  });

  // Success is the signal for a page to read the app-wide value, so that value has to be in place
  // and published by then.
  it.each(Object.keys(LOADS).filter((n) => LOADS[n].mirror))(
    'the %s bloc writes its answer app-wide and publishes it before it announces success', async (name) => {
      const l = LOADS[name];
      const m = l.mirror!;
      srv.override({ method: 'GET', path: l.path, status: 200, body: l.body });
      const bloc = l.make();
      const order: string[] = [];
      // Reads the global at the moment of publishing. A mirror that published before assigning
      // would give "published another value" here, although the global would be right by the end.
      const sub = m.stream.subscribe((v) => order.push(m.read() === v ? 'published the held value' : 'published another value'));
      // Writes into the same list as the stream listener, which puts both kinds of notification in
      // one order.
      bloc.subscribe((s) => order.push(s.constructor.name));
      bloc.add(l.event);
      await bloc.settled();
      sub.unsubscribe();
      const answer = (bloc.state as { answers: unknown[] }).answers;
      expect(order).toEqual(['published the held value', l.states[1].name]);
      expect(answer).toHaveLength(1);
      // toBe compares identity: the global and the success state hold the same object, not two
      // equal ones.
      expect(m.read()).toBe(answer[0]);
      await bloc.close();
    },
  );

  // A failed refresh must not wipe what other pages are showing, so the value is filled first and
  // has to be the same object afterwards.
  it.each(Object.keys(LOADS))('the %s bloc whose request fails ends in its error state, leaving the app-wide value alone', async (name) => {
    const l = LOADS[name];
    // Ctor is abstract and can't be called with new, hence the cast to a constructor without
    // arguments.
    const earlier = new (l.model as new () => object)();
    l.mirror?.set(earlier);
    // Subscribed after the earlier value is set, and set writes the global without publishing, so
    // whatever is collected comes from the load.
    const seen = published(l);
    srv.override({ method: 'GET', path: l.path, status: 500 });
    await run(l.make(), l.event);
    // State names end in "State" and the error text does not, so this ending splits the timeline.
    // The split checks which entries came, not the order between state and log line.
    expect(timeline.filter((t) => t.endsWith('State'))).toEqual([l.states[2].name]);
    // Only the list and generate blocs print the error.
    expect(timeline.filter((t) => !t.endsWith('State'))).toEqual(l.logsError ? ['AxiosError: Request failed with status code 500'] : []);
    // Rows without a mirror have no app-wide value to compare.
    if (l.mirror) expect(l.mirror.read()).toBe(earlier);
    expect(seen).toEqual([]);
  });

  // Covers the epoch check in runSharingLoad: the epoch is read when the load starts and compared
  // once the answer is there, and a difference skips mirror.
  it.each(Object.keys(LOADS).filter((n) => LOADS[n].mirror))(
    'the %s bloc does not write an answer that arrives after the account changed', async (name) => {
      const l = LOADS[name];
      // Set up before the event is sent, so that the request is caught and its answer waits for
      // the release.
      const hold = srv.state.hold({ path: l.path });
      srv.override({ method: 'GET', path: l.path, status: 200, body: l.body });
      const seen = published(l);
      const bloc = l.make();
      bloc.add(l.event);
      // The reset must come while the request is open. Before that point the load might not have
      // read its epoch yet; it would then read the new one, find no change and write the answer.
      await vi.waitFor(() => expect(hold.caught).toBe(1));
      resetAccountState();
      // Only now does the answer go out, after the account has changed.
      srv.state.release(hold.id);
      await bloc.settled();
      // The reset leaves null, so anything else here would be the late answer. The empty list
      // below shows that it was not published either.
      expect(l.mirror!.read()).toBeNull();
      expect(seen).toEqual([]);
      await bloc.close();
    },
  );
});

// The globals outlive the blocs and pages, so without clearing, the next account would see the
// previous one's codes.
describe('the app-wide sharing values', () => {
  it('are cleared when the account is reset', () => {
    // All three are filled first; otherwise the checks would also pass if the reset did nothing.
    globals.getSharingCodeListForCompanyIdGlobal = new GetSharingCodeListForCompanyIdModel({ data: [] });
    globals.getSharingIncludedCodeListForCompanyIdGlobal = new GetSharingIncludedCodeListForCompanyIdModel({ data: [] });
    globals.getSharingCodeDetailForCodeGlobal = [new GetSharingCodeDetailForCodeModel()];
    resetAccountState();
    expect(globals.getSharingCodeListForCompanyIdGlobal).toBeNull();
    expect(globals.getSharingIncludedCodeListForCompanyIdGlobal).toBeNull();
    // The detail is a list, so its cleared form is an empty list and not null as for the other
    // two.
    expect(globals.getSharingCodeDetailForCodeGlobal).toEqual([]);
  });
});

// This bloc does not use the shared runs: it hands on the answer itself or the refusal's key, so
// its states need checks on their content.
describe('the include check bloc', () => {
  const path = '/SharingCode/SharingCodeIncludeControl';

  // Columns: name, status, body, final state, message key, noAnswer. A null key marks the success
  // row, while "" is a real expectation for an error without a key. Success needs isSuccess to be
  // exactly true, so a 200 without the flag counts as a refusal. The 500 row has a key in its
  // body, yet "" is expected, because a raised error does not carry the body's key into the state.
  it.each<[string, number, unknown, string, string | null, boolean]>([
    ['an accepted code', 200, { isSuccess: true, data: { vehicleCount: 2 } }, 'SharingCodeIncludeControlSuccessState', null, false],
    ['a refusal with its key', 404, { isSuccess: false, messageKey: 'code_not_found' }, 'SharingCodeIncludeControlErrorState', 'code_not_found', false],
    ['a refusal without a key', 400, { isSuccess: false }, 'SharingCodeIncludeControlErrorState', '', false],
    ['an answer without a success flag', 200, { data: null, messageKey: 'code_expired' }, 'SharingCodeIncludeControlErrorState', 'code_expired', false],
    ['an answer without success flag or key', 200, {}, 'SharingCodeIncludeControlErrorState', '', false],
    // The page must stop waiting when the check could not be made at all, and tell it from a refusal.
    ['a server fault', 500, { isSuccess: false, messageKey: 'code_import_failed' }, 'SharingCodeIncludeControlErrorState', '', true],
    ['a refusal that is not JSON', 404, 'Not Found', 'SharingCodeIncludeControlErrorState', '', true],
  ])('ends %s (status %i) in its state', async (_n, status, body, outcome, messageKey, noAnswer) => {
    srv.override({ method: 'GET', path, status, body });
    const bloc = new SharingCodeIncludeControlBLoC();
    expect(bloc.state).toBeInstanceOf(SharingCodeIncludeControlLoadingState);
    await run(bloc, new SharingCodeIncludeControlCheck(CODE));
    // Loading is listed although the bloc already started in it, which shows that the run
    // announces it again.
    expect(timeline).toEqual(['SharingCodeIncludeControlLoadingState', outcome]);
    // Compared with null and not by truthiness, since the rows expecting "" belong to the error
    // branch. toEqual ignores the class, which the timeline has checked; it compares messageKey
    // and noAnswer, and the latter alone separates a refusal without a key from a check that could
    // not be made.
    if (messageKey === null) expect((bloc.state as SharingCodeIncludeControlSuccessState).answer.data?.vehicleCount).toBe(2);
    else expect(bloc.state).toEqual(new SharingCodeIncludeControlErrorState(messageKey, noAnswer));
  });
});
