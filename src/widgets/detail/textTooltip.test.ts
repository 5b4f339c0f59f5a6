import { describe, expect, it } from 'vitest';
import { bubbleLeft } from './textTooltip';

// A 390 px screen: the bubble keeps 50 px off each side.
describe('tooltip bubble place', () => {
  it.each([
    ['centred under a child in the middle', { left: 150, width: 90 }, 60, 165 - 150],
    ['held off the right edge under a child at the right', { left: 330, width: 24 }, 290, 50 - 330],
    ['held off the left edge under a child at the left', { left: 10, width: 40 }, 200, 50 - 10],
    ['as wide as the screen allows, from the margin', { left: 200, width: 100 }, 290, 50 - 200],
  ])('%s', (_, child, width, left) => {
    expect(bubbleLeft(child, width, 390)).toBe(left);
  });
});
