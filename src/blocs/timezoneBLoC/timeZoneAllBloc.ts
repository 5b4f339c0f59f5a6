import { Bloc } from '../../bloc';
import type { TimeZoneAllResponse } from '../../models/timezone/timeZoneAllResponse';
import { crashReporting } from '../../platform/crashReporting';
import { TimeZoneRepository } from '../../repositories/timezoneRepository';
import { generateTimeZoneList, replaceTimeZones, type TimeZoneRow } from '../../utils/timezoneOffsets';

export abstract class TimeZoneAllEvent {}
export class GetTimeZoneAllEvent extends TimeZoneAllEvent {}

export abstract class TimeZoneAllState {}
/** The state of a new component; a load emits no loading state of its own. */
export class TimeZoneAllLoadingState extends TimeZoneAllState {}
export class TimeZoneAllSuccessState extends TimeZoneAllState {
  /** The zones as the back end sent them, unfiltered and unsorted. */
  constructor(readonly zones: TimeZoneAllResponse[]) { super(); }
}
export class TimeZoneAllErrorState extends TimeZoneAllState {}

/** The usable zones of an answer as rows ordered by id; a zone id met twice keeps its first row. */
export function zoneRowsOfAnswer(zones: readonly TimeZoneAllResponse[]): TimeZoneRow[] {
  const seen = new Set<number>();
  const kept = zones
    .filter((z): z is TimeZoneAllResponse & { recID: number; timeZoneOffset: number } => z.recID !== null && z.timeZoneOffset !== null)
    .sort((a, b) => a.recID - b.recID)
    .filter((z) => !seen.has(z.recID) && seen.add(z.recID));
  const labels = generateTimeZoneList(kept);
  return kept.map((z, i) => ({ id: z.recID, label: labels[i], offset: z.timeZoneOffset }));
}

/** Loads the back end's zones into the app's zone tables; a failed or empty load keeps the tables in force. */
export class TimeZoneAllBLoC extends Bloc<TimeZoneAllEvent, TimeZoneAllState> {
  /** A component that has already asked for the zones, as each home screen makes it. */
  static started(repository?: TimeZoneRepository): TimeZoneAllBLoC {
    const bloc = new TimeZoneAllBLoC(repository);
    bloc.add(new GetTimeZoneAllEvent());
    return bloc;
  }

  constructor(private readonly repository = new TimeZoneRepository()) {
    super(new TimeZoneAllLoadingState());
    this.on(GetTimeZoneAllEvent, async (_e, emit) => {
      try {
        const zones = await this.repository.getTimeZones();
        replaceTimeZones(zoneRowsOfAnswer(zones));
        emit(new TimeZoneAllSuccessState(zones));
      } catch (e) {
        crashReporting.recordError(e, 'TimeZoneAllBLoC-GetTimeZoneAllEvent-Error');
        emit(new TimeZoneAllErrorState());
      }
    });
  }
}
