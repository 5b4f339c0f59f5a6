import type { VehicleDefinitionModel } from '../../models/vehicleDefinition/vehicleDefinitionModel';
import type { VehicleUpdateValues } from '../../repositories/vehicleDefinitionRepository';
import { formatVirgul } from '../../utils/function_helpers/functionsHelper';
import { kmFieldValue } from '../../utils/inputFormatters';
import { phonePasses, phoneSent, phoneTextValid, storedPhoneShown } from '../../utils/storedPhone';

/** The highest counter a vehicle may carry. */
export const KM_LIMIT = 3_000_000;

export interface ChosenDriver {
  name: string;
  id: number | null;
}

/** What the edit form holds: the texts as shown, the choices made, and which fields were touched. */
export interface VehicleForm {
  plate: string;
  alias: string;
  trailer: string;
  vin: string;
  ownerInfo: string;
  groupName: string;
  fleetTitle: string;
  km: string;
  kmEdited: boolean;
  model: string;
  modelYear: string;
  tank: string;
  tankEdited: boolean;
  adblue: string;
  fuelRate: string;
  /** The phone as shown; `phoneEdited` tells whether the stored number still stands. */
  phone: string;
  phoneEdited: boolean;
  type2: string;
  specs: string;
  notes: string;
  icon: string;
  ownerId: number | null;
  brandId: number | null;
  typeId: number | null;
  driver: ChosenDriver;
  driver2: ChosenDriver;
  fuelType: number | null;
  emissionClass: number | null;
  status: boolean;
}

/** A stored mobile number as the field shows it (see `storedPhoneShown`). */
export const phoneDisplay = storedPhoneShown;

const text = (s: string | null): string => s ?? '';
const digits = (n: number | null): string => (n === null ? '' : String(n));

/** The form as the record opens it. */
export function initialForm(r: VehicleDefinitionModel): VehicleForm {
  return {
    plate: text(r.vehicle),
    alias: text(r.alias),
    trailer: text(r.trailer),
    vin: text(r.vin),
    ownerInfo: text(r.ownerInfo),
    groupName: text(r.groupName),
    fleetTitle: '',
    km: r.totalKm === null ? '' : formatVirgul(String(r.totalKm)),
    kmEdited: false,
    model: text(r.model),
    modelYear: text(r.modelYear),
    tank: digits(r.fuelCapacity),
    tankEdited: false,
    adblue: digits(r.adblueTankCapacity),
    fuelRate: digits(r.fuelConsumptionRate),
    phone: phoneDisplay(r.deviceGsm),
    phoneEdited: false,
    type2: text(r.type2),
    specs: text(r.specs),
    notes: text(r.notes),
    icon: digits(r.icon),
    ownerId: r.owner,
    brandId: r.brend,
    typeId: r.type,
    driver: { name: text(r.driver), id: r.driverId },
    driver2: { name: text(r.driver2), id: r.driver2Id },
    fuelType: r.fuelType,
    emissionClass: r.emissionClass,
    status: r.userActive ?? false,
  };
}

/** Whether a counter text is above the limit (a text that reads as no number is not). */
export function kmOverLimit(km: string): boolean {
  const v = kmFieldValue(km);
  return Number.isFinite(v) && km.trim() !== '' && v > KM_LIMIT;
}

/** A whole number typed as digits; null for anything else. */
function wholeOrNull(s: string): number | null {
  return /^\d+$/.test(s) ? Number(s) : null;
}

export interface SaveChecks {
  iconMissing: boolean;
  plateMissing: boolean;
  phoneInvalid: boolean;
  kmOver: boolean;
}

/** The checks a save press runs; a save goes out only when all are false. A phone not edited is not judged. */
export function saveChecks(f: VehicleForm): SaveChecks {
  return {
    iconMissing: f.icon === '',
    plateMissing: f.plate === '',
    phoneInvalid: !phonePasses(f.phone, f.phoneEdited),
    kmOver: kmOverLimit(f.km),
  };
}

/** An empty phone, or one in the field's full layout. */
export const phoneValid = phoneTextValid;

/**
 * The update for a record and its form: what the form edits comes from it, the rest goes back as
 * stored; untouched tank, fuel type, emission class, counter and phone keep the record's values.
 */
export function updateValues(r: VehicleDefinitionModel, f: VehicleForm): VehicleUpdateValues {
  const km = f.kmEdited && f.km.trim() !== '' ? kmFieldValue(f.km) : NaN;
  return {
    title: r.title,
    id: r.id,
    // The fleet field only shows the fleet; the vehicle stays in its own.
    fleetId: r.fleetId,
    savedfrom: r.savedfrom,
    date: r.date,
    owner: f.ownerId,
    ownerInfo: f.ownerInfo,
    vehicle: f.plate,
    trailer: f.trailer,
    alias: f.alias,
    driver: f.driver.name,
    driver2: f.driver2.name,
    driverId: f.driver.id,
    driver2Id: f.driver2.id,
    type: f.typeId,
    brend: f.brandId,
    model: f.model,
    icon: wholeOrNull(f.icon),
    notes: f.notes,
    status: r.status,
    active: r.userActive,
    fuelCapacity: f.tankEdited ? wholeOrNull(f.tank) ?? 0 : r.fuelCapacity,
    modelYear: f.modelYear,
    specs: f.specs,
    type2: f.type2,
    userActive: f.status,
    groupName: f.groupName,
    deviceId: r.deviceId,
    deviceType: r.deviceType,
    magnet: r.magnet,
    deviceImei: r.deviceImei,
    deviceCcid: r.deviceCcid,
    deviceOperator: r.deviceOperator,
    deviceGsm: phoneSent(r.deviceGsm, f.phone, f.phoneEdited),
    hardVersion: r.hardVersion,
    softVersion: r.softVersion,
    totalKm: Number.isFinite(km) ? km : r.totalKm,
    serialNo: r.serialNo,
    adblueTankCapacity: wholeOrNull(f.adblue),
    isRemoveAllAssignedVehicle: r.isRemoveAllAssignedVehicle,
    fuelType: f.fuelType,
    emissionClass: f.emissionClass,
    vin: f.vin,
    fuelConsumptionRate: wholeOrNull(f.fuelRate),
  };
}
