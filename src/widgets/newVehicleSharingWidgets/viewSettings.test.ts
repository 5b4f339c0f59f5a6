/*
 * Exercises the two view setting lists as plain data: the rows a new or a stored code starts with,
 * how checking one row changes others, and the flags a save sends. A list is mostly reduced to the
 * indexes of its chosen rows, so that a case compares the whole selection and an unexpected extra
 * row fails it. Row 0 is "tumu" and has no flag, so lists of 25 and 11 rows stand for 24 and 10
 * flags.
 */
import { describe, expect, it } from 'vitest';
import { setLocale } from '../../i18n/i18n';
import { DetailViewParameters, NonDetailViewParameters } from '../../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import { setUpTranslations } from '../../testing/testTranslations';
import {
  checkViewRow, detailFlagsOf, newDetailedRows, newUndetailedRows, storedDetailedRows, storedUndetailedRows, undetailedFlagsOf,
  viewRowTitle, type ViewList, type ViewSettingRow,
} from './viewSettings';

setUpTranslations('en-US');

/**
 * Gives the indexes of the chosen rows in list order: rows that are off, on, on give [1, 2].
 */
const chosen = (rows: readonly ViewSettingRow[]) => rows.flatMap((r, i) => (r.isSelected ? [i] : []));
/**
 * Both ends are included: range(4, 21) holds 18 indexes.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const all = (n: number) => range(0, n - 1);
const without = (ids: number[], ...out: number[]) => ids.filter((i) => !out.includes(i));

describe('a new code', () => {
  // The detailed preset is 1, 2 and 4 to 21, which makes 20 rows; 3 and 22 to 24 start off, as
  // does "tumu" in both lists.
  it.each<[string, () => ViewSettingRow[], number, number[]]>([
    ['detailed', newDetailedRows, 25, [1, 2, ...range(4, 21)]],
    ['undetailed', newUndetailedRows, 11, [1, 6]],
  ])('the %s rows start from exactly the preset ones', (_, make, length, expected) => {
    const rows = make();
    expect(rows).toHaveLength(length);
    expect(chosen(rows)).toEqual(expected);
  });

  it('a second editor does not see the first one\'s checks', () => {
    // The result is dropped on purpose. Checking "tumu" would show in the next new list only if
    // the two shared their rows.
    checkViewRow('detailed', newDetailedRows(), 0, true);
    expect(chosen(newDetailedRows())).toEqual([1, 2, ...range(4, 21)]);
  });
});

describe('checking rows', () => {
  // Starts from the real rows but overrides their preset, so an expected result depends on the
  // steps of a case and not on what a new code happens to choose.
  const none = (list: ViewList) => (list === 'detailed' ? newDetailedRows() : newUndetailedRows()).map((r) => ({ ...r, isSelected: false }));
  const full = (list: ViewList) => none(list).map((r) => ({ ...r, isSelected: true }));
  type Start = 'none' | 'full';
  const start = (list: ViewList, s: Start) => (s === 'none' ? none(list) : full(list));

  // Each step is a pair of row and value. In the fourth case, clearing row 6 of a full list also
  // clears row 0; checking 6 again brings back 6 alone, so all rows but 0 remain. In the fifth,
  // row 4 needs row 11, which is off, so the check is refused and the list stays empty.
  it.each<[string, ViewList, Start, Array<[number, boolean]>, number[]]>([
    ['"tumu" sets every row', 'detailed', 'none', [[0, true]], all(25)],
    ['"tumu" clears every row, itself included', 'detailed', 'full', [[0, false]], []],
    ['clearing one row clears "tumu"', 'detailed', 'full', [[6, false]], without(all(25), 0, 6)],
    ['"tumu" is not set again by checking the last row', 'detailed', 'full', [[6, false], [6, true]], without(all(25), 0)],
    ['CO2 cannot be chosen without the daily consumption', 'detailed', 'none', [[4, true]], []],
    ['CO2 can be chosen once the daily consumption is', 'detailed', 'none', [[11, true], [4, true]], [4, 11]],
    ['clearing the daily consumption clears CO2', 'detailed', 'none', [[11, true], [4, true], [11, false]], []],
    ['clearing CO2 alone keeps the daily consumption', 'detailed', 'none', [[11, true], [4, true], [4, false]], [11]],
    ['after "tumu", clearing the daily consumption clears it, CO2 and "tumu"', 'detailed', 'none', [[0, true], [11, false]], without(all(25), 0, 4, 11)],
    ['driver contact and live driving need the driver name', 'undetailed', 'none', [[4, true], [5, true]], []],
    ['with the driver name both can be chosen', 'undetailed', 'none', [[3, true], [4, true], [5, true]], [3, 4, 5]],
    ['clearing the driver name clears both', 'undetailed', 'none', [[3, true], [4, true], [5, true], [3, false]], []],
    ['after "tumu", clearing the driver name clears its dependants and "tumu"', 'undetailed', 'full', [[3, false]], [1, 2, ...range(6, 10)]],
    ['a row without a dependency is set on its own', 'undetailed', 'none', [[7, true]], [7]],
  ])('%s', (_, list, from, steps, expected) => {
    let rows = start(list, from);
    // Every step works on the result of the one before, which is what makes the order of the pairs
    // matter: row 4 is accepted after row 11 and refused without it.
    for (const [i, v] of steps) rows = checkViewRow(list, rows, i, v);
    expect(chosen(rows)).toEqual(expected);
  });

  it('leaves the lists it was given as they were', () => {
    const rows = newDetailedRows();
    checkViewRow('detailed', rows, 0, true);
    // A new list serves as the reference, so a change made in place to the given rows would show
    // as a difference.
    expect(chosen(rows)).toEqual(chosen(newDetailedRows()));
  });
});

describe('stored flags and sent flags', () => {
  // One flag per list at a time shows that each flag sits on its own row.
  it.each<[keyof DetailViewParameters & string, number]>([
    ['adBlueLevel', 1], ['cameraView', 3], ['co2Emissions', 4], ['tankLevel', 5], ['dailyConsumption', 11], ['brand', 14],
    ['engineTempreature', 15], ['fmsDial', 21], ['digitalOutput', 24],
  ])('the stored detail flag %s is row %i and is sent back under its name', (flag, row) => {
    // Goes both ways through the table. The row number fixes where the flag lands, and the way
    // back must read the same row, so a shift by one in either direction fails.
    const rows = storedDetailedRows(new DetailViewParameters({ [flag]: true }));
    expect(chosen(rows)).toEqual([row]);
    const sent = detailFlagsOf(rows, true);
    expect(Object.entries(sent).filter(([, on]) => on).map(([k]) => k)).toEqual([flag]);
  });

  it.each<[keyof NonDetailViewParameters & string, number]>([
    ['speed', 1], ['trailerPlate', 2], ['driverName', 3], ['driverLiveDriveInfo', 5], ['address', 6], ['trailerSensorInfos', 8],
    ['trailerTemperature', 10],
  ])('the stored undetailed flag %s is row %i and is sent back under its name', (flag, row) => {
    const rows = storedUndetailedRows(new NonDetailViewParameters({ [flag]: true }));
    expect(chosen(rows)).toEqual([row]);
    const sent = undetailedFlagsOf(rows, true);
    expect(Object.entries(sent).filter(([, on]) => on).map(([k]) => k)).toEqual([flag]);
  });

  // A missing group and a flag holding null both fail the comparison with true, so neither selects
  // a row.
  it.each<[string, ViewSettingRow[]]>([
    ['a code without detail flags', storedDetailedRows(null)],
    ['flags left empty', storedDetailedRows(new DetailViewParameters({ brand: null }))],
  ])('%s selects no row', (_, rows) => {
    expect(chosen(rows)).toEqual([]);
  });

  it.each<[string, boolean, number]>([
    ['view on: the chosen rows', true, 20],
    ['view off: nothing, whatever the rows hold', false, 0],
  ])('detail flags sent with the %s', (_, on, count) => {
    const sent = detailFlagsOf(newDetailedRows(), on);
    // All 24 names are sent in both cases: a flag that is off goes out as false and is not left
    // out. With the view on, the 20 preset rows are true.
    expect(Object.keys(sent)).toHaveLength(24);
    expect(Object.values(sent).filter(Boolean)).toHaveLength(count);
  });

  it('undetailed flags are all false while their view is off', () => {
    // Every row is checked first, so the ten false values can only come from the view being off.
    expect(Object.values(undetailedFlagsOf(checkViewRow('undetailed', newUndetailedRows(), 0, true), false))).toEqual(Array(10).fill(false));
  });
});

describe('titles', () => {
  it('follow a change of language', async () => {
    // The row is taken once, before the language changes. It holds only a translation key, so the
    // same object must give the new title.
    const row = newUndetailedRows()[1];
    expect(viewRowTitle(row)).toBe('Speed');
    await setLocale('de-DE');
    try {
      expect(viewRowTitle(row)).toBe('Geschwindigkeit');
    } finally {
      // The language is shared by the whole module, so it is put back even when the expectation
      // above fails; later cases would otherwise run in German.
      await setLocale('en-US');
    }
  });
});
