import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';
import { effectiveMethod } from './api';
import type { Override, ServerState, Transfer } from './state';
import { liveCodesOf } from './routes/profile';
import { outboxOf } from './data/userStore';
import { generatedAreas, type AreaRecord } from './data/areaSeed';
import { includedCodesOf, ownCodesOf, receiverStatus, sharerStatus, type SharingCode } from './data/sharing';
import { addEntry, addedPostFault, exploreFeed, type AddedPost } from './data/explore';
import { registerDriverModeControls } from './routes/driverMode';

function matchTransfer(state: ServerState, req: FastifyRequest): Transfer | undefined {
  const path = req.url.split('?')[0].replace(/^\/api(?=\/|$)/, '') || '/';
  const method = effectiveMethod(req);
  const i = state.transfers.findIndex((t) => t.path.toLowerCase() === path.toLowerCase() && (!t.method || t.method.toUpperCase() === method));
  if (i < 0) return undefined;
  const t = state.transfers[i];
  if (t.times !== undefined && --t.times <= 0) state.transfers.splice(i, 1);
  return t;
}

/** The first half of the answer and a stray brace: a body no JSON reader takes. */
export const garbled = (bytes: Buffer): Buffer => Buffer.concat([bytes.subarray(0, Math.floor(bytes.length / 2)), Buffer.from('}{#')]);

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The body as a stream that keeps to the transfer's rule. The headers are flushed as soon as the
 * stream is piped, so a stall or a trickle begins after them; the full length is announced, so a
 * cut answer is seen as one.
 */
function shapedBody(reply: FastifyReply, bytes: Buffer, t: Transfer): Readable {
  reply.header('content-length', String(bytes.length));
  async function* pieces() {
    const res = reply.raw;
    if (!res.headersSent) res.flushHeaders();
    if (t.stallMs) await sleep(t.stallMs);
    const end = t.cutAfterBytes !== undefined ? Math.min(t.cutAfterBytes, bytes.length) : bytes.length;
    const n = t.trickleMs ? Math.max(1, Math.min(t.chunks ?? 10, end || 1)) : 1;
    for (let k = 0; k < n; k++) {
      if (t.trickleMs) await sleep(t.trickleMs / n);
      const piece = bytes.subarray(Math.floor((end * k) / n), Math.floor((end * (k + 1)) / n));
      if (piece.length > 0) yield piece;
    }
    if (t.cutAfterBytes !== undefined) {
      // Let the bytes so far reach the wire, then drop the connection.
      await sleep(20);
      res.socket?.destroy();
      throw new Error('connection cut by a test');
    }
  }
  return Readable.from(pieces(), { objectMode: false });
}

/**
 * Test controls, mounted only when the stand-in is started for tests:
 * make any endpoint answer a chosen status, body or delay, hold its answer until released,
 * cut, stall, trickle or garble its body,
 * set flags, read what was asked.
 */
export function registerTestControls(app: FastifyInstance, state: ServerState): void {
  // Cut, stalled or trickled answers: the body of whatever answers the call goes out as a test asked.
  app.addHook('onSend', async (req, reply, payload) => {
    if (state.transfers.length === 0 || req.url.startsWith('/__test')) return payload;
    const t = matchTransfer(state, req);
    if (!t) return payload;
    const bytes = typeof payload === 'string' ? Buffer.from(payload) : Buffer.isBuffer(payload) ? payload : payload == null ? Buffer.alloc(0) : null;
    if (bytes === null) return payload;
    return shapedBody(reply, t.garble ? garbled(bytes) : bytes, t);
  });
  app.post('/__test/transfer', async (req) => {
    const b = req.body as Transfer | Transfer[];
    for (const t of Array.isArray(b) ? b : [b]) state.transfers.unshift({ ...t });
    return { ok: true, count: state.transfers.length };
  });
  app.delete('/__test/transfer', async () => {
    state.transfers = [];
    return { ok: true };
  });
  app.post('/__test/override', async (req) => {
    const b = req.body as Override | Override[];
    for (const o of Array.isArray(b) ? b : [b]) state.overrides.unshift({ ...o });
    return { ok: true, count: state.overrides.length };
  });
  app.delete('/__test/override', async () => {
    state.overrides = [];
    return { ok: true };
  });
  // A held request stays unanswered until released; then its override or handler answers it.
  app.post('/__test/hold', async (req) => {
    const h = state.hold(req.body as { method?: string; path: string; times?: number });
    return { id: h.id };
  });
  app.get('/__test/holds', async () => state.holds.map((h) => ({ id: h.id, method: h.method, path: h.path, caught: h.caught, waiting: h.waiting.length })));
  app.post('/__test/release', async (req) => {
    const b = (req.body ?? {}) as { id?: number };
    return { released: state.release(b.id) };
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
  // The demo company's areas made from the seed, `count` of them in place of the hand-made ones, until the next reset.
  app.post('/__test/areas', async (req, reply) => {
    const count = (req.body as { count?: unknown } | undefined)?.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) return reply.code(400).send({ error: '"count" is a whole number' });
    return { count: replaceDemoAreas(state, count).length };
  });
  // A post or story added to the explore feed as its newest, until the next reset.
  app.post('/__test/explorePost', async (req, reply) => {
    const fault = addedPostFault(req.body ?? {});
    if (fault) return reply.code(400).send({ error: fault });
    const e = addEntry(exploreFeed(state), (req.body ?? {}) as AddedPost);
    return { id: e.id, guid: e.guid };
  });
  // The form of the hub's pushed times, for this stand-in until the next reset.
  app.post('/__test/hubTimes', async (req, reply) => {
    const form = (req.body as { form?: unknown } | undefined)?.form;
    if (form !== 'zoned' && form !== 'zoneless') return reply.code(400).send({ error: 'form is "zoned" or "zoneless"' });
    state.hubTimes = form;
    return { form };
  });
  // The world's clock: set to a time ("at", ISO text) or moved on ("advanceMs"); it runs on from there.
  app.post('/__test/clock', async (req, reply) => {
    const b = (req.body ?? {}) as { at?: unknown; advanceMs?: unknown };
    if (b.at !== undefined) {
      const at = typeof b.at === 'string' ? Date.parse(b.at) : NaN;
      if (Number.isNaN(at)) return reply.code(400).send({ error: '"at" is an ISO date text' });
      state.clock.setTo(at);
    }
    if (b.advanceMs !== undefined) {
      if (typeof b.advanceMs !== 'number' || !Number.isFinite(b.advanceMs)) return reply.code(400).send({ error: '"advanceMs" is a number' });
      state.clock.advance(b.advanceMs);
    }
    return { now: new Date(state.now()).toISOString() };
  });
  app.get('/__test/clock', async () => ({ now: new Date(state.now()).toISOString() }));
  app.get('/__test/requests', async () => state.requestLog);
  app.delete('/__test/requests', async () => {
    state.requestLog = [];
    return { ok: true };
  });
  app.post('/__test/reset', async () => {
    state.release();
    state.overrides = [];
    state.transfers = [];
    state.requestLog = [];
    state.sessions.clear();
    state.shiftForced = null;
    state.hubTimes = null;
    state.clock.reset();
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
  // What the back end would have sent by SMS or e-mail (first passwords, reset links); the only place a new user's password shows.
  app.get('/__test/outbox', async () => outboxOf(state));
  // The sharing codes a company's two lists show, with their titles: seeded codes are random, so a test finds one by its title.
  app.get('/__test/sharing', async (req, reply) => {
    const companyId = Number((req.query as { companyId?: unknown }).companyId);
    if (!Number.isSafeInteger(companyId)) return reply.code(400).send({ error: '"companyId" is a company id' });
    return sharingCodesOf(state, companyId);
  });
  app.get('/__test/sessions', async () => [...state.sessions.values()].map((s) => ({ userId: s.userId, regId: s.regId })));
  registerDriverModeControls(app, state);
}

// The area routes keep every company's areas in one store with one run of ids (server/routes/areas.ts).
interface AreaStore { list: AreaRecord[]; seeded: Set<number>; nextId: number }
const DEMO_COMPANY = 1;
const DEMO_FIRST_AREA_ID = 501;
const FIRST_ADDED_AREA_ID = 601;

/** Gives the demo company `count` made areas; other companies keep theirs and no id is used twice. */
function replaceDemoAreas(state: ServerState, count: number): AreaRecord[] {
  const store = state.feature('areas', (): AreaStore => ({ list: [], seeded: new Set(), nextId: FIRST_ADDED_AREA_ID }));
  const others = store.list.filter((a) => a.companyId !== DEMO_COMPANY);
  const clash = others.some((a) => a.id >= DEMO_FIRST_AREA_ID && a.id < DEMO_FIRST_AREA_ID + count);
  const firstId = clash ? store.nextId : DEMO_FIRST_AREA_ID;
  const made = generatedAreas(state.options.seed, DEMO_COMPANY, count, firstId);
  store.list = [...made, ...others];
  store.seeded.add(DEMO_COMPANY);
  store.nextId = Math.max(store.nextId, FIRST_ADDED_AREA_ID, firstId + count);
  return made;
}

interface SharingRow { code: string; title: string; ownerCompanyId: number; sharerStatus: number; receiverStatus: number | null }

/** The company's own codes, then those it included, as its lists order them; statuses as the back end numbers them. */
function sharingCodesOf(state: ServerState, companyId: number): SharingRow[] {
  const now = state.now();
  const row = (c: SharingCode, receiver: number | null): SharingRow =>
    ({ code: c.code, title: c.title, ownerCompanyId: c.ownerCompanyId, sharerStatus: sharerStatus(c, now), receiverStatus: receiver });
  return [
    ...ownCodesOf(state, companyId).map((c) => row(c, null)),
    ...includedCodesOf(state, companyId).map(({ code, inclusion }) => row(code, receiverStatus(code, inclusion, now))),
  ];
}
