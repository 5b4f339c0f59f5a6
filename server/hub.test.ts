/*
 * Runs the location hub over real HTTP and WebSocket connections and checks negotiation, refusals,
 * the handshake, pushed positions, time forms and the end of a logged-out session. The tests share
 * one server and one session token, both set up before the first test. A socket is opened by a
 * helper that keeps filling an array of parsed records, and the tests poll that array until the
 * wanted record turns up or time runs out. The time-form test resets the server, so it has to
 * renew the shared token for whatever runs next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { fleetOf, hasFastLocation } from './data/fleet';
import { startStandIn, type RunningStandIn } from './testing';

/** How old a pushed fix may be: a device without GPS for its two-minute spell keeps its last fix's time. */
const FIX_AGE_MS = 150_000;

const RS = '\x1e';
let srv: RunningStandIn;
let token: string;

beforeAll(async () => {
  srv = await startStandIn({ vehicles: 200 });
  token = srv.state.newSession(srv.state.userByName('demo')!, '').bearerToken;
});
afterAll(() => srv.close());

async function negotiate(headers: Record<string, string>, query = 'negotiateVersion=1'): Promise<Response> {
  return fetch(`${srv.hubUrl}/negotiate?${query}`, { method: 'POST', headers });
}

/** Opens the socket and collects the hub records it receives. */
function open(query: string, headers: Record<string, string> = {}): Promise<{ ws: WebSocket; records: Array<Record<string, unknown>> }> {
  // Swapping only the leading "http" also turns "https" into "wss".
  const ws = new WebSocket(`${srv.hubUrl.replace(/^http/, 'ws')}?${query}`, { headers });
  const records: Array<Record<string, unknown>> = [];
  ws.on('message', (data) => {
    // One message may carry several records, and the separator ends each one, so "{}" plus the
    // separator splits into "{}" and an empty piece that must not reach JSON.parse.
    for (const r of data.toString().split(RS)) if (r !== '') records.push(JSON.parse(r) as Record<string, unknown>);
  });
  return new Promise((resolve, reject) => {
    // The array is handed over while the listener still appends to it, so callers see later
    // records without subscribing again.
    ws.once('open', () => resolve({ ws, records }));
    // The status goes into the error text because the refusal tests match on it, as in "refused
    // 401".
    ws.once('unexpected-response', (_req, res) => reject(new Error(`refused ${res.statusCode}`)));
    ws.once('error', reject);
  });
}

/**
 * Only undefined means "not yet"; null, false or 0 would count as a result. The deadline is
 * checked after the read, so there is at least one try.
 */
async function until<T>(get: () => T | undefined, ms = 3000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = get();
    if (v !== undefined) return v;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('location hub', () => {
  it.each<[string, Record<string, string>, string, number]>([
    ['no token', {}, 'negotiateVersion=1', 401],
    ['an unknown token', { Authorization: 'Bearer nope' }, 'negotiateVersion=1', 401],
    ['the token as header', { Authorization: `Bearer ${'TOKEN'}` }, 'negotiateVersion=1', 200],
    ['the token as access_token', {}, 'negotiateVersion=1&access_token=TOKEN', 200],
  ])('negotiation with %s', async (_name, headers, query, status) => {
    // The table is built before beforeAll has run, when no token exists yet, so its rows carry the
    // word TOKEN and it is filled in here.
    const fill = (t: string) => t.replace('TOKEN', token);
    const res = await negotiate(Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, fill(v)])), fill(query));
    expect(res.status).toBe(status);
    if (status === 200) {
      const body = (await res.json()) as Record<string, unknown>;
      expect(body).toMatchObject({ negotiateVersion: 1, availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }] });
      expect(typeof body.connectionToken).toBe('string');
    }
  });

  it.each<[string, string, string]>([
    ['without a token', 'id=x', 'refused 401'],
    ['with a connection token the negotiation did not give', 'id=nope&access_token=TOKEN', 'refused 404'],
  ])('refuses the socket %s', async (_name, query, error) => {
    // In the first row the id is unknown too, yet the answer is 401, because the hub checks the
    // token before the connection id.
    await expect(open(query.replace('TOKEN', token))).rejects.toThrow(error);
  });

  it('handshakes, answers a client invocation with an error and pushes positions of the fast-location devices', async () => {
    const { connectionToken } = (await (await negotiate({ Authorization: `Bearer ${token}` })).json()) as { connectionToken: string };
    const { ws, records } = await open(`id=${connectionToken}`, { Authorization: `Bearer ${token}` });
    ws.send(`{"protocol":"json","version":1}${RS}`);
    // The handshake answer is the empty object, the only record here without keys.
    await until(() => records.find((r) => Object.keys(r).length === 0));
    // A ping and an invocation travel in one message: the hub must split them, leave the ping
    // unanswered and answer the invocation under its own id.
    ws.send(`{"type":6}${RS}{"type":1,"invocationId":"7","target":"Subscribe","arguments":[]}${RS}`);
    const done = await until(() => records.find((r) => r.type === 3));
    expect(done).toMatchObject({ invocationId: '7' });
    expect(typeof done.error).toBe('string');

    const first = await until(() => records.find((r) => r.type === 1));
    expect(first.target).toBe('getLocation');
    const pos = (first.arguments as Array<Record<string, unknown>>)[0];
    expect(Object.keys(pos)).toEqual(expect.arrayContaining(['deviceId', 'latitude', 'longitude', 'altitude', 'angle', 'speed', 'status', 'dataDateTime']));
    // By default the service's form: its own clock, three hours ahead of UTC, without a zone.
    expect(pos.dataDateTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // The device's last fix, which a spell without GPS leaves behind: a zone read wrongly is hours off.
    expect(Math.abs(Date.parse(`${pos.dataDateTime as string}+03:00`) - Date.now())).toBeLessThan(FIX_AGE_MS);
    const pushed = new Set(records.filter((r) => r.type === 1).map((r) => (r.arguments as Array<{ deviceId: number }>)[0].deviceId));
    const fast = new Set(fleetOf(srv.state, 1).vehicles.filter(hasFastLocation).map((v) => v.deviceId));
    // Checks a subset only: a fast device not yet pushed does not fail it. The set cannot be
    // empty, as a push was awaited above.
    expect([...pushed].every((id) => fast.has(id))).toBe(true);
    ws.close();
  });

  it.each<[string, unknown, number, RegExp]>([
    ['the zoned form', 'zoned', 200, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}\+03:00$/],
    ['the zone-less form', 'zoneless', 200, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/],
    ['no known form: refused, the default stays', 'utc', 400, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/],
  ])('a test picks %s of the pushed times', async (_name, form, status, written) => {
    const res = await fetch(`${srv.url}/__test/hubTimes`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ form }) });
    expect(res.status).toBe(status);
    // Without an id the hub skips the negotiation lookup and goes by the access token alone.
    const { ws, records } = await open(`access_token=${token}`);
    ws.send(`{"protocol":"json","version":1}${RS}`);
    const first = await until(() => records.find((r) => r.type === 1));
    const text = (first.arguments as Array<{ dataDateTime: string }>)[0].dataDateTime;
    expect(text).toMatch(written);
    // A zone-less text gets the offset before parsing, else it would be read in the local zone of
    // the test machine: 12:00 here means 09:00 UTC.
    expect(Math.abs(Date.parse(text.endsWith('+03:00') ? text : `${text}+03:00`) - Date.now())).toBeLessThan(FIX_AGE_MS);
    ws.close();
    // A reset of the stand-in brings back the zone-less default.
    await fetch(`${srv.url}/__test/reset`, { method: 'POST' });
    token = srv.state.newSession(srv.state.userByName('demo')!, '').bearerToken;
    const again = await open(`access_token=${token}`);
    again.ws.send(`{"protocol":"json","version":1}${RS}`);
    const next = await until(() => again.records.find((r) => r.type === 1));
    // Ending at the milliseconds is enough to tell the forms apart, since the zoned one ends in
    // "+03:00".
    expect((next.arguments as Array<{ dataDateTime: string }>)[0].dataDateTime).toMatch(/\.\d{3}$/);
    again.ws.close();
  });

  it('ends the connection of a session that was logged out', async () => {
    // Uses a session of its own, so deleting it leaves the shared token valid.
    const s = srv.state.newSession(srv.state.userByName('demo')!, '');
    const { ws, records } = await open(`access_token=${s.bearerToken}`);
    ws.send(`{"protocol":"json","version":1}${RS}`);
    // The push timer, which looks for ended sessions, passes over clients that have not shaken
    // hands.
    await until(() => records.find((r) => Object.keys(r).length === 0));
    srv.state.sessions.delete(s.bearerToken);
    // Listens before waiting for the close record: the hub closes the socket right after sending
    // it, and a listener added later could miss the event and hang.
    const closed = new Promise((r) => ws.once('close', r));
    expect(await until(() => records.find((r) => r.type === 7))).toMatchObject({ error: 'Unauthorized' });
    await closed;
  });
});
