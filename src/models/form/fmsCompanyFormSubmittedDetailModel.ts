import { asJsonMap, readDate, readInt, readText } from '../jsonReading';

/** A submission's detail: the form it answers, its note, the time spent and the saved content. */
export class FmsCompanyFormSubmittedDetailModel {
  constructor(
    readonly formId: number | null,
    readonly title: string | null,
    readonly formNote: string | null,
    /** Seconds spent filling it in so far. */
    readonly formCompleteTime: number | null,
    /** The survey with its answers under "data", as JSON text. */
    readonly formResponseJson: string | null,
  ) {}

  /** Reads every key with its type; only the five the fill-in page needs are kept. */
  static fromJson(json: unknown): FmsCompanyFormSubmittedDetailModel {
    const j = asJsonMap(json, 'submission detail');
    readInt(j, 'id');
    readInt(j, 'formVersionId');
    readText(j, 'submittedBy');
    readDate(j, 'submittedDate');
    readText(j, 'updateBy');
    readDate(j, 'updateDate');
    readText(j, 'createdBy');
    readDate(j, 'createdDate');
    readDate(j, 'versionDate');
    readInt(j, 'version');
    readInt(j, 'status');
    readText(j, 'rejectionDescription');
    return new FmsCompanyFormSubmittedDetailModel(
      readInt(j, 'formId'),
      readText(j, 'title'),
      readText(j, 'formNote'),
      readInt(j, 'formCompleteTime'),
      readText(j, 'formResponseJson'),
    );
  }
}
