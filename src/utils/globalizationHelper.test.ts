/*
 * Checks that the converter shifts the instant itself by the offset, so the UTC fields of the
 * result read as local wall time.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { GlobalizationHelper } from './globalizationHelper';

describe('GlobalizationHelper.utcConverter', () => {
  const noonUtc = new Date('2024-03-05T12:00:00Z');

  it.each<[number, string]>([
    [0, '2024-03-05 12:00'],
    [180, '2024-03-05 15:00'],
    // Offsets with minutes keep them: India is 5 h 30 min ahead, Newfoundland 3 h 30 min behind.
    [330, '2024-03-05 17:30'],
    [345, '2024-03-05 17:45'],
    [-90, '2024-03-05 10:30'],
    [-210, '2024-03-05 08:30'],
    [720 + 60, '2024-03-06 01:00'],
  ])('offset %i minutes', (offset, wall) => {
    const t = GlobalizationHelper.utcConverter(noonUtc, offset);
    expect(t.toFormat('yyyy-MM-dd HH:mm')).toBe(wall);
    // The result is a moved instant, not the same one in another zone: +330 gives a difference of
    // 19,800,000 ms.
    expect(t.toMillis() - noonUtc.getTime()).toBe(offset * 60_000);
  });

  it('reads a zoned date-time by its instant, not its wall clock', () => {
    // 15:00 in Istanbul is 12:00 UTC, and 330 minutes more make 17:30; starting from the wall
    // clock would give 20:30.
    const inIstanbul = DateTime.fromISO('2024-03-05T15:00:00', { zone: 'Europe/Istanbul' });
    expect(GlobalizationHelper.utcConverter(inIstanbul, 330).toFormat('HH:mm')).toBe('17:30');
  });
});
