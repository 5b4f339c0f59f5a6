import type { FastifyInstance } from 'fastify';
import type { Override, ServerState } from './state';
import { liveCodesOf } from './routes/profile';

/**
 * Test controls, mounted only when the stand-in is started for tests:
 * make any endpoint answer a chosen status, body or delay, set flags, read what was asked.
 */
export function registerTestControls(app: FastifyInstance, state: ServerState): void {
  app.post('/__test/override', async (req) => {
    const b = req.body as Override | Override[];
    for (const o of Array.isArray(b) ? b : [b]) state.overrides.unshift({ ...o });
    return { ok: true, count: state.overrides.length };
  });
  app.delete('/__test/override', async () => {
    state.overrides = [];
    return { ok: true };
  });
  app.post('/__test/flags', async (req) => {
    Object.assign(state.versionFlags, req.body as object);
    return state.versionFlags;
  });
  app.post('/__test/shift', async (req) => {
    const b = req.body as { outside?: boolean | null };
    state.shiftForced = b.outside ?? null;
    return { shiftForced: state.shiftForced };
  });
  app.post('/__test/user', async (req, reply) => {
    // Changes a seeded user (roles, flags) for one test.
    const b = req.body as { username: string } & Record<string, unknown>;
    const u = state.userByName(b.username);
    if (!u) return reply.code(404).send();
    Object.assign(u, b);
    return { ok: true };
  });
  app.get('/__test/requests', async () => state.requestLog);
  app.delete('/__test/requests', async () => {
    state.requestLog = [];
    return { ok: true };
  });
  app.post('/__test/reset', async () => {
    state.overrides = [];
    state.requestLog = [];
    state.sessions.clear();
    state.shiftForced = null;
    state.versionFlags = { isMaintenanceMode: false, isForceUpdateNeeded: false, isUpdateNeeded: false };
    state.features.clear();
    state.resetUsers();
    return { ok: true };
  });
  // The one-time codes a user could type now; the only way they leave the stand-in.
  app.get('/__test/codes', async (req, reply) => {
    const u = state.userByName(String((req.query as { username?: unknown }).username ?? ''));
    if (!u) return reply.code(404).send();
    return liveCodesOf(state, u);
  });
  app.get('/__test/sessions', async () => [...state.sessions.values()].map((s) => ({ userId: s.userId, regId: s.regId })));
}
