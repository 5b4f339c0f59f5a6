// @vitest-environment jsdom
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { UserSettingsModel } from '../../models/user/userSettings';
import { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { globals } from '../../utils/global';
import { FAST_LOCATION_BLUE, statusColour, vehiclePoint } from '../map/vehicleMarkers';
import { cameraMarkerHtml } from './cameraMarker';

/**
 * Seconds after one fixed instant, so the cases don't depend on the day they run.
 */
const at = (s: number) => DateTime.fromISO('2024-05-02T08:00:00Z').plus({ seconds: s });
type Init = ConstructorParameters<typeof DeviceLocation>[0];
/**
 * Both dates are equal here, and the live position lies half a degree off the last one, so the
 * point returned tells which of the two was used.
 */
const plain: Init = { deviceId: 7, plate: '34 AB 12', status: 1, angle: 9, lat: 41, lon: 29, liveSpeed: 0, liveAngle: 3, liveLat: 41.5, liveLon: 29.5, dataDate: at(0), liveDataDate: at(0) };
/**
 * Live data 120 s newer than the last report, against the `ggActiveSeconds` of 60 set in each
 * case.
 */
const live: Init = { ...plain, liveDataDate: at(120) };

afterEach(() => {
  // The settings are a module-wide global; left set, they would leak into the next case.
  globals.userSettingsGlobal = null;
});

/**
 * Reads the marker back through the DOM. The turn is searched in the icon's `outerHTML` because
 * the rotation sits on the image itself for a status icon, but on a child of the badge in
 * fast-location mode.
 */
function look(init: Init) {
  const el = document.createElement('div');
  el.innerHTML = cameraMarkerHtml(new DeviceLocation(init));
  const marker = el.querySelector<HTMLElement>('[data-testid="camera-marker"]')!;
  const icon = el.querySelector<HTMLElement>('[data-look]')!;
  return { colour: marker.dataset.colour, icon: icon.dataset.look, turned: /rotate/.test(icon.outerHTML), width: marker.style.width, title: marker.textContent };
}

describe('the camera map marker', () => {
  // Status 9 shares the colour of status 1 yet stays upright, since the marker rotates a status
  // icon for exactly 1.
  it.each<[string, Init, { colour: string; icon: string; turned: boolean }, 'live' | 'last']>([
    ['moving: the status colour, turned by its heading', plain, { colour: statusColour(1), icon: 'status', turned: true }, 'last'],
    ['idle: upright', { ...plain, status: 2 }, { colour: statusColour(2), icon: 'status', turned: false }, 'last'],
    ['an unknown status takes the moving colour', { ...plain, status: 9 }, { colour: statusColour(1), icon: 'status', turned: false }, 'last'],
    ['fast location, standing: the blue and the position sign', live, { colour: FAST_LOCATION_BLUE, icon: 'gps', turned: false }, 'live'],
    ['fast location, driving: the blue, turned by the live heading', { ...live, liveSpeed: 40 }, { colour: FAST_LOCATION_BLUE, icon: 'moving', turned: true }, 'live'],
    ['no data never counts as fast location', { ...live, status: 4 }, { colour: statusColour(4), icon: 'status', turned: false }, 'last'],
  ])('%s', (_n, init, expected, where) => {
    globals.userSettingsGlobal = Object.assign(new UserSettingsModel(), { ggActiveSeconds: 60 });
    expect(look(init)).toMatchObject({ ...expected, width: '80px', title: '34 AB 12' });
    // Checks the position apart from the HTML, through the function the map marker takes its point
    // from.
    const p = vehiclePoint(new DeviceLocation(init));
    expect(p).toEqual(where === 'live' ? { lat: 41.5, lng: 29.5 } : { lat: 41, lng: 29 });
  });
});
