/*
 * Checks the rules behind the detail page's header, info cells, list rows and action strip by
 * calling them directly, with no component drawn. Small builders supply the record, the user
 * settings and the device settings, and each table pairs an input with the exact result expected.
 * Two things are shared across the cases: the translations, loaded once before the first case, and
 * the permission list in `globals`, which the tile visibility rule reads and which is emptied
 * after each case.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initTranslations, tr } from '../../i18n/i18n';
import { useFileTranslations } from '../../i18n/nodeLoader';
import { UserPagesModel } from '../../models/user/userPages';
import { UserSettingsModel } from '../../models/user/userSettings';
import { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { DeviceSettingsModel } from '../../models/vehicle/deviceSettingsModel';
import { globals } from '../../utils/global';
import { blueLabel, consumptionHint, fourGMark, gpsRowShares, headerPlateTitle, headerSpeed, headerTimeLines, messageCount, rowShares, signalIcon, signalLevel, twoLineValue } from './detailSectionRules';
import { menuGreyed, menuTap, menuTileWidth, menuVisible } from './menuBoxRules';

// `consumptionHint` compares its label with `tr()` output, so the language has to be loaded before
// any case runs. The cases call `tr` inside their bodies for the same reason: a table passed to
// `it.each` is evaluated before this hook.
beforeAll(async () => {
  useFileTranslations();
  await initTranslations('tr-TR');
});
// `pages` writes to a global, so a grant left behind would make tiles visible in a later case.
afterEach(() => {
  globals.currentUserPages = [];
});

/**
 * Unit 1 is kilometres, and zone 72 is the one three hours ahead of UTC that the date cases count
 * on. A case overrides only what it is about.
 */
const settings = (init: Partial<UserSettingsModel> = {}) => Object.assign(new UserSettingsModel(), { distanceUnit: 1, timeZoneID: 72, ...init });
/**
 * Carries no speed, data time or message count, so a bare `vehicle()` serves as the record with
 * those values absent.
 */
const vehicle = (init: Partial<DeviceLocation> = {}) => new DeviceLocation({ deviceId: 5, plate: '06 XY 1', ...init });
/**
 * Replaces the whole permission list. `readable` is passed on as given, because null and false
 * lead to different results.
 */
const pages = (entries: Array<[string, boolean | null]>) => { globals.currentUserPages = entries.map(([k, r]) => Object.assign(new UserPagesModel(), { roleKey: k, readable: r })); };
/**
 * A list of one entry, tied to the test vehicle by `dvcId` 5; a case that overrides the id gets
 * settings belonging to another device.
 */
const deviceSettings = (init: Partial<DeviceSettingsModel>) => [Object.assign(new DeviceSettingsModel(), { dvcId: 5, ...init })];

describe('header', () => {
  it.each([
    ['km', 1, 100, '100', 'km_sa'],
    ['miles, cut not rounded', 2, 100, '62', 'mil_sa'],
    ['a fraction in km', 1, 57.9, '57', 'km_sa'],
  ])('speed in %s', (_, distanceUnit, speed, value, unitKey) => {
    // The figure is turned into text and cut at the dot: 100 km gives 62.1371 miles and shows 62,
    // while 57.9 shows 57 where rounding would give 58.
    expect(headerSpeed(vehicle({ speed }), settings({ distanceUnit }))).toEqual({ value, unitKey });
  });

  // A missing speed is not the same as standing still: the figure is empty text, not "0".
  it('an absent speed shows an empty figure', () => {
    expect(headerSpeed(vehicle(), settings()).value).toBe('');
  });

  // Only the first blank goes; the blanks inside the plate have to survive.
  it('takes one leading blank off the plate title', () => {
    expect(headerPlateTitle(vehicle({ plate: ' 34 AB 12' }), settings())).toBe('34 AB 12');
  });

  // Zero is turned into null, so the caller needs a single null check to leave the pill out.
  it.each([[null, null], [0, null], [3, 3]])('message count %s shows %s', (n, shown) => {
    expect(messageCount(vehicle({ activeMessageCount: n }))).toBe(shown);
  });

  // The user three hours ahead of UTC, the phone five behind: their days part for eight hours.
  it.each([
    ['data of the user\'s day before, the phone\'s today', '2024-03-05T22:00:00', '2024-03-05T20:30:00', '05.03.2024', '23:30:00'],
    ['data of the user\'s today, the phone\'s day before', '2024-03-05T06:00:00', '2024-03-05T04:30:00', null, '07:30:00'],
    ['data of both today', '2024-03-05T12:00:00', '2024-03-05T09:00:00', null, '12:00:00'],
    ['data of days before', '2024-03-05T12:00:00', '2024-03-03T09:00:00', '03.03.2024', '12:00:00'],
  ])('the date line by the user\'s day: %s', (_, nowUtc, dataUtc, date, time) => {
    // The same instant seen from a phone in Bogota. In the first row it is 17:00 on 5 March there
    // but 01:00 on 6 March for the user, so data shown as 23:30 on 5 March needs its date.
    // Comparing by the phone's day would leave the date out.
    const now = DateTime.fromISO(nowUtc, { zone: 'utc' }).setZone('America/Bogota');
    const lines = headerTimeLines(vehicle({ dataDate: DateTime.fromISO(dataUtc, { zone: 'utc' }) }), settings({ timeZoneID: 72 }), now);
    expect(lines).toEqual({ date, time });
  });

  // Without a data time the function returns before any zone conversion, and the time is empty
  // text rather than null.
  it('writes no lines without a data time', () => {
    expect(headerTimeLines(vehicle(), settings(), DateTime.fromISO('2024-03-05T12:00:00Z'))).toEqual({ date: null, time: '' });
  });
});

describe('info cell', () => {
  // Levels outside the scale are held to its ends: -3 draws the same picture as 0, and 7 the same
  // as 5.
  it.each([
    [-3, 'sinyal_yok'], [0, 'sinyal_yok'], [1, 'sinyal_cok_zayif'], [2, 'sinyal_zayif'], [3, 'sinyal_normal'], [4, 'sinyal_guclu'], [5, 'sinyal_cok_guclu'], [7, 'sinyal_cok_guclu'],
  ])('signal level %i shows %s', (level, icon) => {
    expect(signalIcon(level)).toBe(`assets/icons/${icon}.png`);
  });

  // A value of "0" is a real level and must stay apart from null, which means there is nothing to
  // show. Blank text and text that does not start with a number both give null.
  it.each([['', null], [' ', null], ['0', 0], ['4', 4], ['x', null]])('signal value %j reads as %s', (v, n) => {
    expect(signalLevel(v)).toBe(n);
  });

  // The comparison is strict, so `true` is not taken for a number and gets no mark.
  it.each([[2, '4g'], [0, 'warning'], [1, null], [true, null], [undefined, null]])('4G status %s marks %s', (status, mark) => {
    expect(fourGMark(status)).toBe(mark);
  });

  // Both conditions must hold: an icon path containing "key-line", which the "-off" picture also
  // satisfies, and a "-" in the value. The blanks around the dash stay in the parts, and anything
  // after a second dash is dropped, as "a-b-c" shows.
  it.each([
    ['assets/icons/key-line.png', '04.03.2024 - 08:15:30', ['04.03.2024 ', ' 08:15:30']],
    ['assets/icons/key-line-off.png', 'a-b-c', ['a', 'b']],
    ['assets/icons/key-line.png', '08:15:30', null],
    ['assets/icons/oil-line.png', '% 5,28 - 13,20', null],
  ])('two lines for %s %j', (icon, value, lines) => {
    expect(twoLineValue(icon, value)).toEqual(lines);
  });

  // Any "-" counts as a missing figure, so "12 - 3" qualifies as well as a lone dash. The daily
  // consumption label never does.
  it('explains a missing consumption for the consumption labels only', () => {
    expect(consumptionHint(tr('tuketim_orani'), '-')).toBe(true);
    expect(consumptionHint(tr('toplam_tuketim'), '12 - 3')).toBe(true);
    expect(consumptionHint(tr('gunluk_tuketim'), '-')).toBe(false);
    expect(consumptionHint(tr('tuketim_orani'), '12,00')).toBe(false);
  });
});

describe('list rows', () => {
  // The label's share grows above 20 characters and again above 24, so 21 and 25 are the first
  // lengths past each limit. A non-zero `val` overrides the length and keeps the halves equal.
  it.each([
    ['a short label', 'Plaka', 0, [6, 6]],
    ['21 characters', 'x'.repeat(21), 0, [7, 6]],
    ['25 characters', 'x'.repeat(25), 0, [9, 6]],
    ['a long label with val', 'x'.repeat(30), 1, [6, 6]],
  ])('%s', (_, label, val, shares) => {
    expect(rowShares(label, val)).toEqual(shares);
  });

  // Here the label's share stays at 6 and the value's shrinks: 22 is the last length with equal
  // halves, 23 gives 5 and 26 gives 4.
  it.each([[22, [6, 6]], [23, [6, 5]], [26, [6, 4]]])('a last-data-time label of %i characters', (n, shares) => {
    expect(gpsRowShares('x'.repeat(n))).toEqual(shares);
  });

  // The dash alone does not cut a label. Without "blue" in it, "Kontak - Açıldı" is shown whole.
  it('a blue-marked label shows its part before the first "-"', () => {
    expect(blueLabel('Son Veri Zamanı-blue')).toEqual({ blue: true, shown: 'Son Veri Zamanı' });
    expect(blueLabel('Kontak - Açıldı')).toEqual({ blue: false, shown: 'Kontak - Açıldı' });
  });
});

describe('action strip', () => {
  // The flags stand for tiles 0 to 4. An entry whose `readable` is null counts as granted, while
  // false hides the tile just as a missing entry does. Tile 3 is visible in every row, whatever
  // the permissions.
  it.each([
    ['no detail permission', [['external_camera_view', null]], [false, false, false, true, true]],
    ['detail only', [['vertical_bar_detail_view', null]], [true, false, false, true, false]],
    ['everything, readable absent', [['vertical_bar_detail_view', null], ['live-driving-analize', null], ['vehicle-block', true], ['external_camera_view', true]], [true, true, true, true, true]],
    ['driving time marked unreadable', [['vertical_bar_detail_view', true], ['live-driving-analize', false]], [true, false, false, true, false]],
  ] as Array<[string, Array<[string, boolean | null]>, boolean[]]>)('visible tiles: %s', (_, granted, shown) => {
    pages(granted);
    expect([0, 1, 2, 3, 4].map(menuVisible)).toEqual(shown);
  });

  // Tile 1 depends on the record's `hasTaviDriverStatus`, tiles 2 and 4 on the device settings. In
  // the second row both flags are on but belong to device 9, so they must not open anything for
  // device 5.
  it.each([
    ['no device settings', vehicle(), null, ['open', 'featureDialog', 'featureDialog', 'open', 'cameraDialog']],
    ['no record for the device', vehicle({ hasTaviDriverStatus: true }), deviceSettings({ dvcId: 9, shw_vhcl_blck: true, shw_cm: true }), ['open', 'open', 'featureDialog', 'open', 'cameraDialog']],
    ['block off, camera on', vehicle(), deviceSettings({ shw_vhcl_blck: false, shw_cm: true }), ['open', 'featureDialog', 'featureDialog', 'open', 'open']],
    ['block on', vehicle({ hasTaviDriverStatus: true }), deviceSettings({ shw_vhcl_blck: true }), ['open', 'open', 'open', 'open', 'cameraDialog']],
  ] as Array<[string, DeviceLocation, DeviceSettingsModel[] | null, string[]]>)('taps: %s', (_, d, s, taps) => {
    expect([0, 1, 2, 3, 4].map((i) => menuTap(i, d, s))).toEqual(taps);
    // Greying and tapping have to agree: a tile is grey exactly where its tap leads to a dialog
    // instead of a page.
    expect([0, 1, 2, 3, 4].map((i) => menuGreyed(i, d, s))).toEqual(taps.map((t) => t !== 'open'));
  });

  // Only a title with a blank can wrap, so only that one gets a fixed width: on a screen 360 px
  // wide, (360 - 72) / 5 = 57.6 px. A single word gets none.
  it('gives a title with a blank a fifth of the strip', () => {
    expect(menuTileWidth('Geçmiş İzle')).toBe('calc((100vw - 72px) / 5)');
    expect(menuTileWidth('Kamera')).toBeUndefined();
  });
});
