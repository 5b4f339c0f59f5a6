/*
 * Sends the sharing-code requests and turns their answers into models or plain booleans. The class
 * holds no state: its methods pick an endpoint name and a body and hand them to read or write,
 * which both go through send. read parses the answer with the model's fromJson and passes failures
 * to failRead under the call's own crash-report reasons. write judges by the status, logs it and
 * rethrows failures, so its callers must handle them. The token is taken when the request is
 * built, so an account must be signed in before a call.
 */
import { AppConstants, endpointTable, type EndpointName } from '../utils/constantsGeneral';
import { acceptBelow500, bearerHeader, DioSpecial, errorStatus, isHttpError } from '../utils/dioSpecial';
import { log } from '../utils/log';
import { crashReporting } from '../platform/crashReporting';
import { GenerateSharingCodeModel } from '../models/vehicleSharingModels/generateSharingCodeResponse';
import { GetSharingCodeDetailForCodeModel } from '../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import { GetSharingCodeListForCompanyIdModel } from '../models/vehicleSharingModels/getSharingCodeListForCompanyIdResponse';
import { GetSharingCodeProcessHistoryModel } from '../models/vehicleSharingModels/getSharingCodeProcessHistoryModel';
import { GetSharingIncludedCodeListForCompanyIdModel } from '../models/vehicleSharingModels/getSharingIncludedCodeListForCompanyIdResponse';
import { SharingCodeIncludeControlModel } from '../models/vehicleSharingModels/sharingCodeIncludeControlResponse';
import { GetIncludedSharingVehiclesForReportModel } from '../models/vehicleSharingModels/getIncludedSharingVehiclesForReport';
import { GetTrailersForTrailerReportModel } from '../models/vehicleSharingModels/getTrailersForTrailerReport';
import { sharingCodeBody, type SharingCodeValues } from '../models/vehicleSharingModels/sharingCodeValues';
import { failRead, readFailureReasons, UnexpectedStatusError, type ReadFailureReasons } from './repositoryErrors';

/**
 * Extract keeps just the names that EndpointName also has. A name misspelled here drops out
 * without an error of its own; the compiler then complains at the read or write call that uses it.
 */
type SharingEndpoint = Extract<EndpointName,
  | 'generateSharingCode' | 'addSharingCode' | 'updateSharingCode' | 'changeActiveStatusSharingCode' | 'approveSharingCode'
  | 'rejectSharingCode' | 'deleteSharingCode' | 'getSharingCodeDetailForCode' | 'getSharingCodeListForCompanyId'
  | 'getSharingCodeProcessHistory' | 'sharingCodeIncludeControl' | 'includeSharingCode' | 'changeActiveStatusIncludedSharingCode'
  | 'cancelIncludeSharingCode' | 'deleteIncludedSharingCode' | 'getSharingIncludedCodeListForCompanyId'
  | 'getIncludedSharingCodeProcessHistory' | 'getIncludedSharingVehiclesForUser' | 'getIncludedSharingVehiclesForReport'
  | 'getTrailersForTrailerReport'>;

/**
 * Left out, the options mean: no body, failures go to the central handling, and a status other
 * than 200 is a failure.
 */
interface ReadOptions {
  /** The GET's JSON body; the shared client sends such a GET as an overridden POST. */
  body?: Record<string, unknown>;
  /** Whether transport errors go to the central handling (silently). */
  central?: boolean;
  /** Every status below 500 is an answer to read, whatever it says. */
  anyStatusBelow500?: boolean;
}

/** One call through the shared client, with the current account's token, by its table entry. */
function send(name: SharingEndpoint, body: Record<string, unknown> | undefined, judgedBelow500: boolean) {
  // send isn't async, so an error while these options are built is thrown straight out of it;
  // callers must call it inside their try. validateStatus is left out when not wanted rather than
  // set to undefined, because axios takes an undefined one as accepting every status, which would
  // hide failures from read.
  return DioSpecial.generalDio.request({
    url: AppConstants[name],
    method: endpointTable[name].method,
    headers: bearerHeader(),
    data: body,
    ...(judgedBelow500 ? { validateStatus: acceptBelow500 } : {}),
  });
}

/**
 * fromJson arrives detached from its class and is called as a plain function, so a model's
 * fromJson must not rely on this.
 */
async function read<T>(name: SharingEndpoint, reasons: ReadFailureReasons, fromJson: (json: unknown) => T, o: ReadOptions = {}): Promise<T> {
  try {
    const res = await send(name, o.body, o.anyStatusBelow500 === true);
    // Reached when the client accepts a status other than 200, say a 204. It is recorded under its
    // own reason, and the throw then lands in the catch below, so failRead gets it as well.
    if (!o.anyStatusBelow500 && res.status !== 200) {
      const unexpected = new UnexpectedStatusError(res.status);
      crashReporting.recordError(unexpected, reasons.statusNot200);
      throw unexpected;
    }
    // Parsing stays inside the try so that a body of the wrong shape is reported under this call's
    // reasons instead of escaping unrecorded.
    return fromJson(res.data);
  } catch (e) {
    // With ?? an explicit false is kept and just a missing option becomes true.
    return failRead(e, reasons, o.central ?? true);
  }
}

/** True for 200, false for another status below 500; the body is not read. Nothing of the code is printed. */
async function write(name: SharingEndpoint, body: Record<string, unknown>): Promise<boolean> {
  try {
    // Passing true makes a 400 or 404 come back as a response, which the return below turns into
    // false; a 500 is still thrown.
    const res = await send(name, body, true);
    // Names the endpoint and the status. The body must stay out of this line, since it carries the
    // sharing code.
    log.debug(`VehicleSharing ${name}: status ${res.status}`);
    return res.status === 200;
  } catch (e) {
    // A status is printed if the error has one, so a 500 gives "failed (500)". An HTTP error
    // without one had no response and gives "no answer"; other errors, such as a missing account,
    // give "not sent". The error itself isn't printed, as its request data could hold the code.
    log.debug(`VehicleSharing ${name}: failed (${errorStatus(e) ?? (isHttpError(e) ? 'no answer' : 'not sent')})`);
    // The same error goes on to the caller, unrecorded, so false keeps its one meaning: the server
    // answered with another status below 500.
    throw e;
  }
}

/**
 * Keeps the code in the body for reads and writes alike, so it doesn't appear in the address.
 */
const codeBody = (code: string) => ({ code });

/** Every sharing-code call, and the trees of vehicles and trailers other companies share with the user's company. */
export class VehicleSharingRepository {
  generateSharingCode(): Promise<GenerateSharingCodeModel> {
    return read('generateSharingCode', readFailureReasons('GenerateSharingCode'), GenerateSharingCodeModel.fromJson);
  }

  addSharingCode(values: SharingCodeValues): Promise<boolean> {
    return write('addSharingCode', sharingCodeBody(values));
  }

  /**
   * Sends the full set of values just as addSharingCode does, not merely the changed ones; the
   * endpoint tells the two apart.
   */
  updateSharingCode(values: SharingCodeValues): Promise<boolean> {
    return write('updateSharingCode', sharingCodeBody(values));
  }

  /**
   * The body carries the wanted state rather than a request to switch, so repeating the call asks
   * for the same state again.
   */
  changeActiveStatusSharingCode(code: string, isActive: boolean): Promise<boolean> {
    return write('changeActiveStatusSharingCode', { code, isActive });
  }

  approveSharingCode(code: string): Promise<boolean> {
    return write('approveSharingCode', codeBody(code));
  }

  rejectSharingCode(code: string): Promise<boolean> {
    return write('rejectSharingCode', codeBody(code));
  }

  deleteSharingCode(code: string): Promise<boolean> {
    return write('deleteSharingCode', codeBody(code));
  }

  /**
   * A 404 for an unknown code is a failure here and rejects; sharingCodeIncludeControl is the call
   * that returns such a refusal as a model.
   */
  getSharingCodeDetailForCode(code: string): Promise<GetSharingCodeDetailForCodeModel> {
    return read('getSharingCodeDetailForCode', readFailureReasons('GetSharingCodeDetailForCode'), GetSharingCodeDetailForCodeModel.fromJson, { body: codeBody(code) });
  }

  getSharingCodeListForCompanyId(): Promise<GetSharingCodeListForCompanyIdModel> {
    return read('getSharingCodeListForCompanyId', readFailureReasons('GetSharingCodeListForCompanyId'), GetSharingCodeListForCompanyIdModel.fromJson);
  }

  /** The one read whose transport errors only are recorded: no central handling, so no logout through it. */
  getSharingCodeProcessHistory(): Promise<GetSharingCodeProcessHistoryModel> {
    return read('getSharingCodeProcessHistory', readFailureReasons('GetSharingCodeProcessHistory'), GetSharingCodeProcessHistoryModel.fromJson, { central: false });
  }

  /** A refusal below 500 is an answer too: its envelope names why. */
  sharingCodeIncludeControl(code: string): Promise<SharingCodeIncludeControlModel> {
    // With this option read skips its check for 200, so the statusNot200 reason isn't used for
    // this call. The reason name starts with a small letter, unlike those of the other reads, and
    // the tests compare it exactly.
    return read('sharingCodeIncludeControl', readFailureReasons('sharingCodeIncludeControl'), SharingCodeIncludeControlModel.fromJson, {
      body: codeBody(code),
      anyStatusBelow500: true,
    });
  }

  includeSharingCode(code: string): Promise<boolean> {
    return write('includeSharingCode', codeBody(code));
  }

  changeActiveStatusIncludedSharingCode(code: string, isActive: boolean): Promise<boolean> {
    return write('changeActiveStatusIncludedSharingCode', { code, isActive });
  }

  cancelIncludeSharingCode(code: string): Promise<boolean> {
    return write('cancelIncludeSharingCode', codeBody(code));
  }

  deleteIncludedSharingCode(code: string): Promise<boolean> {
    return write('deleteIncludedSharingCode', codeBody(code));
  }

  getSharingIncludedCodeListForCompanyId(): Promise<GetSharingIncludedCodeListForCompanyIdModel> {
    // The reason name ends in Model although the endpoint's doesn't; crash reports are filed under
    // this exact text, so changing it would split them.
    return read('getSharingIncludedCodeListForCompanyId', readFailureReasons('GetSharingIncludedCodeListForCompanyIdModel'),
      GetSharingIncludedCodeListForCompanyIdModel.fromJson);
  }

  /**
   * Shares its model with getSharingCodeProcessHistory but keeps the default central handling, so
   * the same failure has a different effect in the two.
   */
  getIncludedSharingCodeProcessHistory(): Promise<GetSharingCodeProcessHistoryModel> {
    return read('getIncludedSharingCodeProcessHistory', readFailureReasons('GetIncludedSharingCodeProcessHistory'), GetSharingCodeProcessHistoryModel.fromJson);
  }

  getIncludedSharingVehiclesForUser(): Promise<GetIncludedSharingVehiclesForReportModel> {
    // This read's failure reasons carry a double hyphen.
    return read('getIncludedSharingVehiclesForUser', readFailureReasons('GetIncludedSharingVehiclesForUser', '--'), GetIncludedSharingVehiclesForReportModel.fromJson);
  }

  /**
   * Parses into the same model as getIncludedSharingVehiclesForUser; endpoint and reasons differ.
   */
  getIncludedSharingVehiclesForReport(): Promise<GetIncludedSharingVehiclesForReportModel> {
    return read('getIncludedSharingVehiclesForReport', readFailureReasons('GetIncludedSharingVehiclesForReport'), GetIncludedSharingVehiclesForReportModel.fromJson);
  }

  /** The trailers other companies share with the user's company, as company nodes holding them. */
  getTrailersForTrailerReport(): Promise<GetTrailersForTrailerReportModel> {
    return read('getTrailersForTrailerReport', readFailureReasons('GetTrailersForTrailerReport'), GetTrailersForTrailerReportModel.fromJson);
  }
}
