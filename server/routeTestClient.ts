import { afterAll, beforeAll, beforeEach } from 'vitest';
import { defaultOptions, type ServerOptions } from './config';
import { startStandIn, type RunningStandIn } from './testing';

export interface RouteAnswer {
  status: number;
  /** The parsed JSON, or null for an empty body. */
  body: unknown;
  /** The body as sent, for checks of what it must not hold. */
  text: string;
}

/** Requests to a stand-in of the test file's own, signed in afresh as the demo user before each test. */
export interface RouteTestClient {
  readonly srv: RunningStandIn;
  /** The demo user's token of this test; a test that moves the clock or resets signs in again into it. */
  token: string;
  /** `auth` is the bearer token (this test's by default), null for none. */
  call(method: string, path: string, body?: unknown, auth?: string | null, headers?: Record<string, string>): Promise<RouteAnswer>;
  get(path: string, auth?: string | null): Promise<RouteAnswer>;
  /** Posts to one of the stand-in's test controls. */
  control(path: string, body?: unknown): Promise<void>;
  login(userName: string, password: string): Promise<{ status: number; token: string | null }>;
  /** A fresh token of a seeded account, with its default password. */
  signIn(userName?: string): Promise<string>;
}

export const PASSWORDS = defaultOptions({}).passwords as Record<string, string>;

/** Starts a stand-in for the test file, resets it and signs the demo user in before each test. */
export function routeTestClient(over: Partial<ServerOptions> = {}): RouteTestClient {
  let srv: RunningStandIn | null = null;
  const running = (): RunningStandIn => {
    if (!srv) throw new Error('the stand-in is not started yet');
    return srv;
  };
  const client: RouteTestClient = {
    get srv() {
      return running();
    },
    token: '',
    async call(method, path, body, auth = client.token, headers = {}) {
      const h: Record<string, string> = { 'Content-Type': 'application/json', ...headers };
      if (auth !== null) h.Authorization = `Bearer ${auth}`;
      const res = await fetch(`${running().apiBase}${path}`, { method, headers: h, body: body === undefined ? undefined : JSON.stringify(body) });
      const text = await res.text();
      const answer = { status: res.status, body: text === '' ? null : JSON.parse(text) as unknown };
      // The raw text rides along unlisted, so an answer still equals its { status, body }.
      return Object.defineProperty(answer, 'text', { value: text, enumerable: false }) as RouteAnswer;
    },
    get: (path, auth = client.token) => client.call('GET', path, undefined, auth),
    async control(path, body) {
      await fetch(`${running().url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
    },
    async login(userName, password) {
      const res = await fetch(`${running().apiBase}/Auth/v2/Login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName, password }) });
      const body = (await res.json()) as { bearer_token?: string };
      return { status: res.status, token: body.bearer_token ?? null };
    },
    signIn: async (userName = 'demo') => (await client.login(userName, PASSWORDS[userName])).token!,
  };

  beforeAll(async () => {
    srv = await startStandIn(over);
  });
  afterAll(() => srv?.close());
  beforeEach(async () => {
    await client.control('/__test/reset');
    client.token = await client.signIn();
  });
  return client;
}
