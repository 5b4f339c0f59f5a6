/**
 * Names the code whose detail is wanted, as read-only data.
 */
export abstract class GetSharingCodeDetailForCodeEvent {}

export class GetSharingCodeDetailForCodeCheck extends GetSharingCodeDetailForCodeEvent {
  constructor(readonly code: string) {
    super();
  }
}
