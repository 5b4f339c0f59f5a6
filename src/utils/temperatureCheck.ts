import { globals } from './global';

/** Judges a temperature reading against the alarm limits of the device's program. */
export const TemperatureCheck = {
  /**
   * True (in range) unless the device's program has switched-on limits for this very sensor
   * (0 for t1 ... 3 for t4) and the reading is not strictly between them. Without loaded
   * programs, a program with limits, or limits for the sensor, every reading is in range.
   */
  temperatureCheck(sensor: number, deviceId: number, reading: number): boolean {
    const programs = globals.deviceProgramListGlobal;
    if (!programs) return true;
    const program = programs.find((p) => p.deviceId === deviceId && p.temperatureMinMax.length > 0);
    const limits = program?.temperatureMinMax.find((t) => t.sensor === sensor);
    if (!limits) return true;
    return reading > limits.min && reading < limits.max;
  },
};
