import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { dateDetailFormat, dateTimeDetailFormat } from './dateDetailFormat';

const now = DateTime.fromISO('2024-03-05T12:00:00', { zone: 'UTC' });

describe('dateDetailFormat', () => {
  it.each([
    ['today in Turkish', '2024-03-05T08:15:30', 'tr', ' 08:15:30'],
    ['an earlier day in Turkish', '2024-03-04T08:15:30', 'tr', '04.03.2024 08:15:30'],
    ['today in English', '2024-03-05T08:15:30', 'en', ' 08:15:30 AM'],
    ['an afternoon in English', '2024-03-05T20:15:30', 'en', ' 08:15:30 PM'],
    ['midnight of another year', '2023-12-31T00:00:05', 'pl', '31.12.2023 00:00:05'],
  ])('%s', (_, iso, lang, text) => {
    expect(dateDetailFormat(DateTime.fromISO(iso, { zone: 'UTC' }), lang, now)).toBe(text);
  });

  it('the time part alone', () => {
    expect(dateTimeDetailFormat(DateTime.fromISO('2024-03-04T23:59:59', { zone: 'UTC' }), 'tr')).toBe('23:59:59');
  });
});
