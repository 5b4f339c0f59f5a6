/**
 * Asks for the whole personnel list, so the event carries no data.
 */
export abstract class PersonnelEvent {}
export class AllPersonnelEvent extends PersonnelEvent {}
