// The drawing page's state and what each control does to it, apart from the view. The radius is
// held in the user's unit (feet for imperial users); the map and the form always get metres.
import { parseCircle, parseDecimal, parsePolygon } from '../../models/area/separatingCoordinates';
import { MapRepository, type LatLngPoint } from '../../repositories/mapRepository';
import { FEET_PER_METRE, vincentyMetres } from '../../utils/function_helpers/distanceText';
import { formatVirgul } from '../../utils/function_helpers/functionsHelper';
import type { AddAreaInfoProps } from '../../widgets/addArea/addAreaTypes';
import type { AreaInfos } from '../../models/area/areaInfos';

export const SLIDER_MAX = 2000;
export const START_RADIUS = 300;
const FACTOR_METRES = 775;

export interface DrawingState {
  centre: LatLngPoint;
  /** In the user's unit; never capped. */
  radius: number;
  /** The radius capped to the slider's range. */
  slider: number;
  radiusText: string;
  corners: LatLngPoint[];
  circleMode: boolean;
}

/** Unit 1 is metric; any other value is imperial (no settings record counts as 1: see distanceUnitOf). */
export const isMetric = (distanceUnit: number | null | undefined): boolean => distanceUnit === 1;

export const unitSuffix = (distanceUnit: number | null | undefined): string => (isMetric(distanceUnit) ? 'm' : 'ft');

/** The radius as the map draws it and the form stores it. */
export function metresOfRadius(radius: number, distanceUnit: number | null | undefined): number {
  return isMetric(distanceUnit) ? radius : radius / FEET_PER_METRE;
}

/** A stored radius in the user's unit. */
export function radiusOfMetres(metres: number, distanceUnit: number | null | undefined): number {
  return isMetric(distanceUnit) ? metres : metres * FEET_PER_METRE;
}

const capped = (n: number) => Math.min(n, SLIDER_MAX);

/** The slider's value label; the value is shown as it stands, in the field's unit. */
export function distanceConverter(slider: number, distanceUnit: number | null | undefined): string {
  return `${formatVirgul(String(slider))} ${unitSuffix(distanceUnit)}`;
}

/** A number as the radius field reads it: a plain decimal, nothing else. */
export function parseRadiusText(text: string): number | null {
  try {
    return text.trim() === '' ? null : parseDecimal(text);
  } catch {
    return null;
  }
}

export function newDrawing(startCentre: LatLngPoint): DrawingState {
  return { centre: startCentre, radius: START_RADIUS, slider: START_RADIUS, radiusText: String(START_RADIUS), corners: [], circleMode: true };
}

/**
 * The state an edited area opens with. A text that does not read leaves the start values (and,
 * for a polygon, no corners) rather than a page that cannot open.
 */
export function readStoredArea(startCentre: LatLngPoint, isCircle: boolean | null | undefined, text: string | null | undefined, distanceUnit: number | null | undefined): DrawingState {
  const s: DrawingState = { ...newDrawing(startCentre), circleMode: isCircle ?? false };
  const stored = text ?? '';
  if (!s.circleMode) {
    let corners: LatLngPoint[] = [];
    try {
      corners = parsePolygon(stored).map((p) => ({ latitude: p.lat, longitude: p.lng }));
    } catch {
      corners = [];
    }
    if (corners.length === 0) return s;
    return { ...s, corners, centre: new MapRepository().calculateCenter(corners) };
  }
  if (!stored.includes('*')) return s;
  try {
    const { center, factor } = parseCircle(stored);
    const radius = radiusOfMetres(factor * FACTOR_METRES, distanceUnit);
    return { ...s, centre: { latitude: center.lat, longitude: center.lng }, radius, slider: capped(radius), radiusText: radius.toFixed(2).replace('.', ',') };
  } catch {
    return s;
  }
}

/** The same radius in another unit, when the user's unit changes while the page is open. */
export function withUnit(s: DrawingState, from: number | null | undefined, to: number | null | undefined): DrawingState {
  if (isMetric(from) === isMetric(to)) return s;
  const radius = radiusOfMetres(metresOfRadius(s.radius, from), to);
  return { ...s, radius, slider: capped(radius), radiusText: radius.toFixed(2).replace('.', ',') };
}

export function withSlider(s: DrawingState, v: number): DrawingState {
  return { ...s, radius: v, slider: v, radiusText: formatVirgul(String(Math.trunc(v))) };
}

/** Each edit of the field: a number sets the radius; anything else keeps the last one. */
export function withRadiusText(s: DrawingState, text: string): DrawingState {
  const n = parseRadiusText(text);
  if (n === null) return { ...s, radiusText: text };
  return { ...s, radiusText: text, radius: n, slider: capped(n) };
}

export function withRadiusSubmitted(s: DrawingState): DrawingState {
  return parseRadiusText(s.radiusText) === null ? s : { ...s, radiusText: formatVirgul(s.radiusText.trim()) };
}

/** A tap moves the circle's centre or adds a corner, by mode. */
export function withTap(s: DrawingState, at: LatLngPoint): DrawingState {
  return s.circleMode ? { ...s, centre: at } : { ...s, corners: [...s.corners, at] };
}

export const withoutLastCorner = (s: DrawingState): DrawingState => (s.corners.length === 0 ? s : { ...s, corners: s.corners.slice(0, -1) });
export const withoutCorners = (s: DrawingState): DrawingState => ({ ...s, corners: [] });

const same = (a: LatLngPoint, b: LatLngPoint) => a.latitude === b.latitude && a.longitude === b.longitude;

/** Dots go on the corners other than the last one's place, where the target icon stands. */
export function cornerDots(corners: readonly LatLngPoint[]): LatLngPoint[] {
  const last = corners.at(-1);
  return last ? corners.filter((c) => !same(c, last)) : [];
}

export interface SideLabel { at: LatLngPoint; text: string }

/** Every side's length at its midpoint, the closing side from the last corner to the first included. */
export function sideLabels(corners: readonly LatLngPoint[], distanceUnit: number | null | undefined): SideLabel[] {
  return corners.map((a, i) => {
    const b = corners[(i + 1) % corners.length];
    const metres = vincentyMetres(a, b);
    const text = isMetric(distanceUnit) ? `${formatVirgul(String(metres))} m` : `${formatVirgul(String(metres * FEET_PER_METRE))} ft`;
    return { at: { latitude: (a.latitude + b.latitude) / 2, longitude: (a.longitude + b.longitude) / 2 }, text };
  });
}

export type Box = [[number, number], [number, number]];

/** The degree box around a circle that the camera fits. */
export function circleBox(centre: LatLngPoint, metres: number): Box {
  const dLat = metres / 111320;
  const dLng = metres / 111133.33333333333;
  return [[centre.latitude - dLat, centre.longitude - dLng], [centre.latitude + dLat, centre.longitude + dLng]];
}

export function cornerBox(corners: readonly LatLngPoint[]): Box | null {
  if (corners.length === 0) return null;
  const lats = corners.map((c) => c.latitude);
  const lngs = corners.map((c) => c.longitude);
  return [[Math.min(...lats), Math.min(...lngs)], [Math.max(...lats), Math.max(...lngs)]];
}

/** What the camera fits for the shape of the current mode; nothing for a polygon without corners. */
export function shapeBox(s: DrawingState, distanceUnit: number | null | undefined): Box | null {
  return s.circleMode ? circleBox(s.centre, metresOfRadius(s.radius, distanceUnit)) : cornerBox(s.corners);
}

/** The warning that refuses the shape, or null when the form may open. */
export function continueRefusal(s: DrawingState): string | null {
  if (s.circleMode) return (s.centre.latitude === 0 && s.centre.longitude === 0) || s.radius === 0 ? 'lutfen_daire_bir_alan_olusturunuz' : null;
  return s.corners.length < 3 ? 'lutfen_cokgen_bir_alan_olusturunuz' : null;
}

export interface FormCaller {
  isEditing: boolean;
  areaId?: number | null;
  area?: AreaInfos | null;
  distanceUnit: number | null | undefined;
  /** The page's close callback: a new area's save ends the drawing. */
  onClose: () => void;
  redraw: () => void;
}

const nothing = () => {};

/** The form's arguments for the drawn shape; a circle's radius goes in metres, a polygon's as 0. */
export function formArguments(s: DrawingState, c: FormCaller): AddAreaInfoProps {
  return {
    points: s.circleMode ? [s.centre] : [...s.corners],
    isCircle: s.circleMode,
    radius: s.circleMode ? metresOfRadius(s.radius, c.distanceUnit) : 0,
    isUpdate: c.isEditing,
    areaId: c.isEditing ? c.areaId ?? 0 : 0,
    onSaved: c.isEditing ? nothing : c.onClose,
    onClose: c.isEditing ? nothing : c.redraw,
    editedAreas: c.isEditing && c.area ? [c.area] : [],
  };
}

/** The last corner's target: white on the night tiles, black elsewhere. */
export const targetColour = (template: string): string => (template.includes('og=2410') ? '#FFFFFF' : '#000000');
