/*
 * Turns the request to save an edited goods voyage into loading and then success, failed or error.
 * As in the create, `runUpdate` carries out the run with the call and the state makers it is
 * given. Events and states are exported again from here.
 */
import { Bloc } from '../../../../bloc';
import { UetdsGoodsAndFreightTransportRepository } from '../../../../repositories/uetds/uetdsGoodsAndFreightTransportRepository';
import { runUpdate } from '../../uetdsUpdateRun';
import { UpdatingGoodsVoyageEvent, type GoodsAndFreightTransportUpdateEvent } from './goodsAndFreightTransportUpdateEvent';
import {
  GoodsAndFreightTransportUpdateErrorState, GoodsAndFreightTransportUpdateFailedState, GoodsAndFreightTransportUpdateInitialState,
  GoodsAndFreightTransportUpdateLoadingState, GoodsAndFreightTransportUpdateSuccessState, type GoodsAndFreightTransportUpdateState,
} from './goodsAndFreightTransportUpdateState';

export * from './goodsAndFreightTransportUpdateEvent';
export * from './goodsAndFreightTransportUpdateState';

/** Saves an edited goods voyage, and sends it to the ministry when asked. */
export class GoodsAndFreightTransportUpdateBloc extends Bloc<GoodsAndFreightTransportUpdateEvent, GoodsAndFreightTransportUpdateState> {
  /**
   * Saving twice with the same outcome must be shown twice, so equal states are let through.
   */
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository: Pick<UetdsGoodsAndFreightTransportRepository, 'updateVoyageForGoods'> = new UetdsGoodsAndFreightTransportRepository()) {
    super(new GoodsAndFreightTransportUpdateInitialState());
    // `updateVoyageForGoods` takes its arguments in another order than the event's constructor:
    // the ministry flag comes first and the voyage map after the personnel ids. No `errorCodes`
    // are passed; 3001 and 3002 still end in the error state.
    this.on(UpdatingGoodsVoyageEvent, (e, emit) => runUpdate(
      emit,
      () => this.repository.updateVoyageForGoods(e.isSendMinistry, e.personnel1Id, e.personnel2Id, e.voyageInformations, e.voyageLoads),
      {
        loading: () => new GoodsAndFreightTransportUpdateLoadingState(),
        error: (text) => new GoodsAndFreightTransportUpdateErrorState(text),
        success: (r) => new GoodsAndFreightTransportUpdateSuccessState(r),
        // Keeps the response beside the message, so the page can read a code such as 7001 from it.
        failed: (message, r) => new GoodsAndFreightTransportUpdateFailedState(message, r),
      },
      { bloc: 'GoodsAndFreightTransportUpdateBloc', event: 'UpdatingGoodsVoyageEvent' },
    ));
  }
}
