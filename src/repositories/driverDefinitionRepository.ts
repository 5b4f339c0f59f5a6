import type { AddUserResponse } from '../models/user/addUserResponse';
import { DriverModel } from '../models/driver/driverModel';
import { crashReporting } from '../platform/crashReporting';
import { AppConstants } from '../utils/constantsGeneral';
import { acceptBelow500, bearerHeader, DioSpecial, isHttpError } from '../utils/dioSpecial';
import { log } from '../utils/log';
import { fetchDefinitionList, getDefinitionList, logWriteFailure, writeResult, type WriteRules } from './definitionCalls';

const TAG = 'DriverDefinitionRepo-GetDriver';

/** The values of a driver add or update; every one is sent, null as null. */
export interface DriverWriteValues {
  name: string | null;
  driverCode: string | null;
  cardNo: string | null;
  licenseNo: string | null;
  identityNo: string | null;
  registryNo: string | null;
  address: string | null;
  email: string | null;
  tel1: string | null;
  tel2: string | null;
  tel3: string | null;
  details: string | null;
  active: boolean | null;
  isNotyetdefined: boolean | null;
}

const REFUSALS: WriteRules['refusals'] = [
  [3001, 'Dijital ehliyet numarası daha önce kayıt edilmiş'],
  [3002, 'Kart numarası daha önce kayıt edilmiş'],
];
const ADD_RULES: WriteRules = { refusals: REFUSALS, failureText: 'Sürücü eklenirken bir hata oluştu', label: 'Add driver', idLabel: 'Inserted ID', personal: true };
const UPDATE_RULES: WriteRules = { refusals: REFUSALS, failureText: 'Sürücü güncellenirken bir hata oluştu', label: 'Update driver', idLabel: 'Updated ID', personal: true };

export function driverAddBody(v: DriverWriteValues): Record<string, unknown> {
  return {
    name: v.name,
    is_notyetdefined: v.isNotyetdefined,
    active: v.active,
    driver_code: v.driverCode,
    card_no: v.cardNo,
    license_no: v.licenseNo,
    identity_no: v.identityNo,
    registry_no: v.registryNo,
    email: v.email,
    address: v.address,
    tel1: v.tel1,
    tel2: v.tel2,
    tel3: v.tel3,
    details: v.details,
  };
}

export function driverUpdateBody(id: number, v: DriverWriteValues): Record<string, unknown> {
  return {
    id,
    name: v.name,
    driver_code: v.driverCode,
    card_no: v.cardNo,
    license_no: v.licenseNo,
    identity_no: v.identityNo,
    registry_no: v.registryNo,
    address: v.address,
    email: v.email,
    tel1: v.tel1,
    tel2: v.tel2,
    tel3: v.tel3,
    active: v.active,
    is_notyetdefined: v.isNotyetdefined,
    details: v.details,
  };
}

/**
 * The company's driver records, add, update and delete; holds no state. Driver values are
 * personal data: no console line carries a name or a request body.
 */
export class DriverDefinitionRepository {
  /** Every driver record of the company; any failure is recorded and gives an empty list. */
  getDriverDefinitionRecords(): Promise<DriverModel[]> {
    return getDefinitionList(AppConstants.companyDriverDetails, DriverModel.fromJson, TAG);
  }

  /** The same records for the list page, which must tell a failed load from an empty company. */
  fetchDriverDefinitionRecords(): Promise<DriverModel[]> {
    return fetchDefinitionList(AppConstants.companyDriverDetails, DriverModel.fromJson, TAG);
  }

  /** Adds a driver; 3001 / 3002 refuse a driver code / card number already registered. */
  async addDriver(values: DriverWriteValues): Promise<AddUserResponse> {
    const headers = bearerHeader();
    log.debug('Adding new driver');
    const body = driverAddBody(values);
    try {
      const res = await DioSpecial.generalDio.post(AppConstants.companyDriverInsert, body, { headers, validateStatus: acceptBelow500 });
      return writeResult(res, ADD_RULES);
    } catch (e) {
      logWriteFailure(e, 'adding driver', true);
      throw e;
    }
  }

  async driverUpdate(id: number, values: DriverWriteValues): Promise<AddUserResponse> {
    const headers = bearerHeader();
    const body = driverUpdateBody(Math.trunc(id), values);
    try {
      const res = await DioSpecial.generalDio.put(`${AppConstants.companyDriverUpdate}/${Math.trunc(id)}`, body, { headers, validateStatus: acceptBelow500 });
      return writeResult(res, UPDATE_RULES);
    } catch (e) {
      logWriteFailure(e, 'updating driver', true);
      throw e;
    }
  }

  /** True when the driver was deleted (200); any other answer below 500 is false, and its body is not read. */
  async driverDelete(id: number): Promise<boolean> {
    const headers = bearerHeader();
    const driverId = Math.trunc(id);
    try {
      const res = await DioSpecial.generalDio.delete(`${AppConstants.companyDriverDelete}/${driverId}`, {
        headers,
        data: driverId,
        validateStatus: acceptBelow500,
      });
      log.debug(`Driver Delete status code: ${res.status}`);
      if (res.status === 200) return true;
      log.debug(`${res.status}`);
      return false;
    } catch (e) {
      log.warn(`---- ${String(e)}`);
      crashReporting.recordError(e, isHttpError(e) ? 'DriverDefinitionRepo-DriverDelete-DioException' : 'DriverDefinitionRepo-DriverDelete-Exception');
      throw e;
    }
  }
}
