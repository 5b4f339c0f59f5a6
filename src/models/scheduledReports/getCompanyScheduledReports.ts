import type { JsonMap } from '../jsonReading';

/** One scheduled report; its fields come with the scheduled-report work. */
export class GetCompanyScheduledReports {
  static fromJson(_json: unknown): GetCompanyScheduledReports {
    return new GetCompanyScheduledReports();
  }
  toJson(): JsonMap {
    return {};
  }
}
