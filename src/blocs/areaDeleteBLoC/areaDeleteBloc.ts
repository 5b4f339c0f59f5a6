import { Bloc } from '../../bloc';
import { VehicleRepository } from '../../repositories/vehicleRepository';
import { takeAreaOffMaps } from '../areaBLoC/heldAreas';
import { runAreaWrite } from '../areaWriteRun';

export abstract class AreaDeleteEvent {}
export class DeletingAreaEvent extends AreaDeleteEvent {
  constructor(readonly areaId: number) { super(); }
}

export abstract class AreaDeleteState {}
// Each outcome names its area: the list may have a second delete waiting behind the first.
export class AreaDeleteLoadingState extends AreaDeleteState {
  constructor(readonly areaId: number | null = null) { super(); }
}
export class AreaDeleteSuccessState extends AreaDeleteState {
  constructor(readonly areaId: number) { super(); }
}
export class AreaDeleteFailedState extends AreaDeleteState {
  constructor(readonly areaId: number) { super(); }
}

/** Deletes an area; once the back end has, no map draws it any more. */
export class AreaDeleteBloc extends Bloc<AreaDeleteEvent, AreaDeleteState> {
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository: Pick<VehicleRepository, 'areaDelete'> = new VehicleRepository()) {
    super(new AreaDeleteLoadingState());
    this.on(DeletingAreaEvent, async (e, emit) => {
      await runAreaWrite(
        () => this.repository.areaDelete(e.areaId),
        (deleted) => deleted,
        () => takeAreaOffMaps(e.areaId),
        {
          loading: () => new AreaDeleteLoadingState(e.areaId), success: () => new AreaDeleteSuccessState(e.areaId), failed: () => new AreaDeleteFailedState(e.areaId),
        },
        emit,
      );
    });
  }
}
