import type { SharingCodeIncludeControlModel } from '../../../models/vehicleSharingModels/sharingCodeIncludeControlResponse';

export abstract class SharingCodeIncludeControlState {}

export class SharingCodeIncludeControlLoadingState extends SharingCodeIncludeControlState {}

export class SharingCodeIncludeControlSuccessState extends SharingCodeIncludeControlState {
  constructor(readonly answer: SharingCodeIncludeControlModel) {
    super();
  }
}

/**
 * `messageKey`: why the back end refused the code, "" when it gave no key. `noAnswer`: the check could
 * not be made at all (no connection, a server fault, an unreadable body), so there is no refusal to show.
 */
export class SharingCodeIncludeControlErrorState extends SharingCodeIncludeControlState {
  constructor(readonly messageKey: string, readonly noAnswer = false) {
    super();
  }
}
