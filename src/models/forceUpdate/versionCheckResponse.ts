import { asJsonMap, type JsonMap } from '../jsonReading';

// A flag of the wrong kind is read as not set: a bad value must not keep the app from starting.
function flag(j: JsonMap, key: string): boolean {
  const v = j[key];
  return typeof v === 'boolean' ? v : false;
}

/** What the back end says about this build: maintenance, a forced or an optional update. */
export class VersionCheckResponse {
  constructor(
    readonly isMaintenanceMode = false,
    readonly isForceUpdateNeeded = false,
    readonly isUpdateNeeded = false,
  ) {}

  static fromJson(json: unknown): VersionCheckResponse {
    const j = asJsonMap(json, 'VersionCheckResponse');
    return new VersionCheckResponse(flag(j, 'isMaintenanceMode'), flag(j, 'isForceUpdateNeeded'), flag(j, 'isUpdateNeeded'));
  }

  toJson(): JsonMap {
    return {
      isMaintenanceMode: this.isMaintenanceMode,
      isForceUpdateNeeded: this.isForceUpdateNeeded,
      isUpdateNeeded: this.isUpdateNeeded,
    };
  }
}
