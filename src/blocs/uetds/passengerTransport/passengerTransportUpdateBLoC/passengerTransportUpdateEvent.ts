export abstract class PassengerTransportUpdateEvent {}

/** The voyage the wizard built in edit mode; sent as it is. */
export class UpdatingVoyageEvent extends PassengerTransportUpdateEvent {
  constructor(
    readonly voyageInformations: Record<string, unknown>,
    readonly personelIds: readonly number[],
    readonly voyageGroups: readonly Record<string, unknown>[],
    readonly isSendMinistry: boolean,
  ) { super(); }
}
