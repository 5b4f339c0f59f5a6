import { ALL_VEHICLES, type FilterState } from './filterBloc';
import { currentLanguageCode } from '../../i18n/i18n';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { foldForSearch } from '../../utils/function_helpers/functionsHelper';
import { fleetChanges, globals } from '../../utils/global';
import { permitted } from '../../utils/permissions';

/** One status chip. */
export class FilterModel {
  constructor(
    /** Icon name: "assets/icons/" + filterIcon + ".png". */
    readonly filterIcon: string,
    readonly label: string,
    /** The chip code the filter stores. */
    readonly icon: string,
    readonly selected: boolean,
    /** The status the chip counts. */
    readonly id: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { filterIcon: this.filterIcon, selected: this.selected, label: this.label, icon: this.icon, id: this.id };
  }
}

export const TRAILER_CHIP = '5';

const ICONS = ['1.1', '2', '3', '4', '5'];

function table(labels: readonly string[]): readonly FilterModel[] {
  return Object.freeze(labels.map((label, i) => new FilterModel(ICONS[i], label, String(i + 1), false, i + 1)));
}

export const contactFilterTr = table(['Hareketli', 'Rölanti', 'Duran', 'Veri Alınamayan', 'Treyler']);
export const contactFilterEn = table(['On The Move', 'Idle', 'Stationary', 'Data Not Received', 'Trailer']);
export const contactFilterDe = table(['In Bewegung', 'Leerlauf', 'Stehend', 'Daten Nicht Empfangen', 'Anhänger']);
export const contactFilterMk = table(['Движење', 'Паузирање', 'Мирување', 'Податоците не можат да cе повлечат', 'приколка']);
export const contactFilterRo = table(['Energic', 'Inactiv', 'Permanent', 'Neatractiv', 'Remorcă']);
export const contactFilterSq = table(['Në lëvizje', 'Në Boshë', 'I palëvizshëm', 'Të dhënat nuk mund të merren', 'Rimorkio']);
export const contactFilterPl = table(['W Ruchu', 'Bieg Jałowy', 'Stojący', 'Brak Danych', 'Naczepa']);

const TABLES: Record<string, readonly FilterModel[]> = {
  tr: contactFilterTr, en: contactFilterEn, de: contactFilterDe, mk: contactFilterMk, ro: contactFilterRo, sq: contactFilterSq, pl: contactFilterPl,
};

/** The chip table of the language; Turkish for any other. */
export function contactFilterListLang(lang: string = currentLanguageCode()): readonly FilterModel[] {
  return TABLES[lang] ?? contactFilterTr;
}

// ---- sort ----

export const SORT_PLATE = 0;
export const SORT_SPEED = 1;
export const SORT_DATA_TIME = 2;

/** The list's sort, kept for the run. */
export const listSort = { mode: SORT_PLATE, active: false };

// Records without a data time sort after every dated one.
const timeOf = (d: DeviceLocation): number => d.dataDateStamp?.ms ?? Number.NEGATIVE_INFINITY;
const byPlate = (a: DeviceLocation, b: DeviceLocation): number => {
  const x = a.plate ?? '';
  const y = b.plate ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};
const byTime = (a: DeviceLocation, b: DeviceLocation): number => {
  const x = timeOf(a);
  const y = timeOf(b);
  return x === y ? 0 : y > x ? 1 : -1;
};
const bySpeed = (a: DeviceLocation, b: DeviceLocation): number => (b.speed ?? 0) - (a.speed ?? 0) || byTime(a, b);

/** Sorts the given list in place by the mode; an unknown mode leaves it as it is. */
export function sortDevices(list: DeviceLocation[], mode: number): DeviceLocation[] {
  if (mode === SORT_PLATE) list.sort(byPlate);
  else if (mode === SORT_SPEED) list.sort(bySpeed);
  else if (mode === SORT_DATA_TIME) list.sort(byTime);
  return list;
}

// The last sorted fleet. The poll changes records in place, so the next sort starts from an
// almost sorted list, which the engine's merge sort finishes in close to one pass.
let sortedCache: { source: readonly DeviceLocation[]; sorted: DeviceLocation[] } | null = null;

function sameRecords(a: readonly DeviceLocation[], b: readonly DeviceLocation[]): boolean {
  if (a.length !== b.length) return false;
  const set = new Set(a);
  for (const d of b) if (!set.has(d)) return false;
  return true;
}

function sortedFleet(devices: readonly DeviceLocation[], mode: number): DeviceLocation[] {
  const c = sortedCache;
  const base = c && (c.source === devices || sameRecords(c.sorted, devices)) && c.sorted.length === devices.length ? c.sorted : devices.slice();
  sortDevices(base, mode);
  sortedCache = { source: devices, sorted: base };
  return base;
}

/**
 * The devices of the chosen status chips, sorted by the list's sort mode. Always a new list:
 * the app-wide record's own order belongs to the poll and the map and is never touched.
 */
export function functionFilter(state: FilterState, devices: readonly DeviceLocation[] = globals.deviceLastLocationsGlobal?.deviceLocations ?? []): DeviceLocation[] {
  const chosen = state.selected;
  listSort.active = listSort.mode !== SORT_PLATE;
  const sorted = sortedFleet(devices, listSort.mode);
  if (chosen.includes(ALL_VEHICLES)) return sorted.slice();
  // Chip codes are the statuses' decimal texts.
  const codes = new Set(chosen.map(Number));
  return sorted.filter((d) => d.status != null && codes.has(d.status));
}

// ---- counts ----

export interface ChipCounts {
  all: number;
  /** By status 1 to 4. */
  byStatus: Record<number, number>;
  trailers: number;
}

/** Counts over the fleet as the filter sheet narrows it; the trailer chip counts uncoupled trailers. */
export function chipCounts(fleet: readonly DeviceLocation[], trailers: readonly unknown[] | null | undefined): ChipCounts {
  const byStatus: Record<number, number> = { 1: 0, 2: 0, 3: 0, 4: 0 };
  for (const d of fleet) if (d.status != null && d.status in byStatus) byStatus[d.status]++;
  return { all: fleet.length, byStatus, trailers: trailers?.length ?? 0 };
}

const countCache = new WeakMap<readonly DeviceLocation[], { version: number; trailers: readonly unknown[] | null | undefined; counts: ChipCounts }>();

/**
 * The counts of a list, worked out again only after a fleet update: the chip row is drawn on
 * every keystroke, and the unfiltered list is the app-wide one, written in place by the poll.
 */
export function cachedChipCounts(fleet: readonly DeviceLocation[], trailers: readonly unknown[] | null | undefined): ChipCounts {
  const c = countCache.get(fleet);
  if (c && c.version === fleetChanges.version && c.trailers === trailers) return c.counts;
  const counts = chipCounts(fleet, trailers);
  countCache.set(fleet, { version: fleetChanges.version, trailers, counts });
  return counts;
}

/** Whether the trailer chip is offered: never when trailers are off or on the map only; automatic only with trailers. */
export function trailerChipShown(setting: number, trailerCount: number): boolean {
  if (setting === 1 || setting === 2) return false;
  if (setting === 0) return trailerCount > 0;
  return true;
}

// ---- search ----

export const SEARCH_MIN_CHARS = 3;

// Searched texts repeat (names, plates) and are folded on every keystroke; the cache keeps a
// keystroke's search of a large fleet within a frame.
const foldCache = new Map<string, string>();
const FOLD_CACHE_LIMIT = 200_000;

function folded(text: string | null | undefined): string {
  if (!text) return '';
  let f = foldCache.get(text);
  if (f === undefined) {
    if (foldCache.size >= FOLD_CACHE_LIMIT) foldCache.clear();
    f = foldForSearch(text);
    foldCache.set(text, f);
  }
  return f;
}

/**
 * Whether the user may see drivers' names. A search that matched them where the cards and rows
 * hide them would still tell who drives which vehicle, so every vehicle search asks this too.
 */
export function driverNamesShown(): boolean {
  return permitted('vertical_bar_detail_view');
}

interface SearchKey { trailerPlate: string; plate: string; alias: string | null; driverName: string | null; deviceId: number | null; key: string }
const searchKeys = new WeakMap<DeviceLocation, SearchKey>();
const SEP = '\u0001';

/**
 * The searched texts of a record folded into one, remade only when one of them changed (the
 * poll writes records in place). The device id is digits, which folding leaves as they are.
 */
function searchKey(d: DeviceLocation, withDriver: boolean): string {
  const driverName = withDriver ? d.driverName : null;
  const k = searchKeys.get(d);
  if (k && k.trailerPlate === d.trailerPlate && k.plate === d.plate && k.alias === d.alias && k.driverName === driverName && k.deviceId === d.deviceId) return k.key;
  const key = [folded(d.trailerPlate), folded(d.plate), folded(d.alias), folded(driverName), d.deviceId == null ? '' : String(d.deviceId)].join(SEP);
  searchKeys.set(d, { trailerPlate: d.trailerPlate, plate: d.plate, alias: d.alias, driverName, deviceId: d.deviceId, key });
  return key;
}

/**
 * Whether a vehicle matches a folded search text: its trailer plate, plate, alias, driver's name
 * (only for users who may see it) or device id. The one rule of the list and the map searches.
 */
export function vehicleMatches(d: DeviceLocation, needle: string, withDriver: boolean = driverNamesShown()): boolean {
  return !needle.includes(SEP) && searchKey(d, withDriver).includes(needle);
}

/** The searched fields of an uncoupled trailer. */
export interface TrailerSearchFields {
  devicePlate?: string | null;
  trailer?: string | null;
  driverName?: string | null;
}

export function trailerMatches(t: TrailerSearchFields, needle: string): boolean {
  return folded(t.devicePlate).includes(needle) || folded(t.trailer).includes(needle) || folded(t.driverName).includes(needle);
}

export function searchActive(text: string): boolean {
  return text.length >= SEARCH_MIN_CHARS;
}

export function searchVehicles(list: readonly DeviceLocation[], text: string, withDriver: boolean = driverNamesShown()): readonly DeviceLocation[] {
  if (!searchActive(text)) return list;
  const needle = foldForSearch(text);
  return list.filter((d) => vehicleMatches(d, needle, withDriver));
}

/** A list with its search keys, made once per list so each keystroke only scans texts. */
export interface SearchIndex { list: readonly DeviceLocation[]; keys: readonly string[]; withDriver: boolean }

export function searchIndex(list: readonly DeviceLocation[], withDriver: boolean = driverNamesShown()): SearchIndex {
  return { list, keys: list.map((d) => searchKey(d, withDriver)), withDriver };
}

const indexCache = new WeakMap<readonly DeviceLocation[], SearchIndex>();

/**
 * The index of a list, made on first use (the list page asks early, when the search box gets
 * focus), and again when the permissions loaded since then say otherwise about drivers.
 */
export function cachedSearchIndex(list: readonly DeviceLocation[], withDriver: boolean = driverNamesShown()): SearchIndex {
  let index = indexCache.get(list);
  if (!index || index.withDriver !== withDriver) {
    index = searchIndex(list, withDriver);
    indexCache.set(list, index);
  }
  return index;
}

const isIndex = (v: readonly DeviceLocation[] | SearchIndex): v is SearchIndex => !Array.isArray(v);

export function searchIndexed(index: SearchIndex, text: string): readonly DeviceLocation[] {
  if (!searchActive(text)) return index.list;
  const needle = foldForSearch(text);
  if (needle.includes(SEP)) return [];
  const out: DeviceLocation[] = [];
  const { keys, list } = index;
  for (let i = 0; i < keys.length; i++) if (keys[i].includes(needle)) out.push(list[i]);
  return out;
}

export function searchTrailers<T extends TrailerSearchFields>(list: readonly T[], text: string): readonly T[] {
  if (!searchActive(text)) return list;
  const needle = foldForSearch(text);
  return list.filter((t) => trailerMatches(t, needle));
}

// ---- body rows ----

export type BodyRows<T> =
  | { kind: 'vehicles'; rows: readonly DeviceLocation[] }
  | { kind: 'trailers'; rows: readonly T[] }
  /**
   * The trailer chip while trailers are not shown in the list: `count` rows that draw nothing
   * (the uncoupled trailers without search, none with one), so an empty count shows the empty state.
   */
  | { kind: 'none'; count: number };

/**
 * What the body shows: vehicles of the filtered list (searched from three characters), or the
 * uncoupled trailers when the trailer chip alone is chosen, at most `limit` rows either way.
 */
export function bodyRows<T extends TrailerSearchFields>(
  chosen: string,
  search: string,
  trailerSetting: number,
  vehicles: readonly DeviceLocation[] | SearchIndex,
  trailers: readonly T[],
  limit: number,
): BodyRows<T> {
  if (chosen === TRAILER_CHIP) {
    // Trailers off or on the map only: the list draws no trailer rows.
    if (trailerSetting === 1 || trailerSetting === 2) return { kind: 'none', count: searchActive(search) ? 0 : Math.min(limit, trailers.length) };
    return { kind: 'trailers', rows: searchTrailers(trailers, search).slice(0, limit) };
  }
  const found = isIndex(vehicles) ? searchIndexed(vehicles, search) : searchVehicles(vehicles, search);
  return { kind: 'vehicles', rows: found.slice(0, limit) };
}
