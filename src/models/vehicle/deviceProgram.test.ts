import { afterEach, describe, expect, it } from 'vitest';
import { globals } from '../../utils/global';
import { TemperatureCheck } from '../../utils/temperatureCheck';
import { DeviceProgram, extractTemperatureAlarms } from './deviceProgram';

const limits = (info: string) => extractTemperatureAlarms(info, 5).map((t) => [t.name, t.sensor, t.min, t.max]);

describe('temperature alarms of a program text', () => {
  it.each<[string, string, unknown[]]>([
    ['empty text', '', []],
    ['no alarm pieces', 'Periyot;60|Hiz;90', []],
    ['decimal and signed limits', 'SicaklikAlarm1;True;-18.5;-12|SicaklikAlarm2;True;+2;8.25', [['SicaklikAlarm1', 0, -18.5, -12], ['SicaklikAlarm2', 1, 2, 8.25]]],
    ['an alarm that is off leaves its sensor free', '[SicaklikAlarm1;False;-25;-15|SicaklikAlarm2;True;0;8', [['SicaklikAlarm2', 1, 0, 8]]],
    ['"true" in lower case is off', 'SicaklikAlarm1;true;1;2', []],
    ['the bracket is taken off the name', 'Periyot;60|[SicaklikAlarm3;True;1;5', [['SicaklikAlarm3', 2, 1, 5]]],
    ['an unnumbered alarm watches the sensor of its place', 'SicaklikAlarmA;False;0;1|SicaklikAlarmB;True;3;4', [['SicaklikAlarmB', 1, 3, 4]]],
    ['a limit that is no number counts as 0', 'SicaklikAlarm1;True;12x;;', [['SicaklikAlarm1', 0, 0, 0]]],
  ])('%s', (_name, info, expected) => {
    expect(limits(info)).toEqual(expected);
  });

  it.each(['SicaklikAlarm1', 'SicaklikAlarm1;True;5'])('a piece with too few fields fails the program: %s', (info) => {
    expect(() => DeviceProgram.fromJson({ program_info: info, device_id: 5 })).toThrow();
  });
});

describe('temperature check', () => {
  afterEach(() => {
    globals.deviceProgramListGlobal = null;
  });

  it.each<[string, number, number, boolean]>([
    ['inside the limits of its own sensor', 1, 4, true],
    ['a reading equal to a limit is out of range', 1, 8, false],
    ['below a decimal limit', 3, -18.6, false],
    ['just inside a decimal limit', 3, -18.4, true],
    ['the sensor whose alarm is off has no limits', 0, 99, true],
    ['a sensor beyond the limits', 2, 99, true],
  ])('%s', (_name, sensor, reading, inRange) => {
    globals.deviceProgramListGlobal = [
      new DeviceProgram([], 'leer', 1, 5),
      DeviceProgram.fromJson({ program_info: 'SicaklikAlarm1;False;0;1|SicaklikAlarm2;True;0;8|SicaklikAlarm4;True;-18.5;-12', device_id: 5 }),
    ];
    expect(TemperatureCheck.temperatureCheck(sensor, 5, reading)).toBe(inRange);
  });

  it('counts every reading as in range without loaded programs or a program of the device', () => {
    expect(TemperatureCheck.temperatureCheck(0, 5, 500)).toBe(true);
    globals.deviceProgramListGlobal = [DeviceProgram.fromJson({ program_info: 'SicaklikAlarm1;True;0;1', device_id: 6 })];
    expect(TemperatureCheck.temperatureCheck(0, 5, 500)).toBe(true);
  });
});
