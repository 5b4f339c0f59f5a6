import { VehicleTrailerEventBase, type VehicleTrailerFields } from '../vehicleTrailerFields';

export abstract class UpdateVehicleTrailerEvent {}
/** An edit of a stored record: its id and plate are always set. */
export class UpdatingVehicleTrailerEvent extends VehicleTrailerEventBase implements UpdateVehicleTrailerEvent {
  declare readonly recId: number;
  declare readonly plate: string;

  constructor(f: VehicleTrailerFields & { recId: number; plate: string }) {
    super(f);
  }
}
