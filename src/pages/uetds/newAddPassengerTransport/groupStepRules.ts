// The group step's changes to the wizard state: typing and choosing in the form group, and a template copied into it.
import type { UetdsGroupModel } from '../../../models/uetds/uetdsGroupModel';
import { formatPrice } from '../../../utils/uetdsFunctionHelpers/vehicleTrailerFunctions';
import {
  chooseCity, chooseCountry, chooseDistrict, TURKEY, typeText, type GroupForm, type GroupMarkKey, type Side, type TextField,
} from '../newAddGroup/newAddGroupRules';
import type { PassengerWizardState } from './passengerWizardState';

export type { Side, TextField };

/** The state with another form group; the same state when the form did not change, so nothing repaints. */
export const withGroup = (s: PassengerWizardState, group: GroupForm): PassengerWizardState => (group === s.group ? s : { ...s, group });

export const typeGroupText = (s: PassengerWizardState, field: TextField, value: string) => withGroup(s, typeText(s.group, field, value));
export const chooseGroupCountry = (s: PassengerWizardState, side: Side, code: string) => withGroup(s, chooseCountry(s.group, side, code));
export const chooseGroupCity = (s: PassengerWizardState, side: Side, code: number) => withGroup(s, chooseCity(s.group, side, code));
export const chooseGroupDistrict = (s: PassengerWizardState, side: Side, code: number) => withGroup(s, chooseDistrict(s.group, side, code));

/** What a template choice leads to: nothing (an unusable record), a question first, or the copy at once. */
export type TemplateChoice = 'ignore' | 'ask' | 'apply';

/** In edit mode a named form group would be overwritten, so the user is asked first. */
export function templateChoice(s: PassengerWizardState, isUpdate: boolean, template: UetdsGroupModel | null | undefined): TemplateChoice {
  if (!template || template.groupName == null || template.recId == null) return 'ignore';
  return isUpdate && s.group.name !== '' ? 'ask' : 'apply';
}

/**
 * Copies a template into the form group: only the values the template has, each clearing its mark. A country
 * abroad leaves that side's codes as they were (hidden, and sent with the group); the passengers stay.
 */
export function applyGroupTemplate(s: PassengerWizardState, t: UetdsGroupModel): PassengerWizardState {
  const g: GroupForm = { ...s.group };
  const marks: Record<GroupMarkKey, boolean> = { ...s.group.marks };
  const put = <K extends GroupMarkKey>(key: K, value: GroupForm[K] | null) => {
    if (value === null) return;
    (g as Record<K, GroupForm[K]>)[key] = value;
    marks[key] = false;
  };
  put('name', t.groupName);
  put('price', t.groupPrice === null ? null : formatPrice(t.groupPrice));
  put('description', t.groupDescription);
  put('startLocation', t.startLocation);
  put('finishLocation', t.finishLocation);
  put('startCountry', t.startCountry);
  put('finishCountry', t.finishCountry);
  put('startCity', t.startCity);
  put('finishCity', t.finishCity);
  put('startDistrict', t.startDistrict);
  put('finishDistrict', t.finishDistrict);
  if (t.startCountry !== null) g.startTurkey = t.startCountry === TURKEY;
  if (t.finishCountry !== null) g.finishTurkey = t.finishCountry === TURKEY;
  g.marks = marks;
  return { ...s, group: g, templateId: t.recId, templateName: t.groupName ?? '' };
}
