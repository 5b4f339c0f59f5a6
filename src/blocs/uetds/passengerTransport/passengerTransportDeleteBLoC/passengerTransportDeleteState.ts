/**
 * The states of a cancel request. A refusal brings no text of its own, so the failed state has
 * this fixed message, while the error state takes the text of the raised error.
 */
export const VOYAGE_DELETE_FAILED = 'Sefer silme işlemi başarısız oldu';

export abstract class PassengerTransportDeleteState {
  /** The local time the state was made. */
  readonly madeAt = new Date();
}
export class PassengerTransportDeleteInitialState extends PassengerTransportDeleteState {}
export class PassengerTransportDeleteLoadingState extends PassengerTransportDeleteState {}
export class PassengerTransportDeleteSuccessState extends PassengerTransportDeleteState {}
export class PassengerTransportDeleteFailedState extends PassengerTransportDeleteState {
  readonly message = VOYAGE_DELETE_FAILED;
}
export class PassengerTransportDeleteErrorState extends PassengerTransportDeleteState {
  constructor(readonly message: string) { super(); }
}
