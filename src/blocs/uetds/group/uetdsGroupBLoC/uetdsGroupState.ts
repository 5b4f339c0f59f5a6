/*
 * States of reading the group list; only success holds data, so an empty list there is an answer,
 * not a failure.
 */
import type { UetdsGroupModel } from '../../../../models/uetds/uetdsGroupModel';

export abstract class UetdsGroupState {}
export class UetdsGroupInitial extends UetdsGroupState {}
export class UetdsGroupLoadingState extends UetdsGroupState {}
export class UetdsGroupSuccessState extends UetdsGroupState {
  constructor(readonly groups: readonly UetdsGroupModel[]) { super(); }
}
export class UetdsGroupErrorState extends UetdsGroupState {}
