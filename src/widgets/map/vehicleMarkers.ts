import { divIcon, point, type DivIcon, type Map as LeafletMap } from 'leaflet';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import type { UserSettingsModel } from '../../models/user/userSettings';
import { getPlateTitle, isBlueIcon } from '../../utils/function_helpers/functionsHelper';
import { bottomSheetStreamController, globals } from '../../utils/global';
import { tr } from '../../i18n/i18n';
import { showSnackBarWarning } from '../../elements/snackbarForReports';
import type { ClusterMarker } from './clusterLayer';
import { liveMapGlobals } from './liveMapGlobals';
import type { SpriteIcon, SpriteLook } from './markerSprite';

/** Vehicle status colours (1 moving, 2 idle, 3 stopped, 4 no data). */
export const STATUS_COLOURS: Record<number, string> = {
  1: 'var(--focus, #1CA762)',
  2: 'var(--hint, #FFAB00)',
  3: 'var(--secondary-header, #D81414)',
  4: '#8593A3',
};
export const FAST_LOCATION_BLUE = 'rgb(52,136,171)';
/** A record without a status has sent no data: it shows that status's icon, as the readouts count it. */
const NO_DATA = 4;
export const statusColour = (status: number | null): string => STATUS_COLOURS[status ?? 0] ?? STATUS_COLOURS[1];
/** The label's and pointer's colour: a fast-location vehicle's are its blue, whatever its status. */
const labelColour = (d: DeviceLocation, blue: boolean): string => (blue ? FAST_LOCATION_BLUE : statusColour(d.status));

/** Icon turn in radians for a heading in steps of 5 degrees (36 is half a turn). */
export const headingRadians = (angle: number | null): number => ((angle ?? 0) / 36) * Math.PI;

/** Marker height: the plain label, or the tag panel with its rows. */
export function markerHeight(showTags: boolean, settings: UserSettingsModel | null = globals.userSettingsGlobal, tagCount = globals.vehicleTagsCountGlobal): number {
  if (!liveMapGlobals.isTagsShown || !showTags) return 57;
  const tags = settings?.vehicleTagsDetail as unknown as Record<string, boolean | null> | undefined;
  const c = tags?.isLastStatusInfo !== true ? 95 : tags?.isSensors === true ? 124 : 84;
  return (tagCount ?? 0) * 50 + c;
}

/** The vehicle moves live: its live speed is not 0 (a missing one counts as not 0) or it is moving. */
export const movesLive = (d: DeviceLocation): boolean => d.liveSpeed !== 0 || d.status === 1;

/** The point a vehicle is drawn and followed at: the live position for a fast-location vehicle. */
export function vehiclePoint(d: DeviceLocation): { lat: number; lng: number } | null {
  if (d.lat == null || d.lon == null) return null;
  if (isBlueIcon(d)) return { lat: d.liveLat ?? d.lat, lng: d.liveLon ?? d.lon };
  return { lat: d.lat, lng: d.lon };
}

const settingsVersions = new WeakMap<UserSettingsModel, number>();
let settingsCount = 0;
/** Sets each settings record apart: a new record (a settings change) redraws the tags. */
function settingsVersion(s: UserSettingsModel): number {
  let v = settingsVersions.get(s);
  if (v === undefined) {
    v = ++settingsCount;
    settingsVersions.set(s, v);
  }
  return v;
}

/** The 8 x 8 pointer under a marker's label; its top edge reaches 2 past each side. */
export const trianglePaint = (colour: string): string =>
  `<svg width="8" height="8" viewBox="0 0 8 8" style="overflow:visible;display:block"><path d="M4 8 L10 0 L-2 0 Z" fill="${colour}"/></svg>`;

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Fills the tag panel of a marker drawn with its tags; the tag rows plug in here. Without
 * one the panel shows the vehicle's title.
 */
export const markerSlots = {
  tagPanelHtml: null as ((d: DeviceLocation, settings: UserSettingsModel) => string) | null,
  /** Opens the vehicle's sheet; resolves when the sheet has closed. */
  showVehicleDragBottomSheet: null as ((d: DeviceLocation) => Promise<void>) | null,
  /** Whether a sheet or another route stands over the map, and closes it. */
  closeTopRoute: null as (() => boolean) | null,
};

function iconHtml(d: DeviceLocation, blue: boolean): string {
  if (blue) {
    const moving = movesLive(d);
    const img = moving
      ? `<img src="assets/icons/maviHareketli.png" width="12" style="display:block;width:12px;transform:rotate(${headingRadians(d.liveAngle)}rad)" alt="">`
      : '<img src="assets/icons/2mavi.png" width="24" style="display:block;width:24px" alt="">';
    return `<div data-part="icon" style="border-radius:30px;background:${FAST_LOCATION_BLUE};padding:${moving ? 6 : 0}px">${img}</div>`;
  }
  const turn = d.status === 1 ? `transform:rotate(${headingRadians(d.angle)}rad);` : '';
  return `<img data-part="icon" src="assets/icons/${d.status ?? NO_DATA}.png" width="24" style="display:block;width:24px;${turn}" alt="">`;
}

/**
 * The text that changes exactly when the marker's look changes, and the marker's inner HTML.
 * Asked for only by the markers the layer draws: a poll hands over every vehicle, most of them
 * out of view or unchanged.
 */
export function markerLook(d: DeviceLocation, showTags: boolean, settings: UserSettingsModel | null = globals.userSettingsGlobal): { signature: string; html: () => string; label?: string } {
  if (d.lat === 0 && d.lon === 0) return { signature: 'empty', html: () => '' };
  if (!settings) return { signature: 'nosettings', html: () => '' };
  const blue = isBlueIcon(d, settings);
  const tagged = liveMapGlobals.isTagsShown && showTags;
  const title = getPlateTitle(d, settings);
  // The panel's own text is its signature: a new report whose panel reads the same (a new date,
  // a move) keeps the drawn one, and the markers asked for a look are those in view.
  const panel = tagged && markerSlots.tagPanelHtml ? markerSlots.tagPanelHtml(d, settings) : null;
  const shown = tagged ? `1|${liveMapGlobals.tagOpacity}|${panel ?? ''}` : '0';
  const signature = `${d.status}|${blue ? 1 : 0}|${blue ? `${d.liveAngle}|${movesLive(d)}` : d.angle}|${title}|${shown}`;
  return { signature, html: () => markerHtml(d, blue, tagged, title, panel), label: title };
}

/** The icon as `iconHtml` draws it, for the canvas. */
function iconLook(d: DeviceLocation, blue: boolean): SpriteIcon {
  if (blue) {
    return movesLive(d)
      ? { src: 'assets/icons/maviHareketli.png', size: 12, turn: headingRadians(d.liveAngle), pill: { colour: FAST_LOCATION_BLUE, pad: 6 } }
      : { src: 'assets/icons/2mavi.png', size: 24, turn: 0, pill: { colour: FAST_LOCATION_BLUE, pad: 0 } };
  }
  return { src: `assets/icons/${d.status ?? NO_DATA}.png`, size: 24, turn: d.status === 1 ? headingRadians(d.angle) : 0, pill: null };
}

/**
 * What the canvas draws for a marker, straight from the record: the look its markup shows,
 * without building and reading that markup for each of thousands of vehicles. None where the
 * canvas cannot draw it (a tag panel, an empty marker).
 */
export function markerSprite(d: DeviceLocation, showTags: boolean, settings: UserSettingsModel | null = globals.userSettingsGlobal): SpriteLook | null {
  if ((d.lat === 0 && d.lon === 0) || !settings || (liveMapGlobals.isTagsShown && showTags)) return null;
  const blue = isBlueIcon(d, settings);
  return { title: getPlateTitle(d, settings), colour: labelColour(d, blue), icon: iconLook(d, blue) };
}

function markerHtml(d: DeviceLocation, blue: boolean, tagged: boolean, title: string, panel: string | null): string {
  const colour = labelColour(d, blue);
  const label = tagged
    ? `<div data-part="tags" style="width:145px;border-radius:4px;background:${blue ? FAST_LOCATION_BLUE : `color-mix(in srgb, ${colour} ${Math.round(liveMapGlobals.tagOpacity * 100)}%, transparent)`};` +
      `color:#fff;font:600 11px Poppins,sans-serif;padding:3px 4px;box-sizing:border-box">${panel ?? esc(title)}</div>`
    : `<div data-part="title" style="color:#fff;font:600 11px Poppins,sans-serif;padding:3px 4px;background:${colour};border-radius:5px;white-space:nowrap">${esc(title)}</div>`;
  const triangle = trianglePaint(colour);
  return (
    `<div data-testid="vehicle-marker" data-device-id="${d.deviceId ?? ''}" style="position:relative;width:200px;height:100%;pointer-events:none">` +
    `<div style="position:absolute;bottom:26px;left:50%;transform:translateX(-50%);display:flex;flex-direction:column;align-items:center;pointer-events:auto">${label}${triangle}</div>` +
    `<div style="position:absolute;bottom:0;left:50%;transform:translateX(-50%);pointer-events:auto">${iconHtml(d, blue)}</div></div>`
  );
}

type Look = ReturnType<typeof markerLook> & { height: number };

/**
 * A vehicle's marker. Its look is worked out when the layer first needs it: a poll changes
 * thousands of markers, of which only those in view are drawn.
 */
class VehicleMarker implements ClusterMarker {
  private look: Look | null = null;
  private spriteLook: SpriteLook | null | undefined;
  private fullSignature: string | undefined;

  constructor(
    readonly key: string,
    readonly lat: number,
    readonly lng: number,
    private readonly d: DeviceLocation,
    private readonly map: LeafletMap | null,
    private readonly showTags: boolean,
  ) {}

  private lookNow(): Look {
    return (this.look ??= { ...markerLook(this.d, this.showTags), height: markerHeight(this.showTags) });
  }

  /** Kept once made: the layer asks every vehicle in its box for it at each draw. */
  get signature(): string {
    if (this.fullSignature === undefined) {
      const l = this.lookNow();
      this.fullSignature = `${l.signature}|${l.height}`;
    }
    return this.fullSignature;
  }

  /** The vehicle's title, as the list and the sheet name it; none while nothing is drawn. */
  get label(): string | undefined {
    return this.lookNow().label;
  }

  get sprite(): SpriteLook | null {
    if (this.spriteLook === undefined) this.spriteLook = markerSprite(this.d, this.showTags);
    return this.spriteLook;
  }

  icon(): DivIcon {
    const { html, height } = this.lookNow();
    return divIcon({ html: html(), className: 'vehicle-marker-layer', iconSize: point(200, height), iconAnchor: point(100, height - 12) });
  }

  onTap(): void {
    onMarkerTap(this.d, this.map);
  }

  /** The record the marker was drawn from. */
  get record(): DeviceLocation {
    return this.d;
  }
}

/**
 * The app-wide marker table, keyed by device id, and the building of markers from records.
 * A marker is a description (position, look, tap); the clustering layer keeps the drawn
 * objects and redraws only those whose description changed.
 */
export class MarkerHelper {
  static readonly myMarkers = new Map<string, ClusterMarker>();

  /** Clears the table and fills it from the records that have a non-zero position. */
  static Init(locations: readonly DeviceLocation[], map: LeafletMap | null, showTags: boolean): ClusterMarker[] {
    MarkerHelper.myMarkers.clear();
    for (const d of locations) {
      if (d.lat == null || d.lon == null || d.lat === 0 || d.lon === 0) continue;
      const m = MarkerHelper.drawMarker(d, map, showTags);
      if (m) MarkerHelper.AddMarker(String(d.deviceId), m);
    }
    return [...MarkerHelper.myMarkers.values()];
  }

  /** The marker of one record; none without a position. */
  static drawMarker(d: DeviceLocation, map: LeafletMap | null, showTags: boolean): ClusterMarker | null {
    const at = vehiclePoint(d);
    return at ? new VehicleMarker(String(d.deviceId), at.lat, at.lng, d, map, showTags) : null;
  }

  /**
   * The marker of a record, reusing the last one built for it while nothing it is drawn from
   * has changed: a poll hands over the whole fleet, of which a tenth or so has news. Records
   * are changed in place by the merges, so the inputs are compared field by field.
   */
  static drawMarkerCached(d: DeviceLocation, map: LeafletMap | null, showTags: boolean, ctx: string = markerContext(showTags)): ClusterMarker | null {
    const id = d.deviceId ?? 0;
    const c = lastBuilt.get(id);
    if (c && c.record === d && c.ctx === ctx && sameInputs(c.inputs, d)) return c.marker;
    const marker = MarkerHelper.drawMarker(d, map, showTags);
    if (marker) lastBuilt.set(id, { record: d, ctx, inputs: inputsOf(d), marker });
    else lastBuilt.delete(id);
    return marker;
  }

  /** The record the table's marker for a key was drawn from. */
  static recordOf(key: string): DeviceLocation | undefined {
    const m = MarkerHelper.myMarkers.get(key);
    return m instanceof VehicleMarker ? m.record : undefined;
  }

  static AddMarker(key: string, m: ClusterMarker): ClusterMarker {
    MarkerHelper.myMarkers.set(key, m);
    return m;
  }

  static ModifyMarker(key: string, m: ClusterMarker): void {
    // A key already in the table keeps its place in the table order.
    MarkerHelper.myMarkers.set(key, m);
  }
}

type Inputs = [number | null, number | null, number | null, number | null, number | null, number | null, number | null, number | null, number | undefined, number | undefined, number | null, string, string | null];
const inputsOf = (d: DeviceLocation): Inputs => [
  d.lat, d.lon, d.liveLat, d.liveLon, d.status, d.angle, d.liveAngle, d.liveSpeed, d.dataDateStamp?.ms, d.liveDataDateStamp?.ms, d.speed, d.plate, d.alias,
];
function sameInputs(a: Inputs, d: DeviceLocation): boolean {
  return a[0] === d.lat && a[1] === d.lon && a[2] === d.liveLat && a[3] === d.liveLon && a[4] === d.status && a[5] === d.angle &&
    a[6] === d.liveAngle && a[7] === d.liveSpeed && a[8] === d.dataDateStamp?.ms && a[9] === d.liveDataDateStamp?.ms && a[10] === d.speed &&
    a[11] === d.plate && a[12] === d.alias;
}
const lastBuilt = new Map<number, { record: DeviceLocation; ctx: string; inputs: Inputs; marker: ClusterMarker }>();
/** What every marker depends on besides its record (settings, tag switches); taken once per record applied. */
export function markerContext(showTags: boolean): string {
  const settings = globals.userSettingsGlobal;
  return `${settings ? settingsVersion(settings) : 0}|${showTags}|${liveMapGlobals.isTagsShown}|${liveMapGlobals.tagOpacity}|${globals.vehicleTagsCountGlobal}|${markerSlots.tagPanelHtml ? 1 : 0}`;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Set by the live map: what runs after a sheet opened from a marker has closed. */
export const markerTapHooks = { onSheetClosed: null as (() => void) | null };

function onMarkerTap(d: DeviceLocation, map: LeafletMap | null): void {
  bottomSheetStreamController.next(true);
  liveMapGlobals.focusedDeviceId = d.deviceId ?? 0;
  void showVehicleDragBottomMapSheet(d, async () => markerTapHooks.onSheetClosed?.());
  // The position stored in the record, both coordinates: a vehicle already centred keeps the camera.
  if (map && d.lat != null && d.lon != null) {
    const c = map.getCenter();
    if (c.lat !== d.lat || c.lng !== d.lon) {
      map.fitBounds([[d.lat, d.lon], [d.lat, d.lon]], { paddingTopLeft: [0, 240], paddingBottomRight: [0, 0], maxZoom: 16, animate: false });
    }
  }
}

/** Opens the vehicle sheet over the map; completes once it has closed and `onClosed` has run. */
export async function showVehicleDragBottomMapSheet(d: DeviceLocation, onClosed: () => Promise<void>): Promise<void> {
  markerSlots.closeTopRoute?.();
  await sleep(100);
  if (d.isSharingVehicle && d.isSharingOutOfHours) showSnackBarWarning(tr('mesai_saati_text'), 'assets/icons/warning_icon.png');
  const show = markerSlots.showVehicleDragBottomSheet;
  if (show) await show(d);
  bottomSheetStreamController.next(false);
  await onClosed();
}
