// What the bottom sheets share: standing on the on-screen keyboard and closing by a pull on the handle.
import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

/** How far the handle must be pulled down for the sheet to close. */
export const DISMISS_DRAG_PX = 80;

/** The window's height and how much of it an open on-screen keyboard covers. */
export function useKeyboardInset(): { keyboard: number; height: number } {
  const read = () => {
    const height = window.innerHeight;
    const vv = window.visualViewport;
    return { height, keyboard: vv ? Math.max(0, Math.round(height - vv.height - vv.offsetTop)) : 0 };
  };
  const [inset, setInset] = useState(read);
  useEffect(() => {
    const update = () => setInset((was) => {
      const next = read();
      return was.height === next.height && was.keyboard === next.keyboard ? was : next;
    });
    window.addEventListener('resize', update);
    window.visualViewport?.addEventListener('resize', update);
    window.visualViewport?.addEventListener('scroll', update);
    return () => {
      window.removeEventListener('resize', update);
      window.visualViewport?.removeEventListener('resize', update);
      window.visualViewport?.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

export interface HandleDrag {
  /** How far the sheet follows the finger down, in pixels. */
  drag: number;
  handlers: {
    onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => void;
    onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => void;
    onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => void;
    onPointerCancel: () => void;
  };
}

/** The sheet follows a pull on its handle; `onPulled` runs when it is let go far enough down. */
export function useHandleDrag(onPulled: () => void): HandleDrag {
  const [drag, setDrag] = useState(0);
  const dragStart = useRef<number | null>(null);
  const pulledAway = useRef(onPulled);
  pulledAway.current = onPulled;
  const onPointerDown = useCallback((e: ReactPointerEvent<HTMLDivElement>) => {
    dragStart.current = e.clientY;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  }, []);
  const onPointerMove = useCallback((e: ReactPointerEvent<HTMLDivElement>) => {
    if (dragStart.current !== null) setDrag(Math.max(0, e.clientY - dragStart.current));
  }, []);
  const onPointerUp = useCallback((e: ReactPointerEvent<HTMLDivElement>) => {
    if (dragStart.current === null) return;
    const pulled = Math.max(0, e.clientY - dragStart.current);
    dragStart.current = null;
    setDrag(0);
    if (pulled > DISMISS_DRAG_PX) pulledAway.current();
  }, []);
  const onPointerCancel = useCallback(() => {
    dragStart.current = null;
    setDrag(0);
  }, []);
  return { drag, handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel } };
}
