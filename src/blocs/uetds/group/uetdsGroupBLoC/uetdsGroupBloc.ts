import { Bloc } from '../../../../bloc';
import { crashReporting } from '../../../../platform/crashReporting';
import { UetdsPassengerTransportRepository } from '../../../../repositories/uetds/uetdsPassengerTransportRepository';
import { AllGroupsEvent, type UetdsGroupEvent } from './uetdsGroupEvent';
import { UetdsGroupErrorState, UetdsGroupInitial, UetdsGroupLoadingState, UetdsGroupSuccessState, type UetdsGroupState } from './uetdsGroupState';

export * from './uetdsGroupEvent';
export * from './uetdsGroupState';

/** The company's group templates, in the order the back end lists them. */
export class UetdsGroupBloc extends Bloc<UetdsGroupEvent, UetdsGroupState> {
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository: Pick<UetdsPassengerTransportRepository, 'getGroupsUetdsRecords'> = new UetdsPassengerTransportRepository()) {
    super(new UetdsGroupInitial());
    this.on(AllGroupsEvent, async (_e, emit) => {
      emit(new UetdsGroupLoadingState());
      try {
        const groups = await this.repository.getGroupsUetdsRecords();
        // A read that failed is no empty list: the page offers to try again.
        emit(groups.failed ? new UetdsGroupErrorState() : new UetdsGroupSuccessState(groups.records));
      } catch (e) {
        crashReporting.recordError(e, 'UetdsGroupBloc-AllGroupsEvent-Exception');
        emit(new UetdsGroupErrorState());
      }
    });
  }
}
