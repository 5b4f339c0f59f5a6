// Paints the live map's vehicles away from the page's thread: 20,000 labels take a few hundred
// milliseconds to paint, which the page would otherwise spend with its frames held.
import { MarkerPainter, type Ctx2D, type LookUpdates, type PaintJob } from './vehicleCanvasPaint';

/** A font face of the page, for the worker's own set of fonts (a worker does not see the page's). */
export interface Face { family: string; src: string; weight: string; style: string; unicodeRange: string }
export type ToPainter = { kind: 'looks'; updates: LookUpdates } | { kind: 'paint'; job: PaintJob } | { kind: 'fonts'; faces: Face[] };
export type FromPainter = { kind: 'painted'; id: number; bitmap: ImageBitmap } | { kind: 'image' };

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

self.onmessage = (e: MessageEvent<ToPainter>) => {
  const m = e.data;
  if (m.kind === 'looks') {
    painter.setLooks(m.updates);
    return;
  }
  if (m.kind === 'fonts') {
    const fonts = (self as unknown as { fonts: FontFaceSet }).fonts;
    const loads = m.faces.map((f) => {
      const face = new FontFace(f.family, f.src, { weight: f.weight, style: f.style, ...(f.unicodeRange ? { unicodeRange: f.unicodeRange } : {}) });
      fonts.add(face);
      return face.load().catch(() => null);
    });
    void Promise.all(loads).then(() => {
      painter.resetText();
      post({ kind: 'image' });
    });
    return;
  }
  const { job } = m;
  const w = Math.max(1, Math.ceil(job.width * job.ratio));
  const h = Math.max(1, Math.ceil(job.height * job.ratio));
  if (!canvas) canvas = new OffscreenCanvas(w, h);
  else if (canvas.width !== w || canvas.height !== h) {
    canvas.width = w;
    canvas.height = h;
  }
  painter.paint(canvas.getContext('2d') as Ctx2D, job);
  const bitmap = canvas.transferToImageBitmap();
  post({ kind: 'painted', id: job.id, bitmap }, [bitmap]);
};
