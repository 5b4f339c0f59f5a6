import { Bloc } from '../../bloc';
import { VehicleRepository } from '../../repositories/vehicleRepository';
import { takeAreaOffMaps } from '../areaBLoC/heldAreas';
import { runAreaWrite } from '../areaWriteRun';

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
      await runAreaWrite(
        () => this.repository.areaDelete(e.areaId),
        (deleted) => deleted,
        () => takeAreaOffMaps(e.areaId),
        { loading: () => new AreaDeleteLoadingState(), success: () => new AreaDeleteSuccessState(), failed: () => new AreaDeleteFailedState() },
        emit,
      );
    });
  }
}
