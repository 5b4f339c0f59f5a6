// What the area layers draw and where a tap on an area's marker moves the map; no map library here.
import type { AreaCircleEntry, AreaSuccessModel } from '../../models/area/areaSuccessModel';
import type { LabeledLatLng } from '../../models/area/labeledLatLng';
import { circleRadiusMetres, numberText, SHAPE_CIRCLE, SHAPE_POLYGON, type AreaPoint } from '../../models/area/separatingCoordinates';
import { MapRepository } from '../../repositories/mapRepository';
import { currentLanguageCode } from '../../i18n/i18n';

export const AREA_COLOR = 'rgb(0,128,219)';
export const AREA_FILL_OPACITY = 0.45;
export const AREA_MARKER_HEIGHT = 60;
const WIDTH_PER_CHAR = 11;
/** Above this many shapes the names wait for a closer zoom. */
export const NAMES_AT_ANY_ZOOM_MAX = 30;
const NAMES_MIN_ZOOM = 11;
// Metres per degree used for a circle's fit box.
const METRES_PER_DEGREE_LAT = 111320;
const METRES_PER_DEGREE_LNG = 111133.33333333333;

export interface AreaCircleSpec { key: string; center: AreaPoint; radius: number }
export interface AreaPolygonSpec { key: string; points: AreaPoint[] }

export function areaCircleOf(c: AreaCircleEntry, key: string): AreaCircleSpec {
  return { key, center: c.coordinate, radius: circleRadiusMetres(c.factor) };
}

/** A polygon shape's outline; null for a circle's shape. */
export function areaPolygonOf(s: LabeledLatLng, key: string): AreaPolygonSpec | null {
  return s.shapeType === SHAPE_POLYGON ? { key, points: s.points } : null;
}

export function areaCircles(model: AreaSuccessModel): AreaCircleSpec[] {
  return model.circles.map((c, i) => areaCircleOf(c, `c${i}`));
}

export function areaPolygons(model: AreaSuccessModel): AreaPolygonSpec[] {
  return model.shapes.flatMap((s, i) => areaPolygonOf(s, `p${i}`) ?? []);
}

/** The mean of the points; null for a shape without points, which gets no marker. */
export function shapeCenter(shape: LabeledLatLng): AreaPoint | null {
  if (shape.points.length === 0) return null;
  const c = new MapRepository().calculateCenter(shape.points.map((p) => ({ latitude: p.lat, longitude: p.lng })));
  return { lat: c.latitude, lng: c.longitude };
}

/** Capitals by the app's language: a Turkish "i" becomes "İ". */
function upperName(name: string): string {
  try {
    return name.toLocaleUpperCase(currentLanguageCode());
  } catch {
    return name.toUpperCase();
  }
}

export interface AreaMarkerSpec { key: string; shape: LabeledLatLng; position: AreaPoint; width: number; height: number; label: string | null; icon: string }

export function areaMarkerWidth(name: string | null): number {
  return WIDTH_PER_CHAR * (name ?? '').length;
}

/** A shape's marker, the name in capitals unless names are switched off; null for a shape without points. */
export function areaMarkerOf(shape: LabeledLatLng, key: string, showAreaNames: boolean | null, iconOf: (dbId: number | null) => string): AreaMarkerSpec | null {
  const position = shapeCenter(shape);
  if (!position) return null;
  return {
    key, shape, position, width: areaMarkerWidth(shape.areaName), height: AREA_MARKER_HEIGHT,
    label: showAreaNames !== false ? upperName(shape.areaName ?? '') : null, icon: iconOf(shape.icon),
  };
}

/** One marker per shape with points. */
export function areaMarkers(model: AreaSuccessModel, showAreaNames: boolean | null, iconOf: (dbId: number | null) => string): AreaMarkerSpec[] {
  return model.shapes.flatMap((shape, i) => areaMarkerOf(shape, `m${i}`, showAreaNames, iconOf) ?? []);
}

/**
 * Up to this many areas every marker stays on the map; above it only those in and around the view
 * (`VIEW_MARGIN` of its size on each side), kept anew at each move's end as the library does its
 * paths: thousands of markers would be laid out and painted with every frame the page draws.
 */
export const MARKERS_EVERYWHERE_MAX = 200;
export const VIEW_MARGIN = 0.5;

export interface AreaBox { south: number; west: number; north: number; east: number }

/** The markers a map keeps: all of a few; of many, those whose position lies in the box. */
export function markersKept<T extends { position: AreaPoint }>(markers: readonly T[], box: AreaBox | null): readonly T[] {
  if (box === null || markers.length <= MARKERS_EVERYWHERE_MAX) return markers;
  return markers.filter(({ position: p }) => p.lat >= box.south && p.lat <= box.north && p.lng >= box.west && p.lng <= box.east);
}

const serials = new WeakMap<object, number>();
let lastSerial = 0;

/** A key of its own for an object, the same for as long as it lives. */
export function objectKey(o: object): string {
  let n = serials.get(o);
  if (n === undefined) serials.set(o, (n = ++lastSerial));
  return `k${n}`;
}

/**
 * What a layer makes of each area (a marker, a path), made once and kept for as long as the area's
 * record lives: the records are never changed in place (a save puts new ones in), so an add or a
 * removal makes only the areas it brought, and a map of thousands hands its library the very same
 * parts for all the others. A new `variant` (names on or off) makes everything afresh.
 */
export class PerArea<K extends object, V> {
  private made = new WeakMap<K, { v: V | null; pass: number }>();
  private variant: unknown = undefined;
  private pass = 0;

  /** The parts for `items` in order, nulls left out; each made with a key that stays its item's. */
  list(items: readonly K[], variant: unknown, make: (item: K, key: string) => V | null): V[] {
    if (variant !== this.variant) {
      this.made = new WeakMap();
      this.variant = variant;
    }
    const pass = ++this.pass;
    const out: V[] = [];
    for (const item of items) {
      const had = this.made.get(item);
      let v: V | null;
      if (!had) this.made.set(item, { v: (v = make(item, objectKey(item))), pass });
      else if (had.pass !== pass) {
        had.pass = pass;
        v = had.v;
      } else {
        // The same record twice in one list: a part of its own under a key of its own.
        v = make(item, `${objectKey(item)}-${out.length}`);
      }
      if (v !== null) out.push(v);
    }
    return out;
  }
}

/** The point the information sheet is about: a circle's entry centre, a polygon's mean. */
export function tappedCenter(shape: LabeledLatLng, circles: readonly AreaCircleEntry[]): AreaPoint | null {
  if (shape.shapeType === SHAPE_CIRCLE) {
    const entry = circles.find((c) => c.id === shape.id);
    if (entry) return entry.coordinate;
  }
  return shapeCenter(shape);
}

export interface AreaFit { southWest: AreaPoint; northEast: AreaPoint; left: number; top: number; right: number; bottom: number }

/** Where the map goes when the shape's marker is tapped; null when there is nothing to fit. */
export function tapFit(shape: LabeledLatLng, circles: readonly AreaCircleEntry[]): AreaFit | null {
  if (shape.shapeType === SHAPE_CIRCLE) {
    const entry = circles.find((c) => c.id === shape.id);
    if (!entry) return null;
    const r = circleRadiusMetres(entry.factor);
    const { lat, lng } = entry.coordinate;
    return {
      southWest: { lat: lat - r / METRES_PER_DEGREE_LAT, lng: lng - r / METRES_PER_DEGREE_LNG },
      northEast: { lat: lat + r / METRES_PER_DEGREE_LAT, lng: lng + r / METRES_PER_DEGREE_LNG },
      left: 80, top: 175, right: 80, bottom: 100,
    };
  }
  if (shape.points.length === 0) return null;
  const lats = shape.points.map((p) => p.lat);
  const lngs = shape.points.map((p) => p.lng);
  return {
    southWest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
    northEast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
    left: 30, top: 175, right: 30, bottom: 100,
  };
}

export interface AreaLayerSwitches { shapes: boolean; names: boolean }

/**
 * Which area layers the live map draws at this zoom. The names switch takes only the labels off the
 * markers: their icons stay, and with them the way to an area's sheet.
 */
export function liveMapAreaLayers(o: { model: AreaSuccessModel | null; areasShown: boolean; showAreaNames: boolean | null; zoom: number; depth: number }): AreaLayerSwitches {
  const shapes = o.model !== null && o.areasShown && o.zoom > o.depth;
  const names = shapes && (o.model!.shapes.length <= NAMES_AT_ANY_ZOOM_MAX || o.zoom > NAMES_MIN_ZOOM);
  return { shapes, names };
}

// --- the information sheet

export const AREA_SHEET_SIZES = [0.1, 0.19, 0.67] as const;
export const AREA_SHEET_START = 0.19;

export function coordinatesLine(p: AreaPoint): string {
  return `${p.lat.toFixed(5)}, ${p.lng.toFixed(5)}`;
}

/** What the copy puts on the clipboard: both values in full, as the shortest text that reads back the same (41 is "41.0"). */
export function clipboardText(p: AreaPoint): string {
  return `${numberText(p.lat)} , ${numberText(p.lng)}`;
}

export function mapsLink(p: AreaPoint): string {
  return `https://www.google.com/maps?q=${numberText(p.lat)},${numberText(p.lng)}`;
}

export function shareText(areaWord: string, areaName: string | null, p: AreaPoint): string {
  return `${areaWord} / ${areaName ?? ''}\n${mapsLink(p)}`;
}

/** The snap size nearest to a dragged height (fractions of the screen). */
export function nearestSheetSize(fraction: number): number {
  let best: number = AREA_SHEET_SIZES[0];
  for (const s of AREA_SHEET_SIZES) if (Math.abs(s - fraction) < Math.abs(best - fraction)) best = s;
  return best;
}
