// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GroupTreeModal } from '../../models/vehicle/groupTreeModal';
import { DataForCode } from '../../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import { vehicleIdListOfChooseVehicle } from '../filter/vehicleSection';
import { ChooseVehicleSheet } from './chooseVehicleSheet';
import { EditorStore } from './editorStore';

/**
 * Leaves out `items`, while `grp` leaves out `vehicleId`, so the two helpers build a vehicle row
 * and a group row of the tree model.
 */
const veh = (id: number, text: string) => new GroupTreeModal({ vehicleId: id, text });
const grp = (text: string, ...items: GroupTreeModal[]) => new GroupTreeModal({ text, items });
/**
 * Group nesting is uneven on purpose: vehicles 1 to 3 lie two levels below `Bölge`, while vehicle
 * 4 sits at the top and can be tapped without opening anything.
 */
const tree = [grp('Bölge', grp('Depo', veh(1, '34 A 1'), veh(2, '34 A 2')), grp('Depo 2', veh(3, '34 A 3'))), veh(4, '06 B 4')];
const noFleet = { vehicles: null, live: null };

let store: EditorStore | null = null;
// Unmounting comes before `dispose`, because the drawn sheet still reads the store through
// `useEditorValues`. Each test must put its store in the shared variable for this to reach it.
afterEach(() => {
  cleanup();
  store?.dispose();
  store = null;
});

/**
 * `isReadOnly` goes to the sheet only; the store gets its own flag from `mode`. That lets a test
 * set the sheet's flag over a store that is still writable.
 */
const open = (mode: 'create' | 'view', isReadOnly = mode === 'view') => {
  store = mode === 'create'
    ? new EditorStore({ isNew: true, isReadOnly: false }, noFleet)
    : new EditorStore({ isNew: false, isReadOnly: true, existingCode: new DataForCode({ vehicleIds: [1] }) }, noFleet);
  render(<div style={{ overflowY: 'auto', height: 600 }}><ChooseVehicleSheet store={store} isReadOnly={isReadOnly} tree={tree} /></div>);
  return store;
};
const row = (label: string) => within(screen.getByTestId('choose-vehicle-tree')).getByRole('checkbox', { name: label });
const state = (label: string) => row(label).getAttribute('data-state');
/**
 * Groups start closed, so a parent has to be expanded before `row` can find its children.
 */
const expand = (label: string) => fireEvent.click(within(row(label)).getByTestId('choose-vehicle-expand'));

describe('ChooseVehicleSheet', () => {
  it('a tap on a group goes to the store and the app-wide list, and every drawn mark follows', () => {
    const s = open('create');
    expand('Bölge');
    expand('Depo');
    fireEvent.click(row('Depo'));
    expect(s.values.vehicleIds).toEqual([1, 2]);
    expect(vehicleIdListOfChooseVehicle).toEqual([1, 2]);
    // `Bölge` is judged on vehicles 1, 2 and 3 together: 3 is not chosen, hence `some`, although
    // `Depo` is full.
    expect([state('Bölge'), state('Depo'), state('34 A 1'), state('Depo 2')]).toEqual(['some', 'all', 'all', 'none']);
    fireEvent.click(row('34 A 2'));
    expect([state('Bölge'), state('Depo')]).toEqual(['some', 'some']);
    // Vehicle 1 is still chosen in the first sub-group, so this tap empties the whole region
    // rather than filling it.
    fireEvent.click(row('Bölge'));
    expect(s.values.vehicleIds).toEqual([]);
  });

  it.each([
    ['a code in view mode', 'view' as const, true],
    ['the read-only flag alone', 'create' as const, true],
  ])('%s shows the marks, opens groups, and ignores taps', (_name, mode, isReadOnly) => {
    const s = open(mode, isReadOnly);
    // Copied, so that a change made to the store's list in place would also fail the comparison
    // below.
    const before = [...s.values.vehicleIds];
    expand('Bölge');
    expand('Depo');
    fireEvent.click(row('Bölge'));
    fireEvent.click(row('34 A 2'));
    fireEvent.click(row('06 B 4'));
    expect(s.values.vehicleIds).toEqual(before);
    expect(screen.getByTestId('choose-vehicle-sheet').getAttribute('data-read-only')).toBe('true');
  });

  it('without a loaded tree shows its header and no rows', () => {
    // Kept in the shared variable rather than a local one, so that `afterEach` disposes of it.
    store = new EditorStore({ isNew: true, isReadOnly: false }, noFleet);
    render(<div style={{ overflowY: 'auto', height: 600 }}><ChooseVehicleSheet store={store} isReadOnly={false} tree={[]} /></div>);
    expect(screen.getByTestId('choose-vehicle-done')).toBeTruthy();
    expect(within(screen.getByTestId('choose-vehicle-tree')).queryAllByRole('checkbox')).toEqual([]);
  });
});
