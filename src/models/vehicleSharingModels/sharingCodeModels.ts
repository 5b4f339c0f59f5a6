import type { JsonMap } from '../jsonReading';

// Records of the vehicle sharing pages; their fields come with the sharing work.

/** The company's own sharing codes. */
export class GetSharingCodeListForCompanyIdModel {
  static fromJson(_json: unknown): GetSharingCodeListForCompanyIdModel {
    return new GetSharingCodeListForCompanyIdModel();
  }
  toJson(): JsonMap {
    return {};
  }
}

/** The codes included from other companies. */
export class GetSharingIncludedCodeListForCompanyIdModel {
  static fromJson(_json: unknown): GetSharingIncludedCodeListForCompanyIdModel {
    return new GetSharingIncludedCodeListForCompanyIdModel();
  }
  toJson(): JsonMap {
    return {};
  }
}

/** The detail of one sharing code. */
export class GetSharingCodeDetailForCodeModel {
  static fromJson(_json: unknown): GetSharingCodeDetailForCodeModel {
    return new GetSharingCodeDetailForCodeModel();
  }
  toJson(): JsonMap {
    return {};
  }
}
