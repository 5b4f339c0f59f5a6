/*
 * Describes the stages of loading the vehicle and trailer list, from initial through loading to
 * success or error. The success state carries the three lists together.
 */
import type { UetdsNewCompanyModel } from '../../../../models/uetds/uetdsNewCompanyModel';
import type { UetdsVehicleModel } from '../../../../models/uetds/uetdsVehicleModel';
import type { VehicleTypeModel } from '../../../../models/vehicleDefinition/vehicleLookups';

export abstract class VehicleTrailerState {}
export class VehicleTrailerInitial extends VehicleTrailerState {}
export class VehicleTrailerLoadingState extends VehicleTrailerState {}
export class VehicleTrailerSuccessState extends VehicleTrailerState {
  constructor(
    /** Vehicles and trailers, in the back end's order. */
    readonly vehicles: readonly UetdsVehicleModel[],
    readonly companies: readonly UetdsNewCompanyModel[],
    readonly vehicleTypes: readonly VehicleTypeModel[],
  ) { super(); }
}
/**
 * Stands for a failed read of the records; an empty list is a success with no vehicles.
 */
export class VehicleTrailerErrorState extends VehicleTrailerState {}
