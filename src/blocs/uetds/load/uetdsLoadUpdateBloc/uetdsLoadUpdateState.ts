/*
 * A listener follows the saving of an edited load template through these classes, told apart by
 * instanceof: loading, then an error with its text, a success with the response, or a failure that
 * has both.
 */
import type { UetdsResponse } from '../../../../models/uetds/uetdsResponse';

/** Every state carries the local time it was made. */
export abstract class UetdsLoadUpdateState {
  readonly at = new Date();
}
export class UetdsLoadUpdateInitialState extends UetdsLoadUpdateState {}
export class UetdsLoadUpdateLoadingState extends UetdsLoadUpdateState {}
export class UetdsLoadUpdateErrorState extends UetdsLoadUpdateState {
  constructor(readonly message: string) { super(); }
}
export class UetdsLoadUpdateSuccessState extends UetdsLoadUpdateState {
  constructor(readonly response: UetdsResponse) { super(); }
}
export class UetdsLoadUpdateFailedState extends UetdsLoadUpdateState {
  constructor(readonly message: string, readonly response: UetdsResponse) { super(); }
}
