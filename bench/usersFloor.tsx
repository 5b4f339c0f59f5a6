// The user wizard's own-vehicle tree, the app's own widget and tree rules, over the company tree
// answer the bench hands in (the stand-in's), in a scrolling page that redraws on every tap as the
// vehicle step does. Buttons start each measured action, so each is one task of its own.
// With "?step" the page holds the whole vehicle step instead, signed in to the stand-in behind /api
// with the fleet's last locations loaded, as the app has them when the wizard opens.
import { DateTime } from 'luxon';
import { useReducer, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../src/theme/global.css';
import { AppNavigator } from '../src/elements/appNavigator';
import { initTranslations } from '../src/i18n/i18n';
import { LoginResponse, UserNg } from '../src/models/auth/loginResponse';
import type { UserHandOver } from '../src/models/user/userHandOver';
import { DeviceLastLocations } from '../src/models/vehicle/deviceLastLocationsResponse';
import type { GroupTreeModal } from '../src/models/vehicle/groupTreeModal';
import { UserVehicleSelection } from '../src/pages/userVehicleSelection/UserVehicleSelection';
import { buildTreeFromApiResponse, toggleSelectAll } from '../src/pages/userVehicleSelection/userVehicleSelectionRules';
import { globals } from '../src/utils/global';
import { NavigatorState, navigatorKey } from '../src/utils/navigator';
import { session } from '../src/utils/session';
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

/** An add of a plain user: the step preselects nothing and reads no details. */
const HAND_OVER: UserHandOver = {
  userName: 'bench', name: 'Bench Kişi', email: 'bench@example.com', phone: '905321112233', companyName: 'Demo', authGroupId: 100005, userId: 0,
  panelLogin: true, active: true, timed: false, shifted: false, startTime: DateTime.local(2026, 1, 1), stopTime: null,
  shiftStartTime: null, shiftEndTime: null, shiftStartTime2: null, shiftEndTime2: null, shiftStartTime3: null, shiftEndTime3: null,
  shiftSaturday: false, shiftSunday: false, isEdit: false, driverId: null,
};

/** The vehicle step, opened afresh (its trees loaded and folded anew) at each press of the button. */
function StepFloor() {
  const [visit, setVisit] = useState<{ nav: NavigatorState; n: number } | null>(null);
  const openStep = () => {
    const nav = new NavigatorState();
    navigatorKey.current = nav;
    setVisit((v) => ({ nav, n: (v?.n ?? 0) + 1 }));
  };
  return (
    <div data-testid="floor-page" style={{ position: 'absolute', inset: 0 }}>
      <button type="button" data-testid="floor-step" onClick={openStep} style={{ position: 'absolute', right: 0, bottom: 0, zIndex: 10 }}>step</button>
      {visit && <AppNavigator key={visit.n} navigator={visit.nav} initial={() => <UserVehicleSelection values={HAND_OVER} currentVehicleIds={[]} />} />}
    </div>
  );
}

async function stepMain() {
  await initTranslations('tr-TR');
  // The bench signs in and hands over the session; the step's own calls go to the stand-in behind /api.
  const d = (await fetch('data/session.json').then((r) => r.json())) as { bearer_token: string; access_token: string; refresh_token: string };
  session.currentUserG = new LoginResponse(d.bearer_token, d.access_token, d.refresh_token, new UserNg(null, null, 'Demo', null, 'demo', false, 0));
  const all = await fetch('api/DeviceLastLocations/v3/All', { headers: { Authorization: `Bearer ${d.bearer_token}` } });
  globals.deviceLastLocationsGlobal = DeviceLastLocations.fromJson(await all.json());
  createRoot(document.getElementById('root')!).render(<StepFloor />);
}

async function main() {
  if (new URLSearchParams(location.search).has('step')) return stepMain();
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
