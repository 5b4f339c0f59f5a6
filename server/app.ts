import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { resolve } from 'node:path';
import { Api, effectiveMethod, HttpReply, type Ctx } from './api';
import { defaultOptions, type ServerOptions } from './config';
import { ServerState, type Override } from './state';
import { registerAllRoutes } from './routes';
import { registerExploreMediaFolder } from './routes/explore';
import { registerTestControls } from './testControls';
import { attachLocationHub, type LocationHub } from './hub';
import { fleetOf, hubPositions } from './data/fleet';
import { visibleOf } from './data/vehicleSelection';
import { registerTiles } from './tiles/routes';
import { buildCspSources, contentSecurityPolicy } from './csp';
import { standInLogger } from './logging';
import { registerDirections } from './routes/driverMode';

export const API_PREFIX = '/api';

export interface StandIn {
  app: FastifyInstance;
  state: ServerState;
  api: Api;
  /** The real-time location hub on the same server. */
  hub: LocationHub;
}

function bearerOf(req: FastifyRequest): string | null {
  const h = req.headers.authorization;
  if (typeof h === 'string' && h.startsWith('Bearer ')) return h.slice(7).trim();
  const q = (req.query as Record<string, unknown> | undefined)?.access_token;
  return typeof q === 'string' ? q : null;
}

function matchOverride(state: ServerState, method: string, path: string): Override | undefined {
  const i = state.overrides.findIndex((o) => o.path.toLowerCase() === path.toLowerCase() && (!o.method || o.method.toUpperCase() === method));
  if (i < 0) return undefined;
  const o = state.overrides[i];
  if (o.skip !== undefined && o.skip > 0) {
    o.skip -= 1;
    return undefined;
  }
  if (o.times !== undefined) {
    o.times -= 1;
    if (o.times <= 0) state.overrides.splice(i, 1);
  }
  return o;
}

/** Waits while a test holds this request; the override and the handler run once it is released. */
function heldUntilReleased(state: ServerState, method: string, path: string): Promise<void> | undefined {
  const h = state.holds.find((x) => x.path.toLowerCase() === path.toLowerCase() && (!x.method || x.method.toUpperCase() === method)
    && (x.times === undefined || x.caught < x.times));
  if (!h) return undefined;
  h.caught += 1;
  return new Promise((resolve) => h.waiting.push(resolve));
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// Passwords, tokens and the codes a user types or shares (one-time, sharing, verification codes)
// never go into the request log. A record's own "..._code" (driver_code, post_code, acc_code) is
// plain data and stays readable.
const SECRET_KEY = /pass|sifre|şifre|otp|token|secret/i;
const DATA_CODE_KEY = /^[a-z]+(?:_[a-z]+)*_code$/i;
const SECRET_CODE = /shar|verif|confirm|reset|one_?time|auth|secur|activat|(^|_)pin(_|$)/i;

export function isMaskedKey(k: string): boolean {
  if (/regid/i.test(k)) return false;
  // A voyage's passengers ("groupPassengers", "passengerName") are what a test reads back, not a password.
  if (/passenger/i.test(k)) return false;
  if (SECRET_KEY.test(k)) return true;
  if (!/code/i.test(k)) return false;
  return !DATA_CODE_KEY.test(k) || SECRET_CODE.test(k);
}

/** Keys and tokens a query carries (a map service's key, the hub's token) never go into the request log. */
const SECRET_QUERY_KEY = /^(?:key|api_?key|access_token)$/i;

export function maskQuery(query: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(query)) out[k] = SECRET_QUERY_KEY.test(k) ? '***' : v;
  return out;
}

/**
 * What every call to the stand-in passes before its handler, under the API base or beside it: the
 * request log, a test's hold and a test's override. True when an override has answered.
 */
export type TestGates = (req: FastifyRequest, reply: FastifyReply, path: string) => Promise<boolean>;

function testGates(state: ServerState): TestGates {
  return async (req, reply, path) => {
    const method = effectiveMethod(req);
    const token = bearerOf(req);
    state.requestLog.push({ method, path, query: maskQuery({ ...(req.query as object) } as Record<string, unknown>), body: maskBody(req.body), authorized: !!(token && state.sessions.has(token)), time: Date.now() });
    if (state.requestLog.length > 5000) state.requestLog.splice(0, 1000);
    const held = heldUntilReleased(state, method, path);
    if (held) await held;
    const ov = matchOverride(state, method, path);
    if (ov?.delayMs) await sleep(ov.delayMs);
    if (ov && ov.status !== undefined) {
      reply.code(ov.status);
      if (ov.body === undefined) reply.send();
      else reply.send(ov.body);
      return true;
    }
    return false;
  };
}

/** Hides secrets at any depth: a user save carries its password inside "userModel". */
export function maskBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(maskBody);
  if (!body || typeof body !== 'object') return body;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) out[k] = isMaskedKey(k) ? '***' : maskBody(v);
  return out;
}

export async function buildStandIn(over: Partial<ServerOptions> = {}): Promise<StandIn> {
  const options = defaultOptions(over);
  const state = new ServerState(options);
  const api = new Api();
  registerAllRoutes(api, state);

  const app = Fastify({ logger: options.quiet ? false : standInLogger(), bodyLimit: 50 * 1024 * 1024 });
  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || options.corsOrigins.includes(origin) || options.testControls),
    allowedHeaders: ['Content-Type', 'Authorization', 'X-HTTP-Method-Override', 'User-Agent', 'X-Requested-With', 'X-SignalR-User-Agent'],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    credentials: true,
  });
  // Bodies of any content type are read as JSON when they parse, else kept as text.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body ?? '');
    if (text === '') return done(null, undefined);
    try { done(null, JSON.parse(text)); } catch { done(null, text); }
  });

  if (options.testControls) registerTestControls(app, state);

  const gates = testGates(state);
  const handle = async (req: FastifyRequest, reply: FastifyReply) => {
    const method = effectiveMethod(req);
    const url = req.url.split('?')[0];
    const path = url.slice(API_PREFIX.length) || '/';
    const token = bearerOf(req);
    const session = token ? state.sessions.get(token) : undefined;
    if (await gates(req, reply, path)) return reply;

    // Longest registered prefix wins for paths with an id appended ("/X/Delete/17").
    let entry = api.find(method, path);
    const params: Record<string, string> = {};
    if (!entry) {
      const parts = path.split('/');
      for (let n = parts.length - 1; n > 1 && !entry; n--) {
        const base = parts.slice(0, n).join('/');
        const e = api.find(method, base);
        if (e) { entry = e; params.id = decodeURIComponent(parts.slice(n).join('/')); }
      }
    }
    if (!entry) {
      const known = api.routes.has(path);
      return reply.code(known ? 405 : 404).send({ resultCode: known ? 405 : 404, resultMessage: 'Not found' });
    }
    if (!entry.opts.public) {
      if (!session) return reply.code(401).send();
      const user = state.userById(session.userId)!;
      if (state.outsideShift(user)) return reply.code(401).send({ isInShiftedPeriod: false });
    }
    const ctx: Ctx = {
      req, reply, state,
      user: session ? state.userById(session.userId)! : (undefined as never),
      session: session as never,
      body: req.body,
      query: req.query as Record<string, string>,
      params,
    };
    const out = await entry.handler(ctx);
    if (reply.sent) return reply;
    if (out instanceof HttpReply) {
      reply.code(out.status);
      return out.body === undefined ? reply.send() : reply.send(out.body);
    }
    if (out === undefined) return reply.code(200).send();
    return reply.code(200).send(out);
  };

  app.route({ method: ['GET', 'POST', 'PUT', 'DELETE'], url: `${API_PREFIX}/*`, handler: handle });
  app.route({ method: ['GET', 'POST', 'PUT', 'DELETE'], url: API_PREFIX, handler: handle });
  registerTiles(app, { warm: Boolean(options.serveDir) });
  // The map service's directions, at its own path beside the tiles, outside the API base.
  registerDirections(app, gates);
  // The live map's story bubble asks for its picture outside the API prefix.
  registerExploreMediaFolder(app);

  const hub = attachLocationHub(app, state, (companyId, now) => hubPositions(fleetOf(state, companyId), now), {
    visibleDevices: (session) => {
      const user = state.userById(session.userId);
      return user ? (visibleOf(state, user.id, fleetOf(state, user.companyId))?.deviceIds ?? null) : null;
    },
  });

  if (options.serveDir) {
    const policy = contentSecurityPolicy(buildCspSources(resolve(options.serveDir)));
    await app.register(fastifyStatic, {
      root: resolve(options.serveDir), prefix: '/', wildcard: false, index: ['index.html'],
      setHeaders: (reply) => void reply.header('Content-Security-Policy', policy),
    });
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith(API_PREFIX) && !req.url.startsWith('/__test')) return reply.sendFile('index.html');
      return reply.code(404).send();
    });
  }
  return { app, state, api, hub };
}
