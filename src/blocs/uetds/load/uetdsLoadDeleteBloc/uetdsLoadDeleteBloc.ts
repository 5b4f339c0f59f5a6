import { Bloc } from '../../../../bloc';
import { UetdsGoodsAndFreightTransportRepository } from '../../../../repositories/uetds/uetdsGoodsAndFreightTransportRepository';
import { DeletingLoadEvent, type UetdsLoadDeleteEvent } from './uetdsLoadDeleteEvent';
import { UetdsLoadDeleteFailedState, UetdsLoadDeleteLoadingState, UetdsLoadDeleteSuccessState, type UetdsLoadDeleteState } from './uetdsLoadDeleteState';

export * from './uetdsLoadDeleteEvent';
export * from './uetdsLoadDeleteState';

/** Deletes one load template; a refusal and an error end alike (the repository has reported the error). */
export class UetdsLoadDeleteBloc extends Bloc<UetdsLoadDeleteEvent, UetdsLoadDeleteState> {
  // Every deletion's outcome reaches the list page, also a second failure in a row.
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository: Pick<UetdsGoodsAndFreightTransportRepository, 'deleteCompanyLoad'> = new UetdsGoodsAndFreightTransportRepository()) {
    super(new UetdsLoadDeleteLoadingState());
    this.on(DeletingLoadEvent, async (e, emit) => {
      emit(new UetdsLoadDeleteLoadingState());
      let deleted = false;
      try {
        deleted = await this.repository.deleteCompanyLoad(e.loadId);
      } catch {
        deleted = false;
      }
      emit(deleted ? new UetdsLoadDeleteSuccessState() : new UetdsLoadDeleteFailedState());
    });
  }
}
