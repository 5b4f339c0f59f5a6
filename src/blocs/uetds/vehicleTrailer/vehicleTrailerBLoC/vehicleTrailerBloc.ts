import { Bloc } from '../../../../bloc';
import { UetdsRepository } from '../../../../repositories/uetds/uetdsRepository';
import { VehicleDefinitionRepository } from '../../../../repositories/vehicleDefinitionRepository';
import { AllVehicleTrailerEvent, type VehicleTrailerEvent } from './vehicleTrailerEvent';
import { VehicleTrailerErrorState, VehicleTrailerInitial, VehicleTrailerLoadingState, VehicleTrailerSuccessState, type VehicleTrailerState } from './vehicleTrailerState';

export * from './vehicleTrailerEvent';
export * from './vehicleTrailerState';

/**
 * The vehicle and trailer list with the company's UETDS companies and the vehicle types. A failed read of the
 * records or of the companies is an error, not an empty list.
 */
export class VehicleTrailerBloc extends Bloc<VehicleTrailerEvent, VehicleTrailerState> {
  // A reload after an error shows its error again.
  protected override readonly emitsEqualStates = true;

  constructor(
    private readonly repository: Pick<UetdsRepository, 'getVehicleAndTrailerUetdsRecords' | 'getAllCompanies'> = new UetdsRepository(),
    private readonly definitions: Pick<VehicleDefinitionRepository, 'getVehicleType'> = new VehicleDefinitionRepository(),
  ) {
    super(new VehicleTrailerInitial());
    this.on(AllVehicleTrailerEvent, async (_e, emit) => {
      emit(new VehicleTrailerLoadingState());
      try {
        const vehicles = await this.repository.getVehicleAndTrailerUetdsRecords();
        const companies = await this.repository.getAllCompanies();
        const types = await this.definitions.getVehicleType();
        if (vehicles.failed || companies.failed) emit(new VehicleTrailerErrorState());
        else emit(new VehicleTrailerSuccessState(vehicles.records, companies.records, types));
      } catch {
        emit(new VehicleTrailerErrorState());
      }
    });
  }
}
