// Pictures for the journey PDF: a tab's whole content through html-to-image, and a one-line text
// drawn on a canvas of its own.
import { fitText } from './journeyPdfTexts';

/** Stands in for a picture inside a tab that does not load (a tile whose server refuses it). */
const EMPTY_PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** A picture that takes longer than this counts as failed, so the overlay never stays up for good. */
export const CAPTURE_LIMIT_MS = 15_000;
/** How long the pictures of a tab (map tiles) are waited for before it is captured anyway. */
const IMAGES_LIMIT_MS = 3_000;
/** A map tile fades in this long after it has loaded. */
const TILE_FADE_MS = 250;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function limited<T>(work: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${CAPTURE_LIMIT_MS} ms`)), CAPTURE_LIMIT_MS);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

async function bytesOf(blob: Blob | null): Promise<Uint8Array> {
  if (!blob) throw new Error('the picture came out empty');
  return new Uint8Array(await blob.arrayBuffer());
}

/** Resolves once each picture has loaded or failed, or after IMAGES_LIMIT_MS. */
function loadedAll(images: HTMLImageElement[]): Promise<void> {
  const loaded = images.map((img) => new Promise<void>((r) => {
    img.addEventListener('load', () => r(), { once: true });
    img.addEventListener('error', () => r(), { once: true });
  }));
  return Promise.race([Promise.all(loaded).then(() => undefined), wait(IMAGES_LIMIT_MS)]);
}

/** Waits for the element's pictures still loading (map tiles just asked for), a while at most. */
async function imagesIn(el: HTMLElement): Promise<void> {
  const pending = Array.from(el.querySelectorAll('img')).filter((img) => !img.complete);
  if (pending.length === 0) return;
  await loadedAll(pending);
  await wait(TILE_FADE_MS);
}

/**
 * Pictures already shown (map tiles, icons) go into the capture from their own pixels instead of
 * being fetched again: a page may show a tile host's pictures that its policy does not let it
 * fetch. One whose pixels are not readable is fetched as before. Only tabs about to be taken down
 * are captured, so the changed addresses do not outlive the capture.
 */
async function inlineShownImages(el: HTMLElement): Promise<void> {
  const swapped: HTMLImageElement[] = [];
  const loads: Promise<void>[] = [];
  for (const img of Array.from(el.querySelectorAll('img'))) {
    if (!img.complete || img.naturalWidth === 0 || img.src.startsWith('data:')) continue;
    // A canvas of its own: one unreadable picture leaves its canvas unreadable for good.
    const canvas = document.createElement('canvas');
    const g = canvas.getContext('2d');
    if (!g) return;
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    try {
      g.drawImage(img, 0, 0);
      const data = canvas.toDataURL('image/png');
      loads.push(loadedAll([img]));
      img.src = data;
      swapped.push(img);
    } catch {
      // Pixels of another origin without its leave: html-to-image fetches it.
    }
  }
  if (swapped.length === 0) return;
  // A map fades a tile in anew on each load.
  await Promise.all(loads);
  await wait(TILE_FADE_MS);
}

/** The fonts the pictures embed, read once for all the pictures of one document. */
export class FontEmbedding {
  private css: Promise<string | undefined> | null = null;

  get(): Promise<string | undefined> {
    // Without them a picture still comes, in a fallback font.
    this.css ??= import('./journeyPdfFonts').then((f) => f.pictureFontCss()).catch(() => undefined);
    return this.css;
  }
}

/** PNG bytes of the element's whole box (also what its scroll view does not show) at `pixelRatio`. */
export async function captureElement(el: HTMLElement, fonts: FontEmbedding, pixelRatio = 2): Promise<Uint8Array> {
  await imagesIn(el);
  await inlineShownImages(el);
  const work = (async () => {
    const { toBlob } = await import('html-to-image');
    const fontEmbedCSS = await fonts.get();
    return bytesOf(await toBlob(el, {
      pixelRatio,
      // Tiles differ only in their query (x, y, zoom): each is its own picture.
      includeQueryParams: true,
      imagePlaceholder: EMPTY_PIXEL,
      onImageErrorHandler: () => undefined,
      // An empty text still keeps html-to-image from gathering the faces of every style sheet.
      fontEmbedCSS: fontEmbedCSS ?? '',
    }));
  })();
  return limited(work, 'the capture');
}

/**
 * A text in one bold line, cut with "..." to `maxWidth`, on a white box 16 wider and 12 higher
 * than the text, at one pixel a point.
 */
export async function drawTextPicture(color: string, text: string, size: number, maxWidth: number): Promise<Uint8Array> {
  const font = `700 ${size}px Poppins, sans-serif`;
  // The canvas draws in a fallback font while the app's font is not yet loaded.
  await document.fonts?.load(font, text).catch(() => undefined);
  const canvas = document.createElement('canvas');
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no canvas to draw on');
  g.font = font;
  const line = fitText(text, maxWidth, (s) => g.measureText(s).width);
  const m = g.measureText(line);
  const ascent = m.fontBoundingBoxAscent ?? m.actualBoundingBoxAscent;
  const descent = m.fontBoundingBoxDescent ?? m.actualBoundingBoxDescent;
  canvas.width = Math.trunc(m.width + 16);
  canvas.height = Math.trunc(ascent + descent + 12);
  // Resizing the canvas cleared its state.
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.font = font;
  g.fillStyle = color;
  g.textBaseline = 'alphabetic';
  g.fillText(line, 8, 6 + ascent);
  return bytesOf(await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png')));
}
