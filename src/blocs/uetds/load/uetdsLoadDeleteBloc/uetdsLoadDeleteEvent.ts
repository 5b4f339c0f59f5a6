/**
 * Names the load template to delete by its id alone.
 */
export abstract class UetdsLoadDeleteEvent {}
export class DeletingLoadEvent extends UetdsLoadDeleteEvent {
  constructor(readonly loadId: number) { super(); }
}
