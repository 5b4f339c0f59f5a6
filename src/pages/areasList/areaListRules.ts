import { DateTime } from 'luxon';
import type { AreaInfos } from '../../models/area/areaInfos';
import { coordinatesList, SHAPE_CIRCLE, SHAPE_POLYGON, type AreaPoint } from '../../models/area/separatingCoordinates';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { MapRepository } from '../../repositories/mapRepository';
import { turkishWordLocalization } from '../../utils/function_helpers/functionsHelper';

// The area list's rules: which areas a search keeps and shows, an area's centre, the history tip,
// the swipe pane's share and where the drawing page's focus button takes its map.

export const PAGE_STEP = 25;

/** Where the map goes when no vehicle position can be used. */
export const FALLBACK_POINTS: readonly AreaPoint[] = [
  { lat: 39.7558671, lng: 35.817484 }, { lat: 28.0558671, lng: 35.817484 }, { lat: 42.7558671, lng: 35.817484 },
];

/** Both sides folded before lower-casing, so "seh" finds "Şehir Merkezi" and "isik" finds "IŞIK". */
export function areaMatches(area: AreaInfos, search: string): boolean {
  return turkishWordLocalization(area.areaName ?? '').includes(turkishWordLocalization(search));
}

/**
 * The areas a search keeps, in the order the back end sent them, and the rows drawn of them:
 * paged by `shown` without a search, every match with one.
 */
export function areaRows(list: readonly AreaInfos[], search: string, shown: number): { matching: AreaInfos[]; visible: AreaInfos[] } {
  const matching = search === '' ? [...list] : list.filter((a) => areaMatches(a, search));
  return { matching, visible: search === '' ? matching.slice(0, Math.max(0, shown)) : matching };
}

const centres = new MapRepository();

/**
 * The mean of the area's points (a circle's centre, a polygon's corners). A missing shape type
 * reads as a polygon; no text, or one that cannot be read, has no centre (null): such a row shows
 * no address, and its share and show-on-map do nothing rather than point somewhere made up.
 */
export function areaCentre(area: Pick<AreaInfos, 'coordinates' | 'shapeType'>): AreaPoint | null {
  if (area.coordinates == null || area.coordinates.trim() === '') return null;
  let points: AreaPoint[];
  try {
    points = coordinatesList(area.coordinates, area.shapeType ?? SHAPE_POLYGON);
  } catch {
    return null;
  }
  if (points.length === 0) return null;
  const c = centres.calculateCenter(points.map((p) => ({ latitude: p.lat, longitude: p.lng })));
  return { lat: c.latitude, lng: c.longitude };
}

/** The key an address is kept under for the page's life: the area and the text it was found for. */
export function addressKey(area: Pick<AreaInfos, 'id' | 'coordinates'>): string {
  return `${area.id ?? ''}|${area.coordinates ?? ''}`;
}

/** Absent counts as active, as the area form opens and saves it. */
export function isActiveArea(area: Pick<AreaInfos, 'active'>): boolean {
  return area.active !== false;
}

export function isCircleArea(area: Pick<AreaInfos, 'shapeType'>): boolean {
  return area.shapeType === SHAPE_CIRCLE;
}

/** "duzenleyen: <who> | dd.MM.yyyy"; today for a record without a date. */
export function areaHistoryText(area: Pick<AreaInfos, 'savedfrom' | 'date'>, tr: (key: string) => string, locale: string, now: DateTime = DateTime.local()): string {
  const day = (area.date ?? now).setLocale(locale).toFormat('dd.MM.yyyy');
  return `${tr('duzenleyen')}: ${area.savedfrom ?? '-'} | ${day}`;
}

/** The share of the row the swipe actions take: more for the long German and Macedonian words. */
export function actionsFraction(languageCode: string): number {
  return languageCode === 'de' || languageCode === 'mk' ? 0.72 : 0.6;
}

/** What the drawing page's focus button does with its map. */
export type FocusPlan =
  | { kind: 'move'; to: AreaPoint; zoom: number }
  | { kind: 'fit'; points: AreaPoint[] };

/**
 * No device: the country at zoom 5; one device: that device at zoom 17; more: the bounds of the
 * filtered devices' positions, leaving out those on a zero latitude or longitude, or of the
 * fallback points when none is left. A lone device without a position takes the last road too.
 */
export function focusPlan(
  devices: readonly DeviceLocation[] | null, filtered: (all: readonly DeviceLocation[]) => readonly DeviceLocation[], fallback: readonly AreaPoint[] = FALLBACK_POINTS,
): FocusPlan {
  if (devices === null || devices.length === 0) return { kind: 'move', to: FALLBACK_POINTS[0], zoom: 5 };
  if (devices.length === 1) {
    const [d] = devices;
    if (d.lat !== null && d.lon !== null) return { kind: 'move', to: { lat: d.lat, lng: d.lon }, zoom: 17 };
  }
  const points: AreaPoint[] = [];
  for (const d of filtered(devices)) {
    if (d.lat === null || d.lon === null || d.lat === 0 || d.lon === 0) continue;
    points.push({ lat: d.lat, lng: d.lon });
  }
  return { kind: 'fit', points: points.length > 0 ? points : [...fallback] };
}
