import { Capacitor, registerPlugin } from '@capacitor/core';
import { yieldToPage } from './pageTurns';

// Hands a finished report file to the user: in a browser it downloads; on a phone it is written
// to the cache folder under its name (a later file of that name replaces it) and opened there.

export interface ReportFile {
  fileName: string;
  mime: string;
  /** Made where the file was written; a blob crosses threads as a handle, without a copy. */
  blob: Blob;
}

/**
 * The phone shell's own opener (no plugin of a vendor): it opens a file written to the cache
 * folder, given by the address the write gave, with an app that reads its type.
 */
export interface ReportFileOpenerPlugin {
  open(options: { path: string; mimeType: string }): Promise<void>;
}

const fileOpener = registerPlugin<ReportFileOpenerPlugin>('ReportFileOpener');

/** How long a download's address stays valid: long enough for the browser to start saving. */
const URL_LIFETIME_MS = 60_000;

function download(file: ReportFile): void {
  const blob = file.blob.type === file.mime ? file.blob : new Blob([file.blob], { type: file.mime });
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = file.fileName;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
}

type ToBase64 = (this: Uint8Array) => string;
/** The engine's own encoder where it has one. */
const nativeEncode = (Uint8Array.prototype as unknown as { toBase64?: ToBase64 }).toBase64;

/** Base64 of a slice; slices a multiple of 3 bytes long join into the base64 of the whole. */
function base64(bytes: Uint8Array): string {
  if (nativeEncode) return nativeEncode.call(bytes);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Bytes encoded between two looks at the clock: a multiple of 3, a fraction of a millisecond's work. */
const SLICE_BYTES = 3 * (1 << 14);
/** Work done before the thread is handed back to the page. */
const TURN_MS = 8;

/**
 * The Base64 of the bytes in pieces that join into the Base64 of the whole, made in turns of a few milliseconds with
 * the thread handed back between them: a document of megabytes would otherwise be one long task.
 */
export async function base64InTurns(bytes: Uint8Array, turnMs = TURN_MS): Promise<string[]> {
  const pieces: string[] = [];
  let t0 = performance.now();
  for (let at = 0; at < bytes.length; at += SLICE_BYTES) {
    pieces.push(base64(bytes.subarray(at, at + SLICE_BYTES)));
    if (performance.now() - t0 >= turnMs) {
      await yieldToPage();
      t0 = performance.now();
    }
  }
  return pieces;
}

/** Bytes per call to the shell: a multiple of 3, so that each call's text is whole Base64. */
const PIECE = 3 * (1 << 18);

async function writeToCache(file: ReportFile): Promise<string> {
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  const path = file.fileName;
  // Read, encoded and written in pieces, so a large file never stands as one long text nor one long task.
  const piece = async (at: number) => (await base64InTurns(new Uint8Array(await file.blob.slice(at, at + PIECE).arrayBuffer()))).join('');
  const first = await Filesystem.writeFile({ path, directory: Directory.Cache, data: await piece(0) });
  for (let at = PIECE; at < file.blob.size; at += PIECE) {
    await Filesystem.appendFile({ path, directory: Directory.Cache, data: await piece(at) });
  }
  return first.uri;
}

/**
 * A report file put where it can be opened: on a phone its address in the cache folder; in a
 * browser null, the download being the browser's own saving and opening at once.
 */
export interface WrittenReportFile {
  path: string | null;
  mime: string;
}

/** Downloads the file in a browser; on a phone writes it to the cache folder. Rejects when it cannot be written. */
export async function writeReportFile(file: ReportFile): Promise<WrittenReportFile> {
  if (!Capacitor.isNativePlatform()) {
    download(file);
    return { path: null, mime: file.mime };
  }
  return { path: await writeToCache(file), mime: file.mime };
}

/** Opens a written file with an app that reads its type; rejects with the opener's message, the file kept. */
export async function openWrittenReportFile(written: WrittenReportFile): Promise<void> {
  if (written.path === null) return;
  await fileOpener.open({ path: written.path, mimeType: written.mime });
}

/** Downloads the file in a browser; on a phone writes it to the cache folder and opens it. */
export async function openReportFile(file: ReportFile): Promise<void> {
  await openWrittenReportFile(await writeReportFile(file));
}
