import { useRef, type TouchEvent } from 'react';

/**
 * Touch handlers for a form's scroller: dragging it puts the keyboard away, once per drag; not while a menu's own
 * list is scrolled.
 */
export function useDragUnfocus(unFocus: () => void) {
  const blurred = useRef(false);
  const onTouchStart = () => {
    blurred.current = false;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (blurred.current || (e.target as Element).closest?.('[role="listbox"]')) return;
    blurred.current = true;
    unFocus();
  };
  return { onTouchStart, onTouchMove };
}
