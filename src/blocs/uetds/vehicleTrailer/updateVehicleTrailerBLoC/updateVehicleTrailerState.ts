import type { UetdsResponse } from '../../../../models/uetds/uetdsResponse';

export abstract class UpdateVehicleTrailerState {
  /** The local time the state was made. */
  readonly madeAt = new Date();
}
export class UpdateVehicleTrailerInitialState extends UpdateVehicleTrailerState {}
export class UpdateVehicleTrailerLoadingState extends UpdateVehicleTrailerState {}
export class UpdateVehicleTrailerErrorState extends UpdateVehicleTrailerState {
  /** A result code as text ("3001", "3002", "4001") or a raised error's text. */
  constructor(readonly message: string) { super(); }
}
export class UpdateVehicleTrailerSuccessState extends UpdateVehicleTrailerState {
  constructor(readonly response: UetdsResponse) { super(); }
}
export class UpdateVehicleTrailerFailedState extends UpdateVehicleTrailerState {
  constructor(readonly message: string, readonly response: UetdsResponse) { super(); }
}
