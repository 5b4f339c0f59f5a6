// The floor of the device-programming bench: the same answer fetched from the stand-in, parsed,
// linked into the same depth-first rows (groups open, rows under a missing parent left out) and
// drawn by a bare windowed list in a scroller where the tree page has its own. Each row has the
// tree row's parts (box, one-line text, a group's expand arrow) and no rule behind them.
import '@ionic/react/css/core.css';
import '../src/theme/global.css';
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { WindowedList } from '../src/elements/windowedList';
import { firstFrame, frames, TREE_CALL, type FirstFrame, type SignInAnswer } from './devicesProbe';

interface Answer { id: number; parentId: number | null; vehicleId: number; groupName: string | null }
interface Row { text: string; group: boolean }

export interface DevicesFloorHandle {
  signIn(answer: SignInAnswer): void;
  open(): Promise<FirstFrame>;
  close(): Promise<void>;
}

declare global {
  interface Window { __devicesFloor: DevicesFloorHandle }
}

const ROW = 48;
const params = new URLSearchParams(location.search);
/** Where the tree page's scroller sits. */
const TOP = Number(params.get('top') ?? 0);
const HEIGHT = Number(params.get('height') ?? 600);

function rowsOf(list: readonly Answer[]): Row[] {
  const roots: Answer[] = [];
  const children = new Map<number, Answer[]>();
  for (const r of list) {
    if (!r.parentId) roots.push(r);
    else {
      const l = children.get(r.parentId);
      if (l) l.push(r);
      else children.set(r.parentId, [r]);
    }
  }
  const out: Row[] = [];
  const walk = (l: readonly Answer[]) => {
    for (const r of l) {
      const below = children.get(r.id);
      out.push({ text: r.groupName ?? 'Bilinmeyen', group: below !== undefined });
      if (below) walk(below);
    }
  };
  walk(roots);
  return out;
}

const box = <span style={{ width: 22, height: 22, boxSizing: 'border-box', borderRadius: 6, flex: 'none', marginRight: 12, border: '1px solid rgba(120,120,120,0.5)' }} />;

function FloorRow({ row }: { row: Row }) {
  return (
    <div data-floor="row" style={{ display: 'flex', alignItems: 'center', height: '100%', boxSizing: 'border-box', padding: row.group ? 0 : '0 16px', borderBottom: '1px solid rgba(120,120,120,0.11)' }}>
      {box}
      <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', font: '500 14px Poppins, sans-serif' }}>{row.text}</span>
      {row.group && <img src="assets/icons/arrow-down-s-line.png" width={22} height={22} alt="" style={{ flex: 'none', margin: '0 13px' }} />}
    </div>
  );
}

let token = '';
let show: (rows: Row[] | null) => void = () => undefined;

function Floor() {
  const [rows, setRows] = useState<Row[] | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  show = setRows;
  useEffect(() => {
    window.__devicesFloor = handle;
  }, []);
  return (
    <div ref={scroller} style={{ position: 'absolute', left: 0, right: 0, top: TOP, height: HEIGHT, overflowY: 'auto' }}>
      {rows && <WindowedList count={rows.length} rowHeight={ROW} scroller={scroller} overscan={8} renderRow={(i) => <FloorRow row={rows[i]} />} />}
    </div>
  );
}

const handle: DevicesFloorHandle = {
  signIn(d) {
    token = d.bearer_token;
  },
  async open() {
    const shown = firstFrame(TREE_CALL, '[data-floor="row"]');
    const res = await fetch(`api${TREE_CALL}`, { headers: { Authorization: `Bearer ${token}` } });
    show(rowsOf((await res.json()) as Answer[]));
    return shown;
  },
  async close() {
    show(null);
    await frames();
  },
};

createRoot(document.getElementById('root')!).render(<Floor />);
