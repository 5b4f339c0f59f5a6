import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { UserSettingsModel } from '../../models/user/userSettings';
import { DeviceLocation, type DeviceLocationInit } from '../../models/vehicle/deviceLastLocationsResponse';
import { tr } from '../../i18n/i18n';
import { setUpTranslations } from '../../testing/testTranslations';
import { dailyConsumption, fourGSupportStatus, hardVersionOf, infoLabelKeys, infoValues, lastStatusKey, tankLevel, timeInLastStatus } from './detailFigures';

setUpTranslations('tr-TR');

const settings = (distanceUnit: number, volumeUnit = 1) => Object.assign(new UserSettingsModel(), { distanceUnit, volumeUnit, temperatureUnit: 1, timeZoneID: 72 });
const rec = (init: DeviceLocationInit) => new DeviceLocation(init);
const at = (iso: string) => DateTime.fromISO(iso, { zone: 'utc' });

describe('the 16 figures', () => {
  const full = rec({
    dailyKm: 250, dailyMile: 155.34, dailyIdleTime: '03:11:23', dailyDriveTime: '03:11:23', dailyWork: '00:00:00', dailyFuel: 50, fuelLevel: 40,
    status: 1, lastMotionStatus: true, rpm: '1,250', totalKm: 123456.789, totalMile: 76712.3, alt: 812.5, altFit: 2665.7, serviceKm: 4321, serviceMile: 2685,
    satCount: 9, signalQuality: 4, adblueLevel: 61.239, vehicleBatteryVoltage: 24.36,
  });
  full.lastMotionStatusDate = at('2024-03-04T08:00:00');
  full.lastUpdateDate = at('2024-03-05T10:15:59');

  it('in kilometres and litres', () => {
    expect(infoValues(full, settings(1), 400)).toEqual([
      '250,00 km', '3 sa 11 dk', '03:11:23', '-', '% 20,00 - 50,00 lt', '% 40,00 - 160,00 lt',
      'Hareket Halinde', '1 gün 2 sa 15 dk', '1.250 rpm', '123.456,78 km', '812,50 m', '4.321,00 km',
      '9', '4', '% 61,23', '24,36 V',
    ]);
  });

  it('in miles and US gallons, labels following the unit', () => {
    const v = infoValues(full, settings(2, 2), 400);
    expect([v[0], v[4], v[5], v[9], v[10], v[11]]).toEqual(['155,34 mil', '% 5,28 - 13,20 gal', '% 40,00 - 42,26 gal', '76.712,30 mil', '2.665,70 ft', '2.685,00 mil']);
    expect(infoLabelKeys(settings(2)).filter((k) => /mil|km/.test(k))).toEqual(['gunluk_mil', 'mil_sayaci', 'servis_mil']);
    expect(infoLabelKeys(settings(1)).filter((k) => /mil|km/.test(k))).toEqual(['gunluk_km', 'km_sayaci', 'servis_km']);
  });

  it('absent fields give empty cells, the last status still has its sentence', () => {
    const v = infoValues(rec({ status: 2 }), settings(1), 0);
    expect(v.filter((_x, i) => i !== 6 && i !== 15)).toEqual(Array(14).fill(''));
    expect(v[6]).toBe('Duraklama');
  });
});

describe('daily consumption: fuel and km of the shown record', () => {
  it.each<[string, DeviceLocationInit, number, string]>([
    ['no km driven', { dailyKm: 0, dailyFuel: 12.5 }, 1, '% 0,00 - 12,50 lt'],
    ['no fuel used', { dailyKm: 80, dailyFuel: 0 }, 1, '% 0,00 - 0,00 lt'],
    ['litres', { dailyKm: 250, dailyFuel: 50 }, 1, '% 20,00 - 50,00 lt'],
    ['US gallons, cut not rounded', { dailyKm: 250, dailyFuel: 50 }, 2, '% 5,28 - 13,20 gal'],
    ['imperial gallons', { dailyKm: 100, dailyFuel: 10 }, 3, '% 2,19 - 2,19 gal2_unit'],
    ['no km', { dailyFuel: 10 }, 1, ''],
    ['no fuel', { dailyKm: 10 }, 1, ''],
  ])('%s', (_n, init, unit, text) => {
    expect(dailyConsumption(rec(init), settings(1, unit))).toBe(text.replace('gal2_unit', tr('gal2_unit')));
  });

  it('moves with a poll that raises the fuel', () => {
    const d = rec({ dailyKm: 100, dailyFuel: 10 });
    expect(dailyConsumption(d, settings(1))).toBe('% 10,00 - 10,00 lt');
    d.dailyFuel = 20;
    expect(dailyConsumption(d, settings(1))).toBe('% 20,00 - 20,00 lt');
  });
});

describe('tank, last status and time in it', () => {
  it.each<[number | null, number, string]>([
    [null, 400, ''],
    [50, 0, '% 50,00 - 0,00 lt'],
    [12.345, 300, '% 12,34 - 37,03 lt'],
  ])('level %s of a %d l tank', (level, capacity, text) => {
    expect(tankLevel(rec({ fuelLevel: level }), settings(1), capacity)).toBe(text);
  });

  it.each<[number | null, boolean, string]>([
    [4, true, 'pasif2'],
    [4, false, 'pasif2'],
    [1, true, 'kovra_halinde'],
    [3, false, 'duraklama'],
    [null, false, 'duraklama'],
  ])('status %s, in motion %s: %s', (status, lastMotionStatus, key) => {
    expect(lastStatusKey({ status, lastMotionStatus })).toBe(key);
  });

  it.each<[string | null, string | null, string]>([
    ['2024-03-05T10:00:00', '2024-03-05T10:00:59', '0 dk'],
    ['2024-03-05T10:00:00', '2024-03-05T12:07:30', '2 sa 7 dk'],
    ['2024-03-03T09:00:00', '2024-03-05T09:00:00', '2 gün'],
    [null, '2024-03-05T09:00:00', ''],
    ['2024-03-05T09:00:00', null, ''],
  ])('from %s to %s', (from, to, text) => {
    const d = rec({});
    d.lastMotionStatusDate = from ? at(from) : null;
    d.lastUpdateDate = to ? at(to) : null;
    expect(timeInLastStatus(d)).toBe(text);
  });
});

describe('4G support status', () => {
  const codes = { model: 'TL4G64', family: 'QX3' };
  it.each<[string | null, string, number | null, number]>([
    [null, '1110', 2, 1],
    ['TL2920-HW1.0', '1110', 2, 1],
    ['TL2920-HW1.0', '0000', 2, 1],
    ['TL4G64-HW2.1', '', 2, 1],
    ['TL4G64-HW2.1', '0000', 2, 0],
    ['QX300-HW1.4', '1000', null, 0],
    ['TL4G64-HW2.1', '1110', 2, 2],
    ['QX300-HW1.4', '1110', 2, 2],
    ['QX300-HW1.4', '1110', 1, 1],
    ['QX300-HW1.4', '1110', null, 1],
  ])('hardware %s, technologies "%s", operator %s: %d', (hw, sprtdCllrTch, oprCllrStts, status) => {
    expect(fourGSupportStatus(hw, { sprtdCllrTch, oprCllrStts }, codes)).toBe(status);
  });

  it("finds the device's record, none for a device the company has no record of", () => {
    const recs = [{ deviceId: 1, hardVersion: 'A' }, { deviceId: 2, hardVersion: 'B' }, { deviceId: 2, hardVersion: 'C' }];
    expect([hardVersionOf(recs, 2), hardVersionOf(recs, 3), hardVersionOf(recs, null), hardVersionOf([], 1)]).toEqual(['B', null, null, null]);
  });
});
