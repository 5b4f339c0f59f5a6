/*
 * Turns a delete event into a loading state followed by one outcome. The event's record id goes to
 * the repository, whose result separates a completed delete from a refused one, and a raised error
 * also ends as a failure. The events and states are exported again from here, so a page needs one
 * import.
 */
import { Bloc } from '../../../../bloc';
import { UetdsRepository } from '../../../../repositories/uetds/uetdsRepository';
import { errorStatus } from '../../../../utils/dioSpecial';
import { DeletingPersonnelEvent, type PersonnelDeleteEvent } from './personnelDeleteEvent';
import { PersonnelDeleteFailedState, PersonnelDeleteLoadingState, PersonnelDeleteSuccessState, type PersonnelDeleteState } from './personnelDeleteState';

export * from './personnelDeleteEvent';
export * from './personnelDeleteState';

/** Deletes a UETDS personnel. */
export class PersonnelDeleteBloc extends Bloc<PersonnelDeleteEvent, PersonnelDeleteState> {
  // Every delete passes through loading again, and a second failure is a second answer.
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository: Pick<UetdsRepository, 'personnelDelete'> = new UetdsRepository()) {
    super(new PersonnelDeleteLoadingState());
    this.on(DeletingPersonnelEvent, async (e, emit) => {
      emit(new PersonnelDeleteLoadingState());
      try {
        const result = await this.repository.personnelDelete(e.recId);
        // A refusal that returns without a throw keeps its status here; the catch handles raised
        // errors.
        emit(result.deleted ? new PersonnelDeleteSuccessState() : new PersonnelDeleteFailedState(result.status));
      } catch (err) {
        // The repository has recorded the failure.
        emit(new PersonnelDeleteFailedState(errorStatus(err)));
      }
    });
  }
}
