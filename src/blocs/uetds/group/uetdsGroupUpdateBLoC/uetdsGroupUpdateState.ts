/*
 * States of saving an edited group template, kept apart from those of the create. A message alone
 * means the error state; a message together with a response means the update was answered but did
 * not succeed.
 */
import type { UetdsResponse } from '../../../../models/uetds/uetdsResponse';

export abstract class UetdsGroupUpdateState {
  /** The local time the state was made. */
  readonly madeAt = new Date();
}
export class UetdsGroupUpdateInitialState extends UetdsGroupUpdateState {}
export class UetdsGroupUpdateLoadingState extends UetdsGroupUpdateState {}
export class UetdsGroupUpdateErrorState extends UetdsGroupUpdateState {
  constructor(readonly message: string) { super(); }
}
export class UetdsGroupUpdateSuccessState extends UetdsGroupUpdateState {
  constructor(readonly response: UetdsResponse) { super(); }
}
export class UetdsGroupUpdateFailedState extends UetdsGroupUpdateState {
  constructor(readonly message: string, readonly response: UetdsResponse) { super(); }
}
