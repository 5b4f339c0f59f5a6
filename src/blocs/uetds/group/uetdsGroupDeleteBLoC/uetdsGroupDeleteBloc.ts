import { Bloc } from '../../../../bloc';
import { UetdsPassengerTransportRepository } from '../../../../repositories/uetds/uetdsPassengerTransportRepository';
import { DeletingGroupEvent, type UetdsGroupDeleteEvent } from './uetdsGroupDeleteEvent';
import { UetdsGroupDeleteFailedState, UetdsGroupDeleteLoadingState, UetdsGroupDeleteSuccessState, type UetdsGroupDeleteState } from './uetdsGroupDeleteState';

export * from './uetdsGroupDeleteEvent';
export * from './uetdsGroupDeleteState';

/** Deletes a group template; a refusal and an error look the same to the user. */
export class UetdsGroupDeleteBloc extends Bloc<UetdsGroupDeleteEvent, UetdsGroupDeleteState> {
  // The states hold nothing: a second deletion's outcome must reach the page like the first.
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository: Pick<UetdsPassengerTransportRepository, 'groupDelete'> = new UetdsPassengerTransportRepository()) {
    super(new UetdsGroupDeleteLoadingState());
    this.on(DeletingGroupEvent, async (e, emit) => {
      emit(new UetdsGroupDeleteLoadingState());
      try {
        // The repository has recorded a failure of the exchange before raising it.
        emit(await this.repository.groupDelete(e.recId) ? new UetdsGroupDeleteSuccessState() : new UetdsGroupDeleteFailedState());
      } catch {
        emit(new UetdsGroupDeleteFailedState());
      }
    });
  }
}
