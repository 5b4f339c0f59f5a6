// The navigation bench's page: the navigation map alone, phone-sized, with the route line drawn as
// the navigation page draws it (decoded from its encoded text, the looks of the guidance's lines).
import { createNavigationMap, type CameraPosition, type NavigationMap, type NavPolyline } from '../src/platform/navigationMap';
import { decodePolyline, type RoutePath } from '../src/utils/driverModeUtils/routeGeometry';

declare global {
  interface Window {
    __navDraw: {
      /** Makes the map; the error's text when it cannot be made. */
      open(): string | null;
      /** Keeps the route's text for `load` (handed over untimed). */
      keep(encoded: string): void;
      /** Decodes the route kept; ms. */
      load(): number;
      /** Sets the lines; ms from the call to the frame after it. */
      draw(which: 'route' | 'route+active' | 'none'): Promise<number>;
      /** An animated camera move; ms from the call to the map's idle. */
      move(to: CameraPosition, durationMs?: number): Promise<number>;
      /** The whole route in view, as the page focuses it; ms to the map's idle. */
      fit(): Promise<number>;
      /** A point of the route. */
      at(i: number): { lat: number; lng: number };
    };
  }
}

let map: NavigationMap | null = null;
let route: RoutePath | null = null;
let text = '';
const idles: Array<() => void> = [];

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const idle = () => new Promise<void>((resolve) => idles.push(resolve));

function lines(which: 'route' | 'route+active' | 'none'): NavPolyline[] {
  if (!route || which === 'none') return [];
  const out: NavPolyline[] = [{ id: 'mainRoute', path: route, color: '#448AFF', width: 10, cap: 'butt', join: 'miter', zIndex: 1 }];
  if (which === 'route+active') out.push({ id: 'active_path', path: route, from: 0, color: '#FF9800', width: 9, dash: [20, 10], cap: 'round', join: 'round', zIndex: 3 });
  return out;
}

window.__navDraw = {
  open() {
    try {
      map = createNavigationMap({
        container: document.getElementById('map') as HTMLElement,
        initial: { target: { lat: 40.2, lng: 28.1 }, zoom: 12, bearingDeg: 0, tiltDeg: 0 },
        tileUrl: 'http://tiles.nav.bench/{z}/{x}/{y}.png',
        gestures: { scroll: true, tilt: true, rotate: true, zoom: true },
      });
      map.onIdle(() => idles.splice(0).forEach((f) => f()));
      return null;
    } catch (e) {
      return String(e);
    }
  },
  keep(encoded) {
    text = encoded;
  },
  load() {
    const t0 = performance.now();
    route = decodePolyline(text);
    return performance.now() - t0;
  },
  async draw(which) {
    const t0 = performance.now();
    map?.setPolylines(lines(which));
    await frame();
    return performance.now() - t0;
  },
  async move(to, durationMs) {
    const t0 = performance.now();
    const done = idle();
    map?.animateCamera(to, durationMs);
    await done;
    await frame();
    return performance.now() - t0;
  },
  async fit() {
    if (!route) return 0;
    let s = 90, w = 180, n = -90, e = -180;
    for (let i = 0; i < route.length; i++) {
      s = Math.min(s, route.lat[i]); n = Math.max(n, route.lat[i]);
      w = Math.min(w, route.lng[i]); e = Math.max(e, route.lng[i]);
    }
    const t0 = performance.now();
    const done = idle();
    map?.fitBounds({ lat: s, lng: w }, { lat: n, lng: e }, 80);
    await done;
    await frame();
    return performance.now() - t0;
  },
  at(i) {
    return route ? route.at(i) : { lat: 0, lng: 0 };
  },
};
