import type { UetdsResponse } from '../../../../models/uetds/uetdsResponse';

export abstract class AddVehicleTrailerState {
  /** The local time the state was made. */
  readonly madeAt = new Date();
}
export class AddVehicleTrailerInitialState extends AddVehicleTrailerState {}
export class AddVehicleTrailerLoadingState extends AddVehicleTrailerState {}
export class AddVehicleTrailerErrorState extends AddVehicleTrailerState {
  /** A result code as text ("3001", "3002", "4001") or a raised error's text. */
  constructor(readonly message: string) { super(); }
}
export class AddVehicleTrailerSuccessState extends AddVehicleTrailerState {
  constructor(readonly response: UetdsResponse) { super(); }
}
export class AddVehicleTrailerFailedState extends AddVehicleTrailerState {
  constructor(readonly message: string, readonly response: UetdsResponse) { super(); }
}
