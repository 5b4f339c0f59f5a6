// The marks and taps of the sharing editor's vehicle tree. A group's mark is judged on the first
// level below it that holds a vehicle; its children are walked in order and the first one that is
// not a chosen vehicle decides. Marks read a set of the chosen ids, and each row is judged only
// when it is drawn, so a tap on a group of thousands costs one walk of that group.
import { isGroup, type BoxState, type TreeNode } from '../filter/selectionTree';

export type { BoxState, TreeNode };

const hasId = (n: TreeNode): n is TreeNode & { vehicleId: number } => n.vehicleId != null;

// A loaded tree is replaced whole, never changed in place, so what is walked out of a group is kept.
const levelOf = new WeakMap<TreeNode, readonly TreeNode[]>();

/** The first level below a group (its children included) on which some node is a vehicle; empty when there is none. */
function firstLevelWithVehicles(group: TreeNode): readonly TreeNode[] {
  let level = levelOf.get(group);
  if (!level) {
    level = group.items;
    while (level.length > 0 && !level.some(hasId)) level = level.flatMap((n) => n.items);
    levelOf.set(group, level);
  }
  return level;
}

function levelMark(level: readonly TreeNode[], chosen: ReadonlySet<number>): BoxState {
  if (!level.some((n) => hasId(n) && chosen.has(n.vehicleId))) return 'none';
  for (const n of level) {
    if (hasId(n) && chosen.has(n.vehicleId)) continue;
    return hasId(n) ? 'some' : 'all';
  }
  return 'all';
}

/**
 * The mark of one row. A vehicle row (a node without items; id 0 when it has none) is all or
 * none. A group beneath which no vehicle lies at any depth shows an empty box.
 */
export function chooseMark(node: TreeNode, chosen: ReadonlySet<number>): BoxState {
  if (!isGroup(node)) return chosen.has(node.vehicleId ?? 0) ? 'all' : 'none';
  return levelMark(firstLevelWithVehicles(node), chosen);
}

/** The marks of one choice, each row judged once, when it is first asked for. */
export function chooseMarks(chosen: ReadonlySet<number>): (node: TreeNode) => BoxState {
  const known = new Map<TreeNode, BoxState>();
  return (node) => {
    let m = known.get(node);
    if (m === undefined) {
      m = chooseMark(node, chosen);
      known.set(node, m);
    }
    return m;
  };
}

/**
 * Whether a tap on a group takes its vehicles away rather than adding them: asked of the group's
 * own vehicles when it has any, else of its first sub-group's, and so on down the first branch,
 * so a group of groups of groups can still be emptied from its own row.
 */
function tapClears(children: readonly TreeNode[], chosen: ReadonlySet<number>): boolean {
  let level = children;
  for (;;) {
    if (level.some(hasId)) return level.some((n) => hasId(n) && chosen.has(n.vehicleId));
    const first = level.find(isGroup);
    if (!first) return false;
    level = first.items;
  }
}

function collectIds(nodes: readonly TreeNode[], out: number[]): number[] {
  for (const n of nodes) {
    if (hasId(n)) out.push(n.vehicleId);
    if (n.items.length > 0) collectIds(n.items, out);
  }
  return out;
}

// A group's ids are walked once per tree, as its level above.
const beneathOf = new WeakMap<TreeNode, { list: readonly number[]; set: ReadonlySet<number> }>();

/** The ids of every node beneath a group, at every depth, node before its children, in tree order. */
function idsBeneath(group: TreeNode): { list: readonly number[]; set: ReadonlySet<number> } {
  let ids = beneathOf.get(group);
  if (!ids) {
    const list = collectIds(group.items, []);
    ids = { list, set: new Set(list) };
    beneathOf.set(group, ids);
  }
  return ids;
}

// A choice's list is replaced on every tap, never changed in place, so its set is made once: the
// tap that makes a list leaves the set it built beside it, and the marks read that one.
const setOfChoice = new WeakMap<readonly number[], ReadonlySet<number>>();

/** The ids of a choice as a set. */
export function choiceSet(ids: readonly number[]): ReadonlySet<number> {
  let set = setOfChoice.get(ids);
  if (!set) {
    set = new Set(ids);
    setOfChoice.set(ids, set);
  }
  return set;
}

/**
 * The choice after a tap on a row (the list given is left as it is). A vehicle row adds its id
 * (0 when it has none) or takes it away; a group row takes away every id beneath it or adds each
 * one not yet chosen, once, in tree order after those already chosen.
 */
export function tapChoice(ids: readonly number[], node: TreeNode): number[] {
  if (!isGroup(node)) {
    const id = node.vehicleId ?? 0;
    return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
  }
  const beneath = idsBeneath(node);
  if (tapClears(node.items, choiceSet(ids))) return ids.filter((id) => !beneath.set.has(id));
  const chosen = new Set(choiceSet(ids));
  const out = [...ids];
  for (const id of beneath.list) {
    if (chosen.has(id)) continue;
    chosen.add(id);
    out.push(id);
  }
  setOfChoice.set(out, chosen);
  return out;
}
