/*
 * Checks the outbox's retention rules and user name folding; each outbox case builds its own
 * server state, so no messages carry over between them.
 */
import { describe, expect, it } from 'vitest';
import { defaultOptions } from '../config';
import { ServerState } from '../state';
import { foldUserName, OUTBOX_SIZE, outboxOf, send } from './userStore';

const message = (n: number) => ({ kind: 'initialPassword' as const, channel: 'sms' as const, to: '905321112233', userId: n, userName: `u${n}`, text: `Şifreniz: P-${n}` });

describe('the outbox', () => {
  it('keeps nothing without test controls: the demo holds no first password', () => {
    const state = new ServerState(defaultOptions({ testControls: false }));
    send(state, message(1));
    expect(outboxOf(state)).toEqual([]);
  });

  it('keeps the last messages under test controls, the oldest dropped first', () => {
    const state = new ServerState(defaultOptions({ testControls: true }));
    for (let n = 1; n <= OUTBOX_SIZE + 5; n++) send(state, message(n));
    const box = outboxOf(state);
    expect(box).toHaveLength(OUTBOX_SIZE);
    // With a size of 100, 105 messages go in and users 1 to 5 fall out, leaving 6 to 105.
    expect([box[0].userId, box[box.length - 1].userId]).toEqual([6, OUTBOX_SIZE + 5]);
  });
});

describe('user names compared', () => {
  it.each([
    ['SELIN', 'selin'], ['İSMAİL', 'ismail'], ['IŞIK', 'ışık'], ['Özkan.Arslan', 'özkan.arslan'], ['ÇAĞRI', 'çağrı'],
  ])('%s is the name %s', (a, b) => {
    expect(foldUserName(a)).toBe(foldUserName(b));
    // Plain lower-casing turns "İ" into "i" plus a combining dot, two code units, so equal length
    // shows the letter was folded first.
    expect(foldUserName(a)).toHaveLength(a.length);
  });
});
