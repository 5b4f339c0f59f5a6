/*
 * Runs a real server and asks it over HTTP for vehicles' camera channels, then opens the pages
 * those channels point to. One server and one token, set up before the first test, serve the whole
 * file. Tests pick their vehicles from the server's own fleet state, so they can compare answers
 * with it and change a share directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../testing';
import { fleetOf } from '../data/fleet';
import { channelCount } from './cameras';

type Camera = { broadcastAddress: string; channelName: string; rtspAddress: string };
let srv: RunningStandIn;
let token: string;

async function cameras(deviceId: string | number): Promise<{ status: number; body: { cameraList?: Camera[] } | null }> {
  const res = await fetch(`${srv.apiBase}/Vehicle/GetCameras?deviceId=${deviceId}`, { headers: { Authorization: `Bearer ${token}` } });
  // Read as text first, because parsing an empty body as JSON would throw; such a body becomes
  // null.
  const text = await res.text();
  return { status: res.status, body: text === '' ? null : JSON.parse(text) };
}

beforeAll(async () => {
  srv = await startStandIn({ vehicles: 60 });
  const login = await fetch(`${srv.apiBase}/Auth/v2/Login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: 'demo', password: 'Demo1234' }) });
  token = ((await login.json()) as { bearer_token: string }).bearer_token;
});
afterAll(() => srv.close());

/**
 * A function, because the server does not exist until beforeAll has run. It returns the live
 * vehicle objects, not copies.
 */
const fleet = () => fleetOf(srv.state, 1).vehicles;

describe('camera channels', () => {
  it('a camera vehicle has two to four channels, each a page of this server that plays its picture', async () => {
    // Shared vehicles are skipped, as a share that does not hold would turn the answer into a 403.
    const v = fleet().find((x) => x.hasCamera && !x.shared)!;
    const { status, body } = await cameras(v.deviceId);
    expect(status).toBe(200);
    const list = body!.cameraList!;
    expect(list).toHaveLength(channelCount(v.deviceId));
    expect(list.length).toBeGreaterThanOrEqual(2);
    expect(list.length).toBeLessThanOrEqual(4);
    for (const c of list) {
      const url = new URL(c.broadcastAddress);
      expect(url.origin).toBe(new URL(srv.apiBase).origin);
      // The page needs no token: the address carries its key instead.
      const page = await fetch(c.broadcastAddress);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toContain('text/html');
      const policy = page.headers.get('content-security-policy')!;
      expect(policy).toContain("default-src 'none'");
      expect(policy).not.toContain('unsafe-inline');
      const html = await page.text();
      // The plate is expected as it stands inside a JSON string, with escapes; the slice removes
      // only the outer quotes.
      expect(html).toContain(JSON.stringify(v.plate).slice(1, -1));
      expect(html).toContain('<canvas');
    }
    expect(new Set(list.map((c) => c.channelName)).size).toBe(list.length);
  });

  it('a page without its key, or of a channel the device lacks, is not there', async () => {
    const v = fleet().find((x) => x.hasCamera && !x.shared)!;
    const first = new URL((await cameras(v.deviceId)).body!.cameraList![0].broadcastAddress);
    const keyless = new URL(first);
    keyless.searchParams.delete('key');
    expect((await fetch(keyless)).status).toBe(404);
    const other = new URL(first);
    // Channel 9 is beyond the four a device can have. The key stays in the address, so this is not
    // the keyless case again.
    other.pathname = other.pathname.replace(/\/1$/, '/9');
    expect((await fetch(other)).status).toBe(404);
  });

  // The ids are functions because the table is built before the server has started. A null count
  // means only the status is checked.
  it.each<[string, () => string | number, number, number | null]>([
    ['a vehicle without cameras: none', () => fleet().find((x) => !x.hasCamera && !x.shared)!.deviceId, 200, 0],
    ["a device outside the company's fleet", () => 987654321, 403, null],
    ['no device id', () => '', 400, null],
    ['a device id that is not a number', () => 'x1', 400, null],
  ])('%s', async (_n, id, status, count) => {
    const { status: s, body } = await cameras(id());
    expect(s).toBe(status);
    if (count !== null) expect(body!.cameraList).toHaveLength(count);
  });

  it('a shared vehicle while its share holds, and not once it has lapsed', async () => {
    const v = fleet().find((x) => x.shared)!;
    const share = v.shared!;
    // Keeps the share's flags to put back at the end, since the server and the later tests use
    // this same object.
    const kept = { ...share };
    Object.assign(share, { timeout: false, outOfHours: false, outOfDay: false });
    expect((await cameras(v.deviceId)).status).toBe(200);
    share.timeout = true;
    expect((await cameras(v.deviceId)).status).toBe(403);
    Object.assign(share, kept);
  });

  it('needs a signed-in user', async () => {
    // Device 1 need not exist: the missing token is answered with 401 first.
    const res = await fetch(`${srv.apiBase}/Vehicle/GetCameras?deviceId=1`);
    expect(res.status).toBe(401);
  });
});
