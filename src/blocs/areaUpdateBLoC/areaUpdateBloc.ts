/*
 * Turns one update event into a back-end save and, if that is accepted, into a change of the held
 * map lists. The order comes from runAreaWrite: loading, the call, the maps, then success, so a
 * listener that hears of the success finds the lists already changed. A refused or failed call
 * skips the maps.
 */
import { Bloc } from '../../bloc';
import { VehicleRepository } from '../../repositories/vehicleRepository';
import { putAreaOnMaps, takeAreaOffMaps } from '../areaBLoC/heldAreas';
import { runAreaWrite } from '../areaWriteRun';

export abstract class AreaUpdateEvent {}
/**
 * Carries the area's values as they should be after the save, not just the changed ones, since the
 * maps are redrawn from it. Arguments are positional and several neighbours share a type, so a
 * swapped pair such as showAsAddress and alarm would still compile.
 */
export class UpdatingAreaEvent extends AreaUpdateEvent {
  constructor(
    readonly areaName: string,
    readonly areaTypeName: string,
    readonly areaId: number,
    /** Database icon id. */
    readonly icon: number,
    readonly fullName: string,
    readonly details: string,
    readonly showAsAddress: boolean,
    readonly alarm: boolean,
    /** 1 circle, 2 polygon. */
    readonly shapeType: number,
    readonly coordinates: string,
    readonly tel: string,
    readonly active: boolean,
  ) { super(); }
}

export abstract class AreaUpdateState {}
/**
 * These states name no area, unlike those of the delete, so a listener can't tell from them which
 * save they belong to.
 */
export class AreaUpdateLoadingState extends AreaUpdateState {}
export class AreaUpdateSuccessState extends AreaUpdateState {}
export class AreaUpdateFailedState extends AreaUpdateState {}

/**
 * Saves an area's changes. Once saved, the maps draw the area as saved (shape, circle, name and
 * icon), or no longer draw it when it was deactivated, since the all-areas call leaves those out.
 */
export class AreaUpdateBloc extends Bloc<AreaUpdateEvent, AreaUpdateState> {
  /**
   * The bloc starts in the loading state, so without this the first save's loading would equal it
   * and not reach listeners.
   */
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository: Pick<VehicleRepository, 'areaUpdate'> = new VehicleRepository()) {
    super(new AreaUpdateLoadingState());
    this.on(UpdatingAreaEvent, async (e, emit) => {
      // areaUpdate answers whether the save was taken, so the second argument passes that answer
      // through.
      await runAreaWrite(
        () => this.repository.areaUpdate(e.areaName, e.areaTypeName, e.areaId, e.icon, e.fullName, e.details, e.alarm, e.shapeType, e.active, e.coordinates),
        (saved) => saved,
        () => {
          // Drawn from the event's own values, without another request. The active flag decides
          // between replacing the area and removing it.
          if (e.active) putAreaOnMaps({ id: e.areaId, areaName: e.areaName, icon: e.icon, shapeType: e.shapeType, coordinates: e.coordinates });
          else takeAreaOffMaps(e.areaId);
        },
        { loading: () => new AreaUpdateLoadingState(), success: () => new AreaUpdateSuccessState(), failed: () => new AreaUpdateFailedState() },
        emit,
      );
    });
  }
}
