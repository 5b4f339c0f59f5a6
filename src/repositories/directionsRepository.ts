// The directions web service: the way from a point to another and its step instructions, in Turkish.
import { buildConfig } from '../utils/config';
import { cleanHtml } from '../utils/driverModeUtils/driverModeFunctionHelper';
import { decodePolyline, RoutePath, type LatLng } from '../utils/driverModeUtils/routeGeometry';

export interface DirectionsStep {
  instruction: string;
  location: LatLng;
}

export interface DirectionsResult {
  path: RoutePath;
  steps: DirectionsStep[];
}

export type DirectionsFetch = (origin: LatLng, destination: LatLng) => Promise<DirectionsResult | null>;

/**
 * A coordinate in its shortest exact decimal form: the number's own shortest digits, written out
 * without an exponent (String gives "1e-7" for tiny values, which is no decimal).
 */
export function coordinateText(v: number): string {
  const s = String(v);
  const e = s.indexOf('e');
  if (e < 0) return s;
  const sign = s.startsWith('-') ? '-' : '';
  const mantissa = s.slice(sign.length, e);
  const exp = Number(s.slice(e + 1));
  const point = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  const intLen = (point < 0 ? mantissa.length : point) + exp;
  if (intLen <= 0) return `${sign}0.${'0'.repeat(-intLen)}${digits}`;
  if (intLen >= digits.length) return `${sign}${digits}${'0'.repeat(intLen - digits.length)}`;
  return `${sign}${digits.slice(0, intLen)}.${digits.slice(intLen)}`;
}

/** The request's address: the service's path and query on the given base. */
export function directionsUrl(base: string, key: string, origin: LatLng, destination: LatLng): string {
  return (
    `${base}/maps/api/directions/json?origin=${coordinateText(origin.lat)},${coordinateText(origin.lng)}` +
    `&destination=${coordinateText(destination.lat)},${coordinateText(destination.lng)}&language=tr&key=${key}`
  );
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

class Unreadable extends Error {}

function list(v: unknown): unknown[] {
  if (!Array.isArray(v)) throw new Unreadable();
  return v;
}

function record(v: unknown): Record<string, unknown> {
  if (!isRecord(v)) throw new Unreadable();
  return v;
}

function num(v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Unreadable();
  return v;
}

function text(v: unknown): string {
  if (typeof v !== 'string') throw new Unreadable();
  return v;
}

/** The first route's steps and path, leg by leg; null when "routes" is empty or a field read is not of its kind. */
export function readDirections(body: unknown): DirectionsResult | null {
  try {
    const routes = list(record(body).routes);
    if (routes.length === 0) return null;
    const steps: DirectionsStep[] = [];
    const pieces: RoutePath[] = [];
    for (const leg of list(record(routes[0]).legs)) {
      for (const s of list(record(leg).steps)) {
        const step = record(s);
        const at = record(step.start_location);
        steps.push({ instruction: cleanHtml(text(step.html_instructions)), location: { lat: num(at.lat), lng: num(at.lng) } });
        pieces.push(decodePolyline(text(record(step.polyline).points)));
      }
    }
    return { path: RoutePath.concat(pieces), steps };
  } catch {
    return null;
  }
}

/**
 * One plain GET to a directions service; null for any failure. Nothing is logged: the address
 * holds the key.
 */
export async function requestDirections(base: string, key: string, origin: LatLng, destination: LatLng): Promise<DirectionsResult | null> {
  try {
    const res = await fetch(directionsUrl(base, key, origin, destination));
    if (res.status !== 200) return null;
    return readDirections(await res.json());
  } catch {
    return null;
  }
}

/** One plain GET (no back-end client, no authorisation); null for any failure or an empty "routes". */
export const fetchDirections: DirectionsFetch = (origin, destination) =>
  requestDirections(buildConfig.directionsBase, buildConfig.directionsKey, origin, destination);
