/*
 * Checks how an address becomes a CSP host source, first one address at a time, then as the whole
 * list a build gets. The second group passes an env through buildConfigFor, which evaluates the
 * app's real config module, so changing a default there can fail these tests with the script
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { buildConfigFor, cspSourcesOf, hostSource } from './cspSources.mjs';

describe('host sources of addresses', () => {
  // The scheme is lower-cased but the host keeps its case. The port stays, while path and query
  // are dropped. An address without a scheme gives null, since it stays on the page's own origin.
  it.each<[string, string | null]>([
    ['https://tile.openstreetmap.org', 'https://tile.openstreetmap.org'],
    ['https://t0.example.test/tiles/{z}/{x}/{y}.png?key=1', 'https://t0.example.test'],
    ['https://{s}.tile.maps.example.test', 'https://*.tile.maps.example.test'],
    ['HTTP://Api.example.test:8443/api', 'http://Api.example.test:8443'],
    ['wss://hub.example.test/LocationHub', 'wss://hub.example.test'],
    ['/tiles/openstreetmap', null],
    ['ClientApp/Ping', null],
  ])('%s → %s', (address, source) => {
    expect(hostSource(address)).toBe(source);
  });
});

describe('what a build reaches beyond its origin', () => {
  it('with the default values: the public tile hosts and the probed host', () => {
    expect(cspSourcesOf(buildConfigFor({ MODE: 'production' }))).toEqual({
      connect: ['https://example.com'],
      img: ['https://mt0.google.com', 'https://tile.openstreetmap.org', 'https://t0.ssl.ak.dynamic.tiles.virtualearth.net', 'https://t0.ssl.ak.tiles.virtualearth.net', 'https://*.tile.maps.apple.com'],
    });
  });

  it('a build served with its tiles and probe by the stand-in reaches nothing else', () => {
    // The probe address must be set, even as a relative one: left empty, cspSourcesOf would fall
    // back to the public probe host and connect would not be empty.
    const env = { MODE: 'demo', VITE_PROBE_URL: 'ClientApp/Ping', VITE_GOOGLE_TILE_HOST: '/tiles/google', VITE_OSM_TILE_HOST: '/tiles/openstreetmap', VITE_BING_TILE_HOST: '/tiles/virtualearth', VITE_BING_TRAFFIC_HOST: '/tiles/virtualearth-traffic', VITE_APPLE_TILE_HOST: '/tiles/apple/{s}' };
    expect(cspSourcesOf(buildConfigFor(env))).toEqual({ connect: [], img: [] });
  });

  it('a back end and hub elsewhere: their origins, the hub by WebSocket too; a key adds the street view check', () => {
    const env = { VITE_API_BASE: 'https://api.example.test/api', VITE_HUB_URL: 'https://hub.example.test/LocationHub', VITE_PROBE_URL: 'https://probe.example.test/ping', VITE_GOOGLE_MAPS_KEY: 'k' };
    expect(cspSourcesOf(buildConfigFor(env)).connect).toEqual(['https://api.example.test', 'https://hub.example.test', 'wss://hub.example.test', 'https://probe.example.test', 'https://maps.googleapis.com']);
  });

  it("a back end elsewhere: its camera clips and stills play and show from its origin", () => {
    const sources = cspSourcesOf(buildConfigFor({ VITE_API_BASE: 'https://api.example.test/api' }));
    // The API's origin is appended after the tile hosts, so it is the last img entry.
    expect([sources.media, sources.img.at(-1)]).toEqual([['https://api.example.test'], 'https://api.example.test']);
  });
});
