// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSlidableAction, SwipeRow } from './swipeRow';

afterEach(cleanup);

const pointer = (el: Element, type: string, clientX: number, clientY = 0) =>
  act(() => {
    // A mouse event under a pointer name reaches React's pointer handlers, carries the coordinates
    // and reports button 0, which the row accepts as a press.
    el.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX, clientY }));
  });

/** A drag from x 200 to `toX`, then the click the browser sends after it. */
function dragThenClick(el: Element, toX: number, toY = 0) {
  pointer(el, 'pointerdown', 200, 0);
  // The halfway move gives the row more than one step to follow, as a real finger would.
  pointer(el, 'pointermove', 200 + (toX - 200) / 2, toY / 2);
  pointer(el, 'pointermove', toX, toY);
  pointer(el, 'pointerup', toX, toY);
  // Sent after each drag on purpose: the row has to swallow this click itself.
  fireEvent.click(el);
}

/**
 * `pane = false` passes null to the row, and without a `closeKey` the key stays undefined and
 * never closes it.
 */
function Row({ onCard = () => {}, onEdit = () => {}, closeKey, id = 'row', pane = true }: {
  onCard?: () => void; onEdit?: () => void; closeKey?: unknown; id?: string; pane?: boolean;
}) {
  return (
    <SwipeRow testId={id} paneFraction={0.25} closeKey={closeKey} pane={pane ? buildSlidableAction('#ccc', <span>edit</span>, onEdit) : null}>
      <div data-testid={`${id}-card`} onClick={onCard}>card</div>
    </SwipeRow>
  );
}

const isOpen = (id = 'row') => screen.getByTestId(id).dataset.open === 'true';

describe('swipe row', () => {
  it('opens on a drag of 40 px towards the start, not on a shorter or an opposite one', () => {
    // The moves are -39, +60, -40 and -120 px: exactly 40 towards the start already opens, one
    // pixel less does not.
    const cases: Array<[number, boolean]> = [[200 - 39, false], [200 + 60, false], [200 - 40, true], [200 - 120, true]];
    for (const [toX, opened] of cases) {
      render(<Row />);
      dragThenClick(screen.getByTestId('row-card'), toX);
      // `toX` is compared along with the state so that a failure names the case it belongs to.
      expect([toX, isOpen()]).toEqual([toX, opened]);
      // Unmounts within the loop, since a second row with the same test id would make the lookup
      // throw.
      cleanup();
    }
  });

  it('never takes a drag for a tap, sideways or not', () => {
    const onCard = vi.fn();
    render(<Row onCard={onCard} />);
    const card = screen.getByTestId('row-card');
    // 10 px is beyond the 8 px tap slop but short of 40, so the row stays closed and the click is
    // still swallowed.
    dragThenClick(card, 190);
    // A vertical move neither slides nor opens the row, yet it counts as a drag and costs the
    // click.
    dragThenClick(card, 200, 60);
    dragThenClick(card, 100);
    expect(onCard).not.toHaveBeenCalled();
    // A plain tap still reaches the card once the row is closed again.
    pointer(card, 'pointerdown', 200);
    // The drag before left the row open, so this tap only closes it and its click must not reach
    // the card. The second tap finds it closed and gets through.
    pointer(card, 'pointerup', 200);
    fireEvent.click(card);
    expect(isOpen()).toBe(false);
    expect(onCard).not.toHaveBeenCalled();
    pointer(card, 'pointerdown', 200);
    pointer(card, 'pointerup', 200);
    fireEvent.click(card);
    expect(onCard).toHaveBeenCalledTimes(1);
  });

  it('keeps the browser from starting its own drag (of selected text) that would cancel the swipe', () => {
    render(<Row />);
    // `fireEvent` returns false when a handler has prevented the default.
    expect(fireEvent.dragStart(screen.getByTestId('row-card'))).toBe(false);
  });

  it('reveals the pane, whose action runs and closes the row', () => {
    const onEdit = vi.fn();
    render(<Row onEdit={onEdit} />);
    const pane = screen.getByTestId('row-pane');
    expect(pane.style.visibility).toBe('hidden');
    // The fraction 0.25 becomes a percentage, so the pane's width follows the row without being
    // measured.
    expect(pane.style.width).toBe('25%');
    dragThenClick(screen.getByTestId('row-card'), 100);
    expect(pane.style.visibility).toBe('visible');
    // The click reaches the button first, which runs the action, then bubbles up to the pane,
    // whose own handler closes the row.
    fireEvent.click(screen.getByText('edit'));
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
  });

  it('reveals an empty area when there is no pane', () => {
    render(<Row pane={false} />);
    dragThenClick(screen.getByTestId('row-card'), 100);
    expect(isOpen()).toBe(true);
    // The pane's element is rendered even for null, so the row can slide aside over an area with
    // no children.
    expect(screen.getByTestId('row-pane').childElementCount).toBe(0);
  });

  it('closes when the close key changes or another row opens', () => {
    function List() {
      // Both rows share this counter as their close key, so one click on the button changes it for
      // both, as scrolling a list would.
      const [scroll, setScroll] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setScroll((s) => s + 1)}>scroll</button>
          <Row id="a" closeKey={scroll} />
          <Row id="b" closeKey={scroll} />
        </>
      );
    }
    render(<List />);
    dragThenClick(screen.getByTestId('a-card'), 100);
    expect([isOpen('a'), isOpen('b')]).toEqual([true, false]);
    dragThenClick(screen.getByTestId('b-card'), 100);
    // Opening "b" is announced to all mounted rows; "b" recognises itself and stays open while "a"
    // closes.
    expect([isOpen('a'), isOpen('b')]).toEqual([false, true]);
    fireEvent.click(screen.getByText('scroll'));
    expect([isOpen('a'), isOpen('b')]).toEqual([false, false]);
  });
});
