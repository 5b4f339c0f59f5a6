// The trailer temperature report's request: its trailer choices, frequency list, period and record.
import { DateTime } from 'luxon';
import { i18n } from '../../i18n/i18n';
import type { ReportRequestModal } from '../../models/reports/reportRequest';
import type { TrailerModelSelection } from '../../models/reports/trailerModelSelection';
import type { TrailerAllModel } from '../../models/trailer/trailerAllModel';
import type { DataSharingTrailersForReport } from '../../models/vehicleSharingModels/getTrailersForTrailerReport';
import { getStartEndDate, isAfterNow } from '../../utils/reportUtils/reportDates';

/** The trailer report's type index among the reports. */
export const TRAILER_TEMPERATURE_REPORT = 4;
const TIME_ZONE_OFFSET = 180;

/**
 * The data frequency list in the language of now; the page reads it when it opens, so a language
 * changed since an earlier page never leaves it with stale texts. A row's position is what is sent.
 */
export const sensTrailerTempDataFrequency = (): readonly string[] => {
  // The unit word takes the plural form its number asks for in the language (1 minute, 5 minutes).
  const every = (n: number, unit: 'dakika' | 'saat') => `${n} ${i18n.t(unit, { count: n })}`;
  return [i18n.t('tumu'), every(1, 'dakika'), every(5, 'dakika'), every(10, 'dakika'), every(15, 'dakika'), every(30, 'dakika'), every(1, 'saat'), every(2, 'saat')];
};

/**
 * The shared trailers of a tree, numbered depth first: a node without a trailer id is a company
 * whose name becomes the parent of what it holds; a trailer node adds itself (when it has a name),
 * then whatever it holds.
 */
export function processItems(
  nodes: readonly DataSharingTrailersForReport[] | null | undefined, parentCompany = '', out: TrailerModelSelection[] = [],
): TrailerModelSelection[] {
  for (const node of nodes ?? []) {
    if (node.vehicleId === null) {
      processItems(node.items, node.text ?? '', out);
      continue;
    }
    if (node.text !== null) out.push({ index: out.length, plate: node.text, id: node.vehicleId, parentCompany });
    if (node.items.length > 0) processItems(node.items, parentCompany, out);
  }
  return out;
}

/** The company's own trailers as choices, numbered by their place in the list; a record without name or id is skipped. */
export function ownTrailerChoices(list: readonly TrailerAllModel[]): TrailerModelSelection[] {
  const out: TrailerModelSelection[] = [];
  list.forEach((t, i) => {
    if (t.trailer !== null && t.id !== null) out.push({ index: i, plate: t.trailer, id: t.id, parentCompany: '' });
  });
  return out;
}

export interface TrailerPeriod {
  selectedDateChoice: number;
  isDetailedDateRange: boolean;
  startDate: DateTime | null;
  finishDate: DateTime | null;
}

/** A quick date: from its first day's midnight to now, yesterday to today's midnight. */
export function quickPeriod(index: number, now: DateTime = DateTime.local()): TrailerPeriod {
  const start = (getStartEndDate(index, now) ?? now).startOf('day');
  return { selectedDateChoice: index, isDetailedDateRange: false, startDate: start, finishDate: index === 1 ? now.startOf('day') : now };
}

/**
 * The range sheet's confirm: the start's day from midnight to 23:59 of the end's day (the start's
 * when there is none). A range reaching past now is refused before it changes the period.
 */
export function rangePeriod(range: { start: DateTime; end: DateTime | null }, now: DateTime = DateTime.local()): { startDate: DateTime; finishDate: DateTime } | 'future' {
  const start = range.start.startOf('day');
  const end = (range.end ?? range.start).startOf('day');
  if (isAfterNow(start, now) || isAfterNow(end, now)) return 'future';
  return { startDate: start, finishDate: end.set({ hour: 23, minute: 59, second: 0, millisecond: 0 }) };
}

/** A confirmed time of day on the period's day; seconds become 0. */
export const withTime = (day: DateTime, time: DateTime): DateTime => day.set({ hour: time.hour, minute: time.minute, second: 0, millisecond: 0 });

export interface TrailerForm {
  selectedTrailer: TrailerModelSelection | null;
  selectedSharedTrailer: TrailerModelSelection | null;
  trailerChoices: readonly TrailerModelSelection[];
  startDate: DateTime | null;
  finishDate: DateTime | null;
  /** Position in the frequency list; kept by position, so it is never unknown. */
  frequency: number;
}

/**
 * Fills the page's record for a submit; false when a trailer or the period is missing (nothing is
 * changed then). Only the fields of this report are written.
 */
export function fillTrailerRequest(record: ReportRequestModal, f: TrailerForm): boolean {
  if ((!f.selectedTrailer && !f.selectedSharedTrailer) || !f.startDate || !f.finishDate) return false;
  const own = f.selectedTrailer ? f.trailerChoices.find((c) => c.index === f.selectedTrailer!.index)?.id ?? null : null;
  if (own === null && !f.selectedSharedTrailer) return false;
  record.startDate = f.startDate.toUTC();
  record.finishDate = f.finishDate.toUTC();
  record.vehicleIds = own !== null ? [own] : [];
  record.sharingtrailerIds = f.selectedSharedTrailer ? [f.selectedSharedTrailer.id] : [];
  record.dataDateBetweenId = f.frequency;
  record.timeZoneOffset = TIME_ZONE_OFFSET;
  return true;
}

/** The plate the result page shows: the own trailer's, else the shared one's. */
export const trailerPlateTitle = (f: Pick<TrailerForm, 'selectedTrailer' | 'selectedSharedTrailer'>): string =>
  f.selectedTrailer?.plate ?? f.selectedSharedTrailer?.plate ?? '';
