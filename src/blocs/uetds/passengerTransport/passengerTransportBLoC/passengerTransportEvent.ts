/**
 * Asking for the voyage list needs no data, so the event is empty.
 */
export abstract class PassengerTransportEvent {}
export class AllVoyagesEvent extends PassengerTransportEvent {}
