import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fleetOf } from '../../server/data/fleet';
import { ownTrailers } from '../../server/routes/trailers';
import { tr } from '../i18n/i18n';
import { alarms } from '../models/reports/cameraAlarms';
import { hasDateColumn, reportCatalogue } from '../models/reports/columnCatalogue';
import { reportCells, type CellContext } from '../models/reports/reportCells';
import { cellText } from '../models/reports/reportCellText';
import { decodeReportAnswer } from '../models/reports/reportColumns';
import { reportFooters } from '../models/reports/reportFooters';
import { KIND_OF_TYPE, reportRows } from '../models/reports/reportRows';
import type { RowType } from '../models/reports/reportRowTypes';
import type { RowSettings } from '../models/reports/reportRowUnits';
import { ReportRequestModal } from '../models/reports/reportRequest';
import { setUpStandIn } from '../testing/standInFixture';
import { endpoint } from '../utils/constantsGeneral';
import { bearerHeader } from '../utils/dioSpecial';
import { REPORT_CALLS, reportBody } from './reportRepository';

// The cells made from the stand-in's own answers of every type, in the units and locales a user
// may have: every number, duration, time and date column must hold values the grid can sort and
// total, not texts the rows wrote for the eye.
const fx = setUpStandIn({ server: { vehicles: 30 }, reset: ['clock'], signIn: 'demo', translations: 'tr-TR' });

beforeEach(() => void vi.spyOn(fx.srv.state.clock, 'now').mockReturnValue(Date.parse('2026-12-23T08:30:00Z')));
afterEach(() => vi.restoreAllMocks());

const WEEK = {
  startDate: DateTime.fromISO('2026-12-14T21:00:00Z', { zone: 'utc' }), finishDate: DateTime.fromISO('2026-12-23T20:59:59Z', { zone: 'utc' }),
  startHourMin: DateTime.fromISO('2026-12-22T21:00:00Z', { zone: 'utc' }), finishHourMin: DateTime.fromISO('2026-12-23T20:59:00Z', { zone: 'utc' }),
  startSaturdayWorkHourModel: DateTime.fromISO('2026-12-23T06:00:00Z', { zone: 'utc' }),
  finishSaturdayWorkHourModel: DateTime.fromISO('2026-12-23T10:00:00Z', { zone: 'utc' }),
};

async function answer(type: RowType) {
  const kind = KIND_OF_TYPE[type];
  const fleet = fleetOf(fx.srv.state, 1);
  const own = fleet.vehicles.filter((v) => !v.shared);
  const vehicleIds = type === 4 ? ownTrailers(fleet).map((t) => t.id) : (type === 0 ? own.slice(0, 2) : own).map((v) => v.vehicleId);
  const r = new ReportRequestModal({ vehicleIds, ...WEEK, timeZoneOffset: 180, dataDateBetweenId: 4, isDetailReport: true });
  const spec = REPORT_CALLS[kind];
  const res = await fetch(endpoint(spec.endpoint), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...bearerHeader(), ...(spec.post ? {} : { 'X-HTTP-Method-Override': 'GET' }) },
    body: JSON.stringify(reportBody(kind, r)),
  });
  expect(res.status).toBe(200);
  return decodeReportAnswer(kind, await res.arrayBuffer());
}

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
  });
});
