// The column sheet of a new schedule: the chosen columns in the order the report will have them,
// moved by their drag handle, removed down to three, put back to the report's defaults, or
// chosen in the picker. It works on `selectedColumnList` itself.
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { schedulingChanged, selectedColumnList, useSchedulingRevision } from '../../utils/schedulingReportsColumnLists';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { dragDrawOffset, dragSlot, dropGap, minimumHintStrong, moveColumn, removeColumn, resetColumns, selectedCount } from './columnRules';
import { openSchedulingSheet, SchedulingSheetFrame } from './schedulingSheet';
import { openColumnPicker } from './selectColumnBottomSheet';

const ROW_HEIGHT = 44;
/** Within this distance of the list's top or bottom edge a dragged row scrolls the list. */
const EDGE = 48;
const EDGE_STEP = 8;
const plainButton: CSSProperties = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center' };

interface DragState {
  /** Shown position of the row being dragged. */
  from: number;
  /** How far it has moved, scrolling included. */
  offset: number;
  rowHeight: number;
}

/** Dragging a shown row by its handle with pointer events (touch, pen or mouse); the drop moves it in the list. */
function useColumnDrag(shown: readonly number[]) {
  const scroller = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<DragState | null>(null);
  const live = useRef<{ from: number; startY: number; startScroll: number; y: number; rowHeight: number; frame: number } | null>(null);
  const shownNow = useRef(shown);
  shownNow.current = shown;

  const offsetOf = (d: NonNullable<typeof live.current>) => d.y - d.startY + ((scroller.current?.scrollTop ?? 0) - d.startScroll);
  const stop = () => {
    if (live.current) cancelAnimationFrame(live.current.frame);
    live.current = null;
    setDrag(null);
  };
  // Near an edge the list scrolls on its own, so a row can be taken past what is on screen.
  const edgeScroll = () => {
    const d = live.current;
    const box = scroller.current;
    if (!d || !box) return;
    const r = box.getBoundingClientRect();
    const step = d.y < r.top + EDGE ? -EDGE_STEP : d.y > r.bottom - EDGE ? EDGE_STEP : 0;
    if (step !== 0) {
      const before = box.scrollTop;
      box.scrollTop = before + step;
      if (box.scrollTop !== before) setDrag({ from: d.from, offset: offsetOf(d), rowHeight: d.rowHeight });
    }
    d.frame = requestAnimationFrame(edgeScroll);
  };
  useEffect(() => () => {
    if (live.current) cancelAnimationFrame(live.current.frame);
  }, []);

  const handle = (from: number) => ({
    onPointerDown: (e: ReactPointerEvent<HTMLElement>) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      e.preventDefault();
      e.currentTarget.setPointerCapture?.(e.pointerId);
      const row = e.currentTarget.closest<HTMLElement>('[data-testid="column-row"]');
      const rowHeight = row?.offsetHeight || ROW_HEIGHT;
      live.current = { from, startY: e.clientY, startScroll: scroller.current?.scrollTop ?? 0, y: e.clientY, rowHeight, frame: 0 };
      live.current.frame = requestAnimationFrame(edgeScroll);
      setDrag({ from, offset: 0, rowHeight });
    },
    onPointerMove: (e: ReactPointerEvent<HTMLElement>) => {
      const d = live.current;
      if (!d) return;
      d.y = e.clientY;
      setDrag({ from: d.from, offset: offsetOf(d), rowHeight: d.rowHeight });
    },
    onPointerUp: (e: ReactPointerEvent<HTMLElement>) => {
      const d = live.current;
      if (!d) return;
      d.y = e.clientY;
      const list = shownNow.current;
      const slot = dragSlot(d.from, list.length, offsetOf(d), d.rowHeight);
      stop();
      if (slot !== d.from) moveColumn(selectedColumnList, list[d.from], dropGap(list, d.from, slot));
      schedulingChanged();
    },
    onPointerCancel: stop,
  });

  /** Where a shown row stands while another is dragged: the dragged one follows the pointer, the rows it passes make room. */
  const shift = (j: number): CSSProperties => {
    if (!drag) return {};
    const slot = dragSlot(drag.from, shown.length, drag.offset, drag.rowHeight);
    if (j === drag.from) {
      const by = dragDrawOffset(drag.from, shown.length, drag.offset, drag.rowHeight);
      return { transform: `translateY(${by}px)`, position: 'relative', zIndex: 1, background: themeColors.highlight };
    }
    const by = drag.from < j && j <= slot ? -drag.rowHeight : slot <= j && j < drag.from ? drag.rowHeight : 0;
    return { transform: by ? `translateY(${by}px)` : undefined, transition: 'transform 200ms ease' };
  };

  return { scroller, dragging: drag !== null, handle, shift };
}

export function ReportColumnsBottomSheetWidget({ reportKey, onClose }: { reportKey: string; onClose: () => void }) {
  useSchedulingRevision();
  const { t } = useTranslation();
  const list = selectedColumnList;
  const shown = list.flatMap((c, i) => (c.isSelected ? [i] : []));
  const { scroller, dragging, handle, shift } = useColumnDrag(shown);
  const strong = minimumHintStrong(list);
  const muted = withOpacity(themeColors.divider, 0.7);
  const shownAt = new Map(shown.map((at, k) => [at, k]));
  return (
    <SchedulingSheetFrame testId="columns-sheet" title={t('rapor_kolonlarini_ozellestir')} onClose={onClose} fullHeight style={{ paddingTop: 40 }}>
      <div style={{ padding: '4px 16px 8px', display: 'flex', flexDirection: 'column', gap: 6, flex: 'none' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <span style={AppTextStyles.getSmall(themeColors.canvas, 'semibold')}>{t('secilen_kolonlar')}</span>
          <span data-testid="columns-count" style={AppTextStyles.getXSmall(themeColors.canvas, 'medium')}>{`${selectedCount(list)}/${list.length} ${t('kolon')}`}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <span data-testid="columns-hint" data-strong={String(strong)} style={strong ? AppTextStyles.getXSmall(themeColors.canvas, 'bold') : AppTextStyles.getXSmall(muted, 'regular')}>
            {t('min_3_secim_yapiniz')}
          </span>
          <button
            type="button" data-testid="columns-reset" style={{ ...plainButton, gap: 4, ...AppTextStyles.getXSmall(themeColors.primary, 'medium') }}
            onClick={() => {
              resetColumns(reportKey);
              schedulingChanged();
            }}
          >
            <TintedIcon src="assets/icons/reset.png" color={themeColors.primary} width={16} height={16} />
            {t('sifirla')}
          </button>
        </div>
      </div>
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', userSelect: dragging ? 'none' : undefined }}>
        {list.map((c, i) => {
          // An unticked column keeps its place but takes no room; rows go by position, as one report lists a key twice.
          const j = shownAt.get(i);
          if (j === undefined) return null;
          return (
            <div
              key={i} data-testid="column-row" data-key={c.columnKey} data-index={i}
              style={{ display: 'flex', alignItems: 'center', gap: 10, height: ROW_HEIGHT, padding: '0 16px', boxSizing: 'border-box', borderBottom: `1px solid ${withOpacity(themeColors.divider, 0.15)}`, ...shift(j) }}
            >
              <span
                data-testid="column-drag" role="button" aria-label={`${t('sirayi_degistir')}: ${c.title}`} {...handle(j)}
                style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch', padding: '0 4px', touchAction: 'none', cursor: 'grab', flex: 'none' }}
              >
                <TintedIcon src="assets/icons/drag.png" color={themeColors.divider} width={20} height={20} />
              </span>
              <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...AppTextStyles.getSmall(c.isFixed ? muted : themeColors.canvas, 'regular') }}>
                {c.title}
              </span>
              <button
                type="button" data-testid="column-delete" aria-label={`${t('sil')}: ${c.title}`} aria-disabled={c.isFixed || undefined}
                style={{ ...plainButton, flex: 'none', padding: 4 }}
                onClick={() => {
                  if (removeColumn(list, i)) schedulingChanged();
                }}
              >
                <TintedIcon src="assets/icons/thrash.png" color={c.isFixed ? withOpacity(themeColors.divider, 0.4) : themeColors.canvas} width={20} height={20} />
              </button>
            </div>
          );
        })}
        <button
          type="button" data-testid="columns-add" onClick={() => void openColumnPicker()}
          style={{ ...plainButton, gap: 10, width: '100%', height: 75, padding: '0 16px', boxSizing: 'border-box', ...AppTextStyles.getSmall(themeColors.primary, 'medium') }}
        >
          <TintedIcon src="assets/icons/add-line.png" color={themeColors.primary} width={22} height={22} />
          {t('yeni_kolon_ekle')}
        </button>
      </div>
    </SchedulingSheetFrame>
  );
}

/** Opens the column sheet for a report key ("" when the wizard has none); resolves when it has closed. */
export function openReportColumnsSheet(reportKey: string): Promise<void> {
  return openSchedulingSheet((close) => <ReportColumnsBottomSheetWidget reportKey={reportKey} onClose={close} />, { name: 'columns', barrier: 'clear' });
}
