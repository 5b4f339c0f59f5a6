import type { JsonMap } from '../jsonReading';
import type { AddUserResponse } from '../user/addUserResponse';

/** The outcome of a trailer insert or update, filled by the requests (it is never read from JSON). */
export class TrailerResponse {
  success: boolean | null = null;
  id: number | null = null;
  message: string | null = null;
  resultCode: number | null = null;
  resultMessage: string | null = null;
  resultStringJsonData: string | null = null;
  insertedId: number | null = null;
  /** The problem-details members of a failure answer. */
  errorType: string | null = null;
  errorTitle: string | null = null;
  errorStatus: number | null = null;
  errorDetail: string | null = null;
  errorInstance: string | null = null;
  additionalProps: unknown = null;

  constructor(init: Partial<Omit<TrailerResponse, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /** The same outcome as read by the shared definition answer reading. */
  static of(r: AddUserResponse): TrailerResponse {
    return new TrailerResponse({
      success: r.success, id: r.id, message: r.message, resultCode: r.resultCode, resultMessage: r.resultMessage,
      resultStringJsonData: r.resultStringJsonData, insertedId: r.insertedId, errorType: r.type, errorTitle: r.title,
      errorStatus: r.status, errorDetail: r.detail, errorInstance: r.instance,
    });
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
      errorType: this.errorType,
      errorTitle: this.errorTitle,
      errorStatus: this.errorStatus,
      errorDetail: this.errorDetail,
      errorInstance: this.errorInstance,
      additionalProps: this.additionalProps ?? null,
    };
  }
}
