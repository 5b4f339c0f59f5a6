/*
 * Checks the rules of the trailer choice on plain values, with no screen involved. Each case
 * builds a choice with `loadedChoice`, sends it through taps, the select-all row or a search, and
 * reads back the ids shown, the ids ticked and the select-all flag. The steps return new choices
 * instead of changing the one they get, so a test can keep an earlier choice and branch from it.
 * Records are compared first on their own, because the choice recognises a ticked row by the
 * record's place, id and plate together.
 */
import { describe, expect, it } from 'vitest';
import { TrailerAllModel } from '../../models/trailer/trailerAllModel';
import { loadedChoice, searchChoice, toggleSelectAll, toggleTrailer, writeChosenIds, type TrailerChoice } from './trailerChoice';
import { TrailerModelSelection } from './trailerModelSelection';

/**
 * Ids rise with the list order, so a result in list order is easily told from one in tap order.
 * Row 12 carries Turkish capitals and row 13 small letters, which the search cases rely on.
 */
const FIVE = [
  [11, '34 ABC 01'], [12, '06 ŞİŞ 02'], [13, '34 abd 03'], [14, '35 XYZ 04'], [15, '34 ABE 05'],
].map(([id, trailer]) => new TrailerAllModel({ id: id as number, trailer: trailer as string }));

const ids = (c: TrailerChoice) => c.selected.map((r) => r.id);
const shown = (c: TrailerChoice) => c.filtered.map((r) => r.id);
/**
 * The id has to be one of the loaded rows; the `!` only silences the type check, and a miss would
 * hand `undefined` to the toggle.
 */
const row = (c: TrailerChoice, id: number) => c.all.find((r) => r.id === id)!;
/**
 * Each tap works on the result of the tap before it, as on the screen. Taps 13, 11 on an empty
 * choice give [13], then [13, 11].
 */
const tap = (c: TrailerChoice, ...idsToTap: number[]) => idsToTap.reduce((acc, id) => toggleTrailer(acc, row(acc, id)), c);

describe('the trailer record', () => {
  // The last two cases fail at different checks: the plain object is no instance of the class,
  // while the subclass passes `instanceof` and is turned down because its constructor differs.
  it.each([
    { name: 'same place, plate and id', a: new TrailerModelSelection(1, 'A', 5), b: new TrailerModelSelection(1, 'A', 5), equal: true },
    { name: 'the same trailer at another place', a: new TrailerModelSelection(1, 'A', 5), b: new TrailerModelSelection(2, 'A', 5), equal: false },
    { name: 'another plate', a: new TrailerModelSelection(1, 'A', 5), b: new TrailerModelSelection(1, 'B', 5), equal: false },
    { name: 'another id', a: new TrailerModelSelection(1, 'A', 5), b: new TrailerModelSelection(1, 'A', 6), equal: false },
    { name: 'a look-alike of another type', a: new TrailerModelSelection(1, 'A', 5), b: { index: 1, plate: 'A', id: 5 }, equal: false },
    { name: 'a subclass with the same fields', a: new TrailerModelSelection(1, 'A', 5), b: new (class extends TrailerModelSelection {})(1, 'A', 5), equal: false },
  ])('$name: equal $equal', ({ a, b, equal }) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared for equal records only, since unequal ones may share a hash: place 1,
    // plate A, id 5 gives 1 ^ 65 ^ 5 = 69, and so does place 5, plate A, id 1.
    if (equal) expect(a.hashCode).toBe((b as TrailerModelSelection).hashCode);
  });

  it.each([
    { trailer: new TrailerAllModel({ id: 7, trailer: '34 AB 1' }), text: 'TrailerModelSelection{index: 3, plate: 34 AB 1, id: 7}' },
    { trailer: new TrailerAllModel({ id: null, trailer: null }), text: 'TrailerModelSelection{index: 3, plate: , id: 0}' },
  ])('$text', ({ trailer, text }) => {
    expect(String(TrailerModelSelection.fromTrailer(trailer, 3))).toBe(text);
  });
});

describe('the choice once loaded', () => {
  it.each([
    { name: 'two of five ids', chosen: [14, 12], ticked: [12, 14], all: false },
    { name: 'every id', chosen: [15, 11, 12, 13, 14], ticked: [11, 12, 13, 14, 15], all: true },
    { name: 'an id that is no longer listed', chosen: [99, 11], ticked: [11], all: false },
    { name: 'nothing chosen', chosen: [], ticked: [], all: false },
  ])('$name', ({ chosen, ticked, all }) => {
    const c = loadedChoice(FIVE, chosen);
    expect(shown(c)).toEqual([11, 12, 13, 14, 15]);
    // The chosen ids act as a set that filters the list, so [14, 12] comes back as [12, 14], and
    // 99 drops out because no record carries it.
    expect(ids(c)).toEqual(ticked);
    expect(c.selectAll).toBe(all);
  });

  it('leaves the select-all row unticked for a company without trailers', () => {
    const c = loadedChoice([], [1]);
    expect([c.filtered.length, c.selected.length, c.selectAll]).toEqual([0, 0, false]);
    // With no rows the flag is off, so the press takes the ticking branch, which sets the flag
    // only when at least one row is shown.
    expect(toggleSelectAll(c).selectAll).toBe(false);
  });
});

describe('ticking', () => {
  it.each([
    { name: 'ticks in the order tapped', start: [], taps: [13, 11], ticked: [13, 11], all: false },
    { name: 'a second tap unticks', start: [11], taps: [12, 11], ticked: [12], all: false },
    { name: 'the last unticked trailer ticks the select-all row', start: [11, 12, 13, 14], taps: [15], ticked: [11, 12, 13, 14, 15], all: true },
    { name: 'unticking any trailer unticks it', start: [11, 12, 13, 14, 15], taps: [13], ticked: [11, 12, 14, 15], all: false },
  ])('$name', ({ start, taps, ticked, all }) => {
    // The starting ids are ticked in list order and each new tick goes to the end, so the expected
    // order depends on both.
    const c = tap(loadedChoice(FIVE, start), ...taps);
    expect(ids(c)).toEqual(ticked);
    expect(c.selectAll).toBe(all);
  });

  it('writes exactly the ticked ids in their order into the list it is given, replacing what was there', () => {
    const target = [1, 2, 3];
    // The caller's own array is emptied and refilled, so whoever else holds it sees the new ids.
    writeChosenIds(target, tap(loadedChoice(FIVE, []), 15, 11));
    expect(target).toEqual([15, 11]);
  });
});

describe('search and select-all', () => {
  it.each([
    { name: 'lower case finds capitals, anywhere in the plate', text: 'ab', rows: [11, 13, 15] },
    { name: 'capitals find lower case', text: 'ABD', rows: [13] },
    { name: 'a plate with Turkish capitals, dotted İ too, is found by plain letters', text: 'sis', rows: [12] },
    { name: 'Turkish letters in the text fold as well', text: 'şİŞ', rows: [12] },
    { name: 'an empty text shows every trailer', text: '', rows: [11, 12, 13, 14, 15] },
    { name: 'a text that matches nothing shows every trailer again', text: 'qqq', rows: [11, 12, 13, 14, 15] },
  ])('$name', ({ text, rows }) => {
    const c = searchChoice(loadedChoice(FIVE, [14]), text);
    expect(shown(c)).toEqual(rows);
    // Trailer 14 stays ticked in every case, though most of these searches hide it: searching
    // changes the rows shown, not the choice.
    expect(ids(c)).toEqual([14]);
  });

  it('ticks exactly the three rows shown, drops a hidden one, and a second press clears everything', () => {
    // 34 fits the plates of 11, 13 and 15. Trailer 14 is ticked but hidden, so select-all, which
    // replaces the choice with the rows shown, drops it.
    const narrowed = searchChoice(loadedChoice(FIVE, [14]), '34');
    expect(shown(narrowed)).toEqual([11, 13, 15]);
    const all = toggleSelectAll(narrowed);
    expect([ids(all), all.selectAll]).toEqual([[11, 13, 15], true]);
    // Widening the search again shows the tick only once every row shown is the choice.
    expect(searchChoice(all, '').selectAll).toBe(false);
    // The press is made on the narrowed choice, whose flag is on. On the widened one the flag is
    // off, and a press would tick all five.
    const cleared = toggleSelectAll(all);
    expect([ids(cleared), cleared.selectAll]).toEqual([[], false]);
  });

  it('unticks the row when the search hides ticked trailers, and ticks it again once they show', () => {
    const everything = toggleSelectAll(loadedChoice(FIVE, []));
    // Only row 14 fits xyz, so one row shown stands against five ticked.
    expect(searchChoice(everything, 'xyz').selectAll).toBe(false);
    expect(searchChoice(searchChoice(everything, 'xyz'), '').selectAll).toBe(true);
  });

  it('does not tick the row for as many hidden trailers as there are rows shown', () => {
    // Three ticked, two of them hidden; three shown, two of them unticked.
    const c = searchChoice(loadedChoice(FIVE, [12, 14, 11]), 'ab');
    expect(shown(c)).toEqual([11, 13, 15]);
    // Both counts are 3, so only the comparison of keys can tell them apart: row 13 is shown but
    // is not among 12, 14 and 11.
    expect(c.selectAll).toBe(false);
  });
});
