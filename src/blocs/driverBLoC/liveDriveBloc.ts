/*
 * Turns a request for one driver's live driving time into states a page can draw. GetLiveDrive
 * goes in with the driver id, and each run emits loading and then one outcome, the model or a
 * failure.
 */
import { Bloc } from '../../bloc';
import { DriverRepository } from '../../repositories/driverRepository';
import type { LiveDriveModel } from '../../models/driver/liveDriveModel';

export abstract class LiveDriveEvent {}
export class GetLiveDrive extends LiveDriveEvent {
  /** `id` is sent as 0 and not used. */
  constructor(readonly driverId: number, readonly id = 0) { super(); }
}

export abstract class LiveDriveState {}
export class LiveDriveLoading extends LiveDriveState {}
export class LiveDriveSuccess extends LiveDriveState {
  constructor(readonly model: LiveDriveModel) { super(); }
}
export class LiveDriveFailure extends LiveDriveState {}

/** Carries a driver's live driving time to its page: one request per event, no retry. */
export class LiveDriveBloc extends Bloc<LiveDriveEvent, LiveDriveState> {
  constructor(private readonly repository = new DriverRepository()) {
    super(new LiveDriveLoading());
    this.on(GetLiveDrive, async (e, emit) => {
      emit(new LiveDriveLoading());
      try {
        const model = await this.repository.getDriverLiveDriveData(e.driverId);
        // An empty answer from the repository counts as a failure too, so LiveDriveSuccess has a
        // model whenever it is emitted.
        emit(model ? new LiveDriveSuccess(model) : new LiveDriveFailure());
      } catch {
        emit(new LiveDriveFailure());
      }
    });
  }
}
