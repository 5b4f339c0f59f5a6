/**
 * Names the group template to delete by its record id alone.
 */
export abstract class UetdsGroupDeleteEvent {}
export class DeletingGroupEvent extends UetdsGroupDeleteEvent {
  constructor(readonly recId: number) { super(); }
}
