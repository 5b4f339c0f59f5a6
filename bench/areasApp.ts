// The whole app, and a handle for the areas bench: an area saved through the app's own add bloc
// (its answer put on the app-wide areas and published as a save from the drawing page is), and
// the time each publication of the areas reached the page.
import '../src/main';
import { AddAreaBloc, AddAreaFailedState, AddAreaSuccessState, AddingAreaEvent } from '../src/blocs/addAreaBLoC/addAreaBloc';
import { globals, streamControllerAreas } from '../src/utils/global';

export interface AreasBenchHandle {
  /** Saves an area as the area form does; resolves with the id it was drawn under, null on a failure. */
  add(name: string, shapeType: number, coordinates: string, icon: number): Promise<number | null>;
  /** performance.now() of each publication of the areas so far. */
  published: number[];
  /** Areas on the app-wide model. */
  shapes(): number;
  /** The id of the last area on it. */
  lastId(): number | null;
  /** Publishes the areas as they are: every map draws them again with nothing new. */
  republish(): void;
}

declare global {
  interface Window { __areasBench: AreasBenchHandle }
}

const published: number[] = [];
streamControllerAreas.subscribe(() => published.push(performance.now()));

window.__areasBench = {
  published,
  shapes: () => globals.areaSuccessModelG?.shapes.length ?? 0,
  lastId: () => globals.areaSuccessModelG?.shapes.at(-1)?.id ?? null,
  republish: () => {
    if (globals.areaSuccessModelG) streamControllerAreas.next(globals.areaSuccessModelG);
  },
  add: (name, shapeType, coordinates, icon) => new Promise((done) => {
    const bloc = new AddAreaBloc();
    const sub = bloc.stream.subscribe((s) => {
      if (!(s instanceof AddAreaSuccessState) && !(s instanceof AddAreaFailedState)) return;
      sub.unsubscribe();
      void bloc.close();
      done(s instanceof AddAreaSuccessState ? (globals.coordinatesList2G.find((x) => x.areaName === name)?.id ?? null) : null);
    });
    bloc.add(new AddingAreaEvent(name, 'Depo', 1, icon, name, '', true, false, shapeType, coordinates, true));
  }),
};
