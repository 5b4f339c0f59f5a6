/*
 * The create event takes its data from the shared personnel base. It only implements
 * `AddPersonnelEvent`, so `instanceof` against that class is false.
 */
import { PersonnelEventBase } from '../personnelFields';

export abstract class AddPersonnelEvent {}
export class AddingPersonnelEvent extends PersonnelEventBase implements AddPersonnelEvent {}
