import { asJsonMap, readBool, readInt, readText, type JsonMap } from '../jsonReading';

/** The record's whole-number keys, in the back end's order (they lead the record). */
export const PREFERENCE_INT_KEYS = ['id', 'userId', 'row_number'] as const;
export const PREFERENCE_TEXT_KEYS = ['user', 'name', 'email'] as const;
/** The 27 flags in the record's order: the two channels, then the 25 alarm categories. */
export const PREFERENCE_FLAG_KEYS = [
  'asEmail', 'asMobileNotification', 'ignition', 'speed', 'rpm', 'stop', 'idle', 'motion', 'acceleration', 'pulling', 'area',
  'temperature', 'fuel', 'input', 'output', 'battery_level', 'power_state', 'remaning_drive', 'integration_messages', 'trailer',
  'vibration', 'theft', 'disassembly', 'external_fuel', 'physicalIntervation', 'undefinedDriver', 'camera',
] as const;

export type PreferenceIntKey = (typeof PREFERENCE_INT_KEYS)[number];
export type PreferenceTextKey = (typeof PREFERENCE_TEXT_KEYS)[number];
export type PreferenceFlagKey = (typeof PREFERENCE_FLAG_KEYS)[number];
export type PreferenceKey = PreferenceIntKey | PreferenceTextKey | PreferenceFlagKey;

/** All 33 keys in the record's order, which is also the order of a save body. */
export const PREFERENCE_KEYS: readonly PreferenceKey[] = [...PREFERENCE_INT_KEYS, ...PREFERENCE_TEXT_KEYS, ...PREFERENCE_FLAG_KEYS];

type Fields = { [K in PreferenceIntKey]: number | null } & { [K in PreferenceTextKey]: string | null } & { [K in PreferenceFlagKey]: boolean | null };
export type PreferenceFlags = Record<PreferenceFlagKey, boolean>;
/** A save body: every key present, integers 0 and texts "" where the record has nothing. */
export type PreferenceSaveBody = { [K in PreferenceIntKey]: number } & { [K in PreferenceTextKey]: string } & PreferenceFlags;

const isInt = (k: PreferenceKey): k is PreferenceIntKey => (PREFERENCE_INT_KEYS as readonly string[]).includes(k);
const isText = (k: PreferenceKey): k is PreferenceTextKey => (PREFERENCE_TEXT_KEYS as readonly string[]).includes(k);

/** The user's alarm notification preferences: the e-mail and push channels and the alarm categories. */
export class CompanyUserPostSettingsModelAlarmMailParse {
  id: number | null = null;
  userId: number | null = null;
  row_number: number | null = null;
  user: string | null = null;
  name: string | null = null;
  email: string | null = null;
  asEmail: boolean | null = null;
  asMobileNotification: boolean | null = null;
  ignition: boolean | null = null;
  speed: boolean | null = null;
  rpm: boolean | null = null;
  stop: boolean | null = null;
  idle: boolean | null = null;
  motion: boolean | null = null;
  acceleration: boolean | null = null;
  pulling: boolean | null = null;
  area: boolean | null = null;
  temperature: boolean | null = null;
  fuel: boolean | null = null;
  input: boolean | null = null;
  output: boolean | null = null;
  battery_level: boolean | null = null;
  power_state: boolean | null = null;
  remaning_drive: boolean | null = null;
  integration_messages: boolean | null = null;
  trailer: boolean | null = null;
  vibration: boolean | null = null;
  theft: boolean | null = null;
  disassembly: boolean | null = null;
  external_fuel: boolean | null = null;
  physicalIntervation: boolean | null = null;
  undefinedDriver: boolean | null = null;
  camera: boolean | null = null;

  constructor(init: Partial<Fields> = {}) {
    for (const k of PREFERENCE_KEYS) if (init[k] !== undefined) (this as Fields)[k] = init[k] as never;
  }

  /** Every key read as it is: absent or null stays null; a value of another JSON type throws. */
  static fromJson(json: unknown): CompanyUserPostSettingsModelAlarmMailParse {
    const j = asJsonMap(json, 'alarm notification record');
    const r = new CompanyUserPostSettingsModelAlarmMailParse();
    const f = r as Fields;
    for (const k of PREFERENCE_KEYS) {
      if (isInt(k)) f[k] = readInt(j, k);
      else if (isText(k)) f[k] = readText(j, k);
      else f[k] = readBool(j, k);
    }
    return r;
  }

  /** All 33 keys, nulls included, in the record's order. */
  toJson(): JsonMap {
    const f = this as Fields;
    return Object.fromEntries(PREFERENCE_KEYS.map((k) => [k, f[k]]));
  }

  /** A null flag counts as off. */
  flag(k: PreferenceFlagKey): boolean {
    return this[k] === true;
  }

  /** Whether an address for alarm e-mails is defined. */
  get hasEmail(): boolean {
    return this.email !== null && this.email !== '';
  }
}

/** The 27 flags of a record (none: all off), a null flag as off. */
export function flagsOf(record: CompanyUserPostSettingsModelAlarmMailParse | null): PreferenceFlags {
  return Object.fromEntries(PREFERENCE_FLAG_KEYS.map((k) => [k, record?.flag(k) ?? false])) as PreferenceFlags;
}

/** Whether the switches differ from the stored record in any flag (a null record or flag counting as off). */
export function flagsDiffer(flags: PreferenceFlags, stored: CompanyUserPostSettingsModelAlarmMailParse | null): boolean {
  const was = flagsOf(stored);
  return PREFERENCE_FLAG_KEYS.some((k) => flags[k] !== was[k]);
}

/**
 * The body of a save: the stored record's ids and texts (0 and "" where it has none) and the
 * switches' flags, all 33 keys in the record's order.
 */
export function preferenceSaveBody(stored: CompanyUserPostSettingsModelAlarmMailParse | null, flags: PreferenceFlags): PreferenceSaveBody {
  const out: Record<string, unknown> = {};
  for (const k of PREFERENCE_KEYS) {
    if (isInt(k)) out[k] = stored?.[k] ?? 0;
    else if (isText(k)) out[k] = stored?.[k] ?? '';
    else out[k] = flags[k];
  }
  return out as PreferenceSaveBody;
}
