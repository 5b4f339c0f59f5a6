/*
 * Checks the blocs that list, create, update and delete passenger groups, running them against a
 * test server. Some tests use the server's real behaviour, others override the answer of one path
 * or cut the connection. They fix which codes end in the error state and which in the failed
 * state, what an update sends, and what is recorded as a crash. The last part checks when two
 * group events count as equal.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../../bloc';
import { crashReporting } from '../../../platform/crashReporting';
import { PASSENGER_PATHS as P } from '../../../repositories/uetds/uetdsPassengerTransportRepository';
import { blocStates } from '../../../testing/areaRuns';
import { setUpStandIn } from '../../../testing/standInFixture';
import { setApiBase } from '../../../utils/config';
import type { GroupEventFields } from './groupEventFields';
import {
  AddingGroupEvent, UetdsGroupAddBloc, UetdsGroupAddErrorState, UetdsGroupAddFailedState, UetdsGroupAddLoadingState, UetdsGroupAddSuccessState,
} from './uetdsGroupAddBLoC/uetdsGroupAddBloc';
import { AllGroupsEvent, UetdsGroupBloc, UetdsGroupErrorState, UetdsGroupLoadingState, UetdsGroupSuccessState } from './uetdsGroupBLoC/uetdsGroupBloc';
import {
  DeletingGroupEvent, UetdsGroupDeleteBloc, UetdsGroupDeleteFailedState, UetdsGroupDeleteLoadingState, UetdsGroupDeleteSuccessState,
} from './uetdsGroupDeleteBLoC/uetdsGroupDeleteBloc';
import {
  UetdsGroupUpdateBloc, UetdsGroupUpdateErrorState, UetdsGroupUpdateFailedState, UetdsGroupUpdateLoadingState, UetdsGroupUpdateSuccessState, UpdatingGroupEvent,
} from './uetdsGroupUpdateBLoC/uetdsGroupUpdateBloc';

const fx = setUpStandIn({ reset: ['features', 'users', 'crashes'], signIn: 'demo' });
const { srv } = fx;
/**
 * Points the API at a local port where no server is expected, so that requests fail before any
 * answer.
 */
const offline = () => setApiBase('http://127.0.0.1:1/api');
/**
 * Compares the classes themselves rather than their names.
 */
const kinds = (states: object[]) => states.map((s) => s.constructor);

/**
 * A complete set of event fields for a trip within Turkey. `over` is spread last, so a test's own
 * values win; an id of 0 is used for a group still to be created.
 */
const fields = (recId: number, over: Partial<GroupEventFields> = {}): GroupEventFields => ({
  recId, groupName: 'Gece Grubu', groupPrice: 300, groupDescription: null, startCountry: 'TR', startCity: 34, startDistrict: 1103,
  startLocation: null, finishCountry: 'TR', finishCity: 6, finishDistrict: 1130, finishLocation: null, companyId: 1, createdBy: 'demo', ...over,
});

describe('the group list bloc', () => {
  it('gives the groups in the order received', async () => {
    const states = await blocStates(new UetdsGroupBloc(), new AllGroupsEvent());
    expect(kinds(states)).toEqual([UetdsGroupLoadingState, UetdsGroupSuccessState]);
    const ids = (states[1] as UetdsGroupSuccessState).groups.map((g) => g.recId);
    // An order can only be checked with several rows, so the test insists on more than three.
    expect(ids.length).toBeGreaterThan(3);
    // Asks the server directly with the same account's token, which gives the received order to
    // compare with, untouched by the repository and the bloc.
    const answer = (await (await fetch(`${srv.apiBase}${P.getCompanyGroups}`, { headers: { Authorization: `Bearer ${fx.account.bearerToken}` } })).json()) as Array<{ recId: number }>;
    expect(ids).toEqual(answer.map((g) => g.recId));
  });

  // The arranging step is a function so that it runs inside its own test, not while the table is
  // built.
  it.each<[string, () => void, unknown]>([
    ['an empty answer is an empty success', () => srv.override({ path: P.getCompanyGroups, status: 200, body: [] }), UetdsGroupSuccessState],
    ['a failed read is the error state', () => srv.override({ path: P.getCompanyGroups, status: 404 }), UetdsGroupErrorState],
    ['a lost connection is the error state', offline, UetdsGroupErrorState],
  ])('%s', async (_n, arrange, after) => {
    arrange();
    expect(kinds(await blocStates(new UetdsGroupBloc(), new AllGroupsEvent()))).toEqual([UetdsGroupLoadingState, after]);
  });
});

describe('the group update and create blocs', () => {
  it('update: sends the twelve fields, not the company or the audit fields, and succeeds', async () => {
    // A start abroad has no city or district code, only a free text for the place.
    const states = await blocStates(new UetdsGroupUpdateBloc(), new UpdatingGroupEvent(fields(160_002, { startCountry: 'DE', startCity: null, startDistrict: null, startLocation: 'Münih' })));
    expect(kinds(states)).toEqual([UetdsGroupUpdateLoadingState, UetdsGroupUpdateSuccessState]);
    // The group's id is part of the path as well as of the body.
    const [req] = fx.requests(`${P.companyGroupsUpdate}/160002`);
    // Eight of the twelve fields appear. The other four, `groupDescription`, `startCity`,
    // `startDistrict` and `finishLocation`, are null in this event and are left out of the body.
    expect(req.body).toEqual({
      recId: 160_002, groupName: 'Gece Grubu', groupPrice: 300, startCountry: 'DE', startLocation: 'Münih', finishCountry: 'TR', finishCity: 6, finishDistrict: 1130,
    });
  });

  // The first two rows are errors despite their status 200, because the code decides. The third
  // has no code, so its `detail` becomes the message of the failed state.
  it.each<[string, { status: number; body?: unknown }, unknown, string]>([
    ['200 with 3001', { status: 200, body: { resultCode: 3001 } }, UetdsGroupUpdateErrorState, '3001'],
    ['200 with 3002', { status: 200, body: { resultCode: 3002 } }, UetdsGroupUpdateErrorState, '3002'],
    ['403 with problem details', { status: 403, body: { title: 'Forbidden', detail: 'Yetkiniz yok' } }, UetdsGroupUpdateFailedState, 'Yetkiniz yok'],
  ])('update answered %s', async (_n, answer, after, text) => {
    srv.override({ path: `${P.companyGroupsUpdate}/5`, ...answer });
    const states = await blocStates(new UetdsGroupUpdateBloc(), new UpdatingGroupEvent(fields(5)));
    expect(kinds(states)).toEqual([UetdsGroupUpdateLoadingState, after]);
    // The class differs from row to row, so the cast names only the field they share.
    expect((states[1] as unknown as { message: string }).message).toBe(text);
  });

  it('update: a 500 is recorded and is the error state', async () => {
    srv.override({ path: `${P.companyGroupsUpdate}/5`, status: 500 });
    const states = await blocStates(new UetdsGroupUpdateBloc(), new UpdatingGroupEvent(fields(5)));
    expect(kinds(states)).toEqual([UetdsGroupUpdateLoadingState, UetdsGroupUpdateErrorState]);
    // One entry exactly: the failed call is recorded once, under the names of the bloc and the
    // event.
    expect(crashReporting.reasons()).toEqual(['UetdsGroupUpdateBloc-UpdatingGroupEvent-Exception']);
  });

  // The bodies hold a code and no text, so the messages of the failed rows come from the client:
  // 3001 has a sentence of its own, while 3004 gives just "error".
  it.each<[string, { status: number; body?: unknown }, unknown, string]>([
    ['400 with 4001', { status: 400, body: { resultCode: 4001 } }, UetdsGroupAddErrorState, '4001'],
    ['200 with 3002', { status: 200, body: { resultCode: 3002 } }, UetdsGroupAddErrorState, '3002'],
    // Only the voyage creates turn 3001 and 3004 into their error state.
    ['200 with 3001', { status: 200, body: { resultCode: 3001 } }, UetdsGroupAddFailedState, 'Aynı grup bilgisine sahip tanımlanmış bir grup mevcut, ekleme işlemine devam edilemiyor.'],
    ['200 with 3004', { status: 200, body: { resultCode: 3004 } }, UetdsGroupAddFailedState, 'error'],
  ])('create answered %s', async (_n, answer, after, text) => {
    srv.override({ path: P.companyGroupsInsert, ...answer });
    const states = await blocStates(new UetdsGroupAddBloc(), new AddingGroupEvent(fields(0)));
    expect(kinds(states)).toEqual([UetdsGroupAddLoadingState, after]);
    expect((states[1] as unknown as { message: string }).message).toBe(text);
  });

  it('create: a new group is stored with its id; the same again ends in "4001"', async () => {
    // Two separate but equal events. The first stores the group, so the second meets a group that
    // already exists and is refused.
    const states = await blocStates(new UetdsGroupAddBloc(), new AddingGroupEvent(fields(0, { groupName: 'Yeni Grup' })), new AddingGroupEvent(fields(0, { groupName: 'Yeni Grup' })));
    expect(kinds(states)).toEqual([UetdsGroupAddLoadingState, UetdsGroupAddSuccessState, UetdsGroupAddLoadingState, UetdsGroupAddErrorState]);
    expect((states[1] as UetdsGroupAddSuccessState).response.id).toBeGreaterThan(0);
    expect((states[3] as UetdsGroupAddErrorState).message).toBe('4001');
  });
});

describe('the group delete bloc', () => {
  it('starts loading; a deletion succeeds once, then fails, and both failures reach the page', async () => {
    const bloc = new UetdsGroupDeleteBloc();
    // This bloc is in the loading state before any event arrives. The list below still begins with
    // loading, so the first run emits it again although it equals the current state.
    expect(bloc.state).toBeInstanceOf(UetdsGroupDeleteLoadingState);
    // The first event removes the group; the other two find it gone and fail alike.
    const states = await blocStates(bloc, new DeletingGroupEvent(160_001), new DeletingGroupEvent(160_001), new DeletingGroupEvent(160_001));
    expect(kinds(states)).toEqual([
      UetdsGroupDeleteLoadingState, UetdsGroupDeleteSuccessState, UetdsGroupDeleteLoadingState, UetdsGroupDeleteFailedState, UetdsGroupDeleteLoadingState,
      UetdsGroupDeleteFailedState,
    ]);
    // A refused deletion is an ordinary outcome and leaves no crash record, unlike the lost
    // connection in the next test.
    expect(crashReporting.reasons()).toEqual([]);
  });

  it('a lost connection fails the same way, after the repository\'s record', async () => {
    offline();
    expect(kinds(await blocStates(new UetdsGroupDeleteBloc(), new DeletingGroupEvent(1)))).toEqual([UetdsGroupDeleteLoadingState, UetdsGroupDeleteFailedState]);
    // The single entry is the repository's; the bloc adds none of its own.
    expect(crashReporting.reasons()).toEqual(['GroupRepo-DeleteGroup-DioException']);
  });
});

describe('value equality of the group events', () => {
  // The third row shows that `createdBy` counts in the comparison although an update does not send
  // it. In the fourth the fields are the same and only the class differs, which is enough to make
  // the events unequal.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal updates', new UpdatingGroupEvent(fields(5)), new UpdatingGroupEvent(fields(5)), true],
    ['updates of another price', new UpdatingGroupEvent(fields(5)), new UpdatingGroupEvent(fields(5, { groupPrice: 300.5 })), false],
    ['updates differing only in an audit field', new UpdatingGroupEvent(fields(5)), new UpdatingGroupEvent(fields(5, { createdBy: 'x' })), false],
    ['an update and a create of the same group', new UpdatingGroupEvent(fields(5)), new AddingGroupEvent(fields(5)), false],
    ['equal deletions', new DeletingGroupEvent(5), new DeletingGroupEvent(5), true],
  ])('%s', (_n, a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });
});
