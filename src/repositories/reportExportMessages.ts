import type { ReportFileSink, WrittenFile } from './reportExportFiles';
import type { PdfFonts } from './reportExportPdf';

// What the export worker and its page tell each other; light, so the page takes in no writer.

/** The font files of the document, under the app's assets. */
export const PDF_FONT_FILES: Readonly<Record<keyof PdfFonts, string>> = {
  latin: 'assets/fonts/Poppins-Medium-latin.woff',
  latinExt: 'assets/fonts/Poppins-Medium-latin-ext.woff',
  fallback: 'assets/fonts/Roboto-Medium.ttf',
};

/** The document's fonts, fetched from their addresses. */
export async function loadPdfFonts(urls: Readonly<Record<keyof PdfFonts, string>>): Promise<PdfFonts> {
  const load = async (url: string) => {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`The font ${url} did not load (${res.status})`);
    return new Uint8Array(await res.arrayBuffer());
  };
  const [latin, latinExt, fallback] = await Promise.all([load(urls.latin), load(urls.latinExt), load(urls.fallback)]);
  return { latin, latinExt, fallback };
}

export type ExportReply =
  | { kind: 'progress'; done: number; total: number }
  | { kind: 'chunk'; bytes: Uint8Array }
  | ({ kind: 'done' } & WrittenFile)
  | { kind: 'fail'; message: string };

/** Progress is passed on at most this often, and at least this often while it changes. */
export const PROGRESS_EVERY_MS = 200;
/** The file's parts go out in pieces of about this size. */
const CHUNK_BYTES = 1 << 20;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * A sink that passes progress on every PROGRESS_EVERY_MS and gathers the file's small parts into
 * pieces of about a megabyte, each handed over rather than copied. `flush` sends what is left.
 */
export function exportSink(post: (m: ExportReply, transfer?: Transferable[]) => void): ReportFileSink & { flush: () => void } {
  let parts: Uint8Array[] = [];
  let size = 0;
  let last = -Infinity;
  const send = () => {
    if (size === 0) return;
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const p of parts) {
      bytes.set(p, at);
      at += p.byteLength;
    }
    parts = [];
    size = 0;
    post({ kind: 'chunk', bytes }, [bytes.buffer]);
  };
  return {
    chunk: (bytes) => {
      // A large part (the whole workbook) goes as it is.
      if (bytes.byteLength >= CHUNK_BYTES && size === 0) {
        const own = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
        post({ kind: 'chunk', bytes: own }, [own.buffer]);
        return;
      }
      parts.push(bytes);
      size += bytes.byteLength;
      if (size >= CHUNK_BYTES) send();
    },
    progress: (done, total) => {
      const t = now();
      if (t - last < PROGRESS_EVERY_MS && done < total) return;
      last = t;
      post({ kind: 'progress', done, total });
    },
    flush: send,
  };
}
