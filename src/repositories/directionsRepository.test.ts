/*
 * Runs the directions calls against a real HTTP server on the loopback address, so the address,
 * method, headers and answer handling are exercised through the platform's own fetch. The server
 * keeps every request in a shared list, emptied before each test, and replies with whatever a test
 * has last put in the shared answer, so that is set before the call. Reading a body and writing a
 * coordinate are also tested directly, without the server.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { coordinateText, readDirections, requestDirections } from './directionsRepository';

// A small service of our own: it answers what the test sets and keeps what it was asked.
let server: Server;
/**
 * Known only once the server listens, so it may be read inside a test body but not in a table
 * built while the tests are being declared.
 */
let base = '';
/**
 * Not put back between tests: a test that reaches the server sets its own.
 */
let answer: { status: number; body: string } = { status: 200, body: '{}' };
const asked: { url: string; method: string; headers: IncomingHttpHeaders }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    asked.push({ url: req.url ?? '', method: req.method ?? '', headers: req.headers });
    res.writeHead(answer.status, { 'content-type': 'application/json' });
    res.end(answer.body);
  });
  // Port 0 lets the system pick a free port; the address can be read only after listening has
  // begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  // Emptied in place, because the server's handler pushes to this same array.
  asked.length = 0;
});

const step = (html: string, lat: number, lng: number, points: string) => ({
  html_instructions: html,
  start_location: { lat, lng },
  polyline: { points },
  distance: { value: 10 },
});
// "_ibE_seK" is (1, 2) alone; "_ibE_seK_ibE_seK" is (1, 2) then (2, 4).
const twoLegs = {
  status: 'OK',
  routes: [
    {
      legs: [
        { steps: [step('<b>Kuzey</b> yönünde ilerleyin', 1, 2, '_ibE_seK'), step('Hafif&nbsp;sağa', 1.5, 2.5, '_ibE_seK_ibE_seK')] },
        { steps: [step('Hedefinize ulaştınız', 3, 3, '')] },
      ],
    },
    { legs: [{ steps: [step('a second route is never read', 9, 9, '_ibE_seK')] }] },
  ],
};

describe('requestDirections', () => {
  it('asks once with the plain query and no authorisation, and reads every leg\'s steps in order', async () => {
    answer = { status: 200, body: JSON.stringify(twoLegs) };
    // String gives "-1e-7" for the last longitude. Its one digit and exponent -7 make an integer
    // length of -6, so six zeros go between the point and the 1.
    const got = await requestDirections(base, 'K3y', { lat: 41.0082, lng: 28.9784 }, { lat: 40, lng: -0.0000001 });
    expect(asked).toHaveLength(1);
    expect(asked[0].method).toBe('GET');
    expect(asked[0].url).toBe('/maps/api/directions/json?origin=41.0082,28.9784&destination=40,-0.0000001&language=tr&key=K3y');
    expect(asked[0].headers.authorization).toBeUndefined();
    expect(got?.steps).toEqual([
      { instruction: 'Kuzey yönünde ilerleyin', location: { lat: 1, lng: 2 } },
      { instruction: 'Hafifsağa', location: { lat: 1.5, lng: 2.5 } },
      { instruction: 'Hedefinize ulaştınız', location: { lat: 3, lng: 3 } },
    ]);
    // Each step's points are joined as they are: (1, 2) ends the first step and starts the second,
    // and stays twice. The third step's empty text adds none.
    expect(got?.path.toPoints()).toEqual([{ lat: 1, lng: 2 }, { lat: 1, lng: 2 }, { lat: 2, lng: 4 }]);
  });

  // The 500 and 201 rows carry a readable route, so their null can come only from the status
  // check.
  it.each<[string, number, string]>([
    ['an empty "routes"', 200, JSON.stringify({ status: 'ZERO_RESULTS', routes: [] })],
    ['no "routes"', 200, JSON.stringify({ status: 'REQUEST_DENIED' })],
    ['a server error with a route in it', 500, JSON.stringify(twoLegs)],
    ['another success status', 201, JSON.stringify(twoLegs)],
    ['a body that is no JSON', 200, '<html>'],
    ['a step without its polyline', 200, JSON.stringify({ routes: [{ legs: [{ steps: [{ html_instructions: 'x', start_location: { lat: 1, lng: 2 } }] }] }] })],
    ['a position given as text', 200, JSON.stringify({ routes: [{ legs: [{ steps: [step('x', 1, 2, '')].map((s) => ({ ...s, start_location: { lat: '1', lng: '2' } })) }] }] })],
  ])('hands back nothing for %s', async (_, status, body) => {
    answer = { status, body };
    await expect(requestDirections(base, 'k', { lat: 1, lng: 2 }, { lat: 3, lng: 4 })).resolves.toBeNull();
  });

  it('hands back nothing, and throws nothing, when no service answers', async () => {
    await expect(requestDirections('http://127.0.0.1:9', 'k', { lat: 1, lng: 2 }, { lat: 3, lng: 4 })).resolves.toBeNull();
  });
});

describe('readDirections', () => {
  it('takes a route without legs as a way with no points and no steps', () => {
    // Unlike an empty "routes", which gives null, an empty "legs" is a readable answer.
    expect(readDirections({ routes: [{ legs: [] }] })).toEqual({ path: expect.objectContaining({ length: 0 }), steps: [] });
  });
});

describe('coordinateText', () => {
  it.each<[number, string]>([
    [41, '41'],
    [28.97654, '28.97654'],
    [-0.5, '-0.5'],
    [1e-7, '0.0000001'],
    [-1.25e-8, '-0.0000000125'],
    [0, '0'],
    [1e21, '1000000000000000000000'],
  ])('%s is written %s', (v, want) => {
    expect(coordinateText(v)).toBe(want);
    // The written form must read back as exactly the same number, so no digit may be lost or
    // rounded.
    expect(Number(coordinateText(v))).toBe(v);
  });
});
