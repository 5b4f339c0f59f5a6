/*
 * Feeds the story pager's edge rule fixed positions and proposed offsets, and checks both the
 * amount refused and whether the edge callback ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { EdgeClosePagePhysics, type ScrollPosition } from './pagePhysics';

// Three pages of 400 px: the pager runs from 0 to 800.
const at = (pixels: number): ScrollPosition => ({ pixels, minScrollExtent: 0, maxScrollExtent: 800 });

describe('the story pager at its ends', () => {
  // The refused amount is measured from the current position: from -10 to -40 it is -30, not -40.
  // A move from 20 to -10 starts inside the pager, so the default parent answers 0 and nothing is
  // reported, though the target lies outside.
  it.each<[string, number, number, boolean, number]>([
    ['a pull past the first page', 0, -30, true, -30],
    ['a pull further past an overscrolled first page', -10, -40, true, -30],
    ['a push past the last page', 800, 830, true, 30],
    ['a move back in from the first page', 0, 40, false, 0],
    ['a move back in from the last page', 800, 760, false, 0],
    ['a move between pages', 400, 350, false, 0],
    ['a move that only reaches an end', 20, -10, false, 0],
  ])('%s', (_n, pixels, value, reported, refused) => {
    const onEdgeReached = vi.fn();
    expect(new EdgeClosePagePhysics(onEdgeReached).applyBoundaryConditions(at(pixels), value)).toBe(refused);
    expect(onEdgeReached).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  it('keeps the callback over a new parent, which answers for moves inside the pager', () => {
    const onEdgeReached = vi.fn();
    const parent = vi.fn(() => 5);
    // `applyTo` gives a new object with the same callback. The parent's 5 can only come from the
    // inside move; the three pulls at the edge return before the parent is asked, hence its single
    // call.
    const physics = new EdgeClosePagePhysics(onEdgeReached).applyTo(parent);
    expect(physics.applyBoundaryConditions(at(400), 420)).toBe(5);
    // A drag that keeps pulling is reported on every move while the page stays put.
    for (const v of [-5, -10, -15]) expect(physics.applyBoundaryConditions(at(0), v)).toBe(v);
    expect(onEdgeReached).toHaveBeenCalledTimes(3);
    expect(parent).toHaveBeenCalledTimes(1);
  });
});
