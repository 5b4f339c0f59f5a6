import type { Column } from '../models/reports/reportColumns';
import type { ReportFileJob } from '../models/reports/reportJob';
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

/** What the page sends the worker: the answer's columns one a message, then the job without them. */
export type ExportRequest =
  | { kind: 'column'; column: Column }
  | { kind: 'start'; job: ReportFileJob; fontUrls: Record<keyof PdfFonts, string> };

export type ExportReply =
  | { kind: 'progress'; done: number; total: number }
  | { kind: 'packing'; done: number; total: number; expectMs: number }
  | ({ kind: 'done'; blob: Blob | null } & WrittenFile)
  | { kind: 'fail'; message: string };

/** Progress is passed on at most this often, and at least this often while it changes. */
export const PROGRESS_EVERY_MS = 200;
/** The file's small parts are gathered into blobs of about this size as they come. */
const CHUNK_BYTES = 1 << 20;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * A sink that passes progress on every PROGRESS_EVERY_MS and gathers the file's parts into
 * blobs of about a megabyte, so the written bytes leave the heap as they come. `file` is the
 * whole, a blob of those blobs: it crosses to the page as a handle, without a copy.
 */
export function exportSink(post: (m: ExportReply) => void): Required<ReportFileSink> & { file: (mime: string) => Blob } {
  let parts: Uint8Array[] = [];
  let size = 0;
  const blobs: Blob[] = [];
  let last = -Infinity;
  const seal = () => {
    if (size === 0) return;
    blobs.push(new Blob(parts as Uint8Array<ArrayBuffer>[]));
    parts = [];
    size = 0;
  };
  return {
    chunk: (bytes) => {
      parts.push(bytes);
      size += bytes.byteLength;
      if (size >= CHUNK_BYTES) seal();
    },
    progress: (done, total) => {
      const t = now();
      if (t - last < PROGRESS_EVERY_MS && done < total) return;
      last = t;
      post({ kind: 'progress', done, total });
    },
    // Sent at once: the worker gets no turn for a while after it.
    packing: (done, total, expectMs) => post({ kind: 'packing', done, total, expectMs }),
    file: (mime) => {
      seal();
      return new Blob(blobs, { type: mime });
    },
  };
}
