/*
 * Checks the arithmetic behind the progress rings without drawing them: the easing over time, the
 * circle that fits a box, the SVG path of the arc, and the test for a needed repaint. Paths are
 * compared as text on a 48-unit box, whose round numbers make the end points easy to follow.
 */
import { describe, expect, it } from 'vitest';
import { easeOutCubic, ringArcPath, ringGeometry, ringProgressAt, ringShouldRepaint, RING_DURATION_MS } from './ringMath';

describe('the fill over time', () => {
  // Half way gives 1 - 0.5³ = 0.875. Inputs outside 0 to 1 are held at the ends.
  it.each([
    [0, 0],
    [0.5, 0.875],
    [1, 1],
    [-0.2, 0],
    [1.4, 1],
  ])('ease-out cubic at %f is %f', (t, v) => expect(easeOutCubic(t)).toBeCloseTo(v, 10));

  // The eased share scales the target, so half the duration shows 0.6 × 0.875 = 0.525.
  it.each([
    ['the start', 0, 0.6, 0],
    ['half way, ahead of a straight line', RING_DURATION_MS / 2, 0.6, 0.6 * 0.875],
    ['the end', RING_DURATION_MS, 0.6, 0.6],
    ['after the end', RING_DURATION_MS * 3, 0.6, 0.6],
    ['an empty ring at any time', 1000, 0, 0],
  ])('%s', (_, elapsed, target, shown) => expect(ringProgressAt(elapsed, target)).toBeCloseTo(shown, 10));
});

describe('the drawing', () => {
  it('runs on a circle inset by the stroke', () => {
    expect(ringGeometry(48, 48)).toEqual({ cx: 24, cy: 24, r: 22 });
  });

  const g = ringGeometry(48, 48);
  // A full ring needs two arcs, because SVG draws nothing for an arc that ends where it starts.
  it.each([
    ['nothing for an empty ring', -Math.PI / 2, 0, null],
    ['nothing below empty', -Math.PI / 2, -0.1, null],
    // From twelve o'clock clockwise: a quarter ends at three, three quarters at nine.
    ['a quarter from the top', -Math.PI / 2, 0.25, 'M 24 2 A 22 22 0 0 1 46 24'],
    ['three quarters take the long way', -Math.PI / 2, 0.75, 'M 24 2 A 22 22 0 1 1 2 24'],
    ['a half from the left', Math.PI, 0.5, 'M 2 24 A 22 22 0 0 1 46 24'],
    ['a full ring closes in two halves', -Math.PI / 2, 1, 'M 24 2 A 22 22 0 1 1 24 46 A 22 22 0 1 1 24 2'],
    ['more than full is full', -Math.PI / 2, 1.3, 'M 24 2 A 22 22 0 1 1 24 46 A 22 22 0 1 1 24 2'],
  ])('%s', (_, start, progress, path) => {
    // A null path skips the replacement and comes out undefined, so it is turned back into null.
    const d = ringArcPath(g, start, progress);
    // Rounding leaves "-0" and tiny fractions out of the comparison.
    expect(d?.replace(/-0(?![.\d])/g, '0') ?? null).toBe(path);
  });

  const base = { progress: 0.5, colour: '#3354F4', startAngle: 0 };
  // Each row changes one field, so every field must trigger a repaint by itself.
  it.each([
    ['the same ring', base, false],
    ['a new fill', { ...base, progress: 0.6 }, true],
    ['a new colour', { ...base, colour: '#D81414' }, true],
    ['a new start', { ...base, startAngle: Math.PI }, true],
  ])('repaints for %s: %s', (_, next, repaint) => expect(ringShouldRepaint(base, next)).toBe(repaint));
});
