import { Capacitor } from '@capacitor/core';

// Hands a finished report file to the user: in a browser it downloads; on a phone it is written
// to the cache folder under its name (a later file of that name replaces it) and opened there.

export interface ReportFile {
  fileName: string;
  mime: string;
  bytes: Uint8Array;
}

/** Opens a file written to the phone's cache folder with an app that reads its type. */
export type ReportFileOpener = (uri: string, mime: string) => Promise<void>;

let opener: ReportFileOpener | null = null;

/** Sets how a phone opens a written file; without an opener the file stays in the cache folder. */
export function setReportFileOpener(open: ReportFileOpener | null): void {
  opener = open;
}

/** How long a download's address stays valid: long enough for the browser to start saving. */
const URL_LIFETIME_MS = 60_000;

function download(file: ReportFile): void {
  const blob = new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mime });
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

/** Base64 of a slice; slices a multiple of 3 bytes long join into the base64 of the whole. */
function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

const PIECE = 3 * (1 << 20);

async function writeToCache(file: ReportFile): Promise<string> {
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  const path = file.fileName;
  // Written in pieces, so a large file never stands as one long text.
  const first = await Filesystem.writeFile({ path, directory: Directory.Cache, data: base64(file.bytes.subarray(0, PIECE)) });
  for (let at = PIECE; at < file.bytes.length; at += PIECE) {
    await Filesystem.appendFile({ path, directory: Directory.Cache, data: base64(file.bytes.subarray(at, at + PIECE)) });
  }
  return first.uri;
}

/** Downloads the file in a browser; on a phone writes it to the cache folder and opens it. */
export async function openReportFile(file: ReportFile): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    download(file);
    return;
  }
  const uri = await writeToCache(file);
  if (opener) await opener(uri, file.mime);
}
