import PDFDocument from 'pdfkit';
import { CAPTION_BLUE, fitText, journeyPdfPages } from './journeyPdfTexts';

// The journey document: A4 portrait pages of the tabs' pictures. Page 1 the title and the summary,
// page 2 general information beside driver behaviour, page 3 fillings beside the trip; a page
// whose pictures are not all there is left out, and a caption without a picture is set as text.

export interface JourneyPdfFonts {
  /** Poppins Regular, Latin and Latin Extended: the document's base font. */
  regular: Uint8Array;
  regularExt: Uint8Array;
  /** Poppins Bold, Latin and Latin Extended: the texts that stand in for a missing picture. */
  bold: Uint8Array;
  boldExt: Uint8Array;
}

/** PNG bytes of each picture, or null where it could not be made. */
export interface JourneyPdfImages {
  summary: Uint8Array | null;
  general: Uint8Array | null;
  driver: Uint8Array | null;
  filling: Uint8Array | null;
  trip: Uint8Array | null;
  title: Uint8Array | null;
  /** The captions over general, driver, filling and trip. */
  captions: ReadonlyArray<Uint8Array | null>;
}

export const A4_WIDTH = 595.275590551181;
export const A4_HEIGHT = 841.8897637795275;
const MARGIN = 15;
const CONTENT_W = A4_WIDTH - 2 * MARGIN;
const CONTENT_H = A4_HEIGHT - 2 * MARGIN;
const TITLE_GAP = 10;
const COLUMN_GAP = 10;
const CAPTION_H = 20;
const CAPTION_GAP = 6;

/** The English captions set when a caption's picture is missing, in column order. */
export const FALLBACK_CAPTIONS = ['Genel Bilgiler', 'Driver Behaviors', 'Fuel Information', 'Trip Information'] as const;

interface Face { hasGlyphForCodePoint(cp: number): boolean }

/** Sets texts in a font pair: each character in the Latin face, or the extended one that has it. */
class TextSetter {
  private readonly faces = new Map<string, Face>();

  constructor(private readonly doc: PDFKit.PDFDocument, fonts: JourneyPdfFonts) {
    for (const [name, bytes] of Object.entries(fonts)) {
      doc.registerFont(name, bytes as unknown as Buffer);
      doc.font(name);
      this.faces.set(name, (doc as unknown as { _font: { font: Face } })._font.font);
    }
    // The base font stays current for anything set without a font of its own.
    doc.font('regular');
  }

  private runs(text: string, family: 'regular' | 'bold'): Array<{ font: string; text: string }> {
    const ext = `${family}Ext`;
    const out: Array<{ font: string; text: string }> = [];
    for (const ch of text) {
      const cp = ch.codePointAt(0) ?? 32;
      const font = this.faces.get(family)!.hasGlyphForCodePoint(cp) || !this.faces.get(ext)!.hasGlyphForCodePoint(cp) ? family : ext;
      const last = out.at(-1);
      if (last && last.font === font) last.text += ch;
      else out.push({ font, text: ch });
    }
    return out;
  }

  width(text: string, family: 'regular' | 'bold', size: number): number {
    let w = 0;
    for (const r of this.runs(text, family)) w += this.doc.font(r.font).fontSize(size).widthOfString(r.text);
    return w;
  }

  /** Draws one line from (x, y), its top at y. */
  draw(text: string, family: 'regular' | 'bold', size: number, color: string, x: number, y: number): void {
    let at = x;
    for (const r of this.runs(text, family)) {
      this.doc.font(r.font).fontSize(size).fillColor(color).text(r.text, at, y, { lineBreak: false });
      at += this.doc.widthOfString(r.text);
    }
  }
}

/** A PNG's size in pixels, from its header. */
function pngSize(png: Uint8Array): { width: number; height: number } {
  const v = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { width: v.getUint32(16), height: v.getUint32(20) };
}

/** Draws a picture inside a box, scaled to fit it with its proportions, centred. */
function fitted(doc: PDFKit.PDFDocument, png: Uint8Array, x: number, y: number, w: number, h: number): void {
  doc.image(png as unknown as Buffer, x, y, { fit: [w, h], align: 'center', valign: 'center' });
}

/**
 * Writes the document of the pictures; null when not one page can be made (nothing to save).
 * `fallbackTitle` is set in place of a missing title picture.
 */
export async function writeJourneyPdf(images: JourneyPdfImages, fonts: JourneyPdfFonts, fallbackTitle: string): Promise<Uint8Array | null> {
  const pages = journeyPdfPages(images);
  if (pages.length === 0) return null;
  // No standard font: they are not in the browser's build; ours are registered below.
  const doc = new PDFDocument({ size: [A4_WIDTH, A4_HEIGHT], margin: MARGIN, autoFirstPage: false, font: null as unknown as string });
  const parts: Uint8Array[] = [];
  const ended = new Promise<void>((resolve, reject) => {
    doc.on('end', () => resolve());
    doc.on('error', (e: unknown) => reject(e instanceof Error ? e : new Error(String(e))));
  });
  doc.on('data', (chunk: Uint8Array) => parts.push(chunk));
  const text = new TextSetter(doc, fonts);
  const sheet = () => doc.addPage({ size: [A4_WIDTH, A4_HEIGHT], margin: MARGIN });

  const titlePage = (summary: Uint8Array) => {
    sheet();
    let y = MARGIN;
    if (images.title) {
      // As wide as the content, its proportions kept: the summary below takes the height left.
      const img = pngSize(images.title);
      const h = (img.height * CONTENT_W) / img.width;
      doc.image(images.title as unknown as Buffer, MARGIN, y, { width: CONTENT_W, height: h });
      y += h;
    } else {
      const size = 12;
      const line = fitText(fallbackTitle, CONTENT_W - 24, (s) => text.width(s, 'bold', size));
      text.draw(line, 'bold', size, 'black', MARGIN + (CONTENT_W - text.width(line, 'bold', size)) / 2, y + 8);
      y += doc.currentLineHeight(true) + 16;
    }
    y += TITLE_GAP;
    fitted(doc, summary, MARGIN, y, CONTENT_W, MARGIN + CONTENT_H - y);
  };

  const columnW = (CONTENT_W - COLUMN_GAP) / 2;
  const column = (x: number, caption: Uint8Array | null, fallback: string, png: Uint8Array) => {
    if (caption) doc.image(caption as unknown as Buffer, x, MARGIN, { fit: [columnW, CAPTION_H] });
    else text.draw(fitText(fallback, columnW, (s) => text.width(s, 'bold', 11)), 'bold', 11, CAPTION_BLUE, x, MARGIN);
    const top = MARGIN + CAPTION_H + CAPTION_GAP;
    fitted(doc, png, x, top, columnW, MARGIN + CONTENT_H - top);
  };
  const twoColumns = (at: 0 | 2, left: Uint8Array, right: Uint8Array) => {
    sheet();
    column(MARGIN, images.captions[at] ?? null, FALLBACK_CAPTIONS[at], left);
    column(MARGIN + columnW + COLUMN_GAP, images.captions[at + 1] ?? null, FALLBACK_CAPTIONS[at + 1], right);
  };

  for (const page of pages) {
    if (page === 1) titlePage(images.summary!);
    else if (page === 2) twoColumns(0, images.general!, images.driver!);
    else twoColumns(2, images.filling!, images.trip!);
  }
  doc.end();
  await ended;
  const out = new Uint8Array(parts.reduce((n, p) => n + p.byteLength, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.byteLength;
  }
  return out;
}
