/*
 * Two events select between two repository calls, and one shared outcome object turns either
 * answer into the same success or error class. There is no mirror, so the answer reaches listeners
 * through the bloc's state alone, and with logsError false runSharingLoad prints nothing on a
 * failure.
 */
import { Bloc } from '../../../bloc';
import type { GetSharingCodeProcessHistoryModel } from '../../../models/vehicleSharingModels/getSharingCodeProcessHistoryModel';
import { VehicleSharingRepository } from '../../../repositories/vehicleSharingRepository';
import { runSharingLoad, type SharingLoadStates } from '../sharingLoadRun';
import { GetIncludedSharingCodeProcessHistorysEvent, type GetSharingCodeProcessHistoryEvent, GetSharingCodeProcessHistorysEvent } from './getSharingCodeProcessHistoryEvent';
import { GetSharingCodeProcessHistoryErrorState, GetSharingCodeProcessHistoryLoadingState, type GetSharingCodeProcessHistoryState, GetSharingCodeProcessHistorySuccessState } from './getSharingCodeProcessHistoryState';

/** Loads the process history of the own codes or of the included ones; both end in the same states. */
export class GetSharingCodeProcessHistoryBLoC extends Bloc<GetSharingCodeProcessHistoryEvent, GetSharingCodeProcessHistoryState> {
  // Every answer is announced, also one equal to the last.
  protected override readonly emitsEqualStates = true;
  private readonly repository = new VehicleSharingRepository();
  /**
   * Both handlers use this one object; it holds factories and no data of a run, so one run can't
   * affect the other.
   */
  private readonly outcome: SharingLoadStates<GetSharingCodeProcessHistoryModel, GetSharingCodeProcessHistoryState> = {
    success: (answers) => new GetSharingCodeProcessHistorySuccessState(answers),
    error: () => new GetSharingCodeProcessHistoryErrorState(),
    logsError: false,
  };

  constructor() {
    super(new GetSharingCodeProcessHistoryLoadingState());
    this.on(GetSharingCodeProcessHistorysEvent, (_e, emit) => runSharingLoad(emit, () => this.repository.getSharingCodeProcessHistory(), this.outcome));
    // The success state does not tell which history it holds, so a listener that sends both events
    // to one bloc must keep track of what it asked for.
    this.on(GetIncludedSharingCodeProcessHistorysEvent, (_e, emit) => runSharingLoad(emit, () => this.repository.getIncludedSharingCodeProcessHistory(), this.outcome));
  }
}
