/*
 * Feeds provider-style address strings to tileOfAddress and compares the parsed tile with the
 * expected one; nothing is drawn or served. One table holds addresses that must parse, another
 * holds addresses that must give null. The quadkey reader is also checked directly, because Bing
 * addresses carry zoom, column and row in that one string.
 */
import { describe, expect, it } from 'vitest';
import { fromQuadKey, tileOfAddress } from './addresses';

// The app's templates with the stand-in's hosts, filled in for tile x 9, y 6 at zoom 4 (quadkey 1221).
const APPLE_TAIL = 'lang=TR&v=2412104&poi=0&accessKey=&labels=1';
/**
 * The layer list has no A, so the L in it does not make this hybrid, and neither n=z nor og=2383
 * selects the dark look. That leaves road.
 */
const BING_ROAD = 'mkt=TR&it=G,L&shading=hill&n=z&og=2383&jp=0&osm=1';

describe('tile addresses', () => {
  // Size follows the address: scale=2 gives 512 for Google and Apple, anything else 256, while
  // OpenStreetMap and Bing are fixed at 256. The traffic flag is set only by Google's layer list;
  // Bing traffic is a look of its own, so its flag stays false.
  it.each([
    ['Google road', '/tiles/google/vt/lyrs=r&hl=tr&x=9&y=6&z=4&scale=2', 'road', false, 512],
    ['Google road of the cache default', '/tiles/google/vt/lyrm=r&x=9&y=6&z=4&scale=2', 'road', false, 512],
    ['Google satellite with names', '/tiles/google/vt/lyrs=y&hl=en&x=9&y=6&z=4&scale=2', 'hybrid', false, 512],
    ['Google terrain', '/tiles/google/vt/lyrs=p&hl=tr&x=9&y=6&z=4&scale=2', 'terrain', false, 512],
    ['Google road with traffic', '/tiles/google/vt/lyrs=r,traffic&hl=tr&x=9&y=6&z=4&scale=2', 'road', true, 512],
    ['Google satellite with traffic', '/tiles/google/vt/lyrs=y,traffic&hl=tr&x=9&y=6&z=4&scale=2', 'hybrid', true, 512],
    ['Google terrain with traffic', '/tiles/google/vt/lyrs=p,traffic&hl=tr&x=9&y=6&z=4&scale=2', 'terrain', true, 512],
    ['OpenStreetMap', '/tiles/openstreetmap/4/9/6.png', 'road', false, 256],
    ['Bing road', `/tiles/virtualearth/comp/ch/1221?${BING_ROAD}`, 'road', false, 256],
    ['Bing satellite with names', '/tiles/virtualearth/comp/ch/1221?mkt=TR&it=A,G,L&shading=hill&n=z&og=2383&jp=0&osm=1', 'hybrid', false, 256],
    ['Bing night', '/tiles/virtualearth/comp/ch/1221?mkt=TR&it=G,L&shading=hill&n=t&og=2410&cstl=VBD&o=webp&ur=tr', 'dark', false, 256],
    ['Bing traffic', '/tiles/virtualearth-traffic/comp/ch/1221', 'traffic', false, 256],
    ['Apple light', `/tiles/apple/cdn1/ti/tile?style=0&size=1&x=9&y=6&z=4&scale=2&${APPLE_TAIL}&tint=light&emphasis=standard`, 'road', false, 512],
    ['Apple dark', `/tiles/apple/cdn3/ti/tile?style=0&size=1&x=9&y=6&z=4&scale=2&${APPLE_TAIL}&tint=dark&emphasis=standard`, 'dark', false, 512],
    ['Apple satellite', '/tiles/apple/sat-cdn2/tile?style=7&size=1&scale=2&z=4&x=9&y=6&lang=TR&v=10041&accessKey=', 'satellite', false, 512],
    ['Apple satellite, refresh order', '/tiles/apple/sat-cdn2/tile?style=7&size=1&lang=TR&scale=1&z=4&x=9&y=6&v=10041&accessKey=', 'satellite', false, 256],
    ['Apple names over satellite', '/tiles/apple/cdn1/ti/tile?style=46&size=1&x=9&y=6&z=4&scale=1&lang=TR&v=2412104&poi=1&accessKey=&emphasis=standard&tint=light', 'labels', false, 256],
  ] as const)('%s', (_name, url, look, traffic, size) => {
    expect(tileOfAddress(url)).toEqual({ look, traffic, z: 4, x: 9, y: 6, size });
  });

  it('wraps x round the world and reads the world tile of an empty quadkey', () => {
    // Zoom 2 has 4 columns, so x 5 becomes 5 % 4 = 1.
    expect(tileOfAddress('/tiles/openstreetmap/2/5/1.png')).toMatchObject({ z: 2, x: 1, y: 1 });
    // With no digits the loop never runs, and the key length of 0 is the zoom.
    expect(tileOfAddress(`/tiles/virtualearth/comp/ch/?${BING_ROAD}`)).toMatchObject({ z: 0, x: 0, y: 0 });
  });

  // Rows do not wrap as columns do: at zoom 2, y must be below 4. The broken escape makes
  // decodeURIComponent throw, which must end as null too.
  it.each([
    ['a row below the world', '/tiles/openstreetmap/2/1/4.png'],
    ['a host the stand-in does not serve', '/tiles/elsewhere/4/9/6.png'],
    ['a quadkey with a bad digit', `/tiles/virtualearth/comp/ch/1241?${BING_ROAD}`],
    ['an OpenStreetMap tile in another format', '/tiles/openstreetmap/4/9/6.jpg'],
    ['a Google layer without a tile', '/tiles/google/vt/lyrs=r&hl=tr&x=9&z=4'],
    ['an unknown Google layer', '/tiles/google/vt/lyrs=q&x=9&y=6&z=4'],
    ['an Apple style it does not draw', '/tiles/apple/cdn1/ti/tile?style=3&x=9&y=6&z=4'],
    ['a zoom past the deepest', '/tiles/openstreetmap/40/9/6.png'],
    ['a broken escape', '/tiles/openstreetmap/4/9/%E0%A4%A.png'],
    ['a path outside the tiles', '/api/tiles/openstreetmap/4/9/6.png'],
  ])('answers nothing for %s', (_name, url) => {
    expect(tileOfAddress(url)).toBeNull();
  });

  it('reads quadkeys digit by digit, x in the low bit and y in the high one', () => {
    // The low bits 1,0,0,1 make x 9; the high bits 0,1,1,0 make y 6.
    expect(fromQuadKey('1221')).toEqual({ x: 9, y: 6, z: 4 });
    expect(fromQuadKey('3')).toEqual({ x: 1, y: 1, z: 1 });
    // Leading zeros count, since zoom is the key's length.
    expect(fromQuadKey('0000000000000000')).toEqual({ x: 0, y: 0, z: 16 });
    expect(fromQuadKey('4')).toBeNull();
  });
});
