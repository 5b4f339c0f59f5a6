/*
 * Checks the exact address of the label tiles and the cases in which a label layer is laid over
 * the base tiles. The tile settings live in one shared config object, so fixed values are written
 * into it before each test and the former ones put back afterwards. The second table then pairs a
 * template, a brand and the satellite switch with the subdomains and labels they should give.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appleDefaultTemplate, appleSatelliteTemplate, PROVIDER, SATELLITE_SUBDOMAINS, SUBDOMAINS } from '../../blocs/mapBLoC/tileProviders';
import { buildConfig } from '../../utils/config';
import { locationLabelTemplate, locationTiles } from './reportLocationTiles';

const config = buildConfig as { appleTileHost: string; appleMapsAccessKey: string; appleStandardVersion: string; appleSatelliteVersion: string };
/**
 * A copy, not a reference: beforeEach writes into the config object itself, so a reference would
 * lose the values to restore.
 */
const kept = { ...config };
beforeEach(() => Object.assign(config, { appleTileHost: 'https://{s}.tile.maps.apple.com', appleMapsAccessKey: 'KEY', appleStandardVersion: 'v=2412104', appleSatelliteVersion: 'v=10041' }));
afterEach(() => Object.assign(config, kept));

const HOST = 'https://{s}.tile.maps.apple.com';
const locale = { lang: 'tr', country: 'TR', dark: false };

describe("the location dialog's label layer", () => {
  it.each([
    [true, 'tint=dark'],
    [false, 'tint=light'],
  ])('dark theme %s: English labels at scale 2 ending in %s', (dark, tint) => {
    // The braces around s, x, y and z must come through untouched, as they are filled in per tile;
    // only the host, version, key and tint are put in here.
    expect(locationLabelTemplate(dark)).toBe(
      `${HOST}/ti/tile?style=46&size=1&x={x}&y={y}&z={z}&scale=2&lang=en&v=2412104&poi=1&accessKey=KEY&emphasis=standard&${tint}`,
    );
  });

  // Labels and base subdomains are separate questions: the last row uses the satellite subdomains
  // yet gets no labels, because neither its brand nor its template is Apple's.
  it.each<[string, string, number, boolean, boolean, string[]]>([
    ['Apple with the satellite switch on', appleDefaultTemplate(locale), PROVIDER.apple, true, true, SATELLITE_SUBDOMAINS],
    ['the Apple satellite template, switch off', appleSatelliteTemplate(locale), PROVIDER.apple, false, true, SATELLITE_SUBDOMAINS],
    ['the satellite fragment under another source', `https://x.example/t?${'v=10041'}`, PROVIDER.bing, false, true, SATELLITE_SUBDOMAINS],
    ['Apple road, switch off', appleDefaultTemplate(locale), PROVIDER.apple, false, false, SUBDOMAINS],
    ['Google with the satellite switch on', 'https://mt.google.com/vt/lyrs=y&x={x}&y={y}&z={z}&scale=2', PROVIDER.google, true, false, SATELLITE_SUBDOMAINS],
  ])('%s: labels %s', (_name, template, brand, satellite, labelled, baseSubdomains) => {
    const tiles = locationTiles(template, brand, satellite, true);
    expect(tiles.base.subdomains).toEqual(baseSubdomains);
    expect(tiles.labels).toEqual(labelled ? { url: locationLabelTemplate(true), subdomains: SUBDOMAINS, bing: false } : null);
  });
});
