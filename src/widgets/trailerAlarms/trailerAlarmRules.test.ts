/*
 * Checks the pure rules behind the trailer alarm list and the rows and markup of the detail card,
 * without rendering a component. A small fleet and five records are shared by the search and
 * filter cases, which name the passing records by their index. The time cases run once per phone
 * zone, to show that only the user's offset counts. The card cases use a stub translator, so their
 * expected texts show translation keys in brackets.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { i18n } from '../../i18n/i18n';
import { TrailerAlarmRecord } from '../../models/trailerAlarm/trailerAlarmRecord';
import { DeviceLastLocations, DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { PHONE_ZONES, setUpPhoneZone } from '../../testing/phoneZone';
import { setUpTranslations } from '../../testing/testTranslations';
import { alarmPlace, cardWhen, trailerSpeed, trailerTypeRow, visibleTrailerAlarms } from './trailerAlarmRules';
import { trailerCardHtml, trailerCardRows } from './trailerAlarmCard';

setUpTranslations('tr-TR');
// The type cases below expect German and English names too, so those two bundles are added before
// the first test runs. The path starts at the working directory, so the tests must be started from
// the project's root.
beforeAll(() => {
  for (const tag of ['de-DE', 'en-US']) i18n.addResourceBundle(tag, 'translation', JSON.parse(readFileSync(`${process.cwd()}/public/assets/lang/${tag}.json`, 'utf8')));
});

/**
 * Only the two fields the search reads are set. Device 99 of the records is left out on purpose of
 * this list, so its record has no vehicle plate to match.
 */
const fleet = new DeviceLastLocations([
  Object.assign(new DeviceLocation(), { deviceId: 1, plate: '34 AB 123' }),
  Object.assign(new DeviceLocation(), { deviceId: 2, plate: '06 İST 42' }),
]);
/**
 * Fields not given keep the record's own defaults; the cases for absent values count on these
 * being null.
 */
const rec = (o: Partial<TrailerAlarmRecord>) => new TrailerAlarmRecord(o);
/**
 * The order matters: the expected lists below are indices into this array. Types 7 and null have
 * no row in the table, and record 3 shares device 1 with record 0, so a search for that vehicle's
 * plate finds both.
 */
const records = [
  rec({ deviceId: 1, alarmTypeId: 1, trailerPlate: '34 DR 200', driverName: 'Ahmet Yılmaz' }),
  rec({ deviceId: 2, alarmTypeId: 3 }),
  rec({ deviceId: 99, alarmTypeId: 2 }),
  rec({ deviceId: 1, alarmTypeId: 7 }),
  rec({ deviceId: null, alarmTypeId: null }),
];

describe('trailer alarm rows', () => {
  // Each case gives the query, the ticked names and the indices that pass. With "34" and the first
  // temperature type ticked, records 0 and 3 both match the plate, but type 7 has no name to be
  // ticked, so only 0 is left.
  it.each<[string, string, string[], number[]]>([
    ['no search, no filter: every row', '', [], [0, 1, 2, 3, 4]],
    ['the vehicle\'s plate in any case', '34 ab', [], [0, 3]],
    ['a type name, Turkish letters folded', 'giris', [], [1]],
    ['"İ" found by "i"', 'ist', [], [1]],
    ['the trailer plate', 'dr 200', [], [0]],
    ['the driver', 'yilmaz', [], [0]],
    ['a ticked type', '', ['Sıcaklık Alarmı 1'], [0]],
    ['two ticked types', '', ['Sıcaklık Alarmı 2', 'Giriş Sensörü Alarmı'], [1, 2]],
    ['a type without a row never passes a filter', '', ['Sıcaklık Alarmı 1', 'Sıcaklık Alarmı 2', 'Giriş Sensörü Alarmı'], [0, 1, 2]],
    ['filter and search together', '34', ['Sıcaklık Alarmı 1'], [0]],
    ['nothing passes', 'zz', [], []],
  ])('%s', (_n, query, selectedTypeNames, shown) => {
    expect(visibleTrailerAlarms(records, { query, selectedTypeNames, lang: 'tr', fleet })).toEqual(shown);
  });

  it('a vehicle not in the live fleet is found by its type only', () => {
    // Without a fleet no vehicle plate can match. Record 0 still passes through its trailer plate
    // "34 DR 200", while record 3, which "34 ab" found above by the vehicle, drops out.
    expect(visibleTrailerAlarms(records, { query: '34', selectedTypeNames: [], lang: 'tr', fleet: null })).toEqual([0]);
  });

  // The name follows the language, the icon does not: types 1 and 2 share one icon.
  it.each<[number | null, string, string | null, string | null]>([
    [3, 'de', 'Eingang Alarm', 'giris'],
    [1, 'tr', 'Sıcaklık Alarmı 1', 'sicaklik'],
    [2, 'en', 'Temperature Alarm 2', 'sicaklik'],
    [7, 'tr', null, null],
    [null, 'tr', null, null],
  ])('type %s in %s', (id, lang, name, icon) => {
    const row = trailerTypeRow({ alarmTypeId: id }, lang);
    expect(row ? [row.name, row.icon] : [null, null]).toEqual([name, icon]);
  });

  // The record carries both speeds and the unit only picks one, so 87 and 54 come out as they are,
  // with no conversion. A null unit picks mph.
  it.each<[number | null, string, 'km_sa' | 'mil_sa']>([[1, '87', 'km_sa'], [2, '54', 'mil_sa'], [null, '54', 'mil_sa']])('distance unit %s', (unit, value, unitKey) => {
    expect(trailerSpeed({ startSpeed: 87, startSpeed_Mph: 54 }, unit)).toEqual({ value, unitKey });
  });

  it('an absent speed is empty', () => {
    expect(trailerSpeed({ startSpeed: null, startSpeed_Mph: null }, 1)).toEqual({ value: '', unitKey: 'km_sa' });
  });

  // Absence is tested as null, not as falsy, so 0, 0 stays a valid place. A latitude of 410 is
  // beyond 90 and gives null, even with a good longitude.
  it.each<[string, Partial<TrailerAlarmRecord>, { lat: number; lng: number } | null]>([
    ['both coordinates', { startLatitute: 41, startLongitute: 29 }, { lat: 41, lng: 29 }],
    ['zero is a place', { startLatitute: 0, startLongitute: 0 }, { lat: 0, lng: 0 }],
    ['no latitude', { startLatitute: null, startLongitute: 29 }, null],
    ['none', {}, null],
    ['off the globe', { startLatitute: 410, startLongitute: 29 }, null],
  ])('place: %s', (_n, o, place) => {
    expect(alarmPlace(rec(o))).toEqual(place);
  });
});

// The expected texts are the same for every phone zone, so code that formatted in the phone's own
// zone instead of the given offset would fail here.
describe.each(PHONE_ZONES)('the card\'s time, phone in %s', (zone) => {
  setUpPhoneZone(zone);
  // The instant is 21:30 UTC on 26 December. Adding 180 minutes gives 00:30 on the 27th, adding
  // 330 gives 03:00, so the date has to move along with the time.
  it.each<[string, number, string, { time: string; date: string }]>([
    ['an instant in the user\'s zone', 180, 'tr', { time: '00:30:00', date: '27.12.2026' }],
    ['a zone of five and a half hours', 330, 'tr', { time: '03:00:00', date: '27.12.2026' }],
    ['English clock', 180, 'en', { time: '12:30:00 AM', date: '27.12.2026' }],
  ])('%s', (_n, offset, lang, expected) => {
    expect(cardWhen(TrailerAlarmRecord.fromJson({ startDateTime: '2026-12-26T21:30:00Z' }), offset, lang)).toEqual(expected);
  });

  it('no start shows "-", not now', () => {
    expect(cardWhen(rec({}), 180, 'tr')).toEqual({ time: '-', date: '-' });
  });
});

describe('the detail card', () => {
  // The stub returns the key in brackets, so an expected text shows which key was looked up.
  const texts = { t: (k: string) => `[${k}]`, lang: 'tr', offsetMinutes: 180, distanceUnit: 1 };
  // Joins label, separator and value under the row's key. The comparison of the resulting objects
  // ignores the order of the rows.
  const rows = (o: Partial<TrailerAlarmRecord>) => Object.fromEntries(trailerCardRows(rec(o), texts).map((r) => [r.key, `${r.label}${r.sep}${r.value}`]));

  it('writes its rows with their labels and separators', () => {
    // The start is read through fromJson, so that the record holds it in the type the model uses
    // rather than as a string.
    expect(rows({ startDateTime: TrailerAlarmRecord.fromJson({ startDateTime: '2026-12-26T21:30:00Z' }).startDateTime, startSpeed: 87, startAddress: 'E-5, Bakırköy, İstanbul', driverName: 'Ahmet', maxSensorDuration: 45 })).toEqual({
      date: '[tarih]: 27.12.2026', speed: '[hiz]: 87 [km_sa]', address: '[adres] : E-5, Bakırköy, İstanbul', driver: '[surucu] : Ahmet', duration: '[alarm_suresi] : 45',
    });
  });

  it('shows the driver row without a name, "-" for no start, empty values for the rest, the speed\'s unit after its empty value', () => {
    expect(rows({})).toEqual({ date: '[tarih]: -', speed: '[hiz]:  [km_sa]', address: '[adres] : ', driver: '[surucu] : ', duration: '[alarm_suresi] : ' });
  });

  it('escapes the back end\'s texts', () => {
    // The expected form is the numeric reference for "<"; escaping it as a named entity would fail
    // this test too.
    const html = trailerCardHtml(rec({ startAddress: '<img src=x onerror=alert(1)>', alarmTypeId: 1 }), texts);
    expect(html).not.toContain('<img');
    expect(html).toContain('&#60;img');
  });
});
