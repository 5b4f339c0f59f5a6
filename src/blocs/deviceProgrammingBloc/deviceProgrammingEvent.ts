import type { DeviceProgrammingInsertModel } from '../../models/cihazProgramlama/deviceProgrammingInsertModel';

export abstract class DeviceProgrammingEvent {}
export class LoadDeviceProgrammingVehiclesEvent extends DeviceProgrammingEvent {}
/** Recounts the active inputs from the live records, keeping the tree. */
export class CalculateAlarmCountsEvent extends DeviceProgrammingEvent {}
export class InsertDeviceProgrammingEvent extends DeviceProgrammingEvent {
  constructor(readonly models: readonly DeviceProgrammingInsertModel[]) { super(); }
}
