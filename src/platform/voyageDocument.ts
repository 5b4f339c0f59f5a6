// A voyage's document, as the ministry made it: in a browser a download, on a phone a file in the cache folder
// (never anywhere else) that is then opened. Its name comes from the plate, so path characters are taken out.
import { openWrittenReportFile, writeReportFile, type WrittenReportFile } from './reportFiles';

const PDF_MIME = 'application/pdf';

/** A file name from back-end or user text: no folder parts, no characters a file system refuses, no leading dot. */
export function cleanFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = name.replace(/[/\\:*?"<>|\u0000-\u001f\u007f]/g, '_').replace(/\.{2,}/g, '_').replace(/^[.\s]+/, '').trim();
  return cleaned === '' ? 'sefer' : cleaned;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "sefer_" + plate + "_" + the day as dd_MM_yyyy, without the extension. */
export function voyageDocumentName(plate: string, day: Date): string {
  return cleanFileName(`sefer_${plate}_${two(day.getDate())}_${two(day.getMonth() + 1)}_${day.getFullYear()}`);
}

/** Bytes of a Base64 text (RFC 4648); throws for a text that is not Base64. */
export function decodeBase64(text: string): Uint8Array {
  const compact = text.replace(/\s+/g, '');
  if (compact.length % 4 === 1 || !/^[A-Za-z0-9+/]*={0,2}$/.test(compact)) throw new RangeError('not a Base64 text');
  const binary = atob(compact);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export interface WrittenVoyageDocument {
  /** The name written, with ".pdf". */
  fileName: string;
  written: WrittenReportFile;
}

/** Writes the document under its cleaned name (a file of the same name is replaced); rejects when it cannot. */
export async function writeVoyageDocument(baseName: string, bytes: Uint8Array): Promise<WrittenVoyageDocument> {
  const fileName = `${cleanFileName(baseName)}.pdf`;
  const written = await writeReportFile({ fileName, mime: PDF_MIME, blob: new Blob([bytes as BlobPart], { type: PDF_MIME }) });
  return { fileName, written };
}

/** Opens a written document with an app that reads PDFs; rejects with the opener's message, the file kept. */
export function openVoyageDocument(doc: WrittenVoyageDocument): Promise<void> {
  return openWrittenReportFile(doc.written);
}
