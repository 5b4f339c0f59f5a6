import { isGroup, type BoxState, type TreeNode } from '../filter/selectionTree';
import { treeRows } from '../tree/treeRows';

export type { BoxState, TreeNode };

/** A node's vehicle id, or null when it stands for no vehicle (no id, or 0 for a childless empty group). */
function idOf(n: TreeNode): number | null {
  return n.vehicleId != null && n.vehicleId !== 0 ? n.vehicleId : null;
}

/** Keeps the items that pass, in order, in the same array. */
function keepInPlace(list: number[], keep: (id: number) => boolean): void {
  let w = 0;
  for (let r = 0; r < list.length; r++) if (keep(list[r])) list[w++] = list[r];
  list.length = w;
}

/**
 * Selects (deselect false) or deselects every vehicle of the nodes and their subtrees, node before
 * children. An id is added only once however many groups list it, and deselecting takes every copy
 * out, so a vehicle never stays ticked through a duplicate the caller brought in.
 */
export function itemSelectionForUserTree(selection: number[], deselect: boolean, nodes: readonly TreeNode[]): void {
  const ids: number[] = [];
  const walk = (list: readonly TreeNode[]) => {
    for (const n of list) {
      const id = idOf(n);
      if (id != null) ids.push(id);
      if (n.items.length > 0) walk(n.items);
    }
  };
  walk(nodes);
  if (deselect) {
    const drop = new Set(ids);
    keepInPlace(selection, (id) => !drop.has(id));
    return;
  }
  const held = new Set(selection);
  for (const id of ids) {
    if (held.has(id)) continue;
    held.add(id);
    selection.push(id);
  }
}

/** Whether a vehicle anywhere below the nodes is selected. */
function anyBelowHeld(nodes: readonly TreeNode[], held: ReadonlySet<number>): boolean {
  for (const n of nodes) {
    const id = idOf(n);
    if (id != null && held.has(id)) return true;
    if (n.items.length > 0 && anyBelowHeld(n.items, held)) return true;
  }
  return false;
}

/**
 * A tap on a row. A vehicle toggles its id; a node that stands for no vehicle changes nothing. A
 * group deselects its whole subtree when one of its own vehicles is selected, else selects it; a
 * group of only subgroups asks its first subgroup's children instead. When those hold no vehicle
 * to ask (the first subgroup has only subgroups or nothing), any selected vehicle below the group
 * deselects: otherwise a ticked group of three levels could never be emptied from its row.
 */
export function tapUserTreeRow(selection: number[], node: TreeNode): void {
  if (!isGroup(node)) {
    const id = idOf(node);
    if (id == null) return;
    if (selection.includes(id)) keepInPlace(selection, (x) => x !== id);
    else selection.push(id);
    return;
  }
  const held = new Set(selection);
  const hasVehicle = (list: readonly TreeNode[]) => list.some((n) => idOf(n) != null);
  const anyHeld = (list: readonly TreeNode[]) => list.some((n) => { const id = idOf(n); return id != null && held.has(id); });
  const items = node.items;
  const asked = hasVehicle(items) ? items : items[0].items;
  const deselect = hasVehicle(asked) ? anyHeld(asked) : anyBelowHeld(items, held);
  itemSelectionForUserTree(selection, deselect, items);
}

/** The box of every row of a tree, from one walk over it. */
export interface UserTreeBoxes {
  box(node: TreeNode): BoxState;
}

/**
 * A group's box counts every vehicle anywhere below it: none, some or all of them selected (a group
 * without vehicles is empty). A vehicle row is ticked when its id is selected; a row of no vehicle
 * is always empty.
 */
export function userTreeBoxes(nodes: readonly TreeNode[], selection: readonly number[]): UserTreeBoxes {
  const held = new Set(selection);
  const groups = new Map<TreeNode, BoxState>();
  const walk = (list: readonly TreeNode[]): [number, number] => {
    let total = 0;
    let picked = 0;
    for (const n of list) {
      if (isGroup(n)) {
        const [t, p] = walk(n.items);
        groups.set(n, p === 0 ? 'none' : p === t ? 'all' : 'some');
        total += t;
        picked += p;
      } else {
        const id = idOf(n);
        if (id == null) continue;
        total++;
        if (held.has(id)) picked++;
      }
    }
    return [total, picked];
  };
  walk(nodes);
  return {
    box: (n) => {
      if (isGroup(n)) return groups.get(n) ?? 'none';
      const id = idOf(n);
      return id != null && held.has(id) ? 'all' : 'none';
    },
  };
}

/** The rows drawn: every node of the top level, and the children of each open group, depth first. */
export const userTreeRows = treeRows;
