// Runs of the area blocs against the stand-in, with what they did to the areas the maps draw.
import type { Bloc } from '../bloc';
import { AllAreaEvent, AreaBloc } from '../blocs/areaBLoC/areaBloc';
import type { AreaSuccessModel } from '../models/area/areaSuccessModel';
import { setCallErrorHandler } from '../utils/callErrors';
import { globals, streamControllerAreas } from '../utils/global';

/** Loads the company's areas into the app-wide state, as the home screen does. */
export async function loadHeldAreas(): Promise<void> {
  const bloc = new AreaBloc();
  bloc.add(new AllAreaEvent());
  await bloc.settled();
  await bloc.close();
}

/** The ids of the held shapes, circles and short records, in their order. */
export function heldIds(): { shapes: unknown[]; circles: unknown[]; short: number[] } {
  return {
    shapes: globals.coordinatesList2G.map((s) => s.id),
    circles: globals.coordinatesListCircleAreasGlobal.map((c) => c.id),
    short: globals.areaModalListG.map((a) => a.id),
  };
}

export interface BlocRun<S> {
  states: S[];
  published: AreaSuccessModel[];
  /** The failures handed to the app-wide error reaction (error page, forced logout). */
  central: unknown[];
}

/** Sends one event to a fresh bloc and gathers every state it emitted and every publication of the areas. */
export async function runAreaBloc<E extends object, S extends object>(bloc: Bloc<E, S>, event: E, meanwhile?: () => Promise<void>): Promise<BlocRun<S>> {
  const run: BlocRun<S> = { states: [], published: [], central: [] };
  bloc.subscribe((s) => run.states.push(s));
  const sub = streamControllerAreas.subscribe((m) => run.published.push(m));
  setCallErrorHandler((e) => run.central.push(e));
  try {
    bloc.add(event);
    await meanwhile?.();
    await bloc.settled();
  } finally {
    setCallErrorHandler(null);
    sub.unsubscribe();
    await bloc.close();
  }
  return run;
}

/** Sends the events in turn to a fresh bloc and gathers every state it emitted. */
export async function blocStates<E extends object, S extends object>(bloc: Bloc<E, S>, ...events: E[]): Promise<S[]> {
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  try {
    for (const e of events) bloc.add(e);
    await bloc.settled();
  } finally {
    await bloc.close();
  }
  return seen;
}
