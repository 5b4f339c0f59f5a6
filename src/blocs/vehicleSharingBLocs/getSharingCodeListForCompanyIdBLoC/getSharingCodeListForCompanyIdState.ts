/*
 * States of a load of the company's own codes. Loading is the start state alone: a refresh emits
 * no second one, and the error state carries no reason.
 */
import type { GetSharingCodeListForCompanyIdModel } from '../../../models/vehicleSharingModels/getSharingCodeListForCompanyIdResponse';

export abstract class GetSharingCodeListForCompanyIdState {}

export class GetSharingCodeListForCompanyIdLoadingState extends GetSharingCodeListForCompanyIdState {}

/** `answers`: a one-item list holding the answer. */
export class GetSharingCodeListForCompanyIdSuccessState extends GetSharingCodeListForCompanyIdState {
  constructor(readonly answers: GetSharingCodeListForCompanyIdModel[]) {
    super();
  }
}

export class GetSharingCodeListForCompanyIdErrorState extends GetSharingCodeListForCompanyIdState {}
