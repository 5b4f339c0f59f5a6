// Paints vehicle markers on a 2D canvas, in a worker or in the page: each icon turned to its
// step and each label pill drawn once into a small picture, then copied for every vehicle.
import {
  CoverGrid, headingBucket, ICON_BOX, iconKey, LABEL_PAD_X, LABEL_PAD_Y, markerRects, pillKey, pillOpaqueRects, pillSize, POINTER_HALF, POINTER_HEIGHT, type SpriteIcon, type SpriteLook,
} from './markerSprite';

export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
type Surface = HTMLCanvasElement | OffscreenCanvas;

export const LABEL_FAMILY = 'Poppins';
export const LABEL_WEIGHT = '600';
export const LABEL_FONT = `${LABEL_WEIGHT} 11px ${LABEL_FAMILY}, sans-serif`;

/** One picture of the map's vehicles: their looks' slots and points (in canvas pixels), in the order drawn. */
export interface PaintJob {
  id: number; width: number; height: number; ratio: number;
  /** The label's line as the page lays it out (its font's line gap included). */
  lineHeight: number;
  count: number; slots: Int32Array; xs: Float32Array; ys: Float32Array;
}
/** Looks given to slots; null frees one. */
export type LookUpdates = Array<[number, SpriteLook | null]>;

/**
 * Look updates as they cross to a painter: the titles apart and each of the few styles (colour
 * and icon) once. 20,000 look objects took a hundred milliseconds and more of the page's thread
 * to copy to four painters; a list of texts and numbers takes a fraction of that.
 */
export interface PackedLooks { slots: Int32Array; titles: string[]; styles: Int32Array; table: Array<Omit<SpriteLook, 'title'>> }

export function packLooks(updates: LookUpdates): PackedLooks {
  const n = updates.length;
  const packed: PackedLooks = { slots: new Int32Array(n), titles: new Array<string>(n), styles: new Int32Array(n), table: [] };
  const styleOf = new Map<string, number>();
  for (let i = 0; i < n; i++) {
    const [slot, look] = updates[i];
    packed.slots[i] = slot;
    packed.titles[i] = look?.title ?? '';
    if (!look) {
      packed.styles[i] = -1;
      continue;
    }
    const { icon } = look;
    const key = `${look.colour}|${icon.src}|${icon.size}|${icon.turn}|${icon.pill ? `${icon.pill.colour}|${icon.pill.pad}` : '-'}`;
    let style = styleOf.get(key);
    if (style === undefined) {
      style = packed.table.push({ colour: look.colour, icon }) - 1;
      styleOf.set(key, style);
    }
    packed.styles[i] = style;
  }
  return packed;
}

export function unpackLooks(p: PackedLooks): LookUpdates {
  const out: LookUpdates = new Array(p.slots.length);
  for (let i = 0; i < p.slots.length; i++) {
    const style = p.styles[i];
    out[i] = [p.slots[i], style < 0 ? null : { title: p.titles[i], ...p.table[style] }];
  }
  return out;
}

export class MarkerPainter {
  private looks: Array<SpriteLook | null> = [];
  private textWidths = new Map<string, number>();
  private icons = new Map<string, Surface>();
  private images = new Map<string, CanvasImageSource | null>();
  private pills = new Map<string, Surface>();
  private ratio = 0;
  private ascent = 0;
  private descent = 0;
  private lineHeight = 0;
  private measure: Ctx2D | null = null;

  constructor(
    private readonly surface: (w: number, h: number) => Surface,
    private readonly load: (src: string) => Promise<CanvasImageSource | null>,
    /** Called once an image has come that a picture lacked. */
    private readonly onImage: () => void,
  ) {}

  /** The line the page gives a label; its text sits in the middle of it. */
  setLineHeight(h: number): void {
    this.lineHeight = h;
  }

  /** Text is measured again, as a font has come. */
  resetText(): void {
    this.measure = null;
    this.textWidths.clear();
    this.pills.clear();
  }

  setLooks(updates: LookUpdates): void {
    for (const [slot, look] of updates) this.looks[slot] = look;
  }

  /** The label's font metrics, taken once. */
  private metrics(): Ctx2D {
    if (!this.measure) {
      const m = this.surface(1, 1).getContext('2d') as Ctx2D;
      m.font = LABEL_FONT;
      const t = m.measureText('Hg');
      this.ascent = t.fontBoundingBoxAscent;
      this.descent = t.fontBoundingBoxDescent;
      this.lineHeight ||= this.ascent + this.descent;
      this.measure = m;
    }
    return this.measure;
  }

  pillOf(title: string): { w: number; h: number } {
    const m = this.metrics();
    let w = this.textWidths.get(title);
    if (w === undefined) {
      w = m.measureText(title).width;
      this.textWidths.set(title, w);
    }
    return pillSize(w, this.lineHeight);
  }

  /** The loads of the images a job's looks need that have not come yet. */
  imagesFor(job: PaintJob): Promise<unknown>[] {
    const srcs = new Set<string>();
    for (let i = 0; i < job.count; i++) {
      const src = this.looks[job.slots[i]]?.icon.src;
      if (src && !this.images.get(src)) srcs.add(src);
    }
    return [...srcs].map((src) => {
      this.image(src);
      return this.loading.get(src) ?? Promise.resolve();
    });
  }

  private loading = new Map<string, Promise<unknown>>();

  /** Starts loading images before a picture needs them. */
  preload(srcs: readonly string[]): void {
    for (const src of srcs) this.image(src);
  }

  private image(src: string): CanvasImageSource | null {
    if (this.images.has(src)) return this.images.get(src) ?? null;
    this.images.set(src, null);
    this.loading.set(src, this.load(src).then((img) => {
      this.images.set(src, img);
      this.loading.delete(src);
      if (img) this.onImage();
    }));
    return null;
  }

  /** The icon turned to its step, centred in a square picture; null until its image has come. */
  private icon(icon: SpriteIcon): { pic: Surface; side: number } | null {
    const box = icon.pill ? icon.size + 2 * icon.pill.pad : icon.size;
    const side = Math.ceil(box * 1.5);
    const key = iconKey(icon);
    const have = this.icons.get(key);
    if (have) return { pic: have, side };
    const img = this.image(icon.src);
    if (!img) return null;
    const r = this.ratio;
    const pic = this.surface(Math.ceil(side * r), Math.ceil(side * r));
    const g = pic.getContext('2d') as Ctx2D;
    g.scale(r, r);
    g.translate(side / 2, side / 2);
    if (icon.pill) {
      g.fillStyle = icon.pill.colour;
      g.beginPath();
      g.roundRect(-box / 2, -box / 2, box, box, Math.min(30, box / 2));
      g.fill();
    }
    g.rotate((headingBucket(icon.turn) * 2 * Math.PI) / 72);
    // The images are square.
    g.drawImage(img, -icon.size / 2, -icon.size / 2, icon.size, icon.size);
    this.icons.set(key, pic);
    return { pic, side };
  }

  /** The pill of a colour and width with its pointer under it. */
  private pill(colour: string, p: { w: number; h: number }): { pic: Surface; w: number } {
    const w = Math.max(p.w, 2 * POINTER_HALF);
    const key = pillKey(colour, p.w);
    let pic = this.pills.get(key);
    if (!pic) {
      const r = this.ratio;
      pic = this.surface(Math.ceil(w * r), Math.ceil((p.h + POINTER_HEIGHT) * r));
      const g = pic.getContext('2d') as Ctx2D;
      g.scale(r, r);
      g.fillStyle = colour;
      g.beginPath();
      g.roundRect((w - p.w) / 2, 0, p.w, p.h, 5);
      g.fill();
      g.beginPath();
      g.moveTo(w / 2, p.h + POINTER_HEIGHT);
      g.lineTo(w / 2 + POINTER_HALF, p.h);
      g.lineTo(w / 2 - POINTER_HALF, p.h);
      g.closePath();
      g.fill();
      this.pills.set(key, pic);
    }
    return { pic, w };
  }

  /** Paints the job's rows from `top`, `rows` high (the whole picture by default), into a canvas as high as that. */
  paint(ctx: Ctx2D, job: PaintJob, top = 0, rows = job.height): void {
    if (job.ratio !== this.ratio) {
      this.ratio = job.ratio;
      this.icons.clear();
      this.pills.clear();
    }
    if (job.lineHeight > 0 && job.lineHeight !== this.lineHeight) {
      this.lineHeight = job.lineHeight;
      this.pills.clear();
    }
    this.metrics();
    const baseline = LABEL_PAD_Y + (this.lineHeight - this.ascent - this.descent) / 2 + this.ascent;
    ctx.setTransform(job.ratio, 0, 0, job.ratio, 0, -top * job.ratio);
    ctx.clearRect(0, top, job.width, rows);
    ctx.font = LABEL_FONT;
    ctx.fillStyle = '#fff';
    // Uppermost first: what each marker shows of itself under those drawn over it.
    const grid = new CoverGrid(top, job.width, rows);
    const shows = new Uint8Array(job.count);
    for (let i = job.count - 1; i >= 0; i--) {
      const look = this.looks[job.slots[i]];
      if (!look) continue;
      const x = job.xs[i];
      const y = job.ys[i];
      // Nothing of a marker this far out of the rows shows: its icon reaches 18 below its point, its label 60 above.
      if (y < top - 18 || y > top + rows + 60) continue;
      const r = markerRects(x, y, this.pillOf(look.title));
      r.pill.x = Math.round(r.pill.x);
      const text = !grid.covered(r.pill.x + LABEL_PAD_X, r.pill.y + LABEL_PAD_Y, r.pill.w - 2 * LABEL_PAD_X, r.pill.h - 2 * LABEL_PAD_Y);
      if (!text && grid.covered(r.pill.x, r.pill.y, r.pill.w, r.pill.h) && grid.covered(r.pointer.x, r.pointer.y, r.pointer.w, r.pointer.h) &&
        grid.covered(x - ICON_BOX / 2, y - ICON_BOX / 2, ICON_BOX, ICON_BOX)) continue;
      shows[i] = text ? 2 : 1;
      for (const o of pillOpaqueRects(r.pill)) grid.cover(o.x, o.y, o.w, o.h);
    }
    for (let i = 0; i < job.count; i++) {
      if (shows[i] === 0) continue;
      const look = this.looks[job.slots[i]]!;
      const x = job.xs[i];
      const y = job.ys[i];
      const size = this.pillOf(look.title);
      const { pill: at } = markerRects(x, y, size);
      const icon = this.icon(look.icon);
      if (icon) ctx.drawImage(icon.pic, x - icon.side / 2, y - icon.side / 2, icon.side, icon.side);
      const pill = this.pill(look.colour, size);
      ctx.drawImage(pill.pic, Math.round(x - pill.w / 2), at.y, pill.w, size.h + POINTER_HEIGHT);
      if (shows[i] === 2) ctx.fillText(look.title, Math.round(x - size.w / 2) + LABEL_PAD_X, at.y + baseline);
    }
  }
}
