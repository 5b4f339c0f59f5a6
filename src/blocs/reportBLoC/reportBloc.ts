/*
 * Turns a report request into one final state: a success holding the decoded answer, or a failure
 * with a translated message and an error type. getBlocType picks the event for a report type
 * index, the bloc's handler for that event class calls the repository, and whatever is thrown goes
 * through reportFailureOf. Adding a report therefore touches the event list, a handler
 * registration and a success state together.
 */
import { Bloc, type Ctor } from '../../bloc';
import { i18n } from '../../i18n/i18n';
import type { ReportColumns } from '../../models/reports/reportColumns';
import type { ReportKind } from '../../models/reports/reportRecords';
import type { ReportRequestModal } from '../../models/reports/reportRequest';
import { ReportClientError, ReportRepository } from '../../repositories/reportRepository';
import * as E from './reportEvent';
import * as S from './reportState';

/**
 * The namespace import gives the enum both as a value and as a type; this shortens only the value,
 * so type positions still say S.ReportErrorType.
 */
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
  // Errors that did not come from the client, such as a wrong answer shape, a missing request
  // value or broken JSON, have no error value to look up and get the general message.
  if (!(error instanceof ReportClientError)) return new S.ReportFailure(i18n.t('report_error_unexpected'), ReportErrorType.unknown);
  // An error value outside the table, for example 'Status code: 204', finds no entry and takes the
  // fallback pair.
  const [key, type] = CLASSIFICATION[error.error] ?? ['report_error_unknown', ReportErrorType.unknown];
  return new S.ReportFailure(i18n.t(key), type);
}

/** Fetches the one report a result page shows; no loading state between events, no retry. */
export class ReportBloc extends Bloc<E.ReportEvent, S.ReportState> {
  constructor(private readonly repository = new ReportRepository()) {
    super(new S.ReportLoading());
    // Registers one handler for a report that arrives as columns. The shared K ties the kind
    // string to the columns type the success state accepts, so the two are chosen together.
    const handle = <K extends ReportKind>(event: Ctor<E.ReportEvent>, kind: K, success: new (columns: ReportColumns<K>) => S.ReportState) => {
      this.on(event, async (e, emit) => {
        try {
          // The await has to stay inside the try: without it a rejected call would escape the
          // catch and the page would get no failure state.
          emit(new success(await this.repository.callColumns(kind, e.request)));
        } catch (err) {
          emit(reportFailureOf(err));
        }
      });
    };
    handle(E.GetTemperatureReport, 'sensorTemp', S.ReportTemperatureSuccess);
    handle(E.GetTemperatureSumReport, 'sensorTempSummary', S.ReportTemperatureSumSuccess);
    handle(E.GetTrailerTemperatureReport, 'trailerTemp', S.ReportTrailerTemperatureSuccess);
    handle(E.GetGeneralKmReport, 'km', S.ReportGeneralKmSuccess);
    handle(E.GetFmsPerformReport, 'perform', S.ReportFmsPerformSuccess);
    handle(E.GetGeneralMovementReport, 'movement', S.ReportGeneralMovementSuccess);
    handle(E.GetAreaReport, 'area', S.ReportAreaSuccess);
    handle(E.GetOvertimeWorkAbstractReport, 'overtimeAbstract', S.ReportOvertimeWorkAbstractSuccess);
    handle(E.GetOvertimeWorkDetailReport, 'overtimeDetail', S.ReportOvertimeWorkDetailSuccess);
    handle(E.GetWorkAbstractReport, 'workAbstract', S.ReportWorkAbstractSuccess);
    handle(E.GetWorkDetailReport, 'workDetail', S.ReportWorkDetailSuccess);
    handle(E.GetVehicleDetailReport, 'vehicleDetail', S.ReportVehicleDetailSuccess);
    handle(E.GetAlarmCameraReport, 'alarmCamera', S.ReportAlarmCameraSuccess);
    // The journey report has its own repository call and its state holds a response model instead
    // of columns, so it cannot go through handle; the error path is the same.
    this.on(E.GetJourneyAnalizeReport, async (e, emit) => {
      try {
        emit(new S.ReportJourneyAnalizeSuccess(await this.repository.getJourneyAnalizeReport(e.request)));
      } catch (err) {
        emit(reportFailureOf(err));
      }
    });
  }
}

/** The event of a report type index (0 to 13) carrying the request. */
export function getBlocType(index: number, request: ReportRequestModal): E.ReportEvent | null {
  // The order is the contract with the callers' index: 0 is general movement, 8 is overtime
  // detail, 13 is journey. Inserting an entry in the middle shifts the reports after it.
  const events = [
    E.GetGeneralMovementReport, E.GetGeneralKmReport, E.GetAreaReport, E.GetFmsPerformReport, E.GetTrailerTemperatureReport,
    E.GetTemperatureReport, E.GetTemperatureSumReport, E.GetOvertimeWorkAbstractReport, E.GetOvertimeWorkDetailReport,
    E.GetWorkAbstractReport, E.GetWorkDetailReport, E.GetVehicleDetailReport, E.GetAlarmCameraReport, E.GetJourneyAnalizeReport,
  ];
  // An index outside the list, such as -1 or 14, reads undefined and ends as null, which the
  // caller has to handle.
  const event = events[index];
  return event ? new event(request) : null;
}
