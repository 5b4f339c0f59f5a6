// The results bench's data: a movement report of exactly the rows asked, as the stand-in answers
// it, and what the floors are handed: the same rows' cells and file texts, made here by the app's
// own modules, so the floors do none of the app's work.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startStandIn } from '../server/testing';
import { reportCatalogue, type ReportColumn } from '../src/models/reports/columnCatalogue';
import { exportTable, pdfColumnWidths } from '../src/models/reports/exportRows';
import { reportCells, type CellRow } from '../src/models/reports/reportCells';
import { decodeReportAnswer } from '../src/models/reports/reportColumns';
import { reportRows } from '../src/models/reports/reportRows';
import type { RowSettings } from '../src/models/reports/reportRowUnits';
import { reportTexts } from '../src/models/reports/reportTexts';
import { root } from './benchApp';

const HOURS = 36;

/** The stand-in's movement answer over the last 36 hours (longer when they are too few), for as many vehicles as `rows` needs, cut to `rows`. */
export async function movementAnswer(rows: number): Promise<Buffer> {
  const srv = await startStandIn({ vehicles: 200 });
  try {
    const login = await fetch(`${srv.apiBase}/Auth/v2/Login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: 'demo', password: process.env.DEMO_PASSWORD ?? 'Demo1234' }) });
    const token = ((await login.json()) as { bearer_token: string }).bearer_token;
    const now = Date.now();
    const ask = async (vehicles: number, hours = HOURS): Promise<unknown[]> => {
      const body = {
        vehicleIds: Array.from({ length: vehicles }, (_x, i) => i + 1), sharingVehicleIds: [], sharingDeviceIds: [],
        startDate: new Date(now - hours * 3_600_000).toISOString(), finishDate: new Date(now).toISOString(), startHourMin: null, finishHourMin: null, timeZoneOffset: 180,
      };
      const res = await fetch(`${srv.apiBase}/GeneralReports/v2/Movement`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
      return (await res.json()) as unknown[];
    };
    const perVehicle = (await ask(10)).length / 10;
    // Vehicles differ in how much they drive; once the company's are all asked, longer hours.
    const vehicles = Math.min(190, Math.ceil((rows / perVehicle) * 1.1));
    let hours = HOURS;
    let all = await ask(vehicles, hours);
    for (let tries = 0; all.length < rows && tries < 3; tries++) {
      hours = Math.ceil((hours * rows * 1.1) / Math.max(1, all.length));
      all = await ask(vehicles, hours);
    }
    if (all.length < rows) throw new Error(`the stand-in made ${all.length} movement rows, not ${rows}`);
    return Buffer.from(JSON.stringify(all.slice(0, rows)));
  } finally {
    await srv.close();
  }
}

/** The app's Turkish texts, as the page hands them to its workers. */
export function turkishTexts(): Record<string, string> {
  const lang = JSON.parse(readFileSync(resolve(root, 'public/assets/lang/tr-TR.json'), 'utf8')) as Record<string, string>;
  return reportTexts((k) => lang[k] ?? k);
}

export const FLOOR_SETTINGS: RowSettings = { distanceUnit: 1, volumeUnit: 1, temperatureUnit: 1, culture: 'tr-TR' };

export interface FloorData {
  columns: ReportColumn[];
  frozen: string | null;
  cells: CellRow[];
}

/** The movement report's table as the app's worker makes it. */
export function floorTable(answer: Uint8Array, texts: Record<string, string>): FloorData {
  const columns = decodeReportAnswer('movement', answer);
  const rows = reportRows(0, columns, { settings: FLOOR_SETTINGS, texts, locale: 'tr-TR' });
  const catalogue = reportCatalogue(0, texts, { settings: FLOOR_SETTINGS, withDate: true });
  return { columns: catalogue.columns, frozen: catalogue.frozen, cells: reportCells(0, rows, catalogue.columns, { texts, locale: 'tr-TR', settings: FLOOR_SETTINGS }) };
}

export interface FloorFile {
  headings: string[];
  /** The document's column widths. */
  widths: number[];
  rows: string[][];
}

/** The texts the app's file of the first `count` rows writes, by the app's own file rows. */
export function floorFile(answer: Uint8Array, texts: Record<string, string>, format: 'xlsx' | 'pdf', count: number): FloorFile {
  const columns = decodeReportAnswer('movement', answer);
  const rows = reportRows(0, columns, { settings: FLOOR_SETTINGS, texts, locale: 'tr-TR' }, 0, count);
  const table = exportTable(0, format, true, { texts, locale: 'tr-TR', settings: FLOOR_SETTINGS });
  return { headings: table.columns.map((c) => c.caption), widths: pdfColumnWidths(table.columns), rows: rows.map(table.row) };
}
