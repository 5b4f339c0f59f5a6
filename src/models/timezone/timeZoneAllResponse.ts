import { asJsonMap, readInt, readText, type JsonMap } from '../jsonReading';

/** One zone of the back end's zone list; every field may be absent. */
export class TimeZoneAllResponse {
  recID: number | null = null;
  displayName: string | null = null;
  /** Minutes from UTC, negative west of Greenwich. */
  timeZoneOffset: number | null = null;

  constructor(init: Partial<Pick<TimeZoneAllResponse, 'recID' | 'displayName' | 'timeZoneOffset'>> = {}) {
    Object.assign(this, init);
  }

  /** A value of the wrong JSON type throws: the whole answer is unreadable then. */
  static fromJson(json: unknown): TimeZoneAllResponse {
    const j = asJsonMap(json, 'time zone');
    return new TimeZoneAllResponse({ recID: readInt(j, 'recID'), displayName: readText(j, 'displayName'), timeZoneOffset: readInt(j, 'timeZoneOffset') });
  }

  toJson(): JsonMap {
    return { recID: this.recID, displayName: this.displayName, timeZoneOffset: this.timeZoneOffset };
  }
}
