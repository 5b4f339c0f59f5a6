// The floor's file worker: exceljs and pdfmake as they come, writing the report's file texts.
import ExcelJS from 'exceljs';
// @ts-expect-error: pdfmake's browser build has no types here.
import pdfMake from 'pdfmake/build/pdfmake';
// @ts-expect-error: the font file of that build.
import vfs from 'pdfmake/build/vfs_fonts';
import type { FloorFile } from './resultsData';

interface PdfMake {
  addVirtualFileSystem(vfs: unknown): void;
  createPdf(doc: unknown): { getBuffer(): Promise<Uint8Array> };
}

const pdf = pdfMake as PdfMake;
pdf.addVirtualFileSystem(vfs);

/** The app's page holds fifteen rows under the header row; the floor's does too. */
const ROWS_A_PAGE = 15;

let file: FloorFile | null = null;

async function xlsx(f: FloorFile): Promise<Uint8Array> {
  const wb = new ExcelJS.Workbook();
  const ws = wb.addWorksheet('Sheet1');
  ws.addRow(f.headings);
  for (const r of f.rows) ws.addRow(r);
  return new Uint8Array(await wb.xlsx.writeBuffer());
}

async function pdfOf(f: FloorFile): Promise<Uint8Array> {
  // pdfmake's widths leave out the cells' padding and rules (4 + 4 + 1).
  const widths = f.widths.map((w) => Math.max(1, w - 9));
  const content = [];
  for (let i = 0; i < f.rows.length; i += ROWS_A_PAGE) {
    const last = i + ROWS_A_PAGE >= f.rows.length;
    content.push({ table: { headerRows: 1, widths, body: [f.headings, ...f.rows.slice(i, i + ROWS_A_PAGE)] }, fontSize: 8, ...(last ? {} : { pageBreak: 'after' }) });
  }
  return pdf.createPdf({ pageSize: 'A4', pageMargins: 10, content }).getBuffer();
}

/** Pages of a PDF: its page objects. */
function pageCount(bytes: Uint8Array): number {
  const text = new TextDecoder('latin1').decode(bytes);
  return text.match(/\/Type \/Page\b(?!s)/g)?.length ?? 0;
}

self.onmessage = async (e: MessageEvent<{ what: 'load' | 'xlsx' | 'pdf' }>) => {
  const { what } = e.data;
  if (what === 'load') {
    file = (await (await fetch('data/file.json')).json()) as FloorFile;
    self.postMessage({ ready: true });
    return;
  }
  try {
    const t0 = performance.now();
    const bytes = what === 'xlsx' ? await xlsx(file!) : await pdfOf(file!);
    const ms = performance.now() - t0;
    self.postMessage({ ms, bytes: bytes.length, pages: what === 'pdf' ? pageCount(bytes) : 0 });
  } catch (err) {
    self.postMessage({ error: err instanceof Error ? err.message : String(err) });
  }
};
