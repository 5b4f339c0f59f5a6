import { asJsonMap, readBool, readInt, readText } from '../jsonReading';

/** The device's command state as the back end sees it; `status` 3 means a command is still being carried out. */
export class GetBlockageResponseModal {
  constructor(
    public isBlocked: boolean | null = null,
    public status: number | null = null,
    /** 200 after a read; otherwise the back end's refusal code. */
    public resultCode: number | null = null,
    public resultMessage: string | null = null,
  ) {}

  static fromJson(json: unknown): GetBlockageResponseModal {
    const j = asJsonMap(json, 'GetBlockageResponseModal');
    return new GetBlockageResponseModal(readBool(j, 'isBlocked'), readInt(j, 'status'), readInt(j, 'resultCode'), readText(j, 'resultMessage'));
  }

  toJson(): Record<string, unknown> {
    return { isBlocked: this.isBlocked, status: this.status, resultCode: this.resultCode, resultMessage: this.resultMessage };
  }
}

/** A command for this device is still being carried out. */
export const BLOCKAGE_IN_PROGRESS = 3;
