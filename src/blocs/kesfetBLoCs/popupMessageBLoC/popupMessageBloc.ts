/*
 * Fetches the active popup message on request and reports it as a state. The bloc starts in
 * loading, and a request ends in success with the message or in an error. Loading is not emitted
 * again, so a repeated request leaves the earlier answer standing until the new one comes.
 */
import { Bloc } from '../../../bloc';
import { ExploreRepository } from '../../../repositories/exploreRepository';
import type { GetActivePopupMessage } from '../../../models/kesfet/getActivePopupMessageModel';

export abstract class PopupMessageEvent {}
export class GetPopupMessageEvent extends PopupMessageEvent {}

export abstract class PopupMessageState {}
export class PopupMessageLoadingState extends PopupMessageState {}
export class PopupMessageSuccessState extends PopupMessageState {
  constructor(readonly message: GetActivePopupMessage) { super(); }
}
/** No active message (any answer but 200) or the request failed. */
export class PopupMessageErrorState extends PopupMessageState {}

export class PopupMessageBloc extends Bloc<PopupMessageEvent, PopupMessageState> {
  constructor(private readonly repository = new ExploreRepository()) {
    super(new PopupMessageLoadingState());
    this.on(GetPopupMessageEvent, async (_e, emit) => {
      try {
        emit(new PopupMessageSuccessState(await this.repository.popupMessage()));
      } catch {
        emit(new PopupMessageErrorState());
      }
    });
  }
}
