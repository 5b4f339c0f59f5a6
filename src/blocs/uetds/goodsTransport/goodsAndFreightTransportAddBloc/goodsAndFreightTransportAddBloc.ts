/*
 * Turns the request to create a goods voyage into a run of states for the page: loading first,
 * then one of success, failed or error. The handler itself decides nothing: it gives `runUpdate`
 * the repository call, a maker for each state and the codes that count as errors. Events and
 * states are exported again from here, so a page needs one import.
 */
import { Bloc } from '../../../../bloc';
import { UetdsGoodsAndFreightTransportRepository } from '../../../../repositories/uetds/uetdsGoodsAndFreightTransportRepository';
import { runUpdate, VOYAGE_CREATE_ERROR_CODES } from '../../uetdsUpdateRun';
import { AddingGoodsVoyageEvent, type GoodsAndFreightTransportAddEvent } from './goodsAndFreightTransportAddEvent';
import {
  GoodsAndFreightTransportAddErrorState, GoodsAndFreightTransportAddFailedState, GoodsAndFreightTransportAddInitialState,
  GoodsAndFreightTransportAddLoadingState, GoodsAndFreightTransportAddSuccessState, type GoodsAndFreightTransportAddState,
} from './goodsAndFreightTransportAddState';

export * from './goodsAndFreightTransportAddEvent';
export * from './goodsAndFreightTransportAddState';

/** Creates a goods voyage; the four refusal codes end in the error state with the code as its text. */
export class GoodsAndFreightTransportAddBloc extends Bloc<GoodsAndFreightTransportAddEvent, GoodsAndFreightTransportAddState> {
  /**
   * Two attempts that end alike must both reach the page, so equal states are not dropped.
   */
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository: Pick<UetdsGoodsAndFreightTransportRepository, 'addVoyageForGoods'> = new UetdsGoodsAndFreightTransportRepository()) {
    super(new GoodsAndFreightTransportAddInitialState());
    // The call is passed as a function so that `runUpdate` decides when it starts. The makers are
    // functions too: each state is built when needed, which keeps its time stamp true.
    this.on(AddingGoodsVoyageEvent, (e, emit) => runUpdate(
      emit,
      () => this.repository.addVoyageForGoods(e.voyageInformations, e.personnel1Id, e.personnel2Id, e.voyageLoads, e.isSendMinistry),
      {
        loading: () => new GoodsAndFreightTransportAddLoadingState(),
        error: (text) => new GoodsAndFreightTransportAddErrorState(text),
        success: (r) => new GoodsAndFreightTransportAddSuccessState(r),
        failed: (message, r) => new GoodsAndFreightTransportAddFailedState(message, r),
      },
      { bloc: 'GoodsAndFreightTransportAddBloc', event: 'AddingGoodsVoyageEvent', errorCodes: VOYAGE_CREATE_ERROR_CODES },
    ));
  }
}
