// The points tab of the past-records sheet: one row per position, only those near the visible
// part drawn, the playback's row highlighted and kept in view. React draws the scroller; the rows
// are PointRows' own, so neither a tick nor a fling renders a component.
import { useImperativeHandle, useLayoutEffect, useMemo, useRef, type CSSProperties, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { pastRecords, subscribe } from '../../blocs/playbackBLoC/pastRecordsStore';
import { markerPoint } from '../../blocs/playbackBLoC/playbackRules';
import type { DeviceLocationHistory } from '../../models/history/historyRecords';
import { permitted } from '../../utils/permissions';
import { listEndSpace, pointOffsets, scrollTargetFor } from './historySheetRules';
import { PointRows } from './pointRows';

export interface HistoryPointsListHandle {
  /** Brings row `index` into view (nothing when it is in view already). */
  scrollToIndex(index: number): void;
}

export interface HistoryPointsListProps {
  positions: readonly DeviceLocationHistory[];
  /** The playback's position: its row is highlighted. */
  currentIndex?: number;
  /**
   * The highlighted row is the past-records playback's marker point, followed from the store's
   * position topic, so a tick renders nothing; `currentIndex` is not read.
   */
  followsPlayback?: boolean;
  /** A row was tapped; the page moves the playback (and the camera) there. */
  onRowTap: (index: number) => void;
  /** The user's offset from UTC, minutes. */
  offsetMinutes: number;
  /** 1 kilometres, anything else miles. */
  distanceUnit: number;
  /** Keeps the current row in view whenever `currentIndex` changes; default on. */
  follow?: boolean;
  /** The sheet's height as a fraction of the screen; a low sheet gets more room after the last row. */
  sheetSize?: number;
  /** The driver line; by default the user's "vertical_bar_detail_view" permission decides. */
  showDriver?: boolean;
  /** Every scroll of the list, with its offset (the page hides its tab bar on the way down). */
  onScroll?: (offset: number) => void;
  /** The list's height; by default two thirds of the screen. */
  height?: CSSProperties['height'];
  ref?: Ref<HistoryPointsListHandle>;
}

const STATUS_SMALL_SHEET = 0.4265;
/** Rows are drawn for this height until the list's own is known. */
const VIEWPORT_GUESS = 900;

interface View { scrollTop: number; viewport: number }

export function HistoryPointsList({
  positions, currentIndex = 0, followsPlayback = false, onRowTap, offsetMinutes, distanceUnit, follow = true, sheetSize = 0.3, showDriver, onScroll, height = 'calc(100vh * 6 / 9)', ref,
}: HistoryPointsListProps) {
  const { t, i18n } = useTranslation();
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const offsets = useMemo(() => pointOffsets(positions), [positions]);
  const driverShown = showDriver ?? permitted('vertical_bar_detail_view');
  const count = positions.length;
  const endSpace = listEndSpace(sheetSize, STATUS_SMALL_SHEET);
  const unitText = t(distanceUnit === 1 ? 'km_sa' : 'mil_sa');
  const locale = i18n.language;
  const current = followsPlayback ? () => markerPoint(pastRecords.playback.index, count) : () => currentIndex;
  const latest = useRef({ onRowTap, onScroll, current, follow, offsets, endSpace });
  latest.current = { onRowTap, onScroll, current, follow, offsets, endSpace };
  // Where the list stands, from its scroll events and size changes only: the rows are the first
  // thing in the scroller, so nothing needs measuring, and a tick reads no layout.
  const view = useRef<View>({ scrollTop: 0, viewport: 0 });
  const rows = useRef<PointRows | null>(null);
  /** A row to bring into view once the list's height is known. */
  const waiting = useRef<number | null>(null);

  const draw = () => rows.current?.show(view.current.scrollTop, view.current.viewport || VIEWPORT_GUESS);
  const bring = (index: number) => {
    const el = scroller.current;
    const { scrollTop, viewport } = view.current;
    if (!el) return;
    if (viewport <= 0) {
      waiting.current = index;
      return;
    }
    const { offsets: at, endSpace: end } = latest.current;
    const target = scrollTargetFor(index, at, scrollTop, viewport, at[at.length - 1] + end);
    if (target === null) return;
    // The rows of the new place go in first, so the write's layout is the frame's only one.
    rows.current?.show(target, viewport);
    el.scrollTop = target;
    view.current = { scrollTop: el.scrollTop, viewport };
    if (view.current.scrollTop !== target) draw();
  };

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScrolled = () => {
      const top = el.scrollTop;
      if (top !== view.current.scrollTop) {
        view.current = { ...view.current, scrollTop: top };
        draw();
      }
      latest.current.onScroll?.(top);
    };
    const onClick = (e: MouseEvent) => {
      const i = PointRows.indexAt(e.target);
      if (i !== null) latest.current.onRowTap(i);
    };
    const sized = () => {
      view.current = { ...view.current, viewport: el.clientHeight };
      draw();
      const w = waiting.current;
      waiting.current = null;
      if (w !== null) bring(w);
    };
    el.addEventListener('scroll', onScrolled, { passive: true });
    el.addEventListener('click', onClick);
    // The observer reports after the frame's layout, so the height is read without forcing one.
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(sized);
    if (ro) ro.observe(el);
    else sized();
    return () => {
      el.removeEventListener('scroll', onScrolled);
      el.removeEventListener('click', onClick);
      ro?.disconnect();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    const host = content.current;
    if (!host) return;
    const pool = new PointRows(host, { positions, offsets, offsetMinutes, distanceUnit, showDriver: driverShown, locale, unitText });
    pool.highlight(latest.current.current());
    rows.current = pool;
    draw();
    return () => {
      pool.destroy();
      rows.current = null;
    };
  }, [positions, offsets, offsetMinutes, distanceUnit, driverShown, locale, unitText]);

  useImperativeHandle(ref, () => ({ scrollToIndex: bring }));
  const moved = () => {
    const i = latest.current.current();
    rows.current?.highlight(i);
    if (latest.current.follow) bring(i);
  };
  // Before paint, so the highlighted row never shows out of view for a frame.
  // Only a move of the playback (or a new list) scrolls; the user's own scrolling is left alone.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(moved, [followsPlayback ? -1 : currentIndex, follow, offsets]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => (followsPlayback ? subscribe('position', moved) : undefined), [followsPlayback]);

  return (
    <div ref={scroller} data-testid="history-points-list" style={{ height, overflowY: 'auto', overscrollBehavior: 'contain', position: 'relative' }}>
      <div ref={content} data-count={count} style={{ position: 'relative', height: offsets[count] }} />
      <div style={{ height: endSpace }} />
    </div>
  );
}
