/**
 * The block or release command. It carries the user's password, so it is built only for the request
 * and never kept, printed or recorded.
 */
export class SetBlockageRequestModel {
  constructor(
    readonly username: string,
    readonly password: string,
    readonly deviceId: number,
    /** true blocks the engine, false releases it. */
    readonly status: boolean,
  ) {}

  toJson(): { username: string; password: string; deviceId: number; status: boolean } {
    return { username: this.username, password: this.password, deviceId: this.deviceId, status: this.status };
  }

  // A stray log of the request shows no password.
  toString(): string {
    return `SetBlockageRequestModel(deviceId: ${this.deviceId}, status: ${this.status})`;
  }
}
