import type { UetdsResponse } from '../../../../models/uetds/uetdsResponse';

export abstract class PersonnelUpdateState {
  /** The local time the state was made. */
  readonly madeAt = new Date();
}
export class PersonnelUpdateInitialState extends PersonnelUpdateState {}
export class PersonnelUpdateLoadingState extends PersonnelUpdateState {}
export class PersonnelUpdateErrorState extends PersonnelUpdateState {
  /** A result code as text ("3001", "3002", "4001") or a raised error's text. */
  constructor(readonly message: string) { super(); }
}
export class PersonnelUpdateSuccessState extends PersonnelUpdateState {
  constructor(readonly response: UetdsResponse) { super(); }
}
export class PersonnelUpdateFailedState extends PersonnelUpdateState {
  constructor(readonly message: string, readonly response: UetdsResponse) { super(); }
}
