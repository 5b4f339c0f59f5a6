export abstract class PersonnelDeleteState {}
/** Also the state a new bloc starts in. */
export class PersonnelDeleteLoadingState extends PersonnelDeleteState {}
export class PersonnelDeleteSuccessState extends PersonnelDeleteState {}
export class PersonnelDeleteFailedState extends PersonnelDeleteState {
  /** The status the back end refused with (409: a voyage uses the record), or null when no answer came. */
  constructor(readonly status: number | null = null) { super(); }
}
