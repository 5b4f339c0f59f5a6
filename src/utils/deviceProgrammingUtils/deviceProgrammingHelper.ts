import { foldForSearch } from '../function_helpers/functionsHelper';

/** The three looks of a row's check box. */
export type BoxLook = 'empty' | 'partial' | 'ticked';

/** The fields of a tree node the rules read; a `GroupTreeModal` is one. */
export interface ProgrammingNode {
  text: string | null;
  vehicleId: number | null;
  items: readonly ProgrammingNode[];
}

// Groups come with vehicle id 0: only a positive id stands for a vehicle. A group row that does
// carry one is a vehicle as well, counted and picked with what is below it, so no id select-all
// takes can hide under a group's box.
const vehicleOf = (n: ProgrammingNode): number | null => (n.vehicleId !== null && n.vehicleId > 0 ? n.vehicleId : null);

/** The tree rules of device programming: counting, search, and the selection a tap or select-all makes. */
export const DeviceProgrammingHelper = {
  isVehicle(node: ProgrammingNode): boolean {
    return vehicleOf(node) !== null;
  },

  /** The vehicles at every depth. */
  countVehicles(nodes: readonly ProgrammingNode[]): number {
    let n = 0;
    for (const node of nodes) n += (vehicleOf(node) !== null ? 1 : 0) + DeviceProgrammingHelper.countVehicles(node.items);
    return n;
  },

  /** Appends, depth first, every vehicle id not yet in `target`. */
  getAllVehicleIds(nodes: readonly ProgrammingNode[], target: number[], seen: Set<number> = new Set(target)): number[] {
    for (const node of nodes) {
      const id = vehicleOf(node);
      if (id !== null && !seen.has(id)) {
        seen.add(id);
        target.push(id);
      }
      DeviceProgrammingHelper.getAllVehicleIds(node.items, target, seen);
    }
    return target;
  },

  /**
   * Select-all on the shown tree: when every shown vehicle is already chosen (or none is shown) the
   * selection is emptied and the result is false; otherwise it becomes the shown vehicles and the result is true.
   */
  selectAllDevices(nodes: readonly ProgrammingNode[], selection: number[]): boolean {
    const ids = DeviceProgrammingHelper.getAllVehicleIds(nodes, []);
    const chosen = new Set(selection);
    const all = ids.every((id) => chosen.has(id));
    selection.length = 0;
    if (all) return false;
    selection.push(...ids);
    return true;
  },

  /** A vehicle's box is ticked when chosen; a group's shows how many of its vehicles (itself included) are. */
  boxLook(node: ProgrammingNode, selection: readonly number[]): BoxLook {
    const chosen = new Set(selection);
    const own = vehicleOf(node);
    if (node.items.length === 0) return own !== null && chosen.has(own) ? 'ticked' : 'empty';
    const ids = DeviceProgrammingHelper.getAllVehicleIds([node], []);
    const picked = ids.filter((id) => chosen.has(id)).length;
    if (picked === 0) return 'empty';
    return picked === ids.length ? 'ticked' : 'partial';
  },

  /**
   * A tap on a row: a vehicle goes in or out; a group with any of its vehicles chosen (itself
   * included) clears them all, otherwise it chooses them all. A row that is neither changes nothing.
   */
  tap(node: ProgrammingNode, selection: number[]): void {
    if (node.items.length === 0) {
      const id = vehicleOf(node);
      if (id === null) return;
      const at = selection.indexOf(id);
      if (at >= 0) selection.splice(at, 1);
      else selection.push(id);
      return;
    }
    const ids = DeviceProgrammingHelper.getAllVehicleIds([node], []);
    const chosen = new Set(selection);
    DeviceProgrammingHelper.toggleDeviceSelection(ids.some((id) => chosen.has(id)), [node], selection);
  },

  /** Clears (remove) or chooses every vehicle below, depth first, without repeats. */
  toggleDeviceSelection(remove: boolean, nodes: readonly ProgrammingNode[], selection: number[]): void {
    if (!remove) {
      DeviceProgrammingHelper.getAllVehicleIds(nodes, selection);
      return;
    }
    const gone = new Set(DeviceProgrammingHelper.getAllVehicleIds(nodes, []));
    const kept = selection.filter((id) => !gone.has(id));
    selection.length = 0;
    selection.push(...kept);
  },

  /**
   * The nodes that match the search or have a match below them, each with only its passing children;
   * an empty search gives the tree unchanged. Matching folds Turkish letters like every search field.
   */
  filterTree<N extends ProgrammingNode>(nodes: readonly N[], searchText: string): N[] {
    const query = foldForSearch(searchText.trim());
    if (query === '') return nodes as N[];
    const walk = (list: readonly N[]): N[] => {
      const out: N[] = [];
      for (const node of list) {
        const children = node.items.length > 0 ? walk(node.items as readonly N[]) : [];
        if (children.length === 0 && !foldForSearch(node.text ?? '').includes(query)) continue;
        // A node that keeps every child as it was is shown as it is: a keystroke on a fleet of
        // thousands copies only the groups it thins out.
        if (children.length === node.items.length && children.every((c, i) => c === node.items[i])) out.push(node);
        // Same kind of node with the other fields kept, so rows keep their ids.
        else out.push(Object.assign(Object.create(Object.getPrototypeOf(node) as object) as N, node, { items: children }));
      }
      return out;
    };
    return walk(nodes);
  },
};
