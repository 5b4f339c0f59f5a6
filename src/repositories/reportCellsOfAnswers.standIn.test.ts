import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../i18n/i18n';
import { alarms } from '../models/reports/cameraAlarms';
import { hasDateColumn, reportCatalogue } from '../models/reports/columnCatalogue';
import { reportCells, type CellContext } from '../models/reports/reportCells';
import { cellText } from '../models/reports/reportCellText';
import { reportFooters } from '../models/reports/reportFooters';
import { reportRows } from '../models/reports/reportRows';
import type { RowType } from '../models/reports/reportRowTypes';
import type { RowSettings } from '../models/reports/reportRowUnits';
import { REPORT_WEEK_NOW, standInReportAnswer } from '../testing/reportAnswers';
import { setUpStandIn } from '../testing/standInFixture';

// The cells made from the stand-in's own answers of every type, in the units and locales a user
// may have: every number, duration, time and date column must hold values the grid can sort and
// total, not texts the rows wrote for the eye.
const fx = setUpStandIn({ server: { vehicles: 30 }, reset: ['clock'], signIn: 'demo', translations: 'tr-TR' });

beforeEach(() => void vi.spyOn(fx.srv.state.clock, 'now').mockReturnValue(REPORT_WEEK_NOW));
afterEach(() => vi.restoreAllMocks());

const answer = (type: RowType) => standInReportAnswer(fx.srv.state, type, { isDetailReport: true });

const TYPES: RowType[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
const USERS: Array<[string, RowSettings, string]> = [
  ['kilometres and litres, in Turkish', { distanceUnit: 1, volumeUnit: 1, temperatureUnit: 1, culture: 'tr-TR' }, 'tr-TR'],
  ['miles, US gallons and Fahrenheit, in English', { distanceUnit: 2, volumeUnit: 2, temperatureUnit: 2, culture: 'en-US' }, 'en-US'],
  ['kilometres, imperial gallons, in German', { distanceUnit: 1, volumeUnit: 3, temperatureUnit: 1, culture: 'de-DE' }, 'de-DE'],
];

describe('cells of the stand-in answers', () => {
  it('every type, in each user\'s units and locale: typed values in typed columns, shown and totalled', async () => {
    const answers = await Promise.all(TYPES.map((type) => answer(type)));
    const odd: string[] = [];
    for (const [name, settings, locale] of USERS) for (const [i, type] of TYPES.entries()) {
      const ctx: CellContext = { texts: tr, locale, settings, alarms: alarms() };
      const rows = reportRows(type, answers[i] as never, { settings, texts: tr, locale }) as never[];
      expect(rows.length).toBeGreaterThan(0);
      const first = (rows[0] as { date?: { ms: number; utc: boolean } | null }).date ?? null;
      const withDate = hasDateColumn(type, { vehicleCount: 1, firstDate: first, isDetailReport: true });
      const { columns } = reportCatalogue(type, tr, { settings, withDate });
      const cells = reportCells(type, rows, columns, ctx);
      for (const c of columns) {
        const values = cells.map((r) => r[c.key]);
        const typed = c.kind !== 'text';
        const bad = values.filter((v) => (typed ? v !== null && typeof v !== 'number' : typeof v !== 'string'));
        if (bad.length > 0) odd.push(`${name}: ${type} ${c.id}: ${JSON.stringify(bad.slice(0, 3))}`);
        // A date, time or duration the answer holds shows in its pattern.
        if (c.kind === 'date' || c.kind === 'time' || c.kind === 'duration') {
          const shown = values.filter((v) => v !== null).map((v) => cellText(c, v));
          if (shown.some((s) => !/^(\d{2}\.\d{2}\.\d{4}( \d{2}:\d{2}(:\d{2})?)?|\d{2,}:\d{2}:\d{2})$/.test(s))) odd.push(`${name}: ${type} ${c.id} shows ${shown[0]}`);
        }
      }
      // The locale and culture only wrote the rows' texts: read back, the values are those of the Turkish conventions.
      const turkish = { ...settings, culture: 'tr-TR' };
      const rowsInTurkish = reportRows(type, answers[i] as never, { settings: turkish, texts: tr, locale: 'tr-TR' }) as never[];
      const inTurkish = reportCells(type, rowsInTurkish, columns, { ...ctx, locale: 'tr-TR', settings: turkish });
      for (const c of columns.filter((x) => x.kind !== 'text')) {
        const differ = cells.findIndex((r, j) => r[c.key] !== inTurkish[j][c.key]);
        if (differ >= 0) odd.push(`${name}: ${type} ${c.id} reads ${cells[differ][c.key]}, not ${inTurkish[differ][c.key]}`);
      }
      const footers = reportFooters(columns, cells);
      expect(Object.keys(footers)).toEqual(columns.map((c) => c.key));
    }
    expect(odd).toEqual([]);
    // Every report type in four locales is slow work on a busy machine.
  }, 60_000);
});
