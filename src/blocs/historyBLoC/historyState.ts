import type { DeviceDataHistory } from '../../models/history/historyRecords';
import type { HistoryFailureKind } from '../../repositories/historyRepository';

export abstract class DataHistoryState {}

/** Also the first state. */
export class DataHistoryLoadingState extends DataHistoryState {}

// Spelled as the pages know it.
export class DataHistorySuccesState extends DataHistoryState {
  constructor(
    readonly history: DeviceDataHistory,
    /** One latitude/longitude pair per position of `history`, in the same order. */
    readonly points: ReadonlyArray<readonly [number, number]>,
  ) {
    super();
  }
}

/** The page shows its no-data text; `reason` tells tests and logs why. */
export class DataHistoryErrorState extends DataHistoryState {
  constructor(readonly reason: HistoryFailureKind | 'unknown' = 'unknown') {
    super();
  }
}
