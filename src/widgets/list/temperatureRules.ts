import { globals } from '../../utils/global';
import { permitted } from '../../utils/permissions';
import { entriesOfDevice } from './deviceEntries';

export const CELSIUS = 1;
export const FAHRENHEIT = 2;

/**
 * Whether a sensor value stands for "no sensor": no value sent, or the devices' no-sensor codes
 * 255.0 °C and 491.0 °F. A real 0.0 °C or 32.0 °F is a reading, a trailer's as a vehicle's.
 */
export function temperatureAbsent(value: number | null | undefined, unit: number): boolean {
  if (value == null) return true;
  if (unit === CELSIUS) return value === 255;
  if (unit === FAHRENHEIT) return value === 491;
  return false;
}

/** The value with a decimal comma, at most two decimals, cut: 21.5 → "21,5", 4 → "4,0", -18.257 → "-18,25". */
export function temperatureText(value: number): string {
  const s = String(value);
  const dot = s.indexOf('.');
  if (dot < 0) return `${s},0`;
  return `${s.slice(0, dot)},${s.slice(dot + 1, dot + 3)}`;
}

const toFahrenheit = (c: number) => (c * 9) / 5 + 32;

/**
 * Whether a vehicle sensor's value is within its alarm limits (0 for t1 ... 3 for t4). The
 * program's limits are in °C; a Fahrenheit value is judged against them converted. Without
 * programs, a program with limits or limits for the sensor, every value is in range.
 */
export function temperatureInRange(sensor: number, deviceId: number, value: number, unit: number): boolean {
  try {
    const programs = globals.deviceProgramListGlobal;
    if (!programs) return true;
    const program = entriesOfDevice(programs, deviceId, (p) => p.deviceId).find((p) => p.temperatureMinMax.length > 0);
    const limits = program?.temperatureMinMax.find((t) => t.sensor === sensor);
    if (!limits) return true;
    const min = unit === CELSIUS ? limits.min : toFahrenheit(limits.min);
    const max = unit === CELSIUS ? limits.max : toFahrenheit(limits.max);
    return value > min && value < max;
  } catch {
    return true;
  }
}

/** The readouts show for the detailed list or, failing that, the inputs-and-sensors right. */
export function temperaturePermitted(): boolean {
  return permitted('vehicle_list_detail_view') || permitted('vehicle_list_show_inputs');
}

/** A vehicle's readout shows only for a device set up to show its one-wire sensors. */
export function oneWireShown(deviceId: number): boolean {
  const settings = globals.deviceSettingsGlobal;
  if (!settings) return false;
  return entriesOfDevice(settings, deviceId, (s) => s.dvcId).some((s) => s.shw_one_wr === true);
}

export interface TemperatureChip {
  /** Sensor position, 0 to 3 (0 to 1 for a trailer). */
  slot: number;
  text: string;
  outOfRange: boolean;
}

/** The chips of a vehicle readout (one per present sensor), or null when the readout shows nothing. */
export function vehicleTemperatureChips(deviceId: number | null, values: ReadonlyArray<number | null | undefined>, unit: number): TemperatureChip[] | null {
  if (!temperaturePermitted() || deviceId == null || !oneWireShown(deviceId)) return null;
  const chips: TemperatureChip[] = [];
  values.forEach((v, slot) => {
    if (temperatureAbsent(v, unit)) return;
    chips.push({ slot, text: temperatureText(v as number), outOfRange: !temperatureInRange(slot, deviceId, v as number, unit) });
  });
  return chips.length > 0 ? chips : null;
}

/** The chips of a trailer readout, never judged, or null when it shows nothing. */
export function trailerTemperatureChips(values: ReadonlyArray<number | null | undefined>, unit: number): TemperatureChip[] | null {
  if (!temperaturePermitted()) return null;
  const chips: TemperatureChip[] = [];
  values.forEach((v, slot) => {
    if (temperatureAbsent(v, unit)) return;
    chips.push({ slot, text: temperatureText(v as number), outOfRange: false });
  });
  return chips.length > 0 ? chips : null;
}
