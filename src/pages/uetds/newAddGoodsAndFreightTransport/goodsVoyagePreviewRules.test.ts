/*
 * Pins the goods voyage preview's texts by giving fixed values to pure functions and comparing
 * exact strings. Luxon's default zone is set for the whole file, because strings without an offset
 * are read in it and the printed times follow it. The tables then go through duration, time and
 * date, crew line and load heading, including what each prints for missing or empty input.
 */
import { DateTime, Settings } from 'luxon';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { calculateDuration, loadPreviewHeading, personnelLine, previewDateText, previewTimeText } from './goodsVoyagePreviewRules';

// A phone clock three hours east of UTC with no summer time, so local days and hours are fixed.
const zone = Settings.defaultZone;
beforeAll(() => { Settings.defaultZone = 'Europe/Istanbul'; });
// The setting is global to luxon, so the zone read before the change goes back once the tests end.
afterAll(() => { Settings.defaultZone = zone; });

/**
 * A string without an offset takes the default zone at the moment of the call. The tables are
 * built before `beforeAll` runs, so they hold strings and the test bodies convert them.
 */
const at = (iso: string) => DateTime.fromISO(iso);
const MOVE = '2026-03-05T10:00';

// The 25 h early row: days truncate to -1, which is not above 0, so the hour form is used; -25
// wraps to 23 hours and -1500 minutes to 0.
describe('calculateDuration', () => {
  it.each([
    ['the same minute', MOVE, '2026-03-05T10:00', '0 sa 0 dk'],
    ['half an hour', MOVE, '2026-03-05T10:30', '0 sa 30 dk'],
    ['just under a day', MOVE, '2026-03-06T09:59', '23 sa 59 dk'],
    ['a whole day', MOVE, '2026-03-06T10:00', '1 gün 0 sa'],
    ['a day and minutes: minutes dropped', MOVE, '2026-03-06T12:45', '1 gün 2 sa'],
    ['49 hours 30 minutes', MOVE, '2026-03-07T11:30', '2 gün 1 sa'],
    ['seconds do not round up', '2026-03-05T10:00:00', '2026-03-05T10:59:59', '0 sa 59 dk'],
    ['an arrival 1 h 30 min early wraps each unit', MOVE, '2026-03-05T08:30', '23 sa 30 dk'],
    ['an arrival 25 h early has no days', MOVE, '2026-03-04T09:00', '23 sa 0 dk'],
    ['an arrival half a minute early', '2026-03-05T10:00:30', '2026-03-05T10:00:00', '0 sa 0 dk'],
  ])('%s', (_, movement, arrival, text) => {
    expect(calculateDuration(at(movement), at(arrival))).toBe(text);
  });

  it('measures the span between instants, whatever zone each was given in', () => {
    // The arrival is 13:30 UTC, so the span is 3 h 30 min although the clock readings lie 5 h 30
    // min apart.
    expect(calculateDuration(at('2026-03-05T10:00:00Z'), at('2026-03-05T15:30:00+02:00'))).toBe('3 sa 30 dk');
  });

  it.each([
    ['no movement', null, MOVE],
    ['no arrival', MOVE, null],
    ['neither', null, null],
  ])('reads "0 sa 0 dk" with %s', (_, movement, arrival) => {
    expect(calculateDuration(movement === null ? null : at(movement), arrival === null ? null : at(arrival))).toBe('0 sa 0 dk');
  });
});

describe('preview time and date', () => {
  it.each([
    ['tr-TR', '2026-03-05T14:05', '14:05'],
    ['en-US', '2026-03-05T14:05', '02:05 PM'],
    ['en-US', '2026-03-05T00:07', '12:07 AM'],
    ['tr-TR', null, '00:00'],
    ['en-US', null, '00:00'],
  ])('%s shows %s as %s', (locale, value, text) => {
    expect(previewTimeText(value === null ? null : at(value), locale)).toBe(text);
  });

  it('shows a stored UTC value on the phone\'s clock and calendar', () => {
    // Three hours east this is 00:30 on the next day, so the date must move along with the time.
    const stored = at('2026-03-05T21:30:00Z');
    expect(previewTimeText(stored, 'tr-TR')).toBe('00:30');
    expect(previewDateText(stored)).toBe('06.03.2026');
  });

  it('shows no date for none', () => {
    expect(previewDateText(null)).toBe('');
  });
});

// The space between name and surname is written even beside a null, hence "Ali " before the comma
// and two spaces after it.
describe('personnelLine', () => {
  it.each([
    ['one person', [{ personnelName: 'Ali', personnelSurname: 'Kaya' }], 'Ali Kaya'],
    ['two, in order', [{ personnelName: 'Ali', personnelSurname: 'Kaya' }, { personnelName: 'Ayşe', personnelSurname: 'Demir' }], 'Ali Kaya, Ayşe Demir'],
    ['a missing part stays empty', [{ personnelName: 'Ali', personnelSurname: null }, { personnelName: null, personnelSurname: 'Demir' }], 'Ali ,  Demir'],
    ['nobody', [], ''],
  ])('%s', (_, people, text) => {
    expect(personnelLine(people)).toBe(text);
  });
});

describe('loadPreviewHeading', () => {
  // The brackets show that the label came from the translator and which key was asked for.
  const translate = (key: string) => `<${key}>`;
  it.each([
    ['çelik', 'ÇELIK'],
    ['inşaat demiri ığdır', 'INŞAAT DEMIRI IĞDIR'],
    ['Şişe camı', 'ŞIŞE CAMI'],
    ['', '<yuk_aciklamasi>'],
    [null, '<yuk_aciklamasi>'],
  ])('%s → %s', (description, heading) => {
    expect(loadPreviewHeading(description, translate)).toBe(heading);
  });
});
