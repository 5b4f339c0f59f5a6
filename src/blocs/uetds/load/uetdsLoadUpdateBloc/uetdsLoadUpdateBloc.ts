/*
 * Sends an edited load template and reports the result as states. The handler leaves the call and
 * the choice of outcome to runUpdate and supplies only the states.
 */
import { Bloc } from '../../../../bloc';
import { UetdsGoodsAndFreightTransportRepository } from '../../../../repositories/uetds/uetdsGoodsAndFreightTransportRepository';
import { runUpdate } from '../../uetdsUpdateRun';
import { UpdatingLoadEvent, type UetdsLoadUpdateEvent } from './uetdsLoadUpdateEvent';
import {
  UetdsLoadUpdateErrorState, UetdsLoadUpdateFailedState, UetdsLoadUpdateInitialState, UetdsLoadUpdateLoadingState, UetdsLoadUpdateSuccessState,
  type UetdsLoadUpdateState,
} from './uetdsLoadUpdateState';

export * from './uetdsLoadUpdateEvent';
export * from './uetdsLoadUpdateState';

/** Saves an edited load template; the company and audit fields of the event are not sent. */
export class UetdsLoadUpdateBloc extends Bloc<UetdsLoadUpdateEvent, UetdsLoadUpdateState> {
  /**
   * The same edit saved twice must be answered twice.
   */
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository: Pick<UetdsGoodsAndFreightTransportRepository, 'updateCompanyLoad'> = new UetdsGoodsAndFreightTransportRepository()) {
    super(new UetdsLoadUpdateInitialState());
    // The id is passed apart from the fields because it becomes part of the request path. Without
    // errorCodes, a 3001 in the answer ends in the error state, whereas the create turns it into a
    // failure with a text.
    this.on(UpdatingLoadEvent, (e, emit) => runUpdate(emit, () => this.repository.updateCompanyLoad(e.recId, e.fields), {
      loading: () => new UetdsLoadUpdateLoadingState(),
      error: (text) => new UetdsLoadUpdateErrorState(text),
      success: (r) => new UetdsLoadUpdateSuccessState(r),
      failed: (message, r) => new UetdsLoadUpdateFailedState(message, r),
    }, { bloc: 'UetdsLoadUpdateBloc', event: 'UpdatingLoadEvent' }));
  }
}
