import { VehicleTrailerEventBase } from '../vehicleTrailerFields';

export abstract class UpdateVehicleTrailerEvent {}
export class UpdatingVehicleTrailerEvent extends VehicleTrailerEventBase implements UpdateVehicleTrailerEvent {}
