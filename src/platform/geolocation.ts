// The phone's own position: the location service, the app's permission and the position fix.
// In a browser the permission is the site's; a refused one stays refused until the user
// changes it in the browser, so it counts as refused for good.

export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'prompt';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number | null;
  heading: number | null;
  speed: number | null;
  timestamp: number;
}

export interface PositionRequest {
  /** Best accuracy, from the platform's own location manager. */
  highAccuracy: boolean;
  /** No limit when absent. */
  timeoutMs?: number;
}

/** A position stream's request: each position at least this far from the last one delivered. */
export interface WatchRequest extends PositionRequest {
  distanceFilterMeters: number;
}

export interface GeolocationPlatform {
  /** Delivers the phone's positions until the returned function is called. */
  watchPosition(request: WatchRequest, onPosition: (p: DevicePosition) => void): () => void;
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(request: PositionRequest): Promise<DevicePosition>;
  /** Opens the system's settings page of the app, where location access is switched on. */
  openAppSettings(): Promise<void>;
}

function browserGeolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : null;
}

const EARTH_RADIUS_M = 6_371_000;

/** Whether two positions stand at least `meters` apart (great-circle distance). */
export function movedAtLeast(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }, meters: number): boolean {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h))) >= meters;
}

/** Passes a position on only when it stands far enough from the last one passed on. */
export function distanceFiltered(meters: number, onPosition: (p: DevicePosition) => void): (p: DevicePosition) => void {
  let last: DevicePosition | null = null;
  return (p) => {
    if (last && !movedAtLeast(last, p, meters)) return;
    last = p;
    onPosition(p);
  };
}

const positionOf = (p: GeolocationPosition): DevicePosition => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
  accuracy: p.coords.accuracy,
  altitude: p.coords.altitude,
  heading: p.coords.heading,
  speed: p.coords.speed,
  timestamp: p.timestamp,
});

function fix(request: PositionRequest): Promise<DevicePosition> {
  const geo = browserGeolocation();
  if (!geo) return Promise.reject(new Error('Location services are not available'));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (p) => resolve(positionOf(p)),
      (e) => reject(new Error(e.message || `Position not available (${e.code})`)),
      { enableHighAccuracy: request.highAccuracy, maximumAge: 0, timeout: request.timeoutMs ?? Infinity },
    );
  });
}

async function browserPermission(): Promise<LocationPermission> {
  try {
    const s = await navigator.permissions.query({ name: 'geolocation' });
    return s.state === 'denied' ? 'deniedForever' : s.state;
  } catch {
    return 'prompt';
  }
}

export const browserGeolocationPlatform: GeolocationPlatform = {
  watchPosition(request, onPosition) {
    const geo = browserGeolocation();
    if (!geo) return () => undefined;
    const pass = distanceFiltered(request.distanceFilterMeters, onPosition);
    // A failed fix only ends this round; the stream goes on.
    const id = geo.watchPosition((p) => pass(positionOf(p)), () => undefined, { enableHighAccuracy: request.highAccuracy, maximumAge: 0 });
    return () => geo.clearWatch(id);
  },
  async isLocationServiceEnabled() {
    return browserGeolocation() !== null;
  },
  checkPermission: browserPermission,
  async requestPermission() {
    // The browser asks the user on the first position request.
    try {
      await fix({ highAccuracy: false, timeoutMs: 30_000 });
    } catch {
      // The answer is read back below.
    }
    return browserPermission();
  },
  getCurrentPosition: fix,
  async openAppSettings() {
    // A web page cannot open the browser's site settings; the hint's text says where to go.
  },
};

/** A platform whose answers tests set; it notes what was asked. */
export class GeolocationTestDouble implements GeolocationPlatform {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** What the permission becomes when it is requested. */
  afterRequest: LocationPermission = 'granted';
  position: DevicePosition | null = { latitude: 41.0082, longitude: 28.9784, accuracy: 5, altitude: null, heading: null, speed: null, timestamp: 0 };
  readonly calls: string[] = [];
  lastRequest: PositionRequest | null = null;
  /** The listeners of open position streams; `emit` feeds them. */
  readonly watchers = new Set<(p: DevicePosition) => void>();

  watchPosition(request: WatchRequest, onPosition: (p: DevicePosition) => void) {
    this.calls.push('watch');
    const pass = distanceFiltered(request.distanceFilterMeters, onPosition);
    this.watchers.add(pass);
    return () => {
      this.watchers.delete(pass);
    };
  }

  emit(p: DevicePosition): void {
    for (const w of [...this.watchers]) w(p);
  }

  async isLocationServiceEnabled() {
    this.calls.push('service');
    return this.serviceEnabled;
  }
  async checkPermission() {
    this.calls.push('check');
    return this.permission;
  }
  async requestPermission() {
    this.calls.push('request');
    this.permission = this.afterRequest;
    return this.permission;
  }
  async getCurrentPosition(request: PositionRequest) {
    this.calls.push('position');
    this.lastRequest = request;
    if (!this.serviceEnabled) throw new Error('Location services are disabled');
    if (this.permission !== 'granted' || !this.position) throw new Error('Location permission missing');
    return { ...this.position };
  }
  async openAppSettings() {
    this.calls.push('settings');
  }
}

let current: GeolocationPlatform = browserGeolocationPlatform;

export function geolocation(): GeolocationPlatform {
  return current;
}

export function setGeolocation(platform: GeolocationPlatform): void {
  current = platform;
}
