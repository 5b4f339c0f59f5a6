export abstract class PassengerTransportDeleteEvent {}

/** Cancels a voyage (passenger or goods) with the reason the user typed. */
export class DeletingVoyageEvent extends PassengerTransportDeleteEvent {
  constructor(readonly voyageId: number, readonly reason: string) { super(); }
}
