/*
 * States of reading the load templates. The error state holds no reason, and a company without
 * templates gets a success with an empty list.
 */
import type { UetdsLoadModel } from '../../../../models/uetds/uetdsLoadModel';

export abstract class UetdsLoadState {}
export class UetdsLoadInitial extends UetdsLoadState {}
export class UetdsLoadLoadingState extends UetdsLoadState {}
export class UetdsLoadSuccessState extends UetdsLoadState {
  /** In the order the back end sent them. */
  constructor(readonly loads: readonly UetdsLoadModel[]) { super(); }
}
export class UetdsLoadErrorState extends UetdsLoadState {}
