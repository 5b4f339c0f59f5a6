import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { buildSlidableAction } from '../../elements/swipeRow';
import { tapTarget } from '../../elements/tapTarget';
import { TintedIcon } from '../../elements/tintedIcon';
import { usePullToRefresh } from '../../elements/usePullToRefresh';
import { usePageStillOpen } from '../../utils/goPage';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';

// The parts the vehicle and driver definition lists have in common.

const PAGE_STEP = 25;
const PAGING_EDGE_PX = 150;
const PAGING_PAUSE_MS = 111;
const TOOLTIP_MS = 1000;
const GREEN = '#1CA762';
const GREY = '#8593A3';

export type DefinitionPaging = ReturnType<typeof useDefinitionPaging>;

/**
 * The list's paging: 25 more records each time the scroll comes within 150 px of the end, then a
 * short pause; `scrollTick` changes on every scroll (open swipe rows close on it). A pull at the
 * top calls `reload` while `canPull` says so.
 */
export function useDefinitionPaging(canPull: () => boolean, reload: () => void) {
  const stillOpen = usePageStillOpen();
  const [shown, setShown] = useState(PAGE_STEP);
  const [loadingMore, setLoadingMore] = useState(false);
  const [scrollTick, setScrollTick] = useState(0);
  // A ref, so that two scroll events before the next render page once.
  const paging = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  const pagingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (pagingTimer.current) clearTimeout(pagingTimer.current);
  }, []);

  // Only a scroll towards the end pages: the list growing shorter (the spinner going, a row deleted)
  // pulls the offset back by itself, and paging on that would start the spinner again, without end.
  const lastTop = useRef(0);
  const onScroll = () => {
    const el = scroller.current;
    setScrollTick((x) => x + 1);
    if (!el) return;
    const towardsEnd = el.scrollTop > lastTop.current;
    lastTop.current = el.scrollTop;
    if (paging.current || !towardsEnd) return;
    if (el.scrollTop > el.scrollHeight - el.clientHeight - PAGING_EDGE_PX) {
      paging.current = true;
      setLoadingMore(true);
      setShown((n) => n + PAGE_STEP);
      pagingTimer.current = setTimeout(() => {
        paging.current = false;
        if (stillOpen()) setLoadingMore(false);
      }, PAGING_PAUSE_MS);
    }
  };

  const { pull, handlers: pullHandlers } = usePullToRefresh(scroller, canPull, reload);
  return { scroller, shown, loadingMore, scrollTick, onScroll, pull, pullHandlers };
}

interface ScrollerProps {
  paging: DefinitionPaging;
  testIdPrefix: string;
  children: ReactNode;
  /** Space beside the rows, 16 by default. */
  sidePadding?: number;
  /** The paging animation's size, 24 by default. */
  loadingMoreSize?: number;
}

/** The scrolling list (`${testIdPrefix}-scroller`) with the pull indicator above and the paging one below. */
export function DefinitionScroller({ paging, testIdPrefix, children, sidePadding = 16, loadingMoreSize = 24 }: ScrollerProps) {
  return (
    <div ref={paging.scroller} data-testid={`${testIdPrefix}-scroller`} data-shown={paging.shown} onScroll={paging.onScroll} {...paging.pullHandlers}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative', padding: `0 ${sidePadding}px 16px` }}>
      {paging.pull > 10 && (
        <div data-testid={`${testIdPrefix}-refresh-indicator`} style={{ display: 'flex', justifyContent: 'center', height: Math.min(80, paging.pull), alignItems: 'center' }}>
          <HexagonDotsLoading color={themeColors.canvas} size={24} />
        </div>
      )}
      {children}
      {paging.loadingMore && (
        <div data-testid={`${testIdPrefix}-loading-more`} style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
          <HexagonDotsLoading color={themeColors.canvas} size={loadingMoreSize} />
        </div>
      )}
    </div>
  );
}

/** The swipe pane's edit action (its label `testId`). */
export function definitionEditAction(testId: string, label: string, onTap: () => void): ReactNode {
  return buildSlidableAction(withOpacity(themeColors.divider, 0.2), (
    <span data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, ...AppTextStyles.getXSmall(themeColors.canvas, 'medium') }}>
      <TintedIcon src="assets/icons/edit.png" color={themeColors.canvas} width={20} height={20} />
      {label}
    </span>
  ), onTap);
}

/** The first load: the hexagon at the top centre, `top` below the bar (16 by default). */
export function DefinitionListLoading({ testId, size, top = 16 }: { testId?: string; size?: number; top?: number }) {
  return <div data-testid={testId} style={{ display: 'flex', justifyContent: 'center', paddingTop: top }}><HexagonDotsLoading color={themeColors.canvas} size={size} /></div>;
}

/** A failed read (`${testIdPrefix}-failed`): says so, with a button (`${testIdPrefix}-retry`) that loads again. */
export function DefinitionListFailure({ testIdPrefix, textKey, onRetry }: { testIdPrefix: string; textKey: string; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <div data-testid={`${testIdPrefix}-failed`} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: '32px 20px' }}>
      <span style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), textAlign: 'center' }}>{t(textKey)}</span>
      <button type="button" data-testid={`${testIdPrefix}-retry`} onClick={onRetry}
        style={{ border: 'none', borderRadius: 8, padding: '10px 20px', background: themeColors.primary, cursor: 'pointer', ...AppTextStyles.getSmall('#FFFFFF', 'medium') }}>
        {t('tekrar_dene')}
      </button>
    </div>
  );
}

/** The line under the search box when nothing is shown. */
export function DefinitionNotFound({ testId, text }: { testId: string; text: string }) {
  return <div data-testid={testId} style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), textAlign: 'center', padding: 12 }}>{text}</div>;
}

/**
 * A small one-line label in its colour on a tenth of it. It keeps its full text unless `shrink`
 * lets it give way to its neighbours, cut with an ellipsis.
 */
export function DefinitionChip({ text, color, testId, shrink = false }: { text: string; color: string; testId: string; shrink?: boolean }) {
  const fit: CSSProperties = shrink ? { flex: '0 1 auto', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' } : { flex: 'none' };
  return (
    <span data-testid={testId} style={{ ...AppTextStyles.getXXSmall(color, 'medium'), background: withOpacity(color, 0.1), borderRadius: 6, padding: '2px 6px', whiteSpace: 'nowrap', ...fit }}>
      {text}
    </span>
  );
}

/** Active (green) or passive (grey). */
export function DefinitionStatusChip({ active, testId }: { active: boolean; testId: string }) {
  const { t } = useTranslation();
  return <DefinitionChip testId={testId} text={t(active ? 'kullanici_aktif' : 'kullanici_pasif')} color={active ? GREEN : GREY} />;
}

/**
 * The history icon (`testId`): a tap shows who registered and edited the record, for a second,
 * below the icon (`${testId}-tip`). With `layerTestId` the bubble is drawn in that element (the page),
 * for a swipe row that clips what leaves its card; else beside the icon. Line breaks are kept either way.
 */
export function DefinitionHistoryTip({ message, testId, layerTestId }: { message: string; testId: string; layerTestId?: string }) {
  const [inline, setInline] = useState(false);
  const [at, setAt] = useState<{ top: number; right: number; layer: Element } | null>(null);
  const icon = useRef<HTMLSpanElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  const show = () => {
    if (timer.current) clearTimeout(timer.current);
    if (layerTestId === undefined) {
      setInline(true);
      timer.current = setTimeout(() => setInline(false), TOOLTIP_MS);
      return;
    }
    // Placed in the page itself, which carries the theme's colours.
    const layer = icon.current?.closest(`[data-testid="${layerTestId}"]`);
    const r = icon.current?.getBoundingClientRect();
    if (!layer || !r) return;
    const page = layer.getBoundingClientRect();
    setAt({ top: r.bottom - page.top + 4, right: Math.max(8, page.right - r.right), layer });
    timer.current = setTimeout(() => setAt(null), TOOLTIP_MS);
  };
  const bubble = { width: 'max-content', maxWidth: 'calc(100vw - 100px)', background: themeColors.divider, borderRadius: 7, padding: '4px 8px', ...AppTextStyles.getXXSmall12(themeColors.highlight, 'medium') } as const;
  return (
    <span ref={icon} data-testid={testId} {...tapTarget(message, show)}
      style={{ ...(layerTestId === undefined ? { position: 'relative' } : {}), display: 'inline-flex', flex: 'none', cursor: 'default', WebkitTapHighlightColor: 'transparent' }}>
      <TintedIcon src="assets/icons/history-line.png" color={themeColors.canvas} width={18} height={18} />
      {inline && (
        <span role="tooltip" data-testid={`${testId}-tip`}
          style={{ position: 'absolute', top: '100%', right: 0, marginTop: 4, zIndex: 5, whiteSpace: 'pre-line', textAlign: 'left', ...bubble }}>
          {message}
        </span>
      )}
      {at && createPortal(
        <span role="tooltip" data-testid={`${testId}-tip`} style={{ position: 'absolute', top: at.top, right: at.right, zIndex: 1000, pointerEvents: 'none', whiteSpace: 'pre-line', ...bubble }}>
          {message}
        </span>,
        at.layer,
      )}
    </span>
  );
}
