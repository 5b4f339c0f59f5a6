import { descendantVehicleIds, isGroup, type BoxState, type TreeNode } from '../filter/selectionTree';
import { treeRows, type TreeRow } from '../tree/treeRows';

export type { BoxState, TreeNode, TreeRow };

/** The box of every row of a tree, from one walk over it. */
export interface TreeBoxes {
  box(node: TreeNode): BoxState;
}

/**
 * A group's box counts every vehicle anywhere below it: none, some or all of them chosen (a group
 * without vehicles shows none). A vehicle row is full when its id (0 for a node without one) is chosen.
 */
export function treeBoxes(nodes: readonly TreeNode[], selection: readonly number[]): TreeBoxes {
  const chosen = new Set(selection);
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
      } else if (n.vehicleId != null) {
        total++;
        if (chosen.has(n.vehicleId)) picked++;
      }
    }
    return [total, picked];
  };
  walk(nodes);
  return {
    box: (n) => (isGroup(n) ? groups.get(n) ?? boxOfUnwalked(n, chosen) : chosen.has(n.vehicleId ?? 0) ? 'all' : 'none'),
  };
}

function boxOfUnwalked(group: TreeNode, chosen: ReadonlySet<number>): BoxState {
  const ids = descendantVehicleIds(group.items);
  let p = 0;
  for (const id of ids) if (chosen.has(id)) p++;
  return p === 0 ? 'none' : p === ids.length ? 'all' : 'some';
}

/** Keeps the items that pass, in order, in the same array. */
function keepInPlace(list: number[], keep: (id: number) => boolean): void {
  let w = 0;
  for (let r = 0; r < list.length; r++) if (keep(list[r])) list[w++] = list[r];
  list.length = w;
}

/**
 * A tap on a row of one tree. The other tree's list is emptied first, so only one tree's vehicles
 * make a report. A vehicle toggles its id (0 for a node without one); a group with any vehicle
 * below it chosen is emptied, an empty one gets all its vehicles, in tree order, each once.
 */
export function tapReportRow(selection: number[], other: number[], node: TreeNode): void {
  other.length = 0;
  if (!isGroup(node)) {
    const id = node.vehicleId ?? 0;
    const at = selection.indexOf(id);
    if (at >= 0) selection.splice(at, 1);
    else selection.push(id);
    return;
  }
  const ids = descendantVehicleIds(node.items);
  const chosen = new Set(selection);
  if (ids.some((id) => chosen.has(id))) {
    const drop = new Set(ids);
    keepInPlace(selection, (id) => !drop.has(id));
    return;
  }
  for (const id of ids) {
    if (chosen.has(id)) continue;
    chosen.add(id);
    selection.push(id);
  }
}

/** The rows drawn: every node of the top level, and the children of each open group, depth first. */
export function visibleTreeRows(nodes: readonly TreeNode[], open: ReadonlySet<TreeNode>): TreeRow[] {
  return treeRows(nodes, (n) => open.has(n));
}
