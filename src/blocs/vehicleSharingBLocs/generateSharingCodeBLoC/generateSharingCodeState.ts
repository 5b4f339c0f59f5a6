/*
 * States of a request for a new code, from loading to success or error. Success alone carries
 * data; the error state does not say what failed.
 */
import type { GenerateSharingCodeModel } from '../../../models/vehicleSharingModels/generateSharingCodeResponse';

export abstract class GenerateSharingCodeState {}

export class GenerateSharingCodeLoadingState extends GenerateSharingCodeState {}

/** `answers`: a one-item list holding the answer. */
export class GenerateSharingCodeSuccessState extends GenerateSharingCodeState {
  constructor(readonly answers: GenerateSharingCodeModel[]) {
    super();
  }
}

export class GenerateSharingCodeErrorState extends GenerateSharingCodeState {}
