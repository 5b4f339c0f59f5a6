/*
 * States of a load of the included codes, kept as classes of their own beside those for the own
 * codes. A refresh emits no loading state, so the last success or error stands until the new
 * answer comes.
 */
import type { GetSharingIncludedCodeListForCompanyIdModel } from '../../../models/vehicleSharingModels/getSharingIncludedCodeListForCompanyIdResponse';

export abstract class GetSharingIncludedCodeListForCompanyIdState {}

export class GetSharingIncludedCodeListForCompanyIdLoadingState extends GetSharingIncludedCodeListForCompanyIdState {}

/** `answers`: a one-item list holding the answer. */
export class GetSharingIncludedCodeListForCompanyIdSuccessState extends GetSharingIncludedCodeListForCompanyIdState {
  constructor(readonly answers: GetSharingIncludedCodeListForCompanyIdModel[]) {
    super();
  }
}

export class GetSharingIncludedCodeListForCompanyIdErrorState extends GetSharingIncludedCodeListForCompanyIdState {}
