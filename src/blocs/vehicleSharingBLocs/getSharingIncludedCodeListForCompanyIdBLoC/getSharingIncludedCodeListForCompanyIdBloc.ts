/*
 * Loads the included codes on an event without parameters and passes the answer on through
 * runSharingLoad. The order is fixed there: mirror stores the answer in the global and publishes
 * it, then the success state is emitted, so a page reacting to success finds the global up to
 * date. On an error the global and the stream stay untouched, and the error is logged.
 */
import { Bloc } from '../../../bloc';
import type { GetSharingIncludedCodeListForCompanyIdModel } from '../../../models/vehicleSharingModels/getSharingIncludedCodeListForCompanyIdResponse';
import { VehicleSharingRepository } from '../../../repositories/vehicleSharingRepository';
import { globals, getSharingIncludedCodeListForCompanyIdStreamController } from '../../../utils/global';
import { runSharingLoad, type SharingLoadStates } from '../sharingLoadRun';
import { type GetSharingIncludedCodeListForCompanyIdEvent, GetSharingIncludedCodeListForCompanyIdsEvent } from './getSharingIncludedCodeListForCompanyIdEvent';
import { GetSharingIncludedCodeListForCompanyIdErrorState, GetSharingIncludedCodeListForCompanyIdLoadingState, type GetSharingIncludedCodeListForCompanyIdState, GetSharingIncludedCodeListForCompanyIdSuccessState } from './getSharingIncludedCodeListForCompanyIdState';

/** Loads the codes the company included and hands them to the app-wide value and its stream. */
export class GetSharingIncludedCodeListForCompanyIdBloc extends Bloc<GetSharingIncludedCodeListForCompanyIdEvent, GetSharingIncludedCodeListForCompanyIdState> {
  // Every answer is announced, also one equal to the last.
  protected override readonly emitsEqualStates = true;
  private readonly repository = new VehicleSharingRepository();
  private readonly outcome: SharingLoadStates<GetSharingIncludedCodeListForCompanyIdModel, GetSharingIncludedCodeListForCompanyIdState> = {
    success: (answers) => new GetSharingIncludedCodeListForCompanyIdSuccessState(answers),
    error: () => new GetSharingIncludedCodeListForCompanyIdErrorState(),
    // Not called when the account changed during the request; the global then stays as the change
    // left it.
    mirror: (answer) => {
      globals.getSharingIncludedCodeListForCompanyIdGlobal = answer;
      // Comes after the assignment, so that a stream listener reading the global does not see the
      // previous list.
      getSharingIncludedCodeListForCompanyIdStreamController.next(answer);
    },
    logsError: true,
  };

  constructor() {
    super(new GetSharingIncludedCodeListForCompanyIdLoadingState());
    this.on(GetSharingIncludedCodeListForCompanyIdsEvent, (_e, emit) => runSharingLoad(emit, () => this.repository.getSharingIncludedCodeListForCompanyId(), this.outcome));
  }
}
