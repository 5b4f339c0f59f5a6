/*
 * Saving a new voyage moves through these states, each stamped when it is made, so two refusals
 * alike can still differ by their moment.
 */
import type { UetdsResponse } from '../../../../models/uetds/uetdsResponse';

export abstract class PassengerTransportAddState {
  /** The local time the state was made. */
  readonly madeAt = new Date();
}
export class PassengerTransportAddInitialState extends PassengerTransportAddState {}
export class PassengerTransportAddLoadingState extends PassengerTransportAddState {}
/**
 * The message is a result code as text, such as 3001, or the text of an exception.
 */
export class PassengerTransportAddErrorState extends PassengerTransportAddState {
  constructor(readonly message: string) { super(); }
}
export class PassengerTransportAddSuccessState extends PassengerTransportAddState {
  constructor(readonly response: UetdsResponse) { super(); }
}
export class PassengerTransportAddFailedState extends PassengerTransportAddState {
  constructor(readonly message: string, readonly response: UetdsResponse) { super(); }
}
