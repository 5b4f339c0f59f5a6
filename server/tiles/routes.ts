// The stand-in's map tiles, at the providers' own paths under /tiles/<host>.
import type { FastifyInstance } from 'fastify';
import { TILE_PREFIX, tileOfAddress } from './addresses';
import { tileCache, type TileCache } from './cache';
import { worldTree } from './world';

export interface TileOptions {
  /** Read the outlines as soon as the server listens, so the app's first map view does not wait for them. */
  warm?: boolean;
  cache?: TileCache;
}

export function registerTiles(app: FastifyInstance, { warm = false, cache = tileCache }: TileOptions = {}): void {
  app.get(`${TILE_PREFIX}/*`, async (req, reply) => {
    const r = tileOfAddress(req.url);
    if (!r) return reply.code(404).send();
    const { png, cached } = await cache.get(r);
    return reply
      .header('Content-Type', 'image/png')
      // The same address always draws the same tile.
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Tile-Cache', cached ? 'hit' : 'miss')
      .send(png);
  });
  if (warm) {
    app.addHook('onListen', async () => {
      // One set per turn of the event loop, so requests in between are not held up long.
      setTimeout(() => {
        worldTree('50m');
        setTimeout(() => worldTree('10m'), 50).unref();
      }, 50).unref();
    });
  }
}
