/*
 * Checks how tile addresses are built from a map code and read back into provider and type, how
 * Bing quadkeys are computed, and which overlay, subdomains and labels go with a base template.
 * Only the template is stored, so building and reading back must stay exact opposites for the
 * supported codes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheService } from '../../repositories/cacheRepository';
import { freshStore } from '../../testing/testStore';
import { buildConfig } from '../../utils/config';
import {
  baseLayerSpec, bingTileUrl, brandOfTemplate, findMapType, quadKey, SATELLITE_SUBDOMAINS, showsAppleLabels, SUBDOMAINS,
  templateForCode, trafficTemplate, trafficUsesBing, typeOfTemplate, type TileLocale,
} from './tileProviders';

// The builders read buildConfig at each call, so values set here reach every test. The hosts must
// keep the words that brandOfTemplate searches for, and the satellite version must not be empty,
// since typeOfTemplate ignores an empty one.
beforeEach(async () => {
  await freshStore();
  Object.assign(buildConfig, {
    googleTileHost: 'https://mt0.google.com',
    osmTileHost: 'https://tile.openstreetmap.org',
    bingTileHost: 'https://t0.ssl.ak.dynamic.tiles.virtualearth.net',
    bingTrafficHost: 'https://t0.ssl.ak.tiles.virtualearth.net',
    appleTileHost: 'https://{s}.tile.maps.apple.com',
    appleMapsAccessKey: 'KEY',
    appleStandardVersion: 'v=STD',
    appleSatelliteVersion: 'v=SAT',
  });
});

/**
 * Google templates take the language, Bing and Apple templates the country; the different letter
 * case shows which of the two was used.
 */
const TR: TileLocale = { lang: 'tr', country: 'TR', dark: false };
const DE: TileLocale = { lang: 'de', country: 'DE', dark: false };
/**
 * Written out again because the table rows below are evaluated while tests are collected, before
 * the hook fills buildConfig.
 */
const G = 'https://mt0.google.com';
const B = 'https://t0.ssl.ak.dynamic.tiles.virtualearth.net';
const A = 'https://{s}.tile.maps.apple.com';

describe('templates by map code', () => {
  it.each([
    ['00', TR, `${G}/vt/lyrs=r&hl=tr&x={x}&y={y}&z={z}&scale=2`],
    ['01', TR, `${G}/vt/lyrs=y&hl=tr&x={x}&y={y}&z={z}&scale=2`],
    ['02', DE, `${G}/vt/lyrs=p&hl=de&x={x}&y={y}&z={z}&scale=2`],
    ['10', TR, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
    ['20', DE, `${B}/comp/ch/{quadkey}?mkt=DE&it=G,L&shading=hill&n=z&og=2383&jp=0&osm=1`],
    ['21', TR, `${B}/comp/ch/{quadkey}?mkt=TR&it=A,G,L&shading=hill&n=z&og=2383&jp=0&osm=1`],
    ['24', TR, `${B}/comp/ch/{quadkey}?mkt=TR&it=G,L&shading=hill&n=t&og=2410&cstl=VBD&o=webp&ur=tr`],
    ['30', DE, `${A}/ti/tile?style=0&size=1&x={x}&y={y}&z={z}&scale=2&lang=DE&v=STD&poi=0&accessKey=KEY&labels=1&tint=light&emphasis=standard`],
    ['30', { ...TR, dark: true }, `${A}/ti/tile?style=0&size=1&x={x}&y={y}&z={z}&scale=2&lang=TR&v=STD&poi=0&accessKey=KEY&labels=1&tint=dark&emphasis=standard`],
    ['31', TR, `${A}/tile?style=7&size=1&scale=1&z={z}&x={x}&y={y}&lang=TR&v=SAT&accessKey=KEY`],
    ['99', TR, `${G}/vt/lyrs=r&hl=tr&x={x}&y={y}&z={z}&scale=2`],
  ])('code %s', (code, locale, expected) => {
    expect(templateForCode(code, locale)).toBe(expected);
  });

  it('every template reads back as its own provider and type', () => {
    for (const code of ['00', '01', '02', '10', '20', '21', '24', '30', '31']) {
      const t = templateForCode(code, TR);
      // For code 24 the host word virtualearth gives 2 and og=2410 gives 4, which joins to 24
      // again. A changed parameter in a builder can break this without any visible error in the
      // address.
      expect(`${brandOfTemplate(t)}${typeOfTemplate(t)}`).toBe(code);
    }
  });
});

describe('read-back of the stored template', () => {
  it('nothing stored: Google road in the current language', () => {
    expect(brandOfTemplate(CacheService.getMapSettings())).toBe(0);
    expect(typeOfTemplate(CacheService.getMapSettings())).toBe(0);
    expect(findMapType(TR)).toBe(`${G}/vt/lyrs=r&hl=tr&x={x}&y={y}&z={z}&scale=2`);
  });

  it('a stored Bing night template is rebuilt for another market', () => {
    CacheService.createMapSettingsWithKey(templateForCode('24', TR));
    // The stored address contains mkt=TR, but only its code 24 is taken from it; the rest is built
    // anew, so the result has mkt=DE.
    expect(findMapType(DE)).toBe(templateForCode('24', DE));
  });

  // Provider and type are found independently. The second row reads as Google with the night type,
  // a pair for which templateForCode has no case and would return Google road.
  it.each([
    ['https://tiles.test/{z}/{x}/{y}', 0, 0],
    ['x og=2410 y', 0, 4],
    ['virtualearth it=A,G', 2, 1],
  ])('%s reads as provider %i, type %i', (t, brand, type) => {
    expect(brandOfTemplate(t)).toBe(brand);
    expect(typeOfTemplate(t)).toBe(type);
  });
});

describe('Bing quadkeys', () => {
  // Each digit adds 1 for the column's bit and 2 for the row's, from the highest bit down. Column
  // 3 is 011 and row 5 is 101, giving 2, 1 and 3. The key is as long as the zoom, so leading zeros
  // stay and zoom 0 gives an empty key.
  it.each([
    [3, 5, 3, '213'],
    [0, 0, 3, '000'],
    [1, 0, 1, '1'],
    [0, 1, 1, '2'],
    [5, 5, 0, ''],
    [35210, 21493, 16, '1202102332221212'],
  ])('column %i row %i zoom %i gives "%s"', (x, y, z, key) => {
    expect(quadKey(x, y, z)).toBe(key);
  });

  it('fills the quadkey, subdomain and culture of a template', () => {
    expect(bingTileUrl(`${B}/comp/ch/{quadkey}?mkt=TR&it=G,L`, 3, 5, 3)).toBe(`${B}/comp/ch/213?mkt=TR&it=G,L`);
    // Subdomain and culture are filled with fixed values; only the quadkey depends on the tile.
    expect(bingTileUrl('https://{subdomain}.x/{quadkey}?c={culture}', 0, 0, 1)).toBe('https://t0.x/0?c=tr-TR');
  });
});

describe('traffic and layers', () => {
  it.each([
    ['01', `${G}/vt/lyrs=y,traffic&hl=tr&x={x}&y={y}&z={z}&scale=2`, false],
    ['00', `${G}/vt/lyrs=r,traffic&hl=tr&x={x}&y={y}&z={z}&scale=2`, false],
    ['02', `${G}/vt/lyrs=p,traffic&hl=tr&x={x}&y={y}&z={z}&scale=2`, false],
    ['10', 'https://t0.ssl.ak.tiles.virtualearth.net/comp/ch/{quadkey}', true],
    ['31', 'https://t0.ssl.ak.tiles.virtualearth.net/comp/ch/{quadkey}', true],
  ])('traffic over %s', (code, expected, bing) => {
    const base = templateForCode(code, TR);
    expect(trafficTemplate(base, 'tr')).toBe(expected);
    // The two answers must agree: an overlay with a quadkey placeholder needs the Bing provider to
    // fill it, while Google's uses x, y and z.
    expect(trafficUsesBing(base)).toBe(bing);
  });

  it('the base layer asks for scale 2, satellite subdomains and the Bing provider where due', () => {
    // The mode flag is false here, so the satellite subdomains come from the version text inside
    // the template alone.
    const apple = baseLayerSpec(templateForCode('31', TR), 3, false);
    expect(apple.url).toContain('scale=2');
    expect(apple.url).not.toContain('scale=1');
    expect(apple.subdomains).toEqual(SATELLITE_SUBDOMAINS);
    // Whether the Bing provider is used follows from the brand argument, not from the template.
    expect(baseLayerSpec(templateForCode('20', TR), 2, false)).toMatchObject({ bing: true, subdomains: SUBDOMAINS });
    expect(baseLayerSpec(templateForCode('01', TR), 0, true).subdomains).toEqual(SATELLITE_SUBDOMAINS);
  });

  it('Apple labels only over Apple satellite tiles', () => {
    expect(showsAppleLabels(templateForCode('31', TR), 3, false)).toBe(true);
    expect(showsAppleLabels(templateForCode('30', TR), 3, false)).toBe(false);
    // The mode flag alone is enough for an Apple map, even over the standard template; the next
    // case shows that it is not enough for another provider.
    expect(showsAppleLabels(templateForCode('30', TR), 3, true)).toBe(true);
    expect(showsAppleLabels(templateForCode('01', TR), 0, true)).toBe(false);
  });
});
