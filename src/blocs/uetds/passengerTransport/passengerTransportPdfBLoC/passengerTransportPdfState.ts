export abstract class PassengerTransportPdfState {}
export class PassengerTransportPdfInitialState extends PassengerTransportPdfState {}
/** Every state but the first names its voyage, so the list can tell which row is busy or failed. */
export class PassengerTransportPdfLoadingState extends PassengerTransportPdfState {
  constructor(readonly voyageId: number) { super(); }
}
export class PassengerTransportPdfSuccessState extends PassengerTransportPdfState {
  /** `fileName` with ".pdf". */
  constructor(readonly fileName: string, readonly voyageId: number) { super(); }
}
export class PassengerTransportPdfFailedState extends PassengerTransportPdfState {
  constructor(readonly message: string, readonly voyageId: number) { super(); }
}
