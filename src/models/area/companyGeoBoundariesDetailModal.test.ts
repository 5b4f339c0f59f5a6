/*
 * Checks how a route detail with its nested legs and stops is read and written. Some reals may
 * arrive as numbers or as numeric text, while other fields accept only their own JSON type. One
 * bad value anywhere inside fails the whole record. Writing must keep the keys in order, bring
 * back the same values and share no lists with the record.
 */
import { describe, expect, it } from 'vitest';
import { GetCompanyGeoBoundariesDetail, Segment, Stop } from './companyGeoBoundariesDetailModal';

/**
 * One date carries a zone and the other does not, so the round trip covers both forms. The key
 * order is also the expected output order.
 */
const FULL = {
  routeName: 'Gebze - Tuzla',
  vehicleIds: [7, 9],
  startDate: '2026-03-01T06:00:00.000Z',
  finishDate: '2026-03-31T18:30:00.000',
  days: [1, 2, 3],
  startHour: '06:00',
  finishHour: '18:30',
  timezone: 38,
  speedAlarm: { value: 90, duration: 30, limitType: 1, concurrent: 0 },
  boundaryAlarm: { condition: 2, routeSummary: true },
  deviation: 150,
  segments: [
    { orderNo: 1, path: '_p~iF~ps|U_ulLnnqC', segmentDistance: 12.5, segmentTime: 900, bufferPolygon: [[40.1, 29.2], [40.2, 29.3]], speedLimit: 82, color: '#2962ff', gResponse: '{}' },
  ],
  stops: [
    {
      orderNo: 1, name: 'Depo', lat: 40.8021, lng: 29.4303, radius: 100, type: 1, note: 'Rampa 3', color: '#f00', nameLocked: false,
      alarms: { arrive: true, exit: false, input: null, output: true, fuel: { level: 20, triggerType: 1 }, timeControl: { duration: 15, comparison: 2 } },
    },
  ],
  withoutToll: true,
  withoutHighways: false,
  withoutFerries: true,
  path: 'abc',
  waypoints: [[40.8, 29.4], [40.9, 29.5]],
};

describe('the route detail record', () => {
  it.each<[string, unknown, number]>([
    ['a number', 40.8021, 40.8021],
    ['the same number as text', '40.8021', 40.8021],
    ['a whole number', 41, 41],
    ['a whole number as text', '41', 41],
    ['a negative text with an exponent', '-4.08021e1', -40.8021],
    ['no value', undefined, 0],
    ['null', null, 0],
  ])('a stop\'s "lat" given as %s reads as its real', (_what, lat, expected) => {
    expect(Stop.fromJson({ lat, lng: '29.43' }).lat).toBe(expected);
  });

  // A bare Number() would turn the blank text into 0 and accept "Infinity", so these rows hold the
  // reader to stricter parsing. "segmentTime" refuses the text "900" although "segmentDistance"
  // takes numeric text.
  it.each<[string, Record<string, unknown>]>([
    ['a stop\'s "lat" that is no number', { stops: [{ lat: 'kuzey', lng: 29 }] }],
    ['a stop\'s "lng" that is blank', { stops: [{ lat: 40, lng: '' }] }],
    ['a stop\'s "lat" with a decimal comma', { stops: [{ lat: '40,8', lng: 29 }] }],
    ['a leg\'s "segmentDistance" of "Infinity"', { segments: [{ segmentDistance: 'Infinity' }] }],
    ['a leg\'s "speedLimit" given as a boolean', { segments: [{ speedLimit: true }] }],
    ['a leg\'s "segmentTime" given as text', { segments: [{ segmentTime: '900' }] }],
    ['a stop that is no record', { stops: [FULL.stops[0], 'Depo'] }],
    ['a day that is no integer', { days: [1, 2.5] }],
    ['a date that does not parse', { startDate: 'dün' }],
    ['a waypoint pair with a text', { waypoints: [[40.8, '29.4']] }],
  ])('%s fails the whole record', (_what, body) => {
    // The spread replaces a whole top-level list, so the bad element stands in for the valid ones.
    // An unreadable date is a TypeError here, unlike in the full area record.
    expect(() => GetCompanyGeoBoundariesDetail.fromJson({ ...FULL, ...body })).toThrow(TypeError);
  });

  it('reads numeric texts in a leg\'s distance and speed limit as reals, and absent ones as 0', () => {
    expect(Segment.fromJson({ segmentDistance: '12.75', speedLimit: 90 })).toMatchObject({ segmentDistance: 12.75, speedLimit: 90 });
    // The defaults differ within one leg: an absent distance or speed limit is 0, an absent time
    // stays null.
    expect(Segment.fromJson({})).toMatchObject({ segmentDistance: 0, speedLimit: 0, segmentTime: null, bufferPolygon: [] });
  });

  it('a detail without its lists reads them as empty lists', () => {
    const d = GetCompanyGeoBoundariesDetail.fromJson({ routeName: 'Boş' });
    expect(d).toMatchObject({ segments: [], stops: [], vehicleIds: [], days: [], waypoints: [], speedAlarm: null, startDate: null });
  });

  it('writes every key in order and reads back the same values, dates through their ISO text', () => {
    const d = GetCompanyGeoBoundariesDetail.fromJson(FULL);
    const json = d.toJson();
    // Checked separately because toEqual ignores the order of keys.
    expect(Object.keys(json)).toEqual(Object.keys(FULL));
    expect(Object.keys((json.stops as object[])[0])).toEqual(Object.keys(FULL.stops[0]));
    expect(json).toEqual(FULL);
    // Passing through real JSON text shows that the output holds plain values only, with the dates
    // already written as text.
    const again = GetCompanyGeoBoundariesDetail.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.toJson()).toEqual(json);
    // Compared in milliseconds, so the check is on the moment itself and not on the date objects.
    expect(again.startDate?.toMillis()).toBe(d.startDate?.toMillis());
    expect(again.finishDate?.toMillis()).toBe(d.finishDate?.toMillis());
  });

  it('writes absent nested records as null and its lists as copies', () => {
    const d = GetCompanyGeoBoundariesDetail.fromJson({ waypoints: [[1, 2]], stops: [{ lat: 1, lng: 2 }] });
    const json = d.toJson();
    expect(json).toMatchObject({ speedAlarm: null, boundaryAlarm: null, startDate: null, stops: [{ alarms: null, note: null }] });
    // Changes the inner pair of the output to [1, 2, 3]. Copying only the outer list would let
    // this reach the record, which must still hold [1, 2].
    (json.waypoints as number[][])[0].push(3);
    expect(d.waypoints).toEqual([[1, 2]]);
  });
});
