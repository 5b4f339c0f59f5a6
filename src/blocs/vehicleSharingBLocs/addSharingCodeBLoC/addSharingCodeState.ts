export abstract class AddSharingCodeState {}

export class AddSharingCodeLoadingState extends AddSharingCodeState {}
export class AddSharingCodeSuccessState extends AddSharingCodeState {}
export class AddSharingCodeFailedState extends AddSharingCodeState {}
