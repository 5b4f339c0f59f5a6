/*
 * Runs the save of an edited personnel record through the shared update routine. The event carries
 * the whole form, its `sent` view gives the repository the reduced set of fields, and the routine
 * picks one of this bloc's state classes from the answer.
 */
import { Bloc } from '../../../../bloc';
import { UetdsRepository } from '../../../../repositories/uetds/uetdsRepository';
import { runUpdate } from '../../uetdsUpdateRun';
import { UpdatingPersonnelEvent, type PersonnelUpdateEvent } from './personnelUpdateEvent';
import {
  PersonnelUpdateErrorState, PersonnelUpdateFailedState, PersonnelUpdateInitialState, PersonnelUpdateLoadingState, PersonnelUpdateSuccessState, type PersonnelUpdateState,
} from './personnelUpdateState';

export * from './personnelUpdateEvent';
export * from './personnelUpdateState';

/** Saves an edited UETDS personnel; a 3004 answer ends as a failure. */
export class PersonnelUpdateBloc extends Bloc<PersonnelUpdateEvent, PersonnelUpdateState> {
  // Two equal refusals in a row are two answers the page reacts to.
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository: Pick<UetdsRepository, 'personnelUpdate'> = new UetdsRepository()) {
    super(new PersonnelUpdateInitialState());
    // No error codes are passed, so the routine's default of 3001 and 3002 applies: a 3002 becomes
    // an error state with the text "3002", not a failure.
    this.on(UpdatingPersonnelEvent, (e, emit) => runUpdate(
      emit,
      () => this.repository.personnelUpdate(e.sent),
      {
        loading: () => new PersonnelUpdateLoadingState(),
        error: (text) => new PersonnelUpdateErrorState(text),
        success: (r) => new PersonnelUpdateSuccessState(r),
        failed: (m, r) => new PersonnelUpdateFailedState(m, r),
      },
      { bloc: 'PersonnelUpdateBloc', event: 'UpdatingPersonnelEvent' },
    ));
  }
}
