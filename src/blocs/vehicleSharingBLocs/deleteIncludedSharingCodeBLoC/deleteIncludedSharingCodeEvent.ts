export abstract class DeleteIncludedSharingCodeEvent {}

export class DeleteIncludedSharingCodeCheck extends DeleteIncludedSharingCodeEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** Withdraws a request still awaiting approval; it runs the cancel family's states. */
export class CancelIncludedSharingCodeCheck extends DeleteIncludedSharingCodeEvent {
  constructor(readonly code: string) {
    super();
  }
}
