// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../elements/appNavigator';
import { goPage, GO_PAGE_DELAY_MS, usePageStillOpen } from './goPage';
import { NavigatorState, navigatorKey } from './navigator';

/**
 * Builds a navigator whose pages are plain strings, so a stack can be compared by name from bottom
 * to top. The result of each push is discarded, because nothing here waits for a page to close.
 */
function withPages(...names: string[]): NavigatorState {
  const nav = new NavigatorState();
  for (const n of names) void nav.push(n);
  return nav;
}
const elements = (nav: NavigatorState) => nav.active.map((r) => r.element);

describe('goPage', () => {
  let root: NavigatorState;
  beforeEach(() => {
    // The pause in goPage runs on timers, so fake ones let a test stop exactly one millisecond
    // before it ends.
    vi.useFakeTimers();
    root = withPages('root-home');
    navigatorKey.current = root;
  });
  afterEach(() => {
    vi.useRealTimers();
    // The key is shared by the whole module; left set, it would hand this root navigator to the
    // tests that follow.
    navigatorKey.current = null;
  });

  it('pushes with a fade on the nearest navigator only after the pause', async () => {
    const near = withPages('list');
    const done = goPage('detail', {}, near);
    // One millisecond short of the pause the stack must be unchanged; the next single millisecond
    // completes it.
    await vi.advanceTimersByTimeAsync(GO_PAGE_DELAY_MS - 1);
    expect(elements(near)).toEqual(['list']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(elements(near)).toEqual(['list', 'detail']);
    expect(near.active.at(-1)!.options).toMatchObject({ opaque: true, transition: 'fade' });
    expect(elements(root)).toEqual(['root-home']);
  });

  // Each call runs its own pause and nothing merges them, so both pushes land within the same
  // advance.
  it('two quick taps push the page twice', async () => {
    const near = withPages('list');
    void goPage('detail', {}, near);
    void goPage('detail', {}, near);
    await vi.advanceTimersByTimeAsync(GO_PAGE_DELAY_MS);
    expect(elements(near)).toEqual(['list', 'detail', 'detail']);
  });

  // One flag picks the navigator and the other decides what happens to its stack: openFullScreen
  // moves the push from the near navigator to the root, and removeUntil replaces every page of the
  // navigator that was picked. The other navigator keeps its pages in each row.
  it.each([
    { flags: { removeUntil: true }, near: ['new'], root: ['root-home'] },
    { flags: { openFullScreen: true }, near: ['a', 'b'], root: ['root-home', 'new'] },
    { flags: { openFullScreen: true, removeUntil: true }, near: ['a', 'b'], root: ['new'] },
  ])('$flags', async ({ flags, near: nearAfter, root: rootAfter }) => {
    const near = withPages('a', 'b');
    void goPage('new', flags, near);
    await vi.advanceTimersByTimeAsync(GO_PAGE_DELAY_MS);
    expect(elements(near)).toEqual(nearAfter);
    expect(elements(root)).toEqual(rootAfter);
  });

  it('back pops one page and opens nothing, whatever page is given', async () => {
    const near = withPages('a', 'b', 'c');
    // All the flags are set together to show that back outranks them: the near navigator loses
    // just its top page, and the root is untouched despite openFullScreen.
    void goPage('ignored', { back: true, removeUntil: true, openFullScreen: true }, near);
    await vi.advanceTimersByTimeAsync(GO_PAGE_DELAY_MS);
    expect(elements(near)).toEqual(['a', 'b']);
    expect(elements(root)).toEqual(['root-home']);
  });

  it('without a nearest navigator uses the root one', async () => {
    void goPage('next');
    await vi.advanceTimersByTimeAsync(GO_PAGE_DELAY_MS);
    expect(elements(root)).toEqual(['root-home', 'next']);
  });

  // The first answer holds until one millisecond before the pause ends, the second from then on.
  // The two rows are opposites, so a check made at the start of the call would fail both.
  it.each([
    { name: 'gone during the pause: nothing is pushed', answers: [true, false], after: ['list'] },
    { name: 'wanted again by the end of the pause: pushed', answers: [false, true], after: ['list', 'detail'] },
  ])('asks whether the push is still wanted after the pause, not before: $name', async ({ answers, after }) => {
    const near = withPages('list');
    let wanted = answers[0];
    const asked = vi.fn(() => wanted);
    const done = goPage('detail', { stillWanted: asked }, near);
    await vi.advanceTimersByTimeAsync(GO_PAGE_DELAY_MS - 1);
    wanted = answers[1];
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // A single call rules out an additional early check whose answer is ignored.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(elements(near)).toEqual(after);
  });

  it('a dropped back pops nothing', async () => {
    const near = withPages('a', 'b');
    void goPage('ignored', { back: true, stillWanted: () => false }, near);
    await vi.advanceTimersByTimeAsync(GO_PAGE_DELAY_MS);
    expect(elements(near)).toEqual(['a', 'b']);
  });

  it('takes the focus away at once, before the pause', () => {
    const input = document.createElement('input');
    // An element has to be in the document to take focus.
    document.body.appendChild(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    void goPage('next');
    // No timer has been advanced, so the blur must happen synchronously within the call.
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});

describe('usePageStillOpen', () => {
  afterEach(() => {
    cleanup();
    navigatorKey.current = null;
  });

  it('turns false as its page is popped, while the page is still drawn fading out', async () => {
    const nav = new NavigatorState();
    // The page hands its check out through this variable, so the test can call it after the pop,
    // outside rendering.
    let stillOpen: (() => boolean) | undefined;
    function Page() {
      stillOpen = usePageStillOpen();
      return createElement('p', { 'data-testid': 'page' }, 'page');
    }
    render(createElement(AppNavigator, { navigator: nav, initial: () => null }));
    // Pushing updates the mounted navigator, so act lets React draw the page, and thereby set the
    // check, before it is called.
    await act(async () => {
      void nav.push(createElement(Page));
    });
    expect(stillOpen!()).toBe(true);
    act(() => {
      nav.pop();
    });
    // The popped page is still in the DOM, which shows that the false below comes from the pop and
    // not from unmounting.
    expect(document.querySelector('[data-testid="page"]')).not.toBeNull();
    expect(stillOpen!()).toBe(false);
  });

  it('is true for a component outside any page', () => {
    let stillOpen: (() => boolean) | undefined;
    function Bare() {
      stillOpen = usePageStillOpen();
      return null;
    }
    // Rendered without a navigator around it, so there is no page that could have been closed.
    render(createElement(Bare));
    expect(stillOpen!()).toBe(true);
  });
});
