import { Bloc } from '../../../../bloc';
import { VehicleTypeModel } from '../../../../models/vehicleDefinition/vehicleLookups';
import { fetchDefinitionList } from '../../../../repositories/definitionCalls';
import { UetdsRepository } from '../../../../repositories/uetds/uetdsRepository';
import { AppConstants } from '../../../../utils/constantsGeneral';
import { AllVehicleTrailerEvent, type VehicleTrailerEvent } from './vehicleTrailerEvent';
import { VehicleTrailerErrorState, VehicleTrailerInitial, VehicleTrailerLoadingState, VehicleTrailerSuccessState, type VehicleTrailerState } from './vehicleTrailerState';

export * from './vehicleTrailerEvent';
export * from './vehicleTrailerState';

export interface VehicleTypeReader {
  /** Raises when the read fails, so a failure is not taken for a company without types. */
  fetchVehicleTypes(): Promise<VehicleTypeModel[]>;
}

// The definition repository's own read swallows failures; this one records them under the same reasons and raises.
const definitionVehicleTypes: VehicleTypeReader = {
  fetchVehicleTypes: () => fetchDefinitionList(AppConstants.vehicleTypes, VehicleTypeModel.fromJson, 'VehicleDefinitionRepo-GetVehicle'),
};

/**
 * The vehicle and trailer list with the company's UETDS companies and the vehicle types. A failed read of the
 * records, of the companies or of the vehicle types is an error, not an empty list.
 */
export class VehicleTrailerBloc extends Bloc<VehicleTrailerEvent, VehicleTrailerState> {
  // A reload after an error shows its error again.
  protected override readonly emitsEqualStates = true;

  constructor(
    private readonly repository: Pick<UetdsRepository, 'getVehicleAndTrailerUetdsRecords' | 'getAllCompanies'> = new UetdsRepository(),
    private readonly definitions: VehicleTypeReader = definitionVehicleTypes,
  ) {
    super(new VehicleTrailerInitial());
    this.on(AllVehicleTrailerEvent, async (_e, emit) => {
      emit(new VehicleTrailerLoadingState());
      try {
        const vehicles = await this.repository.getVehicleAndTrailerUetdsRecords();
        const companies = await this.repository.getAllCompanies();
        if (vehicles.failed || companies.failed) {
          emit(new VehicleTrailerErrorState());
          return;
        }
        const types = await this.definitions.fetchVehicleTypes();
        emit(new VehicleTrailerSuccessState(vehicles.records, companies.records, types));
      } catch {
        emit(new VehicleTrailerErrorState());
      }
    });
  }
}
