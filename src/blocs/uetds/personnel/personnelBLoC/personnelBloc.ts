import { Bloc } from '../../../../bloc';
import { UetdsRepository } from '../../../../repositories/uetds/uetdsRepository';
import { AllPersonnelEvent, type PersonnelEvent } from './personnelEvent';
import { PersonnelErrorState, PersonnelInitial, PersonnelLoadingState, PersonnelSuccessState, type PersonnelState } from './personnelState';

export * from './personnelEvent';
export * from './personnelState';

/** The personnel list; a failed read is an error, not an empty list. */
export class PersonnelBLoC extends Bloc<PersonnelEvent, PersonnelState> {
  // A reload after an error shows its error again.
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository: Pick<UetdsRepository, 'getPersonnelUetdsRecords'> = new UetdsRepository()) {
    super(new PersonnelInitial());
    this.on(AllPersonnelEvent, async (_e, emit) => {
      emit(new PersonnelLoadingState());
      try {
        const list = await this.repository.getPersonnelUetdsRecords();
        emit(list.failed ? new PersonnelErrorState() : new PersonnelSuccessState(list.records));
      } catch {
        emit(new PersonnelErrorState());
      }
    });
  }
}
