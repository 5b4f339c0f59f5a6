import type { AlarmName, CellContext } from './reportCells';
import type { ReportColumns } from './reportColumns';
import type { RowSettings } from './reportRowUnits';
import type { RowTime } from './reportRowFormats';
import type { ReportRowContext } from './reportRows';
import type { RowType } from './reportRowTypes';

// What a worker needs to make a report's rows, cells and files from its decoded answer: plain
// values only, so the job crosses to the worker as it is (the answer's buffers are copied, not
// handed over, so the page keeps them for the next job).

export interface ReportJob {
  type: RowType;
  columns: ReportColumns;
  /** The texts of reportTextKeys(), translated by the page. */
  texts: Record<string, string>;
  settings: RowSettings | null;
  /** The app's locale tag ("tr-TR"). */
  locale: string;
  areas?: ReadonlyArray<{ readonly id: number | null; readonly name: string | null }>;
  /** The camera alarm types with their names (camera alarm report). */
  alarms?: readonly AlarmName[];
  /** The report's start (distance rows without a day of their own). */
  reportStart?: RowTime | null;
  /** Own and shared vehicles of the request together (the temperature summary's date column). */
  vehicleCount: number;
  /** The request asked for the detailed report (vehicle detail's long list). */
  isDetailReport: boolean;
}

export interface ReportFileJob extends ReportJob {
  format: 'xlsx' | 'pdf';
  /** The table's date-column flag, as the table head reported it. */
  withDate: boolean;
  /** The translated report name: the file's name and the heading line's start. */
  reportName: string;
  plateTitle: string;
  /** Start and finish, "dd.MM.yyyy HH:mm" in the user's zone, joined by " - ". */
  dates: string;
}

export const rowContextOf = (job: ReportJob): ReportRowContext => ({
  settings: job.settings, texts: job.texts, locale: job.locale, areas: job.areas, reportStart: job.reportStart ?? null,
});

export const cellContextOf = (job: ReportJob): CellContext => ({
  texts: job.texts, locale: job.locale, settings: job.settings, alarms: job.alarms,
});
