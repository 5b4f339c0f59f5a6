/*
 * Checks the JSON form a report request record is sent in, and the date texts inside it. The
 * expectations follow `REPORT_REQUEST_KEYS`, whose kind for a key decides whether `toJson` copies
 * a list, formats a date or passes a value through.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { RecordDate } from '../isoDate';
import { REPORT_REQUEST_KEYS, ReportRequestModal, reportRequestGeneral, requestDateText } from './reportRequest';

/**
 * The keys that fall back to `[]` instead of null. `alarmTypes` is absent because its kind is
 * `value`, so unset it gives null.
 */
const LIST_KEYS = ['vehicleIds', 'sharingVehicleIds', 'sharingtrailerIds', 'sharingDeviceIds', 'vehiclePlates', 'days', 'saturdayDays', 'holidayDates', 'driverIds', 'trailerIds'];

describe('JSON form of the request record', () => {
  it('an empty record writes all 56 keys: the ten lists empty, everything else null, alarm types too', () => {
    const j = new ReportRequestModal().toJson();
    expect(Object.keys(j)).toHaveLength(56);
    expect(Object.keys(j)).toEqual(REPORT_REQUEST_KEYS.map(([k]) => k));
    for (const [k, v] of Object.entries(j)) expect([k, v]).toEqual([k, LIST_KEYS.includes(k) ? [] : null]);
  });

  it('copies the lists but hands over the alarm types as held', () => {
    const ids = [4, 5];
    const r = new ReportRequestModal({ vehicleIds: ids });
    // The constructor's parameter type omits these two fields, so they are assigned afterwards.
    r.alarmTypes = [66, 70];
    r.sharingtrailerIds = [9];
    const j = r.toJson();
    expect(j).toMatchObject({ vehicleIds: [4, 5], sharingVehicleIds: [], sharingDeviceIds: [], sharingtrailerIds: [9], trailerIds: [] });
    expect(j.vehicleIds).not.toBe(ids);
    expect(j.alarmTypes).toBe(r.alarmTypes);
    // The record holds the form's own list, so a later change shows in it.
    ids.push(6);
    expect(r.toJson().vehicleIds).toEqual([4, 5, 6]);
  });

  it('writes plain values as held', () => {
    // `false` has to survive: `toJson` uses `??`, which replaces only null and undefined, where
    // `||` would turn it into null.
    const j = new ReportRequestModal({ timeZoneOffset: 180, saturdayWork: false, reqType: 'x', areaId: 12 }).toJson();
    expect(j).toMatchObject({ timeZoneOffset: 180, saturdayWork: false, reqType: 'x', areaId: 12, justInArea: null });
  });
});

describe('request date texts', () => {
  it.each<[string, DateTime | RecordDate, string]>([
    ['a UTC date', DateTime.utc(2026, 12, 26, 21, 0, 0), '2026-12-26T21:00:00.000Z'],
    ['a UTC date with milliseconds', DateTime.utc(2026, 1, 2, 3, 4, 5, 67), '2026-01-02T03:04:05.067Z'],
    ['a UTC date with microseconds', new RecordDate(Date.UTC(2026, 0, 2, 3, 4, 5, 6), true, 7), '2026-01-02T03:04:05.006007Z'],
    ['a local date, without zone', DateTime.local(2026, 5, 1, 8, 30), '2026-05-01T08:30:00.000'],
    ['the year 1', DateTime.utc(1, 1, 1), '0001-01-01T00:00:00.000Z'],
    ['a year past 9999', DateTime.utc(12345, 1, 1), '+012345-01-01T00:00:00.000Z'],
  ])('%s', (_n, d, text) => expect(requestDateText(d)).toBe(text));

  it('a date in another zone is written in the local time of the phone', () => {
    // Tokyo's offset is not zero, so no "Z" is written. The expected text is computed, not spelled
    // out, because it depends on the machine's zone: on one running in UTC it is
    // 2026-04-30T23:30:00.000.
    const d = DateTime.fromISO('2026-05-01T08:30:00', { zone: 'Asia/Tokyo' });
    expect(requestDateText(d)).toBe(requestDateText(d.toLocal()));
  });
});

it('the shared record is made once', () => {
  expect(reportRequestGeneral()).toBe(reportRequestGeneral());
});
