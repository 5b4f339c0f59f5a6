/**
 * Names the code the company wants to include, as read-only data.
 */
export abstract class IncludeSharingCodeEvent {}

export class IncludeSharingCodeCheck extends IncludeSharingCodeEvent {
  constructor(readonly code: string) {
    super();
  }
}
