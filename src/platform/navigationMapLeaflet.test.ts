// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CameraPosition, MapGestures, NavMarker } from './navigationMap';
import { createLeafletNavigationMap, DEFAULT_ANIMATION_MS, type FrameClock, type LeafletNavigationMap } from './navigationMapLeaflet';

const W = 390;
const H = 844;
const START: CameraPosition = { target: { lat: 41.0, lng: 29.0 }, zoom: 15, bearingDeg: 0, tiltDeg: 0 };
const ON: MapGestures = { scroll: true, tilt: false, rotate: true, zoom: true };

/** Frames stepped by the test, with a clock it moves. */
function handClock() {
  let t = 0;
  let next = 1;
  const queue = new Map<number, () => void>();
  const clock: FrameClock = {
    frame: (cb) => {
      queue.set(next, cb);
      return next++;
    },
    cancel: (id) => queue.delete(id),
    now: () => t,
  };
  /** Runs frames `ms` apart until none is asked for (or `limit` frames). */
  const run = (ms = 16, limit = 500) => {
    for (let i = 0; i < limit && queue.size; i++) {
      t += ms;
      const due = [...queue.values()];
      queue.clear();
      for (const cb of due) cb();
    }
  };
  return { clock, run, advance: (ms: number) => (t += ms) };
}

let host: HTMLDivElement;
let maps: LeafletNavigationMap[] = [];

beforeEach(() => {
  // The view's size, as a laid-out page would give it.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'navigation-map' ? W : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'navigation-map' ? H : 0;
  });
  // A canvas that draws nothing: what the lines look like is the drawing tests' part.
  const ctx = new Proxy({}, { get: (_t, prop) => (prop === 'lineDashOffset' || prop === 'globalAlpha' ? 0 : () => {}), set: () => true });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
  host = document.createElement('div');
  document.body.appendChild(host);
});

afterEach(() => {
  for (const m of maps) m.destroy();
  maps = [];
  host.remove();
  vi.restoreAllMocks();
});

function open(gestures: MapGestures = ON) {
  const hand = handClock();
  const map = createLeafletNavigationMap({ container: host, initial: START, tileUrl: '/tiles/{z}/{x}/{y}.png', gestures }, hand.clock);
  maps.push(map);
  const events = { moveStarted: 0, idle: 0 };
  map.onMoveStarted(() => events.moveStarted++);
  map.onIdle(() => events.idle++);
  hand.run();
  const root = host.querySelector<HTMLElement>('[data-testid="navigation-map"]')!;
  const fire = (type: string, id: number, x: number, y: number, extra: Record<string, unknown> = {}) => {
    const e = new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, cancelable: true, button: 0 });
    Object.defineProperties(e, { pointerId: { value: id }, pointerType: { value: 'touch' }, ...Object.fromEntries(Object.entries(extra).map(([k, v]) => [k, { value: v }])) });
    root.dispatchEvent(e);
  };
  return { map, hand, events, root, fire };
}

type Opened = ReturnType<typeof open>;

describe('what reports a move start', () => {
  const drag = ({ fire, hand }: Opened, from: [number, number], to: [number, number]) => {
    fire('pointerdown', 1, ...from);
    for (let i = 1; i <= 5; i++) fire('pointermove', 1, from[0] + ((to[0] - from[0]) * i) / 5, from[1] + ((to[1] - from[1]) * i) / 5);
    hand.run();
    fire('pointerup', 1, ...to);
    hand.run();
  };
  const pinch = ({ fire, hand }: Opened) => {
    fire('pointerdown', 1, 150, 400);
    fire('pointerdown', 2, 250, 400);
    for (let i = 1; i <= 5; i++) {
      fire('pointermove', 1, 150 - i * 10, 400);
      fire('pointermove', 2, 250 + i * 10, 400);
    }
    hand.run();
    fire('pointerup', 1, 100, 400);
    fire('pointerup', 2, 300, 400);
    hand.run();
  };

  it.each([
    ['the app\'s animated move', ON, (o: Opened) => {
      o.map.animateCamera({ target: { lat: 41.01, lng: 29.01 }, zoom: 17.5, bearingDeg: 90, tiltDeg: 50 });
      o.hand.run();
    }, 0, 1],
    ['the app\'s jump', ON, (o: Opened) => {
      o.map.animateCamera({ ...START, zoom: 16 }, 0);
      o.hand.run();
    }, 0, 1],
    ['the app\'s fit to bounds', ON, (o: Opened) => {
      o.map.fitBounds({ lat: 40.9, lng: 28.9 }, { lat: 41.1, lng: 29.1 }, 80);
      o.hand.run();
    }, 0, 1],
    ['a drag', ON, (o: Opened) => drag(o, [100, 500], [200, 400]), 1, 1],
    ['a drag with scrolling off', { ...ON, scroll: false }, (o: Opened) => drag(o, [100, 500], [200, 400]), 0, 0],
    ['a pinch', ON, pinch, 1, 1],
    ['a pinch with scrolling off (it zooms about the target)', { ...ON, scroll: false }, pinch, 1, 1],
    ['a pinch with zooming and scrolling off', { ...ON, scroll: false, zoom: false }, pinch, 0, 0],
    ['a two-finger twist', { ...ON, scroll: false }, (o: Opened) => {
      o.fire('pointerdown', 1, 145, 422);
      o.fire('pointerdown', 2, 245, 422);
      for (let deg = 5; deg <= 90; deg += 5) {
        const a = (deg * Math.PI) / 180;
        o.fire('pointermove', 1, 195 - 50 * Math.cos(a), 422 - 50 * Math.sin(a));
        o.fire('pointermove', 2, 195 + 50 * Math.cos(a), 422 + 50 * Math.sin(a));
      }
      o.hand.run();
      o.fire('pointerup', 1, 195, 372);
      o.fire('pointerup', 2, 195, 472);
      o.hand.run();
      // The fingers turned a quarter clockwise: the map with them, from where the twist began to count.
      const b = o.map.camera().bearingDeg;
      expect(b).toBeGreaterThan(270);
      expect(b).toBeLessThan(285);
    }, 1, 1],
    ['a tap', ON, (o: Opened) => {
      o.fire('pointerdown', 1, 100, 100);
      o.fire('pointerup', 1, 100, 100);
      o.hand.run();
    }, 0, 0],
    ['a double tap', ON, (o: Opened) => {
      for (let i = 0; i < 2; i++) {
        o.fire('pointerdown', 1, 100, 100);
        o.fire('pointerup', 1, 100, 100);
        o.hand.advance(100);
      }
      o.hand.run();
    }, 1, 1],
    ['a drag over the app\'s move (one start, one rest)', ON, (o: Opened) => {
      o.map.animateCamera({ ...START, target: { lat: 41.02, lng: 29.02 } }, 1000);
      o.hand.run(16, 5);
      drag(o, [100, 500], [200, 400]);
    }, 1, 1],
  ])('%s', (_name, gestures, act, starts, idles) => {
    const o = open(gestures);
    act(o);
    expect(o.events).toEqual({ moveStarted: starts, idle: idles });
  });

  it('a wheel reports a start at its first notch', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const o = open();
      for (let i = 0; i < 3; i++) o.root.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, clientX: 195, clientY: 422, bubbles: true, cancelable: true }));
      o.hand.run();
      expect(o.events).toEqual({ moveStarted: 1, idle: 0 });
      vi.runAllTimers();
      o.hand.run();
      expect(o.events).toEqual({ moveStarted: 1, idle: 1 });
      expect(o.map.camera().zoom).toBeCloseTo(16.5, 9);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the camera', () => {
  it('ends where the app sent it: 17.5 is a zoom of its own, the bearing turned into [0, 360)', () => {
    const { map, hand } = open();
    map.animateCamera({ target: { lat: 41.01, lng: 29.01 }, zoom: 17.5, bearingDeg: -90, tiltDeg: 50 });
    hand.run(16, 5);
    // Under way: neither where it started nor where it goes.
    const mid = map.camera();
    expect(mid.zoom).toBeGreaterThan(15);
    expect(mid.zoom).toBeLessThan(17.5);
    hand.run();
    expect(map.camera()).toEqual({ target: { lat: 41.01, lng: 29.01 }, zoom: 17.5, bearingDeg: 270, tiltDeg: 50 });
  });

  it('takes the default time for an animated move', () => {
    const { map, hand, events } = open();
    map.animateCamera({ ...START, zoom: 16 });
    hand.run(DEFAULT_ANIMATION_MS / 2, 1);
    expect(events.idle).toBe(0);
    hand.run(DEFAULT_ANIMATION_MS / 2 + 1);
    expect(events.idle).toBe(1);
  });

  it('fits bounds north up and flat, and the bounds lie inside the view with their margin', () => {
    const { map, hand } = open();
    map.animateCamera({ ...START, bearingDeg: 120, tiltDeg: 50 }, 0);
    hand.run();
    map.fitBounds({ lat: 40.95, lng: 28.95 }, { lat: 41.05, lng: 29.05 }, 80);
    hand.run();
    const cam = map.camera();
    expect(cam.bearingDeg).toBe(0);
    expect(cam.tiltDeg).toBe(0);
    const seen = map.inspect();
    for (const [lat, lng] of [[40.95, 28.95], [41.05, 29.05]]) {
      const p = seen.screenOf(lat, lng)!;
      expect(p.x).toBeGreaterThanOrEqual(80 - 1e-6);
      expect(p.x).toBeLessThanOrEqual(W - 80 + 1e-6);
      expect(p.y).toBeGreaterThanOrEqual(80 - 1e-6);
      expect(p.y).toBeLessThanOrEqual(H - 80 + 1e-6);
    }
  });

  it('fits bounds asked for before the view has a size once it has one', () => {
    const size = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(0);
    const { map, hand } = open();
    map.fitBounds({ lat: 40.95, lng: 28.95 }, { lat: 41.05, lng: 29.05 }, 80);
    hand.run();
    expect(map.camera().zoom).toBe(START.zoom);
    size.mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'navigation-map' ? H : 0;
    });
    // The next frame (a resize, here a padding change) finds the size.
    map.setTopPadding(1);
    hand.run();
    const p = map.inspect().screenOf(41.05, 29.05)!;
    expect(p.x).toBeCloseTo(W - 80, 0);
  });

  it.each([
    ['no padding', 0, H / 2],
    ['the guidance padding', H - 34 - 100, H - 67],
  ])('draws the target at the middle of the view below the padding: %s', (_name, pad, y) => {
    const { map, hand } = open();
    map.setTopPadding(pad);
    hand.run();
    const p = map.inspect().screenOf(START.target.lat, START.target.lng)!;
    expect(p.x).toBeCloseTo(W / 2, 6);
    expect(p.y).toBeCloseTo(y, 6);
  });

  it('turns the stage against the bearing around the target and tilts it', () => {
    const { map, hand, root } = open();
    map.animateCamera({ ...START, bearingDeg: 30, tiltDeg: 50 }, 0);
    hand.run();
    const stage = root.querySelector<HTMLElement>('.leaflet-container')!;
    expect(stage.style.transform).toBe(`perspective(${4 * H}px) rotateX(50deg) rotate(-30deg)`);
    const e = map.inspect().stage()!;
    expect(stage.style.transformOrigin).toBe(`${-e.minX}px ${-e.minY}px`);
  });
});

describe('lines', () => {
  const path = { lat: Float64Array.from({ length: 1000 }, (_, i) => 41 + i * 1e-5), lng: Float64Array.from({ length: 1000 }, () => 29), length: 1000 };
  const line = { id: 'mainRoute', path: path as never, color: '#448AFF', width: 10, cap: 'butt' as const, join: 'miter' as const, zIndex: 1 };

  it('a short follow move shifts the lines drawn, and draws them again once at rest', () => {
    const { map, hand, root } = open();
    map.setPolylines([line]);
    hand.run();
    const before = map.inspect().draws().count;
    map.animateCamera({ ...START, target: { lat: 41.0002, lng: 29.0001 } }, 800);
    hand.run(16, 20);
    const canvas = root.querySelector('canvas')!;
    expect(canvas.style.transform).toMatch(/^translate\(/);
    expect(map.inspect().draws().count).toBe(before);
    hand.run();
    expect(map.inspect().draws().count).toBe(before + 1);
    expect(canvas.style.transform).toBe('none');
  });

  it.each([
    ['new lines', (m: LeafletNavigationMap) => m.setPolylines([{ ...line, from: 10 }])],
    ['a zoom beyond what a scaled picture shows well', (m: LeafletNavigationMap) => m.animateCamera({ ...START, zoom: 17 }, 800)],
  ])('draws at once for %s', (_name, act) => {
    const { map, hand } = open();
    map.setPolylines([line]);
    hand.run();
    const before = map.inspect().draws().count;
    act(map);
    // Well before the move ends (its end draws in any case).
    hand.run(16, 35);
    expect(map.camera().zoom).toBeLessThan(17);
    expect(map.inspect().draws().count).toBeGreaterThan(before);
  });
});

describe('markers', () => {
  const image = { url: 'data:image/png;base64,AAAA', width: 40, height: 40 };
  const marker = (over: Partial<NavMarker>): NavMarker => ({ id: 'm', position: START.target, image, anchor: 'center', flat: false, rotationDeg: 0, zIndex: 5, ...over });

  it.each([
    ['a flat marker turns with the map and lies back with the tilt', marker({ id: 'Vehicle', flat: true, rotationDeg: 90 }), ' rotateX(50deg) rotate(60deg)'],
    ['an upright marker stands', marker({ id: 'stop_0', anchor: 'bottom', rotationDeg: 90 }), ''],
  ])('%s', (_name, m, turn) => {
    const { map, hand, root } = open();
    map.setMarkers([m]);
    map.animateCamera({ ...START, bearingDeg: 30, tiltDeg: 50 }, 0);
    hand.run();
    const el = root.querySelector<HTMLElement>(`[data-testid="nav-marker-${m.id}"]`)!;
    const p = map.inspect().screenOf(m.position.lat, m.position.lng)!;
    const ay = m.anchor === 'bottom' ? 40 : 20;
    expect(el.style.transform).toBe(`translate3d(${p.x - 20}px, ${p.y - ay}px, 0px)${turn}`);
  });

  it.each([
    ['a marker with a title opens its info window', 'Durak 1', 'Durak 1'],
    ['one without a title opens none', undefined, null],
  ])('%s', (_name, title, open_) => {
    const { map, hand, root, fire } = open();
    map.setMarkers([marker({ title })]);
    hand.run();
    const el = root.querySelector<HTMLElement>('[data-testid="nav-marker-m"]')!;
    fire('pointerdown', 1, 195, 422);
    fire('pointerup', 1, 195, 422);
    el.click();
    hand.run();
    const info = root.querySelector<HTMLElement>('[data-testid="nav-info-window"]')!;
    expect(map.inspect().openInfoWindow()).toBe(open_ ? 'm' : null);
    expect(info.style.display).toBe(open_ ? 'block' : 'none');
    if (open_) expect(info.textContent).toBe(open_);
    // A tap elsewhere on the map closes it.
    hand.advance(1000);
    fire('pointerdown', 1, 50, 50);
    fire('pointerup', 1, 50, 50);
    hand.run();
    expect(map.inspect().openInfoWindow()).toBeNull();
  });

  it('replaces a marker of the same id and removes those no longer given', () => {
    const { map, hand, root } = open();
    map.setMarkers([marker({ id: 'Vehicle' }), marker({ id: 'stop_0' })]);
    map.setMarkers([marker({ id: 'Vehicle', image: null })]);
    hand.run();
    expect([...root.querySelectorAll('[data-testid^="nav-marker-"]')].map((e) => (e as HTMLElement).dataset.testid)).toEqual(['nav-marker-Vehicle']);
    expect(map.inspect().markers()[0]).toMatchObject({ id: 'Vehicle', hasImage: false });
  });
});

describe('the phone\'s own position', () => {
  const near = { lat: START.target.lat + 0.002, lng: START.target.lng + 0.001 };

  it('stands upright on its place of the turned, tilted ground, under the markers, and goes with null', () => {
    const { map, hand, root } = open();
    map.setMarkers([{ id: 'Vehicle', position: near, image: null, anchor: 'center', flat: true, rotationDeg: 0, zIndex: 0 }]);
    map.setOwnLocation(near);
    map.animateCamera({ ...START, bearingDeg: 30, tiltDeg: 50 }, 0);
    hand.run();
    const dot = root.querySelector<HTMLElement>('[data-testid="nav-own-location"]')!;
    const p = map.inspect().screenOf(near.lat, near.lng)!;
    expect(dot.style.transform).toBe(`translate3d(${p.x}px, ${p.y}px, 0px)`);
    expect(map.inspect().ownLocation()).toEqual({ ...near, screen: p, dot: 24 });
    const overlay = dot.parentElement!;
    expect(overlay.firstElementChild).toBe(dot);
    expect(overlay.querySelector('[data-testid="nav-marker-Vehicle"]')!.compareDocumentPosition(dot) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
    map.setOwnLocation(null);
    hand.run();
    expect(dot.style.display).toBe('none');
    expect(map.inspect().ownLocation()).toBeNull();
  });

  it.each([
    ['at zoom 12 it is drawn smaller', 12, { halo: '24px', dot: '21.6px' }],
    ['from zoom 13 on at its full size', 16, { halo: '28px', dot: '24px' }],
  ])('%s', (_name, zoom, size) => {
    const { map, hand, root } = open();
    map.setOwnLocation(START.target);
    map.animateCamera({ ...START, zoom }, 0);
    hand.run();
    const part = (name: string) => root.querySelector<HTMLElement>(`[data-testid="nav-own-location"] [data-part="${name}"]`)!.style.width;
    expect({ halo: part('halo'), dot: part('dot') }).toEqual(size);
  });
});
