/**
 * Brings the code to delete to the bloc, as read-only data.
 */
export abstract class DeleteSharingCodeEvent {}

export class DeleteSharingCodeCheck extends DeleteSharingCodeEvent {
  constructor(readonly code: string) {
    super();
  }
}
