import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerState, ServerUser, Session } from './state';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Ctx {
  req: FastifyRequest;
  reply: FastifyReply;
  state: ServerState;
  /** The signed-in user (absent only on public routes). */
  user: ServerUser;
  session: Session;
  body: unknown;
  query: Record<string, string>;
  params: Record<string, string>;
}

export type RouteHandler = (ctx: Ctx) => unknown | Promise<unknown>;
export interface RouteOptions { public?: boolean }

interface Entry { handler: RouteHandler; opts: RouteOptions }

/** The method a request really means: a POST marked as a GET is a GET with a body. */
export function effectiveMethod(req: FastifyRequest): string {
  const o = req.headers['x-http-method-override'];
  if (req.method === 'POST' && typeof o === 'string' && o.toUpperCase() === 'GET') return 'GET';
  return req.method;
}

/**
 * Collects the API's routes; each path is mounted once and dispatched by its effective method,
 * so every GET also answers a POST carrying "X-HTTP-Method-Override: GET".
 */
export class Api {
  readonly routes = new Map<string, Map<string, Entry>>();

  private add(method: Method, path: string, handler: RouteHandler, opts: RouteOptions = {}): void {
    let m = this.routes.get(path);
    if (!m) this.routes.set(path, (m = new Map()));
    if (m.has(method)) throw new Error(`duplicate route ${method} ${path}`);
    m.set(method, { handler, opts });
  }
  get(path: string, h: RouteHandler, o?: RouteOptions) { this.add('GET', path, h, o); }
  post(path: string, h: RouteHandler, o?: RouteOptions) { this.add('POST', path, h, o); }
  put(path: string, h: RouteHandler, o?: RouteOptions) { this.add('PUT', path, h, o); }
  delete(path: string, h: RouteHandler, o?: RouteOptions) { this.add('DELETE', path, h, o); }

  find(method: string, path: string): Entry | undefined {
    return this.routes.get(path)?.get(method);
  }
}

/** A reply with a status and a JSON body, for handlers that refuse. */
export class HttpReply {
  constructor(readonly status: number, readonly body?: unknown) {}
}

export type FastifyLike = FastifyInstance;
