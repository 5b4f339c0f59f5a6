import type { JsonMap } from '../jsonReading';

/** One company trailer; its fields come with the trailer work. */
export class TrailerAllModel {
  static fromJson(_json: unknown): TrailerAllModel {
    return new TrailerAllModel();
  }

  toJson(): JsonMap {
    return {};
  }
}
