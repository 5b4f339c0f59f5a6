// @vitest-environment jsdom
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { UserSettingsModel, VehilceTagDetailModel } from '../../models/user/userSettings';
import { setUpTranslations } from '../../testing/testTranslations';
import { isBlueIcon } from '../../utils/function_helpers/functionsHelper';
import { globals } from '../../utils/global';
import { liveMapGlobals } from './liveMapGlobals';
import { vehicleTagPanelHtml } from './vehicleTagPanel';
import { readMarkerLook } from './markerSprite';
import { MarkerHelper, markerLook, markerSlots } from './vehicleMarkers';

/**
 * The zone decides the instant: 08:00 in Istanbul is 05:00 UTC, so in the mixed case the live
 * time, 08:01:30 there, lies almost three hours before the data time.
 */
const at = (s: number, zone = 'utc') => DateTime.fromISO('2024-05-02T08:00:00', { zone }).plus({ seconds: s });

const settingsWith = (ggActiveSeconds: number | null) => Object.assign(new UserSettingsModel(), { ggActiveSeconds });

describe('fast-location marker read off the date stamps', () => {
  // A live record's stamps must give what its Luxon dates give, for every case of the rule.
  it.each<[string, number | null, DateTime | null, DateTime | null, number]>([
    ['live data past the gap', 60, at(0), at(61), 1],
    ['live data just at the gap', 60, at(0), at(60), 1],
    ['live data within the gap', 60, at(0), at(30), 1],
    ['no data', 60, at(0), at(100), 4],
    ['no gap set', null, at(0), at(100), 1],
    ['a gap of 0', 0, at(0), at(100), 1],
    ['no live date', 60, at(0), null, 1],
    ['no data date', 60, null, at(100), 1],
    ['local times', 60, at(0, 'Europe/Istanbul'), at(90, 'Europe/Istanbul'), 2],
    ['a local live time against a UTC data time', 60, at(0), at(90, 'Europe/Istanbul'), 2],
  ])('%s', (_n, gap, dataDate, liveDataDate, status) => {
    const d = new DeviceLocation({ deviceId: 1, lat: 41, lon: 29, liveLat: 41.5, liveLon: 29.5, status, dataDate, liveDataDate });
    const settings = settingsWith(gap);
    // A plain object with the two dates and the status but no stamps, so the second call below has
    // only the dates to go by.
    const dated = { dataDate: d.dataDate, liveDataDate: d.liveDataDate, status: d.status };
    // The two answers are compared with each other, not with a fixed value: a change of the rule
    // made on both paths still passes here.
    expect(isBlueIcon(d, settings)).toBe(isBlueIcon(dated, settings));
  });
});

describe('where a vehicle marker stands', () => {
  afterEach(() => {
    globals.userSettingsGlobal = null;
  });

  it.each<[string, number | null, [number, number]]>([
    ['past the gap: at the live position', 60, [41.5, 29.5]],
    ['no gap set: at the stored position', null, [41, 29]],
  ])('%s', (_n, gap, where) => {
    // vehiclePoint hands isBlueIcon no settings, so the gap has to be set through the global
    // record, which afterEach clears again.
    globals.userSettingsGlobal = settingsWith(gap);
    // The live date is 100 seconds after the data date, past a gap of 60; the same record serves
    // both cases, and only the setting moves the marker.
    const d = new DeviceLocation({ deviceId: 7, lat: 41, lon: 29, liveLat: 41.5, liveLon: 29.5, status: 1, dataDate: at(0), liveDataDate: at(100) });
    const m = MarkerHelper.drawMarker(d, null, false);
    expect([m?.key, m?.lat, m?.lng]).toEqual(['7', ...where]);
  });
});

describe('a new report of a vehicle drawn with its tags', () => {
  setUpTranslations('tr-TR');
  // The panel slot and the tag switch are shared module state, so their values are kept here and
  // put back after each test.
  const before = { slot: markerSlots.tagPanelHtml, shown: liveMapGlobals.isTagsShown };
  afterEach(() => {
    markerSlots.tagPanelHtml = before.slot;
    liveMapGlobals.isTagsShown = before.shown;
  });

  const tagSettings = () => Object.assign(new UserSettingsModel(), {
    distanceUnit: 1, ggActiveSeconds: 60, vehicleTagsDetail: Object.assign(new VehilceTagDetailModel(), { isSpeed: true, isLastStatusInfo: true }),
  });
  // A fresh record for each case, as the cases change it in place. Its state began 600 seconds
  // before its data date, ten full minutes: data 20 seconds later is still within that minute,
  // data 60 seconds later is in the next.
  const base = () => new DeviceLocation({ deviceId: 7, plate: '34 TAG 7', lat: 41, lon: 29, status: 1, angle: 9, speed: 50, dataDate: at(0), lastMotionStatusDate: at(-600) });

  // The drawn marker is kept exactly when its panel reads the same.
  it.each<[string, (d: DeviceLocation) => void, boolean]>([
    ['a move and a new data date within the same minute of its state', (d) => { d.lat = 41.001; d.dataDate = at(20); }, true],
    ['a new speed', (d) => { d.speed = 51; }, false],
    ['a new data date a minute later in its state', (d) => { d.dataDate = at(60); }, false],
    ['a turn of a moving vehicle', (d) => { d.angle = 10; }, false],
  ])('%s', (_n, change, kept) => {
    markerSlots.tagPanelHtml = vehicleTagPanelHtml;
    // The panel is built only when this switch and the showTags argument are both on.
    liveMapGlobals.isTagsShown = true;
    const s = tagSettings();
    const d = base();
    // The signature and the panel's text are made during this call, so they keep the old values
    // although both looks share the one record changed below.
    const first = markerLook(d, true, s);
    change(d);
    const next = markerLook(d, true, s);
    // Position is no part of the signature, and speed and data date reach it only through the
    // panel's text. The heading is written into it directly, so a turn from 9 to 10 changes it
    // whatever the panel reads.
    expect(next.signature === first.signature).toBe(kept);
    // A kept marker looks as the new report would draw it.
    if (kept) expect(next.html()).toBe(first.html());
  });
});

describe('a vehicle marker\'s icon by its status', () => {
  const iconOf = (status: number | null) => {
    // A heading of 18 is 18 / 36 of π, a quarter turn, which only status 1 puts into the markup.
    const d = new DeviceLocation({ deviceId: 1, plate: 'P', lat: 41, lon: 29, status, angle: 18 });
    const box = document.createElement('div');
    box.innerHTML = markerLook(d, false, settingsWith(null)).html();
    // An ordinary vehicle's image carries the data-part itself; for a fast-location vehicle it
    // sits on the div around the image, which this selector would not find.
    const img = box.querySelector('img[data-part="icon"]') as HTMLImageElement;
    return [img.getAttribute('src'), img.style.transform];
  };

  it.each<[string, number | null, [string, string]]>([
    ['moving: turned by its heading', 1, ['assets/icons/1.png', `rotate(${Math.PI / 2}rad)`]],
    ['stopped: upright', 3, ['assets/icons/3.png', '']],
    ['a status of its own: its own image', 7, ['assets/icons/7.png', '']],
    ['no status: the no-data image', null, ['assets/icons/4.png', '']],
  ])('%s', (_n, status, look) => expect(iconOf(status)).toEqual(look));
});

describe('the look the canvas draws is the one the marker\'s markup shows', () => {
  const before = { slot: markerSlots.tagPanelHtml, shown: liveMapGlobals.isTagsShown };
  afterEach(() => {
    globals.userSettingsGlobal = null;
    markerSlots.tagPanelHtml = before.slot;
    liveMapGlobals.isTagsShown = before.shown;
  });
  /** Live data past a 60-second gap: a fast-location vehicle. */
  const live = { dataDate: at(0), liveDataDate: at(100), liveLat: 41.1, liveLon: 29.1 };

  // A missing live speed counts as moving, so the row with status 3 and no live speed expects the
  // turned 12-pixel icon in its padded pill, while a live speed of 0 gives the upright 24-pixel
  // one.
  it.each<[string, Partial<DeviceLocation>, { gap?: number | null; tags?: boolean; noSettings?: boolean }]>([
    ['moving, turned by its heading', { status: 1, angle: 18 }, {}],
    ['moving without a heading', { status: 1, angle: null }, {}],
    ['idle', { status: 2, angle: 9 }, {}],
    ['stopped, upright whatever its heading', { status: 3, angle: 18 }, {}],
    ['no data', { status: 4 }, {}],
    ['no status', { status: null }, {}],
    ['a status of its own', { status: 7 }, {}],
    ['a title with markup characters', { status: 2, plate: 'A&B <1> "x\'y"' }, {}],
    ['fast location, moving', { ...live, status: 1, liveAngle: 36, liveSpeed: 20 }, { gap: 60 }],
    ['fast location, no live speed: moving', { ...live, status: 3, liveAngle: 7, liveSpeed: null }, { gap: 60 }],
    ['fast location, standing', { ...live, status: 3, liveSpeed: 0 }, { gap: 60 }],
    ['at (0, 0): nothing', { status: 1, lat: 0, lon: 0 }, {}],
    ['with its tag panel: none, it stays a marker', { status: 1 }, { tags: true }],
    ['before the settings are known: none', { status: 1 }, { noSettings: true }],
  ])('%s', (_n, fields, o) => {
    // A row without a gap gets settings whose gap is null, which is not the same as no settings:
    // without a record markerLook gives empty markup and markerSprite gives null.
    globals.userSettingsGlobal = o.noSettings ? null : settingsWith(o.gap ?? null);
    liveMapGlobals.isTagsShown = !!o.tags;
    markerSlots.tagPanelHtml = o.tags ? () => '<div>row</div>' : before.slot;
    // The row's fields come last, so they replace the defaults, as with the position (0, 0).
    const d = new DeviceLocation({ deviceId: 3, plate: '34 ABC 3', lat: 41, lon: 29, ...fields });
    // Drawn as a live update draws it: (0, 0) reaches it that way only.
    const m = MarkerHelper.drawMarker(d, null, !!o.tags)!;
    const html = m.icon().options.html as string;
    // The sprite comes from markerSprite and iconLook, the markup from markerHtml and iconHtml. A
    // size, pad, colour or image path changed on one side has to change on the other, or this
    // comparison fails.
    expect(m.sprite).toEqual(readMarkerLook(html));
    // Two nulls would pass the comparison above as well, so the rows that must be drawn on the
    // canvas are checked for having a look at all.
    if (!o.tags && !o.noSettings && d.lat !== 0) expect(m.sprite).not.toBeNull();
  });
});
