import { Bloc } from '../../../../bloc';
import type { UetdsVehicleModel } from '../../../../models/uetds/uetdsVehicleModel';
import { VehicleTypeModel } from '../../../../models/vehicleDefinition/vehicleLookups';
import { fetchDefinitionList } from '../../../../repositories/definitionCalls';
import { UetdsRepository } from '../../../../repositories/uetds/uetdsRepository';
import { AppConstants } from '../../../../utils/constantsGeneral';
import { AllVehicleTrailerEvent, type VehicleTrailerEvent } from './vehicleTrailerEvent';
import { VehicleTrailerErrorState, VehicleTrailerInitial, VehicleTrailerLoadingState, VehicleTrailerSuccessState, type VehicleTrailerState } from './vehicleTrailerState';

export * from './vehicleTrailerEvent';
export * from './vehicleTrailerState';

export interface VehicleTypeReader {
  /** Raises when the read fails, after recording it. */
  fetchVehicleTypes(): Promise<VehicleTypeModel[]>;
}

// The definition repository's own read makes no crash record of a failure; this one records it under the same reasons.
const definitionVehicleTypes: VehicleTypeReader = {
  fetchVehicleTypes: () => fetchDefinitionList(AppConstants.vehicleTypes, VehicleTypeModel.fromJson, 'VehicleDefinitionRepo-GetVehicle'),
};

/**
 * The vehicle and trailer list with the company's UETDS companies and the vehicle types, read one after another.
 * Only a failed read of the records is an error; a failed lookup (recorded by its read) leaves its list empty,
 * so the cards show no company or type name.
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
      let vehicles: UetdsVehicleModel[];
      try {
        const read = await this.repository.getVehicleAndTrailerUetdsRecords();
        if (read.failed) {
          emit(new VehicleTrailerErrorState());
          return;
        }
        vehicles = read.records;
      } catch {
        emit(new VehicleTrailerErrorState());
        return;
      }
      const companies = await this.repository.getAllCompanies().then((c) => c.records, () => []);
      const types = await this.definitions.fetchVehicleTypes().catch((): VehicleTypeModel[] => []);
      emit(new VehicleTrailerSuccessState(vehicles, companies, types));
    });
  }
}
