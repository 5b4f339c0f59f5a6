import { useSyncExternalStore } from 'react';
import { showDialog } from '../../elements/alertHelper';
import { showSnackBar } from '../../elements/snackbarForReports';
import { i18n } from '../../i18n/i18n';
import { getReportTitle } from '../../models/reports/exportRows';
import type { ReportFileJob, ReportJob } from '../../models/reports/reportJob';
import type { ReportDateTime } from '../../models/reports/reportRequest';
import { openReportFile } from '../../platform/reportFiles';
import { exportReportFile } from '../../repositories/reportExport';
import type { NavigatorState } from '../../utils/navigator';
import { ExportProgressDialog } from '../../widgets/report/exportProgressDialog';
import { exportDates } from './reportDates';

/** The pause between the progress dialog coming up and the work starting. */
export const EXPORT_START_DELAY_MS = 1000;

export const EXPORT_PROGRESS_ROUTE = 'reportExportProgress';

export interface ReportExport {
  format: 'xlsx' | 'pdf';
  /** The page's job, and what the files add to it. */
  job: ReportJob;
  /** The table's date-column flag, as its head reports it. */
  withDate: Promise<boolean>;
  plateTitle: string;
  rangeStart: ReportDateTime | null;
  rangeFinish: ReportDateTime | null;
  navigator: NavigatorState;
  /** Whether the page that started the export is still open. */
  stillOpen: () => boolean;
  /** Started from the format dialog: that dialog closes as well when the file is done. */
  closeFormatDialog?: () => void;
  /** The page's: aborted as the page goes, which ends the export without a trace. */
  signal?: AbortSignal;
}

/** How an export ended. */
export type ExportEnd = 'done' | 'cancelled' | 'failed';

class ProgressStore {
  value: number | null = null;
  private listeners = new Set<() => void>();
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
  set(v: number | null): void {
    this.value = v;
    for (const l of this.listeners) l();
  }
}

function ProgressHost({ store, format, onCancel }: { store: ProgressStore; format: 'xlsx' | 'pdf'; onCancel: () => void }) {
  const progress = useSyncExternalStore(store.subscribe, () => store.value);
  return <ExportProgressDialog format={format} progress={progress} onCancel={onCancel} />;
}

const abortError = () => new DOMException('The export was cancelled', 'AbortError');

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(abortError());
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', stop);
      resolve();
    }, ms);
    const stop = () => {
      clearTimeout(timer);
      reject(abortError());
    };
    signal.addEventListener('abort', stop, { once: true });
  });
}

/**
 * Writes the report's file behind the progress dialog and opens it. The dialog closes when the
 * file is done (and the format dialog with it, when the export came from there), but only while
 * the page is still open: dialogs are closed by their own routes, never by popping whatever lies
 * on top. Cancel, Back on the dialog or leaving the page stop the work; a failure closes the
 * dialog and says the file could not be made.
 */
export async function runReportExport(x: ReportExport): Promise<ExportEnd> {
  const stop = new AbortController();
  const onLeave = () => stop.abort();
  if (x.signal?.aborted) return 'cancelled';
  x.signal?.addEventListener('abort', onLeave, { once: true });
  const store = new ProgressStore();
  const closed = showDialog<void>(() => <ProgressHost store={store} format={x.format} onCancel={() => stop.abort()} />, {
    navigator: x.navigator, barrierDismissible: false, name: EXPORT_PROGRESS_ROUTE,
  });
  const progressRoute = x.navigator.active.at(-1)?.id;
  // Closed by anything but the flow (Back): the export stops.
  void closed.then(() => stop.abort());
  const closeProgress = () => {
    if (progressRoute !== undefined) x.navigator.removeRoute(progressRoute);
  };
  stop.signal.addEventListener('abort', closeProgress, { once: true });
  try {
    await pause(EXPORT_START_DELAY_MS, stop.signal);
    const locale = x.job.locale;
    const job: ReportFileJob = {
      ...x.job,
      format: x.format,
      withDate: await x.withDate,
      reportName: getReportTitle(x.job.type, (k) => i18n.t(k)),
      plateTitle: x.plateTitle,
      dates: exportDates(x.rangeStart, x.rangeFinish, locale),
    };
    const file = await exportReportFile(job, {
      signal: stop.signal,
      onProgress: (done, total) => store.set(total > 0 ? Math.min(1, done / total) : null),
    });
    if (stop.signal.aborted) return 'cancelled';
    if (file) await openReportFile(file);
    if (x.stillOpen() && !stop.signal.aborted) {
      stop.signal.removeEventListener('abort', closeProgress);
      closeProgress();
      x.closeFormatDialog?.();
    }
    return 'done';
  } catch (err) {
    if (stop.signal.aborted || (err instanceof DOMException && err.name === 'AbortError')) {
      closeProgress();
      return 'cancelled';
    }
    closeProgress();
    if (x.stillOpen()) showSnackBar(i18n.t('rapor_dosyasi_hazirlanamadi'), 'assets/icons/close-fill.png');
    return 'failed';
  } finally {
    x.signal?.removeEventListener('abort', onLeave);
  }
}
