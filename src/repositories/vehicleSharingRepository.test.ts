import type { InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '../models/jsonReading';
import { GenerateSharingCodeModel } from '../models/vehicleSharingModels/generateSharingCodeResponse';
import { GetSharingCodeDetailForCodeModel } from '../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import { GetIncludedSharingVehiclesForReportModel } from '../models/vehicleSharingModels/getIncludedSharingVehiclesForReport';
import { GetSharingCodeListForCompanyIdModel } from '../models/vehicleSharingModels/getSharingCodeListForCompanyIdResponse';
import { GetSharingCodeProcessHistoryModel } from '../models/vehicleSharingModels/getSharingCodeProcessHistoryModel';
import { GetSharingIncludedCodeListForCompanyIdModel } from '../models/vehicleSharingModels/getSharingIncludedCodeListForCompanyIdResponse';
import { GetTrailersForTrailerReportModel } from '../models/vehicleSharingModels/getTrailersForTrailerReport';
import { SharingCodeIncludeControlModel } from '../models/vehicleSharingModels/sharingCodeIncludeControlResponse';
import type { SharingCodeValues } from '../models/vehicleSharingModels/sharingCodeValues';
import { crashReporting } from '../platform/crashReporting';
import { setUpStandIn } from '../testing/standInFixture';
import { setCallErrorHandler } from '../utils/callErrors';
import { setApiBase } from '../utils/config';
import { DioSpecial } from '../utils/dioSpecial';
import { log } from '../utils/log';
import { session } from '../utils/session';
import { VehicleSharingRepository } from './vehicleSharingRepository';

/**
 * Signing in the demo account gives the calls a token to send; the test with nobody signed in
 * takes that account away again.
 */
const fx = setUpStandIn({ reset: ['crashes'], signIn: 'demo' });
const { srv } = fx;
const repo = new VehicleSharingRepository();
/**
 * The log assertions search for this exact text, so it must not occur in a path, a method name or
 * any other logged value.
 */
const CODE = 'K7Q2ZP';

// Every silent flag the central handling was called with, in order.
let central: boolean[] = [];
beforeEach(() => {
  // The handler below appends to the list, so without a fresh one a flag from an earlier test
  // would count in the next.
  central = [];
  // This recorder takes the place of the real handling, so a failed call leaves a flag to compare.
  // An empty list means the handling was not called, [true] that it was called once, silently.
  setCallErrorHandler((_e, silent) => central.push(silent));
});
afterEach(() => {
  setCallErrorHandler(null);
  // Puts log.debug back after the tests that replace it; otherwise later tests would go on writing
  // into an old array.
  vi.restoreAllMocks();
});

const envelope = (data: unknown) => ({ isSuccess: true, data, message: null, messageKey: null, errorCode: null });
/**
 * One company node holding one item. The vehicle reads and the trailer read share this shape,
 * though the trailers have a model class of their own.
 */
const tree = envelope([{ id: 1, text: 'Ortak Nakliyat Ltd. Şti.', items: [{ id: 7, vehicleId: 3, deviceId: 7, text: '34 ABC 12' }] }]);

interface Read {
  path: string;
  run: () => Promise<unknown>;
  /**
   * An abstract constructor with never[] parameters lets model classes with different constructor
   * signatures fit; the value is used just for toBeInstanceOf.
   */
  model: abstract new (...args: never[]) => unknown;
  body: unknown;
  /** The crash-report name and the separator before the failure endings. */
  reason: string;
  /**
   * Left out, it counts as a single hyphen; see failure.
   */
  sep?: string;
  /** Whether transport errors go to the central handling. */
  central: boolean;
}

/**
 * One row per read that treats a non-200 status as a failure. The reasons are written out instead
 * of being built from the keys, because they don't follow one pattern: one ends in Model and one
 * row sets its own separator. A new read of this kind needs a row here to be covered by the tests
 * below.
 */
const READS: Record<string, Read> = {
  generateSharingCode: { path: '/SharingCode/GenerateSharingCode', run: () => repo.generateSharingCode(), model: GenerateSharingCodeModel, body: envelope({ code: CODE }), reason: 'GenerateSharingCode', central: true },
  getSharingCodeDetailForCode: { path: '/SharingCode/GetSharingCodeDetailForCode', run: () => repo.getSharingCodeDetailForCode(CODE), model: GetSharingCodeDetailForCodeModel, body: envelope({ code: CODE, codeStatus: 2 }), reason: 'GetSharingCodeDetailForCode', central: true },
  getSharingCodeListForCompanyId: { path: '/SharingCode/GetSharingCodeListForCompanyId', run: () => repo.getSharingCodeListForCompanyId(), model: GetSharingCodeListForCompanyIdModel, body: envelope([{ code: CODE, codeStatus: 0 }]), reason: 'GetSharingCodeListForCompanyId', central: true },
  getSharingCodeProcessHistory: { path: '/SharingCode/GetSharingCodeProcessHistory', run: () => repo.getSharingCodeProcessHistory(), model: GetSharingCodeProcessHistoryModel, body: envelope([{ id: 1, code: CODE, processType: 1 }]), reason: 'GetSharingCodeProcessHistory', central: false },
  getSharingIncludedCodeListForCompanyId: { path: '/SharingCode/GetSharingIncludedCodeListForCompanyId', run: () => repo.getSharingIncludedCodeListForCompanyId(), model: GetSharingIncludedCodeListForCompanyIdModel, body: envelope([{ code: CODE, codeStatus: 4 }]), reason: 'GetSharingIncludedCodeListForCompanyIdModel', central: true },
  getIncludedSharingCodeProcessHistory: { path: '/SharingCode/GetIncludedSharingCodeProcessHistory', run: () => repo.getIncludedSharingCodeProcessHistory(), model: GetSharingCodeProcessHistoryModel, body: envelope([]), reason: 'GetIncludedSharingCodeProcessHistory', central: true },
  getIncludedSharingVehiclesForUser: { path: '/SharingCode/GetIncludedSharingVehiclesForUser', run: () => repo.getIncludedSharingVehiclesForUser(), model: GetIncludedSharingVehiclesForReportModel, body: tree, reason: 'GetIncludedSharingVehiclesForUser', sep: '--', central: true },
  getIncludedSharingVehiclesForReport: { path: '/SharingCode/GetIncludedSharingVehiclesForReport', run: () => repo.getIncludedSharingVehiclesForReport(), model: GetIncludedSharingVehiclesForReportModel, body: tree, reason: 'GetIncludedSharingVehiclesForReport', central: true },
  getTrailersForTrailerReport: { path: '/SharingCode/GetTrailersForTrailerReport', run: () => repo.getTrailersForTrailerReport(), model: GetTrailersForTrailerReportModel, body: tree, reason: 'GetTrailersForTrailerReport', central: true },
};
const readNames = Object.keys(READS);
/**
 * Builds the reason a failed read must leave: GenerateSharingCode with CatchThrow gives
 * "GenerateSharingCode-CatchThrow", while the row with sep "--" gives
 * "GetIncludedSharingVehiclesForUser--CatchThrow".
 */
const failure = (r: Read, ending: string) => `${r.reason}${r.sep ?? '-'}${ending}`;

describe('sharing reads', () => {
  it.each(readNames)('%s reads a 200 answer into its model, recording nothing', async (name) => {
    const r = READS[name];
    srv.override({ method: 'GET', path: r.path, status: 200, body: r.body });
    const answer = await r.run();
    expect(answer).toBeInstanceOf(r.model);
    expect((answer as { isSuccess: unknown }).isSuccess).toBe(true);
    // Exactly one request: a repeated or doubled call would fail here even if the answer were
    // right.
    expect(fx.requests(r.path)).toHaveLength(1);
    expect(fx.requests(r.path)[0].authorized).toBe(true);
    expect(crashReporting.reasons()).toEqual([]);
  });

  // Two ways for a 200 to be unreadable: an envelope whose isSuccess is a string instead of a
  // boolean, and a body that is plain text. Both must fail in the model's fromJson, not come back
  // as a half-filled model.
  it.each(readNames.flatMap((name) => [
    [name, { isSuccess: 'yes', data: null }],
    [name, 'Service Unavailable'],
  ]))('%s answered 200 with %j raises after the CatchThrow line, without the central handling', async (name, body) => {
    const r = READS[name];
    srv.override({ method: 'GET', path: r.path, status: 200, body });
    await expect(r.run()).rejects.toBeInstanceOf(JsonTypeError);
    // The whole list is compared, so a second line for the same failure would fail the test too.
    expect(crashReporting.reasons()).toEqual([failure(r, 'CatchThrow')]);
    // The server did answer, so this is a reading failure, and it stays away from the central
    // handling even for reads whose central flag is true.
    expect(central).toEqual([]);
  });

  // A 409 and a 401 count as transport errors here just like a 500, since these reads don't ask
  // for statuses below 500 to be accepted. The include check further down treats the same range
  // differently.
  it.each(readNames.flatMap((name) => [[name, 500], [name, 409], [name, 401]] as const))(
    '%s answered %i raises after the DioException line; the central handling is told silently where the read asks it',
    async (name, status) => {
      const r = READS[name];
      srv.override({ method: 'GET', path: r.path, status, body: { isSuccess: false, messageKey: 'x' } });
      await expect(r.run()).rejects.toMatchObject({ isAxiosError: true, response: { status } });
      expect(crashReporting.reasons()).toEqual([failure(r, 'DioException')]);
      // One silent call where the row asks for it, none for getSharingCodeProcessHistory, which
      // passes central: false.
      expect(central).toEqual(r.central ? [true] : []);
    },
  );

  it.each(readNames)('%s without an answer raises after the DioException line', async (name) => {
    const r = READS[name];
    // Points the client at a port where no server is expected, so the request fails without a
    // response. The error is still an axios error, which is why it gets the DioException line and
    // not CatchThrow.
    setApiBase('http://127.0.0.1:1/api');
    await expect(r.run()).rejects.toMatchObject({ isAxiosError: true });
    expect(crashReporting.reasons()).toEqual([failure(r, 'DioException')]);
    expect(central).toEqual(r.central ? [true] : []);
  });

  it.each(readNames)('%s with nobody signed in raises after the CatchThrow line, sending nothing', async (name) => {
    const r = READS[name];
    // Without an account there is no token to send. The error is raised inside read's try but
    // isn't an axios error, so it ends under CatchThrow.
    session.currentUserG = null;
    await expect(r.run()).rejects.toThrow('No current account');
    expect(crashReporting.reasons()).toEqual([failure(r, 'CatchThrow')]);
    // Shows that the failure comes before sending: the server has seen no request at all, not
    // merely none for this path.
    expect(srv.state.requestLog).toEqual([]);
  });
});

describe('the include check', () => {
  const path = '/SharingCode/SharingCodeIncludeControl';

  // The expected part lists just the fields that matter, since toMatchObject ignores the rest. The
  // first body has no messageKey, and the model must give null for it; the refusals must keep
  // theirs, because that key tells the caller why the code was refused.
  it.each<[string, number, unknown, Partial<SharingCodeIncludeControlModel>]>([
    ['a 200 envelope', 200, { isSuccess: true, data: { vehicleCount: 2 } }, { isSuccess: true, messageKey: null }],
    ['a 404 refusal', 404, { isSuccess: false, data: null, message: 'Kod bulunamadı', messageKey: 'code_not_found', errorCode: 404 }, { isSuccess: false, messageKey: 'code_not_found', data: null }],
    ['a 400 refusal', 400, { isSuccess: false, messageKey: 'code_expired' }, { isSuccess: false, messageKey: 'code_expired' }],
  ])('reads %s as its answer, recording nothing', async (_n, status, body, expected) => {
    srv.override({ method: 'GET', path, status, body });
    const answer = await repo.sharingCodeIncludeControl(CODE);
    expect(answer).toBeInstanceOf(SharingCodeIncludeControlModel);
    expect(answer).toMatchObject(expected);
    expect(crashReporting.reasons()).toEqual([]);
    // A refusal is a normal outcome here, so even a 404 must not reach the central handling.
    expect(central).toEqual([]);
  });

  // Below 500 nothing is a transport error, so a body that is no envelope is a reading failure.
  it.each<[string, number, unknown, string, boolean[]]>([
    ['a 404 that is not JSON', 404, 'Not Found', 'sharingCodeIncludeControl-CatchThrow', []],
    ['a 401 without a body', 401, undefined, 'sharingCodeIncludeControl-CatchThrow', []],
    ['a 500', 500, { isSuccess: false, messageKey: 'code_import_failed' }, 'sharingCodeIncludeControl-DioException', [true]],
  ])('raises on %s after its line', async (_n, status, body, reason, calls) => {
    srv.override({ method: 'GET', path, status, body });
    await expect(repo.sharingCodeIncludeControl(CODE)).rejects.toThrow();
    // The 404 and the 401 pass the status check and then fail in fromJson, hence CatchThrow. The
    // 500 is rejected by the client before any reading, hence DioException.
    expect(crashReporting.reasons()).toEqual([reason]);
    // Of these cases the 500 alone reaches the central handling. A 401 here gives an empty list,
    // although the other reads that use the central handling report a 401 to it.
    expect(central).toEqual(calls);
  });
});

describe('the two reads with a body', () => {
  it.each<[string, string, () => Promise<unknown>]>([
    ['the detail', '/SharingCode/GetSharingCodeDetailForCode', () => repo.getSharingCodeDetailForCode(CODE)],
    ['the include check', '/SharingCode/SharingCodeIncludeControl', () => repo.sharingCodeIncludeControl(CODE)],
  ])('%s goes as a POST that says it is a GET, with the code only in its body', async (_n, path, run) => {
    const sent: InternalAxiosRequestConfig[] = [];
    // A response interceptor sees the configuration as it was finally sent, after the client has
    // rewritten the method and added the override header. It must hand the response on, or the
    // repository would get undefined.
    const tap = DioSpecial.generalDio.interceptors.response.use((res) => {
      sent.push(res.config);
      return res;
    });
    try {
      // Both models must accept an envelope whose data is null, or run would reject before the
      // assertions are reached.
      srv.override({ method: 'GET', path, status: 200, body: envelope(null) });
      await run();
    } finally {
      // The client is shared by the whole program, so the tap has to go even when the call fails;
      // otherwise it would stay on for later requests.
      DioSpecial.generalDio.interceptors.response.eject(tap);
    }
    expect(sent).toHaveLength(1);
    // axios keeps the method in lower case, so this is 'post' while the header's value is in
    // capitals.
    expect(sent[0].method).toBe('post');
    expect(sent[0].headers.get('X-HTTP-Method-Override')).toBe('GET');
    // The code has to stay out of the address in either form, as a query or as part of the path;
    // the params check covers the third way of adding a query.
    expect(sent[0].url).not.toContain('?');
    expect(sent[0].url).not.toContain(CODE);
    expect(sent[0].params).toBeUndefined();
    // The log masks the code's value.
    expect(fx.requests(path)).toEqual([expect.objectContaining({ method: 'GET', query: {}, body: { code: '***' }, authorized: true })]);
  });

  // One list read stands for the reads that pass no body option; body must be undefined, not an
  // empty object.
  it('the list reads send no body', async () => {
    srv.override({ method: 'GET', path: READS.getSharingCodeListForCompanyId.path, status: 200, body: envelope([]) });
    await repo.getSharingCodeListForCompanyId();
    expect(fx.requests(READS.getSharingCodeListForCompanyId.path)).toEqual([expect.objectContaining({ method: 'GET', query: {}, body: undefined })]);
  });
});

/**
 * The fields lie flat here and come out nested in SHARING_BODY: plateViewType 2 goes under
 * sharingParameters, tankLevel false under its detailViewParameters, speed true under
 * nonDetailViewParameters and monday true under sharingDays, while sharingTimeZoneId 36 stays at
 * the top. True and false are mixed so that a value copied from a neighbouring field is likely to
 * show.
 */
const VALUES: SharingCodeValues = {
  code: CODE, sharingTitle: 'Ortak sefer', vehicleIds: [3, 9], trailerIds: [41], plateViewType: 2,
  brand: true, turnover: false, dailyKm: true, dailyConsumption: false, co2Emissions: true, dailyDrive: false, dailyWork: true,
  tankLevel: false, trailerPlate: true, adBlueLevel: true, kmCounter: false, serviceKm: true, engineTempreature: false,
  ignition: true, dailyIdle: false, lastStatusInfos: true, satellitesNumber: false, altitude: true, batteryVoltage: false,
  signalQuality: true, fmsDial: false, engineBlockage: true, navigation: false, digitalOutput: true, cameraView: false,
  speed: true, driverName: false, driverPhone: true, driverLiveDriveInfo: false, address: true, vehicleSensorInfos: false,
  trailerSensorInfos: true, vehicleTemperature: false, trailerTemperature: true, reportAccess: true, trailerReportAccess: false,
  sunday: false, monday: true, tuesday: true, wednesday: false, thursday: true, friday: true, saturday: false,
  sharingTimeZoneId: 36, sharingStartDate: '2026-12-01T00:00:00.000', sharingFinishDate: '2026-12-31T00:00:00.000',
  sharingStartHour: '2026-12-01T08:00:00.000', sharingFinishHour: '2026-12-01T18:30:00.000',
};

// As the back end takes it, key for key in its order; the log shows the code masked.
const SHARING_BODY = '{"code":"***","sharingTitle":"Ortak sefer","vehicleIds":[3,9],"trailerIds":[41],'
  + '"sharingParameters":{"plateViewType":2,"detailViewParameters":{"tankLevel":false,"dailyConsumption":false,'
  + '"adBlueLevel":true,"turnover":false,"co2Emissions":true,"engineTempreature":false,"brand":true,"cameraView":false,'
  + '"kmCounter":false,"serviceKm":true,"ignition":true,"lastStatusInfos":true,"batteryVoltage":false,"signalQuality":true,'
  + '"altitude":true,"satellitesNumber":false,"dailyKm":true,"dailyDrive":false,"dailyWork":true,"dailyIdle":false,'
  + '"fmsDial":false,"engineBlockage":true,"navigation":false,"digitalOutput":true},"nonDetailViewParameters":{"speed":true,'
  + '"trailerPlate":true,"driverName":false,"driverPhone":true,"driverLiveDriveInfo":false,"address":true,'
  + '"vehicleSensorInfos":false,"trailerSensorInfos":true,"vehicleTemperature":false,"trailerTemperature":true},'
  + '"reportAccess":true,"trailerReportAccess":false},"sharingStartDate":"2026-12-01T00:00:00.000",'
  + '"sharingFinishDate":"2026-12-31T00:00:00.000","sharingStartHour":"2026-12-01T08:00:00.000",'
  + '"sharingFinishHour":"2026-12-01T18:30:00.000","sharingDays":{"sunday":false,"monday":true,"tuesday":true,'
  + '"wednesday":false,"thursday":true,"friday":true,"saturday":false},"sharingTimeZoneId":36}';

/**
 * body is the logged JSON as text, with the code already masked, so that the order of its keys can
 * be compared too.
 */
interface Write { method: string; path: string; run: () => Promise<boolean>; body: string }
/**
 * Add and update expect the same SHARING_BODY and differ in path and method alone. The two status
 * changes use different isActive values, false and true, so a fixed value in the repository would
 * fail one of them.
 */
const WRITES: Record<string, Write> = {
  addSharingCode: { method: 'POST', path: '/SharingCode/AddSharingCode', run: () => repo.addSharingCode(VALUES), body: SHARING_BODY },
  updateSharingCode: { method: 'PUT', path: '/SharingCode/UpdateSharingCode', run: () => repo.updateSharingCode(VALUES), body: SHARING_BODY },
  changeActiveStatusSharingCode: { method: 'PUT', path: '/SharingCode/ChangeActiveStatusSharingCode', run: () => repo.changeActiveStatusSharingCode(CODE, false), body: '{"code":"***","isActive":false}' },
  approveSharingCode: { method: 'POST', path: '/SharingCode/ApproveSharingCode', run: () => repo.approveSharingCode(CODE), body: '{"code":"***"}' },
  rejectSharingCode: { method: 'POST', path: '/SharingCode/RejectSharingCode', run: () => repo.rejectSharingCode(CODE), body: '{"code":"***"}' },
  deleteSharingCode: { method: 'DELETE', path: '/SharingCode/DeleteSharingCode', run: () => repo.deleteSharingCode(CODE), body: '{"code":"***"}' },
  includeSharingCode: { method: 'POST', path: '/SharingCode/IncludeSharingCode', run: () => repo.includeSharingCode(CODE), body: '{"code":"***"}' },
  changeActiveStatusIncludedSharingCode: { method: 'PUT', path: '/SharingCode/ChangeActiveStatusIncludedSharingCode', run: () => repo.changeActiveStatusIncludedSharingCode(CODE, true), body: '{"code":"***","isActive":true}' },
  cancelIncludeSharingCode: { method: 'POST', path: '/SharingCode/CancelIncludeSharingCode', run: () => repo.cancelIncludeSharingCode(CODE), body: '{"code":"***"}' },
  deleteIncludedSharingCode: { method: 'DELETE', path: '/SharingCode/DeleteIncludedSharingCode', run: () => repo.deleteIncludedSharingCode(CODE), body: '{"code":"***"}' },
};
const writeNames = Object.keys(WRITES);

describe('sharing writes', () => {
  // The bodies contradict the statuses on purpose: a 200 with isSuccess false must give true, and
  // a 403 with isSuccess true must give false. The 404 has no body, which must not matter either.
  it.each(writeNames.flatMap((name) => [
    [name, 200, { isSuccess: false }, true],
    [name, 400, { isSuccess: false, messageKey: 'code_not_active' }, false],
    [name, 404, undefined, false],
    [name, 403, { isSuccess: true }, false],
  ] as const))('%s answered %i with %j gives %s, judged by the status alone', async (name, status, body, expected) => {
    const w = WRITES[name];
    srv.override({ method: w.method, path: w.path, status, body });
    await expect(w.run()).resolves.toBe(expected);
    // A refused write is a plain false for the caller, so it leaves no crash line and no central
    // call.
    expect(crashReporting.reasons()).toEqual([]);
    expect(central).toEqual([]);
  });

  it.each(writeNames)('%s sends its body with its method and the token, and prints nothing of the code', async (name) => {
    const w = WRITES[name];
    const printed: string[] = [];
    // Replaces log.debug and joins its arguments into one string per call, so that a code passed
    // as a separate argument would be found as well.
    vi.spyOn(log, 'debug').mockImplementation((...args) => { printed.push(args.map(String).join(' ')); });
    srv.override({ method: w.method, path: w.path, status: 200 });
    await w.run();
    const [req] = fx.requests(w.path);
    expect(req).toMatchObject({ method: w.method, query: {}, authorized: true });
    // Compared as text because toEqual ignores the order of keys, and the order is part of what is
    // checked here.
    expect(JSON.stringify(req.body)).toBe(w.body);
    // Makes sure the log line was captured at all; without it the next check would pass on an
    // empty list.
    expect(printed.some((l) => l.includes(name) && l.includes('200'))).toBe(true);
    // Comparing the matching lines with an empty list, rather than counting them, shows the
    // offending line when the test fails.
    expect(printed.filter((l) => l.includes(CODE))).toEqual([]);
  });

  // No false is given here: a 500 or a missing answer leaves open whether the change was made, so
  // the caller gets the error itself.
  it.each(writeNames.flatMap((name) => [[name, 'a 500'], [name, 'no answer']] as const))(
    '%s raises on %s, without a crash line or the central handling', async (name, failureKind) => {
      const w = WRITES[name];
      if (failureKind === 'a 500') srv.override({ method: w.method, path: w.path, status: 500, body: { isSuccess: false } });
      else setApiBase('http://127.0.0.1:1/api');
      await expect(w.run()).rejects.toMatchObject({ isAxiosError: true });
      // Unlike the reads, write doesn't go through failRead, so reporting is left to whoever
      // called it.
      expect(crashReporting.reasons()).toEqual([]);
      expect(central).toEqual([]);
    },
  );
});
