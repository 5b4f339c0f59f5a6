/*
 * Checks how a period of the user's calendar becomes the body of a history call, and how today is
 * found from an instant and an offset. ISO texts are reduced to bare wall-clock fields and pass
 * through a HistoryRequest into historyRequestBody, which subtracts the offset. Instants and zones
 * are fixed in the data, so the results do not depend on the machine's clock or zone.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { historyRequestBody, HistoryRequest, userToday, userWallClock, wallClockOf, type WallClock } from './historyRequest';

const at = (text: string): WallClock => wallClockOf(DateTime.fromISO(text, { zone: 'utc' }));
const request = (o: Partial<{ shared: boolean; start: string; end: string; offset: number; off: boolean }> = {}) =>
  new HistoryRequest(1007, o.shared ?? false, 1007, at(o.start ?? '2024-05-01T00:00:00'), at(o.end ?? '2024-05-01T23:59:59'), o.off ?? false, o.offset ?? 180);

describe('the request body', () => {
  it('shifts the wall-clock times by the offset and writes them without a zone, in the documented order', () => {
    const b = historyRequestBody(request());
    // Key order needs its own check, because toEqual on the whole object ignores it.
    expect(Object.keys(b)).toEqual(['finishHourMin', 'startHourMin', 'finishDate', 'startDate', 'deviceIds', 'sharingDeviceIds', 'ignitionClosed', 'timeZoneOffset', 'vehicleIds']);
    expect(b).toEqual({
      finishHourMin: '2024-05-01T20:59:59.000', startHourMin: '2024-04-30T21:00:00.000', finishDate: '2024-05-01T20:59:59.000',
      startDate: '2024-04-30T21:00:00.000', deviceIds: [1007], sharingDeviceIds: [], ignitionClosed: false, timeZoneOffset: 180, vehicleIds: [],
    });
  });

  // Only the hour bounds are widened: a finish of 12:30:59 becomes 23:59:59, less 180 minutes
  // 20:59:59, while finishDate goes out as 09:30:59. Subtracting -300 adds five hours, so 20:00
  // becomes 01:00 of the next day.
  it.each<[string, Parameters<typeof request>[0], Partial<Record<string, unknown>>]>([
    ['a shared vehicle sends its device as shared', { shared: true }, { deviceIds: [], sharingDeviceIds: [1007] }],
    ['the ignition-off data', { off: true }, { ignitionClosed: true }],
    ['hours widen to whole days', { start: '2024-05-01T10:15:00', end: '2024-05-03T12:30:59' }, {
      startDate: '2024-05-01T07:15:00.000', finishDate: '2024-05-03T09:30:59.000', startHourMin: '2024-04-30T21:00:00.000', finishHourMin: '2024-05-03T20:59:59.000',
    }],
    ['a zone behind UTC shifts forward', { offset: -300, start: '2024-05-01T20:00:00' }, { startDate: '2024-05-02T01:00:00.000', timeZoneOffset: -300 }],
    ['a half-hour zone', { offset: 330 }, { startDate: '2024-04-30T18:30:00.000' }],
    ['across a month end', { start: '2024-03-01T01:00:00' }, { startDate: '2024-02-29T22:00:00.000' }],
  ])('%s', (_name, o, want) => {
    expect(historyRequestBody(request(o))).toMatchObject(want);
  });

  it('the wall clock of a date is read in its own zone, never the phone\'s', () => {
    // 23:30 in New York is 03:30 on 2 May in UTC, so any conversion would change both day and
    // hour.
    const inNewYork = DateTime.fromISO('2024-05-01T23:30:00', { zone: 'America/New_York' });
    expect(wallClockOf(inNewYork)).toMatchObject({ year: 2024, month: 5, day: 1, hour: 23, minute: 30 });
  });
});

describe('today of the user', () => {
  // At 330 minutes, 18:40 plus 5 hours is 23:40 on 1 May; the full offset would already give 00:10
  // on 2 May.
  it.each<[string, string, number, string, string]>([
    // The phone's own zone plays no part: only the instant and the user's offset.
    ['late evening in UTC is tomorrow at UTC+3', '2024-05-01T22:30:00Z', 180, '2024-05-01T21:00:00.000', '2024-05-02T20:59:59.000'],
    ['early morning in UTC is yesterday at UTC−5', '2024-05-02T03:00:00Z', -300, '2024-05-01T05:00:00.000', '2024-05-02T04:59:59.000'],
    ['only whole hours of the offset count', '2024-05-01T18:40:00Z', 330, '2024-04-30T19:00:00.000', '2024-05-01T18:59:59.000'],
  ])('%s', (_name, now, offset, start, finish) => {
    const t = userToday(Date.parse(now), offset);
    // The body subtracts every minute it is given, so the offset is cut to whole hours here to
    // match userToday: 330 becomes 300, and midnight goes out as 19:00 rather than 18:30.
    const body = historyRequestBody(new HistoryRequest(1, false, 1, t.start, t.finish, false, Math.trunc(offset / 60) * 60));
    expect([body.startDate, body.finishDate]).toEqual([start, finish]);
  });

  it('the user\'s now keeps its minutes and seconds', () => {
    expect(userWallClock(Date.parse('2024-05-01T22:30:15Z'), 180)).toMatchObject({ day: 2, hour: 1, minute: 30, second: 15 });
  });
});
