// What the journey map shows and does, apart from the map view itself.
import { shortestDecimal } from './journeyValues';

/** 2 line and icons, 1 icons, 0 line. */
export type RoadDisplayMode = 0 | 1 | 2;

/** The camera the coordinate label shows. */
export interface JourneyCamera { lat: number; lon: number; zoom: number }

/** Line, then icons, then both, then the line again. */
export function nextRoadDisplayMode(mode: RoadDisplayMode): RoadDisplayMode {
  return mode === 0 ? 1 : mode === 1 ? 2 : 0;
}

const ROAD_TYPE_KEYS = ['cizgi', 'ikon', 'cizgi_ve_ikon'] as const;

/** The translation key naming a road display mode. */
export const roadTypeKey = (mode: RoadDisplayMode): string => ROAD_TYPE_KEYS[mode];

const ROAD_TYPE_ICONS = ['roadType0', 'roadType1', 'roadType2'] as const;

/** The road-type button's picture for a mode. */
export const roadTypeIcon = (mode: RoadDisplayMode): string => `assets/icons/${ROAD_TYPE_ICONS[mode]}.png`;

export const showsLine = (mode: RoadDisplayMode): boolean => mode !== 1;
export const showsAllPoints = (mode: RoadDisplayMode): boolean => mode !== 0;

const cut = (s: string) => (s.length >= 9 ? s.slice(0, 8) : s);

/** The coordinate label: centre cut to eight characters, zoom as a whole number. */
export function coordinateLabel(c: JourneyCamera): string {
  return `${cut(shortestDecimal(c.lat))} , ${cut(shortestDecimal(c.lon))} , ${Math.trunc(c.zoom)}`;
}

/** What a tap on the label copies: the centre and the zoom in full. */
export function coordinateCopy(c: JourneyCamera): string {
  return `${shortestDecimal(c.lat)} , ${shortestDecimal(c.lon)} , ${shortestDecimal(c.zoom)}`;
}

/** An end marker's image and turn in radians: status 1 turned by its heading, 0 shown as 3, any other as itself. */
export function endMarkerIcon(status: number | null, angle: number | null): { src: string; turn: number } {
  const s = status ?? 0;
  if (s === 1) return { src: 'assets/icons/1.png', turn: (angle ?? 0) / 36 * Math.PI };
  return { src: `assets/icons/${s === 0 ? 3 : s}.png`, turn: 0 };
}

export const fitPadding = (fullScreen: boolean): number => (fullScreen ? 80 : 70);

/** How long the road-type caption stays after the last tap, and its fade. */
export const CAPTION_MS = 1200;
export const CAPTION_FADE_MS = 500;
export const END_MARKER_ZOOM = 16;
export const JOURNEY_MIN_ZOOM = 3;
export const JOURNEY_MAX_ZOOM = 19;
