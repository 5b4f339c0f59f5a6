/*
 * States shared by the own and the included history. They carry no mark of the event behind them,
 * and the error state gives no reason for the failure.
 */
import type { GetSharingCodeProcessHistoryModel } from '../../../models/vehicleSharingModels/getSharingCodeProcessHistoryModel';

export abstract class GetSharingCodeProcessHistoryState {}

export class GetSharingCodeProcessHistoryLoadingState extends GetSharingCodeProcessHistoryState {}

/** `answers`: a one-item list holding the answer. */
export class GetSharingCodeProcessHistorySuccessState extends GetSharingCodeProcessHistoryState {
  constructor(readonly answers: GetSharingCodeProcessHistoryModel[]) {
    super();
  }
}

export class GetSharingCodeProcessHistoryErrorState extends GetSharingCodeProcessHistoryState {}
