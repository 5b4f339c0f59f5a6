/*
 * The states of loading the personnel list. The error state has no text, so a failed read and a
 * raised error look the same; an empty list is a success.
 */
import type { UetdsPersonnelModel } from '../../../../models/uetds/uetdsPersonnelModel';

export abstract class PersonnelState {}
export class PersonnelInitial extends PersonnelState {}
export class PersonnelLoadingState extends PersonnelState {}
export class PersonnelSuccessState extends PersonnelState {
  /** In the back end's order. */
  constructor(readonly personnel: readonly UetdsPersonnelModel[]) { super(); }
}
export class PersonnelErrorState extends PersonnelState {}
