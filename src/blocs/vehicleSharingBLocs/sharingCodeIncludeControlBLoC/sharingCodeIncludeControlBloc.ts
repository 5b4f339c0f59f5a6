import { Bloc } from '../../../bloc';
import { VehicleSharingRepository } from '../../../repositories/vehicleSharingRepository';
import { SharingCodeIncludeControlCheck, type SharingCodeIncludeControlEvent } from './sharingCodeIncludeControlEvent';
import {
  SharingCodeIncludeControlErrorState, SharingCodeIncludeControlLoadingState, type SharingCodeIncludeControlState,
  SharingCodeIncludeControlSuccessState,
} from './sharingCodeIncludeControlState';

/** Checks a typed code before it is included; a refusal passes the back end's message key on. */
export class SharingCodeIncludeControlBLoC extends Bloc<SharingCodeIncludeControlEvent, SharingCodeIncludeControlState> {
  // Every check passes through its states, also the first loading one.
  protected override readonly emitsEqualStates = true;
  private readonly repository = new VehicleSharingRepository();

  constructor() {
    super(new SharingCodeIncludeControlLoadingState());
    this.on(SharingCodeIncludeControlCheck, async (e, emit) => {
      emit(new SharingCodeIncludeControlLoadingState());
      try {
        const answer = await this.repository.sharingCodeIncludeControl(e.code);
        emit(answer.isSuccess === true ? new SharingCodeIncludeControlSuccessState(answer) : new SharingCodeIncludeControlErrorState(answer.messageKey ?? ''));
      } catch {
        // The request has recorded and reported it; the page stops waiting and asks for the connection.
        emit(new SharingCodeIncludeControlErrorState('', true));
      }
    });
  }
}
