import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../testing/standInFixture';
import { crashReporting } from '../platform/crashReporting';
import { setCallErrorHandler } from '../utils/callErrors';
import { errorStatus } from '../utils/dioSpecial';
import { session } from '../utils/session';
import { i18n } from '../i18n/i18n';
import { ReportRequestModal } from '../models/reports/reportRequest';
import { ReportBloc } from '../blocs/reportBLoC/reportBloc';
import { GetJourneyAnalizeReport } from '../blocs/reportBLoC/reportEvent';
import { ReportErrorType, ReportFailure, ReportJourneyAnalizeSuccess, type ReportState } from '../blocs/reportBLoC/reportState';
import type { ReportJourneyAnalizeResponseModal } from '../models/reports/journeyAnalize';
import { ReportRepository } from './reportRepository';

/**
 * The tests compare the recorded crash reasons as whole lists, so the records have to start empty
 * for each of them.
 */
const fx = setUpStandIn({ server: { vehicles: 20 }, reset: ['crashes', 'shiftRestriction'], signIn: 'demo', translations: 'en-US' });
const { srv } = fx;

const JOURNEY = '/FmsReports/JourneyAnalize';
const TAG = 'ReportRepo-JourneyAnalize-Exception';

// The world on a Thursday afternoon: its yesterday is a working day, whatever day the tests run on.
const WORLD_NOW = Date.parse('2024-05-16T14:35:00+03:00');

// Yesterday in Istanbul, the company's first vehicle, with its route.
const yesterday = () => {
  // The zone is set before startOf, so the day is cut at Istanbul's midnight and not at UTC's.
  // With the clock at 14:35 on 16 May this gives 15 May 00:00 local time, sent as 14 May 21:00
  // UTC, up to 15 May 20:59:59.999 UTC.
  const day = DateTime.fromMillis(srv.state.now()).setZone('Europe/Istanbul').startOf('day').minus({ days: 1 });
  return new ReportRequestModal({ vehicleIds: [1], startDate: day.toUTC(), finishDate: day.endOf('day').toUTC(), withMapView: true });
};

/**
 * The default makes a new bloc for each call, so no state carries over from one run to the next. A
 * caller passes its own bloc only to change the repository behind it. The state is read before the
 * bloc is closed.
 */
async function run(bloc = new ReportBloc()): Promise<ReportState> {
  bloc.add(new GetJourneyAnalizeReport(yesterday()));
  await bloc.settled();
  const s = bloc.state;
  await bloc.close();
  return s;
}
/**
 * For tests that expect success: the instance check fails the test before the cast could hide a
 * failure state.
 */
const journey = async (): Promise<ReportJourneyAnalizeResponseModal> => {
  const s = await run();
  expect(s).toBeInstanceOf(ReportJourneyAnalizeSuccess);
  return (s as ReportJourneyAnalizeSuccess).model;
};

/**
 * Statuses of the errors that reached the central call error handler, null for an error without
 * one. It stays empty as long as the report code deals with its failures itself.
 */
let central: Array<number | null> = [];
beforeEach(() => {
  // yesterday() reads this clock, so it has to be set before a request is built.
  srv.state.clock.setTo(WORLD_NOW);
  central = [];
  setCallErrorHandler((e) => central.push(errorStatus(e)));
});

/** The stand-in's own answer to the same request, as JSON. */
async function sent(): Promise<Record<string, unknown>> {
  // Needs an earlier run in the same test: the body is taken from the first journey request the
  // server received, so both answers are for the same vehicle and the same day.
  const [asked] = fx.requests(JOURNEY);
  // A plain fetch goes around the app's client and models, which leaves the JSON as an independent
  // reference for the decoded model.
  const res = await fetch(`${srv.apiBase}${JOURNEY}`, {
    method: 'POST', headers: { 'Content-Type': 'application/json', 'X-HTTP-Method-Override': 'GET', Authorization: `Bearer ${session.currentUserG!.bearerToken}` },
    body: JSON.stringify(asked.body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * A point whose fields can all be read. The cases below spoil one field at a time, and the
 * remaining ones show that the rest of the point is kept.
 */
const POINT = { gpsDate: '2026-12-26T10:00:00', lat: 41.01, lon: 28.97, angle: 18, status: 1 };
const FILLING = { fillDate: '2026-12-26T11:00:00', fillDiff: 40, fillDiffCol: '40,00 L-Dizel', addFuel: 40 };

describe('the journey answer', () => {
  it('comes with its nested parts and every route point as the stand-in sent them', async () => {
    const m = await journey();
    const j = await sent();
    expect(m).toMatchObject({ plate: j.plate, deviceId: j.deviceId, journeyKm: j.journeyKm, lastJourneyKm: j.lastJourneyKm });
    const points = j.mapInfo as Array<typeof POINT>;
    // Guards the comparisons below: with an empty or very short route they would prove little
    // about a large answer.
    expect(points.length).toBeGreaterThan(1000);
    expect(m.mapInfo.length).toBe(points.length);
    // The first, middle and last points stand for the whole route. Together with the equal length
    // they would show points that were dropped, swapped or shifted.
    for (const k of [0, Math.floor(points.length / 2), points.length - 1]) {
      const p = points[k];
      expect(m.mapInfo[k]).toMatchObject({ lat: p.lat, lon: p.lon, angle: p.angle, status: p.status });
      // A local time, read as one.
      expect(m.mapInfo[k].gpsDate!.utc).toBe(false);
      // Formatting the decoded time must give back the very text that was sent, so a shift into
      // another time zone would fail here.
      expect(m.mapInfo[k].gpsDate!.dateTime.toFormat("yyyy-MM-dd'T'HH:mm:ss")).toBe(p.gpsDate);
    }
    const fills = j.fuelFillingInformation as Array<Record<string, unknown>>;
    // Compared as pairs in list order, so a filling whose text and amount come from different
    // records would fail.
    expect(m.fuelFillingInformation.map((f) => [f.fillDiffCol, f.addFuel])).toEqual(fills.map((f) => [f.fillDiffCol, f.addFuel]));
    expect(m.adBlueFillingInformation.length).toBe((j.adBlueFillingInformation as unknown[]).length);
    const drivers = j.journeyDriverData as Array<{ driverId: number; driverInfo: { frequentRpm: string } }>;
    expect(m.journeyDriverData.map((d) => [d.driverId, d.driverInfo?.frequentRpm])).toEqual(drivers.map((d) => [d.driverId, d.driverInfo.frequentRpm]));
    const countries = (j.entryExitInfo as { countries: Array<{ country: string; cities: unknown[] }> }).countries;
    expect(m.entryExitInfo!.countries.map((c) => [c.country, c.cities.length])).toEqual(countries.map((c) => [c.country, c.cities.length]));
    expect(m.consumedInfo!.totalConsumedFuel).toBe((j.consumedInfo as Record<string, unknown>).totalConsumedFuel);
    expect(crashReporting.reasons()).toEqual([]);
  });

  // Each row gives the fields to send, a reader for the model and the value expected from it. The
  // fallback depends on the field: an unreadable distance or angle becomes 0, a status or date
  // becomes null, a nested part null and a list empty. A point without a usable position is left
  // out altogether: of four points with latitude 'north', longitude null, latitude 95 and a good
  // position, only the last remains.
  it.each<[string, Record<string, unknown>, (m: ReportJourneyAnalizeResponseModal) => unknown, unknown]>([
    ['a distance that is no number', { journeyKm: 'far', plate: '06 X 1' }, (m) => [m.journeyKm, m.plate], [0, '06 X 1']],
    ['a nested part that is no object', { consumedInfo: 'full', driveInfo: { driveTime: 60 } }, (m) => [m.consumedInfo, m.driveInfo?.driveTime], [null, 60]],
    ['a route point field that is no number', { mapInfo: [{ ...POINT, angle: 'left' }, POINT] }, (m) => m.mapInfo.map((p) => [p.angle, p.status]), [[0, 1], [18, 1]]],
    ['route points with no readable position', { mapInfo: [{ ...POINT, lat: 'north' }, { ...POINT, lon: null }, { ...POINT, lat: 95 }, POINT] }, (m) => m.mapInfo.map((p) => [p.lat, p.lon]), [[41.01, 28.97]]],
    ['a route point status with a fraction', { mapInfo: [{ ...POINT, status: 1.5 }] }, (m) => m.mapInfo.map((p) => [p.status, p.angle]), [[null, 18]]],
    ['a route point date that is no date', { mapInfo: [{ ...POINT, gpsDate: 'noon' }] }, (m) => m.mapInfo.map((p) => [p.gpsDate, p.lon]), [[null, 28.97]]],
    ['a route that is no list', { mapInfo: { lat: 1 }, journeyKm: 5 }, (m) => [m.mapInfo, m.journeyKm], [[], 5]],
    ['route elements that are no objects', { mapInfo: [POINT, 7, null, POINT] }, (m) => m.mapInfo.length, 2],
    ['a filling that is no object', { fuelFillingInformation: [FILLING, 'x'], adBlueFillingInformation: [[]] }, (m) => [m.fuelFillingInformation.map((f) => f.fillDiffCol), m.adBlueFillingInformation], [['40,00 L-Dizel'], []]],
    ['a city in a country that is no object', { entryExitInfo: { countries: [{ country: 'Bulgaria', cities: [1, { city: 'Sofia' }] }] } }, (m) => m.entryExitInfo!.countries[0].cities.map((c) => c.city), ['Sofia']],
  ])('%s leaves that value empty or out; the journey is shown, recorded once', async (_name, body, read, expected) => {
    // The deviceId is sent with every case, so reading 7 back shows that the rest of the answer
    // survived the bad value.
    srv.override({ path: JOURNEY, status: 200, body: { deviceId: 7, ...body } });
    const m = await journey();
    expect(m.deviceId).toBe(7);
    expect(read(m)).toEqual(expected);
    // One entry per answer, not per bad value: the case with three unusable positions is also
    // recorded once.
    expect(crashReporting.reasons()).toEqual([TAG]);
  });

  it('a route point given in whole numbers and numeric texts reads as reals', async () => {
    // The longitude '28.5' is read as 28.5 and the angle '3' as 3. Numeric text counts as
    // readable, so no crash reason is recorded.
    srv.override({ path: JOURNEY, status: 200, body: { deviceId: 7, mapInfo: [{ ...POINT, lat: 41, lon: '28.5', angle: '3' }] } });
    const m = await journey();
    expect(m.mapInfo.map((p) => [p.lat, p.lon, p.angle])).toEqual([[41, 28.5, 3]]);
    expect(crashReporting.reasons()).toEqual([]);
  });
});

describe('a failing journey call', () => {
  const failure = (key: string, type: ReportErrorType) => new ReportFailure(i18n.t(key), type);

  // The texts are read once the translations are loaded.
  const later = (key: string, type: ReportErrorType) => () => failure(key, type);

  // The last column holds the crash reasons. An error status is recorded as a DioException and
  // broken JSON under the plain exception tag, while a list in place of the object is shown as an
  // unexpected error without any record.
  it.each<[string, { status: number; body?: unknown }, () => ReportFailure, string[]]>([
    ['500', { status: 500 }, later('report_error_server', ReportErrorType.serverError), ['ReportRepo-JourneyAnalize-DioException']],
    ['401', { status: 401 }, later('report_error_unauthorized', ReportErrorType.unauthorized), ['ReportRepo-JourneyAnalize-DioException']],
    ['a list instead of the object', { status: 200, body: [{ plate: '06 X 1' }] }, later('report_error_unexpected', ReportErrorType.unknown), []],
    ['a body that is no JSON', { status: 200, body: '{"plate":' }, later('report_error_unexpected', ReportErrorType.unknown), [TAG]],
  ])('%s', async (_name, answer, expected, reasons) => {
    srv.override({ path: JOURNEY, ...answer });
    expect(await run()).toEqual(expected());
    expect(crashReporting.reasons()).toEqual(reasons);
    // A refused report never logs the user out.
    expect(central).toEqual([]);
    // Compared by identity: the signed-in account must still be the same object, even after a 401.
    expect(session.currentUserG).toBe(fx.account);
  });

  it('an answer that does not come within the time limit is a time-out', async () => {
    // Far longer than the limit: the answer is never what ends the wait.
    srv.override({ path: JOURNEY, status: 200, body: { deviceId: 7 }, delayMs: 5000 });
    // Both limits are shortened to 300 ms, so the test ends quickly and does not depend on which
    // of the two applies to this call.
    const s = await run(new ReportBloc(new ReportRepository({ getIdleMs: 300, postIdleMs: 300 })));
    expect(s).toEqual(failure('report_error_timeout', ReportErrorType.timeout));
    expect(crashReporting.reasons()).toEqual(['ReportRepo-JourneyAnalize-DioException']);
  });
});
