/*
 * Runs NavigationGuidance through start choices, live positions, timer ticks and closes on one
 * straight route, and checks its snapshots and the directions it asks for. Each test builds a
 * harness whose directions requests stay open until the test answers them, so the order and
 * outcome of answers are in the test's hands. `from` brings a fresh guidance into one of four
 * situations, A to D, and the test acts from there. Fake timers drive the ticks. The navigation
 * mode lives outside the instances, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DirectionsFetch, DirectionsResult, DirectionsStep } from '../../repositories/directionsRepository';
import { RoutePath, type LatLng } from '../../utils/driverModeUtils/routeGeometry';
import { NavigationGuidance, navModeOfRun, TICK_MS, type GuidanceSnapshot } from './navigationGuidance';

// The route: 101 points northwards along a meridian, about 11.1 m apart (1112 m in all).
const R: LatLng[] = Array.from({ length: 101 }, (_, i) => ({ lat: 41 + i * 0.0001, lng: 29 }));
const ROUTE = RoutePath.fromPoints(R);
/**
 * Length of one degree of latitude: diameter times pi is the circumference, and a 360th of it is
 * about 111,195 m, so 0.0001 degrees is about 11.1 m. A degree of longitude shrinks with the
 * cosine of the latitude, which is why `east` divides by it: at 41 degrees north, 200 m is about
 * 0.0024 degrees.
 */
const M_PER_DEG = (12742000 * Math.PI) / 360;
/** A position m metres east of p. */
const east = (p: LatLng, m: number): LatLng => ({ lat: p.lat, lng: p.lng + m / (M_PER_DEG * Math.cos(p.lat * (Math.PI / 180))) });
/** A straight way from a to b in n pieces. */
const way = (a: LatLng, b: LatLng, n = 4): RoutePath =>
  RoutePath.fromPoints(Array.from({ length: n + 1 }, (_, k) => ({ lat: a.lat + ((b.lat - a.lat) * k) / n, lng: a.lng + ((b.lng - a.lng) * k) / n })));
const answer = (path: RoutePath, steps: DirectionsStep[] = []): DirectionsResult => ({ path, steps });

const words: Record<string, string> = { km: 'km', mil: 'mil', m_unit: 'm', ft_unit: 'ft', dk: 'dk' };
/**
 * Keys without a word come back in guillemets, so an expected text like «rota_bekleniyor» proves
 * which key was asked for and can't be confused with a step's own instruction.
 */
const t = (k: string) => words[k] ?? `«${k}»`;

interface Call {
  from: LatLng;
  to: LatLng;
  /** Answers the request and lets the guidance take the answer in. */
  reply(r: DirectionsResult | null): Promise<void>;
}

/**
 * Lets chained promise callbacks run without moving the fake clock, so no tick fires meanwhile.
 * Each pass gives one more turn of the microtask queue; a longer chain of awaits in the guidance
 * could need more than ten.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function harness(route: RoutePath = ROUTE, unit = 1) {
  const calls: Call[] = [];
  // The promise stays pending until `reply` is called. The call is recorded synchronously when the
  // request is made, so `calls[k]` is the request with zero-based number k, whatever order the
  // answers come in.
  const directions: DirectionsFetch = (from, to) =>
    new Promise((resolve) => {
      calls.push({ from, to, reply: async (r) => { resolve(r); await settle(); } });
    });
  // The callbacks given to the guidance read this object each time they run, so a test can change
  // `unit` midway and see it in the next texts. `g` is set only after the object exists, because
  // those callbacks close over it.
  const h = {
    calls,
    unit,
    changes: 0,
    g: null as unknown as NavigationGuidance,
    snap: (): GuidanceSnapshot => h.g.snapshot(),
    /** One tick of the timer, at a position the page set. */
    tickAt: async (p: LatLng) => {
      // The position must be set before the clock moves, since the tick works from the position it
      // finds. The async form of the advance also lets promise callbacks run between timers.
      h.g.setCurrentPosition(p);
      await vi.advanceTimersByTimeAsync(TICK_MS);
    },
    // Unlike a tick, this hands the position straight to the guidance and leaves the clock alone.
    // Requests it causes are recorded but still unanswered when it returns.
    live: async (p: LatLng) => {
      h.g.onLiveUpdate(p);
      await settle();
    },
  };
  h.g = new NavigationGuidance({ directions, t, distanceUnit: () => h.unit, onChange: () => h.changes++ });
  h.g.setRoute(route);
  return h;
}
type H = ReturnType<typeof harness>;

/**
 * `isNavigating` has to be tested first, because the mode outlives a close: a closed guidance can
 * still say onRoute and must count as A. B and C are both off the route and differ only in whether
 * there is a path to follow yet.
 */
const situation = (s: GuidanceSnapshot) => (!s.isNavigating ? 'A' : s.mode === 'onRoute' ? 'D' : s.activePathLength === 0 ? 'B' : 'C');

const Q = east(R[50], 200);
/**
 * The setups decide where a test's own requests start in `calls`. A and D make none, so the first
 * is `calls[0]`; B and C have already used `calls[0]` for the preview, so the next is `calls[1]`.
 * B leaves that preview unanswered.
 */
const setups: Record<'A' | 'B' | 'C' | 'D', (h: H) => Promise<void>> = {
  A: async () => {},
  // Started 200 m east of the route's middle: the preview is under way.
  B: async (h) => { void h.g.startChoice(false, Q); await settle(); },
  // ...and answered with a way to the middle.
  C: async (h) => { await setups.B(h); await h.calls[0].reply(answer(way(Q, R[50]))); },
  // Started at the route's first point.
  D: async (h) => { await h.g.startChoice(false, R[0]); },
};

let live: H[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  // This object is shared by all guidances in the module, so without the reset a test would begin
  // with the mode the previous one ended in.
  navModeOfRun.mode = 'idle';
  live = [];
});
afterEach(() => {
  // Disposal comes before the real timers return, so that intervals started on the fake clock are
  // also cleared on it.
  for (const h of live) h.g.dispose();
  vi.useRealTimers();
});
async function from(start: keyof typeof setups, route?: RoutePath): Promise<H> {
  const h = harness(route);
  // Registered before the setup runs, so a guidance whose setup throws is still disposed
  // afterwards.
  live.push(h);
  await setups[start](h);
  return h;
}

describe('the guidance\'s situations', () => {
  // `asks` counts all requests since the harness was made, the setup's included: a row from C with
  // 2 means the preview plus one new request. The D rows show that 200 m off the route a live
  // update switches to connecting, while a tick asks for a way but leaves the mode. That live
  // update ends in C rather than B because the old path is still held while the answer is pending.
  it.each<{ inn: keyof typeof setups; event: string; condition: string; act: (h: H) => Promise<unknown>; next: string; asks: number; route?: RoutePath }>([
    { inn: 'A', event: 'start choice', condition: 'the route has no points', route: RoutePath.EMPTY, act: (h) => h.g.startChoice(false, Q), next: 'A', asks: 0 },
    { inn: 'A', event: 'start choice', condition: '35 m from the first point', act: async (h) => { void h.g.startChoice(false, east(R[0], 35)); await settle(); }, next: 'B', asks: 1 },
    { inn: 'A', event: 'start choice', condition: '25 m from the first point', act: (h) => h.g.startChoice(false, east(R[0], 25)), next: 'D', asks: 0 },
    { inn: 'B', event: 'preview answer', condition: 'success', act: (h) => h.calls[0].reply(answer(way(Q, R[50]))), next: 'C', asks: 1 },
    { inn: 'B', event: 'preview answer', condition: 'failure', act: (h) => h.calls[0].reply(null), next: 'B', asks: 1 },
    { inn: 'B', event: 'live update', condition: 'no way yet', act: (h) => h.live(east(R[50], 400)), next: 'B', asks: 1 },
    { inn: 'C', event: 'live update', condition: 'less than 20 m from the nearest route point', act: (h) => h.live(east(R[70], 10)), next: 'D', asks: 2 },
    { inn: 'C', event: 'live update', condition: 'on the way, more than 20 m from the route', act: (h) => h.live(east(R[50], 100)), next: 'C', asks: 1 },
    { inn: 'C', event: 'live update', condition: 'more than 50 m from every point of the way', act: (h) => h.live(east(R[90], 300)), next: 'C', asks: 2 },
    { inn: 'C', event: 'tick', condition: 'less than 20 m from the way\'s last point', act: (h) => h.tickAt(east(R[50], 15)), next: 'D', asks: 2 },
    { inn: 'C', event: 'tick', condition: 'farther from its last point', act: (h) => h.tickAt(east(R[50], 100)), next: 'C', asks: 1 },
    { inn: 'D', event: 'live update', condition: 'farther than 50 m from every route point', act: (h) => h.live(east(R[50], 200)), next: 'C', asks: 1 },
    { inn: 'D', event: 'live update', condition: '30 m beside the route (more than 1 m, within 50 m)', act: (h) => h.live(east(R[50], 30)), next: 'D', asks: 0 },
    { inn: 'D', event: 'tick', condition: 'farther than 50 m from every route point', act: (h) => h.tickAt(east(R[50], 200)), next: 'D', asks: 1 },
    { inn: 'D', event: 'tick', condition: 'on the route', act: (h) => h.tickAt(R[60]), next: 'D', asks: 0 },
    { inn: 'B', event: 'close', condition: '', act: async (h) => h.g.close(), next: 'A', asks: 1 },
    { inn: 'C', event: 'close', condition: '', act: async (h) => h.g.close(), next: 'A', asks: 1 },
    { inn: 'D', event: 'close', condition: '', act: async (h) => h.g.close(), next: 'A', asks: 0 },
  ])('$inn, $event, $condition → $next', async ({ inn, act, next, asks, route }) => {
    const h = await from(inn, route);
    await act(h);
    expect(situation(h.snap())).toBe(next);
    expect(h.calls).toHaveLength(asks);
  });

  it('starts with its waiting texts', async () => {
    const h = await from('A');
    expect(h.snap()).toMatchObject({ mode: 'idle', isNavigating: false, currentInstruction: '«rota_bekleniyor»', instructionIcon: 'navigation', remainingDistanceText: '0 m', remainingTimeText: '0 dk' });
    expect(h.snap().lines.map((l) => l.id)).toEqual(['mainRoute']);
  });

  it.each<[string, number, object, number]>([
    ['25 m: straight onto the route, following it', 25, { mode: 'onRoute', isConnecting: false, currentInstruction: '«rota_takip_ediliyor»' }, 0],
    ['35 m: a way to the route is asked for first', 35, { mode: 'connecting', isConnecting: false, currentInstruction: '«rota_bekleniyor»' }, 1],
  ])('a start %s', async (_, m, want, asks) => {
    const h = await from('A');
    void h.g.startChoice(false, east(R[0], m));
    await settle();
    expect(h.snap()).toMatchObject({ isNavigating: true, isStarted: true, ...want });
    expect(h.calls).toHaveLength(asks);
  });

  it('a start with no route only hides the start button', async () => {
    const h = await from('A', RoutePath.EMPTY);
    await h.g.startChoice(true, Q);
    expect(h.snap()).toMatchObject({ isStarted: true, isNavigating: false, mode: 'idle', goToStart: true });
  });

  it('leads the way with the preview\'s first step, or its own words when there is none', async () => {
    for (const [steps, instruction, icon] of [
      [[{ instruction: 'Hafif sağa dönün', location: Q }, { instruction: 'Sola dönün', location: R[50] }], 'Hafif sağa dönün', 'slightRight'],
      [[], '«ana_rotaya_yonlendiriliyor»', 'navigation'],
    ] as const) {
      // A way in 4 pieces has 5 points, hence the path length of 5. The steps are spread into a
      // new array because `as const` makes them readonly.
      const h = await from('B');
      await h.calls[0].reply(answer(way(Q, R[50]), [...steps]));
      expect(h.snap()).toMatchObject({ currentInstruction: instruction, instructionIcon: icon, isConnecting: true, currentIndex: 0, activePathLength: 5 });
      const line = h.snap().lines.find((l) => l.id === 'connecting_path');
      expect(line).toMatchObject({ from: 0, opacity: 0.9 });
      expect(line?.path.length).toBe(5);
    }
  });

  it('asks the preview from the start position to the nearest route point, or to the first with "to the start"', async () => {
    for (const [goToStart, target] of [[false, R[50]], [true, R[0]]] as const) {
      // Q lies due east of R[50], on the same latitude, so R[50] is its nearest route point.
      const h = await from('A');
      void h.g.startChoice(goToStart, Q);
      await settle();
      expect(h.calls.map((c) => [c.from, c.to])).toEqual([[Q, target]]);
    }
  });
});

describe('back on the route', () => {
  it('follows the directions to the route\'s end once rejoined, with their first step', async () => {
    // `calls[0]` was the preview, so rejoining makes `calls[1]`. Until it is answered the guidance
    // follows the route itself, at index 70 of 101 points; the answer replaces that with its own
    // path of 31 points, and the index starts again at 0.
    const h = await from('C');
    await h.live(east(R[70], 10));
    expect(h.calls[1].from).toEqual(east(R[70], 10));
    expect(h.calls[1].to).toEqual(R[100]);
    expect(h.snap()).toMatchObject({ mode: 'onRoute', isConnecting: false, currentIndex: 70, activePathLength: 101 });
    expect(h.snap().lines.map((l) => l.id)).toEqual(['mainRoute']);
    await h.calls[1].reply(answer(way(R[70], R[100], 30), [{ instruction: 'Kuzeye ilerleyin', location: R[70] }]));
    expect(h.snap()).toMatchObject({ currentInstruction: 'Kuzeye ilerleyin', instructionIcon: 'straight', currentIndex: 0, activePathLength: 31 });
  });

  it('names the join itself when the directions to the end hold no step', async () => {
    const h = await from('C');
    await h.live(R[70]);
    await h.calls[1].reply(answer(way(R[70], R[100], 30)));
    expect(h.snap()).toMatchObject({ currentInstruction: '«ana_rotaya_bağlanildi»', instructionIcon: 'navigation' });
  });

  it('draws the route to follow once, from its first point, when started on it', async () => {
    const h = await from('D');
    expect(h.snap().lines.map((l) => [l.id, l.from, l.opacity, l.path.length])).toEqual([['mainRoute', 0, 1, 101], ['active_path', 0, 1, 101]]);
    await h.tickAt(R[80]);
    // Progress reaches point 80 while the drawn line still begins at 0, so movement along the
    // route doesn't trim the line.
    expect(h.snap().currentIndex).toBe(80);
    expect(h.snap().lines.find((l) => l.id === 'active_path')?.from).toBe(0);
  });
});

describe('"to the route\'s start"', () => {
  it.each<[string, boolean, number]>([
    ['the nearest point', false, 60],
    ['the start', true, 0],
  ])('progress towards %s', async (_, goToStart, index) => {
    const h = await from('A');
    await h.g.startChoice(goToStart, R[0]);
    // The same tick at R[60] gives index 60 or 0: with "to the start" chosen, being farther along
    // the route doesn't count as progress.
    await h.tickAt(R[60]);
    expect(h.snap().currentIndex).toBe(index);
  });

  it('leads every new way back to the first point', async () => {
    const h = await from('A');
    await h.g.startChoice(true, R[0]);
    await h.live(east(R[50], 200));
    await h.calls[0].reply(null);
    await h.live(east(R[80], 300));
    expect(h.calls.map((c) => c.to)).toEqual([R[0], R[0]]);
  });
});

describe('the request counters', () => {
  // On the route, then 200 m off it: each live update asks for a way until three have failed.
  async function threeFailedConnections(): Promise<H> {
    // D makes no request of its own, so attempt k is `calls[k]`. The positions lie 200, 201 and
    // 202 m out, all beyond the 50 m at which a way is asked for.
    const h = await from('D');
    for (let k = 0; k < 3; k++) {
      await h.live(east(R[50], 200 + k));
      await h.calls[k].reply(null);
    }
    return h;
  }

  it('shows the recalculate button instead of a fourth way', async () => {
    const h = await threeFailedConnections();
    // The third failure alone doesn't bring up the button; it takes the next live update, which
    // finds the limit reached and makes no request.
    expect(h.snap().showRecalculate).toBe(false);
    await h.live(east(R[50], 210));
    expect(h.calls).toHaveLength(3);
    expect(h.snap().showRecalculate).toBe(true);
    expect(h.snap().mode).toBe('connecting');
  });

  it('lets the next start choice ask again, and hides the button with the redraw after it', async () => {
    const h = await threeFailedConnections();
    await h.live(east(R[50], 210));
    h.g.hideRecalculate();
    // Starting at R[0] needs no preview, so this choice adds no request and only sets the count
    // back. The fourth call therefore comes from the live update after it.
    await h.g.startChoice(false, R[0]);
    expect(h.snap().showRecalculate).toBe(false);
    await h.live(east(R[50], 200));
    expect(h.calls).toHaveLength(4);
  });

  it('asks for the preview on every start choice, however many went before', async () => {
    const h = await from('A');
    for (let k = 0; k < 5; k++) {
      void h.g.startChoice(false, Q);
      await settle();
      await h.calls[k].reply(null);
    }
    expect(h.calls).toHaveLength(5);
    expect(h.snap().showRecalculate).toBe(false);
  });

  it('asks for the directions to the route\'s end at most three times while the page lives, start choices or not', async () => {
    const h = await from('A');
    // Previews land in the same list, so requests are told apart by destination: previews go to
    // R[50], these to R[100]. Over the four rounds the count runs 1, 2, 3, 3, which shows that a
    // start choice doesn't reset this limit.
    const mainStepCalls = () => h.calls.filter((c) => c.to.lat === R[100].lat && c.to.lng === R[100].lng).length;
    for (let k = 0; k < 4; k++) {
      void h.g.startChoice(false, Q);
      await settle();
      await h.calls[h.calls.length - 1].reply(answer(way(Q, R[50])));
      await h.live(R[50]);
      expect(h.snap().mode).toBe('onRoute');
      expect(mainStepCalls()).toBe(Math.min(k + 1, 3));
    }
  });
});

describe('a tick', () => {
  it('keeps the remaining distance and time of the way left', async () => {
    // 2450.5 m along the equator.
    const far = { lat: 0, lng: 2450.5 / M_PER_DEG };
    // On the equator the cosine is 1, so longitude converts to metres directly. 2450.5 m is 2.4505
    // km, shown as 2.5, and about 1.52 miles, shown as 1.5. The time doesn't depend on the unit,
    // and the space after the unit belongs to the expected text.
    const h = harness(RoutePath.fromPoints([{ lat: 0, lng: 0 }, { lat: 0, lng: far.lng / 2 }, far]));
    live.push(h);
    await h.g.startChoice(false, { lat: 0, lng: 0 });
    await h.tickAt({ lat: 0, lng: 0 });
    expect(h.snap()).toMatchObject({ remainingDistanceText: '2.5 km ', remainingTimeText: '4 dk' });
    h.unit = 2;
    await h.tickAt({ lat: 0, lng: 0 });
    expect(h.snap()).toMatchObject({ remainingDistanceText: '1.5 mil ', remainingTimeText: '4 dk' });
  });

  it('adds the route from the join to its end while a way leads back to it', async () => {
    const h = await from('D');
    await h.live(east(R[50], 200));
    const back = way(east(R[50], 200), R[50]);
    await h.calls[0].reply(answer(back));
    await h.tickAt(east(R[50], 200));
    // The way back is about 200 m and the route from R[50] to its end about 556 m, together
    // roughly 756 m. Neither part alone passes 700, so the check below makes sure both are
    // counted. Metres are cut off, not rounded.
    const want = back.lengthFrom(0) + ROUTE.lengthFrom(50);
    expect(h.snap().joinIndex).toBe(50);
    expect(want).toBeGreaterThan(700);
    expect(h.snap().remainingDistanceText).toBe(`${Math.trunc(want)} m`);
  });

  it.each<[string, LatLng, string, string]>([
    ['no step near: the instruction stays', east(R[20], 100), '«rota_takip_ediliyor»', 'navigation'],
    ['one step within 40 m', R[30], 'Sağa dönün', 'right'],
    ['two steps within 40 m: the later one', R[41], 'Hafif sağa, sonra sağa', 'slightRight'],
    ['35 m beside a step', east(R[80], 35), 'Döner adaya girin', 'roundabout'],
  ])('takes the step instruction: %s', async (_, p, instruction, icon) => {
    const h = await from('D');
    // Steps arrive only with an answer, so the guidance is first taken off the route. Route points
    // lie 11.1 m apart: R[41] is about 33 m from the step at R[38] and 11 m from the one at R[42],
    // so both are in reach, while R[20] is over 100 m from the nearest step.
    await h.live(east(R[50], 200));
    const steps = [
      { instruction: 'Sağa dönün', location: R[30] },
      { instruction: 'Sola dönün', location: R[38] },
      { instruction: 'Hafif sağa, sonra sağa', location: R[42] },
      { instruction: 'Döner adaya girin', location: R[80] },
    ];
    await h.calls[0].reply(answer(way(east(R[50], 200), R[50]), steps));
    await h.tickAt(p);
    expect(h.snap()).toMatchObject({ currentInstruction: instruction, instructionIcon: icon });
  });

  it('runs every 1250 ms while navigating and stops with a close', async () => {
    const h = await from('D');
    const before = h.changes;
    await vi.advanceTimersByTimeAsync(TICK_MS * 4);
    // Four intervals give exactly four redraws, one for each tick, even though the position never
    // changes. The zero timer count after the close shows the interval itself is cleared, not just
    // ignored.
    expect(h.changes - before).toBe(4);
    h.g.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the mended on-route rule', () => {
  it.each<[number, number]>([
    [1, 0],
    [2, 0],
    [30, 0],
    [49, 0],
    [51, 1],
    [200, 1],
  ])('a live update %s m beside the route asks for %s way(s)', async (m, asks) => {
    const h = await from('D');
    // From D no request has been made yet, so the count is this update's alone. The pairs 49 and
    // 51 enclose the 50 m limit.
    await h.live(east(R[50], m));
    expect(h.calls).toHaveLength(asks);
    if (asks) expect(h.calls[0].to).toEqual(R[50]);
  });
});

describe('answers that come late', () => {
  it.each<[string, (h: H) => void]>([
    ['after the page has gone', (h) => h.g.dispose()],
    ['after the guidance was closed', (h) => h.g.close()],
  ])('change nothing %s', async (_, end) => {
    const h = await from('B');
    end(h);
    // Copied after the ending, because a close changes the snapshot itself; only what the late
    // answer does is compared. The timer count also shows that the answer doesn't start the ticks
    // again.
    const before = { ...h.snap() };
    const changes = h.changes;
    await h.calls[0].reply(answer(way(Q, R[50])));
    expect(h.snap()).toEqual(before);
    expect(h.changes).toBe(changes);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the last answer to arrive decides the way', async () => {
    const h = await from('C');
    await h.live(east(R[90], 300));
    await h.live(east(R[10], 300));
    expect(h.calls).toHaveLength(3);
    // The newer request is answered first and the older one last. The older answer wins: 6 pieces
    // make 7 points, and its join is R[90], so the join index belongs to the request that was
    // answered and not to the latest one sent.
    await h.calls[2].reply(answer(way(east(R[10], 300), R[10], 2)));
    await h.calls[1].reply(answer(way(east(R[90], 300), R[90], 6)));
    expect(h.snap()).toMatchObject({ activePathLength: 7, joinIndex: 90 });
  });
});

describe('the mode of the run', () => {
  it('is shared by a later page and never goes back to idle', async () => {
    const first = await from('D');
    first.g.close();
    first.g.dispose();
    const second = await from('A');
    expect(navModeOfRun.mode).toBe('onRoute');
    // The second guidance was never started, yet its snapshot shows the mode the first one left
    // behind. Code that wants to know whether guidance is running must therefore look at
    // `isNavigating`, not at the mode.
    expect(second.snap().mode).toBe('onRoute');
  });
});
