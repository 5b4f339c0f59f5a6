export abstract class DeleteVehicleTrailerState {}
/** Also the state a new bloc starts in. */
export class DeleteVehicleTrailerLoadingState extends DeleteVehicleTrailerState {}
export class DeleteVehicleTrailerSuccessState extends DeleteVehicleTrailerState {}
export class DeleteVehicleTrailerFailedState extends DeleteVehicleTrailerState {
  /** The status the back end refused with (409: a voyage uses the record), or null when no answer came. */
  constructor(readonly status: number | null = null) { super(); }
}
