import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

interface Props {
  count: number;
  /** Every row's height, gap included. */
  rowHeight: number;
  /** The scrolling element the rows sit in (they need not be its only content). */
  scroller: RefObject<HTMLElement | null>;
  renderRow: (index: number) => ReactNode;
  /** Rows drawn beyond each edge of the visible area. */
  overscan?: number;
  testId?: string;
}

/** The rows of [first, last) that cover the visible part of a list placed `top` px into its scroller. */
export function visibleRange(count: number, rowHeight: number, scrollTop: number, viewport: number, top: number, overscan: number): [number, number] {
  const from = Math.floor((scrollTop - top) / rowHeight) - overscan;
  const to = Math.ceil((scrollTop - top + viewport) / rowHeight) + overscan;
  const first = Math.max(0, Math.min(count, from));
  return [first, Math.max(first, Math.min(count, to))];
}

export interface ScrollView { scrollTop: number; viewport: number; top: number }

/**
 * The height the windowed lists inside take their scroller to have until they have measured it: a
 * list in a box of known height (a menu) draws its first rows for that box instead of for a guess
 * that a second draw has to correct.
 */
export const ViewportHint = createContext(900);

/**
 * Where a list body stands in its scroller and what of it is visible: followed on scrolls and
 * resizes, and checked after every render, since the content above the rows (chips, an empty
 * state) may change height without a scroll. The check is read once the browser has laid the
 * page out for its next frame, so a render that draws new rows does not also force a layout.
 */
export function useScrollView(scroller: RefObject<HTMLElement | null>, body: RefObject<HTMLElement | null>): ScrollView {
  const hint = useContext(ViewportHint);
  const [view, setView] = useState<ScrollView>(() => ({ scrollTop: 0, viewport: hint, top: 0 }));
  const observer = useRef<ResizeObserver | null>(null);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => {
      const b = body.current;
      const top = b ? b.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop : 0;
      setView((v) => (v.scrollTop === el.scrollTop && v.viewport === el.clientHeight && v.top === top ? v : { scrollTop: el.scrollTop, viewport: el.clientHeight || 900, top }));
    };
    measure();
    el.addEventListener('scroll', measure, { passive: true });
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(el);
    observer.current = ro;
    return () => {
      el.removeEventListener('scroll', measure);
      ro?.disconnect();
      observer.current = null;
    };
  }, [scroller, body]);

  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    const el = scroller.current;
    const b = body.current;
    if (!el || !b) return;
    const ro = observer.current;
    if (ro) {
      // Observing anew reports the body after the next layout, where reading its place costs nothing.
      ro.unobserve(b);
      ro.observe(b);
      return;
    }
    const top = b.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    if (top !== view.top) setView((v) => ({ ...v, top }));
  });

  return view;
}

/**
 * A list of equal-height rows of which only those near the visible area exist in the page, so
 * a fleet of tens of thousands scrolls and rebuilds as fast as a screenful.
 */
export function WindowedList({ count, rowHeight, scroller, renderRow, overscan = 4, testId }: Props) {
  const body = useRef<HTMLDivElement>(null);
  const view = useScrollView(scroller, body);

  const [first, last] = visibleRange(count, rowHeight, view.scrollTop, view.viewport, view.top, overscan);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    rows.push(
      <div key={i} data-row={i} style={{ position: 'absolute', left: 0, right: 0, top: i * rowHeight, height: rowHeight, contain: 'layout style' }}>
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div ref={body} data-testid={testId} data-count={count} style={{ position: 'relative', height: count * rowHeight }}>
      {rows}
    </div>
  );
}
