/**
 * Asks for the load templates; it has nothing to set.
 */
export abstract class UetdsLoadEvent {}
export class AllLoadsEvent extends UetdsLoadEvent {}
