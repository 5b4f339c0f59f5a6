import { Bloc } from '../../../../bloc';
import { decodeBase64InTurns, isPdfDocument, NotBase64Error, openVoyageDocument, writeVoyageDocument } from '../../../../platform/voyageDocument';
import { UetdsPassengerTransportRepository } from '../../../../repositories/uetds/uetdsPassengerTransportRepository';
import { errorText } from '../../../../repositories/uetds/uetdsFrame';
import { DownloadVoyagePdfEvent, type PassengerTransportPdfEvent } from './passengerTransportPdfEvent';
import {
  PassengerTransportPdfFailedState, PassengerTransportPdfInitialState, PassengerTransportPdfLoadingState, PassengerTransportPdfSuccessState,
  type PassengerTransportPdfState,
} from './passengerTransportPdfState';

export * from './passengerTransportPdfEvent';
export * from './passengerTransportPdfState';

const NO_DOCUMENT = 'PDF indirilemedi';

/** Fetches a voyage's document, writes it and opens it; anything but a PDF is a failure, never a file. */
export class PassengerTransportPdfBloc extends Bloc<PassengerTransportPdfEvent, PassengerTransportPdfState> {
  // A second try of the same row after a failure must show as busy and as failed again.
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository: Pick<UetdsPassengerTransportRepository, 'getVoyageDetailPDF'> = new UetdsPassengerTransportRepository()) {
    super(new PassengerTransportPdfInitialState());
    this.on(DownloadVoyagePdfEvent, (e, emit) => this.onDownloadVoyagePdf(e, emit));
  }

  private async onDownloadVoyagePdf(e: DownloadVoyagePdfEvent, emit: (s: PassengerTransportPdfState) => void): Promise<void> {
    const id = e.voyageId;
    try {
      emit(new PassengerTransportPdfLoadingState(id));
      const answer = await this.repository.getVoyageDetailPDF(id);
      if (!answer || answer.sonucKodu !== 0 || answer.sonucPdf === null) {
        // A blank refusal would leave the warning without words.
        emit(new PassengerTransportPdfFailedState(answer?.sonucMesaji?.trim() ? answer.sonucMesaji : NO_DOCUMENT, id));
        return;
      }
      // Megabytes of text: decoded in turns, so the list keeps scrolling meanwhile.
      const bytes = await decodeBase64InTurns(answer.sonucPdf).catch((err: unknown) => {
        // Not Base64: as much a missing document as one that is no PDF.
        if (err instanceof NotBase64Error) return null;
        throw err;
      });
      if (bytes === null || !isPdfDocument(bytes)) {
        emit(new PassengerTransportPdfFailedState(NO_DOCUMENT, id));
        return;
      }
      const doc = await writeVoyageDocument(e.fileName, bytes);
      try {
        await openVoyageDocument(doc);
      } catch (err) {
        emit(new PassengerTransportPdfFailedState(`PDF açılırken hata oluştu: ${errorText(err)}`, id));
        return;
      }
      emit(new PassengerTransportPdfSuccessState(doc.fileName, id));
    } catch (err) {
      emit(new PassengerTransportPdfFailedState(`PDF indirme hatası: ${errorText(err)}`, id));
    }
  }
}
