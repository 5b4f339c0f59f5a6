import { DateTime } from 'luxon';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  darkThemeBlue, darkThemeGreen, darkThemeOrange, darkThemePurple, lightTheme, lightThemeBlue, losThemeOrange,
  type ThemeData,
} from '../themes';
import { initTranslations, setLocale } from '../../i18n/i18n';
import { useFileTranslations } from '../../i18n/nodeLoader';
import { UserSettingsModel } from '../../models/user/userSettings';
import { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { globals } from '../global';
import {
  calculateTotalFuelLevel, foldForSearch, formatDuration, formatTime, formatTimeCounter, formatTimeOfDayFunc,
  formatTimeWithDay, formatVirgul, getBeaconSignal, getLanguageKey, getLanguageTitle, getPlateTitle, getSignalQuality,
  getVehicleIcon, isBeforeToday, isBlueIcon, isTablet2, parseText, scrollToWidget, themeType, timeFormatted,
  timeFormattedForSameDay, timeFormattedForString, timeFormattedGeneral, turkishWordLocalization, uses24HourClock,
  type PlateSource, type TitleSettings,
} from './functionsHelper';

beforeAll(async () => {
  useFileTranslations();
  await initTranslations('tr-TR');
  await setLocale('en-US');
  await setLocale('tr-TR');
});

describe('getPlateTitle', () => {
  const shared = (p: PlateSource): PlateSource => ({ isSharingVehicle: true, ...p });

  it.each<[string, PlateSource, string]>([
    ['type 0 plate', shared({ plateViewType: 0, plate: '34 AB 12', alias: 'Van' }), '34 AB 12'],
    ['type 0 no plate', shared({ plateViewType: 0 }), '-'],
    ['type 1 alias', shared({ plateViewType: 1, plate: 'P', alias: 'Van' }), 'Van'],
    ['type 1 no alias', shared({ plateViewType: 1, plate: 'P' }), '-'],
    ['type 2 record number', shared({ plateViewType: 2, plate: 'P', sharingRecordNumber: 1234 }), '1234'],
    ['type 2 no record number', shared({ plateViewType: 2, plate: 'P' }), '-'],
    ['other type', shared({ plateViewType: 9, plate: 'P' }), 'P'],
  ])('shared vehicle, %s', (_n, d, title) => {
    // The user's own setting never applies to a shared vehicle.
    expect(getPlateTitle(d, { vehicleTitleSetting: 5 })).toBe(title);
  });

  it.each<[string, PlateSource, TitleSettings | null, string]>([
    ['no settings, alias', { plate: 'P', alias: 'Van' }, null, 'Van'],
    ['no settings, blank alias', { plate: 'P', alias: ' ' }, null, 'P'],
    ['no settings, empty alias', { plate: 'P', alias: '' }, null, 'P'],
    ['no settings, nothing', { alias: ' ' }, null, '?'],
    ['setting absent', { plate: 'P', alias: 'Van' }, { vehicleTitleOption: '0;0;2' }, 'Van'],
    ['0 plate', { plate: 'P', alias: 'Van' }, { vehicleTitleSetting: 0 }, 'P'],
    ['0 no plate', { alias: 'Van' }, { vehicleTitleSetting: 0 }, '-'],
    ['1 trailer', { plate: 'P', trailerPlate: 'T1' }, { vehicleTitleSetting: 1 }, 'T1'],
    ['1 empty trailer', { plate: 'P', trailerPlate: '' }, { vehicleTitleSetting: 1 }, '-'],
    ['2 driver', { plate: 'P', driverName: 'Ali' }, { vehicleTitleSetting: 2 }, 'Ali'],
    ['2 no driver', { plate: 'P' }, { vehicleTitleSetting: 2 }, '-'],
    ['5 alias', { plate: 'P', alias: 'Van' }, { vehicleTitleSetting: 5 }, 'Van'],
    ['5 empty alias', { plate: 'P', alias: '' }, { vehicleTitleSetting: 5 }, '-'],
    ['6 device id', { plate: 'P', deviceId: 867 }, { vehicleTitleSetting: 6 }, '867'],
    ['6 no device id', { plate: 'P' }, { vehicleTitleSetting: 6 }, '-'],
    ['3 not offered', { plate: 'P', alias: 'Van' }, { vehicleTitleSetting: 3 }, 'P'],
    ['7 not offered', { alias: 'Van' }, { vehicleTitleSetting: 7 }, '-'],
  ])('own vehicle, %s', (_n, d, settings, title) => expect(getPlateTitle(d, settings)).toBe(title));

  const full: PlateSource = { plate: '34 AB 12', trailerPlate: 'T1', driverName: 'Ali', alias: 'Van', deviceId: 867 };
  it.each<[string, PlateSource, string | null, string]>([
    ['two parts', full, '0;2', '34 AB 12'],
    ['no option', full, null, '34 AB 12'],
    ['empty option, no plate', { alias: 'Van' }, '', '-'],
    ['plate / driver', full, '0;4;2', '34 AB 12 / Ali'],
    ['alias _ device id', full, '5;1;6', 'Van _ 867'],
    ['driver and alias both missing', { plate: 'P' }, '2;0;5', '-'],
    ['no driver, alias', { plate: 'P', alias: 'Van' }, '2;0;5', 'Van'],
    ['driver, no alias', { plate: 'P', driverName: 'Ali' }, '2;0;5', 'Ali'],
    ['unknown separator', full, '0;9;1', '34 AB 12 - T1'],
    ['unreadable parts read as 0', full, 'x;+;2', '34 AB 12 - Ali'],
    ['unknown field codes', full, '3;0;4', '-'],
    ['value "-" counts as missing', { plate: '-', driverName: 'Ali' }, '0;2;2', 'Ali'],
    ['second value "-"', { plate: 'P', driverName: '-' }, '0;2;2', 'P'],
  ])('combination, %s', (_n, d, option, title) => {
    expect(getPlateTitle(d, { vehicleTitleSetting: 8, vehicleTitleOption: option })).toBe(title);
  });
});

describe('the app-wide settings record', () => {
  it('is read when no settings are passed', () => {
    const d = new DeviceLocation({ plate: '34 AB 12', driverName: 'Ali', alias: 'Van', deviceId: 867,
      dataDate: DateTime.fromISO('2024-03-05T10:00:00Z'), liveDataDate: DateTime.fromISO('2024-03-05T10:01:00Z') });
    try {
      globals.userSettingsGlobal = null;
      expect(getPlateTitle(d)).toBe('Van');
      expect(isBlueIcon(d)).toBe(false);
      globals.userSettingsGlobal = new UserSettingsModel({ vehicleTitleSetting: 8, vehicleTitleOption: '0;4;2', ggActiveSeconds: 30 });
      expect(getPlateTitle(d)).toBe('34 AB 12 / Ali');
      expect(isBlueIcon(d)).toBe(true);
    } finally {
      globals.userSettingsGlobal = null;
    }
  });
});

describe('times of day', () => {
  const at = (h: number, m: number, s = 0) => DateTime.local(2024, 3, 5, h, m, s);

  it.each(['tr', 'ro', 'sq', 'mk', 'pl', 'mo', 'tr-TR'])('%s uses the 24-hour clock', (l) => expect(uses24HourClock(l)).toBe(true));
  it.each(['en', 'de', 'fr', 'en-US'])('%s uses the 12-hour clock', (l) => expect(uses24HourClock(l)).toBe(false));

  it.each<[string, string, [number, number, number], string, string]>([
    ['tr', 'afternoon', [15, 15, 0], '15:15:00', '15:15'],
    ['pl', 'minute after midnight', [0, 1, 0], '00:01:00', '00:01'],
    ['en', 'afternoon', [15, 15, 0], '03:15:00 PM', '3:15 PM'],
    ['de', 'minute after midnight', [0, 1, 9], '12:01:09 AM', '12:01 AM'],
    ['en', 'noon', [12, 0, 0], '12:00:00 PM', '12:00 PM'],
  ])('%s, %s', (lang, _n, [h, m, s], general, short) => {
    expect(timeFormattedGeneral(at(h, m, s), lang)).toBe(general);
    expect(timeFormatted(at(h, m, s).toJSDate(), lang)).toBe(short);
  });

  it('follows the app language when none is given', async () => {
    await setLocale('en-US');
    expect(timeFormatted(at(15, 15))).toBe('3:15 PM');
    await setLocale('tr-TR');
    expect(timeFormatted(at(15, 15))).toBe('15:15');
  });

  it.each<[number, number, string, string]>([
    [0, 0, 'tr', '00:00'],
    [9, 5, 'ro', '09:05'],
    [0, 0, 'en', '12:00 AM'],
    [11, 59, 'en', '11:59 AM'],
    [12, 0, 'en', '12:00 PM'],
    [23, 7, 'de', '11:07 PM'],
  ])('formatTimeOfDayFunc %i:%i in %s', (hour, minute, lang, text) => expect(formatTimeOfDayFunc({ hour, minute }, lang)).toBe(text));

  it.each<[string, string, string]>([
    ['15:15:00', 'tr', '15:15:00'],
    ['15:15:00', 'en', '03:15:00 PM'],
    ['03:15:00 PM', 'tr', '15:15:00'],
    ['12:00:30 AM', 'sq', '00:00:30'],
    ['15:15', 'tr', ' '],
    ['later', 'en', ' '],
    ['', 'tr', ' '],
  ])('timeFormattedForString %j in %s', (text, lang, out) => expect(timeFormattedForString(text, lang)).toBe(out));

  it.each<[string, DateTime, string]>([
    ['today', DateTime.local(2024, 3, 5, 8, 0), '15:15:00'],
    ['same day of an earlier month', DateTime.local(2024, 2, 5, 8, 0), '05.03.2024 - 15:15:00'],
    ['same day and month of another year', DateTime.local(2023, 3, 5, 8, 0), '05.03.2024 - 15:15:00'],
  ])('timeFormattedForSameDay, now %s', (_n, now, out) => expect(timeFormattedForSameDay(at(15, 15), 'tr', now)).toBe(out));

  it.each<[string, DateTime, DateTime, boolean]>([
    ['previous evening', DateTime.local(2024, 3, 4, 23, 59), DateTime.local(2024, 3, 5, 10, 0), true],
    ['exactly midnight', DateTime.local(2024, 3, 5, 0, 0), DateTime.local(2024, 3, 5, 10, 0), false],
    ['later the same day', DateTime.local(2024, 3, 5, 12, 0), DateTime.local(2024, 3, 5, 10, 0), false],
  ])('isBeforeToday, %s', (_n, t, r, out) => expect(isBeforeToday(t, r.toJSDate())).toBe(out));
});

describe('durations', () => {
  it.each<[string, string, string]>([
    ['2:5', 'tr', '2 sa 5 dk'],
    ['02:05:59', 'en', '2 h 5 min'],
    ['0:0', 'tr', '0 dk'],
    ['x:7', 'en', '7 min'],
    ['125', 'tr', '125'],
    ['1:2:3:4', 'tr', '1:2:3:4'],
  ])('formatTime %j in %s', (text, lang, out) => expect(formatTime(text, lang)).toBe(out));

  it.each<[string, string, string]>([
    ['26:05:00', 'tr', '1 gün 2 sa 5 dk'],
    ['49:00', 'tr', '2 gün 1 sa'],
    ['00:00:00', 'tr', '0 dk'],
    ['0:0:45', 'en', '45 s'],
    ['24:0:1', 'en', '1 d 1 s'],
    ['0:3:0', 'en', '3 min'],
    ['125', 'tr', '125'],
  ])('formatTimeWithDay %j in %s', (text, lang, out) => expect(formatTimeWithDay(text, lang)).toBe(out));

  it.each<[number, string]>([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [360000, '100:00:00'],
  ])('formatDuration %i', (s, out) => expect(formatDuration(s)).toBe(out));

  it.each<[number, string]>([
    [65, '01:05'],
    [0, '00:00'],
    [6000, '100:00'],
  ])('formatTimeCounter %i', (s, out) => expect(formatTimeCounter(s)).toBe(out));
});

describe('numbers', () => {
  it.each<[string, string]>([
    ['1234567.891', '1.234.567,89'],
    ['5', '5,00'],
    ['999.5', '999,50'],
    ['12.3', '12,30'],
    ['1000', '1.000,00'],
    ['123456.789', '123.456,78'],
    ['0.999', '0,99'],
    ['12,5', '12,50'],
    ['-1234.5', '-1.234,50'],
    ['123', '123,00'],
    ['98765432109876543210', '98.765.432.109.876.543.210,00'],
  ])('formatVirgul %j', (text, out) => expect(formatVirgul(text)).toBe(out));

  it.each<[number, number, string]>([
    [300, 50, '150.0'],
    [60, 12.5, '7.5'],
    [0, 40, '0.0'],
  ])('calculateTotalFuelLevel %i at %f%%', (cap, level, out) => {
    expect(calculateTotalFuelLevel(cap, level)).toBe(out);
    expect(Number(calculateTotalFuelLevel(cap, level))).toBe(cap * (level / 100));
  });
});

describe('texts', () => {
  it.each<[string, Array<[string, boolean]>]>([
    ['plain', [['plain', false]]],
    ['a *b* c', [['a ', false], ['b', true], [' c', false]]],
    ['*b*', [['b', true]]],
    ['x ** y', [['x ', false], ['', true], [' y', false]]],
    ['*a*b*c*', [['a', true], ['b', false], ['c', true]]],
    ['*one\nline*', [['*one\nline*', false]]],
    ['', []],
  ])('parseText %j', (text, spans) => expect(parseText(text)).toEqual(spans.map(([t, bold]) => ({ text: t, bold }))));

  it.each<[string, string]>([
    ['İçğı', 'icgi'],
    ['İSTANBUL', 'istanbul'],
    ['ĞÜŞÖÇ ığüşöç', 'gusoc igusoc'],
    ['Straße', 'straße'],
  ])('folds %j for searching', (text, out) => {
    expect(foldForSearch(text)).toBe(out);
    expect(turkishWordLocalization(text)).toBe(out);
    // One character stays one character, so match positions in the original text stay valid.
    expect(foldForSearch(text)).toHaveLength(text.length);
  });

  it('a query typed without Turkish letters finds names written with them', () => {
    const names = ['IŞIK Lojistik', 'Çağlar Nakliyat', 'Istanbul'];
    expect(names.filter((n) => foldForSearch(n).includes(foldForSearch('isik')))).toEqual(['IŞIK Lojistik']);
    expect(names.filter((n) => foldForSearch(n).includes(foldForSearch('İSTANBUL')))).toEqual(['Istanbul']);
  });

  it.each<[string, string]>([
    ['Türkçe', 'tr-TR'],
    ['English', 'en-US'],
    ['Deutsch', 'de-DE'],
    ['Mакедонски', 'mk-MK'],
    ['Română', 'ro-RO'],
    ['Shqip', 'sq-SQ'],
    ['Polski', 'pl-PL'],
  ])('language %s ↔ %s', (title, code) => {
    expect(getLanguageKey(title)).toBe(code);
    expect(getLanguageTitle(code)).toBe(title);
  });

  it('unknown names and codes map to English', () => {
    // All-Cyrillic spelling is not the listed name.
    expect(getLanguageKey('Македонски')).toBe('en-US');
    expect(getLanguageTitle('fr-FR')).toBe('English');
  });
});

describe('vehicle state', () => {
  it('icon path', () => expect(getVehicleIcon(12)).toBe('assets/icons/vehicles/12.png'));

  const t0 = new Date('2024-03-05T10:00:00Z');
  const later = (s: number) => new Date(t0.getTime() + s * 1000);
  it.each<[string, PlateSource, TitleSettings | null, boolean]>([
    ['live well past the last record', { dataDate: t0, liveDataDate: later(31), status: 1 }, { ggActiveSeconds: 30 }, true],
    ['exactly at the gap', { dataDate: t0, liveDataDate: later(30), status: 1 }, { ggActiveSeconds: 30 }, false],
    ['status 4', { dataDate: t0, liveDataDate: later(60), status: 4 }, { ggActiveSeconds: 30 }, false],
    ['gap 0', { dataDate: t0, liveDataDate: later(60) }, { ggActiveSeconds: 0 }, false],
    ['no gap', { dataDate: t0, liveDataDate: later(60) }, {}, false],
    ['no settings', { dataDate: t0, liveDataDate: later(60) }, null, false],
    ['no live date', { dataDate: t0 }, { ggActiveSeconds: 30 }, false],
    ['luxon dates', { dataDate: DateTime.fromJSDate(t0), liveDataDate: DateTime.fromJSDate(later(31)) }, { ggActiveSeconds: 30 }, true],
  ])('isBlueIcon, %s', (_n, d, settings, out) => expect(isBlueIcon(d, settings)).toBe(out));

  it.each<[number, string]>([
    [0, 'cok_guclu'], [-75, 'cok_guclu'], [-76, 'guclu'], [-88, 'guclu'], [-89, 'zayif'], [-120, 'zayif'], [1, 'veri_yok'],
  ])('beacon signal %i', (s, key) => expect(getBeaconSignal(s, 'en')).toBe(EN[key]));

  it.each<[number, string]>([
    [0, 'veri_yok'], [-3, 'veri_yok'], [1, 'cok_zayif'], [2, 'zayif'], [3, 'normal'], [4, 'guclu'], [5, 'cok_guclu'], [31, 'cok_guclu'],
  ])('GSM level %i', (s, key) => expect(getSignalQuality(s, 'en')).toBe(EN[key]));

  it('wordings follow the app language', () => expect(getSignalQuality(2)).toBe('Zayıf'));
});

const EN: Record<string, string> = {
  cok_guclu: 'Very strong', guclu: 'Strong', normal: 'Normal', zayif: 'Weak', cok_zayif: 'Very weak', veri_yok: 'No data',
};

describe('layout queries', () => {
  const android = 'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36';
  const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';
  const desktop = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36';
  it.each<[string, string, number, number, boolean]>([
    ['android tablet', android, 800, 1280, true],
    ['android tablet in landscape', android, 1280, 800, true],
    ['phone', iphone, 390, 844, false],
    ['just 600', android, 600, 960, true],
    ['desktop browser', desktop, 1920, 1080, false],
  ])('isTablet2, %s', (_n, userAgent, width, height, out) => expect(isTablet2({ userAgent, width, height })).toBe(out));

  it.each([
    [darkThemeBlue, 'dark'], [darkThemeOrange, 'dark'], [darkThemeGreen, 'dark'], [darkThemePurple, 'dark'],
    [{ ...darkThemeGreen }, 'dark'], [losThemeOrange, 'light'], [lightTheme, 'light'], [lightThemeBlue, 'light'],
  ].map(([theme, kind]) => ({ theme, kind })))('themeType of $theme.name is $kind', ({ theme, kind }) => expect(themeType(theme as ThemeData)).toBe(kind));

  it('scrollToWidget scrolls after 300 ms and ignores a detached ref', () => {
    vi.useFakeTimers();
    try {
      const scrollIntoView = vi.fn();
      scrollToWidget({ current: { scrollIntoView } as unknown as Element });
      scrollToWidget({ current: null });
      vi.advanceTimersByTime(299);
      expect(scrollIntoView).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(scrollIntoView).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
