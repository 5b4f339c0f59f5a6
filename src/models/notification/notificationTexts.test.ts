/*
 * Checks the texts, icon and alarm that a recorded notification yields. The card cases pass small
 * records holding `message_title`, `message_body` or `created_date` to the text functions and
 * compare the exact string, with an empty one expected where a part can't be found. The payload
 * cases go through `alarmFieldsOf`, or through `getAlarmRecord`, which wraps its result; there a
 * value of the wrong kind gives null for the whole alarm.
 */
import { describe, expect, it } from 'vitest';
import { AlarmRecord } from '../alarm/alarmRecord';
import { alarmFieldsOf, getAlarmRecord } from './alarmPayload';
import {
  extractInfo, getAddressFirst, getAddressSecond, getAlarmStatus, getDate, getTime, getTitle, notificationIcon, notificationTitleLanguageConverter,
} from './notificationTexts';

// The form the back end writes: a title framed by two code units on each side, and a body with
// the name and date before "| " and the address after it.
const title = (t: string) => `🔔${t}🔔`;
/**
 * The bell is one character but two UTF-16 code units, so a single one fills the frame at each
 * end.
 */
const TITLE = title('34 ABC 12 | Kontak Açıldı');
const BODY = 'Ali Kaya 3.7.2024 09:05:00 | Kadıköy, İstanbul, Türkiye/D-100';

describe('card texts', () => {
  // The blank before the bar in the title stays, and the joined name brings its own " | ", hence
  // the two blanks in the first result.
  it.each<[string, Record<string, unknown>, string]>([
    ['plate, then the name of the body', { message_title: TITLE, message_body: BODY }, '34 ABC 12  | Ali Kaya'],
    ['no date in the body: no name part', { message_title: TITLE, message_body: 'Kadıköy | x' }, '34 ABC 12 '],
    ['a title of three code units', { message_title: 'abc', message_body: BODY }, ' | Ali Kaya'],
    ['no title at all', { message_body: 'x' }, ''],
    ['no bar in the title', { message_title: title('Hız Alarmı'), message_body: '' }, 'Hız Alarmı'],
  ])('title: %s', (_n, r, expected) => expect(getTitle(r)).toBe(expected));

  it.each<[string, string, string]>([
    ['the piece after "| "', TITLE, 'Kontak Açıldı'],
    ['no "| " in it', title('Hız'), ''],
    ['shorter than four', 'ab|', ''],
  ])('status: %s', (_n, t, expected) => expect(getAlarmStatus({ message_title: t })).toBe(expected));

  const translate = (k: string) => `<${k}>`;
  it.each([
    ['Kontak Açıldı', '<kontak_acilma_alarmi>'],
    ['Kontak Kapandı', '<kontak_kapanma_alarmi>'],
    ['Hız Limiti Aşıldı', '<hiz_alarmi>'],
    // The ignition tests come first.
    ['Hız ve Kontak Kapandı', '<kontak_kapanma_alarmi>'],
    ['Bölge Girişi', 'Bölge Girişi'],
  ])('"%s" reads as %s', (s, expected) => expect(notificationTitleLanguageConverter(s, translate)).toBe(expected));

  // From "Kadıköy, İstanbul, Türkiye/D-100" the first line keeps what stands before the last ", "
  // and the second joins "Türkiye" and "D-100" with ", ". Without a road that joint stays at the
  // end, and text after a second "/" such as "E-5" is left out.
  it.each<[string, string, string, string]>([
    ['district, province, country and road', BODY, 'Kadıköy, İstanbul', 'Türkiye, D-100'],
    ['no "| " in the body', 'Kadıköy, İstanbul', '', ''],
    ['an address without ", "', 'x | Kadıköy/D-100/E-5', '', 'Kadıköy, D-100'],
    ['no road after it', 'x | Kadıköy, İstanbul, Türkiye', 'Kadıköy, İstanbul', 'Türkiye, '],
  ])('address lines: %s', (_n, body, first, second) => {
    expect(getAddressFirst({ message_body: body })).toBe(first);
    expect(getAddressSecond({ message_body: body })).toBe(second);
  });

  // The first two numbers trade places, so "3/7/2024" becomes "7.3.2024". The dashed form gives no
  // date, yet its time is still found.
  it.each<[unknown, string, string]>([
    ['3/7/2024 09:05:00', '7.3.2024', '09:05:00'],
    ['3/7/2024', '7.3.2024', ''],
    ['2024-07-03 09:05:00', '', '09:05:00'],
    [20240703, '', ''],
    [undefined, '', ''],
  ])('created date %j: date %j, time %j', (created, date, time) => {
    expect(getDate({ created_date: created })).toBe(date);
    expect(getTime({ created_date: created })).toBe(time);
  });

  it('finds the name before the first date, the date and the first time', () => {
    expect(extractInfo(' Ali Kaya 3.7.2024 09:05:00 12:00:00')).toEqual({ name: 'Ali Kaya', date: '3.7.2024', time: '09:05:00' });
    // `toEqual` treats an undefined property like an absent one, so this holds whether `name` and
    // `date` are left out or set to undefined.
    expect(extractInfo('no date 09:05:00')).toEqual({ time: '09:05:00' });
  });

  it.each([
    [title('x | Kontak Açıldı'), 'kontakAcik'],
    [title('x | Kontak Kapandı'), 'kontakKapali'],
    [title('x | Hız'), 'alert'],
    // Too short for the texts, still long enough for the icon.
    ['Kontak Aç', 'kontakAcik'],
  ])('icon of %j: %s', (t, icon) => expect(notificationIcon({ message_title: t })).toBe(icon));
});

describe('payloads', () => {
  const p = (key: string, value: unknown) => ({ key, value });
  // One payload for each entry of `PAYLOAD_KEYS`, plus a key it lacks, which is skipped.
  const all = [
    p('dvcId', 1001), p('alrm_typ', 16), p('strt_tme', '2024-07-03T09:05:00'), p('strt_lt', 41), p('strt_ln', 29.01),
    p('strt_addr', 'Kadıköy, İstanbul'), p('strt_spd', 54), p('strt_spd_mph', 34), p('drvr', 'Ali Kaya'), p('strt_hour', '09:05:00'),
    p('short_strt_addr', 'Kadıköy'), p('drtn', 125), p('other', 'ignored'),
  ];

  it('the twelve keys fill their fields; a whole-number latitude is read', () => {
    // `drtn` has the kind 'any', so the number 125 is stored as the text '125' through
    // `JSON.stringify`.
    expect(alarmFieldsOf({ payloads: all })).toEqual({
      deviceId: 1001, alarmType: 16, startTime: '2024-07-03T09:05:00', startLat: 41, startLon: 29.01, startAddress: 'Kadıköy, İstanbul',
      startSpeed: 54, startSpeedMph: 34, driver: 'Ali Kaya', startTimeHour: '09:05:00', shortStartAddress: 'Kadıköy', durationTime: '125',
    });
  });

  it('only the device and the type: every other field stays empty; a later key wins', () => {
    const f = alarmFieldsOf({ payloads: [p('dvcId', 7), p('alrm_typ', 2), p('drvr', 'A'), p('drvr', 'B'), p('strt_addr', null)] });
    expect(f).toMatchObject({ deviceId: 7, alarmType: 2, driver: 'B', startAddress: null, startLat: null, durationTime: null });
  });

  it('makes the alarm record the detail screen opens', () => {
    const r = getAlarmRecord({ payloads: [p('dvcId', 7), p('strt_lt', 41), p('strt_ln', 29)] });
    expect(r).toBeInstanceOf(AlarmRecord);
    expect(r).toMatchObject({ deviceId: 7, startLat: 41, startLon: 29, alarmType: null });
    expect(getAlarmRecord({ payloads: [] })).toBeNull();
  });

  // One bad entry costs the whole alarm: in the fourth case device id 1 was already read, yet the
  // result is null and not a half-filled record. Numbers in text form are not converted, so '1001'
  // fails the 'int' check.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['empty', []],
    ['not a list', { dvcId: 1 }],
    ['an entry that is no object', [p('dvcId', 1), 'x']],
    ['a device id as text', [p('dvcId', '1001')]],
    ['a fractional device id', [p('dvcId', 10.5)]],
    ['a latitude as text', [p('strt_lt', '41.0')]],
    ['an address as a number', [p('strt_addr', 5)]],
  ])('payloads %s: no alarm', (_n, payloads) => expect(alarmFieldsOf({ payloads })).toBeNull());
});
