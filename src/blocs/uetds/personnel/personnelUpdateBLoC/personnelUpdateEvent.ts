/*
 * Carries the personnel form's fields to the update bloc, adding none.
 */
import { PersonnelEventBase } from '../personnelFields';

export abstract class PersonnelUpdateEvent {}
export class UpdatingPersonnelEvent extends PersonnelEventBase implements PersonnelUpdateEvent {}
