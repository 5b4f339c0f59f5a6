import { useTranslation } from 'react-i18next';
import { useBlocState, useOwnedBloc } from '../../bloc';
import { ReportBloc } from '../../blocs/reportBLoC/reportBloc';
import { GetJourneyAnalizeReport } from '../../blocs/reportBLoC/reportEvent';
import { fmt } from '../../blocs/vehicleDetailBLoC/detailFigures';
import * as S from '../../blocs/reportBLoC/reportState';
import { globals } from '../../utils/global';
import type { RegisteredPages } from '../../utils/pageRegistry';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { LoadingResult, NoResult, ReportFailureView } from '../../widgets/report/reportResultStates';
import { ResultFrame } from './ReportResults';

/** The journey analysis of one vehicle: asked once when the page opens. */
export function JourneyAnalizeReportResults({ request, title }: RegisteredPages['JourneyAnalizeReportResults']) {
  const { t } = useTranslation();
  const bloc = useOwnedBloc(() => {
    const b = new ReportBloc();
    b.add(new GetJourneyAnalizeReport(request));
    return b;
  });
  const state = useBlocState(bloc);
  let body: React.ReactNode;
  if (state instanceof S.ReportFailure) body = <ReportFailureView failure={state} />;
  else if (state instanceof S.ReportJourneyAnalizeSuccess) {
    const m = state.model;
    const unit = globals.userSettingsGlobal?.distanceUnit;
    const km = unit == null || unit === 1;
    const distance = km ? m.journeyKm : m.journeyMile;
    body = (
      <div data-testid="journey-summary" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        <p data-testid="journey-plate" style={{ ...AppTextStyles.getXLarge(themeColors.canvas, 'medium'), margin: 0 }}>{m.plate ?? '-'}</p>
        <p data-testid="journey-distance" style={{ ...AppTextStyles.getBase(themeColors.primary, 'medium'), margin: 0 }}>
          {`${t('toplam_mesafe')}: ${distance == null ? '-' : `${fmt(distance)} ${t(km ? 'km_unit' : 'mil_unit')}`}`}
        </p>
      </div>
    );
  } else if (state instanceof S.ReportLoading) body = <LoadingResult text={t('raporlar_yukleniyor')} />;
  else body = <NoResult text={t('rapor_bulunamadi')} />;
  return (
    <ResultFrame title={title} testId="journey-results">
      {body}
    </ResultFrame>
  );
}
