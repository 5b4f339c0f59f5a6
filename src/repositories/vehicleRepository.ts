import type { AxiosResponse } from 'axios';
import { DateTime } from 'luxon';
import { crashReporting } from '../platform/crashReporting';
import { AppConstants, endpoint, endpointWithId, type EndpointName } from '../utils/constantsGeneral';
import { acceptBelow500, bearerHeader, DioSpecial, isHttpError, isJsonMap } from '../utils/dioSpecial';
import { reportCallError } from '../utils/callErrors';
import { currentAccountEpoch, globals } from '../utils/global';
import { isoText, parseIsoDate } from '../models/jsonReading';
import { readRecords } from '../models/listReading';
import { DeviceLastLocations } from '../models/vehicle/deviceLastLocationsResponse';
import { DeviceProgram } from '../models/vehicle/deviceProgram';
import { GroupTreeModal } from '../models/vehicle/groupTreeModal';
import { VehicleAllModal } from '../models/vehicle/vehicleAllModal';
import { VehicleGroupsResponse } from '../models/vehicle/vehicleGroupsResponse';
import { failCall, UnexpectedStatusError } from './repositoryErrors';
import { AddAreaResponse } from '../models/area/addAreaResponse';
import { AreaInfos } from '../models/area/areaInfos';
import { AreaModal } from '../models/area/areaModal';
import { AreaTypes } from '../models/area/areaTypes';
import type { CompanyGeoBoundariesModal } from '../models/area/companyGeoBoundariesModal';
import type { GetCompanyGeoBoundariesDetail } from '../models/area/companyGeoBoundariesDetailModal';
import { getCompanyGeoBoundaries } from './companyGeoBoundariesRequest';
import { columnsOf, pollAnswerMeta, type PollColumns } from '../models/vehicle/pollColumns';
import { bodyUnlessOk, decodeList, decodePoll, decodeSnapshot, prepareDecoder, StaleJobError } from './pollDecoder';
import { readSnapshot } from './snapshotReading';
import { log } from '../utils/log';

/**
 * The refresh's date field: the date's own clock fields with milliseconds and no zone
 * designator (a date read with a zone keeps its UTC clock).
 */
export function convertDateTimeFormat(iso: string): string {
  return parseIsoDate(iso).toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** What the poll gets while the account is outside its working hours: no devices, nothing merged. */
export function emptyLastLocations(): DeviceLastLocations {
  return new DeviceLastLocations([], 0, DateTime.local(), 0);
}

/** A GET started now; taking it gives its answer, or throws what starting it threw. */
function askFor(path: string): () => Promise<AxiosResponse> {
  try {
    // A 200's bytes stay unread until the answer is taken (see `decodeRecords`).
    const call = DioSpecial.generalDio.get(path, { headers: bearerHeader(), responseType: 'arraybuffer', transformResponse: [bodyUnlessOk] });
    // Its failure is handled when it is taken, if ever.
    call.catch(() => undefined);
    return () => call;
  } catch (e) {
    return () => {
      throw e;
    };
  }
}

const LEFT_OUT = Symbol('left out');

/**
 * `readRecords` over an answer's body: a 200's bytes are read off the page's thread where it can,
 * a slice at a time, so a fleet's list is not parsed in one long task on it.
 */
async function decodeRecords<T>(data: unknown, read: (e: unknown) => T, what: string): Promise<T[]> {
  if (!(data instanceof ArrayBuffer || data instanceof Uint8Array)) return readRecords(data, read, what);
  const all = await decodeList(data, (e) => {
    try {
      return read(e);
    } catch {
      return LEFT_OUT;
    }
  }, what);
  const records = all.filter((r): r is T => r !== LEFT_OUT);
  if (records.length < all.length) console.warn(`${what}: ${all.length - records.length} unreadable record(s) left out`);
  return records;
}

async function readGroups(take: () => Promise<AxiosResponse>): Promise<VehicleGroupsResponse[]> {
  try {
    const res = await take();
    return await decodeRecords(res.data, VehicleGroupsResponse.fromJson, '"/Vehicle/Groups"');
  } catch (e) {
    // Signed out meanwhile: nothing failed.
    if (!(e instanceof StaleJobError)) crashReporting.recordError(e, 'VehicleRepo-VehicleGroups-Exception');
    return [];
  }
}

// Without an account the call fails as it starts, before any recording.
async function readVehicleAll(take: () => Promise<AxiosResponse>): Promise<VehicleAllModal[]> {
  const call = take();
  try {
    const res = await call;
    return await decodeRecords(res.data, VehicleAllModal.fromJson, '"/Vehicle/All"');
  } catch (e) {
    if (e instanceof StaleJobError) throw e;
    return failCall(e, 'VehicleRepo-VehicleAllModal');
  }
}

/** Back-end calls of the live fleet data. */
export class VehicleRepository {
  /** The whole fleet's last locations; `answered` is called once the answer is in, before it is read. */
  async vehicleAllNG(answered?: () => void): Promise<DeviceLastLocations> {
    const headers = bearerHeader();
    prepareDecoder();
    try {
      // A 200's bytes are read by `decodeSnapshot`, off the page's thread where it can.
      const res = await DioSpecial.generalDio.get('/DeviceLastLocations/v3/All', { headers, responseType: 'arraybuffer', transformResponse: [bodyUnlessOk] });
      answered?.();
      const data: unknown = res.data;
      return data instanceof ArrayBuffer || data instanceof Uint8Array ? await decodeSnapshot(data) : readSnapshot(data);
    } catch (e) {
      // Signed out meanwhile: nothing failed.
      if (e instanceof StaleJobError) throw e;
      if (isHttpError(e)) log.debug(`VehicleRepo-VehicleAll: ${e.message}`);
      return failCall(e, 'VehicleRepo-VehicleAll');
    }
  }

  /**
   * The records changed since the app-wide record's last update date. A newer date in the
   * answer moves the app-wide record's date forward, so the next call asks from there.
   */
  async vehicleGetByDeviceIdNG(deviceIds: number[]): Promise<PollColumns> {
    const headers = bearerHeader();
    const record = globals.deviceLastLocationsGlobal;
    const since = record?.lastUpdateDate ? isoText(record.lastUpdateDate) : null;
    if (!record || !since) throw new Error('No last update date to refresh from');
    const body = { deviceIds: [...deviceIds], lastUpdateDate: convertDateTimeFormat(since) };
    let data: unknown;
    try {
      // The answer's bytes are decoded by `decodePoll`, off the page's thread where it can.
      data = (await DioSpecial.generalDio.post(AppConstants.getByDeviceIds, body, { headers, responseType: 'arraybuffer', transformResponse: [bodyUnlessOk] })).data;
    } catch (e) {
      if (!isHttpError(e)) throw e;
      const res = e.response;
      log.debug('===== DIO ERROR =====');
      log.debug(`Status Code: ${res?.status ?? 'null'}`);
      log.debug(`Response Data: ${res ? JSON.stringify(res.data ?? null) : 'null'}`);
      if (res?.status === 401 && isJsonMap(res.data)) {
        if ('isInShiftedPeriod' in res.data && res.data.isInShiftedPeriod === false) {
          log.debug('✅ VehicleRepo: Mesai kısıtı - Boş data (ErrorHandle YOK)');
          return columnsOf(emptyLastLocations());
        }
        if ('_isShiftRestriction' in res.data && res.data._isShiftRestriction === true) {
          log.debug('✅ VehicleRepo: Mesai kısıtı flag - Boş data (ErrorHandle YOK)');
          return columnsOf(emptyLastLocations());
        }
      }
      if (DioSpecial.isShiftRestricted) {
        log.debug('✅ VehicleRepo: Global flag - Boş data (ErrorHandle YOK)');
        return columnsOf(emptyLastLocations());
      }
      crashReporting.recordError(e, 'VehicleRepo-VehicleGetById-DioException');
      reportCallError(e, true);
      throw e;
    }
    const answer = await decodePoll(data instanceof ArrayBuffer || data instanceof Uint8Array ? data : new TextEncoder().encode(JSON.stringify(data ?? null)));
    const { lastUpdateDate } = pollAnswerMeta(answer);
    // A full load may have replaced the record meanwhile; its own date is the newer one then.
    if (lastUpdateDate && globals.deviceLastLocationsGlobal === record) record.lastUpdateDate = lastUpdateDate;
    return answer;
  }

  /** The vehicle groups; any failure gives an empty list. */
  async vehicleGroupsNG(): Promise<VehicleGroupsResponse[]> {
    return readGroups(askFor('/Vehicle/Groups'));
  }

  /** Which vehicle each device belongs to. */
  async vehicleAllModal(): Promise<VehicleAllModal[]> {
    return readVehicleAll(askFor('/Vehicle/All'));
  }

  /**
   * The groups and the vehicle list asked for now, for a load that takes them later: each answer
   * is read, and its failure recorded and reported, only when it is taken, as if asked for then;
   * one never taken reports nothing.
   */
  fleetListsAhead(): { groups: () => Promise<VehicleGroupsResponse[]>; vehicles: () => Promise<VehicleAllModal[]> } {
    const groups = askFor('/Vehicle/Groups');
    const vehicles = askFor('/Vehicle/All');
    return { groups: () => readGroups(groups), vehicles: () => readVehicleAll(vehicles) };
  }

  /** The company's vehicle group tree with brands and models; any failure gives an empty list. */
  async vehicleGroupTreeNG(): Promise<GroupTreeModal[]> {
    try {
      const res = await DioSpecial.generalDio.get(AppConstants.vehicleGroupsTreeWithBrandModel, { headers: bearerHeader() });
      return readRecords(res.data, GroupTreeModal.fromJson, '"/Vehicle/GroupsTreeWithBrandModel"');
    } catch (e) {
      crashReporting.recordError(e, 'VehicleRepo-VehicleGroupsTree-Exception');
      return [];
    }
  }

  /** Every device program of the company. */
  async getDevicePrograms(): Promise<DeviceProgram[]> {
    const headers = bearerHeader();
    try {
      const res = await DioSpecial.generalDio.get('/Device/Programs', { headers });
      return readRecords(res.data, DeviceProgram.fromJson, '"/Device/Programs"');
    } catch (e) {
      return failCall(e, 'VehicleRepo-DevicePrograms');
    }
  }

  /**
   * The company's areas as raw records. A failed call gives an empty list; an answer that is not
   * a list is thrown to the caller. A record with a value of the wrong type is left out of the
   * short records (and of the maps, by the load's own rule), not the whole answer.
   */
  async areaAllNG(): Promise<Array<Record<string, unknown>>> {
    return (await this.areaAllAnswer()) ?? [];
  }

  /** As `areaAllNG`, but a failed call gives null, so a load can keep the areas it has. */
  async areaAllAnswer(): Promise<Array<Record<string, unknown>> | null> {
    const epoch = currentAccountEpoch();
    let data: unknown;
    try {
      data = (await DioSpecial.generalDio.get(endpoint('areaAllByUserCompany'), { headers: bearerHeader() })).data;
    } catch (e) {
      crashReporting.recordError(e, isHttpError(e) ? 'VehicleRepo-AreaAll-DioException' : 'VehicleRepo-AreaAll-Exception');
      return null;
    }
    const short = readRecords(data, AreaModal.fromJson, `"${endpoint('areaAllByUserCompany')}"`);
    if (epoch === currentAccountEpoch()) globals.areaModalListG = short;
    return data as Array<Record<string, unknown>>;
  }

  /** The company's full area records; a failed call gives an empty list. */
  async areaInfos(): Promise<AreaInfos[]> {
    return (await this.areaInfosAnswer()) ?? [];
  }

  /** As `areaInfos`, but a failed call gives null, so the list can offer a retry. */
  async areaInfosAnswer(): Promise<AreaInfos[] | null> {
    return this.areaList('companyAreas', AreaInfos.fromJson);
  }

  /** The company's area types; a failed call gives an empty list, and the type can still be typed. */
  async areaTypes(): Promise<AreaTypes[]> {
    return (await this.areaList('companyAreaTypes', AreaTypes.fromJson)) ?? [];
  }

  // A failed call gives null; an answer that is not a list is thrown on; a record that does not
  // read (a mistyped value, a date that does not parse) is left out, the others still come.
  private async areaList<T>(name: EndpointName, read: (v: unknown) => T): Promise<T[] | null> {
    const path = endpoint(name);
    let data: unknown;
    try {
      data = (await DioSpecial.generalDio.get(path, { headers: bearerHeader() })).data;
    } catch {
      return null;
    }
    return readRecords(data, read, `"${path}"`);
  }

  /** Status 200 is success; another status below 500 is a refusal; both carry the answer's id. */
  async addArea(
    areaName: string, areaTypeName: string, areaTypeId: number, icon: number, fullName: string, details: string,
    alarm: boolean, shapeType: number, coordinates: string,
  ): Promise<AddAreaResponse> {
    const body = {
      area_name: areaName, area_type: { id: areaTypeId, area_type: areaTypeName }, icon, area_full_name: fullName, details,
      show_as_address: true, area_alarm: alarm, shape_type: shapeType, coordinates, active: true,
    };
    const res = await DioSpecial.generalDio.post(endpoint('areaAdd'), body, { headers: bearerHeader(), validateStatus: acceptBelow500 });
    const id = isJsonMap(res.data) ? res.data.id : undefined;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError(`"${endpoint('areaAdd')}": no integer id in the answer`);
    return new AddAreaResponse(res.status === 200, id);
  }

  async areaUpdate(
    areaName: string, areaTypeName: string, id: number, icon: number, fullName: string, details: string,
    alarm: boolean, shapeType: number, active: boolean, coordinates: string,
  ): Promise<boolean> {
    const body = {
      id, area_name: areaName, area_type: areaTypeName, icon, area_full_name: fullName, details, show_as_address: true,
      area_alarm: alarm, coordinates, active, shape_type: shapeType, tel: '',
    };
    const res = await DioSpecial.generalDio.put(endpoint('areaUpdate'), body, { headers: bearerHeader(), validateStatus: acceptBelow500 });
    return res.status === 200;
  }

  async areaDelete(id: number): Promise<boolean> {
    const res = await DioSpecial.generalDio.delete(endpointWithId('areaDelete', id), { headers: bearerHeader(), validateStatus: acceptBelow500 });
    return res.status === 200;
  }

  /** The company's routes; raises on a failed call or an answer that is no list. */
  getCompanyGeoBoundaries(): Promise<CompanyGeoBoundariesModal[]> {
    return getCompanyGeoBoundaries();
  }

  /**
   * One route in full. Every failure (a status, the transport, an unreadable record, no account)
   * raises the same message; nothing is shown from here, the page offers its retry.
   */
  async companyGeoBoundariesDetail(id: number): Promise<GetCompanyGeoBoundariesDetail> {
    try {
      // The record's reader comes with the driver's navigation, not with the login page.
      const [res, model] = await Promise.all([
        DioSpecial.generalDio.get(`${AppConstants.companyGeoBoundariesDetail}?id=${Math.trunc(id)}`, { headers: bearerHeader() }),
        import('../models/area/companyGeoBoundariesDetailModal'),
      ]);
      // The shared client lets only a 200 through; this guards a change of that rule.
      if (res.status !== 200) throw new UnexpectedStatusError(res.status);
      return model.GetCompanyGeoBoundariesDetail.fromJson(res.data);
    } catch (e) {
      if (e instanceof UnexpectedStatusError || (isHttpError(e) && e.response)) crashReporting.log('companyGeoBoundariesDetail-statusNot200');
      // The message only: a transport error carries the request's headers.
      log.debug('---8888', e instanceof Error ? e.message : String(e));
      throw new Error('Unexpected error. Try again later..', { cause: e });
    }
  }
}
