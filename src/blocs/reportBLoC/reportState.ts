import { rowsBetween, type ReportColumns } from '../../models/reports/reportColumns';
import type { ReportJourneyAnalizeResponseModal } from '../../models/reports/journeyAnalize';
import type { ReportKind, RowOf } from '../../models/reports/reportRecords';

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

/**
 * A report's answer as it was decoded: its columns, which the page hands to the worker that makes
 * the table. The records are made only when read (tests, small users), and then once.
 */
abstract class RowsSuccess<K extends ReportKind> extends ReportState {
  #rows: Array<RowOf<K>> | undefined;

  constructor(readonly columns: ReportColumns<K>) { super(); }

  get count(): number { return this.columns.count; }

  get rows(): Array<RowOf<K>> {
    this.#rows ??= rowsBetween(this.columns, 0, this.columns.count);
    return this.#rows;
  }
}
export class ReportGeneralMovementSuccess extends RowsSuccess<'movement'> {}
export class ReportGeneralKmSuccess extends RowsSuccess<'km'> {}
export class ReportAreaSuccess extends RowsSuccess<'area'> {}
export class ReportFmsPerformSuccess extends RowsSuccess<'perform'> {}
export class ReportTrailerTemperatureSuccess extends RowsSuccess<'trailerTemp'> {}
export class ReportTemperatureSuccess extends RowsSuccess<'sensorTemp'> {}
export class ReportTemperatureSumSuccess extends RowsSuccess<'sensorTempSummary'> {}
export class ReportOvertimeWorkAbstractSuccess extends RowsSuccess<'overtimeAbstract'> {}
export class ReportOvertimeWorkDetailSuccess extends RowsSuccess<'overtimeDetail'> {}
export class ReportWorkAbstractSuccess extends RowsSuccess<'workAbstract'> {}
export class ReportWorkDetailSuccess extends RowsSuccess<'workDetail'> {}
export class ReportVehicleDetailSuccess extends RowsSuccess<'vehicleDetail'> {}
export class ReportAlarmCameraSuccess extends RowsSuccess<'alarmCamera'> {}
export class ReportJourneyAnalizeSuccess extends ReportState {
  constructor(readonly model: ReportJourneyAnalizeResponseModal) { super(); }
}
