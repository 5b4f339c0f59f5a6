/*
 * Drives one running server over HTTP and checks that a shared vehicle's alarms are in the
 * notification list only while its share holds. One server serves the whole suite; before each
 * case it is reset, given a fixed time and logged into, which fills the token `notifications`
 * sends. The cases change the share directly in `srv.state` and read the effect back through the
 * API.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../testing';
import { fleetOf, type FleetVehicle } from '../data/fleet';

type Note = { message_title: string };
let srv: RunningStandIn;
let token: string;

async function control(path: string, body?: unknown) {
  await fetch(`${srv.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
}

async function notifications(): Promise<Note[]> {
  const res = await fetch(`${srv.apiBase}/Notification/All`, { headers: { Authorization: `Bearer ${token}` } });
  expect(res.status).toBe(200);
  return (await res.json()) as Note[];
}

// A small fleet, so the shared vehicle's alarms are among the latest.
beforeAll(async () => {
  srv = await startStandIn({ vehicles: 10 });
});
afterAll(() => srv.close());
beforeEach(async () => {
  await control('/__test/reset');
  // The list reaches back one day from the server's now, so a fixed time keeps that window the
  // same on each run.
  await control('/__test/clock', { at: '2026-12-23T13:30:00Z' });
  const login = await fetch(`${srv.apiBase}/Auth/v2/Login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: 'demo', password: 'Demo1234' }) });
  token = ((await login.json()) as { bearer_token: string }).bearer_token;
});

describe('the notification list of the stand-in', () => {
  // Looked up again in each case, because the state is reset in between.
  const sharedVehicle = (): FleetVehicle => fleetOf(srv.state, 1).vehicles.find((v) => v.shared)!;
  const mentions = (list: Note[], v: FleetVehicle) => list.filter((n) => n.message_title.includes(v.plate)).length;

  it.each([
    ['its share holds', {}, true],
    ['its share has lapsed', { timeout: true }, false],
    ['it is outside its hours', { outOfHours: true }, false],
    ['it is outside its days', { outOfDay: true }, false],
  ])("holds a shared vehicle's alarms only while it is seen: %s", async (_n, lapse, seen) => {
    const v = sharedVehicle();
    // A copy, since the next line changes the share object in place.
    const kept = { ...v.shared! };
    // The flags are cleared first, so only the lapse under test counts: `{ timeout: true }` leaves
    // the other two false.
    Object.assign(v.shared!, { timeout: false, outOfHours: false, outOfDay: false }, lapse);
    try {
      const list = await notifications();
      // Without this, an empty list would satisfy the three cases that expect no mention.
      expect(list.length).toBeGreaterThan(0);
      expect(mentions(list, v) > 0).toBe(seen);
    } finally {
      // Runs after a failed expectation too.
      Object.assign(v.shared!, kept);
    }
  });
});
