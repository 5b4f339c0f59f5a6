import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../testing';

type Json = Record<string, unknown>;
let srv: RunningStandIn;
let token: string;

async function get(path: string): Promise<{ status: number; body: unknown }> {
  const res = await fetch(`${srv.apiBase}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return { status: res.status, body: await res.json() };
}

beforeAll(async () => {
  srv = await startStandIn({ vehicles: 60 });
  const login = await fetch(`${srv.apiBase}/Auth/v2/Login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: 'demo', password: 'Demo1234' }) });
  token = ((await login.json()) as { bearer_token: string }).bearer_token;
});
afterAll(() => srv.close());

describe('company vehicle definitions', () => {
  it("list the company's own devices with their hardware versions, and none shared by another company", async () => {
    const live = ((await get('/DeviceLastLocations/v3/All')).body as { deviceLocations: Json[] }).deviceLocations;
    const defs = (await get('/Definition/CompanyVehicles')).body as Json[];
    const own = live.filter((r) => r.isShrVhcl === 0).map((r) => r.dvcId);
    expect(defs.map((d) => d.device_id).sort()).toEqual([...own].sort());
    for (const d of defs) expect(d.hard_version).toMatch(/^[A-Z0-9]+-HW\d\.\d$/);

    const shared = live.find((r) => r.isShrVhcl === 1)!;
    expect((await get(`/Definition/CompanyVehicles?device_id=${String(shared.dvc_id)}`)).status).toBe(404);
    const one = await get(`/Definition/CompanyVehicles?device_id=${String(own[0])}`);
    expect(one.status).toBe(200);
    expect((one.body as Json[]).map((d) => d.device_id)).toEqual([own[0]]);
  });

  it('give 4G-capable devices every cellular state: 4G served, 4G not supported, 4G not served', async () => {
    const live = ((await get('/DeviceLastLocations/v3/All')).body as { deviceLocations: Json[] }).deviceLocations;
    const hw = new Map(((await get('/Definition/CompanyVehicles')).body as Json[]).map((d) => [d.device_id, String(d.hard_version)]));
    const capable = live.filter((r) => /TL4G64|QX3/.test(hw.get(r.dvcId) ?? ''));
    expect(capable.some((r) => r.sprtdCllrTch === '1110' && r.oprCllrStts === 2)).toBe(true);
    expect(capable.some((r) => r.sprtdCllrTch === '1110' && r.oprCllrStts === 1)).toBe(true);
    expect(capable.some((r) => r.sprtdCllrTch === '1000')).toBe(true);
    expect(capable.some((r) => r.sprtdCllrTch === '0000')).toBe(true);
  });
});
