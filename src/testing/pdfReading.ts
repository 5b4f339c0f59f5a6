/*
 * Treats the file as Latin-1 text and picks its parts out with regular expressions. The bytes are
 * first split into numbered objects, with compressed streams inflated. The composite fonts among
 * them are then gathered by object number, each with its table from character code to text. Last,
 * the page tree leads to each page's content stream, where font changes and text operators are
 * replayed in order, so that each text gets the font in force at that point.
 */
import { inflateSync } from 'node:zlib';

// Reads back what a PDF of ours draws: its pages in order and, on each, the texts with the font
// each was set in (decoded through the fonts' ToUnicode maps). Enough for the documents the
// report export writes; no general PDF reader.

export interface DrawnText {
  /** The font's name without its subset tag ("Roboto-Medium"). */
  font: string;
  text: string;
}

export interface ReadPdf {
  pages: DrawnText[][];
  /** Every font the file embeds. */
  fonts: string[];
}

interface PdfObject { dict: string; stream: Buffer | null }

function objectsOf(bytes: Uint8Array): Map<number, PdfObject> {
  const buf = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Latin-1 gives one character per byte, so an index found in the text is also an offset into the
  // buffer. UTF-8 would shift the two apart at the first binary stream.
  const text = buf.toString('latin1');
  const out = new Map<number, PdfObject>();
  const head = /(\d+) 0 obj\s*/g;
  let m: RegExpExecArray | null;
  while ((m = head.exec(text))) {
    const start = head.lastIndex;
    const streamAt = text.indexOf('stream\n', start);
    const endAt = text.indexOf('endobj', start);
    // Without the comparison, an object with no stream would claim the stream of a later one.
    if (streamAt >= 0 && streamAt < endAt) {
      const dict = text.slice(start, streamAt);
      const length = Number(/\/Length (\d+)/.exec(dict)?.[1] ?? 0);
      const raw = buf.subarray(streamAt + 7, streamAt + 7 + length);
      out.set(Number(m[1]), { dict, stream: dict.includes('/FlateDecode') ? inflateSync(raw) : Buffer.from(raw) });
      // The search goes on after the stream's declared length, so compressed bytes that happen to
      // read as "endobj" or "5 0 obj" are not taken for objects.
      head.lastIndex = text.indexOf('endobj', streamAt + 7 + length);
    } else {
      out.set(Number(m[1]), { dict: text.slice(start, endAt), stream: null });
      head.lastIndex = endAt;
    }
  }
  return out;
}

const ref = (dict: string, key: string): number | null => {
  const m = new RegExp(`/${key} (\\d+) 0 R`).exec(dict);
  return m ? Number(m[1]) : null;
};

/**
 * Four hex digits make one UTF-16 unit: "00410042" gives "AB". A surrogate pair comes out as two
 * units that join into one character.
 */
const hexChars = (hex: string): string => String.fromCodePoint(...(hex.match(/.{4}/g) ?? []).map((h) => parseInt(h, 16)));

/** Code (2 bytes) to text, from a ToUnicode map. */
function cmapOf(cmap: string): Map<number, string> {
  const map = new Map<number, string>();
  for (const block of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    for (const r of block[1].matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>\s*(\[[^\]]*\]|<[0-9a-fA-F]+>)/g)) {
      const from = parseInt(r[1], 16);
      const to = parseInt(r[2], 16);
      // A list names a text for each code from the start of the range; a single value counts up
      // instead, so <0003> <0005> <0041> maps 3, 4 and 5 to A, B and C.
      if (r[3].startsWith('[')) {
        [...r[3].matchAll(/<([0-9a-fA-F]+)>/g)].forEach((h, i) => map.set(from + i, hexChars(h[1])));
      } else {
        const first = parseInt(r[3].slice(1, -1), 16);
        for (let c = from; c <= to; c++) map.set(c, String.fromCodePoint(first + c - from));
      }
    }
  }
  for (const block of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const r of block[1].matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>/g)) map.set(parseInt(r[1], 16), hexChars(r[2]));
  }
  return map;
}

export function readPdf(bytes: Uint8Array): ReadPdf {
  const objects = objectsOf(bytes);
  const fonts = new Map<number, { name: string; codes: Map<number, string> }>();
  for (const [id, o] of objects) {
    if (!o.dict.includes('/Subtype /Type0')) continue;
    const name = (/\/BaseFont \/(?:[A-Z]{6}\+)?(\S+)/.exec(o.dict)?.[1] ?? '?').trim();
    const toUnicode = ref(o.dict, 'ToUnicode');
    const cmap = toUnicode === null ? null : objects.get(toUnicode)?.stream;
    fonts.set(id, { name, codes: cmap ? cmapOf(cmap.toString('latin1')) : new Map() });
  }
  const catalog = [...objects.values()].find((o) => /\/Type \/Pages\b/.test(o.dict));
  // The order of Kids is the page order. Each kid is read as a page itself, so the page tree must
  // be flat.
  const kids = [...(/\/Kids \[([^\]]*)\]/.exec(catalog?.dict ?? '')?.[1] ?? '').matchAll(/(\d+) 0 R/g)].map((k) => Number(k[1]));
  const pages = kids.map((id) => {
    const page = objects.get(id)!;
    const resId = ref(page.dict, 'Resources');
    const res = resId === null ? page.dict : objects.get(resId)!.dict;
    const names = new Map<string, number>();
    const fontDict = /\/Font <<([\s\S]*?)>>/.exec(res)?.[1] ?? '';
    for (const f of fontDict.matchAll(/\/(\w+) (\d+) 0 R/g)) names.set(f[1], Number(f[2]));
    const content = objects.get(ref(page.dict, 'Contents')!)!.stream!.toString('latin1');
    const drawn: DrawnText[] = [];
    let font: { name: string; codes: Map<number, string> } | undefined;
    // One pattern for both operators keeps them in stream order. Group 1 is set for a font change,
    // group 2 for a text array.
    for (const op of content.matchAll(/\/(\w+) [\d.]+ Tf|\[((?:<[0-9a-fA-F]*>|\s|-?[\d.]+)*)\] TJ/g)) {
      if (op[1] !== undefined) {
        font = fonts.get(names.get(op[1]) ?? -1);
        continue;
      }
      // The numbers between the strings only shift glyphs and are dropped: [<0003> -20 <0004>]
      // becomes 00030004, codes 3 and 4.
      const hex = [...op[2].matchAll(/<([0-9a-fA-F]*)>/g)].map((h) => h[1]).join('');
      // A code the font's map lacks shows as U+FFFD rather than vanishing from the text.
      const text = (hex.match(/.{4}/g) ?? []).map((c) => font?.codes.get(parseInt(c, 16)) ?? '\uFFFD').join('');
      drawn.push({ font: font?.name ?? '?', text });
    }
    return drawn;
  });
  return { pages, fonts: [...new Set([...fonts.values()].map((f) => f.name))] };
}

/** A page's texts joined in drawing order. */
export const pageText = (page: readonly DrawnText[]): string => page.map((d) => d.text).join('');
