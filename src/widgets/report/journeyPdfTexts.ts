// The texts of the journey PDF (its file name, its title line, the cut of a caption too wide) and
// the pages its pictures make.
import type { DateTime } from 'luxon';
import type { ReportJourneyAnalizeResponseModal } from '../../models/reports/journeyAnalize';
import { dateText } from './journeyValues';

type Translate = (key: string) => string;

/** The blue of the section captions. */
export const CAPTION_BLUE = '#1565C0';

// Path separators, runs of dots and control characters: the plate comes from the back end.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\\/]|\.{2,}|[\u0000-\u001f\u007f-\u009f]/g;

/** A back-end text made safe for a file name: no separator, no "..", no control character. */
export function safeFilePart(text: string): string {
  return text.replace(UNSAFE, '_');
}

/** plate-dd-MM-yyyy-title.pdf, the title's blanks as "-"; an empty plate leaves the name starting with "-". */
export function journeyPdfFileName(plate: string, today: DateTime, title: string): string {
  return `${safeFilePart(plate)}-${today.toFormat('dd-MM-yyyy')}-${safeFilePart(title.replace(/ /g, '-'))}.pdf`;
}

const DATE = 'dd.MM.yyyy HH:mm';

type TitleParts = Pick<ReportJourneyAnalizeResponseModal, 'plate' | 'firstDataDate' | 'lastDataDate'>;

function titleTail(m: TitleParts): string {
  const plate = m.plate?.trim() ? m.plate : '-';
  return `${plate} - ${dateText(m.firstDataDate, DATE, 'tr')} - ${dateText(m.lastDataDate, DATE, 'tr')}`;
}

/** The document's title line: report name, plate ("-" without one), first and last data dates. */
export function journeyTitleLine(m: TitleParts, t: Translate): string {
  return `${t('sefer_analiz_raporu')} - ${titleTail(m)}`;
}

/** The title set as text when its picture could not be made. */
export function journeyFallbackTitle(m: TitleParts): string {
  return `Journey Analysis Report - ${titleTail(m)}`;
}

/**
 * The text as drawn within `maxWidth`: unchanged when narrower; else cut character by character
 * until it and "..." are narrower; a text of under four characters that does not fit is "...".
 */
export function fitText(text: string, maxWidth: number, measure: (s: string) => number): string {
  if (measure(text) < maxWidth) return text;
  const chars = Array.from(text);
  if (chars.length < 4) return '...';
  for (let n = chars.length - 1; n > 0; n--) {
    const cut = `${chars.slice(0, n).join('')}...`;
    if (measure(cut) < maxWidth) return cut;
  }
  return '...';
}

export type JourneyPdfPage = 1 | 2 | 3;

/** The pages the pictures make: each only when all its tab pictures are there. */
export function journeyPdfPages(images: Record<'summary' | 'general' | 'driver' | 'filling' | 'trip', Uint8Array | null>): JourneyPdfPage[] {
  const pages: JourneyPdfPage[] = [];
  if (images.summary) pages.push(1);
  if (images.general && images.driver) pages.push(2);
  if (images.filling && images.trip) pages.push(3);
  return pages;
}
