// The area form's rules, apart from its drawing: what it opens with, what a save checks and
// sends, and how its sheet sizes itself.
import { AddingAreaEvent } from '../../blocs/addAreaBLoC/addAreaBloc';
import { UpdatingAreaEvent } from '../../blocs/areaUpdateBLoC/areaUpdateBloc';
import { Areas } from '../../models/area/areaIcons';
import type { AreaInfos } from '../../models/area/areaInfos';
import { circleText, polygonText, SHAPE_CIRCLE, SHAPE_POLYGON } from '../../models/area/separatingCoordinates';
import type { LatLngPoint } from '../../repositories/mapRepository';
import type { AddAreaInfoProps } from '../../widgets/addArea/addAreaTypes';

/** Where the sheet rests; it never grows past the largest. */
export const SHEET_SNAPS = [0, 0.6, 0.85] as const;
export const SHEET_MAX = 0.85;
/** The scroll to the top and the sheet's growth after a refused save. */
export const ERROR_EASE_MS = 333;
export const NOTES_MAX_LENGTH = 60;
export const NOTES_MAX_LINES = 3;

/** What the user fills in. */
export interface AreaFormValues {
  name: string;
  fullName: string;
  typeName: string;
  /** The picked type's id; typing a name keeps it, a typed name alone saves 0. */
  typeId: number;
  /** An icon list key; empty while none is chosen. */
  iconKey: string;
  notes: string;
  alarm: boolean;
  active: boolean;
}

export interface AreaFormErrors {
  name: boolean;
  type: boolean;
  icon: boolean;
}

export const NO_ERRORS: AreaFormErrors = { name: false, type: false, icon: false };

/** The edited area: the first of the edited areas with the form's id. */
export function editedArea(props: Pick<AddAreaInfoProps, 'areaId' | 'editedAreas'>): AreaInfos | null {
  return props.editedAreas.find((a) => a.id === props.areaId) ?? null;
}

/**
 * The values the form opens with: empty and active for a new area, the edited area's otherwise.
 * An area stored without an active flag opens active, as the list shows it.
 */
export function openingValues(props: Pick<AddAreaInfoProps, 'isUpdate' | 'areaId' | 'editedAreas'>): AreaFormValues {
  const empty: AreaFormValues = { name: '', fullName: '', typeName: '', typeId: 0, iconKey: '', notes: '', alarm: false, active: true };
  const a = props.isUpdate ? editedArea(props) : null;
  if (!a) return empty;
  return {
    ...empty,
    name: a.areaName ?? '',
    fullName: a.areaFullName ?? '',
    typeName: a.areaType ?? '',
    iconKey: Areas.getIconFromDbId(a.icon),
    notes: a.details ?? '',
    alarm: a.areaAlarm,
    active: a.active ?? true,
  };
}

export interface SaveCheck {
  errors: AreaFormErrors;
  ok: boolean;
  scrollToTop: boolean;
  /** Only a missing name or type brings the sheet up; a missing icon sits at the top already. */
  growSheet: boolean;
}

/** A save press: which required values are missing, and what the form does about it. */
export function checkSave(v: Pick<AreaFormValues, 'name' | 'typeName' | 'iconKey'>, before: AreaFormErrors): SaveCheck {
  const errors = { name: before.name || v.name === '', type: before.type || v.typeName === '', icon: before.icon || v.iconKey === '' };
  const missingName = v.name === '';
  const missingType = v.typeName === '';
  const missingIcon = v.iconKey === '';
  return {
    errors,
    ok: !missingName && !missingType && !missingIcon,
    scrollToTop: missingName || missingType || missingIcon,
    growSheet: missingName || missingType,
  };
}

/** An error stands under its field only while the value is still missing. */
export function shownErrors(v: Pick<AreaFormValues, 'name' | 'typeName' | 'iconKey'>, e: AreaFormErrors): AreaFormErrors {
  return { name: e.name && v.name === '', type: e.type && v.typeName === '', icon: e.icon && v.iconKey === '' };
}

/** The shape as the back end stores it: the centre and the radius (metres) of a circle, else the corners. */
export function coordinateText(points: readonly LatLngPoint[], isCircle: boolean, radiusMetres: number): string {
  const at = (p: LatLngPoint) => ({ lat: p.latitude, lng: p.longitude });
  if (isCircle) return circleText(at(points[0]), radiusMetres);
  return polygonText(points.map(at));
}

type Shape = Pick<AddAreaInfoProps, 'points' | 'isCircle' | 'radius'>;

const shapeType = (isCircle: boolean) => (isCircle ? SHAPE_CIRCLE : SHAPE_POLYGON);

/** A new area is always sent active and shown as an address. */
export function addingEvent(v: AreaFormValues, shape: Shape): AddingAreaEvent {
  return new AddingAreaEvent(
    v.name, v.typeName, v.typeId, Areas.getMobileIconToDbId(v.iconKey), v.fullName, v.notes, true, v.alarm,
    shapeType(shape.isCircle), coordinateText(shape.points, shape.isCircle, shape.radius), true,
  );
}

export function updatingEvent(v: AreaFormValues, shape: Shape, areaId: number): UpdatingAreaEvent {
  return new UpdatingAreaEvent(
    v.name, v.typeName, areaId, Areas.getMobileIconToDbId(v.iconKey), v.fullName, v.notes, true, v.alarm,
    shapeType(shape.isCircle), coordinateText(shape.points, shape.isCircle, shape.radius), '', v.active,
  );
}

export const initialSheetSize = (isUpdate: boolean): number => (isUpdate ? 0.85 : 0.6);

/** A size being dragged: from nothing to the largest. */
export const clampSheetSize = (size: number): number => Math.min(SHEET_MAX, Math.max(0, size));

/** Where a drag that let go at `size` comes to rest. */
export function snapSheetSize(size: number): number {
  return SHEET_SNAPS.reduce<number>((best, s) => (Math.abs(s - size) < Math.abs(best - size) ? s : best), SHEET_SNAPS[0]);
}

/** A required field's label ends in " *", the others' in a blank. */
export const fieldLabel = (text: string, required: boolean): string => `${text}${required ? ' *' : ' '}`;
