// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTabPager } from './easedScroll';

const WIDTH = 360;

function Pager() {
  const [tab, setTab] = useState(0);
  const { pager, showTab, onScroll } = useTabPager(tab, setTab);
  return (
    <div>
      <button type="button" onClick={() => showTab(1)}>second</button>
      <span data-testid="tab">{tab}</span>
      <div data-testid="pager" ref={pager} onScroll={onScroll} />
    </div>
  );
}

describe('tab pager', () => {
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('a slide to a tab keeps that tab while its first steps still stand on the page it leaves, and a settled swipe selects', () => {
    const frames: FrameRequestCallback[] = [];
    // Callbacks are only queued, so the slide stands still until the test runs them.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    render(<Pager />);
    const el = screen.getByTestId('pager');
    // jsdom does no layout and reports a width of 0, at which the scroll handler returns early.
    Object.defineProperty(el, 'clientWidth', { value: WIDTH });
    fireEvent.click(screen.getByText('second'));
    expect(screen.getByTestId('tab').textContent).toBe('1');
    // The slide has not moved yet: a scroll reported now stands on page 0.
    fireEvent.scroll(el);
    expect(screen.getByTestId('tab').textContent).toBe('1');
    // The slide runs to its end on page 1, then a swipe back settles on page 0.
    act(() => {
      // A time one second on is past the 300 ms slide, so the first frame already lands on the
      // target and queues no other.
      while (frames.length) frames.shift()!(performance.now() + 1000);
    });
    expect(el.scrollLeft).toBe(WIDTH);
    // With the slide over, position 0 counts as a settled swipe: it rounds to page 0, which
    // differs from tab 1 and is selected.
    el.scrollLeft = 0;
    fireEvent.scroll(el);
    expect(screen.getByTestId('tab').textContent).toBe('0');
  });
});
