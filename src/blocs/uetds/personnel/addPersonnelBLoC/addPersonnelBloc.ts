import { Bloc } from '../../../../bloc';
import { UetdsRepository } from '../../../../repositories/uetds/uetdsRepository';
import { runUpdate, CREATE_ERROR_CODES } from '../../uetdsUpdateRun';
import { AddingPersonnelEvent, type AddPersonnelEvent } from './addPersonnelEvent';
import {
  AddPersonnelErrorState, AddPersonnelFailedState, AddPersonnelInitialState, AddPersonnelLoadingState, AddPersonnelSuccessState, type AddPersonnelState,
} from './addPersonnelState';

export * from './addPersonnelEvent';
export * from './addPersonnelState';

/** Registers a new UETDS personnel; 4001 and 3002 are its error codes, 3001 and 3004 end as failures. */
export class AddPersonnelBloc extends Bloc<AddPersonnelEvent, AddPersonnelState> {
  // Two equal refusals in a row are two answers the page reacts to.
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository: Pick<UetdsRepository, 'addPersonnel'> = new UetdsRepository()) {
    super(new AddPersonnelInitialState());
    this.on(AddingPersonnelEvent, (e, emit) => runUpdate(
      emit,
      () => this.repository.addPersonnel(e.sent),
      {
        loading: () => new AddPersonnelLoadingState(),
        error: (text) => new AddPersonnelErrorState(text),
        success: (r) => new AddPersonnelSuccessState(r),
        failed: (m, r) => new AddPersonnelFailedState(m, r),
      },
      { bloc: 'AddPersonnelBloc', event: 'AddingPersonnelEvent', errorCodes: CREATE_ERROR_CODES },
    ));
  }
}
