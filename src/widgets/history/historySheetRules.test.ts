/*
 * Checks the functions that turn a position or an alarm into the texts, row offsets and scroll
 * targets of the history lists. Most positions start as raw answers and go through readHistory, so
 * a case covers the reading of the record as well as the rule applied to it. Instants, offsets and
 * the present moment are passed in as arguments, which keeps the results independent of the
 * machine's clock and zone. The expected alarm dates and trailer lines are Turkish, so the
 * translations are set up before any test.
 */
import { describe, expect, it } from 'vitest';
import { readHistory } from '../../models/history/historyRecords';
import { historyAlarms } from '../../models/history/historySummary';
import { setUpTranslations } from '../../testing/testTranslations';
import {
  alarmInstant, alarmWhen, pointDateText, pointOffsets, pointTimeText, placeText, sameDayText, scrollTargetFor, speedOf, toggledFilter, trailerText,
} from './historySheetRules';

setUpTranslations('tr-TR');

/**
 * One position per argument: an empty text gives it no trailer, any other text becomes its first
 * plate. Row height depends on that plate alone, so nothing else in the record matters here.
 */
const positions = (...trailers: string[]) =>
  readHistory({ deviceLocations: trailers.map((t) => ({ gpsInf: { lt: 41, ln: 29 }, trlrInf: t ? { trlr1: { plt: t } } : null })) }).history.deviceLocations;

describe('keeping the current row in view', () => {
  // Rows of 105, the second with a trailer line (122): they start at 0, 105, 227, 332, 437.
  const offsets = pointOffsets(positions('', '34 T 1', '', '', ''));

  it('rows start where the rows before them end, a trailer row being taller', () => {
    // Five rows give six offsets, the last being the end of the content: 4 × 105 + 122 = 542. The
    // spread makes a plain array, as toEqual tells a typed array from an ordinary one.
    expect([...offsets]).toEqual([0, 105, 227, 332, 437, 542]);
  });

  // The furthest scroll is 542 - 250 = 292. Row 2 ends at 332, below 250, so it goes to its start,
  // 227; row 3 starts at 332 and is held at 292. At 292 the last row ends exactly on the lower
  // edge, which counts as in view.
  it.each<[string, number, number, number | null]>([
    // [case, index, scrollTop, target]; a 250 px viewport over 542 px of content
    ['a row fully in view stays', 1, 0, null],
    ['a row cut at the bottom comes to the top', 2, 0, 227],
    ['a row above the view comes to the top', 0, 120, 0],
    ['a row below the view comes to the top', 3, 0, 292],
    ['the last rows cannot scroll past the end', 4, 0, 292],
    ['already at the end, nothing to do', 4, 292, null],
    ['an index outside the list', 9, 0, null],
    ['before the first row', -1, 0, null],
  ])('%s', (_case, index, scrollTop, target) => {
    expect(scrollTargetFor(index, offsets, scrollTop, 250, 542)).toBe(target);
  });

  it('a list not laid out yet (no height) is left alone', () => {
    // Without the height check row 3 would count as out of view and the answer would be 332.
    expect(scrollTargetFor(3, offsets, 0, 0, 542)).toBeNull();
  });
});

describe('row texts', () => {
  // 2024-06-14T21:30:05Z is the 15th at 00:30:05 for a user at UTC+3, whatever the phone's zone.
  const ms = Date.UTC(2024, 5, 14, 21, 30, 5);

  // The offset is in minutes: 21:30:05 plus 180 passes midnight, minus 300 gives 16:30:05.
  it.each<[string, number | null, number, string]>([
    ['the user zone', ms, 180, '00:30:05'],
    ['a zone behind UTC', ms, -300, '16:30:05'],
    ['no data date', null, 180, '-'],
  ])('time of a point: %s', (_case, at, offset, text) => {
    expect(pointTimeText(at, offset, 'tr')).toBe(text);
  });

  it('date line in the app locale, empty without a date', () => {
    expect(pointDateText(ms, 180, 'en-US')).toBe('15.06.2024 Sat');
    expect(pointDateText(null, 180, 'en-US')).toBe('');
  });

  it('start and finish cards: the time alone on the same day, the date with it otherwise, "-" without', () => {
    // The record and the present moment are both shifted by the offset before their days are
    // compared. At 180 both fall on the 15th; at 0 the record is still on the 14th, so its date is
    // written.
    expect(sameDayText(ms, 180, Date.UTC(2024, 5, 15, 8), 'tr')).toBe('00:30:05');
    expect(sameDayText(ms, 0, Date.UTC(2024, 5, 15, 8), 'tr')).toBe('14.06.2024 - 21:30:05');
    expect(sameDayText(null, 180, Date.UTC(2024, 5, 15, 8), 'tr')).toBe('-');
  });

  // The slash and the comma are fixed, so they stay even when the parts around them are empty.
  it.each<[string, unknown, string]>([
    ['all parts', { dstrct: 'Kadıköy', prvnc: 'İstanbul', cntry: 'Türkiye' }, 'Kadıköy/İstanbul, Türkiye'],
    ['missing parts read empty', { prvnc: 'Ankara' }, '/Ankara, '],
    ['no address', null, '/, '],
  ])('place: %s', (_case, addrInf, text) => {
    const [p] = readHistory({ deviceLocations: [{ gpsInf: { lt: 1, ln: 1 }, addrInf }] }).history.deviceLocations;
    expect(placeText(p.addrInf)).toBe(text);
  });

  it('trailer line with one or two plates, none without a first plate', () => {
    const [one, two, none] = readHistory({ deviceLocations: [
      { gpsInf: { lt: 1, ln: 1 }, trlrInf: { trlr1: { plt: '34 A 1' } } },
      { gpsInf: { lt: 1, ln: 1 }, trlrInf: { trlr1: { plt: '34 A 1' }, trlr2: { plt: '34 B 2' } } },
      { gpsInf: { lt: 1, ln: 1 }, trlrInf: { trlr2: { plt: '34 B 2' } } },
    ] }).history.deviceLocations;
    expect([trailerText(one), trailerText(two), trailerText(none)]).toEqual(['Treyler: 34 A 1', 'Treyler: 34 A 1 & 34 B 2', '']);
  });

  // Speeds are cut, not rounded: 99.9 reads 99. Any unit other than 1 is taken as miles, 0
  // included.
  it.each<[number, number, number, string]>([
    [1, 99.9, 99, 'km_sa'],
    [2, 100, 62, 'mil_sa'],
    [0, 0, 0, 'mil_sa'],
  ])('speed for distance unit %i: %d km/h reads %i %s', (unit, kmh, value, unitKey) => {
    expect(speedOf(kmh, unit)).toEqual({ value, unitKey });
  });
});

describe('alarm dates', () => {
  // Gives four alarms, in the order of the points and of the events within each; the table below
  // picks them by that position.
  const h = readHistory({ deviceLocations: [
    { dtaDte: '2024-06-14T21:30:05Z', gpsInf: { lt: 1, ln: 1 }, infEvnts: [
      { key: '1', type: 2, value: '{"strtDte":"2024-06-14T20:00:00Z"}' },
      { key: '2', type: 2, value: 'not json' },
      { key: '16', type: 1 },
    ] },
    { gpsInf: { lt: 1, ln: 1 }, infEvnts: [{ key: '17' }] },
  ] }).history;
  // Names come from the translations, loaded before the tests run.
  const when = (i: number) => {
    // An empty filter keeps all four rows. pointIndex leads from an alarm back to its position,
    // whose date is used when the alarm has no start of its own, as with the value that is not
    // JSON.
    const rows = historyAlarms(h, [], 'tr').rows;
    return alarmWhen(alarmInstant(rows[i], h.deviceLocations[rows[i].pointIndex]), 180, 'tr');
  };

  it.each<[string, number, { date: string; time: string }]>([
    ['a trailer alarm at its own start', 0, { date: '14 Haz.', time: '23:00:00' }],
    ['a trailer alarm without a start at its point', 1, { date: '15 Haz.', time: '00:30:05' }],
    ['a vehicle alarm at its point', 2, { date: '15 Haz.', time: '00:30:05' }],
    ['a point without a date: "-", not now', 3, { date: '-', time: '-' }],
  ])('%s', (_case, i, want) => {
    expect(when(i)).toEqual(want);
  });
});

describe('ticking the filter', () => {
  // The name is taken out before it is added, so a repeated tick cannot double it.
  it.each<[string, string[], string, boolean, string[]]>([
    ['a tick adds the name', ['A'], 'B', true, ['A', 'B']],
    ['a second tick of the same name keeps one', ['A'], 'A', true, ['A']],
    ['an untick removes it', ['A', 'B'], 'A', false, ['B']],
    ['an untick of a name not there changes nothing', ['A'], 'C', false, ['A']],
  ])('%s', (_case, chosen, name, ticked, want) => {
    expect(toggledFilter(chosen, name, ticked)).toEqual(want);
  });
});
