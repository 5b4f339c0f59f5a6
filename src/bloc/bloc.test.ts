/*
 * Pins down the event queue, the equality check and the holding of events that the providers rely
 * on. `Counter` logs each handled event and adds it to its state, so the log shows what ran and
 * the state stream shows what listeners were told.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, firstState, withHeldEvents } from './bloc';
import { deepEqual } from './equality';

class Ev {}
class Inc extends Ev { constructor(readonly by: number, readonly delay = 0) { super(); } }
class Same extends Ev {}
class St { constructor(readonly n: number) {} }
/**
 * Has the same field as `St`, so the `deepEqual` table can show that equal contents in different
 * classes are not equal.
 */
class Other { constructor(readonly n: number) {} }

class Counter extends Bloc<Ev, St> {
  log: number[] = [];
  constructor() {
    super(new St(0));
    this.on(Inc, async (e, emit) => {
      // The wait comes before the log entry, so handlers running side by side would log 2 before
      // 1.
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
    // The initial 0 is missing because subscribing does not replay the current state; then come 0
    // + 1 = 1 and 1 + 2 = 3.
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
    // `close` sets its flag before the queued handler gets a turn, so the first event never
    // starts. The 40 ms wait outlasts the 20 ms it would have taken.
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

describe('withHeldEvents', () => {
  it('holds the events of components it made until released, then runs them in order; others run at once', async () => {
    const before = new Counter();
    const [made, release] = withHeldEvents(() => {
      const c = new Counter();
      c.add(new Inc(1));
      before.add(new Inc(5));
      return c;
    });
    // Added after the maker returned but before the release, this event still joins the held ones,
    // behind Inc(1).
    made.add(new Inc(2));
    await before.settled();
    // Held events are not counted as pending, so this resolves at once instead of waiting for the
    // release.
    await made.settled();
    expect([before.log, made.log]).toEqual([[5], []]);
    release();
    made.add(new Inc(3));
    await made.settled();
    expect(made.log).toEqual([1, 2, 3]);
  });

  it('a component whose maker was thrown away, never released, handles nothing', async () => {
    const [dropped] = withHeldEvents(() => {
      const c = new Counter();
      c.add(new Inc(1));
      return c;
    });
    // A real wait is needed, since `settled` would return immediately and prove nothing about held
    // events.
    await new Promise((r) => setTimeout(r, 10));
    expect([dropped.log, dropped.state.n]).toEqual([[], 0]);
    // A component made after the maker returned is not held.
    const later = new Counter();
    later.add(new Inc(4));
    await later.settled();
    expect(later.log).toEqual([4]);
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
