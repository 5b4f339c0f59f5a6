import { Bloc } from '../../bloc';
import { VehicleRepository } from '../../repositories/vehicleRepository';
import { currentAccountEpoch } from '../../utils/global';
import { takeAreaOffMaps } from '../areaBLoC/heldAreas';

export abstract class AreaDeleteEvent {}
export class DeletingAreaEvent extends AreaDeleteEvent {
  constructor(readonly areaId: number) { super(); }
}

export abstract class AreaDeleteState {}
export class AreaDeleteLoadingState extends AreaDeleteState {}
export class AreaDeleteSuccessState extends AreaDeleteState {}
export class AreaDeleteFailedState extends AreaDeleteState {}

/** Deletes an area; once the back end has, no map draws it any more. */
export class AreaDeleteBloc extends Bloc<AreaDeleteEvent, AreaDeleteState> {
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository: Pick<VehicleRepository, 'areaDelete'> = new VehicleRepository()) {
    super(new AreaDeleteLoadingState());
    this.on(DeletingAreaEvent, async (e, emit) => {
      emit(new AreaDeleteLoadingState());
      const epoch = currentAccountEpoch();
      let deleted: boolean;
      try {
        deleted = await this.repository.areaDelete(e.areaId);
      } catch {
        deleted = false;
      }
      if (!deleted) {
        emit(new AreaDeleteFailedState());
        return;
      }
      if (epoch === currentAccountEpoch()) takeAreaOffMaps(e.areaId);
      emit(new AreaDeleteSuccessState());
    });
  }
}
