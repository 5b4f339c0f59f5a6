/*
 * Fetches one driver's record by id and answers with a success state holding it, or with an error
 * state that gives no cause.
 */
import { Bloc } from '../../bloc';
import { DriverRepository } from '../../repositories/driverRepository';
import type { Driver } from '../../models/driver/driver';

export abstract class DriverEvent {}
export class GetDriverData extends DriverEvent {
  constructor(readonly driverId: number) { super(); }
}

export abstract class DriverState {}
export class DriverLoadingState extends DriverState {}
export class DriverSuccessState extends DriverState {
  constructor(readonly driver: Driver) { super(); }
}
export class DriverErrorState extends DriverState {}

/** Loads one driver's record for the driver profile. */
export class DriverBloc extends Bloc<DriverEvent, DriverState> {
  constructor(private readonly repository = new DriverRepository()) {
    super(new DriverLoadingState());
    this.on(GetDriverData, async (e, emit) => {
      // No loading state is emitted here. The bloc starts in it, and on a later request the
      // earlier result stays until the new answer is in.
      try {
        emit(new DriverSuccessState(await this.repository.getDriverData(e.driverId)));
      } catch {
        emit(new DriverErrorState());
      }
    });
  }
}
