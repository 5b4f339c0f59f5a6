import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Ctor } from '../../bloc';
import { useBlocState, useOwnedBloc } from '../../bloc';
import { getBlocType, ReportBloc } from '../../blocs/reportBLoC/reportBloc';
import * as S from '../../blocs/reportBLoC/reportState';
import { TintedIcon } from '../../elements/tintedIcon';
import { i18n as appI18n } from '../../i18n/i18n';
import { RecordDate } from '../../models/isoDate';
import { alarms } from '../../models/reports/cameraAlarms';
import { reportCatalogue } from '../../models/reports/columnCatalogue';
import type { ReportColumns } from '../../models/reports/reportColumns';
import type { ReportJob } from '../../models/reports/reportJob';
import type { ReportDateTime } from '../../models/reports/reportRequest';
import type { RowTime } from '../../models/reports/reportRowFormats';
import type { RowType } from '../../models/reports/reportRowTypes';
import { reportTexts } from '../../models/reports/reportTexts';
import type { ResultRowFeed } from '../../models/reports/resultRowFeed';
import { isWide, preferLandscape, preferPortrait } from '../../platform/orientation';
import { startReportTable, type ReportTableHead } from '../../repositories/reportResults';
import { globals } from '../../utils/global';
import { usePageStillOpen } from '../../utils/goPage';
import { useBackHandler, useNavigator } from '../../utils/navigator';
import type { RegisteredPages } from '../../utils/pageRegistry';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { LoadingResult, NoResult, ReportFailureView } from '../../widgets/report/reportResultStates';
import { showReportFormatDialog } from '../../widgets/report/reportFormatDialog';
import { ResultTable, type ResultTableController } from '../../widgets/report/resultTable';
import { reportDateText } from './reportDates';
import { runReportExport } from './reportExportFlow';

const SUCCESS_STATES: ReadonlyArray<Ctor<S.ReportState>> = [
  S.ReportGeneralMovementSuccess, S.ReportGeneralKmSuccess, S.ReportAreaSuccess, S.ReportFmsPerformSuccess, S.ReportTrailerTemperatureSuccess,
  S.ReportTemperatureSuccess, S.ReportTemperatureSumSuccess, S.ReportOvertimeWorkAbstractSuccess, S.ReportOvertimeWorkDetailSuccess,
  S.ReportWorkAbstractSuccess, S.ReportWorkDetailSuccess, S.ReportVehicleDetailSuccess, S.ReportAlarmCameraSuccess, S.ReportJourneyAnalizeSuccess,
];

/** The success state a result page of a type waits for; null outside 0 to 13. */
export function getBlocState(index: number): Ctor<S.ReportState> | null {
  return SUCCESS_STATES[index] ?? null;
}

/** A request date as the user reads it: the UTC value moved by the user's zone, "dd.MM.yyyy". */
export function shownDate(d: ReportDateTime | null, locale: string): string {
  return reportDateText(d, locale, 'dd.MM.yyyy');
}

/** The line under the title with the dates asked: one for a single day, else the start and the finish. */
export function DateLine({ rangeStart, rangeFinish, isSingleDay }: { rangeStart: ReportDateTime | null; rangeFinish: ReportDateTime | null; isSingleDay: boolean }) {
  const { t, i18n } = useTranslation();
  const start = shownDate(rangeStart, i18n.language);
  const dates = isSingleDay ? start : `${start} | ${shownDate(rangeFinish, i18n.language)}`;
  const text = { ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), fontSize: 12 };
  return (
    <div data-testid="report-date-line" style={{ height: 30, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
      <span style={{ ...text, color: themeColors.primary }}>{t('secilen_tarih')}</span>
      <span data-testid="report-dates" style={text}>{dates}</span>
    </div>
  );
}

/** How long the title's tooltip stays after a tap. */
export const TITLE_TOOLTIP_MS = 1000;

/** The title; with `tip`, a tap shows the whole of it below for a second (a long one is cut in the bar). */
function ResultTitle({ title, tip }: { title: string; tip: boolean }) {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = () => {
    clearTimeout(timer.current);
    setShown(true);
    timer.current = setTimeout(() => setShown(false), TITLE_TOOLTIP_MS);
  };
  return (
    <div style={{ position: 'relative', minWidth: 0, display: 'flex', justifyContent: 'center' }}>
      <h1 data-testid="report-result-title" onClick={tip ? show : undefined}
        style={{ ...AppTextStyles.getXLarge(themeColors.canvas, 'medium'), textAlign: 'center', margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', cursor: tip ? 'default' : undefined }}>
        {title}
      </h1>
      {shown && (
        <span role="tooltip" data-testid="report-title-tip"
          style={{ position: 'absolute', top: '100%', marginTop: 4, zIndex: 5, width: 'max-content', maxWidth: 'calc(100vw - 32px)', boxSizing: 'border-box', background: themeColors.divider, borderRadius: 7, padding: '4px 8px', ...AppTextStyles.getXXSmall12(themeColors.highlight, 'medium'), whiteSpace: 'normal', textAlign: 'center' }}>
          {title}
        </span>
      )}
    </div>
  );
}

function BarAction({ icon, label, testId, onTap }: { icon: string; label: string; testId: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', padding: '0 6px', height: '100%', background: 'none', border: 'none', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}>
      <TintedIcon src={`assets/icons/${icon}.png`} color={themeColors.canvas} height={24} width={24} />
    </button>
  );
}

/**
 * The frame of a result page: a flat title bar whose back arrow also brings portrait back, and
 * the bar's actions when given.
 */
export function ResultFrame({ title, testId, children, actions, titleTip = false }: { title: string; testId: string; children: ReactNode; actions?: ReactNode; titleTip?: boolean }) {
  const navigator = useNavigator();
  const { t } = useTranslation();
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <header className="app-bar" style={{ display: 'grid', gridTemplateColumns: actions ? '56px 1fr auto' : '56px 1fr 56px', alignItems: 'center', minHeight: 56, flex: 'none', background: themeColors.highlight, boxShadow: 'none' }}>
        <button type="button" aria-label={t('geri')} data-testid="geriGel" onClick={() => { navigator.pop(); void preferPortrait(); }}
          style={{ display: 'flex', alignItems: 'center', padding: '0 10px', height: '100%', background: 'none', border: 'none', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}>
          <TintedIcon src="assets/icons/arrow-left-line.png" color={themeColors.canvas} width={24} height={24} />
        </button>
        <ResultTitle title={title} tip={titleTip} />
        {actions ? <div data-testid="report-actions" style={{ display: 'flex', height: '100%', paddingRight: 4 }}>{actions}</div> : <span />}
      </header>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}

/** A success of types 0 to 12: the decoded answer and its length. */
type ColumnsSuccess = S.ReportState & { readonly columns: ReportColumns; readonly count: number };

function rowTimeOf(d: ReportDateTime | null): RowTime | null {
  if (!d) return null;
  if (d instanceof RecordDate) return { ms: d.ms, utc: d.utc };
  return { ms: d.toMillis(), utc: d.offset === 0 && d.zone.isUniversal };
}

/** What the worker needs besides the answer: the texts, the user's units and names, the request's counts. */
function jobOf(type: number, columns: ReportColumns, p: RegisteredPages['ReportResults']): ReportJob {
  const s = globals.userSettingsGlobal;
  return {
    type: type as RowType,
    columns,
    texts: reportTexts((k) => appI18n.t(k)),
    settings: s ? { distanceUnit: s.distanceUnit, volumeUnit: s.volumeUnit, temperatureUnit: s.temperatureUnit, culture: s.culture } : null,
    locale: appI18n.language,
    areas: globals.areaModalListG.map((a) => ({ id: a.id, name: a.areaName })),
    alarms: alarms().map((a) => ({ id: a.id, name: a.name })),
    reportStart: rowTimeOf(p.rangeStart),
    vehicleCount: (p.request.vehicleIds?.length ?? 0) + (p.request.sharingVehicleIds?.length ?? 0),
    isDetailReport: p.request.isDetailReport === true,
  };
}

interface Table {
  job: ReportJob;
  feed: ResultRowFeed;
  headPromise: Promise<ReportTableHead>;
  head: ReportTableHead | null;
  failed: boolean;
}

/** The result of one report of types 0 to 12: asked once when the page opens; a new request is a new page. */
export function ReportResults(props: RegisteredPages['ReportResults']) {
  const { typeIndex, request, rangeStart, rangeFinish, isSingleDay, title, plateTitle } = props;
  const { t } = useTranslation();
  const navigator = useNavigator();
  const stillOpen = usePageStillOpen();
  const bloc = useOwnedBloc(() => {
    const b = new ReportBloc();
    const event = getBlocType(typeIndex, request);
    if (event) b.add(event);
    return b;
  });
  const state = useBlocState(bloc);
  const success = getBlocState(typeIndex);
  const done = success !== null && state instanceof success && 'columns' in state ? (state as ColumnsSuccess) : null;
  // Set once, at the first success; later rebuilds keep it.
  const [first, setFirst] = useState<{ hasRows: boolean } | null>(null);
  const [table, setTable] = useState<Table | null>(null);
  const controller = useRef<ResultTableController | null>(null);
  // Aborted as the page goes: its table work and any export stop.
  const [leaving] = useState(() => new AbortController());
  useEffect(() => () => leaving.abort(), [leaving]);

  const started = useRef(false);
  const failed = useRef(false);
  // The format question's route while it is open.
  const formatRoute = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (!done || started.current) return;
    started.current = true;
    setFirst({ hasRows: done.count > 0 });
    const job = jobOf(typeIndex, done.columns, props);
    const made = startReportTable(job, leaving.signal);
    const fail = () => {
      if (leaving.signal.aborted || failed.current) return;
      failed.current = true;
      setTable((x) => (x ? { ...x, failed: true } : x));
      // A failed table has nothing to show or write: its question goes too.
      if (formatRoute.current !== undefined) navigator.removeRoute(formatRoute.current);
    };
    setTable({ job, feed: made.feed, headPromise: made.head, head: null, failed: false });
    made.head.then((head) => {
      if (!leaving.signal.aborted) setTable((x) => (x ? { ...x, head } : x));
    }, fail);
    made.done.catch(fail);
    // The question comes in a task of its own once the first result's frame is drawn.
    requestAnimationFrame(() => setTimeout(() => {
      if (leaving.signal.aborted || failed.current || !stillOpen()) return;
      void showReportFormatDialog(navigator, (format, close) => void exportAs(format, close)).then(() => { formatRoute.current = undefined; });
      formatRoute.current = navigator.active.at(-1)?.id;
    }, 0));
    // Once per page: the first success alone starts this, and what it reads then is what it needs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [done]);

  const catalogue = useMemo(() => (table?.head ? reportCatalogue(typeIndex, table.job.texts, { settings: table.job.settings, withDate: table.head.withDate }) : null), [table?.head, table?.job, typeIndex]);

  // Read at the tap, through refs, so the dialog opened before the head came still exports it.
  const tableRef = useRef(table);
  tableRef.current = table;
  const exportAs = (format: 'xlsx' | 'pdf', closeFormatDialog?: () => void) => {
    const x = tableRef.current;
    if (!x || failed.current) return Promise.resolve();
    const withDate = x.headPromise.then((h) => h.withDate);
    // The export waits for it only after its pause, and not at all once cancelled: a table that
    // fails meanwhile must not leave an unhandled rejection (the export still sees the failure).
    withDate.catch(() => {});
    return runReportExport({
      format, job: x.job, withDate, plateTitle, rangeStart, rangeFinish, navigator, stillOpen, closeFormatDialog, signal: leaving.signal,
    });
  };

  useBackHandler(() => {
    if (isWide()) void preferPortrait();
    else navigator.pop();
  });

  const rotate = () => {
    const wide = isWide();
    void (wide ? preferPortrait() : preferLandscape());
    // The size read now is still the old one: the footer follows the orientation asked for.
    controller.current?.setFooterHeight(wide ? 80 : 50);
  };

  let body: ReactNode;
  let actions: ReactNode;
  if (state instanceof S.ReportFailure) body = <ReportFailureView failure={state} />;
  else if (done) {
    if (!(first?.hasRows ?? done.count > 0)) body = <NoResult text={t('rapor_bulunamadi')} />;
    else {
      // A failed table, like the other states without one, offers nothing to turn or write.
      if (!table?.failed) actions = (
        <>
          <BarAction icon="rotate-icon" label={t('ekrani_dondur')} testId="report-rotate" onTap={rotate} />
          <BarAction icon="file-pdf-2-line" label="PDF" testId="report-pdf" onTap={() => void exportAs('pdf')} />
          <BarAction icon="file-excel-2-line" label="Excel" testId="report-excel" onTap={() => void exportAs('xlsx')} />
        </>
      );
      let view: ReactNode;
      if (table?.failed) view = <ReportFailureView failure={new S.ReportFailure(t('report_error_unexpected'), S.ReportErrorType.unknown)} />;
      else if (table && catalogue) {
        view = <ResultTable type={typeIndex} catalogue={catalogue} feed={table.feed} onLoaded={(c) => (controller.current = c)} />;
      } else view = <LoadingResult text={t('raporlar_yukleniyor')} />;
      body = (
        <>
          <DateLine rangeStart={rangeStart} rangeFinish={rangeFinish} isSingleDay={isSingleDay} />
          <div data-testid="report-table-area" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{view}</div>
        </>
      );
    }
  } else if (state instanceof S.ReportLoading) body = <LoadingResult text={t('raporlar_yukleniyor')} />;
  else body = <NoResult text={t('rapor_bulunamadi')} />;
  return (
    <ResultFrame title={title} testId="report-results" actions={actions} titleTip>
      {body}
    </ResultFrame>
  );
}
