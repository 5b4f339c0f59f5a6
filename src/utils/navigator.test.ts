// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installBackDispatcher, NavigatorState, type BackDispatcher, type RouteOptions } from './navigator';

/**
 * Builds a navigator with an unnamed first route and the given routes above it. Each is pushed
 * without a transition unless its options say otherwise.
 */
function navWith(...routes: Array<[string, RouteOptions?]>): NavigatorState {
  const nav = new NavigatorState();
  nav.ensureInitial(() => 'first');
  for (const [name, o] of routes) void nav.push(name, { transition: 'none', name, ...o });
  return nav;
}

/**
 * Reads active, which leaves out closing routes at once, so no test has to wait for their delayed
 * removal. The first route has no name and is shown as "first".
 */
const names = (nav: NavigatorState) => nav.active.map((r) => r.options.name ?? 'first');

describe('Back on the navigator', () => {
  it.each([
    { case: 'closes the top dialog', routes: [['page'], ['dialog', { opaque: false }]] as const, handled: true, left: ['first', 'page'] },
    { case: 'keeps a route that ignores it', routes: [['page'], ['dialog', { opaque: false, back: 'ignore' }]] as const, handled: true, left: ['first', 'page', 'dialog'] },
    { case: 'pops a page', routes: [['page']] as const, handled: true, left: ['first'] },
    { case: 'finds nothing to close on the last route', routes: [] as const, handled: false, left: ['first'] },
  ])('$case', ({ routes, handled, left }) => {
    // The cast drops the readonly tuples that "as const" produced, which navWith does not accept.
    const nav = navWith(...(routes as unknown as Array<[string, RouteOptions?]>));
    expect(nav.back()).toBe(handled);
    expect(names(nav)).toEqual(left);
  });

  it('runs the latest handler of the top route instead of closing it, and closes it again once the handler is gone', () => {
    const nav = navWith(['page']);
    // Index 0 is the first route, so index 1 is the page just pushed.
    const page = nav.active[1];
    const first = vi.fn();
    const second = vi.fn();
    const undoFirst = nav.addBackHandler(page.id, first);
    const undoSecond = nav.addBackHandler(page.id, second);
    expect(nav.back()).toBe(true);
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
    // Taking away the second handler uncovers the first; without any handler, Back pops the page
    // again.
    undoSecond();
    nav.back();
    expect(first).toHaveBeenCalledOnce();
    undoFirst();
    nav.back();
    expect(names(nav)).toEqual(['first']);
  });
});

describe('history entries', () => {
  let dispatcher: BackDispatcher | undefined;
  // All tests here share one window, so a dispatcher left listening would answer the popstate
  // events of the next test.
  afterEach(() => {
    dispatcher?.dispose();
    dispatcher = undefined;
  });

  // Depth stored in the current history entry, or -1 for an entry without a mark. It ignores which
  // run wrote the mark.
  const depthOf = () => ((window.history.state as Record<string, { d: number }> | null)?.__appNav?.d ?? -1);
  // jsdom runs each history traversal as a task of its own, popstate included, and the app may
  // answer a popstate with a step of its own: wait until a few tasks pass with no traversal, not
  // for a fixed time (on a busy machine a chain of steps outlasts any).
  let pops = 0;
  window.addEventListener('popstate', () => { pops += 1; });
  const nextTask = () => new Promise((r) => setTimeout(r, 0));
  const travelled = async () => {
    for (let quiet = 0; quiet < 3;) {
      const before = pops;
      await nextTask();
      // Any traversal sets the count back to 0, so the loop ends only after three quiet tasks in a
      // row.
      quiet = pops === before ? quiet + 1 : 0;
    }
  };
  const install = (nav: NavigatorState, leave = vi.fn()) => {
    dispatcher = installBackDispatcher(nav, leave);
    return leave;
  };

  it('follows the routes: one entry per route above the first, taken back when the app closes a route', async () => {
    const nav = navWith();
    install(nav);
    // Installing marks the current entry as depth 0, whatever earlier tests left in the history.
    expect(depthOf()).toBe(0);
    void nav.push('page', { transition: 'none', name: 'page' });
    void nav.push('sheet', { opaque: false, transition: 'none', name: 'sheet' });
    // Entries are pushed synchronously, so three open routes give depth 2 without waiting; only
    // steps back need travelled.
    expect(depthOf()).toBe(2);
    nav.pop();
    await travelled();
    expect(depthOf()).toBe(1);
    // What is pushed while the step back is under way lands on top of it.
    nav.pop();
    // The push finds a step back in progress and adds no entry yet. When that step lands at depth
    // 0, the dispatcher sees two open routes and pushes the entry for depth 1.
    void nav.push('other', { transition: 'none', name: 'other' });
    await travelled();
    expect(depthOf()).toBe(1);
    expect(names(nav)).toEqual(['first', 'other']);
  });

  it("the browser's Back closes the top route, then the page below", async () => {
    const nav = navWith();
    const leave = install(nav);
    void nav.push('page', { transition: 'none', name: 'page' });
    void nav.push('dialog', { opaque: false, transition: 'none', name: 'dialog' });
    window.history.back();
    await travelled();
    expect(names(nav)).toEqual(['first', 'page']);
    window.history.back();
    await travelled();
    expect(names(nav)).toEqual(['first']);
    expect(depthOf()).toBe(0);
    expect(leave).not.toHaveBeenCalled();
  });

  it('a lone route that keeps Back holds an entry and gets it back after each Back', async () => {
    const nav = navWith();
    install(nav);
    const undo = nav.addBackHandler(nav.active[0].id, () => {});
    // One route alone needs no entry; its handler adds one, so that Back has something to use up
    // before leaving the app.
    expect(depthOf()).toBe(1);
    window.history.back();
    await travelled();
    // Back lowered the depth to 0 and ran the handler, after which the dispatcher pushed the entry
    // again.
    expect(depthOf()).toBe(1);
    expect(names(nav)).toEqual(['first']);
    undo();
    await travelled();
    expect(depthOf()).toBe(0);
  });

  it('Forward over a closed route steps back to where the app is', async () => {
    const nav = navWith();
    install(nav);
    void nav.push('page', { transition: 'none', name: 'page' });
    window.history.back();
    await travelled();
    expect(names(nav)).toEqual(['first']);
    window.history.forward();
    await travelled();
    // Forward lands on depth 1 while the app is at 0, and the dispatcher answers with a traversal
    // of its own, hence the second wait.
    await travelled();
    expect(depthOf()).toBe(0);
    expect(names(nav)).toEqual(['first']);
  });

  it('Back past the first entry of this run, onto one kept from before a reload, leaves the app', async () => {
    // Lays down an entry marked by another session, then a blank one that install will mark as
    // this run's depth 0. Back from there reaches a mark whose session does not match, which
    // counts as having gone past the app.
    window.history.pushState({ __appNav: { s: 'an earlier run', d: 3 } }, '');
    window.history.pushState(null, '');
    const nav = navWith();
    const leave = install(nav);
    window.history.back();
    await travelled();
    expect(leave).toHaveBeenCalledOnce();
  });

  it("the platform's Back key closes the top route and takes its entry; on the last route it leaves", async () => {
    const nav = navWith();
    const leave = install(nav);
    void nav.push('page', { transition: 'none', name: 'page' });
    // This calls the navigator first and adjusts the history afterwards, the reverse of the
    // browser's Back, so the wait is for the dispatcher's own step.
    dispatcher!.back();
    await travelled();
    expect(names(nav)).toEqual(['first']);
    expect(depthOf()).toBe(0);
    dispatcher!.back();
    // Nothing is left to close, so leave is called synchronously and no wait is needed.
    expect(leave).toHaveBeenCalledOnce();
  });
});
