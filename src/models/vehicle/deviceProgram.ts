import { asJsonMap, readInt, readText, type JsonMap } from '../jsonReading';

/** The alarm limits of one temperature sensor, taken from a device program. */
export class TemperatureMinMax {
  constructor(
    public deviceId: number,
    public name: string,
    public min: number,
    public max: number,
    /** The sensor the alarm watches: 0 for t1 ... 3 for t4. */
    public sensor = 0,
  ) {}

  toJson(): JsonMap {
    return { deviceId: this.deviceId, name: this.name, max: this.max, min: this.min, sensor: this.sensor };
  }
}

const ALARM = 'SicaklikAlarm';
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A limit as a decimal ("-18.5", "8"); one that is no number ("12x", "") counts as 0. */
function limit(text: string): number {
  const t = text.trim();
  return DECIMAL.test(t) ? Number.parseFloat(t) : 0;
}

/** "SicaklikAlarm2" watches the second sensor; an alarm without a number, the sensor of its place. */
function sensorOf(name: string, place: number): number {
  const m = new RegExp(`${ALARM}(\\d+)`).exec(name);
  const n = m ? Number.parseInt(m[1], 10) : 0;
  return n >= 1 ? n - 1 : place;
}

/**
 * The switched-on temperature alarms of a program text, in the order the text lists them,
 * each paired with the sensor it watches, so an alarm that is off leaves its sensor without
 * limits instead of moving the next alarm onto it. Pieces are separated by "|", their fields
 * by ";": name, on-flag ("True"), min, max.
 */
export function extractTemperatureAlarms(programInfo: string, deviceId: number): TemperatureMinMax[] {
  const out: TemperatureMinMax[] = [];
  let place = 0;
  for (const piece of programInfo.split('|')) {
    if (!piece.includes(ALARM)) continue;
    const f = piece.split(';');
    const name = f[0].replaceAll('[', '');
    const sensor = sensorOf(name, place++);
    if (f.length < 2) throw new RangeError('temperature alarm without on-flag');
    if (f[1] !== 'True') continue;
    if (f.length < 4) throw new RangeError('temperature alarm without limits');
    out.push(new TemperatureMinMax(deviceId, name, limit(f[2]), limit(f[3]), sensor));
  }
  return out;
}

/** One device's program as far as the temperature limits are read from it. */
export class DeviceProgram {
  constructor(
    public temperatureMinMax: TemperatureMinMax[] = [],
    public programName = '',
    public programType = 0,
    public deviceId = -1,
    public id = -1,
  ) {}

  static fromJson(json: unknown): DeviceProgram {
    const j = asJsonMap(json, 'device program');
    const deviceId = readInt(j, 'device_id') ?? -1;
    return new DeviceProgram(
      extractTemperatureAlarms(readText(j, 'program_info') ?? '', deviceId),
      readText(j, 'program_name') ?? '',
      readInt(j, 'program_type') ?? 0,
      deviceId,
      readInt(j, 'id') ?? -1,
    );
  }

  toJson(): JsonMap {
    return {
      temperatureMinMax: this.temperatureMinMax.map((t) => t.toJson()),
      program_name: this.programName,
      program_type: this.programType,
      device_id: this.deviceId,
      id: this.id,
    };
  }
}
