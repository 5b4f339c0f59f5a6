import { Bloc } from '../../bloc';
import { pointsOf } from '../../models/history/historyRecords';
import { HistoryRequest } from '../../models/history/historyRequest';
import { HistoryFailure, HistoryRepository } from '../../repositories/historyRepository';
import { AllDataHistoryEvent, type DataHistoryEvent } from './historyEvent';
import { DataHistoryErrorState, DataHistoryLoadingState, DataHistorySuccesState, type DataHistoryState } from './historyState';

/**
 * Runs the past-records page's history requests. A new request does not wait for the one before
 * it, and only the newest one's answer is shown: a late answer for an earlier period is dropped.
 */
export class DataHistoryBloc extends Bloc<DataHistoryEvent, DataHistoryState> {
  private latest = 0;
  private readonly running = new Set<Promise<void>>();

  constructor(private readonly repository = new HistoryRepository()) {
    super(new DataHistoryLoadingState());
    this.on(AllDataHistoryEvent, (e, emit) => {
      const ticket = ++this.latest;
      emit(new DataHistoryLoadingState());
      const request = new HistoryRequest(e.deviceId, e.isSharingVehicle, e.sharingDeviceId, e.startDate, e.finishDate, e.ignitionClosed, e.timeZoneOffset);
      const run = this.fetch(request, ticket);
      this.running.add(run);
      void run.finally(() => this.running.delete(run));
    });
  }

  private async fetch(request: HistoryRequest, ticket: number): Promise<void> {
    let next: DataHistoryState;
    try {
      const history = await this.repository.dataHistoryNG(request);
      next = new DataHistorySuccesState(history, pointsOf(history));
    } catch (err) {
      next = new DataHistoryErrorState(err instanceof HistoryFailure ? err.kind : 'unknown');
    }
    if (ticket === this.latest) this.emit(next);
  }

  /** Resolves when every request asked for so far has been answered (or dropped). */
  override async settled(): Promise<void> {
    await super.settled();
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }
}
