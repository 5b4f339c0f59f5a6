// The values of one open sharing editor, shared by the page and the sheets it opens: a sheet is pushed
// as a route of its own, so it reads the values from here (and redraws when they change) rather than
// from props given when it was opened.
import { useSyncExternalStore } from 'react';
import { vehicleIdListOfChooseVehicle, trailerIdListOfChooseTrailer } from '../filter/vehicleSection';
import { selectedDays } from '../../utils/vehicleSharingLists/sharingDayLists';
import type { DataForCode } from '../../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import { editorMode, initialValues, type EditorArgs, type EditorMode, type EditorValues, type FleetSources } from './editorState';

const refill = <T>(target: T[], from: Iterable<T>) => {
  target.length = 0;
  for (const x of from) target.push(x);
};

export class EditorStore {
  readonly mode: EditorMode;
  readonly isReadOnly: boolean;
  /** The stored code of edit and view mode; null for a new one. */
  readonly existingCode: DataForCode | null;
  private current: EditorValues;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(args: EditorArgs, fleet?: FleetSources) {
    this.mode = editorMode(args);
    this.isReadOnly = this.mode === 'view';
    this.existingCode = args.isNew ? null : args.existingCode ?? null;
    this.current = fleet ? initialValues(args, fleet) : initialValues(args);
    this.mirror(null);
  }

  get values(): EditorValues {
    return this.current;
  }

  /** Replaces some values and redraws every reader. View mode changes nothing. */
  update(patch: Partial<EditorValues> | ((v: EditorValues) => Partial<EditorValues>)): void {
    if (this.isReadOnly) return;
    this.set(patch);
  }

  /** Like `update`, also in view mode: for what the app itself sets (the saving flag, the generated code). */
  set(patch: Partial<EditorValues> | ((v: EditorValues) => Partial<EditorValues>)): void {
    const p = typeof patch === 'function' ? patch(this.current) : patch;
    const before = this.current;
    this.current = { ...before, ...p };
    this.mirror(before);
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Empties the app-wide selections; the editor calls it when it closes. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    vehicleIdListOfChooseVehicle.length = 0;
    trailerIdListOfChooseTrailer.length = 0;
    selectedDays.clear();
  }

  // The app-wide selections follow the editor's values while it is open. Only a list that changed is
  // written: the trailer sheet ticks into its app-wide list before the editor takes the ticks over, and
  // a redraw meanwhile (a trailer load coming in) must not put the old choice back. Once the editor has
  // closed, a late answer (the saving flag of a save still under way) leaves the emptied lists alone.
  private mirror(before: EditorValues | null): void {
    if (this.disposed) return;
    const v = this.current;
    if (v.vehicleIds !== before?.vehicleIds) refill(vehicleIdListOfChooseVehicle, v.vehicleIds);
    if (v.trailerIds !== before?.trailerIds) refill(trailerIdListOfChooseTrailer, v.trailerIds);
    if (v.selectedDays !== before?.selectedDays) {
      selectedDays.clear();
      for (const d of v.selectedDays) selectedDays.add(d);
    }
  }
}

/** The editor's values, redrawn on every change. */
export function useEditorValues(store: EditorStore): EditorValues {
  return useSyncExternalStore(store.subscribe, () => store.values);
}
