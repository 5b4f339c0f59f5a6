// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SlideToConfirm } from './SlideToConfirm';
import { setUpSlideTrack } from '../../testing/slideTrack';

// The thumb is 90 wide on a 300 track: 210 pixels of travel.
const TRAVEL = 210;

// jsdom does no layout, so clientWidth would be 0 and the thumb would have no travel without this
// set-up.
setUpSlideTrack();
afterEach(cleanup);

/**
 * The number is a signed share of the travel, measured from where the thumb was pressed; negative
 * means to the left.
 */
type Step = ['move', number] | ['up', number] | ['cancel', number];

/**
 * Never busy here, so the drag handlers are live. The returned mock counts the confirmations.
 */
function drawSlide(reversed: boolean) {
  const onConfirm = vi.fn();
  render(<SlideToConfirm reversed={reversed} busy={false} label="go" busyLabel="wait" thumb=">" busyThumb="…" onConfirm={onConfirm} />);
  return onConfirm;
}

describe('the slide', () => {
  it.each<[string, boolean, Step[], boolean]>([
    ['a release at 95 % confirms', false, [['move', 0.95], ['up', 0.95]], true],
    ['a release at half the way springs back', false, [['move', 0.5], ['up', 0.5]], false],
    ['a reversed slide confirms to the left', true, [['move', -0.95], ['up', -0.95]], true],
    ['a cancel after 85 % is no release', false, [['move', 0.95], ['cancel', 0.95]], false],
    ['a stray release after a cancel is no release either', false, [['move', 0.95], ['cancel', 0.95], ['up', 0.95]], false],
  ])('%s', (_n, reversed, steps, confirms) => {
    const onConfirm = drawSlide(reversed);
    const thumb = screen.getByTestId('lock-slider-thumb');
    fireEvent.pointerDown(thumb, { clientX: 0, pointerId: 1 });
    // The steps run in order on one press. In the last case the cancel has already dropped the
    // drag, so the release finds none and returns early.
    for (const [kind, share] of steps) {
      // 0.95 of 210 is 199.5 pixels, and half the way is 105.
      const init = { clientX: share * TRAVEL, pointerId: 1 };
      if (kind === 'move') fireEvent.pointerMove(thumb, init);
      else if (kind === 'up') fireEvent.pointerUp(thumb, init);
      else fireEvent.pointerCancel(thumb, init);
    }
    expect(onConfirm).toHaveBeenCalledTimes(confirms ? 1 : 0);
    // Whatever the outcome, the thumb goes back to its start.
    expect(thumb.style.transform).toBe('translateX(0px)');
  });
});
