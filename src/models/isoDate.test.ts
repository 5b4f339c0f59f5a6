/*
 * Checks the hand-written date parser against Luxon, then the RecordDate it returns: ordering,
 * writing back, JSON and conversion to and from Luxon. Texts with a zone are held as UTC instants
 * and texts without one as local times, and the cases follow both kinds through each step.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { parseRecordDate, RecordDate } from './isoDate';

describe('record date reading', () => {
  // Luxon reads a meaning without a zone in the device's zone, as the parser does, so the local
  // rows hold wherever the tests run. For +03:00, 180 minutes are subtracted: 13:20:30 becomes
  // 10:20:30Z. The fraction ",5" is padded to 500000 microseconds, which is 500 ms.
  it.each<[string, string, boolean]>([
    // text, the instant or local clock it means (as Luxon reads it), held in UTC
    ['2024-03-05T10:20:30Z', '2024-03-05T10:20:30Z', true],
    ['2024-03-05T10:20:30.123z', '2024-03-05T10:20:30.123Z', true],
    ['2024-03-05T13:20:30+03:00', '2024-03-05T10:20:30Z', true],
    ['2024-03-05T13:20:30+0300', '2024-03-05T10:20:30Z', true],
    ['2024-03-05T07:20:30-03', '2024-03-05T10:20:30Z', true],
    ['2024-03-05T10:20Z', '2024-03-05T10:20:00Z', true],
    ['2024-03-05T10:20:30', '2024-03-05T10:20:30', false],
    ['2024-03-05 10:20:30,5', '2024-03-05T10:20:30.500', false],
    ['2024-03-05', '2024-03-05T00:00:00', false],
    ['2024-02-29T23:59:59.999', '2024-02-29T23:59:59.999', false],
    [' 2024-03-05T10:20:30Z ', '2024-03-05T10:20:30Z', true],
  ])('%s', (text, meaning, utc) => {
    const d = parseRecordDate(text);
    expect(d.utc).toBe(utc);
    expect(d.ms).toBe(DateTime.fromISO(meaning).toMillis());
  });

  // Each text breaks one rule of the parser: 2023 has no 29 February, hours stop at 23, a fraction
  // needs a digit, and nothing may follow "Z" or the offset's minutes.
  it.each([
    '', 'yesterday', '05.03.2024', '2024-3-5', '2024-13-05T10:00:00', '2023-02-29T10:00:00', '2024-04-31',
    '2024-03-05T24:00:00', '2024-03-05T10:60:00', '2024-03-05T10:20:61', '2024-03-05T10:20:30.', '2024-03-05T10:20:30X',
    '2024-03-05T10:20:30+3', '2024-03-05T10:20:30+03:00:00', '2024-03-05T10:20:30Z0', '2024-03-05X10:20', '2024-03-05T1020',
  ])('"%s" is no date', (text) => {
    expect(() => parseRecordDate(text)).toThrow(RangeError);
  });

  it('keeps microseconds for writing and ordering; further digits are dropped', () => {
    const a = parseRecordDate('2024-03-05T10:20:30.123456Z');
    const b = parseRecordDate('2024-03-05T10:20:30.1234569Z');
    const c = parseRecordDate('2024-03-05T10:20:30.123457Z');
    expect([a.us, b.us]).toEqual([456, 456]);
    expect(a.toIso()).toBe('2024-03-05T10:20:30.123456Z');
    // All three share the same millisecond, so only the microseconds decide; equal dates are not
    // after each other.
    expect([a.isAfter(b), c.isAfter(a), a.isAfter(c)]).toEqual([false, true, false]);
  });

  // Date takes the years 0 to 99 as 19xx, so without the separate year setting 0099 would come
  // back as 1999.
  it.each<[string, string]>([
    ['2024-03-05T10:20:30Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T13:20:30.25+03:00', '2024-03-05T10:20:30.250Z'],
    ['2024-03-05 10:20:30', '2024-03-05T10:20:30.000'],
    ['0099-01-02T03:04:05Z', '0099-01-02T03:04:05.000Z'],
  ])('%s is written back as %s', (text, written) => {
    expect(parseRecordDate(text).toIso()).toBe(written);
  });

  it('is written into JSON as its ISO text of its own kind', () => {
    const body = { at: parseRecordDate('2024-03-05T13:20:30.25+03:00'), local: parseRecordDate('2024-03-05 10:20:30.123456'), none: null };
    expect(JSON.stringify(body)).toBe('{"at":"2024-03-05T10:20:30.250Z","local":"2024-03-05T10:20:30.123456","none":null}');
  });

  it('gives a Luxon date of its kind, made once; a Luxon date in the device zone stays local', () => {
    const utc = parseRecordDate('2024-03-05T10:20:30Z');
    expect(utc.dateTime.toISO()).toBe('2024-03-05T10:20:30.000Z');
    // toBe compares identity: the getter must return the stored object, not an equal new one.
    expect(utc.dateTime).toBe(utc.dateTime);
    expect(parseRecordDate('2024-03-05T10:20:30').dateTime.zone.type).toBe('system');
    expect(RecordDate.fromDateTime(DateTime.local(2024, 3, 5, 10)).utc).toBe(false);
    // setZone keeps the +03:00 zone of the text. Without it Luxon converts to the device's zone,
    // and the date would count as local.
    const zoned = RecordDate.fromDateTime(DateTime.fromISO('2024-03-05T13:00:00+03:00', { setZone: true }));
    expect([zoned.utc, zoned.toIso()]).toEqual([true, '2024-03-05T10:00:00.000Z']);
  });
});
