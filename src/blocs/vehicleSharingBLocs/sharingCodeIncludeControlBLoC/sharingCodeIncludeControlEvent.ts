/**
 * Carries the typed code to the check, read-only and unchanged.
 */
export abstract class SharingCodeIncludeControlEvent {}

export class SharingCodeIncludeControlCheck extends SharingCodeIncludeControlEvent {
  constructor(readonly code: string) {
    super();
  }
}
