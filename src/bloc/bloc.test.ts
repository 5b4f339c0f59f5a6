import { describe, expect, it } from 'vitest';
import { Bloc, firstState } from './bloc';
import { deepEqual } from './equality';

class Ev {}
class Inc extends Ev { constructor(readonly by: number, readonly delay = 0) { super(); } }
class Same extends Ev {}
class St { constructor(readonly n: number) {} }
class Other { constructor(readonly n: number) {} }

class Counter extends Bloc<Ev, St> {
  log: number[] = [];
  constructor() {
    super(new St(0));
    this.on(Inc, async (e, emit) => {
      if (e.delay) await new Promise((r) => setTimeout(r, e.delay));
      this.log.push(e.by);
      emit(new St(this.state.n + e.by));
    });
    this.on(Same, (_e, emit) => emit(new St(this.state.n)));
  }
}

describe('Bloc', () => {
  it('handles events strictly in order, even when an earlier one is slower', async () => {
    const b = new Counter();
    const seen: number[] = [];
    b.subscribe((s) => seen.push(s.n));
    b.add(new Inc(1, 30));
    b.add(new Inc(2));
    await b.settled();
    expect(b.log).toEqual([1, 2]);
    expect(seen).toEqual([1, 3]);
  });

  it('does not emit a state equal to the current one', async () => {
    const b = new Counter();
    const seen: St[] = [];
    b.subscribe((s) => seen.push(s));
    b.add(new Same());
    await b.settled();
    expect(seen).toEqual([]);
  });

  it('ignores events and emissions after close', async () => {
    const b = new Counter();
    b.add(new Inc(1, 20));
    await b.close();
    b.add(new Inc(5));
    await new Promise((r) => setTimeout(r, 40));
    expect(b.state.n).toBe(0);
  });

  it('firstState resolves on the current or a later state', async () => {
    const b = new Counter();
    const p = firstState(b, (s) => s.n === 2);
    b.add(new Inc(2));
    expect((await p).n).toBe(2);
  });
});

describe('deepEqual', () => {
  it.each([
    [new St(1), new St(1), true],
    [new St(1), new St(2), false],
    [new St(1), new Other(1), false],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [new Date(5), new Date(5), true],
    [[1, 2], [1, 2, 3], false],
  ])('%o vs %o', (a, b, eq) => expect(deepEqual(a, b)).toBe(eq));
});
