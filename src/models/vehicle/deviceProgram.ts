import { asJsonMap, readInt, readText, type JsonMap } from '../jsonReading';

/** The alarm limits of one temperature sensor, taken from a device program. */
export class TemperatureMinMax {
  constructor(
    public deviceId: number,
    public name: string,
    public min: number,
    public max: number,
  ) {}

  toJson(): JsonMap {
    return { deviceId: this.deviceId, name: this.name, max: this.max, min: this.min };
  }
}

const SIGNED_INT = /^[+-]?\d+$/;

/** A limit that is no plain signed integer ("5.5", "12x") counts as 0. */
function limit(text: string): number {
  const t = text.trim();
  return SIGNED_INT.test(t) ? Number.parseInt(t, 10) : 0;
}

/**
 * The switched-on temperature alarms of a program text, in the order the text lists them.
 * Pieces are separated by "|", their fields by ";": name, on-flag ("True"), min, max.
 */
export function extractTemperatureAlarms(programInfo: string, deviceId: number): TemperatureMinMax[] {
  const out: TemperatureMinMax[] = [];
  for (const piece of programInfo.split('|')) {
    if (!piece.includes('SicaklikAlarm')) continue;
    const f = piece.split(';');
    if (f.length < 2) throw new RangeError('temperature alarm without on-flag');
    if (f[1] !== 'True') continue;
    if (f.length < 4) throw new RangeError('temperature alarm without limits');
    out.push(new TemperatureMinMax(deviceId, f[0].replaceAll('[', ''), limit(f[2]), limit(f[3])));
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
