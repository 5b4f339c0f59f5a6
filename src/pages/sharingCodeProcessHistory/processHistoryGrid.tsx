/*
 * Shows the sharing-code history in a read-only ag-grid whose headers open a column menu. The
 * column definitions and callbacks keep their identity across renders and reach changing values
 * through refs: the grid api, the current texts and the all-columns filter. Choosing that filter
 * in the menu stores it in its ref and then notifies the grid, which puts its rows through the
 * external filter callbacks. New `rows` or a new language therefore reach the grid without its
 * columns being rebuilt.
 */
import { AllCommunityModule, type ColDef, type GridApi, type GridReadyEvent, type IRowNode } from 'ag-grid-community';
import { AgGridReact, type CustomCellRendererProps, type CustomInnerHeaderProps } from 'ag-grid-react';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showDialog } from '../../elements/alertHelper';
import type { ReportColumn } from '../../models/reports/columnCatalogue';
import type { CellRow, CellValue } from '../../models/reports/reportCells';
import { cellText } from '../../models/reports/reportCellText';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { ColumnMenu } from '../../widgets/report/columnMenu';
import { gridTexts, type GridTexts } from '../../widgets/report/gridTexts';
import { columnDef, FILTER_ROW_HEIGHT, passesAllColumns, ROW_HEIGHT, shownFolded, type AllColumnsFilter, type ColumnParams, type FoldedText } from '../../widgets/report/resultColumns';
import { MenuColumnTitle, theme, useGridTexts } from '../../widgets/report/resultTable';
import { HISTORY_COLUMNS } from './processHistoryRules';

// The history rows in the same read-only grid as the reports, with the reports' column menu; its
// own words are the Turkish ones in every language, only "contains" is the app's search word.

const MODULES = [AllCommunityModule];
const HEADER_HEIGHT = 50;
const COLUMN_WIDTH = 160;

/**
 * Handed to the grid as its `context`, which is how a header cell reaches the menu without closing
 * over the component.
 */
interface GridContext {
  openMenu(column: ReportColumn): void;
}

const names: ReadonlyMap<string, string> = new Map(HISTORY_COLUMNS.map((c) => [c.key, c.caption]));

/**
 * `minWidth: 0` lets the text shrink below its natural width inside a flex container, without
 * which the ellipsis would not appear there.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

function HistoryCell(p: CustomCellRendererProps<CellRow, CellValue, GridContext> & ColumnParams) {
  return <span style={{ ...AppTextStyles.getXSmall(themeColors.canvas, 'medium'), ...oneLine }}>{cellText(p.reportColumn, p.value ?? null)}</span>;
}

function HistoryHeader(p: CustomInnerHeaderProps<CellRow, GridContext> & ColumnParams) {
  return <MenuColumnTitle column={p.reportColumn} testIds="history" onMenu={p.context.openMenu} />;
}

/** The grid's columns; the code stays at the start and the rows keep the answer's order until the user sorts. */
function historyColumnDefs(folded: Map<string, FoldedText>): ColDef<CellRow>[] {
  // Width and pinning come after the spread, so they win over whatever `columnDef` sets. Index 0
  // is pinned left; the others get an explicit null.
  return HISTORY_COLUMNS.map((c, i) => ({
    ...columnDef(c, { cellRenderer: HistoryCell, innerHeader: HistoryHeader, folded }),
    width: COLUMN_WIDTH,
    pinned: i === 0 ? ('left' as const) : null,
  }));
}

/** Fixed Turkish texts, whatever the app's language; `search` is the app's word for "contains". */
export const historyGridTexts = (search: string): GridTexts => gridTexts('tr', search);

export function ProcessHistoryGrid({ rows }: { rows: CellRow[] }) {
  const { t } = useTranslation();
  const search = t('ara');
  const texts = useMemo(() => historyGridTexts(search), [search]);
  // Null until `onGridReady` runs, so users of it must check first.
  const apiRef = useRef<GridApi<CellRow> | null>(null);
  const { textsRef, getLocaleText } = useGridTexts(texts, apiRef);

  // A ref, not state: setting it renders nothing, so the grid has to be told through
  // `onFilterChanged`. Null means no all-columns filter.
  const allColumns = useRef<AllColumnsFilter | null>(null);
  // One map for the component's whole life, shared by the column definitions and the external
  // filter below; replacing it would separate the two.
  const folded = useRef(new Map<string, FoldedText>()).current;
  // Built once. A new array would make the grid apply the widths and pinning again over the user's
  // own changes.
  const [defs] = useState(() => historyColumnDefs(folded));

  const context = useMemo<GridContext>(() => ({
    openMenu: (column) => {
      // Read at click time, since the grid may not be ready yet or may already be destroyed.
      const api = apiRef.current;
      if (!api || api.isDestroyed()) return;
      // `onAllColumns` stores the filter before notifying the grid, because the callbacks below
      // read the ref while the grid filters.
      void showDialog((close) => (
        <ColumnMenu
          api={api}
          column={column}
          columns={HISTORY_COLUMNS}
          names={names}
          texts={textsRef.current}
          onAllColumns={(f) => { allColumns.current = f; api.onFilterChanged(); }}
          close={() => close()}
        />
      ), { name: 'history-column-menu' });
    },
  }), [textsRef]);

  const onGridReady = useCallback((e: GridReadyEvent<CellRow>) => { apiRef.current = e.api; }, []);
  const isExternalFilterPresent = useCallback(() => allColumns.current !== null, []);
  const doesExternalFilterPass = useCallback((node: IRowNode<CellRow>) => {
    const f = allColumns.current;
    // Rows without data pass. A column with no folded text in the map falls back to computing it
    // from the row.
    return !f || !node.data || passesAllColumns(HISTORY_COLUMNS, node.data, f, (c, row) => folded.get(c.key)?.(row) ?? shownFolded(c, row));
  }, [folded]);

  return (
    <div className="result-table" data-testid="sharing-history-grid" data-count={rows.length}>
      <AgGridReact<CellRow>
        modules={MODULES}
        theme={theme}
        columnDefs={defs}
        rowData={rows}
        context={context}
        getLocaleText={getLocaleText}
        suppressFieldDotNotation
        headerHeight={HEADER_HEIGHT}
        floatingFiltersHeight={FILTER_ROW_HEIGHT}
        rowHeight={ROW_HEIGHT}
        suppressDragLeaveHidesColumns
        isExternalFilterPresent={isExternalFilterPresent}
        doesExternalFilterPass={doesExternalFilterPass}
        onGridReady={onGridReady}
      />
    </div>
  );
}
