/*
 * Checks the summary step's three moves on the voyage's loads as pure functions from one wizard
 * state to the next. The fixtures give up to three saved loads, told apart by their descriptions,
 * and a form that is either filled or freshly opened. Whether the form has a description decides
 * if its load counts as one: only then is it put aside, and only then does it keep the voyage from
 * being without loads. The tests also pin down what survives each move, since starting a new load
 * and deleting one empty the form differently.
 */
import { DateTime, Settings } from 'luxon';
import { afterAll, describe, expect, it } from 'vitest';
import { UetdsDropdownDataSuccess } from '../../../blocs/uetds/dropdown/uetdsDropdownDataBloc';
import { RecordDate } from '../../../models/isoDate';
import { UetdsUnCodeModel } from '../../../models/uetds/uetdsGoodsCodeLists';
import { UetdsLoadModel, type UetdsLoadFields } from '../../../models/uetds/uetdsLoadModel';
import { NO_MARKS, type LoadForm } from '../newAddLoad/newAddLoadRules';
import { initialWizardState, type GoodsWizardState } from './goodsWizardState';
import { deleteLoad, startNewLoad, takeBack } from './summaryStepRules';

// A phone three hours east of UTC, so a date kept in UTC and one shown locally differ in their hour; set before the
// fixtures' dates are read.
const zone = Settings.defaultZone;
Settings.defaultZone = 'Europe/Istanbul';
// The default zone is global to luxon, so it is put back for whatever runs afterwards.
afterAll(() => { Settings.defaultZone = zone; });

/**
 * Read on Istanbul's clock, so LOAD_AT at 10:15 is the instant 07:15 UTC, which the stored date
 * test below builds by hand.
 */
const NOW = DateTime.fromISO('2026-05-04T09:00');
const LOAD_AT = DateTime.fromISO('2026-05-04T10:15');
const UNLOAD_AT = DateTime.fromISO('2026-05-05T08:40');

const saved = (description: string, fields: Partial<UetdsLoadFields> = {}) => new UetdsLoadModel({ goodsDescription: description, ...fields });
const FIRST = saved('birinci');
/**
 * Transport type "2" with goods type 202 is the pair that shows the perishable field, so this load
 * calls for other flags than the dangerous one in the typed form.
 */
const SECOND = saved('ikinci', { recId: 41, loadPrice: 150.5, goodsAmount: 12, transportType: '2', goodsType: 202, corruptibleFoodType: 3, startCountry: 'TR', startCity: 34 });
const THIRD = saved('üçüncü');

/** A form holding a typed load with every flag a choice can raise, and a field still marked. */
const typed = (over: Partial<LoadForm> = {}): LoadForm => ({
  ...initialWizardState(NOW).load,
  recId: 7, description: 'dördüncü', price: '1500', amount: '3', transportType: '1', unit: '5', dangerousTransportType: '2', unCode: '1090',
  exemption: '0', goodsType: null, perishable: 4, startCountry: 'TR', startCity: 6, startDistrict: 10, finishCountry: 'DE',
  loadDate: LOAD_AT, dischargeDate: UNLOAD_AT, dangerousShown: true, goodsTypeShown: true, perishableShown: true, startTurkey: true,
  marks: { ...NO_MARKS, buyerTitle: true },
  ...over,
});

/**
 * A null load leaves the form as the wizard opens it, with no description; an empty object gives
 * the full typed load, and a partial one changes just the named fields of it.
 */
const wizard = (savedLoads: UetdsLoadModel[], load: Partial<LoadForm> | null, unCodes: UetdsUnCodeModel[] = []): GoodsWizardState => {
  const s = initialWizardState(NOW);
  return { ...s, savedLoads, load: load === null ? s.load : typed(load), options: new UetdsDropdownDataSuccess({ unCodes }) };
};

const descriptions = (s: GoodsWizardState) => s.savedLoads.map((l) => l.goodsDescription);

describe('takeBack', () => {
  // With a described form the list first grows to birinci, ikinci, üçüncü, dördüncü, and index 1
  // is then removed. Adding the form's load at the end is what keeps index 1 on the tapped load;
  // without a description nothing is added.
  it.each([
    { name: 'the second of three while the form holds a fourth', form: {}, list: ['birinci', 'üçüncü', 'dördüncü'] },
    { name: 'the second of three while the form is empty', form: { description: '' }, list: ['birinci', 'üçüncü'] },
  ])('$name', ({ form, list }) => {
    const next = takeBack(wizard([FIRST, SECOND, THIRD], form), 1);
    expect(descriptions(next)).toEqual(list);
    expect(next.load.description).toBe('ikinci');
  });

  it('puts the form\'s load aside as it stands: its template, numbers and dates go with it', () => {
    const next = takeBack(wizard([FIRST], { price: '150.5' }), 0);
    // The tapped load has left index 0, so the form's load, added behind it, has moved up there.
    const aside = next.savedLoads[0];
    expect(aside).toMatchObject({ recId: 7, goodsDescription: 'dördüncü', loadPrice: 150.5, goodsAmount: 3, dangerousUnId: '1090', startCity: 6 });
    expect(aside.loadDate?.ms).toBe(LOAD_AT.toMillis());
    expect(aside.dischargeDate?.ms).toBe(UNLOAD_AT.toMillis());
  });

  it('fills the form from the tapped load: its template kept, the flags it calls for, nothing marked', () => {
    // The form held a dangerous load before, so the empty UN code, exemption and finish country
    // show that nothing of it leaks into the load taken back.
    const next = takeBack(wizard([FIRST, SECOND], {}), 1);
    expect(next.load).toMatchObject({
      recId: 41, description: 'ikinci', price: '150.5', amount: '12', transportType: '2', goodsType: 202, perishable: 3,
      dangerousShown: false, goodsTypeShown: true, perishableShown: true, startTurkey: true, finishTurkey: false,
      unCode: '', dangerousTransportType: '', exemption: '', unit: '', finishCountry: '', loadDate: null, dischargeDate: null,
    });
    expect(next.load.marks).toEqual(NO_MARKS);
  });

  it('shows a stored UTC date on the phone\'s clock', () => {
    // Months count from zero here, so 4 is May: 07:15 UTC, shown as 10:15 three hours east.
    const stored = saved('yük', { loadDate: new RecordDate(Date.UTC(2026, 4, 4, 7, 15), true) });
    const back = takeBack(wizard([stored], null), 0).load.loadDate;
    expect(back?.toMillis()).toBe(LOAD_AT.toMillis());
    // The instant is the same in every zone; only the hour tells that the date was turned to local
    // time.
    expect(back?.hour).toBe(10);
  });

  it('brings a load put aside back as it was typed', () => {
    // A form as the choices leave it: a perishable general load, so no dangerous values are held.
    const before = typed({
      marks: NO_MARKS, price: '150.5', transportType: '2', goodsType: 202, dangerousTransportType: '', unCode: '', exemption: '', dangerousShown: false,
    });
    // The form's load lands behind FIRST and moves to index 0 when FIRST leaves, so the second
    // call takes it back from index 0 while "birinci" goes aside in its turn.
    const aside = takeBack(wizard([FIRST], before), 0);
    const back = takeBack(aside, 0).load;
    // The saved load keeps its dates in another type, so the round trip builds new date objects;
    // they are compared by instant and the rest by value.
    const { loadDate, dischargeDate, ...rest } = back;
    const { loadDate: was1, dischargeDate: was2, ...restBefore } = before;
    expect(rest).toEqual(restBefore);
    expect([loadDate?.toMillis(), dischargeDate?.toMillis()]).toEqual([was1?.toMillis(), was2?.toMillis()]);
  });

  // The first value is the ministry's id and the second the UN number: "11203" is found by id and
  // gives "1203", "1090" is already a number, and "99999" matches neither and is kept.
  const CODES = [new UetdsUnCodeModel('10090', '1090', 'Aseton', '3'), new UetdsUnCodeModel('11203', '1203', 'Benzin', '3')];
  it.each([
    { name: 'the ministry id of a stored load', stored: '11203', field: '1203' },
    { name: 'a UN number', stored: '1090', field: '1090' },
    { name: 'an id no option knows stays as it was', stored: '99999', field: '99999' },
  ])('takes back $name as the UN number the field shows', ({ stored, field }) => {
    const next = takeBack(wizard([saved('tehlikeli', { transportType: '1', dangerousUnId: stored })], null, CODES), 0);
    expect(next.load.unCode).toBe(field);
    expect(next.load.dangerousShown).toBe(true);
  });

  // Index 2 is where the form's load would land once put aside, but the index is looked up in the
  // list as it stood before, so it finds nothing. The very same state object comes back.
  it.each([
    ['the form\'s own card', -1],
    ['an index past the list', 2],
  ])('changes nothing for %s', (_, index) => {
    const s = wizard([FIRST, SECOND], {});
    expect(takeBack(s, index)).toBe(s);
  });
});

describe('startNewLoad', () => {
  // The Turkey flags stay up although both countries are emptied: finishTurkey is raised by hand
  // beside the country "DE", which shows that the flag is carried over and not worked out anew.
  it('puts a described load at the end and empties the form, keeping its dates, goods type field and Turkey flags', () => {
    const next = startNewLoad(wizard([FIRST], { finishTurkey: true }));
    expect(descriptions(next)).toEqual(['birinci', 'dördüncü']);
    expect(next.savedLoads[1].recId).toBe(7);
    expect(next.load).toMatchObject({
      recId: 0, description: '', price: '', amount: '', transportType: '', unit: '', unCode: '', dangerousTransportType: '', exemption: '',
      goodsType: null, perishable: null, startCountry: '', finishCountry: '', startCity: null, startDistrict: null,
      dangerousShown: false, perishableShown: false, goodsTypeShown: true, startTurkey: true, finishTurkey: true,
      loadDate: LOAD_AT, dischargeDate: UNLOAD_AT,
    });
    expect(next.load.marks).toEqual(NO_MARKS);
  });

  // A load without a description is not kept: the price, transport type and UN code typed so far
  // are dropped, while the dates remain.
  it('puts nothing aside while the form has no description, and still empties it', () => {
    const next = startNewLoad(wizard([FIRST], { description: '' }));
    expect(descriptions(next)).toEqual(['birinci']);
    expect(next.load).toMatchObject({ price: '', transportType: '', unCode: '', loadDate: LOAD_AT });
  });
});

describe('deleteLoad', () => {
  // Index -1 stands for the form's own load. Something remains when the list is not empty or the
  // form has a description, so deleting the last saved load leaves none only if the form is
  // undescribed. An index past the list gives the state back as it was.
  it.each([
    { name: 'a saved load: the later ones move up', saved: [FIRST, SECOND, THIRD], form: {}, index: 0, list: ['ikinci', 'üçüncü'], description: 'dördüncü', remains: true },
    { name: 'the form\'s load with saved ones left', saved: [FIRST], form: {}, index: -1, list: ['birinci'], description: '', remains: true },
    { name: 'the only load, in the form', saved: [], form: {}, index: -1, list: [], description: '', remains: false },
    { name: 'the only load, saved, with an empty form', saved: [FIRST], form: { description: '' }, index: 0, list: [], description: '', remains: false },
    { name: 'the last saved load while the form holds one', saved: [FIRST], form: {}, index: 0, list: [], description: 'dördüncü', remains: true },
    { name: 'an index past the list deletes nothing', saved: [FIRST], form: {}, index: 3, list: ['birinci'], description: 'dördüncü', remains: true },
  ])('$name', ({ saved: list0, form, index, list, description, remains }) => {
    const out = deleteLoad(wizard(list0, form), index);
    expect(descriptions(out.state)).toEqual(list);
    expect(out.state.load.description).toBe(description);
    expect(out.remains).toBe(remains);
  });

  // Unlike starting a new load, deleting clears the dates, yet leaves the perishable type and the
  // shown flags as they were, even for the dangerous fields whose values are now empty.
  it('empties the form\'s load without dates, keeping its perishable type and every field it showed', () => {
    const { state } = deleteLoad(wizard([], { finishTurkey: true }), -1);
    expect(state.load).toMatchObject({
      recId: 0, description: '', price: '', amount: '', transportType: '', unCode: '', goodsType: null, startCountry: '', startCity: null,
      loadDate: null, dischargeDate: null, perishable: 4,
      dangerousShown: true, goodsTypeShown: true, perishableShown: true, startTurkey: true, finishTurkey: true,
    });
  });
});
