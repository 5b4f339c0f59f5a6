import type { DateTime } from 'luxon';
import type { VehicleDefinitionModel } from '../../models/vehicleDefinition/vehicleDefinitionModel';
import { turkishWordLocalization } from '../../utils/function_helpers/functionsHelper';
import { isDefaultVehicleEntry, vehicleIconEntry } from '../../widgets/vehicleDefinition/vehicles';

/**
 * Whether the plate holds the search text, without regard to case and Turkish letters. The
 * letters are folded before lower-casing, so "İ" stays one letter.
 */
export function vehicleMatches(v: VehicleDefinitionModel, search: string): boolean {
  return turkishWordLocalization(v.vehicle ?? '').includes(turkishWordLocalization(search));
}

/** The records a search shows: all of them for an empty text, in the list's order. */
export function matchingVehicles(list: readonly VehicleDefinitionModel[], search: string): VehicleDefinitionModel[] {
  return search === '' ? [...list] : list.filter((v) => vehicleMatches(v, search));
}

/** "dd.MM.yyyy"; "-" for an absent date (today would claim a date the record never had). */
export function recordDate(date: DateTime | null, locale: string): string {
  return date ? date.setLocale(locale).toFormat('dd.MM.yyyy') : '-';
}

/** The history icon's text: who registered the record and when. */
export function vehicleHistoryText(v: VehicleDefinitionModel, tr: (key: string) => string, locale: string): string {
  return `${tr('kayit_eden')}: ${v.savedfrom ?? '-'} | ${recordDate(v.date, locale)}`;
}

/** The type name after the group on a card: only with a model and an icon of the table other than the default. */
export function cardTypeName(v: VehicleDefinitionModel, tr: (key: string) => string): string | null {
  if (v.model == null || v.model === '') return null;
  const entry = vehicleIconEntry(v.icon);
  return isDefaultVehicleEntry(entry) ? null : tr(entry.name);
}
