/** The outcome of a UETDS record write, built field by field by the call (never read whole from JSON). */
export class UetdsResponse {
  /**
   * Null means no outcome was recorded, which differs from false.
   */
  success: boolean | null = null;
  id: number | null = null;
  message: string | null = null;
  resultCode: number | null = null;
  resultMessage: string | null = null;
  resultStringJsonData: string | null = null;
  insertedId: number | null = null;
  errorType: string | null = null;
  errorTitle: string | null = null;
  errorStatus: number | null = null;
  errorDetail: string | null = null;
  errorInstance: string | null = null;
  /**
   * Handed on by toJson as it is, without conversion or copy.
   */
  additionalProps: unknown = null;

  /**
   * Runs after the field initialisers, so fields missing from init stay null; one given explicitly
   * as undefined would overwrite that null.
   */
  constructor(init: Partial<Omit<UetdsResponse, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /**
   * Writes all thirteen keys even when unset, in the order that AddUserResponse's toJson also
   * uses.
   */
  toJson(): Record<string, unknown> {
    return {
      success: this.success, id: this.id, message: this.message, resultCode: this.resultCode, resultMessage: this.resultMessage,
      resultStringJsonData: this.resultStringJsonData, insertedId: this.insertedId, errorType: this.errorType, errorTitle: this.errorTitle,
      errorStatus: this.errorStatus, errorDetail: this.errorDetail, errorInstance: this.errorInstance, additionalProps: this.additionalProps,
    };
  }
}
