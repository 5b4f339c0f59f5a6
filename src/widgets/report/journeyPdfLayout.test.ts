import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { inflateSync } from 'node:zlib';
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { pageText, readPdf } from '../../testing/pdfReading';
import { A4_HEIGHT, A4_WIDTH, writeJourneyPdf, type JourneyPdfFonts, type JourneyPdfImages } from './journeyPdfLayout';

const require = createRequire(import.meta.url);
const font = (name: string) => new Uint8Array(readFileSync(require.resolve(`@fontsource/poppins/files/poppins-${name}-normal.woff`)));
const FONTS: JourneyPdfFonts = { regular: font('latin-400'), regularExt: font('latin-ext-400'), bold: font('latin-700'), boldExt: font('latin-ext-700') };

const png = (w: number, h: number) => {
  const c = createCanvas(w, h);
  const g = c.getContext('2d');
  g.fillStyle = '#3a7';
  g.fillRect(0, 0, w, h);
  return new Uint8Array(c.toBuffer('image/png'));
};
const TAB = png(78, 180);
const CAPTION = png(120, 29);
const TITLE = png(400, 29);

const all = (): JourneyPdfImages => ({ summary: TAB, general: TAB, driver: TAB, filling: TAB, trip: TAB, title: TITLE, captions: [CAPTION, CAPTION, CAPTION, CAPTION] });
const FALLBACK = 'Journey Analysis Report - 34 ŞAB 12 - 06.03.2026 08:05 - 06.03.2026 17:45';

const mediaBoxes = (bytes: Uint8Array) =>
  [...Buffer.from(bytes).toString('latin1').matchAll(/\/MediaBox \[([^\]]+)\]/g)].map((m) => m[1].trim().split(/\s+/).map(Number));
// Each picture is one image with its transparency as a mask of its own.
const imageCount = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1').match(/\/SMask \d+ 0 R/g)?.length ?? 0;

interface Placed { x: number; y: number; w: number; h: number }

/** Where each picture lies on each page, from the page's top-left corner, in drawing order. */
function placed(bytes: Uint8Array): Placed[][] {
  const buf = Buffer.from(bytes);
  const text = buf.toString('latin1');
  const streams = new Map<number, string>();
  for (const m of text.matchAll(/(\d+) 0 obj\s*<<((?:(?!endobj)[\s\S])*?)>>\s*stream\n/g)) {
    const length = Number(/\/Length (\d+)/.exec(m[2])![1]);
    const raw = buf.subarray(m.index + m[0].length, m.index + m[0].length + length);
    if (!m[2].includes('/Subtype /Image')) streams.set(Number(m[1]), (m[2].includes('/FlateDecode') ? inflateSync(raw) : raw).toString('latin1'));
  }
  const pages = [...text.matchAll(/\/Type \/Page\b[\s\S]*?\/Contents (\d+) 0 R/g)].map((m) => streams.get(Number(m[1]))!);
  // Each picture is set by the matrix (w 0 0 -h x y+h) in a page turned upside down.
  return pages.map((c) => [...c.matchAll(/([\d.-]+) 0 0 ([\d.-]+) ([\d.-]+) ([\d.-]+) cm\n\/\w+ Do/g)].map((m) => {
    const [w, d, x, f] = m.slice(1).map(Number);
    return { x, y: f + d, w, h: -d };
  }));
}

describe('the journey document', () => {
  it.each([
    ['every picture', {}, ['', '', '']],
    ['no trip picture', { trip: null }, ['', '']],
    ['no filling picture', { filling: null }, ['', '']],
    ['no driver picture', { driver: null }, ['', '']],
    ['no summary picture', { summary: null }, ['', '']],
    ['only the summary', { general: null, trip: null }, ['']],
    ['no title picture', { title: null }, [FALLBACK, '', '']],
    ['no caption pictures', { captions: [null, CAPTION, null, null] }, ['', 'Genel Bilgiler', 'Fuel InformationTrip Information']],
  ])('with %s has its pages, texts standing in for missing captions', async (_what, missing: Partial<JourneyPdfImages>, texts) => {
    const bytes = await writeJourneyPdf({ ...all(), ...missing }, FONTS, FALLBACK);
    expect(bytes).not.toBeNull();
    const pdf = readPdf(bytes!);
    expect(pdf.pages.map(pageText)).toEqual(texts);
    for (const box of mediaBoxes(bytes!)) {
      expect(box[2]).toBeCloseTo(A4_WIDTH, 2);
      expect(box[3]).toBeCloseTo(A4_HEIGHT, 2);
    }
    expect(mediaBoxes(bytes!)).toHaveLength(texts.length);
    if (texts.some((t) => t !== '')) expect(pdf.fonts.every((f) => f.startsWith('Poppins'))).toBe(true);
  });

  it('puts a page\'s pictures on it: title and summary, then two tabs with their captions a page', async () => {
    // Distinct pictures are each embedded once.
    const images = { summary: png(78, 180), general: png(78, 181), driver: png(78, 182), filling: png(78, 183), trip: png(78, 184),
      title: TITLE, captions: [png(120, 29), png(121, 29), png(122, 29), png(123, 29)] };
    expect(imageCount((await writeJourneyPdf(images, FONTS, FALLBACK))!)).toBe(10);
    expect(imageCount((await writeJourneyPdf({ ...images, trip: null }, FONTS, FALLBACK))!)).toBe(6);
  });

  it.each([
    ['no picture at all', { summary: null, general: null, driver: null, filling: null, trip: null }],
    ['only half of each tab pair', { summary: null, general: null, trip: null }],
  ])('with %s is not made', async (_what, missing: Partial<JourneyPdfImages>) => {
    expect(await writeJourneyPdf({ ...all(), ...missing }, FONTS, FALLBACK)).toBeNull();
  });

  const CONTENT_W = A4_WIDTH - 30;
  it.each([
    ['narrower than the content', 400, 29],
    ['wider than the content', 700, 31],
  ])('spans the content width with a title picture %s, its proportions kept, the summary centred in the height left', async (_what, width, height) => {
    const [first] = placed((await writeJourneyPdf({ ...all(), title: png(width, height) }, FONTS, FALLBACK))!);
    expect(first).toHaveLength(2);
    const [t, summary] = first;
    expect(t.x).toBeCloseTo(15, 2);
    expect(t.y).toBeCloseTo(15, 2);
    expect(t.w).toBeCloseTo(CONTENT_W, 2);
    expect(t.h).toBeCloseTo((height * CONTENT_W) / width, 2);
    // The summary (78 x 180) is bound by the height under the title and its gap.
    const top = 15 + t.h + 10;
    expect(summary.y).toBeCloseTo(top, 2);
    expect(summary.h).toBeCloseTo(A4_HEIGHT - 15 - top, 2);
    expect(summary.w).toBeCloseTo((summary.h * 78) / 180, 2);
    expect(summary.x + summary.w / 2).toBeCloseTo(A4_WIDTH / 2, 2);
  });
});
