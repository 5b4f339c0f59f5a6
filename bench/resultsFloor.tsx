// The results bench's floor: the movement report's cells, made by the bench beforehand, in a plain
// grid (its own filter row, a pinned footer row of the same totals), and the bare workbook and
// document libraries in a worker fed the same file texts. Nothing of the app's page is around them.
import { AllCommunityModule, type ColDef, type GridApi } from 'ag-grid-community';
import { AgGridReact } from 'ag-grid-react';
import { createRoot } from 'react-dom/client';
import type { ReportColumn } from '../src/models/reports/columnCatalogue';
import type { CellRow, CellValue } from '../src/models/reports/reportCells';
import { cellText } from '../src/models/reports/reportCellText';
import { reportFooters } from '../src/models/reports/reportFooters';
import type { FloorData } from './resultsData';

declare global {
  interface Window {
    /**
     * The time is taken inside the worker around the making of the file alone, so messaging is
     * left out; pages is 0 for xlsx.
     */
    __floor: { ready: boolean; mountGrid(): void; file(what: 'xlsx' | 'pdf'): Promise<{ ms: number; bytes: number; pages: number }> };
  }
}

const MODULES = [AllCommunityModule];

function columnDefs(columns: readonly ReportColumn[], frozen: string | null): ColDef<CellRow, CellValue>[] {
  return columns.map((c) => ({
    colId: c.key,
    headerName: c.caption,
    valueGetter: (p) => p.data?.[c.key] ?? null,
    // The pinned row's values are shown as they stand, with null as an empty text; only the data
    // rows go through cellText.
    valueFormatter: (p) => (p.node?.rowPinned ? String(p.value ?? '') : cellText(c, p.value ?? null)),
    filter: c.kind === 'text' ? 'agTextColumnFilter' : 'agNumberColumnFilter',
    filterParams: { debounceMs: 10 },
    floatingFilter: true,
    sortable: true,
    pinned: c.key === frozen ? 'left' : undefined,
    width: 140,
  }));
}

function mount(data: FloorData) {
  let api: GridApi<CellRow> | null = null;
  // Totals follow the filter: each change gathers the rows that pass it and replaces the pinned
  // row. The walk doesn't visit pinned rows, so the old totals are never counted in.
  const footers = () => {
    if (!api) return;
    const shown: CellRow[] = [];
    api.forEachNodeAfterFilter((n) => void (n.data && shown.push(n.data)));
    api.setGridOption('pinnedBottomRowData', [reportFooters(data.columns, shown)]);
  };
  createRoot(document.getElementById('root')!).render(
    <div data-testid="floor-grid" style={{ position: 'absolute', inset: 0 }}>
      <AgGridReact<CellRow>
        modules={MODULES}
        rowData={data.cells}
        columnDefs={columnDefs(data.columns, data.frozen)}
        pinnedBottomRowData={[reportFooters(data.columns, data.cells)]}
        onGridReady={(e) => { api = e.api; }}
        onFilterChanged={footers}
      />
    </div>,
  );
}

async function main() {
  const data = (await (await fetch('data/table.json')).json()) as FloorData;
  const worker = new Worker(new URL('./resultsFloorWorker.ts', import.meta.url), { type: 'module' });
  // The worker reads its file texts on this message and keeps them for later requests, so no file
  // may be asked for before it answers.
  await new Promise<void>((ready) => {
    worker.onmessage = () => ready();
    worker.postMessage({ what: 'load' });
  });
  // Set last, so its presence on the window means that the table's data and the worker's texts are
  // both loaded.
  window.__floor = {
    ready: true,
    mountGrid: () => mount(data),
    // Ask for one file at a time: each call replaces the worker's handlers, and answers carry no
    // id, so an overlapping call would be settled by the earlier one's answer.
    file: (what) => new Promise((done, fail) => {
      worker.onmessage = (e: MessageEvent<{ ms: number; bytes: number; pages: number } | { error: string }>) => {
        if ('error' in e.data) fail(new Error(e.data.error));
        else done(e.data);
      };
      worker.onerror = (e) => fail(new Error(e.message));
      worker.postMessage({ what });
    }),
  };
}

void main();
