import { Bloc } from '../../bloc';
import type { TrailerAlarmRecord } from '../../models/trailerAlarm/trailerAlarmRecord';
import { TrailerAlarmRepository } from '../../repositories/trailerAlarmRepository';
import { currentAccountEpoch } from '../../utils/global';

export abstract class TrailerAlarmEvent {}
/** Page 1 loads the list afresh; a later page is appended to what is loaded. */
export class GetTrailerAlarmRecords extends TrailerAlarmEvent {
  constructor(readonly page: number) { super(); }
}

/** Where the loading of further pages stands: none under way, one under way, the last one failed, no more pages. */
export type MorePages = 'idle' | 'loading' | 'failed' | 'end';

export abstract class TrailerAlarmState {}
/** The first state, and the state of a fresh load. */
export class TrailerAlarmLoadingState extends TrailerAlarmState {}
export class TrailerAlarmSuccessState extends TrailerAlarmState {
  constructor(
    /** Every record loaded so far, pages in order. */
    readonly records: readonly TrailerAlarmRecord[],
    /** The last page that arrived. */
    readonly page: number,
    readonly more: MorePages,
  ) { super(); }
}
/** The first page could not be loaded. */
export class TrailerAlarmErrorState extends TrailerAlarmState {}

/**
 * Loads the trailer alarms page by page (events are handled one after another). A further page
 * is asked only as the next one after the last that arrived, and not after the list has ended.
 */
export class TrailerAlarmBloc extends Bloc<TrailerAlarmEvent, TrailerAlarmState> {
  constructor(private readonly repository = new TrailerAlarmRepository()) {
    super(new TrailerAlarmLoadingState());
    this.on(GetTrailerAlarmRecords, async (e, emit) => {
      if (e.page <= 1) return this.fresh(emit);
      const s = this.state;
      if (!(s instanceof TrailerAlarmSuccessState) || e.page !== s.page + 1 || s.more === 'end') return;
      const epoch = currentAccountEpoch();
      emit(new TrailerAlarmSuccessState(s.records, s.page, 'loading'));
      let next: TrailerAlarmRecord[] | null = null;
      try {
        next = await this.repository.getTrailerAlarmRecords(e.page);
      } catch {
        next = null;
      }
      if (epoch !== currentAccountEpoch()) return;
      if (next === null) emit(new TrailerAlarmSuccessState(s.records, s.page, 'failed'));
      else if (next.length === 0) emit(new TrailerAlarmSuccessState(s.records, s.page, 'end'));
      else emit(new TrailerAlarmSuccessState([...s.records, ...next], e.page, 'idle'));
    });
  }

  private async fresh(emit: (s: TrailerAlarmState) => void): Promise<void> {
    const epoch = currentAccountEpoch();
    emit(new TrailerAlarmLoadingState());
    try {
      const records = await this.repository.getTrailerAlarmRecords(1);
      if (epoch !== currentAccountEpoch()) return emit(new TrailerAlarmErrorState());
      emit(new TrailerAlarmSuccessState(records, 1, records.length === 0 ? 'end' : 'idle'));
    } catch {
      emit(new TrailerAlarmErrorState());
    }
  }
}
