import type { TrailerNotConnectedModel } from '../../models/trailer/trailerNotConnectedModel';

export const DETAIL_MAP_ZOOM = 12;
export const DETAIL_MARKER_HEIGHT = 61;
export const DETAIL_MARKER_PX_PER_CHAR = 10;
/** Width of the marker of a trailer without a name: its icon's. */
export const DETAIL_MARKER_NAMELESS_WIDTH = 30;
/** From this screen width on the value cells are twice as wide for their height. */
export const WIDE_SCREEN_PX = 600;

/** The battery cell's value: "-" when the trailer's tracker sent no level. */
export const batteryText = (level: number | null): string => (level == null ? '-' : `% ${level}`);

/** A missing value shows a dash rather than an empty cell. */
export const cellText = (value: string | null): string => (value == null || value.trim() === '' ? '-' : value);

/** A pair stands for "no position" only when both values came and both are zero; a missing one is not zero. */
export const pairIsZero = (lat: number | null, lon: number | null): boolean => lat != null && lon != null && lat === 0 && lon === 0;

type Positions = Pick<TrailerNotConnectedModel, 'opConLat' | 'opConLon' | 'conLat' | 'conLon' | 'disConLat' | 'disConLon' | 'opDisConLat' | 'opDisConLon'>;

/**
 * The small map is shown unless one of the four points is 0, 0. The estimated uncoupling point
 * is 0, 0 when the back end sent none, so it decides whenever the others are missing.
 */
export function showsDetailMap(t: Positions): boolean {
  return !(
    pairIsZero(t.opConLat, t.opConLon) || pairIsZero(t.conLat, t.conLon) || pairIsZero(t.disConLat, t.disConLon) || pairIsZero(t.opDisConLat, t.opDisConLon)
  );
}

/** Width for height of a value cell. */
export const cellAspect = (screenWidth: number): number => (screenWidth < WIDE_SCREEN_PX ? 2.5 : 5);

export const detailMarkerWidth = (name: string | null): number =>
  name ? name.length * DETAIL_MARKER_PX_PER_CHAR : DETAIL_MARKER_NAMELESS_WIDTH;

/** The key of the battery cell's tooltip: why there is no value, else what the value is. */
export const batteryTipKey = (text: string): string => (text === '-' ? 'no_battery_for_trailer' : 'batarya_seviyesi');
