/*
 * Pins three rules of the load step: how a template is laid over a filled form, what the Continue
 * check marks and warns about, and which field ids stand for the marks. Template cases start with
 * all marks raised, so a lowered mark shows what the template settled. Check cases start from a
 * new wizard at a fixed time, patched per row, and compare the marks left raised together with the
 * result flags. Marks are read back in `MARK_KEYS` order, so expected mark lists have to be
 * written in that order too.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { parseRecordDate } from '../../../models/isoDate';
import { UetdsUnCodeModel } from '../../../models/uetds/uetdsGoodsCodeLists';
import { UetdsLoadModel } from '../../../models/uetds/uetdsLoadModel';
import { MARK_KEYS, NO_MARKS, type LoadForm, type MarkKey } from '../newAddLoad/newAddLoadRules';
import { initialWizardState, LOAD_DATE_ORDER_WARNING, type GoodsWizardState } from './goodsWizardState';
import { applyTemplate, checkLoadStep, markedFieldIds } from './loadStepRules';

/**
 * Read in the machine's own zone, which does no harm here: the form's dates are either this
 * instant or shifted from it, and no clock text is compared.
 */
const NOW = DateTime.fromISO('2026-12-28T09:00:00');
/**
 * Spreading over `NO_MARKS` keeps the unnamed marks present and down, so the result is a full set
 * of marks and not just the raised ones.
 */
const marked = (...keys: MarkKey[]) => ({ ...NO_MARKS, ...Object.fromEntries(keys.map((k) => [k, true])) });
const raised = (f: LoadForm) => MARK_KEYS.filter((k) => f.marks[k]);

/**
 * The first two arguments are the ministry code and the UN number. The form keeps the second, so
 * finding "11203" has to end as "1203".
 */
const UN_CODES = [
  new UetdsUnCodeModel('11090', '1090', 'Aseton', '3'),
  new UetdsUnCodeModel('11203', '1203', 'Benzin', '3'),
  new UetdsUnCodeModel('12000', '2000', 'Selüloit', '4.1'),
];

/** A template holding nothing but its id and description; each case adds what it is about. */
const bare = (init: ConstructorParameters<typeof UetdsLoadModel>[0] = {}) => new UetdsLoadModel({ recId: 50_007, goodsDescription: 'Koli', ...init });

/** A form already filled by hand (plain goods, Turkey to Germany), every mark raised. */
const filled = (patch: Partial<LoadForm> = {}): LoadForm => ({
  ...initialWizardState(NOW).load,
  description: 'El yazısı', amount: '3', price: '99', unit: '8', senderTaxNo: '111', senderTitle: 'Gönderen', buyerTaxNo: '222', buyerTitle: 'Alan',
  transportType: '2', goodsTypeShown: true, goodsType: 101, startCountry: 'TR', startTurkey: true, startCity: 34, startDistrict: 1120,
  finishCountry: 'DE', unCode: '1090', marks: marked(...MARK_KEYS),
  ...patch,
});

// A row gives what the template holds, the form values expected afterwards, and the marks lifted
// besides the description's. Emptying a field does not by itself lift its mark: with a city alone,
// district 1120 becomes null while its mark stays up. A foreign country, in contrast, lifts the
// marks of the places it hides.
describe('a template applied to the form', () => {
  it.each<[string, Partial<ConstructorParameters<typeof UetdsLoadModel>[0]>, Partial<LoadForm>, MarkKey[]]>([
    ['a whole price reads as its digits', { loadPrice: 1500 }, { price: '1500' }, []],
    ['a price with a fraction', { loadPrice: 150.5 }, { price: '150.5' }, []],
    ['no buyer keeps the form\'s buyer and its marks', { senderTitle: 'Anadolu Gıda' },
      { senderTitle: 'Anadolu Gıda', buyerTaxNo: '222', buyerTitle: 'Alan' }, ['senderTitle']],
    ['an amount as its whole number', { goodsAmount: 12 }, { amount: '12' }, ['amount']],
    ['an empty text counts as none', { senderTaxNo: '', goodsUnit: '' }, { senderTaxNo: '111', unit: '8' }, []],
    ['transport "1" shows the dangerous fields and drops the goods type', { transportType: '1' },
      { transportType: '1', dangerousShown: true, goodsTypeShown: false, goodsType: null, unit: '' }, ['transportType', 'unit', 'perishable']],
    ['transport "2" hides them and empties the form\'s UN number', { transportType: '2', goodsUnit: '5' },
      { dangerousShown: false, goodsTypeShown: true, goodsType: 101, unit: '5', unCode: '' },
      ['transportType', 'unit', 'perishable', 'dangerousTransportType', 'unCode', 'exemption']],
    ['goods type 202 shows the perishable field with the template\'s kind', { goodsType: 202, corruptibleFoodType: 4 },
      { goodsType: 202, perishableShown: true, perishable: 4 }, ['perishable']],
    ['a foreign loading country hides and empties that side\'s places', { startCountry: 'DE' },
      { startCountry: 'DE', startTurkey: false, startCity: null, startDistrict: null }, ['startCountry', 'startCity', 'startDistrict']],
    ['Turkey with its places', { finishCountry: 'TR', finishCity: 6, finishDistrict: 1140 },
      { finishCountry: 'TR', finishTurkey: true, finishCity: 6, finishDistrict: 1140 }, ['finishCountry', 'finishCity', 'finishDistrict']],
    ['a city alone empties the district it no longer holds', { startCity: 6 }, { startCity: 6, startDistrict: null }, ['startCity']],
  ])('%s', (_name, init, expected, lifted) => {
    const form = filled();
    const f = applyTemplate(form, bare(init), UN_CODES);
    // A partial match, so a row names just the fields it is about. The id and description are
    // added here because `bare` supplies them in all these rows.
    expect(f).toMatchObject({ recId: 50_007, description: 'Koli', ...expected });
    // The expected marks are worked out by subtraction from the full set, so a mark lifted without
    // being listed fails the row just as one wrongly left up does.
    expect(raised(f)).toEqual(MARK_KEYS.filter((k) => !['description', ...lifted].includes(k)));
  });

  // "UN1203" matches neither column whole, but its last four characters do. "203" has just three,
  // so there is nothing to cut and the form's 1090 stays.
  it.each([
    ['its ministry code', '11203', '1203'],
    ['its UN number', '2000', '2000'],
    ['the last four characters', 'UN1203', '1203'],
    ['nothing found keeps the form\'s', 'UN9999', '1090'],
    ['too short for the last four', '203', '1090'],
  ])('finds the UN number by %s', (_name, unId, unNo) => {
    // The form is switched to the dangerous type first and the template names no transport type.
    // Under type "2" the UN number would be emptied, and keeping 1090 could not be told apart.
    expect(applyTemplate(filled({ transportType: '1', dangerousShown: true }), bare({ dangerousUnId: unId }), UN_CODES).unCode).toBe(unNo);
  });

  it('copies a dangerous template whole', () => {
    // The form starts as plain goods of type "2", so the template has to open the dangerous fields
    // and fill them in one go. Exemption "0" is a text and counts as given, unlike an empty one.
    const f = applyTemplate(filled(), bare({ transportType: '1', dangerousTransportType: '3', dangerousImmunityType: '0', dangerousUnId: '11203', goodsUnit: '3' }),
      UN_CODES);
    expect(f).toMatchObject({ dangerousShown: true, dangerousTransportType: '3', exemption: '0', unCode: '1203', unit: '3' });
    // An empty list means all five of these marks were lifted; marks outside the five are left out
    // of the comparison.
    expect(raised(f).filter((k) => ['dangerousTransportType', 'unCode', 'exemption', 'unit', 'transportType'].includes(k))).toEqual([]);
  });

  it('keeps the form\'s dates and their marks: a template\'s dates are those of the voyage it was kept from', () => {
    // Unloading is set an hour before loading, while the template's own dates are in order.
    // Copying those dates, or lowering the marks because of them, would therefore show.
    const form = filled({ loadDate: NOW, dischargeDate: NOW.minus({ hours: 1 }) });
    const f = applyTemplate(form, bare({ loadDate: parseRecordDate('2026-11-20T08:30:00Z'), dischargeDate: parseRecordDate('2026-11-21T10:00:00Z') }), UN_CODES);
    expect([f.loadDate, f.dischargeDate]).toEqual([form.loadDate, form.dischargeDate]);
    expect([f.marks.loadDate, f.marks.dischargeDate]).toEqual([true, true]);
  });

  it('applies a template without a description, the form keeping its own', () => {
    // A null description must not stop the rest: the id, price and amount still come over, the two
    // numbers turned into texts.
    const f = applyTemplate(filled(), bare({ goodsDescription: null, loadPrice: 640, goodsAmount: 18 }), UN_CODES);
    expect(f).toMatchObject({ recId: 50_007, description: 'El yazısı', price: '640', amount: '18' });
  });

  it('ignores a template without a record id', () => {
    const form = filled();
    // `toBe` asks for the very same object, so a template without an id must not even produce an
    // equal copy of the form.
    expect(applyTemplate(form, bare({ recId: null, senderTitle: 'X' }), UN_CODES)).toBe(form);
  });
});

/**
 * The patch lies over a new wizard's load, whose loading and unloading are both `NOW`. An
 * unloading not after its loading is wrong, so a row that should pass needs its own later
 * `dischargeDate`, as `complete` has.
 */
const wizard = (load: Partial<LoadForm>): GoodsWizardState => {
  const s = initialWizardState(NOW);
  return { ...s, load: { ...s.load, ...load } };
};

/** Passes every check: plain goods from Turkey to Turkey, unloaded after loading. */
const complete: Partial<LoadForm> = {
  transportType: '2', goodsTypeShown: true, description: 'Koli', amount: '5', unit: '8', senderTaxNo: '1', senderTitle: 'A', buyerTaxNo: '2', buyerTitle: 'B',
  startCountry: 'TR', finishCountry: 'TR', startTurkey: true, finishTurkey: true, startCity: 34, startDistrict: 1120, finishCity: 6, finishDistrict: 1140,
  dischargeDate: NOW.plus({ hours: 6 }),
};

/**
 * The marks around the key prove that a warning went through the translator, the fixed Turkish
 * date text included.
 */
const t = (key: string) => `«${key}»`;

// A row lists the patch, whether the check passes, the marks, the warnings in order and the return
// to the top. Equal dates count as out of order, and that warning precedes the one for missing
// fields. A date that is null is a missing field instead and brings no order warning. The form
// goes back to its top in the two rows where the transport type is missing, not for other fields.
describe('the load step\'s Continue check', () => {
  it.each<[string, Partial<LoadForm>, boolean, MarkKey[], string[], boolean]>([
    ['a complete load passes', complete, true, [], [], false],
    ['an untouched load fails, its dates warned about first and the missing fields last', {}, false,
      ['transportType', 'description', 'amount', 'unit', 'senderTaxNo', 'senderTitle', 'buyerTaxNo', 'buyerTitle', 'startCountry', 'finishCountry', 'dischargeDate'],
      [t(LOAD_DATE_ORDER_WARNING), t('lutfen_tum_alanlari_doldurun')], true],
    ['only the date order wrong warns of it alone', { ...complete, dischargeDate: NOW }, false, ['dischargeDate'], [t(LOAD_DATE_ORDER_WARNING)], false],
    ['the date order and one field', { ...complete, dischargeDate: NOW, buyerTitle: '' }, false, ['buyerTitle', 'dischargeDate'],
      [t(LOAD_DATE_ORDER_WARNING), t('lutfen_tum_alanlari_doldurun')], false],
    ['a missing unloading date is a missing field', { ...complete, dischargeDate: null }, false, ['dischargeDate'], [t('lutfen_tum_alanlari_doldurun')], false],
    ['a foreign country needs no city or district', { ...complete, finishCountry: 'DE', finishTurkey: false, finishCity: null, finishDistrict: null },
      true, [], [], false],
    ['Turkey needs its city and district', { ...complete, startCity: null, startDistrict: null }, false, ['startCity', 'startDistrict'],
      [t('lutfen_tum_alanlari_doldurun')], false],
    ['hidden dangerous fields are not asked for', { ...complete, transportType: '3', goodsTypeShown: false }, true, [], [], false],
    ['shown dangerous fields are', { ...complete, transportType: '1', goodsTypeShown: false, dangerousShown: true }, false,
      ['dangerousTransportType', 'unCode', 'exemption'], [t('lutfen_tum_alanlari_doldurun')], false],
    ['a shown perishable field is', { ...complete, goodsType: 202, perishableShown: true }, false, ['perishable'], [t('lutfen_tum_alanlari_doldurun')], false],
    ['no price is needed', { ...complete, price: '' }, true, [], [], false],
    ['a missing date is marked', { ...complete, loadDate: null }, false, ['loadDate'], [t('lutfen_tum_alanlari_doldurun')], false],
    ['only the transport type missing goes back to the top', { ...complete, transportType: '', goodsTypeShown: false }, false, ['transportType'],
      [t('lutfen_tum_alanlari_doldurun')], true],
  ])('%s', (_name, load, ok, marks, warnings, scrollToTop) => {
    const c = checkLoadStep(wizard(load), t);
    expect({ ok: c.ok, marks: raised(c.state.load), warnings: c.warnings, scrollToTop: c.scrollToTop }).toEqual({ ok, marks, warnings, scrollToTop });
  });

  // One load put aside is what lets an untouched form pass: the voyage already has something to
  // carry. The same form with an empty list is refused.
  const aside = [new UetdsLoadModel({ recId: 190_001, goodsDescription: 'Çelik' })];
  // Dates and marks do not make a form begun, since a new form already has dates. A price does,
  // although a complete load may leave it out, and a begun load must then satisfy the full check.
  it.each<[string, Partial<LoadForm>, readonly UetdsLoadModel[], boolean]>([
    ['an untouched form with loads put aside passes', { marks: marked('description', 'dischargeDate') }, aside, true],
    ['its dates moved still count as untouched', { loadDate: null, dischargeDate: null }, aside, true],
    ['without loads put aside it is refused', {}, [], false],
    ['a price typed is a load begun', { price: '5' }, aside, false],
    ['a template chosen is too', { recId: 150_004 }, aside, false],
    ['a country chosen is too', { startCountry: 'DE' }, aside, false],
    ['a goods type chosen is too', { goodsType: 101 }, aside, false],
  ])('%s', (_name, load, savedLoads, ok) => {
    // The first row arrives with two marks raised, so passing has to clear them as well as skip
    // the field checks.
    const c = checkLoadStep({ ...wizard(load), savedLoads }, t);
    expect(c.ok).toBe(ok);
    // Passing, nothing is left marked and nothing warned.
    if (ok) expect({ marks: raised(c.state.load), warnings: c.warnings, scrollToTop: c.scrollToTop, loads: c.state.savedLoads }).toEqual({ marks: [], warnings: [], scrollToTop: false, loads: aside });
  });

  it('keeps the marks already raised and the rest of the state', () => {
    // The buyer's title is filled in yet marked beforehand. A failing check adds the missing
    // city's mark and leaves the older one up; it does not recompute the whole set.
    const s = wizard({ ...complete, startCity: null, marks: marked('buyerTitle') });
    const c = checkLoadStep(s, t);
    expect(raised(c.state.load)).toEqual(['buyerTitle', 'startCity']);
    // Putting the original load back before comparing shows that nothing outside the load was
    // changed.
    expect({ ...c.state, load: s.load }).toEqual(s);
  });
});

describe('the marked fields brought into view', () => {
  // The keys are named out of form order on purpose. The ids must come back from top to bottom of
  // the form, so buyer tax, description and finish district return with the description first.
  it.each<[string, MarkKey[], string[]]>([
    ['none', [], []],
    ['in the form\'s order, whatever the order raised', ['buyerTaxNo', 'description', 'finishDistrict'], ['load-description', 'load-buyer-tax', 'load-finish-district']],
    ['the dangerous fields come before the description', ['description', 'exemption', 'dangerousTransportType', 'unCode'],
      ['load-dangerous-transport', 'load-un-code', 'load-exemption', 'load-description']],
    ['the dates last', ['dischargeDate', 'loadDate', 'senderTaxNo'], ['load-sender-tax', 'load-load-date', 'load-discharge-date']],
    ['the places', ['startCity', 'startCountry', 'perishable'], ['load-perishable', 'load-start-country', 'load-start-city']],
  ])('%s', (_name, keys, ids) => {
    expect(markedFieldIds(marked(...keys))).toEqual(ids);
  });
});
