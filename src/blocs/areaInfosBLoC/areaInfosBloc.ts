import { Bloc } from '../../bloc';
import type { AreaInfos } from '../../models/area/areaInfos';
import { VehicleRepository } from '../../repositories/vehicleRepository';

export abstract class AreaInfosEvent {}
/** Loads the company's full area records for the area list. */
export class AllAreaInfosEvent extends AreaInfosEvent {}

export abstract class AreaInfosState {}
export class AreaInfosLoadingState extends AreaInfosState {}
export class AreaInfosSuccesState extends AreaInfosState {
  constructor(readonly areas: AreaInfos[]) { super(); }
}
export class AreaInfosFailedState extends AreaInfosState {}

/**
 * The area list's records. A call that fails ends in the failed state, not in an empty list,
 * so the list can tell "no areas" from "could not load" and offer a retry.
 */
export class AreaInfosBloc extends Bloc<AreaInfosEvent, AreaInfosState> {
  // A retry passes through its loading state again.
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository: Pick<VehicleRepository, 'areaInfosAnswer'> = new VehicleRepository()) {
    super(new AreaInfosLoadingState());
    this.on(AllAreaInfosEvent, async (_e, emit) => {
      emit(new AreaInfosLoadingState());
      try {
        const areas = await this.repository.areaInfosAnswer();
        emit(areas === null ? new AreaInfosFailedState() : new AreaInfosSuccesState(areas));
      } catch {
        emit(new AreaInfosFailedState());
      }
    });
  }
}
