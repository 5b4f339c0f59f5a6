export abstract class UetdsLoadDeleteState {}
/** Also the state the bloc starts in. */
export class UetdsLoadDeleteLoadingState extends UetdsLoadDeleteState {}
export class UetdsLoadDeleteSuccessState extends UetdsLoadDeleteState {}
export class UetdsLoadDeleteFailedState extends UetdsLoadDeleteState {}
