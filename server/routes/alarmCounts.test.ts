/*
 * Starts a fleet one vehicle over EXACT_COUNTS_UP_TO and checks that the live list then gives each
 * unshared vehicle's own alarms value as actvAlrmCnt.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../testing';
import { EXACT_COUNTS_UP_TO } from '../data/alarmRecords';
import { fleetOf } from '../data/fleet';

let srv: RunningStandIn;

beforeAll(async () => {
  srv = await startStandIn({ vehicles: EXACT_COUNTS_UP_TO + 1 });
});
afterAll(() => srv.close());

it("a fleet too large to count every vehicle's last day on its first load sends the devices' own counts", async () => {
  const login = await fetch(`${srv.apiBase}/Auth/v2/Login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: 'demo', password: 'Demo1234' }) });
  const { bearer_token: token } = (await login.json()) as { bearer_token: string };
  const res = await fetch(`${srv.apiBase}/DeviceLastLocations/v3/All`, { headers: { Authorization: `Bearer ${token}` } });
  const records = ((await res.json()) as { deviceLocations: Array<Record<string, unknown>> }).deviceLocations;
  const own = fleetOf(srv.state, 1).vehicles.filter((v) => !v.shared);
  // If every count were zero, the loop below would prove little.
  expect(own.some((v) => v.alarms > 0)).toBe(true);
  // The device id stands on both sides so that a failure names the vehicle. A missing record
  // yields undefined and fails too.
  for (const v of own) expect([v.deviceId, records.find((r) => r.dvcId === v.deviceId)?.actvAlrmCnt]).toEqual([v.deviceId, v.alarms]);
});
