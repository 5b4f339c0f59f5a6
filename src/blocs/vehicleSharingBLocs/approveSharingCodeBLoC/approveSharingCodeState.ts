export abstract class ApproveSharingCodeState {}

export class ApproveSharingCodeLoadingState extends ApproveSharingCodeState {}
export class ApproveSharingCodeSuccessState extends ApproveSharingCodeState {}
export class ApproveSharingCodeFailedState extends ApproveSharingCodeState {}
