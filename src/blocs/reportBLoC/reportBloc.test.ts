/*
 * Checks two mappings: from a caught error to the translated failure state, and from a report type
 * index to the event that requests that report. Both are plain functions, so no bloc is started
 * and no back end is called. The en-US translations are set up first, because a failure's message
 * is translated at the moment the failure is built.
 */
import { describe, expect, it } from 'vitest';
import { setUpTranslations } from '../../testing/testTranslations';
import { i18n } from '../../i18n/i18n';
import { ReportRequestModal } from '../../models/reports/reportRequest';
import { ReportClientError, ReportRequestError } from '../../repositories/reportRepository';
import { ReportShapeError } from '../../models/reports/reportColumns';
import { getBlocType, reportFailureOf } from './reportBloc';
import * as E from './reportEvent';
import { ReportErrorType, ReportFailure, reportErrorTypeText } from './reportState';

setUpTranslations('en-US');

describe('failure classification', () => {
  // The last three rows are errors other than ReportClientError. They share the type unknown with
  // the 204 row but get another message, report_error_unexpected instead of report_error_unknown.
  it.each<[string, unknown, string, ReportErrorType]>([
    ['TIMEOUT_ERROR', new ReportClientError('receiveTimeout', 'TIMEOUT_ERROR'), 'report_error_timeout', ReportErrorType.timeout],
    ['DATA_TRANSFER_ERROR', new ReportClientError('unknown', 'DATA_TRANSFER_ERROR'), 'report_error_data_transfer', ReportErrorType.dataTransfer],
    ['NETWORK_ERROR', new ReportClientError('connectionError', 'NETWORK_ERROR'), 'report_error_network', ReportErrorType.networkError],
    ['UNAUTHORIZED_ERROR', new ReportClientError('badResponse', 'UNAUTHORIZED_ERROR', 401), 'report_error_unauthorized', ReportErrorType.unauthorized],
    ['SERVER_ERROR', new ReportClientError('badResponse', 'SERVER_ERROR', 500), 'report_error_server', ReportErrorType.serverError],
    ['another error value', new ReportClientError('badResponse', 'Status code: 204', 204), 'report_error_unknown', ReportErrorType.unknown],
    ['a wrong shape', new ReportShapeError('no list'), 'report_error_unexpected', ReportErrorType.unknown],
    ['a missing request value', new ReportRequestError('startDate'), 'report_error_unexpected', ReportErrorType.unknown],
    ['no JSON', new SyntaxError('Unexpected end'), 'report_error_unexpected', ReportErrorType.unknown],
  ])('%s', (_n, error, key, type) => {
    const f = reportFailureOf(error);
    expect(f).toEqual(new ReportFailure(i18n.t(key), type));
    // Both sides of the comparison above call i18n.t, so a missing text that came back as its own
    // key would pass there; this line catches it.
    expect(f.message).not.toBe(key);
  });

  it('names the error types as their text form', () => expect(reportErrorTypeText(ReportErrorType.dataTransfer)).toBe('ReportErrorType.dataTransfer'));
});

it('each type index has its event carrying the request', () => {
  const r = new ReportRequestModal();
  const kinds = [
    E.GetGeneralMovementReport, E.GetGeneralKmReport, E.GetAreaReport, E.GetFmsPerformReport, E.GetTrailerTemperatureReport,
    E.GetTemperatureReport, E.GetTemperatureSumReport, E.GetOvertimeWorkAbstractReport, E.GetOvertimeWorkDetailReport,
    E.GetWorkAbstractReport, E.GetWorkDetailReport, E.GetVehicleDetailReport, E.GetAlarmCameraReport, E.GetJourneyAnalizeReport,
  ];
  // The position in the list is what is tested: 0 must give the general movement event and 13 the
  // journey event.
  kinds.forEach((k, i) => {
    const e = getBlocType(i, r)!;
    expect(e).toBeInstanceOf(k);
    expect(e.request).toBe(r);
  });
  // 14 is the first index past the end.
  expect(getBlocType(14, r)).toBeNull();
});
