/**
 * The stages of a rejection; none carries data, so the page must remember the code itself.
 */
export abstract class RejectSharingCodeState {}

export class RejectSharingCodeLoadingState extends RejectSharingCodeState {}
export class RejectSharingCodeSuccessState extends RejectSharingCodeState {}
export class RejectSharingCodeFailedState extends RejectSharingCodeState {}
