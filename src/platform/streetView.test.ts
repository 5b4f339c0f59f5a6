/*
 * Checks the Street View lookup by handing `browserStreetView` a double in place of `fetch`, so no
 * request leaves the test. The double decides the answer and shows which address was asked.
 * Failures must come back as false, not as a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserStreetView, coordinateText, METADATA_URL } from './streetView';

/**
 * A response body can be read only once, so a new `Response` is built at each call.
 */
const answer = (status: number, body: unknown) => vi.fn(async () => new Response(JSON.stringify(body), { status }));

describe('Street View metadata check', () => {
  it('asks nothing and offers nothing without a key', async () => {
    const fetcher = vi.fn();
    const s = browserStreetView('', fetcher);
    expect(await s.hasPanorama(41, 29)).toBe(false);
    expect(s.panoramaUrl({ lat: 41, lon: 29, heading: 90 })).toBeNull();
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('sends the key and the position, whole numbers with one decimal', async () => {
    const fetcher = answer(200, { status: 'OK' });
    expect(await browserStreetView('k'.repeat(39), fetcher).hasPanorama(41, 29.5)).toBe(true);
    // `URLSearchParams` writes the comma as %2C; 41 becomes '41.0' while 29.5 stays as it is.
    expect(fetcher).toHaveBeenCalledWith(`${METADATA_URL}?key=${'k'.repeat(39)}&location=41.0%2C29.5`);
  });

  // Each case leaves `hasPanorama` at a different point: a status other than OK, `res.ok` being
  // false, the fetch rejecting, and `res.json()` rejecting.
  it.each([
    ['no panorama', answer(200, { status: 'ZERO_RESULTS' })],
    ['a refused key', answer(403, { status: 'REQUEST_DENIED' })],
    ['an unreachable service', vi.fn(async () => { throw new TypeError('network'); })],
    ['a body that is no JSON', vi.fn(async () => new Response('<html>', { status: 200 }))],
  ])('reports not supported for %s', async (_n, fetcher) => {
    expect(await browserStreetView('key', fetcher as unknown as typeof fetch).hasPanorama(41, 29)).toBe(false);
  });

  it('writes coordinates in their shortest form', () => {
    expect([coordinateText(41), coordinateText(-0.5), coordinateText(40.123456789)]).toEqual(['41.0', '-0.5', '40.123456789']);
  });
});
