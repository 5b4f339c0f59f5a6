// The steps the sharing tests take between the demo company (the sharer) and the partner company
// (the receiver): each is taken on the phone of the account that would take it.
import type { Bloc } from '../bloc';
import type { LoginResponse } from '../models/auth/loginResponse';
import { session } from '../utils/session';

export type SharingUser = 'demo' | 'partner';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBloc = Bloc<any, object>;

/** The states the bloc passes through for one event; the bloc is closed after. */
export async function statesOf(bloc: AnyBloc, event: object): Promise<object[]> {
  const seen: object[] = [];
  const sub = bloc.subscribe((s) => seen.push(s));
  bloc.add(event);
  await bloc.settled();
  sub.unsubscribe();
  await bloc.close();
  return seen;
}

/**
 * The steps over a fixture that signs in the demo account, then the partner's. The accounts are
 * read at each step, since the fixture signs them in anew for every test.
 */
export function sharingSteps(fx: { readonly accounts: readonly LoginResponse[] }) {
  /** The phone the next step is taken on. */
  const as = (user: SharingUser) => { session.currentUserG = fx.accounts[user === 'demo' ? 0 : 1]; };
  /** The names of the states the bloc passes through, on the user's phone. */
  const step = async (user: SharingUser, bloc: AnyBloc, event: object) => {
    as(user);
    return (await statesOf(bloc, event)).map((s) => s.constructor.name);
  };
  return { as, step };
}
