import { Bloc } from '../../bloc';
import { AreaSuccessModel } from '../../models/area/areaSuccessModel';
import type { LabeledLatLng } from '../../models/area/labeledLatLng';
import type { AreaPoint } from '../../models/area/separatingCoordinates';
import { VehicleRepository } from '../../repositories/vehicleRepository';
import { currentAccountEpoch, globals, streamControllerAreas } from '../../utils/global';
import { buildAreaLoad } from './areaShapes';

export abstract class AreaEvent {}
/** Loads the company's areas into the app-wide area state. */
export class AllAreaEvent extends AreaEvent {}

export abstract class AreaState {}
export class AreaLoadingState extends AreaState {}
export class AreaSuccesState extends AreaState {
  constructor(readonly polygons: AreaPoint[][], readonly shapes: LabeledLatLng[]) { super(); }
}

type AreaSource = Pick<VehicleRepository, 'areaAllAnswer'>;

export class AreaBloc extends Bloc<AreaEvent, AreaState> {
  constructor(repository: AreaSource = new VehicleRepository()) {
    super(new AreaLoadingState());
    this.on(AllAreaEvent, async (_e, emit) => {
      emit(new AreaLoadingState());
      const epoch = currentAccountEpoch();
      let records: Array<Record<string, unknown>> | null;
      try {
        records = await repository.areaAllAnswer();
      } catch {
        records = null;
      }
      if (records === null) {
        // A failed call or an unreadable answer: the maps keep the areas they have, and the
        // screens go on.
        emit(new AreaSuccesState([], []));
        return;
      }
      const load = buildAreaLoad(records);
      // An answer for an account that has since signed out is not shown to the next one.
      if (epoch !== currentAccountEpoch()) {
        emit(new AreaSuccesState([], []));
        return;
      }
      globals.coordinatesListCircleAreasGlobal = load.circles;
      globals.coordinatesList2G = load.shapes;
      emit(new AreaSuccesState(load.polygons, load.shapes));
      globals.areaSuccessModelG = new AreaSuccessModel(load.circles, load.shapes);
      streamControllerAreas.next(globals.areaSuccessModelG);
    });
  }
}
