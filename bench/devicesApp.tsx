// The device-programming tree page alone, as the menu opens it, signed in to the stand-in that
// serves this page, with the fleet's live records and vehicle list loaded (the badges read them)
// as the app has them by then. A handle mounts the page afresh and times its first rows; it also
// times the bulk page's insert bodies for a list of vehicles.
import '@ionic/react/css/core.css';
import '../src/theme/global.css';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { _calculateAlarmCounts } from '../src/blocs/deviceProgrammingBloc/deviceProgrammingBloc';
import { AppNavigator } from '../src/elements/appNavigator';
import { initTranslations } from '../src/i18n/i18n';
import { LoginResponse, UserNg } from '../src/models/auth/loginResponse';
import { DeviceLastLocations } from '../src/models/vehicle/deviceLastLocationsResponse';
import { buildInsertModels, initialBulkDeviceConfigForm, type BulkDeviceConfigForm } from '../src/pages/BulkDeviceConfigPage/bulkDeviceConfigForm';
import { CihazProgramlamaPage } from '../src/pages/cihazProgramlama/CihazProgramlamaPage';
import { VehicleRepository } from '../src/repositories/vehicleRepository';
import { bearerHeader } from '../src/utils/dioSpecial';
import { globals } from '../src/utils/global';
import { NavigatorState, navigatorKey } from '../src/utils/navigator';
import { session } from '../src/utils/session';
import { firstFrame, frames, TREE_CALL, type FirstFrame, type SignInAnswer } from './devicesProbe';

export interface BodiesTiming {
  /** buildInsertModels from the form, then toJson of every model. */
  buildMs: number[];
  /** JSON.stringify of the finished bodies. */
  stringifyMs: number[];
  bodies: number;
  /** Keys of the first body. */
  keys: number;
  bytes: number;
}

export interface DevicesBenchHandle {
  /** Takes the bench's sign-in and loads the live records and the vehicle list; resolves with the devices with an active input. */
  signIn(answer: SignInAnswer): Promise<number>;
  /** Mounts the page afresh; resolves at the frame after its first rows. */
  open(): Promise<FirstFrame>;
  close(): Promise<void>;
  bodies(ids: number[], rounds: number, everySection: boolean): BodiesTiming;
}

declare global {
  interface Window { __devicesBench: DevicesBenchHandle }
}

/** Every section on, with the details the form lets a user pick. */
const EVERY_SECTION: Partial<BulkDeviceConfigForm> = {
  isDomestic: true, isAbroad: true, isFastLocation: true, fastLocationOption: 'saniye_3', isIgnition: true, ignitionOption: 'acildiginda',
  isSpeedAlarm: true, speedAlarmSpeed: 90, speedAlarmPeriod: '10', isRpmAlarm: true, isStopAlarm: true, isAreaOut: true,
  isIdleAlarm: true, isIdleAlarmAreaOut: true, isWarehouseAlarm: true, isMovementAlarm: true,
  selectedDays: ['mondayShorten', 'wednesdayShorten', 'saturdayShorten'], isWithdrawalAlarm: true, withdrawalAlarm: 'aktif',
  isAreaAlarm: true, areaAlarm: 'aktif', areaAlarmPeriod: '30',
};

let show: (visit: { nav: NavigatorState; n: number } | null) => void = () => undefined;
let visits = 0;

function Bench() {
  const [visit, setVisit] = useState<{ nav: NavigatorState; n: number } | null>(null);
  show = setVisit;
  // The handle is there once the page can mount the tree page.
  useEffect(() => {
    window.__devicesBench = handle;
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {visit && <AppNavigator key={visit.n} navigator={visit.nav} initial={() => <CihazProgramlamaPage />} />}
    </div>
  );
}

const handle: DevicesBenchHandle = {
  async signIn(d) {
    session.currentUserG = new LoginResponse(d.bearer_token, d.access_token, d.refresh_token, new UserNg(null, null, 'Demo', null, 'demo', false, 0));
    const all = await fetch('api/DeviceLastLocations/v3/All', { headers: bearerHeader() });
    globals.deviceLastLocationsGlobal = DeviceLastLocations.fromJson(await all.json());
    globals.vehicleAllListGlobal = await new VehicleRepository().vehicleAllModal();
    return _calculateAlarmCounts().size;
  },
  async open() {
    const shown = firstFrame(TREE_CALL, '[data-testid="dp-tree"] [data-row]');
    const nav = new NavigatorState();
    navigatorKey.current = nav;
    show({ nav, n: ++visits });
    return shown;
  },
  async close() {
    show(null);
    await frames();
  },
  bodies(ids, rounds, everySection) {
    const form = { ...initialBulkDeviceConfigForm(), ...(everySection ? EVERY_SECTION : {}) };
    const out: BodiesTiming = { buildMs: [], stringifyMs: [], bodies: 0, keys: 0, bytes: 0 };
    for (let r = 0; r < rounds; r++) {
      const t0 = performance.now();
      const bodies = buildInsertModels(form, ids).map((m) => m.toJson());
      const t1 = performance.now();
      const text = JSON.stringify(bodies);
      out.buildMs.push(t1 - t0);
      out.stringifyMs.push(performance.now() - t1);
      out.bodies = bodies.length;
      out.keys = Object.keys(bodies[0] ?? {}).length;
      out.bytes = text.length;
    }
    return out;
  },
};

void initTranslations('tr-TR').then(() => createRoot(document.getElementById('root')!).render(<Bench />));
