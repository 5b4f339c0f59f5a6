export abstract class PersonnelDeleteState {}
/** Also the state a new bloc starts in. */
export class PersonnelDeleteLoadingState extends PersonnelDeleteState {}
export class PersonnelDeleteSuccessState extends PersonnelDeleteState {}
export class PersonnelDeleteFailedState extends PersonnelDeleteState {}
