// One set of view options for the live map and the reduced map that stands in for it, so both
// start from the same centre and answer the same gestures.
import type { CSSProperties } from 'react';
import { themeColors } from '../../utils/styles';
import { MAP_MAX_ZOOM } from './clusterRules';

export const DEFAULT_CENTER: Readonly<{ lat: number; lng: number }> = { lat: 39.7558671, lng: 35.817484 };
export const LIVE_START_ZOOM = 2;
export const REDUCED_START: [number, number] = [DEFAULT_CENTER.lat, DEFAULT_CENTER.lng];
export const REDUCED_START_ZOOM = 4.5;

/** Zoom range and gestures: every gesture but rotation, no wheel zoom, no controls of Leaflet's own. */
export const MAP_VIEW_OPTIONS = {
  minZoom: 3,
  maxZoom: MAP_MAX_ZOOM,
  zoomSnap: 0,
  zoomControl: false,
  attributionControl: false,
  scrollWheelZoom: false,
} as const;

export const MAP_VIEW_STYLE: CSSProperties = { position: 'absolute', inset: 0, background: themeColors.disabled };

/** Tile layer options both maps use; tiles above zoom 20 are the zoom-20 ones scaled up. */
export const TILE_OPTIONS = { keepBuffer: 0, maxZoom: MAP_MAX_ZOOM, maxNativeZoom: 20 } as const;
