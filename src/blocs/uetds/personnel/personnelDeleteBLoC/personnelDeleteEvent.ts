/**
 * Names the personnel record to delete by its id.
 */
export abstract class PersonnelDeleteEvent {}
export class DeletingPersonnelEvent implements PersonnelDeleteEvent {
  constructor(readonly recId: number) {}
}
