import { asJsonMap, type JsonMap } from '../jsonReading';

const KEYS = ['broadcastAddress', 'channelName', 'rtspAddress'] as const;

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** One camera channel of a vehicle; every field may be absent. */
export class CameraList {
  broadcastAddress: string | null = null;
  channelName: string | null = null;
  rtspAddress: string | null = null;

  constructor(init: Partial<CameraList> = {}) {
    Object.assign(this, init);
  }

  /** A field that is not text is read as absent: the channel still shows, with its error state if the address is the one missing. */
  static fromJson(json: unknown): CameraList {
    const j = asJsonMap(json, 'camera');
    const [broadcastAddress, channelName, rtspAddress] = KEYS.map((k) => textOrNull(j[k]));
    return new CameraList({ broadcastAddress, channelName, rtspAddress });
  }

  toJson(): JsonMap {
    return { broadcastAddress: this.broadcastAddress, channelName: this.channelName, rtspAddress: this.rtspAddress };
  }
}

/** The answer of "/Vehicle/GetCameras". */
export class CameraResponse {
  constructor(readonly cameraList: CameraList[] = []) {}

  /** An absent list is empty; an element that is not an object is dropped, not the answer. */
  static fromJson(json: unknown): CameraResponse {
    const j = asJsonMap(json, 'camera answer');
    const list = j.cameraList;
    if (list == null) return new CameraResponse([]);
    if (!Array.isArray(list)) throw new TypeError('"cameraList": expected a list');
    return new CameraResponse(list.filter((e) => e !== null && typeof e === 'object' && !Array.isArray(e)).map((e) => CameraList.fromJson(e)));
  }

  toJson(): JsonMap {
    return { cameraList: this.cameraList.map((c) => c.toJson()) };
  }
}

/** 1 high, 0 low; the user's setting may hold any other number, which streams as high and marks neither choice. */
export type CameraQuality = number;
export const HIGH_QUALITY = 1;
export const LOW_QUALITY = 0;

/**
 * The address a camera's web view loads for a quality, or null when it must not be loaded: only
 * https pages, or pages of the app's own origin (the demo serves its stand-in streams there).
 * "subtype" is "1" for low quality and "0" for any other; the rest of the address stays as it was.
 */
export function cameraStreamAddress(broadcastAddress: string | null, quality: CameraQuality, ownOrigin: string | null): string | null {
  if (broadcastAddress === null || broadcastAddress.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(broadcastAddress);
  } catch {
    return null;
  }
  const own = ownOrigin !== null && url.origin !== 'null' && url.origin === ownOrigin;
  if (url.protocol !== 'https:' && !own) return null;
  // A key given more than once keeps one value (the last); then "subtype" for the quality.
  const query = new Map<string, string>();
  for (const [k, v] of url.searchParams) query.set(k, v);
  query.set('subtype', quality === LOW_QUALITY ? '1' : '0');
  url.search = new URLSearchParams([...query]).toString();
  return url.href;
}

/** The pager's first page: the first channel named as the touched one (by name, as two channels may share one). */
export function firstPageOf(touched: CameraList, cameras: readonly CameraList[]): number {
  const i = cameras.findIndex((c) => c.channelName === touched.channelName);
  return i < 0 ? 0 : i;
}
