import { describe, expect, it } from 'vitest';
import { readRecords } from '../listReading';
import { DeviceProgram, extractTemperatureAlarms } from './deviceProgram';
import { GroupTreeModal } from './groupTreeModal';
import { VehicleAllModal } from './vehicleAllModal';
import { VehicleGroupsResponse } from './vehicleGroupsResponse';

describe('temperature alarms of a program text', () => {
  it.each([
    ['empty text', '', []],
    ['no alarm piece', 'Periyot;60|Hiz;90', []],
    ['switched on, bracket removed', '[SicaklikAlarm1;True;-25;-15', [['SicaklikAlarm1', -25, -15]]],
    ['off and lower-case on are skipped', 'SicaklikAlarm1;False;1;2|SicaklikAlarm2;true;1;2|SicaklikAlarm3;True;0;8', [['SicaklikAlarm3', 0, 8]]],
    ['a decimal limit is read as a decimal, one that is no number as 0', 'SicaklikAlarm1;True;5.5;12x', [['SicaklikAlarm1', 5.5, 0]]],
  ])('%s', (_n, text, expected) => {
    expect(extractTemperatureAlarms(text, 4).map((t) => [t.name, t.min, t.max])).toEqual(expected);
  });

  it.each([['only a name', 'SicaklikAlarm1'], ['on without limits', 'SicaklikAlarm1;True;3']])('%s is unreadable', (_n, text) => {
    expect(() => extractTemperatureAlarms(text, 4)).toThrow();
  });

  it('a program with defaults; an unreadable one is left out of the list', () => {
    const list = readRecords([{ id: 3 }, { device_id: 'x' }, { program_info: 'SicaklikAlarm1' }], DeviceProgram.fromJson, 'programs');
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ temperatureMinMax: [], programName: '', programType: 0, deviceId: -1, id: 3 });
  });
});

describe('fleet reference records', () => {
  it('group id texts are split and trimmed; a trailing comma leaves an empty last piece', () => {
    const g = VehicleGroupsResponse.fromJson({ group_name: 'A', group_id: 1, devices: ' 12, 15 ,20', vehicles: '1,2,' });
    expect([g.devices, g.vehicles]).toEqual([['12', '15', '20'], ['1', '2', '']]);
    expect(g.toJson()).toEqual({ group_name: 'A', vehicles: ['1', '2', ''], group_id: 1, devices: ['12', '15', '20'] });
  });

  it('a group without its id texts is unreadable', () => {
    expect(() => VehicleGroupsResponse.fromJson({ group_name: 'A', devices: '1,' })).toThrow();
  });

  it('the group tree is read to full depth; no items give an empty list', () => {
    const root = GroupTreeModal.fromJson({ id: 1, text: 'G', items: [{ id: 2, items: [{ id: 3, vehicleId: 30, brand: 'B' }] }] });
    const leaf = root.items[0].items[0];
    expect([leaf.vehicleId, leaf.brand, leaf.model, leaf.items]).toEqual([30, 'B', null, []]);
  });

  it('a vehicle row maps a device to its vehicle', () => {
    expect(VehicleAllModal.fromJson({ deviceId: 1001, vehicleID: 1, vehicle: '34 ABC 123' })).toMatchObject({ deviceId: 1001, vehicleID: 1, fleetId: null });
  });
});
