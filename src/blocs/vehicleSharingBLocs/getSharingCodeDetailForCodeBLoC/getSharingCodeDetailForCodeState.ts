/*
 * States of a detail load. The bloc starts in loading and does not return to it, so a later load
 * moves straight from one success or error to the next.
 */
import type { GetSharingCodeDetailForCodeModel } from '../../../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';

export abstract class GetSharingCodeDetailForCodeState {}

export class GetSharingCodeDetailForCodeLoadingState extends GetSharingCodeDetailForCodeState {}

/** `answers`: a one-item list holding the answer. */
export class GetSharingCodeDetailForCodeSuccessState extends GetSharingCodeDetailForCodeState {
  constructor(readonly answers: GetSharingCodeDetailForCodeModel[]) {
    super();
  }
}

export class GetSharingCodeDetailForCodeErrorState extends GetSharingCodeDetailForCodeState {}
