export abstract class PassengerTransportPdfEvent {}

/** A row's document: its voyage and the file name without extension ("sefer_", plate, "_", dd_MM_yyyy). */
export class DownloadVoyagePdfEvent extends PassengerTransportPdfEvent {
  constructor(readonly voyageId: number, readonly fileName: string) { super(); }
}
