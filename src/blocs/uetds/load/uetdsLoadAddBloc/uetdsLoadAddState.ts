/*
 * States of creating a load template. Success and failure both keep the response, while an error
 * has only its message, so a page must check the state's class before reading the response.
 */
import type { UetdsResponse } from '../../../../models/uetds/uetdsResponse';

/** Every state carries the local time it was made. */
export abstract class UetdsLoadAddState {
  /**
   * Set anew for each instance, so two states with equal contents can still differ in this field.
   */
  readonly at = new Date();
}
export class UetdsLoadAddInitialState extends UetdsLoadAddState {}
export class UetdsLoadAddLoadingState extends UetdsLoadAddState {}
export class UetdsLoadAddErrorState extends UetdsLoadAddState {
  /** "4001", "3002" or the raised error's text. */
  constructor(readonly message: string) { super(); }
}
export class UetdsLoadAddSuccessState extends UetdsLoadAddState {
  constructor(readonly response: UetdsResponse) { super(); }
}
export class UetdsLoadAddFailedState extends UetdsLoadAddState {
  constructor(readonly message: string, readonly response: UetdsResponse) { super(); }
}
