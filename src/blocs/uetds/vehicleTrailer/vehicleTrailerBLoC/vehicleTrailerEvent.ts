/**
 * Asks the list bloc to load everything; the event has no fields.
 */
export abstract class VehicleTrailerEvent {}
export class AllVehicleTrailerEvent extends VehicleTrailerEvent {}
