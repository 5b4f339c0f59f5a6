// The points tab of the past-records sheet: one row per position, only those near the visible
// part drawn, the playback's row highlighted and kept in view. A tick re-renders two rows.
import { memo, useCallback, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type Ref, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import type { DeviceLocationHistory } from '../../models/history/historyRecords';
import { visibleRows } from '../../utils/listUtils/rowOffsets';
import { permitted } from '../../utils/permissions';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import {
  addressLine, driverName, listEndSpace, placeText, pointDateText, pointOffsets, pointTimeText, scrollTargetFor, speedOf, statusIconOf, trailerText,
} from './historySheetRules';

export interface HistoryPointsListHandle {
  /** Brings row `index` into view (nothing when it is in view already). */
  scrollToIndex(index: number): void;
}

export interface HistoryPointsListProps {
  positions: readonly DeviceLocationHistory[];
  /** The playback's position: its row is highlighted. */
  currentIndex: number;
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

interface RowProps {
  p: DeviceLocationHistory;
  index: number;
  current: boolean;
  offsetMinutes: number;
  distanceUnit: number;
  showDriver: boolean;
  locale: string;
  /** The speed unit's text, translated once for all rows. */
  unitText: string;
  onRowTap: (index: number) => void;
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

const PointRow = memo(function PointRow({ p, index, current, offsetMinutes, distanceUnit, showDriver, locale, unitText, onRowTap }: RowProps) {
  const speed = speedOf(p.gpsInf.spd, distanceUnit);
  const trailer = trailerText(p);
  const driver = driverName(p);
  const small = AppTextStyles.getXXSmall(themeColors.canvas, 'medium');
  const faint = AppTextStyles.getXXSmall(withOpacity(themeColors.canvas, 0.7), 'regular');
  return (
    <button
      type="button"
      data-testid="history-point-row"
      data-index={index}
      data-current={current || undefined}
      onClick={() => onRowTap(index)}
      style={{
        display: 'flex', alignItems: 'center', gap: 6, width: '100%', height: 'calc(100% - 6px)', margin: '3px 0', padding: '4px 8px',
        boxSizing: 'border-box', textAlign: 'left', cursor: 'pointer', font: 'inherit', overflow: 'hidden',
        background: current ? themeColors.disabled : themeColors.highlight, borderRadius: 8, border: `1px solid ${withOpacity(themeColors.divider, 0.2)}`,
      }}
    >
      <span data-testid="history-point-time" style={{ ...AppTextStyles.getXXSmall(themeColors.canvas, 'semibold'), width: 60, flex: 'none' }}>
        {pointTimeText(p.dtaDte, offsetMinutes)}
      </span>
      <img src={statusIconOf(p)} alt="" width={24} height={24} style={{ flex: 'none', objectFit: 'contain' }} />
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, maxWidth: 240 }}>
        <span style={{ ...small, ...oneLine }}>{pointDateText(p.dtaDte, offsetMinutes, locale)}</span>
        {showDriver ? <span data-testid="history-point-driver" style={{ ...faint, ...oneLine, minHeight: 10 }}>{driver ?? ''}</span> : <span style={{ height: 10 }} />}
        {trailer !== '' && <span data-testid="history-point-trailer" style={{ ...faint, ...oneLine }}>{trailer}</span>}
        <span style={{ ...small, ...oneLine }}>{placeText(p.addrInf)}</span>
        <span style={{ ...faint, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{addressLine(p.addrInf)}</span>
      </span>
      <span style={{ width: 50, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span data-testid="history-point-speed" style={AppTextStyles.getSmall(themeColors.canvas, 'semibold')}>{speed.value}</span>
        <span style={AppTextStyles.getXXSmall(themeColors.divider, 'medium')}>{unitText}</span>
      </span>
    </button>
  );
});

interface View { scrollTop: number; viewport: number }

/**
 * Where the list stands, from its scroll events and size changes only: the rows are the first
 * thing in the scroller, so nothing needs measuring, and a tick reads no layout.
 */
function useListView(scroller: RefObject<HTMLDivElement | null>) {
  const [view, setView] = useState<View>({ scrollTop: 0, viewport: 900 });
  const latest = useRef(view);
  latest.current = view;
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => {
      const next = { scrollTop: el.scrollTop, viewport: el.clientHeight };
      // Read by a scroll to the current row in this same commit, before the state has come round.
      latest.current = next;
      setView((v) => (v.scrollTop === next.scrollTop && v.viewport === next.viewport ? v : next));
    };
    measure();
    el.addEventListener('scroll', measure, { passive: true });
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(el);
    return () => {
      el.removeEventListener('scroll', measure);
      ro?.disconnect();
    };
  }, [scroller]);
  return { view, latest, setView };
}

export function HistoryPointsList({
  positions, currentIndex, onRowTap, offsetMinutes, distanceUnit, follow = true, sheetSize = 0.3, showDriver, onScroll, height = 'calc(100vh * 6 / 9)', ref,
}: HistoryPointsListProps) {
  const { t, i18n } = useTranslation();
  const scroller = useRef<HTMLDivElement>(null);
  const { view, latest, setView } = useListView(scroller);
  const offsets = useMemo(() => pointOffsets(positions), [positions]);
  const driverShown = showDriver ?? permitted('vertical_bar_detail_view');
  const count = positions.length;
  const endSpace = listEndSpace(sheetSize, STATUS_SMALL_SHEET);
  // One callback for every row whatever the page hands in, so a tick redraws only the two rows whose highlight changed.
  const tapHandler = useRef(onRowTap);
  tapHandler.current = onRowTap;
  const tap = useCallback((i: number) => tapHandler.current(i), []);

  const bring = (index: number) => {
    const el = scroller.current;
    const { scrollTop, viewport } = latest.current;
    const target = scrollTargetFor(index, offsets, scrollTop, viewport, offsets[count] + endSpace);
    if (!el || target === null) return;
    el.scrollTop = target;
    // The rows of the new place are drawn in this same frame, not after the scroll event.
    latest.current = { scrollTop: el.scrollTop, viewport };
    setView(latest.current);
  };
  useImperativeHandle(ref, () => ({ scrollToIndex: bring }));
  // Before paint, so the highlighted row never shows out of view for a frame.
  useLayoutEffect(() => {
    if (follow) bring(currentIndex);
    // Only a move of the playback (or a new list) scrolls; the user's own scrolling is left alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentIndex, follow, offsets]);

  const [first, last] = visibleRows(offsets, view.scrollTop, view.viewport || 900, 0, 4);
  const rows = [];
  for (let i = first; i < last; i++) {
    rows.push(
      <div key={i} style={{ position: 'absolute', left: 0, right: 0, top: offsets[i], height: offsets[i + 1] - offsets[i], contain: 'layout style' }}>
        <PointRow p={positions[i]} index={i} current={i === currentIndex} offsetMinutes={offsetMinutes} distanceUnit={distanceUnit} showDriver={driverShown} locale={i18n.language} unitText={t(distanceUnit === 1 ? 'km_sa' : 'mil_sa')} onRowTap={tap} />
      </div>,
    );
  }
  return (
    <div
      ref={scroller}
      data-testid="history-points-list"
      onScroll={onScroll ? (e) => onScroll(e.currentTarget.scrollTop) : undefined}
      style={{ height, overflowY: 'auto', overscrollBehavior: 'contain', position: 'relative' }}
    >
      <div data-count={count} style={{ position: 'relative', height: offsets[count] }}>
        {rows}
      </div>
      <div style={{ height: endSpace }} />
    </div>
  );
}
