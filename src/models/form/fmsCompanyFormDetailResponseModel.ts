import type { DateTime } from 'luxon';
import { asJsonMap, isoText, readInt, readIntList, readText } from '../jsonReading';
import { readLooseDate } from './formDates';

/** A form's detail; only "formJson" (the definition as JSON text) is used, the rest is kept as read. */
export class FmsCompanyFormDetailResponseModel {
  constructor(
    readonly id: number | null,
    readonly formVersionId: number | null,
    readonly title: string | null,
    readonly description: string | null,
    readonly documentNo: string | null,
    readonly version: number | null,
    readonly versionDate: DateTime | null,
    readonly versionNote: string | null,
    readonly formJson: string | null,
    readonly minSubmitTime: number | null,
    readonly status: number | null,
    readonly formPermissionAuthGroup: number[] | null,
    readonly formPermissionUser: number[] | null,
    readonly approvalType: number | null,
    readonly createdBy: string | null,
    readonly createdDate: DateTime | null,
    readonly updateBy: string | null,
    readonly updateDate: DateTime | null,
  ) {}

  static fromJson(json: unknown): FmsCompanyFormDetailResponseModel {
    const j = asJsonMap(json, 'form detail');
    return new FmsCompanyFormDetailResponseModel(
      readInt(j, 'id'),
      readInt(j, 'formVersionId'),
      readText(j, 'title'),
      readText(j, 'description'),
      readText(j, 'documentNo'),
      readInt(j, 'version'),
      readLooseDate(j, 'versionDate'),
      readText(j, 'versionNote'),
      readText(j, 'formJson'),
      readInt(j, 'minSubmitTime'),
      readInt(j, 'status'),
      readIntList(j, 'formPermissionAuthGroup'),
      readIntList(j, 'formPermissionUser'),
      readInt(j, 'approvalType'),
      readText(j, 'createdBy'),
      readLooseDate(j, 'createdDate'),
      readText(j, 'updateBy'),
      readLooseDate(j, 'updateDate'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      formVersionId: this.formVersionId,
      title: this.title,
      description: this.description,
      documentNo: this.documentNo,
      version: this.version,
      versionDate: isoText(this.versionDate),
      versionNote: this.versionNote,
      formJson: this.formJson,
      minSubmitTime: this.minSubmitTime,
      status: this.status,
      formPermissionAuthGroup: this.formPermissionAuthGroup === null ? null : [...this.formPermissionAuthGroup],
      formPermissionUser: this.formPermissionUser === null ? null : [...this.formPermissionUser],
      approvalType: this.approvalType,
      createdBy: this.createdBy,
      createdDate: isoText(this.createdDate),
      updateBy: this.updateBy,
      updateDate: isoText(this.updateDate),
    };
  }
}
