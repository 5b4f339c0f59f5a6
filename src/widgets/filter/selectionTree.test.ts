import { describe, expect, it } from 'vitest';
import { boxState, getAll, tapRow, type TreeNode } from './selectionTree';

const v = (id: number | null, text = `V${id}`): TreeNode => ({ text, vehicleId: id, items: [] });
const g = (text: string, ...items: TreeNode[]): TreeNode => ({ text, vehicleId: null, items });

describe('three-state box', () => {
  const a = g('A', v(1), v(2));
  const b = g('B', v(3), v(4));
  it.each([
    { name: 'group of three, one chosen', items: [v(1), v(2), v(3)], sel: [2], want: 'some' },
    { name: 'group of three, all chosen', items: [v(1), v(2), v(3)], sel: [3, 1, 2], want: 'all' },
    { name: 'group of groups, one chosen in the second', items: [a, b], sel: [3], want: 'some' },
    { name: 'group of groups, all chosen', items: [a, b], sel: [1, 2, 3, 4], want: 'all' },
    { name: 'a sub-group with nothing chosen before a chosen vehicle', items: [g('C', v(5)), v(6)], sel: [6], want: 'some' },
    { name: 'an unchosen vehicle, a sub-group, a chosen vehicle', items: [v(7), g('D', v(8)), v(9)], sel: [9], want: 'some' },
    { name: 'deep descendants all chosen', items: [g('E', g('F', v(10)))], sel: [10], want: 'all' },
    { name: 'groups without vehicles', items: [g('G', g('H'))], sel: [1], want: 'none' },
    { name: 'nothing chosen', items: [v(1)], sel: [], want: 'none' },
  ])('$name: $want', ({ items, sel, want }) => {
    expect(boxState(sel, items, null)).toBe(want);
  });

  it('a vehicle row is full when chosen, else empty', () => {
    expect(boxState([4], [], 4)).toBe('all');
    expect(boxState([4], [], 5)).toBe('none');
  });
});

describe('taps', () => {
  it('tapping a vehicle twice leaves the list as it was', () => {
    const sel = [9];
    tapRow(sel, [], 4);
    tapRow(sel, [], 4);
    expect(sel).toEqual([9]);
  });

  it('a partly chosen group drops all, then chooses all in tree order', () => {
    const items = [v(1), v(2), v(3)];
    const sel = [2];
    tapRow(sel, items, null);
    expect(sel).toEqual([]);
    tapRow(sel, items, null);
    expect(sel).toEqual([1, 2, 3]);
    expect(boxState(sel, items, null)).toBe('all');
  });

  it.each([
    { name: 'nothing chosen in A, one in B: a tap chooses all of A and B', sel: [3], want: [3, 1, 2, 4] },
    { name: 'one chosen in A: a tap drops every vehicle of A and B', sel: [1], want: [] },
    { name: 'nothing chosen: a tap chooses all of A and B', sel: [], want: [1, 2, 3, 4] },
  ])('group of groups, $name', ({ sel, want }) => {
    const items = [g('A', v(1), v(2)), g('B', v(3), v(4))];
    const list = [...sel];
    tapRow(list, items, null);
    expect(list).toEqual(want);
  });

  it.each([
    { name: 'a chosen vehicle of its own drops all', items: [v(1), g('S', v(2), v(3))], sel: [1], want: [] },
    { name: 'only a sub-group\'s vehicle chosen chooses all', items: [v(1), g('S', v(2), v(3))], sel: [2], want: [2, 1, 3] },
    { name: 'three levels, all chosen, drops all', items: [g('A', g('A1', v(1))), g('B', v(2))], sel: [1, 2], want: [] },
    { name: 'three levels, nothing chosen, chooses all', items: [g('A', g('A1', v(1))), g('B', v(2))], sel: [], want: [1, 2] },
  ])('group row: $name', ({ items, sel, want }) => {
    const list = [...sel];
    tapRow(list, items, null);
    expect(list).toEqual(want);
  });

  it('a vehicle in two groups shows chosen in both', () => {
    const sel: number[] = [];
    tapRow(sel, [], 5);
    expect(boxState(sel, [v(5), v(6)], null)).toBe('some');
    expect(boxState(sel, [v(5)], null)).toBe('all');
  });

  it('a node with neither items nor id toggles 0', () => {
    const sel: number[] = [];
    tapRow(sel, [], null);
    expect(sel).toEqual([0]);
  });

  it('getAll joins the groups\' items one level down', () => {
    expect(getAll([g('A', v(1)), g('B', v(2), g('C', v(3)))]).map((n) => n.text)).toEqual(['V1', 'V2', 'C']);
  });
});
