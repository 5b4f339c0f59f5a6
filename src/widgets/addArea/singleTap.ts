// The drawing and measuring maps keep double-tap zoom, so a tap only counts once no second tap
// follows it: a double tap zooms and leaves the drawing as it was.
import type { LeafletMouseEvent } from 'leaflet';
import { useEffect, useRef } from 'react';
import type { LatLngPoint } from '../../repositories/mapRepository';

/** How long a tap waits for a second one. */
export const DOUBLE_TAP_MS = 300;

/**
 * Map event handlers (for useMapEvents) that report a tap DOUBLE_TAP_MS after it, unless a
 * double tap came first. Taps still waiting are dropped when the map goes.
 */
export function useSingleTaps(onTap: (at: LatLngPoint) => void): { click: (e: LeafletMouseEvent) => void; dblclick: () => void } {
  const latest = useRef(onTap);
  latest.current = onTap;
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);
  const handlers = useRef({
    click: (e: LeafletMouseEvent) => {
      const at = { latitude: e.latlng.lat, longitude: e.latlng.lng };
      const timer = setTimeout(() => {
        pending.current.delete(timer);
        latest.current(at);
      }, DOUBLE_TAP_MS);
      pending.current.add(timer);
    },
    dblclick: () => {
      pending.current.forEach(clearTimeout);
      pending.current.clear();
    },
  });
  return handlers.current;
}
