import { FmsCompanyFormDetailResponseModel } from '../models/form/fmsCompanyFormDetailResponseModel';
import { FmsCompanyFormResponseModel } from '../models/form/fmsCompanyFormResponseModel';
import { FmsCompanyFormSubmittedDetailModel } from '../models/form/fmsCompanyFormSubmittedDetailModel';
import { FmsCompanyFormSubmittedModel } from '../models/form/fmsCompanyFormSubmittedModel';
import { FormSurvey } from '../models/form/formSurvey';
import { readRecordsKeeping } from '../models/listReading';
import { crashReporting } from '../platform/crashReporting';
import { AppConstants, endpointWithId } from '../utils/constantsGeneral';
import { bearerHeader, DioSpecial, isHttpError } from '../utils/dioSpecial';
import { log } from '../utils/log';

/** The six values a new or changed submission is sent with. */
export interface FormSubmission {
  /** The survey with its answers under "data"; sent encoded as JSON text. */
  formResponseJson: Record<string, unknown>;
  formId: number;
  formVersionId: number;
  formNote?: string | null;
  /** Seconds spent on the form. */
  formCompleteTime: number;
  isDraft: boolean;
}

/**
 * A list that could not be loaded (already recorded). Raised so that the caller can tell a failed
 * load from an account with no forms.
 */
export class FormListLoadError extends Error {
  constructor(readonly reason: string, cause?: unknown) {
    super(`Form list could not be loaded (${reason})`, { cause });
    this.name = 'FormListLoadError';
  }
}

const UNEXPECTED = 'Unexpected error. Try again later..';
const TAG = 'FormRepo';

interface Reasons { statusNot200: string; dio: string; other: string }
const reasons = (name: string, other = 'Catch'): Reasons => ({
  statusNot200: `${TAG}-${name}-statusNot200: `,
  dio: `${TAG}-${name}-DioException`,
  other: `${TAG}-${name}-${other}`,
});

const FORM_LIST = reasons('GetFormList', 'CatchThrow');
const SUBMITTED_LIST = reasons('GetSubmittedFormList', 'CatchThrow');
const SUBMIT = reasons('SubmitForm');
const UPDATE = reasons('UpdateSubmittedForm');
const DELETE = reasons('DeleteSubmittedForm');
const REPEAT = reasons('RepeatSubmittedForm');
const DETAIL = `${TAG}-GetDetail`;
const SUBMITTED_DETAIL = `${TAG}-GetSubmittedFormDetail`;

const record = (e: unknown, r: Reasons) => crashReporting.recordError(e, isHttpError(e) ? r.dio : r.other);

/** The request body of a submission: the saved content travels as JSON text inside the JSON body. */
export function submissionBody(s: FormSubmission): Record<string, unknown> {
  return {
    formId: s.formId,
    formVersionId: s.formVersionId,
    formResponseJson: JSON.stringify(s.formResponseJson),
    formNote: s.formNote ?? null,
    formCompleteTime: s.formCompleteTime,
    isDraft: s.isDraft,
  };
}

/** The company forms on the back end; holds nothing between calls, each bloc makes its own. */
export class FormRepository {
  /** The forms the account may fill in. A body that is no list gives none; a failed load raises `FormListLoadError`. */
  getFormList(): Promise<FmsCompanyFormResponseModel[]> {
    return this.readList(AppConstants.getAuthorizedCompanyFormList, FmsCompanyFormResponseModel.fromJson, FORM_LIST);
  }

  /** The account's own submissions; fails like `getFormList`. */
  getSubmittedFormList(): Promise<FmsCompanyFormSubmittedModel[]> {
    return this.readList(AppConstants.getAuthorizedSubmittedFormList, FmsCompanyFormSubmittedModel.fromJson, SUBMITTED_LIST);
  }

  /** The form's definition, or null when there is none or it cannot be had. */
  async getFormDetail(formId: number): Promise<FormSurvey | null> {
    try {
      const res = await DioSpecial.generalDio.get(endpointWithId('getAuthorizedCompanyFormDetail', formId), { headers: bearerHeader() });
      const detail = FmsCompanyFormDetailResponseModel.fromJson(res.data);
      if (detail.formJson === null || detail.formJson === '') return null;
      return FormSurvey.fromJson(JSON.parse(detail.formJson));
    } catch (e) {
      console.warn(`Form Detay Hatası: ${String(e)}`);
      crashReporting.recordError(e, DETAIL);
      return null;
    }
  }

  /** One of the account's own submissions, or null. */
  async getSubmittedFormDetail(submittedFormId: number): Promise<FmsCompanyFormSubmittedDetailModel | null> {
    try {
      const res = await DioSpecial.generalDio.get(endpointWithId('getAuthorizedSubmittedFormDetail', submittedFormId), { headers: bearerHeader() });
      return FmsCompanyFormSubmittedDetailModel.fromJson(res.data);
    } catch (e) {
      crashReporting.recordError(e, SUBMITTED_DETAIL);
      return null;
    }
  }

  submitFormSurvey(s: FormSubmission): Promise<boolean> {
    return this.write(SUBMIT, () => DioSpecial.generalDio.post(AppConstants.addFormSubmit, submissionBody(s), { headers: bearerHeader() }));
  }

  updateSubmittedForm(submittedFormId: number, s: FormSubmission): Promise<boolean> {
    return this.write(UPDATE, () => DioSpecial.generalDio.post(endpointWithId('updateSubmittedForm', submittedFormId), submissionBody(s), { headers: bearerHeader() }));
  }

  deleteSubmittedForm(submittedFormId: number): Promise<boolean> {
    return this.write(DELETE, () => DioSpecial.generalDio.delete(endpointWithId('deleteSubmittedForm', submittedFormId), { headers: bearerHeader() }));
  }

  /** Asks the back end for a new draft copied from the submission. */
  repeatSubmittedForm(submittedFormId: number): Promise<boolean> {
    return this.write(REPEAT, () => DioSpecial.generalDio.post(endpointWithId('repeatSubmittedForm', submittedFormId), undefined, { headers: bearerHeader() }));
  }

  private async readList<T>(url: string, read: (json: unknown) => T, r: Reasons): Promise<T[]> {
    let data: unknown;
    try {
      const res = await DioSpecial.generalDio.get(url, { headers: bearerHeader() });
      if (res.status !== 200) {
        crashReporting.log(`${r.statusNot200}${res.status}`);
        throw new Error(UNEXPECTED);
      }
      data = res.data;
    } catch (e) {
      record(e, r);
      throw new FormListLoadError(isHttpError(e) ? r.dio : r.other, e);
    }
    if (!Array.isArray(data)) return [];
    // One unreadable item is left out and recorded; the others still arrive.
    const { records, dropped, firstError } = readRecordsKeeping(data, read);
    if (dropped > 0) {
      log.warn(`${r.other}: ${dropped} unreadable item(s) left out`);
      crashReporting.recordError(firstError, r.other);
    }
    return records;
  }

  private async write(r: Reasons, send: () => Promise<{ status: number }>): Promise<boolean> {
    try {
      const res = await send();
      if (res.status === 200) return true;
      crashReporting.log(`${r.statusNot200}${res.status}`);
      return false;
    } catch (e) {
      record(e, r);
      return false;
    }
  }
}
