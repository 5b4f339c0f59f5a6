/**
 * Names the code whose request is rejected, as read-only data.
 */
export abstract class RejectSharingCodeEvent {}

export class RejectSharingCodeCheck extends RejectSharingCodeEvent {
  constructor(readonly code: string) {
    super();
  }
}
