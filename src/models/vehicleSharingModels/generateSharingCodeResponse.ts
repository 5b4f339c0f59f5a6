// A newly generated sharing code.
import { asJsonMap, readNested, readText, type JsonMap } from '../jsonReading';
import { envelopeJson, jsonOf, readEnvelope, SharingAnswer } from './sharingAnswerReading';

/** The generate answer's data: the new code. */
export class Data {
  code: string | null = null;

  constructor(init: Partial<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Data {
    return new Data({ code: readText(asJsonMap(json, 'generated code'), 'code') });
  }

  toJson(): JsonMap {
    return { code: this.code };
  }
}

export class GenerateSharingCodeModel extends SharingAnswer<Data | null> {
  constructor(init: Partial<GenerateSharingCodeModel> = {}) {
    super(null, init);
  }

  static fromJson(json: unknown): GenerateSharingCodeModel {
    const j = asJsonMap(json, 'generate answer');
    return new GenerateSharingCodeModel({ ...readEnvelope(j), data: readNested(j, 'data', Data.fromJson) });
  }

  toJson(): JsonMap {
    return envelopeJson(this, jsonOf(this.data));
  }
}
