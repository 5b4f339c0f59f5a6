/*
 * Checks the alarm list rules and the detail card's rows as plain functions, without rendering
 * anything. The English type table, a small record builder and a fixed set of vehicle titles are
 * shared by the cases. Filter cases go through `searchKeysOf` and then `shownRows`, the same two
 * steps a list needs, and compare record indexes. The remaining groups feed single values to the
 * type, day, time and speed helpers, and the last one reads the built card rows.
 */
import { describe, expect, it } from 'vitest';
import { setUpTranslations } from '../../testing/testTranslations';
import { AlarmRecord } from '../../models/alarm/alarmRecord';
import { alarmDay, alarmSpeed, alarmTime, alarmTypeView, searchKeysOf, shownRows, typeRowsById } from './alarmListRules';
import { cardRows } from './alarmDetailCard';

setUpTranslations('en-US');

const rows = typeRowsById('en');
/**
 * Lets the cases name types by id although the filter works on names. An id without a row throws
 * here, so ticked ids must exist in the table.
 */
const name = (id: number) => rows.get(id)!.name;
/**
 * The two speeds differ so that a result tells which field was read. `more` is spread last and can
 * override the defaults.
 */
const rec = (deviceId: number, alarmType: number | null, more: Partial<AlarmRecord> = {}) => new AlarmRecord({ deviceId, alarmType, startSpeed: 87, startSpeedMph: 54, ...more });
/**
 * Device 9 is left out on purpose of the lookup: its title becomes empty, and only its type name
 * can match a search.
 */
const TITLES: Record<number, string> = { 1: '34 ABC 01', 2: 'İSTANBUL Ekspres', 3: 'Işık Taşıma' };
const titleOf = (id: number | null) => (id === null ? '' : TITLES[id] ?? '');

describe('the rows shown', () => {
  // Expected results are positions in this array, so adding or moving a record shifts them. Index
  // 4 has a type without a row and index 5 has no type; both drop out under any tick.
  const records = [rec(1, 2), rec(2, 30), rec(3, 2), rec(9, 30), rec(1, 12), rec(2, null)];

  // For the search "k", records 1 and 5 match through "Ekspres", 2 through "Işık" and 3 only
  // through "Engine Block Alarm".
  it.each([
    ['no search, no filter', { chosenTypes: [], search: '' }, [0, 1, 2, 3, 4, 5]],
    ['a title, Turkish capitals folded', { chosenTypes: [], search: 'istanbul' }, [1, 5]],
    ['a title with dotless i', { chosenTypes: [], search: 'ISIK' }, [2]],
    ['one letter', { chosenTypes: [], search: 'k' }, [1, 2, 3, 5]],
    ['a type name in any case', { chosenTypes: [], search: 'ENGINE BLOCK' }, [1, 3]],
    ['a vehicle not in the fleet only by its type', { chosenTypes: [], search: '34 abc' }, [0, 4]],
    ['two ticked types', { chosenTypes: [2, 30], search: '' }, [0, 1, 2, 3]],
    ['a tick and a search', { chosenTypes: [30], search: 'ekspres' }, [1]],
    ['one device', { chosenTypes: [], search: '', deviceId: 2 }, [1, 5]],
    ['a filter none passes', { chosenTypes: [3], search: '' }, []],
  ])('%s', (_name, q: { chosenTypes: number[]; search: string; deviceId?: number }, expected) => {
    const keys = searchKeysOf(records, rows, titleOf);
    expect(shownRows(keys, { ...q, chosenTypes: q.chosenTypes.map(name) })).toEqual(expected);
  });

  it('hides a type without a row under any filter, and names it as undefined', () => {
    expect(alarmTypeView(rows, 12)).toEqual({ known: false, name: 'Tanımsız Alarm', icon: 'alert' });
    expect(alarmTypeView(rows, 30)).toEqual({ known: true, name: 'Engine Block Alarm', icon: 'gps' });
    expect(alarmTypeView(rows, 26).icon).toBe('G1-');
  });
});

describe('dates and speeds', () => {
  // The 330 minute pair sits on both sides of midnight: 18:45 UTC becomes 00:15 the next day,
  // 18:15 becomes 23:45 the same day. The text without a zone ignores its 180 minutes; shifted,
  // 23:30 would land on the 6th.
  it.each([
    ['2024-03-05T22:30:00Z', 180, '06.03.2024'],
    ['2024-03-05T18:45:00Z', 330, '06.03.2024'],
    ['2024-03-05T18:15:00Z', 330, '05.03.2024'],
    ['2024-03-05T22:30:00+01:00', 0, '05.03.2024'],
    ['2024-03-05T23:30:00', 180, '05.03.2024'],
    ['yesterday', 180, '-'],
    [null, 180, '-'],
  ])('%s at %i minutes is the day %s', (text, offset, day) => {
    expect(alarmDay(text, offset)).toBe(day);
  });

  // "01:05:09 PM", "25:00:00" and null miss the quick path and reach the shared formatter.
  // Midnight checks that hour 0 is written as 12.
  it.each([
    ['13:05:09', 'tr', '13:05:09'],
    ['13:05:09', 'en', '01:05:09 PM'],
    ['00:00:01', 'de', '12:00:01 AM'],
    ['12:30:00', 'en', '12:30:00 PM'],
    ['01:05:09 PM', 'tr', '13:05:09'],
    ['25:00:00', 'tr', ' '],
    [null, 'tr', ' '],
  ])('the time %s in %s is %j', (text, lang, shown) => {
    expect(alarmTime(text, lang)).toBe(shown);
  });

  it.each([
    [1, { value: '87', unitKey: 'km_sa' }],
    [2, { value: '54', unitKey: 'mil_sa' }],
    [null, { value: '54', unitKey: 'mil_sa' }],
  ])('the unit %s', (unit, speed) => {
    expect(alarmSpeed(rec(1, 2), unit)).toEqual(speed);
  });
});

describe('the detail card', () => {
  // `unit` returns its key, so the speed row's text shows which key was chosen.
  const labels = { tarih: 'Date', hiz: 'Speed', adres: 'Address', surucu: 'Driver', alarmSuresi: 'Duration', unit: (k: string) => k };
  it.each([
    ['a named driver', 'Ali Veli', ['date', 'speed', 'address', 'driver', 'duration']],
    ['an empty driver', '', ['date', 'speed', 'address', 'duration']],
    ['a blank driver', ' ', ['date', 'speed', 'address', 'duration']],
    ['no driver', null, ['date', 'speed', 'address', 'duration']],
  ])('%s', (_name, driver, keys) => {
    // 22:30 UTC plus 180 minutes is 01:30 on the 6th, hence the day expected below.
    const got = cardRows(rec(1, 2, { driver, startTime: '2024-03-05T22:30:00Z', startAddress: 'a, b, c', durationTime: '00:02:00' }), 180, 1, labels);
    expect(got.map((r) => r.key)).toEqual(keys);
    expect(got[0].text).toBe('Date : 06.03.2024');
    expect(got[1].text).toBe('Speed :  87 km_sa');
  });
});
