/*
 * Turns the event for a new group template into one repository call and its outcome into a state.
 * The handler gives runUpdate the emitter, the call and four state factories, so the shared run
 * picks the outcome and this class only supplies the states.
 */
import { Bloc } from '../../../../bloc';
import { UetdsPassengerTransportRepository } from '../../../../repositories/uetds/uetdsPassengerTransportRepository';
import { CREATE_ERROR_CODES, runUpdate } from '../../uetdsUpdateRun';
import { AddingGroupEvent, type UetdsGroupAddEvent } from './uetdsGroupAddEvent';
import {
  UetdsGroupAddErrorState, UetdsGroupAddFailedState, UetdsGroupAddInitialState, UetdsGroupAddLoadingState, UetdsGroupAddSuccessState, type UetdsGroupAddState,
} from './uetdsGroupAddState';

export * from './uetdsGroupAddEvent';
export * from './uetdsGroupAddState';

/** Saves a new group template. */
export class UetdsGroupAddBloc extends Bloc<UetdsGroupAddEvent, UetdsGroupAddState> {
  // Two equal refusals in a row are two answers the page reacts to.
  protected override readonly emitsEqualStates = true;

  /**
   * Pick narrows the dependency to one method, so an object with just addGroup can stand in for
   * the repository.
   */
  constructor(private readonly repository: Pick<UetdsPassengerTransportRepository, 'addGroup'> = new UetdsPassengerTransportRepository()) {
    super(new UetdsGroupAddInitialState());
    // Only e.sent goes out, so a companyId or createdBy set on the event stays behind.
    this.on(AddingGroupEvent, (e, emit) => runUpdate(
      emit,
      () => this.repository.addGroup(e.sent),
      {
        loading: () => new UetdsGroupAddLoadingState(),
        error: (text) => new UetdsGroupAddErrorState(text),
        success: (r) => new UetdsGroupAddSuccessState(r),
        failed: (m, r) => new UetdsGroupAddFailedState(m, r),
      },
      { bloc: 'UetdsGroupAddBloc', event: 'AddingGroupEvent', errorCodes: CREATE_ERROR_CODES },
    ));
  }
}
