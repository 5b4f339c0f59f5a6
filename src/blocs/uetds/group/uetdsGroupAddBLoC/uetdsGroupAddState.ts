/*
 * States of saving a new group template. Success keeps the response, failure adds a message to it,
 * and an error has a message alone, since its factory in the bloc is given no response.
 */
import type { UetdsResponse } from '../../../../models/uetds/uetdsResponse';

export abstract class UetdsGroupAddState {
  /** The local time the state was made. */
  readonly madeAt = new Date();
}
export class UetdsGroupAddInitialState extends UetdsGroupAddState {}
export class UetdsGroupAddLoadingState extends UetdsGroupAddState {}
export class UetdsGroupAddErrorState extends UetdsGroupAddState {
  constructor(readonly message: string) { super(); }
}
export class UetdsGroupAddSuccessState extends UetdsGroupAddState {
  constructor(readonly response: UetdsResponse) { super(); }
}
export class UetdsGroupAddFailedState extends UetdsGroupAddState {
  constructor(readonly message: string, readonly response: UetdsResponse) { super(); }
}
