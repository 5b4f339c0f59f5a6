import type { DateTime } from 'luxon';
import { asJsonMap, readDate, readInt, readText } from '../jsonReading';

/** What a submission's status means. */
export const SubmissionStatus = { draft: 0, submitted: 1, approved: 2, rejected: 3, completed: 4 } as const;

/** One of the account's own submissions, as the submission list gives it. */
export class FmsCompanyFormSubmittedModel {
  constructor(
    readonly id: number | null,
    readonly formId: number | null,
    readonly formVersionId: number | null,
    readonly title: string | null,
    readonly formNote: string | null,
    readonly submittedBy: string | null,
    readonly submitDate: DateTime | null,
    readonly updateDate: DateTime | null,
    readonly version: number | null,
    /** 0 draft, 1 awaiting approval, 2 approved, 3 rejected, 4 completed. */
    readonly status: number | null,
  ) {}

  /** Reads every key with its type; the ones nothing uses are checked and dropped. */
  static fromJson(json: unknown): FmsCompanyFormSubmittedModel {
    const j = asJsonMap(json, 'submission');
    readText(j, 'updateBy');
    readText(j, 'createdBy');
    readDate(j, 'createdDate');
    readDate(j, 'versionDate');
    readText(j, 'rejectionDescription');
    return new FmsCompanyFormSubmittedModel(
      readInt(j, 'id'),
      readInt(j, 'formId'),
      readInt(j, 'formVersionId'),
      readText(j, 'title'),
      readText(j, 'formNote'),
      readText(j, 'submittedBy'),
      readDate(j, 'submitDate'),
      readDate(j, 'updateDate'),
      readInt(j, 'version'),
      readInt(j, 'status'),
    );
  }
}
