/*
 * Checks which rows are drawn for a scroll position, clamped to the list's ends.
 */
import { describe, expect, it } from 'vitest';
import { visibleRange } from './windowedList';

describe('visible rows', () => {
  // Deep inside: floor(99880 / 100) - 4 = 994 and ceil(100680 / 100) + 4 = 1011.
  it.each([
    { name: 'top of a long list', count: 20000, scrollTop: 0, top: 120, want: [0, 11] },
    { name: 'deep inside', count: 20000, scrollTop: 100000, top: 120, want: [994, 1011] },
    { name: 'past the end', count: 10, scrollTop: 5000, top: 0, want: [10, 10] },
    { name: 'a short list', count: 3, scrollTop: 0, top: 0, want: [0, 3] },
  ])('$name', ({ count, scrollTop, top, want }) => {
    expect(visibleRange(count, 100, scrollTop, 800, top, 4)).toEqual(want);
  });
});
