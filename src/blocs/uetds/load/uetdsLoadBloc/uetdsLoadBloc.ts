import { Bloc } from '../../../../bloc';
import { UetdsGoodsAndFreightTransportRepository } from '../../../../repositories/uetds/uetdsGoodsAndFreightTransportRepository';
import { AllLoadsEvent, type UetdsLoadEvent } from './uetdsLoadEvent';
import { UetdsLoadErrorState, UetdsLoadInitial, UetdsLoadLoadingState, UetdsLoadSuccessState, type UetdsLoadState } from './uetdsLoadState';

export * from './uetdsLoadEvent';
export * from './uetdsLoadState';

/** The company's load templates for the template list. */
export class UetdsLoadBloc extends Bloc<UetdsLoadEvent, UetdsLoadState> {
  // A refresh passes through loading again, so the same list arrives again.
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository: Pick<UetdsGoodsAndFreightTransportRepository, 'getCompanyLoads'> = new UetdsGoodsAndFreightTransportRepository()) {
    super(new UetdsLoadInitial());
    this.on(AllLoadsEvent, async (_e, emit) => {
      emit(new UetdsLoadLoadingState());
      try {
        const loads = await this.repository.getCompanyLoads();
        // A failed read is told from a company without templates.
        emit(loads.failed ? new UetdsLoadErrorState() : new UetdsLoadSuccessState(loads.records));
      } catch {
        emit(new UetdsLoadErrorState());
      }
    });
  }
}
