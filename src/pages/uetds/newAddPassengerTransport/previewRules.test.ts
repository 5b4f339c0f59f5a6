import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { UetdsCityDistrictCodesModel } from '../../../models/uetds/uetdsCityDistrictCodesModel';
import { UetdsGroupModel } from '../../../models/uetds/uetdsGroupModel';
import { UetdsPersonnelModel } from '../../../models/uetds/uetdsPersonnelModel';
import { initialPassengerWizardState, type PassengerVoyageValues, type PassengerWizardState } from './passengerWizardState';
import { _calculateDuration, groupCardValues, infoRows, previewGroupKeys } from './previewRules';

/**
 * Wrapping the key makes a label told apart from data: «konum» in a result can only come from a
 * translation call.
 */
const t = (key: string) => `«${key}»`;
const at = (iso: string) => DateTime.fromISO(iso);
/**
 * One district per city, so a city code and its district code are both answered by the same
 * record.
 */
const CODES = [new UetdsCityDistrictCodesModel(34, 1103, 'İstanbul', 'Kadıköy'), new UetdsCityDistrictCodesModel(6, 601, 'Ankara', 'Çankaya')];

describe('the duration', () => {
  // Days show hours only: 28th 09:30 to 30th 14:59 is 2 days, 5 hours and 29 minutes, and the 29
  // go. For 09:30 to 08:00 the difference is −90 minutes; the wanted text matches −1 hour wrapped
  // into 24 (23) and −90 minutes wrapped into 60 (30), each on its own.
  it.each<[string, DateTime | null, DateTime | null, string]>([
    ['hours and minutes the same day', at('2026-12-28T09:30'), at('2026-12-28T12:15'), '2 sa 45 d'],
    ['exactly one day', at('2026-12-28T09:30'), at('2026-12-29T09:30'), '1 gün 0 sa'],
    ['days drop the minutes', at('2026-12-28T09:30'), at('2026-12-30T14:59'), '2 gün 5 sa'],
    ['no end', at('2026-12-28T09:30'), null, '0 sa 0 d'],
    ['no start', null, at('2026-12-28T09:30'), '0 sa 0 d'],
    ['an end before the start wraps to a positive remainder', at('2026-12-28T09:30'), at('2026-12-28T08:00'), '23 sa 30 d'],
  ])('%s', (_n, from, to, want) => {
    expect(_calculateDuration(from, to)).toBe(want);
  });
});

/**
 * The voyage patch is laid over the defaults, and rest comes last, so it can replace any part of
 * the state.
 */
function wizard(voyage: Partial<PassengerVoyageValues> = {}, rest: Partial<PassengerWizardState> = {}): PassengerWizardState {
  const s = initialPassengerWizardState(at('2026-12-28T09:30'));
  return { ...s, voyage: { ...s.voyage, companyName: 'Firma', plate: '34 ABC 12', ...voyage }, cityDistrictCodes: CODES, ...rest };
}

describe('the info rows', () => {
  // Eda has no surname, yet the blank between the names stays, so the wanted crew line ends in a
  // space.
  it.each<[string, Partial<PassengerVoyageValues>, Array<[string, string]>]>([
    ['company and plate only', {}, [['UETDS_firma_adi', 'Firma'], ['plaka', '34 ABC 12']]],
    ['every row', {
      selectedPersonnel: [new UetdsPersonnelModel({ personnelName: 'Ali', personnelSurname: 'Can' }), new UetdsPersonnelModel({ personnelName: 'Eda' })],
      dialCode: '+49', vehiclePhone: '1701234567', description: 'Gece',
    }, [['UETDS_firma_adi', 'Firma'], ['plaka', '34 ABC 12'], ['personel', 'Ali Can, Eda '], ['vehiclePhone', '+49 1701234567'], ['sefer_aciklamasi', 'Gece']]],
  ])('%s', (_n, voyage, want) => {
    // Comparing the mapped list as a whole fixes the order of the rows as well as their content.
    expect(infoRows(wizard(voyage)).map((r) => [r.key, r.value])).toEqual(want);
  });
});

describe('a group card', () => {
  const group = (more: Partial<UetdsGroupModel>) => new UetdsGroupModel({ groupName: 'Kapadokya turu', groupPrice: 100, ...more });
  // The wanted values run name, price, start's two lines, finish's two lines. City 99 is not in
  // CODES, so the name lookup finds nothing and the label steps in; with no city at all the
  // country code is shown instead.
  it.each<[string, UetdsGroupModel, [string, string, string, string, string, string]]>([
    ['Turkish ends name city and district', group({ startCountry: 'TR', startCity: 34, startDistrict: 1103, finishCountry: 'TR', finishCity: 6, finishDistrict: 601 }),
      ['KAPADOKYA TURU', '100', 'İstanbul', 'Kadıköy', 'Ankara', 'Çankaya']],
    ['a foreign start shows its country and place', group({ groupPrice: 12.5, startCountry: 'DE', startLocation: 'Münih', finishCountry: 'TR', finishCity: 6 }),
      ['KAPADOKYA TURU', '12.5', 'DE', 'Münih', 'Ankara', '«konum»']],
    ['an unknown Turkish city falls back to the labels', group({ groupPrice: null, startCountry: 'TR', startCity: 99, finishCountry: 'TR', finishCity: 98, finishDistrict: 5 }),
      ['KAPADOKYA TURU', '', '«baslangic_label»', '«konum»', '«bitis_label»', '«konum»']],
    ['a Turkish end without a city shows the country', group({ startCountry: 'TR', finishCountry: 'AZ' }),
      ['KAPADOKYA TURU', '100', 'TR', '«konum»', 'AZ', '«konum»']],
  ])('%s', (_n, g, want) => {
    const v = groupCardValues(g, CODES, t, 'tr-TR');
    expect([v.name, v.priceText, v.startUpper, v.startLower, v.finishUpper, v.finishLower]).toEqual(want);
  });

  // The same name must differ by language: Turkish turns i into İ, English into I, and the German
  // ß becomes two letters.
  it.each<[string, string, string]>([
    ['tr-TR', 'Münih iç grubu', 'MÜNİH İÇ GRUBU'],
    ['en-US', 'Münih iç grubu', 'MÜNIH IÇ GRUBU'],
    ['de-DE', 'Straße', 'STRASSE'],
    ['no language', 'Kafile', 'KAFILE'],
  ])('in %s capitals the name as "%s" → "%s"', (locale, name, want) => {
    expect(groupCardValues(group({ groupName: name }), CODES, t, locale === 'no language' ? '' : locale).name).toBe(want);
  });

  it('shows the form group with its price as typed', () => {
    const s = wizard();
    // A plain object, not a UetdsGroupModel, so the card takes the form's branch and keeps the
    // comma in the price.
    const form = { ...s.group, name: 'okul', price: '150,50', startCity: 6, startDistrict: 601, finishCountry: 'GE', finishLocation: 'Batum' };
    expect(groupCardValues(form, CODES, t, 'tr-TR')).toEqual({
      name: 'OKUL', priceText: '150,50', startUpper: 'Ankara', startLower: 'Çankaya', finishUpper: 'GE', finishLower: 'Batum',
    });
  });
});

describe('the groups card', () => {
  const a = new UetdsGroupModel({ groupName: 'A' });
  const b = new UetdsGroupModel({ groupName: 'B' });
  // The form group's key is -1, which no array index can equal, so it never clashes with a saved
  // group.
  it.each<[string, string, number[]]>([
    ['saved groups then the named form group', 'D', [0, 1, -1]],
    ['an unnamed form group is not shown', '', [0, 1]],
  ])('%s', (_n, formName, want) => {
    const s = wizard({}, { savedGroups: [a, b] });
    expect(previewGroupKeys({ ...s, group: { ...s.group, name: formName } }).map((k) => k.key)).toEqual(want);
  });
});
