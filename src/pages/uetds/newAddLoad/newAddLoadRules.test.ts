/*
 * Checks the rules behind a load form, from opening it through each edit to the body a save sends.
 * The tests start from one of two fixtures, a stored load or a form that already passes every
 * check, and patch only the values a case is about. Each step takes a form and gives back a new
 * one, so the cases compare the resulting values and also which marks are still raised. No page is
 * drawn and no request is made. The clock is handed in where an opening time matters.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { parseRecordDate } from '../../../models/isoDate';
import { UetdsUnCodeModel } from '../../../models/uetds/uetdsGoodsCodeLists';
import { UetdsLoadModel } from '../../../models/uetds/uetdsLoadModel';
import {
  checkSave, chooseCity, chooseCode, chooseCountry, chooseDate, chooseDistrict, chooseGoodsType, choosePerishable, chooseTransportType, initialLoadForm,
  loadBody, matchUnCode, MARK_KEYS, NO_MARKS, readAmount, typeText, unitRequestCode, type LoadForm, type MarkKey,
} from './newAddLoadRules';

/**
 * Text without an offset is read in the machine's own zone. The expected local times therefore
 * hold wherever the tests run.
 */
const at = (iso: string) => DateTime.fromISO(iso);
/**
 * Spreading over NO_MARKS gives a full record with a boolean for every key, and a new object,
 * since NO_MARKS itself is frozen.
 */
const marked = (...keys: MarkKey[]) => ({ ...NO_MARKS, ...Object.fromEntries(keys.map((k) => [k, true])) });
/**
 * The result follows the order of MARK_KEYS, not the order in which marks were raised, and names a
 * key once at most. Expected lists must be written in that order: startCity, finishCity,
 * startDistrict, finishDistrict, for example.
 */
const raised = (f: { marks: Record<MarkKey, boolean> }) => MARK_KEYS.filter((k) => f.marks[k]);
const ALL_MARKS = marked(...MARK_KEYS);

/**
 * A stored dangerous load from Turkey to a foreign country that still has a city and district on
 * the foreign side. One date has no offset and the other is in UTC, so both ways of reading a date
 * are covered. `init` is spread last, so a case can override any field, also with null.
 */
const template = (init: ConstructorParameters<typeof UetdsLoadModel>[0] = {}) => new UetdsLoadModel({
  recId: 50_007, transportType: '1', dangerousUnId: '11203', senderTaxNo: '1234567890', senderTitle: 'Anadolu Gıda', buyerTaxNo: '2345678901',
  buyerTitle: 'Marmara Kimya', startCountry: 'TR', startCity: 34, startDistrict: 1120, finishCountry: 'DE', finishCity: 6, finishDistrict: 1140,
  loadPrice: 1500, loadDate: parseRecordDate('2026-12-20T08:30:00'), dischargeDate: parseRecordDate('2026-12-21T10:00:00Z'), goodsType: 202,
  goodsDescription: 'Akaryakıt', goodsUnit: '3', goodsAmount: 12, dangerousTransportType: '3', dangerousImmunityType: '0', corruptibleFoodType: 4,
  ...init,
});

/** A form that passes every check: goods by road, Turkey to Turkey. */
const complete = (patch: Partial<LoadForm> = {}): LoadForm => ({
  ...initialLoadForm(false, null, () => at('2026-12-28T09:00:00')),
  transportType: '2', goodsTypeShown: true, description: 'Koli', amount: '5', unit: '8', senderTaxNo: '1', senderTitle: 'A', buyerTaxNo: '2', buyerTitle: 'B',
  startCountry: 'TR', finishCountry: 'TR', startTurkey: true, finishTurkey: true, startCity: 34, startDistrict: 1120, finishCity: 6, finishDistrict: 1140,
  loadDate: at('2026-12-28T09:00:00'), dischargeDate: at('2026-12-28T15:00:00'),
  ...patch,
});

describe('the form a page opens with', () => {
  it('takes a template in update mode', () => {
    const f = initialLoadForm(true, template());
    // The shown flags come from different fields. Transport type '1' shows the dangerous fields
    // and hides the goods type, while goods type 202 shows the perishable type on its own account.
    expect(f).toMatchObject({
      recId: 50_007, description: 'Akaryakıt', price: '1500', amount: '12', senderTaxNo: '1234567890', buyerTitle: 'Marmara Kimya',
      transportType: '1', unit: '3', dangerousTransportType: '3', exemption: '0', unCode: '11203', goodsType: 202, perishable: 4,
      startCountry: 'TR', finishCountry: 'DE', startCity: 34, finishCity: 6, startDistrict: 1120, finishDistrict: 1140,
      dangerousShown: true, goodsTypeShown: false, perishableShown: true, startTurkey: true, finishTurkey: false, marks: NO_MARKS,
    });
    // Dates come in local time, a zoned one converted.
    expect(f.loadDate?.toISO({ includeOffset: false })).toBe('2026-12-20T08:30:00.000');
    // The wall time of a UTC date depends on the machine's zone, so the instant is compared here
    // and the zone separately.
    expect(f.dischargeDate?.toMillis()).toBe(Date.parse('2026-12-21T10:00:00Z'));
    expect(f.dischargeDate?.zone.type).toBe('system');
  });

  // Each row overrides the template and names only the form values that follow from it. Amount 0
  // must become '0' and not '', because only null counts as absent. With goods type 101 the
  // perishable type is hidden but its stored 4 is kept; loading clears nothing, unlike choosing a
  // goods type by hand.
  it.each([
    ['a whole price', { loadPrice: 1500 }, { price: '1500' }],
    ['a price with a fraction', { loadPrice: 150.5 }, { price: '150.5' }],
    ['no price, amount 0', { loadPrice: null, goodsAmount: 0 }, { price: '', amount: '0' }],
    ['no amount', { goodsAmount: null }, { amount: '' }],
    ['plain goods', { transportType: '2' }, { dangerousShown: false, goodsTypeShown: true }],
    ['another transport type', { transportType: '3' }, { dangerousShown: false, goodsTypeShown: false }],
    ['no transport type', { transportType: null }, { transportType: '', dangerousShown: false, goodsTypeShown: false }],
    ['an empty UN id', { dangerousUnId: '' }, { unCode: '' }],
    ['no dates', { loadDate: null, dischargeDate: null }, { loadDate: null, dischargeDate: null }],
    ['no record id', { recId: null }, { recId: 0 }],
    ['a goods type other than perishable food', { goodsType: 101 }, { perishableShown: false, perishable: 4 }],
    ['absent texts', { senderTitle: null, startCountry: null, goodsUnit: null }, { senderTitle: '', startCountry: '', unit: '', startTurkey: false }],
  ])('%s', (_name, init, expected) => {
    expect(initialLoadForm(true, template(init))).toMatchObject(expected);
  });

  // Both rows reach the same branch: stored values are used only when update mode and a template
  // come together.
  it.each([
    ['add mode', false],
    ['update mode without a template', true],
  ])('%s loads now and unloads an hour later, so its own dates pass the save', (_name, isUpdate) => {
    // The clock is read once: two readings could fall on either side of a minute.
    const reads = [at('2026-12-28T23:30:00.001'), at('2026-12-28T23:31:00.000')];
    // Each call takes the next reading off the list. If the unload date came from a second reading
    // it would be 00:31:00.000, and the check for 00:30:00.001 below would fail.
    const f = initialLoadForm(isUpdate, null, () => reads.shift()!);
    expect(f.loadDate?.toISO({ includeOffset: false })).toBe('2026-12-28T23:30:00.001');
    // Into the next day when the hour runs past midnight.
    expect(f.dischargeDate?.toISO({ includeOffset: false })).toBe('2026-12-29T00:30:00.001');
    expect(f).toMatchObject({ recId: 0, transportType: '', price: '', perishable: null, dangerousShown: false, goodsTypeShown: false });
    // The opening form lacks its required texts and codes, so only its two dates are put into a
    // complete form. That leaves the date order as the one thing that could fail.
    const filled = { ...complete(), loadDate: f.loadDate, dischargeDate: f.dischargeDate };
    expect(checkSave(filled)).toMatchObject({ ok: true, dateWarning: false });
  });
});

describe('choosing a transport type', () => {
  // Everything set that a transport type change touches, every mark raised.
  const before = complete({
    goodsType: 202, perishable: 3, perishableShown: true, dangerousTransportType: '3', unCode: '1203', exemption: '0', marks: ALL_MARKS,
  });
  // The last column lists the marks the change takes away. A goods type survives only with code
  // '2', and the three dangerous values only with '1'. An empty code still clears the dependent
  // fields, but leaves the mark on the transport type itself because nothing was chosen.
  it.each([
    ['dangerous goods', '1', { dangerousShown: true, goodsTypeShown: false, goodsType: null, dangerousTransportType: '3', unCode: '1203', exemption: '0' },
      ['transportType', 'unit', 'perishable']],
    ['plain goods', '2', { dangerousShown: false, goodsTypeShown: true, goodsType: 202, dangerousTransportType: '', unCode: '', exemption: '' },
      ['transportType', 'unit', 'perishable', 'dangerousTransportType', 'unCode', 'exemption']],
    ['another type', '3', { dangerousShown: false, goodsTypeShown: false, goodsType: null, dangerousTransportType: '', unCode: '', exemption: '' },
      ['transportType', 'unit', 'perishable', 'dangerousTransportType', 'unCode', 'exemption']],
    ['an empty code', '', { dangerousShown: false, goodsTypeShown: false, goodsType: null, dangerousTransportType: '' },
      ['unit', 'perishable', 'dangerousTransportType', 'unCode', 'exemption']],
  ])('%s', (_name, code, expected, lifted) => {
    const f = chooseTransportType(before, code);
    // Every change empties the unit and hides the perishable food type with its value.
    expect(f).toMatchObject({ transportType: code, unit: '', perishable: null, perishableShown: false, ...expected });
    // Every mark was raised beforehand, so comparing with the complement proves two things: the
    // listed marks are gone and no other mark was touched.
    expect(raised(f)).toEqual(MARK_KEYS.filter((k) => !(lifted as string[]).includes(k)));
  });

  // The text must look like a whole number before it is converted. Number('') is 0, so without
  // that pattern an empty code would ask for the units of 0.
  it.each([
    ['1', 1], ['2', 2], ['12', 12], ['', null], ['x1', null], ['1.5', null],
  ])('asks for the units of %j with %j', (code, asked) => expect(unitRequestCode(code)).toBe(asked));
});

describe('the other choices', () => {
  // All rows share this form, which works only as long as a step returns a new form and leaves its
  // input unchanged.
  const base = complete({ marks: ALL_MARKS });
  // Each row gives a step, the values it must produce and the marks it lifts. Goods type 202 lifts
  // nothing, since the perishable type it reveals still has to be chosen. Leaving Turkey lifts the
  // city and district marks along with the values, even for an empty country code, whose own mark
  // stays. A new city empties the district but keeps the district's mark, and city 0 counts as no
  // choice.
  it.each<[string, (f: LoadForm) => LoadForm, Partial<LoadForm>, MarkKey[]]>([
    ['perishable food goods show their type', (f) => chooseGoodsType(f, 202), { goodsType: 202, perishableShown: true }, []],
    ['other goods hide and clear it', (f) => chooseGoodsType({ ...f, perishable: 2, perishableShown: true }, 101),
      { goodsType: 101, perishableShown: false, perishable: null }, ['perishable']],
    ['a perishable food type', (f) => choosePerishable(f, 2), { perishable: 2 }, ['perishable']],
    ['a unit', (f) => chooseCode(f, 'unit', '8'), { unit: '8' }, ['unit']],
    ['a UN code', (f) => chooseCode(f, 'unCode', '1203'), { unCode: '1203' }, ['unCode']],
    ['an empty code keeps its mark', (f) => chooseCode(f, 'exemption', ''), { exemption: '' }, []],
    ['Turkey keeps the place', (f) => chooseCountry(f, 'start', 'TR'), { startCountry: 'TR', startTurkey: true, startCity: 34, startDistrict: 1120 }, ['startCountry']],
    ['another country clears that side only', (f) => chooseCountry(f, 'finish', 'DE'),
      { finishCountry: 'DE', finishTurkey: false, finishCity: null, finishDistrict: null, startCity: 34 }, ['finishCountry', 'finishCity', 'finishDistrict']],
    ['a country without a code', (f) => chooseCountry(f, 'start', ''), { startCountry: '', startTurkey: false, startCity: null }, ['startCity', 'startDistrict']],
    ['a city clears its district', (f) => chooseCity(f, 'start', 6), { startCity: 6, startDistrict: null, finishDistrict: 1140 }, ['startCity']],
    ['city 0 keeps its mark', (f) => chooseCity(f, 'finish', 0), { finishCity: 0, finishDistrict: null }, []],
    ['a district', (f) => chooseDistrict(f, 'finish', 1141), { finishDistrict: 1141 }, ['finishDistrict']],
    ['a typed text', (f) => typeText(f, 'senderTitle', 'Ege'), { senderTitle: 'Ege' }, ['senderTitle']],
    ['an emptied text keeps its mark', (f) => typeText(f, 'amount', ''), { amount: '' }, []],
  ])('%s', (_name, step, expected, lifted) => {
    const f = step(base);
    expect(f).toMatchObject(expected);
    expect(raised(f)).toEqual(MARK_KEYS.filter((k) => !lifted.includes(k)));
  });
});

describe('the date order', () => {
  const nine = at('2026-12-28T09:00:00');
  // Both dates start at 09:00, which is already out of order because equal moments warn. Unloading
  // at 09:01 puts them right, and so does moving the load date back to the 27th.
  it.each([
    ['an unload date after the load date', 'dischargeDate', nine.plus({ minutes: 1 }), false, false],
    ['an unload date at the same moment', 'dischargeDate', nine, true, true],
    ['an unload date before', 'dischargeDate', nine.minus({ hours: 1 }), true, true],
    ['a load date moved after the unload date', 'loadDate', at('2026-12-29T09:00:00'), true, true],
    ['a load date moved back into order', 'loadDate', at('2026-12-27T09:00:00'), false, false],
  ] as const)('%s', (_name, which, value, warn, unloadMarked) => {
    const before = complete({ loadDate: nine, dischargeDate: nine, marks: marked('dischargeDate', 'loadDate') });
    const r = chooseDate(before, which, value);
    // The very DateTime that was passed in is stored, not a converted copy.
    expect(r.form[which]).toBe(value);
    expect(r.warn).toBe(warn);
    // The unload date's mark follows the warning whichever date was changed, so correcting the
    // load date also clears it.
    expect(r.form.marks.dischargeDate).toBe(unloadMarked);
    // The date chosen lifts its own mark.
    if (which === 'loadDate') expect(r.form.marks.loadDate).toBe(false);
  });

  it('says nothing while the other date is not set', () => {
    // With no load date there is nothing to compare, yet the chosen date's own mark is still
    // lifted, as that happens before the order is looked at.
    const r = chooseDate(complete({ loadDate: null, dischargeDate: null, marks: marked('dischargeDate') }), 'dischargeDate', nine);
    expect(r.warn).toBe(false);
    expect(r.form.marks.dischargeDate).toBe(false);
  });
});

describe('the UN number a stored UN id stands for', () => {
  // The entries are built to collide: '1090' is the UN number of the first and the ministry code
  // of the third, and '203' is a UN number of only three characters.
  const codes = [
    new UetdsUnCodeModel('11090', '1090', 'Aseton', '3'),
    new UetdsUnCodeModel('11203', '1203', 'Benzin', '3'),
    new UetdsUnCodeModel('1090', '1230', 'Metanol', '3'),
    new UetdsUnCodeModel('19999', null, 'Adsız', null),
    new UetdsUnCodeModel(null, '203', 'Kısa', null),
  ];
  // The lookups run in turn: ministry code, UN number, then the last four characters. '1090'
  // therefore gives '1230', and 'UN1203' is cut to '1203'. The last four of 'X203' are the whole
  // id, so the entry '203' is not reached. '19999' is found by its ministry code, and its absent
  // number ends the search with null.
  it.each([
    ['a ministry code', '11203', '1203'],
    ['a ministry code before a UN number of the same text', '1090', '1230'],
    ['a UN number', '1203', '1203'],
    ['a six-character id by its last four', 'UN1203', '1203'],
    ['a four-character id is taken whole', 'X203', null],
    ['three characters are not cut', '203', '203'],
    ['an entry without a UN number', '19999', null],
    ['nothing found', 'UN7777', null],
    ['an empty id', '', null],
  ])('%s: %j → %j', (_name, unId, unNo) => expect(matchUnCode(unId, codes)).toBe(unNo));
});

describe('the save checks', () => {
  it('passes a complete form', () => {
    expect(checkSave(complete())).toEqual({ marks: NO_MARKS, ok: true, scrollToTop: false, dateWarning: false });
  });

  // Each patch is laid over a complete form. The empty form reports no city or district, because
  // neither side is Turkey any more, and no date warning, because two absent dates have no order.
  // The dangerous and perishable fields are required by their shown flags.
  it.each<[string, Partial<LoadForm>, MarkKey[], Partial<{ scrollToTop: boolean; dateWarning: boolean }>]>([
    ['an empty form scrolls to its top', {
      transportType: '', description: '', amount: '', unit: '', senderTaxNo: '', senderTitle: '', buyerTaxNo: '', buyerTitle: '', startCountry: '',
      finishCountry: '', startTurkey: false, finishTurkey: false, loadDate: null, dischargeDate: null,
    }, ['transportType', 'description', 'amount', 'unit', 'senderTaxNo', 'senderTitle', 'buyerTaxNo', 'buyerTitle', 'startCountry', 'finishCountry',
      'loadDate', 'dischargeDate'], { scrollToTop: true }],
    ['Turkish places missing', { startCity: null, startDistrict: null, finishDistrict: null }, ['startCity', 'startDistrict', 'finishDistrict'], {}],
    ['a foreign country needs no place', { finishCountry: 'DE', finishTurkey: false, finishCity: null, finishDistrict: null }, [], {}],
    ['shown dangerous goods fields', { transportType: '1', dangerousShown: true }, ['dangerousTransportType', 'unCode', 'exemption'], {}],
    ['a shown perishable food type', { perishableShown: true }, ['perishable'], {}],
    ['the goods type is not required', { goodsType: null }, [], {}],
    ['the price is not required', { price: '' }, [], {}],
    ['an unload date equal to the load date', { dischargeDate: at('2026-12-28T09:00:00') }, ['dischargeDate'], { dateWarning: true }],
    ['an unload date before the load date', { dischargeDate: at('2026-12-28T08:59:00') }, ['dischargeDate'], { dateWarning: true }],
  ])('%s', (_name, patch, missing, flags) => {
    const c = checkSave(complete(patch));
    expect(raised(c)).toEqual(missing);
    // Dates out of order count as a failing field too, so a date warning alone is enough to stop
    // the save.
    expect(c.ok).toBe(missing.length === 0);
    // A flag the row does not name must be false; it is not left unchecked.
    expect(c.scrollToTop).toBe(flags.scrollToTop ?? false);
    expect(c.dateWarning).toBe(flags.dateWarning ?? false);
  });

  it('keeps a mark raised before', () => {
    // The check only adds marks. Lifting them is left to the steps that change a field.
    expect(raised(checkSave(complete({ marks: marked('dischargeDate') })))).toEqual(['dischargeDate']);
  });
});

describe('the body a save sends', () => {
  it('carries the form, empty codes as none, the dates as local times', () => {
    const f = complete({ price: '1500.5', amount: '12', goodsType: 101, recId: 50_007 });
    const body = loadBody(f, false);
    // The exact comparison also proves that no record id is sent for a new load, though the form
    // holds one. The dates only need to be present here; their values are compared below.
    expect(body).toEqual({
      transportType: '2', dangerousUnId: null, senderTaxNo: '1', senderTitle: 'A', buyerTaxNo: '2', buyerTitle: 'B', startCountry: 'TR', finishCountry: 'TR',
      startCity: 34, startDistrict: 1120, finishCity: 6, finishDistrict: 1140, loadPrice: 1500.5, loadDate: expect.anything(), dischargeDate: expect.anything(),
      goodsType: 101, goodsDescription: 'Koli', goodsUnit: '8', goodsAmount: 12, dangerousTransportType: null, dangerousImmunityType: null,
      corruptibleFoodType: null,
    });
    expect(body.loadDate?.toIso()).toBe('2026-12-28T09:00:00.000');
    expect(body.dischargeDate?.toIso()).toBe('2026-12-28T15:00:00.000');
    // The record id goes only with an update.
    expect(loadBody(f, true).recId).toBe(50_007);
  });

  it('sends a dangerous load with its codes', () => {
    // The codes are sent because they are filled in; the body does not look at the shown flags,
    // which this form leaves off.
    const body = loadBody(complete({ transportType: '1', unCode: '1203', dangerousTransportType: '3', exemption: '0' }), false);
    expect(body).toMatchObject({ transportType: '1', dangerousUnId: '1203', dangerousTransportType: '3', dangerousImmunityType: '0' });
  });

  it('sends a template untouched as it came, a foreign side with its stored codes', () => {
    // Loading and sending without an edit must not lose data. The foreign city 6 and district 1140
    // survive because only choosing a country empties them, and the UN id goes back as stored,
    // without a lookup.
    const body = loadBody(initialLoadForm(true, template({ loadPrice: 150.5 })), true);
    expect(body).toMatchObject({ recId: 50_007, loadPrice: 150.5, goodsAmount: 12, finishCountry: 'DE', finishCity: 6, finishDistrict: 1140, dangerousUnId: '11203' });
  });

  // A comma works as the decimal sign and a trailing point is ignored, so a half-typed '1500.'
  // still reads as 1500. Text without a digit gives no price.
  it.each([
    ['1500', 1500], ['1500.5', 1500.5], ['150,5', 150.5], ['1500.', 1500], ['', null], ['.', null],
  ])('reads the price %j as %j', (price, loadPrice) => expect(loadBody(complete({ price }), false).loadPrice).toBe(loadPrice));

  // Only digits are accepted, so '1.5' gives none instead of being rounded. The twenty nines do
  // pass the digit pattern, but are dropped because a number that large is beyond the safe integer
  // range and would lose its exact value.
  it.each([
    ['12', 12], ['0', 0], ['007', 7], ['', null], ['1.5', null], ['99999999999999999999', null],
  ])('reads the amount %j as %j', (text, amount) => expect(readAmount(text)).toBe(amount));
});
