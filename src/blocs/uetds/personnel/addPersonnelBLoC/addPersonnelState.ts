import type { UetdsResponse } from '../../../../models/uetds/uetdsResponse';

export abstract class AddPersonnelState {
  /** The local time the state was made. */
  readonly madeAt = new Date();
}
export class AddPersonnelInitialState extends AddPersonnelState {}
export class AddPersonnelLoadingState extends AddPersonnelState {}
export class AddPersonnelErrorState extends AddPersonnelState {
  /** A result code as text ("3001", "3002", "4001") or a raised error's text. */
  constructor(readonly message: string) { super(); }
}
export class AddPersonnelSuccessState extends AddPersonnelState {
  constructor(readonly response: UetdsResponse) { super(); }
}
export class AddPersonnelFailedState extends AddPersonnelState {
  constructor(readonly message: string, readonly response: UetdsResponse) { super(); }
}
