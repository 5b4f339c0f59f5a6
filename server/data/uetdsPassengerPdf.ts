// The ministry's document of a sent passenger voyage, made with pdfmake: the voyage, its crew, and each group with
// the table of its passengers. Set in Roboto (pdfmake's own), since the standard PDF fonts lack ş, ğ and ı.
import { createRequire } from 'node:module';
import { instantOf } from './uetdsGoods';
import { CITY_DISTRICTS, COUNTRIES } from './uetdsCodes';
import type { PassengerVoyage } from './uetdsPassengers';

type Json = Record<string, unknown>;

/** What pdfmake's Node build offers of itself, as far as the document needs it. */
interface PdfMake {
  setFonts(fonts: Record<string, Record<'normal' | 'bold' | 'italics' | 'bolditalics', Buffer>>): void;
  setUrlAccessPolicy(allow: (url: string) => boolean): void;
  setLocalAccessPolicy(allow: (path: string) => boolean): void;
  createPdf(doc: Json): { getBuffer(): Promise<Buffer> };
}

let maker: PdfMake | null = null;

/** pdfmake with the fonts in memory; it reaches no file and no address. Loaded on the first document. */
function pdfMake(): PdfMake {
  if (maker) return maker;
  const require = createRequire(import.meta.url);
  const pdf = require('pdfmake') as PdfMake;
  const vfs = require('pdfmake/build/vfs_fonts.js') as Record<string, string>;
  const [normal, bold] = ['Roboto-Regular.ttf', 'Roboto-Medium.ttf'].map((f) => Buffer.from(vfs[f], 'base64'));
  pdf.setFonts({ Roboto: { normal, bold, italics: normal, bolditalics: bold } });
  pdf.setUrlAccessPolicy(() => false);
  pdf.setLocalAccessPolicy(() => false);
  return (maker = pdf);
}

export interface VoyageDocumentInput {
  voyage: PassengerVoyage;
  /** The voyage's UETDS company, or null when nothing names it. */
  companyName: string | null;
  /** The voyage's crew records, in the voyage's order. */
  crew: Json[];
}

const CREW_TYPES: Record<number, string> = { 0: 'Şoför', 1: 'Şoför Yardımcısı', 2: 'Host', 3: 'Hostes', 4: 'Diğer', 5: 'Rehber' };
const GENDERS: Record<string, string> = { E: 'Erkek', K: 'Kadın' };
const price = new Intl.NumberFormat('tr-TR', { maximumFractionDigits: 2 });

const text = (x: unknown): string => (typeof x === 'string' && x.trim() !== '' ? x : typeof x === 'number' ? String(x) : '-');

/** A date as Turkey reads it, "dd.MM.yyyy HH:mm"; a text without a zone is Turkish local time already. */
function turkishTime(x: unknown): string {
  const ms = instantOf(x);
  if (ms === null) return '-';
  const d = new Date(ms + 3 * 3_600_000).toISOString();
  return `${d.slice(8, 10)}.${d.slice(5, 7)}.${d.slice(0, 4)} ${d.slice(11, 16)}`;
}

const countryName = (code: unknown): string => COUNTRIES.find((c) => c.shortCode === code)?.name ?? text(code);

/** One end of a group's route: city and district within Turkey, the place and its country abroad. */
function place(g: Json, end: 'start' | 'finish'): string {
  const country = g[`${end}Country`];
  if (country === 'TR') {
    const row = CITY_DISTRICTS.find((d) => d.cityCode === g[`${end}City`] && d.districtCode === g[`${end}District`]);
    return row ? `${row.cityName} / ${row.districtName}` : 'Türkiye';
  }
  const location = g[`${end}Location`];
  return typeof location === 'string' && location.trim() !== '' ? `${location} (${countryName(country)})` : countryName(country);
}

const groupPrice = (x: unknown): string => (typeof x === 'number' && Number.isFinite(x) ? `${price.format(x)} TL` : '-');

const cell = (t: string, bold = false) => ({ text: t, bold });

function groupBlock(g: Json, i: number): Json[] {
  const passengers = Array.isArray(g.groupPassengers) ? (g.groupPassengers as Json[]) : [];
  const rows = passengers.map((p) => [text(p.seatNo), text(p.passengerName), text(p.passengerSurname), countryName(p.country), GENDERS[String(p.gender)] ?? text(p.gender)]);
  return [
    { text: `${i + 1}. Grup: ${text(g.groupName)}`, style: 'group' },
    { text: `Güzergâh: ${place(g, 'start')} – ${place(g, 'finish')}    Ücret: ${groupPrice(g.groupPrice)}    Yolcu: ${passengers.length}`, margin: [0, 0, 0, 4] },
    ...(typeof g.groupDescription === 'string' && g.groupDescription.trim() !== '' ? [{ text: g.groupDescription, italics: true, margin: [0, 0, 0, 4] }] : []),
    rows.length === 0 ? { text: 'Bu grupta yolcu yok.', margin: [0, 0, 0, 8] } : {
      table: { headerRows: 1, widths: [44, '*', '*', 100, 50], body: [['Koltuk', 'Adı', 'Soyadı', 'Uyruk', 'Cinsiyet'].map((h) => cell(h, true)), ...rows] },
      layout: 'lightHorizontalLines', margin: [0, 0, 0, 12],
    },
  ];
}

/** The document of a voyage. Its reference number and plate are also in the document's properties (title, subject),
 * which a reader shows without opening the pages. */
export async function voyageDocument({ voyage, companyName, crew }: VoyageDocumentInput): Promise<Buffer> {
  const info = voyage.voyageInformations;
  const reference = voyage.voyageReferenceNo === null ? '-' : String(voyage.voyageReferenceNo);
  const passengers = voyage.voyageGroups.reduce((n, g) => n + (Array.isArray(g.groupPassengers) ? g.groupPassengers.length : 0), 0);
  const crewText = crew.length === 0 ? '-' : crew.map((p) => `${text(p.personnelName)} ${text(p.personnelSurname)} (${CREW_TYPES[p.personnelType as number] ?? 'Personel'})`).join(', ');
  const facts: Array<[string, string]> = [
    ['Referans No', reference], ['Plaka', text(info.plate)], ['UETDS Firması', text(companyName)], ['Hareket', turkishTime(info.movementDate)],
    ['Varış', turkishTime(info.arrivalDate)], ['Personel', crewText], ['Grup / Yolcu', `${voyage.voyageGroups.length} / ${passengers}`],
    ['Açıklama', text(info.description)],
  ];
  const doc = {
    info: { title: `UETDS Sefer Belgesi ${reference}`, subject: `${text(info.plate)} - ${text(companyName)}`, keywords: reference, creator: 'UETDS' },
    // Left uncompressed: a big voyage's document then runs to megabytes, the size the app's download is built for.
    compress: false, pageSize: 'A4', pageMargins: [36, 40, 36, 40], defaultStyle: { font: 'Roboto', fontSize: 9 },
    styles: { title: { fontSize: 15, bold: true, margin: [0, 0, 0, 10] }, group: { fontSize: 11, bold: true, margin: [0, 8, 0, 2] } },
    footer: (page: number, pages: number) => ({ text: `Sayfa ${page} / ${pages}`, alignment: 'right', margin: [36, 10, 36, 0], fontSize: 8 }),
    content: [
      { text: 'UETDS Tarifesiz Yolcu Taşımacılığı Sefer Belgesi', style: 'title' },
      { table: { widths: [90, '*'], body: facts.map(([k, v]) => [cell(k, true), cell(v)]) }, layout: 'noBorders', margin: [0, 0, 0, 6] },
      ...voyage.voyageGroups.flatMap(groupBlock),
    ],
  };
  return pdfMake().createPdf(doc).getBuffer();
}
