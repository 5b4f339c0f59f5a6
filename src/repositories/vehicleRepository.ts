import { DateTime } from 'luxon';
import { crashReporting } from '../platform/crashReporting';
import { AppConstants } from '../utils/constantsGeneral';
import { bearerHeader, DioSpecial, isHttpError, isJsonMap } from '../utils/dioSpecial';
import { ApplicationErrorHandler } from '../utils/errorHandler';
import { globals } from '../utils/global';
import { isoText, parseIsoDate } from '../models/jsonReading';
import { readRecords } from '../models/listReading';
import { DeviceLastLocations } from '../models/vehicle/deviceLastLocationsResponse';
import { DeviceProgram } from '../models/vehicle/deviceProgram';
import { GroupTreeModal } from '../models/vehicle/groupTreeModal';
import { VehicleAllModal } from '../models/vehicle/vehicleAllModal';
import { VehicleGroupsResponse } from '../models/vehicle/vehicleGroupsResponse';
import { failCall } from './repositoryErrors';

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

function objectBody(data: unknown, what: string): Record<string, unknown> {
  if (!isJsonMap(data)) throw new TypeError(`${what}: expected an object`);
  return data;
}

/** Back-end calls of the live fleet data. */
export class VehicleRepository {
  /** The whole fleet's last locations. */
  async vehicleAllNG(): Promise<DeviceLastLocations> {
    const headers = bearerHeader();
    try {
      const res = await DioSpecial.generalDio.get('/DeviceLastLocations/v3/All', { headers });
      return DeviceLastLocations.fromJson(objectBody(res.data, '"/DeviceLastLocations/v3/All"'));
    } catch (e) {
      if (isHttpError(e)) console.log(`VehicleRepo-VehicleAll: ${e.message}`);
      return failCall(e, 'VehicleRepo-VehicleAll');
    }
  }

  /**
   * The records changed since the app-wide record's last update date. A newer date in the
   * answer moves the app-wide record's date forward, so the next call asks from there.
   */
  async vehicleGetByDeviceIdNG(deviceIds: number[]): Promise<DeviceLastLocations> {
    const headers = bearerHeader();
    const record = globals.deviceLastLocationsGlobal;
    const since = record?.lastUpdateDate ? isoText(record.lastUpdateDate) : null;
    if (!record || !since) throw new Error('No last update date to refresh from');
    const body = { deviceIds: [...deviceIds], lastUpdateDate: convertDateTimeFormat(since) };
    let data: unknown;
    try {
      data = (await DioSpecial.generalDio.post(AppConstants.getByDeviceIds, body, { headers })).data;
    } catch (e) {
      if (!isHttpError(e)) throw e;
      const res = e.response;
      console.log('===== DIO ERROR =====');
      console.log(`Status Code: ${res?.status ?? 'null'}`);
      console.log(`Response Data: ${res ? JSON.stringify(res.data ?? null) : 'null'}`);
      if (res?.status === 401 && isJsonMap(res.data)) {
        if ('isInShiftedPeriod' in res.data && res.data.isInShiftedPeriod === false) {
          console.log('✅ VehicleRepo: Mesai kısıtı - Boş data (ErrorHandle YOK)');
          return emptyLastLocations();
        }
        if ('_isShiftRestriction' in res.data && res.data._isShiftRestriction === true) {
          console.log('✅ VehicleRepo: Mesai kısıtı flag - Boş data (ErrorHandle YOK)');
          return emptyLastLocations();
        }
      }
      if (DioSpecial.isShiftRestricted) {
        console.log('✅ VehicleRepo: Global flag - Boş data (ErrorHandle YOK)');
        return emptyLastLocations();
      }
      crashReporting.recordError(e, 'VehicleRepo-VehicleGetById-DioException');
      ApplicationErrorHandler.errorHandle(e, true);
      throw e;
    }
    const answer = DeviceLastLocations.fromJson(objectBody(data, '"/DeviceLastLocations/v3/GetByDeviceIds"'));
    // A full load may have replaced the record meanwhile; its own date is the newer one then.
    if (answer.lastUpdateDate && globals.deviceLastLocationsGlobal === record) record.lastUpdateDate = answer.lastUpdateDate;
    return answer;
  }

  /** The vehicle groups; any failure gives an empty list. */
  async vehicleGroupsNG(): Promise<VehicleGroupsResponse[]> {
    try {
      const res = await DioSpecial.generalDio.get('/Vehicle/Groups', { headers: bearerHeader() });
      return readRecords(res.data, VehicleGroupsResponse.fromJson, '"/Vehicle/Groups"');
    } catch (e) {
      crashReporting.recordError(e, 'VehicleRepo-VehicleGroups-Exception');
      return [];
    }
  }

  /** Which vehicle each device belongs to. */
  async vehicleAllModal(): Promise<VehicleAllModal[]> {
    const headers = bearerHeader();
    try {
      const res = await DioSpecial.generalDio.get('/Vehicle/All', { headers });
      return readRecords(res.data, VehicleAllModal.fromJson, '"/Vehicle/All"');
    } catch (e) {
      return failCall(e, 'VehicleRepo-VehicleAllModal');
    }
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
}
