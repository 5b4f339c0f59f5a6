// Drawn tiles kept as PNG bytes, the least recently used dropped first past a byte budget.
import { drawTile, encodeTile, type TileRequest } from './draw';

export const keyOf = (r: TileRequest): string => `${r.look}${r.traffic ? '+traffic' : ''}/${r.size}/${r.z}/${r.x}/${r.y}`;

export interface TileAnswer { png: Buffer; cached: boolean }

export class TileCache {
  private readonly kept = new Map<string, Buffer>();
  // A tile asked for again while it is drawn waits for that drawing.
  private readonly drawing = new Map<string, Promise<Buffer>>();
  private bytes = 0;
  hits = 0;
  draws = 0;

  constructor(private readonly budget = 96 * 1024 * 1024) {}

  async get(r: TileRequest): Promise<TileAnswer> {
    const key = keyOf(r);
    const hit = this.kept.get(key);
    if (hit) {
      this.kept.delete(key);
      this.kept.set(key, hit);
      this.hits += 1;
      return { png: hit, cached: true };
    }
    const pending = this.drawing.get(key);
    if (pending) return { png: await pending, cached: true };
    this.draws += 1;
    const made = encodeTile(drawTile(r));
    this.drawing.set(key, made);
    try {
      const png = await made;
      this.keep(key, png);
      return { png, cached: false };
    } finally {
      this.drawing.delete(key);
    }
  }

  private keep(key: string, png: Buffer): void {
    this.kept.set(key, png);
    this.bytes += png.length;
    for (const [k, v] of this.kept) {
      if (this.bytes <= this.budget) break;
      this.kept.delete(k);
      this.bytes -= v.length;
    }
  }

  get size(): number {
    return this.kept.size;
  }

  get byteSize(): number {
    return this.bytes;
  }
}

/** One cache for every stand-in in the process: the tiles are the same for all. */
export const tileCache = new TileCache();
