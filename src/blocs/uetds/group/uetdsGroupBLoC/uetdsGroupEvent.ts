/**
 * Asks for the whole group list, so it carries no parameters.
 */
export abstract class UetdsGroupEvent {}
export class AllGroupsEvent extends UetdsGroupEvent {}
