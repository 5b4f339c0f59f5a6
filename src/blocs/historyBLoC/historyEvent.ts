import type { WallClock } from '../../models/history/historyRequest';

export abstract class DataHistoryEvent {}

/** Asks for one vehicle's history of a period; the newest such event is the one shown. */
export class AllDataHistoryEvent extends DataHistoryEvent {
  constructor(
    readonly deviceId: number,
    readonly isSharingVehicle: boolean,
    readonly sharingDeviceId: number,
    readonly startDate: WallClock,
    readonly finishDate: WallClock,
    readonly ignitionClosed: boolean,
    /** The user's offset from UTC, minutes. */
    readonly timeZoneOffset: number,
  ) {
    super();
  }
}
