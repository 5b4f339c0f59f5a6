import { act, fireEvent } from '@testing-library/react';
import { PASSENGER_PATHS } from '../../repositories/uetds/uetdsPassengerTransportRepository';

// Test helpers shared by the two send-to-ministry widgets' tests: both send a voyage through the same call.

/** The send call's path for a voyage, and the sends the stand-in has seen so far. */
export function ministrySends<R extends { path: string }>(fx: { srv: { state: { requestLog: readonly R[] } } }) {
  const pathOf = (recId: number | null) => `${PASSENGER_PATHS.sendVoyageToMinistry}/${String(recId)}`;
  const sends = () => fx.srv.state.requestLog.filter((r) => r.path.startsWith(`${PASSENGER_PATHS.sendVoyageToMinistry}/`));
  return { pathOf, sends };
}

/** Tries the two ways out of a dialog, the system Back and a tap outside, and gives them time to act. */
export async function tryToLeaveDialog(app: { nav: { back(): unknown } }): Promise<void> {
  act(() => void app.nav.back());
  for (const barrier of document.querySelectorAll('.nav-barrier')) fireEvent.click(barrier);
  await act(() => new Promise<void>((done) => setTimeout(done, 100)));
}
