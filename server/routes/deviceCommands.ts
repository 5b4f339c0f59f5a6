import { HttpReply, type Api } from '../api';
import { advanceFleet, fleetOf, type FleetVehicle } from '../data/fleet';
import type { ServerState, ServerUser } from '../state';
import { mayWrite } from './definitions';

type Json = Record<string, unknown>;

/** How long the world's clock runs before a device carries out an accepted command, ms. */
export const BLOCK_PENDING_MS = 30_000;

/** The command state of a device whose last command is still being carried out. */
const IN_PROGRESS = 3;
const DONE = 1;
const NONE = 0;

const refusal = (status: number, resultCode: number, resultMessage: string) => new HttpReply(status, { resultCode, resultMessage });
const REFUSED = {
  rights: () => refusal(403, 403, 'Motor blokaj yetkiniz yok.'),
  device: () => refusal(400, 400, 'Bu cihazda motor blokaj özelliği yok.'),
  credentials: () => refusal(400, 799, 'Kullanıcı adı veya şifre hatalı.'),
  moving: () => refusal(400, 789, 'Araç hareket halinde olduğu için motor blokaj işlemi yapılamaz.'),
  pending: () => refusal(400, 400, 'Cihaz için işlenen bir istek mevcut.'),
  body: () => refusal(400, 400, 'username, password, deviceId and status are required'),
};

/** The devices that ever had a command, per company: their state reads 1 once it was carried out. */
const commanded = (state: ServerState) => state.feature('blockCommands', () => new Set<string>());
const keyOf = (companyId: number, deviceId: number) => `${companyId}:${deviceId}`;

/**
 * The caller's own company's device that can block its engine, brought up to the world's time;
 * a refusal otherwise.
 */
function blockableDevice(state: ServerState, user: ServerUser, deviceId: unknown): FleetVehicle | HttpReply {
  if (!mayWrite(user, 'vehicle-block')) return REFUSED.rights();
  const fleet = fleetOf(state, user.companyId);
  advanceFleet(fleet, state.now());
  // A vehicle another company shares is not ours to block.
  const v = fleet.vehicles.find((x) => x.deviceId === deviceId && !x.shared);
  if (!v || !v.hasEngineBlock) return REFUSED.device();
  return v;
}

const isMoving = (v: FleetVehicle) => v.motion.phase === 'moving';

/** The engine-block command: the device's command state and the block or release itself. */
export function deviceCommandRoutes(api: Api, state: ServerState): void {
  api.get('/DeviceCommand/GetBlockage', ({ user, params }) => {
    const id = Number(params.id);
    const v = blockableDevice(state, user, Number.isInteger(id) ? id : NaN);
    if (v instanceof HttpReply) return v;
    if (isMoving(v)) return REFUSED.moving();
    const status = v.pendingBlock ? IN_PROGRESS : commanded(state).has(keyOf(user.companyId, v.deviceId)) ? DONE : NONE;
    return { isBlocked: v.blocked, status, resultCode: 200, resultMessage: '' };
  });

  api.post('/DeviceCommand/SetBlockage', ({ user, body }) => {
    const b = (body ?? {}) as Json;
    if (typeof b.username !== 'string' || typeof b.password !== 'string' || !Number.isInteger(b.deviceId) || typeof b.status !== 'boolean') return REFUSED.body();
    const v = blockableDevice(state, user, b.deviceId);
    if (v instanceof HttpReply) return v;
    // The command is confirmed with the caller's own account, not just any valid one.
    if (b.username.toLowerCase() !== user.username.toLowerCase() || b.password !== user.password) return REFUSED.credentials();
    if (isMoving(v)) return REFUSED.moving();
    if (v.pendingBlock) return REFUSED.pending();
    v.pendingBlock = { block: b.status, dueAt: state.now() + BLOCK_PENDING_MS };
    commanded(state).add(keyOf(user.companyId, v.deviceId));
    return { resultStringJsonData: '', insertedId: 0, resultCode: 0, resultMessage: 'OK' };
  });
}
