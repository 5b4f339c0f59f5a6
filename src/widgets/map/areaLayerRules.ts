// What the area layers draw and where a tap on an area's marker moves the map; no map library here.
import type { AreaCircleEntry, AreaSuccessModel } from '../../models/area/areaSuccessModel';
import type { LabeledLatLng } from '../../models/area/labeledLatLng';
import { circleRadiusMetres, numberText, SHAPE_CIRCLE, SHAPE_POLYGON, type AreaPoint } from '../../models/area/separatingCoordinates';
import { MapRepository } from '../../repositories/mapRepository';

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

export function areaCircles(model: AreaSuccessModel): AreaCircleSpec[] {
  return model.circles.map((c, i) => ({ key: `c${i}`, center: c.coordinate, radius: circleRadiusMetres(c.factor) }));
}

export function areaPolygons(model: AreaSuccessModel): AreaPolygonSpec[] {
  return model.shapes.flatMap((s, i) => (s.shapeType === SHAPE_POLYGON ? [{ key: `p${i}`, points: s.points }] : []));
}

/** The mean of the points; null for a shape without points, which gets no marker. */
export function shapeCenter(shape: LabeledLatLng): AreaPoint | null {
  if (shape.points.length === 0) return null;
  const c = new MapRepository().calculateCenter(shape.points.map((p) => ({ latitude: p.lat, longitude: p.lng })));
  return { lat: c.latitude, lng: c.longitude };
}

export interface AreaMarkerSpec { key: string; shape: LabeledLatLng; position: AreaPoint; width: number; height: number; label: string | null; icon: string }

export function areaMarkerWidth(name: string | null): number {
  return WIDTH_PER_CHAR * (name ?? '').length;
}

/** One marker per shape with points; the name in capitals unless names are switched off. */
export function areaMarkers(model: AreaSuccessModel, showAreaNames: boolean | null, iconOf: (dbId: number | null) => string): AreaMarkerSpec[] {
  const withLabel = showAreaNames !== false;
  return model.shapes.flatMap((shape, i) => {
    const position = shapeCenter(shape);
    if (!position) return [];
    return [{
      key: `m${i}`, shape, position, width: areaMarkerWidth(shape.areaName), height: AREA_MARKER_HEIGHT,
      label: withLabel ? (shape.areaName ?? '').toUpperCase() : null, icon: iconOf(shape.icon),
    }];
  });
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

/** Which area layers the live map draws at this zoom. */
export function liveMapAreaLayers(o: { model: AreaSuccessModel | null; areasShown: boolean; showAreaNames: boolean | null; zoom: number; depth: number }): AreaLayerSwitches {
  const shapes = o.model !== null && o.areasShown && o.zoom > o.depth;
  const names = shapes && o.showAreaNames !== false && (o.model!.shapes.length <= NAMES_AT_ANY_ZOOM_MAX || o.zoom > NAMES_MIN_ZOOM);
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
