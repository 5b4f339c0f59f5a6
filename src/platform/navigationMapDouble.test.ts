import { afterEach, describe, expect, it } from 'vitest';
import { createNavigationMap } from './navigationMap';
import { FakeNavigationMap, installFakeNavigationMap } from './navigationMapDouble';

const OPTS = {
  container: {} as HTMLElement,
  initial: { target: { lat: 41, lng: 29 }, zoom: 12, bearingDeg: 0, tiltDeg: 0 },
  tileUrl: '/tiles/{z}/{x}/{y}.png',
  gestures: { scroll: true, tilt: false, rotate: true, zoom: true },
};

let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
});

describe('the navigation map double', () => {
  // Runs without a page: modules that only name the map load no map library.
  it('takes the page\'s map factory until restored', () => {
    const original = createNavigationMap;
    const fake = installFakeNavigationMap();
    restore = fake.restore;
    expect(createNavigationMap(OPTS)).toBe(fake.latest());
    expect(fake.latest().options).toBe(OPTS);
    fake.restore();
    restore = null;
    expect(createNavigationMap).toBe(original);
  });

  it('plays the user\'s move start and the rest to the page, and forgets listeners on destroy', () => {
    const map = new FakeNavigationMap(OPTS);
    const seen: string[] = [];
    const offStart = map.onMoveStarted(() => seen.push('start'));
    map.onIdle(() => seen.push('idle'));
    map.animateCamera({ ...OPTS.initial, zoom: 17.5 });
    map.gestureMoveStart();
    map.idle();
    offStart();
    map.gestureMoveStart();
    expect(seen).toEqual(['start', 'idle']);
    map.fitBounds({ lat: 40, lng: 28 }, { lat: 42, lng: 30 }, 80);
    expect(map.camera()).toMatchObject({ target: { lat: 41, lng: 29 }, bearingDeg: 0, tiltDeg: 0 });
    expect(map.cameraMoves.map((m) => m.kind)).toEqual(['animate', 'fitBounds']);
    map.destroy();
    expect(map.listening()).toEqual({ moveStarted: 0, idle: 0 });
  });
});
