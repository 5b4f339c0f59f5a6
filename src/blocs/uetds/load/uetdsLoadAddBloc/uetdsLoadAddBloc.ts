/*
 * Sends a new load template to the back end and reports the result as states. runUpdate makes the
 * call and chooses among the factories given to it, with CREATE_ERROR_CODES deciding which codes
 * become errors.
 */
import { Bloc } from '../../../../bloc';
import { UetdsGoodsAndFreightTransportRepository } from '../../../../repositories/uetds/uetdsGoodsAndFreightTransportRepository';
import { CREATE_ERROR_CODES, runUpdate } from '../../uetdsUpdateRun';
import { AddingLoadEvent, type UetdsLoadAddEvent } from './uetdsLoadAddEvent';
import {
  UetdsLoadAddErrorState, UetdsLoadAddFailedState, UetdsLoadAddInitialState, UetdsLoadAddLoadingState, UetdsLoadAddSuccessState, type UetdsLoadAddState,
} from './uetdsLoadAddState';

export * from './uetdsLoadAddEvent';
export * from './uetdsLoadAddState';

/** Creates a load template; a duplicate (4001) and an already registered load (3002) end in the error state. */
export class UetdsLoadAddBloc extends Bloc<UetdsLoadAddEvent, UetdsLoadAddState> {
  /**
   * Lets an outcome equal to the last one through, such as a second "4001" in a row.
   */
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository: Pick<UetdsGoodsAndFreightTransportRepository, 'insertCompanyLoad'> = new UetdsGoodsAndFreightTransportRepository()) {
    super(new UetdsLoadAddInitialState());
    // e.fields holds every load key, null where unset; unlike the group event, it is not narrowed
    // here but further on, before the request is sent.
    this.on(AddingLoadEvent, (e, emit) => runUpdate(emit, () => this.repository.insertCompanyLoad(e.fields), {
      loading: () => new UetdsLoadAddLoadingState(),
      error: (text) => new UetdsLoadAddErrorState(text),
      success: (r) => new UetdsLoadAddSuccessState(r),
      failed: (message, r) => new UetdsLoadAddFailedState(message, r),
    }, { bloc: 'UetdsLoadAddBloc', event: 'AddingLoadEvent', errorCodes: CREATE_ERROR_CODES }));
  }
}
