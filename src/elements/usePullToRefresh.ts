import { useRef, useState, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';

/** How far a pull must go before letting go refreshes. */
export const PULL_PX = 80;

/**
 * A pull at the top of a scroller: a pointer pressed there and drawn down pulls (up to 140 px),
 * and letting go past `PULL_PX` calls `onPulled`. `canStart` says whether a pull may begin now.
 */
export function usePullToRefresh(scroller: RefObject<HTMLElement | null>, canStart: () => boolean, onPulled: () => void) {
  const [pull, setPull] = useState(0);
  const pullStart = useRef<number | null>(null);
  const handlers = {
    onPointerDown: (e: ReactPointerEvent) => {
      if (!canStart() || (scroller.current?.scrollTop ?? 0) > 0) return;
      pullStart.current = e.clientY;
    },
    onPointerMove: (e: ReactPointerEvent) => {
      if (pullStart.current === null) return;
      setPull(Math.max(0, Math.min(140, e.clientY - pullStart.current)));
    },
    onPointerUp: () => {
      if (pullStart.current === null) return;
      pullStart.current = null;
      const far = pull >= PULL_PX;
      setPull(0);
      if (far) onPulled();
    },
    onPointerCancel: () => {
      pullStart.current = null;
      setPull(0);
    },
  };
  return { pull, handlers };
}
