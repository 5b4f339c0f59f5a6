/*
 * The states of a voyage update. Success and failure keep the whole response, so the page can read
 * its result code, while an error has only a text, as a raised error may leave no response to
 * keep.
 */
import type { UetdsResponse } from '../../../../models/uetds/uetdsResponse';

export abstract class PassengerTransportUpdateState {
  /** The local time the state was made. */
  readonly madeAt = new Date();
}
export class PassengerTransportUpdateInitialState extends PassengerTransportUpdateState {}
export class PassengerTransportUpdateLoadingState extends PassengerTransportUpdateState {}
export class PassengerTransportUpdateErrorState extends PassengerTransportUpdateState {
  constructor(readonly message: string) { super(); }
}
export class PassengerTransportUpdateSuccessState extends PassengerTransportUpdateState {
  constructor(readonly response: UetdsResponse) { super(); }
}
export class PassengerTransportUpdateFailedState extends PassengerTransportUpdateState {
  constructor(readonly message: string, readonly response: UetdsResponse) { super(); }
}
