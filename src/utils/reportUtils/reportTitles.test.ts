/*
 * Checks the three lookups by report index or language code: title key, schedule key and frequency
 * labels. The distance unit comes from the global user settings, so a row that sets it would leak
 * into the next without the reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserSettingsModel } from '../../models/user/userSettings';
import { globals } from '../global';
import { frequencyLabelsFor, getReportTitle, reportTitleKey, scheduleKeyOf } from './reportTitles';

afterEach(() => {
  globals.userSettingsGlobal = null;
});

describe('titles, schedule keys and frequency labels', () => {
  it.each<[string, number | null, number, string]>([
    ['no settings', null, 1, 'km_raporu'],
    ['kilometres', 1, 1, 'km_raporu'],
    ['miles', 2, 1, 'mil_raporu'],
    ['journey analysis', 2, 13, 'sefer_analiz_raporu'],
    ['an index past the table', null, 14, ''],
  ])('%s', (_name, unit, index, key) => {
    // A null unit leaves the settings unset, which must read as kilometres.
    if (unit !== null) globals.userSettingsGlobal = new UserSettingsModel({ distanceUnit: unit });
    expect(reportTitleKey(index)).toBe(key);
  });

  it('an unknown index has an empty title and schedule key', () => {
    expect([getReportTitle(-1), scheduleKeyOf(-1), scheduleKeyOf(14)]).toEqual(['', '', '']);
    expect([scheduleKeyOf(0), scheduleKeyOf(13)]).toEqual(['report_general_movement', 'report_fms_journey_analize']);
  });

  it.each<[string, string]>([['tr', 'Tümü'], ['de', 'Alle'], ['ro', 'All'], ['en', 'All']])('frequency labels of %s start with %s', (code, first) => {
    const labels = frequencyLabelsFor(code);
    expect(labels[0]).toBe(first);
    // The label's position is what a request sends, so each list needs the same ten places.
    expect(labels).toHaveLength(10);
  });
});
