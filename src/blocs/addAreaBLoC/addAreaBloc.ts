/*
 * Turns one request to save an area into a run of states. The event's fields go to the
 * repository's `addArea`, and `runAreaWrite` is handed that call, the test for success, the step
 * that puts the area on the maps and the makers of the three states. The states carry no data, so
 * a listener learns which outcome came but no reason for it.
 */
import { Bloc } from '../../bloc';
import { VehicleRepository } from '../../repositories/vehicleRepository';
import { putAreaOnMaps } from '../areaBLoC/heldAreas';
import { runAreaWrite } from '../areaWriteRun';

export abstract class AddAreaEvent {}
export class AddingAreaEvent extends AddAreaEvent {
  constructor(
    readonly areaName: string,
    readonly areaTypeName: string,
    readonly areaTypeId: number,
    /** Database icon id. */
    readonly icon: number,
    readonly fullName: string,
    readonly details: string,
    readonly showAsAddress: boolean,
    readonly alarm: boolean,
    /** 1 circle, 2 polygon. */
    readonly shapeType: number,
    readonly coordinates: string,
    readonly active: boolean,
  ) { super(); }
}

export abstract class AddAreaState {}
export class AddAreaLoadingState extends AddAreaState {}
export class AddAreaSuccessState extends AddAreaState {}
export class AddAreaFailedState extends AddAreaState {}

/** Adds an area; once the back end has taken it, every map draws it. */
export class AddAreaBloc extends Bloc<AddAreaEvent, AddAreaState> {
  // Every save passes through its states again, also the first loading one.
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository: Pick<VehicleRepository, 'addArea'> = new VehicleRepository()) {
    super(new AddAreaLoadingState());
    this.on(AddingAreaEvent, async (e, emit) => {
      // The area handed to the maps is put together from two sources: its id comes from the
      // answer, since the event has none, while name, icon, shape and coordinates are the ones
      // that were sent.
      await runAreaWrite(
        () => this.repository.addArea(e.areaName, e.areaTypeName, e.areaTypeId, e.icon, e.fullName, e.details, e.alarm, e.shapeType, e.coordinates),
        (answer) => answer.success,
        (answer) => putAreaOnMaps({ id: answer.id, areaName: e.areaName, icon: e.icon, shapeType: e.shapeType, coordinates: e.coordinates }),
        { loading: () => new AddAreaLoadingState(), success: () => new AddAreaSuccessState(), failed: () => new AddAreaFailedState() },
        emit,
      );
    });
  }
}
