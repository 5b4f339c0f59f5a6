import { foldForSearch } from '../../utils/function_helpers/functionsHelper';
import { globals } from '../../utils/global';

/** One entry of the vehicle drop-down. */
export interface DropdownItem {
  name: string;
  /** The vehicle's device id, own or shared (a shared entry's `vehicleId` holds its tree node's id, the device id). */
  id: number;
  /** The company that shares the vehicle; absent for own vehicles. */
  group?: string | null;
}

/** The vehicles offered, read once when the drop-down is made: own ones from the fleet record, or the shared list. */
export function vehicleDropdownItems(isSharingVehicles: boolean): DropdownItem[] {
  if (isSharingVehicles) {
    return globals.includedSharingVehiclesIds
      .filter((v) => v.vehicleId != null)
      .map((v) => ({ name: v.text ?? '', id: v.vehicleId as number, group: v.sharingCompanyName }));
  }
  const out: DropdownItem[] = [];
  for (const d of globals.deviceLastLocationsGlobal?.deviceLocations ?? []) {
    if (d.isSharingVehicle || d.deviceId == null) continue;
    out.push({ name: d.plate ?? '', id: d.deviceId });
  }
  return out;
}

/** The folded names, made once per list so a keystroke only compares. */
export function searchKeys(names: readonly string[]): string[] {
  return names.map(foldForSearch);
}

/**
 * The positions of the entries whose name holds the search text, in order. Both sides are folded
 * the Turkish way before lower-casing ("İ" and "ı" become plain letters), so "istanbul" finds
 * "İSTANBUL" and "ank" finds "ANKARA 1"; an empty text shows every entry.
 */
export function matchingEntries(keys: readonly string[], search: string): number[] {
  const s = foldForSearch(search);
  const out: number[] = [];
  for (let i = 0; i < keys.length; i++) if (s === '' || keys[i].includes(s)) out.push(i);
  return out;
}

/** A drawn line of a drop-down's list: a company header or an entry (its position among all entries). */
export type DropdownLine = { kind: 'header'; group: string; divider: boolean } | { kind: 'entry'; index: number };

/**
 * The shown entries with a header above each run of one sharing company: above the first shown
 * entry and wherever the company changes, with a divider unless it is the first line.
 */
export function linesWithHeaders(shown: readonly number[], groupOf: (index: number) => string | null | undefined): DropdownLine[] {
  const out: DropdownLine[] = [];
  let prev: string | null | undefined;
  shown.forEach((index, k) => {
    const g = groupOf(index);
    if (g != null && g !== '' && (k === 0 || g !== prev)) out.push({ kind: 'header', group: g, divider: k !== 0 });
    prev = g;
    out.push({ kind: 'entry', index });
  });
  return out;
}

/** A reset is due only when the form's flag turns from off to on. */
export function resetDue(previous: boolean, next: boolean): boolean {
  return next && !previous;
}

/** The title line of the vehicle drop-down: the chosen vehicle's name, or the prompt. */
export function vehicleTitle(items: readonly DropdownItem[], choice: string | null, prompt: string, unknown: string): string {
  if (choice == null) return prompt;
  const hit = items.find((i) => String(i.id) === choice);
  return hit ? hit.name : unknown;
}

/** An area offered by the area drop-down; the choice is by id. */
export interface AreaChoice {
  id: number;
  name: string;
}

/** Every area once, in order; an area named like an earlier one is shown with its id, so both can be told apart. */
export function areaChoices(areas: readonly { id: number; area_name?: string | null; areaName?: string | null }[]): AreaChoice[] {
  const seen = new Set<string>();
  return areas.map((a) => {
    const name = a.area_name ?? a.areaName ?? '';
    const twin = seen.has(name);
    seen.add(name);
    return { id: a.id, name: twin ? `${name} (${a.id})` : name };
  });
}
