/*
 * Sends the deletion of one driver to the repository and reports the result as a state. Each
 * DeletingDriverEvent ends in either success or failure.
 */
import { Bloc } from '../../bloc';
import { DriverDefinitionRepository } from '../../repositories/driverDefinitionRepository';

export abstract class DriverDeleteEvent {}
export class DeletingDriverEvent extends DriverDeleteEvent {
  constructor(readonly id: number) { super(); }
}

export abstract class DriverDeleteState {}
export class DriverDeleteLoadingState extends DriverDeleteState {}
export class DriverDeleteSuccessState extends DriverDeleteState {}
export class DriverDeleteFailedState extends DriverDeleteState {}

/** Deletes one driver; the request records its own failures. */
export class DriverDeleteBloc extends Bloc<DriverDeleteEvent, DriverDeleteState> {
  constructor(private readonly repository = new DriverDefinitionRepository()) {
    super(new DriverDeleteLoadingState());
    this.on(DeletingDriverEvent, async (e, emit) => {
      emit(new DriverDeleteLoadingState());
      try {
        // A falsy answer and a rejected call end in the same failed state, so a listener cannot
        // tell a refused deletion from a lost connection.
        emit((await this.repository.driverDelete(e.id)) ? new DriverDeleteSuccessState() : new DriverDeleteFailedState());
      } catch {
        emit(new DriverDeleteFailedState());
      }
    });
  }
}
