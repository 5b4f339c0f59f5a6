// The stand-in's map tiles, at the providers' own paths under /tiles/<host>/.
import type { FastifyInstance } from 'fastify';
import { TILE_PREFIX, tileOfAddress } from './addresses';
import { tileCache, type TileCache } from './cache';

export function registerTiles(app: FastifyInstance, cache: TileCache = tileCache): void {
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
}
