/*
 * Plays lists of steps against the save queue and compares what was sent and how many failures
 * were reported. Each step either pushes a number or answers the oldest open send with success,
 * refusal or a thrown error. The sends are held by hand, so overlapping saves are reproduced
 * without real delays.
 */
import { describe, expect, it } from 'vitest';
import { LatestSaveQueue } from './latestSaveQueue';

/** A send whose answers the test gives one by one, in the order the calls came. */
function heldSend() {
  const sent: number[] = [];
  const answers: Array<(ok: boolean | Error) => void> = [];
  const send = (body: number) =>
    new Promise<boolean>((resolve, reject) => {
      sent.push(body);
      answers.push((a) => (a instanceof Error ? reject(a) : resolve(a)));
    });
  // Settles the oldest open send and then waits for one timer turn, by which time the queue has
  // handled the answer and started the next send that the following step may answer.
  return { sent, send, answer: async (a: boolean | Error) => { answers.shift()!(a); await new Promise((r) => setTimeout(r, 0)); } };
}

type Step = ['push', number] | ['answer', boolean | Error];

// Each row gives a name, the steps, the bodies expected at the send function and the failure
// count. In the last row 2 replaces nothing, then 1 replaces 2 while the first 1 still runs, so 1
// is sent twice.
describe('save queue', () => {
  it.each<[string, Step[], number[], number]>([
    ['a save on its own is sent at once', [['push', 1], ['answer', true]], [1], 0],
    ['a save asked for while one runs waits for its answer', [['push', 1], ['push', 2], ['answer', true], ['answer', true]], [1, 2], 0],
    ['of several waiting only the newest is sent', [['push', 1], ['push', 2], ['push', 3], ['push', 4], ['answer', true], ['answer', true]], [1, 4], 0],
    ['the newest waiting is sent after a failure too', [['push', 1], ['push', 2], ['answer', false], ['answer', true]], [1, 2], 1],
    ['a thrown send counts as a failure', [['push', 1], ['answer', new Error('down')]], [1], 1],
    ['a body equal to the newest asked for adds nothing', [['push', 1], ['push', 1], ['answer', true], ['push', 1]], [1], 0],
    ['after a failure the same body is sent again', [['push', 1], ['answer', false], ['push', 1], ['answer', true]], [1, 1], 1],
    ['a value going back to the one running is still sent after it', [['push', 1], ['push', 2], ['push', 1], ['answer', true], ['answer', true]], [1, 1], 0],
  ])('%s', async (_name, steps, expectedSent, expectedFailures) => {
    const s = heldSend();
    let failures = 0;
    const q = new LatestSaveQueue<number>(s.send, () => failures++);
    for (const [kind, v] of steps) {
      if (kind === 'push') q.push(v);
      else await s.answer(v);
    }
    // Resolves only when every started send has been answered, so a row with too few answers would
    // hang here until the test times out.
    await q.idle();
    expect(s.sent).toEqual(expectedSent);
    expect(failures).toBe(expectedFailures);
  });
});
