/*
 * The event's fields and its sent view come from GroupEventBase.
 */
import { GroupEventBase } from '../groupEventFields';

export abstract class UetdsGroupAddEvent {}
export class AddingGroupEvent extends GroupEventBase implements UetdsGroupAddEvent {}
