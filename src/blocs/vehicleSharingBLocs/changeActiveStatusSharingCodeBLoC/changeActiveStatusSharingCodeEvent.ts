/**
 * Carries the code and the wanted on/off value to the bloc, both read-only.
 */
export abstract class ChangeActiveStatusSharingCodeEvent {}

export class ChangeActiveStatusSharingCodeCheck extends ChangeActiveStatusSharingCodeEvent {
  /** `isActive`: the switch's new value. */
  constructor(readonly code: string, readonly isActive: boolean) {
    super();
  }
}
