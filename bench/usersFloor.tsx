// The user wizard's own-vehicle tree, the app's own widget and tree rules, over the company tree
// answer the bench hands in (the stand-in's), in a scrolling page that redraws on every tap as the
// vehicle step does. Buttons start each measured action, so each is one task of its own.
import { useReducer, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../src/theme/global.css';
import { initTranslations } from '../src/i18n/i18n';
import type { GroupTreeModal } from '../src/models/vehicle/groupTreeModal';
import { buildTreeFromApiResponse, toggleSelectAll } from '../src/pages/userVehicleSelection/userVehicleSelectionRules';
import { FilterVehicleWidgetForUser } from '../src/widgets/addUser/UserVehicleTree';

interface Timings { parseMs: number[]; buildMs: number[] }

declare global {
  interface Window { __usersFloor: { time(rounds: number): Timings; nodes(): number } }
}

let text = '';
let built: GroupTreeModal[] = [];
const selection: number[] = [];

const count = (nodes: readonly GroupTreeModal[]): number => nodes.reduce((a, n) => a + 1 + count(n.items), 0);

function Floor() {
  const [shown, setShown] = useState<GroupTreeModal[] | null>(null);
  const [redraws, redraw] = useReducer((x: number) => x + 1, 0);
  const button = (id: string, label: string, act: () => void) => <button type="button" data-testid={id} onClick={act}>{label}</button>;
  return (
    <div data-testid="floor-page" data-redraws={redraws} data-chosen={selection.length} style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: 12, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', gap: 4, flexWrap: 'wrap' }}>
        {button('floor-build', 'build', () => {
          built = buildTreeFromApiResponse(JSON.parse(text) as unknown[]);
          redraw();
        })}
        {button('floor-show', 'show', () => setShown(built))}
        {button('floor-hide', 'hide', () => setShown(null))}
        {button('floor-select-all', 'select all', () => {
          toggleSelectAll(shown ?? [], selection);
          redraw();
        })}
      </div>
      {shown && <FilterVehicleWidgetForUser nodes={shown} selection={selection} rebuildPage={redraw} rebuildTree={redraw} />}
    </div>
  );
}

async function main() {
  await initTranslations('tr-TR');
  text = await fetch('data/tree.json').then((r) => r.text());
  window.__usersFloor = {
    time(rounds) {
      const out: Timings = { parseMs: [], buildMs: [] };
      for (let r = 0; r < rounds; r++) {
        const t0 = performance.now();
        const records = JSON.parse(text) as unknown[];
        const t1 = performance.now();
        buildTreeFromApiResponse(records);
        out.parseMs.push(t1 - t0);
        out.buildMs.push(performance.now() - t1);
      }
      return out;
    },
    nodes: () => count(built),
  };
  createRoot(document.getElementById('root')!).render(<Floor />);
}

void main();
