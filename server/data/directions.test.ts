/*
 * Checks the directions answer as a caller receives it: status, steps, spoken instructions,
 * encoded step lines and refusals. Each case sends two points through ask; stepsOf takes the steps
 * out of the answer, and wayOf decodes their lines into one list of points to be measured. The
 * driver's route, sorted into a grid once when the module loads, is the line that a way along his
 * road must keep to.
 */
import { describe, expect, it } from 'vitest';
import { directionsAnswer, STRAIGHT_STEP_M } from './directions';
import { metresBetween, ROUTE_SPACING_M, routePoints } from './driverRoute';
import { decodePolyline, type LatLng } from './polyline';

type Json = Record<string, unknown>;
interface Step { html_instructions: string; start_location: { lat: number; lng: number }; polyline: { points: string }; distance: { value: number } }

/**
 * Needs an OK answer: a refusal has an empty routes list, so reading its first leg throws.
 */
const stepsOf = (a: Json): Step[] => ((a.routes as Json[])[0].legs as Array<{ steps: Step[] }>)[0].steps;
const ask = (o: LatLng, d: LatLng) => directionsAnswer({ origin: o.join(','), destination: d.join(',') });
/** An instruction as the app shows it: tags and entities taken out. */
const plain = (html: string) => html.replace(/<[^>]*>|&[^;]+;/g, '');
/** The way the steps draw, in order. */
const wayOf = (steps: Step[]) => steps.flatMap((s) => decodePolyline(s.polyline.points));

/**
 * Must hold more than 3000 points, as one test starts its way at ROUTE[3000].
 */
const ROUTE = routePoints(1, 11)!;
// The route's points by cells of about a hundred metres, to find a point's nearest quickly.
const cell = ([lat, lng]: LatLng, dLat = 0, dLng = 0) => `${Math.floor(lat * 1000) + dLat}:${Math.floor(lng * 1000) + dLng}`;
const cells = new Map<string, LatLng[]>();
for (const p of ROUTE) cells.set(cell(p), [...(cells.get(cell(p)) ?? []), p]);
/**
 * Looks in the point's own cell and the eight around it. A cell is about 80 m wide or more at
 * these latitudes, so a nearer route point cannot be missed. With nothing in the nine cells the
 * result stays Infinity, which fails the 12 m limit.
 */
const nearestM = (p: LatLng) => {
  let best = Infinity;
  for (const dLat of [-1, 0, 1]) for (const dLng of [-1, 0, 1]) for (const q of cells.get(cell(p, dLat, dLng)) ?? []) best = Math.min(best, metresBetween(p, q));
  return best;
};

describe('directions', () => {
  it.each<[string, LatLng, LatLng]>([
    ['along the road network', [39.776, 30.52], [39.925, 32.866]],
    ['from off the road onto it', [39.7407, 30.66], [39.58, 31.1]],
    ['across several roads and a junction', [41.015, 28.979], [39.925, 32.866]],
    ['with no road near', [38.5, 33.8], [38.51, 33.81]],
  ])('%s: OK, the steps\' lines run from the origin to the destination with no gap wider than a route\'s, each starting at its start', (_name, o, d) => {
    const a = ask(o, d);
    expect(a.status).toBe('OK');
    const steps = stepsOf(a);
    const way = wayOf(steps);
    expect(metresBetween(way[0], o)).toBeLessThan(1.5);
    // The arrival step's line is the destination alone, so this holds even for a way that stops
    // short; the gap loop below shows that the driving steps lead there.
    expect(metresBetween(way[way.length - 1], d)).toBeLessThan(1.5);
    for (let i = 1; i < way.length; i++) expect(metresBetween(way[i - 1], way[i])).toBeLessThanOrEqual(ROUTE_SPACING_M + 1);
    for (const s of steps) expect(metresBetween([s.start_location.lat, s.start_location.lng], decodePolyline(s.polyline.points)[0])).toBeLessThan(1.5);
    expect(plain(steps[steps.length - 1].html_instructions)).toBe('Hedefinize ulaştınız');
  });

  it("a way along the driver's road keeps to his route's line", () => {
    const way = wayOf(stepsOf(ask(ROUTE[3000], ROUTE[ROUTE.length - 1])));
    expect(Math.max(...way.map(nearestM))).toBeLessThan(12);
  });

  // The first pattern has a non-breaking space entity between its words, and plain removes an
  // entity without putting a space in its place, hence "Soladönün".
  it.each<[string, LatLng, LatLng, RegExp, string]>([
    ['a turn onto the road', [39.7407, 30.66], [39.58, 31.1], /^<b>Sola<\/b>&nbsp;dönün ve <b>D200<\/b> yoluna girin$/, 'Soladönün ve D200 yoluna girin'],
    ['a bend of the road', [39.776, 30.52], [39.925, 32.866], /^Hafif <b>sola<\/b> yönelin$/, 'Hafif sola yönelin'],
    ['a junction of three roads', [41.015, 28.979], [39.925, 32.866], /^Kavşakta <b>1\.<\/b> çıkışı kullanın ve <b>O-4<\/b> yoluna girin$/, 'Kavşakta 1. çıkışı kullanın ve O-4 yoluna girin'],
    ['the way on with no road', [38.5, 33.8], [38.51, 33.81], /^Düz devam edin$/, 'Düz devam edin'],
  ])('speaks Turkish with tags and entities: %s', (_name, o, d, html, shown) => {
    const step = stepsOf(ask(o, d)).find((s) => html.test(s.html_instructions));
    expect(step && plain(step.html_instructions)).toBe(shown);
  });

  it('goes straight where no road is near, in steps no longer than the limit', () => {
    // The ends lie about 1.4 km apart: 1410 / 150 rounds up to 10 straight steps, and the arrival
    // step makes 11.
    const steps = stepsOf(ask([38.5, 33.8], [38.51, 33.81]));
    expect(steps.length).toBeGreaterThan(5);
    expect(steps.every((s) => s.distance.value <= STRAIGHT_STEP_M)).toBe(true);
    expect(plain(steps[0].html_instructions)).toBe('Kuzeydoğu yönüne doğru ilerleyin');
  });

  // The origin is checked first, so a row about a bad destination needs a valid origin. 91 fits
  // the number pattern but fails the limit of 90.
  it.each<[string, Json, string]>([
    ['no origin', { destination: '39.9,32.8' }, "Invalid request. Missing the 'origin' parameter."],
    ['no destination', { origin: '39.9,32.8' }, "Invalid request. Missing the 'destination' parameter."],
    ['an origin that is no position', { origin: 'Ankara', destination: '39.9,32.8' }, "Invalid request. Invalid 'origin' parameter."],
    ['a latitude beyond the pole', { origin: '39.9,32.8', destination: '91,32.8' }, "Invalid request. Invalid 'destination' parameter."],
  ])('refuses %s with no route', (_name, query, message) => {
    expect(directionsAnswer(query)).toEqual({ geocoded_waypoints: [], routes: [], status: 'INVALID_REQUEST', error_message: message });
  });
});
