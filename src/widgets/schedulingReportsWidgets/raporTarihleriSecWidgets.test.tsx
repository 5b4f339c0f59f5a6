import { describe, expect, it } from 'vitest';
import { scrollLeftToShow } from './raporTarihleriSecWidgets';

// A row 360 wide whose selected entry lies from `start` to `end` of its content.
describe('a sideways row brings its selected entry into view', () => {
  it.each<[string, number, number, number, number]>([
    ['an entry in view stays where it is', 0, 100, 200, 0],
    ['one past the right edge moves in with room after it', 0, 280, 400, 52],
    ['one before the left edge moves in with room before it', 200, 100, 180, 88],
    ['one near the start goes back to the row\'s start', 50, 4, 90, 0],
    ['one wider than the row shows its start', 0, 300, 800, 288],
  ])('%s', (_n, scrollLeft, start, end, expected) => {
    expect(scrollLeftToShow(scrollLeft, 360, start, end)).toBe(expected);
  });
});
