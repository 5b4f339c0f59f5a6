// The group template page's logic, kept apart from its drawing: the values a page opens with, what each change
// stores and clears, the save checks and the values that are sent.
import type { DropdownListName } from '../../../blocs/uetds/dropdown/uetdsDropdownDataBloc';
import type { GroupWrite } from '../../../repositories/uetds/uetdsPassengerTransportRepository';
import type { UetdsGroupModel } from '../../../models/uetds/uetdsGroupModel';
import { formatPrice } from '../../../utils/uetdsFunctionHelpers/vehicleTrailerFunctions';
import { readPrice } from '../../../widgets/uetds/loadFieldRules';
import { failuresToTell, listsFailedWarning, type ListLabels } from '../../../widgets/uetds/listsFailedWarning';
import { chooseCity, chooseDistrict, missingPlaces, sideKeys, TURKEY, unmark, type Side } from '../../../widgets/uetds/placeFormRules';

export { chooseCity, chooseDistrict, TURKEY };

/** One red mark per control, in the form's order. */
export const GROUP_MARK_KEYS = [
  'name', 'price', 'description', 'startCountry', 'finishCountry', 'startCity', 'finishCity', 'startDistrict', 'finishDistrict', 'startLocation',
  'finishLocation',
] as const;
export type GroupMarkKey = (typeof GROUP_MARK_KEYS)[number];
export type GroupMarks = Readonly<Record<GroupMarkKey, boolean>>;
export const NO_GROUP_MARKS: GroupMarks = Object.freeze(Object.fromEntries(GROUP_MARK_KEYS.map((k) => [k, false])) as Record<GroupMarkKey, boolean>);

export type { Side };

/** Everything the form holds: texts empty and codes null while nothing is chosen. */
export interface GroupForm {
  recId: number;
  name: string;
  price: string;
  description: string;
  startCountry: string;
  finishCountry: string;
  startCity: number | null;
  startDistrict: number | null;
  finishCity: number | null;
  finishDistrict: number | null;
  startLocation: string;
  finishLocation: string;
  startTurkey: boolean;
  finishTurkey: boolean;
  marks: GroupMarks;
}

const text = (v: string | null | undefined): string => v ?? '';

/** The form a page opens with: the group's values in update mode, else both sides in Turkey and nothing else. */
export function initialGroupForm(isUpdate: boolean, group: UetdsGroupModel | null): GroupForm {
  if (!isUpdate || !group) {
    return {
      recId: 0, name: '', price: '', description: '', startCountry: TURKEY, finishCountry: TURKEY, startCity: null, startDistrict: null,
      finishCity: null, finishDistrict: null, startLocation: '', finishLocation: '', startTurkey: true, finishTurkey: true, marks: NO_GROUP_MARKS,
    };
  }
  const startCountry = text(group.startCountry);
  const finishCountry = text(group.finishCountry);
  return {
    recId: group.recId ?? 0,
    name: text(group.groupName),
    // A stored fare reads as the number it is (150, 150.5), so typing on at its end keeps its value.
    price: formatPrice(group.groupPrice),
    description: text(group.groupDescription),
    startCountry, finishCountry,
    // Codes stay as stored, a city held by a side abroad too, until that side's country changes.
    startCity: group.startCity, startDistrict: group.startDistrict, finishCity: group.finishCity, finishDistrict: group.finishDistrict,
    startLocation: text(group.startLocation), finishLocation: text(group.finishLocation),
    startTurkey: startCountry === TURKEY, finishTurkey: finishCountry === TURKEY,
    marks: NO_GROUP_MARKS,
  };
}

export type TextField = 'name' | 'price' | 'description' | 'startLocation' | 'finishLocation';

/** A typed text, stored whole; its mark goes once it is not empty, and an emptied text keeps its mark as it was. */
export function typeText(f: GroupForm, field: TextField, value: string): GroupForm {
  return { ...f, [field]: value, marks: unmark(f, [field], value !== '') };
}

/**
 * A country chosen: Turkey shows that side's city and district, any other country empties them. Their marks stay,
 * so Turkey chosen again after a refused save shows them red.
 */
export function chooseCountry(f: GroupForm, side: Side, code: string): GroupForm {
  const k = sideKeys(side);
  const turkey = code === TURKEY;
  const next: GroupForm = { ...f, [k.country]: code, [k.turkey]: turkey, marks: unmark(f, [k.country], code !== '') };
  return turkey ? next : { ...next, [k.city]: null, [k.district]: null };
}

/**
 * The fare a price text stands for. A stored negative fare shows with its sign and is sent back as it is while
 * untouched; the field's filter drops the sign at the first edit.
 */
export function readGroupPrice(value: string): number | null {
  if (value.startsWith('-')) {
    const n = readPrice(value.slice(1));
    return n === null ? null : -n;
  }
  return readPrice(value);
}

export interface GroupSaveCheck {
  marks: GroupMarks;
  /** Nothing is sent when a check failed. */
  ok: boolean;
  /** The name, fare or description is missing: the form goes back to its top. */
  scrollToTop: boolean;
}

/**
 * The save's checks, in the form's order; every failing control is marked and the marks already raised stay.
 * Empty means no characters at all: spaces pass.
 */
export function checkSave(f: GroupForm): GroupSaveCheck {
  const missing: GroupMarkKey[] = [];
  const need = (key: GroupMarkKey, failed: boolean) => {
    if (failed) missing.push(key);
  };
  need('name', f.name === '');
  // A lone separator is no fare: it would be sent as none.
  need('price', f.price === '' || readGroupPrice(f.price) === null);
  need('description', f.description === '');
  missingPlaces(f, need);
  need('startLocation', f.startCountry !== TURKEY && f.startCountry !== '' && f.startLocation === '');
  need('finishLocation', f.finishCountry !== TURKEY && f.finishCountry !== '' && f.finishLocation === '');
  const marks = { ...f.marks };
  for (const k of missing) marks[k] = true;
  return { marks, ok: missing.length === 0, scrollToTop: missing.includes('name') || missing.includes('price') || missing.includes('description') };
}

/** The twelve values a save sends: texts as typed, codes as held, the place texts of a side in Turkey too. */
export function groupBody(f: GroupForm): GroupWrite {
  return {
    recId: f.recId,
    groupName: f.name,
    groupPrice: readGroupPrice(f.price),
    groupDescription: f.description,
    startCountry: f.startCountry,
    startCity: f.startCity,
    startDistrict: f.startDistrict,
    startLocation: f.startLocation,
    finishCountry: f.finishCountry,
    finishCity: f.finishCity,
    finishDistrict: f.finishDistrict,
    finishLocation: f.finishLocation,
  };
}

/** The pickers each list fills; the groups are read beside them but chosen from nowhere on this page. */
const GROUP_LIST_LABELS: ListLabels<DropdownListName> = {
  countries: ['baslangic_ulkesi', 'bitis_ulkesi'],
  cityDistricts: ['baslangic_ili', 'baslangic_ilcesi', 'bitis_ili', 'bitis_ilcesi'],
};

/**
 * The warning for the lists that could not be read, naming the pickers they leave empty; null when there is nothing
 * new to tell, so a list is told once however often its failure is carried on.
 */
export function groupListsWarning(before: readonly DropdownListName[], now: readonly DropdownListName[], t: (key: string) => string): string | null {
  return listsFailedWarning(failuresToTell(before, now), GROUP_LIST_LABELS, t);
}
