/**
 * Carries the code and its wanted on/off value, both read-only, to the included-codes bloc.
 */
export abstract class ChangeActiveStatusIncludedSharingCodeEvent {}

export class ChangeActiveStatusIncludedSharingCodeCheck extends ChangeActiveStatusIncludedSharingCodeEvent {
  /** `isActive`: the switch's new value. */
  constructor(readonly code: string, readonly isActive: boolean) {
    super();
  }
}
