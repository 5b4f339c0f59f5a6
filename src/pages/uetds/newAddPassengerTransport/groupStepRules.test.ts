/*
 * Checks how a template record is merged into the form group and when that merge may happen at
 * all. The states are built from the initial wizard state by spreading, so a test can compare what
 * applyGroupTemplate returns with exactly what it was given. Null in a template means the record
 * has no such value, and the form's own value then has to survive. The last block covers
 * templateChoice, which decides between ignoring, asking and applying before any copy is made.
 */
import { describe, expect, it } from 'vitest';
import { UetdsGroupModel } from '../../../models/uetds/uetdsGroupModel';
import { UetdsMinistryAddPassengerRequest } from '../../../models/uetds/uetdsMinistryAddPassengerRequest';
import { NO_GROUP_MARKS } from '../newAddGroup/newAddGroupRules';
import { applyGroupTemplate, chooseGroupCountry, templateChoice, typeGroupText } from './groupStepRules';
import { FORM_GROUP, initialPassengerWizardState, type PassengerWizardState } from './passengerWizardState';

const template = (more: Partial<UetdsGroupModel>) => new UetdsGroupModel({ recId: 9, groupName: 'Tur', ...more });
const base = (): PassengerWizardState => initialPassengerWizardState();

describe('a template copied into the form group', () => {
  it.each([
    { price: 150.0, text: '150' },
    { price: 150.5, text: '150.5' },
  ])('writes the price $price as $text', ({ price, text }) => {
    expect(applyGroupTemplate(base(), template({ groupPrice: price })).group.price).toBe(text);
  });

  it('copies only the values the template has, clearing their marks and keeping the others', () => {
    const s = base();
    // The typed price and the finish side stand for values the template lacks, and two marks are
    // set so that one can be cleared and the other kept.
    const typed = { ...s, group: { ...s.group, description: 'typed', price: '80', finishCity: 6, finishDistrict: 1231, marks: { ...NO_GROUP_MARKS, name: true, description: true } } };
    const next = applyGroupTemplate(typed, template({ groupPrice: null, startCountry: 'TR', startCity: 34 }));
    const g = next.group;
    // The null groupPrice is skipped by the copy, so '80' stays instead of turning into an empty
    // or zero price.
    expect([g.name, g.price, g.description, g.startCity, g.finishCountry, g.finishTurkey, g.finishCity, g.finishDistrict]).toEqual(
      ['Tur', '80', 'typed', 34, 'TR', true, 6, 1231]);
    // The name came from the template and loses its mark; the description did not, so its mark
    // stays.
    expect([g.marks.name, g.marks.description]).toEqual([false, true]);
    expect([next.templateId, next.templateName]).toEqual([9, 'Tur']);
  });

  it('keeps an earlier start city when the template starts abroad without one', () => {
    const s = chooseGroupCountry(base(), 'start', 'TR');
    const withCity = { ...s, group: { ...s.group, startCity: 34, startDistrict: 1103 } };
    const g = applyGroupTemplate(withCity, template({ startCountry: 'DE', startLocation: 'Berlin' })).group;
    // startTurkey follows the new country, while 34 and 1103 stay because the template's city and
    // district are null.
    expect([g.startCountry, g.startTurkey, g.startCity, g.startDistrict, g.startLocation]).toEqual(['DE', false, 34, 1103, 'Berlin']);
  });

  it('leaves the passengers and the saved groups alone', () => {
    const s = base();
    const withPassengers = { ...s, groupPassengers: new Map([[FORM_GROUP, [new UetdsMinistryAddPassengerRequest()]]]), savedGroups: [template({})] };
    const next = applyGroupTemplate(withPassengers, template({ recId: 3 }));
    // Identity is compared, not content: a copied map would pass toEqual but not this.
    expect(next.groupPassengers).toBe(withPassengers.groupPassengers);
    expect(next.savedGroups).toBe(withPassengers.savedGroups);
  });
});

describe('a template choice', () => {
  // The ignore rows use this named state too, so it is the record that rules them out and not an
  // empty form.
  const named = typeGroupText(base(), 'name', 'Typed');
  it.each([
    { name: 'a record without id', s: named, isUpdate: true, t: template({ recId: null }), choice: 'ignore' },
    { name: 'a record without name', s: named, isUpdate: false, t: template({ groupName: null }), choice: 'ignore' },
    { name: 'no record', s: named, isUpdate: false, t: null, choice: 'ignore' },
    { name: 'a new voyage with a typed name', s: named, isUpdate: false, t: template({}), choice: 'apply' },
    { name: 'edit mode with an empty name', s: base(), isUpdate: true, t: template({}), choice: 'apply' },
    { name: 'edit mode with a typed name', s: named, isUpdate: true, t: template({}), choice: 'ask' },
  ])('$name: $choice', ({ s, isUpdate, t, choice }) => {
    expect(templateChoice(s, isUpdate, t)).toBe(choice);
  });
});
