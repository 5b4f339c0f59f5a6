/**
 * The stages of an include request; success means the request was accepted, not that approval
 * came.
 */
export abstract class IncludeSharingCodeState {}

export class IncludeSharingCodeLoadingState extends IncludeSharingCodeState {}
export class IncludeSharingCodeSuccessState extends IncludeSharingCodeState {}
export class IncludeSharingCodeFailedState extends IncludeSharingCodeState {}
