// A voyage's document, as the ministry made it: in a browser a download, on a phone a file in the cache folder
// (never anywhere else) that is then opened. Its name comes from the plate, so path characters are taken out.
import { yieldToPage } from './pageTurns';
import { openWrittenReportFile, writeReportFile, type WrittenReportFile } from './reportFiles';

export { yieldToPage };

const PDF_MIME = 'application/pdf';

/**
 * A file name from back-end or user text: no folder parts, no characters a file system refuses, no leading dot, and
 * no direction marks that would show the name's end (its extension) reversed.
 */
export function cleanFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = name.replace(/[/\\:*?"<>|\u0000-\u001f\u007f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '_').replace(/\.{2,}/g, '_').replace(/^[.\s]+/, '').trim();
  return cleaned === '' ? 'sefer' : cleaned;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "sefer_" + plate + "_" + the day as dd_MM_yyyy, without the extension. */
export function voyageDocumentName(plate: string, day: Date): string {
  return cleanFileName(`sefer_${plate}_${two(day.getDate())}_${two(day.getMonth() + 1)}_${day.getFullYear()}`);
}

/** A text that is no Base64: the document it should have held is not there. */
export class NotBase64Error extends RangeError {
  constructor() {
    super('not a Base64 text');
    this.name = 'NotBase64Error';
  }
}

const BASE64_BODY = /^[A-Za-z0-9+/]*$/;

/**
 * The text without white space, and the number of its significant characters once the padding is taken off; throws
 * for a text that is not Base64 (RFC 4648, padding optional).
 */
function significant(compact: string): number {
  let end = compact.length;
  // Padding closes a whole group only.
  if (end % 4 === 0) for (let pad = 0; pad < 2 && end > 0 && compact.charCodeAt(end - 1) === 61; pad++) end--;
  if (end % 4 === 1) throw new NotBase64Error();
  return end;
}

const decodedLength = (chars: number) => (chars >> 2) * 3 + [0, 0, 1, 2][chars & 3];

type FromBase64 = (text: string) => Uint8Array;
/** The engine's own decoder where it has one. */
const nativeDecode = (Uint8Array as unknown as { fromBase64?: FromBase64 }).fromBase64?.bind(Uint8Array);

/** Decodes `text[from, to)` (no padding, a whole number of groups but for the last slice) into `out` at `at`. */
function decodeSlice(text: string, from: number, to: number, out: Uint8Array, at: number): void {
  const piece = text.slice(from, to);
  if (!BASE64_BODY.test(piece)) throw new NotBase64Error();
  if (nativeDecode) {
    out.set(nativeDecode(piece), at);
    return;
  }
  const binary = atob(piece);
  for (let i = 0; i < binary.length; i++) out[at + i] = binary.charCodeAt(i);
}

/** Bytes of a Base64 text (RFC 4648); throws for a text that is not Base64. */
export function decodeBase64(text: string): Uint8Array {
  const compact = text.replace(/\s+/g, '');
  const chars = significant(compact);
  const out = new Uint8Array(decodedLength(chars));
  decodeSlice(compact, 0, chars, out, 0);
  return out;
}

/** Characters decoded between two looks at the clock: a multiple of 4, small enough to stay well under a frame. */
const SLICE_CHARS = 64 * 1024;
/** Work done before the thread is handed back to the page. */
const TURN_MS = 8;

/**
 * `decodeBase64` for a long text (a document of megabytes), in turns of a few milliseconds with the thread handed
 * back between them, so a page stays responsive while it decodes. Rejects for a text that is not Base64.
 */
export async function decodeBase64InTurns(text: string, turnMs = TURN_MS): Promise<Uint8Array> {
  // Not a moment of the turn that brought the text: that one has read and parsed megabytes already.
  await yieldToPage();
  let t0 = performance.now();
  const turn = async () => {
    if (performance.now() - t0 < turnMs) return;
    await yieldToPage();
    t0 = performance.now();
  };
  // White space (line breaks of a mail-style text) is taken out a slice at a time; most texts have none.
  const parts: string[] = [];
  let spaced = false;
  for (let i = 0; i < text.length; i += SLICE_CHARS * 4) {
    const piece = text.slice(i, i + SLICE_CHARS * 4);
    const hasSpace = /\s/.test(piece);
    spaced ||= hasSpace;
    parts.push(hasSpace ? piece.replace(/\s+/g, '') : piece);
    await turn();
  }
  const compact = spaced ? parts.join('') : text;
  const chars = significant(compact);
  const out = new Uint8Array(decodedLength(chars));
  for (let from = 0; from < chars; from += SLICE_CHARS) {
    const to = Math.min(chars, from + SLICE_CHARS);
    decodeSlice(compact, from, to, out, (from / 4) * 3);
    await turn();
  }
  return out;
}

/** The first bytes of every PDF file. */
const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Whether the bytes are a PDF document: they start as every PDF file does. */
export function isPdfDocument(bytes: Uint8Array): boolean {
  return bytes.length >= PDF_MAGIC.length && PDF_MAGIC.every((b, i) => bytes[i] === b);
}

export interface WrittenVoyageDocument {
  /** The name written, with ".pdf". */
  fileName: string;
  written: WrittenReportFile;
}

/**
 * Writes the document under its cleaned name (a file of the same name is replaced); rejects when it cannot, and for
 * bytes that are no PDF, which never become a file.
 */
export async function writeVoyageDocument(baseName: string, bytes: Uint8Array): Promise<WrittenVoyageDocument> {
  if (!isPdfDocument(bytes)) throw new TypeError('not a PDF document');
  const fileName = `${cleanFileName(baseName)}.pdf`;
  const written = await writeReportFile({ fileName, mime: PDF_MIME, blob: new Blob([bytes as BlobPart], { type: PDF_MIME }) });
  return { fileName, written };
}

/** Opens a written document with an app that reads PDFs; rejects with the opener's message, the file kept. */
export function openVoyageDocument(doc: WrittenVoyageDocument): Promise<void> {
  return openWrittenReportFile(doc.written);
}
