// Matching, history texts and panel height of the map search; the panel redraws from these on every keystroke.
import { tr } from '../../i18n/i18n';
import type { LabeledLatLng } from '../../models/area/labeledLatLng';
import type { TrailerNotConnectedModel } from '../../models/trailer/trailerNotConnectedModel';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { driverNamesShown, vehicleMatches as listVehicleMatches } from '../../blocs/filterBLoC/listFilter';
import { foldForSearch } from '../../utils/function_helpers/functionsHelper';

export interface SearchSources {
  vehicles: readonly DeviceLocation[];
  trailers: readonly TrailerNotConnectedModel[] | null;
  areas: readonly LabeledLatLng[];
}

export interface SearchResults {
  vehicles: DeviceLocation[];
  trailers: TrailerNotConnectedModel[];
  areas: LabeledLatLng[];
}

const has = (text: string | null | undefined, q: string): boolean => foldForSearch(text ?? '').includes(q);

/** A vehicle's match, by the list's rule; the driver's name counts only for users who may see drivers. */
export function vehicleMatches(d: DeviceLocation, query: string, driverVisible: boolean = driverNamesShown()): boolean {
  return listVehicleMatches(d, foldForSearch(query), driverVisible);
}

export function searchAll(query: string, src: SearchSources, driverVisible: boolean = driverNamesShown()): SearchResults {
  if (query === '') return { vehicles: [], trailers: [], areas: [] };
  const q = foldForSearch(query);
  return {
    vehicles: src.vehicles.filter((d) => listVehicleMatches(d, q, driverVisible)),
    trailers: (src.trailers ?? []).filter((t) => t.trailer != null && has(t.trailer, q)),
    areas: src.areas.filter((a) => has(a.areaName, q)),
  };
}

const list = (n: number): number => Math.min(48 * n, 252);

/** Height of the panel; 0 while closed. */
export function panelHeight(query: string, focused: boolean, history: readonly string[], r: SearchResults, totalAreas: number): number {
  const showsHistory = query === '' && focused && history.length > 0;
  if (query === '' && !showsHistory) return 0;
  let h = showsHistory ? 152 + list(history.length) : 104;
  const none = r.vehicles.length === 0 && r.trailers.length === 0 && r.areas.length === 0;
  if (query.length >= 2 && none) h += 48;
  if (query !== '') {
    if (r.vehicles.length > 0) h += 48 + list(r.vehicles.length);
    if (r.areas.length > 0 && r.areas.length !== totalAreas) h += 48 + list(r.areas.length);
    if (r.trailers.length > 0) h += 48 + list(r.trailers.length);
  }
  return h;
}

export function vehicleHistoryText(d: DeviceLocation): string {
  return d.alias != null && d.alias !== '' ? `${d.alias} - ${d.plate}` : d.plate;
}

export function trailerHistoryText(t: TrailerNotConnectedModel): string {
  return `${t.trailer ?? ''} (${tr('treyler_title')})`;
}

/** The trailer named by a history entry, when the entry is a trailer's. */
export function trailerOfHistory(entry: string, trailers: readonly TrailerNotConnectedModel[] | null): TrailerNotConnectedModel | null | undefined {
  const mark = ` (${tr('treyler_title')})`;
  if (!entry.includes(`(${tr('treyler_title')})`)) return undefined;
  const name = entry.split(mark).join('');
  return (trailers ?? []).find((t) => t.trailer === name) ?? null;
}

/** Whether the camera must move to the point: it is not already centred there (both coordinates). */
export function needsMove(center: { lat: number; lng: number } | null, lat: number, lon: number): boolean {
  return center == null || center.lat !== lat || center.lng !== lon;
}

/** Splits a text at the occurrences of the query (folded positions are the text's positions). */
export function highlightRuns(query: string, text: string): Array<{ text: string; match: boolean }> {
  const q = foldForSearch(query);
  const f = foldForSearch(text);
  const runs: Array<{ text: string; match: boolean }> = [];
  if (q === '' || f.length !== text.length) return [{ text, match: false }];
  let pos = 0;
  for (;;) {
    const i = f.indexOf(q, pos);
    if (i < 0) break;
    if (i > pos) runs.push({ text: text.slice(pos, i), match: false });
    runs.push({ text: text.slice(i, i + q.length), match: true });
    pos = i + q.length;
  }
  if (pos < text.length) runs.push({ text: text.slice(pos), match: false });
  return runs;
}
