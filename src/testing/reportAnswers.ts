// The stand-in's own report answers, decoded as the worker decodes them, for tests of what is made from them.
import { DateTime } from 'luxon';
import { expect } from 'vitest';
import { fleetOf } from '../../server/data/fleet';
import { ownTrailers } from '../../server/routes/trailers';
import type { ServerState } from '../../server/state';
import { decodeReportAnswer } from '../models/reports/reportColumns';
import { ReportRequestModal } from '../models/reports/reportRequest';
import { KIND_OF_TYPE } from '../models/reports/reportRows';
import type { RowType } from '../models/reports/reportRowTypes';
import { REPORT_CALLS, reportBody } from '../repositories/reportRepository';
import { endpoint } from '../utils/constantsGeneral';
import { bearerHeader } from '../utils/dioSpecial';

const utc = (iso: string) => DateTime.fromISO(iso, { zone: 'utc' });

/** The week before a Wednesday forenoon in Istanbul (2026-12-23 08:30 UTC), with the day's hours. */
export const REPORT_WEEK = {
  startDate: utc('2026-12-14T21:00:00Z'), finishDate: utc('2026-12-23T20:59:59Z'),
  startHourMin: utc('2026-12-22T21:00:00Z'), finishHourMin: utc('2026-12-23T20:59:00Z'),
  startSaturdayWorkHourModel: utc('2026-12-23T06:00:00Z'), finishSaturdayWorkHourModel: utc('2026-12-23T10:00:00Z'),
};
export const REPORT_WEEK_NOW = Date.parse('2026-12-23T08:30:00Z');

/** The answer of report type `type` for the company's own vehicles (its trailers for type 4) over `REPORT_WEEK`. */
export async function standInReportAnswer(state: ServerState, type: RowType, extra: ConstructorParameters<typeof ReportRequestModal>[0] = {}) {
  const kind = KIND_OF_TYPE[type];
  const fleet = fleetOf(state, 1);
  const own = fleet.vehicles.filter((v) => !v.shared);
  // A week of movement is a large answer: two vehicles of it are enough.
  const vehicleIds = type === 4 ? ownTrailers(fleet).map((t) => t.id) : (type === 0 ? own.slice(0, 2) : own).map((v) => v.vehicleId);
  // The temperature reports every quarter of an hour, rather than every record of the week.
  const r = new ReportRequestModal({ vehicleIds, ...REPORT_WEEK, timeZoneOffset: 180, dataDateBetweenId: 4, ...extra });
  const call = REPORT_CALLS[kind];
  const res = await fetch(endpoint(call.endpoint), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...bearerHeader(), ...(call.post ? {} : { 'X-HTTP-Method-Override': 'GET' }) },
    body: JSON.stringify(reportBody(kind, r)),
  });
  expect(res.status).toBe(200);
  return decodeReportAnswer(kind, await res.arrayBuffer());
}
