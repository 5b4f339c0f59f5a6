/*
 * Checks the lookups the settings pages share: labels for languages, zones and units, the way back
 * from a label to its code or culture, and the body of a unit save. Many cases aim at the
 * fallbacks for unknown, blank or missing values. The locale and the zone table are shared state,
 * so both are put back after each test that may change them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale, tr } from '../../i18n/i18n';
import { UserSettingsModel } from '../../models/user/userSettings';
import { setUpTranslations } from '../../testing/testTranslations';
import { replaceTimeZones, restoreBuiltInTimeZones } from '../../utils/timezoneOffsets';
import { currentCulture, FAHRENHEIT_LABEL, languageLabelOfCode, languageRowOfLabel, unitCodeOfLabel, unitLabelOf, shownZoneLabel, unitSaveBody, type UnitKind } from './generalSettingsRules';

setUpTranslations('en-US');
afterEach(() => setLocale('en-US'));

/**
 * Begins with a Latin M followed by Cyrillic letters, so it differs from the all-Cyrillic
 * spelling, which looks the same but is expected to fall back to tr-TR.
 */
const MK = 'M\u0430\u043a\u0435\u0434\u043e\u043d\u0441\u043a\u0438';

describe('language table', () => {
  it.each([
    ['tr', 'Türkçe'], ['en', 'English'], ['mk', MK], ['sq', 'Shqip'], ['pl', 'Polski'],
    ['fr', 'Türkçe'], ['', 'Türkçe'],
  ])('code "%s" is shown as %s', (code, label) => expect(languageLabelOfCode(code)).toBe(label));

  it.each([
    ['Shqip', 'sq-SQ'], [MK, 'mk-MK'], ['Română', 'ro-RO'],
    // The all-Latin spelling is another text, so it is not the Macedonian row.
    ['Makedonski', 'tr-TR'], ['Македонски', 'tr-TR'], ['', 'tr-TR'],
  ])('label %s saves %s', (label, culture) => expect(languageRowOfLabel(label).culture).toBe(culture));

  // A blank culture counts as missing, just like null; the app is shown in English here, so both
  // give en-US.
  it.each<[string, string | null, string]>([
    ['the record\'s culture', 'de-DE', 'de-DE'],
    ['the shown language without one', null, 'en-US'],
    ['the shown language for a blank one', '', 'en-US'],
  ])('a save carries %s', (_n, culture, expected) => {
    expect(currentCulture(Object.assign(new UserSettingsModel(), { culture }))).toBe(expected);
  });
});

describe('zone label', () => {
  afterEach(() => restoreBuiltInTimeZones());
  // Ids are not positions: id 3 stands second. Id 72 must be present, as the null case falls back
  // to it. Offsets are in minutes, so 180 is three hours.
  const rows = [{ id: 1, label: '(UTC -12:00) A', offset: -720 }, { id: 3, label: '(UTC +00:00) B', offset: 0 }, { id: 72, label: '(UTC +03:00) C', offset: 180 }];

  it.each<[string, number | null, string]>([
    ['a zone by its id past a gap', 3, '(UTC +00:00) B'],
    ['nothing for the id in the gap', 2, ''],
    ['nothing past the table', 144, ''],
    ['nothing for 0', 0, ''],
    ['the default zone when the record has none', null, '(UTC +03:00) C'],
  ])('names %s', (_n, id, label) => {
    replaceTimeZones(rows);
    expect(shownZoneLabel(id)).toBe(label);
  });
});

describe('unit labels and codes', () => {
  it.each<[UnitKind, number | null, string]>([
    ['temperature', 1, 'santigrat'], ['temperature', 2, FAHRENHEIT_LABEL], ['temperature', null, FAHRENHEIT_LABEL], ['temperature', 0, FAHRENHEIT_LABEL],
    ['distance', 1, 'metrik_sistem'], ['distance', 2, 'ingiliz_olcu_sistemi'], ['distance', 0, 'ingiliz_olcu_sistemi'],
    ['volume', 2, 'amerikan_galonu'], ['volume', 3, 'ingiliz_galonu'], ['volume', 0, 'litre'], ['volume', 4, 'litre'], ['volume', null, 'litre'],
  ])('%s code %s is shown as %s', (kind, code, key) => {
    // Keys are translated inside the test because the case table is built before the translations
    // load.
    expect(unitLabelOf(kind, code)).toBe(key === FAHRENHEIT_LABEL ? key : tr(key));
  });

  it.each<[UnitKind, string, number]>([
    ['temperature', FAHRENHEIT_LABEL, 2], ['distance', 'ingiliz_olcu_sistemi', 2], ['volume', 'ingiliz_galonu', 3], ['volume', 'litre', 1],
  ])('a %s label gives its own code in every language', async (kind, key, code) => {
    for (const locale of ['en-US', 'de-DE', 'mk-MK']) {
      // Labels are compared in the current language, so the switch must finish before tr makes the
      // label.
      await setLocale(locale);
      expect(unitCodeOfLabel(kind, key === FAHRENHEIT_LABEL ? key : tr(key))).toBe(code);
    }
  });

  it('a label of another language gives 1', async () => {
    // Taken before the switch. No German row shows this text, so the result is the default 1 and
    // not the row's own code 3.
    const english = tr('ingiliz_galonu');
    await setLocale('de-DE');
    expect(unitCodeOfLabel('volume', english)).toBe(1);
  });

  it('a save names the unit first, then the culture', () => {
    // Compared as a list of entries, because comparing objects would not notice a changed key
    // order.
    expect(Object.entries(unitSaveBody('distance', 2, 'tr-TR'))).toEqual([['distance_unit', 2], ['culture', 'tr-TR']]);
  });
});
