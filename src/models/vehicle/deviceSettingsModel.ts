import { asJsonMap, readInt, readText, type JsonMap } from '../jsonReading';

type Kind = 'int' | 'text' | 'flag';

// JSON key, reading; the field names are the keys.
const FIELDS = [
  ['dvcId', 'int'], ['shw_inp', 'flag'], ['shw_outp', 'flag'], ['shw_anlg', 'flag'], ['shw_one_wr', 'flag'],
  ['shw_txmtr', 'flag'], ['shw_nvg', 'flag'], ['shw_voic', 'flag'], ['shw_cm', 'flag'], ['shw_cntn', 'flag'],
  ['shw_vhcl_blck', 'flag'], ['shw_mbly', 'flag'], ['shw_tvi', 'flag'], ['shw_fms', 'flag'], ['shw_trlr_one_wr', 'flag'],
  ['shw_trlr_inp', 'flag'], ['stng_inp', 'text'], ['stng_outp', 'text'], ['stng_anlg', 'text'], ['hrd_vrsn', 'text'],
  ['sft_vrsn', 'text'], ['dvc_im', 'text'], ['stng_dvr', 'text'], ['shw_tngPrsr', 'flag'], ['shw_xtrn_tnk', 'flag'],
  ['mdl', 'text'], ['brndId', 'int'], ['shwOutptBtn', 'flag'], ['shwRprts', 'flag'], ['shwDtl', 'flag'],
] as const satisfies ReadonlyArray<readonly [string, Kind]>;

/** A show-flag is off only for the number 0; anything else, a missing key included, is on. */
export function readShowFlag(j: JsonMap, key: string): boolean {
  return j[key] !== 0;
}

/** One device's feature and display flags ("/Device/v2/Settings"); a record made in code has every flag absent. */
export class DeviceSettingsModel {
  dvcId: number | null = null;
  shw_inp: boolean | null = null;
  shw_outp: boolean | null = null;
  shw_anlg: boolean | null = null;
  shw_one_wr: boolean | null = null;
  shw_txmtr: boolean | null = null;
  shw_nvg: boolean | null = null;
  shw_voic: boolean | null = null;
  shw_cm: boolean | null = null;
  shw_cntn: boolean | null = null;
  shw_vhcl_blck: boolean | null = null;
  shw_mbly: boolean | null = null;
  shw_tvi: boolean | null = null;
  shw_fms: boolean | null = null;
  shw_trlr_one_wr: boolean | null = null;
  shw_trlr_inp: boolean | null = null;
  stng_inp: string | null = null;
  stng_outp: string | null = null;
  stng_anlg: string | null = null;
  hrd_vrsn: string | null = null;
  sft_vrsn: string | null = null;
  dvc_im: string | null = null;
  stng_dvr: string | null = null;
  shw_tngPrsr: boolean | null = null;
  shw_xtrn_tnk: boolean | null = null;
  mdl: string | null = null;
  brndId: number | null = null;
  shwOutptBtn: boolean | null = null;
  shwRprts: boolean | null = null;
  shwDtl: boolean | null = null;

  constructor(init: Partial<Omit<DeviceSettingsModel, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /** Throws when an integer or text value has the wrong type; show-flags never fail. */
  static fromJson(json: unknown): DeviceSettingsModel {
    const j = asJsonMap(json, 'device settings');
    const init: Record<string, unknown> = {};
    for (const [key, kind] of FIELDS) init[key] = kind === 'flag' ? readShowFlag(j, key) : kind === 'int' ? readInt(j, key) : readText(j, key);
    return Object.assign(new DeviceSettingsModel(), init);
  }

  toJson(): JsonMap {
    const src = this as unknown as Record<string, unknown>;
    return Object.fromEntries(FIELDS.map(([key]) => [key, src[key] ?? null]));
  }
}
