/*
 * Pins the two pure choice rules with tables of inputs and results: how a tap changes the ticked
 * texts, and which numbers a rating offers for missing, equal, reversed and oversized bounds.
 */
import { describe, expect, it } from 'vitest';
import { ratingScale, RATE_BOXES_MAX, toggledChoice } from './choiceRules';

describe('toggledChoice', () => {
  it.each<[string, string[], string, string[]]>([
    ['appends an unticked choice at the end', ['A', 'C'], 'B', ['A', 'C', 'B']],
    ['removes a ticked choice, keeping the others in order', ['A', 'C', 'B'], 'C', ['A', 'B']],
    ['ticks into an empty list', [], 'A', ['A']],
    ['unticks the last one into an empty list', ['A'], 'A', []],
  ])('%s', (_n, ticked, choice, next) => {
    // Copied first so the last check can show that the input array was left alone; the old answer
    // may still be held as React state.
    const before = [...ticked];
    expect(toggledChoice(ticked, choice)).toEqual(next);
    expect(ticked).toEqual(before);
  });
});

describe('ratingScale', () => {
  it.each<[string, number | null, number | null, number[]]>([
    ['1 to 5 without bounds', null, null, [1, 2, 3, 4, 5]],
    ['from 0 to 10, both included', 0, 10, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['only a minimum: up to 5', 3, null, [3, 4, 5]],
    ['only a maximum: from 1', null, 3, [1, 2, 3]],
    ['one box when both bounds meet', 4, 4, [4]],
    ['no boxes when the maximum is below the minimum', 5, 2, []],
    ['negative bounds', -2, 1, [-2, -1, 0, 1]],
  ])('%s', (_n, min, max, scale) => {
    expect(ratingScale(min, max)).toEqual(scale);
  });

  it('cuts a huge scale instead of drawing millions of boxes', () => {
    // These bounds ask for 1,000,000,001 boxes; the cut keeps the low end, giving 0 to 100.
    const scale = ratingScale(0, 1e9);
    expect(scale).toHaveLength(RATE_BOXES_MAX);
    expect(scale[0]).toBe(0);
  });
});
