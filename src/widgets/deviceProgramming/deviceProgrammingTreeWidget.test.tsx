// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useReducer, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GroupTreeModal } from '../../models/vehicle/groupTreeModal';
import { VehicleAllModal } from '../../models/vehicle/vehicleAllModal';
import { DeviceLastLocations } from '../../models/vehicle/deviceLastLocationsResponse';
import { globals, publishFleet } from '../../utils/global';
import { setUpTranslations } from '../../testing/testTranslations';
import {
  alarmCountOf, deviceProgrammingTreeWidget, flattenDeviceTree, getAllDevices, toggleDeviceSelection, vehicleDeviceIds, type DeviceTreeNode,
} from './deviceProgrammingTreeWidget';

setUpTranslations('en-US');

/**
 * This is the very array the tree reads and changes, so tests can check picks on it directly.
 */
const selection = globals.selectedDeviceProgrammingIds;
beforeEach(() => {
  // Emptied in place, because assigning a new array would leave this reference and the tree's
  // selection apart.
  selection.length = 0;
  // Without a vehicle list no vehicle resolves to a device, so no badge shows unless a test sets
  // the list.
  globals.vehicleAllListGlobal = null;
});
afterEach(cleanup);

/**
 * Ids keep counting across tests, so every group built here gets its own key for the open or
 * closed state.
 */
let nextId = 1;
// Groups carry vehicle id 0, as the programming rows have them.
const v = (vehicleId: number, text = `34 AB ${vehicleId}`) => new GroupTreeModal({ id: 1000 + vehicleId, text, vehicleId, items: [] });
const g = (text: string, ...items: GroupTreeModal[]) => new GroupTreeModal({ id: nextId++, text, vehicleId: 0, items });

// A group of groups (its first child holds vehicles), a plain group, and an empty one.
const tree = () => [
  g('Bölge', g('Ankara', v(1), v(2)), g('İzmir', v(3))),
  g('Şehir İçi', v(4), v(5)),
  g('Boş'),
];

/** The tree on a scrolling page that counts its redraws, as the device-programming page holds it. */
function Page({ nodes, counts = new Map(), calls }: { nodes: GroupTreeModal[]; counts?: ReadonlyMap<number, number>; calls: string[] }) {
  // The selection is a plain array that React does not watch, so the page has to force its own
  // redraw after a tap.
  const [, redrawPage] = useReducer((x: number) => x + 1, 0);
  // Holding the first nodes gives the tree the same array on each redraw; a new array would make
  // it flatten again and scroll back to the top.
  const [kept] = useState(nodes);
  return (
    <div style={{ overflowY: 'auto', height: 600 }}>
      {deviceProgrammingTreeWidget(counts, () => { calls.push('page'); redrawPage(); }, () => calls.push('tree'), kept)}
    </div>
  );
}

/**
 * Groups and vehicles both have the checkbox role, so this returns all drawn rows in order.
 */
const rows = () => within(screen.getByTestId('dp-tree')).getAllByRole('checkbox');
const labels = () => rows().map((r) => r.getAttribute('aria-label'));
const row = (label: string) => rows().find((r) => r.getAttribute('aria-label') === label)!;
const look = (label: string) => row(label).getAttribute('data-look');
const looks = (...names: string[]) => names.map(look);
const tap = (label: string) => fireEvent.click(row(label));
/**
 * The expand button stops its click from reaching the row, so folding never changes the pick.
 */
const fold = (label: string) => fireEvent.click(within(row(label)).getByTestId('dp-tree-expand'));

describe('the device-programming tree', () => {
  it('draws every group open, groups with their expand control and childless nodes as plain rows', () => {
    render(<Page nodes={tree()} calls={[]} />);
    expect(labels()).toEqual(['Bölge', 'Ankara', '34 AB 1', '34 AB 2', 'İzmir', '34 AB 3', 'Şehir İçi', '34 AB 4', '34 AB 5', 'Boş']);
    // The last row, Boş, has no children and so gets the vehicle test id, although it was built as
    // a group.
    expect(rows().map((r) => r.dataset.testid)).toEqual([
      'dp-tree-group', 'dp-tree-group', 'dp-tree-vehicle', 'dp-tree-vehicle', 'dp-tree-group', 'dp-tree-vehicle', 'dp-tree-group', 'dp-tree-vehicle', 'dp-tree-vehicle', 'dp-tree-vehicle',
    ]);
    expect(within(row('Boş')).queryByTestId('dp-tree-expand')).toBeNull();
    expect(row('34 AB 1').style.padding).toBe('0px 16px');
    expect(row('Ankara').style.padding).toBe('0px');
  });

  it('a partly ticked group clears on a tap, then picks all of it; each tap redraws the tree, then the page', () => {
    const calls: string[] = [];
    render(<Page nodes={tree()} calls={calls} />);
    tap('34 AB 5');
    expect(looks('Şehir İçi', '34 AB 4', '34 AB 5')).toEqual(['partial', 'empty', 'ticked']);
    // The order matters: a tap changes the selection first, then calls the tree's refresh and last
    // the page's.
    expect(calls).toEqual(['tree', 'page']);
    tap('Şehir İçi');
    expect(selection).toEqual([]);
    expect(looks('Şehir İçi', '34 AB 5')).toEqual(['empty', 'empty']);
    tap('Şehir İçi');
    expect(selection).toEqual([4, 5]);
    expect(looks('Şehir İçi', '34 AB 4', '34 AB 5')).toEqual(['ticked', 'ticked', 'ticked']);
    // Three taps with two callbacks each make six entries.
    expect(calls).toHaveLength(6);
  });

  it('a group of groups picks and clears every vehicle below it, never a group\'s 0, and shows it at every level', () => {
    render(<Page nodes={tree()} calls={[]} />);
    tap('Bölge');
    // Ids are collected depth first, and the 0 carried by the three groups is left out.
    expect(selection).toEqual([1, 2, 3]);
    expect(looks('Bölge', 'Ankara', 'İzmir', '34 AB 3')).toEqual(['ticked', 'ticked', 'ticked', 'ticked']);
    tap('34 AB 3');
    // With 3 dropped, Bölge has two of its three vehicles, Ankara both of its own and İzmir none.
    expect(looks('Bölge', 'Ankara', 'İzmir')).toEqual(['partial', 'ticked', 'empty']);
    // Any vehicle picked below it: the tap clears them all, also those of its later subgroups.
    tap('İzmir');
    // Ankara was fully ticked, so this tap drops 1 and 2 and leaves only 3 selected.
    tap('Ankara');
    expect(looks('Bölge', 'Ankara', 'İzmir')).toEqual(['partial', 'empty', 'ticked']);
    tap('Bölge');
    expect(selection).toEqual([]);
    expect(look('Bölge')).toBe('empty');
    // A childless group is a row of no vehicle: a tap changes nothing.
    tap('Boş');
    expect(selection).toEqual([]);
    expect(look('Boş')).toBe('empty');
  });

  it('folding a group hides its rows and keeps its subgroups\' state; the pick stays', () => {
    render(<Page nodes={tree()} calls={[]} />);
    tap('34 AB 1');
    // İzmir is closed before its parent, so its own state can be checked once the parent opens
    // again.
    fold('İzmir');
    fold('Bölge');
    expect(labels()).toEqual(['Bölge', 'Şehir İçi', '34 AB 4', '34 AB 5', 'Boş']);
    expect(row('Bölge').dataset.open).toBe('false');
    // The look is counted from the group's nodes, not from drawn rows, so one of three picked
    // still shows as partial while folded.
    expect(look('Bölge')).toBe('partial');
    fold('Bölge');
    // İzmir's key stayed in the closed set, so its row returns without 34 AB 3.
    expect(labels()).toEqual(['Bölge', 'Ankara', '34 AB 1', '34 AB 2', 'İzmir', 'Şehir İçi', '34 AB 4', '34 AB 5', 'Boş']);
    expect(look('34 AB 1')).toBe('ticked');
  });

  it('badges a vehicle with the active inputs of its own device, found through the vehicle list', () => {
    globals.vehicleAllListGlobal = [
      new VehicleAllModal({ vehicleID: 4, deviceId: 904 }),
      new VehicleAllModal({ vehicleID: 5, deviceId: 905 }),
      new VehicleAllModal({ vehicleID: 1, deviceId: 4 }),
    ];
    // Device 4 belongs to vehicle 1, not to vehicle 4: the count goes by device.
    const counts = new Map([[904, 2], [4, 1]]);
    render(<Page nodes={tree()} counts={counts} calls={[]} />);
    const badge = (label: string) => within(row(label)).queryByTestId('dp-alarm-badge')?.textContent ?? null;
    // Vehicle 4 leads to device 904 with 2 and vehicle 1 to device 4 with 1. Device 905 has no
    // count, vehicle 2 is not in the list, and groups are passed a count of 0.
    expect(['34 AB 4', '34 AB 5', '34 AB 1', '34 AB 2', 'Şehir İçi'].map(badge)).toEqual(['2 Alarm', null, '1 Alarm', null, null]);
  });

  it('badges once the vehicle list is published after the tree was drawn', () => {
    render(<Page nodes={tree()} counts={new Map([[904, 2]])} calls={[]} />);
    const badge = () => within(row('34 AB 4')).queryByTestId('dp-alarm-badge')?.textContent ?? null;
    expect(badge()).toBeNull();
    // The list is set before publishing because the tree's subscriber rereads this global when
    // notified; setting it alone redraws nothing.
    globals.vehicleAllListGlobal = [new VehicleAllModal({ vehicleID: 4, deviceId: 904 })];
    // act lets the resulting state update finish before the badge is read.
    act(() => publishFleet(new DeviceLastLocations([]), null));
    expect(badge()).toBe('2 Alarm');
  });

  it('a group row that carries a vehicle id of its own is picked and cleared with what is below it', () => {
    // Unusual rows: a group with vehicle id 50 holding vehicle 5, under a group of no vehicle.
    const nodes = [g('Bölge', new GroupTreeModal({ id: 500, text: 'Çekici 50', vehicleId: 50, items: [v(5)] }), v(6))];
    render(<Page nodes={nodes} calls={[]} />);
    expect(row('Çekici 50').dataset.vehicleId).toBe('50');
    tap('34 AB 5');
    // Its own id is not picked yet: partly ticked.
    expect(looks('Çekici 50', 'Bölge')).toEqual(['partial', 'partial']);
    tap('Çekici 50');
    expect(selection).toEqual([]);
    tap('Çekici 50');
    // The group's own id comes ahead of those below it.
    expect(selection).toEqual([50, 5]);
    // Bölge covers 50, 5 and 6, so two of three picked leaves it partial.
    expect(looks('Çekici 50', 'Bölge')).toEqual(['ticked', 'partial']);
    tap('Bölge');
    expect(selection).toEqual([]);
    tap('Bölge');
    expect(selection).toEqual([50, 5, 6]);
    expect(looks('Çekici 50', 'Bölge')).toEqual(['ticked', 'ticked']);
  });
});

describe('the tree\'s pure parts', () => {
  // The closed set is a function of the tree, since group ids are only known once the test has
  // built it.
  it.each<[string, (t: DeviceTreeNode[]) => Set<number | string>, string[]]>([
    ['all open', () => new Set(), ['Bölge', 'Ankara', '34 AB 1', '34 AB 2', 'İzmir', '34 AB 3', 'Şehir İçi', '34 AB 4', '34 AB 5', 'Boş']],
    ['a top group closed', (t) => new Set([t[0].id!]), ['Bölge', 'Şehir İçi', '34 AB 4', '34 AB 5', 'Boş']],
    ['a subgroup closed', (t) => new Set([t[0].items[0].id!]), ['Bölge', 'Ankara', 'İzmir', '34 AB 3', 'Şehir İçi', '34 AB 4', '34 AB 5', 'Boş']],
  ])('flattening, %s', (_n, closed, want) => {
    const t = tree();
    const flat = flattenDeviceTree(t, closed(t));
    expect(flat.map((r) => r.node.text)).toEqual(want);
    // Bölge is at depth 0 and İzmir at 1, which puts the vehicle at 2; where an ancestor is
    // closed, the row is absent and the list empty.
    expect(flat.filter((r) => r.node.text === '34 AB 3').map((r) => r.depth)).toEqual(want.includes('34 AB 3') ? [2] : []);
  });

  it('the vehicle-to-device ids, the count lookup, the children one level down and the toggles', () => {
    const list = [new VehicleAllModal({ vehicleID: 7, deviceId: 70 }), new VehicleAllModal({ vehicleID: 7, deviceId: 71 }), new VehicleAllModal({ vehicleID: 8 })];
    const ids = vehicleDeviceIds(list);
    // For a repeated vehicle the first device wins, so 70 stays and 71 is ignored; vehicle 8 has
    // no device and gets no entry.
    expect([...ids]).toEqual([[7, 70]]);
    // The map is cached by the list's identity, so the same array returns the same map object.
    expect(vehicleDeviceIds(list)).toBe(ids);
    // Vehicle 7 goes through device 70 to 3. Id 0 gives 0 even though both maps hold an entry for
    // it, because ids of 0 or less are turned away before the lookup.
    expect([alarmCountOf(7, new Map([[70, 3]]), ids), alarmCountOf(8, new Map([[70, 3]]), ids), alarmCountOf(0, new Map([[0, 3]]), new Map([[0, 0]]))]).toEqual([3, 0, 0]);

    const t = tree();
    // Top-level nodes are replaced by their direct children, so the subgroups appear but not their
    // vehicles, and Boş adds nothing.
    expect(getAllDevices(t).map((n) => n.text)).toEqual(['Ankara', 'İzmir', '34 AB 4', '34 AB 5']);
    selection.push(5);
    toggleDeviceSelection(false, t);
    // Vehicle 5 was already picked, so it keeps its place and is not added twice; the others
    // follow in tree order.
    expect(selection).toEqual([5, 1, 2, 3, 4]);
    toggleDeviceSelection(true, [t[0]]);
    // Only 1, 2 and 3 lie below the first group; the remaining picks keep their order.
    expect(selection).toEqual([5, 4]);
  });
});
