import { Bloc } from '../../bloc';

export const START_ZOOM = 5.0;

let zoomCount = 0;

export abstract class MapZoomEvent {}
export class ChangeMapZoom extends MapZoomEvent {
  constructor(readonly zoom: number) { super(); }
}

/** The live map's zoom; every change is a new state, so the parts that follow it rebuild. */
export class MapZoomState {
  /** Sets each state apart from any earlier one. */
  readonly change = ++zoomCount;
  constructor(readonly zoom: number = START_ZOOM) {}
}

export class MapZoomBloc extends Bloc<MapZoomEvent, MapZoomState> {
  constructor() {
    super(new MapZoomState());
    this.on(ChangeMapZoom, (e, emit) => {
      try {
        emit(new MapZoomState(e.zoom));
      } catch {
        emit(new MapZoomState());
      }
    });
  }
}
