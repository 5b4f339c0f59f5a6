import type { UetdsLoadFields } from '../../../../models/uetds/uetdsLoadModel';
import { LOAD_KEYS } from '../../../../models/uetds/uetdsLoadModel';

export abstract class UetdsLoadAddEvent {}

/** A new template: the twenty-eight load fields; only those from the transport type to the food type are sent. */
export class AddingLoadEvent extends UetdsLoadAddEvent {
  readonly fields: Readonly<UetdsLoadFields>;

  constructor(fields: Partial<UetdsLoadFields> = {}) {
    super();
    this.fields = Object.fromEntries(LOAD_KEYS.map(([k]) => [k, fields[k] ?? null])) as unknown as UetdsLoadFields;
  }
}
