import {
  AllCommunityModule, themeQuartz, type CellClickedEvent, type GetLocaleTextParams, type GridApi, type GridReadyEvent, type IRowNode, type RowHeightParams,
} from 'ag-grid-community';
import { AgGridReact, type CustomCellRendererProps, type CustomInnerHeaderProps } from 'ag-grid-react';
import { useCallback, useEffect, useMemo, useRef, useState, type FocusEvent, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { showDialog } from '../../elements/alertHelper';
import { TintedIcon } from '../../elements/tintedIcon';
import type { ReportCatalogue, ReportColumn } from '../../models/reports/columnCatalogue';
import type { CellRow, CellValue } from '../../models/reports/reportCells';
import { reportFooters } from '../../models/reports/reportFooters';
import type { ResultRowFeed, ResultRowSlice } from '../../models/reports/resultRowFeed';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { ColumnMenu } from './columnMenu';
import { onResultCellTap } from './resultCellTap';
import { ColumnTitle, keepFromHeader, ResultCell } from './resultCells';
import { gridLocaleText, gridTexts, type GridTexts } from './gridTexts';
import {
  columnDefs, columnWidth, FILTER_ROW_HEIGHT, FOOTER_HEIGHT, fittedWidth, listedCaptions, passesAllColumns, roughMeasure, shownFolded, ROW_HEIGHT, type AllColumnsFilter, type ColumnParams,
  type FoldedText, type MeasureText,
} from './resultColumns';
import './resultTable.css';

// The report's rows in a read-only grid: the catalogue's columns and groups, the identifying
// column frozen and sorted, a filter row, and a footer row of totals over the rows the filters
// let through. Rows come from the worker a slice at a time.

/** What the page may change on a loaded table. */
export interface ResultTableController {
  setFooterHeight(height: number): void;
}

interface TableContext {
  type: number;
  catalogue: ReportCatalogue;
  markOf(row: CellRow): number | null;
  openMenu(column: ReportColumn): void;
}

const MODULES = [AllCommunityModule];

/** An unselected cell's border. */
const CELL_BORDER = '#C4C7CC';

/** The look of the app's read-only grids. */
export const theme = themeQuartz.withParams({
  fontFamily: 'Poppins, sans-serif',
  headerFontFamily: 'Poppins, sans-serif',
  headerFontSize: 13,
  headerFontWeight: 500,
  fontSize: 14,
  backgroundColor: themeColors.highlight,
  foregroundColor: themeColors.canvas,
  headerBackgroundColor: themeColors.highlight,
  headerTextColor: themeColors.canvas,
  oddRowBackgroundColor: themeColors.disabled,
  selectedRowBackgroundColor: themeColors.disabled,
  rangeSelectionBorderColor: themeColors.primary,
  borderColor: themeColors.divider,
  // The cells' own borders are lighter than the grid's frame; the selected cell's is the primary colour.
  columnBorder: { style: 'solid', width: 1, color: CELL_BORDER },
  rowBorder: { style: 'solid', width: 1, color: CELL_BORDER },
  headerColumnBorder: true,
  wrapperBorderRadius: 0,
  iconSize: 18,
  cellHorizontalPadding: 10,
  accentColor: themeColors.primary,
});

// Each column's cells; the footer row shows the column's footer text.
function TableCell(p: CustomCellRendererProps<CellRow, CellValue, TableContext> & ColumnParams) {
  const column = p.reportColumn;
  if (p.node.rowPinned) {
    return <div className="result-table-footer" data-testid="result-footer" style={AppTextStyles.getSmall(themeColors.canvas, 'medium')}>{String(p.value ?? '')}</div>;
  }
  const { type } = p.context;
  const mark = type === 0 && column.show === 'delay' && p.data ? p.context.markOf(p.data) : null;
  return <ResultCell type={type} column={column} value={p.value ?? null} mark={mark} />;
}

/**
 * A grid header's title with the column menu's button; a tap on the title sorts, one on the button
 * opens the menu. The test ids are `<testIds>-column-title` and `<testIds>-column-menu-button`.
 */
export function MenuColumnTitle({ column, testIds, onMenu }: { column: ReportColumn; testIds: string; onMenu: (column: ReportColumn) => void }) {
  const { t } = useTranslation();
  return (
    <div className="result-table-title" data-testid={`${testIds}-column-title`} data-key={column.key}>
      <ColumnTitle column={column} />
      <button
        ref={keepFromHeader}
        type="button"
        className="result-table-menu-button"
        data-testid={`${testIds}-column-menu-button`}
        data-caption={column.caption}
        aria-label={t('sutun_menusu', { column: column.caption })}
        onClick={(e) => { e.stopPropagation(); onMenu(column); }}
      >
        <TintedIcon src="assets/icons/more-2-fill.png" color={themeColors.canvas} width={18} />
      </button>
    </div>
  );
}

/**
 * The grid takes its texts once; read through refs, they follow a language change, and the header
 * (titles, filter row) is drawn again with them. `textsRef` holds the texts for the column menu.
 */
export function useGridTexts(texts: GridTexts, apiRef: RefObject<GridApi<CellRow> | null>) {
  const textsRef = useRef(texts);
  textsRef.current = texts;
  const localeText = useMemo(() => gridLocaleText(texts), [texts]);
  const localeRef = useRef(localeText);
  localeRef.current = localeText;
  const getLocaleText = useCallback((p: GetLocaleTextParams) => localeRef.current[p.key] ?? p.defaultValue, []);
  useEffect(() => {
    const api = apiRef.current;
    if (api && !api.isDestroyed()) api.refreshHeader();
  }, [apiRef, localeText]);
  return { textsRef, getLocaleText };
}

function HeaderTitle(p: CustomInnerHeaderProps<CellRow, TableContext> & ColumnParams) {
  return <MenuColumnTitle column={p.reportColumn} testIds="result" onMenu={p.context.openMenu} />;
}

let measuring: OffscreenCanvasRenderingContext2D | null | undefined;
const FONTS = { header: '500 13px Poppins, sans-serif', cell: '500 14px Poppins, sans-serif' } as const;
const measured = { header: new Map<string, number>(), cell: new Map<string, number>() };

/** Text widths in the grid's fonts, by the page's own text measurement; a column's cells repeat, so each text is measured once. */
const measureText: MeasureText = (text, font) => {
  const seen = measured[font];
  let width = seen.get(text);
  if (width !== undefined) return width;
  measuring ??= typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  if (!measuring) return roughMeasure(text, font);
  if (measuring.font !== FONTS[font]) measuring.font = FONTS[font];
  width = measuring.measureText(text).width;
  if (seen.size > 5000) seen.clear();
  seen.set(text, width);
  return width;
};

/** Rows gathered this long while the feed goes on are shown without waiting for its end. */
const SLOW_FEED_MS = 2000;

/** The longest a task of reading a filter's texts ahead takes. */
const READ_AHEAD_MS = 8;

const isLandscape = () => window.innerWidth > window.innerHeight;

export function ResultTable({ type, catalogue, feed, onLoaded }: { type: number; catalogue: ReportCatalogue; feed: ResultRowFeed; onLoaded?: (c: ResultTableController) => void }) {
  const { t, i18n } = useTranslation();
  const texts = useMemo(() => gridTexts(i18n.language, t('ara')), [i18n.language, t]);
  // The header height follows the screen as it is when the table is built.
  const [headerHeight] = useState(() => (isLandscape() ? 30 : 50));
  const apiRef = useRef<GridApi<CellRow> | null>(null);
  const positions = useRef(new WeakMap<CellRow, number>()).current;
  const allColumns = useRef<AllColumnsFilter | null>(null);
  const footerHeight = useRef(type === 6 ? 0 : FOOTER_HEIGHT);
  const stopFeed = useRef<(() => void) | null>(null);
  const onLoadedRef = useRef(onLoaded);
  onLoadedRef.current = onLoaded;
  const { textsRef, getLocaleText } = useGridTexts(texts, apiRef);

  const footerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const refreshFooters = useCallback(() => {
    footerTimer.current = undefined;
    const api = apiRef.current;
    if (!api || api.isDestroyed()) return;
    // The summary report has no footer row.
    if (type === 6 || footerHeight.current <= 0) {
      api.setGridOption('pinnedBottomRowData', []);
      return;
    }
    const rows: CellRow[] = [];
    api.forEachNodeAfterFilter((n) => { if (n.data) rows.push(n.data); });
    api.setGridOption('pinnedBottomRowData', [reportFooters(catalogue.columns, rows)]);
  }, [catalogue, type]);

  // The footers of a long report are a task of their own, after the rows' (a filter, a slice).
  const scheduleFooters = useCallback(() => {
    footerTimer.current ??= setTimeout(refreshFooters, 0);
  }, [refreshFooters]);

  const controller = useMemo<ResultTableController>(() => ({
    setFooterHeight(height: number) {
      footerHeight.current = Math.max(0, height);
      const api = apiRef.current;
      // The footer row takes its height when it is made: a new one is made.
      if (api && !api.isDestroyed()) api.setGridOption('pinnedBottomRowData', []);
      refreshFooters();
    },
  }), [refreshFooters]);

  const names = useMemo(() => listedCaptions(catalogue), [catalogue]);

  const context = useMemo<TableContext>(() => ({
    type,
    catalogue,
    markOf: (row) => {
      const at = positions.get(row);
      return at === undefined ? null : feed.markAt(at);
    },
    openMenu: (column) => {
      const api = apiRef.current;
      if (!api || api.isDestroyed()) return;
      void showDialog((close) => (
        <ColumnMenu
          api={api}
          column={column}
          columns={catalogue.columns}
          names={names}
          texts={textsRef.current}
          onAllColumns={(f) => { allColumns.current = f; api.onFilterChanged(); }}
          close={() => close()}
        />
      ), { name: 'result-column-menu' });
    },
  }), [type, catalogue, feed, positions, names, textsRef]);

  const folded = useRef(new Map<string, FoldedText>()).current;
  const defs = useMemo(() => columnDefs(catalogue, { cellRenderer: TableCell, innerHeader: HeaderTitle, folded }), [catalogue, folded]);

  // A text column's filter field in focus: its cells' folded texts are read ahead in short tasks,
  // so the first keystroke of a long report does not read them all.
  const readAhead = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onFocus = useCallback((e: FocusEvent) => {
    const key = (e.target as Element | null)?.closest?.('.ag-floating-filter')?.getAttribute('col-id');
    const textOf = key == null ? undefined : folded.get(key);
    if (!textOf) return;
    clearTimeout(readAhead.current);
    let s = 0;
    let i = 0;
    const chunk = () => {
      readAhead.current = undefined;
      const until = performance.now() + READ_AHEAD_MS;
      for (; s < feed.slices.length; s++, i = 0) {
        const cells = feed.slices[s].cells;
        while (i < cells.length) {
          textOf(cells[i++]);
          if ((i & 255) === 0 && performance.now() > until) {
            readAhead.current = setTimeout(chunk, 0);
            return;
          }
        }
      }
    };
    chunk();
  }, [feed, folded]);

  // Rows are read from the feed once the grid is ready. The first slice loads the table (widths
  // from its content with their overrides, then the page gets the controller) and is shown at
  // once; the rest are gathered and go in as one transaction when the feed ends, since each
  // transaction sorts every row again. A slow feed still shows its rows now and then.
  const onGridReady = useCallback((e: GridReadyEvent<CellRow>) => {
    const api = e.api;
    apiRef.current = api;
    let first: ResultRowSlice | null = null;
    let gathered: CellRow[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    let waiting: ReturnType<typeof setTimeout> | undefined;
    let ended = false;
    let loaded = false;
    let filled = false;
    const load = (cells: readonly CellRow[]) => {
      loaded = true;
      api.setColumnWidths(catalogue.columns.map((c) => ({ key: c.key, newWidth: columnWidth(c, fittedWidth(c, cells, measureText)) })));
      onLoadedRef.current?.(controller);
    };
    const addGathered = () => {
      clearTimeout(waiting);
      waiting = undefined;
      if (gathered.length === 0) return;
      const rows = gathered;
      gathered = [];
      api.applyTransaction({ add: rows });
      scheduleFooters();
    };
    // One step per task: the widths from the first slice, then that slice as the rows, then the gathered rest.
    const step = () => {
      timer = undefined;
      if (api.isDestroyed()) return;
      if (first && !loaded) {
        load(first.cells);
        timer = setTimeout(step, 0);
        return;
      }
      if (first) {
        api.setGridOption('rowData', first.cells);
        first = null;
        filled = true;
        scheduleFooters();
        if (ended && gathered.length > 0) timer = setTimeout(step, 0);
        return;
      }
      if (!loaded && ended) load([]);
      else if (filled && ended) addGathered();
    };
    const kick = () => { timer ??= setTimeout(step, 0); };
    const unsubscribe = feed.subscribe((s) => {
      s.cells.forEach((row, i) => positions.set(row, s.from + i));
      if (!filled && first === null) {
        first = s;
        kick();
        return;
      }
      for (const row of s.cells) gathered.push(row);
      waiting ??= setTimeout(() => {
        waiting = undefined;
        if (!api.isDestroyed() && filled) addGathered();
      }, SLOW_FEED_MS);
    }, () => { ended = true; kick(); });
    stopFeed.current = () => {
      unsubscribe();
      clearTimeout(timer);
      clearTimeout(waiting);
      clearTimeout(footerTimer.current);
      first = null;
      gathered = [];
    };
  }, [catalogue, controller, feed, positions, scheduleFooters]);

  useEffect(() => () => {
    stopFeed.current?.();
    clearTimeout(readAhead.current);
  }, []);

  const onCellClicked = useCallback((e: CellClickedEvent<CellRow>) => {
    if (e.rowPinned || !e.data) return;
    const column = catalogue.columns.find((c) => c.key === e.colDef.colId);
    if (column) onResultCellTap(type, column, (e.value as CellValue | undefined) ?? null, e.data, catalogue);
  }, [catalogue, type]);

  const getRowHeight = useCallback((p: RowHeightParams<CellRow>) => (p.node.rowPinned ? Math.max(1, footerHeight.current) : undefined), []);
  const isExternalFilterPresent = useCallback(() => allColumns.current !== null, []);
  const doesExternalFilterPass = useCallback((node: IRowNode<CellRow>) => {
    const f = allColumns.current;
    // The text columns' folded texts are kept between keystrokes; the others are read afresh.
    return !f || !node.data || passesAllColumns(catalogue.columns, node.data, f, (c, row) => folded.get(c.key)?.(row) ?? shownFolded(c, row));
  }, [catalogue, folded]);

  return (
    <div className="result-table" data-testid="result-table" data-report-type={type} onFocus={onFocus}>
      <AgGridReact<CellRow>
        modules={MODULES}
        theme={theme}
        columnDefs={defs}
        context={context}
        getLocaleText={getLocaleText}
        suppressFieldDotNotation
        headerHeight={headerHeight}
        groupHeaderHeight={headerHeight}
        floatingFiltersHeight={FILTER_ROW_HEIGHT}
        rowHeight={ROW_HEIGHT}
        getRowHeight={getRowHeight}
        deltaSort
        suppressDragLeaveHidesColumns
        rowSelection={{ mode: 'singleRow', checkboxes: false, enableClickSelection: true }}
        isExternalFilterPresent={isExternalFilterPresent}
        doesExternalFilterPass={doesExternalFilterPass}
        onFilterChanged={scheduleFooters}
        onGridReady={onGridReady}
        onCellClicked={onCellClicked}
      />
    </div>
  );
}
