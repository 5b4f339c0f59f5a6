// What the vehicle display page reads from the settings record and what it sends back.
import type { UserPagesModel } from '../../models/user/userPages';
import type { UserSettingsModel } from '../../models/user/userSettings';

export const VEHICLE_TRAILER_PATH = '/User/VehicleTrailerSettings';
export const CAMERA_PATH = '/User/CameraSettings';
export const UNLIMITED_DAYS = 999;
export const DEFAULT_TITLE_OPTION = '0;0;2';
export const ADVANCED_TITLE = 8;

export interface TitleParts {
  first: number;
  separator: number;
  second: number;
}

export interface VehicleDisplayState {
  showDefinedIcons: boolean;
  zoomLevel: number;
  groupLevel: number;
  /** A level derived outside 1–10 is kept as it came until the slider moves it. */
  groupMoved: boolean;
  offlineDays: number;
  offlineUnlimited: boolean;
  cameraQuality: number;
  titleSetting: number;
  title: TitleParts;
}

/** The codes the choice sheet offers, in order, with their texts. */
export const TITLE_CODES: ReadonlyArray<readonly [number, string]> = [
  [0, 'plaka'], [1, 'treyler_plakasi'], [2, 'surucu_adi'], [5, 'takma_isim'], [6, 'cihaz_no'], [ADVANCED_TITLE, 'gelismis_gorunum'],
];
/** The codes the composer offers as data parts. */
export const TITLE_DATA_CODES = TITLE_CODES.filter(([c]) => c !== ADVANCED_TITLE);
export const SEPARATORS = ['-', '_', '+', ',', '/'] as const;

const defaultParts = (): TitleParts => ({ first: 0, separator: 0, second: 2 });

function wholeOr(piece: string, fallback: number): number {
  return /^\s*[+-]?\d+\s*$/.test(piece) ? Number.parseInt(piece, 10) : fallback;
}

/** The three parts of a stored option; anything but three pieces leaves the defaults. Equal data parts make the second the driver name. */
export function parseTitleOption(text: string | null | undefined): TitleParts {
  const parts = defaultParts();
  if (!text) return parts;
  const pieces = text.split(';');
  if (pieces.length !== 3) return parts;
  parts.first = wholeOr(pieces[0], 0);
  parts.separator = wholeOr(pieces[1], 0);
  parts.second = wholeOr(pieces[2], 2);
  if (parts.first === parts.second) parts.second = 2;
  return parts;
}

export function buildTitleOption(p: TitleParts): string {
  return `${p.first};${p.separator};${p.second}`;
}

/** The text key of a title code; a code not offered reads as the plate. */
export function titleSettingKey(code: number): string {
  return TITLE_CODES.find(([c]) => c === code)?.[1] ?? 'plaka';
}

/** The page's values when it starts without a record. */
const CREATED: VehicleDisplayState = {
  showDefinedIcons: false, zoomLevel: 1, groupLevel: 1, groupMoved: false, offlineDays: 0, offlineUnlimited: false, cameraQuality: 1, titleSetting: 0,
  title: { first: 0, separator: 0, second: 2 },
};

export function stateFromRecord(s: UserSettingsModel | null): VehicleDisplayState {
  if (!s) return { ...CREATED, title: { ...CREATED.title } };
  const days = s.vehicleOfflineDay ?? 0;
  return {
    showDefinedIcons: s.showDefinedIcons ?? false,
    zoomLevel: s.zoomDeepth ?? 7,
    groupLevel: ((s.groupDistance ?? 15) - 10) / 5,
    groupMoved: false,
    offlineDays: days,
    offlineUnlimited: days === UNLIMITED_DAYS,
    cameraQuality: s.cameraViewQuality ?? 1,
    titleSetting: s.vehicleTitleSetting ?? 0,
    title: parseTitleOption(s.vehicleTitleOption),
  };
}

/** The seven keys every change sends; trailer display and a simple title's option come from the record as it is now. */
export function generalBody(st: VehicleDisplayState, s: UserSettingsModel | null): Record<string, unknown> {
  return {
    show_defined_icons: st.showDefinedIcons,
    group_distance: Math.trunc(st.groupLevel),
    zoom_deepth: Math.trunc(st.zoomLevel),
    trailer_map_view_setting: s?.trailerMapViewSetting ?? 0,
    vehicle_offline_day: st.offlineDays,
    vehicle_title_setting: st.titleSetting,
    vehicle_title_option: st.titleSetting === ADVANCED_TITLE ? buildTitleOption(st.title) : (s?.vehicleTitleOption || DEFAULT_TITLE_OPTION),
  };
}

/** The record's distance for a grouping level; a level still outside 1–10 and untouched leaves the stored one. */
export function groupDistanceAfterSheet(st: VehicleDisplayState, stored: number | null): number | null {
  const level = Math.trunc(st.groupLevel);
  if (!st.groupMoved && (st.groupLevel < 1 || st.groupLevel > 10)) return stored;
  return level * 5 + 10;
}

/** The text key of a trailer display value; anything unknown is automatic. */
export function trailerLabelKey(v: number | null | undefined): string {
  return ['otomatik', 'kapali', 'harita', 'harita_ve_liste'][v ?? 0] ?? 'otomatik';
}

/** The trailer row needs a readable "trailer_map_view" permission (its first entry decides). */
export function mayShowTrailerRow(pages: readonly UserPagesModel[]): boolean {
  const p = pages.find((x) => x.roleKey === 'trailer_map_view');
  return p !== undefined && p.readable !== false;
}
