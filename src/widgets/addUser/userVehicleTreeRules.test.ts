/*
 * Checks the rules behind the vehicle tree of the user form: which box a row shows, what a tap
 * does to the selection, selecting or clearing everything, and which rows are drawn. Trees are
 * plain TreeNode objects and the selection is a plain list of vehicle ids. userTreeBoxes and
 * userTreeRows answer from what they are given, while tapUserTreeRow and itemSelectionForUserTree
 * change the passed list in place, so the tests look at that same array afterwards. A box weighs
 * all vehicles below its group, whereas a tap may decide by only some of them, so the box alone
 * does not foretell a tap.
 */
import { describe, expect, it } from 'vitest';
import { itemSelectionForUserTree, tapUserTreeRow, userTreeBoxes, userTreeRows, type TreeNode } from './userVehicleTreeRules';

/**
 * A leaf. With null it stands for an empty group, which counts neither as selected nor as
 * unselected.
 */
const v = (id: number | null, text = `V${id}`): TreeNode => ({ text, vehicleId: id, items: [] });
/**
 * A group carries no vehicle id of its own, so only what lies below it counts.
 */
const g = (text: string, ...items: TreeNode[]): TreeNode => ({ text, vehicleId: null, items });

describe('the box of a row, from all the vehicles below it', () => {
  // One node object placed under two groups, to show that a vehicle counts in each of them.
  const shared = v(7);
  it.each([
    { name: 'one of three selected', node: g('G', v(1), v(2), v(3)), sel: [1], want: 'some' },
    { name: 'all three selected', node: g('G', v(1), v(2), v(3)), sel: [3, 1, 2], want: 'all' },
    { name: 'nothing selected', node: g('G', v(1), v(2)), sel: [], want: 'none' },
    { name: 'selected A, a subgroup with an unselected vehicle, unselected B', node: g('G', v(1), g('S', v(5)), v(2)), sel: [1], want: 'some' },
    { name: 'selected A, an empty group, unselected B', node: g('G', v(1), v(null), v(2)), sel: [1], want: 'some' },
    { name: 'selected A, an empty group, selected B', node: g('G', v(1), v(null), v(2)), sel: [1, 2], want: 'all' },
    { name: 'only subgroups: from the grandchildren', node: g('G', g('S1', v(1), v(2)), g('S2', v(3))), sel: [3], want: 'some' },
    { name: 'only subgroups, every grandchild selected', node: g('G', g('S1', v(1)), g('S2', v(3))), sel: [1, 3], want: 'all' },
    { name: 'deep: all three levels down selected', node: g('G', g('S', g('T', v(4)))), sel: [4], want: 'all' },
    { name: 'subgroups with no children at all', node: g('G', v(null), v(null)), sel: [0], want: 'none' },
    { name: 'a subgroup holding only empty groups', node: g('G', g('S', v(null))), sel: [0], want: 'none' },
    { name: 'a selected vehicle', node: v(9), sel: [9], want: 'all' },
    { name: 'an unselected vehicle', node: v(9), sel: [8], want: 'none' },
    { name: 'a row of no vehicle, even with 0 in the list', node: v(null), sel: [0], want: 'none' },
    { name: 'a vehicle in two groups counts in both', node: g('G', g('A', shared), g('B', shared, v(8))), sel: [7], want: 'some' },
  ])('$name: $want', ({ node, sel, want }) => {
    expect(userTreeBoxes([node], sel).box(node)).toBe(want);
  });

  it('one walk gives every row of a nested tree its box', () => {
    const s = g('S', v(1), v(2));
    const t = g('T', v(3));
    const top = g('Top', s, t);
    const boxes = userTreeBoxes([top], [1, 3]);
    // Vehicles 1 and 3 are selected: S has one of its two, T its only one, and Top two of three.
    expect([top, s, t].map((n) => boxes.box(n))).toEqual(['some', 'some', 'all']);
  });
});

describe('a tap on a row', () => {
  const abc = () => g('G', v(1), v(2), v(3));
  // Kept ids hold their order and new ones go to the end in tree order. A group with vehicles of
  // its own looks at those alone: with 1 its own, 5 in a subgroup and [5] selected, it fills to
  // [5, 1]. With only subgroups the first one decides, so S1(1), S2(3) and [3] give [3, 1]. If
  // that first one has no vehicles directly in it, everything below the group counts, and [3, 9]
  // shrinks to [9].
  it.each([
    { name: 'a vehicle not selected is added', node: v(4), sel: [9], want: [9, 4] },
    { name: 'a selected vehicle is removed', node: v(4), sel: [9, 4], want: [9] },
    { name: 'a vehicle brought in twice is removed whole', node: v(4), sel: [4, 9, 4], want: [9] },
    { name: 'a row of no vehicle changes nothing', node: v(null), sel: [9], want: [9] },
    { name: 'a row with id 0 changes nothing', node: v(0), sel: [9], want: [9] },
    { name: 'a partly selected group is emptied', node: abc(), sel: [2, 9], want: [9] },
    { name: 'an empty group selects all, in tree order', node: abc(), sel: [9], want: [9, 1, 2, 3] },
    { name: 'a group of vehicles and a subgroup: its own vehicles decide', node: g('G', v(1), g('S', v(5))), sel: [5], want: [5, 1] },
    { name: 'a subgroup is selected with its group', node: g('G', v(1), g('S', v(5), v(6))), sel: [], want: [1, 5, 6] },
    { name: 'only subgroups, the first one holds a selected vehicle: deselect all', node: g('G', g('S1', v(1), v(2)), g('S2', v(3))), sel: [1, 3], want: [] },
    { name: 'only subgroups, only a later one holds a selected vehicle: select all', node: g('G', g('S1', v(1)), g('S2', v(3))), sel: [3], want: [3, 1] },
    { name: 'only subgroups, the first one holds only subgroups, none selected: select all', node: g('G', g('S1', g('T', v(1))), g('S2', v(3))), sel: [], want: [1, 3] },
    { name: 'only subgroups, the first one holds only subgroups, one selected below: deselect all', node: g('G', g('S1', g('T', v(1))), g('S2', v(3))), sel: [3, 9], want: [9] },
    { name: 'three levels, everything selected: the top row empties it', node: g('G', g('S1', g('T1', v(1), v(2))), g('S2', g('T2', v(3)))), sel: [1, 2, 3], want: [] },
    { name: 'the first subgroup holds only empty groups, a later one a selected vehicle: deselect all', node: g('G', g('S1', v(null)), g('S2', v(3))), sel: [3], want: [] },
    { name: 'subgroups with no children at all: nothing to select', node: g('G', v(null), v(null)), sel: [], want: [] },
    { name: 'a vehicle under two subgroups is added once', node: g('G', g('A', v(7), v(8)), g('B', v(7))), sel: [], want: [7, 8] },
    { name: 'a group with its own id leaves that id alone', node: { text: 'G', vehicleId: 50, items: [v(1)] }, sel: [], want: [1] },
  ])('$name', ({ node, sel, want }) => {
    // The tap changes its list in place, so it gets a copy and the table's own array stays as
    // written.
    const list = [...sel];
    tapUserTreeRow(list, node);
    expect(list).toEqual(want);
  });

  it('a group with A of A, B and C selected empties on the first tap and fills on the second', () => {
    const node = abc();
    // The same array goes through both taps; the second one starts from what the first left
    // behind.
    const sel = [1];
    expect(userTreeBoxes([node], sel).box(node)).toBe('some');
    tapUserTreeRow(sel, node);
    expect(sel).toEqual([]);
    tapUserTreeRow(sel, node);
    expect(sel).toEqual([1, 2, 3]);
    expect(userTreeBoxes([node], sel).box(node)).toBe('all');
  });

  it('selecting either group holding a vehicle ticks it in both', () => {
    const shared = v(7);
    const a = g('A', shared);
    const b = g('B', shared, v(8));
    const sel: number[] = [];
    tapUserTreeRow(sel, a);
    expect(sel).toEqual([7]);
    const boxes = userTreeBoxes([a, b], sel);
    expect([boxes.box(a), boxes.box(b)]).toEqual(['all', 'some']);
    // The false asks for selecting, not deselecting. Vehicle 7 is already in the list, so only 8
    // is appended.
    itemSelectionForUserTree(sel, false, [a, b]);
    expect(sel).toEqual([7, 8]);
    // B holds the selected 7, so its tap empties it, and A with it.
    tapUserTreeRow(sel, b);
    expect(sel).toEqual([]);
    expect(userTreeBoxes([a, b], sel).box(a)).toBe('none');
  });
});

describe('select or deselect everything', () => {
  // Vehicle 2 sits in both S and B, to show that it is added once. The nodes with null and 0 stand
  // for no vehicle and must not reach the list.
  const tree = [g('A', v(1), g('S', v(2), v(null))), g('B', v(2), v(3)), v(0)];
  // Ids outside the tree, here 9, survive both directions. Deselecting [2, 9, 1, 2, 3] removes
  // both copies of 2, not just the first.
  it.each([
    { name: 'select adds each vehicle once, depth first', deselect: false, sel: [9], want: [9, 1, 2, 3] },
    { name: 'select keeps what was there', deselect: false, sel: [3, 9], want: [3, 9, 1, 2] },
    { name: 'deselect takes every vehicle of the tree out, copies too', deselect: true, sel: [2, 9, 1, 2, 3], want: [9] },
  ])('$name', ({ deselect, sel, want }) => {
    const list = [...sel];
    itemSelectionForUserTree(list, deselect, tree);
    expect(list).toEqual(want);
  });
});

describe('the rows drawn', () => {
  const s = g('S', v(2));
  const top = g('Top', v(1), s);
  const other = g('Other', v(3));
  // A closed group still has its own row and hides only what is below it. With depth 0 open, S at
  // depth 1 is drawn but its V2 is not.
  it.each([
    { name: 'all open', open: () => true, want: ['Top:0', 'V1:1', 'S:1', 'V2:2', 'Other:0', 'V3:1'] },
    { name: 'only depth 0 open', open: (_: TreeNode, d: number) => d === 0, want: ['Top:0', 'V1:1', 'S:1', 'Other:0', 'V3:1'] },
    { name: 'all closed', open: () => false, want: ['Top:0', 'Other:0'] },
  ])('$name', ({ open, want }) => {
    // Text and depth are joined into one string per row, so order, nesting and number of rows are
    // compared at once.
    expect(userTreeRows([top, other], open).map((r) => `${r.node.text}:${r.depth}`)).toEqual(want);
  });
});
