/**
 * The stages of an update; success does not return the stored values, and failure gives no reason.
 */
export abstract class UpdateSharingCodeState {}

export class UpdateSharingCodeLoadingState extends UpdateSharingCodeState {}
export class UpdateSharingCodeSuccessState extends UpdateSharingCodeState {}
export class UpdateSharingCodeFailedState extends UpdateSharingCodeState {}
