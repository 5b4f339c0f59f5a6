// The app-wide selections an open editor keeps: what a change writes into them, and what it must leave
// alone (the trailer sheet's ticks before the editor takes them over, the lists emptied at closing).
import { afterEach, describe, expect, it } from 'vitest';
import { DataForCode } from '../../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import { selectedDays } from '../../utils/vehicleSharingLists/sharingDayLists';
import { trailerIdListOfChooseTrailer, vehicleIdListOfChooseVehicle } from '../filter/vehicleSection';
import { EditorStore } from './editorStore';

/**
 * Passing a fleet, even one with null lists, keeps the constructor from reading the app-wide
 * vehicle list and live records.
 */
const NO_FLEET = { vehicles: null, live: null };
const stored = new DataForCode({ code: 'K7Q2', sharingTitle: 'Depo', vehicleIds: [11, 12], trailerIds: [31], showSharingPeriodTime: true });
const editing = () => new EditorStore({ isNew: false, isReadOnly: false, existingCode: stored }, NO_FLEET);
/**
 * Copies are taken because the app-wide lists are changed in place; the days are sorted since a
 * set keeps insertion order.
 */
const appWide = () => ({ vehicles: [...vehicleIdListOfChooseVehicle], trailers: [...trailerIdListOfChooseTrailer], days: [...selectedDays].sort() });

// The lists live at module level and building a store fills them, so they are emptied in place, or
// one test's choice would leak into the next.
afterEach(() => {
  vehicleIdListOfChooseVehicle.length = 0;
  trailerIdListOfChooseTrailer.length = 0;
  selectedDays.clear();
});

describe('a change while the editor is open', () => {
  it.each([
    ['a new vehicle choice', { vehicleIds: [12] }, { vehicles: [12], trailers: [31], days: [0, 1, 2, 3, 4, 5, 6] }],
    ['a new trailer choice', { trailerIds: [31, 32] }, { vehicles: [11, 12], trailers: [31, 32], days: [0, 1, 2, 3, 4, 5, 6] }],
    ['new weekdays', { selectedDays: new Set([0, 4]) }, { vehicles: [11, 12], trailers: [31], days: [0, 4] }],
  ])('%s reaches the app-wide selections', (_name, patch, expected) => {
    // Construction has already written 11, 12 and 31 into the app-wide lists, so the expected rows
    // show both the changed list and the untouched ones.
    const store = editing();
    store.update(patch);
    expect(appWide()).toEqual(expected);
  });

  it.each([
    ['a redraw once the trailers have loaded', {}],
    ['the saving flag', { isSaving: true }],
  ])('%s keeps the trailer sheet\'s ticks, which the editor then takes over', (_name, patch) => {
    const store = editing();
    // The sheet writes its ticks straight into the app-wide list while it is open.
    trailerIdListOfChooseTrailer.splice(0, trailerIdListOfChooseTrailer.length, 31, 40, 41);
    // Neither patch names `trailerIds`, so the values keep the same array and the identity check
    // skips the refill.
    store.set(patch);
    expect(trailerIdListOfChooseTrailer).toEqual([31, 40, 41]);
    // The copy matters: a refill empties its target before reading the source, so handing over the
    // app-wide array itself would leave it empty.
    store.update({ trailerIds: [...trailerIdListOfChooseTrailer] });
    expect(store.values.trailerIds).toEqual([31, 40, 41]);
  });
});

it.each([
  ['the saving flag of an answer that came late', { isSaving: false }],
  ['a generated code', { shareCode: 'Z9', shareLink: 'https://x/view-link/Z9' }],
  ['a choice', { vehicleIds: [99], trailerIds: [98], selectedDays: new Set([1]) }],
])('after closing, %s leaves the emptied selections empty', (_name, patch) => {
  const store = editing();
  store.dispose();
  // The store's own values still change after `dispose`; only the writing to the app-wide lists
  // stops.
  store.set(patch);
  expect(appWide()).toEqual({ vehicles: [], trailers: [], days: [] });
});
