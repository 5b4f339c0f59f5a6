// The real-time location hub at "/LocationHub": negotiation, the WebSocket transport and the
// JSON hub protocol (records ended by 0x1E, handshake, pings, close). About once a second it
// invokes "getLocation" on every connection with one position object per fast-location device
// of the connection's company. Clients only listen; an invocation from them is refused.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { HubTimeForm } from './config';
import type { ServerState, Session } from './state';

export const HUB_PATH = '/LocationHub';
const RS = '\x1e';

/** Produces the position objects of a company's fast-location devices for one push. */
export type HubPositions = (companyId: number, now: number) => Array<Record<string, unknown>>;

export interface HubOptions {
  /** Pause between two pushes. */
  pushMs?: number;
  /** Pause between two keep-alive pings. */
  pingMs?: number;
  /** A client silent for longer is dropped. */
  clientTimeoutMs?: number;
  /** How the pushed times are written; the server's option by default. */
  times?: HubTimeForm;
  /** The devices a session may follow; null (or no option) for every device of its company. */
  visibleDevices?: (session: Session) => ReadonlySet<number> | null;
}

export interface LocationHub {
  /** Open hub connections (after the handshake). */
  readonly connectionCount: number;
  /** Cuts every connection without a close message, as a lost network does. */
  dropConnections(): void;
  /** Ends every connection with a close message, as a server shutting down does. */
  closeConnections(error?: string): void;
  close(): void;
}

interface Client {
  ws: WebSocket;
  session: Session;
  companyId: number;
  handshaken: boolean;
  lastSeen: number;
}

const frame = (message: unknown) => JSON.stringify(message) + RS;

const HUB_OFFSET_MS = 3 * 3_600_000;

/**
 * A pushed time in the chosen form. The real service writes its own clock (UTC+3) without a
 * zone, which a client has to know; "zoned" says the same clock with its offset.
 */
export function hubTimeText(text: string, form: HubTimeForm): string {
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) return text;
  const clock = new Date(ms + HUB_OFFSET_MS).toISOString().slice(0, 23);
  return form === 'zoned' ? `${clock}+03:00` : clock;
}

function tokenOf(headers: IncomingMessage['headers'], query: URLSearchParams): string | null {
  const h = headers.authorization;
  if (typeof h === 'string' && h.startsWith('Bearer ')) return h.slice(7).trim() || null;
  return query.get('access_token');
}

/** Mounts the hub on the stand-in's HTTP server; call before the server listens. */
export function attachLocationHub(app: FastifyInstance, state: ServerState, positions: HubPositions, opts: HubOptions = {}): LocationHub {
  const pushMs = opts.pushMs ?? 1000;
  const pingMs = opts.pingMs ?? 15_000;
  const clientTimeoutMs = opts.clientTimeoutMs ?? 30_000;
  const times = () => state.hubTimes ?? opts.times ?? state.options.hubTimes;
  // Connection tokens handed out by the negotiation and not yet used.
  const pending = new Map<string, { token: string; at: number }>();
  const clients = new Set<Client>();
  const wss = new WebSocketServer({ noServer: true });

  const sessionOf = (token: string | null) => (token ? state.sessions.get(token) : undefined);

  app.post(`${HUB_PATH}/negotiate`, async (req: FastifyRequest, reply) => {
    const query = new URLSearchParams(req.url.split('?')[1] ?? '');
    const token = tokenOf(req.headers, query);
    if (!sessionOf(token)) return reply.code(401).send();
    const version = Number(query.get('negotiateVersion') ?? 0) >= 1 ? 1 : 0;
    const connectionId = randomBytes(16).toString('base64url');
    const connectionToken = version === 1 ? randomBytes(16).toString('base64url') : connectionId;
    for (const [k, v] of pending) if (Date.now() - v.at > 60_000) pending.delete(k);
    pending.set(connectionToken, { token: token!, at: Date.now() });
    return {
      negotiateVersion: version,
      connectionId,
      ...(version === 1 ? { connectionToken } : {}),
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
    };
  });

  const refuse = (socket: Duplex, status: number, text: string) => {
    socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  };

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const [path, q] = (req.url ?? '').split('?');
    if (path !== HUB_PATH) return refuse(socket, 404, 'Not Found');
    const query = new URLSearchParams(q ?? '');
    const token = tokenOf(req.headers, query);
    const session = sessionOf(token);
    if (!session) return refuse(socket, 401, 'Unauthorized');
    const id = query.get('id');
    if (id !== null) {
      const p = pending.get(id);
      if (!p || p.token !== token) return refuse(socket, 404, 'Not Found');
      pending.delete(id);
    }
    wss.handleUpgrade(req, socket, head, (ws) => accept(ws, session));
  };
  app.server.on('upgrade', onUpgrade);

  function accept(ws: WebSocket, session: Session): void {
    const user = state.userById(session.userId);
    if (!user) return ws.close(1008, 'Unauthorized');
    const client: Client = { ws, session, companyId: user.companyId, handshaken: false, lastSeen: Date.now() };
    clients.add(client);
    ws.on('message', (data: RawData, isBinary: boolean) => onMessage(client, data, isBinary));
    ws.on('close', () => clients.delete(client));
    ws.on('error', () => clients.delete(client));
  }

  function onMessage(client: Client, data: RawData, isBinary: boolean): void {
    client.lastSeen = Date.now();
    const text = (Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer)).toString('utf8');
    for (const record of text.split(RS)) {
      if (record === '') continue;
      let msg: Record<string, unknown>;
      try {
        msg = JSON.parse(record) as Record<string, unknown>;
      } catch {
        client.ws.close(1003, 'Invalid message');
        return;
      }
      if (!client.handshaken) {
        if (isBinary || msg.protocol !== 'json' || msg.version !== 1) {
          client.ws.send(frame({ error: `The server does not support the protocol '${String(msg.protocol)}' version ${String(msg.version)}.` }));
          client.ws.close();
          return;
        }
        client.handshaken = true;
        client.ws.send(frame({}));
        // A new listener gets the current positions at once, not only at the next push.
        const batch = invocations(client.session, positions(client.companyId, state.now()));
        if (batch !== '') client.ws.send(batch);
        continue;
      }
      if (msg.type === 7) {
        client.ws.close();
        return;
      }
      if ((msg.type === 1 || msg.type === 4) && typeof msg.invocationId === 'string') {
        client.ws.send(frame({ type: 3, invocationId: msg.invocationId, error: `Method '${String(msg.target)}' is not available.` }));
      }
      // Pings (6) and anything else need no answer.
    }
  }

  const written = (p: Record<string, unknown>) => (typeof p.dataDateTime === 'string' ? { ...p, dataDateTime: hubTimeText(p.dataDateTime, times()) } : p);
  const framed = (list: Array<Record<string, unknown>>) => list.map((p) => frame({ type: 1, target: 'getLocation', arguments: [written(p)] })).join('');
  const visibleTo = (session: Session, list: Array<Record<string, unknown>>) => {
    const devices = opts.visibleDevices?.(session) ?? null;
    return devices === null ? null : list.filter((p) => devices.has(p.deviceId as number));
  };
  const invocations = (session: Session, list: Array<Record<string, unknown>>) => framed(visibleTo(session, list) ?? list);

  const live = () => [...clients].filter((c) => c.handshaken && c.ws.readyState === c.ws.OPEN);

  const pushTimer = setInterval(() => {
    const now = state.now();
    const byCompany = new Map<number, Client[]>();
    for (const c of live()) {
      // A session ended at the back end (logout) ends its hub connection too.
      if (state.sessions.get(c.session.bearerToken) !== c.session) {
        c.ws.send(frame({ type: 7, error: 'Unauthorized', allowReconnect: false }));
        c.ws.close();
        continue;
      }
      const list = byCompany.get(c.companyId) ?? [];
      list.push(c);
      byCompany.set(c.companyId, list);
    }
    for (const [companyId, list] of byCompany) {
      const all = positions(companyId, now);
      // The company's whole batch is written once, for every session that follows every device.
      let whole: string | null = null;
      for (const c of list) {
        const seen = visibleTo(c.session, all);
        const batch = seen === null ? (whole ??= framed(all)) : framed(seen);
        if (batch !== '') c.ws.send(batch);
      }
    }
  }, pushMs);
  pushTimer.unref();

  const pingTimer = setInterval(() => {
    const now = Date.now();
    for (const c of live()) {
      if (now - c.lastSeen > clientTimeoutMs) c.ws.terminate();
      else c.ws.send(frame({ type: 6 }));
    }
  }, pingMs);
  pingTimer.unref();

  const hub: LocationHub = {
    get connectionCount() {
      return live().length;
    },
    dropConnections() {
      for (const c of clients) c.ws.terminate();
    },
    closeConnections(error) {
      for (const c of live()) {
        c.ws.send(frame({ type: 7, ...(error ? { error } : {}), allowReconnect: true }));
        c.ws.close();
      }
    },
    close() {
      clearInterval(pushTimer);
      clearInterval(pingTimer);
      app.server.off('upgrade', onUpgrade);
      for (const c of clients) c.ws.terminate();
      clients.clear();
      wss.close();
    },
  };
  // Upgraded sockets would keep the HTTP server from closing.
  app.addHook('preClose', (done) => {
    hub.close();
    done();
  });
  return hub;
}
