import type {
  AlarmCameraReportModel, OvertimeWorkAbstractResponseModal, OvertimeWorkDetailResponseModal, ReportAreaResponseModal,
  ReportFmsPerform, ReportGeneralKm, ReportGeneralMovement, ReportJourneyAnalizeResponseModal, ReportSensorTempResponseModal,
  ReportSensorTempSummaryResponseModal, ReportTrailerSensorTempResponseModal, VehicleDetailResponseModal, WorkAbstractResponseModal,
  WorkDetailResponseModal,
} from '../../models/reports/reportRecords';

export abstract class ReportState {}

/** The first state: no answer yet. */
export class ReportLoading extends ReportState {}

/** What a failure shows: the page picks its icon by it. */
export enum ReportErrorType {
  timeout = 'timeout',
  dataTransfer = 'dataTransfer',
  networkError = 'networkError',
  unauthorized = 'unauthorized',
  serverError = 'serverError',
  unknown = 'unknown',
}

export const reportErrorTypeText = (t: ReportErrorType): string => `ReportErrorType.${t}`;

export class ReportFailure extends ReportState {
  constructor(readonly message: string, readonly errorType: ReportErrorType) { super(); }
}

abstract class RowsSuccess<T> extends ReportState {
  constructor(readonly rows: T[]) { super(); }
}
export class ReportGeneralMovementSuccess extends RowsSuccess<ReportGeneralMovement> {}
export class ReportGeneralKmSuccess extends RowsSuccess<ReportGeneralKm> {}
export class ReportAreaSuccess extends RowsSuccess<ReportAreaResponseModal> {}
export class ReportFmsPerformSuccess extends RowsSuccess<ReportFmsPerform> {}
export class ReportTrailerTemperatureSuccess extends RowsSuccess<ReportTrailerSensorTempResponseModal> {}
export class ReportTemperatureSuccess extends RowsSuccess<ReportSensorTempResponseModal> {}
export class ReportTemperatureSumSuccess extends RowsSuccess<ReportSensorTempSummaryResponseModal> {}
export class ReportOvertimeWorkAbstractSuccess extends RowsSuccess<OvertimeWorkAbstractResponseModal> {}
export class ReportOvertimeWorkDetailSuccess extends RowsSuccess<OvertimeWorkDetailResponseModal> {}
export class ReportWorkAbstractSuccess extends RowsSuccess<WorkAbstractResponseModal> {}
export class ReportWorkDetailSuccess extends RowsSuccess<WorkDetailResponseModal> {}
export class ReportVehicleDetailSuccess extends RowsSuccess<VehicleDetailResponseModal> {}
export class ReportAlarmCameraSuccess extends RowsSuccess<AlarmCameraReportModel> {}
export class ReportJourneyAnalizeSuccess extends ReportState {
  constructor(readonly model: ReportJourneyAnalizeResponseModal) { super(); }
}
