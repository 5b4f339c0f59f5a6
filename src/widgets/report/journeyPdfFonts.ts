// The fonts of the journey PDF: the app's Poppins files, for the document itself and for the
// tab pictures, which carry the faces the page draws in.
import regularUrl from '@fontsource/poppins/files/poppins-latin-400-normal.woff?url';
import regularExtUrl from '@fontsource/poppins/files/poppins-latin-ext-400-normal.woff?url';
import boldUrl from '@fontsource/poppins/files/poppins-latin-700-normal.woff?url';
import boldExtUrl from '@fontsource/poppins/files/poppins-latin-ext-700-normal.woff?url';
import latin400 from '@fontsource/poppins/files/poppins-latin-400-normal.woff2?url';
import latin500 from '@fontsource/poppins/files/poppins-latin-500-normal.woff2?url';
import latin600 from '@fontsource/poppins/files/poppins-latin-600-normal.woff2?url';
import latin700 from '@fontsource/poppins/files/poppins-latin-700-normal.woff2?url';
import ext400 from '@fontsource/poppins/files/poppins-latin-ext-400-normal.woff2?url';
import ext500 from '@fontsource/poppins/files/poppins-latin-ext-500-normal.woff2?url';
import ext600 from '@fontsource/poppins/files/poppins-latin-ext-600-normal.woff2?url';
import ext700 from '@fontsource/poppins/files/poppins-latin-ext-700-normal.woff2?url';
import type { JourneyPdfFonts } from './journeyPdfLayout';

async function fetched(url: string): Promise<Uint8Array> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`the font ${url} did not load (${res.status})`);
  return new Uint8Array(await res.arrayBuffer());
}

/** The document's fonts: Poppins Regular as its base, Poppins Bold for the texts set in it. */
export async function loadPdfFonts(): Promise<JourneyPdfFonts> {
  const [regular, regularExt, bold, boldExt] = await Promise.all([regularUrl, regularExtUrl, boldUrl, boldExtUrl].map(fetched));
  return { regular, regularExt, bold, boldExt };
}

// The ranges of the app's two Poppins subsets, as its style sheet gives them.
const LATIN = 'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT = 'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';
const FACES: Array<[number, string, string]> = [
  [400, latin400, LATIN], [500, latin500, LATIN], [600, latin600, LATIN], [700, latin700, LATIN],
  [400, ext400, LATIN_EXT], [500, ext500, LATIN_EXT], [600, ext600, LATIN_EXT], [700, ext700, LATIN_EXT],
];

function base64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/**
 * The style rules a picture of the page carries so its texts keep the app's font: the Poppins
 * weights the page uses, Latin and Latin Extended, as data. Read once, from the files the page
 * has already loaded, instead of gathering every face of every style sheet for each picture.
 */
export async function pictureFontCss(): Promise<string> {
  const rules = await Promise.all(FACES.map(async ([weight, url, range]) =>
    `@font-face{font-family:'Poppins';font-style:normal;font-weight:${weight};src:url(data:font/woff2;base64,${base64(await fetched(url))}) format('woff2');unicode-range:${range};}`));
  return rules.join('\n');
}
