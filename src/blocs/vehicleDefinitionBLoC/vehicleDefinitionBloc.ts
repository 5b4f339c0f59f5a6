/*
 * Turns one load event into a loading state followed by either the list or an error state. The
 * request itself is left to the repository, and a retry is simply the same event added again.
 */
import { Bloc } from '../../bloc';
import type { VehicleDefinitionModel } from '../../models/vehicleDefinition/vehicleDefinitionModel';
import { VehicleDefinitionRepository } from '../../repositories/vehicleDefinitionRepository';

export abstract class VehicleDefinitionEvent {}
export class AllVehicleDefinitionEvent extends VehicleDefinitionEvent {}

export abstract class VehicleDefinitionState {}
export class VehicleDefinitionInitial extends VehicleDefinitionState {}
export class VehicleDefinitionLoadingState extends VehicleDefinitionState {}
/**
 * An empty list also arrives here, so a page has to tell it from an error by the state and not by
 * the length.
 */
export class VehicleDefinitionSuccessState extends VehicleDefinitionState {
  constructor(readonly list: VehicleDefinitionModel[]) { super(); }
}
/** The records could not be read (recorded by the request); the page offers a retry. */
export class VehicleDefinitionErrorState extends VehicleDefinitionState {}

/** Loads the company's vehicle records for the vehicle list. */
export class VehicleDefinitionBLoC extends Bloc<VehicleDefinitionEvent, VehicleDefinitionState> {
  constructor(private readonly repository = new VehicleDefinitionRepository()) {
    super(new VehicleDefinitionInitial());
    this.on(AllVehicleDefinitionEvent, async (_e, emit) => {
      // Emitted on a retry too, which replaces the earlier error or list state while the request
      // runs.
      emit(new VehicleDefinitionLoadingState());
      try {
        emit(new VehicleDefinitionSuccessState(await this.repository.fetchVehicleDefinitionRecords()));
      } catch {
        emit(new VehicleDefinitionErrorState());
      }
    });
  }
}
