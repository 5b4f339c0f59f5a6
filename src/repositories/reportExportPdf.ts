import PDFDocument from 'pdfkit';

// The report's document: A4 portrait, margins 10, fifteen rows a page under the heading line and a
// grey header row, the page's label under its table. The document is written as it goes: each
// sheet leaves as data once the next begins, so memory does not grow with the number of pages.
// Every text is set at 8 points, each character in the first font that has it.

export interface PdfFonts {
  /** Poppins Medium, Latin. */
  latin: Uint8Array;
  /** Poppins Medium, Latin Extended (ş, ğ, ı, İ). */
  latinExt: Uint8Array;
  /** Roboto Medium: Cyrillic and whatever else the first two lack. */
  fallback: Uint8Array;
}

export interface PdfInput {
  heading: string;
  headings: readonly string[];
  /** Column widths filling the printable width. */
  widths: readonly number[];
  count: number;
  rowAt: (i: number) => string[];
  /** The label under page `page` (from 0) of `pages`. */
  label: (page: number, pages: number) => string;
}

export interface PdfSink {
  chunk: (bytes: Uint8Array) => void;
  progress: (done: number, total: number) => void;
}

export const ROWS_PER_PAGE = 15;

const PAGE_W = 595.28;
const PAGE_H = 841.89;
const MARGIN = 10;
const SIZE = 8;
const PAD = 4;
const GAP = 10;
const BOTTOM = PAGE_H - MARGIN;
const HEADER_FILL = '#E0E0E0';
const FONT_NAMES = ['latin', 'latinExt', 'fallback'] as const;

type FontName = (typeof FONT_NAMES)[number];

interface Run { font: FontName; text: string }

interface FontkitFace {
  hasGlyphForCodePoint(cp: number): boolean;
  ascent: number;
  descent: number;
  lineGap: number;
  unitsPerEm: number;
}

interface DocFont {
  font: FontkitFace;
  /** The layouts of the words drawn so far, by word. */
  layoutCache?: Record<string, unknown>;
}

/** The document's current font: its parsed face, and its cache of word layouts. */
function currentFont(doc: PDFKit.PDFDocument): DocFont {
  return (doc as unknown as { _font: DocFont })._font;
}

/** Lays out and draws texts in the three fonts: which font each character takes, widths, lines. */
class Typesetter {
  private readonly fonts: DocFont[];
  private readonly faces: FontkitFace[];
  private readonly fontOf = new Map<number, FontName>();
  private readonly widths = new Map<string, number>();
  private current: FontName | null = null;
  readonly lineHeight: number;
  /** From a line's top to its baseline. */
  readonly ascent: number;

  constructor(private readonly doc: PDFKit.PDFDocument, fonts: PdfFonts) {
    this.fonts = FONT_NAMES.map((name) => {
      doc.registerFont(name, fonts[name] as unknown as Buffer);
      doc.font(name);
      return currentFont(doc);
    });
    this.faces = this.fonts.map((f) => f.font);
    doc.fontSize(SIZE);
    // The lines of every font share one height and one baseline: the tallest font's.
    const metrics = this.faces.map((f) => ({ ascent: f.ascent / f.unitsPerEm, height: (f.ascent - f.descent + f.lineGap) / f.unitsPerEm }));
    this.ascent = Math.max(...metrics.map((m) => m.ascent)) * SIZE;
    this.lineHeight = Math.max(...metrics.map((m) => m.height)) * SIZE;
  }

  private use(font: FontName): void {
    if (this.current !== font) {
      this.doc.font(font);
      this.current = font;
    }
  }

  /**
   * Forgets the words measured and laid out so far. The fonts keep every word's layout, and a long
   * report has a hundred thousand different ones (record numbers, odometers, addresses).
   */
  forgetWords(): void {
    this.widths.clear();
    for (const f of this.fonts) if (f.layoutCache) f.layoutCache = Object.create(null) as Record<string, unknown>;
  }

  /** The font a character is drawn in: the first that has its glyph, else the first. */
  fontFor(cp: number): FontName {
    let font = this.fontOf.get(cp);
    if (font === undefined) {
      const at = this.faces.findIndex((f) => f.hasGlyphForCodePoint(cp));
      font = FONT_NAMES[at < 0 ? 0 : at];
      this.fontOf.set(cp, font);
    }
    return font;
  }

  /** A text cut into runs of one font each; blanks go with the run they stand in. */
  runs(text: string): Run[] {
    const out: Run[] = [];
    let font: FontName | null = null;
    let start = 0;
    let at = 0;
    for (const ch of text) {
      const cp = ch.codePointAt(0) ?? 32;
      const f: FontName = cp === 32 && font !== null ? font : this.fontFor(cp);
      if (font !== null && f !== font) {
        out.push({ font, text: text.slice(start, at) });
        start = at;
      }
      font = f;
      at += ch.length;
    }
    if (font !== null && at > start) out.push({ font, text: text.slice(start, at) });
    return out;
  }

  width(text: string): number {
    let w = this.widths.get(text);
    if (w === undefined) {
      w = 0;
      for (const r of this.runs(text)) {
        this.use(r.font);
        w += this.doc.widthOfString(r.text);
      }
      this.widths.set(text, w);
    }
    return w;
  }

  /** The lines of a text wrapped to `width`: at blanks, and inside a word too long for a line. */
  lines(text: string, width: number): string[] {
    const out: string[] = [];
    for (const paragraph of text.split(/\r?\n/)) {
      let line = '';
      let lineW = 0;
      const space = this.width(' ');
      for (const word of paragraph.split(' ')) {
        if (word === '') {
          if (line !== '') {
            line += ' ';
            lineW += space;
          }
          continue;
        }
        const w = this.width(word);
        const sep = line === '' || line.endsWith(' ') ? 0 : space;
        if (lineW + sep + w <= width) {
          line += (sep ? ' ' : '') + word;
          lineW += sep + w;
          continue;
        }
        if (line.trim() !== '') out.push(line.trimEnd());
        line = '';
        lineW = 0;
        if (w <= width) {
          line = word;
          lineW = w;
          continue;
        }
        // A word wider than the cell breaks between characters.
        for (const ch of word) {
          const cw = this.width(ch);
          if (line !== '' && lineW + cw > width) {
            out.push(line);
            line = '';
            lineW = 0;
          }
          line += ch;
          lineW += cw;
        }
      }
      out.push(line.trimEnd());
    }
    return out;
  }

  /** Draws lines centred in a box `width` wide from (x, top). */
  drawCentred(lines: readonly string[], x: number, top: number, width: number): void {
    lines.forEach((line, n) => {
      if (line === '') return;
      let at = x + (width - this.width(line)) / 2;
      const baseline = top + n * this.lineHeight + this.ascent;
      for (const r of this.runs(line)) {
        this.use(r.font);
        this.doc.text(r.text, at, baseline, { lineBreak: false, baseline: 'alphabetic' });
        at += this.doc.widthOfString(r.text);
      }
    });
  }

  drawLeft(text: string, x: number, top: number): void {
    let at = x;
    for (const r of this.runs(text)) {
      this.use(r.font);
      this.doc.text(r.text, at, top + this.ascent, { lineBreak: false, baseline: 'alphabetic' });
      at += this.doc.widthOfString(r.text);
    }
  }
}

/** The number of pages (groups of fifteen rows) of `count` rows: one at least, to carry the headings. */
export function pdfPageCount(count: number): number {
  return Math.max(1, Math.ceil(count / ROWS_PER_PAGE));
}

/**
 * Lets the written pages leave. The browser's stream passes data on in microtasks, so one is
 * enough there; Node's waits for a turn of the event loop, given now and then.
 */
const nextTurn = (page: number): Promise<void> => (page % 32 === 31 ? new Promise((r) => setTimeout(r, 0)) : Promise.resolve());

/** Writes the document to the sink, chunk by chunk. */
export async function writeReportPdf(input: PdfInput, fonts: PdfFonts, sink: PdfSink): Promise<void> {
  // No default font: the standard ones are not in the browser's build, and ours are set below.
  const doc = new PDFDocument({ size: [PAGE_W, PAGE_H], margin: MARGIN, autoFirstPage: false, bufferPages: false, font: null as unknown as string });
  const ended = new Promise<void>((resolve, reject) => {
    doc.on('end', () => resolve());
    doc.on('error', (e: unknown) => reject(e instanceof Error ? e : new Error(String(e))));
  });
  doc.on('data', (chunk: Uint8Array) => sink.chunk(chunk));
  const ts = new Typesetter(doc, fonts);
  const { widths, count } = input;
  const pages = pdfPageCount(count);
  const tableW = widths.reduce((a, b) => a + b, 0);
  // A row never runs past one whole sheet: what does not fit on one is cut.
  const maxLines = Math.floor((BOTTOM - MARGIN - 2 * PAD) / ts.lineHeight);
  let y = MARGIN;

  // Written pages stay listed in the page tree, which needs only their numbers: what they held
  // (their dictionaries with the content and resources) is let go.
  const kids = (doc as unknown as { _root: { data: { Pages: { data: { Kids: Array<{ data: unknown }> } } } } })._root.data.Pages.data.Kids;
  let released = 0;
  const sheet = () => {
    doc.addPage({ size: [PAGE_W, PAGE_H], margin: MARGIN });
    for (; released < kids.length - 1; released++) kids[released].data = {};
    doc.lineWidth(1).strokeColor('black').fillColor('black');
    y = MARGIN;
  };

  const row = (texts: readonly string[], header: boolean) => {
    const cells = widths.map((w, j) => ts.lines(texts[j] ?? '', w - 2 * PAD).slice(0, maxLines));
    const h = Math.max(1, ...cells.map((l) => l.length)) * ts.lineHeight + 2 * PAD;
    // A row that does not fit goes on to a further sheet, without the header row.
    if (y + h > BOTTOM) sheet();
    if (header) doc.rect(MARGIN, y, tableW, h).fill(HEADER_FILL).fillColor('black');
    let x = MARGIN;
    cells.forEach((lines, j) => {
      ts.drawCentred(lines, x + PAD, y + PAD, widths[j] - 2 * PAD);
      x += widths[j];
    });
    doc.rect(MARGIN, y, tableW, h);
    x = MARGIN;
    for (let j = 0; j < widths.length - 1; j++) {
      x += widths[j];
      doc.moveTo(x, y).lineTo(x, y + h);
    }
    doc.stroke();
    y += h;
  };

  const headingLines = ts.lines(input.heading, PAGE_W - 2 * MARGIN);
  for (let page = 0; page < pages; page++) {
    sheet();
    ts.drawCentred(headingLines, MARGIN, y, PAGE_W - 2 * MARGIN);
    y += headingLines.length * ts.lineHeight + GAP;
    row(input.headings, true);
    const end = Math.min(count, (page + 1) * ROWS_PER_PAGE);
    for (let i = page * ROWS_PER_PAGE; i < end; i++) row(input.rowAt(i), false);
    y += GAP;
    if (y + ts.lineHeight > BOTTOM) sheet();
    ts.drawLeft(input.label(page, pages), MARGIN, y);
    sink.progress(end, count);
    ts.forgetWords();
    // The finished sheet's data leaves before the next is laid out.
    await nextTurn(page);
  }
  doc.end();
  await ended;
}
