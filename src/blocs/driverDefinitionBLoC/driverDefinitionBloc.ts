/*
 * Reads the company's driver records and reports progress as states. One AllDriverDefinitionEvent
 * gives loading and then either the list or an error, and a retry is simply the same event added
 * again.
 */
import { Bloc } from '../../bloc';
import type { DriverModel } from '../../models/driver/driverModel';
import { DriverDefinitionRepository } from '../../repositories/driverDefinitionRepository';

export abstract class DriverDefinitionEvent {}
export class AllDriverDefinitionEvent extends DriverDefinitionEvent {}

export abstract class DriverDefinitionState {}
export class DriverDefinitionInitial extends DriverDefinitionState {}
export class DriverDefinitionLoadingState extends DriverDefinitionState {}
export class DriverDefinitionSuccessState extends DriverDefinitionState {
  constructor(readonly list: DriverModel[]) { super(); }
}
/** The records could not be read (recorded by the request); the page offers a retry. */
export class DriverDefinitionErrorState extends DriverDefinitionState {}

/** Loads the company's driver records for the driver list. */
export class DriverDefinitionBLoC extends Bloc<DriverDefinitionEvent, DriverDefinitionState> {
  constructor(private readonly repository = new DriverDefinitionRepository()) {
    // Starting in a state other than loading makes the first run's loading state a change, so
    // subscribers hear it.
    super(new DriverDefinitionInitial());
    this.on(AllDriverDefinitionEvent, async (_e, emit) => {
      emit(new DriverDefinitionLoadingState());
      try {
        // The await stands inside the try so that a rejected read reaches the catch. An empty list
        // is still a success.
        emit(new DriverDefinitionSuccessState(await this.repository.fetchDriverDefinitionRecords()));
      } catch {
        emit(new DriverDefinitionErrorState());
      }
    });
  }
}
