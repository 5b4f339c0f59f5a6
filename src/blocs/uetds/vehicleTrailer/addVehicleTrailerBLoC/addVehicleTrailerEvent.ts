/*
 * Gives the create bloc an event built on the shared vehicle and trailer fields.
 */
import { VehicleTrailerEventBase } from '../vehicleTrailerFields';

export abstract class AddVehicleTrailerEvent {}
export class AddingVehicleTrailerEvent extends VehicleTrailerEventBase implements AddVehicleTrailerEvent {}
