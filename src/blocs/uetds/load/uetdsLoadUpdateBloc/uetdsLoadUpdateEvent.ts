import type { UetdsLoadFields } from '../../../../models/uetds/uetdsLoadModel';
import { LOAD_KEYS } from '../../../../models/uetds/uetdsLoadModel';

export abstract class UetdsLoadUpdateEvent {}

/** The edited template: its twenty-eight fields, the id required. */
export class UpdatingLoadEvent extends UetdsLoadUpdateEvent {
  readonly recId: number;
  readonly fields: Readonly<UetdsLoadFields>;

  constructor(fields: Partial<UetdsLoadFields> & { recId: number }) {
    super();
    this.recId = fields.recId;
    // Every field present, in the record's order, so that two events compare field by field.
    this.fields = Object.fromEntries(LOAD_KEYS.map(([k]) => [k, fields[k] ?? null])) as unknown as UetdsLoadFields;
  }
}
