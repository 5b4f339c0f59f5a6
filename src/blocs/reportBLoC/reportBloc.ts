import { Bloc, type Ctor } from '../../bloc';
import { i18n } from '../../i18n/i18n';
import type { ReportRequestModal } from '../../models/reports/reportRequest';
import { ReportClientError, ReportRepository } from '../../repositories/reportRepository';
import * as E from './reportEvent';
import * as S from './reportState';

const { ReportErrorType } = S;

/** Error value of a classified report error → message key and error type. */
const CLASSIFICATION: Record<string, readonly [string, S.ReportErrorType]> = {
  TIMEOUT_ERROR: ['report_error_timeout', ReportErrorType.timeout],
  DATA_TRANSFER_ERROR: ['report_error_data_transfer', ReportErrorType.dataTransfer],
  NETWORK_ERROR: ['report_error_network', ReportErrorType.networkError],
  UNAUTHORIZED_ERROR: ['report_error_unauthorized', ReportErrorType.unauthorized],
  SERVER_ERROR: ['report_error_server', ReportErrorType.serverError],
};

/** The failure a report call's error ends as, its message translated now. */
export function reportFailureOf(error: unknown): S.ReportFailure {
  if (!(error instanceof ReportClientError)) return new S.ReportFailure(i18n.t('report_error_unexpected'), ReportErrorType.unknown);
  const [key, type] = CLASSIFICATION[error.error] ?? ['report_error_unknown', ReportErrorType.unknown];
  return new S.ReportFailure(i18n.t(key), type);
}

type Call = (repo: ReportRepository, r: ReportRequestModal) => Promise<unknown>;

/** Fetches the one report a result page shows; no loading state between events, no retry. */
export class ReportBloc extends Bloc<E.ReportEvent, S.ReportState> {
  constructor(private readonly repository = new ReportRepository()) {
    super(new S.ReportLoading());
    const handle = <T>(event: Ctor<E.ReportEvent>, call: Call, success: new (payload: T) => S.ReportState) => {
      this.on(event, async (e, emit) => {
        try {
          emit(new success((await call(this.repository, e.request)) as T));
        } catch (err) {
          emit(reportFailureOf(err));
        }
      });
    };
    handle(E.GetTemperatureReport, (r, q) => r.getSensorTempReport(q), S.ReportTemperatureSuccess);
    handle(E.GetTemperatureSumReport, (r, q) => r.getSensorTempSummaryReport(q), S.ReportTemperatureSumSuccess);
    handle(E.GetTrailerTemperatureReport, (r, q) => r.getTrailerSensorTempReport(q), S.ReportTrailerTemperatureSuccess);
    handle(E.GetGeneralKmReport, (r, q) => r.getGeneralKmReport(q), S.ReportGeneralKmSuccess);
    handle(E.GetFmsPerformReport, (r, q) => r.getFmsPerformReport(q), S.ReportFmsPerformSuccess);
    handle(E.GetGeneralMovementReport, (r, q) => r.getGeneralMovementReport(q), S.ReportGeneralMovementSuccess);
    handle(E.GetAreaReport, (r, q) => r.getAreaReport(q), S.ReportAreaSuccess);
    handle(E.GetOvertimeWorkAbstractReport, (r, q) => r.getOvertimeWorkAbstractReport(q), S.ReportOvertimeWorkAbstractSuccess);
    handle(E.GetOvertimeWorkDetailReport, (r, q) => r.getOvertimeWorkDetailReport(q), S.ReportOvertimeWorkDetailSuccess);
    handle(E.GetWorkAbstractReport, (r, q) => r.getWorkAbstractReport(q), S.ReportWorkAbstractSuccess);
    handle(E.GetWorkDetailReport, (r, q) => r.getWorkDetailReport(q), S.ReportWorkDetailSuccess);
    handle(E.GetVehicleDetailReport, (r, q) => r.getVehicleDetailReport(q), S.ReportVehicleDetailSuccess);
    handle(E.GetAlarmCameraReport, (r, q) => r.getAlarmCameraReport(q), S.ReportAlarmCameraSuccess);
    handle(E.GetJourneyAnalizeReport, (r, q) => r.getJourneyAnalizeReport(q), S.ReportJourneyAnalizeSuccess);
  }
}

/** The event of a report type index (0 to 13) carrying the request. */
export function getBlocType(index: number, request: ReportRequestModal): E.ReportEvent | null {
  const events = [
    E.GetGeneralMovementReport, E.GetGeneralKmReport, E.GetAreaReport, E.GetFmsPerformReport, E.GetTrailerTemperatureReport,
    E.GetTemperatureReport, E.GetTemperatureSumReport, E.GetOvertimeWorkAbstractReport, E.GetOvertimeWorkDetailReport,
    E.GetWorkAbstractReport, E.GetWorkDetailReport, E.GetVehicleDetailReport, E.GetAlarmCameraReport, E.GetJourneyAnalizeReport,
  ];
  const event = events[index];
  return event ? new event(request) : null;
}
