/*
 * Runs the alarm record through its JSON round trip and through input it must refuse. Sample maps
 * go into `fromJson`, and the checks look either at the record's fields or at what `toJson` writes
 * back. The last cases cover a list read, where one bad element must not cost the others, and the
 * two forms of date text. No state is shared except the constant sample `full`, which is only
 * read.
 */
import { describe, expect, it } from 'vitest';
import { readRecords } from '../listReading';
import { TRAILER_ALARM_KEYS, TrailerAlarmRecord } from './trailerAlarmRecord';

/**
 * The dates carry milliseconds and a `Z` because that is the form `toJson` writes; a shorter form
 * such as `21:30:00Z` would be read but would not compare equal afterwards.
 */
const full = {
  alarmTypeId: 1, companyId: 1, deviceId: 1004, devicePlate: '34 AB 123', trailerId: 7, trailerPlate: '34 DR 200',
  startDateTime: '2026-12-26T21:30:00.000Z', startLatitute: 41.012, startLongitute: 28.97, startAddress: 'E-5, Bakırköy, İstanbul',
  startSpeed: 0, stopDateTime: null, stopLatitute: null, stopLongitute: null, stopAddress: null, stopSpeed: null,
  driverName: 'Ahmet Yılmaz', driverId: 3, driverStatus: 1, maxSensorValue: 11, minSensorValue: 2, maxSensorDuration: 45,
  actualSensorValue: 9, actualSensorDuration: 12, createdDate: '2026-12-26T21:31:00.000Z', isSend: true, referenceInputValue: null,
  actualInputValue: null, signalId: 't1', startSpeed_Mph: 0, stopSpeed_Mph: null, maxSensorValue_F: 52, minSensorValue_F: 36,
  actualSensorValue_F: 48, actualSensorDur: '00:12', shortAddress: 'Bakırköy, İstanbul', startLatLon: '41.012,28.97',
};

describe('trailer alarm record', () => {
  it('reads and writes back the 37 keys in order', () => {
    const r = TrailerAlarmRecord.fromJson(full);
    // Key order needs this array comparison, since `toEqual` on two objects ignores the order of
    // their keys.
    expect(Object.keys(r.toJson())).toEqual(TRAILER_ALARM_KEYS.map(([k]) => k));
    expect(TRAILER_ALARM_KEYS).toHaveLength(37);
    expect(r.toJson()).toEqual(full);
  });

  it('writes absent values as null', () => {
    const json = TrailerAlarmRecord.fromJson({ alarmTypeId: 3 }).toJson();
    // The filter drops only null, so a key written as undefined would stay in the list and fail
    // the comparison.
    expect(Object.values(json).filter((v) => v !== null)).toEqual([3]);
  });

  // Each row gives the input and the expected latitude and longitude. ' 29.9' passes because
  // `Number` ignores surrounding blanks, and 0 must come back as 0, not as absent.
  it.each<[string, Record<string, unknown>, [number | null, number | null]]>([
    ['whole numbers', { startLatitute: 41, startLongitute: 29 }, [41, 29]],
    ['numbers as text', { startLatitute: '40.75', startLongitute: ' 29.9' }, [40.75, 29.9]],
    ['absent stays absent, not 0', {}, [null, null]],
    ['null', { startLatitute: null, startLongitute: 29.1 }, [null, 29.1]],
    ['zero is a place', { startLatitute: 0, startLongitute: '0' }, [0, 0]],
  ])('coordinates: %s', (_n, json, expected) => {
    const r = TrailerAlarmRecord.fromJson(json);
    expect([r.startLatitute, r.startLongitute]).toEqual(expected);
  });

  // Text is converted for coordinates only: '40.75' is read there, while the text 'true' for a
  // boolean is refused.
  it.each<[string, Record<string, unknown>]>([
    ['a real for an integer', { startSpeed: 12.5 }],
    ['a number for a text', { trailerPlate: 34 }],
    ['a number for a date', { startDateTime: 1700000000 }],
    ['a date text that is no date', { startDateTime: 'yesterday' }],
    ['a coordinate text that is no number', { startLatitute: 'north' }],
    ['a text for a boolean', { isSend: 'true' }],
  ])('refuses %s', (_n, json) => {
    expect(() => TrailerAlarmRecord.fromJson(json)).toThrow();
  });

  it('a bad record is left out of a page, the others arrive', () => {
    // `fromJson` can be handed over as a bare function because it names its class instead of using
    // `this`. The second element fails on 'fast', so ids 1 and 3 remain, in their order.
    const list = readRecords([{ alarmTypeId: 1, deviceId: 1 }, { alarmTypeId: 2, startSpeed: 'fast' }, { alarmTypeId: 3 }], TrailerAlarmRecord.fromJson, 'trailer alarms');
    expect(list.map((r) => r.alarmTypeId)).toEqual([1, 3]);
  });

  it('keeps the kind of a date: an instant stays UTC, a local text stays local', () => {
    expect(TrailerAlarmRecord.fromJson({ startDateTime: '2026-12-26T21:30:00Z' }).toJson().startDateTime).toBe('2026-12-26T21:30:00.000Z');
    // Without an offset in the input, none is added to the output; only the milliseconds are
    // filled in.
    expect(TrailerAlarmRecord.fromJson({ startDateTime: '2026-12-26T21:30:00' }).toJson().startDateTime).toBe('2026-12-26T21:30:00.000');
  });
});
