// Rules of one vehicle tag, shared by the map's tag column and the list's tag block.
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import type { DeviceSettingsModel } from '../../models/vehicle/deviceSettingsModel';
import { indicatorActive, stateList } from '../list/readoutRules';
import { CELSIUS, temperatureAbsent } from '../list/temperatureRules';

/** The last-status value: how long the vehicle is in its state (null: not known) and the state's word. */
export interface LastStatusValue { duration: string | null; word: string }

/**
 * One tag as the builders get it. `zero` marks a figure whose number is exactly zero: such a tag
 * is left out (a zero distance or fuel says nothing), whatever its formatted text looks like.
 */
export interface TagEntry {
  key: string;
  label: string;
  enabled: boolean | null | undefined;
  value: string | null;
  zero?: boolean;
  lastStatus?: LastStatusValue;
  sensors?: boolean;
}

/** Whether the map shows a (non-sensor) tag: switched on, a value, not empty, not a zero figure. */
export function mapTagShown(e: TagEntry): boolean {
  if (e.enabled !== true || e.value == null) return false;
  if (e.value === '' || e.zero === true) return false;
  return true;
}

/** The list leaves out blank values as well. */
export function listTagShown(e: TagEntry): boolean {
  if (e.enabled !== true || e.value == null) return false;
  if (e.value.trim() === '' || e.zero === true) return false;
  return true;
}

/** The input/output codes of a device: the first, third, fifth … piece of its input and output settings. */
export function ioCodes(settings: readonly DeviceSettingsModel[] | null | undefined, deviceId: number | null): string[] {
  const codes: string[] = [];
  if (deviceId == null) return codes;
  for (const s of settings ?? []) {
    if (s.dvcId !== deviceId) continue;
    if (s.stng_inp == null && s.stng_outp == null) continue;
    const parts = `${s.stng_inp ?? 'null'}|${s.stng_outp ?? 'null'}`.split('|');
    for (let i = 0; i < parts.length; i += 2) codes.push(parts[i]);
  }
  return codes;
}

export const countedCodes = (codes: readonly string[]): number => codes.filter((c) => c !== '0').length;

/** The vehicle's four sensors and the trailer's two, in the user's unit; null where absent. */
export function temperatureValues(d: DeviceLocation, unit: number | null | undefined): { vehicle: Array<number | null>; trailer: Array<number | null> } {
  const u = unit === CELSIUS || unit == null ? CELSIUS : 2;
  const c = u === CELSIUS;
  const vehicle = (c ? [d.t1, d.t2, d.t3, d.t4] : [d.t1F, d.t2F, d.t3F, d.t4F]).map((v) => (temperatureAbsent(v, u) ? null : v));
  const trailer = (c ? [d.trailerOnewire1, d.trailerOnewire2] : [d.trailerOnewire1F, d.trailerOnewire2F]).map((v) => (temperatureAbsent(v, u) ? null : v));
  return { vehicle, trailer };
}

/** Whether the sensors tag of the map has anything to show for the vehicle. */
export function sensorsTagShown(e: TagEntry, d: DeviceLocation, settings: readonly DeviceSettingsModel[] | null | undefined, unit: number | null | undefined): boolean {
  if (e.enabled !== true || e.value == null) return false;
  if (d.isSharingVehicle) return false;
  const counted = countedCodes(ioCodes(settings, d.deviceId));
  const temps = temperatureValues(d, unit);
  return counted > 0 || [...temps.vehicle, ...temps.trailer].some((v) => v != null);
}

export type CodeChip = { kind: 'indicator'; code: string } | { kind: 'icon'; code: string; src: string; active: boolean } | { kind: 'none' };

/** How one code of the list is drawn; a code that is no whole number draws nothing. */
export function codeChip(code: string, place: number, d: DeviceLocation): CodeChip {
  if (!/^\d+$/.test(code)) return { kind: 'none' };
  const n = Number(code);
  if (n === 0) return { kind: 'none' };
  if (n < 9) return indicatorActive(code, d) === null ? { kind: 'none' } : { kind: 'indicator', code };
  const states = stateList(d);
  return { kind: 'icon', code, src: `assets/icons/${n}.png`, active: place < 8 && states[place] === true };
}
