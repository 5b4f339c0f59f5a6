import { asJsonMap, readInt, readText } from '../jsonReading';

/** The answer to a block or release command; an accepted one has `resultCode` 0. */
export class SetBlockageResponseModal {
  constructor(
    public resultStringJsonData: string | null = null,
    public insertedId: number | null = null,
    public resultCode: number | null = null,
    public resultMessage: string | null = null,
  ) {}

  /** What an accepted command gives: its answer's body is not read. */
  static accepted(): SetBlockageResponseModal {
    return new SetBlockageResponseModal('', 0, 0, '');
  }

  static fromJson(json: unknown): SetBlockageResponseModal {
    const j = asJsonMap(json, 'SetBlockageResponseModal');
    return new SetBlockageResponseModal(readText(j, 'resultStringJsonData'), readInt(j, 'insertedId'), readInt(j, 'resultCode'), readText(j, 'resultMessage'));
  }

  toJson(): Record<string, unknown> {
    return { resultStringJsonData: this.resultStringJsonData, insertedId: this.insertedId, resultCode: this.resultCode, resultMessage: this.resultMessage };
  }
}
