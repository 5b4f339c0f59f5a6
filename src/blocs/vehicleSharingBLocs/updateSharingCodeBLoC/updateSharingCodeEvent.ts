import type { SharingCodeValues } from '../../../models/vehicleSharingModels/sharingCodeValues';

export abstract class UpdateSharingCodeEvent {}

/** The editor's values, passed to the request unchanged. */
export class UpdateSharingCodeCheck extends UpdateSharingCodeEvent {
  readonly values: SharingCodeValues;

  constructor(values: SharingCodeValues) {
    super();
    this.values = { ...values };
  }
}
