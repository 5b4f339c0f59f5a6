// @vitest-environment jsdom
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { UserSettingsModel } from '../../models/user/userSettings';
import { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { dashboardMarkerHtml, dashboardMarkerWidth, dashboardStatusColour, displayPosition, LIVE_BADGE_BLUE, vehicleIconLook } from './dashboardMarker';

const settings = Object.assign(new UserSettingsModel(), { ggActiveSeconds: 30 });
/**
 * Both dates of a live vehicle are built from this instant, so they stay exactly one minute apart
 * whatever the clock says.
 */
const at = DateTime.fromISO('2026-01-10T10:00:00Z');
/**
 * The case's own fields are assigned last, so they win over the defaults, an explicit null
 * included.
 */
const vehicle = (init: Partial<DeviceLocation> = {}) => Object.assign(new DeviceLocation({ deviceId: 7, plate: '34 DRV 01', lat: 41, lon: 29, angle: 18, status: 1 }), { dataDate: at }, init);
/** On fast positions: live data a minute newer than the record. */
const live = (init: Partial<DeviceLocation> = {}) => vehicle({ liveDataDate: at.plus({ minutes: 1 }), liveLat: 41.5, liveLon: 29.5, liveAngle: 9, liveSpeed: 40, ...init });

describe('the dashboard marker', () => {
  // The live vehicle also has status 1, so its blue shows that the live check comes before the
  // status. Status 9 has no entry in the colour table and falls back to the moving colour.
  it.each([
    ['live', live(), LIVE_BADGE_BLUE],
    ['moving', vehicle({ status: 1 }), 'var(--focus, #1CA762)'],
    ['idle', vehicle({ status: 2 }), 'var(--hint, #FFAB00)'],
    ['stopped', vehicle({ status: 3 }), 'var(--secondary-header, #D81414)'],
    ['no data', vehicle({ status: 4 }), 'var(--divider, #8593A3)'],
    ['an unknown status', vehicle({ status: 9 }), 'var(--focus, #1CA762)'],
  ])('is coloured for a %s vehicle', (_, d, colour) => expect(dashboardStatusColour(d, settings)).toBe(colour));

  // Spaces count too: "34 DRV 01" has 9 characters and gives 90. The empty title would come out 0
  // wide without the floor of 20.
  it.each([
    ['34 DRV 01', 90],
    ['ABC', 30],
    ['-', 20],
    ['?', 20],
    ['', 20],
  ])('is 10 px a character of "%s" wide, 20 for a short title', (title, width) => expect(dashboardMarkerWidth(title)).toBe(width));

  // A heading of 36 is half a turn, so 9 gives an eighth and 18 a quarter. The live case must use
  // its live angle 9, not the record's 18; the stopped one also has angle 18 and still gets 0.
  it.each([
    ['live and moving: the turned arrow in the circle', live(), { src: 'assets/icons/maviHareketli.png', width: 12, turn: (9 * Math.PI) / 36, circle: { padding: 6 } }],
    ['live and standing: the dot, no space', live({ liveSpeed: 0, status: 2 }), { src: 'assets/icons/2mavi.png', width: 24, turn: 0, circle: { padding: 0 } }],
    ['moving: turned by its heading', vehicle({ status: 1 }), { src: 'assets/icons/1.png', width: 30, turn: (18 * Math.PI) / 36, circle: null }],
    ['stopped: not turned', vehicle({ status: 3 }), { src: 'assets/icons/3.png', width: 30, turn: 0, circle: null }],
    ['no status: the no-data icon', vehicle({ status: null }), { src: 'assets/icons/4.png', width: 30, turn: 0, circle: null }],
  ])('%s', (_, d, look) => expect(vehicleIconLook(d, settings)).toEqual(look));

  it.each([
    ['live: the fast position', live(), { lat: 41.5, lng: 29.5 }],
    ['otherwise the record position', vehicle(), { lat: 41, lng: 29 }],
    ['no position', vehicle({ lat: null }), null],
  ])('stands at %s', (_, d, p) => expect(displayPosition(d, settings)).toEqual(p));

  it('escapes the title it draws', () => {
    // The escape writes character codes: "<" is 60 and ">" is 62, so the tag arrives as text.
    expect(dashboardMarkerHtml(vehicle({ plate: '<b>34</b>' }), Object.assign(new UserSettingsModel(), { vehicleTitleSetting: 0 }))).toContain('&#60;b&#62;34');
  });
});
