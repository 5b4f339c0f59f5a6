/*
 * Checks the rules behind the area layers on plain data, with no map rendered. One model of circle
 * entries and shapes, joined by id, is turned into circles, outlines and markers, and the same
 * fixtures show where a tap moves the map and at which zoom the layers appear. The later groups
 * check the texts and snap heights of the information sheet, the reuse of parts between lists, and
 * which markers stay on a map. The only shared state changed here is the app language, which is
 * put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { i18n } from '../../i18n/i18n';
import { AreaSuccessModel, type AreaCircleEntry } from '../../models/area/areaSuccessModel';
import { LabeledLatLng } from '../../models/area/labeledLatLng';
import {
  areaCircles, areaMarkers, areaPolygons, clipboardText, coordinatesLine, liveMapAreaLayers, markersKept, nearestSheetSize, PerArea, shareText, tapFit, tappedCenter,
} from './areaLayerRules';

const square = new LabeledLatLng([{ lat: 40, lng: 29 }, { lat: 40, lng: 30 }, { lat: 41, lng: 30 }, { lat: 41, lng: 29 }], 'Depo', 20000047, 2, 7);
/**
 * Id 8 ties this circle shape to the first circle entry. The shape itself carries no radius, so a
 * tap has to find the entry by that id.
 */
const ring = new LabeledLatLng([{ lat: 39, lng: 32 }], 'Şube', 1, 1, 8);
/**
 * A circle shape with neither points nor an entry of its id: it gets no marker, and a tap on it
 * has nothing to fit.
 */
const pointless = new LabeledLatLng([], 'Boş', 1, 1, 9);
const entries: AreaCircleEntry[] = [{ coordinate: { lat: 39, lng: 32 }, factor: 0.5, id: 8 }, { coordinate: { lat: 38, lng: 27 }, factor: 1, id: 10 }];
const model = new AreaSuccessModel(entries, [square, ring, pointless]);

describe('area layers', () => {
  it('draws circles of factor × 775 m and only polygon shapes as polygons', () => {
    // The factors 0.5 and 1 give 0.5 × 775 = 387.5 and 1 × 775 = 775.
    expect(areaCircles(model).map((c) => c.radius)).toEqual([387.5, 775]);
    expect(areaPolygons(model).map((p) => p.points)).toEqual([square.points]);
  });

  it('puts one marker per shape with points, 11 px per name character, 60 px high', () => {
    // Null means the names setting is unset, which counts as on: only an explicit false drops the
    // labels. Four characters give a width of 4 × 11 = 44.
    const m = areaMarkers(model, null, (id) => `icon-${id}`);
    expect(m.map((x) => [x.shape.id, x.position, x.width, x.height, x.label, x.icon])).toEqual([
      [7, { lat: 40.5, lng: 29.5 }, 44, 60, 'DEPO', 'icon-20000047'],
      [8, { lat: 39, lng: 32 }, 44, 60, 'ŞUBE', 'icon-1'],
    ]);
    expect(areaMarkers(model, true, String).map((x) => x.label)).toEqual(['DEPO', 'ŞUBE']);
    expect(areaMarkers(model, false, String).map((x) => x.label)).toEqual([null, null]);
  });

  describe('capitals follow the app language', () => {
    const sincan = new AreaSuccessModel([], [new LabeledLatLng([{ lat: 39.97, lng: 32.58 }], 'Sincan Liman', 1, 2, 1)]);
    // Read once while the tests are collected, so it holds the language from before either case
    // changed it.
    const before = i18n.language;
    afterEach(() => { i18n.language = before; });
    it.each([['tr-TR', 'SİNCAN LİMAN'], ['en-US', 'SINCAN LIMAN']])('%s writes %s', (lang, label) => {
      i18n.language = lang;
      expect(areaMarkers(sincan, true, String).map((x) => x.label)).toEqual([label]);
    });
  });

  it('fits a tapped polygon to its corners and a tapped circle to its box', () => {
    expect(tapFit(square, entries)).toEqual({ southWest: { lat: 40, lng: 29 }, northEast: { lat: 41, lng: 30 }, left: 30, top: 175, right: 30, bottom: 100 });
    // The box comes from the entry's centre and radius, not from the shape's single point, which
    // would give a box of no size.
    const f = tapFit(ring, entries)!;
    expect([f.left, f.top, f.right, f.bottom]).toEqual([80, 175, 80, 100]);
    // 387.5 m is about 0.00348 degrees. Latitude and longitude use slightly different divisors, so
    // each is checked against its own.
    expect(f.southWest.lat).toBeCloseTo(39 - 387.5 / 111320, 12);
    expect(f.northEast.lng).toBeCloseTo(32 + 387.5 / 111133.33333333333, 12);
    expect(tapFit(pointless, entries)).toBeNull();
  });

  it('centres the sheet on the circle entry of the same id', () => {
    // The shape's own point differs from the entry's centre on purpose, so the result shows which
    // of the two was used.
    const moved = new LabeledLatLng([{ lat: 1, lng: 1 }], 'x', 1, 1, 10);
    expect(tappedCenter(moved, entries)).toEqual({ lat: 38, lng: 27 });
    expect(tappedCenter(square, entries)).toEqual({ lat: 40.5, lng: 29.5 });
  });

  // The same shape repeated is enough here, as only the number of shapes decides whether names
  // wait for a closer zoom.
  const many = new AreaSuccessModel([], Array.from({ length: 31 }, () => ring));
  const thirty = new AreaSuccessModel([], Array.from({ length: 30 }, () => ring));
  // Both zoom limits are exclusive: zoom 16 at depth 16 draws nothing, 16.1 does. With more than
  // 30 shapes the names also need a zoom above 11, so 31 shapes lack them at 10.5 and have them at
  // 11.5.
  it.each([
    ['zoom at the depth', { model, areasShown: true, showAreaNames: null, zoom: 16, depth: 16 }, { shapes: false, names: false }],
    ['zoom above the depth', { model, areasShown: true, showAreaNames: null, zoom: 16.1, depth: 16 }, { shapes: true, names: true }],
    ['areas switched off', { model, areasShown: false, showAreaNames: true, zoom: 18, depth: 16 }, { shapes: false, names: false }],
    ['names switched off: the markers stay, with their icons alone', { model, areasShown: true, showAreaNames: false, zoom: 18, depth: 16 }, { shapes: true, names: true }],
    ['no areas record', { model: null, areasShown: true, showAreaNames: true, zoom: 18, depth: 16 }, { shapes: false, names: false }],
    ['31 shapes at 10.5', { model: many, areasShown: true, showAreaNames: true, zoom: 10.5, depth: 10 }, { shapes: true, names: false }],
    ['30 shapes at 10.5', { model: thirty, areasShown: true, showAreaNames: true, zoom: 10.5, depth: 10 }, { shapes: true, names: true }],
    ['31 shapes at 11.5', { model: many, areasShown: true, showAreaNames: true, zoom: 11.5, depth: 10 }, { shapes: true, names: true }],
  ])('live map: %s', (_name, input, out) => {
    expect(liveMapAreaLayers(input)).toEqual(out);
  });
});

describe('area information sheet texts', () => {
  const p = { lat: 39.925533123, lng: 32.8 };
  it('shows 5 decimals but copies and shares the full values', () => {
    expect(coordinatesLine(p)).toBe('39.92553, 32.80000');
    expect(clipboardText(p)).toBe('39.925533123 , 32.8');
    expect(shareText('Bölge', 'Depo', p)).toBe('Bölge / Depo\nhttps://www.google.com/maps?q=39.925533123,32.8');
  });

  it('writes a whole degree as the number it is, 41.0, not as an integer', () => {
    expect(clipboardText({ lat: 41, lng: 29 })).toBe('41.0 , 29.0');
    expect(shareText('Bölge', 'Depo', { lat: 41, lng: 29 })).toBe('Bölge / Depo\nhttps://www.google.com/maps?q=41.0,29.0');
  });

  // The switch between the upper two sizes lies at 0.43, halfway from 0.19 to 0.67: 0.4 is 0.21
  // from the lower and 0.27 from the upper, while 0.5 is 0.31 and 0.17 away.
  it.each([[0.05, 0.1], [0.16, 0.19], [0.4, 0.19], [0.5, 0.67], [0.9, 0.67]])('a drag to %s snaps to %s', (f, s) => {
    expect(nearestSheetSize(f)).toBe(s);
  });
});

describe('parts kept per area', () => {
  const a = { n: 'a' };
  const b = { n: 'b' };
  const c = { n: 'c' };
  const none = { n: 'none' };
  function parts() {
    const made: string[] = [];
    const keep = new PerArea<{ n: string }, string>();
    const list = (items: Array<{ n: string }>, variant: unknown = 1) =>
      keep.list(items, variant, (x, key) => {
        // Records each real call of the maker, so a part that was reused leaves no trace here.
        made.push(x.n);
        return x === none ? null : `${x.n}:${key}:${String(variant)}`;
      });
    return { made, list };
  }

  it('makes only the areas a list did not have before, each under the key it kept', () => {
    const { made, list } = parts();
    const first = list([a, b, none]);
    expect(first).toHaveLength(2);
    const second = list([a, none, b, c]);
    // "none" appears once although it was listed twice: a null result is remembered like any
    // other, so the maker is not asked again.
    expect(made).toEqual(['a', 'b', 'none', 'c']);
    expect(second.slice(0, 2)).toEqual(first);
    expect(new Set(second.map((p) => p.split(':')[1])).size).toBe(3);
    // a removed area's part is left out; the rest stay
    expect(list([c, a])).toEqual([second[2], first[0]]);
  });

  it('makes everything anew for a new variant', () => {
    const { made, list } = parts();
    list([a, b]);
    expect(list([a, b], 2).map((p) => p.split(':')[2])).toEqual(['2', '2']);
    expect(made).toEqual(['a', 'b', 'a', 'b']);
  });

  it('gives the same record twice in one list two parts under keys of their own', () => {
    const { list } = parts();
    // The first "a" gets the kept part. Each repeat adds its place in the output to the key, here
    // 1 and 3, because equal keys among siblings would clash in React.
    const twice = list([a, a, b, a]);
    expect(new Set(twice.map((p) => p.split(':')[1])).size).toBe(4);
    expect(list([a, a, b, a])[0]).toBe(twice[0]);
  });
});

describe('markers kept on a map', () => {
  const at = (lat: number, lng: number) => ({ position: { lat, lng } });
  const box = { south: 39, west: 28, north: 41, east: 30 };
  const near = Array.from({ length: 150 }, (_, i) => at(40, 29 + i / 1000));
  const far = Array.from({ length: 60 }, () => at(38, 35));
  // Two corners exactly on the box, which count as inside, and two points just beyond its south
  // and east sides.
  const edge = [at(39, 28), at(41, 30), at(38.99, 29), at(40, 30.01)];
  // Up to 200 markers nothing is filtered: 140 + 60 is exactly 200 and all stay. The 214 of the
  // third case are filtered to 150 near ones plus 2 on the corners.
  it.each([
    ['a few, all wherever they are', [...near.slice(0, 10), ...far], box, 70],
    ['as many as may stay everywhere', [...near.slice(0, 140), ...far], box, 200],
    ['many: those in the box, its edges included', [...near, ...far, ...edge], box, 152],
    ['many, before the map has a view', [...near, ...far], null, 210],
  ])('%s', (_n, markers, b, kept) => {
    expect(markersKept(markers, b)).toHaveLength(kept);
  });
});
