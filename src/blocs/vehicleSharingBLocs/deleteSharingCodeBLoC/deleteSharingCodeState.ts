/**
 * The stages of a delete; they carry no data, so a failed one gives no reason.
 */
export abstract class DeleteSharingCodeState {}

export class DeleteSharingCodeLoadingState extends DeleteSharingCodeState {}
export class DeleteSharingCodeSuccessState extends DeleteSharingCodeState {}
export class DeleteSharingCodeFailedState extends DeleteSharingCodeState {}
