import { asJsonMap, readInt, readText } from '../../models/jsonReading';
import { Areas } from '../../models/area/areaIcons';
import { LabeledLatLng } from '../../models/area/labeledLatLng';
import type { AreaCircleEntry } from '../../models/area/areaSuccessModel';
import { parseCircle, parsePolygon, SHAPE_CIRCLE, SHAPE_POLYGON, type AreaPoint } from '../../models/area/separatingCoordinates';

export interface AreaLoad {
  /** One list of corners per polygon area. */
  polygons: AreaPoint[][];
  shapes: LabeledLatLng[];
  circles: AreaCircleEntry[];
}

function required<T>(v: T | null, key: string): T {
  if (v === null) throw new TypeError(`"${key}" missing`);
  return v;
}

/**
 * Turns one area record into what the maps draw. A malformed record stops where it fails:
 * what it appended before stays (a circle without a name keeps its circle entry, but no shape).
 * An area without an icon is drawn with the default one rather than left off the map.
 */
export function addArea(load: AreaLoad, record: unknown): void {
  try {
    const j = asJsonMap(record, 'area');
    const shapeType = readInt(j, 'shape_type');
    const icon = () => readInt(j, 'icon') ?? Areas.defaultDbId;
    if (shapeType === SHAPE_POLYGON) {
      const points = parsePolygon(required(readText(j, 'coordinates'), 'coordinates'));
      load.polygons.push([...points]);
      load.shapes.push(new LabeledLatLng(points, required(readText(j, 'area_name'), 'area_name'), icon(), SHAPE_POLYGON, required(readInt(j, 'id'), 'id')));
    } else if (shapeType === SHAPE_CIRCLE) {
      const text = required(readText(j, 'coordinates'), 'coordinates');
      const points: AreaPoint[] = [];
      if (text.includes('*')) {
        const { center, factor } = parseCircle(text);
        load.circles.push({ coordinate: center, factor, id: j.id ?? null });
        points.push(center);
      }
      load.shapes.push(new LabeledLatLng(points, required(readText(j, 'area_name'), 'area_name'), icon(), SHAPE_CIRCLE, required(readInt(j, 'id'), 'id')));
    }
  } catch {
    // One bad area is left out; the others still load.
  }
}

export function buildAreaLoad(records: readonly unknown[]): AreaLoad {
  const load: AreaLoad = { polygons: [], shapes: [], circles: [] };
  for (const r of records) addArea(load, r);
  return load;
}
