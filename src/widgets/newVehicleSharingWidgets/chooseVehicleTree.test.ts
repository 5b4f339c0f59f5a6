/*
 * Checks the pure tree functions on small hand-built trees, without drawing anything. The
 * `chooseMark` table gives a row, the chosen ids and the expected box; the `tapChoice` table gives
 * a row and the ordered choice before and after. The last test joins the two, feeding the result
 * of one tap into the mark and then into a second tap. The trees are shared by all cases and the
 * functions keep what they walk out of a group, so no case may change a tree.
 */
import { describe, expect, it } from 'vitest';
import { chooseMark, tapChoice, type TreeNode } from './chooseVehicleTree';

const v = (id: number | null): TreeNode => ({ text: id == null ? 'no id' : `34 A ${id}`, vehicleId: id, items: [] });
const g = (text: string, ...items: TreeNode[]): TreeNode => ({ text, vehicleId: null, items });

// A region of two depots, one of them sharing vehicle 2 with the first.
const depotA = g('A', v(1), v(2), v(3));
/**
 * Vehicle 2 comes up twice when `region` is walked (1, 2, 3, 4, 2), yet a tap may add it only
 * once.
 */
const depotB = g('B', v(4), v(2));
const region = g('region', depotA, depotB);
/**
 * Branches of equal depth: two steps below its children, `country` has the vehicles 1, 2, 3, 4, 2
 * and 9 on one level.
 */
const country = g('country', region, g('other', g('C', v(9))));
/**
 * Its first level already holds vehicles, so the mark looks at 1 and 2 and never at 7, whereas a
 * tap adds or removes 7 as well.
 */
const mixed = g('mixed', v(1), g('sub', v(7)), v(2));
/**
 * Rows without an id count as 0 only when tapped or marked themselves; beneath a group they are
 * passed over, so a chosen 0 leaves this group's box empty.
 */
const hollow = g('hollow', g('empty', v(null)), g('empty too', g('deeper', v(null))));

describe('chooseMark', () => {
  it.each<[string, TreeNode, number[], string]>([
    ['a chosen vehicle', v(3), [3], 'all'],
    ['an unchosen vehicle', v(3), [1, 2], 'none'],
    ['a row without an id stands for 0', v(null), [0], 'all'],
    ['a group with none chosen', depotA, [9], 'none'],
    ['a group with every vehicle chosen', depotA, [3, 1, 2], 'all'],
    ['a group whose first unchosen child is a vehicle', depotA, [1, 3], 'some'],
    ['a group whose first child is unchosen', depotA, [2], 'some'],
    ['a group of groups: judged on all their vehicles', region, [1, 2, 3], 'some'],
    ['a group of groups, every vehicle chosen', region, [1, 2, 3, 4], 'all'],
    ['a group of groups, none chosen', region, [7], 'none'],
    ['three levels down, only the last branch', country, [9], 'some'],
    ['three levels down, none', country, [7], 'none'],
    ['three levels down, the first branch full', country, [1, 2, 3, 4], 'some'],
    ['three levels down, all', country, [1, 2, 3, 4, 9], 'all'],
    // Among mixed children, a sub-group met before any unchosen vehicle counts as chosen.
    ['mixed: a sub-group before the first unchosen vehicle', mixed, [1], 'all'],
    ['mixed: an unchosen vehicle first', mixed, [2], 'some'],
    ['mixed: only the sub-group chosen', mixed, [7], 'none'],
    ['a group with no vehicle beneath at any depth', hollow, [0], 'none'],
  ])('%s', (_name, node, chosen, mark) => {
    expect(chooseMark(node, new Set(chosen))).toBe(mark);
  });
});

describe('tapChoice', () => {
  it.each<[string, TreeNode, number[], number[]]>([
    ['a vehicle is added', v(3), [1], [1, 3]],
    ['a chosen vehicle is taken away', v(3), [3, 1], [1]],
    ['a row without an id adds 0', v(null), [], [0]],
    ['an empty group adds every vehicle, in tree order', depotA, [8], [8, 1, 2, 3]],
    ['a group with one chosen is emptied, others kept', depotA, [8, 2], [8]],
    ['a vehicle in two groups is added once', region, [], [1, 2, 3, 4]],
    ['a full group of groups is emptied', region, [4, 1, 8, 2, 3], [8]],
    ['a group of groups with a chosen vehicle in its first sub-group is emptied', region, [3, 8], [8]],
    ['a group of groups with only a later sub-group chosen is filled', region, [4], [4, 1, 2, 3]],
    ['three levels: emptied from the top row', country, [1, 9, 4], []],
    ['three levels: filled from the top row', country, [], [1, 2, 3, 4, 9]],
    ['mixed: a chosen own vehicle empties the sub-groups too', mixed, [2, 7], []],
    ['mixed: a chosen sub-group vehicle alone fills', mixed, [7], [7, 1, 2]],
    ['a group with no vehicle beneath changes nothing', hollow, [0, 5], [0, 5]],
  ])('%s', (_name, node, before, after) => {
    // The choice is handed over as a separate list, then compared with `before` to prove that a
    // tap leaves its input untouched.
    const given = [...before];
    expect(tapChoice(given, node)).toEqual(after);
    expect(given).toEqual(before);
  });

  // From [5] the first tap gives [5, 1, 2, 3, 4, 9]. The second finds vehicle 1 chosen in the
  // first depot and removes all ids beneath `country`, leaving [5].
  it('a second tap on a filled group gives the choice back', () => {
    const filled = tapChoice([5], country);
    expect(chooseMark(country, new Set(filled))).toBe('all');
    expect(tapChoice(filled, country)).toEqual([5]);
  });
});
