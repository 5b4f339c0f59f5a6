/*
 * Holds the answer to a device program insert as four read-only values, each of which may be null,
 * and prints them as one line of text.
 */
import { asJsonMap, readInt, readText } from '../jsonReading';

/** The back end's answer to an insert; its result code is not judged, a 200 is a success. */
export class DeviceProgrammingInsertResponse {
  constructor(
    readonly resultCode: number | null = null,
    readonly resultMessage: string | null = null,
    readonly resultStringJsonData: string | null = null,
    readonly insertedId: number | null = null,
  ) {}

  static fromJson(json: unknown): DeviceProgrammingInsertResponse {
    const j = asJsonMap(json, 'insert answer');
    // Passed by position: the two texts could be swapped without a type error, so keep the
    // constructor's order.
    return new DeviceProgrammingInsertResponse(readInt(j, 'resultCode'), readText(j, 'resultMessage'), readText(j, 'resultStringJsonData'), readInt(j, 'insertedId'));
  }

  toString(): string {
    return `DeviceProgrammingInsertResponse(resultCode: ${this.resultCode}, resultMessage: ${this.resultMessage}, insertedId: ${this.insertedId}, resultStringJsonData: ${this.resultStringJsonData})`;
  }
}
