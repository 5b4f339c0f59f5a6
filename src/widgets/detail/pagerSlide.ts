// Side-by-side pages that a tab row slides between: while a slide runs, the pages it passes do not
// take the tab's highlight back and forth; a swipe of the user's own ends any slide.
import { useRef, type RefObject } from 'react';

/** The page a scroll position shows; null while a slide towards `target` has not arrived. */
export function scrolledPage(scrollLeft: number, width: number, target: number | null): { page: number | null; arrived: boolean } {
  if (width <= 0) return { page: null, arrived: false };
  if (target === null) return { page: Math.round(scrollLeft / width), arrived: false };
  const arrived = Math.abs(scrollLeft - target * width) < 2;
  return { page: arrived ? target : null, arrived };
}

export interface PagerSlide {
  /** Slides to page i, smoothly where the browser can. */
  slideTo: (i: number) => void;
  onScroll: () => void;
  /** The user took hold of the pages: follow the scroll from now on. */
  onPointerDown: () => void;
}

export function usePagerSlide(pager: RefObject<HTMLDivElement | null>, current: number, select: (i: number) => void): PagerSlide {
  const target = useRef<number | null>(null);
  return {
    slideTo: (i) => {
      const el = pager.current;
      select(i);
      if (!el || typeof el.scrollTo !== 'function') return;
      target.current = Math.abs(el.scrollLeft - i * el.clientWidth) < 2 ? null : i;
      el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
    },
    onScroll: () => {
      const el = pager.current;
      if (!el) return;
      const { page, arrived } = scrolledPage(el.scrollLeft, el.clientWidth, target.current);
      if (arrived) target.current = null;
      if (page !== null && page !== current) select(page);
    },
    onPointerDown: () => {
      target.current = null;
    },
  };
}
