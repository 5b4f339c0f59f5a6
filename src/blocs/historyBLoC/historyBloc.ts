import { Bloc } from '../../bloc';
import { pointsOf } from '../../models/history/historyRecords';
import { HistoryRequest } from '../../models/history/historyRequest';
import { HistoryFailure, HistoryRepository } from '../../repositories/historyRepository';
import { AllDataHistoryEvent, type DataHistoryEvent } from './historyEvent';
import { DataHistoryErrorState, DataHistoryLoadingState, DataHistorySuccesState, type DataHistoryState } from './historyState';

/**
 * Runs the past-records page's history requests. A new request does not wait for the one before
 * it, and only the newest one's answer is shown: the earlier call is given up (a late answer
 * for it would be dropped), as are the calls still running when the bloc closes.
 */
export class DataHistoryBloc extends Bloc<DataHistoryEvent, DataHistoryState> {
  private latest = 0;
  private current: AbortController | null = null;
  private readonly running = new Set<Promise<void>>();

  constructor(private readonly repository = new HistoryRepository()) {
    super(new DataHistoryLoadingState());
    this.on(AllDataHistoryEvent, (e, emit) => {
      const ticket = ++this.latest;
      this.current?.abort();
      const controller = new AbortController();
      this.current = controller;
      emit(new DataHistoryLoadingState());
      const request = new HistoryRequest(e.deviceId, e.isSharingVehicle, e.sharingDeviceId, e.startDate, e.finishDate, e.ignitionClosed, e.timeZoneOffset);
      const run = this.fetch(request, ticket, controller.signal);
      this.running.add(run);
      void run.finally(() => this.running.delete(run));
    });
  }

  private async fetch(request: HistoryRequest, ticket: number, signal: AbortSignal): Promise<void> {
    let next: DataHistoryState;
    try {
      const history = await this.repository.dataHistoryNG(request, signal);
      next = new DataHistorySuccesState(history, pointsOf(history));
    } catch (err) {
      next = new DataHistoryErrorState(err instanceof HistoryFailure ? err.kind : 'unknown');
    }
    if (ticket === this.latest) this.emit(next);
  }

  override async close(): Promise<void> {
    this.current?.abort();
    await super.close();
  }

  /** Resolves when every request asked for so far has been answered (or dropped). */
  override async settled(): Promise<void> {
    await super.settled();
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }
}
