import type { SharingCodeValues } from '../../../models/vehicleSharingModels/sharingCodeValues';

export abstract class AddSharingCodeEvent {}

/** The editor's values, passed to the request unchanged. */
export class AddSharingCodeCheck extends AddSharingCodeEvent {
  readonly values: SharingCodeValues;

  constructor(values: SharingCodeValues) {
    super();
    this.values = { ...values };
  }
}
