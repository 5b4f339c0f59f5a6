/*
 * Checks the groups step by small voyages whose groups are single letters and whose passengers
 * carry the same letter in lower case. A passenger list that ends up under the wrong key then
 * shows at once, as in 'C:b'. Moves between list and form come first, then finding a card's group,
 * editing passengers and the texts on a card. Many checks use toBe, because the functions must
 * hand back untouched lists, and for changes without effect the very same state.
 */
import { describe, expect, it } from 'vitest';
import { UetdsCityDistrictCodesModel } from '../../../models/uetds/uetdsCityDistrictCodesModel';
import { UetdsGroupModel } from '../../../models/uetds/uetdsGroupModel';
import { UetdsMinistryAddPassengerRequest } from '../../../models/uetds/uetdsMinistryAddPassengerRequest';
import { NO_GROUP_MARKS } from '../newAddGroup/newAddGroupRules';
import {
  addPassenger, commitFormGroup, deleteGroup, formCardValues, groupCardTexts, groupKeyOf, openGroup, removePassenger, replacePassenger, savedCardValues,
  startNewGroup,
} from './groupsRules';
import { FORM_GROUP, initialPassengerWizardState, passengersOf, type Passenger, type PassengerWizardState } from './passengerWizardState';

const person = (name: string) => new UetdsMinistryAddPassengerRequest('TR', 'E', '1', name, 'X', '1', null);
/**
 * The record id is the first letter's character code, 65 for 'A', so groups with different first
 * letters have different ids.
 */
const saved = (name: string, more: Partial<UetdsGroupModel> = {}) => new UetdsGroupModel({ recId: name.charCodeAt(0), groupName: name, groupPrice: 10, ...more });

/** Saved groups by name with one passenger each (named in lower case), and optionally a named form group D with d. */
function voyage(names: string[], formName = ''): PassengerWizardState {
  const s = initialPassengerWizardState();
  // The array index becomes the map key, which keeps the rule that key i belongs to
  // savedGroups[i].
  const m = new Map<number, readonly Passenger[]>(names.map((n, i) => [i, [person(n.toLowerCase())]]));
  if (formName !== '') m.set(FORM_GROUP, [person(formName.toLowerCase())]);
  // The template id is 4 only with a named form. The price '12' is there in both cases, so a price
  // alone does not make the form count as a group.
  return { ...s, savedGroups: names.map((n) => saved(n)), groupPassengers: m, group: { ...s.group, name: formName, price: '12' }, templateId: formName ? 4 : null };
}

/** Group names with their passengers' names, saved groups first, then the form group's under -1. */
const layout = (s: PassengerWizardState) => ({
  saved: s.savedGroups.map((g, i) => `${g.groupName}:${passengersOf(s, i).map((p) => p.adi).join(',')}`),
  form: `${s.group.name}:${passengersOf(s, FORM_GROUP).map((p) => p.adi).join(',')}`,
});

describe('moving groups between the list and the form', () => {
  // In the first row D is committed to index 3 with key 3, then B leaves index 1 and the keys 2
  // and 3 become 1 and 2. That gives A, C, D in the list, with B's passenger under -1.
  it.each([
    { name: 'tapping B with D in the form', from: voyage(['A', 'B', 'C'], 'D'), run: (s: PassengerWizardState) => openGroup(s, 1),
      saved: ['A:a', 'C:c', 'D:d'], form: 'B:b' },
    { name: 'tapping the last group with an unnamed form', from: voyage(['A', 'B']), run: (s: PassengerWizardState) => openGroup(s, 1),
      saved: ['A:a'], form: 'B:b' },
    { name: 'tapping the form group', from: voyage(['A'], 'D'), run: (s: PassengerWizardState) => openGroup(s, FORM_GROUP),
      saved: ['A:a'], form: 'D:d' },
    { name: 'deleting index 0', from: voyage(['A', 'B', 'C'], 'D'), run: (s: PassengerWizardState) => deleteGroup(s, 0).state,
      saved: ['B:b', 'C:c'], form: 'D:d' },
    { name: 'deleting the form group', from: voyage(['A', 'B'], 'D'), run: (s: PassengerWizardState) => deleteGroup(s, FORM_GROUP).state,
      saved: ['A:a', 'B:b'], form: ':' },
    { name: 'a further group', from: voyage(['A'], 'D'), run: (s: PassengerWizardState) => startNewGroup(s),
      saved: ['A:a', 'D:d'], form: ':' },
    { name: 'a further group with an unnamed form', from: voyage(['A']), run: (s: PassengerWizardState) => startNewGroup(s),
      saved: ['A:a'], form: ':' },
  ])('$name', ({ from, run, saved: savedLayout, form }) => {
    expect(layout(run(from))).toEqual({ saved: savedLayout, form });
  });

  it('keeps the passenger lists themselves, so the cards of untouched groups do not repaint', () => {
    const s = voyage(['A', 'B', 'C'], 'D');
    const next = openGroup(s, 1);
    expect(passengersOf(next, 0)).toBe(passengersOf(s, 0));
    expect(passengersOf(next, 1)).toBe(passengersOf(s, 2));
    // D's list goes from -1 to 3 on the commit and to 2 when the gap closes, still the same array.
    expect(passengersOf(next, 2)).toBe(passengersOf(s, FORM_GROUP));
    expect(passengersOf(next, FORM_GROUP)).toBe(passengersOf(s, 1));
  });

  it('commits the form group with its template id, the voyage company and an unreadable price as 0', () => {
    const s = voyage([], 'D');
    // The price 'abc' cannot be read as a number, so the model has to fall back to 0.
    const withCompany = { ...s, voyage: { ...s.voyage, companyId: 77 }, group: { ...s.group, price: 'abc' } };
    const g = commitFormGroup(withCompany, 1000).savedGroups[0];
    // The 1000 passed as the current time makes createdDate predictable; the recId 4 is the form's
    // template id.
    expect([g.recId, g.groupName, g.groupPrice, g.companyId, g.createdDate?.ms]).toEqual([4, 'D', 0, 77, 1000]);
    // A decimal comma is read as a decimal point. No time is passed here, so the clock is used and
    // createdDate is left unchecked.
    expect(commitFormGroup({ ...withCompany, group: { ...withCompany.group, price: '12,5' } }).savedGroups[0].groupPrice).toBe(12.5);
  });

  it('empties the form after a further group but keeps its Turkey switches; deleting the form group turns them off', () => {
    const s = voyage([], 'D');
    const next = startNewGroup(s);
    // The switches can be true while the country is empty: emptyForm clears the country but
    // spreads the old switches in.
    expect([next.group.startTurkey, next.group.finishTurkey, next.group.startCountry, next.templateId, next.templateName]).toEqual([true, true, '', null, '']);
    const gone = deleteGroup(s, FORM_GROUP).state;
    // The key itself must be gone from the map, not just hold an empty list.
    expect([gone.group.startTurkey, gone.group.finishTurkey, gone.groupPassengers.has(FORM_GROUP)]).toEqual([false, false, false]);
  });

  // groupsLeft is worked out from the state after the deletion. A named form group counts as one
  // left, which is why the second row is true with no saved group remaining.
  it.each([
    { name: 'a saved group left', from: voyage(['A', 'B']), index: 0, left: true },
    { name: 'the form group left', from: voyage(['A'], 'D'), index: 0, left: true },
    { name: 'the last saved group', from: voyage(['A']), index: 0, left: false },
    { name: 'the form group alone', from: voyage([], 'D'), index: FORM_GROUP, left: false },
  ])('tells whether a group is left after deleting $name', ({ from, index, left }) => {
    expect(deleteGroup(from, index).groupsLeft).toBe(left);
  });

  it('opening a Turkish group and then a foreign one leaves no codes of the first', () => {
    const turkish = saved('T', { startCountry: 'TR', startCity: 34, startDistrict: 1103, finishCountry: 'TR', finishCity: 6, finishDistrict: 1231 });
    const foreign = saved('F', { startCountry: 'DE', startLocation: 'Berlin', finishCountry: 'FR', finishLocation: 'Paris' });
    const s = { ...initialPassengerWizardState(), savedGroups: [turkish, foreign] };
    // The form is still unnamed at this point, so nothing is committed and the list shrinks to the
    // foreign group.
    const first = openGroup(s, 0);
    expect([first.group.startCity, first.group.startTurkey]).toEqual([34, true]);
    // The index is taken before openGroup commits T. It stays valid because the commit appends:
    // [F] becomes [F, T], and index 0 is still F.
    const second = openGroup(first, first.savedGroups.indexOf(foreign));
    const g = second.group;
    // The form is replaced as a whole, so the null codes of F overwrite 34 and 1103. This differs
    // from a template, where null keeps the old value.
    expect([g.name, g.startCity, g.startDistrict, g.finishCity, g.finishDistrict, g.startTurkey, g.finishTurkey]).toEqual(['F', null, null, null, null, false, false]);
    // T is back as a new record built from the form, so it is compared by name and not by
    // identity.
    expect(second.savedGroups.map((x) => x.groupName)).toEqual(['T']);
    expect([second.templateId, second.templateName]).toEqual([foreign.recId, 'F']);
  });

  it('clears every mark of the form when a saved group is opened', () => {
    const s = voyage(['A']);
    const marked = { ...s, group: { ...s.group, marks: { ...NO_GROUP_MARKS, name: true, startCity: true } } };
    expect(openGroup(marked, 0).group.marks).toEqual(NO_GROUP_MARKS);
  });
});

describe('a card\'s group found in the state', () => {
  const s = voyage(['A', 'B', 'C'], 'D');
  const [a, b, c] = s.savedGroups;
  // A moves into the form and D is committed behind C, which leaves B, C, D as the saved groups.
  const opened = openGroup(s, 0);
  // Records are matched by identity because an index held by a card goes stale as soon as a group
  // before it leaves: C is at 2 in the first state and at 1 after A is opened.
  it.each([
    { name: 'a saved group at its index', state: s, group: b, key: 1 },
    { name: 'the form group', state: s, group: null, key: FORM_GROUP },
    { name: 'a group after the opened one, a place up', state: opened, group: c, key: 1 },
    { name: 'the opened group, no longer among the saved', state: opened, group: a, key: null },
    // The same values in another record are another group.
    { name: 'a copy of a saved group', state: s, group: saved('B'), key: null },
  ])('$name', ({ state, group, key }) => {
    expect(groupKeyOf(state, group)).toBe(key);
  });
});

describe('passengers of a card', () => {
  it('adds to a group without an entry and leaves every other list as it was', () => {
    const s = voyage(['A', 'B']);
    const p = person('new');
    // No form group was given, so the map has no key -1 and the new list starts from an empty one.
    const next = addPassenger(s, FORM_GROUP, p);
    expect(passengersOf(next, FORM_GROUP)).toEqual([p]);
    expect(next.groupPassengers).not.toBe(s.groupPassengers);
    expect(passengersOf(next, 0)).toBe(passengersOf(s, 0));
  });

  it('finds passengers by identity, not by their values', () => {
    const twin1 = person('same');
    const twin2 = person('same');
    // Key 0 has no saved group here; the passenger functions work on the map alone and do not
    // check the group list.
    const s = addPassenger(addPassenger(voyage([]), 0, twin1), 0, twin2);
    const changed = person('changed');
    expect(passengersOf(replacePassenger(s, 0, twin2, changed), 0)).toEqual([twin1, changed]);
    // toEqual cannot tell the twins apart, so toBe shows that the first one was left in place.
    expect(passengersOf(replacePassenger(s, 0, twin2, changed), 0)[0]).toBe(twin1);
    expect(passengersOf(removePassenger(s, 0, twin2), 0)[0]).toBe(twin1);
    // One no longer in the list changes nothing.
    expect(replacePassenger(s, 0, person('same'), changed)).toBe(s);
    // The same state object comes back, not an equal copy.
    expect(removePassenger(s, 0, person('same'))).toBe(s);
  });
});

describe('group card texts', () => {
  const codes = [new UetdsCityDistrictCodesModel(34, 1103, 'İstanbul', 'Kadıköy'), new UetdsCityDistrictCodesModel(6, 1231, 'Ankara', 'Çankaya')];
  const t = (k: string) => `[${k}]`;
  it.each([
    { name: 'whole price', group: saved('A', { groupPrice: 150.0 }), price: '150 tl' },
    { name: 'decimal price', group: saved('A', { groupPrice: 150.5 }), price: '150.5 tl' },
    { name: 'no price', group: saved('A', { groupPrice: null }), price: '0 tl' },
  ])('a saved group with a $name', ({ group, price }) => {
    expect(groupCardTexts(savedCardValues(group), codes, t).price).toBe(price);
  });

  // In the second row a district code is set but unknown, so the district word appears and the
  // location is not tried. In the third the district is null, so the location is used, or its word
  // when that is empty. Abroad, 34 and 1103 are ignored although the list knows them.
  it.each([
    { name: 'a Turkish route', v: { startCountry: 'TR', startCity: 34, startDistrict: 1103, finishCountry: 'TR', finishCity: 6, finishDistrict: 1231 },
      texts: ['İstanbul', 'Kadıköy', 'Ankara', 'Çankaya'] },
    { name: 'codes the list lacks', v: { startCountry: 'TR', startCity: 99, startDistrict: 9, finishCountry: 'TR', finishCity: null, finishDistrict: 9 },
      texts: ['[sehir]', '[ilce]', '[sehir]', '[ilce]'] },
    { name: 'a Turkish side without district', v: { startCountry: 'TR', startCity: 34, startLocation: 'Otogar', finishCountry: 'TR', finishCity: 6 },
      texts: ['İstanbul', 'Otogar', 'Ankara', '[konum]'] },
    { name: 'a route abroad', v: { startCountry: 'DE', startCity: 34, startDistrict: 1103, finishCountry: 'FR', finishLocation: 'Paris' },
      texts: ['DE', '[konum]', 'FR', 'Paris'] },
    { name: 'no countries', v: { startCountry: '', finishCountry: '' }, texts: ['[baslangic_label]', '[konum]', '[bitis_label]', '[konum]'] },
  ])('sides of $name', ({ v, texts }) => {
    // Fields a row leaves out come from the initial form, where the location is empty and the
    // district null.
    const f = formCardValues({ ...initialPassengerWizardState().group, ...v });
    const r = groupCardTexts(f, codes, t);
    expect([r.startUpper, r.startLower, r.finishUpper, r.finishLower]).toEqual(texts);
  });

  it('names an unnamed group and shows the form price as typed', () => {
    const r = groupCardTexts(formCardValues({ ...initialPassengerWizardState().group, price: '12,50' }), [], t);
    // The form's '12,50' is not reformatted, unlike a saved price, which passes through
    // formatPrice.
    expect([r.name, r.price]).toEqual(['[grup_adi_label]', '12,50 tl']);
  });
});
