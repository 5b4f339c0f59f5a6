/*
 * Pins down the pure functions that open the group form, apply one change to it, check it for a
 * save and build the values to send. Forms are plain objects handed from one function to the next,
 * so nothing is drawn and no request is made. Many cases sit in tables where a patch or a change
 * function meets a prepared form, and toMatchObject compares just the values a row names. Marks
 * are compared as a list of raised keys, so a mark too many fails a row as surely as a missing
 * one.
 */
import { describe, expect, it } from 'vitest';
import type { DropdownListName } from '../../../blocs/uetds/dropdown/uetdsDropdownDataBloc';
import { UetdsGroupModel } from '../../../models/uetds/uetdsGroupModel';
import { runFieldEdit } from '../../../elements/outlinedTextField';
import { PRICE_MAX, priceEdit } from '../../../widgets/uetds/loadFieldRules';
import {
  checkSave, chooseCity, chooseCountry, chooseDistrict, GROUP_MARK_KEYS, groupBody, groupListsWarning, initialGroupForm, NO_GROUP_MARKS, readGroupPrice, typeText,
  type GroupForm, type GroupMarkKey,
} from './newAddGroupRules';

/**
 * The named keys are spread after the all-false record and win over it: marked('finishLocation')
 * gives all eleven keys with that one true.
 */
const marked = (...keys: GroupMarkKey[]) => ({ ...NO_GROUP_MARKS, ...Object.fromEntries(keys.map((k) => [k, true])) });
/**
 * Filtering the key list puts the result in the form's order, whatever order the marks were raised
 * in. Expected lists must follow it too: both cities come before both districts.
 */
const raised = (f: { marks: Record<GroupMarkKey, boolean> }) => GROUP_MARK_KEYS.filter((k) => f.marks[k]);

/**
 * One side in Turkey with its codes and one abroad with a place text, so a single model covers
 * both kinds. The overrides come last, so a null passed in replaces the default.
 */
const group = (init: Partial<UetdsGroupModel> = {}) => new UetdsGroupModel({
  recId: 60_007, groupName: 'Okul Gezisi', groupPrice: 150.5, groupDescription: 'Grup 4', startCountry: 'TR', startCity: 34, startDistrict: 1120,
  startLocation: '', finishCountry: 'DE', finishCity: null, finishDistrict: null, finishLocation: 'Münih', ...init,
});

/** A new form that passes every check: Turkey to Turkey. */
const complete = (patch: Partial<GroupForm> = {}): GroupForm => ({
  ...initialGroupForm(false, null),
  name: 'Sabah Grubu', price: '250', description: 'Servis', startCity: 34, startDistrict: 1120, finishCity: 6, finishDistrict: 1140, ...patch,
});

describe('the form a page opens with', () => {
  it.each<[string, boolean, UetdsGroupModel | null, Partial<GroupForm>]>([
    ['add mode: both sides in Turkey', false, null, {
      recId: 0, name: '', price: '', startCountry: 'TR', finishCountry: 'TR', startTurkey: true, finishTurkey: true, startCity: null, finishDistrict: null,
    }],
    ['update mode without a group, as add mode', true, null, { recId: 0, startCountry: 'TR', finishCountry: 'TR', startTurkey: true, finishTurkey: true }],
    // A group in add mode is not taken.
    ['add mode given a group', false, group(), { recId: 0, name: '', startCountry: 'TR' }],
    ['a group', true, group(), {
      recId: 60_007, name: 'Okul Gezisi', price: '150.5', description: 'Grup 4', startCountry: 'TR', startCity: 34, startDistrict: 1120,
      finishCountry: 'DE', finishCity: null, finishLocation: 'Münih', startTurkey: true, finishTurkey: false,
    }],
    ['a whole price', true, group({ groupPrice: 250 }), { price: '250' }],
    ['no price', true, group({ groupPrice: null }), { price: '' }],
    ['absent texts and record id', true, group({ recId: null, groupName: null, groupDescription: null, finishLocation: null }), {
      recId: 0, name: '', description: '', finishLocation: '',
    }],
    ['no start country: neither side in Turkey shows a city', true, group({ startCountry: null }), { startCountry: '', startTurkey: false }],
    ['a city kept on a side abroad', true, group({ startCountry: 'DE', startCity: 34 }), { startTurkey: false, startCity: 34, startDistrict: 1120 }],
  ])('%s', (_name, isUpdate, model, expected) => {
    // The table feeds both arguments separately, since the mode and the model each decide: a group
    // counts in update mode alone, and update mode without a group falls back to the empty form.
    const f = initialGroupForm(isUpdate, model);
    // A null or empty string written in a row is compared like any other value; a key left out of
    // the row is not looked at.
    expect(f).toMatchObject(expected);
    // A page opens unmarked even where required values are absent; marks first come from a save
    // attempt.
    expect(raised(f)).toEqual([]);
  });
});

describe('the save checks', () => {
  // The columns are the patch laid over a complete form, the marks it must raise and whether the
  // form scrolls to its top. Country and Turkey flag are separate values that the patch does not
  // derive from each other, so rows that move a side abroad set both.
  it.each<[string, Partial<GroupForm>, GroupMarkKey[], boolean]>([
    ['a complete form', {}, [], false],
    ['nothing entered in add mode', { name: '', price: '', description: '', startCity: null, startDistrict: null, finishCity: null, finishDistrict: null },
      ['name', 'price', 'description', 'startCity', 'finishCity', 'startDistrict', 'finishDistrict'], true],
    ['no name', { name: '' }, ['name'], true],
    ['no price', { price: '' }, ['price'], true],
    ['a lone separator is no price', { price: ',' }, ['price'], true],
    ['no description', { description: '' }, ['description'], true],
    // Empty means no characters: spaces pass.
    ['spaces for name, description and price text pass', { name: '  ', description: ' ' }, [], false],
    ['a district missing on one side', { finishDistrict: null }, ['finishDistrict'], false],
    ['no start country', { startCountry: '', startTurkey: false, startCity: null, startDistrict: null }, ['startCountry'], false],
    ['no countries at all', { startCountry: '', finishCountry: '', startTurkey: false, finishTurkey: false }, ['startCountry', 'finishCountry'], false],
    ['a start abroad needs its place', { startCountry: 'DE', startTurkey: false, startCity: null, startDistrict: null }, ['startLocation'], false],
    ['a place of spaces passes abroad', { startCountry: 'DE', startTurkey: false, startLocation: ' ' }, [], false],
    ['both sides abroad need their places', { startCountry: 'DE', finishCountry: 'GR', startTurkey: false, finishTurkey: false },
      ['startLocation', 'finishLocation'], false],
    // A stored city on a side abroad is not asked for, nor in the way.
    ['a side abroad holding a city', { finishCountry: 'DE', finishTurkey: false, finishLocation: 'Münih' }, [], false],
  ])('%s', (_name, patch, missing, toTop) => {
    const c = checkSave(complete(patch));
    // The complete form starts with no marks, so what is raised here comes from this one check.
    expect(raised(c)).toEqual(missing);
    expect(c.ok).toBe(missing.length === 0);
    // True goes with a missing name, price or description. A missing place alone leaves the form
    // where it stands, as in the row with just the finish district absent.
    expect(c.scrollToTop).toBe(toTop);
  });

  it('keeps the marks raised before, also of a field that passes now', () => {
    // The finish side is in Turkey here, so its place text is not required and the check itself
    // would not mark it.
    const c = checkSave(complete({ name: '', marks: marked('finishLocation') }));
    expect(raised(c)).toEqual(['name', 'finishLocation']);
    // The refusal comes from the empty name. The check counts what it finds missing now, so an old
    // mark by itself would not hold back a save.
    expect(c.ok).toBe(false);
  });
});

describe('what a change stores and clears', () => {
  // The empty add-mode form after a refused save. It carries seven marks: name, price, description
  // and both sides' city and district. The countries are unmarked because they open as Turkey.
  const refused = () => {
    const f = initialGroupForm(false, null);
    return { ...f, marks: checkSave(f).marks };
  };

  // The last column lists the marks still raised after the change, out of the seven. In the
  // emptied-text row, typing "A" lifts the name's mark and clearing the text does not raise it
  // again, so name is absent from the list.
  it.each<[string, (f: GroupForm) => GroupForm, Partial<GroupForm>, GroupMarkKey[]]>([
    ['a name typed lifts its mark', (f) => typeText(f, 'name', 'A'), { name: 'A' }, ['price', 'description', 'startCity', 'finishCity', 'startDistrict', 'finishDistrict']],
    ['an emptied text keeps its mark', (f) => typeText(typeText(f, 'name', 'A'), 'name', ''), { name: '' },
      ['price', 'description', 'startCity', 'finishCity', 'startDistrict', 'finishDistrict']],
    // Another country empties the city and district but keeps their marks, so Turkey again shows them red.
    ['a start abroad', (f) => chooseCountry(f, 'start', 'DE'), { startCountry: 'DE', startTurkey: false, startCity: null, startDistrict: null },
      ['name', 'price', 'description', 'startCity', 'finishCity', 'startDistrict', 'finishDistrict']],
    ['Turkey again', (f) => chooseCountry(chooseCountry(f, 'start', 'DE'), 'start', 'TR'), { startTurkey: true, startCity: null },
      ['name', 'price', 'description', 'startCity', 'finishCity', 'startDistrict', 'finishDistrict']],
    ['a finish city lifts its mark only', (f) => chooseCity(f, 'finish', 6), { finishCity: 6, finishDistrict: null },
      ['name', 'price', 'description', 'startCity', 'startDistrict', 'finishDistrict']],
    ['a start district', (f) => chooseDistrict(chooseCity(f, 'start', 34), 'start', 1120), { startCity: 34, startDistrict: 1120 },
      ['name', 'price', 'description', 'finishCity', 'finishDistrict']],
    ['city code 0 keeps its mark', (f) => chooseCity(f, 'start', 0), { startCity: 0 },
      ['name', 'price', 'description', 'startCity', 'finishCity', 'startDistrict', 'finishDistrict']],
  ])('%s', (_name, change, expected, left) => {
    // Each row gets a freshly refused form, so no change carries over from one row to another.
    const f = change(refused());
    expect(f).toMatchObject(expected);
    expect(raised(f)).toEqual(left);
  });

  // These rows start from the complete form, with 34 and 1120 at the start, 6 and 1140 at the
  // finish. Some also name the other side's codes, to prove that a change on one side leaves the
  // other alone.
  it.each<[string, (f: GroupForm) => GroupForm, Partial<GroupForm>]>([
    ['another country empties that side\'s city and district', (f) => chooseCountry(f, 'finish', 'GR'),
      { finishCountry: 'GR', finishTurkey: false, finishCity: null, finishDistrict: null, startCity: 34, startDistrict: 1120 }],
    ['Turkey never empties them', (f) => chooseCountry(f, 'start', 'TR'), { startCity: 34, startDistrict: 1120 }],
    ['a country without a short code counts as abroad', (f) => chooseCountry(f, 'start', ''), { startCountry: '', startTurkey: false, startCity: null }],
    ['a new city empties the district', (f) => chooseCity(f, 'start', 6), { startCity: 6, startDistrict: null, finishDistrict: 1140 }],
    ['the same city again too', (f) => chooseCity(f, 'finish', 6), { finishCity: 6, finishDistrict: null }],
  ])('%s', (_name, change, expected) => {
    expect(change(complete())).toMatchObject(expected);
  });

  it('a city stored on a side abroad stays until another country is chosen there', () => {
    const f = initialGroupForm(true, group({ startCountry: 'DE', startCity: 34, startDistrict: 1120 }));
    // Choosing a country for the finish does not touch the start, so the start's stored 34 and
    // 1120 are still sent although that side is abroad.
    expect(groupBody(chooseCountry(f, 'finish', 'TR'))).toMatchObject({ startCountry: 'DE', startCity: 34, startDistrict: 1120 });
    // The same form is used again: a change returns a new object, so the call above left this one
    // as it was. Moving from one foreign country to another empties the codes too.
    expect(groupBody(chooseCountry(f, 'start', 'GR'))).toMatchObject({ startCountry: 'GR', startCity: null, startDistrict: null });
  });
});

describe('the values a save sends', () => {
  it('a new group: record id 0, texts untrimmed, codes as held, the places of Turkish sides too', () => {
    // toEqual compares the whole body, so a lost or an additional value fails here. The comma
    // price "150,5" goes out as the number 150.5, while the outer spaces of the texts survive.
    expect(groupBody(complete({ name: ' Sabah ', price: '150,5', startLocation: 'Otogar ', finishLocation: '' }))).toEqual({
      recId: 0, groupName: ' Sabah ', groupPrice: 150.5, groupDescription: 'Servis', startCountry: 'TR', startCity: 34, startDistrict: 1120,
      startLocation: 'Otogar ', finishCountry: 'TR', finishCity: 6, finishDistrict: 1140, finishLocation: '',
    });
  });

  it('a stored group untouched goes back as it came', () => {
    // The fare makes a round trip through text, from 150.5 to "150.5" and back, and the empty
    // codes of the foreign side stay null.
    expect(groupBody(initialGroupForm(true, group()))).toEqual({
      recId: 60_007, groupName: 'Okul Gezisi', groupPrice: 150.5, groupDescription: 'Grup 4', startCountry: 'TR', startCity: 34, startDistrict: 1120,
      startLocation: '', finishCountry: 'DE', finishCity: null, finishDistrict: null, finishLocation: 'Münih',
    });
  });
});

describe('the price text', () => {
  /** The stored fare opened, typed on at its end, and read back. */
  const typedOn = (stored: number, keys: string) => {
    let text = initialGroupForm(true, group({ groupPrice: stored })).price;
    // Keys go in one at a time, as the filter judges each edit against the text before it. With
    // ".75" typed after "150.5" the second point is dropped, then 7 and 5 are taken, giving
    // "150.575".
    for (const k of keys) text = runFieldEdit(text, text + k, [priceEdit], PRICE_MAX);
    // Both are returned because the shown text and the number sent can differ in form: "250,5" on
    // screen is 250.5 in the body.
    return { text, sent: readGroupPrice(text) };
  };

  // The columns are the stored fare, the keys typed at its end, the text left and the number sent.
  // In the last row "12345678.5" already has ten characters, so the 1 fits as the eleventh and the
  // 2 is refused.
  it.each<[string, number, string, string, number]>([
    ['a fraction keeps its point', 150.5, '', '150.5', 150.5],
    ['typed on at its end', 150.5, '7', '150.57', 150.57],
    ['a second point is dropped', 150.5, '.75', '150.575', 150.575],
    ['a whole fare takes a comma', 250, ',5', '250,5', 250.5],
    ['0', 0, '', '0', 0],
    ['99.9', 99.9, '5', '99.95', 99.95],
    ['eleven characters at most', 12_345_678.5, '12', '12345678.51', 12_345_678.51],
  ])('%s', (_name, stored, keys, text, sent) => {
    expect(typedOn(stored, keys)).toEqual({ text, sent });
  });

  it('a stored negative fare goes back as it is until edited; the edit drops the sign', () => {
    expect(initialGroupForm(true, group({ groupPrice: -20 })).price).toBe('-20');
    expect(readGroupPrice('-20')).toBe(-20);
    // The 5 makes "-205", and the filter leaves "205" of it, so the fare sent turns positive.
    expect(typedOn(-20, '5')).toEqual({ text: '205', sent: 205 });
  });

  // Texts without a digit read as null, while a separator at either end is accepted beside one.
  // For "-" the sign is cut off first and the empty rest gives null. %j prints the texts in
  // quotes, which keeps the empty one visible in the test's name.
  it.each([['', null], ['.', null], ['-', null], ['5.', 5], [',5', 0.5]])('%j reads as %j', (text, value) => {
    expect(readGroupPrice(text)).toBe(value);
  });
});

describe('the warning for lists that could not be read', () => {
  // Wrapping each key shows in the result that it went through the translator; an untranslated
  // name would appear without the marks.
  const t = (k: string) => `«${k}»`;
  const opening = '«Dropdown verileri yüklenirken hata oluştu»: ';
  // The two lists are the failures known before and those known now. A row expects null when
  // nothing is new or when the new failure fills no picker of this page, as with the groups.
  it.each<[string, DropdownListName[], DropdownListName[], string | null]>([
    ['the countries, by both country pickers', [], ['countries'], '«baslangic_ulkesi», «bitis_ulkesi»'],
    ['the cities and districts, by the four pickers they fill', [], ['cityDistricts'],
      '«baslangic_ili», «baslangic_ilcesi», «bitis_ili», «bitis_ilcesi»'],
    ['both, in the lists\' order', [], ['countries', 'cityDistricts'],
      '«baslangic_ulkesi», «bitis_ulkesi», «baslangic_ili», «baslangic_ilcesi», «bitis_ili», «bitis_ilcesi»'],
    ['the groups beside them, which the page does not offer', [], ['countries', 'groups'], '«baslangic_ulkesi», «bitis_ulkesi»'],
    ['the groups alone', [], ['groups'], null],
    ['a failure told already', ['cityDistricts'], ['cityDistricts'], null],
    ['a new failure beside one told already', ['cityDistricts'], ['countries', 'cityDistricts'], '«baslangic_ulkesi», «bitis_ulkesi»'],
    ['nothing failed', [], [], null],
  ])('%s', (_, before, now, names) => {
    // Rows give the picker names alone; the opening is added here, and a null row must give null
    // instead of an opening with nothing after it.
    expect(groupListsWarning(before, now, t)).toBe(names === null ? null : `${opening}${names}`);
  });
});
