import { AreaModal } from '../../models/area/areaModal';
import { globals, streamControllerAreas } from '../../utils/global';
import { buildAreaLoad } from './areaShapes';

/** An area as it was saved: what the maps and the short records are made from. */
export interface SavedArea {
  id: number;
  areaName: string;
  /** Database icon id. */
  icon: number;
  /** 1 circle, 2 polygon. */
  shapeType: number;
  coordinates: string;
}

/**
 * Puts `made` where the first matching element stood (or at the end) and drops the other
 * matching ones; the list object itself stays, so every name for it sees the change.
 */
function replaceIn<T>(list: T[], isOf: (x: T) => boolean, made: readonly T[]): boolean {
  const at = list.findIndex(isOf);
  if (at < 0) {
    list.push(...made);
    return made.length > 0;
  }
  const kept = list.filter((x, i) => i < at || !isOf(x));
  kept.splice(at, 0, ...made);
  list.splice(0, list.length, ...kept);
  return true;
}

function publish(): void {
  // Before the first load there is no model for the maps to draw yet.
  if (globals.areaSuccessModelG) streamControllerAreas.next(globals.areaSuccessModelG);
}

/**
 * Draws a saved area the way the next load will: its shape, its circle and its short record
 * replace the area's old ones in place (or are appended), then the maps are told once.
 * A text that does not read leaves everything as it was.
 */
export function putAreaOnMaps(area: SavedArea): void {
  const record = { id: area.id, area_name: area.areaName, icon: area.icon, shape_type: area.shapeType, coordinates: area.coordinates };
  const made = buildAreaLoad([record]);
  if (made.shapes.length === 0) {
    console.warn(`area ${area.id}: its coordinates could not be read; the maps keep what they had`);
    return;
  }
  const old = globals.areaModalListG.find((a) => a.id === area.id);
  replaceIn(globals.coordinatesList2G, (s) => s.id === area.id, made.shapes);
  replaceIn(globals.coordinatesListCircleAreasGlobal, (c) => c.id === area.id, made.circles);
  replaceIn(globals.areaModalListG, (a) => a.id === area.id, [AreaModal.fromJson({ ...record, icon_url: old?.iconUrl ?? '' })]);
  publish();
}

/** Takes an area off the maps and out of the short records; the maps are told once, if it was there. */
export function takeAreaOffMaps(id: number): void {
  const isOf = (x: { id: unknown }) => x.id === id;
  const removed = [
    replaceIn(globals.coordinatesList2G, isOf, []),
    replaceIn(globals.coordinatesListCircleAreasGlobal, isOf, []),
    replaceIn(globals.areaModalListG, isOf, []),
  ];
  if (removed.some(Boolean)) publish();
}
