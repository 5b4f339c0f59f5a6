import type { SharingCodeValues } from '../../../models/vehicleSharingModels/sharingCodeValues';

export abstract class UpdateSharingCodeEvent {}

/** The editor's values, passed to the request unchanged. */
export class UpdateSharingCodeCheck extends UpdateSharingCodeEvent {
  readonly values: SharingCodeValues;

  constructor(values: SharingCodeValues) {
    super();
    // A copy of the lists too: the editor empties its own when it closes.
    this.values = Object.freeze({ ...values, vehicleIds: [...values.vehicleIds], trailerIds: [...values.trailerIds] });
  }
}
