/*
 * Checks the readers that take dates and numbers out of parsed JSON. They are strict about types:
 * a number sent as text throws instead of being converted, while a null integer is passed on as
 * null.
 */
import { describe, expect, it } from 'vitest';
import { isoText, parseIsoDate, readInt, readReal } from './jsonReading';

describe('JSON readings', () => {
  // Only a text with a zone is shifted: 13:20:30+03:00 loses three hours and gains a "Z", while a
  // local time keeps its fields.
  it.each<[string, string]>([
    ['2024-03-05T10:20:30', '2024-03-05T10:20:30.000'],
    ['2024-03-05 10:20:30', '2024-03-05T10:20:30.000'],
    ['2024-03-05T10:20:30.25', '2024-03-05T10:20:30.250'],
    ['2024-03-05T10:20:30Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T13:20:30+03:00', '2024-03-05T10:20:30.000Z'],
  ])('date %s is written back as %s (local stays local, zoned becomes UTC)', (text, written) => {
    expect(isoText(parseIsoDate(text))).toBe(written);
  });

  it.each(['05.03.2024', '2024-13-05T10:00:00', 'yesterday', '2024-03-05T25:00:00', ''])('"%s" is no date', (text) => {
    expect(() => parseIsoDate(text)).toThrow();
  });

  it('a real takes a whole number; an integer refuses a fraction and text', () => {
    expect(readReal({ lt: 41 }, 'lt')).toBe(41);
    expect(readReal({ lt: 41.5 }, 'lt')).toBe(41.5);
    expect(() => readReal({ lt: '41' }, 'lt')).toThrow();
    expect(readInt({ n: 7 }, 'n')).toBe(7);
    expect(() => readInt({ n: 7.5 }, 'n')).toThrow();
    expect(() => readInt({ n: '7' }, 'n')).toThrow();
    expect(readInt({ n: null }, 'n')).toBeNull();
  });
});
