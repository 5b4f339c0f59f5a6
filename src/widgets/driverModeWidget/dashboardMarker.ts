// The driver dashboard's vehicle marker: the title badge in the status colour, the pointer and the vehicle icon.
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import type { UserSettingsModel } from '../../models/user/userSettings';
import { getPlateTitle, isBlueIcon } from '../../utils/function_helpers/functionsHelper';
import { headingRadians, movesLive, trianglePaint } from '../map/vehicleMarkers';

/** The badge of a vehicle on fast positions. */
export const LIVE_BADGE_BLUE = '#3487AB';
/** The circle behind the fast-position icon. */
export const LIVE_ICON_BLUE = '#3488AB';
export const MARKER_HEIGHT = 61;

const FOCUS = 'var(--focus, #1CA762)';
const STATUS_COLOURS: Record<number, string> = {
  1: FOCUS,
  2: 'var(--hint, #FFAB00)',
  3: 'var(--secondary-header, #D81414)',
  4: 'var(--divider, #8593A3)',
};

/** Badge and pointer colour: the live blue, else by status (moving, idle, stopped, no data); the moving colour otherwise. */
export function dashboardStatusColour(d: DeviceLocation, settings: UserSettingsModel | null): string {
  if (isBlueIcon(d, settings)) return LIVE_BADGE_BLUE;
  return STATUS_COLOURS[d.status ?? 0] ?? FOCUS;
}

/** Ten pixels a character of the title, 20 for a title shorter than two. */
export const dashboardMarkerWidth = (title: string): number => (title.length >= 2 ? title.length * 10 : 20);

/** Where the marker stands: the fast position while the vehicle is on fast positions, else its record's. */
export function displayPosition(d: DeviceLocation, settings: UserSettingsModel | null): { lat: number; lng: number } | null {
  if (d.lat == null || d.lon == null) return null;
  if (isBlueIcon(d, settings)) return { lat: d.liveLat ?? d.lat, lng: d.liveLon ?? d.lon };
  return { lat: d.lat, lng: d.lon };
}

export interface VehicleIconLook {
  src: string;
  width: number;
  /** Radians, 0 for an icon that is not turned. */
  turn: number;
  /** The blue circle of a vehicle on fast positions, with the space around the icon. */
  circle: { padding: number } | null;
}

export function vehicleIconLook(d: DeviceLocation, settings: UserSettingsModel | null): VehicleIconLook {
  if (isBlueIcon(d, settings)) {
    return movesLive(d)
      ? { src: 'assets/icons/maviHareketli.png', width: 12, turn: headingRadians(d.liveAngle), circle: { padding: 6 } }
      : { src: 'assets/icons/2mavi.png', width: 24, turn: 0, circle: { padding: 0 } };
  }
  // A record without a status has sent nothing: the no-data icon.
  const status = d.status ?? 4;
  return { src: `assets/icons/${status}.png`, width: 30, turn: status === 1 ? headingRadians(d.angle) : 0, circle: null };
}

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The marker's HTML, for a Leaflet div icon. */
export function dashboardMarkerHtml(d: DeviceLocation, settings: UserSettingsModel | null): string {
  const title = getPlateTitle(d, settings);
  const colour = dashboardStatusColour(d, settings);
  const look = vehicleIconLook(d, settings);
  const turn = look.turn !== 0 ? `transform:rotate(${look.turn}rad);` : '';
  const img = `<img src="${look.src}" width="${look.width}" style="display:block;width:${look.width}px;${turn}" alt="">`;
  const icon = look.circle ? `<div style="border-radius:30px;background:${LIVE_ICON_BLUE};padding:${look.circle.padding}px">${img}</div>` : img;
  return (
    `<div data-testid="dashboard-marker" data-colour="${esc(colour)}" data-icon="${esc(look.src)}" style="width:${dashboardMarkerWidth(title)}px;height:${MARKER_HEIGHT}px;display:flex;flex-direction:column;align-items:center">` +
    `<div style="border-radius:5px;padding:3px 4px;background:${colour};color:#fff;font:700 11px Poppins,sans-serif;white-space:nowrap">${esc(title)}</div>` +
    `${trianglePaint(colour)}${icon}</div>`
  );
}
