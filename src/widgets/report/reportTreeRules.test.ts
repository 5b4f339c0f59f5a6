/*
 * Fixes how a report's vehicle tree behaves: which box a row shows, what a tap does to the chosen
 * ids, and which rows are drawn. Small trees are built by hand, and a selection is a plain array
 * of vehicle ids. Taps change that array in place, and boxes are then worked out afresh from it,
 * so several tests tap first and ask for the box afterwards. The checks on array identity matter
 * as much as those on content, because holders of the array must see the change.
 */
import { describe, expect, it } from 'vitest';
import { tapReportRow, treeBoxes, visibleTreeRows, type TreeNode } from './reportTreeRules';

/**
 * With null this is a leaf without an id, which the rules treat as id 0 when it is tapped or its
 * own box is asked for.
 */
const v = (id: number | null, text = `V${id}`): TreeNode => ({ text, vehicleId: id, items: [] });
/**
 * Called without items it builds the same shape as v(null), no id and nothing below, so the rules
 * cannot tell the two apart.
 */
const g = (text: string, ...items: TreeNode[]): TreeNode => ({ text, vehicleId: null, items });

describe('box of a report tree row', () => {
  // The box compares two counts over the whole subtree: three vehicles with one chosen give 3 and
  // 1, so 'some'; 3 and 3 give 'all'; a picked count of 0 gives 'none', also when there are no
  // vehicles at all.
  it.each([
    { name: 'three vehicles, one chosen', group: g('G', v(1), v(2), v(3)), sel: [2], want: 'some' },
    { name: 'three vehicles, all chosen', group: g('G', v(1), v(2), v(3)), sel: [3, 1, 2], want: 'all' },
    { name: 'nothing chosen', group: g('G', v(1), v(2)), sel: [9], want: 'none' },
    { name: 'sub-groups: one vehicle chosen in the second', group: g('G', g('A', v(1), v(2)), g('B', v(3))), sel: [3], want: 'some' },
    // Only the first sub-group decides nothing: a choice anywhere below shows.
    { name: 'sub-groups: the first empty, the second full', group: g('G', g('A', v(1)), g('B', v(2))), sel: [2], want: 'some' },
    { name: 'three levels, all chosen', group: g('G', g('A', g('A1', v(1))), g('B', v(2))), sel: [1, 2], want: 'all' },
    { name: 'mixed: a chosen vehicle before an empty sub-group', group: g('G', v(1), g('S', v(2))), sel: [1], want: 'some' },
    { name: 'mixed: vehicle and sub-group all chosen', group: g('G', v(1), g('S', v(2))), sel: [2, 1], want: 'all' },
    { name: 'mixed: only the sub-group chosen', group: g('G', v(1), g('S', v(2))), sel: [2], want: 'some' },
    { name: 'a chain of groups without vehicles', group: g('G', g('A', g('B'))), sel: [0, 1], want: 'none' },
    // A leaf without an id is a row of its own, not a vehicle of the group.
    { name: 'an id-less leaf chosen as 0 beside an empty vehicle', group: g('G', v(null), v(5)), sel: [0], want: 'none' },
  ])('$name: $want', ({ group, sel, want }) => {
    // The same group object is walked and asked for, since boxes of groups are stored by object
    // and not by text.
    expect(treeBoxes([group], sel).box(group)).toBe(want);
  });

  it('every row of a tree comes from the one walk, nested groups included', () => {
    const inner = g('A1', v(1), v(2));
    const a = g('A', inner, v(3));
    const b = g('B', v(4));
    const boxes = treeBoxes([a, b, v(5)], [1, 2, 5]);
    // The groups must be the very objects that were walked. A vehicle's box depends on its id
    // alone, so a freshly built v(5) gets the same answer as the one in the tree.
    expect([boxes.box(inner), boxes.box(a), boxes.box(b), boxes.box(v(5)), boxes.box(v(4))]).toEqual(['all', 'some', 'none', 'all', 'none']);
  });

  it('an id-less vehicle row is full when 0 is chosen', () => {
    // No tree is needed: a leaf's box is read from the selection, with 0 standing in for the
    // missing id.
    expect(treeBoxes([], [0]).box(v(null))).toBe('all');
  });

  it('a group outside the walked tree still gets its own box', () => {
    const loose = g('L', v(1), v(2));
    // Nothing was walked, so no box is stored for this group and its vehicles are counted on
    // demand: one of two gives 'some'.
    expect(treeBoxes([], [1]).box(loose)).toBe('some');
  });
});

describe('tap on a report tree row', () => {
  // For a group the first question is whether any vehicle below it is chosen. With [7, 2] and a
  // group of 1, 2 and 3 the answer is yes, so the group's ids go and 7 stays; with [7] it is no,
  // so 1, 2 and 3 are appended.
  it.each([
    { name: 'a vehicle is added at the end', node: v(4), sel: [9], want: [9, 4] },
    { name: 'a chosen vehicle is taken away', node: v(4), sel: [4, 9], want: [9] },
    { name: 'an id-less leaf adds 0', node: v(null), sel: [], want: [0] },
    { name: 'a partly chosen group is emptied', node: g('G', v(1), v(2), v(3)), sel: [7, 2], want: [7] },
    { name: 'a full group is emptied', node: g('G', v(1), v(2)), sel: [1, 2], want: [] },
    { name: 'an empty group is filled in tree order', node: g('G', v(1), v(2), v(3)), sel: [7], want: [7, 1, 2, 3] },
    // Any choice below empties, wherever it is.
    { name: 'sub-groups, only the second sub-group has a choice: emptied', node: g('G', g('A', v(1)), g('B', v(2), v(3))), sel: [3], want: [] },
    { name: 'sub-groups, nothing chosen: every level filled', node: g('G', g('A', g('A1', v(1))), g('B', v(2))), sel: [], want: [1, 2] },
    { name: 'mixed, only a sub-group\'s vehicle chosen: emptied', node: g('G', v(1), g('S', v(2), v(3))), sel: [2], want: [] },
    { name: 'a vehicle in two sub-groups is added once', node: g('G', g('A', v(1)), g('B', v(1), v(2))), sel: [], want: [1, 2] },
    { name: 'a group without vehicles changes nothing', node: g('G', g('A')), sel: [5], want: [5] },
  ])('$name', ({ node, sel, want }) => {
    // The tap changes the array it is given, so it works on a copy and the table's row stays as
    // written.
    const list = [...sel];
    tapReportRow(list, [], node);
    expect(list).toEqual(want);
  });

  it('a vehicle tapped twice is chosen, then no longer', () => {
    const list: number[] = [];
    tapReportRow(list, [], v(4));
    expect(list).toEqual([4]);
    tapReportRow(list, [], v(4));
    expect(list).toEqual([]);
  });

  // A partly chosen group therefore takes two taps to fill: [2] becomes [], and only then [1, 2,
  // 3].
  it('a group of three with one chosen: a tap empties it, the next chooses all three', () => {
    const group = g('G', v(1), v(2), v(3));
    const list = [2];
    tapReportRow(list, [], group);
    expect(treeBoxes([group], list).box(group)).toBe('none');
    tapReportRow(list, [], group);
    expect(list).toEqual([1, 2, 3]);
    expect(treeBoxes([group], list).box(group)).toBe('all');
  });

  it('a tap in one tree empties the other tree\'s list, in place', () => {
    const own = [1, 2];
    const shared: number[] = [];
    // A second name for the same array, standing for whoever else holds it.
    const held = own;
    tapReportRow(shared, own, v(50));
    expect(shared).toEqual([50]);
    // Emptied although vehicle 50 is not in it: the other list is cleared on every tap, whatever
    // was tapped.
    expect(own).toEqual([]);
    expect(held).toBe(own);
  });

  // The 3 moves to the front and the array is cut to length 1; no new array is made, so another
  // holder sees the shorter list.
  it('a group tap keeps the list the same array', () => {
    const list = [1, 2, 3];
    const held = list;
    tapReportRow(list, [], g('G', v(1), v(2)));
    expect(held).toBe(list);
    expect(list).toEqual([3]);
  });
});

describe('rows drawn', () => {
  it('shows the top level, and the children of open groups only, depth first', () => {
    const a1 = g('A1', v(1));
    const a = g('A', a1, v(2));
    const b = g('B', v(3));
    // Writes each row as its depth followed by its text, so '1V2' is vehicle 2 one level below the
    // top. Open groups are matched by object, which is why a, a1 and b are kept in variables.
    const text = (open: TreeNode[]) => visibleTreeRows([a, b], new Set(open)).map((r) => `${r.depth}${r.node.text}`);
    expect(text([])).toEqual(['0A', '0B']);
    expect(text([a])).toEqual(['0A', '1A1', '1V2', '0B']);
    expect(text([a, a1, b])).toEqual(['0A', '1A1', '2V1', '1V2', '0B', '1V3']);
    // An open group under a closed one stays out of sight.
    expect(text([a1])).toEqual(['0A', '0B']);
  });

  it('an empty tree has no rows', () => {
    expect(visibleTreeRows([], new Set())).toEqual([]);
  });
});
