import type { DateTime } from 'luxon';
import { asJsonMap, isoText, readDate, readInt, readText } from '../jsonReading';

/** One form the account may fill in, as the form list gives it. */
export class FmsCompanyFormResponseModel {
  constructor(
    readonly id: number | null,
    readonly formVersionId: number | null,
    readonly title: string | null,
    readonly createdBy: string | null,
    readonly createdDate: DateTime | null,
    readonly updateBy: string | null,
    readonly updateDate: DateTime | null,
    readonly versionDate: DateTime | null,
    readonly version: number | null,
    /** 1 is an open form; every other status is shown greyed. */
    readonly status: number | null,
  ) {}

  static fromJson(json: unknown): FmsCompanyFormResponseModel {
    const j = asJsonMap(json, 'form');
    return new FmsCompanyFormResponseModel(
      readInt(j, 'id'),
      readInt(j, 'formVersionId'),
      readText(j, 'title'),
      readText(j, 'createdBy'),
      readDate(j, 'createdDate'),
      readText(j, 'updateBy'),
      readDate(j, 'updateDate'),
      readDate(j, 'versionDate'),
      readInt(j, 'version'),
      readInt(j, 'status'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      formVersionId: this.formVersionId,
      title: this.title,
      createdBy: this.createdBy,
      createdDate: isoText(this.createdDate),
      updateBy: this.updateBy,
      updateDate: isoText(this.updateDate),
      versionDate: isoText(this.versionDate),
      version: this.version,
      status: this.status,
    };
  }
}
