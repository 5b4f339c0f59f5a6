export abstract class ApproveSharingCodeEvent {}

export class ApproveSharingCodeCheck extends ApproveSharingCodeEvent {
  constructor(readonly code: string) {
    super();
  }
}
