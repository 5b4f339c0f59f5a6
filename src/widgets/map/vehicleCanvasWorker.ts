// Paints the live map's vehicles away from the page's thread: 20,000 labels take a few hundred
// milliseconds to paint, which the page would otherwise spend with its frames held.
import { MarkerPainter, unpackLooks, type Ctx2D, type PackedLooks, type PaintJob } from './vehicleCanvasPaint';

/** A font face of the page, for the worker's own set of fonts (a worker does not see the page's). */
export interface Face { family: string; src: string; weight: string; style: string; unicodeRange: string }
/** A band of a picture: its rows from `top`, `bandHeight` high, painted by one of several painters. */
export type BandJob = PaintJob & { top: number; bandHeight: number; band: number };
export type ToPainter = { kind: 'looks'; looks: PackedLooks } | { kind: 'paint'; job: BandJob } | { kind: 'fonts'; faces: Face[] } | { kind: 'preload'; srcs: string[] };
export type FromPainter = { kind: 'painted'; id: number; band: number; top: number; bitmap: ImageBitmap; paintMs: number } | { kind: 'failed'; id: number } | { kind: 'image' };

const post = (m: FromPainter, transfer: Transferable[] = []) => self.postMessage(m, { transfer });

const painter = new MarkerPainter(
  (w, h) => new OffscreenCanvas(w, h),
  async (src) => {
    try {
      const res = await fetch(src);
      return res.ok ? await createImageBitmap(await res.blob()) : null;
    } catch {
      return null;
    }
  },
  () => post({ kind: 'image' }),
);
let canvas: OffscreenCanvas | null = null;
/** The label's font, once its faces have come: a picture waits for it rather than showing another font. */
let fontsReady: Promise<unknown> = Promise.resolve();
/** The last picture made waited for before another: the page sends one at a time. */
let painting: Promise<void> = Promise.resolve();

self.onmessage = (e: MessageEvent<ToPainter>) => {
  const m = e.data;
  if (m.kind === 'looks') {
    painter.setLooks(unpackLooks(m.looks));
    return;
  }
  if (m.kind === 'preload') {
    painter.preload(m.srcs);
    return;
  }
  if (m.kind === 'fonts') {
    const fonts = (self as unknown as { fonts: FontFaceSet }).fonts;
    const loads = m.faces.map((f) => {
      const face = new FontFace(f.family, f.src, { weight: f.weight, style: f.style, ...(f.unicodeRange ? { unicodeRange: f.unicodeRange } : {}) });
      fonts.add(face);
      return face.load().catch(() => null);
    });
    fontsReady = Promise.all(loads).then(() => painter.resetText());
    return;
  }
  const { job } = m;
  // The first pictures wait for their font and icons (a few milliseconds from the page's cache).
  painting = painting.then(() => Promise.all([fontsReady, ...painter.imagesFor(job)])).then(() => paint(job)).catch(() => post({ kind: 'failed', id: job.id }));
};

function paint(job: BandJob): void {
  const started = performance.now();
  const w = Math.max(1, Math.ceil(job.width * job.ratio));
  const h = Math.max(1, Math.ceil(job.bandHeight * job.ratio));
  if (!canvas) canvas = new OffscreenCanvas(w, h);
  else if (canvas.width !== w || canvas.height !== h) {
    canvas.width = w;
    canvas.height = h;
  }
  painter.paint(canvas.getContext('2d') as Ctx2D, job, job.top, job.bandHeight);
  const bitmap = canvas.transferToImageBitmap();
  post({ kind: 'painted', id: job.id, band: job.band, top: job.top, bitmap, paintMs: performance.now() - started }, [bitmap]);
}
