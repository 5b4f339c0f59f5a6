export abstract class DeleteVehicleTrailerState {}
/** Also the state a new bloc starts in. */
export class DeleteVehicleTrailerLoadingState extends DeleteVehicleTrailerState {}
export class DeleteVehicleTrailerSuccessState extends DeleteVehicleTrailerState {}
export class DeleteVehicleTrailerFailedState extends DeleteVehicleTrailerState {}
