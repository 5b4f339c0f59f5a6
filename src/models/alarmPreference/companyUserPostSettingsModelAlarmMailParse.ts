import type { JsonMap } from '../jsonReading';

/** The user's alarm-mail settings; its fields come with the alarm work. */
export class CompanyUserPostSettingsModelAlarmMailParse {
  static fromJson(_json: unknown): CompanyUserPostSettingsModelAlarmMailParse {
    return new CompanyUserPostSettingsModelAlarmMailParse();
  }
  toJson(): JsonMap {
    return {};
  }
}
