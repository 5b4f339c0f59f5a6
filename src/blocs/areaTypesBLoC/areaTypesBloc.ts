/*
 * Loads the company's area types on request and emits them as one list. The repository already
 * answers a failed call with an empty list, so the failed state is reached when the call throws,
 * as it does for an answer that is no list.
 */
import { Bloc } from '../../bloc';
import type { AreaTypes } from '../../models/area/areaTypes';
import { VehicleRepository } from '../../repositories/vehicleRepository';

export abstract class AreaTypesEvent {}
export class AllAreaTypesEvent extends AreaTypesEvent {}

export abstract class AreaTypesState {}
export class AreaTypesLoadingState extends AreaTypesState {}
export class AreaTypesSuccesState extends AreaTypesState {
  constructor(readonly types: AreaTypes[]) { super(); }
}
export class AreaTypesFailedState extends AreaTypesState {}

/** The company's area types; a call that fails gives none, and the form lets the type be typed. */
export class AreaTypesBloc extends Bloc<AreaTypesEvent, AreaTypesState> {
  constructor(private readonly repository: Pick<VehicleRepository, 'areaTypes'> = new VehicleRepository()) {
    super(new AreaTypesLoadingState());
    this.on(AllAreaTypesEvent, async (_e, emit) => {
      // Listeners don't see this on the first load, as it equals the initial state; it shows once
      // a result has been emitted before it.
      emit(new AreaTypesLoadingState());
      try {
        emit(new AreaTypesSuccesState(await this.repository.areaTypes()));
      } catch {
        emit(new AreaTypesFailedState());
      }
    });
  }
}
