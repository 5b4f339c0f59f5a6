// The data-sharing consent document shipped with the app, in Turkish and in English for every other language.
// On a phone it is copied once into the documents folder and opened from there; in a browser it is downloaded.
// Nothing of it is shown to the user when it fails: the summary it is opened from stays as it was.
import { Capacitor } from '@capacitor/core';
import { currentLanguageCode, tr } from '../i18n/i18n';
import { base64InTurns, openWrittenReportFile, writeReportFile } from './reportFiles';
import { cleanFileName } from './voyageDocument';

const PDF_MIME = 'application/pdf';
export const TURKISH_CONSENT_ASSET = 'assets/pdf/rizaMetnitr.pdf';
export const OTHER_CONSENT_ASSET = 'assets/pdf/rizaMetniOthers.pdf';
const OTHER_CONSENT_FILE = 'Kovra Teleo Data Sharing Consent Text.pdf';

export interface ConsentDocument {
  /** The shipped file, relative to the app's address. */
  asset: string;
  /** The name it is written or downloaded under. */
  fileName: string;
}

/** The document of a language ("tr", "en", or a tag such as "tr-TR"). */
export function consentDocumentOf(lang: string): ConsentDocument {
  if (lang.split('-')[0].toLowerCase() !== 'tr') return { asset: OTHER_CONSENT_ASSET, fileName: OTHER_CONSENT_FILE };
  // The title is a translation: cleaned, so a slash in it cannot reach another folder.
  return { asset: TURKISH_CONSENT_ASSET, fileName: `${cleanFileName(tr('riza_metni_title'))}.pdf` };
}

async function assetBlob(asset: string): Promise<Blob> {
  const res = await fetch(asset);
  if (!res.ok) throw new Error(`${asset}: ${res.status}`);
  return res.blob();
}

/** The document's address in the documents folder, written from the asset only when no file is there yet. */
async function inDocuments(doc: ConsentDocument): Promise<string> {
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  try {
    return (await Filesystem.stat({ path: doc.fileName, directory: Directory.Documents })).uri;
  } catch {
    // No file there yet (stat refuses a missing one).
  }
  const bytes = new Uint8Array(await (await assetBlob(doc.asset)).arrayBuffer());
  const data = (await base64InTurns(bytes)).join('');
  return (await Filesystem.writeFile({ path: doc.fileName, directory: Directory.Documents, data })).uri;
}

/** Puts the consent document of the language where it can be read and opens it; errors are printed only. */
export async function openLocalPdf(lang: string = currentLanguageCode()): Promise<void> {
  try {
    const doc = consentDocumentOf(lang);
    if (!Capacitor.isNativePlatform()) {
      await writeReportFile({ fileName: doc.fileName, mime: PDF_MIME, blob: await assetBlob(doc.asset) });
      return;
    }
    const path = await inDocuments(doc);
    await openWrittenReportFile({ path, mime: PDF_MIME });
    console.log(`Açma sonucu: ${path} açıldı`);
  } catch (e) {
    console.log(`PDF açılırken hata oluştu: ${String(e)}`);
  }
}
