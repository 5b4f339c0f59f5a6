/*
 * Loads the list on an event without parameters; the repository call takes none either.
 * runSharingLoad awaits the answer, lets mirror store and publish it, and then emits the success
 * state, so global, stream and bloc state all hold the same object. On an error the global keeps
 * its earlier list and the error is logged.
 */
import { Bloc } from '../../../bloc';
import type { GetSharingCodeListForCompanyIdModel } from '../../../models/vehicleSharingModels/getSharingCodeListForCompanyIdResponse';
import { VehicleSharingRepository } from '../../../repositories/vehicleSharingRepository';
import { globals, getSharingCodeListForCompanyIdStreamController } from '../../../utils/global';
import { runSharingLoad, type SharingLoadStates } from '../sharingLoadRun';
import { type GetSharingCodeListForCompanyIdEvent, GetSharingCodeListForCompanyIdsEvent } from './getSharingCodeListForCompanyIdEvent';
import { GetSharingCodeListForCompanyIdErrorState, GetSharingCodeListForCompanyIdLoadingState, type GetSharingCodeListForCompanyIdState, GetSharingCodeListForCompanyIdSuccessState } from './getSharingCodeListForCompanyIdState';

/** Loads the company's own codes and hands them to the app-wide value and its stream. */
export class GetSharingCodeListForCompanyIdBloc extends Bloc<GetSharingCodeListForCompanyIdEvent, GetSharingCodeListForCompanyIdState> {
  // Every answer is announced, also one equal to the last.
  protected override readonly emitsEqualStates = true;
  private readonly repository = new VehicleSharingRepository();
  private readonly outcome: SharingLoadStates<GetSharingCodeListForCompanyIdModel, GetSharingCodeListForCompanyIdState> = {
    success: (answers) => new GetSharingCodeListForCompanyIdSuccessState(answers),
    error: () => new GetSharingCodeListForCompanyIdErrorState(),
    // Runs only if the account is still the one that was current when the load began.
    mirror: (answer) => {
      globals.getSharingCodeListForCompanyIdGlobal = answer;
      // The global is already set here, so a listener may read either the published value or the
      // global.
      getSharingCodeListForCompanyIdStreamController.next(answer);
    },
    logsError: true,
  };

  constructor() {
    super(new GetSharingCodeListForCompanyIdLoadingState());
    this.on(GetSharingCodeListForCompanyIdsEvent, (_e, emit) => runSharingLoad(emit, () => this.repository.getSharingCodeListForCompanyId(), this.outcome));
  }
}
