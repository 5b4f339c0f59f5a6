/**
 * States of a group deletion; the bloc also starts in the loading one.
 */
export abstract class UetdsGroupDeleteState {}
export class UetdsGroupDeleteLoadingState extends UetdsGroupDeleteState {}
export class UetdsGroupDeleteSuccessState extends UetdsGroupDeleteState {}
export class UetdsGroupDeleteFailedState extends UetdsGroupDeleteState {}
