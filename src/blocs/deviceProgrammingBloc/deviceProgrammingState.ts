/*
 * The states in which a page sees the programming tree and the bulk insert. Loading and error
 * serve both jobs, while each job has its own state for a good result. States are replaced, not
 * changed: a recount makes a new loaded state.
 */
import type { DeviceProgrammingInsertResponse } from '../../models/cihazProgramlama/deviceProgrammingInsertResponse';
import type { GroupTreeModal } from '../../models/vehicle/groupTreeModal';

export abstract class DeviceProgrammingState {}
export class DeviceProgrammingInitial extends DeviceProgrammingState {}
export class DeviceProgrammingLoading extends DeviceProgrammingState {}
export class DeviceProgrammingVehiclesLoaded extends DeviceProgrammingState {
  constructor(
    readonly vehicles: readonly GroupTreeModal[],
    /** Device id to its number of active inputs; devices with none have no entry. */
    readonly alarmCounts: ReadonlyMap<number, number>,
  ) { super(); }

  /**
   * The new state shares the tree with the old one, so only the counts differ.
   */
  copyWith(alarmCounts: ReadonlyMap<number, number>): DeviceProgrammingVehiclesLoaded {
    return new DeviceProgrammingVehiclesLoaded(this.vehicles, alarmCounts);
  }
}
export class DeviceProgrammingSuccess extends DeviceProgrammingState {
  constructor(readonly response: DeviceProgrammingInsertResponse) { super(); }
}
/**
 * Follows a failed load as well as a failed insert.
 */
export class DeviceProgrammingError extends DeviceProgrammingState {
  constructor(readonly message: string) { super(); }
}
