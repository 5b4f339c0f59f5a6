// The least a vehicle tree sheet can do: the same tree, rows of the same height drawn only near the
// screen, the choice as a set of ids, a group's mark counted from its vehicles, a tap that makes a
// new set. None of the app's code; the sharing bench compares the editor's sheet with it.
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Node { text: string | null; vehicleId: number | null; items: Node[] }
type Mark = 'none' | 'some' | 'all';

/**
 * Row height in px, used both to style each row and to work out which rows are near the screen, so
 * the two must stay equal.
 */
const ROW = 48;
const OVERSCAN = 8;
/**
 * Keyed by node object, so it relies on the tree being loaded once and never changed afterwards.
 */
const below = new Map<Node, number[]>();

/** Every vehicle id beneath a group, worked out once. */
function idsOf(n: Node): number[] {
  // The cached array itself is handed out, so callers may only read it.
  let ids = below.get(n);
  if (!ids) {
    ids = [];
    for (const c of n.items) {
      // An entry with neither items nor a vehicle id adds nothing to the list.
      if (c.items.length > 0) ids.push(...idsOf(c));
      else if (c.vehicleId != null) ids.push(c.vehicleId);
    }
    below.set(n, ids);
  }
  return ids;
}

/**
 * With 5,000 ids beneath a group, 4,999 chosen gives 'some' and 5,000 gives 'all'. Testing for
 * zero first makes a group without any ids read 'none', although its count also equals its length.
 */
function markOf(n: Node, chosen: ReadonlySet<number>): Mark {
  if (n.items.length === 0) return chosen.has(n.vehicleId ?? 0) ? 'all' : 'none';
  let k = 0;
  const ids = idsOf(n);
  for (const id of ids) if (chosen.has(id)) k++;
  return k === 0 ? 'none' : k === ids.length ? 'all' : 'some';
}

function Sheet({ tree, onClose }: { tree: Node[]; onClose: () => void }) {
  const [chosen, setChosen] = useState<ReadonlySet<number>>(() => new Set());
  const [open, setOpen] = useState<ReadonlySet<Node>>(() => new Set());
  // The height is a placeholder until the layout effect measures the scroller.
  const [view, setView] = useState({ top: 0, height: 800 });
  const scroller = useRef<HTMLDivElement>(null);
  // Flattens the open branches depth first, so a row's index alone gives its position. A tap on a
  // mark leaves `tree` and `open` as they were, so the list is reused.
  const rows = useMemo(() => {
    const out: Array<{ node: Node; depth: number }> = [];
    const walk = (list: Node[], depth: number) => {
      for (const node of list) {
        out.push({ node, depth });
        if (node.items.length > 0 && open.has(node)) walk(node.items, depth + 1);
      }
    };
    walk(tree, 0);
    return out;
  }, [tree, open]);
  // A layout effect measures before the first paint, so the placeholder height never decides what
  // is seen.
  useLayoutEffect(() => {
    const el = scroller.current!;
    const measure = () => setView({ top: el.scrollTop, height: el.clientHeight });
    measure();
    el.addEventListener('scroll', measure, { passive: true });
    return () => el.removeEventListener('scroll', measure);
  }, []);

  // Only a group marked 'none' is filled; 'some' and 'all' both empty it. The copy is needed
  // because React skips an update that passes the same set object.
  const tap = (n: Node) => {
    const next = new Set(chosen);
    if (n.items.length === 0) {
      const id = n.vehicleId ?? 0;
      // `delete` returns false when the id was absent, which makes this a toggle.
      if (!next.delete(id)) next.add(id);
    } else if (markOf(n, chosen) === 'none') for (const id of idsOf(n)) next.add(id);
    else for (const id of idsOf(n)) next.delete(id);
    setChosen(next);
  };
  const toggle = (n: Node) => setOpen((o) => {
    const next = new Set(o);
    if (!next.delete(n)) next.add(n);
    return next;
  });

  // Scrolled to 960 with a height of 800, this gives 20 - 8 = 12 and `last` gives 37 + 8 = 45, so
  // rows 12 to 44 are drawn.
  const first = Math.max(0, Math.floor(view.top / ROW) - OVERSCAN);
  const last = Math.min(rows.length, Math.ceil((view.top + view.height) / ROW) + OVERSCAN);
  const drawn = [];
  for (let i = first; i < last; i++) {
    const { node, depth } = rows[i];
    const group = node.items.length > 0;
    // Recounted for each drawn row on every render, scrolling included; a group costs one lookup
    // per vehicle beneath it.
    const mark = markOf(node, chosen);
    drawn.push(
      <div
        key={i} data-testid={group ? 'choose-vehicle-group' : 'choose-vehicle-vehicle'} data-state={mark} role="checkbox" aria-label={node.text ?? ''}
        aria-checked={mark === 'all' ? true : mark === 'some' ? 'mixed' : false} onClick={() => tap(node)}
        style={{ position: 'absolute', left: 0, right: 0, top: i * ROW, height: ROW, display: 'flex', alignItems: 'center', paddingLeft: depth * 16 + (group ? 0 : 16), borderBottom: '1px solid #eee', boxSizing: 'border-box' }}
      >
        <span style={{ width: 22, height: 22, margin: 10, borderRadius: 6, border: '1px solid #3b6', background: mark === 'all' ? '#3b6' : 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff' }}>
          {mark === 'all' ? '✓' : mark === 'some' ? '–' : ''}
        </span>
        <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{node.text ?? ''}</span>
        {group && <button type="button" data-testid="choose-vehicle-expand" onClick={(e) => { e.stopPropagation(); toggle(node); }} style={{ width: 44, height: ROW }}>▾</button>}
      </div>,
    );
  }
  // The bench reads `data-chosen` and the rows' `data-state` to decide when a tap is done. The
  // inner box keeps the full list's height, so the scroll range is right though few rows exist.
  return (
    <div data-testid="choose-vehicle-sheet" data-chosen={chosen.size} style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 52, flex: 'none' }}>
        <button type="button" data-testid="choose-vehicle-close" onClick={onClose}>×</button>
        <span style={{ flex: 1, textAlign: 'center' }}>Araç seçimi</span>
        <button type="button" data-testid="choose-vehicle-done" onClick={onClose}>Tamam</button>
      </div>
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div data-testid="choose-vehicle-tree" style={{ position: 'relative', height: rows.length * ROW, marginBottom: 144 }}>{drawn}</div>
      </div>
    </div>
  );
}

/**
 * Closing unmounts the sheet, so each opening starts with nothing chosen and all groups shut, as
 * the bench's rounds expect.
 */
function Floor({ tree }: { tree: Node[] }) {
  const [shown, setShown] = useState(false);
  return (
    <div>
      <button type="button" data-testid="floor-open" onClick={() => setShown(true)}>Araçlar</button>
      {shown && <Sheet tree={tree} onClose={() => setShown(false)} />}
    </div>
  );
}

/**
 * Rendering waits for the tree, so once the opening button exists the data is already there.
 */
async function main() {
  const tree = (await fetch('data/tree.json').then((r) => r.json())) as Node[];
  createRoot(document.getElementById('root')!).render(<Floor tree={tree} />);
}

void main();
