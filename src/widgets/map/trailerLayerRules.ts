import type { TrailerNotConnectedModel } from '../../models/trailer/trailerNotConnectedModel';
import { CLUSTER_RADIUS } from './clusterRules';

/** Colour of the live map's trailer markers and clusters. */
export const TRAILER_MAP_COLOUR = '#74494A';
export const TRAILER_MARKER_HEIGHT = 61;
export const TRAILER_PX_PER_CHAR = 10;
/** Width of a marker whose trailer has no name: the icon's. */
export const TRAILER_NAMELESS_WIDTH = 24;
export const TRAILER_BADGE_SIZE = 48;
/** The trailer clusters' own top zoom; the map goes one step further. */
export const TRAILER_CLUSTER_MAX_ZOOM = 20;
export const TRAILER_TAP_ZOOM = 16;

export interface TrailerMarkerSpec {
  key: string;
  lat: number;
  lng: number;
  /** The label's text. */
  name: string;
  width: number;
  /** False for a trailer without an estimated position (0, 0): it only counts in the clusters. */
  visible: boolean;
  record: TrailerNotConnectedModel;
}

/** A point exactly at 0, 0 stands for "no position"; nothing is drawn there. */
export const isNoPosition = (lat: number, lng: number): boolean => lat === 0 && lng === 0;

export const trailerMarkerWidth = (name: string | null): number =>
  name ? name.length * TRAILER_PX_PER_CHAR : TRAILER_NAMELESS_WIDTH;

/**
 * The markers of the uncoupled trailers, in list order: only records with a recorded
 * uncoupling point, each drawn at its estimated one.
 */
export function trailerMarkerSpecs(list: readonly TrailerNotConnectedModel[]): TrailerMarkerSpec[] {
  const out: TrailerMarkerSpec[] = [];
  list.forEach((t, i) => {
    if (t.disConLat == null || t.disConLon == null) return;
    const lat = t.opDisConLat;
    const lng = t.opDisConLon;
    // Ids may repeat or be missing; the place in the list keeps keys apart.
    out.push({ key: `trailer:${i}:${t.trailerId ?? ''}`, lat, lng, name: t.trailer ?? '', width: trailerMarkerWidth(t.trailer), visible: !isNoPosition(lat, lng), record: t });
  });
  return out;
}

/** The grouping switch: its latest value, else the user's setting, else off. */
export const trailerGrouping = (latestSwitch: boolean | null, groupVehicles: boolean | null | undefined): boolean =>
  latestSwitch ?? groupVehicles ?? false;

export const trailerClusterRadius = (grouping: boolean): number => (grouping ? CLUSTER_RADIUS : 0);

/** After the tap's move: the detail opens only when the map really got close (its zoom limits may keep it out). */
export const opensTrailerDetail = (zoomAfterMove: number): boolean => zoomAfterMove > 15;

/** A trailer cluster: a translucent disc around a solid one with the count; nothing at 0, 0. */
export function trailerBadgeHtml(count: number, lat: number, lng: number): string {
  if (isNoPosition(lat, lng)) return '';
  const inner = TRAILER_BADGE_SIZE - 16;
  return (
    `<div data-testid="trailer-cluster" data-count="${count}" style="width:${TRAILER_BADGE_SIZE}px;height:${TRAILER_BADGE_SIZE}px;border-radius:40px;` +
    `background:rgba(116,73,74,0.4);box-sizing:border-box;padding:8px">` +
    `<div style="width:${inner}px;height:${inner}px;border-radius:40px;background:${TRAILER_MAP_COLOUR};display:flex;align-items:center;justify-content:center;` +
    `color:#fff;font:500 14px Poppins,sans-serif">${count}</div></div>`
  );
}
