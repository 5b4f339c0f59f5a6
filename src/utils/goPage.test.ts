// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goPage, GO_PAGE_DELAY_MS } from './goPage';
import { NavigatorState, navigatorKey } from './navigator';

function withPages(...names: string[]): NavigatorState {
  const nav = new NavigatorState();
  for (const n of names) void nav.push(n);
  return nav;
}
const elements = (nav: NavigatorState) => nav.active.map((r) => r.element);

describe('goPage', () => {
  let root: NavigatorState;
  beforeEach(() => {
    vi.useFakeTimers();
    root = withPages('root-home');
    navigatorKey.current = root;
  });
  afterEach(() => {
    vi.useRealTimers();
    navigatorKey.current = null;
  });

  it('pushes with a fade on the nearest navigator only after the pause', async () => {
    const near = withPages('list');
    const done = goPage('detail', {}, near);
    await vi.advanceTimersByTimeAsync(GO_PAGE_DELAY_MS - 1);
    expect(elements(near)).toEqual(['list']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(elements(near)).toEqual(['list', 'detail']);
    expect(near.active.at(-1)!.options).toMatchObject({ opaque: true, transition: 'fade' });
    expect(elements(root)).toEqual(['root-home']);
  });

  it('two quick taps push the page twice', async () => {
    const near = withPages('list');
    void goPage('detail', {}, near);
    void goPage('detail', {}, near);
    await vi.advanceTimersByTimeAsync(GO_PAGE_DELAY_MS);
    expect(elements(near)).toEqual(['list', 'detail', 'detail']);
  });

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

  it('takes the focus away at once, before the pause', () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    void goPage('next');
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
