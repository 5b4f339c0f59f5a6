/**
 * Tells the delete bloc which vehicle or trailer record to remove.
 */
export abstract class DeleteVehicleTrailerEvent {}
export class DeletingVehicleTrailerEvent implements DeleteVehicleTrailerEvent {
  constructor(readonly recId: number) {}
}
