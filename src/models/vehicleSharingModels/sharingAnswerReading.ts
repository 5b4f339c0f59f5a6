// Pieces every sharing-code answer shares: the answer envelope, the day and view flag groups,
// and the own codes' status renumbering. The classes built on them stay separate per answer;
// the bases below only hold the fields those classes have in common.
import { asJsonMap, readBool, readInt, readRequiredInt, readText, type JsonMap } from '../jsonReading';

/** The envelope's fields besides `data`. */
export interface AnswerEnvelope {
  isSuccess: boolean | null;
  message: string | null;
  messageKey: string | null;
  errorCode: number | null;
}

export function readEnvelope(j: JsonMap): AnswerEnvelope {
  return { isSuccess: readBool(j, 'isSuccess'), message: readText(j, 'message'), messageKey: readText(j, 'messageKey'), errorCode: readInt(j, 'errorCode') };
}

/** The envelope with its `data` in its place (second). */
export function envelopeJson(e: AnswerEnvelope, data: unknown): JsonMap {
  return { isSuccess: e.isSuccess, data, message: e.message, messageKey: e.messageKey, errorCode: e.errorCode };
}

/** A sharing answer's fields; each answer names the type of its `data` and what it holds when none came. */
export abstract class SharingAnswer<D> implements AnswerEnvelope {
  isSuccess: boolean | null = null;
  data: D;
  message: string | null = null;
  messageKey: string | null = null;
  errorCode: number | null = null;

  protected constructor(noData: D, init: Partial<SharingAnswer<D>>) {
    this.data = noData;
    Object.assign(this, init);
  }
}

export const DAY_KEYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

export const DETAIL_VIEW_KEYS = [
  'tankLevel', 'dailyConsumption', 'adBlueLevel', 'turnover', 'co2Emissions', 'engineTempreature', 'brand', 'cameraView',
  'kmCounter', 'batteryVoltage', 'signalQuality', 'altitude', 'satellitesNumber', 'dailyKm', 'dailyDrive', 'dailyWork',
  'dailyIdle', 'serviceKm', 'ignition', 'lastStatusInfos', 'fmsDial', 'engineBlockage', 'navigation', 'digitalOutput',
] as const;

export const NON_DETAIL_VIEW_KEYS = [
  'speed', 'address', 'driverName', 'driverPhone', 'driverLiveDriveInfo', 'trailerPlate', 'trailerSensorInfos',
  'trailerTemperature', 'vehicleSensorInfos', 'vehicleTemperature',
] as const;

export type Flags<K extends string> = Record<K, boolean | null>;

/** A record of boolean flags under the given keys. */
export function readFlags<K extends string>(json: unknown, what: string, keys: readonly K[]): Flags<K> {
  const j = asJsonMap(json, what);
  const flags = {} as Flags<K>;
  for (const k of keys) flags[k] = readBool(j, k);
  return flags;
}

export function flagsJson<K extends string>(flags: Flags<K>, keys: readonly K[]): JsonMap {
  const out: JsonMap = {};
  for (const k of keys) out[k] = flags[k];
  return out;
}

/** The days of the week a share applies on. */
export class WeekDayFlags implements Flags<(typeof DAY_KEYS)[number]> {
  sunday: boolean | null = null;
  monday: boolean | null = null;
  tuesday: boolean | null = null;
  wednesday: boolean | null = null;
  thursday: boolean | null = null;
  friday: boolean | null = null;
  saturday: boolean | null = null;

  constructor(init: Partial<WeekDayFlags> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return flagsJson(this, DAY_KEYS);
  }
}

/** What the receiver may see in the list and map views. */
export class NonDetailViewFlags implements Flags<(typeof NON_DETAIL_VIEW_KEYS)[number]> {
  speed: boolean | null = null;
  address: boolean | null = null;
  driverName: boolean | null = null;
  driverPhone: boolean | null = null;
  driverLiveDriveInfo: boolean | null = null;
  trailerPlate: boolean | null = null;
  trailerSensorInfos: boolean | null = null;
  trailerTemperature: boolean | null = null;
  vehicleSensorInfos: boolean | null = null;
  vehicleTemperature: boolean | null = null;

  constructor(init: Partial<NonDetailViewFlags> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return flagsJson(this, NON_DETAIL_VIEW_KEYS);
  }
}

/**
 * The sharer's status as the app holds it: the wire's 5 (link in use) moves right after 0
 * (ready), so 5 → 1, 0 stays, every other n → n + 1.
 */
export function renumberCodeStatus(wire: number): number {
  if (wire === 5) return 1;
  if (wire === 0) return 0;
  return wire + 1;
}

/** An own code's status: required, renumbered. */
export function readOwnCodeStatus(j: JsonMap): number {
  return renumberCodeStatus(readRequiredInt(j, 'codeStatus'));
}

/** A record's `toJson`, or null for an empty field. */
export function jsonOf(r: { toJson(): JsonMap } | null | undefined): JsonMap | null {
  return r ? r.toJson() : null;
}
