// @vitest-environment jsdom
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { UserSettingsModel } from '../../models/user/userSettings';
import { liveMapGlobals } from './liveMapGlobals';
import {
  CoverGrid, drawsOnCanvas, pillOpaqueRects, headingBucket, hitsMarker, hitTest, iconKey, markerRects, mercator, pillKey, pillSize, readMarkerLook, resolveColour, type SpriteIcon,
} from './markerSprite';
import { markerLook, markerSlots } from './vehicleMarkers';

/**
 * Pins down the steps from a vehicle marker's markup to a picture on a canvas. The markup is read
 * into a look of title, colour and icon; keys decide which looks may share a picture, and theme
 * variables are resolved to plain colours. The remaining tests cover where a marker's parts stand,
 * which marker a tap finds, when the map changes between markers and canvas, and which labels are
 * hidden by others. Nearly all work on plain values; only the tag test changes shared state, and
 * it puts that back.
 */
const at = (s: number) => DateTime.fromISO('2024-05-02T08:00:00', { zone: 'utc' }).plus({ seconds: s });
const settings = (gap: number | null) => Object.assign(new UserSettingsModel(), { ggActiveSeconds: gap });
/** A fast-location vehicle: live data past the gap. */
const live = { ggGap: 60, dataDate: at(0), liveDataDate: at(100) };

describe('a marker\'s look read off its markup', () => {
  // Builds a vehicle from defaults that a case may override, which is how one case moves it to (0,
  // 0). ggGap is taken out first because it belongs to the user settings, not to the vehicle.
  const lookOf = (fields: Partial<DeviceLocation> & { ggGap?: number }, showTags = false) => {
    const { ggGap = null, ...rest } = fields;
    const d = new DeviceLocation({ deviceId: 1, plate: '34 ABC 1', lat: 41, lon: 29, liveLat: 41.1, liveLon: 29.1, ...rest });
    // Reads the markup that markerLook really produces, not a copy written here, so a change to
    // the markup that the reader can't follow fails in this test.
    return readMarkerLook(markerLook(d, showTags, settings(ggGap)).html());
  };
  // The look keeps the colour as CSS text, variable and fallback included. Turning it into a plain
  // colour is left to resolveColour, tested further down.
  const focus = 'var(--focus, #1CA762)';

  // Headings count 5-degree steps and turns are in radians: 18 gives a quarter turn, a live
  // heading of 36 a half. In the pill cases 12 + 2 × 6 and 24 + 2 × 0 both come to 24, the side of
  // the icon square in markerRects.
  it.each<[string, Partial<DeviceLocation> & { ggGap?: number }, { colour: string; icon: SpriteIcon } | null]>([
    ['moving: its heading turns the icon', { status: 1, angle: 18 }, { colour: focus, icon: { src: 'assets/icons/1.png', size: 24, turn: Math.PI / 2, pill: null } }],
    ['stopped: upright whatever its heading', { status: 3, angle: 18 }, { colour: 'var(--secondary-header, #D81414)', icon: { src: 'assets/icons/3.png', size: 24, turn: 0, pill: null } }],
    ['no data: grey', { status: 4 }, { colour: '#8593A3', icon: { src: 'assets/icons/4.png', size: 24, turn: 0, pill: null } }],
    ['a status of its own: its image, the focus colour', { status: 7 }, { colour: focus, icon: { src: 'assets/icons/7.png', size: 24, turn: 0, pill: null } }],
    ['fast location, moving: the small arrow on the blue pill, turned by its live heading', { ...live, status: 1, liveAngle: 36, liveSpeed: 20 },
      { colour: 'rgb(52,136,171)', icon: { src: 'assets/icons/maviHareketli.png', size: 12, turn: Math.PI, pill: { colour: 'rgb(52,136,171)', pad: 6 } } }],
    ['fast location, standing: the label blue as well', { ...live, status: 3, liveSpeed: 0 }, { colour: 'rgb(52,136,171)', icon: { src: 'assets/icons/2mavi.png', size: 24, turn: 0, pill: { colour: 'rgb(52,136,171)', pad: 0 } } }],
    ['at (0, 0): nothing to draw', { lat: 0, lon: 0, status: 1 }, null],
  ])('%s', (_n, fields, want) => {
    const look = lookOf(fields);
    // A null look passes through as null and is compared as such; otherwise the title is left out
    // here and checked on its own below.
    expect(look && { colour: look.colour, icon: look.icon }).toEqual(want);
    if (look) expect(look.title).toBe('34 ABC 1');
  });

  it('a title with markup characters reads as the text shown', () => {
    // The plate must come back character for character, so any escaping done on the way into the
    // markup has to be undone on the way out.
    expect(lookOf({ status: 2, plate: 'A&B <1> "x"' })?.title).toBe('A&B <1> "x"');
  });

  describe('with the tags drawn', () => {
    // Taken while the tests are being collected, before any of them runs, so these are the
    // untouched values. Both objects are shared by the whole module, and without the restore the
    // tag settings would carry over into later tests.
    const before = { shown: liveMapGlobals.isTagsShown, slot: markerSlots.tagPanelHtml };
    afterEach(() => {
      liveMapGlobals.isTagsShown = before.shown;
      markerSlots.tagPanelHtml = before.slot;
    });
    it('a tag panel is not drawn on the canvas: it stays a marker', () => {
      liveMapGlobals.isTagsShown = true;
      markerSlots.tagPanelHtml = () => '<div>row</div>';
      // Null tells the caller that this marker can't be drawn from a look, the same answer as for
      // markup of another kind.
      expect(lookOf({ status: 1 }, true)).toBeNull();
    });
  });

  it('markup of another kind has no look', () => {
    expect(readMarkerLook('<div class="trailer">T-1</div>')).toBeNull();
    expect(readMarkerLook('')).toBeNull();
  });
});

describe('picture keys', () => {
  const icon = (turn: number, pill: SpriteIcon['pill'] = null): SpriteIcon => ({ src: 'assets/icons/1.png', size: 24, turn, pill });

  // A full turn has 72 steps of 5 degrees. Turns are rounded to the nearest step, so 0.4 of a step
  // gives 0 and 0.6 gives 1. They also wrap: a quarter turn back is 270 degrees, step 54, and a
  // full turn is step 0 again.
  it.each([
    [0, 0], [Math.PI / 2, 18], [Math.PI, 36], [2 * Math.PI, 0], [-Math.PI / 2, 54], [(5 * Math.PI) / 180 * 0.4, 0], [(5 * Math.PI) / 180 * 0.6, 1],
  ])('a turn of %f rad is step %i of 72', (turn, step) => expect(headingBucket(turn)).toBe(step));

  it('icons share a picture exactly when image, width, pill and heading step agree', () => {
    // The key has to be built from the heading step, not the raw turn, or tiny floating-point
    // differences would each get a picture of their own.
    expect(iconKey(icon(Math.PI))).toBe(iconKey(icon(Math.PI + 1e-9)));
    expect(iconKey(icon(0))).toBe(iconKey(icon(2 * Math.PI)));
    const keys = [icon(0), icon(Math.PI), { ...icon(0), src: 'assets/icons/3.png' }, { ...icon(0), size: 12 }, icon(0, { colour: 'rgb(52,136,171)', pad: 6 }), icon(0, { colour: 'rgb(52,136,171)', pad: 0 })].map(iconKey);
    // The set drops equal keys, so matching sizes prove all six differ. Each later icon changes
    // one field of the first, and the two with pills differ only in pad.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('label pills are kept by colour and whole width, so vehicles with titles as wide share one', () => {
    // 52.4 and 51.6 both round to 52; cutting off the fraction would give 52 and 51 and split
    // them.
    expect(pillKey('#1CA762', 52.4)).toBe(pillKey('#1CA762', 51.6));
    expect(pillKey('#1CA762', 52)).not.toBe(pillKey('#D81414', 52));
  });
});

describe('colours of the theme', () => {
  // The value starts with a space on purpose: the expected colour has none, so the resolver must
  // trim what the theme returns.
  const theme: Record<string, string> = { '--focus': ' #00AA00' };
  // A variable the theme lacks gives way to its fallback, which may be a variable itself: --hint
  // is missing, so --focus is looked up and wins over #111. Plain colours pass through unchanged.
  it.each([
    ['var(--focus, #1CA762)', '#00AA00'],
    ['var(--hint, #F2A93B)', '#F2A93B'],
    ['var(--hint, var(--focus, #111))', '#00AA00'],
    ['#8593A3', '#8593A3'],
    ['rgb(52,136,171)', 'rgb(52,136,171)'],
  ])('%s is painted %s', (css, want) => expect(resolveColour(css, (n) => theme[n] ?? '')).toBe(want));
});

describe('where a marker\'s parts stand and what a tap finds', () => {
  // A pill 60 x 19 for a marker at (100, 100): the icon 88-112 both ways, the pointer 94-106 across
  // and 78-86 down, the pill 70-130 across and 59-78 down.
  const pill = pillSize(52, 13);

  // The pill adds 4 on each side of the text and 3 above and below: 52 + 8 = 60 and 13 + 6 = 19.
  // It is centred on x = 100 and ends at 78, where the pointer begins; the pointer ends at 86, two
  // pixels above the icon.
  it('lays the label on its pointer above the icon', () => {
    expect(pill).toEqual({ w: 60, h: 19 });
    expect(markerRects(100, 100, pill)).toEqual({
      pill: { x: 70, y: 59, w: 60, h: 19 },
      pointer: { x: 94, y: 78, w: 12, h: 8 },
      icon: { x: 88, y: 88, w: 24, h: 24 },
    });
  });

  // The three parts are tested one by one, not as one bounding box: (120, 82) is inside the
  // marker's outline but beside the pointer, so it misses. Edges count as hits, as the corner at
  // (112, 112) shows.
  it.each([
    ['the icon', 100, 100, true],
    ['the icon\'s corner', 112, 112, true],
    ['the pointer', 100, 82, true],
    ['the pill\'s far end', 129, 60, true],
    ['beside the pointer, under the pill', 120, 82, false],
    ['above the pill', 100, 57, false],
    ['below the icon', 100, 113, false],
  ])('a tap on %s at (%i, %i) hits: %s', (_n, x, y, hit) => expect(hitsMarker(100, 100, pill, x, y)).toBe(hit));

  it('the marker drawn last of two on top of each other takes the tap; one near the tap is measured, far ones are not', () => {
    const xs = [100, 100, 400];
    const ys = [100, 100, 400];
    const measured: number[] = [];
    const pillOf = (i: number) => {
      measured.push(i);
      return pill;
    };
    expect(hitTest(xs, ys, 3, pillOf, 100, 95)).toBe(1);
    // The search runs from the last marker to the first. Number 2 is too far away to be measured,
    // number 1 is hit, and number 0 is never reached, so a tap measures few titles.
    expect(measured).toEqual([1]);
    // On the lower one's pill, below the upper one's: a marker drawn 30 pixels lower.
    expect(hitTest([100, 100], [100, 130], 2, () => pill, 100, 62)).toBe(0);
    // A miss is -1, because 0 is a valid marker index.
    expect(hitTest(xs, ys, 3, () => pill, 250, 250)).toBe(-1);
  });
});

describe('canvas or markers', () => {
  // The two marks lie apart so that a count hovering near one doesn't flip the map back and forth.
  // The canvas starts above 300 and ends at 240 or fewer; from 241 to 300 the previous choice
  // stands.
  it.each([
    [301, false, true],
    [300, false, false],
    [280, true, true],
    [241, true, true],
    [240, true, false],
    [0, true, false],
  ])('%i vehicles in the box, on the canvas before: %s, on the canvas now: %s', (count, before, now) => {
    expect(drawsOnCanvas(count, before)).toBe(now);
  });

  it('a lower mark a test sets moves both marks', () => {
    // With 10 as the mark, 11 turns the canvas on and 10 already turns it off, so the band between
    // the marks is gone.
    expect(drawsOnCanvas(11, false, 10)).toBe(true);
    expect(drawsOnCanvas(10, true, 10)).toBe(false);
  });
});

describe('the projection', () => {
  // Latitude goes in first but x comes out first. The world is a unit square with its top left at
  // the north-west limit, and latitudes past that limit are held to the edge: 89 gives y = 0.
  it.each<[number, number, [number, number]]>([
    [0, 0, [0.5, 0.5]],
    [0, 180, [1, 0.5]],
    [85.0511287798, -180, [0, 0]],
    [89, 0, [0.5, 0]],
  ])('(%f, %f) stands at %j of the world', (lat, lng, [x, y]) => {
    const [mx, my] = mercator(lat, lng);
    expect(mx).toBeCloseTo(x, 9);
    expect(my).toBeCloseTo(y, 9);
  });

  it('matches the map\'s own projection', async () => {
    const { CRS, latLng } = await import('leaflet');
    // The fractions are scaled by 256 × 2^7 = 32768 to get Leaflet's pixels at zoom 7. The
    // southern place checks the lower half of the world too.
    for (const [lat, lng] of [[41.0082, 28.9784], [-33.9, 18.4], [39.75, 35.8]]) {
      const p = CRS.EPSG3857.latLngToPoint(latLng(lat, lng), 7);
      const [mx, my] = mercator(lat, lng);
      expect(mx * 256 * 2 ** 7).toBeCloseTo(p.x, 6);
      expect(my * 256 * 2 ** 7).toBeCloseTo(p.y, 6);
    }
  });
});

describe('what markers drawn over others hide', () => {
  it('a rectangle is hidden only where every cell under it is covered; cells half inside a cover stay open', () => {
    // The grid is given its top row, width and height. Cells are 4 wide but one row high, so
    // covers are rounded inwards across and kept exact down.
    const g = new CoverGrid(100, 40, 20);
    g.cover(2, 100, 20, 5);
    // Cells of 4 across: 4 to 20 are wholly inside, 0 to 4 only half.
    expect(g.covered(4, 100, 16, 5)).toBe(true);
    expect(g.covered(3, 100, 10, 5)).toBe(false);
    // The cover ends after row 104, and this rectangle also needs row 105.
    expect(g.covered(8, 104, 4, 2)).toBe(false);
    // Rows count from the grid's top: row 99 is above the picture and shows nothing.
    expect(g.covered(8, 98, 4, 3)).toBe(true);
    // This rectangle lies wholly left of the picture; nothing of it could show, so it counts as
    // hidden.
    expect(g.covered(-10, 100, 5, 1)).toBe(true);
  });

  it('a cover reaching past the picture\'s right edge hides its last, narrower cell', () => {
    const g = new CoverGrid(0, 10, 2);
    // A width of 10 splits into cells of 4, 4 and 2.
    g.cover(0, 0, 30, 2);
    expect(g.covered(0, 0, 10, 2)).toBe(true);
  });

  it('a pill hides all but its rounded corners', () => {
    const rects = pillOpaqueRects({ x: 10, y: 20, w: 60, h: 23 });
    // Cells of one pixel make the test exact; the default 4 would blur the corners being checked.
    const g = new CoverGrid(0, 100, 60, 1);
    for (const r of rects) g.cover(r.x, r.y, r.w, r.h);
    // The pill less 2 pixels on every side. The next check takes its full height less 6 at each
    // end, so only the corners may stay open. Either area may need several of the rectangles
    // together.
    expect(g.covered(12, 22, 56, 19)).toBe(true);
    expect(g.covered(16, 20, 48, 23)).toBe(true);
    // The corner's pixel at (10, 20) lies outside the rounding.
    expect(g.covered(10, 20, 1, 1)).toBe(false);
  });

  it('of two markers at one place the lower one\'s text is hidden by the upper\'s pill, its corners are not', () => {
    // As the painter asks: the upper (drawn last) first.
    const g = new CoverGrid(0, 200, 200);
    const pill = markerRects(100, 100, pillSize(52, 17)).pill;
    // Each marker asks before it adds its own cover; the other way round, a label would be hidden
    // by itself.
    expect(g.covered(pill.x, pill.y, pill.w, pill.h)).toBe(false);
    for (const r of pillOpaqueRects(pill)) g.cover(r.x, r.y, r.w, r.h);
    // Its text, inside the padding, is hidden; the rounded corners are not: the lower label is drawn without its text.
    expect(g.covered(pill.x + 4, pill.y + 3, pill.w - 8, pill.h - 6)).toBe(true);
    expect(g.covered(pill.x, pill.y, pill.w, pill.h)).toBe(false);
  });
});
