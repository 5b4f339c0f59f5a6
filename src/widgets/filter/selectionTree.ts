/** A node of a vehicle tree: a group when it has items, otherwise a vehicle. */
export interface TreeNode {
  text: string | null;
  vehicleId: number | null;
  items: TreeNode[];
}

export type BoxState = 'none' | 'some' | 'all';

export const isGroup = (n: TreeNode): boolean => n.items.length > 0;

/** The ids of every vehicle below the nodes, depth first, in tree order (leaves without an id have none). */
export function descendantVehicleIds(nodes: readonly TreeNode[], out: number[] = []): number[] {
  for (const n of nodes) {
    if (isGroup(n)) descendantVehicleIds(n.items, out);
    else if (n.vehicleId != null) out.push(n.vehicleId);
  }
  return out;
}

/**
 * The box of a row: a vehicle is chosen or not; a group shows all, some or none of the
 * vehicles anywhere below it chosen (an empty group shows none).
 */
export function boxState(selection: readonly number[], items: readonly TreeNode[], vehicleId: number | null): BoxState {
  if (items.length === 0) return selection.includes(vehicleId ?? 0) ? 'all' : 'none';
  const ids = descendantVehicleIds(items);
  if (ids.length === 0) return 'none';
  const chosen = new Set(selection);
  let count = 0;
  for (const id of ids) if (chosen.has(id)) count++;
  return count === 0 ? 'none' : count === ids.length ? 'all' : 'some';
}

/** Chooses (drop false) or drops (drop true) every vehicle of the nodes and their subtrees, node before children. */
export function itemSelection(selection: number[], drop: boolean, nodes: readonly TreeNode[]): void {
  for (const n of nodes) {
    if (n.vehicleId != null) {
      const at = selection.indexOf(n.vehicleId);
      if (drop && at >= 0) selection.splice(at, 1);
      else if (!drop && at < 0) selection.push(n.vehicleId);
    }
    itemSelection(selection, drop, n.items);
  }
}

/**
 * Whether a tap on a group drops its subtree rather than choosing it: any of its own vehicles
 * chosen drops; a group of sub-groups asks its first sub-group the same, down the first branch,
 * so a fully chosen tree of any depth can still be dropped from its top row.
 */
function tapDrops(selection: readonly number[], items: readonly TreeNode[]): boolean {
  let level = items;
  while (level.length > 0) {
    if (level.some((n) => n.vehicleId != null)) {
      return level.some((n) => n.vehicleId != null && selection.includes(n.vehicleId));
    }
    level = level[0].items;
  }
  return false;
}

/** A tap on a row. A vehicle toggles its id (0 for a node without one); a group drops or chooses its whole subtree. */
export function tapRow(selection: number[], items: readonly TreeNode[], vehicleId: number | null): void {
  if (items.length === 0) {
    const id = vehicleId ?? 0;
    const at = selection.indexOf(id);
    if (at >= 0) selection.splice(at, 1);
    else selection.push(id);
    return;
  }
  itemSelection(selection, tapDrops(selection, items), items);
}

/** The items of the given groups, one level down, in order. */
export function getAll<T extends TreeNode>(groups: readonly T[]): T[] {
  return groups.flatMap((g) => g.items as T[]);
}

export const getAllIncludedSharingVehicles = getAll;
