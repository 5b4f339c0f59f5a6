/*
 * Sends user updates through the bloc and the shared write run to the fixture server, and checks
 * which outcome state each kind of answer leads to. A test takes a listed user from `someUser`,
 * turns it into form values with `valuesOf` and hands them to `update`, which returns the emitted
 * states with loading first. Answers that turn the update down end in the failed state without a
 * crash record, while errors end in the error state with one.
 */
import { describe, expect, it } from 'vitest';
import type { UserModel } from '../../models/user/userModel';
import type { UserUpdateValues } from '../../models/user/userWriteValues';
import { crashReporting } from '../../platform/crashReporting';
import { UserPromotionRepository } from '../../repositories/userPromotionRepository';
import { setUpStandIn } from '../../testing/standInFixture';
import { UpdatingUserEvent, UserUpdateBloc, UserUpdateErrorState, UserUpdateFailedState, UserUpdateInitialState, UserUpdateLoadingState, UserUpdateSuccessState, type UserUpdateState } from './userUpdateBloc';

const { srv } = setUpStandIn({ reset: ['users', 'features', 'crashes'], signIn: 'demo' });
const signedInId = () => srv.state.users.find((u) => u.username === 'demo')!.id;
const path = '/Definition/UserUpdate';

/** Another user of the company, as the list holds it. */
async function someUser(): Promise<UserModel> {
  const users = await new UserPromotionRepository().getUserPromotionRecords();
  // `valuesOf` asserts that these fields are present, so users lacking one are passed over. The
  // signed-in user is left out because the duplicate name test borrows that user's name.
  const other = users.find((u) => u.id !== signedInId() && u.userName !== null && u.name !== null && u.authGroupId !== null);
  if (!other) throw new Error('the stand-in has no other user');
  return other;
}

/**
 * Fills gaps the way a form needs them: missing texts become empty strings, a missing `active`
 * counts as true, and the numeric `panelLogin` is true only for 1. `over` is spread last, so a
 * test's own values win.
 */
const valuesOf = (u: UserModel, over: Partial<UserUpdateValues> = {}): UserUpdateValues => ({
  id: u.id!, userName: u.userName!, name: u.name!, email: u.email ?? '', gsm: u.gsm ?? '', companyName: u.companyName ?? '',
  authGroupId: u.authGroupId!, timed: false, shifted: false, active: u.active ?? true, vehicleIds: [], selectedVehicleIds: [],
  shiftSaturday: false, shiftSunday: false, panelLogin: u.panelLogin === 1, ...over,
});

async function update(v: UserUpdateValues, times = 1): Promise<UserUpdateState[]> {
  const bloc = new UserUpdateBloc();
  expect(bloc.state).toBeInstanceOf(UserUpdateInitialState);
  const seen: UserUpdateState[] = [];
  bloc.subscribe((s) => seen.push(s));
  // With `times` above 1 the same event values are added again without waiting for the first
  // outcome.
  for (let i = 0; i < times; i++) bloc.add(new UpdatingUserEvent(v));
  await bloc.settled();
  await bloc.close();
  return seen;
}

describe('user update bloc', () => {
  it.each<[string, number, unknown, Record<string, unknown>]>([
    // Only the insert gives 2004 a meaning.
    ['2004 in a 200', 200, { resultCode: 2004 }, { constructor: UserUpdateSuccessState, response: { success: true, resultCode: 2004 } }],
    ['an empty 200', 200, '', { constructor: UserUpdateSuccessState, response: { success: true, id: null } }],
    ['a 400 problem with a detail', 400, { title: 'Bad Request', detail: 'Grup geçersiz' }, { constructor: UserUpdateFailedState, message: 'Grup geçersiz' }],
    ['a 403 problem with a title only', 403, { title: 'Forbidden' }, { constructor: UserUpdateFailedState, message: 'Forbidden' }],
  ])('%s: loading, then one outcome; nothing recorded', async (_n, status, body, expected) => {
    srv.override({ method: 'PUT', path, status, body });
    const seen = await update(valuesOf(await someUser()));
    // The list must be exactly two states long, so an answer that caused both a failure and an
    // error would be caught.
    expect(seen.map((s) => s.constructor)).toEqual([UserUpdateLoadingState, expected.constructor]);
    expect(seen[1]).toMatchObject(expected);
    // A refusal is an answer and not an exception, so it never reaches the catch branch that
    // records crashes.
    expect(crashReporting.reasons()).toEqual([]);
  });

  // The reason is the run's `reason` plus the kind of failure. The 503 ends in 'Exception'; an
  // answer that cannot be read, such as a text id or a 404 with no body, ends in 'Catch'.
  it.each<[string, number, unknown, string, RegExp]>([
    ['a 503', 503, undefined, 'UserUpdateBloc-UpdatingUserEvent-Exception', /503/],
    ['a 200 whose id is text', 200, { id: 'yedi' }, 'UserUpdateBloc-UpdatingUserEvent-Catch', /id/],
    ['a 404 without a body', 404, '', 'UserUpdateBloc-UpdatingUserEvent-Catch', /not a JSON object/],
  ])('%s ends in the error state after a crash record', async (_n, status, body, reason, text) => {
    srv.override({ method: 'PUT', path, status, body });
    const [, outcome] = await update(valuesOf(await someUser()));
    expect(outcome).toBeInstanceOf(UserUpdateErrorState);
    expect((outcome as UserUpdateErrorState).message).toMatch(text);
    expect(crashReporting.reasons()).toEqual([reason]);
  });

  it('the stand-in keeps a change and refuses a name another user has', async () => {
    const user = await someUser();
    const [, saved] = await update(valuesOf(user, { name: 'Yeni Ad Soyad' }));
    expect(saved).toBeInstanceOf(UserUpdateSuccessState);
    // Reads the user again from the server, since the success state alone would not show that the
    // name was kept.
    expect((await new UserPromotionRepository().getUserDetails(user.id!))?.name).toBe('Yeni Ad Soyad');
    // 'DEMO' collides with 'demo', so names are compared without regard to case.
    const [, refused] = await update(valuesOf(user, { userName: 'demo'.toUpperCase() }));
    expect(refused).toMatchObject({ constructor: UserUpdateFailedState, message: 'Bu kullanıcı adı zaten kullanılıyor.' });
  });

  it('two equal outcomes in a row both reach a listener, each with its own time', async () => {
    srv.override({ method: 'PUT', path, status: 400, body: { title: 'Bad Request' } });
    const seen = await update(valuesOf(await someUser()), 2);
    expect(seen.map((s) => s.constructor)).toEqual([UserUpdateLoadingState, UserUpdateFailedState, UserUpdateLoadingState, UserUpdateFailedState]);
    // The loading states carry a time as well, so two updates give four different serials. That is
    // what tells two otherwise equal failures apart.
    expect(new Set(seen.map((s) => s.time.serial)).size).toBe(4);
  });
});
