/*
 * Drives the password reset bloc against a test server and compares both the states it passes
 * through and the messages the server put in its outbox. A test first picks a suitable user, then
 * arranges a failure if it needs one, and only then sends the reset. That order matters, because
 * picking the user needs a working connection. The states are compared by class, since they carry
 * no data.
 */
import { describe, expect, it } from 'vitest';
import type { UserModel } from '../../models/user/userModel';
import { UserPromotionRepository } from '../../repositories/userPromotionRepository';
import { setUpStandIn } from '../../testing/standInFixture';
import { setApiBase } from '../../utils/config';
import {
  RESET_BY_EMAIL, RESET_BY_SMS, UserDefinitionResetPasswordBloc, UserDefinitionResetPasswordFailedState, UserDefinitionResetPasswordInitialState,
  UserDefinitionResetPasswordLoadingState, UserDefinitionResetPasswordSuccessState, UserDefinitionResettingPasswordEvent, type UserDefinitionResetPasswordState,
} from './userDefinitionResetPasswordBloc';

const { srv } = setUpStandIn({ reset: ['users', 'features', 'crashes'], signIn: 'demo' });
/**
 * A function, so the id is looked up when a test asks for it and not when the module loads.
 */
const signedInId = () => srv.state.users.find((u) => u.username === 'demo')!.id;
const path = '/User/ResetUserPassword';

/**
 * Leaves out the signed-in account, so a reset is sent for somebody else.
 */
async function users(): Promise<UserModel[]> {
  return (await new UserPromotionRepository().getUserPromotionRecords()).filter((u) => u.id !== signedInId());
}
/**
 * Null and empty count alike as missing. Requiring both an address and a phone lets the same
 * choice serve either channel.
 */
const withBoth = async () => (await users()).find((u) => (u.email ?? '') !== '' && (u.gsm ?? '') !== '')!;
/**
 * Fetches from the server's own URL and not through the configured API base, so it still works
 * after a test has pointed that base at a dead port.
 */
const outbox = async () => (await (await fetch(`${srv.url}/__test/outbox`)).json()) as Array<{ kind: string; channel: string; to: string; userId: number }>;

async function reset(userId: number, channel: number, times = 1): Promise<UserDefinitionResetPasswordState[]> {
  const bloc = new UserDefinitionResetPasswordBloc();
  // Checked here because the list below starts with the first state emitted after subscribing; the
  // initial state does not appear in it.
  expect(bloc.state).toBeInstanceOf(UserDefinitionResetPasswordInitialState);
  const seen: UserDefinitionResetPasswordState[] = [];
  bloc.subscribe((s) => seen.push(s));
  // The events are added without waiting in between. The expected lists show that the bloc still
  // finishes one reset before it starts the next.
  for (let i = 0; i < times; i++) bloc.add(new UserDefinitionResettingPasswordEvent(userId, channel));
  await bloc.settled();
  await bloc.close();
  return seen;
}

describe('password reset bloc', () => {
  // The last column picks the address expected for the channel: the phone number for SMS, the
  // e-mail address for e-mail.
  it.each<[string, number, 'sms' | 'email', (u: UserModel) => string | null]>([
    ['by SMS', RESET_BY_SMS, 'sms', (u) => u.gsm],
    ['by e-mail', RESET_BY_EMAIL, 'email', (u) => u.email],
  ])('sends the link %s to the user', async (_n, channel, sent, to) => {
    const user = await withBoth();
    expect((await reset(user.id!, channel)).map((s) => s.constructor)).toEqual([UserDefinitionResetPasswordLoadingState, UserDefinitionResetPasswordSuccessState]);
    expect(await outbox()).toMatchObject([{ kind: 'passwordReset', channel: sent, to: to(user), userId: user.id }]);
  });

  // The failures are wrapped in functions so that they take effect inside the test, after the user
  // has been fetched.
  it.each<[string, () => void]>([
    ['a 400', () => srv.override({ method: 'POST', path, status: 400, body: { title: 'Bad Request' } })],
    ['a 503', () => srv.override({ method: 'POST', path, status: 503 })],
    ['a lost connection', () => setApiBase('http://127.0.0.1:1/api')],
  ])('%s ends in the failed state and sends nothing', async (_n, arrange) => {
    const user = await withBoth();
    arrange();
    expect((await reset(user.id!, RESET_BY_EMAIL)).map((s) => s.constructor)).toEqual([UserDefinitionResetPasswordLoadingState, UserDefinitionResetPasswordFailedState]);
    expect(await outbox()).toEqual([]);
  });

  it('a user without a phone cannot be sent an SMS', async () => {
    const user = (await users()).find((u) => (u.gsm ?? '') === '')!;
    // No override is set here: the refusal comes from the test server's own handling of a user
    // without a number.
    expect((await reset(user.id!, RESET_BY_SMS)).map((s) => s.constructor)).toEqual([UserDefinitionResetPasswordLoadingState, UserDefinitionResetPasswordFailedState]);
  });

  it.each<[string, () => void, typeof UserDefinitionResetPasswordSuccessState | typeof UserDefinitionResetPasswordFailedState]>([
    ['sent', () => undefined, UserDefinitionResetPasswordSuccessState],
    ['refused', () => srv.override({ method: 'POST', path, status: 400 }), UserDefinitionResetPasswordFailedState],
  ])('two resets in a row %s each show loading and their outcome', async (_n, arrange, outcome) => {
    const user = await withBoth();
    arrange();
    // Two resets give four states: loading and outcome, then the same pair again. The repeated
    // pair must not be swallowed as already shown.
    expect((await reset(user.id!, RESET_BY_SMS, 2)).map((s) => s.constructor)).toEqual([UserDefinitionResetPasswordLoadingState, outcome, UserDefinitionResetPasswordLoadingState, outcome]);
  });
});
