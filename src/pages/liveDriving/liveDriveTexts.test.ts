/*
 * Checks the text functions of the live driving page as plain functions, without rendering
 * anything. Most groups are tables of an input and the exact text expected, chosen around the
 * limits where the result changes. Records are built from JSON by the model's own parser, so the
 * sentence and card cases also cover how field names are mapped. The time cases are repeated for a
 * list of phone time zones, because their results must not depend on the zone of the device.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { LiveDriveModel } from '../../models/driver/liveDriveModel';
import { PHONE_ZONES, setUpPhoneZone } from '../../testing/phoneZone';
import {
  cardAspectRatio, cardTexts, convertMinutesToHoursAndMinutes, convertMinutesToHoursAndMinutesWoDay, countText, dataDateLines, formatTimeForLive,
  getAlarmType, getCurrentStatus, getCurrentStatusText, isStale, showsWeeklyRest,
} from './liveDriveTexts';

// Keys come back as they are, so the texts show which translation goes where.
const t = (k: string) => k;
const model = (json: Record<string, unknown>) => LiveDriveModel.fromJson(json);

// Example: 1501 minutes is 25 hours and 1 minute without days. With days, 1501 - 1440 leaves 61,
// hence 1 day, 1 hour and 1 minute. Zero parts are left out, but 0 itself still reads "0 dk".
describe('minute texts', () => {
  it.each<[number | null, string, string]>([
    [0, '0 dk', '0 dk'],
    [45, '45 dk', '45 dk'],
    [60, '1 sa', '1 sa'],
    [61, '1 sa 1 dk', '1 sa 1 dk'],
    [1440, '24 sa', '1 gun'],
    [1441, '24 sa 1 dk', '1 gun 1 dk'],
    [1500, '25 sa', '1 gun 1 sa'],
    [1501, '25 sa 1 dk', '1 gun 1 sa 1 dk'],
    [65001, '1083 sa 21 dk', '45 gun 3 sa 21 dk'],
    [-1, '-', '-'],
    [null, '-', '-'],
  ])('%s minutes: "%s" without days, "%s" with', (m, woDay, withDay) => {
    expect(convertMinutesToHoursAndMinutesWoDay(m, t)).toBe(woDay);
    expect(convertMinutesToHoursAndMinutes(m, t)).toBe(withDay);
  });

  // Counts from 3 to 9 are capped at "3", and 10 is already out of range. Zero reads "0" here,
  // though the cards leave it out.
  it.each<[number | null, string]>([[0, '0'], [1, '1'], [2, '2'], [3, '3'], [7, '3'], [9, '3'], [10, ''], [12, ''], [-1, ''], [null, '']])(
    'count %s reads "%s"', (n, text) => expect(countText(n)).toBe(text));

  // "2:05" doesn't fit the two-digit hh:mm:ss pattern and comes back untouched. Only an hour of 24
  // is rewritten, and an AM or PM mark keeps its case.
  it.each([['24:05:09', '00:05:09'], ['02:05:09 PM', '02:05:09 PM'], ['13:05:09', '13:05:09'], ['2:05', '2:05'], ['02:05:09 am', '02:05:09 am']])(
    'time "%s" is written "%s"', (text, out) => expect(formatTimeForLive(text)).toBe(out));
});

describe('status', () => {
  // There is no range check: 7 and -1 fall through to driving like 3.
  it.each<[number, string]>([[0, 'dinlenme'], [1, 'dinlenme'], [2, 'calisma'], [3, 'surus'], [7, 'surus'], [-1, 'surus']])(
    'activity %i is "%s"', (code, word) => expect(getCurrentStatus(code, t)).toBe(word));

  // The checks run in order and a later one overwrites an earlier one. With status 0 and both
  // periods zero, the "no rest" sentence is set first and then replaced by the one for no driving
  // left, giving "0 dk CurrentStatusText_2". The "no driving" sentence needs status 3 exactly, so
  // working with 0 left keeps the general form.
  it.each<[string, Record<string, unknown>, string]>([
    ['driving', { current_status: 3, not_used_drive_period: 130, avaliable_rest_period: 45 }, '2 sa 10 dk CurrentStatusText_1 45 dk CurrentStatusText_11'],
    ['available (1) reads as driving', { current_status: 1, not_used_drive_period: 60, avaliable_rest_period: 45 }, '1 sa CurrentStatusText_1 45 dk CurrentStatusText_11'],
    ['working with no driving left keeps the driving form', { current_status: 2, not_used_drive_period: 0, avaliable_rest_period: 45 }, '0 dk CurrentStatusText_1 45 dk CurrentStatusText_11'],
    ['driving with nothing left', { current_status: 3, not_used_drive_period: 0, avaliable_rest_period: 45 }, 'CurrentStatusText_NoDrive'],
    ['resting', { current_status: 0, not_used_rest_period: 30, not_used_drive_period: 270, remaining_drive_period: 400 }, '30 dk CurrentStatusText_0 4 sa 30 dk CurrentStatusText_00'],
    ['resting, break taken', { current_status: 0, not_used_rest_period: 0, not_used_drive_period: 270, remaining_drive_period: 400 }, 'CurrentStatusText_NoRest'],
    ["resting after the day's driving", { current_status: 0, not_used_rest_period: 540, remaining_drive_period: 0 }, '9 sa CurrentStatusText_2'],
    ['resting, both zero', { current_status: 0, not_used_rest_period: 0, remaining_drive_period: 0 }, '0 dk CurrentStatusText_2'],
  ])('%s: %s', (_n, json, sentence) => expect(getCurrentStatusText(model(json), t)).toBe(sentence));

  // The code must match exactly, so "0a" finds nothing although "0A" does. "constructor" guards
  // the own-property check: a plain index would find the member every object inherits.
  it.each<[string, string]>([
    ['00', 'uyari_ya_da_ihlal_bulunmamaktadir'], ['01', 'surus_ihlali_uyari'], ['02', 'surus_ihlali'], ['03', 'gunluk_surus_suresi_ihlal_uyarisi'],
    ['04', 'gunluk_surus_zamani_ihlali'], ['05', 'gunluk_haftalik_dinlenme_ihlali_on_uyarisi'], ['06', 'gunluk_haftalik_dinlenme_suresi_ihlali'],
    ['07', 'haftalik_surus_suresi_ihlali_on_uyarisi'], ['08', 'haftalik_surus_suresi_ihlali'], ['09', '2_haftalik_surus_suresi_ihlali_on_uyarisi'],
    ['0A', '2_haftalik_surus_suresi_ihlali'], ['0B', 'surucu_karti_son_kullanma_tarihi_uyarisi'], ['0C', 'surucu_karti_indirme_gerekli'],
    ['0a', ''], ['0D', ''], ['', ''], ['constructor', ''],
  ])('alert "%s" is "%s"', (code, text) => expect(getAlarmType(code, t)).toBe(text));
});

describe('cards', () => {
  // Ordinary values for the fields the cases vary, so a case overrides just what it tests. The
  // fixed value lines follow from here: 300 minutes is "5 sa", 660 is "11 sa" and 2700 is "45 sa".
  const base = { not_used_daily_drive: 300, not_used_daily_rest: 660, not_used_weekly_drive: 2000, not_used_weekly_rest: 2700, remaining_weekly_rest: 600, remaining_daily_rest: 30 };
  const cards = (over: Record<string, unknown>) => cardTexts(model({ ...base, ...over }), t);

  // Sub-text and note appear together: a count of 0 or one outside 0 to 9 clears both, and 7 shows
  // as 3.
  it.each<[number | null, string, string]>([
    [0, '', ''],
    [2, '2 adet_unit', 'on_saatlik_uzun_surus_hakkiniz_vardir'],
    [7, '3 adet_unit', 'on_saatlik_uzun_surus_hakkiniz_vardir'],
    [12, '', ''],
    [-1, '', ''],
  ])('long drives left %s: daily driving "%s" / "%s"', (n, sub, note) => {
    expect(cards({ remaining_long_drive_count: n })[0]).toEqual({ value: '5 sa', sub, note });
  });

  // With a short rest left, its sentence comes first and the daily rest text follows after a
  // newline, which the card uses to split them. 65535 is above 65000, so no daily rest text is
  // made.
  it.each<[Record<string, unknown>, string, string]>([
    [{ remaining_short_rest_count: 0, remaining_daily_rest: 0 }, '', 'PartialRestTextEmpty'],
    [{ remaining_short_rest_count: 0, remaining_daily_rest: 30 }, '', '30 dk PartialRestText'],
    [{ remaining_short_rest_count: 1, remaining_daily_rest: 30 }, '1 adet_unit', 'dokuz_saatlik_kisa_dinlenme_hakkiniz_vardir\n30 dk PartialRestText'],
    [{ remaining_short_rest_count: 0, remaining_daily_rest: 65535 }, '', ''],
  ])('daily rest %o: "%s" / "%s"', (over, sub, note) => {
    expect(cards(over)[1]).toEqual({ value: '11 sa', sub, note });
  });

  // 2000 minutes is 33 hours and 20 minutes; less one day of 1440 it leaves 560, which is 9 hours
  // and 20 minutes.
  it.each<[number, { value: string; sub: string; note: string }]>([
    [2000, { value: '33 sa 20 dk', sub: '1 gun 9 sa 20 dk', note: 'WeeklyWorkText' }],
    [0, { value: '0 dk', sub: '0 dk', note: 'WeeklyWorkText_Null' }],
    [65535, { value: '-', sub: '', note: '' }],
  ])('weekly driving left %i', (n, card) => expect(cards({ not_used_weekly_drive: n })[2]).toEqual(card));

  // Two limits meet here. 65001 is above 65000, so the note is empty, but only 65535 itself
  // empties the sub-text, so the duration is still shown.
  it.each<[number, string, string]>([
    [65535, '', ''],
    [65001, '45 gun 3 sa 21 dk', ''],
    [600, '10 sa', 'sonra_haftalık_dinlenmenizi_gerceklestiriniz'],
    [0, '0 dk', 'WeeklyRestText_Null'],
  ])('weekly rest due in %i: "%s" / "%s"', (n, sub, note) => expect(cards({ remaining_weekly_rest: n })[3]).toEqual({ value: '45 sa', sub, note }));

  it.each<[number, boolean]>([[65535, false], [65534, true], [0, true]])('weekly rest value %i shows its card: %s', (n, shown) => {
    expect(showsWeeklyRest(model({ not_used_weekly_rest: n }))).toBe(shown);
  });

  // Each limit belongs to the wider range: 599 gives 0.99, but 600 already gives 2.15.
  it.each<[number, number]>([[390, 0.99], [599, 0.99], [600, 2.15], [899, 2.15], [1000, 3.3]])('a screen %i wide has cells of ratio %d', (w, r) => {
    expect(cardAspectRatio(w)).toBe(r);
  });
});

describe('time of the data', () => {
  // A text without a zone is taken as UTC, as the expected lines below show.
  const read = (text: string) => model({ data_date: text }).dataDate;
  for (const zone of PHONE_ZONES) {
    describe(`on a phone in ${zone}`, () => {
      setUpPhoneZone(zone);
      it('shows the UTC and the UTC+3 time, and is stale from an hour on', () => {
        // A time late in the evening makes the UTC+3 line cross midnight: 22:30 plus three hours
        // is 01:30 on the 27th, so the date must be converted along with the hour.
        const d = read('2026-12-26T22:30:15');
        expect(dataDateLines(d, 'tr')).toEqual(['26.12.2026 22:30:15 (UTC)', '27.12.2026 01:30:15 (UTC+3)']);
        expect(dataDateLines(d, 'en')).toEqual(['26.12.2026 10:30:15 PM (UTC)', '27.12.2026 01:30:15 AM (UTC+3)']);
        // Date.UTC counts months from 0, so 11 is December.
        const at = Date.UTC(2026, 11, 26, 22, 30, 15);
        // The age is cut to whole hours: 59 minutes gives 0 and 60 gives 1, the first stale value.
        expect(isStale(d, at + 59 * 60_000)).toBe(false);
        expect(isStale(d, at + 60 * 60_000)).toBe(true);
        // Data five hours ahead of the clock has an age of -5 hours and counts as fresh.
        expect(isStale(d, at - 5 * 3_600_000)).toBe(false);
        expect(isStale(null, at)).toBe(false);
      });
      it('a time with a zone is the instant it names', () => {
        // An offset in the text is honoured: 01:30:15 at +03:00 is 22:30:15 UTC on the day before.
        expect(dataDateLines(read('2026-12-27T01:30:15+03:00'), 'tr')[0]).toBe('26.12.2026 22:30:15 (UTC)');
        expect(isStale(DateTime.fromISO('2026-12-26T22:30:15Z'), Date.UTC(2026, 11, 26, 23, 30, 15))).toBe(true);
      });
    });
  }
});
