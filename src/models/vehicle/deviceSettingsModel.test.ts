import { describe, expect, it } from 'vitest';
import { DeviceSettingsModel } from './deviceSettingsModel';

describe('DeviceSettingsModel', () => {
  it.each<[unknown, boolean]>([
    [0, false],
    [1, true],
    [2, true],
    ['0', true],
    [false, true],
    [null, true],
    [undefined, true],
  ])('show-flag %j reads as %s', (value, expected) => {
    expect(DeviceSettingsModel.fromJson({ dvcId: 1, shw_cm: value }).shw_cm).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['dvcId', '1001'],
    ['brndId', 1.5],
    ['stng_inp', 1],
  ])('a wrong type under "%s" fails the record', (key, value) => {
    expect(() => DeviceSettingsModel.fromJson({ [key]: value })).toThrow();
  });

  it('a record made in code has every flag absent; toJson writes the 30 keys', () => {
    const m = new DeviceSettingsModel({ dvcId: 3 });
    expect(m.shwDtl).toBeNull();
    const j = DeviceSettingsModel.fromJson({ dvcId: 3, shw_vhcl_blck: 0 }).toJson();
    expect(Object.keys(j)).toHaveLength(30);
    expect(j).toMatchObject({ dvcId: 3, shw_vhcl_blck: false, shwDtl: true, mdl: null });
  });
});
