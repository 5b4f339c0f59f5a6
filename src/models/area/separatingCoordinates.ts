// The text an area's geometry is stored in: a polygon is "(lat, lng),(lat, lng),..."; a circle is
// "(lat, lng)*factor", where the radius in metres is factor times 775.

export interface AreaPoint { lat: number; lng: number }

/** Metres of radius per unit of a circle's factor. */
export const CIRCLE_FACTOR_METRES = 775;

export const SHAPE_CIRCLE = 1;
export const SHAPE_POLYGON = 2;

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number with optional sign, fraction and exponent; anything else is an error. */
export function parseDecimal(text: string): number {
  if (!DECIMAL.test(text)) throw new FormatError(`not a number: "${text}"`);
  return Number(text);
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** One "(lat, lng)" piece; parts after the second are ignored. */
export function parsePiece(piece: string): AreaPoint {
  const parts = piece.replaceAll('(', '').replaceAll(')', '').trim().split(',');
  if (parts.length < 2) throw new FormatError(`not a coordinate pair: "${piece}"`);
  return { lat: parseDecimal(parts[0]), lng: parseDecimal(parts[1]) };
}

// Blanks around the separator are taken with it: a hand-typed "), (" must not fold two corners into one piece.
const CORNER_SEPARATOR = /\)\s*,\s*\(/;

/** A polygon's corners in order. */
export function parsePolygon(text: string): AreaPoint[] {
  return text.split(CORNER_SEPARATOR).map(parsePiece);
}

/** A circle's centre and factor, from a text that holds "*". */
export function parseCircle(text: string): { center: AreaPoint; factor: number } {
  const [centre, factor = ''] = text.split('*');
  return { center: parsePiece(centre), factor: parseDecimal(factor.trim()) };
}

/** The points of an area's text: a circle's centre alone ((0, 0) without "*"), else the corners. */
export function coordinatesList(text: string, shapeType: number): AreaPoint[] {
  if (shapeType === SHAPE_CIRCLE) return text.includes('*') ? [parseCircle(text).center] : [{ lat: 0, lng: 0 }];
  return parsePolygon(text);
}

/** The shortest text that reads back to the same number, whole values with ".0" (39 → "39.0"). */
export function numberText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return Number.isInteger(n) && !/[e.]/.test(s) ? `${s}.0` : s;
}

function pointText(p: AreaPoint): string {
  return `(${numberText(p.lat)}, ${numberText(p.lng)})`;
}

export function polygonText(points: readonly AreaPoint[]): string {
  return points.map(pointText).join(',');
}

export function circleText(center: AreaPoint, radiusMetres: number): string {
  return `${pointText(center)}*${numberText(radiusMetres / CIRCLE_FACTOR_METRES)}`;
}

export function circleRadiusMetres(factor: number): number {
  return factor * CIRCLE_FACTOR_METRES;
}
