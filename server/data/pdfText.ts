// Reads back the text of a PDF the stand-in made, for its tests: pdfmake writes glyph ids, not letters.
import { inflateSync } from 'node:zlib';

/**
 * The text a PDF shows, run by run, read through its fonts' ToUnicode maps; streams may be compressed or not.
 * Enough for the documents pdfmake writes (one content stream per page, fonts named in the page's resources).
 */
export function pdfText(pdf: Buffer): string {
  const s = pdf.toString('latin1');
  const xref = Number(/startxref\s+(\d+)/.exec(s.slice(-64))![1]);
  const objects = new Map<number, { dict: string; stream: string | null }>();
  for (const [, offset] of s.slice(xref, s.indexOf('trailer', xref)).matchAll(/^(\d{10}) 00000 n/gm)) {
    const head = /^(\d+) 0 obj\s*/.exec(s.slice(Number(offset), Number(offset) + 24))!;
    const from = Number(offset) + head[0].length;
    const [streamAt, endAt] = [s.indexOf('stream\n', from), s.indexOf('endobj', from)];
    if (streamAt < 0 || streamAt > endAt) {
      objects.set(Number(head[1]), { dict: s.slice(from, endAt), stream: null });
      continue;
    }
    const dict = s.slice(from, streamAt);
    const data = Buffer.from(s.slice(streamAt + 7, streamAt + 7 + Number(/\/Length (\d+)/.exec(dict)![1])), 'latin1');
    objects.set(Number(head[1]), { dict, stream: (dict.includes('/FlateDecode') ? inflateSync(data) : data).toString('latin1') });
  }
  const ref = (dict: string, key: string) => objects.get(Number(new RegExp(`/${key} (\\d+) 0 R`).exec(dict)![1]))!;
  const unicode = (font: string) => {
    const map = new Map<string, string>();
    for (const [, first, , list] of ref(font, 'ToUnicode').stream!.matchAll(/<([0-9a-f]+)> <([0-9a-f]+)> \[([^\]]*)\]/gi)) {
      [...list.matchAll(/<([0-9a-f]+)>/gi)].forEach(([, u], i) => map.set((parseInt(first, 16) + i).toString(16).padStart(4, '0'), Buffer.from(u, 'hex').swap16().toString('utf16le')));
    }
    return map;
  };
  const runs: string[] = [];
  for (const page of [...objects.values()].filter((o) => /\/Type \/Page\b/.test(o.dict))) {
    const fonts = new Map([...(/\/Font <<([^>]*)>>/.exec(ref(page.dict, 'Resources').dict)?.[1] ?? '').matchAll(/\/(F\d+) (\d+) 0 R/g)]
      .map(([, name, id]) => [name, unicode(objects.get(Number(id))!.dict)]));
    for (const [, font, glyphs] of ref(page.dict, 'Contents').stream!.matchAll(/\/(F\d+) [\d.]+ Tf\n\[([^\]]*)\] TJ/g)) {
      runs.push([...glyphs.matchAll(/<([0-9a-f]+)>/g)].map(([, hex]) => hex.match(/.{4}/g)!.map((g) => fonts.get(font)!.get(g) ?? '?').join('')).join(''));
    }
  }
  return runs.join('');
}
