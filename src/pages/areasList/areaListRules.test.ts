/*
 * Checks the pure rules behind the area list without drawing anything: name search, paging,
 * centres, address keys, row texts and the focus button's plan. Areas are built through
 * AreaInfos.fromJson from back-end field names, so the cases also pass through the model's
 * parsing. Most groups are tables whose first column names the case. The translator, the present
 * day and the vehicle filter are handed in as plain values or functions, which keeps the results
 * the same on any machine and day.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { AreaInfos } from '../../models/area/areaInfos';
import { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import {
  actionsFraction, addressKey, areaCentre, areaHistoryText, areaRows, FALLBACK_POINTS, focusPlan, isActiveArea,
} from './areaListRules';

const area = (o: Record<string, unknown>) => AreaInfos.fromJson(o);
const ids = (list: readonly AreaInfos[]) => list.map((a) => a.id);
/**
 * Puts the key in angle brackets, so an expected text shows which key was asked for and no
 * language files are needed.
 */
const tr = (k: string) => `<${k}>`;

describe('area search by name', () => {
  // Area 4 has no name on purpose: it must stay in the list for an empty search and drop out,
  // without an error, for any typed text.
  const list = [
    area({ id: 1, area_name: 'Şehir Merkezi' }), area({ id: 2, area_name: 'IŞIK Depo' }), area({ id: 3, area_name: 'İstanbul Liman' }),
    area({ id: 4 }), area({ id: 5, area_name: 'Işıklar Şantiye' }), area({ id: 6, area_name: 'Sincan OSB' }),
  ];
  // Search text and name have to be folded alike. "isik" and "IŞIK" both find 2 and 5, which takes
  // dotted and dotless i, ş and s, and capitals as equal.
  it.each([
    ['an empty text keeps every area, also one without a name', '', [1, 2, 3, 4, 5, 6]],
    ['"seh" finds "Şehir"', 'seh', [1]],
    ['"sehir" finds "Şehir"', 'sehir', [1]],
    ['"isik" finds "IŞIK" and "Işık"', 'isik', [2, 5]],
    ['Turkish letters typed find the same names', 'IŞIK', [2, 5]],
    ['"istanbul" finds a dotted capital İ', 'istanbul', [3]],
    ['capitals find small letters', 'OSB', [6]],
    ['nothing found', 'zz', []],
  ])('%s', (_n, search, want) => {
    // Looks at `matching`, which paging does not cut, so the 25 has no influence here.
    expect(ids(areaRows(list, search, 25).matching)).toEqual(want);
  });
});

describe('rows drawn', () => {
  // Every third index from 0 is a "Depo", which makes 20 of them and 40 "Saha". The 40 hits lie
  // above the page size of 25, so the search case would fail if paging cut the matches.
  const sixty = Array.from({ length: 60 }, (_, i) => area({ id: i + 1, area_name: i % 3 === 0 ? `Depo ${i}` : `Saha ${i}` }));
  it.each([
    ['no search: the first page', '', 25, 25],
    ['no search: after one more page', '', 50, 50],
    ['no search: never more than the areas', '', 75, 60],
    ['a search: every match at once', 'saha', 25, 40],
  ])('%s', (_n, search, shown, count) => {
    expect(areaRows(sixty, search, shown).visible).toHaveLength(count);
  });

  it('keeps the order the back end sent', () => {
    // The ids are neither rising nor falling, so a sort in either direction would show.
    expect(ids(areaRows([area({ id: 9 }), area({ id: 2 }), area({ id: 5 })], '', 25).visible)).toEqual([9, 2, 5]);
  });
});

describe('centre of an area', () => {
  // The polygon's mean is taken per axis: (40 + 42 + 41) / 3 = 41 and (30 + 30 + 33) / 3 = 31.
  // Texts that do not fit the shape type must give null and not a half-read point.
  it.each<[string, Record<string, unknown>, { lat: number; lng: number } | null]>([
    ['a circle: its centre', { shape_type: 1, coordinates: '(39.925533, 32.866287)*0.387' }, { lat: 39.925533, lng: 32.866287 }],
    ['a polygon: the mean of its corners', { shape_type: 2, coordinates: '(40.0, 30.0),(42.0, 30.0),(41.0, 33.0)' }, { lat: 41, lng: 31 }],
    ['a polygon with blanks around its separators', { shape_type: 2, coordinates: '(40.0, 30.0) , (42.0, 32.0)' }, { lat: 41, lng: 31 }],
    ['no shape type reads as a polygon', { coordinates: '(40.0, 30.0),(42.0, 32.0)' }, { lat: 41, lng: 31 }],
    ['no text', { shape_type: 1 }, null],
    ['an empty text', { shape_type: 2, coordinates: '' }, null],
    ['a text that is no coordinate', { shape_type: 2, coordinates: 'abc' }, null],
    ['a circle text read as a polygon', { coordinates: '(39.9, 32.8)*0.5' }, null],
  ])('%s', (_n, o, want) => {
    const c = areaCentre(area(o));
    if (want === null) expect(c).toBeNull();
    else {
      // Compared to nine decimals, because summing and dividing floating-point numbers need not
      // hit the exact value.
      expect(c!.lat).toBeCloseTo(want.lat, 9);
      expect(c!.lng).toBeCloseTo(want.lng, 9);
    }
  });

  it('an edited shape is a new address key, the same shape is the same key', () => {
    const a = area({ id: 7, coordinates: '(1.0, 2.0)*1.0' });
    // The second area differs in its name alone, which must leave the key as it is; the next line
    // changes one coordinate, which must not.
    expect(addressKey(a)).toBe(addressKey(area({ id: 7, coordinates: '(1.0, 2.0)*1.0', area_name: 'x' })));
    expect(addressKey(a)).not.toBe(addressKey(area({ id: 7, coordinates: '(1.0, 2.5)*1.0' })));
  });
});

describe('row texts', () => {
  // A fixed day in place of the clock. It shows up only in the row without a date, as 28.12.2026.
  const now = DateTime.local(2026, 12, 28, 10, 0);
  it.each([
    ['the editor and the saved day', { savedfrom: 'mobile', date: '2026-01-05T09:30:00' }, '<duzenleyen>: mobile | 05.01.2026'],
    ['no date: today', { savedfrom: 'mobile' }, '<duzenleyen>: mobile | 28.12.2026'],
    ['no editor: a dash', { date: '2025-06-02T06:00:00' }, '<duzenleyen>: - | 02.06.2025'],
  ])('history: %s', (_n, o, text) => {
    expect(areaHistoryText(area(o), tr, 'tr', now)).toBe(text);
  });

  // The null row matters most: a missing flag must not make an area look passive.
  it.each([[true, true], [false, false], [null, true]])('active %s shows as active: %s', (active, shown) => {
    expect(isActiveArea(area({ active }))).toBe(shown);
  });

  it.each([['de', 0.72], ['mk', 0.72], ['tr', 0.6], ['en', 0.6], ['ro', 0.6], ['sq', 0.6], ['pl', 0.6]])('in "%s" the actions take %s of the row', (lang, share) => {
    expect(actionsFraction(lang)).toBe(share);
  });
});

describe('where the focus button takes the map', () => {
  // Assigned onto a real DeviceLocation, so the objects keep that class's prototype. Null
  // positions are allowed, since some cases need them.
  const device = (id: number, lat: number | null, lon: number | null) => Object.assign(new DeviceLocation(), { deviceId: id, lat, lon });
  const all = (list: readonly DeviceLocation[]) => list;
  // Returns fewer devices than it is given, which proves that the plan takes its points from the
  // filter's result and not from the full list.
  const firstTwo = (list: readonly DeviceLocation[]) => list.slice(0, 2);

  // The number of devices picks the kind of plan: none or one with a position gives a move,
  // several a fit. Of three devices, two have a zero coordinate and drop out, yet the single point
  // left is still a fit.
  it.each([
    ['no record', null, all, { kind: 'move', to: FALLBACK_POINTS[0], zoom: 5 }],
    ['no device', [], all, { kind: 'move', to: FALLBACK_POINTS[0], zoom: 5 }],
    ['one device: close to it', [device(1, 40.5, 29.1)], all, { kind: 'move', to: { lat: 40.5, lng: 29.1 }, zoom: 17 }],
    ['one device without a position: the fallback points', [device(1, null, null)], all, { kind: 'fit', points: FALLBACK_POINTS }],
    ['several: the filtered positions', [device(1, 40, 29), device(2, 41, 30), device(3, 39, 32)], firstTwo,
      { kind: 'fit', points: [{ lat: 40, lng: 29 }, { lat: 41, lng: 30 }] }],
    ['several: zero latitudes or longitudes are left out', [device(1, 0, 29), device(2, 41, 0), device(3, 39, 32)], all,
      { kind: 'fit', points: [{ lat: 39, lng: 32 }] }],
    ['several, none usable: the fallback points', [device(1, 0, 0), device(2, null, 30)], all, { kind: 'fit', points: FALLBACK_POINTS }],
  ])('%s', (_n, devices, filtered, plan) => {
    // The third argument is left out, so the cases without a usable position also check that
    // FALLBACK_POINTS is the default.
    expect(focusPlan(devices, filtered)).toEqual(plan);
  });
});
