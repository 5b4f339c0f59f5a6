import type { DataSharingVehiclesForCompany } from '../../models/user/userSharedVehicleModel';
import { GroupTreeModal } from '../../models/vehicle/groupTreeModal';
import { foldForSearch } from '../../utils/function_helpers/functionsHelper';
import { itemSelectionForUserTree } from '../../widgets/addUser/userVehicleTreeRules';

type Raw = Record<string, unknown>;

const isRecord = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);
// A mistyped field counts as absent; the record itself still counts.
const intOf = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/** An id or parent id: 0 when absent, undefined (the record is dropped) when it is not a whole number. */
const keyOf = (v: unknown): number | undefined => (v === undefined || v === null ? 0 : intOf(v) ?? undefined);

/** A vehicle id that stands for a vehicle: 0 is the id of no vehicle. */
const vehicleOf = (n: GroupTreeModal): number | null => (n.vehicleId != null && n.vehicleId !== 0 ? n.vehicleId : null);

/**
 * The company tree from the back end's flat list of groups and vehicles, each linked to its parent
 * by id; the roots in list order. A record whose parent is not in the list, or is itself, is left
 * out with everything under it. Of records sharing an id the last one counts, placed where it
 * stands, so no node is linked twice.
 */
export function buildTreeFromApiResponse(records: readonly unknown[]): GroupTreeModal[] {
  const byId = new Map<number, { node: GroupTreeModal; at: number }>();
  const keys: Array<[number, number] | null> = new Array<[number, number] | null>(records.length).fill(null);
  for (let i = 0; i < records.length; i++) {
    const r = records[i];
    if (!isRecord(r)) continue;
    const id = keyOf(r.id);
    const parentId = keyOf(r.parentId);
    if (id === undefined || parentId === undefined) continue;
    keys[i] = [id, parentId];
    const alias = textOf(r.alias);
    const node = new GroupTreeModal();
    node.id = id;
    node.text = textOf(r.groupName) ?? alias ?? '';
    node.fleetId = intOf(r.fleetId);
    node.vehicleId = intOf(r.vehicleId);
    node.brand = textOf(r.brend) ?? textOf(r.brand);
    node.model = textOf(r.model);
    node.alias = alias;
    node.expanded = false;
    byId.set(id, { node, at: i });
  }
  const roots: GroupTreeModal[] = [];
  for (let i = 0; i < records.length; i++) {
    const k = keys[i];
    if (k === null) continue;
    const [id, parentId] = k;
    const own = byId.get(id)!;
    if (own.at !== i) continue;
    if (parentId === 0) roots.push(own.node);
    else if (parentId !== id) byId.get(parentId)?.node.items.push(own.node);
  }
  return roots;
}

/**
 * The tree of the vehicles other companies share: roots are the records without a parent, each
 * record's children the records naming it as parent, in list order. The records' own nested lists
 * are not read. A record already on the way down from its root is not linked again, so ids that
 * name each other in a ring cannot loop.
 */
export function convertToGroupTreeModal(records: readonly DataSharingVehiclesForCompany[]): GroupTreeModal[] {
  const children = new Map<number, DataSharingVehiclesForCompany[]>();
  for (const r of records) {
    if (r.parentId == null || r.parentId === 0) continue;
    const list = children.get(r.parentId);
    if (list) list.push(r);
    else children.set(r.parentId, [r]);
  }
  const path = new Set<DataSharingVehiclesForCompany>();
  const build = (r: DataSharingVehiclesForCompany): GroupTreeModal => {
    path.add(r);
    const node = new GroupTreeModal({ fleetId: r.parentId, id: r.id, text: r.text, expanded: false, vehicleId: r.vehicleId, brand: r.brand, model: r.model });
    if (r.id != null) {
      for (const c of children.get(r.id) ?? []) if (c.id !== r.id && !path.has(c)) node.items.push(build(c));
    }
    path.delete(r);
    return node;
  };
  return records.filter((r) => r.parentId == null || r.parentId === 0).map(build);
}

/** The id of every vehicle of the tree, depth first, each once. */
export function collectAllVehicleIds(nodes: readonly GroupTreeModal[]): number[] {
  const seen = new Set<number>();
  const out: number[] = [];
  const walk = (list: readonly GroupTreeModal[]) => {
    for (const n of list) {
      const id = vehicleOf(n);
      if (id != null && !seen.has(id)) {
        seen.add(id);
        out.push(id);
      }
      if (n.items.length > 0) walk(n.items);
    }
  };
  walk(nodes);
  return out;
}

/** Whether the tree has a vehicle and every one of them is selected. */
export function isAllVehiclesSelected(nodes: readonly GroupTreeModal[], selection: readonly number[]): boolean {
  const ids = collectAllVehicleIds(nodes);
  if (ids.length === 0) return false;
  const held = new Set(selection);
  return ids.every((id) => held.has(id));
}

/** The select-all toggle: empties a fully selected tree, else selects every vehicle. Answers the new all-selected flag. */
export function toggleSelectAll(nodes: readonly GroupTreeModal[], selection: number[]): boolean {
  const all = isAllVehiclesSelected(nodes, selection);
  selection.length = 0;
  if (all) return false;
  selection.push(...collectAllVehicleIds(nodes));
  return true;
}

/** The first node, parents before their children, that passes. */
function findInTree(nodes: readonly GroupTreeModal[], test: (n: GroupTreeModal) => boolean): GroupTreeModal | null {
  for (const n of nodes) {
    if (test(n)) return n;
    const below = n.items.length > 0 ? findInTree(n.items, test) : null;
    if (below) return below;
  }
  return null;
}

/** Texts beside their folded forms, so that a keystroke only compares. */
interface FoldedTexts {
  texts: readonly string[];
  folded: readonly string[];
}

// Made once per plate list or tree: both are replaced, never changed, when they change.
const foldedOf = new WeakMap<readonly unknown[], FoldedTexts>();

const TURKISH_LETTER = /[ığüşöçİĞÜŞÖÇ]/g;
const LATIN_OF: Readonly<Record<string, string>> = { ı: 'i', ğ: 'g', ü: 'u', ş: 's', ö: 'o', ç: 'c', İ: 'I', Ğ: 'G', Ü: 'U', Ş: 'S', Ö: 'O', Ç: 'C' };
const NOT_PLAIN = /[^ -~]/;

/** The search fold, quick enough for a whole fleet's texts at once: most plates are plain ASCII. */
export function foldText(text: string): string {
  return (NOT_PLAIN.test(text) ? text.replace(TURKISH_LETTER, (ch) => LATIN_OF[ch]) : text).toLowerCase();
}

function folded(key: readonly unknown[], make: () => string[]): FoldedTexts {
  let f = foldedOf.get(key);
  if (!f) {
    const texts = make();
    f = { texts, folded: texts.map(foldText) };
    foldedOf.set(key, f);
  }
  return f;
}

const foldedPlates = (plates: readonly string[]) => folded(plates, () => [...plates]);

/** The tree's non-empty node texts, parents before their children. */
const foldedTree = (nodes: readonly GroupTreeModal[]) =>
  folded(nodes, () => {
    const out: string[] = [];
    const walk = (list: readonly GroupTreeModal[]) => {
      for (const n of list) {
        if (n.text) out.push(n.text);
        if (n.items.length > 0) walk(n.items);
      }
    };
    walk(nodes);
    return out;
  });

function matching(f: FoldedTexts, needle: string, out: string[]): string[] {
  for (let i = 0; i < f.texts.length; i++) if (f.folded[i].includes(needle)) out.push(f.texts[i]);
  return out;
}

/**
 * The results of a search of the own tab: the live vehicles' plates first, in list order, then the
 * group and vehicle texts of the tree. A text found in both is listed twice. Empty text: none.
 */
export function searchOwn(text: string, plates: readonly string[], tree: readonly GroupTreeModal[]): string[] {
  if (text === '') return [];
  const needle = foldForSearch(text);
  return matching(foldedTree(tree), needle, matching(foldedPlates(plates), needle, []));
}

/** The results of a search of the shared tab: the tree's texts only. */
export function searchShared(text: string, tree: readonly GroupTreeModal[]): string[] {
  return text === '' ? [] : matching(foldedTree(tree), foldForSearch(text), []);
}

/** Selects the node and everything under it; a picked row never deselects. */
function selectNode(node: GroupTreeModal, selection: number[]): void {
  itemSelectionForUserTree(selection, false, [node]);
}

/**
 * A picked result of the own tab. A plate of the live vehicles ticks the first vehicle of the tree
 * with that text (nothing when none has it); any other text selects the first node with that text
 * and everything under it.
 */
export function pickOwn(picked: string, plates: readonly string[], tree: readonly GroupTreeModal[], selection: number[]): void {
  if (plates.includes(picked)) {
    const vehicle = findInTree(tree, (n) => vehicleOf(n) != null && n.text === picked);
    if (vehicle) selectNode(vehicle, selection);
    return;
  }
  const node = findInTree(tree, (n) => n.text === picked);
  if (node) selectNode(node, selection);
}

/** A picked result of the shared tab: the first node with that text and everything under it. */
export function pickShared(picked: string, tree: readonly GroupTreeModal[], selection: number[]): void {
  const node = findInTree(tree, (n) => n.text === picked);
  if (node) selectNode(node, selection);
}
