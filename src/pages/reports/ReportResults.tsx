import { useTranslation } from 'react-i18next';
import type { Ctor } from '../../bloc';
import { useBlocState, useOwnedBloc } from '../../bloc';
import { getBlocType, ReportBloc } from '../../blocs/reportBLoC/reportBloc';
import * as S from '../../blocs/reportBLoC/reportState';
import { AppBar } from '../../elements/appBar';
import { RecordDate } from '../../models/isoDate';
import type { ReportDateTime } from '../../models/reports/reportRequest';
import { preferPortrait } from '../../platform/orientation';
import { GlobalizationHelper } from '../../utils/globalizationHelper';
import { useNavigator } from '../../utils/navigator';
import type { RegisteredPages } from '../../utils/pageRegistry';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { userOffsetMinutes } from '../../utils/timezoneOffsets';
import { LoadingResult, NoResult, ReportFailureView, RowCount } from '../../widgets/report/reportResultStates';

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
  if (!d) return '';
  const t = d instanceof RecordDate ? d.dateTime : d;
  return GlobalizationHelper.utcConverter(t, userOffsetMinutes()).setLocale(locale).toFormat('dd.MM.yyyy');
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

/** The frame of a result page: the title bar whose back arrow also brings portrait back. */
export function ResultFrame({ title, testId, children }: { title: string; testId: string; children: React.ReactNode }) {
  const navigator = useNavigator();
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title={<span data-testid="report-result-title">{title}</span>} showBack onBack={() => { navigator.pop(); void preferPortrait(); }} />
      {children}
    </div>
  );
}

/** The result of one report of types 0 to 12: asked once when the page opens; a new request is a new page. */
export function ReportResults({ typeIndex, request, rangeStart, rangeFinish, isSingleDay, title }: RegisteredPages['ReportResults']) {
  const { t } = useTranslation();
  const bloc = useOwnedBloc(() => {
    const b = new ReportBloc();
    const event = getBlocType(typeIndex, request);
    if (event) b.add(event);
    return b;
  });
  const state = useBlocState(bloc);
  const success = getBlocState(typeIndex);
  let body: React.ReactNode;
  if (state instanceof S.ReportFailure) body = <ReportFailureView failure={state} />;
  else if (success && state instanceof success && 'rows' in state && Array.isArray(state.rows)) {
    body = state.rows.length === 0 ? <NoResult text={t('rapor_bulunamadi')} /> : (
      <>
        <DateLine rangeStart={rangeStart} rangeFinish={rangeFinish} isSingleDay={isSingleDay} />
        <RowCount count={state.rows.length} />
      </>
    );
  } else if (state instanceof S.ReportLoading) body = <LoadingResult text={t('raporlar_yukleniyor')} />;
  else body = <NoResult text={t('rapor_bulunamadi')} />;
  return (
    <ResultFrame title={title} testId="report-results">
      {body}
    </ResultFrame>
  );
}
