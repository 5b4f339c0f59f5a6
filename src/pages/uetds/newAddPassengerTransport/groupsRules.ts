// The groups step's changes: committing the form group, taking a saved group back into the form, deleting groups and
// the passengers of each. Key i of `groupPassengers` always belongs to the group at index i of `savedGroups`, key -1
// to the form group; a change to one group's passengers makes a new list and map and leaves every other list as it was.
import { RecordDate } from '../../../models/isoDate';
import type { UetdsCityDistrictCodesModel } from '../../../models/uetds/uetdsCityDistrictCodesModel';
import { UetdsGroupModel } from '../../../models/uetds/uetdsGroupModel';
import { formatPrice } from '../../../utils/uetdsFunctionHelpers/vehicleTrailerFunctions';
import { NO_GROUP_MARKS, readGroupPrice, TURKEY, type GroupForm } from '../newAddGroup/newAddGroupRules';
import { FORM_GROUP, hasAnyGroup, hasFormGroup, type GroupPassengers, type Passenger, type PassengerWizardState } from './passengerWizardState';

/** The map with the keys above `removed` one lower; `removed` itself is dropped, every list keeps its identity. */
function closeGap(map: GroupPassengers, removed: number): Map<number, readonly Passenger[]> {
  const next = new Map<number, readonly Passenger[]>();
  for (const [k, list] of map) {
    if (k === removed) continue;
    next.set(k > removed ? k - 1 : k, list);
  }
  return next;
}

/** The form group as a group of the voyage: its record id is the template's or stored group's it came from. */
export function formGroupModel(s: PassengerWizardState, now: number = Date.now()): UetdsGroupModel {
  const g = s.group;
  return new UetdsGroupModel({
    recId: s.templateId,
    groupName: g.name,
    // A price that does not read as a number goes as 0.
    groupPrice: readGroupPrice(g.price) ?? 0,
    groupDescription: g.description,
    startCountry: g.startCountry, startCity: g.startCity, startDistrict: g.startDistrict, startLocation: g.startLocation,
    finishCountry: g.finishCountry, finishCity: g.finishCity, finishDistrict: g.finishDistrict, finishLocation: g.finishLocation,
    companyId: s.voyage.companyId,
    createdDate: new RecordDate(now, false),
  });
}

/** A named form group becomes the last saved group, and its passengers go with it; an unnamed one stays. */
export function commitFormGroup(s: PassengerWizardState, now?: number): PassengerWizardState {
  if (!hasFormGroup(s)) return s;
  const savedGroups = [...s.savedGroups, formGroupModel(s, now)];
  const n = savedGroups.length - 1;
  const own = s.groupPassengers.get(FORM_GROUP);
  let groupPassengers = s.groupPassengers;
  if (own !== undefined) {
    const m = new Map(groupPassengers);
    m.delete(FORM_GROUP);
    if (own.length > 0) m.set(n, own);
    groupPassengers = m;
  }
  return { ...s, savedGroups, groupPassengers };
}

/** The emptied form: no values, no template, no marks; the Turkey switches stay as they were. */
export function emptyForm(g: GroupForm): GroupForm {
  return {
    ...g, recId: 0, name: '', price: '', description: '', startCountry: '', finishCountry: '', startCity: null, startDistrict: null,
    finishCity: null, finishDistrict: null, startLocation: '', finishLocation: '', marks: NO_GROUP_MARKS,
  };
}

/** "A further group": the named form group is committed and the form emptied for the next one. */
export function startNewGroup(s: PassengerWizardState, now?: number): PassengerWizardState {
  const c = commitFormGroup(s, now);
  return { ...c, group: emptyForm(c.group), templateId: null, templateName: '' };
}

/** A saved group's values in the form, with no marks. */
export function groupFormOf(group: UetdsGroupModel): GroupForm {
  const startCountry = group.startCountry ?? '';
  const finishCountry = group.finishCountry ?? '';
  return {
    recId: 0,
    name: group.groupName ?? '',
    price: formatPrice(group.groupPrice),
    description: group.groupDescription ?? '',
    startCountry, finishCountry,
    startCity: group.startCity, startDistrict: group.startDistrict, finishCity: group.finishCity, finishDistrict: group.finishDistrict,
    startLocation: group.startLocation ?? '', finishLocation: group.finishLocation ?? '',
    startTurkey: startCountry === TURKEY, finishTurkey: finishCountry === TURKEY,
    marks: NO_GROUP_MARKS,
  };
}

/**
 * Takes saved group i back into the form for editing: a named form group is committed first (as the last saved group,
 * with its passengers), then group i leaves `savedGroups`, its passengers go under -1 and the keys after it move down.
 * The form group itself (-1) stays as it is.
 */
export function openGroup(s: PassengerWizardState, index: number, now?: number): PassengerWizardState {
  if (index === FORM_GROUP || index < 0 || index >= s.savedGroups.length) return s;
  const c = commitFormGroup(s, now);
  const group = c.savedGroups[index];
  const own = c.groupPassengers.get(index);
  const groupPassengers = closeGap(c.groupPassengers, index);
  groupPassengers.delete(FORM_GROUP);
  if (own !== undefined) groupPassengers.set(FORM_GROUP, own);
  return {
    ...c,
    savedGroups: c.savedGroups.filter((_g, i) => i !== index),
    groupPassengers,
    group: groupFormOf(group),
    templateId: group.recId,
    templateName: group.groupName ?? '',
  };
}

/** A group as a card names it: a saved group by its record, the form group by null. */
export type CardGroup = UetdsGroupModel | null;

/** The group's key in this state: its index among the saved groups, -1 for the form group, null once it is gone. */
export function groupKeyOf(s: PassengerWizardState, group: CardGroup): number | null {
  if (group === null) return FORM_GROUP;
  const i = s.savedGroups.indexOf(group);
  return i < 0 ? null : i;
}

export interface GroupDeletion {
  state: PassengerWizardState;
  /** A group is left: the deletion is told as done; otherwise the voyage has none and the user is warned. */
  groupsLeft: boolean;
}

/** Deletes a saved group (the keys after it move down) or the form group (emptied, its passengers dropped). */
export function deleteGroup(s: PassengerWizardState, index: number): GroupDeletion {
  let state: PassengerWizardState;
  if (index === FORM_GROUP) {
    const m = new Map(s.groupPassengers);
    m.delete(FORM_GROUP);
    state = { ...s, group: { ...emptyForm(s.group), startTurkey: false, finishTurkey: false }, templateId: null, templateName: '', groupPassengers: m };
  } else if (index >= 0 && index < s.savedGroups.length) {
    state = { ...s, savedGroups: s.savedGroups.filter((_g, i) => i !== index), groupPassengers: closeGap(s.groupPassengers, index) };
  } else {
    state = s;
  }
  return { state, groupsLeft: hasAnyGroup(state) };
}

/** The state with one group's new passenger list; every other list and group keeps its identity. */
function withPassengers(s: PassengerWizardState, key: number, list: readonly Passenger[]): PassengerWizardState {
  const m = new Map(s.groupPassengers);
  m.set(key, list);
  return { ...s, groupPassengers: m };
}

export function addPassenger(s: PassengerWizardState, key: number, passenger: Passenger): PassengerWizardState {
  return withPassengers(s, key, [...(s.groupPassengers.get(key) ?? []), passenger]);
}

/** The edited passenger, found by identity, is replaced at its place; one no longer in the list changes nothing. */
export function replacePassenger(s: PassengerWizardState, key: number, old: Passenger, changed: Passenger): PassengerWizardState {
  const list = s.groupPassengers.get(key);
  const at = list ? list.indexOf(old) : -1;
  if (!list || at < 0) return s;
  const next = [...list];
  next[at] = changed;
  return withPassengers(s, key, next);
}

export function removePassenger(s: PassengerWizardState, key: number, passenger: Passenger): PassengerWizardState {
  const list = s.groupPassengers.get(key);
  const at = list ? list.indexOf(passenger) : -1;
  if (!list || at < 0) return s;
  return withPassengers(s, key, list.filter((_p, i) => i !== at));
}

// --- what a group card says ----------------------------------------------------------------------------------------

/** The route and fare a card shows, from a saved group or from the form. */
export interface GroupCardValues {
  name: string;
  /** The fare as text: a saved one written as the shared helper writes it, the form's as typed. */
  price: string;
  startCountry: string;
  startCity: number | null;
  startDistrict: number | null;
  startLocation: string;
  finishCountry: string;
  finishCity: number | null;
  finishDistrict: number | null;
  finishLocation: string;
}

export function savedCardValues(g: UetdsGroupModel): GroupCardValues {
  return {
    name: g.groupName ?? '', price: formatPrice(g.groupPrice),
    startCountry: g.startCountry ?? '', startCity: g.startCity, startDistrict: g.startDistrict, startLocation: g.startLocation ?? '',
    finishCountry: g.finishCountry ?? '', finishCity: g.finishCity, finishDistrict: g.finishDistrict, finishLocation: g.finishLocation ?? '',
  };
}

export function formCardValues(g: GroupForm): GroupCardValues {
  return {
    name: g.name, price: g.price,
    startCountry: g.startCountry, startCity: g.startCity, startDistrict: g.startDistrict, startLocation: g.startLocation,
    finishCountry: g.finishCountry, finishCity: g.finishCity, finishDistrict: g.finishDistrict, finishLocation: g.finishLocation,
  };
}

export interface GroupCardTexts {
  name: string;
  price: string;
  startUpper: string;
  startLower: string;
  finishUpper: string;
  finishLower: string;
}

/** The card's texts; `t` translates the words that stand in for a missing value. */
export function groupCardTexts(v: GroupCardValues, codes: readonly UetdsCityDistrictCodesModel[], t: (key: string) => string): GroupCardTexts {
  const side = (country: string, city: number | null, district: number | null, location: string, emptyCountry: string) => {
    const turkey = country === TURKEY;
    const upper = turkey
      ? codes.find((c) => c.cityCode === city)?.cityName ?? t('sehir')
      : country !== '' ? country : t(emptyCountry);
    const lower = turkey && district !== null
      ? codes.find((c) => c.districtCode === district)?.districtName ?? t('ilce')
      : location !== '' ? location : t('konum');
    return [upper, lower] as const;
  };
  const [startUpper, startLower] = side(v.startCountry, v.startCity, v.startDistrict, v.startLocation, 'baslangic_label');
  const [finishUpper, finishLower] = side(v.finishCountry, v.finishCity, v.finishDistrict, v.finishLocation, 'bitis_label');
  return {
    name: v.name !== '' ? v.name : t('grup_adi_label'),
    price: v.price !== '' ? `${v.price} tl` : '0 tl',
    startUpper, startLower, finishUpper, finishLower,
  };
}
