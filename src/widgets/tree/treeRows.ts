import { isGroup, type TreeNode } from '../filter/selectionTree';

/** One drawn row of a tree: the node and how deep it sits. */
export interface TreeRow {
  node: TreeNode;
  depth: number;
}

/** The rows drawn: every node of the top level, and the children of each open group, depth first. */
export function treeRows(nodes: readonly TreeNode[], isOpen: (group: TreeNode, depth: number) => boolean): TreeRow[] {
  const out: TreeRow[] = [];
  const walk = (list: readonly TreeNode[], depth: number) => {
    for (const n of list) {
      out.push({ node: n, depth });
      if (isGroup(n) && isOpen(n, depth)) walk(n.items, depth + 1);
    }
  };
  walk(nodes, 0);
  return out;
}
