// Street View behind our own layer: the metadata check and the panorama view. Without a build key
// nothing is asked and no panorama is offered.
import { buildConfig } from '../utils/config';

export interface PanoramaOptions { lat: number; lon: number; heading: number }

export interface StreetViewService {
  /** Whether a panorama exists at the position; false on any failure. */
  hasPanorama(lat: number, lon: number): Promise<boolean>;
  /** The address of the embeddable panorama page, or null when none can be shown. */
  panoramaUrl(o: PanoramaOptions): string | null;
}

/** A coordinate in its shortest form that reads back the same; a whole number keeps one decimal. */
export function coordinateText(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

export const METADATA_URL = 'https://maps.googleapis.com/maps/api/streetview/metadata';

/** The browser's implementation over Google's web services, with the build's key. */
export function browserStreetView(key: string = buildConfig.googleMapsKey, fetcher: typeof fetch = (...a) => fetch(...a)): StreetViewService {
  return {
    async hasPanorama(lat, lon) {
      if (!key) return false;
      const query = new URLSearchParams({ key, location: `${coordinateText(lat)},${coordinateText(lon)}` });
      try {
        const res = await fetcher(`${METADATA_URL}?${query.toString()}`);
        if (!res.ok) return false;
        const body: unknown = await res.json();
        return typeof body === 'object' && body !== null && (body as { status?: unknown }).status === 'OK';
      } catch {
        return false;
      }
    },
    panoramaUrl(o) {
      if (!key) return null;
      const q = new URLSearchParams({ key, location: `${coordinateText(o.lat)},${coordinateText(o.lon)}`, heading: String(o.heading), pitch: '10', fov: '90', source: 'outdoor' });
      return `https://www.google.com/maps/embed/v1/streetview?${q.toString()}`;
    },
  };
}

/** A test double: answers as told and records what it was asked. */
export function streetViewTestDouble(available: boolean | ((lat: number, lon: number) => boolean) = false) {
  const asked: Array<{ lat: number; lon: number }> = [];
  const service: StreetViewService & { asked: typeof asked } = {
    asked,
    async hasPanorama(lat, lon) {
      asked.push({ lat, lon });
      return typeof available === 'function' ? available(lat, lon) : available;
    },
    panoramaUrl(o) {
      return `https://streetview.test/pano?location=${coordinateText(o.lat)},${coordinateText(o.lon)}&heading=${o.heading}`;
    },
  };
  return service;
}

let current: StreetViewService | null = null;

export function streetView(): StreetViewService {
  return (current ??= browserStreetView());
}

/** Replaces the service (tests); null goes back to the browser's. */
export function setStreetView(s: StreetViewService | null): void {
  current = s;
}
