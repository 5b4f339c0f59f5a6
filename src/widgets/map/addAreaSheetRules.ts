// The texts the marked-location sheet shows, copies and shares for its point.
import { numberText } from '../../models/area/separatingCoordinates';
import type { LatLngPoint } from '../../repositories/mapRepository';
import { mapsLink } from './areaLayerRules';

/** What the sheet shows: five decimals each. */
export const shownCoordinates = (p: LatLngPoint): string => `${p.latitude.toFixed(5)}, ${p.longitude.toFixed(5)}`;

/** Each value in full, as the shortest text that reads back as the same number (41 is "41.0"). */
export const pointLabel = (p: LatLngPoint, separator = ','): string => `${numberText(p.latitude)}${separator}${numberText(p.longitude)}`;

export const copiedCoordinates = (p: LatLngPoint): string => pointLabel(p, ' , ');

/** The point, then a web map link to it on a line of its own. */
export const sharedText = (p: LatLngPoint): string => `${pointLabel(p)}\n${mapsLink({ lat: p.latitude, lng: p.longitude })}`;
