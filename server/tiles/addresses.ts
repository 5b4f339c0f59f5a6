// Reads a tile address in the providers' own forms. The test and demo builds point each provider's
// host at /tiles/<host>/, so the app's templates stay as they are and only the host differs.
import { MAX_ZOOM, type TileRequest } from './draw';
import type { Look } from './looks';

/** The host part of the stand-in's tile paths, one per provider host of the app. */
export const TILE_HOSTS = {
  google: 'google',
  openStreetMap: 'openstreetmap',
  bing: 'virtualearth',
  bingTraffic: 'virtualearth-traffic',
  apple: 'apple',
} as const;

export const TILE_PREFIX = '/tiles';

function integer(v: string | null | undefined): number | null {
  return v != null && /^\d+$/.test(v) ? Number(v) : null;
}

function tile(look: Look, traffic: boolean, z: number | null, x: number | null, y: number | null, size: 256 | 512): TileRequest | null {
  if (z === null || x === null || y === null || z > MAX_ZOOM) return null;
  const n = 2 ** z;
  if (y >= n) return null;
  return { look, traffic, z, x: x % n, y, size };
}

/** x, y and zoom of a quadkey; null for a malformed one. */
export function fromQuadKey(key: string): { x: number; y: number; z: number } | null {
  if (!/^[0-3]*$/.test(key) || key.length > MAX_ZOOM) return null;
  let x = 0, y = 0;
  for (const ch of key) {
    const d = Number(ch);
    x = x * 2 + (d & 1);
    y = y * 2 + (d >> 1);
  }
  return { x, y, z: key.length };
}

// Google's layers ride in the path ("vt/lyrs=y,traffic&hl=tr&x=1&y=2&z=3&scale=2").
function google(rest: string, query: URLSearchParams): TileRequest | null {
  if (!rest.startsWith('vt/')) return null;
  const p = new URLSearchParams(rest.slice(3));
  for (const [k, v] of query) if (!p.has(k)) p.set(k, v);
  const layers = (p.get('lyrs') ?? p.get('lyrm') ?? 'r').split(',');
  const base = layers[0];
  const look: Look | null = base === 'r' || base === 'm' ? 'road' : base === 'y' ? 'hybrid' : base === 's' ? 'satellite' : base === 'p' || base === 't' ? 'terrain' : null;
  if (!look) return null;
  return tile(look, layers.includes('traffic'), integer(p.get('z')), integer(p.get('x')), integer(p.get('y')), p.get('scale') === '2' ? 512 : 256);
}

function openStreetMap(rest: string): TileRequest | null {
  const m = /^(\d+)\/(\d+)\/(\d+)\.png$/.exec(rest);
  return m ? tile('road', false, integer(m[1]), integer(m[2]), integer(m[3]), 256) : null;
}

function bing(rest: string, query: URLSearchParams, traffic: boolean): TileRequest | null {
  const m = /^comp\/ch\/([0-9]*)$/.exec(rest);
  const at = m ? fromQuadKey(m[1]) : null;
  if (!at) return null;
  let look: Look;
  if (traffic) look = 'traffic';
  else if ((query.get('it') ?? '').split(',').includes('A')) look = (query.get('it') ?? '').includes('L') ? 'hybrid' : 'satellite';
  else look = query.get('n') === 't' || query.get('og') === '2410' ? 'dark' : 'road';
  return tile(look, false, at.z, at.x, at.y, 256);
}

// Apple: style 0 is the standard map (light or dark tint), 7 the imagery, 46 names and roads over it.
function apple(rest: string, query: URLSearchParams): TileRequest | null {
  if (rest !== 'ti/tile' && rest !== 'tile') return null;
  const style = query.get('style');
  const look: Look | null = style === '7' ? 'satellite' : style === '46' ? 'labels' : style === '0' ? (query.get('tint') === 'dark' ? 'dark' : 'road') : null;
  if (!look) return null;
  return tile(look, false, integer(query.get('z')), integer(query.get('x')), integer(query.get('y')), query.get('scale') === '2' ? 512 : 256);
}

/** The tile a stand-in tile address asks for (path and query as the browser sent them); null when it is none. */
export function tileOfAddress(url: string): TileRequest | null {
  const u = new URL(url, 'http://stand-in');
  if (!u.pathname.startsWith(`${TILE_PREFIX}/`)) return null;
  let path: string;
  try {
    path = decodeURIComponent(u.pathname.slice(TILE_PREFIX.length + 1));
  } catch {
    return null;
  }
  const parts = path.split('/');
  const host = parts.shift();
  const q = u.searchParams;
  switch (host) {
    case TILE_HOSTS.google: return google(parts.join('/'), q);
    case TILE_HOSTS.openStreetMap: return openStreetMap(parts.join('/'));
    case TILE_HOSTS.bing: return bing(parts.join('/'), q, false);
    case TILE_HOSTS.bingTraffic: return bing(parts.join('/'), q, true);
    // The subdomain label comes first, as it does in the provider's host.
    case TILE_HOSTS.apple: return parts.length > 1 ? apple(parts.slice(1).join('/'), q) : null;
    default: return null;
  }
}
