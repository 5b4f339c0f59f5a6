import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UserInsertValues } from '../../models/user/userWriteValues';
import { crashReporting } from '../../platform/crashReporting';
import { setUpStandIn } from '../../testing/standInFixture';
import { setVerboseLog } from '../../utils/log';
import { AddingUserEvent, AddUserBloc, AddUserErrorState, AddUserFailedState, AddUserInitialState, AddUserLoadingState, AddUserSuccessState, type AddUserState } from './addUserBloc';

const { srv, requests } = setUpStandIn({ reset: ['users', 'features', 'crashes'], signIn: 'demo' });
const path = '/Definition/UserInsert';
/**
 * An unusual text, so that a plain search finds it in a log line without chance hits.
 */
const PASSWORD = 'Gizli-Parola-93';

/**
 * Gives a complete set of values; a test passes just the fields it wants changed, and these win
 * because they are spread last.
 */
const values = (over: Partial<UserInsertValues> = {}): UserInsertValues => ({
  id: 0, userName: 'selin.kara', name: 'Selin Kara', email: 'selin.kara@example.com', gsm: '905321234567', companyName: 'Demo',
  authGroupId: 100000, password: PASSWORD, timed: false, shifted: false, active: true, vehicleIds: [], shiftSaturday: false, shiftSunday: false,
  panelLogin: true, interactionChannel: 0, ...over,
});

async function add(v = values(), times = 1): Promise<AddUserState[]> {
  const bloc = new AddUserBloc();
  expect(bloc.state).toBeInstanceOf(AddUserInitialState);
  const seen: AddUserState[] = [];
  bloc.subscribe((s) => seen.push(s));
  // All events are queued at once, and `settled` then waits for the lot.
  for (let i = 0; i < times; i++) bloc.add(new AddingUserEvent(v));
  await bloc.settled();
  await bloc.close();
  return seen;
}

// Undoes the console spies and the verbose switch even when a test fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
  setVerboseLog(false);
});

describe('user add bloc', () => {
  // In a 200 only 2004 is a refusal: code 2005 with id 88 still counts as an added user. In a
  // failure the text is picked in steps, the detail first, then the title, then the default
  // sentence.
  it.each<[string, number, unknown, Record<string, unknown>]>([
    ['2004 in a 200', 200, { resultCode: 2004, resultMessage: 'Bu kullanıcı adı zaten kullanılıyor.' }, { constructor: AddUserErrorState, message: '2004' }],
    ['another code in a 200', 200, { resultCode: 2005, insertedId: 88 }, { constructor: AddUserSuccessState, response: { success: true, id: 88, resultCode: 2005 } }],
    ['a 200 without a code', 200, { insertedId: 88 }, { constructor: AddUserSuccessState, response: { success: true, id: 88, resultCode: null } }],
    // The user exists though the answer does not say so: not an error.
    ['an empty 200', 200, '', { constructor: AddUserSuccessState, response: { success: true, id: null } }],
    ['a 400 problem with a detail', 400, { title: 'Bad Request', detail: 'E-posta geçersiz' }, { constructor: AddUserFailedState, message: 'E-posta geçersiz', response: { title: 'Bad Request' } }],
    ['a 400 problem with a title only', 400, { title: 'Bad Request' }, { constructor: AddUserFailedState, message: 'Bad Request' }],
    ['a 400 without problem details', 400, {}, { constructor: AddUserFailedState, message: 'Kullanıcı eklenirken bir hata oluştu' }],
    // A failure answer's result code means nothing: only a 200 names a taken name.
    ['2004 in a 400', 400, { resultCode: 2004, title: 'Bad Request' }, { constructor: AddUserFailedState, message: 'Bad Request' }],
  ])('%s: loading, then one outcome; nothing recorded', async (_n, status, body, expected) => {
    srv.override({ method: 'POST', path, status, body });
    const seen = await add();
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBeInstanceOf(AddUserLoadingState);
    expect(seen[1]).toMatchObject(expected);
    // A taken name or a turned-down insert is a normal answer, so no crash record may appear.
    expect(crashReporting.reasons()).toEqual([]);
  });

  // A 503 brings no verdict on the user, so it must end in the error state and not in the failed
  // one.
  it('a 503 ends in the error state with the transport error, recorded as an exception', async () => {
    srv.override({ method: 'POST', path, status: 503 });
    const [, outcome] = await add();
    expect(outcome).toBeInstanceOf(AddUserErrorState);
    expect((outcome as AddUserErrorState).message).toMatch(/503/);
    expect(crashReporting.reasons()).toEqual(['AddUserBloc-AddingUserEvent-Exception']);
  });

  // In these rows an answer did arrive but could not be read, hence the ending `Catch` where the
  // 503 has `Exception`.
  it.each<[string, number, unknown, RegExp]>([
    ['a 200 of the wrong shape', 200, { insertedId: 'yeni' }, /insertedId/],
    // Only a 200 may come without a body; a failure must be described.
    ['a 404 without a body', 404, '', /not a JSON object/],
    ['a 409 with a bare text', 409, 'Conflict', /not a JSON object/],
  ])('%s ends in the error state, recorded as a fault', async (_n, status, body, text) => {
    srv.override({ method: 'POST', path, status, body });
    const [, outcome] = await add();
    expect(outcome).toMatchObject({ constructor: AddUserErrorState, message: expect.stringMatching(text) });
    expect(crashReporting.reasons()).toEqual(['AddUserBloc-AddingUserEvent-Catch']);
  });

  it('the stand-in adds a new name and answers a taken one, whatever its case, with 2004', async () => {
    const [, added] = await add();
    expect(added).toBeInstanceOf(AddUserSuccessState);
    expect((added as AddUserSuccessState).response.id).toEqual(expect.any(Number));
    // Differs from the first name in case only, so it is refused only if names are compared
    // without regard to case.
    const [, again] = await add(values({ userName: 'SELIN.Kara' }));
    expect(again).toMatchObject({ constructor: AddUserErrorState, message: '2004' });
    // Both saves reached the back end: the bloc does not check the name itself but learns from the
    // answer that it is taken.
    expect(requests(path)).toHaveLength(2);
  });

  it('every state has its own time, so two equal refusals in a row both reach a listener', async () => {
    srv.override({ method: 'POST', path, status: 200, body: { resultCode: 2004 } });
    const seen = await add(values(), 2);
    expect(seen.map((s) => s.constructor)).toEqual([AddUserLoadingState, AddUserErrorState, AddUserLoadingState, AddUserErrorState]);
    // Two saves with two states each make four states, and four different serials show that none
    // shares its time with another.
    expect(new Set(seen.map((s) => s.time.serial)).size).toBe(4);
    expect(seen.every((s) => s.time.at.isValid)).toBe(true);
  });

  // The two failure rows send the password back in the body, so a log line or crash record that
  // quoted the answer would give it away.
  it.each<[string, () => void]>([
    ['a success', () => undefined],
    ['a problem that echoes the body', () => srv.override({ method: 'POST', path, status: 400, body: { detail: `password ${PASSWORD} is weak` } })],
    ['a 503 that echoes it', () => srv.override({ method: 'POST', path, status: 503, body: { detail: PASSWORD } })],
  ])('prints the name but never the password on %s', async (_n, arrange) => {
    setVerboseLog(true);
    const lines: string[] = [];
    for (const m of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      // Collects every console call as one line, with objects as JSON, so nested values can be
      // searched too.
      vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')));
    }
    arrange();
    await add();
    // Makes sure that logging took place; otherwise the search for the password would pass on an
    // empty list.
    expect(lines.some((l) => l.includes('selin.kara'))).toBe(true);
    expect(lines.filter((l) => l.includes(PASSWORD))).toEqual([]);
    // The whole records are searched, not just their reasons, since an error's text could carry
    // part of the body.
    expect(JSON.stringify(crashReporting.records())).not.toContain(PASSWORD);
  });
});
