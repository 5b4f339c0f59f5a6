/*
 * Carries the edited group; recId says which record it replaces.
 */
import { GroupEventBase } from '../groupEventFields';

export abstract class UetdsGroupUpdateEvent {}
export class UpdatingGroupEvent extends GroupEventBase implements UetdsGroupUpdateEvent {}
