/*
 * Replays scripted turns and outcomes on a fresh SwitchRequests for each case, then compares what
 * the outcomes returned, in order, with the expected list.
 */
import { describe, expect, it } from 'vitest';
import { SwitchRequests } from './switchRequests';

/**
 * An outcome carries no value, since `settled` applies it to the oldest turn still waiting.
 */
type Step = ['send', boolean] | ['ok'] | ['refused'];

describe('SwitchRequests', () => {
  // `restores` holds one entry per outcome and none for a send. With held false, sends true and
  // false, then ok and refused: ok stores true and gives null, the refusal empties the queue and
  // gives true.
  it.each<{ name: string; held: boolean; steps: Step[]; restores: Array<boolean | null> }>([
    { name: 'a taken turn undoes nothing', held: false, steps: [['send', true], ['ok']], restores: [null] },
    { name: 'a refused turn goes back to the value before it', held: true, steps: [['send', false], ['refused']], restores: [true] },
    {
      name: 'a refused turn while a later one is on its way waits for that one',
      held: false, steps: [['send', true], ['send', false], ['refused'], ['ok']], restores: [null, null],
    },
    {
      name: 'two refused turns go back to what the back end held before both',
      held: false, steps: [['send', true], ['send', false], ['refused'], ['refused']], restores: [null, false],
    },
    {
      name: 'a refusal after a taken turn goes back to the taken value',
      held: false, steps: [['send', true], ['send', false], ['ok'], ['refused']], restores: [null, true],
    },
    { name: 'an outcome with no turn on its way is ignored', held: true, steps: [['refused']], restores: [null] },
  ])('$name', ({ held, steps, restores }) => {
    const r = new SwitchRequests(held);
    const out: Array<boolean | null> = [];
    for (const s of steps) {
      if (s[0] === 'send') r.sent(s[1]);
      else out.push(r.settled(s[0] === 'ok'));
    }
    expect(out).toEqual(restores);
  });
});
