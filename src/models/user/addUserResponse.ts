import type { JsonMap } from '../jsonReading';

/** The outcome of a definition insert or update, filled by the requests (it is never read from JSON). */
export class AddUserResponse {
  success: boolean | null = null;
  id: number | null = null;
  message: string | null = null;
  resultCode: number | null = null;
  resultMessage: string | null = null;
  resultStringJsonData: string | null = null;
  insertedId: number | null = null;
  type: string | null = null;
  title: string | null = null;
  status: number | null = null;
  detail: string | null = null;
  instance: string | null = null;
  additionalProps: unknown = null;

  constructor(init: Partial<AddUserResponse> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      success: this.success,
      id: this.id,
      message: this.message,
      resultCode: this.resultCode,
      resultMessage: this.resultMessage,
      resultStringJsonData: this.resultStringJsonData,
      insertedId: this.insertedId,
      errorType: this.type,
      errorTitle: this.title,
      errorStatus: this.status,
      errorDetail: this.detail,
      errorInstance: this.instance,
      additionalProps: this.additionalProps ?? null,
    };
  }
}
