/*
 * Defines one event class per report, all holding the request through the shared base constructor.
 * The subclasses have no body, so TypeScript sees them as interchangeable and only the class
 * itself tells at run time which report is meant. Passing the wrong one compiles and fetches
 * another report.
 */
import type { ReportRequestModal } from '../../models/reports/reportRequest';

/** Each event carries the request record and nothing else. */
export abstract class ReportEvent {
  constructor(readonly request: ReportRequestModal) {}
}
export class GetGeneralMovementReport extends ReportEvent {}
export class GetGeneralKmReport extends ReportEvent {}
export class GetAreaReport extends ReportEvent {}
export class GetFmsPerformReport extends ReportEvent {}
export class GetTrailerTemperatureReport extends ReportEvent {}
export class GetTemperatureReport extends ReportEvent {}
export class GetTemperatureSumReport extends ReportEvent {}
export class GetOvertimeWorkAbstractReport extends ReportEvent {}
export class GetOvertimeWorkDetailReport extends ReportEvent {}
export class GetWorkAbstractReport extends ReportEvent {}
export class GetWorkDetailReport extends ReportEvent {}
export class GetVehicleDetailReport extends ReportEvent {}
export class GetAlarmCameraReport extends ReportEvent {}
export class GetJourneyAnalizeReport extends ReportEvent {}
