/*
 * Pins down the pure rules behind the vehicle step: building the two trees from flat records,
 * collecting and toggling vehicle ids, searching, and picking a result by its text. A last block
 * covers the list of live plates that the own tab's search uses. Small helpers build records and
 * trees, and expected trees are written as short text lines. The sample tree is built anew at each
 * call, because searches remember folded texts per tree. Rules that change a selection in place
 * get a copy of the case's list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DataSharingVehiclesForCompany } from '../../models/user/userSharedVehicleModel';
import { DeviceLastLocations, DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { GroupTreeModal } from '../../models/vehicle/groupTreeModal';
import { foldForSearch } from '../../utils/function_helpers/functionsHelper';
import { globals } from '../../utils/global';
import { vehiclePlates } from '../../utils/reportUtils/vehiclePlates';
import {
  buildTreeFromApiResponse, collectAllVehicleIds, convertToGroupTreeModal, foldText, isAllVehiclesSelected, pickOwn, pickShared, searchOwn, searchShared,
  toggleSelectAll,
} from './userVehicleSelectionRules';

/** A tree as "text" or "text(child, child)" lines, for short expectations. */
const shape = (nodes: readonly GroupTreeModal[]): string[] =>
  nodes.map((n) => (n.items.length > 0 ? `${n.text}(${shape(n.items).join(', ')})` : `${n.text}`));

const group = (id: number, name: string, parentId = 0) => ({ id, parentId, groupName: name, vehicleId: null });
/**
 * The record id is offset by 1000 so that it cannot clash with a small group id: car(5, 1, …) has
 * record id 1005 and vehicle id 5. Parents are looked up by record id, not by vehicle id.
 */
const car = (id: number, parentId: number, plate: string) => ({ id: 1000 + id, parentId, groupName: plate, vehicleId: id });

describe('the company tree from the flat list', () => {
  // A node appears only if a chain of parents leads up to a root, whose parentId is 0. In the ring
  // case 2 hangs on 3 and 3 on 2, so neither is reached from a root. In the replaced-id case the
  // second record 1 names 2 as its parent, so New sits under B and Old is not left behind as a
  // root.
  it.each([
    { name: 'groups and their vehicles, roots in list order', records: [group(1, 'A'), car(5, 1, '34 A 5'), group(2, 'B'), car(6, 2, '06 B 6'), car(7, 1, '34 A 7')],
      want: ['A(34 A 5, 34 A 7)', 'B(06 B 6)'] },
    { name: 'a child listed before its parent', records: [car(5, 1, '34 A 5'), group(1, 'A')], want: ['A(34 A 5)'] },
    { name: 'a parent missing from the list: left out with its children', records: [group(1, 'A'), group(3, 'Lost', 9), car(5, 3, '34 L 5')], want: ['A'] },
    { name: 'a record naming itself as parent: left out', records: [group(1, 'A'), group(4, 'Self', 4), car(5, 4, '34 S 5')], want: ['A'] },
    { name: 'a later record of the same id replaces the earlier, linked once', records: [group(1, 'Old'), group(2, 'B'), { ...group(1, 'New'), parentId: 2 }],
      want: ['B(New)'] },
    { name: 'entries that are not records, and a mistyped id, are skipped', records: [null, 7, ['x'], group(1, 'A'), { id: '2', parentId: 0, groupName: 'Bad' }],
      want: ['A'] },
    { name: 'a parent in a ring of two is never reached', records: [group(1, 'A'), group(2, 'X', 3), group(3, 'Y', 2)], want: ['A'] },
  ])('$name', ({ records, want }) => {
    expect(shape(buildTreeFromApiResponse(records))).toEqual(want);
  });

  it('reads a node\'s fields: text from the group name, then the alias; brand from "brend", then "brand"', () => {
    // None of the three records has a parentId, and all still come out as roots.
    const [a, b, c] = buildTreeFromApiResponse([
      { id: 1, groupName: 'G', alias: 'al', fleetId: 3, vehicleId: 9, brend: 'Ford', brand: 'x', model: 'Transit' },
      { id: 2, alias: 'only alias', brand: 'MAN' },
      { id: 3, fleetId: 'bad' },
    ]);
    expect([a.id, a.text, a.alias, a.fleetId, a.vehicleId, a.brand, a.model, a.expanded]).toEqual([1, 'G', 'al', 3, 9, 'Ford', 'Transit', false]);
    expect([b.text, b.brand]).toEqual(['only alias', 'MAN']);
    // With neither group name nor alias the text is an empty string, not null, while a fleet id of
    // the wrong type becomes null.
    expect([c.text, c.fleetId, c.vehicleId]).toEqual(['', null, null]);
  });
});

describe('the shared tree from the company\'s shared records', () => {
  const rec = (id: number, parentId: number | null, groupName: string, vehicleId: number | null = null, items: DataSharingVehiclesForCompany[] = []) =>
    new DataSharingVehiclesForCompany({ id, parentId, groupName, vehicleId, items });
  // Ids may repeat here, and both records are kept. In the ring case S (6) goes under Co (5) and
  // Back, also 5, goes under S; the descent ends there, though S names 5 as its parent and could
  // be hung under Back again.
  it.each([
    { name: 'roots without a parent (0 or none), children by parent id', records: [rec(1, null, 'Co A'), rec(2, 0, 'Co B'), rec(11, 1, '34 X 1', 11), rec(12, 2, '06 Y 2', 12)],
      want: ['Co A(34 X 1)', 'Co B(06 Y 2)'] },
    { name: 'a record\'s own nested items are not read', records: [rec(1, 0, 'Co', null, [rec(5, 1, 'nested', 5)])], want: ['Co'] },
    { name: 'a record with its own id as parent is not put under itself', records: [rec(1, 0, 'Co'), rec(1, 1, 'Twin', 3)], want: ['Co'] },
    { name: 'ids that name each other in a ring do not loop', records: [rec(5, 0, 'Co'), rec(6, 5, 'S'), rec(5, 6, 'Back', 8)], want: ['Co(S(Back))'] },
  ])('$name', ({ records, want }) => {
    expect(shape(convertToGroupTreeModal(records))).toEqual(want);
  });

  it('a node takes the record\'s parent as its fleet id and its text', () => {
    // The second record has no group name, so its text falls back to the brand, Volvo. Its fleet
    // id 1 is the parentId.
    const [root] = convertToGroupTreeModal([rec(1, 0, 'Co'), new DataSharingVehiclesForCompany({ id: 2, parentId: 1, vehicleId: 7, brand: 'Volvo', model: 'FH' })]);
    const v = root.items[0];
    expect([v.fleetId, v.id, v.text, v.vehicleId, v.brand, v.model, v.expanded]).toEqual([1, 2, 'Volvo', 7, 'Volvo', 'FH', false]);
  });
});

const v = (id: number | null, text: string) => new GroupTreeModal({ vehicleId: id, text });
const g = (text: string, ...items: GroupTreeModal[]) => new GroupTreeModal({ text, items });
/**
 * Vehicle 3 sits in two groups and one leaf has id 0, which covers duplicates and rows without a
 * vehicle. It is a function, so each call gives new nodes with nothing remembered from earlier
 * searches.
 */
const tree = () => [
  g('İstanbul 34', v(1, '34 A 1'), g('Kadıköy', v(2, '34 K 2'), v(3, '06 K 3'))),
  g('Ankara', v(3, '06 K 3'), v(4, '06 B 4'), v(0, 'Empty 34')),
];

describe('all the vehicles of a tree', () => {
  it('are collected depth first, each once, without the id 0 of no vehicle', () => {
    // The walk meets 1, 2, 3, then 3 again, 4 and 0; the repeat and the 0 are dropped.
    expect(collectAllVehicleIds(tree())).toEqual([1, 2, 3, 4]);
  });

  // Ids outside the tree, such as 9, do not stand in the way of all being selected. A tree with no
  // vehicles counts as not all selected, even though nothing is missing.
  it.each([
    { name: 'every vehicle selected', nodes: tree(), sel: [4, 3, 2, 1, 9], want: true },
    { name: 'one missing', nodes: tree(), sel: [1, 2, 3], want: false },
    { name: 'a tree without vehicles', nodes: [g('G', v(null, 'E'))], sel: [], want: false },
  ])('all selected: $name', ({ nodes, sel, want }) => {
    expect(isAllVehiclesSelected(nodes, sel)).toBe(want);
  });

  // Selecting all replaces the list instead of adding to it: [3, 9] becomes [1, 2, 3, 4], so the 9
  // from outside the tree is gone and the order is the tree's.
  it.each([
    { name: 'partly selected: everything, flag on', sel: [3, 9], want: [1, 2, 3, 4], flag: true },
    { name: 'fully selected: nothing, flag off', sel: [1, 2, 3, 4], want: [], flag: false },
  ])('select-all toggle, $name', ({ sel, want, flag }) => {
    // The rule empties or refills the list it is given, so it works on a copy and the case table
    // stays as written.
    const list = [...sel];
    expect(toggleSelectAll(tree(), list)).toBe(flag);
    expect(list).toEqual(want);
  });
});

describe('the searches', () => {
  // 34 A 1 is both a live plate and a tree text, so a search for 34 lists it twice; 34 Z 99 is a
  // plate that the tree does not have.
  const plates = ['34 A 1', '06 B 4', '34 Z 99'];
  it.each([
    { name: 'plates first, then tree texts in pre-order, duplicates kept', text: '34', want: ['34 A 1', '34 Z 99', 'İstanbul 34', '34 A 1', '34 K 2', 'Empty 34'] },
    { name: 'Turkish letters and case folded', text: 'KADIKÖY', want: ['Kadıköy'] },
    { name: 'istanbul finds İstanbul', text: 'istanbul', want: ['İstanbul 34'] },
    { name: 'empty text: no results', text: '', want: [] },
  ])('own tab: $name', ({ text, want }) => {
    expect(searchOwn(text, plates, tree())).toEqual(want);
  });

  it('the shared tab lists only tree texts', () => {
    // 06 K 3 is listed twice because vehicle 3 hangs under two groups; the search does not merge
    // equal texts.
    expect(searchShared('06', tree())).toEqual(['06 K 3', '06 K 3', '06 B 4']);
    expect(searchShared('', tree())).toEqual([]);
  });

  // Both folds must agree, or the same query would match differently here than in searches that
  // use foldForSearch. The samples include letters outside Turkish, a combining mark and a
  // character made of two UTF-16 units.
  it.each(['34 ABC 123', 'Şube İSTANBUL ığüşöç', 'ĞÜŞÖÇ Kadıköy', 'Ärzte ŁÓDŹ', 'ß and İ́ and \u{1F69A}', ''])('the quick fold of %j is the search fold', (text) => {
    expect(foldText(text)).toBe(foldForSearch(text));
  });

  it('the tree\'s texts are folded once per tree, not at each search', () => {
    const t = tree();
    expect(searchShared('06 b', t)).toEqual(['06 B 4']);
    // Changing a text in place goes unnoticed: 06 B new would match 06 b, but the folded texts of
    // this tree were kept from the first search. Changed texts therefore need a new tree array.
    t[0].text = '06 B new';
    expect(searchShared('06 b', t)).toEqual(['06 B 4']);
    expect(searchShared('06 b', tree())).toEqual(['06 B 4']);
  });
});

describe('picking a result', () => {
  const plates = ['34 A 1', '06 K 3', '34 Z 99'];
  // Picked ids are appended in tree order after those already held. For İstanbul 34 with [2]
  // selected, the walk gives 1, 2, 3; the 2 is skipped, leaving [2, 1, 3].
  it.each([
    { name: 'a plate ticks its vehicle', picked: '34 A 1', sel: [], want: [1] },
    { name: 'a plate held twice in the tree is added once', picked: '06 K 3', sel: [], want: [3] },
    { name: 'a plate no vehicle of the tree carries ticks nothing', picked: '34 Z 99', sel: [4], want: [4] },
    { name: 'a group ticks everything under it', picked: 'Kadıköy', sel: [4], want: [4, 2, 3] },
    { name: 'a top group ticks its subgroups too, keeping what was there', picked: 'İstanbul 34', sel: [2], want: [2, 1, 3] },
    { name: 'a row of no vehicle ticks nothing', picked: 'Empty 34', sel: [], want: [] },
    { name: 'an unknown text changes nothing', picked: 'Nowhere', sel: [1], want: [1] },
  ])('own tab: $name', ({ picked, sel, want }) => {
    const list = [...sel];
    pickOwn(picked, plates, tree(), list);
    expect(list).toEqual(want);
  });

  // The shared tab has no plate list, so a pick is matched against the tree's texts alone. Ankara
  // holds 3, 4 and the leaf with id 0, which adds nothing.
  it.each([
    { name: 'a group ticks everything under it', picked: 'Ankara', sel: [1], want: [1, 3, 4] },
    { name: 'a vehicle is added once', picked: '06 B 4', sel: [4], want: [4] },
    { name: 'nothing found, nothing changes', picked: '34 Z 99', sel: [], want: [] },
  ])('shared tab: $name', ({ picked, sel, want }) => {
    const list = [...sel];
    pickShared(picked, tree(), list);
    expect(list).toEqual(want);
  });
});

describe('the plates of the live vehicles', () => {
  afterEach(() => {
    // The record is global state, so it is reset to keep one test's vehicles out of the next.
    globals.deviceLastLocationsGlobal = null;
  });
  // Device ids count up from 1 in every record, so two records share ids while their plates
  // differ. A list carried over from the earlier record would show up as a wrong plate.
  const record = (...plates: string[]) => new DeviceLastLocations(plates.map((plate, i) => new DeviceLocation({ deviceId: i + 1, plate })));

  it('are the titles of the record\'s vehicles in record order, and a new record (another account) gives its own', () => {
    // With no user settings the expected titles are the bare plates.
    globals.userSettingsGlobal = null;
    expect(vehiclePlates()).toEqual([]);
    const first = record('34 A 1', '06 B 2');
    globals.deviceLastLocationsGlobal = first;
    expect(vehiclePlates()).toEqual(['34 A 1', '06 B 2']);
    // A new record object is assigned instead of changing the first one, which is how the switch
    // to another account is played.
    globals.deviceLastLocationsGlobal = record('35 C 3');
    expect(vehiclePlates()).toEqual(['35 C 3']);
  });
});
