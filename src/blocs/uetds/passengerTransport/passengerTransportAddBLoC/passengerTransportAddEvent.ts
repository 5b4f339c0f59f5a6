export abstract class PassengerTransportAddEvent {}

/** A new voyage as the wizard built it; sent as it is. */
export class AddingVoyageEvent extends PassengerTransportAddEvent {
  constructor(
    readonly voyageInformations: Record<string, unknown>,
    readonly personelIds: readonly number[],
    readonly voyageGroups: readonly Record<string, unknown>[],
    readonly isSendMinistry: boolean,
  ) { super(); }
}
