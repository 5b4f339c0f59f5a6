/*
 * Fetches the detail through runSharingLoad, which calls mirror first and announces success after
 * it. One answer thus reaches the global, the stream and the bloc's success state. A failed
 * request touches neither the global nor the stream.
 */
import { Bloc } from '../../../bloc';
import type { GetSharingCodeDetailForCodeModel } from '../../../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import { VehicleSharingRepository } from '../../../repositories/vehicleSharingRepository';
import { globals, sharingCodeDetailStreamController } from '../../../utils/global';
import { runSharingLoad, type SharingLoadStates } from '../sharingLoadRun';
import { GetSharingCodeDetailForCodeCheck, type GetSharingCodeDetailForCodeEvent } from './getSharingCodeDetailForCodeEvent';
import { GetSharingCodeDetailForCodeErrorState, GetSharingCodeDetailForCodeLoadingState, type GetSharingCodeDetailForCodeState, GetSharingCodeDetailForCodeSuccessState } from './getSharingCodeDetailForCodeState';

/** Loads one of the company's codes in full and keeps it as the app-wide last detail. */
export class GetSharingCodeDetailForCodeBLoC extends Bloc<GetSharingCodeDetailForCodeEvent, GetSharingCodeDetailForCodeState> {
  // Every answer is announced, also one equal to the last.
  protected override readonly emitsEqualStates = true;
  private readonly repository = new VehicleSharingRepository();
  private readonly outcome: SharingLoadStates<GetSharingCodeDetailForCodeModel, GetSharingCodeDetailForCodeState> = {
    success: (answers) => new GetSharingCodeDetailForCodeSuccessState(answers),
    error: () => new GetSharingCodeDetailForCodeErrorState(),
    // runSharingLoad skips this when the account changed while the request was running.
    mirror: (answer) => {
      // The global is a list, so the answer is wrapped; the stream gets the bare answer.
      globals.getSharingCodeDetailForCodeGlobal = [answer];
      // Published after the global is set, so a stream listener that reads the global finds this
      // same answer.
      sharingCodeDetailStreamController.next(answer);
    },
    logsError: false,
  };

  constructor() {
    super(new GetSharingCodeDetailForCodeLoadingState());
    this.on(GetSharingCodeDetailForCodeCheck, (e, emit) => runSharingLoad(emit, () => this.repository.getSharingCodeDetailForCode(e.code), this.outcome));
  }
}
