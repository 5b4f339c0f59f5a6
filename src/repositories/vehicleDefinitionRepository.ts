import type { AddUserResponse } from '../models/user/addUserResponse';
import { VehicleDefinitionModel } from '../models/vehicleDefinition/vehicleDefinitionModel';
import { VehicleBrandsModel, VehicleFleetModel, VehicleOwnerModel, VehicleTypeModel } from '../models/vehicleDefinition/vehicleLookups';
import { AppConstants } from '../utils/constantsGeneral';
import { acceptBelow500, bearerHeader, DioSpecial } from '../utils/dioSpecial';
import { log } from '../utils/log';
import { fetchDefinitionList, getDefinitionList, logWriteFailure, writeResult, type WriteRules } from './definitionCalls';

// The five vehicle reads share one set of reasons.
const TAG = 'VehicleDefinitionRepo-GetVehicle';

type DataKeys<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];

/** The values of a vehicle update, one per record field; null means "not sent". */
export type VehicleUpdateValues = Pick<VehicleDefinitionModel, DataKeys<VehicleDefinitionModel>>;

const UPDATE_RULES: WriteRules = {
  refusals: [[3004, 'Bir sürücü yalnızca bir araca tanımlanabilir.']],
  failureText: 'Araç güncellenirken bir hata oluştu',
  label: 'Update vehicle',
  idLabel: 'Inserted ID',
  personal: false,
};

/** The record's keys in order, without those that carry no value (an empty text is a value). */
export function vehicleUpdateBody(values: VehicleUpdateValues): Record<string, unknown> {
  const all = new VehicleDefinitionModel({ ...values }).toJson();
  return Object.fromEntries(Object.entries(all).filter(([, v]) => v !== null && v !== undefined));
}

/** The company's vehicle records, the vehicle update and the vehicle form's lookups; holds no state. */
export class VehicleDefinitionRepository {
  /** Every vehicle record of the company; any failure is recorded and gives an empty list. */
  getVehicleDefinitionRecords(): Promise<VehicleDefinitionModel[]> {
    return getDefinitionList(AppConstants.companyVehicles, VehicleDefinitionModel.fromJson, TAG);
  }

  /** The same records for the list page, which must tell a failed load from an empty company. */
  fetchVehicleDefinitionRecords(): Promise<VehicleDefinitionModel[]> {
    return fetchDefinitionList(AppConstants.companyVehicles, VehicleDefinitionModel.fromJson, TAG);
  }

  getVehicleType(): Promise<VehicleTypeModel[]> {
    return getDefinitionList(AppConstants.vehicleTypes, VehicleTypeModel.fromJson, TAG);
  }

  getVehicleBrand(): Promise<VehicleBrandsModel[]> {
    return getDefinitionList(AppConstants.vehicleBrand, VehicleBrandsModel.fromJson, TAG);
  }

  getVehicleOwner(): Promise<VehicleOwnerModel[]> {
    return getDefinitionList(AppConstants.deviceOwnerForLanguage, VehicleOwnerModel.fromJson, TAG);
  }

  getVehicleFleet(): Promise<VehicleFleetModel[]> {
    return getDefinitionList(AppConstants.vehicleFleet, VehicleFleetModel.fromJson, TAG);
  }

  /**
   * Saves a vehicle. Every answer below 500 becomes a result (3004: a chosen driver drives
   * another vehicle); 500 and above, time-outs and lost connections throw.
   */
  async vehicleUpdate(values: VehicleUpdateValues): Promise<AddUserResponse> {
    const headers = bearerHeader();
    log.debug(`Updating new vehicle: ${values.vehicle ?? ''}`);
    const body = vehicleUpdateBody(values);
    // Driver names travel in the body, so only its keys are printed.
    log.debug(`Request data: ${Object.keys(body).join(', ')}`);
    try {
      const res = await DioSpecial.generalDio.post(AppConstants.companyVehicleUpdate, body, { headers, validateStatus: acceptBelow500 });
      return writeResult(res, UPDATE_RULES);
    } catch (e) {
      logWriteFailure(e, 'updating vehicle', false);
      throw e;
    }
  }
}
