import { useCallback, useEffect, useReducer, useRef, type ReactNode, type RefObject } from 'react';
import { useScrollView } from './windowedList';
import { rowOffsets, visibleRows } from '../utils/listUtils/rowOffsets';

interface Props {
  count: number;
  /** A row's height before it was drawn, gap included. */
  estimate: (index: number) => number;
  /** What a row shows (a device id): its measured height stays with it when the order changes. */
  keyOf: (index: number) => string;
  /** The scrolling element the rows sit in (they need not be its only content). */
  scroller: RefObject<HTMLElement | null>;
  renderRow: (index: number) => ReactNode;
  overscan?: number;
  testId?: string;
}

/**
 * A windowed list whose rows take the height their content needs (the detailed cards differ
 * by the info rows each vehicle has). Rows are measured as they are drawn; a row above the
 * visible part that changes height moves the scroll position by as much, so what is in view
 * stays in place.
 */
export function MeasuredWindowedList({ count, estimate, keyOf, scroller, renderRow, overscan = 4, testId }: Props) {
  const body = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [, remeasured] = useReducer((x: number) => x + 1, 0);
  const view = useScrollView(scroller, body);

  const heightOf = (i: number) => heights.current.get(keyOf(i)) ?? estimate(i);
  const offsets = rowOffsets(count, heightOf);

  const latest = useRef({ offsets, top: view.top });
  latest.current = { offsets, top: view.top };

  // One observer for the drawn rows; each reports the height of the row it watches.
  const onResize = (entries: ResizeObserverEntry[]) => {
    const el = scroller.current;
    const { offsets: at, top } = latest.current;
    let changed = false;
    let shift = 0;
    for (const e of entries) {
      const row = e.target as HTMLElement;
      const key = row.dataset.key;
      const index = Number(row.dataset.row);
      if (key == null || !Number.isFinite(index) || index + 1 >= at.length) continue;
      const h = row.offsetHeight;
      const old = heights.current.get(key) ?? at[index + 1] - at[index];
      if (h === 0 || h === old) continue;
      heights.current.set(key, h);
      changed = true;
      if (el && top + at[index] < el.scrollTop) shift += h - old;
    }
    if (!changed) return;
    if (el && shift !== 0) el.scrollTop += shift;
    remeasured();
  };
  const handler = useRef(onResize);
  handler.current = onResize;
  const observer = useRef<ResizeObserver | null>(null);
  useEffect(() => () => observer.current?.disconnect(), []);
  const watch = useCallback((node: HTMLDivElement | null) => {
    if (!node || typeof ResizeObserver === 'undefined') return;
    const ro = (observer.current ??= new ResizeObserver((entries) => handler.current(entries)));
    ro.observe(node);
    return () => ro.unobserve(node);
  }, []);

  const [first, last] = visibleRows(offsets, view.scrollTop, view.viewport, view.top, overscan);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    const key = keyOf(i);
    rows.push(
      <div key={key} ref={watch} data-row={i} data-key={key} style={{ position: 'absolute', left: 0, right: 0, top: offsets[i], contain: 'layout style' }}>
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div ref={body} data-testid={testId} data-count={count} style={{ position: 'relative', height: offsets[count] }}>
      {rows}
    </div>
  );
}
